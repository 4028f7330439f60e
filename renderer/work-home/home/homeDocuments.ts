import { useEffect, useMemo, useRef, useState } from 'react';
import { storyDocumentClass } from '../../vault/document/documentClasses';
import { isPersonFile, isWorkPlanDocument, visibleTreeFiles } from '../../vault/document/documentFields';
import { episodeRows } from '../../vault/episodes/episodeRows';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import {
  workHomeCountRule,
  workHomeEpisodeMaker,
  workHomePrep,
  type WorkHomeChecklist,
  type WorkHomeEpisodeRow,
} from '../../vault/work/workHome';
import { homeLengthCounter } from '../counting/homeLengths';
import { afterPaint, inFlightLimit, inSlices, yieldToPage } from '../../ui/timing/pageSlices';
import type { SceneBridge } from './sceneFigures';

export interface HomeDocument {
  relativePath: string;
  content: string;
  modifiedAt?: number;
}

export interface HomeBridge extends SceneBridge {
  readVaultDocument(vaultId: string, relativePath: string): Promise<{ content: string; modifiedAt?: number }>;
  latestVaultCheckpoints?(vaultId: string, relativePaths: string[]): Promise<Record<string, number>>;
}

export interface HomeDocuments {
  loaded: boolean;
  error: boolean;
  /** The planning document, the person files, then the manuscripts. */
  prepared: HomeDocument[];
  /** Hidden drafts of published episodes. */
  episodeDocuments: HomeDocument[];
  stats: Record<string, { chars: number; modifiedAt: number }>;
  saves: Record<string, number>;
  /** The episode rows, made from what was read; empty until the first read. */
  episodes: WorkHomeEpisodeRow[];
  /** The preparation checklist of what was read; absent until the first read. */
  prep?: WorkHomeChecklist;
}

const empty: HomeDocuments = {
  loaded: false,
  error: false,
  prepared: [],
  episodeDocuments: [],
  stats: {},
  saves: {},
  episodes: [],
};

// The dashboard, its reads and their hook each ask as the home mounts; a long work's tree is
// walked once per snapshot.
const filesOfVault = new WeakMap<VaultSnapshot, ReturnType<typeof walkHomeFiles>>();

export function homeFiles(vault: VaultSnapshot) {
  let files = filesOfVault.get(vault);
  if (!files) {
    files = walkHomeFiles(vault);
    filesOfVault.set(vault, files);
  }
  return files;
}

function walkHomeFiles(vault: VaultSnapshot) {
  const files = visibleTreeFiles(vault.entries);
  const manuscripts = files.filter((file) => storyDocumentClass(file.relativePath) === 'manuscript');
  const planning = files.find((file) => isWorkPlanDocument(file.relativePath, vault));
  const characters = files.filter((file) => file !== planning && isPersonFile(file, vault));
  return { files, manuscripts, planning, characters };
}

const homeReadsInFlight = 8;
/** How long the work stays unchanged before a change that followed another is read. */
export const homeRereadPauseMs = 400;

/**
 * Reads everything the home shows in one pass; a changed work starts over, a reread keeps what
 * stands. `rowsMade` hears of the figures and rows before the checklist is worked out, so they can
 * be drawn a slice earlier.
 */
