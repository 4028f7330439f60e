// One window-wide cache of work images read through the bridge, shared by every view.

const cacheSize = 24;
const reads = new Map<string, Promise<string>>();

export type ImageReader = (vaultId: string, relativePath: string) => Promise<string>;

/** The image as a data URL, from the cache of the last 24 reads when it holds it; a failed read is not kept. */
export function readVaultImageCached(vaultId: string, relativePath: string, read: ImageReader): Promise<string> {
  const key = `${vaultId}\0${relativePath}`;
  const cached = reads.get(key);
  if (cached) {
    reads.delete(key);
    reads.set(key, cached);
    return cached;
  }
  const pending = read(vaultId, relativePath);
  reads.set(key, pending);
  pending.catch(() => {
    if (reads.get(key) === pending) reads.delete(key);
  });
  while (reads.size > cacheSize) {
    const oldest = reads.keys().next().value;
    if (oldest === undefined) break;
    reads.delete(oldest);
  }
  return pending;
}
