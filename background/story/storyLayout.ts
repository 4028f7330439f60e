/*
 * Validates layout data in two ways, depending on where it comes from. What is read from disk goes
 * through storedLayout, which drops unusable entries and keeps the rest; what a window sends goes
 * through sentLayout, which refuses the whole record for one bad entry. Saving a picture checks
 * the bytes first, then resolves the work for its title, then asks for a folder, and writes only
 * if one was chosen.
 */
import { userErrorMessage } from '../../renderer/text/userErrors';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import { workTitle } from '../../renderer/vault/tree/vaultSnapshot';
import { requestInvalid } from '../bridge/failures';
import type { CallContext, RequestHandler } from '../bridge/handlerRegistry';
import type { WindowRecord } from '../bridge/windowRegistry';
import { exportFileStem, writeNewFile } from '../vault/export/exportWork';
import type { VaultService } from '../vault/vaultService';

// The relation graph's pinned card places, one record per work, and its picture saved as a new PNG
// in a folder the writer picks. The page draws the picture: the background cannot see it.

export const storyLayoutLimits = { ids: 20_000, idLength: 1_000, imageBytes: 40 * 1024 * 1024 } as const;

type Point = { x: number; y: number };

/**
 * An id needs one of three one-letter prefixes and a colon, and the length limit counts that
 * prefix too: e: followed by 1,000 characters is 1,002 long and fails.
 */
const pinnedId = (id: string) => /^[edt]:/.test(id) && id.length <= storyLayoutLimits.idLength;

/** The stored positions as far as they read: an entry that is not a pinned place is left out. */
export function storedLayout(value: unknown): { positions: Record<string, Point> } {
  const positions: Record<string, Point> = {};
  // A missing or malformed record gives an empty layout, so reading never fails on the shape of
  // what was stored.
  const stored = isPlainRecord(value) && isPlainRecord(value.positions) ? value.positions : {};
  for (const [id, at] of Object.entries(stored)) {
    if (!pinnedId(id) || !isPlainRecord(at)) continue;
    const { x, y } = at;
    // Both coordinates must be usable or the entry is dropped whole. Kept ones become whole
    // numbers, for example 10.4 and -3.6 become 10 and -4.
    if (typeof x === 'number' && typeof y === 'number' && Number.isFinite(x) && Number.isFinite(y))
      positions[id] = { x: Math.round(x), y: Math.round(y) };
  }
  return { positions };
}

/** The record a window sent: every entry must be a pinned place, or nothing is written. */
export function sentLayout(value: unknown): { positions: Record<string, Point> } {
  if (!isPlainRecord(value) || !isPlainRecord(value.positions)) throw requestInvalid();
  const entries = Object.entries(value.positions);
  // Exactly 20,000 entries pass and 20,001 are refused, before any single entry is examined.
  if (entries.length > storyLayoutLimits.ids) throw requestInvalid();
  const positions: Record<string, Point> = {};
  for (const [id, at] of entries) {
    if (!pinnedId(id) || !isPlainRecord(at)) throw requestInvalid();
    const { x, y } = at;
    // JSON has no form for Infinity or NaN and would store them as null, so they are refused here
    // and not written as places that cannot be read back.
    if (typeof x !== 'number' || typeof y !== 'number' || !Number.isFinite(x) || !Number.isFinite(y))
      throw requestInvalid();
    positions[id] = { x: Math.round(x), y: Math.round(y) };
  }
  return { positions };
}

/**
 * The eight bytes that open every PNG file.
 */
const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Checks that the request carries bytes that start like a PNG, and hands on only those bytes and
 * the work's id. The picture itself is not decoded, so a file damaged after its signature passes.
 */
export function checkedImage(request: unknown): { vaultId: unknown; png: Uint8Array } {
  if (!isPlainRecord(request)) throw requestInvalid();
  const { png, rect } = request;
  // The length must exceed the signature's eight bytes, so a signature alone is refused.
  if (!(png instanceof Uint8Array) || png.length <= pngSignature.length) throw requestInvalid();
  if (png.length > storyLayoutLimits.imageBytes) throw requestInvalid();
  if (!pngSignature.every((byte, at) => png[at] === byte)) throw requestInvalid();
  // The rectangle may be left out, but if it is sent, all four of its sides must be finite
  // numbers.
  if (rect !== undefined) {
    if (!isPlainRecord(rect)) throw requestInvalid();
    const sides = [rect.x, rect.y, rect.width, rect.height];
    if (!sides.every((side) => typeof side === 'number' && Number.isFinite(side))) throw requestInvalid();
  }
  return { vaultId: request.vaultId, png };
}

/**
 * The picker is passed in so that the handlers do not depend on a real dialog. It resolves to
 * undefined when no folder was chosen.
 */
export interface StoryLayoutServices {
  vault: VaultService;
  pickFolder(window: WindowRecord, locale: unknown): Promise<string | undefined>;
}

export function storyLayoutHandlers(services: StoryLayoutServices): Record<string, RequestHandler> {
  // Also records the work's id on the calling window, once the lookup has succeeded.
  const workFor = async ({ window }: CallContext, vaultId: unknown) => {
    const work = await services.vault.work(vaultId);
    window.vaultId = work.vaultId;
    return work;
  };
  return {
    'vault:get-story-layout': async (context, vaultId) =>
      storedLayout(await (await workFor(context, vaultId)).readRecord('story-layout')),
    'vault:set-story-layout': async (context, vaultId, record) => {
      const work = await workFor(context, vaultId);
      const layout = sentLayout(record);
      if (work.readOnly) throw new Error(userErrorMessage('work_read_only'));
      // The callback ignores what was stored, so the sent layout replaces the old one entirely and
      // any place missing from it is forgotten.
      await work.updateRecord('story-layout', () => layout);
      return layout;
    },
    'graph:save-image': async (context, request) => {
      // Comes before the work lookup and the picker, so a bad image never makes the writer choose
      // a folder.
      const { vaultId, png } = checkedImage(request);
      const work = await workFor(context, vaultId);
      const title = workTitle(await work.snapshot());
      const folder = await services.pickFolder(context.window, undefined);
      // Cancelling is a normal answer, not an error, and nothing has been written by then.
      if (folder === undefined) return { canceled: true };
      const suffix = ' 관계 그래프';
      const stem = `${exportFileStem(title, `${suffix}.png`)}${suffix}`;
      // An existing file of the same name is not overwritten; the new one gets a numbered name.
      // The path returned to the window therefore comes from the write and is not put together
      // from the stem.
      const path = await writeNewFile(folder, stem, 'png', (put) => put(png));
      return { canceled: false, path };
    },
  };
}
