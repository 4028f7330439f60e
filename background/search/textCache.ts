import type { LineFacts, SearchedText } from './searchedText';

// The indexed texts a search matches against, kept in memory up to a bound, least recently used out
// first; what is not kept is read from the index in one statement.

export interface CachedText {
  searched: SearchedText;
  /** Absent until a search first matches in the text: a save does not work them out. */
  facts?: LineFacts;
}

export interface TextCache {
  get(relativePath: string): CachedText | undefined;
  set(relativePath: string, text: CachedText): void;
  delete(relativePath: string): void;
  clear(): void;
  /** Whether another text of this size would push an older one out. */
  full(units: number): boolean;
}

const sizeOf = ({ searched }: CachedText) => searched.text.length + (searched.folded?.length ?? 0);

/** `bound` counts UTF-16 code units of the texts and their folded forms. */
export function createTextCache(bound: number): TextCache {
  const kept = new Map<string, CachedText>();
  let size = 0;
  const drop = (relativePath: string) => {
    const old = kept.get(relativePath);
    if (!old) return;
    kept.delete(relativePath);
    size -= sizeOf(old);
  };
  return {
    get(relativePath) {
      const text = kept.get(relativePath);
      if (text) {
        // Moved to the back: the oldest use is first out.
        kept.delete(relativePath);
        kept.set(relativePath, text);
      }
      return text;
    },
    set(relativePath, text) {
      drop(relativePath);
      const units = sizeOf(text);
      if (units > bound) return;
      for (const [path] of kept) {
        if (size + units <= bound) break;
        drop(path);
      }
      kept.set(relativePath, text);
      size += units;
    },
    delete: drop,
    clear() {
      kept.clear();
      size = 0;
    },
    full: (units) => size + units > bound,
  };
}
