import { join } from 'node:path';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import { matchUserError, userErrorMessage } from '../../renderer/text/userErrors';
import { parseEntityCard } from '../../renderer/vault/entities/entityCard';
import { splitFrontMatter } from '../../renderer/vault/document/frontMatter';
import { isKeptFromAiByPlace } from '../../renderer/vault/document/keptFromAi';
import {
  chaptersFolderFor,
  inManuscriptArea,
  isStateRecordPath,
  storyDocumentClass,
} from '../../renderer/vault/document/documentClasses';
import { treeFiles } from '../../renderer/vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../renderer/vault/tree/vaultSnapshot';
import { requestInvalid } from '../bridge/failures';
import { workDataFolder } from '../vault/files/vaultPaths';
import type { WrittenText } from '../vault/documents/documentRecords';
import { aiKeptFactsOf } from '../vault/documents/aiKeptFiles';
import type { VaultWork } from '../vault/vaultWork';
import type { EmbedderSpec } from './embedder';
import type { EmbeddingConnections } from './embeddingConnections';
import {
  endpointConnectionId,
  readEmbeddingSettings,
  settingsFromRequest,
  writeEmbeddingSettings,
  type StoredEmbeddingSettings,
} from './embeddingSettings';
import { createIndexClient } from './indexClient';
import type {
  EmbeddingSettingsView,
  SearchIndexStatus,
  SearchScope,
  SemanticHit,
  SemanticSearchResult,
  TextSearchResult,
} from '../../renderer/vault/text/vaultSearch';
import { isSearchedPath } from './searchedText';

export interface SearchServiceOptions {
  dataFolder: string;
  /** The built index worker; without it the index runs on this thread. */
  workerScript?: string;
  /** The work's tree, as its windows see it. */
  snapshotOf(work: VaultWork): Promise<VaultSnapshot>;
  /** The AI connections that can embed; without them no connection is offered. */
  connections?: EmbeddingConnections;
  /** Chooses the embedder from the settings; tests give their own. */
  embedderFor?(settings: StoredEmbeddingSettings): EmbedderSpec | undefined;
}

/** An endpoint of an older build becomes a custom connection, so the stored choice keeps working. */
async function adoptedEndpoint(
  dataFolder: string,
  settings: StoredEmbeddingSettings,
  connections: EmbeddingConnections | undefined,
): Promise<StoredEmbeddingSettings> {
  const { endpoint, ...rest } = settings;
  if (!endpoint || !connections) return settings;
  try {
    const id = await connections.adopt(endpoint);
    const next = rest.connectionId === endpointConnectionId ? { ...rest, connectionId: id } : rest;
    await writeEmbeddingSettings(dataFolder, next);
    return next;
  } catch {
    return settings;
  }
}

export interface SearchService {
  /** Opens the work's index; its first reading runs on while searches scan. */
  open(work: VaultWork): Promise<void>;
  searchText(work: VaultWork, request: unknown): Promise<TextSearchResult>;
  searchSemantic(work: VaultWork, request: unknown): Promise<SemanticSearchResult>;
  /**
   * Our own writes of these paths: handed to the index before the write answers, so any search asked
   * after it finds them. `written`: texts just written, taken as they are while a stat finds their
   * files as the writes left them.
   */
  changed(work: VaultWork, relativePaths: readonly string[], written?: readonly WrittenText[]): Promise<void>;
  /** Reconciles the whole index with the work's files, each checked: our own entry operations wrote them. */
  refresh(work: VaultWork): Promise<void>;
  /** A memo board's AI reference was switched: its passages go, or come, before the switch answers. */
  keptFromAiChanged(work: VaultWork): Promise<void>;
  /** The watcher saw files come or go: only those are read (it reports changed texts on their own). */
  treeChanged(work: VaultWork): Promise<void>;
  /** Whether a watcher reports the work's outside changes; without one each search checks its files. */
  watched(work: VaultWork, watched: boolean): Promise<void>;
  embeddingSettings(work: VaultWork | undefined): Promise<EmbeddingSettingsView>;
  setEmbeddingSettings(request: unknown, work: VaultWork | undefined): Promise<EmbeddingSettingsView>;
  /** A connection came, went or changed its address or key: every open index takes its embedder anew. */
  connectionsChanged(): Promise<void>;
  /** Closes one work's index for good, as when its folder goes to the trash. */
  closeWork(vaultId: string): Promise<void>;
  close(): Promise<void>;
}

