/*
 * Exercises reopening published episodes and storing episode placements against a real vault
 * service on a temporary folder. Before each test a small work is written to disk, then open()
 * starts the service and binds the shared `call`, `window` and `vaultId` that the tests use.
 * Requests go through the vault's request handlers, apart from the read-only switch, which is set
 * on the service directly. Results are checked twice: in the entries a handler answers with, and
 * in the JSON records under the work's own folder.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { matchUserError } from '../../../renderer/text/userErrors';
import { treeFiles, type VaultEntry } from '../../../renderer/vault/tree/vaultEntry';
import { createWindowRegistry, type WindowRecord } from '../../bridge/windowRegistry';
import { vaultRequestHandlers } from '../vaultHandlers';
import { createVaultService, type VaultService } from '../vaultService';

const draft = '회차/집필';
const published = '회차/발행';
const first = `${draft}/01화 첫 손님.md`;
const second = `${draft}/02화 두 번째 밤.md`;
const copy = `${published}/01화 첫 손님.md`;

let root: string;
let folder: string;
let service: VaultService;
let window: WindowRecord;
let vaultId: string;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
let call: (channel: string, ...args: unknown[]) => Promise<any>;
/**
 * Shared by the whole module, unlike the service, so the windows a test adds stay registered until
 * afterEach removes them.
 */
const windows = createWindowRegistry();

const shelvedFirst = `${draft}/보류/01화 첫 손님.md`;
// Shelved by the studio's own move, as the tree's shelve item does: the tree answers it at once.
const shelveFirst = () => call('vault:move-entry', { vaultId, relativePath: first, targetDirectory: `${draft}/보류` });
/**
 * Turns a rejected call into its user-facing code. An error whose message matches nothing gives
 * undefined, and a call that succeeds skips the catch and yields its answer, so a refusal test
 * fails in both cases.
 */
const codeOf = (error: unknown) => (error instanceof Error ? matchUserError(error.message)?.code : undefined);
const entryAt = (entries: readonly VaultEntry[] | undefined, path: string) =>
  treeFiles(entries).find((entry) => entry.relativePath === path);
/**
 * A record that cannot be read counts as `{}`. A test expecting `{}` therefore passes whether the
 * record was never written or was written empty.
 */
const record = async (name: string) =>
  JSON.parse(await readFile(join(folder, '.mirravox', `${name}.json`), 'utf8').catch(() => '{}')) as Record<
    string,
    unknown
  >;

/**
 * Also called in the middle of a test to reopen the work: it builds a new service over the same
 * data folder and reassigns the shared variables, so the caller must close the previous service
 * first.
 */
async function open() {
  service = createVaultService({ dataFolder: join(root, 'data'), windows });
  const handlers = vaultRequestHandlers(service);
  // `window` is read when a request is made, not here, which is why it can be assigned on the next
  // line. Being async, the wrapper also turns a handler's synchronous throw into a rejection that
  // `.catch(codeOf)` can see.
  call = async (channel, ...args) => handlers[channel]!({ window }, ...args);
  window = windows.add(() => undefined);
  vaultId = (await service.openFolder(folder, window)).vaultId;
}

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'mirravox-reopen-'));
  folder = join(root, '작품');
  await mkdir(join(folder, '.mirravox'), { recursive: true });
  await mkdir(join(folder, draft), { recursive: true });
  await mkdir(join(folder, published), { recursive: true });
  await mkdir(join(folder, '메모'), { recursive: true });
  // The settings name the draft and published folders, and they must be on disk before open()
  // reads the work.
  await writeFile(
    join(folder, '.mirravox/project.json'),
    JSON.stringify({
      name: '작품',
      folders: { chapters: '회차' },
      writing: { episodeNumbering: true },
      chapterSubfolders: { draft, published, kind: 'publish' },
    }),
  );
  await writeFile(join(folder, first), '# 첫 손님\n\n비가 왔다.\n');
  await writeFile(join(folder, second), '# 두 번째 밤\n');
  await writeFile(join(folder, `${draft}/외전.md`), '외전\n');
  await writeFile(join(folder, `${draft}/프롤로그.md`), '프롤로그\n');
  // Same name and same text as the first draft, so that draft starts out published. The other
  // three drafts have no copy.
  await writeFile(join(folder, copy), '# 첫 손님\n\n비가 왔다.\n');
  await writeFile(join(folder, '메모/구상.md'), '구상\n');
  await open();
});

afterEach(async () => {
  // Closes whichever service is current, before the folders it works on are deleted.
  await service.close();
  for (const item of windows.list()) windows.remove(item);
  await rm(root, { recursive: true, force: true });
});

