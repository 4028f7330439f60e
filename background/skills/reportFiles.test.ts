import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallContext } from '../bridge/handlerRegistry';
import { reportFileHandlers } from './reportFiles';

// A disk that fills up, as a test sets it: a page's bytes stop after the first few.
const disk = vi.hoisted(() => ({ full: false }));
vi.mock('node:fs/promises', async (original) => {
  const fs = await original<typeof import('node:fs/promises')>();
  const full = () => Object.assign(new Error('no space left on device'), { code: 'ENOSPC' });
  const partly = async (path: unknown, data: unknown) => {
    await fs.writeFile(path as string, String(data).slice(0, 8), { flag: 'a' });
    throw full();
  };
  return {
    ...fs,
    writeFile: (async (path, data, options) =>
      disk.full ? partly(path, data) : fs.writeFile(path, data, options)) as typeof fs.writeFile,
    open: (async (path, flags, mode) => {
      const handle = await fs.open(path, flags, mode);
      if (!disk.full) return handle;
      const real = handle.write.bind(handle);
      const write = async (data: unknown) => {
        await real(Buffer.from(String(data).slice(0, 8)));
        throw full();
      };
      return Object.assign(handle, { write, writeFile: write });
    }) as typeof fs.open,
  };
});

let folder: string;
beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'mirravox-report-files-'));
});
afterEach(async () => {
  disk.full = false;
  await rm(folder, { recursive: true, force: true });
});

const context = { window: { id: 1 } } as unknown as CallContext;
const save = (request: unknown) =>
  (reportFileHandlers(async () => folder)['report:save-html'] as (c: CallContext, r: unknown) => Promise<unknown>)(
    context,
    request,
  );

describe('a report page saved as a file', () => {
  it('is written whole beside another of its title, never over it', async () => {
    for (const html of ['<p>첫</p>', '<p>둘</p>']) await save({ title: '분석', html });
    expect((await readdir(folder)).sort()).toEqual(['분석 (2).html', '분석.html']);
    expect(await readFile(join(folder, '분석 (2).html'), 'utf8')).toBe('<p>둘</p>');
  });

  it('refused by a full disk, leaves nothing behind', async () => {
    disk.full = true;
    await expect(save({ title: '분석', html: '<p>긴 보고서의 본문</p>' })).rejects.toThrow(/no space/u);
    expect(await readdir(folder)).toEqual([]);
  });
});
