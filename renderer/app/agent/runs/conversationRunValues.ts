// The composer's request as the root holds it, what the window shows while a run starts, and the
// per-run records the runner writes for the event consumer.

import type { SkillFindings } from './skillFindings';
import type { ConsentNeed } from '../../../agent/consent/consentAgreement';
import type { FailureFollowUp } from '../../../agent/conversation/followUps';
import type { PatchProposal } from '../../../agent/proposals/patchProposal';
import type { PickedRole } from '../../../agent/runs/requestPlan';
import type { ResearchStep, WebSource } from '../../../agent/conversation/chatSession';
import type { SceneWriteCall } from '../../../agent/runs/runCalls';
import type { EarlyRunEvents } from '../../../agent/runs/runMessages';
import type { AgentEvent, AppendSnapshot, PrecheckRun, ScenePlanPending, ScenePlanRun } from '../../../agent/runs/runRecords';
import type { Slot } from '../../root/rootTypes';
import type { PendingProposalRequest } from '../proposals/pendingProposalRequest';
import type { ScenePlanAnswer, ScenePlanMode } from '../scenes/scenePlanRequests';

/** The consent question a start refused with "consent_required"; agreeing replays the request once. */
export interface ConsentAsk {
  need: ConsentNeed;
  agreed(): void;
  close(): void;
}

/** A patch that arrived while another was open, kept until the writer opens it from the chat. */
export interface HeldPatch {
  proposal: PatchProposal;
  append?: AppendSnapshot;
  /** The document body when the proposal arrived; absent with an append snapshot. */
  basis?: string;
}

export interface ConversationRunValues {
  /** The composer's text; the runner clears it when a request is accepted. */
  composerPrompt: string;
  composerRoles: readonly PickedRole[];
  /** The MCP server chosen in the composer. */
  composerServerId: string | undefined;
  attachCurrentDocument: boolean;
  /** Detected mentions the writer left out of the next request. */
  excludedMentionKeys: readonly string[];
  /** Every event no earlier claim took, in arrival order: the status line and the pane read it. */
  agentEvents: readonly AgentEvent[];
  startingWorkLabel: string | undefined;
  startingWebSearch: boolean;
  startingPrompt: string | undefined;
  consentAsk: ConsentAsk | undefined;
  /** Run id → the next step offered under its failed answer. */
  failureFollowUps: Readonly<Record<string, FailureFollowUp>>;
  /** Run id → its held patch. */
  heldPatches: Readonly<Record<string, HeldPatch>>;
  /** Run id → what its skill found, for the open work. */
  skillFindings: Readonly<Record<string, SkillFindings>>;
  /** Connection id → the last usage limits its account reported. */
  accountLimits: Readonly<Record<string, unknown>>;
  /** The drafts whose episode summary runs now, each once per run. */
  summaryRunning: readonly { vaultId: string; draftPath: string }[];
  /** A document interview is gathering what is known before its start request. */
  interviewStarting: boolean;
  /** A chat card's proposal is being written into the work. */
  proposalApplying: boolean;
  /** A draft proposal asked while its draft was being opened. */
  pendingProposalRequest: PendingProposalRequest | undefined;
  /** A scene-plan request asked while its draft was being opened. */
  pendingScenePlans: { path: string; mode: ScenePlanMode } | undefined;
  /** Raised after every scene-plan apply: views of the scenes read them again. */
  scenePlanNonce: number;
}

export const initialConversationRunValues: ConversationRunValues = {
  composerPrompt: '',
  composerRoles: [],
  composerServerId: undefined,
  attachCurrentDocument: false,
  excludedMentionKeys: [],
  agentEvents: [],
  startingWorkLabel: undefined,
  startingWebSearch: false,
  startingPrompt: undefined,
  consentAsk: undefined,
  failureFollowUps: {},
  heldPatches: {},
  skillFindings: {},
  accountLimits: {},
  summaryRunning: [],
  interviewStarting: false,
  proposalApplying: false,
  pendingProposalRequest: undefined,
  pendingScenePlans: undefined,
  scenePlanNonce: 0,
};

/** A summary run out of the chat: the promise of its caller, settled by the event consumer. */
export interface BackgroundSummaryRun {
  resolve(proposal: unknown): void;
  reject(failure: Error): void;
  reportsOutcome: boolean;
  proposal?: unknown;
}

/** A scene that a run wrote, for the follow-ups under its answer. */
export interface SceneWriteRun {
  path: string;
  scene: { id: string; plan: unknown };
  proposalId?: string;
  /** The draft text just before the applied scene went in, and right after. */
  written?: { before: string; after: string };
}

