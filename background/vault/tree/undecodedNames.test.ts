/*
 * Checks how a work behaves when some of its names are CP949 bytes and no valid UTF-8. Before each
 * test such a work is built on disk, with a folder, an episode and a link named in bytes, and
 * opened with a vault and a search service that are wired to each other. The tests then go through
 * the bridge handlers by way of call, as a window would, and compare the answers with the raw
 * names on disk. They cover listing, reading and searching, the refusal of other changes, and the
 * rename that gives an entry a readable name.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { matchUserError } from '../../../renderer/text/userErrors';
import type { TextSearchResult } from '../../../renderer/vault/text/vaultSearch';
import { allTreeEntries } from '../../../renderer/vault/tree/vaultTree';
import type { VaultEntry } from '../../../renderer/vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../../renderer/vault/tree/vaultSnapshot';
import { createWindowRegistry } from '../../bridge/windowRegistry';
import { searchRequestHandlers } from '../../search/searchHandlers';
import { searchObserver } from '../../search/searchObserver';
import { createSearchService, type SearchService } from '../../search/searchService';
import { vaultRequestHandlers } from '../vaultHandlers';
import { createVaultService, type VaultService } from '../vaultService';

// A work unzipped from a Korean Windows archive: two names in CP949 bytes, which are no UTF-8.
const draft = '50-회차/00-집필중';
/**
 * Strings are encoded as UTF-8 and number arrays are taken as raw bytes: '04' followed by [0xc8,
 * 0xad] gives 30 34 c8 ad.
 */
const bytes = (...parts: (string | number[])[]) => Buffer.concat(parts.map((part) => Buffer.from(part as string)));
/** "04화 한밤.md" */
const episodeBytes = bytes('04', [0xc8, 0xad], ' ', [0xc7, 0xd1, 0xb9, 0xe3], '.md');
/** "설정" */
const folderBytes = bytes([0xbc, 0xb3, 0xc1, 0xa4]);
/** "링크" */
const linkBytes = bytes([0xb8, 0xb5, 0xc5, 0xa9]);
/**
 * The text has no front matter, so a title given with the rename has to create the block.
 */
const episodeText = '# 4화\n\n한밤의 손님이 서점 문을 두드렸다.\n';

let folder: string;
let outside: string;
let data: string;
let vault: VaultService;
let search: SearchService;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
let call: (channel: string, ...args: unknown[]) => Promise<any>;
let vaultId: string;
let opened: VaultSnapshot;

/**
 * Builds an absolute path as bytes, with a slash before each name. join takes only strings, which
 * can't hold these names.
 */
const onDisk = (...names: (string | Buffer)[]) =>
  Buffer.concat([Buffer.from(folder), ...names.flatMap((name) => [Buffer.from('/'), Buffer.from(name)])]);
/**
 * Hex keeps each byte of a name visible, so a name in CP949 and the same name in UTF-8 compare as
 * different. Sorting makes the order of the listing irrelevant.
 */
