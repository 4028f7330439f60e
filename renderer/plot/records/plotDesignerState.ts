/*
 * Declares the shapes of a work's plot data (episodes, the thread ledger, confirmed threads and
 * plot lines, gathered in one state) and the union of edits, told apart by `op`. Its main logic
 * turns the flags of a thread into warning texts: warningOrder pairs a flag with a text key, and
 * threadWarnings walks those pairs and takes the words from plotWarningsText for the locale. The
 * flags are read as given; nothing here works them out from the marks.
 */
import { type TextTable, type UiLocale } from '../../text/uiLocale';

// The one record through which the plot views see a work, and the edits they send to change it.

export type MarkKind = 'plant' | 'echo' | 'payoff';
export type MarkPlan = 'planned' | 'actual';
export type ThreadStatus = 'planted' | 'paid' | 'dropped';

export interface PlotEpisode {
  draftPath: string;
  openPath: string;
  label: string;
  title: string;
  index: number;
  tension?: number;
  summarised: boolean;
  planned?: boolean;
}

export interface ThreadEpisodeRef {
  draftPath: string;
  openPath: string;
  label: string;
  index: number;
}

export interface ThreadMark {
  episode: ThreadEpisodeRef;
  kind: MarkKind;
  plan: MarkPlan;
  source?: 'ai' | 'writer';
  sceneId?: string;
  missed?: boolean;
}

export interface LedgerThread {
  key: string;
  name: string;
  state: string;
  status: string;
  ref?: string;
  aliases?: string[];
  /**
   * Line coverage and planned thread lists read these marks, not the three episode lists below; a
   * thread without marks counts there as having none.
   */
  marks?: ThreadMark[];
  plantedIn: ThreadEpisodeRef[];
  echoedIn: ThreadEpisodeRef[];
  paidIn: ThreadEpisodeRef[];
  similar?: string[];
  longUnpaid?: boolean;
  overdue?: boolean;
  noEvidence?: boolean;
  paySuggested?: boolean;
  plannedMissed?: boolean;
}

export interface ConfirmedThread {
  id: string;
  name: string;
  aliases: string[];
  keys: string[];
  status: string;
}

export interface PlotLine {
  id: string;
  /**
   * Left out on a root line. An id that matches no line leaves this line without a kind, so it
   * allows and covers nothing.
   */
  parentId?: string;
  name: string;
  status?: string;
  weight?: string;
  color?: string;
  purpose?: string;
  conflict?: string;
  stakes?: string;
  note?: string;
  /**
   * Part ids, arc ids or draft paths, depending on the kind that the line's depth gives it. An
   * empty list covers no episodes by itself, yet sets no limit on what lines below may choose.
   */
  units?: string[];
  /**
   * Counts only on a root line; a line with a parent gets its kind from the root's kind and its
   * own depth.
   */
  unitKind?: 'part' | 'arc' | 'episode';
}

export interface PlotDesignerState {
  revision: unknown;
  episodes: PlotEpisode[];
  ledger: { threads: LedgerThread[]; trackerPath?: string; writerRows: string[][] };
  threads: ConfirmedThread[];
  redirects: Record<string, string>;
  notDuplicates: [string, string][];
  ignored: { key: string; name: string }[];
  lines: PlotLine[];
}

export interface MarkSpec {
  threadId: string;
  draftPath: string;
  kind: MarkKind;
  plan: MarkPlan;
  sceneId?: string;
}

export type PlotEdit =
  | { op: 'setMark'; mark: MarkSpec; on: boolean }
  | { op: 'addThread'; name: string; clientId?: string; plan?: { draftPath: string; kind: MarkKind; sceneId?: string } }
  | { op: 'confirmCandidate'; key: string; name?: string; clientId?: string }
  | { op: 'updateThread'; threadId: string; name?: string; status?: ThreadStatus }
  | { op: 'merge'; source: string; targetId: string }
  | { op: 'notDuplicate'; a: string; b: string }
  | { op: 'ignoreCandidate'; key: string }
  | { op: 'restoreIgnored'; key: string }
  | ({ op: 'addLine'; name: string; clientId?: string } & Partial<Omit<PlotLine, 'id' | 'name'>>)
  | ({ op: 'updateLine'; lineId: string } & Partial<Record<keyof Omit<PlotLine, 'id'>, unknown>>)
  | { op: 'moveLine'; lineId: string; to: number; parentId: string | null }
  | { op: 'duplicateLine'; lineId: string }
  | { op: 'removeLine'; lineId: string };

export const isConfirmed = (thread: Pick<LedgerThread, 'state'>) => thread.state === 'confirmed';

interface WarningTexts {
  late: string;
  overdue: string;
  noEvidence: string;
  paySuggested: string;
  missed: string;
}

export const plotWarningsText: TextTable<WarningTexts> = {
  'ko-KR': {
    late: '장기 미회수',
    overdue: '회수 예정 지남',
    noEvidence: '근거 없음',
    paySuggested: '회수 확인',
    missed: '계획 놓침',
  },
  'en-US': {
    late: 'Long unresolved',
    overdue: 'Payoff overdue',
    noEvidence: 'No evidence',
    paySuggested: 'Check payoff',
    missed: 'Missed plan',
  },
  'zh-CN': {
    late: '长期未回收',
    overdue: '回收已逾期',
    noEvidence: '缺少依据',
    paySuggested: '待确认回收',
    missed: '错过计划',
  },
  'zh-TW': {
    late: '長期未回收',
    overdue: '回收已逾期',
    noEvidence: '缺少依據',
    paySuggested: '待確認回收',
    missed: '錯過計畫',
  },
  'ja-JP': {
    late: '長期未回収',
    overdue: '回収予定超過',
    noEvidence: '根拠なし',
    paySuggested: '回収の確認待ち',
    missed: '計画漏れ',
  },
};

/**
 * The order of these pairs is the order in which warnings appear; a new warning needs a pair here
 * and a text in each locale.
 */
const warningOrder: [keyof LedgerThread, keyof WarningTexts][] = [
  ['longUnpaid', 'late'],
  ['overdue', 'overdue'],
  ['noEvidence', 'noEvidence'],
  ['paySuggested', 'paySuggested'],
  ['plannedMissed', 'missed'],
];

/** The texts of the warnings a thread carries, always in the same order. */
export function threadWarnings(thread: LedgerThread, locale: UiLocale = 'ko-KR'): string[] {
  const texts = plotWarningsText[locale];
  // Only a flag that is exactly true gives a text; false and undefined both add an empty list,
  // which flatMap drops.
  return warningOrder.flatMap(([flag, key]) => (thread[flag] === true ? [texts[key]] : []));
}
