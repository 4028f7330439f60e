import { userErrorMessage } from '../../renderer/text/userErrors';
import { manuscriptFileName } from '../../renderer/vault/episodes/episodeNames';
import { nameWithSuffix } from '../../renderer/vault/tree/fileNames';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import {
  isScrapbookCategory,
  passageDocument,
  scrapbookCategoryFolder,
  scrapbookItemMatches,
  scrapbookItemOf,
  withScrapbookSource,
  type ScrapbookCategory,
  type ScrapbookItem,
  type ScrapbookSource,
} from '../../renderer/vault/work/scrapbookItems';
import { treeFiles } from '../../renderer/vault/tree/vaultEntry';
import { workTitle } from '../../renderer/vault/tree/vaultSnapshot';
import { sliceSteps } from '../bridge/callSlices';
import { requestInvalid } from '../bridge/failures';
import type { CallContext, RequestHandler } from '../bridge/handlerRegistry';
import { mapBounded } from '../vault/files/boundedTasks';
import type { IndexedWrites } from '../vault/vaultHandlers';
import { makeEntry } from '../vault/tree/vaultEntries';
import type { VaultService } from '../vault/vaultService';
import { realWorkFolder, type VaultWork } from '../vault/vaultWork';
import { scrapbookFolder } from './scrapbook';
import { isScrapbook } from './workspaceFolders';

export interface ScrapbookServices {
  vault: VaultService;
  /** The active writer workspace's folder, usable as one; refused, coded, otherwise. */
  workspaceRoot(): Promise<string>;
  index: IndexedWrites;
  now?(): Date;
}

const titleLimit = 80;
// Far more than anyone sends by hand; a name takes the first free number up to it.
const nameAttempts = 500;

function checkedTitle(value: unknown): string {
  if (typeof value !== 'string') throw requestInvalid();
  const title = Array.from(value.replace(/[\r\n]+/g, ' ').trim())
    .slice(0, titleLimit)
    .join('')
    .trim();
  if (title === '') throw requestInvalid();
  return title;
}

function optionalText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw requestInvalid();
  return value;
}

/** Only Markdown documents travel: a memo board's JSON is no item of the scrapbook. */
function markdownPath(value: unknown): string {
  if (typeof value !== 'string' || !/\.md$/i.test(value)) throw requestInvalid();
  return value;
}

const nameTaken = (error: unknown) => error instanceof Error && error.message === userErrorMessage('entry_name_taken');

/** The name of a new document's `number`th try ("제목", "제목 2", …), cut to fit the byte limit with ".md". */
export function newDocumentName(stem: string, number: number): string {
  return nameWithSuffix(stem, number === 1 ? '' : ` ${number}`, '.md').slice(0, -'.md'.length);
}

/** A new document in `folder` named after the title: "제목.md", else "제목 2.md" and on; never over another. */
async function writeNewDocument(work: VaultWork, folder: string, title: string, content: string): Promise<string> {
  const stem = manuscriptFileName(title).replace(/^\.+/, '') || manuscriptFileName('');
  for (let number = 1; number <= nameAttempts; number += 1) {
    try {
      return await makeEntry(work, folder, newDocumentName(stem, number), { extension: '.md', content });
    } catch (error) {
      if (!nameTaken(error)) throw error;
    }
  }
  throw new Error(userErrorMessage('entry_name_taken'));
}

const answerRow = (item: ScrapbookItem): ScrapbookItem => ({
  relativePath: item.relativePath,
  title: item.title,
  category: item.category,
  excerpt: item.excerpt,
  sourceVaultName: item.sourceVaultName,
  sourceRelativePath: item.sourceRelativePath,
  sourceKind: item.sourceKind,
});

