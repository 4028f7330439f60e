import { lstat, readFile } from 'node:fs/promises';
import { encodeOnce } from '../../bridge/frames';
import { splitFrontMatter } from '../../renderer/vault/document/frontMatter';
import { parseEpisodeCard, type EpisodeCardData } from '../../renderer/vault/episodes/episodeCard';
import type { StoryGraph } from '../../renderer/vault/storyGraph';
import type { VaultSnapshot } from '../../renderer/vault/tree/vaultSnapshot';
import { userErrorMessage } from '../../renderer/text/userErrors';
import { requestInvalid } from '../bridge/failures';
import type { CallContext, RequestHandler } from '../bridge/handlerRegistry';
import type { WindowRecord } from '../bridge/windowRegistry';
import type { SeriesStore } from '../vault/records/seriesList';
import { resolveVaultPath } from '../vault/files/vaultPaths';
import { diskPathIn } from '../vault/files/nameBytes';
import type { VaultService } from '../vault/vaultService';
import type { VaultWork } from '../vault/vaultWork';
import { decidedStoryGraph, relationDecisionsOf } from './relationDecisionStore';
import { buildStoryGraph, graphDocuments, type GraphSource } from './storyGraphBuild';

// The bridge's story graph of a work or of a work's whole series, and the episode cards the
// structure page searches before it reads the drafts.

export const episodeCardsLimit = 500;

interface KeptText {
  size: number;
  mtimeMs: number;
  ino: number;
  content: string;
}

const sameFile = (known: KeptText, facts: { size: number; mtimeMs: number; ino: number }) =>
  known.size === facts.size && known.mtimeMs === facts.mtimeMs && known.ino === facts.ino;

// A tree's entries are never changed in place, so the documents they cover are listed once per tree
// and an unchanged work's read lists none.
const documentPaths = new WeakMap<object, string[]>();

function documentPathsOf(snapshot: VaultSnapshot): string[] {
  const entries = snapshot.entries ?? [];
  let paths = documentPaths.get(entries);
  if (!paths) {
    paths = graphDocuments(snapshot).map((entry) => entry.relativePath);
    documentPaths.set(entries, paths);
  }
  return paths;
}

export interface StoryGraphServices {
  vault: VaultService;
  series: Pick<SeriesStore, 'list'>;
  showWork(caller: WindowRecord, vaultId: string): Promise<void>;
}

