/*
 * Drives the capture handler with a fake renderer and a real temporary folder, so file naming and
 * clean-up are tested on disk without a browser. Each test starts with an empty folder that is
 * also the one picked, and may replace the renderer or the pick before calling. The fake keeps the
 * pages it was given, which lets the refusal tests show that rendering never began.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { WindowRecord } from '../bridge/windowRegistry';
import { characterChatCaptureHandlers } from './characterChatCapture';
import type { PageImages } from './chromiumPages';

const window = { kind: 'workspace' } as WindowRecord;
const page = (width = 420, html = '<p>a</p>') => ({ html, width });

describe('character-chat:capture', () => {
  let folder: string;
  let picked: string | undefined;
  let rendered: { html: string; width: number }[][];
  let images: PageImages;
  beforeEach(async () => {
    folder = await mkdtemp(join(tmpdir(), 'mirravox-capture-'));
    picked = folder;
    rendered = [];
    images = {
      available: true,
      render: async (pages) => {
        rendered.push([...pages]);
        // The last byte is the page's position, so a saved file can be traced back to its page.
        return pages.map((_page, at) => new Uint8Array([137, 80, 78, 71, at]));
      },
    };
  });
  afterEach(() => rm(folder, { recursive: true, force: true }));
  // Builds the handlers anew on each call, so a test that reassigns images or picked is heard by
  // its next capture.
  const capture = (request: unknown) =>
    characterChatCaptureHandlers({ images, pickFolder: async () => picked })['character-chat:capture']!(
      { window },
      request,
    );

  it('saves one numbered file per image in the folder picked, never over a file', async () => {
    await writeFile(join(folder, '옥상 1.png'), 'mine');
    // The slash cannot stay in a file name; the expected names below have a space in its place.
    const result = await capture({ action: 'save', title: '옥상/밤', parts: [page(), page(560)] });
    expect(result).toEqual({ filePaths: [join(folder, '옥상 밤 1.png'), join(folder, '옥상 밤 2.png')] });
    const again = (await capture({ action: 'save', title: '옥상', parts: [page()] })) as { filePaths: string[] };
    // The name 옥상 1.png is taken by the file written above, so the new image gets (2) and the old
    // text survives.
    expect(again.filePaths).toEqual([join(folder, '옥상 1 (2).png')]);
    expect(await readFile(join(folder, '옥상 1.png'), 'utf8')).toBe('mine');
    expect([...(await readFile(join(folder, '옥상 밤 2.png')))]).toEqual([137, 80, 78, 71, 1]);
  });

  it('writes all the images or none: a failure on a later one takes the earlier ones away again', async () => {
    await writeFile(join(folder, '옥상 1.png'), 'mine');
    // The first two images are valid and reach the disk; the number 7 makes the third write throw.
    // The listing must then hold just the file that was there before.
    images = {
      available: true,
      // A third image the file cannot take, as a full disk fails a write midway.
      render: async () => [new Uint8Array([137, 80, 78, 71, 0]), new Uint8Array([137, 80, 78, 71, 1]), 7 as never],
    };
    await expect(capture({ action: 'save', title: '옥상', parts: [page(), page(), page()] })).rejects.toThrow();
    expect(await readdir(folder)).toEqual(['옥상 1.png']);
    expect(await readFile(join(folder, '옥상 1.png'), 'utf8')).toBe('mine');
  });

  it('answers nothing for a cancelled pick and hands a copy’s one image back', async () => {
    picked = undefined;
    expect(await capture({ action: 'save', title: 't', parts: [page()] })).toEqual({});
    expect(await readdir(folder)).toEqual([]);
    // The pick is still undefined here, so getting an image back shows that a copy does not depend
    // on a folder.
    expect(await capture({ action: 'copy', title: 't', parts: [page()] })).toEqual({
      copied: false,
      png: new Uint8Array([137, 80, 78, 71, 0]),
    });
  });

  // The oversized case has pages of 5 MB and 4 MB: each fits alone, and only their sum of 9 MB
  // passes the limit.
  it.each([
    ['a copy of two images', { action: 'copy', title: 't', parts: [page(), page()] }],
    ['a width of no look', { action: 'save', title: 't', parts: [page(500)] }],
    ['no parts', { action: 'save', title: 't', parts: [] }],
    [
      'pages past 8 MB',
      { action: 'save', title: 't', parts: [page(420, 'x'.repeat(5 << 20)), page(420, 'x'.repeat(4 << 20))] },
    ],
    ['another action', { action: 'print', title: 't', parts: [page()] }],
  ])('refuses %s before rendering', async (_name, request) => {
    await expect(capture(request)).rejects.toThrow('요청 형식이 올바르지 않습니다.');
    expect(rendered).toEqual([]);
  });

  it('reports a failed render and a missing browser with their own texts, writing nothing', async () => {
    images = { available: true, render: () => Promise.reject(new Error('crashed')) };
    await expect(capture({ action: 'save', title: 't', parts: [page()] })).rejects.toThrow(
      '대화 이미지를 만들지 못했습니다.',
    );
    // Calling this render would give the failed-render text instead, so the message expected below
    // proves that availability is checked first.
    images = { available: false, render: () => Promise.reject(new Error('none')) };
    await expect(capture({ action: 'save', title: 't', parts: [page()] })).rejects.toThrow(
      'Chromium을 찾지 못했습니다',
    );
    expect(await readdir(folder)).toEqual([]);
  });
});
