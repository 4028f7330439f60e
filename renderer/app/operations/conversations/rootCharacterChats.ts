import { characterChatText } from '../../../character-chat/characterChatText';
import { shareFeedbackText } from '../../../sharing/shareText';
import type { UiLocale } from '../../../text/uiLocale';
import { episodeFileLabel } from '../../../vault/characterChat/chatRecords';
import { readerEpisodeTitleOf, storyDocumentClass } from '../../../vault/document/documentClasses';
import type { TabWorkspace } from '../../../vault/tree/tabWorkspace';
import { treeFiles } from '../../../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../../vault/tree/vaultShapes';
import type { CharacterChatTab } from '../../../workspace/tabs/activateVault';
import type { Cell } from '../../../workspace/tabs/openDocuments';
import {
  characterChatResource,
  characterChatTabKey,
  characterChatTabSessionId,
  isCharacterChatTab,
  newCharacterChatTabKey,
  workFeedbackTabKey,
} from '../../../workspace/tabs/tabKeys';
import { closeTab, openResource, replaceTabResource, retitleTab } from '../../../workspace/tabs/tabOperations';

// The work window's chat tabs: one chat view per tab, keyed by its mount so it keeps its state while
// the tab's key moves from "new" to the saved chat's id.

type Setup = NonNullable<CharacterChatTab['setup']>;

export interface CharacterChatFlags {
  busy: boolean;
  running: boolean;
}

export interface CharacterChatValues {
  /** The tab whose running chat asks before it closes. */
  characterChatClosing: { key: string } | undefined;
  /** Busy and running flags by tab mount. */
  characterChatFlags: ReadonlyMap<string, CharacterChatFlags>;
  /** Chats deleted in this window: a tab holding one shows that it is gone. */
  characterChatDeleted: readonly string[];
  /** A planned scene that a saved chat already plays: continue that chat, or open the fresh setup. */
  sceneChatChoice: { existing: { id: string; title: string }; fresh: Setup } | undefined;
  /** By tab mount, the saved chat a tab shows read-only from its history. */
  characterChatReviewed: ReadonlyMap<string, { id: string; title: string }>;
  /** One flag for every chat tab of the window: the side panel gives the agent pane back. */
  characterChatSideHidden: boolean;
  /** The pane in the agent pane's place that the chat in front draws its side panel into. */
  characterChatSidebarHost: unknown;
}

export const initialCharacterChatValues: CharacterChatValues = {
  characterChatClosing: undefined,
  characterChatFlags: new Map(),
  characterChatDeleted: [],
  sceneChatChoice: undefined,
  characterChatReviewed: new Map(),
  characterChatSideHidden: false,
  characterChatSidebarHost: undefined,
};

export interface CharacterChatEnv {
  cells: { [Name in keyof CharacterChatValues]: Cell<CharacterChatValues[Name]> } & {
    workspace: Cell<TabWorkspace>;
    characterChatTabs: Cell<ReadonlyMap<string, CharacterChatTab>>;
  };
  locale(): UiLocale;
  newId?(): string;
}

/** The label of an as-of episode: the draft's title in the open work, else its file name. */
/**
 * The as-of episode's label in a chat: the reader title of the open text when the episode is the
 * active document, else of its title in the work's title list; the file name otherwise.
 */
export function characterChatEpisodeLabelOf(
  vault: VaultSnapshot | undefined,
  path: string,
  active?: { relativePath?: string | undefined; content: string },
  titles: readonly { relativePath: string; title: string }[] = [],
): string {
  const known = /\.md$/i.test(path) && treeFiles(vault?.entries ?? []).some((file) => file.relativePath === path);
  if (!vault || !known) return episodeFileLabel(path);
  const title = titles.find((each) => each.relativePath === path)?.title;
  const content = active?.relativePath === path ? active.content : title ? `# ${title}` : '';
  return readerEpisodeTitleOf({ relativePath: path, content }) || episodeFileLabel(path);
}

/** The manuscript in front, which a chat opened from the top bar plays beside; nothing while a view covers it. */
export function currentEpisodeOf(facts: {
  activePath: string | undefined;
  documentCovered: boolean;
}): string | undefined {
  const path = facts.activePath;
  return path !== undefined && !facts.documentCovered && storyDocumentClass(path) === 'manuscript' ? path : undefined;
}

