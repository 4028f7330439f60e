/*
 * Turns relations into display lines and compares two summaries by such lines. The comparison
 * reduces beats, references, relations, states and facts to texts, and listDiff matches those
 * texts by nameKey rather than by object. Scenes are paired first, so that only the beats of
 * matching scenes are compared. Relation lines and badges depend on the locale, so both sides of
 * one comparison are worded in the same one.
 */
import { publishText } from '../../publishing/publishText';
import { getUiLocale, type UiLocale } from '../../text/uiLocale';
import { beatWithTime } from '../../vault/episodes/storyTime';
import { factLine, nameKey, refName, stateLine } from '../../vault/episodes/summaryHelpers';
import { pairScenes } from '../../vault/episodes/summaryLinks';
import {
  refListNames,
  scenesOf,
  type EpisodeSummary,
  type EpisodeSummaryProposal,
  type SummaryRelation,
  type SummarySaveRequest,
} from '../../vault/episodes/summaryRecord';
import { episodeSummaryText } from './episodeSummaryText';

// How a summary's relations read, and what a new summary adds and removes against the stored one.

export interface RelationBadge {
  label: string;
  change?: SummaryRelation['change'];
}

/**
 * A relation with a kind gets the kind's word, followed by the step word if it also changed.
 * Without a kind the change alone makes the label, and with neither there is no badge.
 */
export function relationBadge(relation: SummaryRelation, locale: UiLocale = getUiLocale()): RelationBadge | undefined {
  const words = episodeSummaryText[locale];
  if (relation.kind) {
    const kind = words.relationKinds[relation.kind];
    if (!relation.change) return { label: kind };
    return { label: `${kind} ${publishText[locale].timeline.step[relation.change]}`, change: relation.change };
  }
  return relation.change ? { label: words.relationChanges[relation.change], change: relation.change } : undefined;
}

export function relationLine(relation: SummaryRelation, locale: UiLocale = getUiLocale()): string {
  if (!relation.kind) return `${relation.from} ↔ ${relation.to}: ${relation.text}`;
  // The assertion holds because kind is set at this point, and relationBadge returns a badge for
  // every relation with a kind.
  const base = `${relation.from} → ${relation.to} · ${relationBadge(relation, locale)!.label}`;
  // The Korean kind word is what a typed relation without words of its own carries, in any language.
  return relation.text === episodeSummaryText['ko-KR'].relationKinds[relation.kind]
    ? base
    : `${base}: ${relation.text}`;
}

export type Change = 'added' | 'removed';

export interface DiffEntry {
  text: string;
  change: Change;
}

export interface SceneDiff {
  title: string;
  change?: Change;
  beats: DiffEntry[];
}

export type DiffListName = (typeof refListNames)[number] | 'relations' | 'states' | 'facts';

export interface SummaryDiff extends Record<DiffListName, DiffEntry[]> {
  scenes: SceneDiff[];
}

/** New texts whose key the old list lacks, then old texts whose key the new list lacks. */
function listDiff(old: readonly string[], next: readonly string[]): DiffEntry[] {
  // Membership is tested by key, so texts that differ only in what nameKey folds produce no entry.
  // A reworded text has no link to its old form: "A" becoming "B" gives B added and A removed.
  const oldKeys = new Set(old.map(nameKey));
  const nextKeys = new Set(next.map(nameKey));
  return [
    ...next.filter((text) => !oldKeys.has(nameKey(text))).map((text) => ({ text, change: 'added' as const })),
    ...old.filter((text) => !nextKeys.has(nameKey(text))).map((text) => ({ text, change: 'removed' as const })),
  ];
}

export function summaryDiff(
  current: EpisodeSummary,
  proposed: SummarySaveRequest | EpisodeSummaryProposal,
  locale: UiLocale = getUiLocale(),
): SummaryDiff {
  const oldScenes = scenesOf(current);
  const newScenes = scenesOf(proposed as { scenes?: EpisodeSummary['scenes']; events?: EpisodeSummary['events'] });
  const pairs = pairScenes(oldScenes, newScenes);
  const beatTexts = (scene: (typeof oldScenes)[number]) => scene.beats.map(beatWithTime);
  const paired = new Set<number>();
  const scenes: SceneDiff[] = [];
  newScenes.forEach((scene, index) => {
    // The pairs follow the order of the new scenes, and currentIndex points into the old ones;
    // undefined means no old scene matches.
    const at = pairs[index]?.currentIndex;
    if (at === undefined) {
      scenes.push({ title: scene.title, change: 'added', beats: [] });
      return;
    }
    // Remembered so that the pass over the old scenes below reports just the unmatched ones as
    // removed.
    paired.add(at);
    const beats = listDiff(beatTexts(oldScenes[at]!), beatTexts(scene));
    if (beats.length > 0) scenes.push({ title: scene.title, beats });
  });
  oldScenes.forEach((scene, index) => {
    if (!paired.has(index)) scenes.push({ title: scene.title, change: 'removed', beats: [] });
  });
  const names = (list: readonly (string | { name: string })[] | undefined) => (list ?? []).map(refName);
  // The cast comes before the lists exist; the loop and the three assignments below must fill
  // every one before diff is returned.
  const diff = { scenes } as SummaryDiff;
  for (const list of refListNames)
    diff[list] = listDiff(
      names(current[list]),
      names((proposed as unknown as Record<string, string[] | undefined>)[list]),
    );
  diff.relations = listDiff(
    (current.relations ?? []).map((item) => relationLine(item, locale)),
    (proposed.relations ?? []).map((item) => relationLine(item, locale)),
  );
  diff.states = listDiff((current.states ?? []).map(stateLine), (proposed.states ?? []).map(stateLine));
  diff.facts = listDiff((current.facts ?? []).map(factLine), (proposed.facts ?? []).map(factLine));
  return diff;
}

export const diffIsEmpty = (diff: SummaryDiff) =>
  diff.scenes.length === 0 &&
  ([...refListNames, 'relations', 'states', 'facts'] as const).every((list) => diff[list].length === 0);