export const queryLimit = 200;
const scopes: readonly string[] = ['manuscript', 'setting', 'all'];

function queryOf(value: unknown): string {
  if (typeof value !== 'string') throw requestInvalid();
  const query = value.trim();
  if (query === '' || [...query].length > queryLimit) throw requestInvalid();
  return query.normalize('NFC');
}

function scopeOf(value: unknown): SearchScope {
  if (typeof value !== 'string' || !scopes.includes(value)) throw requestInvalid();
  return value as SearchScope;
}

function flag(value: unknown): boolean {
  if (value === undefined) return false;
  if (typeof value !== 'boolean') throw requestInvalid();
  return value;
}

// A snapshot stays the same object while the tree does: its scopes are worked out once.
const scopesOfSnapshots = new WeakMap<VaultSnapshot, Map<string, string[]>>();

/** The searched files of a scope, in tree order; shelved ones only when asked for. */
export function filesInScope(snapshot: VaultSnapshot, scope: SearchScope, includeShelved: boolean): string[] {
  let scopes = scopesOfSnapshots.get(snapshot);
  if (!scopes) scopesOfSnapshots.set(snapshot, (scopes = new Map()));
  const key = `${scope} ${includeShelved}`;
  let files = scopes.get(key);
  if (!files) scopes.set(key, (files = scopeFiles(snapshot, scope, includeShelved)));
  return files;
}

function scopeFiles(snapshot: VaultSnapshot, scope: SearchScope, includeShelved: boolean): string[] {
  const chapters = chaptersFolderFor(snapshot.project);
  const inChapters = (path: string) => inManuscriptArea(path, chapters);
  // The exported state records repeat the summaries: searching them would only find every state twice.
  const searched = (path: string) => isSearchedPath(path) && !isStateRecordPath(path);
  return treeFiles(snapshot.entries)
    .filter((entry) => searched(entry.relativePath) && (includeShelved || !entry.shelved))
    .map((entry) => entry.relativePath)
    .filter((path) => scope === 'all' || (scope === 'manuscript') === inChapters(path));
}

const databaseName = 'search-index.sqlite';

/** A failure's own sentence when it is a coded one; others may carry what a service echoed. */
const codedMessage = (error: unknown) =>
  error instanceof Error && matchUserError(error.message) ? error.message : undefined;

