import { lstat, readFile } from 'node:fs/promises';
import { splitFrontMatter } from '../../renderer/vault/document/frontMatter';
import { parseEpisodeCard, type EpisodeCardData } from '../../renderer/vault/episodes/episodeCard';
import type { StoryGraph } from '../../renderer/vault/storyGraph';
import { userErrorMessage } from '../../renderer/text/userErrors';
import { requestInvalid } from '../bridge/failures';
import type { CallContext, RequestHandler } from '../bridge/handlerRegistry';
import type { WindowRecord } from '../bridge/windowRegistry';
import type { SeriesStore } from '../vault/records/seriesList';
import { absoluteIn, resolveVaultPath } from '../vault/files/vaultPaths';
import type { VaultService } from '../vault/vaultService';
import type { VaultWork } from '../vault/vaultWork';
import { buildStoryGraph, graphDocuments, type GraphSource } from './storyGraphBuild';

// The bridge's story graph of a work or of a work's whole series, and the episode cards the
// structure page searches before it reads the drafts.

export const episodeCardsLimit = 500;

interface KeptText {
  size: number;
  mtimeMs: number;
  content: string;
}

export interface StoryGraphServices {
  vault: VaultService;
  series: Pick<SeriesStore, 'list'>;
  showWork(caller: WindowRecord, vaultId: string): Promise<void>;
}

export function storyGraphRequestHandlers(services: StoryGraphServices): Record<string, RequestHandler> {
  const { vault } = services;
  // Per work, the texts read last time: a file is read again only when its size or time moved.
  const kept = new Map<string, Map<string, KeptText>>();

  async function contentsOf(work: VaultWork, paths: readonly string[]): Promise<Map<string, string>> {
    const before = kept.get(work.vaultId) ?? new Map<string, KeptText>();
    const next = new Map<string, KeptText>();
    for (const path of paths) {
      const absolute = absoluteIn(work.root, path);
      try {
        const info = await lstat(absolute);
        if (!info.isFile()) continue;
        const known = before.get(path);
        next.set(
          path,
          known && known.size === info.size && known.mtimeMs === info.mtimeMs
            ? known
            : { size: info.size, mtimeMs: info.mtimeMs, content: await readFile(absolute, 'utf8') },
        );
      } catch {
        // A file gone since the walk simply has no text.
      }
    }
    kept.set(work.vaultId, next);
    return new Map([...next].map(([path, text]) => [path, text.content]));
  }

  async function graphOf(work: VaultWork, source: GraphSource = {}): Promise<StoryGraph> {
    const snapshot = await work.snapshot();
    const paths = graphDocuments(snapshot).map((entry) => entry.relativePath);
    return buildStoryGraph(snapshot, await contentsOf(work, paths), source);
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
