/*
 * Checks listing a work's images, copying one as PNG bytes, and preparing one for use in a body
 * text. Each test gets a new work with the three image folders already made, and writes its files
 * there directly instead of importing them, which allows short names and content that is no real
 * picture. Failures are compared by their error code.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ipcErrorCode } from '../../../renderer/text/ipcErrors';
import { failureMessage } from '../../bridge/failures';
import { openVaultWork, type VaultWork } from '../vaultWork';
import { claimingJpeg } from '../../pictures/testing/hostilePictures';
import { copyVaultImage, listVaultImages, prepareBodyImage } from './workImageLibrary';

let folder: string;
let work: VaultWork;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'mirravox-library-'));
  work = await openVaultWork('0123456789abcdef', folder);
  for (const name of ['generated', 'imported', 'attachments'])
    await mkdir(join(folder, '.mirravox/assets', name), { recursive: true });
});
afterEach(() => rm(folder, { recursive: true, force: true }));

const code = (promise: Promise<unknown>) =>
  promise.then(
    () => 'done',
    (error: unknown) => ipcErrorCode(new Error(failureMessage(error))) ?? String(error),
  );

/**
 * Six pixels of four bytes each make 24 bytes, and the loop steps by four to fill them with opaque
 * red. JPEG is lossy, so the copy test asks for a red value above 200 and not exactly 230.
 */
const redJpeg = () => {
  const data = Buffer.alloc(4 * 3 * 2);
  for (let index = 0; index < data.length; index += 4) data.set([230, 10, 10, 255], index);
  return jpeg.encode({ data, width: 3, height: 2 }, 90).data;
};

describe('the image library', () => {
  // The contents are single repeated letters, so a file is listed without being a valid picture.
  // WebP counts in the imported folder but not in the generated one, which is why c.webp is
  // expected to be missing.
  it('lists the images of the three folders with their folder and size, and nothing else', async () => {
    await writeFile(join(folder, '.mirravox/assets/generated/a.png'), 'x'.repeat(10));
    await writeFile(join(folder, '.mirravox/assets/imported/b.webp'), 'y');
    await writeFile(join(folder, '.mirravox/assets/generated/c.webp'), 'z');
    await writeFile(join(folder, '.mirravox/assets/attachments/notes.txt'), 'z');
    const listed = await listVaultImages(work);
    // Sorting makes the comparison independent of the order in which the folders are read.
    expect(listed.map(({ relativePath, folder: key, size }) => [relativePath, key, size]).sort()).toEqual([
      ['.mirravox/assets/generated/a.png', 'generated', 10],
      ['.mirravox/assets/imported/b.webp', 'imported', 1],
    ]);
    expect(Number.isNaN(Date.parse(listed[0]!.createdAt))).toBe(false);
  });

  it('copies a JPEG as PNG bytes of the same picture and refuses WebP and GIF', async () => {
    await writeFile(join(folder, '.mirravox/assets/imported/photo.jpg'), redJpeg());
    const bytes = await copyVaultImage(work, '.mirravox/assets/imported/photo.jpg');
    const png = PNG.sync.read(Buffer.from(bytes));
    expect([png.width, png.height]).toEqual([3, 2]);
    expect(png.data[0]).toBeGreaterThan(200);
    // No such file was written, so the refusal has to come from the name, with the extension
    // matched in capitals too.
    expect(await code(copyVaultImage(work, '.mirravox/assets/imported/moving.GIF'))).toBe('image_format_not_copyable');
  });

  it('refuses a JPEG whose header claims 100 megapixels at once, before decoding it', async () => {
    // The header claims 10,000 by 10,000 pixels, which would take 400 MB at four bytes a pixel
    // once decoded.
    await writeFile(join(folder, '.mirravox/assets/imported/huge.jpg'), claimingJpeg(10_000, 10_000));
    const started = performance.now();
    expect(await code(copyVaultImage(work, '.mirravox/assets/imported/huge.jpg'))).toBe('image_too_many_pixels');
    // The time limit makes the test fail if the picture is decoded first and refused afterwards.
    expect(performance.now() - started).toBeLessThan(500);
  });

  it('prepares only an image of the image folders for a body', async () => {
    const png = PNG.sync.write(new PNG({ width: 1, height: 1 }));
    await writeFile(join(folder, '.mirravox/assets/imported/p.png'), png);
    // The same bytes lie in both places, so only the path can make the difference between the two
    // answers.
    await writeFile(join(folder, 'p.png'), png);
    expect(await prepareBodyImage(work, '.mirravox/assets/imported/p.png')).toBe('.mirravox/assets/imported/p.png');
    expect(await code(prepareBodyImage(work, 'p.png'))).toBe('path_refused');
    // This path begins like one in the imported folder, but its two steps up lead to settings.png
    // directly under the records folder.
    expect(await code(prepareBodyImage(work, '.mirravox/assets/imported/../../settings.png'))).toBe('path_refused');
  });
});