const namesIn = async (path: string) =>
  (await readdir(join(folder, path), { encoding: 'buffer' })).map((name) => name.toString('hex')).sort();

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'mirravox-cp949-'));
  // A folder beside the work, not in it, as the place the link leads to.
  outside = await mkdtemp(join(tmpdir(), 'mirravox-cp949-outside-'));
  data = await mkdtemp(join(tmpdir(), 'mirravox-cp949-data-'));
  await mkdir(join(folder, '.mirravox'), { recursive: true });
  await writeFile(
    join(folder, '.mirravox', 'project.json'),
    JSON.stringify({
      name: '시험 작품',
      folders: { chapters: '50-회차' },
      chapterSubfolders: { draft, published: '50-회차/10-발행' },
    }),
  );
  await mkdir(join(folder, draft), { recursive: true });
  // A neighbour with an ordinary name. It must stay as it is through every test, and its text
  // lacks the word that is searched for.
  await writeFile(join(folder, draft, '01화 비.md'), '---\ntitle: 비\n---\n비가 왔다.\n');
  await writeFile(onDisk(...draft.split('/'), episodeBytes), episodeText);
  await mkdir(onDisk(folderBytes));
  // The file's own name is plain UTF-8. Only the folder above it makes its path an undecoded one.
  await writeFile(onDisk(folderBytes, '인물.md'), '# 인물\n\n서하는 서점 주인이다.\n');
  await writeFile(join(outside, '비밀.md'), '작품 밖의 글\n');
  // The link's name is in bytes as well, so it can be reached only by a path of the same kind as
  // the marked entries.
  await symlink(outside, onDisk(linkBytes));

  const windows = createWindowRegistry();
  search = createSearchService({
    dataFolder: data,
    // The vault is looked up when this runs, not when it is written. That lets the search service
    // be made first, which the vault's observer below needs.
    snapshotOf: (work) => vault.snapshot(work),
    embedderFor: () => undefined,
  });
  vault = createVaultService({ dataFolder: data, windows, observer: searchObserver(search) });
  const handlers = { ...vaultRequestHandlers(vault, search), ...searchRequestHandlers(vault, search) };
  const window = windows.add(() => undefined);
  // Being async, it turns even an error thrown at once by a handler into a rejected promise, which
  // refusal can then read.
  call = async (channel, ...args) => handlers[channel]!({ window }, ...args);
  opened = await vault.openFolder(folder, window);
  vaultId = opened.vaultId;
});

afterEach(async () => {
  // The vault closes first because it reports to the search service through its observer.
  await vault.close();
  await search.close();
  for (const path of [folder, outside, data]) await rm(path, { recursive: true, force: true });
});

const entries = (snapshot: VaultSnapshot) => allTreeEntries(snapshot.entries ?? []);
/**
 * Takes the entries whose own name is marked. The file inside the marked folder is not among them.
 */
const marked = (snapshot: VaultSnapshot) => entries(snapshot).filter((entry) => entry.undecodedName);
/** The marked folder and episode. */
const markedPair = (snapshot: VaultSnapshot) =>
  ['directory', 'file'].map((type) => marked(snapshot).find((entry) => entry.type === type)!) as [
    VaultEntry,
    VaultEntry,
  ];
const searchText = (query: string) =>
  call('vault:search-text', {
    vaultId,
    query,
    scope: 'all',
    caseSensitive: false,
    wholeWord: false,
    includeShelved: false,
    includeExamples: false,
  }) as Promise<TextSearchResult>;
/**
 * Makes every outcome a value: the code of a known user error, the bare message of another error,
 * or 'done' when the call went through. A change wrongly allowed then shows as 'done' in the
 * comparison.
 */
const refusal = (promise: Promise<unknown>) =>
  promise.then(
    () => 'done',
    (error: Error) => matchUserError(error.message)?.code ?? error.message,
  );

