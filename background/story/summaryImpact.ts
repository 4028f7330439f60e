/*
 * Weighs a proposed summary against the one stored for the same episode and returns a list of
 * effects, writing nothing. Facts are checked against every later episode that has a summary,
 * while states are compared between the stored and proposed versions and reported on the nearest
 * such episode alone. Both comparisons look entries up by normalised keys, so the two sides must
 * be indexed by the same key function.
 */
import { stateKindLabel, type StateAttribute } from '../../renderer/vault/entities/stateAttributes';
import { nameKey } from '../../renderer/vault/episodes/summaryHelpers';
import type { SummaryFact, SummaryState } from '../../renderer/vault/episodes/summaryRecord';
import { episodePathKey } from '../../renderer/vault/tree/vaultTree';
import type { SummarisedEpisode } from './stateTimeline';

// What saving one episode's summary would change in the episodes after it: a later fact that would
// disagree with it, one that no longer would, and a state the next episode would start from anew.

export interface SummaryImpactItem {
  kind: 'conflict' | 'resolved' | 'flow';
  label: string;
  path: string;
  subject: string;
  text: string;
}

/**
 * Whitespace goes as well as what nameKey folds, so two values that differ only in spacing do not
 * count as a disagreement.
 */
const folded = (text: string) => nameKey(text).replace(/\s+/g, '');
const factKey = (fact: Pick<SummaryFact, 'subject' | 'attribute'>) =>
  `${nameKey(fact.subject)}\n${nameKey(fact.attribute)}`;
const stateKey = (state: Pick<SummaryState, 'subject' | 'kind'>) => `${nameKey(state.subject)}\n${state.kind}`;

/** The last value each subject's state reaches in an episode; notes are not states. */
function lastStates(states: readonly SummaryState[]): Map<string, SummaryState> {
  // A later entry overwrites an earlier one under the same key, so the result depends on the
  // states being listed in story order.
  const last = new Map<string, SummaryState>();
  for (const state of states) if (!state.note) last.set(stateKey(state), state);
  return last;
}

export function summaryImpactOf(
  episodes: readonly SummarisedEpisode[],
  relativePath: string,
  proposed: { facts?: readonly SummaryFact[]; states?: readonly SummaryState[] },
  attributes: readonly StateAttribute[],
): SummaryImpactItem[] {
  const at = episodes.findIndex((each) => episodePathKey(each.row.draftPath) === episodePathKey(relativePath));
  if (at < 0) return [];
  const stored = episodes[at]!.summary;
  // Episodes without a summary drop out here, so the first of these need not be the episode
  // directly after.
  const later = episodes.slice(at + 1).filter((each) => each.summary);
  const items: SummaryImpactItem[] = [];
  const storedFacts = new Map((stored?.facts ?? []).map((fact) => [factKey(fact), fact]));
  const newFacts = new Map((proposed.facts ?? []).map((fact) => [factKey(fact), fact]));
  for (const { row, summary } of later)
    for (const fact of summary!.facts ?? []) {
      const mine = newFacts.get(factKey(fact));
      const before = storedFacts.get(factKey(fact));
      const subject = `${fact.subject} · ${fact.attribute}`;
      // A missing counterpart never differs: a fact dropped from the proposal cannot conflict, but
      // can still resolve an old disagreement.
      const differs = (other: SummaryFact | undefined) =>
        other !== undefined && folded(other.value) !== folded(fact.value);
      // With 18 in a later episode and 17 stored, proposing 18 or dropping the fact gives
      // "resolved"; proposing 19 gives only "conflict", though 17 disagreed too.
      if (differs(mine))
        items.push({
          kind: 'conflict',
          label: row.title,
          path: row.draftPath,
          subject,
          text: `${mine!.value} ↔ ${fact.value}`,
        });
      else if (differs(before))
        items.push({ kind: 'resolved', label: row.title, path: row.draftPath, subject, text: fact.value });
    }
  const next = later[0];
  if (next) {
    const before = lastStates(stored?.states ?? []);
    const after = lastStates(proposed.states ?? []);
    for (const key of new Set([...before.keys(), ...after.keys()])) {
      const old = before.get(key);
      const now = after.get(key);
      if (old?.text.trim() === now?.text.trim()) continue;
      // The key came from at least one of the maps, so one side exists; a dropped state is
      // described by its old entry.
      const state = (now ?? old)!;
      items.push({
        kind: 'flow',
        label: next.row.title,
        path: next.row.draftPath,
        subject: state.subject,
        text: `${stateKindLabel(state.kind, attributes)}: ${old?.text ?? '—'} → ${now?.text ?? '—'}`,
      });
    }
  }
  return items;
}
