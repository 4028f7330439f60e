/*
 * Reads a plan document through the bridge, strips its front matter, takes the start from the body
 * and holds it under a key of work and path, while a running count of reads decides which answer
 * may still be stored.
 */
import { useEffect, useState } from 'react';
import { splitFrontMatter } from '../../vault/document/frontMatter';
import { storyStartFromPlan, type StoryStart } from '../../vault/storyOrder';

// The work's story start as its work plan states it, read again whenever the plan changes on disk.

export interface StoryStartBridge {
  readVaultDocument?(vaultId: string, relativePath: string): Promise<{ content: string }>;
  onVaultChange?(listener: (event: { type?: string; vaultId?: string; relativePath?: string }) => void): () => void;
}

export function useStoryStart(
  bridge: StoryStartBridge,
  vaultId: string,
  planPath: string | undefined,
): StoryStart | undefined {
  const [read, setRead] = useState<{ key: string; start?: StoryStart }>();
  // The NUL keeps the two parts apart, so `a` with `bc` and `ab` with `c` give different keys.
  const key = `${vaultId}\u0000${planPath ?? ''}`;
  useEffect(() => {
    if (!planPath || !bridge.readVaultDocument) return;
    let live = true;
    let reads = 0;
    const load = () => {
      const mine = (reads += 1);
      bridge.readVaultDocument!(vaultId, planPath).then(
        ({ content }) => {
          // If changes start reads 2 and 3 and read 3 answers first, read 2 no longer equals the
          // count and is dropped.
          if (!live || mine !== reads) return;
          const start = storyStartFromPlan(splitFrontMatter(content).body);
          // A plan that states no start stores the bare key, as a failed read does, which clears
          // the start held before.
          setRead({ key, ...(start ? { start } : {}) });
        },
        () => live && mine === reads && setRead({ key }),
      );
    };
    load();
    const stop = bridge.onVaultChange?.((event) => {
      if (event.vaultId === vaultId && event.type === 'document.changed' && event.relativePath === planPath) load();
    });
    return () => {
      live = false;
      stop?.();
    };
  }, [bridge, vaultId, planPath, key]);
  // After a switch of work or plan the old state is still held until a new read lands, so its key
  // is compared on each render.
  return read?.key === key ? read.start : undefined;
}
