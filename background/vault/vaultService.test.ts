/*
 * Runs a vault service on a throwaway copy of a sample work and checks three things: what it
 * answers, what lies on disk afterwards, and which events reach the connected windows. Before each
 * test the fixture is copied, a service is built on an empty data folder, and `call` is bound to
 * that service's request handlers. A test then connects a window, opens the work in it and sends
 * requests by channel name with the vault id it was given. Events travel back as encoded frames,
 * which the fake window decodes into a list per window id. A test that replaces `service` and goes
 * on using `call` has to bind `call` again.
 */
import { cp, mkdir, mkdtemp, readdir, readFile, rename, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decodeFrame } from '../../bridge/frames';
import { matchUserError } from '../../renderer/text/userErrors';
import { bodyHash, splitFrontMatter } from '../../renderer/vault/document/frontMatter';
import { characterDocumentTemplate } from '../../renderer/vault/entities/documentTemplates';
import { recutBodies } from '../../renderer/vault/episodes/recut';
import { treeFiles, type VaultEntry } from '../../renderer/vault/tree/vaultEntry';
import { allTreeEntries } from '../../renderer/vault/tree/vaultTree';
import { createWindowRegistry, type WindowRecord } from '../bridge/windowRegistry';
import { vaultRequestHandlers } from './vaultHandlers';
import { createVaultService, type VaultService } from './vaultService';

const fixture = resolve(import.meta.dirname, '../../fixtures/sample-work');
/**
 * The fixture's project settings name this folder as the place of the drafts. It holds three
 * files, 01화 to 03화, and several tests compare the whole listing, so a file added to the fixture
 * here breaks them.
 */
const draft = '50-회차/00-집필중';
/**
 * This draft has a published copy of the same file name under 50-회차/10-발행. Renaming it through the
 * service therefore moves two files, which the event and publishing tests count on.
 */
const first = `${draft}/01화 비 오는 밤의 손님.md`;

let data: string;
let folder: string;
let service: VaultService;
// Answers are read field by field as a window reads them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
let call: (window: WindowRecord, channel: string, ...args: unknown[]) => Promise<any>;
/**
 * Keyed by window id and kept for the whole run. `connect` sets a fresh list for its window, so a
 * test starts without events heard in an earlier one.
 */
const heard = new Map<number, unknown[]>();
/**
 * One registry serves all the tests, and a service sends its events through it. The windows of a
 * finished test must be taken out, or the next service would still find them here.
 */
const windows = createWindowRegistry();

/**
 * Registers a fake window whose send function decodes the frame and keeps the payload of
 * `vault:event` frames, dropping frames of other channels. The list put in `heard` is the very
 * array the send function pushes to, so a test may empty it in place but must not replace it.
 */
function connect(): WindowRecord {
  const events: unknown[] = [];
  const window = windows.add((bytes) => {
    const frame = decodeFrame(bytes) as { channel: string; args: unknown[] };
    if (frame.channel === 'vault:event') events.push(frame.args[0]);
  });
  heard.set(window.id, events);
  return window;
}

/**
 * Opening with a window also ties that window to the work, which is what makes the work's events
 * reach it. Tests that need a second listener set `vaultId` on another connected window by hand.
 */
async function openInWindow(): Promise<{ window: WindowRecord; vaultId: string }> {
  const window = connect();
  return { window, vaultId: (await service.openFolder(folder, window)).vaultId };
}

const eventsOf = (window: WindowRecord) => heard.get(window.id)!;
/**
 * Mostly used as a rejection handler: a refused request resolves to its error code. A request that
 * wrongly succeeds skips the handler and resolves to its answer, so the comparison with a code
 * still fails. An error without a known code gives undefined.
 */
const codeOf = (error: unknown) => (error instanceof Error ? matchUserError(error.message)?.code : undefined);
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));
const names = (entries: readonly VaultEntry[] | undefined) => (entries ?? []).map((entry) => entry.name);
const entryAt = (entries: readonly VaultEntry[] | undefined, path: string) =>
  treeFiles(entries).find((entry) => entry.relativePath === path);

beforeEach(async () => {
  data = await mkdtemp(join(tmpdir(), 'mirravox-data-'));
  // The work sits one level inside its own temporary folder, so a renamed work or a sibling folder
  // made by a test stays within it. Cleaning up removes that parent and so takes them along.
  folder = join(await mkdtemp(join(tmpdir(), 'mirravox-work-')), '달빛 서점');
  await cp(fixture, folder, { recursive: true });
  service = createVaultService({ dataFolder: data, windows });
  const handlers = vaultRequestHandlers(service);
  // The async wrapper turns a handler that throws at once into a rejected promise, so
  // `.catch(codeOf)` works for both kinds of failure. The handlers are those of the service built
  // just above: assigning `service` later does not redirect this function.
  call = async (window, channel, ...args) => handlers[channel]!({ window }, ...args);
});

afterEach(async () => {
  // Closed before the folders are removed, so the service is not at work on a tree that is being
  // deleted. A test may already have closed this same service, so `close` has to bear a second
  // call.
  await service.close();
  for (const window of windows.list()) windows.remove(window);
  await rm(data, { recursive: true, force: true });
  await rm(join(folder, '..'), { recursive: true, force: true });
});

describe('opening a work', () => {
  it('gives a stable id per folder and a snapshot without our records or temporary files', async () => {
    // Looks like what a write cut off halfway leaves behind. It is put there before the opening,
    // because the opening is expected to delete it from the disk and not merely leave it out of
    // the snapshot.
    await writeFile(join(folder, draft, '.01화.md.mirravox-tmp-abc123'), 'half');
    const window = connect();
    const snapshot = await service.openFolder(folder, window);
    expect(window.vaultId).toBe(snapshot.vaultId);
    expect(snapshot).toMatchObject({
      name: '달빛 서점',
      project: { name: '달빛 서점의 비밀', author: '한별' },
      chapterSubfolders: { draft },
    });
    expect(names(snapshot.entries)).toEqual(['00-아이디어', '20-등장인물', '50-회차', '메모']);
    expect(treeFiles(snapshot.entries).some((entry) => entry.name.startsWith('.'))).toBe(false);
    expect(await readdir(join(folder, draft))).not.toContain('.01화.md.mirravox-tmp-abc123');
    // Draft and copy share a file name and point at each other: the copy carries `draftPath`, the
    // draft carries `publishedPath`. The draft is marked hidden, as the copy stands for the
    // episode in the tree.
    const copy = '50-회차/10-발행/01화 비 오는 밤의 손님.md';
    expect(entryAt(snapshot.entries, copy)).toMatchObject({ published: true, draftPath: first });
    expect(entryAt(snapshot.entries, first)).toMatchObject({ hidden: true, publishedPath: copy });
    expect(entryAt(snapshot.entries, '20-등장인물/윤서하.md')).toMatchObject({
      entityKind: 'character',
      characterRole: 'main',
    });
    expect(entryAt(snapshot.entries, '00-아이디어/작품 계획.md')).toMatchObject({ templateId: 'work-plan' });
    expect(entryAt(snapshot.entries, '메모/구상 보드.canvas')).toMatchObject({ memoBoard: true });
    // The folders the settings name cannot be renamed or moved from the tree.
    const folders = allTreeEntries(snapshot.entries ?? []).filter((entry) => entry.type === 'directory');
    // The comparison is exact, so it proves both that these three are protected and that ordinary
    // folders such as 메모 are not.
    expect(folders.filter((entry) => entry.protected).map((entry) => entry.relativePath)).toEqual([
      '50-회차',
      draft,
      '50-회차/10-발행',
    ]);
    // A second service on the same data folder must come to the same id, which shows that the id
    // does not live in the memory of one running service. The first is closed beforehand, so the
    // two never hold the work together.
    await service.close();
    const again = createVaultService({ dataFolder: data, windows });
    expect((await again.openFolder(folder)).vaultId).toBe(snapshot.vaultId);
    // The two names have different sources: `name` comes from the project settings, `folderName`
    // from the folder on disk.
    expect(await again.registry.recent()).toMatchObject([
      { id: snapshot.vaultId, name: '달빛 서점의 비밀', folderName: '달빛 서점' },
    ]);
    await again.close();
  });

  it('gives the launch work to the windows that ask until another opening', async () => {
    await service.close();
    service = createVaultService({ dataFolder: data, windows, launchWork: folder });
    // The first two windows ask before another opening and get the same vault id. The third asks
    // after it and gets nothing, though it was connected just as early: what counts is when a
    // window asks.
    const [one, two, three] = [connect(), connect(), connect()];
    const launched = await service.launchVault(one);
    expect(launched?.project?.name).toBe('달빛 서점의 비밀');
    expect((await service.launchVault(two))?.vaultId).toBe(launched?.vaultId);
    expect(two.vaultId).toBe(launched?.vaultId);
    // A work opened from a launcher goes to the window opened for it, never to whichever asks next.
    await service.openRecent(launched?.vaultId);
    expect(await service.launchVault(three)).toBeUndefined();
  });

  it('refuses a recent work whose folder went while the work was held, and makes no folder there', async () => {
    const { vaultId } = await openInWindow();
    // The folder goes while the service still holds the work, so an answer from memory would look
    // like success. The refusal shows that the disk is looked at, and the ENOENT below that no
    // record was written which would have brought the folder back.
    await rm(folder, { recursive: true, force: true });
    const refused = await service.openRecent(vaultId, connect()).catch((error: unknown) => error);
    expect(codeOf(refused)).toBe('work_folder_not_found');
    await expect(readdir(folder)).rejects.toMatchObject({ code: 'ENOENT' });
  });

  it('reads broken project settings leniently', async () => {
    // The closing brace is missing, so the text does not parse and the work opens with no project
    // at all. The second text parses but has a number for the name and a string for the folders:
    // those two are dropped and the author stays. Each opening reads the settings anew, so no
    // restart is needed between the two.
    await writeFile(join(folder, '.mirravox/project.json'), '{"name": 3, "author": "한별", "folders": "엉망"');
    expect((await service.openFolder(folder)).project).toBeUndefined();
    await writeFile(join(folder, '.mirravox/project.json'), '{"name": 3, "author": "한별", "folders": "엉망"}');
    expect((await service.openFolder(folder)).project).toEqual({ author: '한별' });
  });

  it('lists shelved files among the children of the folder that holds the shelf', async () => {
    const { window, vaultId } = await openInWindow();
    // The draft folder has no 보류 folder yet, so the move also makes its target. A draft counts as
    // shelved by lying in that folder, and the answer gives the path it now has.
    const { relativePath } = await call(window, 'vault:move-entry', {
      vaultId,
      relativePath: `${draft}/03화 영수증의 날짜.md`,
      targetDirectory: `${draft}/보류`,
    });
    const snapshot = await call(window, 'vault:refresh', vaultId);
    const drafts = treeFiles(snapshot.entries).filter((entry) => entry.relativePath.startsWith(draft));
    expect(relativePath).toBe(`${draft}/보류/03화 영수증의 날짜.md`);
    expect(drafts.find((entry) => entry.relativePath === relativePath)?.shelved).toBe(true);
  });
});

