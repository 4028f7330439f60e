import { startTransition, useEffect, useState } from 'react';
import { splitFrontMatter } from '../../vault/document/frontMatter';
import { parseEpisodeCard } from '../../vault/episodes/episodeCard';
import type { EpisodeCardData } from '../../vault/episodes/episodeCardKeys';
import type { structureLegacyText } from './structureLegacyText';
import { readCardIndex, type CardIndexBridge } from './structureRows';

// The structure page's reads of the work: the card index of every episode, the drafts it shows, and
// a read again when one of them changes on disk.

export interface StructureReadBridge extends CardIndexBridge {
  readVaultDocument(vaultId: string, relativePath: string): Promise<{ content: string }>;
  onVaultChange?(listener: (event: { type?: string; vaultId?: string; relativePath?: string }) => void): () => void;
}

export interface ReadDraft {
  card: EpisodeCardData;
  body: string;
}

export const readDraft = (content: string): ReadDraft => {
  const { frontMatter, body } = splitFrontMatter(content);
  return { card: parseEpisodeCard(frontMatter), body };
};

/** How many times the page read again: the refresh button, or a change on disk of one of its episodes. */
export function useStructureReloads(bridge: StructureReadBridge, vaultId: string, pathsKey: string, active: boolean) {
  const [reloads, setReloads] = useState(0);
  useEffect(() => {
    if (!active || !bridge.onVaultChange) return;
    const paths = new Set(pathsKey.split('\n'));
    return bridge.onVaultChange((event) => {
      if (event.vaultId === vaultId && event.type === 'document.changed' && paths.has(event.relativePath ?? ''))
        setReloads((count) => count + 1);
    });
  }, [bridge, vaultId, pathsKey, active]);
  return { reloads, reload: () => setReloads((value) => value + 1) };
}

/** The cards of every episode, for the search, read while the page is shown. */
export function useStructureCardIndex(
  bridge: StructureReadBridge,
  vaultId: string,
  pathsKey: string,
  reloads: number,
  active: boolean,
  legacy: (typeof structureLegacyText)[keyof typeof structureLegacyText],
) {
  const [indexLoading, setIndexLoading] = useState(false);
  const [indexError, setIndexError] = useState<string>();
  const [cardIndex, setCardIndex] = useState<ReadonlyMap<string, EpisodeCardData>>(new Map());
  useEffect(() => {
    if (!active) return;
    let current = true;
    const paths = pathsKey === '' ? [] : pathsKey.split('\n');
    if (bridge.readEpisodeCards) setIndexLoading(true);
    setIndexError(undefined);
    void readCardIndex(bridge, vaultId, paths, () => current).then((result) => {
      if (!current || result.kind === 'superseded') return;
      // The read's results redraw the page in a render that yields, as the drafts below.
      startTransition(() => {
        setIndexLoading(false);
        if (result.kind === 'read') {
          setCardIndex(result.cards);
          setIndexError(result.unavailable > 0 ? legacy.unavailable(result.unavailable) : undefined);
        } else if (result.kind === 'failed') setIndexError(legacy.indexFailure);
      });
    });
    return () => {
      current = false;
    };
  }, [bridge, vaultId, pathsKey, reloads, active, legacy]);
  return { cardIndex, indexLoading, indexError };
}

/** The drafts of the episodes shown, read whole; `readKey` is one line per path and its check time. */
export function useStructureDrafts(
  bridge: StructureReadBridge,
  vaultId: string,
  readKey: string,
  reloads: number,
  active: boolean,
  setError: (error: string | undefined) => void,
) {
  const [loading, setLoading] = useState(true);
  const [drafts, setDrafts] = useState<ReadonlyMap<string, ReadDraft>>(new Map());
  useEffect(() => {
    if (!active) return;
    let current = true;
    setLoading(true);
    setError(undefined);
    const paths = readKey === '' ? [] : readKey.split('\n').map((line) => line.split('\0')[0]!);
    void (async () => {
      // Asked all at once: one after the other, the page waits a round trip per card.
      const answers = await Promise.all(
        paths.map((path) => bridge.readVaultDocument(vaultId, path).catch(() => undefined)),
      );
      if (!current) return;
      const read = new Map<string, ReadDraft>();
      paths.forEach((path, index) => {
        const answer = answers[index];
        if (answer) read.set(path, readDraft(answer.content));
      });
      startTransition(() => {
        setDrafts(read);
        setLoading(false);
      });
    })();
    return () => {
      current = false;
    };
  }, [bridge, vaultId, readKey, reloads, active, setError]);
  return { drafts, loading };
}