export interface ConversationRunSlots {
  /** Set by an agreed consent: the replay does not ask again. */
  consentRetryRef: Slot<boolean>;
  /** The scene the writer asked to be written next. */
  writingSceneRef: Slot<SceneWriteCall | undefined>;
  sceneWriteCallsRef: Slot<Map<string, SceneWriteCall>>;
  sceneWriteRunsRef: Slot<Map<string, SceneWriteRun>>;
  /** The scene a one-scene plan is asked to replace. */
  sceneChangeRef: Slot<{ path: string; sceneId: string } | undefined>;
  sceneChangeTargetsRef: Slot<Map<string, string>>;
  scenePlanRef: Slot<ScenePlanPending | undefined>;
  scenePlanRunsRef: Slot<Map<string, ScenePlanRun>>;
  scenePlanQuestionRef: Slot<unknown>;
  /** The writer's answers to scene-plan questions, by work and draft. */
  scenePlanAnswersRef: Slot<Map<string, ScenePlanAnswer[]>>;
  episodeCardPlanRef: Slot<string | undefined>;
  /** A card fill is gathering or sending. */
  fillCardInFlightRef: Slot<boolean>;
  /** The editor's last insertion point (a whole-file offset) and the document it was in. */
  editorInsertionPointRef: Slot<{ resourceKey: string; offset: number } | undefined>;
  /** Opens a draft's writing card in its pane; the pane's owner puts its setter here. */
  expandEpisodeCardRef: Slot<(path: string) => void>;
  /** Unfolds a draft's writing card and brings it into view and focus once the draft is in front; answers the undo. */
  revealEpisodeCardRef: Slot<(path: string) => () => void>;
  precheckRunsRef: Slot<Map<string, PrecheckRun>>;
  /** Episode key → the draft summary a precheck proposed, valid for the body it was made from. */
  precheckDraftSummariesRef: Slot<Map<string, { vaultId: string; bodyHash: string; proposal: unknown }>>;
  interviewCreatePathsRef: Slot<Map<string, string>>;
  /** Set while an interview start gathers its facts; the runner takes no request meanwhile. */
  interviewStartingRef: Slot<boolean>;
  /** Set while a request reads the draft a manuscript window holds; the runner takes no other meanwhile. */
  heldDraftReadingRef: Slot<boolean>;
  /** Set while a request waits for the conversations of a work just opened; a second one is not taken. */
  waitingForChatRef: Slot<boolean>;
  appendProseRunsRef: Slot<Map<string, AppendSnapshot>>;
  webSourcesByRunRef: Slot<Map<string, { sources: readonly WebSource[]; query?: string }>>;
  researchStepsByRunRef: Slot<Map<string, readonly ResearchStep[]>>;
  /** Every run whose end event has been seen; never emptied. */
  endedRunsRef: Slot<Set<string>>;
  /** Runs that ended while their request was starting: what the answer the runner adds must show. */
  earlyRunEndsRef: Slot<Map<string, EarlyRunEvents>>;
  backgroundSummaryRunsRef: Slot<Map<string, BackgroundSummaryRun>>;
  /** Summary starts whose run id is not known yet. */
  summaryStartsRef: Slot<number>;
  /** Events of unknown runs that came while a summary was starting: they may be that summary's. */
  heldEventsRef: Slot<AgentEvent[]>;
  /** Answers whose option card is sending a pick. */
  surfacePicksRef: Slot<Set<string>>;
}

export function createConversationRunSlots(): ConversationRunSlots {
  return {
    consentRetryRef: { current: false },
    writingSceneRef: { current: undefined },
    sceneWriteCallsRef: { current: new Map() },
    sceneWriteRunsRef: { current: new Map() },
    sceneChangeRef: { current: undefined },
    sceneChangeTargetsRef: { current: new Map() },
    scenePlanRef: { current: undefined },
    scenePlanRunsRef: { current: new Map() },
    scenePlanQuestionRef: { current: undefined },
    scenePlanAnswersRef: { current: new Map() },
    episodeCardPlanRef: { current: undefined },
    fillCardInFlightRef: { current: false },
    expandEpisodeCardRef: { current: () => undefined },
    revealEpisodeCardRef: { current: () => () => undefined },
    editorInsertionPointRef: { current: undefined },
    precheckRunsRef: { current: new Map() },
    precheckDraftSummariesRef: { current: new Map() },
    interviewCreatePathsRef: { current: new Map() },
    interviewStartingRef: { current: false },
    heldDraftReadingRef: { current: false },
    waitingForChatRef: { current: false },
    appendProseRunsRef: { current: new Map() },
    webSourcesByRunRef: { current: new Map() },
    researchStepsByRunRef: { current: new Map() },
    endedRunsRef: { current: new Set() },
    earlyRunEndsRef: { current: new Map() },
    backgroundSummaryRunsRef: { current: new Map() },
    summaryStartsRef: { current: 0 },
    surfacePicksRef: { current: new Set() },
    heldEventsRef: { current: [] },
  };
}
