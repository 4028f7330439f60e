// The work's agent conversations held by the root: the session list, the content of every session
// loaded here, which one is active, and the dispatchers through which runs write into the session
// they were started from, whichever session is active by then.

import {
  emptyConversationMemory,
  partnerSessionOf,
  storedSessionOf,
  summaryOfSession,
  withProposalOutcome,
  type ChatMessage,
  type ChatProposals,
  type ChatSession,
  type ChatSessionSummary,
  type ConversationMemory,
  type PartnerSession,
  type ProposalOutcome,
} from '../../../agent/conversation/chatSession';
import { chatText, untitledChat } from '../../../vault/entities/chatText';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { emptyChatRunRegistry, sessionRunId, type ChatRunRegistry } from '../../../vault/work/chatRunRegistry';
import type { Cell } from '../../../workspace/tabs/openDocuments';
import { createTimerSlot, type Schedule, type TimerSlot } from '../../../workspace/tabs/timerSlot';
import type { AppNoticesTexts } from '../../../workspace/saving/appNoticesText';
import type { Slot } from '../../root/rootTypes';
import {
  bindChatRunWith,
  createRunRegistrySlots,
  releaseChatRunWith,
  type RunRegistrySlots,
} from '../../agent/runs/runRegistry';

export interface ConversationValues {
  chatSessions: readonly ChatSessionSummary[];
  activeChatSessionId: string | undefined;
  partnerSessions: ReadonlyMap<string, PartnerSession>;
  /** Sessions other than the active one whose runs ended and that must be written. */
  sessionsToSave: readonly string[];
  chatError: string | undefined;
  followConversation: boolean;
  showScrollToLatest: boolean;
  renamingChat: boolean;
  chatTitleDraft: string;
  /** The session the delete question was asked for. */
  pendingChatDelete: string | undefined;
  /** A request is between its start and the bridge's answer with its run id. */
  runStarting: boolean;
  /** The runs under way: their sessions, and the one that holds document work. */
  chatRuns: ChatRunRegistry;
}

export const initialConversationValues: ConversationValues = {
  chatSessions: [],
  activeChatSessionId: undefined,
  partnerSessions: new Map(),
  sessionsToSave: [],
  chatError: undefined,
  followConversation: true,
  showScrollToLatest: false,
  renamingChat: false,
  chatTitleDraft: '',
  pendingChatDelete: undefined,
  runStarting: false,
  chatRuns: emptyChatRunRegistry,
};

type Update<T> = T | ((current: T) => T);

/** The three setters of one session's content; each does nothing once the session left the store. */
export interface SessionDispatch {
  messages(update: Update<readonly ChatMessage[]>): void;
  memory(update: Update<ConversationMemory>): void;
  proposals(update: Update<ChatProposals>): void;
}

export interface ConversationSlots extends RunRegistrySlots {
  activeChatSessionIdRef: Slot<string | undefined>;
  chatSaveTimer: TimerSlot;
  /** Run id → the dispatcher of the session that started it, for the window's life. */
  runConversationDispatchRef: Slot<Map<string, SessionDispatch>>;
  startingConversationDispatchRef: Slot<SessionDispatch | undefined>;
  /** Proposal id → the run that proposed it, filled as proposal events arrive. */
  proposalRunIdsRef: Slot<Map<string, string>>;
  /** Session id → the title a rename under way is setting: a save sent meanwhile carries it, not the old one. */
  titlesBeingSetRef: Slot<Map<string, string>>;
  /** The conversations of a work just opened, still being read: a send pressed meanwhile waits for them. */
  chatLoadingRef: Slot<Promise<void> | undefined>;
}

export function createConversationSlots(schedule: Schedule): ConversationSlots {
  return {
    ...createRunRegistrySlots(),
    activeChatSessionIdRef: { current: undefined },
    chatSaveTimer: createTimerSlot(schedule),
    runConversationDispatchRef: { current: new Map() },
    startingConversationDispatchRef: { current: undefined },
    proposalRunIdsRef: { current: new Map() },
    titlesBeingSetRef: { current: new Map() },
    chatLoadingRef: { current: undefined },
  };
}

