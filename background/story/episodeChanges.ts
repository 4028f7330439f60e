/*
 * Compares one episode's summary with the summaries listed before it and returns the states,
 * relations and facts that count as changes. The earlier summaries are first folded into three
 * lookups: the latest text of each subject's attribute, the relation texts seen and the facts
 * seen. The chosen summary is then filtered against them. "Before" means array position, so the
 * episodes must arrive in story order.
 */
import { recordedStateAttributes } from '../../renderer/vault/entities/stateAttributes';
import type { EpisodeChanges } from '../../renderer/vault/episodes/episodeChanges';
import { nameKey } from '../../renderer/vault/episodes/summaryHelpers';
import type { EpisodeSummary, SummaryState } from '../../renderer/vault/episodes/summaryRecord';
import type { VaultSnapshot } from '../../renderer/vault/tree/vaultSnapshot';
import { episodePathKey } from '../../renderer/vault/tree/vaultTree';
import { subjectOf, titleOf, type SubjectResolver, type SummarisedEpisode } from './stateTimeline';

// What one episode's summary moved against the summaries before it: a value restated unchanged,
// a relation only revealed again and a fact recorded before are no change.

/** Per attribute the value an episode records: the writer's own wins over the AI's, the last of each. */
function recordedStates(states: readonly SummaryState[]): { state: SummaryState; index: number }[] {
  const kept = new Map<string, { state: SummaryState; index: number }>();
  states.forEach((state, index) => {
    // A note never stands as an attribute's value; episodeChangesOf passes notes through on its
    // own.
    if (state.note) return;
    const id = `${nameKey(state.subject)}\n${state.kind}`;
    const held = kept.get(id);
    // A writer's "red" followed by an AI "blue" stays "red", while a later writer's "green"
    // replaces it.
    if (held?.state.source === 'writer' && state.source !== 'writer') return;
    kept.set(id, { state, index });
  });
  return [...kept.values()];
}

export function episodeChangesOf(
  snapshot: VaultSnapshot,
  episodes: readonly SummarisedEpisode[],
  resolver: SubjectResolver,
  draftPath: string,
): EpisodeChanges {
  const attributes = recordedStateAttributes(snapshot.project);
  // An unknown path gives -1, which ends in the same empty result as an episode without a summary,
  // with summarized false.
  const at = episodes.findIndex((each) => episodePathKey(each.row.draftPath) === episodePathKey(draftPath));
  const summary = at < 0 ? undefined : episodes[at]!.summary;
  if (!summary) return { subjects: [], relations: [], newFacts: [], summarized: false, attributes };
  const earlier = episodes.slice(0, at).flatMap((each) => (each.summary ? [each.summary] : []));

  // A name is resolved within the summary that uses it, so two spellings with the same key compare
  // as one subject.
  const keyOf = (name: string, within: EpisodeSummary) => subjectOf(name, within, resolver).key;
  const lastValue = new Map<string, string>();
  const relationTexts = new Set<string>();
  const factIds = new Set<string>();
  // The order matters: A to B and B to A are different relations.
  const pair = (from: string, to: string) => `${nameKey(from)}\n${nameKey(to)}`;
  // Oldest to newest, so the last write wins: after "red" then "blue", a return to "red" is a
  // change.
  for (const before of earlier) {
    for (const { state } of recordedStates(before.states ?? []))
      lastValue.set(`${keyOf(state.subject, before)}\n${state.kind}`, state.text);
    for (const relation of before.relations ?? [])
      relationTexts.add(`${pair(relation.from, relation.to)}\n${relation.text}`);
    // Subject and attribute alone identify a fact, so a differing value under the same pair is not
    // new.
    for (const fact of before.facts ?? []) factIds.add(`${keyOf(fact.subject, before)}\n${nameKey(fact.attribute)}`);
  }

  const subjects = new Map<string, EpisodeChanges['subjects'][number]>();
  const allStates = summary.states ?? [];
  const kept = new Set(recordedStates(allStates).map((each) => each.index));
  // The index counts every state of the summary, skipped ones included, so it still points into
  // summary.states.
  allStates.forEach((state, index) => {
    const { key, group } = subjectOf(state.subject, summary, resolver);
    if (!state.note && !kept.has(index)) return;
    // An attribute with no earlier value yields undefined here and is therefore listed.
    if (!state.note && lastValue.get(`${key}\n${state.kind}`) === state.text) return;
    let subject = subjects.get(key);
    if (!subject) {
      subject = { key, name: key.startsWith('doc:') ? titleOf(key) : state.subject, group, states: [] };
      subjects.set(key, subject);
    }
    subject.states.push({ kind: state.kind, text: state.text, index, ...(state.note ? { note: true } : {}) });
  });
  // A relation flagged as a change is listed even when its text appeared before.
  const relations = (summary.relations ?? []).flatMap((relation, index) =>
    relation.change || !relationTexts.has(`${pair(relation.from, relation.to)}\n${relation.text}`)
      ? [{ from: relation.from, fromKey: keyOf(relation.from, summary), to: relation.to, text: relation.text, index }]
      : [],
  );
  const newFacts = (summary.facts ?? []).filter(
    (fact) => !factIds.has(`${keyOf(fact.subject, summary)}\n${nameKey(fact.attribute)}`),
  );
  return { subjects: [...subjects.values()], relations, newFacts, summarized: true, attributes };
}
