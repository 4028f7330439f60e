/*
 * Decides whether the chat tab in front can leave for its own window, and carries out the move.
 * The button is worked out from the tab, its mount's flags and any reviewed chat; its open then
 * starts the move with the chat chosen at that time. The move refuses a chat held by another tab,
 * asks the bridge for a window, and closes the source tab only after that request succeeds.
 */
import { characterChatText } from '../../../character-chat/characterChatText';
import { appShellText } from '../../../navigation/topbar/appShellText';
import { characterChatTabKey, characterChatWindowTarget, isCharacterChatTab } from '../../../workspace/tabs/tabKeys';
import type { CharacterChatOperations } from '../../operations/conversations/rootCharacterChats';
import type { RootContext } from './rootContext';

// A chat tab moving into a window of its own: what the top bar's window button offers, and the move.

interface ChatWindowCalls {
  /**
   * Both calls are optional, and their absence differs in effect: without this one the chat counts
   * as not held, while without the opener the move ends quietly.
   */
  characterChatInTab?(sessionId: string): Promise<boolean>;
  openCharacterChatWindow?(request: {
    vaultId: string;
    sessionId: string;
    providerId: string;
    title: string;
  }): Promise<unknown>;
}

export interface CharacterChatWindowButton {
  enabled: boolean;
  title?: string;
  blockedReason?: string;
  open(): void;
}

export function characterChatWindowPartOf(root: RootContext, chats: CharacterChatOperations) {
  const { cells, bridge, locale } = root;

  async function openCharacterChatInWindow(tabId: string, chat: { id: string; title: string }) {
    const vault = cells.vault.get();
    if (!vault) return;
    // Kept from before the first wait, so the later check can tell whether another vault has been
    // opened.
    const vaultId = vault.vaultId;
    const key = characterChatTabKey(chat.id);
    const calls = bridge as ChatWindowCalls;
    // The source tab itself is left out, since a saved chat's own tab carries this very key and
    // would otherwise block its own move.
    const heldHere = cells.workspace.get().tabs.some((tab) => tab.id !== tabId && tab.id === key);
    // The bridge is asked only when no tab here holds the chat. Only a plain true counts as held;
    // a missing method or a rejection does not.
    const held = heldHere || (await Promise.resolve(calls.characterChatInTab?.(chat.id)).catch(() => false)) === true;
    if (held) {
      root.setWorkspaceNotice(characterChatText[locale()].window.inTab);
      return;
    }
    if (!calls.openCharacterChatWindow || cells.vault.get()?.vaultId !== vaultId) return;
    try {
      await calls.openCharacterChatWindow({
        vaultId,
        sessionId: chat.id,
        providerId: cells.providerId.get(),
        title: chat.title,
      });
    } catch {
      // The tab stays where it was.
      return;
    }
    // Reached only once the window request has resolved, so a failure never leaves the chat
    // without a place to show.
    chats.closeCharacterChatTabNow(tabId);
  }

  /** The window button while a chat tab is in front; nothing otherwise. */
  function characterChatWindow(front: boolean): CharacterChatWindowButton | undefined {
    const workspace = cells.workspace.get();
    const tab = workspace.tabs.find((each) => each.id === workspace.activeTabId);
    if (!front || !cells.vault.get() || !tab || !isCharacterChatTab(tab)) return undefined;
    // Busy flags and reviewed chats are stored by mount, so the tab id must first be turned into
    // its mount. A tab without one counts as idle with nothing reviewed.
    const mount = cells.characterChatTabs.get().get(tab.id)?.mount;
    const reviewed = mount === undefined ? undefined : cells.characterChatReviewed.get().get(mount);
    const busy = mount !== undefined && cells.characterChatFlags.get().get(mount)?.busy === true;
    const target = characterChatWindowTarget(tab, { busy, ...(reviewed ? { reviewed } : {}) });
    const chat = target.chat;
    if (chat)
      return {
        enabled: true,
        title: characterChatText[locale()].header.openWindowTitle,
        // Captures this tab and chat, so a later switch of the active tab does not change what the
        // button moves.
        open: () => void openCharacterChatInWindow(tab.id, { id: chat.id, title: chat.title }),
      };
    return {
      enabled: false,
      blockedReason:
        target.blocked === 'busy'
          ? appShellText[locale()].top.hints.busy
          : characterChatText[locale()].window.startFirst,
      // Still callable while disabled, so a caller needs no check of its own; it simply does
      // nothing.
      open: () => undefined,
    };
  }

  return { openCharacterChatInWindow, characterChatWindow };
}