export interface ChatBridge {
  listChatSessions?(vaultId: string): Promise<ChatSessionSummary[]>;
  readChatSession?(vaultId: string, sessionId: string): Promise<ChatSession>;
  createChatSession?(vaultId: string): Promise<ChatSession>;
  saveChatSession?(request: { vaultId: string; session: ChatSession }): Promise<ChatSessionSummary>;
  renameChatSession?(request: { vaultId: string; sessionId: string; title: string }): Promise<ChatSessionSummary>;
  deleteChatSession?(vaultId: string, sessionId: string): Promise<void>;
}

export type ConversationCells = { readonly [Name in keyof ConversationValues]: Cell<ConversationValues[Name]> };

export interface ConversationDeps {
  bridge: ChatBridge;
  cells: ConversationCells;
  slots: ConversationSlots;
  /** The work the window shows now; answers for another work are dropped against it. */
  activeVaultIdRef: Slot<string | undefined>;
  notices(): Pick<AppNoticesTexts, 'chat'>;
  partnerDispatchFor(sessionId: string | undefined): SessionDispatch;
  now(): Date;
  /** Empties the proposal review slots whose proposal the test allows; absent until the review slots exist. */
  clearProposalSlots?(clearable: (proposalId: string | undefined) => boolean): void;
}

/** Made once per root: the same function, and the same dispatcher per session, for the root's life. */
export function createPartnerDispatchFor(
  store: Cell<ReadonlyMap<string, PartnerSession>>,
): (sessionId: string | undefined) => SessionDispatch {
  const made = new Map<string | undefined, SessionDispatch>();
  const setter =
    <Member extends keyof Omit<PartnerSession, 'createdAt'>>(sessionId: string | undefined, member: Member) =>
    (update: Update<PartnerSession[Member]>) => {
      if (sessionId === undefined) return;
      // Read when applied, so updates of several runs never overwrite each other.
      const sessions = store.get();
      const session = sessions.get(sessionId);
      if (!session) return;
      const next =
        typeof update === 'function'
          ? (update as (current: PartnerSession[Member]) => PartnerSession[Member])(session[member])
          : update;
      store.set(new Map(sessions).set(sessionId, { ...session, [member]: next }));
    };
  return (sessionId) => {
    let dispatch = made.get(sessionId);
    if (!dispatch) {
      dispatch = {
        messages: setter(sessionId, 'messages'),
        memory: setter(sessionId, 'memory'),
        proposals: setter(sessionId, 'proposals'),
      };
      made.set(sessionId, dispatch);
    }
    return dispatch;
  };
}

const noMessages: readonly ChatMessage[] = Object.freeze([]);
const noProposals: ChatProposals = Object.freeze({});

/** The active session's content, or shared empties that keep one identity. */
export function activeConversationOf(values: Pick<ConversationValues, 'activeChatSessionId' | 'partnerSessions'>) {
  const session =
    values.activeChatSessionId === undefined ? undefined : values.partnerSessions.get(values.activeChatSessionId);
  return {
    partnerMessages: session?.messages ?? noMessages,
    partnerMemory: session?.memory ?? emptyConversationMemory,
    partnerProposals: session?.proposals ?? noProposals,
    activeChatCreatedAt: session?.createdAt,
  };
}

function setActive(deps: ConversationDeps, sessionId: string | undefined): void {
  // The slot first: a run starting right after reads it at once.
  deps.slots.activeChatSessionIdRef.current = sessionId;
  deps.cells.activeChatSessionId.set(sessionId);
}

function followNewest(deps: ConversationDeps): void {
  deps.cells.followConversation.set(true);
  deps.cells.showScrollToLatest.set(false);
}

