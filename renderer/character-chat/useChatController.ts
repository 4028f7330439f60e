import { useCallback, useRef, useState } from 'react';
import { ipcErrorMessage } from '../text/ipcErrors';
import { getUiLocale } from '../text/uiLocale';
import { summaryOf, type CharacterChatInit, type CharacterChatSession } from '../vault/characterChat/chatRecords';
import { branchInChat } from './chatShown';
import type { ComposerMode } from './roundDecisions';
import { useChatAsides, type ChatRunHost } from './useChatAsides';
import { useChatBranches } from './useChatBranches';
import { useChatComposer } from './useChatComposer';
import { useChatEdits } from './useChatEdits';
import { useChatRounds } from './useChatRounds';
import { useChatSession, type ChatSessionHost } from './useChatSession';
import { chatTexts, useChatTasks, type ChatTaskHost } from './useChatTasks';

// One chat's state and every operation on it, assembled from its concerns: one task at a time, the
// session stored whole with its revision, the composer, rounds, recaps and line ideas, edits,
// branches and pins. Here remain the roads between chats: a new one, a past one reviewed, the
// view's own one resumed, one deleted.

export interface ChatControllerInput extends ChatRunHost, ChatTaskHost, ChatSessionHost {
  onDeleted?(id: string): void;
  onNewChat?(setup: { initialStage?: { episodePath: string } } | undefined): void;
  /** Shows a reviewed chat where it is held; the host closes a tab that had no chat of its own. */
  onContinue?(session: { id: string; title: string }): void;
}

