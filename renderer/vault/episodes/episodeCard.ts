// The writing card of one episode, kept in the draft's header next to whatever else the header holds.

import { lineEnding, toLf } from '../document/documentLines';
import {
  episodeCardFields,
  episodeCardKeys,
  legacyPlantKey,
  type EpisodeCardData,
  type EpisodeCardField,
} from './episodeCardKeys';
import { entryValue, frontMatterEntries, headerBlock, splitFrontMatter } from '../document/frontMatter';
import { frontMatterIssue } from '../document/frontMatterChecks';
import { lineScalar, textEntryLines } from '../document/headerValues';

export { hashEpisodeCard } from '../document/contentHash';
export { episodeCardFields, episodeCardKeys, legacyPlantKey } from './episodeCardKeys';
export type { EpisodeCardData, EpisodeCardField } from './episodeCardKeys';

export const episodeCardLabels: Readonly<Record<EpisodeCardField, string>> = {
  event: '이번 화의 사건',
  change: '인물의 변화',
  lastScene: '마지막 장면',
  notes: '집필 메모',
};

/**
 * The freeze is shallow, so the notes array inside could still be changed; copies must bring their
 * own array.
 */
export const emptyEpisodeCard: Readonly<EpisodeCardData> = Object.freeze({
  event: '',
  change: '',
  lastScene: '',
  notes: [],
});

/**
 * Reverse lookup from header key to field. The legacy key is not in it, which is why both reader
 * and writer test for that key separately.
 */
const fieldOfKey = new Map(episodeCardFields.map((field) => [episodeCardKeys[field], field]));

/** Reads a header, or a bare run of header lines such as an agent's answer. */
export function parseEpisodeCard(header: string | undefined): EpisodeCardData {
  const card: EpisodeCardData = { ...emptyEpisodeCard, notes: [] };
  if (header === undefined) return card;
  // Held back until the loop ends, so legacy lines land after the current notes wherever their key
  // stands in the header.
  const legacy: string[] = [];
  for (const entry of frontMatterEntries(header)) {
    if (entry.key === undefined) continue;
    const value = entryValue(entry);
    if (entry.key === legacyPlantKey) {
      for (const line of Array.isArray(value) ? value : value.split('\n')) if (line.trim()) legacy.push(line.trim());
      continue;
    }
    const field = fieldOfKey.get(entry.key);
    // A repeated key replaces the earlier value; a blank text counts as no notes, any other text
    // as one note even over several lines.
    if (field === 'notes') card.notes = Array.isArray(value) ? value : value.trim() ? [value] : [];
    else if (field) card[field] = Array.isArray(value) ? value.join('\n') : value;
  }
  // The check sees lines already pushed, so repeats within the legacy entry collapse as well.
  for (const line of legacy) if (!card.notes.includes(line)) card.notes.push(line);
  return card;
}

function cardLines(card: EpisodeCardData): string[] {
  const lines: string[] = [];
  for (const field of ['event', 'change', 'lastScene'] as const) {
    const value = toLf(card[field]).trim();
    if (value) lines.push(...textEntryLines(episodeCardKeys[field], value));
  }
  const notes = card.notes.map((note) => toLf(note).trim()).filter(Boolean);
  if (notes.length > 0) lines.push(`${episodeCardKeys.notes}:`, ...notes.map((note) => `  - ${lineScalar(note)}`));
  return lines;
}

export const damagedEpisodeHeaderMessage =
  '머리말 형식이 올바르지 않아 집필 카드를 저장하지 않았습니다. 원문에서 머리말을 고쳐 주세요.';

export function replaceEpisodeCard(text: string, card: EpisodeCardData): string {
  const { frontMatter, body } = splitFrontMatter(text);
  // An undefined header may mean none at all or one too damaged to split off; in the second case
  // writing would put a new header above the broken one.
  if (frontMatter === undefined && frontMatterIssue(text, { format: 'episode' }))
    throw new Error(damagedEpisodeHeaderMessage);
  const eol = lineEnding(frontMatter ?? text);
  // Entries without a key, such as comments, are kept in their order; the card's own keys are
  // taken out here and written again after the kept ones.
  const kept = (frontMatter === undefined ? [] : frontMatterEntries(frontMatter)).filter(
    (entry) => entry.key === undefined || (!fieldOfKey.has(entry.key) && entry.key !== legacyPlantKey),
  );
  const written = cardLines(card);
  // Comments alone do not keep a header alive: with no keyed entry left and an empty card, just
  // the body is returned.
  if (!kept.some((entry) => entry.key !== undefined) && written.length === 0) return body;
  const lines = [...kept.flatMap((entry) => entry.lines), ...written];
  return headerBlock(lines, eol) + body;
}