const addSession = (deps: ConversationDeps, sessionId: string, content: PartnerSession) =>
  deps.cells.partnerSessions.set(new Map(deps.cells.partnerSessions.get()).set(sessionId, content));

const withSummaryFirst = (list: readonly ChatSessionSummary[], summary: ChatSessionSummary) => [
  summary,
  ...list.filter((row) => row.id !== summary.id),
];

/** Loads the sessions of a work that has just opened; the first listed becomes active, or a new one. */
export async function initializeVaultChatWith(deps: ConversationDeps, opened: VaultSnapshot): Promise<void> {
  const loading = loadVaultChat(deps, opened);
  deps.slots.chatLoadingRef.current = loading;
  try {
    await loading;
  } finally {
    if (deps.slots.chatLoadingRef.current === loading) deps.slots.chatLoadingRef.current = undefined;
  }
}

async function loadVaultChat(deps: ConversationDeps, opened: VaultSnapshot): Promise<void> {
  const { vaultId } = opened;
  const listed = await deps.bridge.listChatSessions!(vaultId);
  const first = listed[0];
  const stored = first
    ? await deps.bridge.readChatSession!(vaultId, first.id)
    : await deps.bridge.createChatSession!(vaultId);
  if (deps.activeVaultIdRef.current !== vaultId) return;
  followNewest(deps);
  deps.cells.chatSessions.set(first ? listed : [summaryOfSession(stored)]);
  setActive(deps, stored.id);
  addSession(deps, stored.id, partnerSessionOf(stored));
}

/** Makes a stored session active; one already loaded here keeps its live content. */
export async function openChatSessionWith(deps: ConversationDeps, vaultId: string, sessionId: string): Promise<void> {
  const stored = await deps.bridge.readChatSession!(vaultId, sessionId);
  if (deps.activeVaultIdRef.current !== vaultId) return;
  followNewest(deps);
  setActive(deps, sessionId);
  if (!deps.cells.partnerSessions.get().has(sessionId)) addSession(deps, sessionId, partnerSessionOf(stored));
}

function storedNow(deps: ConversationDeps, sessionId: string, content: PartnerSession): ChatSession {
  // A save the background takes after a rename under way would otherwise write the old title back.
  const title =
    deps.slots.titlesBeingSetRef.current.get(sessionId) ??
    deps.cells.chatSessions.get().find((row) => row.id === sessionId)?.title;
  return storedSessionOf(sessionId, content, title, deps.now());
}

/** Writes one session from the store at once; nothing without a work or content. Rejects on failure. */
export async function saveSessionNowWith(deps: ConversationDeps, sessionId: string): Promise<void> {
  const vaultId = deps.activeVaultIdRef.current;
  const content = deps.cells.partnerSessions.get().get(sessionId);
  if (!vaultId || !content) return;
  const summary = await deps.bridge.saveChatSession!({ vaultId, session: storedNow(deps, sessionId, content) });
  // The earlier conversations show what was just written, not the figures they were read with; the
  // row stays where it stands, as only the active session's own saves move it to the front.
  if (deps.activeVaultIdRef.current !== vaultId) return;
  const row = summaryOfSession(summary);
  deps.cells.chatSessions.set(deps.cells.chatSessions.get().map((each) => (each.id === row.id ? row : each)));
}

export const chatSaveDelayMs = 300;

/**
 * The debounced save of the active session: arms after every change of its content and writes the
 * content of that change, so what lands is the newest after a pause.
 */
