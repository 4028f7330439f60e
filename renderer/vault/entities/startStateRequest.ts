import type { EntityNameEntry } from '../tree/workNames';
import { mentionRanges } from './wikiLinks';

export const startStateLimits = { names: 30, text: 200000 } as const;

/** The work's names that an episode's text brings on, in the order of the name list, with the text cut to its limit. */
export function startStateRequest(
  text: string,
  entries: readonly EntityNameEntry[],
): { names: string[]; text: string } {
  const cut = text.slice(0, startStateLimits.text);
  const mentioned = new Set(
    mentionRanges(
      cut,
      entries.map((entry, index) => ({ id: String(index), keys: entry.keys })),
    ).map((range) => range.id),
  );
  const names = entries.filter((_, index) => mentioned.has(String(index))).map((entry) => entry.title);
  return { names: [...new Set(names)].slice(0, startStateLimits.names), text: cut };
}
