/*
 * Exercises the character chat store on a real temporary folder, comparing its answers with the
 * JSON files it leaves there. Each test gets a fresh root and usually starts with `create`, whose
 * answer gives the id that names the file and the revision the next `save` must pass. Tests then
 * go on through the store, or write into the folder directly to set up a newer version's file, a
 * damaged one or a link. Refusals are matched by the user message of their code.
 */
import { mkdir, mkdtemp, readdir, readFile, realpath, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userErrorMessage } from '../../renderer/text/userErrors';
import { withRound } from '../../renderer/vault/characterChat/chatRounds';
import { recordsGuard } from './records/recordsFolder';
import { createCharacterChatStore, type CharacterChatStore } from './characterChats';

/**
 * The padded place shows up trimmed as the title "옥상". The role is one of the cast and the second
 * member is left to answer it; the refused cases below each break this arrangement or a cap.
 */
const init = {
  stage: { place: '  옥상  ', storyTime: '', mood: '', goal: '', opening: '', memo: '' },
  cast: [{ name: '윤서하', relativePath: '20-등장인물/윤서하.md' }, { name: '강도윤' }],
  role: { kind: 'character', name: '윤서하' },
};

let root: string;
let store: CharacterChatStore;
/**
 * A function, because `root` has no value until a test's setup has run.
 */
const folder = () => join(root, '.mirravox', 'character-chats');
const code = (name: Parameters<typeof userErrorMessage>[0]) => userErrorMessage(name);

beforeEach(async () => {
  // The system's temp folder can itself sit behind a symlink, as on macOS. Resolving it first
  // leaves the links made by the tests as the ones that matter.
  root = await realpath(await mkdtemp(join(tmpdir(), 'mirravox-chats-')));
  store = createCharacterChatStore({ root, recordsGuard: recordsGuard(root), readOnly: false });
});
afterEach(() => rm(root, { recursive: true, force: true }));