export function createSearchService(options: SearchServiceOptions): SearchService {
  const client = createIndexClient(options.workerScript);
  const opened = new Map<string, Promise<void>>();
  const { connections } = options;
  let settings: Promise<StoredEmbeddingSettings> = readEmbeddingSettings(options.dataFolder).then((stored) =>
    adoptedEndpoint(options.dataFolder, stored, connections),
  );

  const embedderFor = async (current: StoredEmbeddingSettings) => {
    if (options.embedderFor) return options.embedderFor(current);
    if (current.source !== 'connection' || !current.connectionId || !current.model || !connections) return undefined;
    return connections.spec(current.connectionId, current.model).catch(() => undefined);
  };

  const embedderMessage = async (vaultId: string) => {
    const current = await settings;
    const embedder = current.source === 'off' ? undefined : await embedderFor(current);
    return {
      op: 'setEmbedder' as const,
      work: vaultId,
      embedder,
      excludeManuscript: current.excludeManuscript === true,
    };
  };

  const allFiles = async (work: VaultWork) => filesInScope(await options.snapshotOf(work), 'all', true);

  /** What the writer kept from the AI, for the index to keep from the embedder. */
  const aiKeptMessage = async (work: VaultWork) => {
    const { boardsOn, reviewsFolder } = await aiKeptFactsOf(work);
    return {
      op: 'aiKept' as const,
      work: work.vaultId,
      boardsOn: [...boardsOn],
      ...(reviewsFolder === undefined ? {} : { reviewsFolder }),
    };
  };

  /** Opens the work's index once; its first reading runs on while searches scan. */
  let closed = false;
  const gone = new Set<string>();

  function ensure(work: VaultWork): Promise<void> {
    // After closing, nothing opens an index again (a late watcher event would write into a removed folder).
    if (closed || gone.has(work.vaultId)) return Promise.reject(new Error('search closed'));
    let opening = opened.get(work.vaultId);
    if (!opening) {
      opening = (async () => {
        await client.ask({
          op: 'open',
          work: work.vaultId,
          root: work.root,
          database: join(work.root, workDataFolder, databaseName),
        });
        await client.ask(await aiKeptMessage(work));
        await client.ask(await embedderMessage(work.vaultId));
        void client.ask({ op: 'sync', work: work.vaultId, paths: await allFiles(work) }).catch(() => undefined);
      })();
      opened.set(work.vaultId, opening);
      opening.catch(() => opened.delete(work.vaultId));
    }
    return opening;
  }

  const textOptions = (fields: Record<string, unknown>) => ({
    caseSensitive: flag(fields.caseSensitive),
    wholeWord: flag(fields.wholeWord),
    includeExamples: flag(fields.includeExamples),
  });

  async function textSearch(work: VaultWork, files: string[], flags: ReturnType<typeof textOptions>, query: string) {
    await ensure(work);
    return client.ask<TextSearchResult>({ op: 'searchText', work: work.vaultId, query: { files, query, ...flags } });
  }

  async function sync(work: VaultWork, listed: boolean): Promise<void> {
    try {
      await ensure(work);
      // A move onto a shelf or a new reviews folder changes what is kept out.
      await client.ask(await aiKeptMessage(work));
      await client.ask({ op: 'sync', work: work.vaultId, paths: await allFiles(work), listed });
    } catch {
      // The index is a cache: a search re-reads what it missed.
    }
  }

  async function status(work: VaultWork): Promise<SearchIndexStatus> {
    await ensure(work);
    return client.ask<SearchIndexStatus>({ op: 'status', work: work.vaultId });
  }

  async function view(work: VaultWork | undefined): Promise<EmbeddingSettingsView> {
    const current = await settings;
    const shown: EmbeddingSettingsView['settings'] = { source: current.source };
    if (current.connectionId) shown.connectionId = current.connectionId;
    if (current.model) shown.model = current.model;
    if (current.excludeManuscript) shown.excludeManuscript = true;
    const result: EmbeddingSettingsView = {
      settings: shown,
      connections: (await connections?.list().catch(() => [])) ?? [],
      mirraVox: { signedIn: false, available: false },
    };
    if (work) result.status = await status(work).catch(() => ({ sqlite: false, pendingChunks: 0 }));
    return result;
  }

  /** Entity cards whose name or other name the query holds: their other names are searched too. */
  async function aliasesFor(work: VaultWork, snapshot: VaultSnapshot, query: string) {
    const folded = query.toLowerCase();
    const found: { typed: string; found: string }[] = [];
    const cards = treeFiles(snapshot.entries).filter(
      (entry) => /\.md$/i.test(entry.relativePath) && 'entityKind' in entry,
    );
    for (const entry of cards) {
      const text = await work.documents.read(entry.relativePath).then(
        (document) => document.content,
        () => '',
      );
      const card = parseEntityCard(splitFrontMatter(text).frontMatter);
      const names = [card.name, ...card.aliases]
        .map((name) => name.trim().normalize('NFC'))
        .filter((name) => [...name].length >= 2);
      const typed = names.find((name) => folded.includes(name.toLowerCase()));
      if (!typed) continue;
      for (const name of names)
        if (name !== typed && !folded.includes(name.toLowerCase()) && !found.some((item) => item.found === name))
          found.push({ typed, found: name });
    }
    return found;
  }

  return {
    async open(work) {
      // Opened afresh (a trashing that failed brings its work back), with a watcher of its own.
      gone.delete(work.vaultId);
      try {
        await ensure(work);
        await client.ask({ op: 'watched', work: work.vaultId, watched: true });
      } catch {
        // Searches scan.
      }
    },
    async searchText(work, request) {
      if (!isPlainRecord(request)) throw requestInvalid();
      const query = queryOf(request.query);
      const scope = scopeOf(request.scope);
      const includeShelved = flag(request.includeShelved);
      const flags = textOptions(request);
      return textSearch(work, filesInScope(await options.snapshotOf(work), scope, includeShelved), flags, query);
    },
    async searchSemantic(work, request) {
      if (!isPlainRecord(request)) throw requestInvalid();
      const query = queryOf(request.query);
      const scope = scopeOf(request.scope);
      const snapshot = await options.snapshotOf(work);
      const current = await settings;
      const indexStatus = await status(work);
      // What the writer kept from the AI is never read by meaning.
      const kept = await aiKeptFactsOf(work);
      const files = filesInScope(snapshot, scope, false).filter((path) => !isKeptFromAiByPlace(path, kept));
      const textHits = async (paths: string[]) => {
        const result = await textSearch(work, paths, textOptions({}), query);
        return result.files
          .flatMap((file) =>
            file.matches.map((match) => {
              const hit: SemanticHit = {
                relativePath: file.relativePath,
                title: file.title,
                line: match.line,
                snippet: match.snippet,
              };
              if (match.paragraph !== undefined) hit.paragraph = match.paragraph;
              hit.marks = [{ start: match.snippetMatchStart, end: match.snippetMatchEnd }];
              return hit;
            }),
          )
          .slice(0, 20);
      };
      if (!indexStatus.embedder) return { available: true, hits: await textHits(files), pendingChunks: 0 };
      const aliases = await aliasesFor(work, snapshot, query);
      // Manuscripts kept out of the analysis are still found, by their text.
      const excluded = current.excludeManuscript
        ? files.filter((path) => storyDocumentClass(path) === 'manuscript')
        : [];
      let hits: SemanticHit[];
      try {
        hits = await client.ask<SemanticHit[]>({
          op: 'searchSemantic',
          work: work.vaultId,
          query: { files, query, aliases },
        });
      } catch (error) {
        // A service that fails or never answers still leaves the words to find.
        const failed = codedMessage(error) ?? userErrorMessage('embedding_unavailable');
        return { available: true, hits: await textHits(files), pendingChunks: indexStatus.pendingChunks, failed };
      }
      const result: SemanticSearchResult = {
        available: true,
        hits: excluded.length ? [...hits, ...(await textHits(excluded))] : hits,
        pendingChunks: indexStatus.pendingChunks,
      };
      if (aliases.length) result.aliases = aliases;
      return result;
    },
    async changed(work, relativePaths, written) {
      const paths = relativePaths.filter(isSearchedPath);
      if (paths.length === 0) return;
      try {
        await ensure(work);
        const texts = written?.filter((item) => paths.includes(item.relativePath));
        // Handed over, not waited for: the index takes its requests in the order they come, so every
        // later search finds the write, and a long search under way (a line of 200 MB) never holds it.
        void client
          .ask({ op: 'update', work: work.vaultId, paths, ...(texts?.length ? { texts } : {}) })
          .catch(() => undefined);
      } catch {
        // The index is a cache: a search re-reads what it missed.
      }
    },
    refresh: (work) => sync(work, false),
    async keptFromAiChanged(work) {
      try {
        await ensure(work);
        await client.ask(await aiKeptMessage(work));
      } catch {
        // As above.
      }
    },
    treeChanged: (work) => sync(work, true),
    async watched(work, watched) {
      try {
        await ensure(work);
        await client.ask({ op: 'watched', work: work.vaultId, watched });
      } catch {
        // As above.
      }
    },
    embeddingSettings: (work) => view(work),
    async setEmbeddingSettings(request, work) {
      const current = await settings;
      // An endpoint that could not become a connection yet stays, with its key.
      const next = { ...settingsFromRequest(request), ...(current.endpoint ? { endpoint: current.endpoint } : {}) };
      await writeEmbeddingSettings(options.dataFolder, next);
      settings = Promise.resolve(next);
      await Promise.all(
        [...opened.keys()].map(async (vaultId) => {
          await client.ask(await embedderMessage(vaultId)).catch(() => undefined);
        }),
      );
      return view(work);
    },
    async connectionsChanged() {
      await Promise.all(
        [...opened.entries()].map(([vaultId, opening]) =>
          opening.then(async () => client.ask(await embedderMessage(vaultId))).catch(() => undefined),
        ),
      );
    },
    async closeWork(vaultId) {
      gone.add(vaultId);
      const opening = opened.get(vaultId);
      if (!opening) return;
      opened.delete(vaultId);
      await opening.catch(() => undefined);
      await client.ask({ op: 'close', work: vaultId }).catch(() => undefined);
    },
    async close() {
      closed = true;
      await Promise.all([...opened.keys()].map((work) => client.ask({ op: 'close', work }).catch(() => undefined)));
      opened.clear();
      await client.close();
    },
  };
}
