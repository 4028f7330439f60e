/*
 * Checks the image path, link, import and byte-type helpers with fixed inputs; no files are read
 * and no state is shared between cases. The path tables pair each input with the folder or vault
 * path it must give, where undefined means the path is not a work image. The later tests cover the
 * link written for a document, the refusal texts with their size limits, and the type read from
 * leading bytes.
 */
import { describe, expect, it } from 'vitest';
import {
  imageImportProblem,
  imageSourceFromDocument,
  imageTypeOfBytes,
  resolveImagePath,
  vaultImageFolderOf,
} from './workImages';

describe('work image paths', () => {
  // The folder match is exact and the extension is lowercased first, so a.PNG passes while a file
  // in imported/sub does not. The allowed types differ by folder: gif and webp are refused under
  // generated only. The name ".png" fails because its last dot is at index 0, which leaves no name
  // before the extension.
  it.each([
    ['.mirravox/assets/imported/a.PNG', 'imported'],
    ['.mirravox/assets/generated/a.jpeg', 'generated'],
    ['.mirravox/assets/generated/a.gif', undefined],
    ['.mirravox/assets/generated/a.webp', undefined],
    ['.mirravox/assets/imported/a', undefined],
    ['.mirravox/assets/imported/sub/a.png', undefined],
    ['.mirravox/assets/imported/.png', undefined],
    ['.mirravox/project.json', undefined],
    ['a.png', undefined],
  ])('vaultImageFolderOf(%j) is %j', (path, folder) => {
    expect(vaultImageFolderOf(path)).toBe(folder);
  });

  // Both slash styles split the target, and empty or "." segments are skipped. Surplus ".."
  // segments stop at the vault root, since popping an empty list does nothing: from a/b/c.md four
  // of them still end at the root. The original case of the path is kept in the result.
  it.each([
    ['50-회차/1화.md', '../.mirravox/assets/imported/a.png', '.mirravox/assets/imported/a.png'],
    ['1화.md', '.mirravox/assets/imported/a.png', '.mirravox/assets/imported/a.png'],
    ['a/b/c.md', '../../../../.mirravox/assets/imported/a.png', '.mirravox/assets/imported/a.png'],
    ['a/c.md', './..\\.mirravox//assets/imported/a.png', '.mirravox/assets/imported/a.png'],
    ['a/c.md', 'https://example.com/a.png', undefined],
    ['a/c.md', 'C:/x.png', undefined],
    ['a/c.md', '//host/a.png', undefined],
    ['a/c.md', '../notes/a.png', undefined],
    ['50-회차/1화.md', '../.mirravox/assets/imported/a.PNG', '.mirravox/assets/imported/a.PNG'],
    ['1화.md', './a/../.mirravox/assets/attachments/x.gif', '.mirravox/assets/attachments/x.gif'],
    ['1화.md', 'data:image/png;base64,AAAA', undefined],
    ['1화.md', 'HTTPS://example.com/.mirravox/assets/imported/a.png', undefined],
    ['1화.md', 'c:\\.mirravox\\assets\\imported\\a.png', undefined],
    // A leading slash starts from the document's folder, not from the vault root.
    ['a/c.md', '/.mirravox/assets/imported/a.png', undefined],
    ['a/c.md', '/../.mirravox/assets/imported/a.png', '.mirravox/assets/imported/a.png'],
  ])('resolveImagePath(%j, %j) is %j', (document, target, path) => {
    expect(resolveImagePath(document, target)).toBe(path);
  });

  it('writes links relative to the document and reads them back', () => {
    const image = '.mirravox/assets/imported/a.png';
    // The document sits two folders deep and shares no leading folder with the image, so two ".."
    // steps come first.
    expect(imageSourceFromDocument('50-회차/00-집필중/1화.md', image)).toBe('../../.mirravox/assets/imported/a.png');
    expect(imageSourceFromDocument('1화.md', image)).toBe(image);
    expect(resolveImagePath('50-회차/00-집필중/1화.md', imageSourceFromDocument('50-회차/00-집필중/1화.md', image))).toBe(image);
  });

  // The type is checked before the size, and an empty file gets the type refusal even when its
  // type is allowed. The limit itself is accepted: 20,971,520 bytes pass and one more is refused.
  it('refuses empty files, other types and files over the folder limit', () => {
    expect(imageImportProblem({ size: 0, type: 'image/png' }, 'imported')).toBe('PNG, JPG, WEBP, GIF 이미지만 쓸 수 있습니다.');
    expect(imageImportProblem({ size: 10, type: 'application/pdf' }, 'imported')).toBe('PNG, JPG, WEBP, GIF 이미지만 쓸 수 있습니다.');
    expect(imageImportProblem({ size: 25 * 1024 * 1024, type: 'image/png' }, 'imported')).toBe('이미지가 너무 큽니다. 20MB 이하 이미지만 쓸 수 있습니다.');
    expect(imageImportProblem({ size: 20_971_521, type: 'image/png' }, 'imported')).toBe('이미지가 너무 큽니다. 20MB 이하 이미지만 쓸 수 있습니다.');
    expect(imageImportProblem({ size: 20_971_520, type: 'image/webp' }, 'imported')).toBeUndefined();
    expect(imageImportProblem({ size: 8_388_609, type: 'image/gif' }, 'attachments')).toBe('이미지가 너무 큽니다. 8MB 이하 이미지만 쓸 수 있습니다.');
    // The limit in the sentence is rounded down to whole units of 1024 * 1024 bytes: 32,000,000
    // gives 30.5, shown as 30.
    expect(imageImportProblem({ size: 32_000_001, type: 'image/jpeg' }, 'generated')).toBe('이미지가 너무 큽니다. 30MB 이하 이미지만 쓸 수 있습니다.');
  });

  it('tells the type from the bytes', () => {
    const bytes = (...values: number[]) => new Uint8Array(values);
    expect(imageTypeOfBytes(bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a))).toBe('image/png');
    expect(imageTypeOfBytes(bytes(0xff, 0xd8, 0xff, 0xe0))).toBe('image/jpeg');
    expect(imageTypeOfBytes(bytes(0x47, 0x49, 0x46, 0x38, 0x39, 0x61))).toBe('image/gif');
    // The webp check compares bytes 0 to 3 and 8 to 11; the four between them may hold anything.
    expect(imageTypeOfBytes(bytes(0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50))).toBe('image/webp');
    expect(imageTypeOfBytes(bytes(0x25, 0x50, 0x44, 0x46))).toBeUndefined();
  });
});
