import { hashDraftBody } from '../../renderer/vault/document/contentHash';
import {
  isReviewRecordPath,
  isShelvedPath,
  isStateRecordPath,
  storyDocumentClass,
} from '../../renderer/vault/document/documentClasses';
import { entityMentionsOff, splitFrontMatter } from '../../renderer/vault/document/frontMatter';
import { parseEntityCard } from '../../renderer/vault/entities/entityCard';
import { documentNameResolver } from '../../renderer/vault/entities/subjectNames';
import {
  entityDocumentDraftsFrom,
  entityDraftLimit,
  isEntityDraftRequest,
} from '../../renderer/vault/entities/entityDocumentDrafts';
import { episodeRows, episodeTextPath, type EpisodeRow } from '../../renderer/vault/episodes/episodeRows';
import type { EpisodeSummary } from '../../renderer/vault/episodes/summaryRecord';
import type { DigestStatus } from '../../renderer/vault/episodes/referenceDigest';
import { nameKey } from '../../renderer/vault/episodes/summaryHelpers';
import { refKinds, type RefKind } from '../../renderer/vault/episodes/summaryRefFolders';
import { treeFiles } from '../../renderer/vault/tree/vaultEntry';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import type { VaultSnapshot } from '../../renderer/vault/tree/vaultSnapshot';
import type { EntityNameEntry } from '../../renderer/vault/tree/workNames';
import { episodePathKey } from '../../renderer/vault/tree/vaultTree';
import { userErrorMessage } from '../../renderer/text/userErrors';
import { sliceSteps } from '../bridge/callSlices';
import { requestInvalid } from '../bridge/failures';
import { documentlessOf } from '../story/canonLedger';
import { ledgerNameEntries } from '../story/ledgerNames';
import type { CallContext, RequestHandler } from '../bridge/handlerRegistry';
import type { VaultService } from '../vault/vaultService';
import type { VaultWork } from '../vault/vaultWork';
import { kindDocuments, workNameResolver } from './documentNames';
import { checkedSummaryRequest, storedSummaryOf } from './summaryForms';
import { draftStale } from './summaryStaleness';
import type { EpisodeRecord } from './summaryStore';

// The bridge's calls over episode summaries, prechecks and reference digests.

export const resolveLimit = 20;
const precheckItemLimit = 60;
const suggestionLimit = 5;

// The rows of a tree by the keys of their draft and open paths, the first row holding a key first:
// a call about one episode finds it without a look at every row.
const rowsByPathKey = new WeakMap<readonly EpisodeRow[], Map<string, EpisodeRow>>();

// The rows' places in tree order by their draft paths, for the few drafts a window asks about after a save.
const rowPlaces = new WeakMap<readonly EpisodeRow[], Map<string, number[]>>();

/** The rows of the drafts named (every row without names), in tree order. */
function rowsOfDrafts(snapshot: VaultSnapshot, drafts: ReadonlySet<string> | undefined): readonly EpisodeRow[] {
  const rows = episodeRows(snapshot, { all: true });
  if (!drafts) return rows;
  let places = rowPlaces.get(rows);
  if (!places) {
    places = new Map();
    for (const [place, row] of rows.entries()) places.set(row.draftPath, [...(places.get(row.draftPath) ?? []), place]);
    rowPlaces.set(rows, places);
  }
  const found = [...drafts].flatMap((path) => places.get(path) ?? []);
  return found.sort((a, b) => a - b).map((place) => rows[place]!);
}

/** The episode row of a draft or published-copy path, or nothing when the path is no episode. */
export function episodeRowOf(snapshot: VaultSnapshot, relativePath: string): EpisodeRow | undefined {
  const rows = episodeRows(snapshot, { all: true });
  let byKey = rowsByPathKey.get(rows);
  if (!byKey) {
    byKey = new Map();
    for (const row of rows)
      for (const key of [episodePathKey(row.draftPath), episodePathKey(row.openPath)])
        if (!byKey.has(key)) byKey.set(key, row);
    rowsByPathKey.set(rows, byKey);
  }
  return byKey.get(episodePathKey(relativePath));
}

/** A reference document that gets a digest: Markdown, of the reference class, no shelf, review or state record. */
export function isDigestedReference(snapshot: VaultSnapshot, relativePath: string): boolean {
  return (
    /\.md$/i.test(relativePath) &&
    storyDocumentClass(relativePath) === 'reference' &&
    !isShelvedPath(relativePath) &&
    !isReviewRecordPath(relativePath, snapshot.project?.folders?.reviews) &&
    !isStateRecordPath(relativePath)
  );
}

export const sourceHashOf = (content: string) => hashDraftBody(content);

export async function digestStatusOf(work: VaultWork, relativePath: string): Promise<DigestStatus> {
  const stored = await work.summaries.digests.read(relativePath);
  if (!stored) return 'missing';
  const document = await work.documents.read(relativePath).catch(() => undefined);
  return document && sourceHashOf(document.content) === stored.sourceHash ? 'current' : 'stale';
}

