import { createWindowRegistry } from '../../bridge/windowRegistry';
import { vaultRequestHandlers } from '../vaultHandlers';
import { createVaultService } from '../vaultService';

/** One bridge call; every argument "$vaultId" (or field of that value) stands for the opened work's id. */
export interface ChildCall {
  channel: string;
  args: unknown[];
}

const withId = (value: unknown, vaultId: string): unknown => {
  if (value === '$vaultId') return vaultId;
  if (Array.isArray(value)) return value.map((item) => withId(item, vaultId));
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withId(item, vaultId)]));
  return value;
};

/** Opens the work in `folder` and makes the call through the bridge's handler, as a window does. */
export async function callIn(folder: string, data: string, call: ChildCall): Promise<void> {
  const windows = createWindowRegistry();
  const service = createVaultService({ dataFolder: data, windows });
  const handlers = vaultRequestHandlers(service);
  const window = windows.add(() => undefined);
  const { vaultId } = await service.openFolder(folder, window);
  await handlers[call.channel]!({ window }, ...(withId(call.args, vaultId) as unknown[]));
  await service.close();
}
