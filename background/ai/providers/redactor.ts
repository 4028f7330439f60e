// Keys never leave the AI gateway: every answer, event, error and log line that does passes here.

const mark = '[key]';

/** Keys too short to be told from ordinary words are not looked for. */
const minimumKeyLength = 6;

export type Redact = <T>(value: T) => T;

export function redactText(text: string, keys: readonly string[]): string {
  let out = text;
  for (const key of keys) if (key.length >= minimumKeyLength) out = out.split(key).join(mark);
  return out;
}

/** A copy with every occurrence of a key replaced, in texts, lists, records and error messages. */
export function redactValue<T>(value: T, keys: readonly string[]): T {
  const walk = (item: unknown): unknown => {
    if (typeof item === 'string') return redactText(item, keys);
    if (item instanceof Error) return new Error(redactText(item.message, keys));
    if (Array.isArray(item)) return item.map(walk);
    if (item instanceof Uint8Array || item === null || typeof item !== 'object') return item;
    return Object.fromEntries(Object.entries(item).map(([name, inner]) => [name, walk(inner)]));
  };
  return walk(value) as T;
}
