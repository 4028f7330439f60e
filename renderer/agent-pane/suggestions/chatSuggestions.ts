import type { PatchProposal } from '../../agent/proposals/patchProposal';
import type { NeededQuestion } from './neededQuestions';
import type { NeededTrigger } from './suggestionRecords';

// Which next step the agent pane may suggest, and which of the candidates it shows: one step at a
// time, nothing while the writer types in the composer, and only the held ones during a quiet time.

export type SuggestionId =
  | 'sceneEndReview'
  | 'askApproach'
  | 'retryFailed'
  | 'openReview'
  | 'neededQuestion'
  | 'fillCard'
  | 'planScenes'
  | 'nextScene'
  | 'summarize'
  | 'resummarize'
  | 'workLogline'
  | 'workSynopsis'
  | 'workCast'
  | 'workWorld'
  | 'workArcs'
  | 'workEarlyFlow'
  | 'workThreads'
  | 'workNextBatch'
  | 'staleSummaries'
  | 'overdueThreads'
  | 'reviewSelection';

export type WritingApproach = 'plan' | 'outline' | 'discover';

export interface ChatSuggestion {
  id: SuggestionId;
  key: string;
  line: string;
  label: string;
  choices?: readonly { id: WritingApproach; label: string; hint: string }[];
  question?: NeededQuestion;
}

export interface EpisodeStepFacts {
  path: string;
  label: string;
  cardEmpty?: boolean;
  scenes?: { planned: number; written: number };
  summary: 'none' | 'stale' | 'current';
  changeWaiting: boolean;
  goalReached?: boolean;
}

export interface WorkStepFacts {
  logline: boolean;
  synopsis: boolean;
  cast: boolean;
  world?: boolean;
  arcs: boolean;
  earlyFlow?: boolean;
  threads: boolean;
  nextBatch?: number;
}

export const suggestionQuietMs = 10 * 60_000;
export const emphasizeMs = 600;

/** The key of a suggestion: the bare id, or the id with its episode path or subject. */
export const suggestionKey = (id: SuggestionId, subject?: string): string =>
  subject === undefined ? id : `${id}@${subject}`;

export function nextStep(
  facts: EpisodeStepFacts,
  approach: WritingApproach,
): 'fillCard' | 'planScenes' | 'nextScene' | undefined {
  if (approach === 'plan' && facts.cardEmpty === true) return 'fillCard';
  const scenes = facts.scenes;
  if (!scenes) return undefined;
  if (approach === 'plan' && scenes.planned + scenes.written === 0) return 'planScenes';
  return scenes.planned > 0 && approach !== 'discover' ? 'nextScene' : undefined;
}

export function episodeSummary(facts: EpisodeStepFacts): 'summarize' | 'resummarize' | undefined {
  if (facts.summary === 'stale') return 'resummarize';
  const scenes = facts.scenes;
  if (facts.summary !== 'none' || !scenes || scenes.planned > 0) return undefined;
  return scenes.written > 0 || facts.goalReached === true ? 'summarize' : undefined;
}

type WorkFact = Exclude<keyof WorkStepFacts, 'nextBatch'>;

export const workSteps: Readonly<Record<WritingApproach, readonly (readonly [SuggestionId, WorkFact])[]>> = {
  plan: [
    ['workLogline', 'logline'],
    ['workSynopsis', 'synopsis'],
    ['workCast', 'cast'],
    ['workWorld', 'world'],
    ['workArcs', 'arcs'],
    ['workEarlyFlow', 'earlyFlow'],
    ['workThreads', 'threads'],
  ],
  outline: [
    ['workLogline', 'logline'],
    ['workSynopsis', 'synopsis'],
    ['workArcs', 'arcs'],
  ],
  discover: [],
};

/** The first work step still to do; a step not asked of this work is passed over. */
export function workStep(work: WorkStepFacts | undefined, approach: string): SuggestionId | undefined {
  if (!work) return undefined;
  const steps = (workSteps as Record<string, (typeof workSteps)[WritingApproach] | undefined>)[approach] ?? [];
  return steps.find(([, fact]) => work[fact] === false)?.[0];
}