describe('entries', () => {
  let window: WindowRecord;
  let vaultId: string;

  beforeEach(async () => {
    ({ window, vaultId } = await openInWindow());
  });

  it('gives the full text of a new character document, and refuses a bad kind, a blank name or an unknown work with a code', async () => {
    const text: string = await call(window, 'vault:entity-template', { vaultId, kind: 'character', name: '윤서하' });
    expect(text).toBe(characterDocumentTemplate('윤서하'));
    expect(splitFrontMatter(text).frontMatter).toContain('name: 윤서하');
    // An unknown kind, a name of spaces and an unknown work, in that order. The pattern takes
    // whichever code comes but no missing one, and a template returned by mistake would not match
    // it because of its line breaks.
    for (const request of [
      { vaultId, kind: 'dragon', name: '윤서하' },
      { vaultId, kind: 'character', name: '  ' },
      { vaultId: 'no-such-work', kind: 'character', name: '윤서하' },
    ])
      await expect(
        call(window, 'vault:entity-template', request).catch(codeOf),
        JSON.stringify(request),
      ).resolves.toMatch(/^[a-z_]+$/);
  });

  it('creates a manuscript with its title and refuses a taken name', async () => {
    const made = await call(window, 'vault:create-entry', {
      vaultId,
      parentPath: draft,
      name: '04화 서랍 속 편지',
      kind: 'document',
      title: '서랍 속 편지',
    });
    expect(made.relativePath).toBe(`${draft}/04화 서랍 속 편지.md`);
    // A title becomes a header of one line with no body after it. The name was given without an
    // extension and `.md` was added.
    expect(await readFile(join(folder, made.relativePath), 'utf8')).toBe('---\ntitle: 서랍 속 편지\n---\n');
    expect(entryAt(made.vault.entries, made.relativePath)).toBeDefined();
    const again = call(window, 'vault:create-entry', {
      vaultId,
      parentPath: draft,
      name: '04화 서랍 속 편지',
      kind: 'document',
    });
    await expect(again.catch(codeOf)).resolves.toBe('entry_name_taken');
  });

  // A row holds the channel, the request without its vault id, and the expected code. The id is
  // missing because the table is built before `beforeEach` opens a work; the test body adds it.
  it.each([
    [
      'a name with a slash',
      'vault:create-entry',
      { parentPath: draft, name: '../04화', kind: 'document' },
      'doc_name_invalid',
    ],
    [
      'a parent outside the work',
      'vault:create-entry',
      { parentPath: '/tmp', name: '04화', kind: 'document' },
      'path_refused',
    ],
    [
      'a rename to our records folder',
      'vault:rename-entry',
      { relativePath: '메모', name: '.mirravox' },
      'doc_name_invalid',
    ],
    [
      'documents of which one exists',
      'vault:create-documents',
      {
        documents: [
          { relativePath: '새 글.md', content: '가' },
          { relativePath: first, content: '나' },
        ],
      },
      'entry_name_taken',
    ],
    [
      'a document path through a backslash',
      'vault:create-documents',
      { documents: [{ relativePath: '메모\\..\\..\\밖.md', content: '가' }] },
      'path_refused',
    ],
    // The tree never lists dot names, so no call makes one.
    ['a dot name', 'vault:create-entry', { parentPath: draft, name: '.숨은 글', kind: 'document' }, 'doc_name_invalid'],
    [
      'a document in a dot folder',
      'vault:create-documents',
      { documents: [{ relativePath: '.obsidian/새 글.md', content: '가' }] },
      'doc_name_invalid',
    ],
  ])('refuses %s and writes nothing', async (_name, channel, request, code) => {
    // Comparing the number of files before and after matters most for the row with two documents,
    // of which one exists: the free name 새 글.md must not be written either, so the batch is made
    // whole or not at all.
    const before = treeFiles((await call(window, 'vault:refresh', vaultId)).entries).length;
    await expect(call(window, channel, { vaultId, ...request }).catch(codeOf)).resolves.toBe(code);
    expect(treeFiles((await call(window, 'vault:refresh', vaultId)).entries).length).toBe(before);
  });

  it('keeps the history of a document through a rename, the trash and back', async () => {
    // The recorded text differs from what the file holds, so finding it again at the end proves
    // that the history itself travelled and was not made anew from the file.
    await call(window, 'vault:record-checkpoint', vaultId, first, '이전 글', 'ai-apply');
    // The name comes without an extension and the file keeps its `.md`. The title goes into the
    // header while the body stays, which the pattern below checks by the first words of the text.
    const renamed = await call(window, 'vault:rename-entry', {
      vaultId,
      relativePath: first,
      name: '01화 비의 손님',
      title: '비의 손님',
    });
    expect(renamed.relativePath).toBe(`${draft}/01화 비의 손님.md`);
    expect(await readFile(join(folder, renamed.relativePath), 'utf8')).toMatch(
      /^---\ntitle: 비의 손님\n---\n비는 자정이/,
    );
    expect(await call(window, 'vault:list-checkpoints', vaultId, renamed.relativePath)).toHaveLength(1);

    const deleted = await call(window, 'vault:delete-entry', { vaultId, relativePath: renamed.relativePath });
    const [trashed] = await call(window, 'vault:list-trash', vaultId);
    expect(deleted.trashId).toBe(trashed.trashId);
    expect(trashed).toMatchObject({
      name: '01화 비의 손님.md',
      kind: 'file',
      originalPath: renamed.relativePath,
      publishedCopy: false,
    });
    // A new document takes the freed path before the restoring. The trashed one must not overwrite
    // it and comes back with " (2)" in its name, and its history has to follow it there instead of
    // joining the newcomer's. The answer names both paths, so a window can tell where the document
    // went.
    await writeFile(join(folder, renamed.relativePath), '같은 이름의 새 글');
    const restored = await call(window, 'vault:restore-trash', vaultId, trashed.trashId);
    expect(restored).toMatchObject({
      relativePath: `${draft}/01화 비의 손님 (2).md`,
      previousRelativePath: renamed.relativePath,
      historyRestored: true,
    });
    const [checkpoint] = await call(window, 'vault:list-checkpoints', vaultId, restored.relativePath);
    expect(
      (await call(window, 'vault:read-checkpoint', vaultId, restored.relativePath, checkpoint.checkpointId)).content,
    ).toBe('이전 글');
    expect(await call(window, 'vault:list-trash', vaultId)).toEqual([]);
  });

  // The second row would put the draft folder inside itself. As above, the vault id is added when
  // the test runs.
  it.each([
    [
      'a taken name in the target folder',
      { targetDirectory: draft, relativePath: '50-회차/10-발행/01화 비 오는 밤의 손님.md' },
      'entry_name_taken',
    ],
    ['a folder into itself', { targetDirectory: `${draft}/안쪽`, relativePath: draft }, 'path_refused'],
    ['a target outside the work', { targetDirectory: '../밖', relativePath: first }, 'path_refused'],
    ['into a dot folder', { targetDirectory: '.숨김', relativePath: first }, 'doc_name_invalid'],
  ])('refuses to move %s', async (_name, request, code) => {
    await expect(call(window, 'vault:move-entry', { vaultId, ...request }).catch(codeOf)).resolves.toBe(code);
  });

  it('keeps our records out of reach through a link inside the work', async () => {
    await call(window, 'vault:refresh', vaultId);
    // A link's target is read from the folder the link lies in, so both point into the records
    // folder of this work. One link is a folder; the other looks like an ordinary document by its
    // name, so judging the requested path by its text alone would let it through.
    await symlink('../.mirravox', join(folder, '메모', '기록'));
    await symlink('../.mirravox/project.json', join(folder, '메모', '설정.md'));
    const project = await readFile(join(folder, '.mirravox', 'project.json'), 'utf8');
    // Reading, saving, creating, moving and deleting are each tried, since each takes a path of
    // its own. The save sends a modification time of 0 and is still answered with `path_refused`
    // and not with a conflict, so the path is judged first. The last attempt aims at the link
    // itself.
    const attempts: [string, ...unknown[]][] = [
      ['vault:read-document', vaultId, '메모/기록/project.json'],
      ['vault:read-document', vaultId, '메모/설정.md'],
      ['vault:save-document', { vaultId, relativePath: '메모/설정.md', content: '{}', expectedModifiedAt: 0 }],
      ['vault:create-entry', { vaultId, parentPath: '메모/기록', name: '새 글', kind: 'document' }],
      ['vault:create-documents', { vaultId, documents: [{ relativePath: '메모/기록/project.json', content: '{}' }] }],
      ['vault:move-entry', { vaultId, relativePath: '메모/기록/project.json', targetDirectory: '메모' }],
      ['vault:delete-entry', { vaultId, relativePath: '메모/기록/project.json' }],
      ['vault:delete-entry', { vaultId, relativePath: '메모/기록' }],
    ];
    for (const [channel, ...args] of attempts) {
      await expect(call(window, channel, ...args).catch(codeOf), channel).resolves.toBe('path_refused');
    }
    expect(await readFile(join(folder, '.mirravox', 'project.json'), 'utf8')).toBe(project);
  });

  // Windows does not allow a colon in a file name, hence the skip. Elsewhere "Q:A" is a plain name
  // and must not be mistaken for a path on a drive "Q:", neither on creating nor on reading and
  // saving.
  it.skipIf(process.platform === 'win32')('takes a top-level name with a colon as the tree lists it', async () => {
    const made = await call(window, 'vault:create-documents', {
      vaultId,
      documents: [{ relativePath: 'Q:A 모음.md', content: '물음\n' }],
    });
    expect(entryAt(made.vault.entries, 'Q:A 모음.md')).toBeDefined();
    // The save has to hand back the modification time that the read gave, or it would be refused
    // as a conflict.
    const read = await call(window, 'vault:read-document', vaultId, 'Q:A 모음.md');
    await call(window, 'vault:save-document', {
      vaultId,
      relativePath: 'Q:A 모음.md',
      content: '답\n',
      expectedModifiedAt: read.modifiedAt,
    });
    expect(await readFile(join(folder, 'Q:A 모음.md'), 'utf8')).toBe('답\n');
  });

  it('keeps a hand-made folder order', async () => {
    // Two of the folder's three files are named. The one left out, 강도윤.md, is not lost but follows
    // the named ones.
    const snapshot = await call(window, 'vault:set-folder-order', {
      vaultId,
      directory: '20-등장인물',
      names: ['정순 할머니.md', '윤서하.md'],
    });
    const characters = snapshot.entries.find((entry: VaultEntry) => entry.name === '20-등장인물');
    expect(names(characters.children)).toEqual(['정순 할머니.md', '윤서하.md', '강도윤.md']);
  });

  it('lists document titles from the front matter or the file name', async () => {
    const titles = await call(window, 'vault:document-titles', vaultId);
    // The title leaves out the episode number: the file is named "01화 비 오는 밤의 손님", the title is "비
    // 오는 밤의 손님".
    expect(titles).toContainEqual({ relativePath: first, title: '비 오는 밤의 손님' });
    expect(titles).toContainEqual({ relativePath: '20-등장인물/윤서하.md', title: '윤서하' });
  });

  it('offers the planning skeleton of a studio work, and none of a bare folder', async () => {
    expect(await call(window, 'vault:starter-template', vaultId, 'work-plan')).toMatch(/^---\ntemplate: work-plan\n/);
    expect(await call(window, 'vault:starter-template', vaultId, 'central-image')).toContain('# 핵심 이미지');
    expect(codeOf(await call(window, 'vault:starter-template', vaultId, 'poem').catch((error) => error))).toBe(
      'request_invalid',
    );
    // Without its project settings the same folder counts as bare. It is opened again so that the
    // settings are read anew, after which a template id that worked a moment ago is refused.
    await rm(join(folder, '.mirravox', 'project.json'));
    const bare = await openInWindow();
    expect(
      codeOf(await call(bare.window, 'vault:starter-template', bare.vaultId, 'work-plan').catch((error) => error)),
    ).toBe('request_invalid');
  });
});

