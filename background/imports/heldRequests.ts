/*
 * Turns the untyped value a window sends into a typed HeldCall, or throws requestInvalid at the
 * first part that does not fit. heldCallOf takes the call's type from its caller, checks the
 * handle, then hands the nested parts to options, choice and episode. Nothing here looks the
 * handle up, so a well-formed call about a text already let go passes and is refused later, by the
 * store.
 */
import type { ImportEpisode, ImportOptions, SplitChoice } from '../../renderer/vault/imports/importTypes';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import { parsePasteRules } from '../../renderer/vault/text/pasteRules';
import { requestInvalid } from '../bridge/failures';
import type { HeldCall } from './parseRequests';

// A window's question about a held text, checked before it crosses to the thread that holds it.

const count = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;

function options(value: unknown): ImportOptions {
  if (!isPlainRecord(value) || typeof value.sceneBreak !== 'string' || !count(value.sceneBreakAt))
    throw requestInvalid();
  return value as unknown as ImportOptions;
}

/**
 * Rebuilt field by field, so nothing else the window sent goes along. A bad from or to refuses the
 * episode; a missing title becomes an empty one, a bad boundary is left out, and a dropped list of
 * [3, -1, 'x'] goes on as [3].
 */
function episode(value: unknown): ImportEpisode {
  if (!isPlainRecord(value) || !count(value.from) || !count(value.to)) throw requestInvalid();
  const own: ImportEpisode = {
    title: typeof value.title === 'string' ? value.title : '',
    from: value.from,
    to: value.to,
  };
  if (count(value.boundary)) own.boundary = value.boundary;
  if (Array.isArray(value.dropped)) own.dropped = value.dropped.filter(count);
  return own;
}

function choice(value: unknown): SplitChoice | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isPlainRecord(value) || typeof value.split !== 'boolean' || typeof value.mode !== 'string')
    throw requestInvalid();
  return value as unknown as SplitChoice;
}

export function heldCallOf(
  type: 'split' | 'paragraphs' | 'bodies',
  value: unknown,
): Exclude<HeldCall, { type: 'release' }> {
  if (!isPlainRecord(value) || typeof value.handle !== 'string') throw requestInvalid();
  const handle = value.handle;
  if (type === 'split') {
    const own = choice(value.choice);
    // Zero, a fraction or a missing number counts as one file instead of refusing the call.
    const fileCount = count(value.fileCount) && value.fileCount > 0 ? value.fileCount : 1;
    return { type, request: { handle, options: options(value.options), fileCount, ...(own ? { choice: own } : {}) } };
  }
  const base = { handle, options: options(value.options), lengthCut: value.lengthCut === true };
  if (type === 'paragraphs') {
    if (!count(value.from) || !count(value.to)) throw requestInvalid();
    return { type, request: { ...base, from: value.from, to: value.to } };
  }
  // An absent body becomes an empty record, so the check below refuses it as an invalid request
  // and no property is read from undefined.
  const body = isPlainRecord(value.body) ? value.body : {};
  if (!Array.isArray(value.episodes) || typeof body.sceneBreak !== 'string') throw requestInvalid();
  return {
    type,
    request: {
      ...base,
      episodes: value.episodes.map(episode),
      body: {
        sceneBreak: body.sceneBreak,
        ...(body.pasteRules !== undefined ? { pasteRules: parsePasteRules(body.pasteRules) } : {}),
        ...(typeof body.ocrNotice === 'string' ? { ocrNotice: body.ocrNotice } : {}),
      },
    },
  };
}
