/*
 * Runs the chat session handlers and the work deletion against a real vault service on temporary
 * folders, with no file system mocks. Before each test the sample work is copied, opened in a
 * registered window and reached through call, which picks a handler by channel and passes that
 * window as context. The tests then compare what a call answers with what lies on disk, in the
 * trash folder or in the frames sent to a window. The window registry is shared by the whole file,
 * so the cleanup empties it after each test.
 */
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventChannels } from '../../../bridge/channels';
import { decodeFrame } from '../../../bridge/frames';
import { matchUserError } from '../../../renderer/text/userErrors';
import { createWindowRegistry, type WindowRecord } from '../../bridge/windowRegistry';
import { moveToTrash } from '../../workspace/desktopTrash';
import { chatSessionHandlers } from './chatSessionHandlers';
import { createVaultService, type VaultService } from '../vaultService';

const fixture = resolve(import.meta.dirname, '../../../fixtures/sample-work');

let data: string;
let parent: string;
let folder: string;
let trash: string;
let service: VaultService;
let window: WindowRecord;
let vaultId: string;
// Answers are read field by field as a window reads them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
let call: (channel: string, ...args: unknown[]) => Promise<any>;
const windows = createWindowRegistry();

/**
 * Folds an outcome into one text so refusals compare with toBe. A call that wrongly succeeds gives
 * 'answered', a known user error gives its code, and any other error gives its raw message.
 */
const codeOf = async (promise: Promise<unknown>) =>
  promise.then(
    () => 'answered',
    (error: Error) => matchUserError(error.message)?.code ?? error.message,
  );

beforeEach(async () => {
  data = await mkdtemp(join(tmpdir(), 'mirravox-data-'));
  parent = await mkdtemp(join(tmpdir(), 'mirravox-work-'));
  folder = join(parent, '달빛 서점');
  // The trash sits inside the temporary parent, so deletions stay out of the real desktop trash
  // and the cleanup removes them too.
  trash = join(parent, 'xdg', 'Trash');
  // Tests write into the work and delete it, so they get a copy and the fixture stays unchanged
  // for the next one.
  await cp(fixture, folder, { recursive: true });
  service = createVaultService({ dataFolder: data, windows });
  const handlers = chatSessionHandlers(service, (path) => moveToTrash(path, { folder: trash }));
  window = windows.add(() => undefined);
  vaultId = (await service.openFolder(folder, window)).vaultId;
  // Being async, this turns even a synchronous throw, such as one from a misspelt channel, into a
  // rejection. It reads window when called, so it uses the one set for the current test.
  call = async (channel, ...args) => handlers[channel]!({ window }, ...args);
});

afterEach(async () => {
  // The service is closed before its folders are removed, so it is not left working on paths that
  // are gone.
  await service.close();
  for (const open of windows.list()) windows.remove(open);
  await rm(data, { recursive: true, force: true });
  await rm(parent, { recursive: true, force: true });
});

