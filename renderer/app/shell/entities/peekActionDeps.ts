/*
 * Adapts the window's root to the narrow set of calls the peek card's actions work with. Reads and
 * the ledger's hidden names go to the bridge, saves go through the root, and the known names and
 * the vault are changed in the root's cells. Values are looked up when a call is made, so an
 * action that waited sees the current state.
 */
import type { RootRecord } from '../../root/rootRecord';
import { changeDocument } from '../../../workspace/tabs/openDocuments';
import type { PeekActionBridge, PeekActionDeps } from './peekActions';

/** The peek card's actions over the window's root; a file they write goes through the window's one save. */
export function peekActionDepsOf(root: RootRecord): PeekActionDeps {
  const bridge = root.bridge as unknown as PeekActionBridge;
  return {
    bridge: {
      readVaultDocument: (vaultId, relativePath) => bridge.readVaultDocument(vaultId, relativePath),
      saveVaultDocument: (request) => root.saveVaultDocument(request),
      setCanonHiddenName: (request) => bridge.setCanonHiddenName(request),
    },
    documents: () => root.cells.documents.get(),
    saveOpenNow: async (content, forKey) => {
      // The new text is put into the tab before saving. If changeDocument gives nothing back, the
      // answer is false and no save is tried.
      const put = changeDocument(root.cells.documents, forKey, (open) => ({ ...open, content }));
      return put !== undefined && (await root.saveDocumentNow(put));
    },
    replaceVault: (id, snapshot) => {
      // Both the active id and the vault held must match, so an answer arriving after a switch of
      // works is discarded.
      if (root.slots.activeVaultIdRef.current === id && root.cells.vault.get()?.vaultId === id)
        root.cells.vault.set(snapshot);
    },
    namesChanged: () => root.cells.entityNamesNonce.set(root.cells.entityNamesNonce.get() + 1),
    dropDocumentNames: (relativePath) =>
      root.cells.entityNames.set(root.cells.entityNames.get().filter((entry) => entry.relativePath !== relativePath)),
    // Only ledger entries go; a document entry with the same title stays.
    dropLedgerName: (name) =>
      root.cells.entityNames.set(
        root.cells.entityNames.get().filter((entry) => !(entry.ledger && entry.title === name)),
      ),
    setWorkspaceNotice: root.setWorkspaceNotice,
    ignoreFailed: () => root.appConfirmsNow().entry.ignoreFailed,
    documentFailed: () => root.appNoticesNow().save.documentFailed,
    locale: () => root.locale(),
  };
}