export interface TopBarChatDeps {
  disabledReason(): string | undefined;
  vaultId(): string | undefined;
  /** Saves the open document now; no when it could not be saved. */
  flushActiveDocument(): Promise<boolean>;
  currentEpisode(): string | undefined;
  openNewCharacterChatTab(setup?: Setup): void;
}

/**
 * The top bar's chat: the open document saved first, so the chat reads the episode as it stands,
 * and the new chat tied to the episode in front. Nothing opens when the save failed or the work changed.
 */
export async function openCharacterChatWith(deps: TopBarChatDeps): Promise<void> {
  const vaultId = deps.vaultId();
  if (vaultId === undefined || deps.disabledReason() !== undefined) return;
  if (!(await deps.flushActiveDocument()) || deps.vaultId() !== vaultId) return;
  const episodePath = deps.currentEpisode();
  deps.openNewCharacterChatTab(episodePath !== undefined ? { initialStage: { episodePath } } : undefined);
}

export function characterChatOperationsOf(env: CharacterChatEnv) {
  const { cells } = env;
  const newId = env.newId ?? (() => crypto.randomUUID());
  // Mounts whose saved-chat tab bears its chat's own title, not the untitled text of a restored tab.
  const titledByChat = new Set<string>();
  const keyOfMount = (mount: string) => [...cells.characterChatTabs.get()].find(([, tab]) => tab.mount === mount)?.[0];
  const flagsOf = (key: string) => {
    const mount = cells.characterChatTabs.get().get(key)?.mount;
    return mount === undefined ? undefined : cells.characterChatFlags.get().get(mount);
  };
  const setFlag = (mount: string, flag: keyof CharacterChatFlags, on: boolean) => {
    const flags = new Map(cells.characterChatFlags.get());
    const current = flags.get(mount) ?? { busy: false, running: false };
    if (current[flag] === on) return;
    flags.set(mount, { ...current, [flag]: on });
    cells.characterChatFlags.set(flags);
  };
  const closeNow = (key: string) => {
    const tabs = new Map(cells.characterChatTabs.get());
    const mount = tabs.get(key)?.mount;
    tabs.delete(key);
    if (mount !== undefined) titledByChat.delete(mount);
    cells.characterChatTabs.set(tabs);
    if (mount !== undefined) {
      const flags = new Map(cells.characterChatFlags.get());
      flags.delete(mount);
      cells.characterChatFlags.set(flags);
      const reviewed = new Map(cells.characterChatReviewed.get());
      if (reviewed.delete(mount)) cells.characterChatReviewed.set(reviewed);
    }
    cells.workspace.set(closeTab(cells.workspace.get(), key));
  };

  const operations = {
    /** A chat tab in front: the one that holds the key, else a new one with the setup. */
    showCharacterChatTab(key: string, title: string, setup?: Setup) {
      if (!cells.characterChatTabs.get().has(key))
        cells.characterChatTabs.set(
          new Map(cells.characterChatTabs.get()).set(key, { mount: newId(), ...(setup ? { setup } : {}) }),
        );
      cells.workspace.set(openResource(cells.workspace.get(), characterChatResource(key, title), 'new-tab'));
    },
    /** A new tab with the setup form, in front. */
    openNewCharacterChatTab(setup?: Setup) {
      operations.showCharacterChatTab(
        newCharacterChatTabKey(newId()),
        characterChatText[env.locale()].tab.newTitle,
        setup,
      );
    },
    /** The chat of a tab was saved or renamed: the tab takes its id and title. */
    characterChatSessionChanged(mount: string, session: { id: string; title: string } | undefined) {
      const key = keyOfMount(mount);
      if (key === undefined) return;
      if (session) titledByChat.add(mount);
      else titledByChat.delete(mount);
      if (!session) {
        // A chat given up in place goes back to a tab of no chat, still in its place.
        if (characterChatTabSessionId(key) === undefined) return;
        const next = newCharacterChatTabKey(newId());
        operations.rekey(key, next, characterChatText[env.locale()].tab.newTitle);
        return;
      }
      const wanted = characterChatTabKey(session.id);
      if (key === wanted) cells.workspace.set(retitleTab(cells.workspace.get(), key, session.title));
      else operations.rekey(key, wanted, session.title);
    },
    /** While a tab has no chat of its own, it is titled by the chat it shows read-only. */
    characterChatViewing(mount: string, title: string | undefined) {
      const key = keyOfMount(mount);
      if (key === undefined || characterChatTabSessionId(key) !== undefined) return;
      cells.workspace.set(
        retitleTab(cells.workspace.get(), key, title ?? characterChatText[env.locale()].tab.newTitle),
      );
    },
    /**
     * The tabs titled in the studio's own words, not by a chat, follow the window's language: a chat
     * not started that shows no saved chat, a restored tab whose chat has not told its title, and the
     * work's feedback tab.
     */
    rewordTabTitles(from: UiLocale) {
      const before = { ...characterChatText[from].tab, feedback: shareFeedbackText[from].workTitle };
      const now = { ...characterChatText[env.locale()].tab, feedback: shareFeedbackText[env.locale()].workTitle };
      const reviewed = cells.characterChatReviewed.get();
      let workspace = cells.workspace.get();
      for (const tab of workspace.tabs) {
        const mount = cells.characterChatTabs.get().get(tab.id)?.mount;
        const saved = characterChatTabSessionId(tab.id) !== undefined;
        const worded =
          tab.id === workFeedbackTabKey
            ? tab.title === before.feedback && now.feedback
            : isCharacterChatTab(tab) && mount !== undefined
              ? saved
                ? tab.title === before.untitled && !titledByChat.has(mount) && now.untitled
                : tab.title === before.newTitle && !reviewed.has(mount) && now.newTitle
              : false;
        if (worded) workspace = retitleTab(workspace, tab.id, worded);
      }
      cells.workspace.set(workspace);
    },
    rekey(from: string, to: string, title: string) {
      const tabs = cells.characterChatTabs.get();
      const tab = tabs.get(from);
      if (!tab || tabs.has(to)) return;
      const next = new Map<string, CharacterChatTab>();
      for (const [key, value] of tabs) next.set(key === from ? to : key, value);
      cells.characterChatTabs.set(next);
      cells.workspace.set(replaceTabResource(cells.workspace.get(), from, characterChatResource(to, title)));
    },
    setCharacterChatBusy: (mount: string, busy: boolean) => setFlag(mount, 'busy', busy),
    /** The saved chat a tab shows read-only, or nothing. */
    characterChatReviewing(mount: string, session: { id: string; title: string } | undefined) {
      const current = cells.characterChatReviewed.get();
      const before = current.get(mount);
      if (before?.id === session?.id && before?.title === session?.title) return;
      const next = new Map(current);
      if (session) next.set(mount, { id: session.id, title: session.title });
      else next.delete(mount);
      cells.characterChatReviewed.set(next);
    },
    /** Closes at once, asking nothing: the chat moved to a window of its own. */
    closeCharacterChatTabNow: (key: string) => closeNow(key),
    setCharacterChatRunning: (mount: string, running: boolean) => setFlag(mount, 'running', running),
    /** A tab whose AI answer is running asks first; its answer stops and is not saved. */
    closeCharacterChatTab(key: string) {
      if (flagsOf(key)?.running) cells.characterChatClosing.set({ key });
      else closeNow(key);
    },
    confirmCharacterChatClose() {
      const closing = cells.characterChatClosing.get();
      cells.characterChatClosing.set(undefined);
      if (closing) closeNow(closing.key);
    },
    cancelCharacterChatClose: () => cells.characterChatClosing.set(undefined),
    setCharacterChatSidebarHost: (element: unknown) => cells.characterChatSidebarHost.set(element ?? undefined),
    hideCharacterChatSide: (hidden: boolean) => cells.characterChatSideHidden.set(hidden),
    characterChatDeletedHere(id: string) {
      if (!cells.characterChatDeleted.get().includes(id))
        cells.characterChatDeleted.set([...cells.characterChatDeleted.get(), id]);
    },
  };
  return operations;
}

export type CharacterChatOperations = ReturnType<typeof characterChatOperationsOf>;
