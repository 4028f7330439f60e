/*
 * Checks how a work's cover is set, both from an image already stored in the work and from a
 * picture picked elsewhere on disk. Every test starts with project settings whose listing holds
 * only a tagline, so it shows whether setting a cover keeps the other fields and whether a refusal
 * or a cancel leaves the listing alone. One temporary folder holds the work and a second one the
 * files to pick from.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ipcErrorCode } from '../../../renderer/text/ipcErrors';
import { failureMessage } from '../../bridge/failures';
import { openVaultWork, type VaultWork } from '../vaultWork';
import { importWorkCover, useImageAsCover } from './workCover';

const png = PNG.sync.write(new PNG({ width: 2, height: 3 }));
let folder: string;
let outside: string;
let work: VaultWork;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'mirravox-cover-'));
  outside = await mkdtemp(join(tmpdir(), 'mirravox-cover-file-'));
  work = await openVaultWork('0123456789abcdef', folder);
  await work.updateRecord('project', () => ({ name: '달빛', listing: { tagline: '한 줄' } }));
});
afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
  await rm(outside, { recursive: true, force: true });
});

const listing = async () => {
  let seen: unknown;
  // The update hands back the current record unchanged, so it serves as a read; the comma
  // expression keeps a reference to the record on the way.
  await work.updateRecord('project', (current) => ((seen = current), current));
  return (seen as { listing?: unknown }).listing;
};
/**
 * Turns a failure into its error code, or into its plain text when it carries none; a promise that
 * succeeds gives set.
 */
const code = (promise: Promise<unknown>) =>
  promise.then(
    () => 'set',
    (error: unknown) => ipcErrorCode(new Error(failureMessage(error))) ?? String(error),
  );

describe('the work cover', () => {
  it('takes a stored image and keeps the rest of the listing', async () => {
    await mkdir(join(folder, '.mirravox/assets/generated'), { recursive: true });
    await writeFile(join(folder, '.mirravox/assets/generated/c.png'), png);
    expect(await useImageAsCover(work, '.mirravox/assets/generated/c.png')).toEqual({
      cover: { relativePath: '.mirravox/assets/generated/c.png' },
    });
    expect(await listing()).toEqual({ tagline: '한 줄', cover: { relativePath: '.mirravox/assets/generated/c.png' } });
  });

  it('refuses a path outside the image folders and leaves the listing', async () => {
    await writeFile(join(folder, 'c.png'), png);
    // The bytes are a real PNG, so only the place of the file can cause the refusal. It comes from
    // reading the image, before the listing is updated.
    expect(await code(useImageAsCover(work, 'c.png'))).toBe('path_refused');
    expect(await listing()).toEqual({ tagline: '한 줄' });
  });

  it('imports a picked picture as the cover, and a cancelled pick changes nothing', async () => {
    expect(await importWorkCover(work, async () => undefined)).toBeUndefined();
    expect(await listing()).toEqual({ tagline: '한 줄' });
    await writeFile(join(outside, '표지.png'), png);
    const set = await importWorkCover(work, async () => [join(outside, '표지.png')]);
    // The picked name is not kept: 64 hex digits are the 32 bytes of the SHA-256 hash of the
    // content.
    expect(set?.cover.relativePath).toMatch(/^\.mirravox\/assets\/imported\/[0-9a-f]{64}\.png$/);
    expect(await readFile(join(folder, set!.cover.relativePath))).toEqual(png);
    // The extension says PNG but the content is text, and the type is judged by the bytes.
    await writeFile(join(outside, 'notes.png'), '글');
    expect(await code(importWorkCover(work, async () => [join(outside, 'notes.png')]))).toBe('image_type_refused');
  });
});