describe('chat sessions of a work', () => {
  it('creates, saves, lists newest first, renames and deletes one file per session', async () => {
    expect(await call('vault:list-chat-sessions', vaultId)).toEqual([]);
    const older = await call('vault:create-chat-session', vaultId);
    const newer = await call('vault:create-chat-session', vaultId);
    expect(newer).toMatchObject({ schemaVersion: 2, title: '새 대화', messageCount: 0, messages: [], proposals: {} });
    // A new memory carries the epoch as its time, not the time of creation, because nothing has
    // been remembered yet.
    expect(newer.memory).toEqual({ items: [], updatedAt: new Date(0).toISOString() });

    const message = { id: 'user-r1', role: 'user', text: '안녕', state: 'complete', createdAt: older.createdAt };
    // A window's title and count are its own; the store counts what it keeps and times the save itself.
    const saved = await call('vault:save-chat-session', {
      vaultId,
      session: { ...older, title: '1화 구상', messages: [message], messageCount: 7, proposals: { r1: { kind: 'x' } } },
    });
    expect(saved).toMatchObject({ id: older.id, title: '1화 구상', messageCount: 1, createdAt: older.createdAt });
    // This compares the exact keys in order, so it also proves that messages, memory and proposals
    // stay out of a save's answer.
    expect(Object.keys(saved)).toEqual(['id', 'title', 'createdAt', 'updatedAt', 'messageCount']);
    expect(await call('vault:read-chat-session', vaultId, older.id)).toMatchObject({
      messages: [message],
      proposals: { r1: { kind: 'x' } },
    });
    // The save gave the older session a later updatedAt, so it now leads. Sorting by creation time
    // would put the other one first.
    expect((await call('vault:list-chat-sessions', vaultId)).map((row: { id: string }) => row.id)).toEqual([
      older.id,
      newer.id,
    ]);

    const renamed = await call('vault:rename-chat-session', { vaultId, sessionId: newer.id, title: '  설정 정리 ' });
    expect(renamed.title).toBe('설정 정리');
    await call('vault:delete-chat-session', vaultId, older.id);
    // The second delete finds no file. The store swallows ENOENT, so repeating a delete succeeds
    // quietly.
    await call('vault:delete-chat-session', vaultId, older.id);
    // The exact listing shows that the deleted session is gone and that the writes left no other
    // file beside the remaining one.
    expect(await readdir(join(folder, '.mirravox', 'chat-sessions'))).toEqual([`${newer.id}.json`]);
    expect(
      JSON.parse(await readFile(join(folder, '.mirravox', 'chat-sessions', `${newer.id}.json`), 'utf8')),
    ).toMatchObject({
      title: '설정 정리',
    });
  });

  it('keeps a hand-added field of the file through a save that does not carry it', async () => {
    const made = await call('vault:create-chat-session', vaultId);
    const file = join(folder, '.mirravox', 'chat-sessions', `${made.id}.json`);
    // Writes past the store, as an author's editor would. The store does not know the key
    // pinnedNote, so it must carry it along untouched.
    await writeFile(file, JSON.stringify({ ...made, pinnedNote: { text: '3화 전에 다시 읽기' } }));
    expect(await call('vault:read-chat-session', vaultId, made.id)).toMatchObject({
      pinnedNote: { text: '3화 전에 다시 읽기' },
    });
    const message = { id: 'user-r1', role: 'user', text: '안녕', state: 'complete', createdAt: made.createdAt };
    // The object made dates from before the hand edit and lacks pinnedNote. The field survives
    // only because the save lays the window's fields over the unknown ones already stored.
    await call('vault:save-chat-session', { vaultId, session: { ...made, messages: [message] } });
    const stored = JSON.parse(await readFile(file, 'utf8'));
    expect(stored).toMatchObject({ pinnedNote: { text: '3화 전에 다시 읽기' }, messages: [message], messageCount: 1 });
  });

  it('reads a damaged file leniently and skips one that is no session', async () => {
    const made = await call('vault:create-chat-session', vaultId);
    const sessions = join(folder, '.mirravox', 'chat-sessions');
    // Each field here fails its check: the title is a number, the messages are text and the memory
    // has no items list. The id is missing too and is taken from the file name.
    await writeFile(join(sessions, `${made.id}.json`), JSON.stringify({ title: 3, messages: 'no', memory: [] }));
    // The name notes is not a session id, so the listing drops this file before reading it, and it
    // causes no notice.
    await writeFile(join(sessions, 'notes.json'), '{}');
    expect(await call('vault:read-chat-session', vaultId, made.id)).toMatchObject({
      title: '새 대화',
      messages: [],
      messageCount: 0,
      memory: { items: [] },
    });
    expect(await call('vault:list-chat-sessions', vaultId)).toHaveLength(1);
  });

  it('tells the window once, by name, of a conversation whose file does not parse, and leaves the file', async () => {
    const heard: { type: string; code?: string; message?: string }[] = [];
    const listening = windows.add((bytes) => {
      const frame = decodeFrame(bytes) as { channel: string; args: unknown[] };
      if (frame.channel === eventChannels.onVaultChange.channel) heard.push(frame.args[0] as (typeof heard)[number]);
    });
    // The calls below still come from the window of the setup, while this second window listens. A
    // notice therefore has to reach a window that has the work open without having made the call.
    await service.openFolder(folder, listening);
    const kept = await call('vault:create-chat-session', vaultId);
    const broken = await call('vault:create-chat-session', vaultId);
    const path = join(folder, '.mirravox', 'chat-sessions', `${broken.id}.json`);
    // Forty characters end inside the JSON object, so the file exists but cannot be parsed, unlike
    // the readable but wrong fields of the test before.
    const cut = (await readFile(path, 'utf8')).slice(0, 40);
    await writeFile(path, cut);
    // The second round proves the "once": the store remembers which ids it has reported, so
    // listing again adds no notice.
    for (let round = 0; round < 2; round += 1) {
      expect((await call('vault:list-chat-sessions', vaultId)).map((session: { id: string }) => session.id)).toEqual([
        kept.id,
      ]);
    }
    const notices = heard.filter((event) => event.type === 'vault.notice');
    expect(notices).toEqual([
      expect.objectContaining({
        code: 'chat_session_unreadable',
        message: expect.stringContaining(`${broken.id}.json`),
      }),
    ]);
    // The notice gives the bare file name and not the folder path leading to it.
    expect(notices[0]!.message).not.toContain('.mirravox');
    expect(await readFile(path, 'utf8')).toBe(cut);
  });

  // Each case is a function because the table is built before beforeEach has set call and vaultId.
  // Calling at once would find both undefined.
  it.each([
    ['a path for an id', () => call('vault:read-chat-session', vaultId, '../project')],
    ['an id the store never made', () => call('vault:read-chat-session', vaultId, crypto.randomUUID())],
    ['a save of no record', () => call('vault:save-chat-session', { vaultId, session: 'text' })],
    [
      'a save with no messages',
      () => call('vault:save-chat-session', { vaultId, session: { id: crypto.randomUUID() } }),
    ],
    [
      'a save of an unknown id',
      () => call('vault:save-chat-session', { vaultId, session: { id: crypto.randomUUID(), messages: [] } }),
    ],
    [
      'a blank title',
      async () => {
        // A real session is made first, so that only the blank title can be the cause of the
        // refusal and not an unknown id.
        const made = await call('vault:create-chat-session', vaultId);
        return call('vault:rename-chat-session', { vaultId, sessionId: made.id, title: '  ' });
      },
    ],
    ['a delete by a path', () => call('vault:delete-chat-session', vaultId, '/etc/passwd')],
  ])('refuses %s as invalid', async (_case, run) => {
    expect(await codeOf(run())).toBe('request_invalid');
  });
});

