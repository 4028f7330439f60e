import { useCallback, useEffect, useRef, useState } from 'react';
import { ipcErrorMessage } from '../text/ipcErrors';
import { getUiLocale } from '../text/uiLocale';
import { keepDraft, keptDraft } from '../vault/work/keptDrafts';
import { windowStorage } from '../vault/work/workPreferences';
import { characterChatBranchAt, characterChatRestoreBranch } from '../vault/characterChat/chatBranches';
import { stageWithPin, stageWithoutMessage, stageWithoutPin } from '../vault/characterChat/chatPins';
import {
  characterChatHasRoom,
  recapsPerRound,
  summaryOf,
  type CharacterChatInit,
  type CharacterChatMessage,
  type CharacterChatSession,
  type CharacterChatSummary,
} from '../vault/characterChat/chatRecords';
import { characterChatRecapRange, laterBeyondLastRound, withRound } from '../vault/characterChat/chatRounds';
import type { CharacterChatMaterials } from '../vault/characterChat/chatRunRecords';
import type { CharacterChatBridge } from './chatBridge';
import { runCharacterChat, runCharacterChatRecap, runCharacterChatSuggest, type ChatRunStarter } from './chatRuns';
import { characterChatText } from './characterChatText';
import type { ChatSideView } from './stageEdits';
import {
  chatRunRequest,
  regenerateAttempt,
  sendAttempt,
  type CharacterChatAttempt,
  type ComposerMode,
  type SendWarning,
} from './roundDecisions';

// One chat's state and every operation on it. One task at a time: a task asked for while another
// runs is dropped. Every change is stored whole with the revision it was derived from.

export interface ChatControllerInput {
  vaultId: string;
  providerId: string;
  aiReady: boolean;
  run: ChatRunStarter;
  bridge: CharacterChatBridge;
  initialSessionId?: string;
  gone?: boolean;
  onSession?(session: { id: string; title: string } | undefined): void;
  onBusyChange?(busy: boolean): void;
  onRunningChange?(running: boolean): void;
  onDeleted?(id: string): void;
  onNewChat?(setup: { initialStage?: { episodePath: string } } | undefined): void;
  /** Shows a reviewed chat where it is held; the host closes a tab that had no chat of its own. */
  onContinue?(session: { id: string; title: string }): void;
  onReviewing?(session: { id: string; title: string } | undefined): void;
  onViewing?(title: string | undefined): void;
}

const reducedMotion = () => typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

const nowText = () => new Date().toISOString();

/**
 * The composer's unsent text, kept per chat so a reload or a close brings it back; a rewrite of a
 * sent message is not a draft of its own.
 */
function useKeptComposerText(
  vaultId: string,
  sessionId: string | undefined,
  text: string,
  setText: (text: string) => void,
  rewriting: boolean,
): void {
  const shownChat = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (sessionId === undefined) return;
    const scope = `character-chat:${vaultId}`;
    if (shownChat.current !== sessionId) {
      const before = shownChat.current;
      shownChat.current = sessionId;
      const kept = keptDraft(windowStorage(), scope, sessionId);
      if (kept !== undefined) setText(kept);
      else if (before !== undefined) setText('');
      return;
    }
    if (!rewriting) keepDraft(windowStorage(), scope, sessionId, text);
  }, [vaultId, sessionId, text, rewriting, setText]);
}

