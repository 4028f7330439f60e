import { useEffect, useRef, useState } from 'react';
import { countManuscriptChars } from '../../vault/document/memoBlocks';
import { storyDocumentClass } from '../../vault/document/documentClasses';
import { isPersonFile, isWorkPlanDocument, visibleTreeFiles } from '../../vault/document/documentFields';
import { splitFrontMatter } from '../../vault/document/frontMatter';
import { episodeRows } from '../../vault/episodes/episodeRows';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import {
  workHomeEpisodeMaker,
  workHomePrep,
  type WorkHomeChecklist,
  type WorkHomeEpisodeRow,
} from '../../vault/work/workHome';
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

export function homeFiles(vault: VaultSnapshot) {
  const files = visibleTreeFiles(vault.entries);
  const manuscripts = files.filter((file) => storyDocumentClass(file.relativePath) === 'manuscript');
  const planning = files.find((file) => isWorkPlanDocument(file.relativePath, vault));
  const characters = files.filter((file) => file !== planning && isPersonFile(file, vault));
  return { files, manuscripts, planning, characters };
}

/** The characters of a manuscript's body, heading lines left out. */
export function manuscriptChars(content: string): number {
  const body = splitFrontMatter(content).body.replace(/^#.*$/gm, '');
  return countManuscriptChars(body);
}

const sliceMs = 12;
// A message comes back at once where a nested timer waits its clamp of some milliseconds.
const yieldToPage = () =>
  new Promise<void>((resolve) => {
    if (typeof MessageChannel !== 'function') return void setTimeout(resolve, 0);
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });

/** Runs `work` over `items`, giving the page back whenever a slice has taken its share of a frame. */
async function inSlices<T>(items: readonly T[], work: (item: T) => void): Promise<void> {
  let started = performance.now();
  for (const item of items) {
    if (performance.now() - started > sliceMs) {
      await yieldToPage();
      started = performance.now();
    }
    work(item);
  }
}

/** Reads everything the home shows in one pass; a changed work starts over, a reread keeps what stands. */
export async function readHomeDocuments(
  bridge: HomeBridge,
  vault: VaultSnapshot,
): Promise<Omit<HomeDocuments, 'error'>> {
  const { manuscripts, planning, characters } = homeFiles(vault);
  const shown = new Set(manuscripts.map((file) => file.relativePath));
  const extra = episodeRows(vault)
    .map((row) => row.draftPath)
    .filter((path) => !shown.has(path));
  const read = (relativePath: string) =>
    bridge.readVaultDocument(vault.vaultId, relativePath).then((result): HomeDocument => {
      const document: HomeDocument = { relativePath, content: result.content };
      if (typeof result.modifiedAt === 'number') document.modifiedAt = result.modifiedAt;
      return document;
    });
  const heads = [...(planning ? [planning] : []), ...characters].map((file) => file.relativePath);
  const [headDocuments, manuscriptDocuments, episodeDocuments] = await Promise.all([
    Promise.all(heads.map(read)),
    Promise.all(manuscripts.map((file) => read(file.relativePath))),
    Promise.all(extra.map(read)),
  ]);
  let saves: Record<string, number> = {};
  if (bridge.latestVaultCheckpoints && manuscripts.length > 0) {
    saves = await bridge.latestVaultCheckpoints(vault.vaultId, [...shown]).catch(() => ({}));
  }
  const stats: HomeDocuments['stats'] = {};
  // Counted in slices that give the page back, so a long work never holds a frame.
  await inSlices(manuscriptDocuments, (document) => {
    stats[document.relativePath] = { chars: manuscriptChars(document.content), modifiedAt: document.modifiedAt ?? 0 };
  });
  const prepared = [...headDocuments, ...manuscriptDocuments];
  await yieldToPage();
  const maker = workHomeEpisodeMaker(vault, [...prepared, ...episodeDocuments]);
  const episodes: WorkHomeEpisodeRow[] = [];
  await inSlices(maker.rows, (row) => episodes.push(maker.rowOf(row)));
  await yieldToPage();
  const prep = workHomePrep(vault, prepared);
  return { loaded: true, prepared, episodeDocuments, stats, saves, episodes, prep };
}

/** The home's documents, read again when the work, its visible paths or `revision` change. */
export function useHomeDocuments(
  bridge: HomeBridge | undefined,
  vault: VaultSnapshot,
  revision: number,
): HomeDocuments {
  const [state, setState] = useState<HomeDocuments>(empty);
  const lastKey = useRef<string | undefined>(undefined);
  const paths = homeFiles(vault)
    .files.map((file) => file.relativePath)
    .join('\n');
  const key = `${vault.vaultId}\n${paths}`;
  useEffect(() => {
    let current = true;
    if (lastKey.current !== key) setState(empty);
    else setState((before) => (before.error ? { ...before, error: false } : before));
    lastKey.current = key;
    if (!bridge) return undefined;
    readHomeDocuments(bridge, vault).then(
      (read) => current && setState({ ...read, error: false }),
      () => current && setState((before) => ({ ...before, error: true })),
    );
    return () => {
      current = false;
    };
  }, [bridge, key, vault, revision]);
  return state;
}