describe('reopening a published episode', () => {
  it('shows the draft beside its untouched copy until it is published again, also after the work reopens', async () => {
    // The starting point: a draft with a published copy is hidden. Without this check, the later
    // "not hidden" results would prove nothing.
    expect(entryAt((await call('vault:refresh', vaultId)).entries, first)?.hidden).toBe(true);
    const answer = await call('vault:reopen-episode', { vaultId, publishedPath: copy });
    expect(answer.draftPath).toBe(first);
    expect(entryAt(answer.vault.entries, first)).toMatchObject({ publishedPath: copy });
    expect(entryAt(answer.vault.entries, first)?.hidden).toBeUndefined();
    expect(entryAt(answer.vault.entries, copy)).toMatchObject({ published: true, draftPath: first });
    // The record is keyed by the draft's path, not by the path of the copy that was asked for.
    expect(Object.keys(await record('reopened'))).toEqual([first]);

    // A new service has nothing in memory from the old one, so the draft can stay shown only if
    // the reopening was read back from disk.
    await service.close();
    await open();
    expect(entryAt((await call('vault:refresh', vaultId)).entries, first)?.hidden).toBeUndefined();

    // The text has to differ from the copy, or the later read could not tell a fresh publish from
    // the old file.
    await writeFile(join(folder, first), '# 첫 손님\n\n비가 그쳤다.\n');
    const again = await call('vault:publish-episode', { vaultId, relativePath: first });
    expect(entryAt(again.vault.entries, first)?.hidden).toBe(true);
    expect(await readFile(join(folder, copy), 'utf8')).toContain('비가 그쳤다.');
    expect(await record('reopened')).toEqual({});
  });

  it.each([
    ['a draft', { publishedPath: second }, 'request_invalid'],
    ['a copy whose draft is gone', { publishedPath: `${published}/03화 없는 글.md` }, 'request_invalid'],
    ['a copy whose draft is shelved', { publishedPath: copy }, 'request_invalid'],
    ['a document outside the episodes', { publishedPath: '메모/구상.md' }, 'request_invalid'],
    ['a path leaving the work', { publishedPath: '../밖.md' }, 'path_refused'],
  ])('refuses %s and stores nothing', async (name, request, code) => {
    // Setup is picked by the wording of the row: the orphan copy is created here because
    // beforeEach does not write it, and "shelved" in the name triggers the move below. Without
    // that move, the row would repeat the request that succeeds in the test above.
    if (request.publishedPath.includes('03화')) await writeFile(join(folder, request.publishedPath), '고아\n');
    if (name.includes('shelved')) await shelveFirst();
    await expect(call('vault:reopen-episode', { vaultId, ...request }).catch(codeOf)).resolves.toBe(code);
    expect(await record('reopened')).toEqual({});
  });

  // The steps are functions because the table is built before beforeEach runs, when `folder` is
  // still unset.
  it.each([
    ['shelved', () => shelveFirst()],
    ['gone', () => rm(join(folder, first))],
  ])('lists a copy whose draft is %s under the draft path it was published from', async (_name, away) => {
    await away();
    const entries = (await call('vault:refresh', vaultId)).entries as VaultEntry[];
    expect(entryAt(entries, copy)).toMatchObject({ published: true, draftPath: first });
    // In the "gone" row no shelved file exists, so these two checks read undefined from a missing
    // entry. In the "shelved" row they show that the moved draft is not tied to the copy.
    expect(entryAt(entries, shelvedFirst)?.publishedPath).toBeUndefined();
    expect(entryAt(entries, shelvedFirst)?.hidden).toBeUndefined();
  });

  it('refuses a read-only work', async () => {
    await service.setReadOnly(vaultId, true);
    await expect(call('vault:reopen-episode', { vaultId, publishedPath: copy }).catch(codeOf)).resolves.toBe(
      'work_read_only',
    );
    expect(await record('reopened')).toEqual({});
  });

  it('keeps a reopened draft shown when it is renamed', async () => {
    await call('vault:reopen-episode', { vaultId, publishedPath: copy });
    const renamed = await call('vault:rename-entry', { vaultId, relativePath: first, name: '01화 새 손님' });
    const moved = `${draft}/01화 새 손님.md`;
    expect(entryAt(renamed.vault.entries, moved)?.hidden).toBeUndefined();
    // The record's key follows the rename: the old path is gone and the new one stands alone, so
    // no stale entry is left.
    expect(Object.keys(await record('reopened'))).toEqual([moved]);
  });
});

describe('storing placements', () => {
  const side = `${draft}/외전.md`;
  const prologue = `${draft}/프롤로그.md`;

  // Each episode is anchored after the other, so neither has a fixed place. Both anchors are still
  // stored and returned unchanged.
  it('stores an anchor loop as asked, and the snapshot still lists both episodes', async () => {
    const snapshot = await call('vault:set-episode-placements', {
      vaultId,
      changes: [
        { path: side, placement: { after: prologue } },
        { path: prologue, placement: { after: side } },
      ],
    });
    expect(entryAt(snapshot.entries, side)?.placement).toEqual({ after: prologue });
    expect(entryAt(snapshot.entries, prologue)?.placement).toEqual({ after: side });
    expect(await record('placements')).toEqual({ [side]: { after: prologue }, [prologue]: { after: side } });
    // A null placement clears the stored one.
    const cleared = await call('vault:set-episode-placements', { vaultId, changes: [{ path: side, placement: null }] });
    expect(entryAt(cleared.entries, side)?.placement).toBeUndefined();
  });

  it.each([
    ['an empty list', []],
    ['a document outside the draft folder', [{ path: '메모/구상.md', placement: { position: 'first' } }]],
    ['the draft folder itself', [{ path: draft, placement: { position: 'first' } }]],
    ['a published copy', [{ path: copy, placement: { position: 'last' } }]],
    [
      'one bad change among good ones',
      [
        { path: side, placement: { position: 'first' } },
        { path: '메모/구상.md', placement: null },
      ],
    ],
    ['a placement of no known form', [{ path: side, placement: { position: 'middle' } }]],
  ])('refuses %s and leaves the record as it was', async (_name, changes) => {
    // Seeds one valid placement first. Against an empty record, a refused request that wiped the
    // store would look the same as one that left it alone. In the mixed row the valid first change
    // must not be stored either.
    await call('vault:set-episode-placements', {
      vaultId,
      changes: [{ path: prologue, placement: { after: second } }],
    });
    await expect(call('vault:set-episode-placements', { vaultId, changes }).catch(codeOf)).resolves.toBe(
      'request_invalid',
    );
    expect(await record('placements')).toEqual({ [prologue]: { after: second } });
  });
});