describe('episode records', () => {
  let window: WindowRecord;
  let vaultId: string;

  beforeEach(async () => {
    ({ window, vaultId } = await openInWindow());
  });

  it('follows a rename on the boards and in late writing time, and writes no record that holds nothing', async () => {
    const card = '20-등장인물/윤서하.md';
    const board = join(folder, '메모', '구상 보드.canvas');
    const boardBefore = await readFile(board, 'utf8');
    const day = '2027-01-02';
    // Recorded before the record files are listed, so the file this makes is already part of
    // `recordsBefore`. The two renames may then add no record file: one that would hold nothing
    // must not be written.
    await call(window, 'vault:add-writing-time', vaultId, [{ day, work: 1000, episodes: { [first]: 1000 } }]);
    const records = async () => (await readdir(join(folder, '.mirravox'))).filter((name) => name.endsWith('.json'));
    const recordsBefore = await records();

    const { relativePath: renamedCard } = await call(window, 'vault:rename-entry', {
      vaultId,
      relativePath: card,
      name: '윤서아',
    });
    const { relativePath: renamedFirst } = await call(window, 'vault:rename-entry', {
      vaultId,
      relativePath: first,
      name: '01화 비의 손님',
    });
    // Only the moved card's path changed, the rest of the board byte for byte.
    expect(await readFile(board, 'utf8')).toBe(boardBefore.replace(card, renamedCard));
    expect(await records()).toEqual(recordsBefore);
    // The record need not exist, and a missing file is read as an empty object. If it does exist,
    // the renames must not have left an entry under an empty key.
    const mentions = await readFile(join(folder, '.mirravox', 'mention-preferences.json'), 'utf8').catch(() => '{}');
    expect(Object.keys(JSON.parse(mentions))).not.toContain('');

    // A window still counting under the old path: its time lands where the episode went.
    await call(window, 'vault:add-writing-time', vaultId, [{ day, work: 500, episodes: { [first]: 500 } }]);
    // 1000 counted before the rename and 500 sent afterwards under the old path add up to 1500
    // under the new one. Nothing stays behind at the old path.
    const time = await call(window, 'vault:writing-time', vaultId);
    expect(time.days[day].episodes).toEqual({ [renamedFirst]: 1500 });

    // A new document at the old path is that document, not the renamed one.
    await call(window, 'vault:create-documents', { vaultId, documents: [{ relativePath: first, content: '새 글' }] });
    await call(window, 'vault:add-writing-time', vaultId, [{ day, work: 200, episodes: { [first]: 200 } }]);
    expect((await call(window, 'vault:writing-time', vaultId)).days[day].episodes).toEqual({
      [renamedFirst]: 1500,
      [first]: 200,
    });
  });

  it('renumbers files that trade numbers without losing either', async () => {
    const second = `${draft}/02화 기억을 파는 가게.md`;
    const texts = await Promise.all([first, second].map((path) => readFile(join(folder, path), 'utf8')));
    await call(window, 'vault:record-checkpoint', vaultId, second, '둘째의 기록', 'ai-apply');
    // Episodes 01 and 02 each want the number of the other, and their titles stay with them. The
    // third row names the file as it is already called: it is accepted, changes nothing, and is
    // missing from the `renamed` pairs in the answer.
    const { vault: snapshot, renamed } = await call(window, 'vault:renumber-episodes', {
      vaultId,
      renames: [
        { relativePath: first, name: '02화 비 오는 밤의 손님.md' },
        { relativePath: second, name: '01화 기억을 파는 가게.md' },
        { relativePath: `${draft}/03화 영수증의 날짜.md`, name: '03화 영수증의 날짜.md' },
      ],
    });
    expect(await readFile(join(folder, draft, '02화 비 오는 밤의 손님.md'), 'utf8')).toBe(texts[0]);
    expect(await readFile(join(folder, draft, '01화 기억을 파는 가게.md'), 'utf8')).toBe(texts[1]);
    // The exact listing also shows that no temporary name is left over from the renumbering.
    expect((await readdir(join(folder, draft))).sort()).toEqual([
      '01화 기억을 파는 가게.md',
      '02화 비 오는 밤의 손님.md',
      '03화 영수증의 날짜.md',
    ]);
    expect(entryAt(snapshot.entries, `${draft}/01화 기억을 파는 가게.md`)).toBeDefined();
    expect(renamed).toEqual([
      [first, `${draft}/02화 비 오는 밤의 손님.md`],
      [second, `${draft}/01화 기억을 파는 가게.md`],
    ]);
    // The second document's checkpoint is found under its new name, so history follows each file
    // through the exchange and not the number.
    expect(await call(window, 'vault:list-checkpoints', vaultId, `${draft}/01화 기억을 파는 가게.md`)).toHaveLength(1);
  });

  it('keeps the history and placement of a document named "__proto__" through a reopening', async () => {
    // Placements are for episodes: the document stands in the draft folder.
    const name = `${draft}/__proto__`;
    await writeFile(join(folder, name), '첫 글\n');
    await call(window, 'vault:record-checkpoint', vaultId, name, '첫 글\n', 'manual');
    await call(window, 'vault:set-episode-placements', {
      vaultId,
      changes: [{ path: name, placement: { position: 'first' } }],
    });
    // Closing and building a new service on the same data folder forces history and placement to
    // be read from disk. `call` is bound again because the earlier handlers belong to the closed
    // service. No folder is opened afterwards: the vault id alone is enough for the new service to
    // find the work.
    await service.close();
    service = createVaultService({ dataFolder: data, windows });
    const handlers = vaultRequestHandlers(service);
    call = async (caller, channel, ...args) => handlers[channel]!({ window: caller }, ...args);
    expect(entryAt((await call(window, 'vault:refresh', vaultId)).entries, name)?.placement).toEqual({
      position: 'first',
    });
    expect(await call(window, 'vault:list-checkpoints', vaultId, name)).toHaveLength(1);
    const latest = await call(window, 'vault:latest-checkpoints', vaultId, [name]);
    // Asks for a property of the answer's own, since on an ordinary object a name can also be
    // found by way of its prototype.
    expect(Object.hasOwn(latest, name)).toBe(true);
  });

  it('finishes a renumbering that a crash cut off when the work opens again', async () => {
    const second = `${draft}/02화 기억을 파는 가게.md`;
    const temp = `${draft}/.mirravox-renumber-0123456789ab.md`;
    const text = await readFile(join(folder, first), 'utf8');
    // Sets up the moment between two moves: the first draft already bears its temporary name, the
    // second has not been touched, and the plan written below lists both steps.
    await rename(join(folder, first), join(folder, temp));
    const steps = [
      { from: first, temp, to: `${draft}/02화 비 오는 밤의 손님.md` },
      { from: second, temp: `${draft}/.mirravox-renumber-ba9876543210.md`, to: `${draft}/01화 기억을 파는 가게.md` },
    ];
    await writeFile(join(folder, '.mirravox/renumber.json'), JSON.stringify(steps));
    await service.close();
    service = createVaultService({ dataFolder: data, windows });
    // Opening by id is what sets off the recovery. The first step has its temporary file and is
    // carried through to 02화. The second has none, so its draft keeps its old name and is not
    // moved to 01화. The plan is then deleted, so the next opening does not run it again.
    await service.work(vaultId);
    expect(await readFile(join(folder, draft, '02화 비 오는 밤의 손님.md'), 'utf8')).toBe(text);
    expect((await readdir(join(folder, draft))).sort()).toEqual([
      '02화 기억을 파는 가게.md',
      '02화 비 오는 밤의 손님.md',
      '03화 영수증의 날짜.md',
    ]);
    expect(await readdir(join(folder, '.mirravox'))).not.toContain('renumber.json');
  });

  it('refuses renames onto a file that stays, before touching any file', async () => {
    // The target belongs to 03화, which is not among the renames and so will not make room. This is
    // what sets it apart from two files exchanging numbers, where the taken name becomes free.
    // Three files afterwards mean that none was overwritten.
    const renames = [{ relativePath: first, name: '03화 영수증의 날짜.md' }];
    await expect(call(window, 'vault:renumber-episodes', { vaultId, renames }).catch(codeOf)).resolves.toBe(
      'entry_name_taken',
    );
    expect((await readdir(join(folder, draft))).length).toBe(3);
  });

  it('adds writing time as the windows add it and keeps the record on a bad delta', async () => {
    // The same delta is sent twice and must count twice: windows send increments, not totals. That
    // gives 60,000 + 60,000 = 120,000 for the work and the episode, and 120 + 120 = 240
    // characters.
    const delta = [{ day: '2026-12-30', work: 60_000, episodes: { [first]: 60_000 }, chars: 120 }];
    await call(window, 'vault:add-writing-time', vaultId, delta);
    await call(window, 'vault:add-writing-time', vaultId, delta);
    // Deltas no window makes: a day that is no day, time taken away, an episode counted with nothing or no path.
    for (const bad of [
      { day: 'today', work: 1, episodes: {} },
      { day: '2026-12-30', work: -60_000, episodes: {} },
      { day: '2026-12-30', work: 0, episodes: { [first]: -60_000 } },
      { day: '2026-12-30', work: 0, episodes: { [first]: 0 } },
      { day: '2026-12-30', work: 1, episodes: { '': 1 } },
    ])
      await expect(call(window, 'vault:add-writing-time', vaultId, [bad]).catch(codeOf)).resolves.toBe('request_invalid');
    // The totals are exact, so they also show that no part of a refused delta was kept. Had the
    // negative work time been taken, 60,000 would be left here.
    expect(await call(window, 'vault:writing-time', vaultId)).toEqual({
      version: 1,
      days: { '2026-12-30': { work: 120_000, episodes: { [first]: 120_000 }, chars: 240 } },
    });
  });

  it('stores placements that the next snapshot carries', async () => {
    const side = `${draft}/외전.md`;
    await writeFile(join(folder, side), '외전');
    // Written from outside: the work lists it once its watcher has told of it.
    await expect
      .poll(async () => entryAt((await call(window, 'vault:refresh', vaultId)).entries, side), { timeout: 10_000 })
      .toBeDefined();
    // The placement refers to another document by its path. The answer to this request is already
    // the new snapshot, so no refresh is needed to see it.
    const snapshot = await call(window, 'vault:set-episode-placements', {
      vaultId,
      changes: [{ path: side, placement: { after: first } }],
    });
    expect(entryAt(snapshot.entries, side)?.placement).toEqual({ after: first });
  });

  it('recuts a run so that each new file holds exactly the recut body, moving the later drafts first', async () => {
    const second = `${draft}/02화 기억을 파는 가게.md`;
    const third = `${draft}/03화 영수증의 날짜.md`;
    const texts = await Promise.all([first, second, third].map((path) => readFile(join(folder, path), 'utf8')));
    const sources = texts.slice(0, 2).map((text) => ({ body: splitFrontMatter(text).body }));
    // A cut marks where a new file begins. The first falls inside the first body, the second at
    // the start of the second, so two cuts over two sources give three files: the first text up to
    // the cut, the rest of it, and the whole second text. Hence there are three names.
    const cuts = [
      { source: 0, offset: sources[0]!.body.indexOf('남자는 자신을') },
      { source: 1, offset: 0 },
    ];
    const bodies = recutBodies(sources, cuts, '◇ ◇ ◇');
    // Hides the `names` helper of this module inside this test.
    const names = ['01화 비 오는 밤의 손님', '02화 낡은 영수증', '03화 기억을 파는 가게'];
    // The result has one episode more than its sources, so the later draft moves from 03화 to 04화.
    // The hashes cover the bodies without their headers and tell the service which text the
    // offsets were measured in.
    const result = await call(window, 'vault:recut-episodes', {
      vaultId,
      sources: [first, second],
      cuts,
      later: [{ relativePath: third, name: '04화 영수증의 날짜.md' }],
      sceneBreak: '◇ ◇ ◇',
      names,
      hashes: sources.map((source) => bodyHash(source.body)),
    });
    expect(result.episodes).toEqual(names.map((name) => `${draft}/${name}.md`));
    // Each file ends as the draft it begins in ends: the first two in 01화's line break, the third in 02화's.
    const finalBreaks = ['\n', '\n', '\r\n'];
    // One final line break is taken off the expected body and the one of the source draft is put
    // on, so a difference in that break alone cannot hide or cause a mismatch in the text itself.
    for (const [index, path] of result.episodes.entries()) {
      const written = splitFrontMatter(await readFile(join(folder, path), 'utf8'));
      const body = bodies[index]!.replace(/\r?\n$/, '');
      expect(written.body).toBe(`${body}${finalBreaks[index]}`);
    }
    // The title is the new name without its number. The header takes the line breaks of the draft
    // its text came from: LF here, CRLF for the file cut from the second draft below.
    expect(await readFile(join(folder, draft, '02화 낡은 영수증.md'), 'utf8')).toMatch(
      /^---\ntitle: 낡은 영수증\n---\n남자는 자신을/,
    );
    expect(await readFile(join(folder, draft, '03화 기억을 파는 가게.md'), 'utf8')).toMatch(
      /^---\r\ntitle: 기억을 파는 가게\r\n---\r\n서점의 규칙/,
    );
    expect(await readFile(join(folder, draft, '04화 영수증의 날짜.md'), 'utf8')).toBe(texts[2]);
    // Just the second draft lands in the trash, as its file name is not among the new ones. The
    // first name is used again, so that file is rewritten where it stands.
    expect(
      (await call(window, 'vault:list-trash', vaultId)).map((entry: { originalPath: string }) => entry.originalPath),
    ).toEqual([second]);
    // The later draft was moved but its text is the same, so it does not count as changed.
    expect(result.changed).toEqual(result.episodes);
  });

  it('refuses a recut onto a name a folder holds, before touching any file', async () => {
    const text = await readFile(join(folder, first), 'utf8');
    // A folder bearing a file's name blocks that name just as a file would. One cut asks for two
    // files, and the second of them cannot be written.
    await mkdir(join(folder, draft, '02화 낡은 영수증.md'));
    const request = {
      vaultId,
      sources: [first],
      cuts: [{ source: 0, offset: splitFrontMatter(text).body.indexOf('남자는 자신을') }],
      names: ['01화 비 오는 밤의 손님', '02화 낡은 영수증'],
      hashes: [bodyHash(splitFrontMatter(text).body)],
    };
    await expect(call(window, 'vault:recut-episodes', request).catch(codeOf)).resolves.toBe('entry_name_taken');
    expect(await readFile(join(folder, first), 'utf8')).toBe(text);
    // No checkpoint either: the name is checked before the old text is put into the history, so a
    // refused recut leaves no trace there.
    expect(await call(window, 'vault:list-checkpoints', vaultId, first)).toEqual([]);
  });

  it('refuses a recut of a body saved since the preview, or sent without its hashes, touching no file', async () => {
    const text = await readFile(join(folder, first), 'utf8');
    const previewed = splitFrontMatter(text).body;
    const request = {
      vaultId,
      sources: [first],
      cuts: [{ source: 0, offset: previewed.indexOf('남자는 자신을') }],
      names: ['01화 비 오는 밤의 손님', '02화 낡은 영수증'],
      hashes: [bodyHash(previewed)],
    };
    // The body changes after its hash was taken, as when someone saves while a preview is open.
    // The old offset was measured in the earlier text, so the service compares hashes and refuses
    // instead of cutting the new text there.
    const saved = text.replace('남자는 자신을', '그 남자는 자신을');
    await writeFile(join(folder, first), saved);
    await expect(call(window, 'vault:recut-episodes', request).catch(codeOf)).resolves.toBe('episode_recut_changed');
    // The same request without its hashes. The file still differs from the preview, yet the answer
    // is `request_invalid`: the form of the request is judged before its hashes are compared.
    const { hashes: _left, ...unhashed } = request;
    await expect(call(window, 'vault:recut-episodes', unhashed).catch(codeOf)).resolves.toBe('request_invalid');
    expect(await readFile(join(folder, first), 'utf8')).toBe(saved);
    expect(await readdir(join(folder, draft))).not.toContain('02화 낡은 영수증.md');
  });

  it('counts the manuscript progress of the drafts', async () => {
    // Three drafts give three episodes. The published copy of 01화 is not counted as a fourth.
    expect(await call(window, 'vault:manuscript-progress', vaultId)).toMatchObject({
      episodeCount: 3,
      lastEpisodeNumber: 3,
    });
  });
});

