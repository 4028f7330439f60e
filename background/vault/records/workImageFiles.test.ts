/*
 * Exercises storing, reading and deleting images in a work's image folders, against a real
 * temporary folder made anew for each test. The import tests cover naming by content, the refusals
 * of wrong or oversized content, and the coded messages a window receives. The read and delete
 * tests mostly hand in paths that must be refused, including links whose own path looks right but
 * whose real file lies elsewhere. Several tests look at the disk afterwards, since a refusal must
 * also leave the files as they were.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ipcErrorCode, ipcErrorMessage } from '../../../renderer/text/ipcErrors';
import { failureMessage } from '../../bridge/failures';
import { openVaultWork, type VaultWork } from '../vaultWork';
import { deleteChatAttachment, importVaultImage, readVaultImage } from './workImageFiles';

/**
 * The eight bytes of the PNG signature and three more are enough, as the type check looks at the
 * bytes and nothing here decodes the picture. The extra bytes only add length.
 */
const png = (extra = 0) =>
  new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, ...new Array<number>(extra).fill(7)]);

let folder: string;
let work: VaultWork;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'mirravox-images-'));
  work = await openVaultWork('0123456789abcdef', folder);
});
afterEach(() => rm(folder, { recursive: true, force: true }));

/**
 * Gives the message of a failure, or the word stored when the promise succeeds, so an unexpected
 * success shows up as a failed comparison.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => 'stored',
    (error: Error) => error.message,
  );

describe('importing an image', () => {
  it('stores it under its content hash with the extension of the type its bytes show, once', async () => {
    const first = await importVaultImage(work, 'imported', png());
    expect(first.relativePath).toMatch(/^\.mirravox\/assets\/imported\/[0-9a-f]{64}\.png$/);
    // The same bytes give the same hash and so the same name; the second import finds the entry
    // there and skips the write.
    expect(await importVaultImage(work, 'imported', png())).toEqual(first);
    expect(await readdir(join(folder, '.mirravox/assets/imported'))).toHaveLength(1);
    expect(new Uint8Array(await readFile(join(folder, first.relativePath)))).toEqual(png());
  });

  // The large case is just past the limit: 20 MiB is 20,971,520 bytes, and the signature and the
  // three bytes after it make 20,971,531.
  it.each([
    ['an empty file', new Uint8Array(), 'PNG, JPG, WEBP, GIF 이미지만 쓸 수 있습니다.'],
    ['a PDF', new TextEncoder().encode('%PDF-1.7'), 'PNG, JPG, WEBP, GIF 이미지만 쓸 수 있습니다.'],
    ['a file over 20 MiB', png(20 * 1024 * 1024), '이미지가 너무 큽니다. 20MB 이하 이미지만 쓸 수 있습니다.'],
  ])('refuses %s and writes nothing', async (_, bytes, message) => {
    expect(await failure(importVaultImage(work, 'imported', bytes))).toBe(message);
    // The checks of type and size come before the folder is made, so a refused image must not even
    // leave an assets folder behind.
    expect(await readdir(join(folder, '.mirravox')).then((names) => names.includes('assets'))).toBe(false);
  });

  it.each([
    [
      'an SVG with a script',
      '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
      'image_type_refused',
      'Only PNG, JPG, WEBP and GIF images can be used.',
    ],
    ['plain text', '그냥 글입니다.', 'image_type_refused', 'Only PNG, JPG, WEBP and GIF images can be used.'],
    ['an empty file', '', 'image_type_refused', 'Only PNG, JPG, WEBP and GIF images can be used.'],
    [
      'a 21 MB picture',
      png(21 * 1024 * 1024),
      'image_too_large',
      'The image is too large. Only images up to 20 MB can be used.',
    ],
  ])('sends the window the coded reason for %s', async (_, content, code, english) => {
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
    // The failure goes through the message a window would get and is wrapped in a new error, so
    // code and translation have to be recovered from the text alone.
    const sent = new Error(
      failureMessage(await importVaultImage(work, 'imported', bytes).catch((error: unknown) => error)),
    );
    expect(ipcErrorCode(sent)).toBe(code);
    expect(ipcErrorMessage(sent, '', 'en-US')).toBe(english);
  });

  it('refuses unknown folders and works that are read-only here', async () => {
    // The folder argument must be one of the known keys and is never joined into a path as given,
    // so this fails as an invalid request.
    expect(ipcErrorCode(new Error(await failure(importVaultImage(work, '../notes', png()))))).toBe('request_invalid');
    // A copy of the work with the flag set is enough, because the import looks at readOnly before
    // it touches the disk.
    expect(
      ipcErrorCode(new Error(await failure(importVaultImage({ ...work, readOnly: true }, 'imported', png())))),
    ).toBe('work_read_only');
  });
});

describe('reading an image', () => {
  it('answers a work image as a data URL', async () => {
    const { relativePath } = await importVaultImage(work, 'imported', png());
    expect(await readVaultImage(work, relativePath)).toBe(
      `data:image/png;base64,${Buffer.from(png()).toString('base64')}`,
    );
  });

  // The paths fail at different steps. The number 42 and paths outside the image folders are
  // turned down before the disk is asked, while missing.png has a proper path and fails when its
  // real path is looked up.
  it.each([
    ['.mirravox/project.json'],
    ['.mirravox/assets/imported/../../project.png'],
    ['.mirravox/assets/imported/sub/a.png'],
    ['notes/a.png'],
    ['.mirravox/assets/imported/missing.png'],
    [42],
  ])('refuses %j', async (path) => {
    expect(ipcErrorCode(new Error(await failure(readVaultImage(work, path))))).toBe('path_refused');
  });

  it('refuses an image folder entry that links out of the work', async () => {
    const outside = await mkdtemp(join(tmpdir(), 'mirravox-outside-'));
    await writeFile(join(outside, 'a.png'), png());
    await mkdir(join(folder, '.mirravox/assets/imported'), { recursive: true });
    // The link has an allowed path and leads to valid image bytes, so the refusal can only come
    // from comparing the real path with the work's root.
    await symlink(join(outside, 'a.png'), join(folder, '.mirravox/assets/imported/a.png'));
    expect(ipcErrorCode(new Error(await failure(readVaultImage(work, '.mirravox/assets/imported/a.png'))))).toBe(
      'path_refused',
    );
    // The shared cleanup removes only the work's folder, so this one is removed here.
    await rm(outside, { recursive: true, force: true });
  });
});

describe('deleting a chat attachment', () => {
  it('deletes the attachment and counts one already gone as deleted', async () => {
    const { relativePath } = await importVaultImage(work, 'attachments', png());
    await deleteChatAttachment(work, relativePath);
    expect(await readdir(join(folder, '.mirravox/assets/attachments'))).toEqual([]);
    // The second delete finds no real path, then sees that no entry exists at that place, and
    // returns without an error.
    await expect(deleteChatAttachment(work, relativePath)).resolves.toBeUndefined();
  });

  it.each([
    ['a document of the work', '01-원고/1화.md'],
    ['an image of another folder', '.mirravox/assets/imported/a.png'],
    ['a path out of the folder', '.mirravox/assets/attachments/../imported/a.png'],
    ['no text at all', 7],
  ])('refuses %s with a coded message and deletes nothing', async (_, path) => {
    await mkdir(join(folder, '01-원고'), { recursive: true });
    await writeFile(join(folder, '01-원고/1화.md'), '본문');
    await importVaultImage(work, 'imported', png());
    // The folder check runs before the lookup on disk. Otherwise a missing file such as a.png
    // would count as already gone and the call would succeed.
    expect(ipcErrorCode(new Error(await failure(deleteChatAttachment(work, path))))).toBe('path_refused');
    expect(await readFile(join(folder, '01-원고/1화.md'), 'utf8')).toBe('본문');
  });

  it('never follows a link from the folder to a document', async () => {
    await writeFile(join(folder, '서문.md'), '지키는 글');
    await mkdir(join(folder, '.mirravox/assets/attachments'), { recursive: true });
    // The link stays inside the work, so the check against the work's root lets it through. What
    // stops the delete is that the real file's parent is not the attachments folder; without that
    // comparison the document would be unlinked.
    await symlink(join(folder, '서문.md'), join(folder, '.mirravox/assets/attachments/link.png'));
    expect(
      ipcErrorCode(new Error(await failure(deleteChatAttachment(work, '.mirravox/assets/attachments/link.png')))),
    ).toBe('path_refused');
    expect(await readFile(join(folder, '서문.md'), 'utf8')).toBe('지키는 글');
  });
});
