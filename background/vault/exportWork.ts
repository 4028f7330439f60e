import { open, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import { workTitle } from '../../renderer/vault/tree/vaultSnapshot';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import { notSupportedError, requestInvalid } from '../bridge/failures';
import type { RequestHandler } from '../bridge/handlerRegistry';
import type { WindowRecord } from '../bridge/windowRegistry';
import { epubBook } from './epubBook';
import { exportHtml, exportLayoutOf, exportText, readingEpisode, type ReadingEpisode } from './exportFormats';
import { normalizeRelativePath } from './vaultPaths';
import type { VaultService } from './vaultService';
import { zipArchive } from './zipArchive';

export interface ExportServices {
  vault: Pick<VaultService, 'work'>;
  /** Asks the author where the file goes; nothing when they cancelled. */
  pickFolder(window: WindowRecord, locale: unknown): Promise<string | undefined>;
}

const exportFormats = ['html', 'txt', 'pdf', 'epub', 'docx', 'hwpx'] as const;
/** The formats this background lays out; the others are refused by name. */
const writtenFormats: readonly string[] = ['html', 'txt', 'epub'];
const maxEpisodes = 5000;

// Characters no file system of ours takes in a name, and the control characters.
const unsafeName = /[\\/:*?"<>|\p{Cc}]/gu;

/** A file name made of a title: never a path, never empty, never a dot name. */
export function exportFileStem(title: string): string {
  const stem = title
    .replace(unsafeName, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^\.+|[. ]+$/g, '');
  return [...stem].slice(0, 80).join('') || 'MirraVox';
}

/** Creates `stem.extension` in the folder, or "stem (2).extension" and so on: never over another file. */
async function writeNewFile(
  folder: string,
  stem: string,
  extension: string,
  data: string | Uint8Array,
): Promise<string> {
  for (let attempt = 1; ; attempt += 1) {
    const path = join(folder, `${attempt === 1 ? stem : `${stem} (${attempt})`}.${extension}`);
    let handle;
    try {
      handle = await open(path, 'wx', 0o644);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'EEXIST' && attempt < 1000) continue;
      throw error;
    }
    try {
      await handle.writeFile(data);
      await handle.sync();
      await handle.close();
    } catch (error) {
      await handle.close().catch(() => undefined);
      await unlink(path).catch(() => undefined);
      throw error;
    }
    return path;
  }
}

function checkedRequest(request: unknown) {
  if (!isPlainRecord(request)) throw requestInvalid();
  const { relativePaths, format } = request;
  if (!Array.isArray(relativePaths) || relativePaths.length === 0 || relativePaths.length > maxEpisodes)
    throw requestInvalid();
  const paths = relativePaths.map((path) => normalizeRelativePath(path));
  if (paths.some((path) => !/\.md$/i.test(path))) throw requestInvalid();
  if (typeof format !== 'string' || !(exportFormats as readonly string[]).includes(format)) throw requestInvalid();
  const perEpisode = isPlainRecord(request.options) && request.options.perEpisode === true && format === 'txt';
  return {
    vaultId: request.vaultId,
    paths,
    format,
    perEpisode,
    options: request.options,
    copyRules: request.copyRules,
  };
}

/** The export call: the author picks a folder, the chosen episodes become one new file there. */
export function exportWorkHandlers(services: ExportServices): Record<string, RequestHandler> {
  return {
    'vault:export-work': async ({ window }, request) => {
      const { vaultId, paths, format, perEpisode, options, copyRules } = checkedRequest(request);
      if (!writtenFormats.includes(format)) throw notSupportedError(format.toUpperCase());
      const work = await services.vault.work(vaultId);
      const layout = exportLayoutOf(options, copyRules);
      // Every episode is read before the author is asked, so a missing one fails before a dialog.
      const episodes: ReadingEpisode[] = [];
      for (const relativePath of paths) {
        const { content } = await work.documents.read(relativePath);
        episodes.push(readingEpisode({ relativePath, content }, layout));
      }
      const snapshot = await work.snapshot();
      const title = workTitle(snapshot);
      const folder = await services.pickFolder(window, undefined);
      if (folder === undefined) return { canceled: true };
      const stem = exportFileStem(title);
      if (format === 'html') await writeNewFile(folder, stem, 'html', exportHtml(title, episodes, layout));
      else if (format === 'epub') {
        const author = typeof snapshot.project?.author === 'string' ? snapshot.project.author.trim() : '';
        const firstLineIndent = !(isPlainRecord(options) && options.firstLineIndent === false);
        await writeNewFile(
          folder,
          stem,
          'epub',
          epubBook(title, author || undefined, episodes, layout, { firstLineIndent }),
        );
      } else if (perEpisode) {
        const files = episodes.map((episode, index) => ({
          name: `${String(index + 1).padStart(3, '0')} ${exportFileStem(episode.title)}.txt`,
          data: Buffer.from(exportText([episode], layout), 'utf8'),
        }));
        await writeNewFile(folder, stem, 'zip', zipArchive(files));
      } else await writeNewFile(folder, stem, 'txt', exportText(episodes, layout));
      return { canceled: false, episodeCount: episodes.length };
    },
  };
}
