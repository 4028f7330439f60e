import { useEffect, useMemo, useState } from 'react';
import { splitFrontMatter } from '../../vault/document/frontMatter';
import { parseEpisodeCard } from '../../vault/episodes/episodeCard';
import { episodeRows } from '../../vault/episodes/episodeRows';
import type { VaultSnapshot } from '../../vault/tree/vaultShapes';
import { isPlannedEpisode, type StoryArcs } from '../records/plannedEpisodes';
import type { PlotDesignerState } from '../records/plotDesignerState';
import { onStoryArcsSaved } from '../records/storyArcsSaved';

/** What the foreshadowing page reads besides the plot: the parts and arcs, and the episodes' cards. */
export interface DesignerReadsBridge {
  getStoryArcs?(vaultId: string): Promise<unknown>;
  readEpisodeCards?(vaultId: string, paths: string[]): Promise<unknown>;
}

const cardBatch = 500;

export function useStoryArcsOf(bridge: DesignerReadsBridge, vault: VaultSnapshot, nonce: number, locale: string) {
  const [arcs, setArcs] = useState<{ vaultId: string; arcs: StoryArcs }>();
  const [failed, setFailed] = useState(false);
  // A save of the parts and arcs in this window changes no tree: it is heard on its own.
  const [saves, setSaves] = useState(0);
  const vaultId = vault.vaultId;
  useEffect(() => onStoryArcsSaved(window, (saved) => saved === vaultId && setSaves((count) => count + 1)), [vaultId]);
  useEffect(() => {
    if (!bridge.getStoryArcs) return;
    let current = true;
    bridge.getStoryArcs(vault.vaultId).then(
      (read) => {
        if (!current) return;
        setArcs({ vaultId: vault.vaultId, arcs: read as StoryArcs });
        setFailed(false);
      },
      () => current && setFailed(true),
    );
    return () => {
      current = false;
    };
  }, [bridge, vault, nonce, locale, saves]);
  return { arcs: arcs?.vaultId === vault.vaultId ? arcs.arcs : undefined, failed };
}

/**
 * The event line of each written episode's card, read in batches, for the grid's headings. A draft open
 * in the window gives its card from its text: the window's own edits and saves change no snapshot.
 */
export function useCardEvents(
  bridge: DesignerReadsBridge,
  vault: VaultSnapshot,
  state: PlotDesignerState | undefined,
  openDrafts?: ReadonlyMap<string, string>,
) {
  // A published copy whose draft is shelved or gone carries the card: it is read there.
  const copyOf = new Map(
    episodeRows(vault, { all: true }).flatMap((row) => (row.copyOnly ? [[row.draftPath, row.openPath] as const] : [])),
  );
  const key = (state?.episodes ?? [])
    .filter((episode) => !isPlannedEpisode(episode))
    .map((episode) => {
      const copy = copyOf.get(episode.draftPath);
      return copy ? `${copy}\0${episode.draftPath}` : episode.draftPath;
    })
    .join('\n');
  const [events, setEvents] = useState<ReadonlyMap<string, string>>(new Map());
  useEffect(() => {
    const lines = key === '' ? [] : key.split('\n').map((line) => line.split('\0'));
    const paths = lines.map(([read]) => read!);
    const draftOf = new Map(lines.map(([read, draftPath]) => [read!, draftPath ?? read!]));
    if (!bridge.readEpisodeCards || paths.length === 0) {
      setEvents(new Map());
      return;
    }
    let current = true;
    void (async () => {
      const found = new Map<string, string>();
      try {
        for (let start = 0; start < paths.length && current; start += cardBatch) {
          const read = (await bridge.readEpisodeCards!(vault.vaultId, paths.slice(start, start + cardBatch))) as {
            cards?: Record<string, { event?: unknown }>;
          };
          for (const [path, card] of Object.entries(read?.cards ?? {}))
            if (typeof card?.event === 'string' && card.event.trim())
              found.set(draftOf.get(path) ?? path, card.event.trim());
        }
        if (current) setEvents(found);
      } catch {
        if (current) setEvents(new Map());
      }
    })();
    return () => {
      current = false;
    };
  }, [bridge, vault, key]);
  return useMemo(() => {
    if (!openDrafts || openDrafts.size === 0) return events;
    const paths = new Set(key === '' ? [] : key.split('\n').map((line) => line.split('\0').pop()!));
    const merged = new Map(events);
    for (const [path, content] of openDrafts) {
      if (!paths.has(path)) continue;
      const event = parseEpisodeCard(splitFrontMatter(content).frontMatter).event.trim();
      if (event) merged.set(path, event);
      else merged.delete(path);
    }
    return merged;
  }, [events, openDrafts, key]);
}