describe('checkpoints', () => {
  it('lists newest first and restores with a conflict check, keeping the replaced text', async () => {
    const { window, vaultId } = await openInWindow();
    // Recorded one after another, since the order is what is being checked. Newest first, the
    // lengths are 1 for 셋, 1 for 둘 and 2 for 하나, so `listed[2]` is the oldest text.
    for (const text of ['하나', '둘', '셋'])
      await call(window, 'vault:record-checkpoint', vaultId, first, text, 'ai-apply');
    const listed = await call(window, 'vault:list-checkpoints', vaultId, first);
    expect(listed.map((item: { chars: number }) => item.chars)).toEqual([1, 1, 2]);
    // A path without checkpoints is left out of the answer instead of being given an empty value.
    expect(await call(window, 'vault:latest-checkpoints', vaultId, [first, '메모/구상 보드.canvas'])).toEqual({
      [first]: listed[0].createdAt,
    });
    const read = await call(window, 'vault:read-document', vaultId, first);
    // A modification time five seconds too old stands for a window that has not seen the latest
    // file. Restoring overwrites the document, so it goes through the same conflict check as a
    // save.
    const stale = call(window, 'vault:restore-checkpoint', {
      vaultId,
      relativePath: first,
      checkpointId: listed[2].checkpointId,
      expectedModifiedAt: read.modifiedAt - 5000,
    });
    await expect(stale.catch(codeOf)).resolves.toBe('save_conflict_external_change');
    const restored = await call(window, 'vault:restore-checkpoint', {
      vaultId,
      relativePath: first,
      checkpointId: listed[2].checkpointId,
      expectedModifiedAt: read.modifiedAt,
    });
    expect(restored.content).toBe('하나');
    expect(await readFile(join(folder, first), 'utf8')).toBe('하나');
    // Restoring first puts the replaced text into the history. The newest checkpoint therefore
    // holds what the file held before, not 하나, and the restoring can itself be undone.
    const after = await call(window, 'vault:list-checkpoints', vaultId, first);
    expect(after[0]).toMatchObject({ reason: 'restore' });
    expect((await call(window, 'vault:read-checkpoint', vaultId, first, after[0].checkpointId)).content).toBe(
      read.content,
    );
    // A checkpoint id is not a path: one that climbs out of its folder is refused for its form.
    await expect(call(window, 'vault:read-checkpoint', vaultId, first, '../../project').catch(codeOf)).resolves.toBe(
      'request_invalid',
    );
    // Without a reason word the history shows no label, not a made-up one.
    await call(window, 'vault:record-checkpoint', vaultId, first, '넷');
    expect((await call(window, 'vault:list-checkpoints', vaultId, first))[0]).not.toHaveProperty('reason');
  });
});

