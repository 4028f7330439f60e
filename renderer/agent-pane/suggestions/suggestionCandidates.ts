/*
 * Builds suggestion chips as plain data and later turns a chosen chip into one call on the
 * workspace. The chip's id joins the two halves: chatSuggestionCandidates sets it, and
 * runChatSuggestion maps it to a method of the SuggestionActions its caller supplies. A needed
 * question also travels on the chip itself, because its action needs more than an id. The review
 * request is built apart from the chips, from a scene's head, plan and threads.
 */
import { episodeForeshadowingKindLabels, type MarkKind } from '../../episodes/fulfilment';
import type { UiLocale } from '../../text/uiLocale';
import { isWritingApproach, writingApproaches } from '../../vault/ai/agentPersona';
import {
  episodeSummary,
  nextStep,
  suggestionKey,
  workStep,
  type ChatSuggestion,
  type EpisodeStepFacts,
  type SuggestionId,
  type WorkStepFacts,
  type WritingApproach,
} from './chatSuggestions';
import { chatSuggestionsText, type SuggestionTextId } from './chatSuggestionsText';
import { collapseWhitespace, requestHeadChars } from './guidedTalks';
import { writingApproachText } from '../../work-home/settings/writingTexts';
import type { NeededQuestion } from './neededQuestions';
import { neededQuestionsText } from './neededQuestions';

// The present facts of the work turned into the ordered next steps the agent may offer, what each
// chip asks of the workspace, and the request of a scene review.

export interface ChatSuggestionInput {
  sceneEnd?: { path: string; head: string };
  /**
   * Decides only which choice is listed first; the steps offered depend on approach below.
   */
  askApproach?: { current: WritingApproach };
  approach: WritingApproach;
  retryFailed?: { runId: string };
  proposalPending?: boolean;
  needed?: NeededQuestion;
  episode?: EpisodeStepFacts;
  work?: WorkStepFacts;
  staleSummaries?: number;
  overdueThreads?: number;
  selection?: boolean;
}

export function chatSuggestionCandidates(
  input: ChatSuggestionInput,
  casual: boolean,
  locale: UiLocale = 'ko-KR',
): ChatSuggestion[] {
  // The list is returned in the order of the pushes below, so moving a block changes the priority
  // of its chip.
  const texts = chatSuggestionsText[locale];
  const plain = (id: SuggestionTextId, key: string, count?: number, episodeLabel?: string): ChatSuggestion => {
    // The line receives the count as given, possibly undefined, while the label falls back to 0.
    // An episode label wraps the line, as in "1화 다음 장면을 이어서 써볼까요?".
    const line = texts.lines[id](casual, count);
    return {
      id,
      key,
      line: episodeLabel === undefined ? line : texts.episode(episodeLabel, line),
      label: texts.labels[id](count ?? 0),
    };
  };
  const list: ChatSuggestion[] = [];
  if (input.sceneEnd) {
    const { path, head } = input.sceneEnd;
    list.push(plain('sceneEndReview', suggestionKey('sceneEndReview', `${path}|${head}`)));
  }
  if (input.askApproach) {
    const words = writingApproachText[locale];
    const current = input.askApproach.current;
    // The current approach moves to the front and is filtered from the rest, so it appears once.
    const order = [current, ...writingApproaches.filter((id) => id !== current)];
    list.push({
      id: 'askApproach',
      key: 'askApproach',
      line: words.ask(casual),
      label: words.settingLabel,
      choices: order.map((id) => ({ id, label: words.names[id], hint: words.hints[id] })),
    });
  }
  if (input.retryFailed) list.push(plain('retryFailed', suggestionKey('retryFailed', input.retryFailed.runId)));
  if (input.proposalPending) list.push(plain('openReview', 'openReview'));
  if (input.needed) list.push(neededSuggestion(input.needed, casual, locale));
  const episode = input.episode;
  // A waiting change holds back only the steps of this episode; the work steps and counts below
  // are still offered.
  if (episode && !episode.changeWaiting) {
    // Either entry may be empty. A stale summary with one scene planned and one written in outline
    // gives nextScene, then resummarize, both keyed by the episode path.
    const steps = [nextStep(episode, input.approach), episodeSummary(episode)];
    for (const step of steps) {
      if (step) list.push(plain(step, suggestionKey(step, episode.path), undefined, episode.label));
    }
  }
  // A missing work step takes precedence, and the next batch is offered only when there is none.
  // The test against undefined lets a batch number of 0 through.
  const work = workStep(input.work, input.approach);
  if (work) list.push(plain(work as SuggestionTextId, work));
  else if (input.work?.nextBatch !== undefined && input.approach !== 'discover') {
    list.push(plain('workNextBatch', suggestionKey('workNextBatch', String(input.work.nextBatch))));
  }
  // An absent count and 0 both mean no chip.
  if ((input.staleSummaries ?? 0) > 0) list.push(plain('staleSummaries', 'staleSummaries', input.staleSummaries));
  if ((input.overdueThreads ?? 0) > 0) list.push(plain('overdueThreads', 'overdueThreads', input.overdueThreads));
  if (input.selection) list.push(plain('reviewSelection', 'reviewSelection'));
  return list;
}

