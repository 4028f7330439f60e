import * as fs from 'node:fs/promises';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { matchUserError } from '../../../renderer/text/userErrors';
import { openVaultWork, type VaultWork } from '../vaultWork';

// Another editor's save (its own copy renamed over the file) is let in at a chosen step of ours.
const hooks = vi.hoisted(() => ({
  afterStat: undefined as undefined | { path: string; run: () => Promise<void> },
  afterRename: undefined as undefined | { path: string; run: () => Promise<void> },
  // A file system that keeps no second name for a file (FAT, some shares).
  linksRefused: false,
}));

async function afterPlacing(to: string) {
  const hook = hooks.afterRename;
  if (hook && to === hook.path) {
    hooks.afterRename = undefined;
    await hook.run();
  }
}

vi.mock('node:fs/promises', async (original) => {
  const real = await original<typeof import('node:fs/promises')>();
  return {
    ...real,
    stat: async (...args: Parameters<typeof real.stat>) => {
      const info = await real.stat(...args);
      const hook = hooks.afterStat;
      if (hook && String(args[0]) === hook.path) {
        hooks.afterStat = undefined;
        await hook.run();
      }
      return info;
    },
    rename: async (from: string, to: string) => {
      await real.rename(from, to);
      await afterPlacing(String(to));
    },
    link: async (from: string, to: string) => {
      if (hooks.linksRefused) throw Object.assign(new Error('operation not permitted'), { code: 'EPERM' });
      await real.link(from, to);
      await afterPlacing(String(to));
    },
  };
});

const vaultId = '0123456789abcdef';
const path = '원고/01화.md';
let folder: string;
let work: VaultWork;
let file: string;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'mirravox-race-'));
  await mkdir(join(folder, '원고'));
  file = join(folder, path);
  await writeFile(file, '첫 문장.\n');
  work = await openVaultWork(vaultId, folder);
});

afterEach(async () => {
  hooks.afterStat = undefined;
  hooks.afterRename = undefined;
  hooks.linksRefused = false;
  await rm(folder, { recursive: true, force: true });
});

const codeOf = (error: unknown) => (error instanceof Error ? matchUserError(error.message)?.code : undefined);

let outsideCount = 0;
/** What another editor does: its text to a copy of its own, then that copy renamed over the file. */
async function outsideSave(text: string): Promise<void> {
  outsideCount += 1;
  const copy = join(folder, '원고', `01화.md.other-${outsideCount}~`);
  await writeFile(copy, text);
  await fs.rename(copy, file);
}

describe("another editor's save racing the studio's", () => {
  it.each([
    {
      step: 'after the last look before the rename',
      arm: (run: () => Promise<void>) => (hooks.afterStat = { path: file, run }),
    },
    {
      step: 'while the file is moved aside',
      arm: (run: () => Promise<void>) => (hooks.afterRename = { path: join(folder, '원고', '.01화.md.mv-aside'), run }),
    },
    {
      step: 'right after ours is in place',
      arm: (run: () => Promise<void>) => (hooks.afterRename = { path: file, run }),
    },
  ])('lands $step: the save is refused as an outside change and the other text stays', async ({ arm }) => {
    const read = await work.documents.read(path);
    arm(() => outsideSave('다른 편집기의 글.\n'));
    const saving = work.documents.save({
      relativePath: path,
      content: '스튜디오의 글.\n',
      expectedModifiedAt: read.modifiedAt,
    });
    await expect(saving.catch(codeOf)).resolves.toBe('save_conflict_external_change');
    expect(await readFile(file, 'utf8')).toBe('다른 편집기의 글.\n');
    // Nor is the other text taken for ours by the next save of the same version.
    const again = work.documents.save({
      relativePath: path,
      content: '다시 쓴 글.\n',
      expectedModifiedAt: read.modifiedAt,
    });
    await expect(again.catch(codeOf)).resolves.toBe('save_conflict_external_change');
    expect(await readFile(file, 'utf8')).toBe('다른 편집기의 글.\n');
  });

  it('saves on a file system that takes no second name, the text in place and nothing left beside it', async () => {
    hooks.linksRefused = true;
    const read = await work.documents.read(path);
    await work.documents.save({ relativePath: path, content: '새 글.\n', expectedModifiedAt: read.modifiedAt });
    expect(await readFile(file, 'utf8')).toBe('새 글.\n');
    expect(await fs.readdir(join(folder, '원고'))).toEqual(['01화.md']);
  });

  it('over 200 rounds within a few milliseconds of each other, no save is acknowledged over a finished outside write', async () => {
    let acknowledgedOver = 0;
    let { modifiedAt } = await work.documents.read(path);
    for (let round = 0; round < 200; round += 1) {
      const ours = `스튜디오 ${round}.\n`;
      const theirs = `다른 편집기 ${round}.\n`;
      const delay = (round % 5) - 1;
      const saving = work.documents.save({ relativePath: path, content: ours, expectedModifiedAt: modifiedAt }).then(
        (saved) => saved,
        (error: unknown) => codeOf(error),
      );
      const outside = (async () => {
        if (delay >= 0) await new Promise((done) => setTimeout(done, delay));
        await outsideSave(theirs);
      })();
      const [saved] = await Promise.all([saving, outside]);
      const disk = await readFile(file, 'utf8');
      if (typeof saved === 'object') {
        // Acknowledged: the other editor's write, finished by now, came after ours or was refused.
        if (disk === ours) acknowledgedOver += 1;
        else expect(disk).toBe(theirs);
      } else {
        expect(saved).toBe('save_conflict_external_change');
        expect(disk).toBe(theirs);
      }
      // The window reads the file again, as the conflict or the watcher makes it do.
      ({ modifiedAt } = await work.documents.read(path));
      expect((await work.documents.read(path)).content).toBe(disk);
    }
    expect(acknowledgedOver).toBe(0);
    // Nothing of either side is left beside the file.
    expect(await fs.readdir(join(folder, '원고'))).toEqual(['01화.md']);
  }, 60_000);
});

describe('a stop while a save had the file moved aside', () => {
  it.each([
    { name: 'nothing took its place: it goes back', there: undefined, disk: '첫 문장.\n' },
    { name: 'another file took its place: that one stays', there: '다른 글.\n', disk: '다른 글.\n' },
  ])('$name', async ({ there, disk }) => {
    const aside = join(folder, '원고', '.01화.md.mv-aside');
    await fs.rename(file, aside);
    if (there !== undefined) await writeFile(file, there);
    await openVaultWork(vaultId, folder);
    expect(await readFile(file, 'utf8')).toBe(disk);
    await expect(fs.stat(aside)).rejects.toThrow();
  });
});
