import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import type { Cell } from '../../../workspace/tabs/openDocuments';

// Creating the work's planning document (the work plan or the core image) for the views that
// offer it when it is missing.

export interface PlanningDocumentDeps {
  cells: { vault: Cell<VaultSnapshot | undefined>; workDocumentsRevision: Cell<number> };
  bridge: {
    createVaultDocuments(request: {
      vaultId: string;
      documents: { relativePath: string; content: string }[];
    }): Promise<{ vault?: VaultSnapshot }>;
  };
  openWorkFirst(): string;
}

/** Creates the document with the given text; the work and its readers are refreshed while it is still open. */
export async function createPlanningDocumentWith(
  deps: PlanningDocumentDeps,
  relativePath: string,
  text: string,
): Promise<void> {
  const vault = deps.cells.vault.get();
  if (!vault) throw new Error(deps.openWorkFirst());
  const created = await deps.bridge.createVaultDocuments({
    vaultId: vault.vaultId,
    documents: [{ relativePath, content: text }],
  });
  if (deps.cells.vault.get()?.vaultId !== vault.vaultId) return;
  if (created.vault) deps.cells.vault.set(created.vault);
  deps.cells.workDocumentsRevision.set(deps.cells.workDocumentsRevision.get() + 1);
}