export async function readHomeDocuments(
  bridge: HomeBridge,
  vault: VaultSnapshot,
  rowsMade?: (read: Omit<HomeDocuments, 'error' | 'prep'>) => void,
  stillWanted: () => boolean = () => true,
): Promise<Omit<HomeDocuments, 'error'>> {
  const { manuscripts, planning, characters } = homeFiles(vault);
  const shown = new Set(manuscripts.map((file) => file.relativePath));
  const extra = episodeRows(vault)
    .map((row) => row.draftPath)
    .filter((path) => !shown.has(path));
  // A long serial's thousands of reads, a few at a time: sent at once, their answers come in bursts
  // that hold the background, and every other window's saves behind them.
  const limited = inFlightLimit(homeReadsInFlight);
  // A pass a newer one replaced asks for nothing more: its answers would only be thrown away.
  const read = (relativePath: string) =>
    limited(() =>
      stillWanted() ? bridge.readVaultDocument(vault.vaultId, relativePath) : Promise.reject(new Error('replaced')),
    ).then((result): HomeDocument => {
      const document: HomeDocument = { relativePath, content: result.content };
      if (typeof result.modifiedAt === 'number') document.modifiedAt = result.modifiedAt;
      return document;
    });
  // Counted as each document arrives, off the page thread where a worker can run.
  const counter = homeLengthCounter();
  counter.warm();
  const rule = workHomeCountRule(vault);
  const stats: HomeDocuments['stats'] = {};
  const counted = new Map<string, { content: string; chars: number }>();
  const counts: Promise<void>[] = [];
  const readCounted = (relativePath: string, stat: boolean) =>
    read(relativePath).then((document) => {
      counts.push(
        counter.count(document.content, rule, stat).then(({ length, chars }) => {
          if (!counted.has(relativePath)) counted.set(relativePath, { content: document.content, chars: length });
          if (stat) stats[relativePath] = { chars: chars ?? 0, modifiedAt: document.modifiedAt ?? 0 };
        }),
      );
      return document;
    });
  const heads = [...(planning ? [planning] : []), ...characters].map((file) => file.relativePath);
  // Asked in slices too: sending thousands of requests at once holds the page as long as a count.
  const asked = {
    heads: [] as Promise<HomeDocument>[],
    manuscripts: [] as Promise<HomeDocument>[],
    extra: [] as Promise<HomeDocument>[],
  };
  // A failure is taken below, once all are asked; meanwhile it counts as seen.
  const noted = (reading: Promise<HomeDocument>) => {
    reading.catch(() => undefined);
    return reading;
  };
  await inSlices(heads, (path) => asked.heads.push(noted(read(path))));
  await inSlices(manuscripts, (file) => asked.manuscripts.push(noted(readCounted(file.relativePath, true))));
  // Asked beside the reads, not after them: its answer comes as they end.
  const savesRead =
    bridge.latestVaultCheckpoints && manuscripts.length > 0
      ? bridge.latestVaultCheckpoints(vault.vaultId, [...shown]).catch(() => ({}))
      : Promise.resolve({});
  await inSlices(extra, (path) => asked.extra.push(noted(readCounted(path, false))));
  const [headDocuments, manuscriptDocuments, episodeDocuments] = await Promise.all([
    Promise.all(asked.heads),
    Promise.all(asked.manuscripts),
    Promise.all(asked.extra),
  ]);
  counter.flush();
  const saves: Record<string, number> = await savesRead;
  await Promise.all(counts);
  const prepared = [...headDocuments, ...manuscriptDocuments];
  await yieldToPage();
  const maker = workHomeEpisodeMaker(vault, [...prepared, ...episodeDocuments], undefined, counted);
  const episodes: WorkHomeEpisodeRow[] = [];
  await inSlices(maker.rows, (row) => episodes.push(maker.rowOf(row)));
  const made = { loaded: true, prepared, episodeDocuments, stats, saves, episodes };
  rowsMade?.(made);
  // The rows and figures are drawn and painted before the checklist is worked out.
  await afterPaint();
  return { ...made, prep: workHomePrep(vault, prepared) };
}

/** The home's documents, read again when the work, its visible paths or `revision` change. */
export function useHomeDocuments(
  bridge: HomeBridge | undefined,
  vault: VaultSnapshot,
  revision: number,
): HomeDocuments {
  const [state, setState] = useState<HomeDocuments>(empty);
  const lastKey = useRef<string | undefined>(undefined);
  const lastAsked = useRef<{ at: number; vault: VaultSnapshot; revision: number } | undefined>(undefined);
  // Every redraw of the home asks; a long work's tree is walked only when it changes.
  const paths = useMemo(
    () =>
      homeFiles(vault)
        .files.map((file) => file.relativePath)
        .join('\n'),
    [vault],
  );
  const key = `${vault.vaultId}\n${paths}`;
  useEffect(() => {
    let current = true;
    if (lastKey.current !== key) setState(empty);
    else setState((before) => (before.error ? { ...before, error: false } : before));
    lastKey.current = key;
    if (!bridge) return undefined;
    // The checklist standing from a reread stays until its new one is made.
    const early = (read: Omit<HomeDocuments, 'error' | 'prep'>) =>
      current &&
      setState((before) => (before.prep ? { ...read, prep: before.prep, error: false } : { ...read, error: false }));
    const readAll = () =>
      readHomeDocuments(bridge, vault, early, () => current).then(
        (read) => current && setState({ ...read, error: false }),
        () => current && setState((before) => ({ ...before, error: true })),
      );
    // Changes that come one after another (an import's batches) read the work once they pause:
    // every document read again for each of them made a long serial's import quadratic.
    // The same work and revision asked again (a remount) is no change.
    const now = performance.now();
    const before = lastAsked.current;
    const following =
      before !== undefined &&
      now - before.at < homeRereadPauseMs &&
      (before.vault !== vault || before.revision !== revision);
    lastAsked.current = { at: now, vault, revision };
    const timer = following ? setTimeout(readAll, homeRereadPauseMs) : undefined;
    if (!following) void readAll();
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [bridge, key, vault, revision]);
  return state;
}
