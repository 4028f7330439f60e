/*
 * Turns a request holding a title and a page of HTML into a new file in a picked folder. The
 * request is checked first, then the folder is asked for, and only then is a file name made from
 * the title.
 */
import { stemWithin } from '../../renderer/vault/tree/fileNames';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import { requestInvalid } from '../bridge/failures';
import type { RequestHandler } from '../bridge/handlerRegistry';
import type { WindowRecord } from '../bridge/windowRegistry';
import { writeNewFile } from '../vault/export/exportWork';

// A report page saved where the writer chooses, under its title, never over another file.

const htmlMax = 20_000_000;

/**
 * Separators and other reserved characters become spaces before the ends are trimmed of dots and
 * blanks, so 'a/b.' is handed on as 'a b'. An empty result falls back to 'report'.
 */
const fileStem = (title: string) =>
  stemWithin(
    title
      .replace(/[\\/:*?"<>|]+/gu, ' ')
      .replace(/\p{Cc}+/gu, ' ')
      .replace(/^[.\s]+|[.\s]+$/gu, ''),
    '.html',
  ) || 'report';

export function reportFileHandlers(
  pickFolder: (window: WindowRecord, locale: unknown) => Promise<string | undefined>,
): Record<string, RequestHandler> {
  return {
    'report:save-html': async ({ window }, request) => {
      if (!isPlainRecord(request) || typeof request.title !== 'string' || typeof request.html !== 'string')
        throw requestInvalid();
      const { title, html } = request;
      if (html.length > htmlMax) throw requestInvalid();
      const folder = await pickFolder(window, window.uiLocale);
      if (!folder) return { canceled: true };
      // A refused save leaves no part of the page behind.
      const filePath = await writeNewFile(folder, fileStem(title), 'html', (put) => put(html));
      return { canceled: false, filePath };
    },
  };
}