describe('deleting a work', () => {
  it('moves its folder to the trash with a note, after which calls naming it are refused', async () => {
    await call('vault:create-chat-session', vaultId);
    await call('vault:delete', vaultId);
    expect(await readdir(parent)).not.toContain('달빛 서점');
    expect(await readdir(join(trash, 'files', '달빛 서점'))).toContain('50-회차');
    const note = await readFile(join(trash, 'info', '달빛 서점.trashinfo'), 'utf8');
    // The path is percent-encoded as UTF-8 with a space as %20, so 달 reads %EB%8B%AC. The date has
    // no zone suffix.
    expect(note).toMatch(
      /^\[Trash Info\]\nPath=.*%EB%8B%AC%EB%B9%9B%20%EC%84%9C%EC%A0%90\nDeletionDate=\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\n$/,
    );
    expect(await codeOf(call('vault:list-chat-sessions', vaultId))).toBe('work_folder_not_found');
    // The refused call just above must not have marked the window again: the lookup rejects before
    // the handler assigns vaultId.
    expect(window.vaultId).toBeNull();
    expect(await service.registry.recent()).toEqual([]);
  });

  it('keeps a second trashed folder of the same name beside the first', async () => {
    // The same folder name under another parent, trashed first, so that the work's own deletion
    // meets a taken name and gets the suffix .2.
    const other = join(parent, 'other', '달빛 서점');
    await cp(fixture, other, { recursive: true });
    await moveToTrash(other, { folder: trash });
    await call('vault:delete', vaultId);
    expect((await readdir(join(trash, 'files'))).filter((name) => name.startsWith('달빛'))).toEqual([
      '달빛 서점',
      '달빛 서점.2',
    ]);
  });

  it('keeps the work when the trash refuses it', async () => {
    // A second handler table over the same service differs only in its trash, which rejects as a
    // move between file systems might.
    const refusing = chatSessionHandlers(service, () => Promise.reject(new Error('cross-device')));
    // The text is no known user error, so codeOf returns it unchanged, which shows that the
    // trash's own failure reaches the caller.
    expect(await codeOf(Promise.resolve(refusing['vault:delete']!({ window }, vaultId)))).toBe('cross-device');
    // An answer here, though empty, shows the work is still open under its id after the failed
    // deletion.
    expect(await call('vault:list-chat-sessions', vaultId)).toEqual([]);
    expect(await readdir(parent)).toContain('달빛 서점');
  });
});
