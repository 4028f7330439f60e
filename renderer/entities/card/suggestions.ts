// What a suggesting text field offers and what picking one of its names makes of the value.

export const maxSuggestions = 8;

function parts(value: string, list: boolean): { head: string; typed: string } {
  if (!list) return { head: '', typed: value };
  const comma = value.lastIndexOf(',');
  return comma < 0 ? { head: '', typed: value } : { head: value.slice(0, comma + 1), typed: value.slice(comma + 1) };
}

/** The first eight names containing the typed part, never one that equals it. */
export function suggestionMatches(value: string, suggestions: readonly string[], list: boolean): string[] {
  const typed = parts(value, list).typed.trim().toLowerCase();
  if (typed === '') return [];
  return suggestions
    .filter((name) => {
      const folded = name.toLowerCase();
      return folded.includes(typed) && folded !== typed;
    })
    .slice(0, maxSuggestions);
}

export function pickedValue(value: string, name: string, list: boolean): string {
  const { head } = parts(value, list);
  return head === '' ? name : `${head} ${name}`;
}

/** Down from none goes to the first, Up from none or the first to the last; both wrap. */
export function steppedActive(active: number, count: number, step: 1 | -1): number {
  if (count === 0) return -1;
  if (step === 1) return active < 0 || active >= count - 1 ? 0 : active + 1;
  return active <= 0 ? count - 1 : active - 1;
}