// A tree's digested references, found once per snapshot: every load asks for their statuses.
const keptDigestedReferences = new WeakMap<VaultSnapshot, string[]>();

function digestedReferences(snapshot: VaultSnapshot): string[] {
  let paths = keptDigestedReferences.get(snapshot);
  if (!paths) {
    paths = treeFiles(snapshot.entries)
      .map((file) => file.relativePath)
      .filter((path) => isDigestedReference(snapshot, path));
    keptDigestedReferences.set(snapshot, paths);
  }
  return paths;
}

async function digestStatuses(work: VaultWork, only?: ReadonlySet<string>): Promise<Record<string, DigestStatus>> {
  const snapshot = await work.snapshot();
  const statuses: Record<string, DigestStatus> = {};
  for (const path of digestedReferences(snapshot))
    if (!only || only.has(path)) statuses[path] = await digestStatusOf(work, path);
  return statuses;
}

/** A window's look after its own saves names the few documents they touched. */
const pathListLimit = 1000;

/** The optional list of paths a listing is narrowed to: absent, or strings. */
function pathsOf(value: unknown): ReadonlySet<string> | undefined {
  if (value === undefined) return undefined;
  if (!Array.isArray(value) || value.length > pathListLimit || !value.every((path) => typeof path === 'string'))
    throw requestInvalid();
  return new Set(value as string[]);
}

const textOf = (value: unknown) => {
  if (typeof value !== 'string') throw requestInvalid();
  return value;
};

/**
 * `summarySaved` runs after a summary is stored, inside the same tree change; its failure leaves the
 * saved summary as it is.
 */
/** The work's known names: its subject documents with their aliases, then the canon ledger's names without one. */
export async function workEntityNames(work: VaultWork): Promise<EntityNameEntry[]> {
  const snapshot = await work.snapshot();
  const entries: SubjectNameEntry[] = [];
  for (const kind of refKinds.filter((each) => each !== 'foreshadow'))
    for (const doc of kindDocuments(snapshot, kind)) {
      // A document's card aliases are names it goes by in the text too.
      const read = await work.documents.read(doc.path).catch(() => undefined);
      const header = read ? splitFrontMatter(read.content).frontMatter : undefined;
      const aliases = read ? parseEntityCard(header).aliases : [];
      const keys = [...new Set([doc.title, ...aliases.filter((alias) => alias.trim() !== '')])];
      // A document the writer told to go unrecognised still answers to its links and its card.
      const muted = entityMentionsOff(header) ? { mentions: false as const } : {};
      entries.push({ kind, title: doc.title, keys, relativePath: doc.path, ...muted });
    }
  return [...entries, ...ledgerNamesOf(snapshot, entries)];
}

// The ledger's names come from every summary of the tree: kept per snapshot while the subject
// documents and their names stay the same.
type SubjectNameEntry = EntityNameEntry & { relativePath: string };

const keptLedgerNames = new WeakMap<VaultSnapshot, { key: string; names: EntityNameEntry[] }>();

function ledgerNamesOf(snapshot: VaultSnapshot, entries: SubjectNameEntry[]): EntityNameEntry[] {
  const key = JSON.stringify(entries);
  const kept = keptLedgerNames.get(snapshot);
  if (kept?.key === key) return kept.names;
  const summarised = episodeRows(snapshot).map((row) => ({
    row,
    summary: row.summary as EpisodeSummary | undefined,
    stale: false,
  }));
  const linked = {
    linked: documentNameResolver(
      entries.map((entry) => ({
        path: entry.relativePath,
        kind: entry.kind,
        title: entry.title,
        names: entry.keys,
      })),
    ),
  };
  const names = ledgerNameEntries(documentlessOf(summarised, linked, snapshot.project), snapshot.project, entries);
  keptLedgerNames.set(snapshot, { key, names });
  return names;
}

