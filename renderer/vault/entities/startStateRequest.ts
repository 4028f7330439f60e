import { cutUtf16 } from '../tree/nameKey';
import type { EntityNameEntry } from '../tree/workNames';
import { entityNameOf, mentionRanges, type MentionEntity } from './wikiLinks';

export const startStateLimits = { names: 30, text: 200000 } as const;

/**
 * The start-status request of an episode: the titles of the entities that its text or its scene plan
 * names, in the order of the entities and at most thirty, and the text with the plan text after it,
 * cut to its limit.
 */
export function startStateRequest(
  episode: { content: string; planText: string },
  mentions: readonly MentionEntity[],
  entries: readonly EntityNameEntry[],
): { names: string[]; text: string } {
  const whole = episode.planText === '' ? episode.content : `${episode.content}\n${episode.planText}`;
  const named = new Set(mentionRanges(whole, mentions).map((range) => range.id));
  const names = mentions
    .filter((mention) => named.has(mention.id))
    .flatMap((mention) => entityNameOf(entries, mention.id)?.title ?? []);
  return { names: [...new Set(names)].slice(0, startStateLimits.names), text: cutUtf16(whole, startStateLimits.text) };
}
