/*
 * Builds and reads the string keys that identify chat, feedback and memo board tabs. Chats and
 * feedback use a fixed prefix plus an id; boards use the work's id plus a path. The builders join
 * their parts without checking them, so validation happens on reading, where an unusable key gives
 * undefined. The functions that save and restore tabs lean on those readers as their filter, and
 * the rebase functions take a board key apart and build it anew when its file or folder moves.
 */
import { createDocumentKey } from '../../vault/tree/documentKey';
import type { TabResource, WorkspaceTab } from '../../vault/tree/tabWorkspace';
import { fileNameOf, isInFolder } from '../../vault/tree/vaultTree';

const chatPrefix = 'character-chat:';
/**
 * This begins with `chatPrefix` too, so a reader must rule it out before treating a key as a saved
 * chat.
 */
const newChatPrefix = 'character-chat:new:';
const feedbackPrefix = 'share-feedback:';
/**
 * The 'all' part satisfies `shareIdPattern`, so this key passes through `shareFeedbackIdOfKey` as
 * the id 'all'.
 */
export const workFeedbackTabKey = 'share-feedback:all';

/**
 * Anchored at both ends, so the whole id must fit. Unlike share ids, session ids take no
 * underscore and need at least eight characters.
 */
const sessionIdPattern = /^[A-Za-z0-9-]{8,100}$/;
const shareIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

export function characterChatTabKey(sessionId: string): string {
  return chatPrefix + sessionId;
}

export function newCharacterChatTabKey(nonce: string): string {
  return newChatPrefix + nonce;
}

/** The session of a saved chat's tab; a chat that is not saved yet has none. */
export function characterChatTabSessionId(key: string): string | undefined {
  if (!key.startsWith(chatPrefix) || key.startsWith(newChatPrefix)) return undefined;
  const id = key.slice(chatPrefix.length);
  return sessionIdPattern.test(id) ? id : undefined;
}

export function characterChatResource(key: string, title: string): TabResource {
  return { resourceKey: key, title, type: 'character-chat' };
}

export function isCharacterChatTab(tab: WorkspaceTab | undefined): boolean {
  return tab?.type === 'character-chat';
}

/**
 * Gives the key back only when it holds a valid session id, so an unsaved chat is left out of what
 * is stored.
 */
export function persistedCharacterChatTab(tab: WorkspaceTab | undefined): string | undefined {
  return tab && isCharacterChatTab(tab) && characterChatTabSessionId(tab.resourceKey) ? tab.resourceKey : undefined;
}

export interface ChatWindowTarget {
  chat?: { id: string; title: string; [field: string]: unknown };
  blocked?: 'busy' | 'no-chat';
}

/**
 * The order sets the priority: a busy chat blocks the move whatever else is known, then a reviewed
 * chat wins over the tab's own key. 'no-chat' is left for an unsaved tab with neither.
 */
export function characterChatWindowTarget(
  tab: WorkspaceTab,
  state: { busy: boolean; reviewed?: { id: string; title: string } },
): ChatWindowTarget {
  if (state.busy) return { blocked: 'busy' };
  if (state.reviewed) return { chat: state.reviewed };
  const id = characterChatTabSessionId(tab.resourceKey);
  return id ? { chat: { id, title: tab.title } } : { blocked: 'no-chat' };
}

export function shareFeedbackTabKey(shareId: string): string {
  return feedbackPrefix + shareId;
}

export function shareFeedbackResource(shareId: string, title: string): TabResource {
  return { resourceKey: shareFeedbackTabKey(shareId), title, type: 'share-feedback' };
}

export function workFeedbackResource(title: string): TabResource {
  return { resourceKey: workFeedbackTabKey, title, type: 'share-feedback' };
}

/**
 * Goes by the tab's type and prefix and returns the rest without testing it against
 * `shareIdPattern`; `shareFeedbackIdOfKey` is the one that validates.
 */
