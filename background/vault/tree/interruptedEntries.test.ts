/*
 * Checks that a vault call cut off at a rename is put right by the next open. Each test has
 * freshWork lay out a work in a temporary folder, lets a child process make one call on it and die
 * by SIGKILL at the rename whose target matches a pattern, then opens the same folders in this
 * process and reads the result. Each service is closed before another process or open takes the
 * work over. The run has to answer 'SIGKILL', since a call that missed its rename would end
 * normally and prove nothing about recovery.
 */
import { cp, mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createWindowRegistry } from '../../bridge/windowRegistry';
import { buildKilledCalls, type KilledCalls } from '../testing/killedCall';
import { sampleWork } from '../testing/openedWork';
import { createVaultService } from '../vaultService';
import { restoreFromTrash, trashEntry } from './vaultEntries';
import { treeFiles } from '../../../renderer/vault/tree/vaultEntry';

// A folder of episodes moved or trashed by a background killed (-9) at the rename: at the next start
// its histories and the records that name its episodes are still found from where the folder lies.

const drafts = '50-회차/00-집필중';
const part = `${drafts}/1부`;
const episodes = 12;
/**
 * Only the first five of the twelve episodes, indexes 0 to 4, get a history, so a count of five
 * after the restart means none was lost and the other seven gained none.
 */
const withHistory = 5;
/**
 * Takes an index from 0 but names from 1: nameOf(0) is "01화 장면 1.md" and nameOf(11) is "12화 장면
 * 12.md".
 */
const nameOf = (at: number) => `${String(at + 1).padStart(2, '0')}화 장면 ${at + 1}.md`;

let calls: KilledCalls;
/**
 * Every temporary parent made by freshWork is kept here until afterAll, so a test that fails
 * halfway still has its files removed.
 */
const folders: string[] = [];
beforeAll(async () => {
  calls = await buildKilledCalls();
}, 120_000);
afterAll(async () => {
  // The optional call is for a build that failed in beforeAll, which leaves calls unset.
  await calls?.remove();
  await Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true })));
});

/** Opens the work in a background of this process, as the next start does. */
async function opened(folder: string, data: string) {
  const windows = createWindowRegistry();
  const service = createVaultService({ dataFolder: data, windows });
  const { vaultId } = await service.openFolder(
    folder,
    windows.add(() => undefined),
  );
  // The service is handed back beside the work because the caller has to close it.
  return { service, work: await service.work(vaultId) };
}

/** The sample work with a folder of episodes, some with a history, named by the plot and a placement. */
async function freshWork() {
  // The work and its data folder lie side by side under one parent, so removing the parent clears
  // both.
  const parent = await mkdtemp(join(tmpdir(), 'mirravox-entries-'));
  folders.push(parent);
  const folder = join(parent, '달빛 서점');
  const data = join(parent, 'data');
  // The sample is copied first, so that no kill or rename touches the original shared by other
  // tests.
  await cp(sampleWork, folder, { recursive: true });
  await mkdir(join(folder, part), { recursive: true });
  for (let at = 0; at < episodes; at += 1) await writeFile(join(folder, part, nameOf(at)), `# ${at + 1}화\n\n본문.\n`);
  const paths = Array.from({ length: episodes }, (_, at) => `${part}/${nameOf(at)}`);
  // Written straight to disk before the first open. The mark names index 3, the fourth episode, by
  // its full path, which goes stale as soon as the folder moves.
  await writeFile(
    join(folder, '.mirravox', 'plot.json'),
    JSON.stringify({
      revision: 1,
      threads: [{ id: 't1', title: '복선', marks: [{ draftPath: paths[3], kind: 'plant' }] }],
    }),
  );
  // A path stands both as the key and inside the value here, so a move has to rewrite the two of
  // them.
  await writeFile(join(folder, '.mirravox', 'placements.json'), JSON.stringify({ [paths[1]!]: { after: paths[0] } }));
  const { service, work } = await opened(folder, data);
  for (let at = 0; at < withHistory; at += 1)
    await work.checkpoints.record(paths[at]!, `# ${at + 1}화\n\n옛 본문.\n`, 'manual');
  // Closed before the child opens the same folder, so that two backgrounds never hold the work at
  // once.
  await service.close();
  return { folder, data };
}

