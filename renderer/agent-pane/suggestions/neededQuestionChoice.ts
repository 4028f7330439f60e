/*
 * Turns the facts about one saved episode into at most one question. instances lists the
 * candidates without looking at the writer's records, and neededQuestion then filters that list
 * and takes one, so the order in which candidates are pushed is their priority. conflictLabels
 * works separately on one ledger entry at a time, and its label pair has the form instances
 * requires of a conflict. No state is kept between calls.
 */
import { episodePathKey } from '../../vault/tree/vaultTree';
import type { WritingApproach } from './chatSuggestions';
import { foldNeededName, neededQuestionKey, sameValue, type NeededQuestion } from './neededQuestions';
import type { NeededTrigger } from './suggestionRecords';

// Which needed question a saved episode may ask: every question the facts allow, in the fixed
// order of kinds, and the one offered once the writer's records are counted.

/** An entry of the canon ledger as the conflict check reads it. */
export interface CanonEntry {
  kind: string;
  attribute: string;
  /**
   * conflictLabels ignores this flag; conflictsIn in neededQuestions.ts tests it before it asks
   * for labels.
   */
  differs: boolean;
  intended?: { fromEpisode?: string };
  sameMeaning?: { values: readonly string[] };
  history: readonly { episode?: string; label: string; value: string; document?: boolean }[];
}

/** The other episode's label and this one's, when this episode states something in conflict. */
export function conflictLabels(entry: CanonEntry, draftPath: string): [string, string] | [] {
  const from = entry.intended?.fromEpisode;
  // Without an intended change, or when its episode is not in the history, this is -1 and the
  // whole history is compared.
  const restart = from === undefined ? -1 : entry.history.findIndex((item) => item.episode === from);
  // A value in this set is dropped wherever it occurs, so an episode whose only value is listed
  // counts as saying nothing.
  const same = new Set((entry.sameMeaning?.values ?? []).map(sameValue));
  // The filter also removes items without an episode, which is what lets the lines below use
  // item.episode!.
  const items = entry.history
    .slice(Math.max(0, restart))
    .filter((item) => !item.document && item.episode !== undefined && !same.has(sameValue(item.value)));
  const key = episodePathKey(draftPath);
  // If this episode states the attribute more than once, its last statement counts.
  const own = items.findLast((item) => episodePathKey(item.episode!) === key);
  if (!own) return [];
  // Takes the first differing item in history order: with 17, 18 and 19 in episodes 1 to 3, a
  // draft of episode 3 is paired with episode 1.
  const other = items.find(
    (item) => episodePathKey(item.episode!) !== key && sameValue(item.value) !== sameValue(own.value),
  );
  return other ? [other.label, own.label] : [];
}

export interface DocumentlessFact {
  name: string;
  names: readonly string[];
  kind?: string;
  episodes: number;
}

export interface NeededQuestionInput {
  episode: { path: string; label: string; first: boolean; latest: boolean; written: number };
  approach: WritingApproach;
  /**
   * Must hold names already folded by foldNeededName, as namedIn returns them; an unfolded Mina
   * would never match.
   */
  named: ReadonlySet<string>;
  documentless: readonly DocumentlessFact[];
  conflicts: readonly {
    subjectKey: string;
    subject: string;
    kind: string;
    attribute: string;
    labels: readonly string[];
  }[];
  threads: readonly { key: string; name: string }[];
  protagonist?: { name: string; path: string; goal: boolean };
  /**
   * Only an explicit false allows the pitch question; undefined does not.
   */
  logline?: boolean;
  /**
   * forEpisode is the key this episode was already asked, and keys are those that may not be
   * offered afresh.
   */
  asked: { forEpisode?: string; keys: ReadonlySet<string> };
  /**
   * Silences a whole kind of question, whereas done closes single keys.
   */
  never: ReadonlySet<NeededTrigger>;
  done: ReadonlySet<string>;
}

const settingKinds: ReadonlySet<string> = new Set(['place', 'organization', 'item']);