function neededSuggestion(question: NeededQuestion, casual: boolean, locale: UiLocale): ChatSuggestion {
  // The wording function takes one flat set of values, so parts that this question lacks are
  // filled with an empty string or false.
  const words = neededQuestionsText[locale];
  const line = words.lines[question.trigger](casual, {
    episode: question.episode.label,
    name: question.subject?.name ?? '',
    first: question.subject?.first === true,
    subject: question.conflict?.subject ?? '',
    attribute: question.conflict?.attribute ?? '',
    a: question.conflict?.labels[0] ?? '',
    b: question.conflict?.labels[1] ?? '',
  });
  return { id: 'neededQuestion', key: question.key, line, label: words.labels[question.trigger], question };
}

/** A step's outcome: false when refused (the chip returns), nothing when done, or the work under way. */
export type StepResult = false | undefined | Promise<unknown>;

/**
 * Methods returning void count as done once called. The others report their own outcome, which
 * runChatSuggestion hands back as it is.
 */
export interface SuggestionActions {
  chooseApproach(approach: WritingApproach): void;
  fillCard(path: string): StepResult;
  planScenes(path: string): StepResult;
  summarize(path: string): StepResult;
  runNeeded(question: NeededQuestion): StepResult;
  interviewWork(): StepResult;
  interviewEarlyFlow(options?: { nextBatch: true }): StepResult;
  talkCast(): void;
  talkWorld(): void;
  openArcs(): void;
  openThreads(): void;
  sceneEndReview(): StepResult;
  retryFailed(): StepResult;
  openReview(): StepResult;
  nextScene(): StepResult;
  staleSummaries(): StepResult;
  overdueThreads(): StepResult;
  reviewSelection(): StepResult;
}

/**
 * These ids equal the names of methods that take no arguments, which allows one indexed call
 * instead of a case for each.
 */
type SameNamed =
  | 'sceneEndReview'
  | 'retryFailed'
  | 'openReview'
  | 'nextScene'
  | 'staleSummaries'
  | 'overdueThreads'
  | 'reviewSelection';
/**
 * The runtime twin of the type above. The compiler rejects a wrong name here but does not notice a
 * missing one, and a missing id would be refused, so extend both together.
 */
const sameNamed: ReadonlySet<SuggestionId> = new Set<SameNamed>([
  'sceneEndReview',
  'retryFailed',
  'openReview',
  'nextScene',
  'staleSummaries',
  'overdueThreads',
  'reviewSelection',
]);

export function runChatSuggestion(
  suggestion: ChatSuggestion,
  episodePath: string | undefined,
  actions: SuggestionActions,
  reveal?: () => void,
  choice?: string,
): StepResult {
  const { id } = suggestion;
  // Handled before any reveal. Without a valid choice nothing is called, yet the result is
  // undefined, so the chip is not treated as refused.
  if (id === 'askApproach') {
    if (isWritingApproach(choice)) actions.chooseApproach(choice);
    return undefined;
  }
  if (id === 'fillCard' || id === 'planScenes' || id === 'summarize' || id === 'resummarize') {
    // Refuses before revealing, so a chip without its episode leaves the view as it was.
    if (episodePath === undefined) return false;
    reveal?.();
    if (id === 'fillCard') return actions.fillCard(episodePath);
    return id === 'planScenes' ? actions.planScenes(episodePath) : actions.summarize(episodePath);
  }
  // Runs before the action starts, and also when the switch then refuses.
  reveal?.();
  switch (id) {
    case 'neededQuestion':
      return suggestion.question ? actions.runNeeded(suggestion.question) : false;
    case 'workLogline':
    case 'workSynopsis':
      return actions.interviewWork();
    case 'workEarlyFlow':
      return actions.interviewEarlyFlow();
    case 'workNextBatch':
      return actions.interviewEarlyFlow({ nextBatch: true });
    case 'workCast':
      actions.talkCast();
      return undefined;
    case 'workWorld':
      actions.talkWorld();
      return undefined;
    case 'workArcs':
      actions.openArcs();
      return undefined;
    case 'workThreads':
      actions.openThreads();
      return undefined;
    default:
      // The set check must come before the cast, since an id outside it may have no method of that
      // name.
      return sameNamed.has(id) ? actions[id as SameNamed]() : false;
  }
}