/**
 * Asks for the history of all twelve names under the given folder and counts the lists that are
 * not empty. It says how many histories are found there, not what they contain.
 */
const historiesUnder = async (work: Awaited<ReturnType<typeof opened>>['work'], folder: string) =>
  (
    await Promise.all(Array.from({ length: episodes }, (_, at) => work.checkpoints.list(`${folder}/${nameOf(at)}`)))
  ).filter((list) => list.length > 0).length;

describe('a folder move killed right after its rename', () => {
  it('brings the histories, the plot and the placements after the folder at the next start', async () => {
    const { folder, data } = await freshWork();
    const moved = '50-회차/보관/1부';
    // The child opens the work itself and gets its own id, so the call carries "$vaultId" and the
    // child fills it in.
    const call = {
      channel: 'vault:move-entry',
      args: [{ vaultId: '$vaultId', relativePath: part, targetDirectory: '50-회차/보관' }],
    };
    // The closing $ limits the match to the rename of the folder itself, not of something inside
    // it. With at 0 and after true, the first such rename is carried out and the kill follows at
    // once, so the folder lies at its new place while the records still name the old one.
    expect(await calls.run(folder, data, call, { match: `${moved}$`, at: 0, after: true })).toBe('SIGKILL');
    const { service, work } = await opened(folder, data);
    expect(await historiesUnder(work, moved)).toBe(withHistory);
    expect(JSON.stringify(await work.readRecord('plot'))).toContain(`${moved}/${nameOf(3)}`);
    expect(await work.readRecord('placements')).toEqual({
      [`${moved}/${nameOf(1)}`]: { after: `${moved}/${nameOf(0)}` },
    });
    // The journal has to go once the records have followed, or a later open would take the move up
    // again.
    expect((await readdir(join(folder, '.mirravox'))).filter((name) => name.includes('journal'))).toEqual([]);
    await service.close();
  }, 60_000);
});

describe('a folder trash killed at its rename into the trash', () => {
  it.each([
    { when: 'before', after: false },
    { when: 'after', after: true },
  ])(
    'leaves no history named by nothing, killed $when it',
    async ({ after }) => {
      const { folder, data } = await freshWork();
      const call = { channel: 'vault:delete-entry', args: [{ vaultId: '$vaultId', relativePath: part }] };
      // The middle segment is the entry's own folder in the trash, whose name the test can't know
      // beforehand, so the pattern takes whatever stands there.
      expect(await calls.run(folder, data, call, { match: '/trash/[^/]+/item/1부$', at: 0, after })).toBe('SIGKILL');
      const { service, work } = await opened(folder, data);
      // Filtering on the original path and a size above zero keeps an entry that holds nothing
      // from passing for the trashed folder.
      const trashed = (await work.trash.list()).filter((entry) => entry.originalPath === part && entry.size > 0);
      const standing = (await readdir(join(folder, drafts))).includes('1부');
      // Either the folder stands with its histories, or it lies in the trash and comes back with them.
      expect([standing, trashed.length]).toEqual(after ? [false, 1] : [true, 0]);
      // Nothing left half put: no entry without its item, no placement of an episode in the trash.
      expect(await readdir(join(folder, '.mirravox', 'trash'))).toHaveLength(after ? 1 : 0);
      // The one placement stays while the folder stands, and is gone once its episode lies in the
      // trash.
      expect(Object.keys((await work.readRecord('placements')) as object)).toHaveLength(after ? 0 : 1);
      // Only the case killed after the rename needs the restore. Both cases then meet at the next
      // check, with the histories under the original path.
      if (!standing) expect((await restoreFromTrash(work, trashed[0]!.trashId)).historyRestored).toBe(true);
      expect(await historiesUnder(work, part)).toBe(withHistory);
      await service.close();
    },
    60_000,
  );
});