describe('vault events', () => {
  it('reports an outside edit once and our own save to nobody but the other windows', async () => {
    const saver = connect();
    const other = connect();
    const { vaultId } = await service.openFolder(folder, saver);
    // Waits until the folder is being watched. A change written before that could go unnoticed,
    // and the test would then wait for an event that never comes.
    await service.watching(vaultId);
    other.vaultId = vaultId;
    // The window's first snapshot, as every window asks for one: the watched tree then knows each head.
    await call(saver, 'vault:refresh', vaultId);
    const read = await call(saver, 'vault:read-document', vaultId, first);
    await call(saver, 'vault:save-document', {
      vaultId,
      relativePath: first,
      content: `${read.content}우리가 쓴 줄\n`,
      expectedModifiedAt: read.modifiedAt,
    });
    // That nothing arrives can be shown only by waiting. The pause gives the watcher time to see
    // the service's own write, which must not reach the saver at all nor the other window a second
    // time.
    await pause(600);
    expect(eventsOf(saver)).toEqual([]);
    expect(eventsOf(other)).toEqual([{ vaultId, type: 'document.changed', relativePath: first, change: 'changed' }]);

    // Emptied in place, because the fake window goes on pushing to this same array.
    eventsOf(other).length = 0;
    // The line is added at the end, so the start of the file stays as it was. That is why one
    // document event is expected and no `tree.changed`.
    await writeFile(join(folder, first), `${read.content}다른 프로그램이 쓴 줄\n`);
    await expect.poll(() => eventsOf(saver).length, { timeout: 5000 }).toBeGreaterThan(0);
    // The first event is already here; the extra time would let a duplicate for the same edit show
    // itself.
    await pause(400);
    expect(eventsOf(saver)).toEqual([{ vaultId, type: 'document.changed', relativePath: first, change: 'changed' }]);
    expect(eventsOf(other)).toEqual(eventsOf(saver));
  });

  it('answers an outside edit of a text with the same tree, and only a changed mark with a new one', async () => {
    const window = connect();
    const { vaultId } = await service.openFolder(folder, window);
    await service.watching(vaultId);
    const before = await call(window, 'vault:refresh', vaultId);
    await writeFile(join(folder, first), '---\ntitle: 다시 쓴 제목\n---\n밖에서 고친 본문\n');
    await expect.poll(() => eventsOf(window).length, { timeout: 5000 }).toBeGreaterThan(0);
    // `toBe` compares identity: the very same snapshot object is expected, so an edit that alters
    // nothing the tree shows does not cause it to be built again. The new title still appears in
    // the title list, which therefore does not depend on a new tree.
    expect(await call(window, 'vault:refresh', vaultId)).toBe(before);
    expect(await call(window, 'vault:document-titles', vaultId)).toContainEqual({
      relativePath: first,
      title: '다시 쓴 제목',
    });
    // A new title is a new head, whose tree notice follows once the burst is quiet: heard before the
    // next write, so that write's events are its own.
    await expect.poll(() => eventsOf(window), { timeout: 5000 }).toContainEqual({ vaultId, type: 'tree.changed' });
    eventsOf(window).length = 0;
    // Adds a kind to the header. The tree carries that as `entityKind`, so this time a new
    // snapshot object is due.
    await writeFile(join(folder, first), '---\ntitle: 다시 쓴 제목\nkind: character\n---\n밖에서 고친 본문\n');
    await expect.poll(() => eventsOf(window).length, { timeout: 5000 }).toBeGreaterThan(0);
    const after = await call(window, 'vault:refresh', vaultId);
    expect(after).not.toBe(before);
    expect(entryAt(after.entries, first)?.entityKind).toBe('character');
  });

  it('tells the other windows of a rename made in one, as of an outside one', async () => {
    const caller = connect();
    const other = connect();
    const { vaultId } = await service.openFolder(folder, caller);
    await service.watching(vaultId);
    other.vaultId = vaultId;
    await call(caller, 'vault:rename-entry', { vaultId, relativePath: first, name: '01화 비의 손님' });
    // The caller has the new path from its answer and hears nothing. The other window hears of
    // both old paths as deleted and then of the tree; the new paths get no events of their own, so
    // it has to ask for the tree to learn them.
    await pause(600);
    expect(eventsOf(caller)).toEqual([]);
    // The published copy of 01화 takes the new name with it.
    expect(eventsOf(other)).toEqual([
      { vaultId, type: 'document.changed', relativePath: first, change: 'deleted' },
      {
        vaultId,
        type: 'document.changed',
        relativePath: `50-회차/10-발행/01화 비 오는 밤의 손님.md`,
        change: 'deleted',
      },
      { vaultId, type: 'tree.changed' },
    ]);
  });

  it('reports outside changes of a document the studio has just created, but not the creation', async () => {
    const { window, vaultId } = await openInWindow();
    await service.watching(vaultId);
    const created = '03화 새 손님.md';
    const answer = await call(window, 'vault:create-documents', {
      vaultId,
      documents: [{ relativePath: created, content: '처음 쓴 글\n' }],
    });
    expect(answer.relativePaths).toEqual([created]);
    expect(entryAt(answer.vault.entries, created)).toBeDefined();
    await pause(600);
    expect(eventsOf(window)).toEqual([]);
    // Written shortly after the service's own creation of the file. Silence about that creation
    // must be limited to what the service wrote, or this real change from outside would be
    // swallowed with it.
    await writeFile(join(folder, created), '곧바로 다른 프로그램이 고친 글\n');
    await expect.poll(() => eventsOf(window).length, { timeout: 5000 }).toBeGreaterThan(0);
    expect(eventsOf(window)).toEqual([{ vaultId, type: 'document.changed', relativePath: created, change: 'changed' }]);
    // Its first line changed, so the tree's notice follows once the burst is quiet.
    await expect.poll(() => eventsOf(window), { timeout: 5000 }).toContainEqual({ vaultId, type: 'tree.changed' });
    eventsOf(window).length = 0;
    await rm(join(folder, created));
    // Two events are awaited, since a deletion touches both the document and the tree. The array
    // was emptied before, so neither can be left over from the edit.
    await expect.poll(() => eventsOf(window).length, { timeout: 5000 }).toBe(2);
    expect(eventsOf(window)).toEqual([
      { vaultId, type: 'document.changed', relativePath: created, change: 'deleted' },
      { vaultId, type: 'tree.changed' },
    ]);
  });

  it('reports a deleted file and a changed tree', async () => {
    const { window, vaultId } = await openInWindow();
    await service.watching(vaultId);
    // Removed from outside, so the published copy of this draft stays where it is and no event
    // names it, unlike in the rename above.
    await rm(join(folder, first));
    await expect.poll(() => eventsOf(window).length, { timeout: 5000 }).toBe(2);
    expect(eventsOf(window)).toEqual([
      { vaultId, type: 'document.changed', relativePath: first, change: 'deleted' },
      { vaultId, type: 'tree.changed' },
    ]);
  });

  it('refuses saves while read-only and says so to the windows', async () => {
    const { window, vaultId } = await openInWindow();
    const read = await call(window, 'vault:read-document', vaultId, first);
    await service.setReadOnly(vaultId, true);
    // Checked without waiting, so the notice has to be out by the time `setReadOnly` resolves.
    expect(eventsOf(window)).toEqual([{ vaultId, type: 'vault.read-only', readOnly: true }]);
    const saving = call(window, 'vault:save-document', {
      vaultId,
      relativePath: first,
      content: '새 글',
      expectedModifiedAt: read.modifiedAt,
    });
    await expect(saving.catch(codeOf)).resolves.toBe('work_read_only');
    const renaming = call(window, 'vault:rename-entry', { vaultId, relativePath: first, name: '01화 새 이름' });
    await expect(renaming.catch(codeOf)).resolves.toBe('work_read_only');
    // A checkpoint is still accepted while the work is read-only: it adds to the history and
    // leaves the document alone. The last check confirms that the file is unchanged.
    await call(window, 'vault:record-checkpoint', vaultId, first, '남길 글', 'sync');
    expect((await call(window, 'vault:refresh', vaultId)).readOnly).toBe(true);
    expect(await readFile(join(folder, first), 'utf8')).toBe(read.content);
  });
});

