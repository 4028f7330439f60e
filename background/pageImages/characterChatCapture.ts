/*
 * Turns a capture request into PNG images and either returns the single image or saves them all as
 * numbered files. The request is checked in full before any browser work starts. Rendering comes
 * before the folder is asked for, so a failed render never opens the picker. Saving is all or
 * nothing.
 */
import { unlink } from 'node:fs/promises';
import { requestInvalid as invalid } from '../bridge/failures';
import type { RequestHandler } from '../bridge/handlerRegistry';
import type { WindowRecord } from '../bridge/windowRegistry';
import { exportFileStem, writeNewFile } from '../vault/export/exportWork';
import { userErrorMessage } from '../../renderer/text/userErrors';
import type { PageImages } from './chromiumPages';

// A chat's capture pages made into images: saved as new files in a folder the writer picks, or
// handed back for the page to put on its clipboard.

const pageWidths = new Set([420, 560, 600, 400]);
/**
 * Counted in UTF-8 bytes over all pages together; a total of exactly 8 MB still passes.
 */
const pagesLimit = 8 * 1024 * 1024;
const partsLimit = 200;

export interface CaptureRequest {
  action: 'copy' | 'save';
  title: string;
  parts: { html: string; width: number }[];
}

export function checkedCaptureRequest(value: unknown): CaptureRequest {
  if (typeof value !== 'object' || value === null) throw invalid();
  const { action, title, parts } = value as Record<string, unknown>;
  if (action !== 'copy' && action !== 'save') throw invalid();
  if (typeof title !== 'string' || !Array.isArray(parts) || parts.length === 0 || parts.length > partsLimit)
    throw invalid();
  // The handler returns only the first image for a copy, so further pages would be lost silently.
  if (action === 'copy' && parts.length !== 1) throw invalid();
  let size = 0;
  const checked = parts.map((part: unknown) => {
    if (typeof part !== 'object' || part === null) throw invalid();
    const { html, width } = part as Record<string, unknown>;
    if (typeof html !== 'string' || typeof width !== 'number' || !pageWidths.has(width)) throw invalid();
    // String length would undercount: a Hangul syllable is one character but three bytes.
    size += Buffer.byteLength(html, 'utf8');
    return { html, width };
  });
  if (size > pagesLimit) throw invalid();
  return { action, title, parts: checked };
}

export function characterChatCaptureHandlers(services: {
  images: PageImages;
  pickFolder(window: WindowRecord, locale: unknown): Promise<string | undefined>;
}): Record<string, RequestHandler> {
  return {
    'character-chat:capture': async ({ window }, request) => {
      const { action, title, parts } = checkedCaptureRequest(request);
      if (!services.images.available) throw new Error(userErrorMessage('character_chat_capture_unavailable'));
      let images: Uint8Array[];
      try {
        images = await services.images.render(parts);
      } catch {
        // The renderer's own error is replaced by a text meant for the user.
        throw new Error(userErrorMessage('character_chat_capture_failed'));
      }
      if (action === 'copy') return { copied: false, png: images[0] };
      const folder = await services.pickFolder(window, undefined);
      // A cancelled pick is no error: the answer simply has no filePaths.
      if (folder === undefined) return {};
      // The ending passed carries the highest number, such as " 12.png" for twelve images, so one
      // stem serves the whole run.
      const stem = exportFileStem(title, ` ${images.length}.png`);
      // Holds only paths whose write has finished, which is exactly what the clean-up may delete.
      const filePaths: string[] = [];
      try {
        for (const [at, png] of images.entries())
          filePaths.push(await writeNewFile(folder, `${stem} ${at + 1}`, 'png', (put) => put(png)));
      } catch (error) {
        // All or none: the files made before the failure were new, ours alone, and go again.
        await Promise.all(filePaths.map((path) => unlink(path).catch(() => undefined)));
        // Failed deletions are swallowed above, so the caller sees the write error that started
        // the clean-up.
        throw error;
      }
      return { filePaths };
    },
  };
}