describe('a folder put back from the trash by a background killed right after its rename', () => {
  it('has its histories again at the next start, and its trash entry is gone', async () => {
    const { folder, data } = await freshWork();
    const before = await opened(folder, data);
    const trashId = await trashEntry(before.work, part, () => false);
    await before.service.close();
    const call = { channel: 'vault:restore-trash', args: ['$vaultId', trashId] };
    // The target of the way back is the drafts path itself. The place in the trash ends in
    // "item/1부", so it doesn't match this longer pattern.
    expect(await calls.run(folder, data, call, { match: `${part}$`, at: 0, after: true })).toBe('SIGKILL');
    const { service, work } = await opened(folder, data);
    expect(await historiesUnder(work, part)).toBe(withHistory);
    expect(await readdir(join(folder, '.mirravox', 'trash'))).toEqual([]);
    await service.close();
  }, 60_000);
});

describe('a published draft renamed by a background killed right after the draft moved', () => {
  it('has its published copy renamed with it at the next start, its history following', async () => {
    const { folder, data } = await freshWork();
    const draft = `${drafts}/01화 비 오는 밤의 손님.md`;
    const renamed = `${drafts}/01화 빗속의 손님.md`;
    const before = await opened(folder, data);
    await before.work.checkpoints.record(draft, '옛 글.\n', 'manual');
    await before.service.close();
    const call = {
      channel: 'vault:rename-entry',
      args: [{ vaultId: '$vaultId', relativePath: draft, name: '01화 빗속의 손님' }],
    };
    // The pattern holds the drafts folder, so only the draft's own rename counts. The kill leaves
    // the draft under its new name and the published copy still under the old one.
    expect(await calls.run(folder, data, call, { match: `${renamed}$`, at: 0, after: true })).toBe('SIGKILL');
    const { service, work } = await opened(folder, data);
    // Comparing the whole listing also shows that no copy under the old name was left beside the
    // new one.
    expect(await readdir(join(folder, '50-회차/10-발행'))).toEqual(['01화 빗속의 손님.md']);
    expect(await work.checkpoints.list(renamed)).toHaveLength(1);
    await service.close();
  }, 60_000);
});

describe('a draft whose name is no UTF-8, renamed by a background killed right after the draft moved', () => {
  it('has its published copy, named so too, renamed with it at the next start, its history following', async () => {
    const { folder, data } = await freshWork();
    // "04화 한밤.md" in CP949 bytes, as a Korean Windows archive names it, in both stages.
    const bytes = Buffer.from([0x30, 0x34, 0xc8, 0xad, 0x20, 0xc7, 0xd1, 0xb9, 0xe3, 0x2e, 0x6d, 0x64]);
    // The path is joined as bytes because a string would be written out as UTF-8 and could not
    // carry this name.
    for (const stage of [drafts, '50-회차/10-발행'])
      await writeFile(Buffer.concat([Buffer.from(`${join(folder, stage)}/`), bytes]), '# 4화\n\n본문.\n');
    const before = await opened(folder, data);
    // Both stages hold a marked file of the same name, so the folder prefix picks the draft. Its
    // path is taken from the tree, as the name can't be typed as plain text.
    const draft = treeFiles((await before.work.snapshot()).entries).find(
      (entry) => entry.undecodedName && entry.relativePath.startsWith(`${drafts}/`),
    )!.relativePath;
    await before.work.checkpoints.record(draft, '옛 글.\n', 'manual');
    await before.service.close();
    const renamed = `${drafts}/04화 한밤.md`;
    const call = {
      channel: 'vault:rename-entry',
      args: [{ vaultId: '$vaultId', relativePath: draft, name: '04화 한밤' }],
    };
    expect(await calls.run(folder, data, call, { match: `${renamed}$`, at: 0, after: true })).toBe('SIGKILL');
    const { service, work } = await opened(folder, data);
    for (const stage of [drafts, '50-회차/10-발행']) {
      // Read as buffers, since a listing as strings would replace the invalid bytes and the old
      // name could no longer be recognised.
      const names = await readdir(join(folder, stage), { encoding: 'buffer' });
      expect(names.map(String)).toContain('04화 한밤.md');
      expect(names.some((name) => name.equals(bytes))).toBe(false);
    }
    expect(await work.checkpoints.list(renamed)).toHaveLength(1);
    await service.close();
  }, 60_000);
});
