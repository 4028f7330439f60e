// The pictures a board has read, bounded by count and by the characters of their data URLs.

export const imageCacheLimit = { entries: 150, characters: 40_000_000 };

interface CacheEntry {
  read: Promise<string>;
  size: number;
  finished: boolean;
}

export interface BoundedImageCache {
  get(path: string): Promise<string>;
}

export function boundedImageCache(
  reader: (path: string) => Promise<string>,
  limits: { entries: number; characters: number } = imageCacheLimit,
): BoundedImageCache {
  // A Map keeps insertion order: least recently used first.
  const entries = new Map<string, CacheEntry>();
  let total = 0;

  const trim = (latest: string) => {
    for (const [path, entry] of entries) {
      if (entries.size <= limits.entries && total <= limits.characters) return;
      // A picture being read is never dropped, so it is not read twice.
      if (path === latest || !entry.finished) continue;
      entries.delete(path);
      total -= entry.size;
    }
  };

  return {
    get(path) {
      const cached = entries.get(path);
      if (cached) {
        entries.delete(path);
        entries.set(path, cached);
        return cached.read;
      }
      const entry: CacheEntry = { read: reader(path), size: 0, finished: false };
      entries.set(path, entry);
      entry.read.then(
        (url) => {
          if (entries.get(path) !== entry) return;
          entry.size = url.length;
          entry.finished = true;
          total += entry.size;
          trim(path);
        },
        () => {
          if (entries.get(path) === entry) entries.delete(path);
        },
      );
      return entry.read;
    },
  };
}