describe('names that are no UTF-8', () => {
  it('are listed with a mark and the name they read as in CP949, each read and searched by its path', async () => {
    // Three entries were made with names in bytes, but the link is not listed, which leaves the
    // folder and the episode.
    expect(marked(opened)).toHaveLength(2);
    const [setting, episode] = markedPair(opened);
    expect([setting.undecodedName, episode.undecodedName]).toEqual([{ cp949: '설정' }, { cp949: '04화 한밤.md' }]);
    // The parts of the name that are plain ASCII stand unchanged in the path, so the number and
    // the extension are still readable there.
    expect(episode.relativePath.startsWith(`${draft}/04`)).toBe(true);
    expect(episode.relativePath.endsWith('.md')).toBe(true);
    // A link out of the work is no entry of it.
    expect(entries(opened).some((entry) => entry.relativePath.includes('비밀'))).toBe(false);

    const read = await call('vault:read-document', vaultId, episode.relativePath);
    expect(read.content).toBe(episodeText);
    // Found by its plain name, but read by a path that runs through the undecoded folder.
    const inside = setting.children!.find((entry) => entry.name === '인물.md')!;
    expect((await call('vault:read-document', vaultId, inside.relativePath)).content).toContain('서점 주인');

    // The word stands in the episode and in the file inside the marked folder, so exactly these
    // two paths are expected.
    const found = await searchText('서점');
    expect(found.files.map((file) => file.relativePath).sort()).toEqual(
      [episode.relativePath, inside.relativePath].sort(),
    );
    // Nothing was renamed by being listed, read or searched.
    expect(await namesIn(draft)).toEqual(
      [Buffer.from('01화 비.md').toString('hex'), episodeBytes.toString('hex')].sort(),
    );
  });

  it('refuse every change but a rename, and a path of bytes never leads out of the work', async () => {
    const episode = marked(opened).find((entry) => entry.type === 'file')!;
    // The current modification time is fetched so that the save can't be refused as outdated and
    // the name is the only reason left.
    const { modifiedAt } = await call('vault:read-document', vaultId, episode.relativePath);
    const saved = call('vault:save-document', {
      vaultId,
      relativePath: episode.relativePath,
      content: '덮어쓴 글\n',
      expectedModifiedAt: modifiedAt,
    });
    expect(await refusal(saved)).toBe('entry_name_undecoded');
    expect(
      await refusal(call('vault:move-entry', { vaultId, relativePath: episode.relativePath, targetDirectory: '' })),
    ).toBe('entry_name_undecoded');
    // The refusal has to come before anything is written, so the old text must still be there
    // under the old bytes.
    expect(await readFile(onDisk(...draft.split('/'), episodeBytes), 'utf8')).toBe(episodeText);
    // The folder's bytes as a path's characters: the link they name leads out, and is refused.
    const link = [...linkBytes].map((byte) => String.fromCharCode(0xf700 + byte)).join('');
    // In link the byte 0xb8, for example, stands as the character 0xf7b8. The second path goes in,
    // back up and in again, so a detour by ".." has to end in the same refusal.
    for (const path of [`${link}/비밀.md`, `${link}/../${link}/비밀.md`])
      expect(await refusal(call('vault:read-document', vaultId, path))).toBe('path_refused');
  });

  it('take the name the writer confirms through the rename road, its title following', async () => {
    const [setting, episode] = markedPair(opened);
    const inside = setting.children!.find((entry) => entry.name === '인물.md')!;
    // The name comes without its extension, and the title is sent along to be written into the
    // text.
    const renamed = await call('vault:rename-entry', {
      vaultId,
      relativePath: episode.relativePath,
      name: '04화 한밤',
      title: '한밤',
    });
    const target = `${draft}/04화 한밤.md`;
    expect(renamed.relativePath).toBe(target);
    // Shows at once that the old bytes are gone, that the new name is UTF-8 and that the neighbour
    // was left alone.
    expect(await namesIn(draft)).toEqual(
      [Buffer.from('01화 비.md').toString('hex'), Buffer.from('04화 한밤.md').toString('hex')].sort(),
    );
    const text = await readFile(join(folder, target), 'utf8');
    // The block has to open the file. The title may stand with or without quotes, as both are
    // valid YAML for the same value.
    expect(text).toMatch(/^---\ntitle: ["']?한밤["']?\n---\n/);
    expect(text).toContain('한밤의 손님이 서점 문을 두드렸다.');
    // The answer brings the new tree with it: the episode has lost its mark, while the folder, not
    // yet renamed, keeps its own.
    expect(marked(renamed.vault).map((entry) => entry.relativePath)).toEqual([setting.relativePath]);
    // Nothing is left of the move's journal once the records followed it.
    expect((await readdir(join(folder, '.mirravox'))).filter((name) => name.startsWith('move-journal'))).toEqual([]);

    // In a folder whose name is no UTF-8, the folder goes first; then what it holds is a path like any other.
    expect(
      await refusal(call('vault:rename-entry', { vaultId, relativePath: inside.relativePath, name: '인물 소개' })),
    ).toBe('entry_name_undecoded');
    // With the folder renamed, the path of the file inside changes too, although that file was
    // never renamed itself.
    await call('vault:rename-entry', { vaultId, relativePath: setting.relativePath, name: '설정' });
    expect(await readFile(join(folder, '설정', '인물.md'), 'utf8')).toContain('서점 주인');
    // The search has to give both files under their new paths and no longer under the old ones.
    const found = await searchText('서점');
    expect(found.files.map((file) => file.relativePath).sort()).toEqual([target, '설정/인물.md'].sort());
  });
});
