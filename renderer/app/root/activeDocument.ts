/*
 * Works out what is in front from the workspace's active tab id: first the tab, then the open
 * document held under that tab's id, then that document's resource key. Each step passes undefined
 * on, so a caller of the last step needs only one check for a miss at an earlier one.
 */
import type { DocumentKey } from '../../vault/tree/documentKey';
import type { TabWorkspace, WorkspaceTab } from '../../vault/tree/tabWorkspace';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { OpenDocument, OpenDocuments } from '../../workspace/tabs/openDocuments';

export function activeTabOf(workspace: TabWorkspace): WorkspaceTab | undefined {
  // An active id that matches no tab also gives undefined, because find does.
  return workspace.activeTabId === undefined
    ? undefined
    : workspace.tabs.find((tab) => tab.id === workspace.activeTabId);
}

/** The open document in front; none for a memo board, a character chat, a feedback tab or no tab. */
export function activeDocumentOf(workspace: TabWorkspace, documents: OpenDocuments): OpenDocument | undefined {
  const tab = activeTabOf(workspace);
  return tab?.type === 'document' ? documents.get(tab.id) : undefined;
}

export function activeDocumentKeyOf(workspace: TabWorkspace, documents: OpenDocuments): DocumentKey | undefined {
  return activeDocumentOf(workspace, documents)?.resourceKey;
}

export function activeVaultIdOf(vault: VaultSnapshot | undefined): string | undefined {
  return vault?.vaultId;
}