describe('reference settings', () => {
  const character = '20-등장인물/강도윤.md';
  const board = '메모/구상 보드.canvas';
  let window: WindowRecord;
  let vaultId: string;
  // Parentheses are needed around a destructuring assignment, or the brace would open a block. The
  // hook then resolves to a plain object, which Vitest ignores; a returned function would be run
  // as a teardown.
  beforeEach(async () => ({ window, vaultId } = await openInWindow()));

  it('writes the "ai:" line of a CRLF header, keeping foreign lines, and tells the other windows', async () => {
    const other = connect();
    other.vaultId = vaultId;
    // Holds what a rewrite of the header could lose: CRLF line breaks, a line of another tool, and
    // two spaces at the end of that line.
    const header = '---\r\nkind: character\r\nx-tool: 남의 줄  \r\nrole: supporting\r\n---\r\n# 강도윤\r\n';
    await writeFile(join(folder, character), header);
    // The new line goes to the end of the header with the header's own line break. Setting
    // `search` afterwards removes it instead of writing `ai: search`, as that is the state without
    // a line, and the file is back to its first bytes.
    await call(window, 'vault:set-document-ai-reference', vaultId, character, 'always');
    expect(await readFile(join(folder, character), 'utf8')).toBe(
      '---\r\nkind: character\r\nx-tool: 남의 줄  \r\nrole: supporting\r\nai: always\r\n---\r\n# 강도윤\r\n',
    );
    expect(entryAt((await call(window, 'vault:refresh', vaultId)).entries, character)?.aiReference).toBe('always');
    await call(window, 'vault:set-document-ai-reference', vaultId, character, 'search');
    expect(await readFile(join(folder, character), 'utf8')).toBe(header);
    expect(eventsOf(other)).toContainEqual({
      vaultId,
      type: 'document.changed',
      relativePath: character,
      change: 'changed',
    });
  });

  // The unsuitable documents lie inside the work and exist, yet get the same code as a path
  // outside it. A missing card has a code of its own.
  it.each([
    ['a value outside the three', character, 'sometimes', 'request_invalid'],
    ['a manuscript', first, 'always', 'path_refused'],
    ['a memo board', board, 'always', 'path_refused'],
    ['a path outside the work', '../밖.md', 'always', 'path_refused'],
    ['a missing document', '20-등장인물/없는 사람.md', 'off', 'document_missing'],
  ])('refuses %s', async (_name, path, value, code) => {
    const before = await readFile(join(folder, character), 'utf8');
    await expect(call(window, 'vault:set-document-ai-reference', vaultId, path, value).catch(codeOf)).resolves.toBe(
      code,
    );
    expect(await readFile(join(folder, character), 'utf8')).toBe(before);
  });

  it('refuses a generated document and a read-only work', async () => {
    const generated = '00-아이디어/요약.md';
    // The `generated:` line in the header is what rules this document out; it lies in an ordinary
    // folder and would otherwise qualify.
    await writeFile(join(folder, generated), '---\ngenerated: digest\n---\n요약\n');
    await expect(
      call(window, 'vault:set-document-ai-reference', vaultId, generated, 'always').catch(codeOf),
    ).resolves.toBe('path_refused');
    expect(await readFile(join(folder, generated), 'utf8')).toBe('---\ngenerated: digest\n---\n요약\n');
    await service.setReadOnly(vaultId, true);
    await expect(
      call(window, 'vault:set-document-ai-reference', vaultId, character, 'off').catch(codeOf),
    ).resolves.toBe('work_read_only');
    // Board settings are kept in a record beside the work and not in the board, but they are
    // refused like a change to a document. Checkpoints, by contrast, may still be added in this
    // state.
    await expect(
      call(window, 'vault:set-memo-board-settings', {
        vaultId,
        relativePath: board,
        settings: { aiReference: true },
      }).catch(codeOf),
    ).resolves.toBe('work_read_only');
  });

  it('keeps board settings by path through a rename, the trash and back, for boards only', async () => {
    expect(await call(window, 'vault:memo-board-settings', vaultId)).toEqual({});
    const set = (relativePath: string, settings: unknown) =>
      call(window, 'vault:set-memo-board-settings', { vaultId, relativePath, settings });
    // The answer holds both settings, with the one not yet given as false. The second request
    // names just the other one and must leave the first standing, so settings are merged and not
    // replaced.
    expect(await set(board, { aiReference: true })).toEqual({ aiReference: true, viewOnly: false });
    expect(await set(board, { viewOnly: true })).toEqual({ aiReference: true, viewOnly: true });
    for (const [path, settings, code] of [
      [character, { aiReference: true }, 'path_refused'],
      [board, { aiReference: 'yes' }, 'request_invalid'],
      [board, { colour: true }, 'request_invalid'],
    ] as const)
      await expect(set(path, settings).catch(codeOf)).resolves.toBe(code);

    // The folder is renamed, not the board, so the record's key has to change because a part of
    // the path above the board did.
    const { relativePath: renamed } = await call(window, 'vault:rename-entry', {
      vaultId,
      relativePath: '메모',
      name: '보드',
    });
    const moved = `${renamed}/구상 보드.canvas`;
    expect(await call(window, 'vault:memo-board-settings', vaultId)).toEqual({
      [moved]: { aiReference: true, viewOnly: true },
    });
    // While the board lies in the trash its settings are not listed. They are brought back with
    // the folder, so they must be kept along with what was trashed.
    const { trashId } = await call(window, 'vault:delete-entry', { vaultId, relativePath: renamed });
    expect(await call(window, 'vault:memo-board-settings', vaultId)).toEqual({});
    await call(window, 'vault:restore-trash', vaultId, trashId);
    expect(await call(window, 'vault:memo-board-settings', vaultId)).toEqual({
      [moved]: { aiReference: true, viewOnly: true },
    });
  });

  it('reads a damaged settings record leniently and keeps fields it does not know', async () => {
    const record = join(folder, '.mirravox/memo-boards.json');
    // Three kinds of damage or surprise: a setting of the wrong type, a field the service does not
    // know, and an entry that is no object. The board stays listed without the bad value, and the
    // entry "x" is dropped.
    await writeFile(record, '{"boards": {"메모/구상 보드.canvas": {"aiReference": "yes", "zoom": 2}, "x": 3}}');
    expect(await call(window, 'vault:memo-board-settings', vaultId)).toEqual({ [board]: {} });
    await call(window, 'vault:set-memo-board-settings', {
      vaultId,
      relativePath: board,
      settings: { aiReference: true },
    });
    // Writing one setting replaces the bad value and carries `zoom` over, so a field written by
    // something else survives a change made here.
    expect(JSON.parse(await readFile(record, 'utf8')).boards[board]).toEqual({ aiReference: true, zoom: 2 });
    await writeFile(record, '{ broken');
    expect(await call(window, 'vault:memo-board-settings', vaultId)).toEqual({});
  });
});

