/*
 * Covers how a dropped file gets its path: the path is answered at once, while the bytes are read
 * and sent through a mocked transport afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { createImportFilePath, importFileName } from './importFiles';

describe('dropped file paths', () => {
  it('gives a dropped file a stable path under the import folder and uploads its bytes there', async () => {
    const request = vi.fn(async () => undefined);
    let n = 0;
    const pathOf = createImportFilePath({ request }, '/data/imports', () => `id${++n}`);
    const file = new File([new Uint8Array([1, 2, 3])], '원고 1화.docx');
    const path = pathOf(file);
    expect(path).toBe('/data/imports/id1/원고 1화.docx');
    // A second id would have made this `/data/imports/id2/…`, so equality shows the path is
    // remembered per File object.
    expect(pathOf(file)).toBe(path);
    // Reading the bytes is asynchronous, so the request comes only after `pathOf` has returned.
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(1));
    expect(request).toHaveBeenCalledWith('shell:upload-import', [path, new Uint8Array([1, 2, 3])]);
  });

  it.each([['a blob', new Blob(['x'])], ['a text', 'notes.txt'], ['nothing', undefined]])('gives %s an empty path', (_name, value) => {
    const pathOf = createImportFilePath({ request: vi.fn() }, '/data/imports', () => 'id');
    expect(pathOf(value)).toBe('');
  });

  // Separators are replaced before leading dots: `../../etc/passwd` becomes `.._.._etc_passwd`,
  // then its first two dots become one underscore.
  it.each([
    ['../../etc/passwd', '__.._etc_passwd'],
    ['a\\b:c.txt', 'a_b_c.txt'],
    ['.hidden', '_hidden'],
    ['', 'file'],
  ])('keeps %s to one safe segment', (name, safe) => {
    expect(importFileName(name)).toBe(safe);
  });
});