export function useChatController(input: ChatControllerInput) {
  const { vaultId, bridge } = input;
  const latest = useRef(input);
  latest.current = input;
  const tasks = useChatTasks(input);
  const chat = useChatSession(input, tasks);
  const composerState = useChatComposer(vaultId, chat.session, tasks);
  const asides = useChatAsides(input, tasks, chat, composerState);
  const edits = useChatEdits(tasks, chat);
  const branches = useChatBranches(tasks, chat, composerState, edits);
  const rounds = useChatRounds(input, tasks, chat, composerState, asides, branches);

  const { mounted, work } = tasks;
  const { session, shown, ownId, show, refresh, listed, setSummaries, setReadOnly, setSideView, readOwn } = chat;
  const { setText, setMode, setTarget, setRewrite, setFailed } = composerState;
  const { setEditing } = edits;
  const { setIdeas } = asides;

  const start = useCallback(
    (init: CharacterChatInit) =>
      work(async () => {
        const made = await bridge.createCharacterChat(vaultId, init);
        ownId.current = made.id;
        chat.savedRevision.current = made.revision;
        show(made);
        if (!mounted.current) return;
        setMode('line');
        setText('');
        setTarget(undefined);
        setRewrite(undefined);
        // The chat is made whatever the list says: a failed reload keeps the list, adds it, and is told.
        await refresh().finally(() => listed(summaryOf(made)));
      }),
    [work, bridge, vaultId, show, refresh, listed], // eslint-disable-line react-hooks/exhaustive-deps
  );

  const [freshSetup, setFreshSetup] = useState<{ initialStage?: { episodePath: string } }>();
  const newChat = useCallback(() => {
    const episodePath = shown.current?.stage.episodePath;
    const setup = episodePath !== undefined ? { initialStage: { episodePath } } : undefined;
    if (latest.current.onNewChat) {
      latest.current.onNewChat(setup);
      return;
    }
    ownId.current = undefined;
    latest.current.onSession?.(undefined);
    // The setup form in place starts from the stage's as-of episode, as a new tab would.
    setFreshSetup(setup ?? {});
    show(undefined);
    setReadOnly(false);
    setSideView('stage');
    setFailed(undefined);
    setRewrite(undefined);
    setEditing(undefined);
    setIdeas(undefined);
  }, [show]); // eslint-disable-line react-hooks/exhaustive-deps

  const resetComposer = () => {
    setText('');
    setMode('line');
    setTarget(undefined);
    setFailed(undefined);
    setEditing(undefined);
    setRewrite(undefined);
  };

  /** A past chat shown read-only; the chat's own one is read again when the writer goes on. */
  const review = useCallback(
    (id: string) =>
      work(async () => {
        let stored: CharacterChatSession;
        try {
          stored = await bridge.readCharacterChat(vaultId, id);
        } catch (failure) {
          throw new Error(ipcErrorMessage(failure, chatTexts().history.loadFailed, getUiLocale()));
        }
        show(stored);
        if (!mounted.current) return;
        setReadOnly(true);
        setSideView('stage');
        resetComposer();
      }),
    [work, bridge, vaultId, show], // eslint-disable-line react-hooks/exhaustive-deps
  );

  const resume = useCallback(() => {
    const current = shown.current;
    if (!current) return;
    setReadOnly(false);
    // The own chat is only shown live again; the side panel stays as the writer left it.
    if (current.id === ownId.current) return;
    setSideView('stage');
    latest.current.onContinue?.({ id: current.id, title: current.title });
    setFailed(undefined);
    setEditing(undefined);
    setRewrite(undefined);
    const mine = ownId.current;
    if (mine === undefined) {
      show(undefined);
      return;
    }
    void work(() => readOwn(mine));
  }, [work, bridge, vaultId, show]); // eslint-disable-line react-hooks/exhaustive-deps

  const removeChat = useCallback(
    (id: string) =>
      work(async () => {
        await bridge.deleteCharacterChat(vaultId, id);
        if (shown.current?.id === id) {
          show(undefined);
          if (mounted.current) {
            setReadOnly(false);
            setEditing(undefined);
            setRewrite(undefined);
          }
        }
        // Giving up its own chat first moves the tab off that chat's key, so the tab is not marked gone.
        if (ownId.current === id) {
          ownId.current = undefined;
          latest.current.onSession?.(undefined);
        }
        latest.current.onDeleted?.(id);
        // The chat is gone whatever the list says: a failed reload drops it in place, and is told.
        await refresh().finally(() => {
          if (mounted.current) setSummaries((list) => list.filter((each) => each.id !== id));
        });
      }),
    [work, bridge, vaultId, show, refresh], // eslint-disable-line react-hooks/exhaustive-deps
  );

  return {
    session,
    /** The setup a new chat begun in place starts from, instead of the one the view was opened with. */
    freshSetup,
    summaries: chat.summaries,
    unreadable: chat.unreadable,
    readOnly: chat.readOnly,
    live: session !== undefined && !chat.readOnly,
    sideView: chat.sideView,
    setSideView,
    refresh,
    review,
    resume,
    removeChat,
    work,
    edit: edits.edit,
    save: chat.save,
    shownNow: () => shown.current,
    isMounted: () => mounted.current,
    setNotice: tasks.setNotice,
    missing: chat.missing,
    busy: tasks.busy,
    running: tasks.running,
    error: tasks.error,
    notice: tasks.notice,
    failed: composerState.failed,
    veiled: tasks.veiled,
    mode: composerState.mode,
    setMode,
    /** A mode the writer chooses closes the line ideas, which were for the mode before. */
    changeMode: (mode: ComposerMode) => {
      setMode(mode);
      setIdeas(undefined);
    },
    text: composerState.text,
    setText,
    target: composerState.target,
    setTarget,
    runTarget: rounds.runTarget,
    materials: rounds.materials,
    undoBranch: branchInChat(session, tasks.undoBranch),
    start,
    send: rounds.send,
    stop: tasks.stop,
    retry: rounds.retry,
    regenerate: rounds.regenerate,
    showAnswer: branches.showAnswer,
    restoreBranch: branches.restoreBranch,
    branchHere: branches.branchHere,
    editMessage: branches.editMessage,
    rewriting: composerState.rewriting,
    cancelRewrite: composerState.cancelRewrite,
    editing: edits.editing,
    startEdit: edits.startEdit,
    changeEdit: edits.changeEdit,
    cancelEdit: edits.cancelEdit,
    saveEdit: edits.saveEdit,
    ideas: asides.ideas,
    suggesting: asides.suggesting,
    suggestLines: asides.suggestLines,
    closeIdeas: asides.closeIdeas,
    pickIdea: asides.pickIdea,
    confirmCut: branches.confirmCut,
    confirmCutNow: branches.confirmCutNow,
    cancelCut: branches.cancelCut,
    pin: branches.pin,
    unpin: branches.unpin,
    remove: edits.remove,
    newChat,
    dropVeiled: tasks.dropVeiled,
  };
}

export type ChatController = ReturnType<typeof useChatController>;
