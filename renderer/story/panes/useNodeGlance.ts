import { useEffect, useRef, useState } from 'react';
import { documentExcerpt } from '../../vault/episodes/summaryQueries';
import type { PortraitBridge } from './usePortrait';

// A pane's look at the document it describes: the opening paragraph and the modification time, read
// once per pane for as long as the document does not change. A failed read stays failed in this
// pane until the document changes, so moving back and forth does not hammer a broken file.

export type NodeGlance = { excerpt: string; modifiedAt?: number } | 'failed';

/** The bridge must be one object from render to render. Nothing while the document is not read yet. */
export function useNodeGlance(
  bridge: PortraitBridge,
  vaultId: string,
  relativePath: string,
  on: boolean,
): NodeGlance | undefined {
  const cache = useRef(new Map<string, NodeGlance>()).current;
  // Changes heard per document: a read asked before the last of them may answer with the text before
  // it, so its answer is dropped and the document read again.
  const changes = useRef(new Map<string, number>()).current;
  const key = `${vaultId}:${relativePath}`;
  const [last, setLast] = useState<{ key: string; glance: NodeGlance }>();
  const [reads, setReads] = useState(0);

  useEffect(() => {
    if (!bridge.onVaultChange) return;
    return bridge.onVaultChange((event) => {
      if (event.type !== 'document.changed') return;
      const changed = `${event.vaultId}:${event.relativePath}`;
      changes.set(changed, (changes.get(changed) ?? 0) + 1);
      cache.delete(changed);
      if (changed === key) setReads((count) => count + 1);
    });
  }, [bridge, cache, changes, key]);

  useEffect(() => {
    if (!on || !relativePath || cache.has(key)) return;
    let current = true;
    const heard = changes.get(key) ?? 0;
    const read = bridge.readVaultDocument
      ? bridge.readVaultDocument(vaultId, relativePath)
      : Promise.reject(new Error('no document reads'));
    void read
      .then(
        (document): NodeGlance => ({
          excerpt: documentExcerpt(document.content),
          ...(typeof document.modifiedAt === 'number' ? { modifiedAt: document.modifiedAt } : {}),
        }),
        (): NodeGlance => 'failed',
      )
      .then((glance) => {
        if ((changes.get(key) ?? 0) !== heard) return;
        // A read the pane moved on from still fills the cache for when it comes back.
        cache.set(key, glance);
        if (current) setLast({ key, glance });
      });
    return () => {
      current = false;
    };
  }, [bridge, cache, changes, vaultId, relativePath, key, on, reads]);

  if (!on || !relativePath) return undefined;
  return last?.key === key ? last.glance : cache.get(key);
}
