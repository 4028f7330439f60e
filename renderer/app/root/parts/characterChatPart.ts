import { characterChatTabKey } from '../../../workspace/tabs/tabKeys';
import { leaveTabCovers } from '../../operations/work/shareFacts';
import { characterChatOperationsOf } from '../../operations/conversations/rootCharacterChats';
import { characterChatWindowPartOf } from './characterChatWindowPart';
import type { RootContext } from './rootContext';

/** The work window's character chat tabs and the flags they report. */
export function characterChatPartOf(root: RootContext) {
  const { cells, locale } = root;
  const operations = characterChatOperationsOf({ cells, locale });
  // A chat brought forward takes the place of the views that cover the editor, as a document does.
  const uncover = () => leaveTabCovers(cells);
  const showCharacterChatTab = (...shown: Parameters<typeof operations.showCharacterChatTab>) => {
    uncover();
    operations.showCharacterChatTab(...shown);
  };
  return {
    ...operations,
    ...characterChatWindowPartOf(root, operations),
    showCharacterChatTab,
    openNewCharacterChatTab: (setup?: Parameters<typeof operations.openNewCharacterChatTab>[0]) => {
      uncover();
      operations.openNewCharacterChatTab(setup);
    },
    /** A saved chat shown where it is held: its own window comes forward, else a tab shows it. */
    showSavedCharacterChat: async (chat: { id: string; title: string }) => {
      const windows = root.bridge as { focusCharacterChatWindow?(id: string): Promise<boolean> };
      const held = await Promise.resolve(windows.focusCharacterChatWindow?.(chat.id)).catch(() => false);
      if (!held) showCharacterChatTab(characterChatTabKey(chat.id), chat.title);
    },
  };
}