export function scheduleActiveSessionSave(deps: ConversationDeps): void {
  deps.slots.chatSaveTimer.cancel();
  const vaultId = deps.activeVaultIdRef.current;
  const sessionId = deps.cells.activeChatSessionId.get();
  const content = sessionId === undefined ? undefined : deps.cells.partnerSessions.get().get(sessionId);
  if (!vaultId || !sessionId || !content?.createdAt) return;
  deps.slots.chatSaveTimer.arm(chatSaveDelayMs, () => {
    deps.bridge.saveChatSession!({ vaultId, session: storedNow(deps, sessionId, content) }).then(
      (summary) => {
        if (deps.activeVaultIdRef.current !== vaultId) return;
        deps.cells.chatError.set(undefined);
        deps.cells.chatSessions.set(withSummaryFirst(deps.cells.chatSessions.get(), summaryOfSession(summary)));
      },
      () => {
        if (deps.activeVaultIdRef.current === vaultId) deps.cells.chatError.set(deps.notices().chat.saveFailed);
      },
    );
  });
}

/** Writes the sessions whose runs ended while they were not active, each once. */
export async function saveEndedSessionsWith(deps: ConversationDeps): Promise<void> {
  const waiting = deps.cells.sessionsToSave.get();
  if (waiting.length === 0) return;
  deps.cells.sessionsToSave.set([]);
  await Promise.all(
    waiting.map((sessionId) =>
      saveSessionNowWith(deps, sessionId).catch(() => deps.cells.chatError.set(deps.notices().chat.saveFailed)),
    ),
  );
}

/**
 * A request begins: it writes through the dispatcher of the session it was asked in (the active one
 * unless named), kept until its run is known.
 */
export function beginRunStartWith(
  deps: ConversationDeps,
  sessionId = deps.slots.activeChatSessionIdRef.current,
): { sessionId: string; dispatch: SessionDispatch } | undefined {
  if (sessionId === undefined) return undefined;
  const dispatch = deps.partnerDispatchFor(sessionId);
  deps.slots.startingConversationDispatchRef.current = dispatch;
  deps.cells.runStarting.set(true);
  return { sessionId, dispatch };
}

/** The bridge answered with the run id: later events of the run go to the session that asked. */
export function runStartedWith(
  deps: ConversationDeps,
  start: { sessionId: string; dispatch: SessionDispatch },
  runId: string,
  refused = false,
  intent?: string,
): void {
  const { slots } = deps;
  if (refused) slots.runConversationDispatchRef.current.delete(runId);
  else {
    slots.runConversationDispatchRef.current.set(runId, start.dispatch);
    slots.runOwnersRef.current.set(runId, start.sessionId);
    bindChatRunWith(deps, runId, start.sessionId, intent);
  }
  if (slots.startingConversationDispatchRef.current === start.dispatch)
    slots.startingConversationDispatchRef.current = undefined;
  deps.cells.runStarting.set(false);
}

/** Where an event of a run writes: its session, one being started when the run is not known yet, else the active one. */
export function dispatchForRun(deps: ConversationDeps, runId: string | undefined): SessionDispatch {
  const runs = deps.slots.runConversationDispatchRef.current;
  const starting = deps.slots.startingConversationDispatchRef.current;
  // Events may arrive before the bridge call that started their run has answered.
  if (runId !== undefined && !runs.has(runId) && starting) runs.set(runId, starting);
  return (runId !== undefined && runs.get(runId)) || deps.partnerDispatchFor(deps.slots.activeChatSessionIdRef.current);
}

/** Queues the run's session to be written when it is not the active one, which its own save covers. */
function queueOwnerSave(deps: ConversationDeps, runId: string): void {
  const owner = deps.slots.runOwnersRef.current.get(runId);
  const waiting = deps.cells.sessionsToSave.get();
  if (owner && owner !== deps.slots.activeChatSessionIdRef.current && !waiting.includes(owner))
    deps.cells.sessionsToSave.set([...waiting, owner]);
}

/** A run ended: it leaves the registry, and a session other than the active one is queued to be written. */
export function runEndedWith(deps: ConversationDeps, runId: string): void {
  releaseChatRunWith(deps, runId);
  queueOwnerSave(deps, runId);
}

