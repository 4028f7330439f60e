/*
 * Turns an entity's relation flows and recorded state cells into display lines grouped by episode.
 * Relation lines are worded first, sorted by source index across all flows, then filed under their
 * episode's key; state cells are filed after them, so relations lead each row. The rows are
 * finally read out in the order of the episode list, and each line keeps a source pointing back to
 * the record or cell it came from.
 */
import { episodeSummaryText } from '../../episodes/summary/episodeSummaryText';
import { getUiLocale, type UiLocale } from '../../text/uiLocale';
import { entityCardText } from '../../vault/entities/entityCardText';
import type { StateAttribute } from '../../vault/entities/stateAttributes';
import type { CanonFlow, EpisodeFlowRow, StateSubject } from '../../vault/entities/stateRecords';
import { episodePathKey } from '../../vault/tree/vaultTree';
import { stateAttributeLabel } from './stateAttributeLabel';

type FlowLine = EpisodeFlowRow['lines'][number];

/** One subject's history per episode: relations that started, went on or ended, then its states. */
export function entityEpisodeFlow(
  episodes: readonly { path: string; label: string }[],
  subject: Pick<StateSubject, 'episodes'> | undefined,
  flows: readonly CanonFlow[],
  attributes: readonly StateAttribute[],
  locale: UiLocale = getUiLocale(),
): EpisodeFlowRow[] {
  const texts = entityCardText[locale].flow;
  const kindWords = episodeSummaryText[locale].relationKinds;
  const relationLines: { episode: string; line: FlowLine }[] = [];
  for (const flow of flows) {
    // Tells whether the relation already holds when the next record is read; it starts afresh for
    // each flow, so one relation can't make another read as ongoing.
    let running = false;
    for (const record of flow.history) {
      // A record from a document or without an episode has no row to go in, but it does establish
      // the relation: a document record followed by one in an episode gives "ongoing" there, not
      // "started".
      if (record.document || record.episode === undefined) {
        running = true;
        continue;
      }
      const word = flow.kind ? kindWords[flow.kind] : '';
      const text = !flow.kind
        ? texts.personRelation(flow.otherName, record.value)
        : record.ended
          ? texts.ended(word, flow.otherName)
          : running
            ? texts.ongoing(word, flow.otherName, record.value)
            : texts.started(word, flow.otherName);
      relationLines.push({
        episode: record.episode,
        line: { text, source: { episode: record.episode, kind: 'relation', index: record.index } },
      });
      // An ended relation can begin again: start, end, start reads as started, ended, started.
      running = !record.ended;
    }
  }
  const filed = new Map<string, FlowLine[]>();
  const file = (episode: string, line: FlowLine) => {
    // Filing and the final lookup must use the same key function, or lines would miss their
    // episode.
    const key = episodePathKey(episode);
    filed.set(key, [...(filed.get(key) ?? []), line]);
  };
  for (const { episode, line } of relationLines.toSorted((a, b) => a.line.source.index - b.line.source.index))
    file(episode, line);
  for (const episode of subject?.episodes ?? [])
    for (const cell of episode.cells)
      file(episode.path, {
        text: `${stateAttributeLabel(locale, cell.kind, attributes)}: ${cell.text}`,
        source: { episode: episode.path, kind: 'state', index: cell.index },
      });
  // Episodes with no lines get no row, and lines filed under an episode outside the given list are
  // not shown.
  return episodes.flatMap((episode) => {
    const lines = filed.get(episodePathKey(episode.path));
    return lines ? [{ label: episode.label, path: episode.path, lines }] : [];
  });
}
