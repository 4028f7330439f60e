import { stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { userErrorMessage } from '../../renderer/text/userErrors';
import { stemWithin } from '../../renderer/vault/tree/fileNames';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import { requestInvalid } from '../bridge/failures';
import type { RequestHandler } from '../bridge/handlerRegistry';
import type { WindowRecord } from '../bridge/windowRegistry';

// A report page saved where the writer chooses, under its title, never over another file.

const htmlMax = 20_000_000;

const fileStem = (title: string) =>
  stemWithin(
    title
      .replace(/[\\/:*?"<>|]+/gu, ' ')
      .replace(/\p{Cc}+/gu, ' ')
      .replace(/^[.\s]+|[.\s]+$/gu, ''),
    '.html',
  ) || 'report';

async function freePath(folder: string, stem: string): Promise<string> {
  for (let n = 1; ; n += 1) {
    const path = join(folder, n === 1 ? `${stem}.html` : `${stem} (${n}).html`);
    if (!(await stat(path).catch(() => undefined))) return path;
  }
}

export function reportFileHandlers(
  pickFolder: (window: WindowRecord, locale: unknown) => Promise<string | undefined>,
): Record<string, RequestHandler> {
  return {
    'report:save-html': async ({ window }, request) => {
      if (!isPlainRecord(request) || typeof request.title !== 'string' || typeof request.html !== 'string')
        throw requestInvalid();
      if (request.html.length > htmlMax) throw requestInvalid();
      const folder = await pickFolder(window, window.uiLocale);
      if (!folder) return { canceled: true };
      const filePath = await freePath(folder, fileStem(request.title));
      await writeFile(filePath, request.html, { encoding: 'utf8', flag: 'wx' }).catch((error: unknown) => {
        // A folder deep enough, or a file system with shorter names, still refuses the cut name.
        if ((error as NodeJS.ErrnoException).code === 'ENAMETOOLONG')
          throw new Error(userErrorMessage('file_name_too_long'));
        throw error;
      });
      return { canceled: false, filePath };
    },
  };
}