export function useChatController(input: ChatControllerInput) {
  const { vaultId, bridge } = input;
  const latest = useRef(input);
  latest.current = input;
  const [session, setSession] = useState<CharacterChatSession>();
  const [summaries, setSummaries] = useState<CharacterChatSummary[]>([]);
  const [unreadable, setUnreadable] = useState(0);
  const [readOnly, setReadOnly] = useState(false);
  const [sideView, setSideView] = useState<ChatSideView>('stage');
  const [missing, setMissing] = useState(false);
  const [busy, setBusy] = useState(false);
  const [running, setRunning] = useState(false);
  const [error, setError] = useState('');
  const [notice, setNotice] = useState<{ text: string; warned?: boolean }>();
  const [failed, setFailed] = useState<CharacterChatAttempt>();
  const [veiled, setVeiled] = useState<string[]>([]);
  const [mode, setMode] = useState<ComposerMode>('line');
  const [text, setText] = useState('');
  const [target, setTarget] = useState<string>();
  const [runTarget, setRunTarget] = useState<string>();
  const [materials, setMaterials] = useState<{ sessionId: string; value: CharacterChatMaterials }>();
  const [undoBranch, setUndoBranch] = useState<string>();
  const [rewrite, setRewrite] = useState<{ id: string }>();
  const [ideas, setIdeas] = useState<{ text: string }[]>();
  const [editing, setEditing] = useState<{ id: string; text: string }>();
  const [suggesting, setSuggesting] = useState(false);
  const [confirmCut, setConfirmCut] = useState<{
    message: CharacterChatMessage;
    action: 'branch' | 'edit';
    hidden: number;
  }>();

  const mounted = useRef(false);
  const lock = useRef(false);
  const ownId = useRef(input.initialSessionId);
  const controller = useRef<AbortController | undefined>(undefined);
  const savedRevision = useRef<string | undefined>(undefined);
  const lastBranch = useRef<string | undefined>(undefined);
  const shown = useRef<CharacterChatSession | undefined>(undefined);
  // A rewrite counts only while its message is still in the chat shown.
  const rewriting = rewrite && session?.messages.some((message) => message.id === rewrite.id) ? rewrite : undefined;
  const composer = useRef({ text, target, mode, rewriting });
  composer.current = { text, target, mode, rewriting };

  const locale = getUiLocale;
  const texts = () => characterChatText[locale()];
  const show = useCallback((next: CharacterChatSession | undefined) => {
    shown.current = next;
    if (mounted.current) setSession(next);
  }, []);

  useEffect(() => input.onBusyChange?.(busy), [busy]); // eslint-disable-line react-hooks/exhaustive-deps
  useKeptComposerText(vaultId, session?.id, text, setText, rewriting !== undefined);
  useEffect(() => input.onRunningChange?.(running), [running]); // eslint-disable-line react-hooks/exhaustive-deps

  const sessionTitle = session && session.id === ownId.current ? session.title : undefined;
  useEffect(() => {
    if (session && sessionTitle !== undefined) latest.current.onSession?.({ id: session.id, title: sessionTitle });
  }, [session?.id, sessionTitle]); // eslint-disable-line react-hooks/exhaustive-deps

  const reviewed = readOnly && session ? { id: session.id, title: session.title } : undefined;
  useEffect(() => {
    latest.current.onReviewing?.(reviewed);
    if (ownId.current === undefined) latest.current.onViewing?.(reviewed?.title);
  }, [reviewed?.id, reviewed?.title]); // eslint-disable-line react-hooks/exhaustive-deps

  const work = useCallback(async (task: () => Promise<void>) => {
    if (lock.current) return;
    lock.current = true;
    lastBranch.current = undefined;
    if (mounted.current) {
      setBusy(true);
      setError('');
      setNotice(undefined);
      setUndoBranch(undefined);
      setVeiled([]);
    }
    try {
      await task();
      if (mounted.current && lastBranch.current) setUndoBranch(lastBranch.current);
    } catch (failure) {
      if (mounted.current) setError(ipcErrorMessage(failure, texts().talk.failed, locale()));
    } finally {
      lock.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const listed = useCallback((summary: CharacterChatSummary) => {
    if (mounted.current) setSummaries((list) => [summary, ...list.filter((each) => each.id !== summary.id)]);
  }, []);

  const reread = useCallback(
    async (id: string) => {
      const stored = await bridge.readCharacterChat(vaultId, id).catch(() => undefined);
      if (stored) show(stored);
      return stored;
    },
    [bridge, vaultId, show],
  );

  const save = useCallback(
    async (value: CharacterChatSession, expected = value.revision): Promise<CharacterChatSession> => {
      try {
        const stored = await bridge.saveCharacterChat(vaultId, expected, { ...value, revision: expected });
        savedRevision.current = stored.revision;
        show(stored);
        listed(summaryOf(stored));
        return stored;
      } catch (failure) {
        const message = ipcErrorMessage(failure, texts().talk.saveFailed, locale());
        if (await reread(value.id)) if (mounted.current) setNotice({ text: texts().talk.reloaded });
        throw new Error(message);
      }
    },
    [bridge, vaultId, show, listed, reread], // eslint-disable-line react-hooks/exhaustive-deps
  );

  const refresh = useCallback(async () => {
    const list = await bridge.listCharacterChats(vaultId);
    if (!mounted.current) return;
    setSummaries(list.sessions);
    setUnreadable(list.unreadable);
  }, [bridge, vaultId]);

  useEffect(() => {
    mounted.current = true;
    void refresh().catch(() => undefined);
    const id = latest.current.initialSessionId;
    if (id)
      void work(async () => {
        try {
          const stored = await bridge.readCharacterChat(vaultId, id);
          savedRevision.current = stored.revision;
          show(stored);
        } catch {
          if (mounted.current) setMissing(true);
        }
      });
    return () => {
      mounted.current = false;
      controller.current?.abort();
      latest.current.onBusyChange?.(false);
      latest.current.onRunningChange?.(false);
      latest.current.onReviewing?.(undefined);
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    if (!input.gone) return;
    controller.current?.abort();
    setMissing(true);
  }, [input.gone]);

  /** A run of this round's controller; `running` covers it. */
  const withRun = useCallback(async <T>(body: (signal: AbortSignal) => Promise<T>): Promise<T> => {
    const own = new AbortController();
    controller.current = own;
    if (mounted.current) setRunning(true);
    try {
      return await body(own.signal);
    } catch (failure) {
      throw new Error(
        own.signal.aborted ? texts().errors.cancelled : ipcErrorMessage(failure, texts().talk.failed, locale()),
      );
    } finally {
      if (controller.current === own) controller.current = undefined;
      if (mounted.current) setRunning(false);
    }
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const recapIfNeeded = useCallback(
    async (base: CharacterChatSession) => {
      let current = base;
      for (let made = 0; made < recapsPerRound; made += 1) {
        const range = characterChatRecapRange(current);
        if (!range) break;
        if (mounted.current) setNotice({ text: texts().talk.recapping });
        const request = chatRunRequest(latest.current.providerId, vaultId, current, { kind: 'recap', text: '', range });
        request.prompt = 'recap';
        const recap = await withRun((signal) =>
          runCharacterChatRecap(bridge, latest.current.run, request, signal, locale()),
        ).finally(() => mounted.current && setNotice(undefined));
        const upTo = current.messages[range.end - 1]!.id;
        current = await save({ ...current, recaps: [...(current.recaps ?? []), { upTo, ...recap }] });
      }
      return current;
    },
    [bridge, vaultId, withRun, save], // eslint-disable-line react-hooks/exhaustive-deps
  );

  const round = useCallback(
    async (base: CharacterChatSession, attempt: CharacterChatAttempt, reload = true) => {
      if (!latest.current.aiReady) throw new Error(texts().talk.connectAi);
      if (!characterChatHasRoom(base)) throw new Error(texts().talk.full);
      const failing = async (failure: unknown): Promise<never> => {
        if (mounted.current) setFailed(attempt);
        if (reload) await reread(base.id);
        throw failure;
      };
      let current = base;
      if (characterChatRecapRange(base)) current = await recapIfNeeded(base).catch(failing);
      if (mounted.current) setRunTarget(attempt.input.target);
      const request = chatRunRequest(latest.current.providerId, vaultId, current, attempt.input);
      const reply = await withRun((signal) =>
        runCharacterChat(bridge, latest.current.run, request, signal, locale(), (value) => {
          if (mounted.current) setMaterials({ sessionId: current.id, value });
        }),
      ).catch(failing);
      const next = withRound(
        current,
        attempt.writer,
        reply,
        nowText(),
        () => crypto.randomUUID(),
        undefined,
        attempt.input.target,
      );
      const stored = await save(next, current.revision);
      const added = stored.messages.slice(current.messages.length).filter((message) => message.from === 'ai');
      if (added.length >= 2 && !reducedMotion() && mounted.current)
        setVeiled(added.slice(1).map((message) => message.id));
      return stored;
    },
    [bridge, vaultId, withRun, save, reread, recapIfNeeded], // eslint-disable-line react-hooks/exhaustive-deps
  );

  const branchAfter = (chat: CharacterChatSession, id: string | null) => {
    const branchId = crypto.randomUUID();
    lastBranch.current = branchId;
    return characterChatBranchAt(chat, id, nowText(), branchId);
  };

  /** Saves the uncut chat back after a failed replay; a failure of that save is not the writer's news. */
  const putBack = async (uncut: CharacterChatSession, cut: CharacterChatSession) => {
    await save(uncut, savedRevision.current ?? cut.revision).catch(() => undefined);
  };

  const play = useCallback(
    (attempt: CharacterChatAttempt) =>
      work(async () => {
        const chat = shown.current;
        if (!chat) return;
        const rewritten = composer.current.rewriting;
        if (mounted.current) setFailed(undefined);
        const at = rewritten ? chat.messages.findIndex((message) => message.id === rewritten.id) : -1;
        if (at < 0) await round(chat, attempt);
        else {
          // The rewritten line and all after it become a branch; a failed reply puts the chat back as it was.
          const cut = await save(branchAfter(chat, at > 0 ? chat.messages[at - 1]!.id : null));
          try {
            await round(cut, attempt, false);
          } catch (failure) {
            await putBack(chat, cut);
            throw failure;
          }
          if (mounted.current) setRewrite(undefined);
        }
        if (!mounted.current) return;
        if (composer.current.text === attempt.raw) setText('');
        if (composer.current.target !== undefined && composer.current.target === attempt.input.target)
          setTarget(undefined);
        if (attempt.memo) setMode(chat.role.kind === 'character' ? 'line' : 'direction');
      }),
    [work, round, save], // eslint-disable-line react-hooks/exhaustive-deps
  );

  const warningText = (warning: SendWarning) =>
    'unknown' in warning ? texts().talk.unknownTarget({ name: warning.unknown }) : texts().talk.ownTarget;

  const send = useCallback(
    async (asContinue: boolean) => {
      const chat = shown.current;
      if (!chat || lock.current) return;
      setIdeas(undefined);
      const { attempt, warning } = sendAttempt(
        chat,
        {
          mode: composer.current.mode,
          input: composer.current.text,
          target: composer.current.target,
          rewriting: false,
        },
        asContinue,
      );
      if (attempt) await play(attempt);
      if (warning && mounted.current) setNotice({ text: warningText(warning), warned: true });
    },
    [play], // eslint-disable-line react-hooks/exhaustive-deps
  );

  const regenerate = useCallback(
    () =>
      work(async () => {
        const uncut = shown.current;
        const plan = uncut && regenerateAttempt(uncut);
        if (!uncut || !plan) return;
        const cut = await save(branchAfter(uncut, plan.forkAfter));
        try {
          await round(cut, plan.attempt, false);
        } catch (failure) {
          if (mounted.current) setFailed(undefined);
          await putBack(uncut, cut);
          throw failure;
        }
      }),
    [work, save, round], // eslint-disable-line react-hooks/exhaustive-deps
  );

  const restore = useCallback(
    (branchId: string, restoredNotice: boolean) =>
      work(async () => {
        const chat = shown.current;
        if (!chat) return;
        await save(characterChatRestoreBranch(chat, branchId, nowText(), crypto.randomUUID()));
        if (restoredNotice && mounted.current) setNotice({ text: texts().branches.restored });
      }),
    [work, save], // eslint-disable-line react-hooks/exhaustive-deps
  );

  const branchHere = useCallback(
    (message: CharacterChatMessage) =>
      work(async () => {
        const chat = shown.current;
        if (!chat) return;
        await save(branchAfter(chat, message.id));
        if (mounted.current) setNotice({ text: texts().branches.kept });
      }),
    [work, save], // eslint-disable-line react-hooks/exhaustive-deps
  );

  const editWriter = (message: CharacterChatMessage) => {
    setRewrite({ id: message.id });
    setError('');
    setFailed(undefined);
    setText(message.text);
    setMode(message.kind === 'direction' ? 'direction' : 'line');
    setNotice({ text: texts().talk.editingWriter });
  };
  const cancelRewrite = () => {
    setRewrite(undefined);
    setText('');
    setNotice(undefined);
  };
  /** A cut that hides messages of earlier rounds asks first; one within the last round acts at once. */
  const askCut = (message: CharacterChatMessage, action: 'branch' | 'edit') => {
    const chat = shown.current;
    const hidden = chat ? laterBeyondLastRound(chat, message.id) : 0;
    if (hidden > 0) setConfirmCut({ message, action, hidden });
    else if (action === 'branch') void branchHere(message);
    else editWriter(message);
  };
  const confirmCutNow = () => {
    const asked = confirmCut;
    setConfirmCut(undefined);
    if (asked?.action === 'branch') void branchHere(asked.message);
    else if (asked) editWriter(asked.message);
  };

  const edit = useCallback(
    (change: (chat: CharacterChatSession) => CharacterChatSession | undefined, done?: () => void) =>
      work(async () => {
        const chat = shown.current;
        const next = chat && change(chat);
        if (!next) return;
        await save({ ...next, updatedAt: nowText() });
        done?.();
      }),
    [work, save],
  );

  const pin = (message: CharacterChatMessage) => {
    const chat = shown.current;
    if (!chat) return;
    const stage = stageWithPin(chat.stage, message);
    if (!stage) {
      setNotice({ text: texts().talk.memoFull, warned: true });
      return;
    }
    void edit(
      () => ({ ...chat, stage }),
      () => mounted.current && setNotice({ text: texts().talk.pinned }),
    );
  };
  const unpin = (message: CharacterChatMessage) =>
    void edit(
      (chat) => ({ ...chat, stage: stageWithoutPin(chat.stage, message) }),
      () => mounted.current && setNotice({ text: texts().talk.unpinned }),
    );
  const remove = (message: CharacterChatMessage) =>
    void edit((chat) => ({
      ...chat,
      messages: chat.messages.filter((each) => each.id !== message.id),
      stage: stageWithoutMessage(chat.stage, message.id),
    }));

  const start = useCallback(
    (init: CharacterChatInit) =>
      work(async () => {
        const made = await bridge.createCharacterChat(vaultId, init);
        ownId.current = made.id;
        savedRevision.current = made.revision;
        show(made);
        if (!mounted.current) return;
        setMode('line');
        setText('');
        setTarget(undefined);
        setRewrite(undefined);
        // The chat is made whatever the list says: a failed reload keeps the list and adds it.
        await refresh().catch(() => undefined);
        listed(summaryOf(made));
      }),
    [work, bridge, vaultId, show, refresh, listed],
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
  }, [show]);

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
          throw new Error(ipcErrorMessage(failure, texts().history.loadFailed, locale()));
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
    const chat = shown.current;
    if (!chat) return;
    setReadOnly(false);
    setSideView('stage');
    if (chat.id === ownId.current) return;
    latest.current.onContinue?.({ id: chat.id, title: chat.title });
    setFailed(undefined);
    setEditing(undefined);
    setRewrite(undefined);
    const mine = ownId.current;
    if (mine === undefined) {
      show(undefined);
      return;
    }
    void work(async () => {
      try {
        const stored = await bridge.readCharacterChat(vaultId, mine);
        savedRevision.current = stored.revision;
        show(stored);
      } catch {
        if (mounted.current) setMissing(true);
      }
    });
  }, [work, bridge, vaultId, show]);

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
        // The chat is gone whatever the list says: a failed reload drops it in place.
        await refresh().catch(() => undefined);
        if (mounted.current) setSummaries((list) => list.filter((each) => each.id !== id));
      }),
    [work, bridge, vaultId, show, refresh],
  );

  /** Line ideas for the writer's character, steered by the box; offered, never stored. */
  const suggestLines = useCallback(
    () =>
      work(async () => {
        const chat = shown.current;
        if (!chat || chat.role.kind !== 'character') return;
        if (!latest.current.aiReady) throw new Error(texts().talk.connectAi);
        if (mounted.current) {
          setFailed(undefined);
          setSuggesting(true);
          setIdeas(undefined);
        }
        const hint = composer.current.text.trim();
        const request = chatRunRequest(latest.current.providerId, vaultId, chat, { kind: 'suggest', text: hint });
        try {
          const found = await withRun((signal) =>
            runCharacterChatSuggest(bridge, latest.current.run, request, signal, locale()),
          );
          if (mounted.current) setIdeas(found.suggestions);
        } finally {
          if (mounted.current) setSuggesting(false);
        }
      }),
    [work, bridge, vaultId, withRun], // eslint-disable-line react-hooks/exhaustive-deps
  );

  const stop = useCallback(() => controller.current?.abort(), []);
  const retry = useCallback(() => failed && void play(failed), [failed, play]);
  const dropVeiled = useCallback(() => setVeiled((ids) => ids.slice(1)), []);

  return {
    session,
    /** The setup a new chat begun in place starts from, instead of the one the view was opened with. */
    freshSetup,
    summaries,
    unreadable,
    readOnly,
    live: session !== undefined && !readOnly,
    sideView,
    setSideView,
    refresh,
    review,
    resume,
    removeChat,
    work,
    edit,
    save,
    shownNow: () => shown.current,
    isMounted: () => mounted.current,
    setNotice,
    missing,
    busy,
    running,
    error,
    notice,
    failed,
    veiled,
    mode,
    setMode,
    text,
    setText,
    target,
    setTarget,
    runTarget,
    materials: materials && session && materials.sessionId === session.id ? materials.value : undefined,
    undoBranch: undoBranch && session?.branches.some((branch) => branch.id === undoBranch) ? undoBranch : undefined,
    start,
    send,
    stop,
    retry,
    regenerate,
    showAnswer: (branchId: string) => void restore(branchId, false),
    restoreBranch: (branchId: string) => void restore(branchId, true),
    branchHere: (message: CharacterChatMessage) => askCut(message, 'branch'),
    editMessage: (message: CharacterChatMessage) => askCut(message, 'edit'),
    rewriting,
    cancelRewrite,
    // An edit counts only while its message is still in the chat.
    editing: editing && session?.messages.some((message) => message.id === editing.id) ? editing : undefined,
    startEdit: (message: CharacterChatMessage) => setEditing({ id: message.id, text: message.text }),
    changeEdit: (value: string) => setEditing((current) => current && { ...current, text: value }),
    cancelEdit: () => setEditing(undefined),
    saveEdit: () => {
      const current = editing;
      if (!current || current.text.trim() === '') return;
      void edit(
        (chat) => ({
          ...chat,
          messages: chat.messages.map((message) =>
            message.id === current.id ? { ...message, text: current.text.trim() } : message,
          ),
        }),
        () => mounted.current && setEditing(undefined),
      );
    },
    ideas,
    suggesting,
    suggestLines: () => void suggestLines(),
    closeIdeas: () => setIdeas(undefined),
    pickIdea: (idea: string) => {
      setText(idea);
      setMode('line');
      setIdeas(undefined);
    },
    confirmCut,
    confirmCutNow,
    cancelCut: () => setConfirmCut(undefined),
    pin,
    unpin,
    remove,
    newChat,
    dropVeiled,
  };
}

export type ChatController = ReturnType<typeof useChatController>;