/** The bridge's scrapbook calls: send into it, copy out of it, and search it. */
export function scrapbookHandlers(services: ScrapbookServices): Record<string, RequestHandler> {
  const { vault } = services;
  const now = () => services.now?.() ?? new Date();

  // Opened for its files only: neither the window's work nor an entry of the recent list.
  const workspaceScrapbook = async () =>
    vault.work(await vault.registry.idFor(await realWorkFolder(await scrapbookFolder(await services.workspaceRoot()))));
  const commonWork = async (commonVaultId: unknown) => {
    const work = await vault.work(commonVaultId);
    if (!isScrapbook((await work.snapshot()).project ?? {})) throw requestInvalid();
    return work;
  };
  const writable = (work: VaultWork) => {
    if (work.readOnly) throw new Error(userErrorMessage('work_read_only'));
    return work;
  };

  /** Writes the new document as a tree change of `work`: its other windows hear of it, its index takes it in. */
  async function place(
    context: CallContext,
    work: VaultWork,
    category: ScrapbookCategory,
    title: string,
    content: string,
  ): Promise<string> {
    const { project } = await work.snapshot();
    const folder = scrapbookCategoryFolder(project, category);
    const { result } = await vault.changeTree(work, context.window, () =>
      writeNewDocument(work, folder, title, content),
    );
    await services.index.refresh(work);
    return result;
  }

  return {
    'workspace:send-to-common': async (context, request) => {
      if (!isPlainRecord(request) || !isScrapbookCategory(request.category)) throw requestInvalid();
      const title = checkedTitle(request.title);
      const passage = optionalText(request.content);
      const source = await vault.work(request.sourceVaultId);
      // The saved file, never what a window holds: the window saves it before it asks.
      const stored = await source.documents.read(markdownPath(request.sourceRelativePath));
      const scrapbook = writable(await workspaceScrapbook());
      const origin: ScrapbookSource = {
        workName: workTitle(await source.snapshot()),
        relativePath: stored.relativePath,
        kind: passage === undefined ? 'document' : 'selection',
        at: now(),
        category: request.category,
      };
      const content =
        passage === undefined
          ? withScrapbookSource(stored.content, title, origin)
          : passageDocument(passage, title, origin);
      return { relativePath: await place(context, scrapbook, request.category, title, content) };
    },

    'workspace:import-from-common': async (context, request) => {
      if (!isPlainRecord(request)) throw requestInvalid();
      const passage = optionalText(request.content);
      const scrapbook = await commonWork(request.commonVaultId);
      if (request.targetVaultId === scrapbook.vaultId) throw requestInvalid();
      const target = writable(await vault.work(request.targetVaultId));
      const stored = await scrapbook.documents.read(markdownPath(request.sourceRelativePath));
      const shelf = await scrapbook.snapshot();
      const item = scrapbookItemOf(stored.relativePath, stored.content, shelf.project);
      const title = passage === undefined ? item.title : checkedTitle(request.title);
      const origin: ScrapbookSource = {
        workName: workTitle(shelf),
        relativePath: stored.relativePath,
        kind: passage === undefined ? 'document' : 'selection',
        at: now(),
      };
      const content =
        passage === undefined
          ? withScrapbookSource(stored.content, title, origin)
          : passageDocument(passage, title, origin);
      return {
        vaultId: target.vaultId,
        relativePath: await place(context, target, item.category, title, content),
      };
    },

    // A work's documents copied out of the scrapbook, with where and when each came from.
    'workspace:list-document-sources': async (context, vaultId) => {
      const work = await vault.work(vaultId);
      context.window.vaultId = work.vaultId;
      const snapshot = await work.snapshot();
      const paths = treeFiles(snapshot.entries)
        .map((entry) => entry.relativePath)
        .filter((path) => /\.md$/i.test(path));
      // Where a copy came from is in its header, so the heads the tree keeps are enough: every
      // window asks this as it opens, and reading every document whole cost the loop seconds.
      const step = sliceSteps(context.signal);
      const heads: (string | undefined)[] = [];
      for (const path of paths) {
        if (heads.length % 64 === 0) await step();
        heads.push(work.tree.keptHead(path)?.head);
      }
      const read = await mapBounded(paths, async (path, at) => {
        const head = heads[at] ?? (await work.tree.headOf(path).catch(() => undefined));
        if (head === undefined) return [];
        const item = scrapbookItemOf(path, head, snapshot.project);
        if (!item.sourceRelativePath) return [];
        return [
          {
            relativePath: item.relativePath,
            sourceRelativePath: item.sourceRelativePath,
            sourceVaultName: item.sourceVaultName,
            importedAt: item.sentAt,
          },
        ];
      });
      return read.flat();
    },

    'workspace:list-common-items': async (_context, query, commonVaultId) => {
      if (query !== undefined && query !== null && typeof query !== 'string') throw requestInvalid();
      const scrapbook =
        commonVaultId === undefined || commonVaultId === null
          ? await workspaceScrapbook()
          : await commonWork(commonVaultId);
      const snapshot = await scrapbook.snapshot();
      const paths = treeFiles(snapshot.entries)
        .map((entry) => entry.relativePath)
        .filter((path) => /\.md$/i.test(path));
      const read = await mapBounded(paths, async (path) => {
        // A document gone since the walk is simply not an item any more.
        const stored = await scrapbook.documents.read(path).catch(() => undefined);
        return stored ? [scrapbookItemOf(stored.relativePath, stored.content, snapshot.project)] : [];
      });
      return read
        .flat()
        .filter((item) => scrapbookItemMatches(item, query ?? ''))
        .sort((a, b) =>
          a.sentAt === b.sentAt ? a.relativePath.localeCompare(b.relativePath) : a.sentAt < b.sentAt ? 1 : -1,
        )
        .map(answerRow);
    },
  };
}
