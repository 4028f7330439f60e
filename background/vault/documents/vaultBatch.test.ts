import { mkdir, mkdtemp, readdir, readFile, rm, stat, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { matchUserError } from '../../../renderer/text/userErrors';
import * as atomicFile from '../files/atomicFile';
import { applyVaultBatch } from './vaultBatch';
import { createDocuments } from '../tree/vaultEntries';
import { openVaultWork, type VaultWork } from '../vaultWork';

vi.mock('../files/atomicFile', async (original) => {
  const real = await original<typeof import('../files/atomicFile')>();
  return { ...real, commitStaged: vi.fn(real.commitStaged) };
});

const vaultId = '0123456789abcdef';
const first = '20-등장인물/윤서하.md';
const second = '50-회차/01화.md';
let folder: string;
let work: VaultWork;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'mirravox-batch-'));
  await mkdir(join(folder, '20-등장인물'));
  await mkdir(join(folder, '50-회차'));
  await writeFile(join(folder, first), '---\r\nkind: character\r\n---\r\n서하는 검을 든다.\r\n');
  await writeFile(join(folder, second), '첫 문장.\n');
  work = await openVaultWork(vaultId, folder);
});

afterEach(async () => {
  vi.mocked(atomicFile.commitStaged).mockClear();
  await rm(folder, { recursive: true, force: true });
});

/** Every file of the work outside our records folder, with its bytes. */
async function workFiles(dir = folder): Promise<Record<string, string>> {
  const files: Record<string, string> = {};
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.name === '.mirravox') continue;
    if (entry.isDirectory()) Object.assign(files, await workFiles(path));
    else files[relative(folder, path)] = (await readFile(path)).toString('base64');
  }
  return files;
}

const codeOf = (error: unknown) => (error instanceof Error ? matchUserError(error.message)?.code : undefined);

async function readBoth() {
  return { a: await work.documents.read(first), b: await work.documents.read(second) };
}

describe('applying a batch', () => {
  it.each([
    {
      name: 'a path out of the work',
      request: async () => ({
        updates: [{ relativePath: '../밖.md', content: 'x', expectedModifiedAt: 1 }],
        documents: [],
      }),
      code: 'path_refused',
    },
    {
      name: 'a new document where one stands',
      request: async () => {
        const { a } = await readBoth();
        return {
          updates: [{ relativePath: first, content: '바뀐 글\n', expectedModifiedAt: a.modifiedAt }],
          documents: [{ relativePath: second, content: '덮어쓰기' }],
        };
      },
      code: 'doc_exists',
    },
    {
      name: 'an outside change after the read',
      request: async () => {
        const { a, b } = await readBoth();
        const file = join(folder, second);
        await writeFile(file, '밖에서 고친 문장.\n');
        const time = new Date((await stat(file)).mtimeMs + 5000);
        await utimes(file, time, time);
        return {
          updates: [
            { relativePath: first, content: '바뀐 글\n', expectedModifiedAt: a.modifiedAt },
            { relativePath: second, content: '두 번째\n', expectedModifiedAt: b.modifiedAt },
          ],
          documents: [{ relativePath: '30-장소/성.md', content: '성' }],
        };
      },
      code: 'save_conflict_external_change',
    },
    {
      name: 'an outside write within the same millisecond',
      request: async () => {
        const { a, b } = await readBoth();
        const file = join(folder, second);
        const { atime, mtime } = await stat(file);
        await writeFile(file, '같은 때 고친 글.\n');
        await utimes(file, atime, mtime);
        return {
          updates: [
            { relativePath: first, content: '바뀐 글\n', expectedModifiedAt: a.modifiedAt },
            { relativePath: second, content: '두 번째\n', expectedModifiedAt: b.modifiedAt },
          ],
          documents: [],
        };
      },
      code: 'save_conflict_external_change',
    },
    {
      name: 'one path twice',
      request: async () => {
        const { a } = await readBoth();
        return {
          updates: [{ relativePath: first, content: '바뀐 글\n', expectedModifiedAt: a.modifiedAt }],
          documents: [{ relativePath: '20-등장인물/윤서하.MD', content: 'x' }],
        };
      },
      code: 'request_invalid',
    },
  ])('refuses $name and changes no file', async ({ request, code }) => {
    const body = await request();
    const before = await workFiles();
    const error = await applyVaultBatch(work, body).catch((failure: unknown) => failure);
    expect(codeOf(error)).toBe(code);
    expect(await workFiles()).toEqual(before);
  });

  it('puts every file back when the third write fails', async () => {
    const { a, b } = await readBoth();
    const real = await vi.importActual<typeof import('../files/atomicFile')>('../files/atomicFile');
    let calls = 0;
    vi.mocked(atomicFile.commitStaged).mockImplementation(async (temp, target) => {
      calls += 1;
      if (calls === 3) throw Object.assign(new Error('disk full'), { code: 'ENOSPC' });
      return real.commitStaged(temp, target);
    });
    const before = await workFiles();
    await expect(
      applyVaultBatch(work, {
        updates: [
          { relativePath: first, content: '바뀐 글\n', expectedModifiedAt: a.modifiedAt },
          { relativePath: second, content: '두 번째\n', expectedModifiedAt: b.modifiedAt },
        ],
        documents: [{ relativePath: '30-장소/성.md', content: '성' }],
      }),
    ).rejects.toThrow('disk full');
    expect(await workFiles()).toEqual(before);
    await expect(stat(join(folder, '30-장소'))).rejects.toThrow();
    vi.mocked(atomicFile.commitStaged).mockImplementation(real.commitStaged);
  });

  it('writes all, keeps an ai-apply checkpoint of each replaced text, and the checkpoint gives it back', async () => {
    const { a, b } = await readBoth();
    const result = await applyVaultBatch(work, {
      updates: [
        { relativePath: first, content: '바뀐 글\r\n', expectedModifiedAt: a.modifiedAt },
        { relativePath: second, content: '두 번째\n', expectedModifiedAt: b.modifiedAt },
      ],
      documents: [{ relativePath: '30-장소/성.md', content: '성' }],
    });
    expect(result.batch.items.map((item) => item.relativePath)).toEqual([first, second, '30-장소/성.md']);
    expect(await readFile(join(folder, first), 'utf8')).toBe('바뀐 글\r\n');
    expect(await readFile(join(folder, '30-장소/성.md'), 'utf8')).toBe('성');
    const [checkpoint] = await work.checkpoints.list(first);
    expect(checkpoint?.reason).toBe('ai-apply');
    expect((await work.checkpoints.read(first, checkpoint!.checkpointId)).content).toBe(a.content);
    // The answered time is the one a later save must name.
    const written = result.documents.find((document) => document.relativePath === second)!;
    await expect(
      work.documents.save({ relativePath: second, content: '세 번째\n', expectedModifiedAt: written.modifiedAt }),
    ).resolves.toBeDefined();
  });
});

describe('creating documents', () => {
  it('creates none when one of them cannot be written', async () => {
    const before = await workFiles();
    await writeFile(join(folder, '막힌 폴더'), '');
    const error = await createDocuments(work, [
      { relativePath: '30-장소/성.md', content: '성' },
      { relativePath: '막힌 폴더/문서.md', content: '문서' },
    ]).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(Error);
    expect(await workFiles()).toEqual({ ...before, '막힌 폴더': '' });
  });
});
