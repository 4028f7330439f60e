import type { DocumentKey } from './documentKey';

export type TabResourceType = 'document' | 'memo-board' | 'character-chat' | 'share-feedback';

/** What a tab shows; a document also carries the open document's fields as they stood when it was opened. */
export interface TabResource {
  /** Unique per thing shown: a `DocumentKey` for documents and memo boards. */
  resourceKey: DocumentKey | string;
  title: string;
  type: TabResourceType;
  kicker?: string;
  content?: string;
  vaultId?: string;
  relativePath?: string;
  modifiedAt?: number;
  persistedContent?: string;
  [field: string]: unknown;
}

export type WorkspaceTab = TabResource & { id: string };

/** The tabs of a window in display order; at most one tab per resource key. */
export interface TabWorkspace {
  tabs: readonly WorkspaceTab[];
  activeTabId?: string;
}

export function toTab(resource: TabResource): WorkspaceTab {
  return { ...resource, id: resource.resourceKey };
}

export function createTabWorkspace(resource?: TabResource): TabWorkspace {
  if (!resource) return { tabs: [] };
  const tab = toTab(resource);
  return { tabs: [tab], activeTabId: tab.id };
}

/** Tab ids are resource keys, so callers activate a tab by its resource key. */
export function activateTab(workspace: TabWorkspace, tabId: string): TabWorkspace {
  if (!workspace.tabs.some((tab) => tab.id === tabId)) return workspace;
  return { ...workspace, activeTabId: tabId };
}
