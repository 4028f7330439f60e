/*
 * Checks how board pictures are stored, read, accepted as a path and listed, against a real work
 * in a temporary folder. A second temporary folder holds files that lie outside the work, for
 * picks and for a link that leads out. Refusals are compared by error code, and the storing tests
 * also look at the disk to see what was or was not written.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ipcErrorCode } from '../../../renderer/text/ipcErrors';
import { failureMessage } from '../../bridge/failures';
import { openVaultWork, type VaultWork } from '../vaultWork';
import {
  addCanvasIllustration,
  copyCanvasImage,
  isWorkPicturePath,
  listCanvasImages,
  pickCanvasImage,
  readCanvasImage,
  saveCanvasImage,
} from './canvasImageFiles';

/**
 * Type detection looks at the content, so opening bytes it takes for a PNG and some filler are
 * enough. The extra bytes only add size: 20 MiB of them plus these 11 pass the limit while the
 * type still counts as PNG.
 */
const png = (extra = 0) =>
  new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, ...new Array<number>(extra).fill(7)]);
const gif = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0, 1, 0]);
/**
 * The declaration and the comment come before the root element on purpose: the SVG check has to
 * skip both to find the opening tag.
 */
const svg = '<?xml version="1.0"?>\n<!-- map -->\n<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"></svg>';

let folder: string;
let outside: string;
let work: VaultWork;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'mirravox-board-pictures-'));
  outside = await mkdtemp(join(tmpdir(), 'mirravox-outside-'));
  work = await openVaultWork('0123456789abcdef', folder);
});
afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
  await rm(outside, { recursive: true, force: true });
});

/**
 * Sends the error through failureMessage and ipcErrorCode to get its code. A success becomes
 * 'stored', so a missing refusal shows up as a plain mismatch.
 */
const code = (promise: Promise<unknown>) =>
  promise.then(
    () => 'stored',
    (error: unknown) => ipcErrorCode(new Error(failureMessage(error))) ?? String(error),
  );

describe('storing a board picture', () => {
  it('keeps a dropped picture once under its content hash, with the extension its bytes show', async () => {
    const first = await saveCanvasImage(work, gif);
    // SHA-256 gives 32 bytes, hence 64 hex digits. The extension comes from the detected type, as
    // no file name is passed in.
    expect(first.relativePath).toMatch(/^\.mirravox\/assets\/boards\/[0-9a-f]{64}\.gif$/);
    expect(await saveCanvasImage(work, gif)).toEqual(first);
    // Equal paths alone would not show that nothing else was left in the folder; the count does.
    expect(await readdir(join(folder, '.mirravox/assets/boards'))).toHaveLength(1);
    expect(await readCanvasImage(work, first.relativePath)).toBe(
      `data:image/gif;base64,${Buffer.from(gif).toString('base64')}`,
    );
  });

  it.each([
    ['an empty file', new Uint8Array(), 'image_type_refused'],
    ['an SVG sent as a dropped file', new TextEncoder().encode(svg), 'image_type_refused'],
    ['a PDF', new TextEncoder().encode('%PDF-1.7'), 'image_type_refused'],
    ['a picture over 20 MiB', png(20 * 1024 * 1024), 'image_too_large'],
    ['no bytes at all', 'iVBORw0KGgo=', 'request_invalid'],
  ])('refuses %s and writes nothing', async (_, bytes, expected) => {
    expect(await code(saveCanvasImage(work, bytes))).toBe(expected);
    // The records folder may not exist, so it is listed only when present. An assets folder must
    // not appear because the refusals come before the directory is made.
    expect((await readdir(folder)).includes('.mirravox') ? await readdir(join(folder, '.mirravox')) : []).not.toContain(
      'assets',
    );
  });

  it('takes the first picked file, stores nothing on a cancelled pick and refuses a picked text file', async () => {
    await writeFile(join(outside, 'map.png'), png());
    // Text under a picture's name: the refusal below can come only from the bytes.
    await writeFile(join(outside, 'notes.png'), '그냥 글');
    expect(await pickCanvasImage(work, async () => undefined)).toBeUndefined();
    const picked = await pickCanvasImage(work, async () => [join(outside, 'map.png')]);
    // Comparing the bytes shows that the picked file was stored unchanged.
    expect(new Uint8Array(await readFile(join(folder, picked?.relativePath ?? '')))).toEqual(png());
    expect(await code(pickCanvasImage(work, async () => [join(outside, 'notes.png')]))).toBe('image_type_refused');
  });

  it('copies a picture of the work, an SVG too, so the board keeps its own', async () => {
    await mkdir(join(folder, '자료'));
    await writeFile(join(folder, '자료', '지도.svg'), svg);
    // Copying admits SVG, unlike a dropped file, because the source is already a picture of the
    // work.
    const copy = await copyCanvasImage(work, '자료/지도.svg');
    expect(copy.relativePath).toMatch(/^\.mirravox\/assets\/boards\/[0-9a-f]{64}\.svg$/);
    expect(await readFile(join(folder, copy.relativePath), 'utf8')).toBe(svg);
    // Reading tries the SVG check only for paths ending in .svg, so the stored extension matters
    // here.
    expect(await readCanvasImage(work, copy.relativePath)).toMatch(/^data:image\/svg\+xml;base64,/);
  });

  it('stores an illustration once and refuses an unknown one', async () => {
    // Stands in for the illustration catalogue: one known id, undefined for the rest.
    const drawn = (id: string) => (id === 'fluent:dagger' ? svg : undefined);
    const stored = await addCanvasIllustration(work, 'fluent:dagger', drawn);
    // The file name is made from the id, with the colon turned into a hyphen, and not from a
    // content hash.
    expect(stored.relativePath).toBe('.mirravox/assets/illustrations/fluent-dagger.svg');
    expect(await addCanvasIllustration(work, 'fluent:dagger', drawn)).toEqual(stored);
    // The lookup finds nothing for this id, so it is refused before a file name is built from it.
    expect(await code(addCanvasIllustration(work, '../../x', drawn))).toBe('request_invalid');
  });
});