export function storyGraphRequestHandlers(services: StoryGraphServices): Record<string, RequestHandler> {
  const { vault } = services;
  // Per work, the texts read last time: a file is read again only when its size, time or inode moved.
  const kept = new Map<string, { texts: Map<string, KeptText>; version: number; contents: Map<string, string> }>();
  // Per work, the last graph of its own, good while the snapshot and every text stay as they were.
  const graphs = new WeakMap<VaultWork, { snapshot: VaultSnapshot; version: number; graph: StoryGraph }>();

  /**
   * While a watcher vouches for the tree, the walk's own facts of each document say whether a kept
   * text still holds, so an unchanged work is read from memory: a read stats no file and waits on no
   * disk work that other windows' calls queued before it.
   */
  async function contentsOf(work: VaultWork, paths: readonly string[]) {
    const before = kept.get(work.vaultId) ?? { texts: new Map<string, KeptText>(), version: 0, contents: new Map() };
    const next = new Map<string, KeptText>();
    let changed = paths.length !== before.texts.size;
    for (const path of paths) {
      const known = before.texts.get(path);
      const vouched = work.tree.keptHead(path);
      if (known && vouched && sameFile(known, vouched)) {
        next.set(path, known);
        continue;
      }
      const absolute = diskPathIn(work.root, path);
      try {
        const info = await lstat(absolute);
        if (!info.isFile()) {
          changed ||= known !== undefined;
          continue;
        }
        if (known && sameFile(known, info)) next.set(path, known);
        else {
          changed = true;
          const content = await readFile(absolute, 'utf8');
          next.set(path, { size: info.size, mtimeMs: info.mtimeMs, ino: info.ino, content });
        }
      } catch {
        // A file gone since the walk simply has no text.
        changed = true;
      }
    }
    if (!changed) {
      kept.set(work.vaultId, { ...before, texts: next });
      return { texts: before.contents, version: before.version };
    }
    const contents = new Map([...next].map(([path, text]) => [path, text.content]));
    kept.set(work.vaultId, { texts: next, version: before.version + 1, contents });
    return { texts: contents, version: before.version + 1 };
  }

  // Per built graph, the last one with the writer's decisions applied, and the decisions it was made with.
  const decidedGraphs = new WeakMap<StoryGraph, { decisions: string; graph: StoryGraph }>();

  /** The writer's relation decisions on a built graph; a set that cannot be read leaves the graph as built. */
  async function decided(work: VaultWork, built: StoryGraph, texts: ReadonlyMap<string, string>, keep: boolean) {
    const { decisions } = await relationDecisionsOf(work, texts).catch(() => ({ decisions: [] }));
    const graph = decidedStoryGraph(built, decisions);
    if (!keep || graph === built) return graph;
    const key = JSON.stringify(decisions);
    const held = decidedGraphs.get(built);
    if (held?.decisions === key) return held.graph;
    decidedGraphs.set(built, { decisions: key, graph: encodeOnce(graph) });
    return graph;
  }

  async function graphOf(work: VaultWork, source: GraphSource = {}): Promise<StoryGraph> {
    const snapshot = await work.snapshot();
    const paths = documentPathsOf(snapshot);
    const { texts, version } = await contentsOf(work, paths);
    if (source.vault) return decided(work, buildStoryGraph(snapshot, texts, source), texts, false);
    const held = graphs.get(work);
    if (held?.snapshot === snapshot && held.version === version) return decided(work, held.graph, texts, true);
    // Sent as it stands to every window that reads it until the work or its decisions change.
    const graph = encodeOnce(buildStoryGraph(snapshot, texts, source));
    graphs.set(work, { snapshot, version, graph });
    return decided(work, graph, texts, true);
  }

  const knownWork = async (vaultId: unknown) => {
    try {
      return await vault.work(vaultId);
    } catch {
      throw requestInvalid();
    }
  };

  const seriesOfWindow = async (window: WindowRecord) => {
    const all = await services.series.list();
    return all.find((entry) => entry.members.some((member) => member.vaultId === window.vaultId));
  };

  return {
    'vault:get-story-graph': async (_context, vaultId) => graphOf(await knownWork(vaultId)),
    'vault:series-story-graph': async ({ window }: CallContext, seriesId) => {
      if (typeof seriesId !== 'string') throw requestInvalid();
      const series = (await services.series.list()).find((entry) => entry.id === seriesId);
      if (!series) throw requestInvalid();
      const members = [
        ...series.members.filter((member) => member.vaultId === window.vaultId),
        ...series.members.filter((member) => member.vaultId !== window.vaultId),
      ];
      const merged: StoryGraph = {
        nodes: [],
        edges: [],
        entities: [],
        entityEdges: [],
        entityRelations: [],
        updatedAt: new Date().toISOString(),
      };
      for (const member of members) {
        const work = await vault.work(member.vaultId).catch(() => undefined);
        if (!work) continue;
        const own = member.vaultId === window.vaultId;
        const graph = await graphOf(work, own ? {} : { vault: { id: member.vaultId, name: member.name } });
        merged.nodes.push(...graph.nodes);
        merged.edges.push(...graph.edges);
        merged.entities.push(...graph.entities);
        merged.entityEdges.push(...graph.entityEdges);
        merged.entityRelations.push(...graph.entityRelations);
      }
      return merged;
    },
    'vault:read-episode-cards': async (_context, vaultId, paths) => {
      if (!Array.isArray(paths) || paths.length > episodeCardsLimit) throw requestInvalid();
      const work = await knownWork(vaultId);
      const confined = await Promise.all(paths.map((path) => resolveVaultPath(work.root, path).catch(() => undefined)));
      if (confined.some((path) => path === undefined)) throw requestInvalid();
      const cards: Record<string, EpisodeCardData> = {};
      const unavailablePaths: string[] = [];
      for (const [index, path] of paths.entries()) {
        const relativePath = confined[index]!.relativePath;
        const head = await work.tree.headOf(relativePath).catch(() => '');
        if (head === '') unavailablePaths.push(path as string);
        else cards[path as string] = parseEpisodeCard(splitFrontMatter(head).frontMatter);
      }
      return { cards, unavailablePaths };
    },
    'series:open-member': async ({ window }, vaultId) => {
      const series = await seriesOfWindow(window);
      if (typeof vaultId !== 'string' || !series?.members.some((member) => member.vaultId === vaultId))
        throw new Error(userErrorMessage('work_folder_not_found'));
      await services.showWork(window, vaultId);
    },
  };
}
