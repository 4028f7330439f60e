import { open, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import { userErrorMessage } from '../../../renderer/text/userErrors';
import { episodeNumberingOn } from '../../../renderer/vault/episodes/episodeOrder';
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';
import { workTitle } from '../../../renderer/vault/tree/vaultSnapshot';
import { requestInvalid } from '../../bridge/failures';
import type { RequestHandler } from '../../bridge/handlerRegistry';
import type { WindowRecord } from '../../bridge/windowRegistry';
import { writeDocx } from './docxExport';
import { writeHwpx } from './hwpxExport';
import { paperOf } from './paperSizes';
import type { PdfMissing } from './pdfBook';
import { writePdf } from './pdfExport';
import { heapRoom, layoutBytes, type ExportFormat } from './layoutCost';
import { writeEpubBook } from './epubBook';
import {
  episodeText,
  exportLayoutOf,
  readingEpisode,
  readingLabel,
  writeExportHtml,
  writeExportText,
} from './exportFormats';
import { stemWithin } from '../../../renderer/vault/tree/fileNames';
import { normalizeRelativePath } from '../files/vaultPaths';
import type { VaultService } from '../vaultService';
import { zipWriter } from './zipArchive';

export interface ExportServices {
  vault: Pick<VaultService, 'work'>;
  /** Asks the author where the file goes; nothing when they cancelled. */
  pickFolder(window: WindowRecord, locale: unknown): Promise<string | undefined>;
  /** The most text one export takes, in MB; the default unless a test needs a small one. */
  maxMegabytes?: number;
  /** The heap, in bytes, one episode may be laid out in; half of what is free unless a test gives less. */
  heapRoom?: number;
  /** The built PDF worker script; without it a PDF is laid out on the main thread. */
  pdfWorker?: string;
  /** Where the system's Korean faces are looked for, unless Debian's folder. */
  fontFolder?: string;
  /** Tells the calling window how far the file is. */
  progress?(window: WindowRecord, event: ExportProgress): void;
}

export interface ExportProgress {
  type: 'export.progress';
  vaultId: string;
  done: number;
  total: number;
}

/** At most ten progress events a second, and always the last. */
function progressTicker(send: (done: number) => void, total: number, now = () => Date.now()) {
  let last = -Infinity;
  return (done: number) => {
    if (done < total && now() - last < 100) return;
    last = now();
    send(done);
  };
}

const exportFormats: readonly string[] = ['html', 'txt', 'pdf', 'epub', 'docx', 'hwpx'] satisfies ExportFormat[];
const isExportFormat = (value: unknown): value is ExportFormat =>
  typeof value === 'string' && exportFormats.includes(value);
// A whole serial of 10,000 episodes and more goes in one call; the size check bounds what it reads.
const maxEpisodes = 20_000;
/** The most text one export takes, so one call cannot outgrow the memory and disk it runs on. */
const maxExportMegabytes = 200;

const megabyte = 1024 * 1024;
/** The refusal of an export past `bytes` of text, named in whole megabytes. */
const tooLarge = (bytes: number) =>
  new Error(userErrorMessage('export_too_large', { limit: Math.max(1, Math.floor(bytes / megabyte)) }));

// Characters no file system of ours takes in a name, and the control characters.
const unsafeName = /[\\/:*?"<>|\p{Cc}]/gu;

/**
 * A file name made of a title: never a path, never empty, never a dot name, and short enough in bytes
 * for the file system with `around` (the extension and what else the name adds).
 */
export function exportFileStem(title: string, around = '.hwpx'): string {
  const stem = title
    .replace(unsafeName, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^\.+|[. ]+$/g, '');
  return stemWithin(stem, around) || 'MirraVox';
}

/** Where a file's bytes go, in order. */
type FileSink = (chunk: string | Uint8Array) => Promise<void>;

/**
 * Creates `stem.extension` in the folder, or "stem (2).extension" and so on: never over another file.
 * `write` hands the bytes over piece by piece; a failure leaves no part-written file.
 */
export async function writeNewFile(
  folder: string,
  stem: string,
  extension: string,
  write: (put: FileSink) => Promise<void>,
): Promise<string> {
  for (let attempt = 1; ; attempt += 1) {
    const path = join(folder, `${attempt === 1 ? stem : `${stem} (${attempt})`}.${extension}`);
    let handle;
    try {
      handle = await open(path, 'wx', 0o644);
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      if (code === 'EEXIST' && attempt < 1000) continue;
      // A folder deep enough, or a file system with shorter names, still refuses the cut name.
      if (code === 'ENAMETOOLONG') throw new Error(userErrorMessage('file_name_too_long'));
      throw error;
    }
    const opened = handle;
    try {
      await write(async (chunk) => {
        await opened.write(typeof chunk === 'string' ? Buffer.from(chunk, 'utf8') : chunk);
      });
      await opened.sync();
      await opened.close();
    } catch (error) {
      await opened.close().catch(() => undefined);
      await unlink(path).catch(() => undefined);
      throw error;
    }
    return path;
  }
}

/** The writer's word that some characters were printed as blanks: the first few, and where they stand. */
function missingNotice(missing: readonly PdfMissing[]): string | undefined {
  if (missing.length === 0) return undefined;
  const shown = missing.slice(0, 5).map((each) => each.character);
  const episodes = [...new Set(missing.flatMap((each) => each.episodes))].slice(0, 3);
  return userErrorMessage('export_characters_missing', {
    characters: `${shown.join(' ')}${missing.length > shown.length ? ' …' : ''}`,
    episodes: episodes.join(', '),
  });
}

function checkedRequest(request: unknown) {
  if (!isPlainRecord(request)) throw requestInvalid();
  const { relativePaths, format } = request;
  if (!Array.isArray(relativePaths) || relativePaths.length === 0 || relativePaths.length > maxEpisodes)
    throw requestInvalid();
  // An episode listed twice is exported once.
  const paths = [...new Set(relativePaths.map((path) => normalizeRelativePath(path)))];
  if (paths.some((path) => !/\.md$/i.test(path))) throw requestInvalid();
  if (!isExportFormat(format)) throw requestInvalid();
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
  const limitBytes = (services.maxMegabytes ?? maxExportMegabytes) * megabyte;
  return {
    'vault:export-work': async ({ window }, request) => {
      const { vaultId, paths, format, perEpisode, options, copyRules } = checkedRequest(request);
      const work = await services.vault.work(vaultId);
      const layout = exportLayoutOf(options, copyRules);
      const snapshot = await work.snapshot();
      const numbering = episodeNumberingOn(snapshot.project);
      const read = async (index: number) => {
        const relativePath = paths[index]!;
        return { relativePath, content: (await work.documents.read(relativePath)).content };
      };
      // Every episode is read once before the author is asked, so a missing one or too much text fails
      // before a dialog; only the labels are kept, the text is read again as it is written.
      const labels: string[] = [];
      let total = 0;
      const room = services.heapRoom ?? heapRoom();
      for (let index = 0; index < paths.length; index += 1) {
        const episode = await read(index);
        const bytes = Buffer.byteLength(episode.content, 'utf8');
        total += bytes;
        if (total > limitBytes) throw tooLarge(limitBytes);
        // Each episode is laid out whole, its label taken too: one that would pass the heap is refused
        // before it is, named by how much of such text fits.
        const need = layoutBytes(episode.content, format);
        if (need > room) throw tooLarge((bytes * room) / need);
        labels.push(readingLabel(episode, layout, numbering));
      }
      const title = workTitle(snapshot);
      const folder = await services.pickFolder(window, undefined);
      if (folder === undefined) return { canceled: true };
      const stem = exportFileStem(title);
      const tick = progressTicker(
        (done) =>
          services.progress?.(window, {
            type: 'export.progress',
            vaultId: String(vaultId),
            done,
            total: labels.length,
          }),
        labels.length,
      );
      let done = 0;
      const sourceAt = async (index: number) => {
        const source = await read(index);
        done = Math.max(done, index + 1);
        tick(done);
        return source;
      };
      const episodes = {
        labels,
        sourceAt,
        episodeAt: async (index: number) => readingEpisode(await sourceAt(index), layout, numbering),
      };
      const author = typeof snapshot.project?.author === 'string' ? snapshot.project.author.trim() : '';
      const firstLineIndent = !(isPlainRecord(options) && options.firstLineIndent === false);
      const paper = paperOf(options);
      let face: string | undefined;
      let notice: string | undefined;
      if (format === 'html')
        await writeNewFile(folder, stem, 'html', (put) => writeExportHtml(put, title, episodes, layout));
      else if (format === 'pdf')
        await writeNewFile(folder, stem, 'pdf', async (put) => {
          const written = await writePdf(put, episodes, layout, {
            title,
            ...(author ? { author } : {}),
            paper,
            firstLineIndent,
            numbering,
            ...(services.pdfWorker ? { workerScript: services.pdfWorker } : {}),
            ...(services.fontFolder ? { fontFolder: services.fontFolder } : {}),
          });
          face = written.face;
          notice = missingNotice(written.missing);
        });
      else if (format === 'hwpx')
        await writeNewFile(folder, stem, 'hwpx', (put) =>
          writeHwpx(zipWriter(put), episodes, layout, { title, ...(author ? { author } : {}), paper, firstLineIndent }),
        );
      else if (format === 'docx')
        await writeNewFile(folder, stem, 'docx', (put) =>
          writeDocx(zipWriter(put), episodes, layout, { title, ...(author ? { author } : {}), paper, firstLineIndent }),
        );
      else if (format === 'epub') {
        await writeNewFile(folder, stem, 'epub', (put) =>
          writeEpubBook(zipWriter(put), { title, ...(author ? { author } : {}), ...episodes }, layout, {
            firstLineIndent,
          }),
        );
      } else if (perEpisode)
        await writeNewFile(folder, stem, 'zip', async (put) => {
          const zip = zipWriter(put);
          // Each file holds what the one TXT holds of its episode.
          for (const [index, label] of labels.entries()) {
            // Unpacked, each name must fit the file system too.
            const number = String(index + 1).padStart(3, '0');
            await zip.add(
              `${number} ${exportFileStem(label, `${number} .txt`)}.txt`,
              Buffer.from(`${episodeText(await episodes.episodeAt(index), layout)}\n`, 'utf8'),
            );
          }
          await zip.finish();
        });
      else await writeNewFile(folder, stem, 'txt', (put) => writeExportText(put, episodes, layout));
      // The face a PDF's text is set in, so the window can say it.
      return { canceled: false, episodeCount: paths.length, ...(face ? { face } : {}), ...(notice ? { notice } : {}) };
    },
  };
}