export function summaryRequestHandlers(
  service: VaultService,
  summarySaved: (work: VaultWork) => Promise<void> = async () => {},
): Record<string, RequestHandler> {
  const workFor = async ({ window }: CallContext, vaultId: unknown) => {
    const work = await service.work(vaultId);
    window.vaultId = work.vaultId;
    return work;
  };
  /** Changes the record of the episode at the request's path and answers the new snapshot. */
  const changingEpisode =
    (change: (work: VaultWork, row: EpisodeRow, fields: Record<string, unknown>) => Promise<void>): RequestHandler =>
    async (context, request) => {
      if (!isPlainRecord(request) || typeof request.relativePath !== 'string') throw requestInvalid();
      const work = await workFor(context, request.vaultId);
      const row = episodeRowOf(await work.snapshot(), request.relativePath);
      if (!row) throw requestInvalid();
      const { vault } = await service.changeTree(work, context.window, () => change(work, row, request));
      return vault;
    };

  return {
    'vault:set-episode-summary': changingEpisode(async (work, row, fields) => {
      const checked = checkedSummaryRequest(fields);
      if (!checked) throw requestInvalid();
      const snapshot = await work.snapshot();
      const link = await workNameResolver(work, snapshot);
      // The quotes are kept only as the draft holds them: a draft the tree lists but no read gets
      // refuses the save rather than losing them all.
      // A published copy whose draft is shelved or gone holds the episode's text.
      const textPath = episodeTextPath(row);
      const listed = treeFiles(snapshot.entries).some((entry) => entry.relativePath === textPath);
      const draft = await work.documents.read(textPath).catch(() => {
        if (listed) throw new Error(userErrorMessage('summary_draft_unreadable'));
        return undefined;
      });
      const body = splitFrontMatter(draft?.content ?? '').body;
      await work.summaries.episodes.update(row.draftPath, (current) => ({
        ...current,
        summary: storedSummaryOf(checked, {
          body,
          link,
          stored: current?.summary,
          now: new Date().toISOString(),
        }),
      }));
      await summarySaved(work).catch(() => undefined);
    }),
    'vault:set-episode-precheck': changingEpisode(async (work, row, fields) => {
      const precheck = fields.precheck;
      if (!isPlainRecord(precheck) || !Array.isArray(precheck.items)) throw requestInvalid();
      const stored: Record<string, unknown> = {
        bodyHash: typeof precheck.bodyHash === 'string' ? precheck.bodyHash : '',
        cardHash: typeof precheck.cardHash === 'string' ? precheck.cardHash : '',
        items: precheck.items.filter(isPlainRecord).slice(0, precheckItemLimit),
        checkedAt: new Date().toISOString(),
      };
      if (typeof precheck.ready === 'boolean') stored.ready = precheck.ready;
      await work.summaries.episodes.update(row.draftPath, (current) => ({ ...current, precheck: stored }));
    }),
    'vault:acknowledge-episode-precheck': changingEpisode(async (work, row, fields) => {
      const keys = fields.acknowledged;
      if (typeof fields.bodyHash !== 'string' || !Array.isArray(keys) || !keys.every((key) => typeof key === 'string'))
        throw requestInvalid();
      await work.summaries.episodes.update(row.draftPath, (current): EpisodeRecord | undefined => {
        // Acknowledgements hold only for the body the precheck judged.
        if (!current?.precheck || current.precheck.bodyHash !== fields.bodyHash) return current;
        return { ...current, precheck: { ...current.precheck, acknowledged: [...new Set(keys as string[])] } };
      });
    }),
    'vault:list-stale-episode-summaries': async (context, vaultId, paths) => {
      const only = pathsOf(paths);
      const work = await workFor(context, vaultId);
      const records = await work.summaries.episodes.all();
      const stale: string[] = [];
      const step = sliceSteps(context.signal);
      for (const row of rowsOfDrafts(await work.snapshot(), only)) {
        await step();
        const summary = records.get(row.draftPath)?.summary;
        if (summary && (await draftStale(work, row.draftPath, summary))) stale.push(row.draftPath);
      }
      return stale;
    },
    'vault:entity-names': async (context, vaultId) => workEntityNames(await workFor(context, vaultId)),
    'vault:resolve-episode-refs': async (context, vaultId, names, kind) => {
      if (!Array.isArray(names) || names.length > resolveLimit || !names.every((name) => typeof name === 'string'))
        throw requestInvalid();
      if (!(refKinds as readonly unknown[]).includes(kind)) throw requestInvalid();
      const snapshot = await (await workFor(context, vaultId)).snapshot();
      const documents = kindDocuments(snapshot, kind as RefKind);
      return (names as string[]).map((name) => {
        const key = nameKey(name);
        const found = documents.find((doc) => nameKey(doc.title) === key);
        if (found) return { path: found.path, title: found.title };
        const suggestions = documents
          .filter((doc) => key !== '' && (nameKey(doc.title).includes(key) || key.includes(nameKey(doc.title))))
          .slice(0, suggestionLimit);
        return suggestions.length > 0 ? { suggestions } : null;
      });
    },
    'vault:entity-document-drafts': async (context, vaultId, requests) => {
      if (!Array.isArray(requests) || requests.length > entityDraftLimit || !requests.every(isEntityDraftRequest))
        throw requestInvalid();
      return entityDocumentDraftsFrom(await (await workFor(context, vaultId)).snapshot(), requests);
    },
    'vault:read-document-digest': async (context, vaultId, relativePath) => {
      const work = await workFor(context, vaultId);
      const path = textOf(relativePath);
      const status = await digestStatusOf(work, path);
      const stored = await work.summaries.digests.read(path);
      return stored ? { status, digest: stored.digest } : { status };
    },
    'vault:list-document-digest-statuses': async (context, vaultId, paths) => {
      const only = pathsOf(paths);
      return digestStatuses(await workFor(context, vaultId), only);
    },
    'vault:list-stale-document-digests': async (context, vaultId) =>
      Object.entries(await digestStatuses(await workFor(context, vaultId)))
        .filter(([, status]) => status !== 'current')
        .map(([path]) => path),
    'vault:list-document-digests': async (context, vaultId) => {
      const work = await workFor(context, vaultId);
      return [...(await work.summaries.digests.all())].map(([relativePath, { digest }]) => ({
        relativePath,
        ...digest,
      }));
    },
  };
}