describe('the character chat store', () => {
  it('creates a chat titled by its place, saves by revision and lists it', async () => {
    const made = await store.create(init);
    expect(made).toMatchObject({ title: '옥상', messages: [], branches: [], extras: [] });
    const files = await readdir(folder());
    expect(files).toEqual([`${made.id}.json`]);
    // One round adds two messages, the user's line and the single reply, hence the 2 found in the
    // file and in the list.
    const played = withRound(
      made,
      { kind: 'line', text: '안녕' },
      { messages: [{ kind: 'line', speaker: '강도윤', text: '응' }] },
      '2027-01-01T00:00:01.000Z',
      () => crypto.randomUUID(),
    );
    const saved = await store.save(made.revision, played);
    expect(saved.revision).not.toBe(made.revision);
    expect(JSON.parse(await readFile(join(folder(), files[0]!), 'utf8')).messages).toHaveLength(2);
    // The disk has moved on to the new revision, so the first one is stale even when the record
    // itself carries it too.
    await expect(store.save(made.revision, { ...played, revision: made.revision })).rejects.toThrow(
      code('revision_conflict_chat'),
    );
    expect(await store.list()).toEqual({
      sessions: [expect.objectContaining({ id: made.id, messageCount: 2, sceneIds: [] })],
      unreadable: 0,
    });
  });

  it.each([
    ['a cast of one with a character role', { ...init, cast: [init.cast[0]] }],
    ['two names of one key', { ...init, cast: [{ name: '윤서하' }, { name: ' 윤서하 ' }] }],
    ['a role outside the cast', { ...init, role: { kind: 'character', name: '민수' } }],
    ['a place over its cap', { ...init, stage: { ...init.stage, place: 'x'.repeat(601) } }],
  ])('refuses to create %s', async (_case, value) => {
    await expect(store.create(value)).rejects.toThrow(code('character_chat_invalid'));
    // The chat folder does not exist before the first create, so a failing `readdir` shows that a
    // refused one did not even make the folder.
    await expect(readdir(folder())).rejects.toThrow();
  });

  it('refuses a save past a cap or with an id twice, writing nothing', async () => {
    const made = await store.create(init);
    const before = await readFile(join(folder(), `${made.id}.json`), 'utf8');
    const long = {
      ...made,
      messages: [{ id: 'a', round: 1, from: 'ai', kind: 'line', text: 'x'.repeat(2001), createdAt: made.createdAt }],
    };
    const message = { id: 'a', round: 1, from: 'ai', kind: 'line', text: '응', createdAt: made.createdAt };
    // The message is well formed by itself; only its id appearing twice can have this refused.
    const twice = { ...made, messages: [message, message] };
    for (const value of [long, twice])
      await expect(store.save(made.revision, value)).rejects.toThrow(code('character_chat_invalid'));
    expect(await readFile(join(folder(), `${made.id}.json`), 'utf8')).toBe(before);
  });

  it('keeps through a save every field of a newer version it does not know, and none the save took away', async () => {
    const made = await store.create(init);
    const path = join(folder(), `${made.id}.json`);
    const at = made.createdAt;
    const line = (id: string, text: string) => ({
      id,
      round: 1,
      from: 'ai',
      kind: 'line',
      speaker: '강도윤',
      text,
      createdAt: at,
    });
    // Unknown fields sit at every level here: the chat, its stage, a cast member, messages, a
    // branch and a message in that branch. `pins` and `away` are known fields and test the
    // opposite, that what a save leaves out stays gone.
    const newer = {
      ...made,
      version: 2,
      reactions: { m1: ['👍'] },
      stage: { ...made.stage, pins: ['m1'], lighting: { hue: 'dusk' } },
      cast: [
        { ...made.cast[0], color: 'teal' },
        { ...made.cast[1], away: true },
      ],
      messages: [
        { ...line('m1', '응'), voice: { id: 'v-low', speed: 0.9 } },
        { ...line('m2', '가자'), voice: { id: 'v-high' } },
      ],
      branches: [
        {
          id: 'b1',
          forkedAfter: 'm1',
          createdAt: at,
          mood: 'tense',
          messages: [{ ...line('m3', '싫어'), voice: { id: 'v-b' } }],
        },
      ],
    };
    await writeFile(path, JSON.stringify(newer));
    const read = await store.read(made.id);
    // The read strips unknown fields, so the save below cannot be sending them; whatever survives
    // was carried over from the stored file.
    expect(read).not.toHaveProperty('version');
    // The window edits one message, drops another, unpins and calls the away member back.
    const edited = {
      ...read,
      stage: { ...read.stage, pins: undefined },
      cast: read.cast.map(({ away: _away, ...member }) => member),
      messages: [{ ...read.messages[0]!, text: '응, 그래' }],
    };
    delete edited.stage.pins;
    await store.save(read.revision, edited);
    const written = JSON.parse(await readFile(path, 'utf8'));
    expect(written).toMatchObject({ version: 2, reactions: { m1: ['👍'] } });
    expect(written.stage).toMatchObject({ lighting: { hue: 'dusk' } });
    expect(written.stage).not.toHaveProperty('pins');
    // Members are matched by name, so the first gets its color back. The second ends as it was
    // created, since a known field like `away` is not restored.
    expect(written.cast).toEqual([{ ...made.cast[0], color: 'teal' }, made.cast[1]]);
    // Matched by id, m1 regains its voice beside the new text, while m2 is gone along with its
    // voice because only records present in the save are filled in.
    expect(written.messages).toEqual([{ ...line('m1', '응, 그래'), voice: { id: 'v-low', speed: 0.9 } }]);
    expect(written.branches[0]).toMatchObject({ mood: 'tense', messages: [{ id: 'm3', voice: { id: 'v-b' } }] });
    expect(await store.read(made.id)).toMatchObject({ messages: [{ id: 'm1', text: '응, 그래' }] });
  });

  it('reads missing, damaged, linked and misplaced files as their own refusals, and lists past the damaged', async () => {
    const made = await store.create(init);
    const other = await store.create(init);
    await expect(store.read('00000000-0000-4000-8000-000000000000')).rejects.toThrow(code('character_chat_unreadable'));
    await writeFile(join(folder(), `${other.id}.json`), '{ cut');
    await expect(store.read(other.id)).rejects.toThrow(code('character_chat_unreadable'));
    expect(await store.list()).toMatchObject({ sessions: [{ id: made.id }], unreadable: 1 });
    const copy = '11111111-1111-4111-8111-111111111111';
    // The content is a good chat, but the id inside is still the first one's and no longer fits
    // the file name.
    await writeFile(join(folder(), `${copy}.json`), await readFile(join(folder(), `${made.id}.json`)));
    await expect(store.read(copy)).rejects.toThrow(code('character_chat_unsafe'));
    const linked = '22222222-2222-4222-8222-222222222222';
    // The target is a readable chat in the same folder, so the link alone is the reason to refuse.
    await symlink(join(folder(), `${made.id}.json`), join(folder(), `${linked}.json`));
    await expect(store.read(linked)).rejects.toThrow(code('character_chat_symlink'));
  });

  it('refuses a linked chat folder', async () => {
    const elsewhere = join(root, '.mirravox', 'elsewhere');
    // Also creates ".mirravox", without which the link below could not be placed.
    await mkdir(elsewhere, { recursive: true });
    await symlink(elsewhere, folder());
    await expect(store.create(init)).rejects.toThrow(code('character_chat_symlink'));
    expect(await readdir(elsewhere)).toEqual([]);
  });
});