export function shareFeedbackTabShareId(tab: WorkspaceTab | undefined): string | undefined {
  if (tab?.type !== 'share-feedback' || !tab.resourceKey.startsWith(feedbackPrefix)) return undefined;
  return tab.resourceKey.slice(feedbackPrefix.length);
}

export function shareFeedbackIdOfKey(key: string): string | undefined {
  if (!key.startsWith(feedbackPrefix)) return undefined;
  const id = key.slice(feedbackPrefix.length);
  return shareIdPattern.test(id) ? id : undefined;
}

/** A restored feedback tab always comes back as the whole work's feedback. */
export function restoredShareFeedbackResource(key: string, title: string): TabResource | undefined {
  // The id serves only as a validity test and is then dropped: 'share-feedback:share_9' comes back
  // as 'share-feedback:all'.
  return shareFeedbackIdOfKey(key) ? workFeedbackResource(title) : undefined;
}

export function persistedShareFeedbackTab(tab: WorkspaceTab | undefined): string | undefined {
  return tab?.type === 'share-feedback' && shareFeedbackIdOfKey(tab.resourceKey) ? tab.resourceKey : undefined;
}

/** A memo board is a ".canvas" file: it opens in a board tab, never in an editor. */
export function isMemoBoardPath(path: string): boolean {
  return /\.canvas$/i.test(path);
}

export function memoBoardTitle(path: string): string {
  return fileNameOf(path).replace(/\.canvas$/i, '');
}

export function memoBoardResource(vaultId: string, path: string): TabResource {
  return { resourceKey: createDocumentKey(vaultId, path), title: memoBoardTitle(path), type: 'memo-board' };
}

export function memoBoardTabPath(tab: WorkspaceTab | undefined, vaultId: string): string | undefined {
  // The colon belongs to the prefix, so work 'v1' doesn't claim a key that starts with 'v10:'.
  const prefix = `${vaultId}:`;
  if (tab?.type !== 'memo-board' || !tab.resourceKey.startsWith(prefix)) return undefined;
  return tab.resourceKey.slice(prefix.length);
}

/** A path is under a folder when it is the folder or lies inside it. */
function isPathUnder(path: string, folder: string): boolean {
  return path === folder || isInFolder(path, folder);
}

export function memoBoardKeysUnder(tabs: readonly WorkspaceTab[], vaultId: string, path: string): string[] {
  return tabs
    .filter((tab) => {
      const boardPath = memoBoardTabPath(tab, vaultId);
      return boardPath !== undefined && isPathUnder(boardPath, path);
    })
    .map((tab) => tab.resourceKey);
}

/**
 * Expects `path` to be `previous` or lie under it, since it cuts by length without comparing. With
 * 'a/b' moved to 'c', 'a/b/x.canvas' becomes 'c/x.canvas', and 'a/b' itself becomes 'c'.
 */
function rebasedPath(path: string, previous: string, next: string): string {
  return next + path.slice(previous.length);
}

export function rebaseMemoBoardTab(
  tab: WorkspaceTab,
  vaultId: string,
  previousPath: string,
  nextPath: string,
): WorkspaceTab {
  const path = memoBoardTabPath(tab, vaultId);
  // Tabs the move doesn't touch are returned as the same object, so callers can compare by
  // identity.
  if (path === undefined || !isPathUnder(path, previousPath)) return tab;
  const resource = memoBoardResource(vaultId, rebasedPath(path, previousPath, nextPath));
  // The resource carries no id, so without the explicit one the spread would keep the id of the
  // old path.
  return { ...tab, ...resource, id: resource.resourceKey };
}

/**
 * Looks the active tab up by its old id, so it needs the tabs as they were before the move. Given
 * rebased tabs, it would find no match and return the old id.
 */
export function rebaseMemoBoardTabId(
  tabs: readonly WorkspaceTab[],
  activeTabId: string | undefined,
  vaultId: string,
  previousPath: string,
  nextPath: string,
): string | undefined {
  const active = tabs.find((tab) => tab.id === activeTabId);
  return active ? rebaseMemoBoardTab(active, vaultId, previousPath, nextPath).id : activeTabId;
}
