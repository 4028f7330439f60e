import { episodePathKey } from '../../vault/tree/vaultTree';

// What the writer decided about suggestions, per work, in this computer's page storage: the
// suggestions dismissed and the needed questions asked, refused and dealt with. Reading never
// throws; a storage that refuses a write leaves the records current in the window.

export const maxDismissals = 200;
export const maxAskedEpisodes = 200;

export const suggestionDismissalsKey = (workId: string) => `mirravox.suggestions.v1.${workId}`;
export const neededQuestionRecordsKey = (workId: string) => `mirravox.neededQuestions.v1.${workId}`;

/** The kinds of needed question, in their fixed order. */
export const triggers = ['opening', 'conflict', 'character', 'setting', 'thread', 'goal', 'logline'] as const;
export type NeededTrigger = (typeof triggers)[number];

export interface NeededQuestionRecords {
  /** Episode key → the question last asked about it, in the order they were last set. */
  asked: Readonly<Record<string, string>>;
  never: readonly NeededTrigger[];
  done: readonly string[];
}

export const emptyNeededQuestionRecords: NeededQuestionRecords = { asked: {}, never: [], done: [] };

/** One shared empty set: the dismissed keys while no work is open, and no suggestion set aside. */
export const emptyKeys: ReadonlySet<string> = new Set();

export interface RecordStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

const pageStorage = (): RecordStorage | undefined => globalThis.localStorage ?? undefined;

