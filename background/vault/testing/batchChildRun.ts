import { createWindowRegistry } from '../../bridge/windowRegistry';
import { vaultRequestHandlers } from '../vaultHandlers';
import { createVaultService } from '../vaultService';

export interface ChildBatch {
  /** Path → new text of documents there. */
  update: Record<string, string>;
  /** Path → text of new documents. */
  create: Record<string, string>;
}

/** Applies one batch to the work in `folder` through the bridge's call, as a window's apply does. */
export async function applyBatchIn(folder: string, data: string, batch: ChildBatch): Promise<void> {
  const windows = createWindowRegistry();
  const service = createVaultService({ dataFolder: data, windows });
  const handlers = vaultRequestHandlers(service);
  const window = windows.add(() => undefined);
  const { vaultId } = await service.openFolder(folder, window);
  const updates = [];
  for (const [relativePath, content] of Object.entries(batch.update)) {
    const read = (await handlers['vault:read-document']!({ window }, vaultId, relativePath)) as { modifiedAt: number };
    const { modifiedAt } = read;
    updates.push({ relativePath, content, expectedModifiedAt: modifiedAt });
  }
  const documents = Object.entries(batch.create).map(([relativePath, content]) => ({ relativePath, content }));
  await handlers['vault:apply-batch']!({ window }, { vaultId, updates, documents });
  await service.close();
}
