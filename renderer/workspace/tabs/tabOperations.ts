import { toTab, type TabResource, type TabWorkspace } from '../../vault/tree/tabWorkspace';

/** Where an open request puts its resource: over the active tab (the default) or in a tab of its own. */
export type OpenDisposition = 'reuse-active-tab' | 'new-tab';

/** A middle-button press, or Ctrl or Meta held, asks for a tab of its own. */
export function dispositionFrom(
  event: { button?: number; ctrlKey?: boolean; metaKey?: boolean } | undefined,
): OpenDisposition {
  return event && (event.button === 1 || event.ctrlKey || event.metaKey) ? 'new-tab' : 'reuse-active-tab';
}

/** Shows the resource: activates its tab when one exists, else opens it as the disposition says. */
export function openResource(
  workspace: TabWorkspace,
  resource: TabResource,
  disposition: OpenDisposition = 'reuse-active-tab',
): TabWorkspace {
  if (workspace.tabs.some((tab) => tab.id === resource.resourceKey)) {
    return { ...workspace, activeTabId: resource.resourceKey };
  }
  const tab = toTab(resource);
  const activeIndex = workspace.tabs.findIndex((candidate) => candidate.id === workspace.activeTabId);
  const active = workspace.tabs[activeIndex];
  // A chat is never replaced by a document: its conversation would vanish from the strip.
  if (disposition === 'new-tab' || !active || active.type === 'character-chat') {
    return { tabs: [...workspace.tabs, tab], activeTabId: tab.id };
  }
  const tabs = workspace.tabs.slice();
  tabs[activeIndex] = tab;
  return { tabs, activeTabId: tab.id };
}

export function closeTab(workspace: TabWorkspace, tabId: string): TabWorkspace {
  const index = workspace.tabs.findIndex((tab) => tab.id === tabId);
  if (index < 0) return workspace;
  const tabs = workspace.tabs.filter((tab) => tab.id !== tabId);
  if (workspace.activeTabId !== tabId) return { ...workspace, tabs };
  const next = tabs[Math.min(index, tabs.length - 1)];
  return next ? { tabs, activeTabId: next.id } : { tabs };
}

export function replaceTabResource(workspace: TabWorkspace, tabId: string, resource: TabResource): TabWorkspace {
  const index = workspace.tabs.findIndex((tab) => tab.id === tabId);
  if (index < 0) return workspace;
  if (workspace.tabs.some((tab) => tab.id === resource.resourceKey && tab.id !== tabId)) return workspace;
  const tabs = workspace.tabs.slice();
  const tab = toTab(resource);
  tabs[index] = tab;
  return workspace.activeTabId === tabId ? { tabs, activeTabId: tab.id } : { ...workspace, tabs };
}

/** Gives every tab with this key a new title; the strip shows the tab's own copy. */
export function retitleTab(workspace: TabWorkspace, key: string, title: string): TabWorkspace {
  if (!workspace.tabs.some((tab) => tab.id === key && tab.title !== title)) return workspace;
  return { ...workspace, tabs: workspace.tabs.map((tab) => (tab.id === key ? { ...tab, title } : tab)) };
}
