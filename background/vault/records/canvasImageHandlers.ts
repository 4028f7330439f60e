// The bridge's calls for memo board pictures, the built-in illustrations and the work's cover, the
// calls that may let the author pick a picture file.

import { treeFiles } from '../../../renderer/vault/tree/vaultEntry';
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';
import { requestInvalid } from '../../bridge/failures';
import type { CallContext, RequestHandler } from '../../bridge/handlerRegistry';
import type { WindowRecord } from '../../bridge/windowRegistry';
import type { IllustrationCatalog } from '../../illustrations/illustrationCatalog';
import type { VaultService } from '../vaultService';
import {
  addCanvasIllustration,
  copyCanvasImage,
  listCanvasImages,
  pickCanvasImage,
  readCanvasImage,
  saveCanvasImage,
} from './canvasImageFiles';
import { importWorkCover, readWorkCover, useImageAsCover } from './workCover';

/** The picture files a board takes from this computer. */
export const canvasPickExtensions = ['png', 'jpg', 'jpeg', 'gif', 'webp'] as const;

export interface CanvasImageHandlerOptions {
  vault: VaultService;
  /** The file picker, showing picture files; nothing when the author cancels. */
  pickFiles?(window: WindowRecord, locale: unknown): Promise<string[] | undefined>;
  /** The illustrations, read on first use. */
  catalog(): IllustrationCatalog;
}

/**
 * Arguments arrive as unknown. A handler checks a shape itself only where it must read a field or
 * look up an id, and hands paths, bytes and the rest on as they came.
 */
export function canvasImageHandlers(options: CanvasImageHandlerOptions): Record<string, RequestHandler> {
  const { vault } = options;
  // Shared by the handlers that act on a work. The window is marked only once the lookup has
  // succeeded, so a rejected id leaves window.vaultId as it was.
  const workFor = async ({ window }: CallContext, vaultId: unknown) => {
    const work = await vault.work(vaultId);
    window.vaultId = work.vaultId;
    return work;
  };
  return {
    'vault:list-canvas-images': async (context, vaultId) => {
      const work = await workFor(context, vaultId);
      // The paths are asked for on each call and nothing is kept here between calls, so a changed
      // tree needs no refresh in this layer.
      const files = treeFiles((await vault.snapshot(work)).entries).map((entry) => entry.relativePath);
      return listCanvasImages(work, files);
    },
    'vault:read-canvas-image': async (context, vaultId, path) => readCanvasImage(await workFor(context, vaultId), path),
    'vault:pick-canvas-image': async (context, vaultId, locale) => {
      const work = await workFor(context, vaultId);
      const pick = options.pickFiles;
      // The picker is passed as a function, so it opens only if pickCanvasImage calls it. Without
      // a pickFiles option the answer is undefined, the same as a cancelled choice.
      return pickCanvasImage(work, async () => (pick ? pick(context.window, locale) : undefined));
    },
    'vault:copy-canvas-image': async (context, vaultId, path) => copyCanvasImage(await workFor(context, vaultId), path),
    'vault:save-canvas-image': async (context, request) => {
      // This must come before request.vaultId is read: a null request would otherwise fail with a
      // bare TypeError instead of the bridge's own refusal.
      if (!isPlainRecord(request)) throw requestInvalid();
      return saveCanvasImage(await workFor(context, request.vaultId), request.bytes);
    },
    'vault:import-work-cover': async (context, vaultId, locale) => {
      const work = await workFor(context, vaultId);
      const pick = options.pickFiles;
      // A missing picker counts as a cancel here too, so the cover import needs no separate case
      // for it.
      return importWorkCover(work, async () => (pick ? pick(context.window, locale) : undefined));
    },
    'vault:use-image-as-cover': async (context, vaultId, path) =>
      useImageAsCover(await workFor(context, vaultId), path),
    'vault:read-work-cover': async (context, vaultId) => (await readWorkCover(await workFor(context, vaultId))) ?? null,
    'vault:list-illustrations': async () => options.catalog().entries,
    'vault:read-illustration': async (_context, id) => {
      // An id that is not text never reaches the catalog. It ends as undefined just like an
      // unknown id, so the one check below refuses both.
      const svg = typeof id === 'string' ? options.catalog().svg(id) : undefined;
      if (svg === undefined) throw requestInvalid();
      // Base64 keeps characters such as # and quotes in the markup from breaking the data URL:
      // "<svg" becomes "PHN2Zw==".
      return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
    },
    'vault:add-canvas-illustration': async (context, vaultId, id) =>
      addCanvasIllustration(await workFor(context, vaultId), id, (wanted) => options.catalog().svg(wanted)),
  };
}
