import { mkdtemp, open, readFile, rm, writeFile, type FileHandle } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { makeFolderReadOnly } from './readOnlyFolder';

describe('a folder made read-only for a test', () => {
  let folder: string | undefined;
  afterEach(async () => {
    if (folder) await rm(folder, { recursive: true, force: true });
    folder = undefined;
  });

  it('turns writable again while a file in it is still open for reading', async () => {
    folder = await mkdtemp(join(tmpdir(), 'mirravox-read-only-'));
    const file = join(folder, 'session.json');
    await writeFile(file, '{}');
    const undo = await makeFolderReadOnly(folder);
    let reading: FileHandle | undefined;
    try {
      await expect(writeFile(file, '{"a":1}')).rejects.toMatchObject({ code: expect.stringMatching(/EROFS|EACCES/) });
      // The studio reading a record there when the test gives the folder back.
      reading = await open(file, 'r');
    } finally {
      await undo();
    }
    await writeFile(file, '{"a":2}');
    expect(await readFile(file, 'utf8')).toBe('{"a":2}');
    await reading?.close();
  });
});