describe('reading a board picture', () => {
  it.each([
    ['a step out of the work', '../outside.png'],
    ['an absolute path', '/etc/hosts.png'],
    ['a document', '01화.md'],
    ['another records folder', '.mirravox/settings/x.png'],
    ['a subfolder of a picture folder', '.mirravox/assets/boards/deep/x.png'],
    ['a link that leads out', 'link.png'],
  ])('refuses %s', async (_, path) => {
    await writeFile(join(outside, 'outside.png'), png());
    // The link has a picture's name, lies inside the work and points to a real picture. Only
    // resolving it with realpath shows that it leaves the folder.
    await symlink(join(outside, 'outside.png'), join(folder, 'link.png'));
    await writeFile(join(folder, '01화.md'), '# 1화');
    expect(await code(readCanvasImage(work, path))).toBe('path_refused');
  });

  it('refuses a file whose bytes are no picture, whatever its name', async () => {
    await writeFile(join(folder, 'fake.png'), '<html>');
    await writeFile(join(folder, 'fake.svg'), '<html><script></script></html>');
    // Without the .svg extension the SVG check is not tried at all; for the other file it is tried
    // and fails, as the text opens with an html tag.
    expect(await code(readCanvasImage(work, 'fake.png'))).toBe('image_type_refused');
    expect(await code(readCanvasImage(work, 'fake.svg'))).toBe('image_type_refused');
  });
});

describe('a picture path a setting may keep', () => {
  it.each([
    ['a picture the picker stored', '.mirravox/assets/boards/ab12.png', true],
    ['an imported picture, with back slashes', '.mirravox\\assets\\boards\\ab12.png', true],
    ['a file of the work', '90-이미지/밤거리.png', true],
    ['our project settings', '.mirravox/project.json', false],
    ['a climb out of an asset folder', '.mirravox/assets/boards/../../project.json', false],
    ['a hidden file of an asset folder', '.mirravox/assets/boards/.tmp.png', false],
    ['a path out of the work', '../../secret.png', false],
    ['an absolute path', '/etc/passwd', false],
    ['no text', 42, false],
  ])('%s', (_name, path, allowed) => {
    // The check works on the path's text alone, so none of these files has to exist. In the
    // climbing case the part before the last slash is '.mirravox/assets/boards/../..', which
    // equals no asset folder.
    expect(isWorkPicturePath(path)).toBe(allowed);
  });
});

describe('listing the pictures a board can take', () => {
  it('lists the work’s own pictures by path, then the image folders newest first, never the illustrations', async () => {
    await saveCanvasImage(work, png());
    // Written after the board picture, yet expected before it: folders are listed in a fixed
    // order, and modification times are compared only within one folder.
    const older = await mkdir(join(folder, '.mirravox/assets/imported'), { recursive: true }).then(async () => {
      await writeFile(join(folder, '.mirravox/assets/imported/old.png'), png());
      return '.mirravox/assets/imported/old.png';
    });
    await addCanvasIllustration(work, 'fluent:dagger', () => svg);
    // The tree paths are given out of order and with a document among them, to show both sorting
    // and filtering. They need no files on disk, since this part of the list is built from the
    // names.
    const listed = await listCanvasImages(work, ['자료/나.png', '01화.md', '가.webp']);
    // The whole list is compared, so an illustration slipping in would fail here.
    expect(listed.map((item) => item.relativePath)).toEqual([
      '가.webp',
      '자료/나.png',
      older,
      expect.stringMatching(/^\.mirravox\/assets\/boards\//),
    ]);
    // The name is the last segment of the path, without its folder.
    expect(listed[1]?.name).toBe('나.png');
  });
});