export function markProposalOutcomeWith(
  deps: ConversationDeps,
  runId: string | undefined,
  outcome: ProposalOutcome,
): void {
  if (!runId) return;
  const dispatch =
    deps.slots.runConversationDispatchRef.current.get(runId) ??
    deps.partnerDispatchFor(deps.slots.activeChatSessionIdRef.current);
  dispatch.messages((messages) => withProposalOutcome(messages, runId, outcome));
  // An answer in a session not shown is written now, so the outcome outlives a close or reload.
  queueOwnerSave(deps, runId);
}

export function markProposalOutcomeByIdWith(
  deps: ConversationDeps,
  proposalId: string,
  outcome: ProposalOutcome,
): void {
  const runId = deps.slots.proposalRunIdsRef.current.get(proposalId);
  if (runId) markProposalOutcomeWith(deps, runId, outcome);
}

/** Whether leaving a session may clear a proposal: not one a run of another session made. */
export function proposalClearableBy(
  slots: Pick<ConversationSlots, 'proposalRunIdsRef' | 'runOwnersRef'>,
  proposalId: string | undefined,
  sessionId: string | undefined,
): boolean {
  if (!proposalId) return true;
  const runId = slots.proposalRunIdsRef.current.get(proposalId);
  const owner = runId === undefined ? undefined : slots.runOwnersRef.current.get(runId);
  return owner === undefined || owner === sessionId;
}

const leaving = (deps: ConversationDeps, previous: string | undefined) =>
  deps.clearProposalSlots?.((proposalId) => proposalClearableBy(deps.slots, proposalId, previous));

/** Starts a new empty session after writing the active one. */
export async function createNewChatWith(deps: ConversationDeps): Promise<void> {
  const vaultId = deps.activeVaultIdRef.current;
  if (!vaultId || deps.cells.runStarting.get()) return;
  const previous = deps.cells.activeChatSessionId.get();
  deps.cells.chatError.set(undefined);
  try {
    if (previous) await saveSessionNowWith(deps, previous);
    const created = await deps.bridge.createChatSession!(vaultId);
    if (deps.activeVaultIdRef.current !== vaultId) return;
    deps.cells.chatSessions.set(withSummaryFirst(deps.cells.chatSessions.get(), summaryOfSession(created)));
    addSession(deps, created.id, { ...partnerSessionOf(created), messages: [], proposals: {} });
    setActive(deps, created.id);
    followNewest(deps);
    leaving(deps, previous);
  } catch {
    deps.cells.chatError.set(deps.notices().chat.createFailed);
  }
}

export async function switchChatSessionWith(deps: ConversationDeps, sessionId: string): Promise<void> {
  const vaultId = deps.activeVaultIdRef.current;
  const previous = deps.cells.activeChatSessionId.get();
  if (!vaultId || deps.cells.runStarting.get() || sessionId === previous) return;
  deps.cells.chatError.set(undefined);
  try {
    if (previous) await saveSessionNowWith(deps, previous);
    await openChatSessionWith(deps, vaultId, sessionId);
    leaving(deps, previous);
  } catch {
    deps.cells.chatError.set(deps.notices().chat.historyFailed);
  }
}

/** Asks before deleting; the question holds the session it was asked for. */
export function requestChatDeleteWith(deps: ConversationDeps, sessionId = deps.cells.activeChatSessionId.get()): void {
  deps.cells.pendingChatDelete.set(sessionId);
}

/**
 * Deletes the session the question was asked for, never whichever is active by then; nothing when it
 * is gone, one of its runs is under way, or a request is starting.
 */
