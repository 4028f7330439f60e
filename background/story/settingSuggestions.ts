import { splitFrontMatter } from '../../renderer/vault/document/frontMatter';
import { entityCardFieldOfCanon, parseEntityCard } from '../../renderer/vault/entities/entityCard';
import { nameKey } from '../../renderer/vault/episodes/summaryHelpers';
import type { FactKind } from '../../renderer/vault/episodes/summaryRecord';
import type { SummarisedEpisode } from './stateTimeline';

// Facts the episode summaries state about a character that its card does not hold yet.

export interface CharacterSettingSuggestion {
  kind: FactKind | 'other';
  attribute: string;
  others: string[];
  value: string;
  labels: string[];
}

const folded = (text: string) => nameKey(text).replace(/\s+/g, '');

export function characterSettingSuggestionsOf(
  episodes: readonly SummarisedEpisode[],
  name: string,
  documentContent: string | undefined,
): CharacterSettingSuggestion[] {
  const card = parseEntityCard(
    documentContent === undefined ? undefined : splitFrontMatter(documentContent).frontMatter,
  );
  const names = new Set([name, card.name, ...card.aliases].filter((each) => each.trim() !== '').map(nameKey));
  const found = new Map<string, CharacterSettingSuggestion>();
  for (const { row, summary } of episodes)
    for (const fact of summary?.facts ?? []) {
      if (!names.has(nameKey(fact.subject)) || fact.value.trim() === '') continue;
      const kind = fact.kind ?? 'other';
      // A field the card already fills is the writer's; a differing summary is not a suggestion.
      const field = entityCardFieldOfCanon(kind, fact.attribute);
      if (field && (card.fields[field] ?? '').trim() !== '') continue;
      // The summaries' words for one card field are one suggestion per value.
      const key = `${field ? `field:${field}` : `${kind}\n${nameKey(fact.attribute)}`}\n${folded(fact.value)}`;
      const known = found.get(key);
      if (known) {
        if (!known.labels.includes(row.title)) known.labels.push(row.title);
      } else
        found.set(key, { kind, attribute: fact.attribute, others: [], value: fact.value.trim(), labels: [row.title] });
    }
  return [...found.values()];
}