export interface ScenePlanFacts {
  title: string;
  goal?: string;
  outcome?: string;
  beats?: readonly string[];
}

export interface PlannedThread {
  name: string;
  kind: MarkKind;
}

/** The plan of a scene as the review request quotes it. */
export function planLines(plan: ScenePlanFacts, threads: readonly PlannedThread[] = []): string[] {
  const lines = [`- 제목: ${collapseWhitespace(plan.title)}`];
  const goal = collapseWhitespace(plan.goal ?? '');
  const outcome = collapseWhitespace(plan.outcome ?? '');
  // One side is enough for the line and the other stays blank: a goal alone gives "만난다 → ".
  if (goal || outcome) lines.push(`- 목표 → 결과: ${goal} → ${outcome}`);
  // Blank beats are removed before numbering, so the numbers have no gaps.
  const beats = (plan.beats ?? []).map(collapseWhitespace).filter(Boolean);
  if (beats.length > 0) lines.push(`- 흐름: ${beats.map((beat, index) => `${index + 1}) ${beat}`).join(' ')}`);
  if (threads.length > 0) {
    const named = threads.map(
      (thread) => `${collapseWhitespace(thread.name)}(${episodeForeshadowingKindLabels[thread.kind]})`,
    );
    lines.push(`- 복선: ${named.join(', ')}`);
  }
  return lines;
}

/** What the agent is asked when the writer wants the scene just closed reviewed. */
export function sceneReviewRequest(facts: {
  head?: string;
  plan?: ScenePlanFacts;
  threads?: readonly PlannedThread[];
}): string {
  // Collapsing first makes a head of mere white space count as absent, which selects the general
  // wording.
  const head = collapseWhitespace(facts.head ?? '');
  const scene = head
    ? `원고에서 「${head.slice(0, requestHeadChars)}…」로 시작해 방금 넣은 장면 구분선 앞에서 끝나는 장면`
    : '방금 쓴 장면';
  // Threads affect the request only together with a plan; without one they are ignored.
  const threads = facts.threads ?? [];
  // A plan puts two checks in front of the three constant ones. Numbers are given when the text is
  // joined, so the list runs to 3 or 5 without gaps.
  const checks = [
    ...(facts.plan
      ? [
          '계획: 장면이 계획의 목표·결과에 닿았는지, 흐름의 빠진 단계나 뒤바뀐 순서가 있는지.',
          threads.length > 0
            ? '복선: 이 장면에 계획한 복선이 들어갔는지.'
            : '복선: 계획에 적힌 이 장면의 복선이 있다면 들어갔는지.',
        ]
      : []),
    '이어짐: 앞 장면과 이전 회차에 이어지는지(설정·용어·인물의 위치와 상태). 이전 회차는 기억에 기대지 말고 도구로 원문을 확인하세요.',
    '말투: 인물들의 말투가 각 인물 문서와 맞는지.',
    '문체: 작품의 문체 지침(문단 길이, 피할 표현)에 맞는지.',
  ];
  // Empty strings become blank lines between the sections. The plan section brings its own, so
  // leaving it out leaves no double gap.
  return [
    `${scene}을 아래 순서대로 검토해 주세요.`,
    ...(facts.plan ? ['', '이 장면의 계획:', ...planLines(facts.plan, threads)] : []),
    '',
    '항목마다 한 줄로, 맞으면 "맞음", 아니면 고칠 점을 쓰고 필요하면 원고의 문장을 인용하세요.',
    ...checks.map((check, index) => `${index + 1}. ${check}`),
    '',
    '맞춤법·띄어쓰기는 검토하지 마세요(문단 검토가 합니다). 원고는 고치지 마세요.',
  ].join('\n');
}