function readJson(storage: RecordStorage | undefined, key: string): unknown {
  try {
    const text = storage?.getItem(key);
    return text == null ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

function writeJson(storage: RecordStorage | undefined, key: string, value: unknown): void {
  try {
    storage?.setItem(key, JSON.stringify(value));
  } catch {
    // the records stay current in the window
  }
}

const strings = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

/** The dismissed keys of a work: strings only, at most the first 200. */
export function loadSuggestionDismissals(workId: string, storage = pageStorage()): ReadonlySet<string> {
  return new Set(strings(readJson(storage, suggestionDismissalsKey(workId))).slice(0, maxDismissals));
}

/** Stores the last 200 keys in insertion order. */
export function saveSuggestionDismissals(workId: string, keys: Iterable<string>, storage = pageStorage()): void {
  writeJson(storage, suggestionDismissalsKey(workId), [...keys].slice(-maxDismissals));
}

/**
 * The window's dismissed keys joined to those stored now, less the keys this window forgot: another
 * window of the same work may have put off a suggestion since this one read the record.
 */
export function withStoredDismissals(
  workId: string,
  keys: ReadonlySet<string>,
  forgotten: ReadonlySet<string> = emptyKeys,
  storage = pageStorage(),
): ReadonlySet<string> {
  const stored = [...loadSuggestionDismissals(workId, storage)].filter((key) => !keys.has(key) && !forgotten.has(key));
  return stored.length === 0 ? keys : new Set([...stored, ...keys]);
}

/** The keys still among the candidates; the very same set when nothing was dropped. */
export function pruneSuggestionDismissals(
  keys: ReadonlySet<string>,
  candidateKeys: ReadonlySet<string>,
): ReadonlySet<string> {
  const kept = [...keys].filter((key) => candidateKeys.has(key));
  return kept.length === keys.size ? keys : new Set(kept);
}

/** The episode key of an asked question: slashes and letter case do not count. */
export const neededAskedKey = (episodePath: string) => episodePathKey(episodePath);

const lastEntries = (entries: readonly [string, string][]) => Object.fromEntries(entries.slice(-maxAskedEpisodes));

function capped(records: NeededQuestionRecords): NeededQuestionRecords {
  return {
    asked: lastEntries(Object.entries(records.asked)),
    never: triggers.filter((trigger) => records.never.includes(trigger)),
    done: records.done.slice(-maxAskedEpisodes),
  };
}

export function loadNeededQuestionRecords(workId: string, storage = pageStorage()): NeededQuestionRecords {
  const stored = readJson(storage, neededQuestionRecordsKey(workId));
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return emptyNeededQuestionRecords;
  const { asked, never, done } = stored as Record<string, unknown>;
  const askedEntries =
    typeof asked === 'object' && asked !== null && !Array.isArray(asked)
      ? Object.entries(asked).filter((entry): entry is [string, string] => typeof entry[1] === 'string')
      : [];
  return capped({
    asked: Object.fromEntries(askedEntries),
    never: strings(never) as NeededTrigger[],
    done: strings(done),
  });
}

/**
 * The window's records joined to those stored now, so that a mark another window of the same work
 * saved since this one read the record is kept when this one saves.
 */
export function withStoredNeededQuestions(
  workId: string,
  records: NeededQuestionRecords,
  storage = pageStorage(),
): NeededQuestionRecords {
  const stored = loadNeededQuestionRecords(workId, storage);
  const asked = Object.entries(stored.asked).filter(([episode]) => !(episode in records.asked));
  const never = stored.never.filter((trigger) => !records.never.includes(trigger));
  const done = stored.done.filter((key) => !records.done.includes(key));
  if (asked.length === 0 && never.length === 0 && done.length === 0) return records;
  return capped({
    asked: Object.fromEntries([...asked, ...Object.entries(records.asked)]),
    never: [...records.never, ...never],
    done: [...done, ...records.done],
  });
}

export function saveNeededQuestionRecords(
  workId: string,
  records: NeededQuestionRecords,
  storage = pageStorage(),
): void {
  writeJson(storage, neededQuestionRecordsKey(workId), capped(records));
}

/** Asking about an episode replaces its entry and moves it to the end. */
export function withAsked(
  records: NeededQuestionRecords,
  episodePath: string,
  questionKey: string,
): NeededQuestionRecords {
  const key = neededAskedKey(episodePath);
  const others = Object.entries(records.asked).filter(([episode]) => episode !== key);
  return capped({ ...records, asked: Object.fromEntries([...others, [key, questionKey]]) });
}

/** A refused kind is recorded once; the same records when it already is. */
export function withNever(records: NeededQuestionRecords, trigger: NeededTrigger): NeededQuestionRecords {
  return records.never.includes(trigger) ? records : capped({ ...records, never: [...records.never, trigger] });
}

/** A finished question is recorded once; the same records when it already is. */
export function withDone(records: NeededQuestionRecords, questionKey: string): NeededQuestionRecords {
  return records.done.includes(questionKey) ? records : capped({ ...records, done: [...records.done, questionKey] });
}

/** What is known now about the facts behind the suggestions, for forgetting dismissals. */
export interface SuggestionSubjects {
  vaultId?: string;
  /** Every current candidate's key, before anything is filtered out for display. */
  candidateKeys: ReadonlySet<string>;
  openEpisode?: { path: string; cardLoaded: boolean; scenesLoaded: boolean };
  staleSummariesLoaded: boolean;
  overdueThreadsLoaded: boolean;
  workPlanLoaded: boolean;
}

/** Whether the facts that would offer the suggestion of this key again have been read. */
function settledKey(key: string, subjects: SuggestionSubjects): boolean {
  if (key.startsWith('retryFailed@')) return true;
  if (key.startsWith('work')) return subjects.workPlanLoaded;
  if (key.startsWith('needed:')) return true;
  const at = key.indexOf('@');
  if (at >= 0) {
    const episode = subjects.openEpisode;
    // A suggestion about another episode cannot be judged from here: it stays put off.
    if (!episode || episode.path !== key.slice(at + 1)) return false;
    const id = key.slice(0, at);
    if (id === 'resummarize') return subjects.staleSummariesLoaded;
    return id === 'fillCard' ? episode.cardLoaded : episode.scenesLoaded;
  }
  if (key === 'staleSummaries') return subjects.staleSummariesLoaded;
  if (key === 'overdueThreads') return subjects.overdueThreadsLoaded;
  return true;
}

/**
 * A put-off suggestion is forgotten once it is no longer offered and its facts are read, so that
 * it can come back when its reason returns; the very same set when nothing is forgotten.
 */
export function settledSuggestionDismissals(
  keys: ReadonlySet<string>,
  subjects: SuggestionSubjects,
): ReadonlySet<string> {
  const kept = [...keys].filter((key) => subjects.candidateKeys.has(key) || !settledKey(key, subjects));
  return kept.length === keys.size ? keys : new Set(kept);
}
