import { cp, mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ipcErrorCode } from '../../../renderer/text/ipcErrors';
import { bodyHash, splitFrontMatter } from '../../../renderer/vault/document/frontMatter';
import { restoreFromTrash } from '../tree/vaultEntries';
import { openVaultWork, type VaultWork } from '../vaultWork';
import { recutEpisodes } from './episodeRecut';

const fixture = resolve(import.meta.dirname, '../../../fixtures/sample-work');
const draft = '50-회차/00-집필중';
const first = `${draft}/01화 비 오는 밤의 손님.md`;
const second = `${draft}/02화 기억을 파는 가게.md`;
const third = `${draft}/03화 영수증의 날짜.md`;

let folder: string;
let work: VaultWork;

beforeEach(async () => {
  folder = join(await mkdtemp(join(tmpdir(), 'mirravox-recut-')), '달빛 서점');
  await cp(fixture, folder, { recursive: true });
  work = await openVaultWork('0123456789abcdef', folder);
});
afterEach(async () => {
  await rm(join(folder, '..'), { recursive: true, force: true });
});

/** The same work whose document writes all fail, as on a full disk. */
function failingWrites(of: VaultWork): VaultWork {
  const documents = Object.assign(Object.create(of.documents) as VaultWork['documents'], {
    write: async () => {
      throw Object.assign(new Error('no space left on device'), { code: 'ENOSPC' });
    },
  });
  return { ...of, documents };
}

describe('a recut whose undo fails too', () => {
  it('answers the coded failure naming the first source, and every old text is still on disk or in the trash', async () => {
    const texts = new Map(
      await Promise.all(
        [first, second, third].map(async (path) => [path, await readFile(join(folder, path), 'utf8')] as const),
      ),
    );
    const bodies = [first, second].map((path) => splitFrontMatter(texts.get(path)!).body);
    const request = {
      sources: [first, second],
      cuts: [],
      names: ['01화 비 오는 밤의 손님'],
      later: [{ relativePath: third, name: '02화 영수증의 날짜.md' }],
      hashes: bodies.map(bodyHash),
    };

    const failure = await recutEpisodes(failingWrites(work), request).catch((error: unknown) => error);
    expect(ipcErrorCode(failure)).toBe('episode_recut_undo_failed');
    expect((failure as Error).message).toContain(first);

    // The first draft was never rewritten; the later one keeps its text under the name it was moved to.
    expect(await readFile(join(folder, first), 'utf8')).toBe(texts.get(first));
    expect(await readFile(join(folder, draft, '02화 영수증의 날짜.md'), 'utf8')).toBe(texts.get(third));
    expect(await readdir(join(folder, draft))).not.toContain('02화 기억을 파는 가게.md');
    // The joined draft waits in the trash whole, and both sources were kept in their history first.
    const trashed = (await work.trash.list()).find((entry) => entry.originalPath === second);
    expect(trashed).toBeDefined();
    await restoreFromTrash(work, trashed!.trashId);
    expect(await readFile(join(folder, second), 'utf8')).toBe(texts.get(second));
    for (const path of [first, second]) expect(await work.checkpoints.list(path)).toHaveLength(1);
  });
});