export async function confirmChatDeleteWith(deps: ConversationDeps): Promise<void> {
  const sessionId = deps.cells.pendingChatDelete.get();
  deps.cells.pendingChatDelete.set(undefined);
  const vaultId = deps.activeVaultIdRef.current;
  if (!vaultId || sessionId === undefined) return;
  if (!deps.cells.chatSessions.get().some((row) => row.id === sessionId)) return;
  if (deps.cells.runStarting.get() || sessionRunId(deps.cells.chatRuns.get(), sessionId) !== undefined) return;
  const wasActive = deps.cells.activeChatSessionId.get() === sessionId;
  if (wasActive) deps.slots.chatSaveTimer.cancel();
  deps.cells.chatError.set(undefined);
  try {
    await deps.bridge.deleteChatSession!(vaultId, sessionId);
    if (deps.activeVaultIdRef.current !== vaultId) return;
    const remaining = deps.cells.chatSessions.get().filter((row) => row.id !== sessionId);
    deps.cells.chatSessions.set(remaining);
    const sessions = new Map(deps.cells.partnerSessions.get());
    sessions.delete(sessionId);
    deps.cells.partnerSessions.set(sessions);
    if (!wasActive) {
      deps.clearProposalSlots?.((proposalId) => {
        const runId = proposalId && deps.slots.proposalRunIdsRef.current.get(proposalId);
        return runId !== undefined && deps.slots.runOwnersRef.current.get(runId) === sessionId;
      });
      return;
    }
    deps.clearProposalSlots?.(() => true);
    const next = remaining[0];
    if (next) {
      await openChatSessionWith(deps, vaultId, next.id);
      return;
    }
    const created = await deps.bridge.createChatSession!(vaultId);
    if (deps.activeVaultIdRef.current !== vaultId) return;
    deps.cells.chatSessions.set([{ ...summaryOfSession(created), messageCount: 0 }]);
    addSession(deps, created.id, { ...partnerSessionOf(created), messages: [], proposals: {} });
    setActive(deps, created.id);
    followNewest(deps);
  } catch {
    deps.cells.chatError.set(deps.notices().chat.deleteFailed);
  }
}

const untitledLabels: ReadonlySet<string> = new Set(Object.values(chatText).map((text) => text.sessions.newChat));

export async function renameActiveChatWith(deps: ConversationDeps): Promise<void> {
  const vaultId = deps.activeVaultIdRef.current;
  const sessionId = deps.cells.activeChatSessionId.get();
  const title = deps.cells.chatTitleDraft.get();
  if (!vaultId || !sessionId || title.trim() === '') return;
  deps.cells.chatError.set(undefined);
  const stored = deps.cells.chatSessions.get().find((row) => row.id === sessionId)?.title;
  // A never-named conversation saved with its shown name unchanged keeps the stored default, so
  // that it goes on showing in each interface language's own words.
  if ((stored === undefined || stored === '' || stored === untitledChat) && untitledLabels.has(title.trim())) {
    deps.cells.renamingChat.set(false);
    return;
  }
  const settingTitles = deps.slots.titlesBeingSetRef.current;
  settingTitles.set(sessionId, title.trim());
  try {
    const renamed = await deps.bridge.renameChatSession!({ vaultId, sessionId, title });
    deps.cells.chatSessions.set(
      deps.cells.chatSessions.get().map((row) => (row.id === renamed.id ? summaryOfSession(renamed) : row)),
    );
    deps.cells.renamingChat.set(false);
  } catch {
    deps.cells.chatError.set(deps.notices().chat.renameFailed);
  } finally {
    if (settingTitles.get(sessionId) === title.trim()) settingTitles.delete(sessionId);
  }
}

/** The root's reactions that keep the sessions stored. */
export function conversationRules(deps: ConversationDeps) {
  const active = () => {
    const id = deps.cells.activeChatSessionId.get();
    return id === undefined ? undefined : deps.cells.partnerSessions.get().get(id);
  };
  return [
    {
      inputs: () => {
        const session = active();
        return [
          deps.activeVaultIdRef.current,
          deps.cells.activeChatSessionId.get(),
          session?.createdAt,
          session?.messages,
          session?.memory,
          session?.proposals,
        ];
      },
      run: () => scheduleActiveSessionSave(deps),
    },
    {
      inputs: () => [deps.cells.sessionsToSave.get()],
      run: () => void saveEndedSessionsWith(deps),
    },
  ];
}
