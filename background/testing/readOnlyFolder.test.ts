import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, open, readFile, rm, stat, writeFile, type FileHandle } from 'node:fs/promises';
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

  it('turns read-only while another program keeps a file in it open for writing, and is removed after', async () => {
    folder = await mkdtemp(join(tmpdir(), 'mirravox-read-only-'));
    const file = join(folder, 'session.json');
    await writeFile(file, '{}');
    // Another program opens the file for writing afresh every millisecond and closes the old handle
    // only once the new one is open: a file of the folder is open for writing at every moment, as one
    // is whenever the studio is saving there.
    const keepsOpening = `
      const fs = require('node:fs');
      const pause = new Int32Array(new SharedArrayBuffer(4));
      let held;
      for (;;) {
        try {
          const next = fs.openSync(process.argv[1], 'r+');
          if (held === undefined) process.stdout.write('open');
          else fs.closeSync(held);
          held = next;
        } catch {}
        Atomics.wait(pause, 0, 0, 1);
      }`;
    const writer = spawn(process.execPath, ['-e', keepsOpening, file], { stdio: ['ignore', 'pipe', 'inherit'] });
    try {
      await once(writer.stdout, 'data');
      const undo = await makeFolderReadOnly(folder);
      try {
        await expect(writeFile(join(folder, 'other.json'), '{}')).rejects.toMatchObject({
          code: expect.stringMatching(/EROFS|EACCES/),
        });
      } finally {
        await undo();
      }
      await writeFile(file, '{"a":2}');
    } finally {
      writer.kill();
    }
    await rm(folder, { recursive: true });
    await expect(stat(folder)).rejects.toMatchObject({ code: 'ENOENT' });
  });
});