/** The most frequent mentioned name of the kinds, ties by name. */
function best(
  facts: readonly DocumentlessFact[],
  named: ReadonlySet<string>,
  kinds: (kind: string | undefined) => boolean,
  minEpisodes: number,
): DocumentlessFact | undefined {
  // filter returns a new array, so the sort leaves the caller's list in its order. The result is
  // undefined when no fact passes.
  return facts
    .filter(
      (fact) =>
        kinds(fact.kind) &&
        fact.episodes >= minEpisodes &&
        [fact.name, ...fact.names].some((name) => named.has(foldNeededName(name))),
    )
    .sort((a, b) => b.episodes - a.episodes || a.name.localeCompare(b.name))[0];
}

export function instances(input: NeededQuestionInput): NeededQuestion[] {
  const { episode } = input;
  const at = { path: episode.path, label: episode.label };
  // Same range as earlyRows: the latest episode when 3, 4 or 5 are written.
  const early = episode.latest && episode.written >= 3 && episode.written <= 5;
  const list: NeededQuestion[] = [];
  if (episode.first) list.push({ trigger: 'opening', key: neededQuestionKey('opening', episode.path), episode: at });
  for (const conflict of input.conflicts) {
    const [a, b] = conflict.labels;
    if (a === undefined || b === undefined) continue;
    // The key leaves out the episode and the labels, so the same attribute of a subject is one
    // question wherever it is noticed.
    list.push({
      trigger: 'conflict',
      key: neededQuestionKey('conflict', `${conflict.subjectKey}|${conflict.kind}|${conflict.attribute}`),
      episode: at,
      conflict: { subject: conflict.subject, attribute: conflict.attribute, labels: [a, b] },
    });
  }
  // The minimum of 0 lets a single mention suffice. Only the best match is listed, so no second
  // character follows when its key is already used.
  const character = best(input.documentless, input.named, (kind) => kind === 'character', 0);
  if (character)
    list.push({
      trigger: 'character',
      key: neededQuestionKey('character', `character:${foldNeededName(character.name)}`),
      episode: at,
      subject: { name: character.name, kind: 'character', first: character.episodes === 1 },
    });
  const setting = best(input.documentless, input.named, (kind) => kind !== undefined && settingKinds.has(kind), 2);
  if (setting)
    list.push({
      trigger: 'setting',
      key: neededQuestionKey('setting', `${setting.kind}:${foldNeededName(setting.name)}`),
      episode: at,
      subject: { name: setting.name, kind: setting.kind },
    });
  // Every thread is listed, so when t1 has been asked elsewhere t2 can still be offered.
  for (const thread of input.threads)
    list.push({
      trigger: 'thread',
      key: neededQuestionKey('thread', thread.key),
      episode: at,
      subject: { name: thread.name },
      threadKey: thread.key,
    });
  const hero = input.protagonist;
  if (early && input.approach !== 'plan' && hero && !hero.goal)
    list.push({
      trigger: 'goal',
      key: neededQuestionKey('goal', hero.path),
      episode: at,
      subject: { name: hero.name, kind: 'character', path: hero.path },
    });
  // The fixed subject gives the key needed:logline@work for every episode, so asking it once
  // covers them all.
  if (early && input.approach === 'discover' && input.logline === false)
    list.push({ trigger: 'logline', key: neededQuestionKey('logline', 'work'), episode: at });
  return list;
}

/** One question per episode: the one it was asked, else the first never asked anywhere. */
export function neededQuestion(input: NeededQuestionInput): NeededQuestion | undefined {
  // Silenced kinds and finished keys go first, so they also hide the question this episode was
  // already asked.
  const open = instances(input).filter(
    (question) => !input.never.has(question.trigger) && !input.done.has(question.key),
  );
  const asked = input.asked.forEpisode;
  // Returns undefined rather than another question when the recorded one is no longer open; this
  // keeps an episode to one question.
  if (asked !== undefined) return open.find((question) => question.key === asked);
  return open.find((question) => !input.asked.keys.has(question.key));
}