export function episodeChangeWaiting(
  path: string,
  waiting: {
    open?: Pick<PatchProposal, 'documentPath'>;
    held: readonly { proposal: Pick<PatchProposal, 'documentPath'> }[];
  },
): boolean {
  return waiting.open?.documentPath === path || waiting.held.some((held) => held.proposal.documentPath === path);
}

const heldIds: ReadonlySet<SuggestionId> = new Set(['retryFailed', 'openReview']);

/** The suggestions that stay while the pane is quiet or a guided talk holds the chat. */
export const heldSuggestions = (candidates: readonly ChatSuggestion[]): ChatSuggestion[] =>
  candidates.filter((candidate) => heldIds.has(candidate.id));

/** What is offered: none when switched off, the held ones while quiet or while the chat is held. */
export function offeredSuggestions(
  candidates: readonly ChatSuggestion[],
  state: { enabled: boolean; quiet: boolean; chatHeld: boolean },
): readonly ChatSuggestion[] {
  if (!state.enabled) return [];
  return state.quiet || state.chatHeld ? heldSuggestions(candidates) : candidates;
}

export const chatSuggestions = (
  candidates: readonly ChatSuggestion[],
  dismissed: ReadonlySet<string>,
): ChatSuggestion[] => candidates.filter((candidate) => !dismissed.has(candidate.key));

export function chatSuggestionView(
  candidates: readonly ChatSuggestion[],
  dismissed: ReadonlySet<string>,
  gate: { ready: boolean; prompt: string },
): { shown: ChatSuggestion[]; announce: string } {
  const remaining = chatSuggestions(candidates, dismissed);
  return { shown: gate.ready && gate.prompt === '' ? remaining : [], announce: remaining[0]?.key ?? '' };
}

export type SuggestionPlace = 'companion' | 'companionShort' | 'composer' | 'none';

/** Neither the chat pane nor the companion can show the bubble: the chat control carries a dot. */
export const suggestionDotShown = (place: SuggestionPlace, shownCount: number): boolean =>
  place === 'none' && shownCount > 0;

export const chipRequestRoute = (state: { busy: boolean }): 'refuse' | 'send' => (state.busy ? 'refuse' : 'send');

export interface LaterActions {
  closeApproachQuestion(): void;
  settleSceneEnd(): void;
  dismiss(key: string): void;
}

export function laterChatSuggestion(suggestion: ChatSuggestion, actions: LaterActions): void {
  if (suggestion.id === 'askApproach') actions.closeApproachQuestion();
  else if (suggestion.id === 'sceneEndReview') actions.settleSceneEnd();
  else actions.dismiss(suggestion.key);
}

export function neverChatSuggestion(suggestion: ChatSuggestion, markNever: (trigger: NeededTrigger) => void): void {
  if (suggestion.question) markNever(suggestion.question.trigger);
}

export interface DeclineActions extends LaterActions {
  markDone(key: string): void;
  markNever(trigger: NeededTrigger): void;
  /** Starts the quiet time, or starts it again from now. */
  startQuiet(): void;
}

/** Later or never-ask-again: either starts the quiet time, and a needed question set aside counts as dealt with. */
export function declineChatSuggestion(
  how: 'later' | 'never',
  suggestion: ChatSuggestion,
  actions: DeclineActions,
): void {
  if (how === 'later') {
    laterChatSuggestion(suggestion, actions);
    if (suggestion.question) actions.markDone(suggestion.question.key);
  } else neverChatSuggestion(suggestion, actions.markNever);
  actions.startQuiet();
}

/** A needed question whose chip ran, and was not refused, is dealt with; the run's answer passes through. */
export function ranChatSuggestion<Result>(
  suggestion: ChatSuggestion,
  result: Result | false,
  markDone: (key: string) => void,
): Result | false {
  if (suggestion.question && result !== false) markDone(suggestion.question.key);
  return result;
}