describe('made documents, publishing and the name of the work', () => {
  let window: WindowRecord;
  let vaultId: string;
  const published = '50-회차/10-발행';
  const second = `${draft}/02화 기억을 파는 가게.md`;

  beforeEach(async () => {
    ({ window, vaultId } = await openInWindow());
  });

  it('makes world-item cards in their folders, cards from the entity pack and empty memo boards', async () => {
    // The spaces around the name are dropped before it becomes a file name. The role picks the
    // folder: characters go to one already there, while 31-장소 does not exist yet and is made for
    // the first place.
    const person = await call(window, 'vault:create-world-item-document', {
      vaultId,
      role: 'characters',
      name: ' 한서준 ',
    });
    expect(person.relativePath).toBe('20-등장인물/한서준.md');
    expect(splitFrontMatter(await readFile(join(folder, person.relativePath), 'utf8')).frontMatter).toContain('한서준');
    const place = await call(window, 'vault:create-world-item-document', { vaultId, role: 'places', name: '서점' });
    expect(place.relativePath).toBe('31-장소/서점.md');
    expect(entryAt(place.vault.entries, place.relativePath)).toBeDefined();
    const card = await call(window, 'vault:create-from-template', {
      vaultId,
      parentPath: '20-등장인물/조연',
      name: '은비',
      packId: 'entity',
      fileName: 'character',
    });
    expect(card.relativePath).toBe('20-등장인물/조연/은비.md');
    const board = await call(window, 'vault:create-memo-board', {
      vaultId,
      parentPath: '메모',
      name: '관계도',
      template: 'canvas',
    });
    expect(board).toEqual({ relativePath: '메모/관계도.canvas' });
    // A new board is a complete JSON document with two empty lists, not an empty file, so it can
    // be parsed at once.
    expect(await readFile(join(folder, board.relativePath), 'utf8')).toBe('{"nodes":[],"edges":[]}');
    expect(await call(window, 'vault:list-genre-pack-templates', vaultId)).toEqual([]);
  });

  it('answers a card already there, by a name folding to its own, without writing it again', async () => {
    const card = join(folder, '20-등장인물/강도윤.md');
    const before = await readFile(card, 'utf8');
    // The plain name, one with spaces and an extension, and one spelled in separate Hangul jamo.
    // The last looks the same but has other code points, so it equals the file's name only after
    // Unicode normalization; without that a second card would appear beside the first.
    for (const name of ['강도윤', ' 강도윤.md ', '\u1100\u1161\u11bc\u1103\u1169\u110b\u1172\u11ab'])
      expect(
        await call(window, 'vault:create-world-item-document', { vaultId, role: 'characters', name }),
      ).toMatchObject({ relativePath: '20-등장인물/강도윤.md', existed: true });
    expect(await readFile(card, 'utf8')).toBe(before);
    const place = await call(window, 'vault:create-world-item-document', { vaultId, role: 'places', name: '서점' });
    expect(place).toMatchObject({ relativePath: '31-장소/서점.md', existed: false });
    // The card is edited by hand before it is asked for again. Writing the template a second time
    // would wipe out that edit, so the answer just points to the card and says that it existed.
    await writeFile(join(folder, place.relativePath), '# 손본 서점\n');
    expect(
      await call(window, 'vault:create-world-item-document', { vaultId, role: 'places', name: '서점' }),
    ).toMatchObject({ relativePath: '31-장소/서점.md', existed: true });
    expect(await readFile(join(folder, place.relativePath), 'utf8')).toBe('# 손본 서점\n');
  });

  // The length rows sit just over their limits. One 가 takes 3 bytes in UTF-8, so 86 make 258 bytes
  // where 85 would make exactly 255; the pen name is counted in characters, 41 against 40. The
  // device name is refused on whichever platform the test runs, so a work can be carried to
  // Windows.
  it.each([
    ['an unknown role', 'vault:create-world-item-document', { role: 'moons', name: '달' }, 'request_invalid'],
    [
      'a pack without templates',
      'vault:create-from-template',
      { parentPath: '', name: '가', packId: 'romance', fileName: 'a.md' },
      'request_invalid',
    ],
    ['a board outside the work', 'vault:create-memo-board', { parentPath: '../밖', name: '판' }, 'path_refused'],
    ['a taken board name', 'vault:create-memo-board', { parentPath: '메모', name: '구상 보드' }, 'entry_name_taken'],
    [
      'publishing outside the draft folder',
      'vault:publish-episode',
      { relativePath: '00-아이디어/작품 계획.md' },
      'request_invalid',
    ],
    [
      'publishing a copy',
      'vault:publish-episode',
      { relativePath: `${published}/01화 비 오는 밤의 손님.md` },
      'request_invalid',
    ],
    ['publishing a board', 'vault:publish-episode', { relativePath: '메모/구상 보드.canvas' }, 'request_invalid'],
    [
      'publishing a shelved draft',
      'vault:publish-episode',
      { relativePath: `${draft}/보류/02화 기억을 파는 가게.md` },
      'request_invalid',
    ],
    ['a blank work name', 'vault:rename', { name: '  ' }, 'work_name_required'],
    ['a work name with a colon', 'vault:rename', { name: '달빛: 서점' }, 'work_name_invalid_chars'],
    ['a work name with a control character', 'vault:rename', { name: '달빛\u0007' }, 'work_name_invalid_chars'],
    ['a device name for a work', 'vault:rename', { name: 'con' }, 'work_name_invalid_chars'],
    ['a work name over 255 bytes', 'vault:rename', { name: '가'.repeat(86) }, 'work_name_too_long'],
    ['a pen name over 40 characters', 'vault:set-author', { author: '가'.repeat(41) }, 'request_invalid'],
  ])('refuses %s', async (_name, channel, request, code) => {
    await expect(call(window, channel, { vaultId, ...request }).catch(codeOf)).resolves.toBe(code);
  });

  it('publishes a draft without its memos and keeps the old copy when it publishes again', async () => {
    const draftText = await readFile(join(folder, second), 'utf8');
    // The memo is a quoted line that begins with 메모:, followed by ordinary text. Publishing has to
    // drop the one without cutting off what comes after it.
    await writeFile(join(folder, second), `${draftText}\n> 메모: 다음 화에 복선 회수\n\n마지막 줄.\n`);
    const first = await call(window, 'vault:publish-episode', { vaultId, relativePath: second });
    const copyPath = `${published}/02화 기억을 파는 가게.md`;
    expect(first).toMatchObject({ publishedPath: copyPath, republished: false });
    const copy = await readFile(join(folder, copyPath), 'utf8');
    expect(copy).not.toContain('메모:');
    expect(copy).toContain('마지막 줄.');
    const entry = entryAt(first.vault.entries, copyPath);
    expect(entry).toMatchObject({ published: true, draftPath: second });
    expect(typeof entry?.publishedAt).toBe('string');
    await writeFile(join(folder, second), `${draftText}\n고친 줄.\n`);
    // The copy is overwritten in place, so its former text would be lost if it were not put into
    // the history first. That history belongs to the copy's path, not to the draft's.
    const again = await call(window, 'vault:publish-episode', { vaultId, relativePath: second });
    expect(again.republished).toBe(true);
    expect(await readFile(join(folder, copyPath), 'utf8')).toContain('고친 줄.');
    const kept = await call(window, 'vault:list-checkpoints', vaultId, copyPath);
    expect(kept[0]).toMatchObject({ reason: 'republish' });
    expect((await call(window, 'vault:read-checkpoint', vaultId, copyPath, kept[0].checkpointId)).content).toBe(copy);
  });

  it('renames a published draft together with its copy, which stays paired with it', async () => {
    const renamed = await call(window, 'vault:rename-entry', {
      vaultId,
      relativePath: `${draft}/01화 비 오는 밤의 손님.md`,
      name: '01화 비의 손님',
      title: '비의 손님',
    });
    const draftPath = `${draft}/01화 비의 손님.md`;
    const copyPath = `${published}/01화 비의 손님.md`;
    expect(renamed.relativePath).toBe(draftPath);
    // The old copy must be gone, not joined by a second one. The title is written into the copy's
    // header too, with or without quotes around it.
    expect(await readdir(join(folder, published))).toEqual(['01화 비의 손님.md']);
    expect(await readFile(join(folder, copyPath), 'utf8')).toMatch(/title: ["']?비의 손님/);
    expect(entryAt(renamed.vault.entries, copyPath)).toMatchObject({ published: true, draftPath });
  });

  it('renames the work: folder, project name and recent list, under the same id', async () => {
    const vault = await call(window, 'vault:rename', { vaultId, name: ' 달빛 서점 2부 ' });
    expect(vault).toMatchObject({ vaultId, name: '달빛 서점 2부', project: { name: '달빛 서점 2부' } });
    // The folder itself moves to a sibling path, while `folder` still names the old one. Reading
    // from disk below therefore goes through `moved`.
    const moved = join(folder, '..', '달빛 서점 2부');
    expect(await readdir(moved)).toContain('50-회차');
    // The id now leads to the new folder. It stays the same although the path changed, so windows
    // can go on using the id they hold.
    expect(await service.registry.folderOf(vaultId)).toBe(moved);
    expect((await service.registry.recent()).find((work) => work.id === vaultId)?.name).toBe('달빛 서점 2부');
    // The renamed work is read and written where it now lies.
    const read = await call(window, 'vault:read-document', vaultId, first);
    expect(read.content).toBe(await readFile(join(moved, first), 'utf8'));
    const author = await call(window, 'vault:set-author', { vaultId, author: ' 새별 ' });
    expect(author.project).toMatchObject({ author: '새별' });
    // A sibling folder already bears the wanted name. Renaming moves a whole folder, so it is
    // refused instead of merging two works.
    await mkdir(join(folder, '..', '다른 작품'));
    await expect(call(window, 'vault:rename', { vaultId, name: '다른 작품' }).catch(codeOf)).resolves.toBe(
      'work_folder_exists',
    );
    await rename(moved, folder);
  });

  it('refuses every change of the work while it is read-only', async () => {
    await service.setReadOnly(vaultId, true);
    // These requests would otherwise be accepted: the names are free and the draft exists. The
    // refusal can thus come from the read-only state alone.
    for (const [channel, request] of [
      ['vault:create-memo-board', { parentPath: '메모', name: '판' }],
      ['vault:publish-episode', { relativePath: second }],
      ['vault:rename', { name: '새 이름' }],
      ['vault:set-author', { author: '새별' }],
    ] as const)
      await expect(call(window, channel, { vaultId, ...request }).catch(codeOf)).resolves.toBe('work_read_only');
  });
});
