/*
 * Checks that records naming a card or an episode by its path follow when the file gets a new
 * name. Every test starts from a fresh sample work, and most seed it through recordsNamingTheCard,
 * which puts the same paths into a summary, a character chat and a canon mark. The file is then
 * renamed through the vault's own call or directly on disk, and the records are read back from
 * their stores. A second card and the other paths stay in the records as controls that must not
 * change.
 */
import { copyFile, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { canonDecisionsOf, markIntent } from '../../story/canonDecisions';
import { userErrorMessage } from '../../../renderer/text/userErrors';
import { withRound } from '../../../renderer/vault/characterChat/chatRounds';
import { characterChatStoreOf } from '../characterChats';
import { openSampleWork, type OpenedWork } from '../testing/openedWork';

// Records that name a character card by its path, and a rename of the card in the tree.
const card = '20-등장인물/윤서하.md';
const renamed = '20-등장인물/윤서린.md';
const other = '20-등장인물/강도윤.md';
const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';

let opened: OpenedWork;

beforeEach(async () => {
  opened = await openSampleWork();
});

afterEach(async () => {
  await opened.close();
});

/**
 * Names the card in four places: the summary's entities, a scene's characters, the chat's cast and
 * the mark's subject key. The episode's path stands in the chat's stage and in the mark. Only the
 * chat's id is returned, as the other records are found by the episode or by the work.
 */
async function recordsNamingTheCard(work: OpenedWork) {
  const held = await work.service.work(work.vaultId);
  await held.summaries.episodes.update(episode, () => ({
    summary: {
      summary: '서점에서 두 사람이 만난다.',
      entities: [
        { name: '윤서하', path: card },
        { name: '강도윤', path: other },
      ],
      places: [],
      scenes: [
        {
          title: '서점',
          characters: [
            { name: '윤서하', path: card },
            { name: '손님', path: null },
          ],
          beats: [{ text: '만난다' }],
        },
      ],
      foreshadowing: [],
      summarizedAt: '2026-12-01T00:00:00.000Z',
    },
  }));
  const chat = await characterChatStoreOf(held).create({
    stage: { place: '서점', storyTime: '', mood: '', goal: '', opening: '', memo: '', episodePath: episode },
    role: { kind: 'observer' },
    cast: [
      { name: '윤서하', relativePath: card },
      { name: '강도윤', relativePath: other },
    ],
  });
  // Here the path sits behind the prefix "doc:", so a search for values equal to the path would
  // pass over it.
  await markIntent(held, { subjectKey: `doc:${card}`, kind: 'character', attribute: '나이', others: [] }, episode);
  return chat.id;
}

describe('renaming a card in the tree', () => {
  it('brings every record that names it by its path along, also after a restart', async () => {
    const chatId = await recordsNamingTheCard(opened);
    // The name is given without its extension, and the file keeps it: '윤서린' becomes "윤서린.md" in
    // the same folder.
    await opened.call('vault:rename-entry', { vaultId: opened.vaultId, relativePath: card, name: '윤서린' });
    // Opened anew, so that the checks below read what was stored and not what the first service
    // still held in memory.
    const reopened = await opened.reopen();
    const work = await reopened.service.work(reopened.vaultId);
    const summary = (await work.summaries.episodes.read(episode))?.summary;
    // Only the path changes in a summary. The name stays as it was written, unlike in a chat whose
    // member is named as its file.
    expect(summary?.entities).toEqual([
      { name: '윤서하', path: renamed },
      { name: '강도윤', path: other },
    ]);
    // The guest has no card, and the null path has to come through the rewrite untouched.
    expect(summary?.scenes?.[0]?.characters).toEqual([
      { name: '윤서하', path: renamed },
      { name: '손님', path: null },
    ]);
    const chat = await characterChatStoreOf(work).read(chatId);
    expect(chat.cast.map((member) => member.relativePath)).toEqual([renamed, other]);
    // The renamed card is not the episode, so the stage must keep its path.
    expect(chat.stage.episodePath).toBe(episode);
    const decisions = await canonDecisionsOf(work);
    expect(decisions.intents.map((mark) => [mark.slot.subjectKey, mark.fromEpisode])).toEqual([
      [`doc:${renamed}`, episode],
    ]);
    await reopened.close();
  });

  it('brings an episode path a chat and a ledger mark hold along when the episode is renamed', async () => {
    const chatId = await recordsNamingTheCard(opened);
    // This time the renamed file is the episode, and the same service is asked afterwards without
    // a restart, so its live stores have to show the new path as well.
    await opened.call('vault:rename-entry', { vaultId: opened.vaultId, relativePath: episode, name: '02화 새 이름' });
    const work = await opened.service.work(opened.vaultId);
    const moved = '50-회차/00-집필중/02화 새 이름.md';
    expect((await characterChatStoreOf(work).read(chatId)).stage.episodePath).toBe(moved);
    expect((await canonDecisionsOf(work)).intents.map((mark) => mark.fromEpisode)).toEqual([moved]);
  });

  it("gives a chat the card's new name where it named the card as its file, and takes the save of a copy from before", async () => {
    const work = await opened.service.work(opened.vaultId);
    const chats = characterChatStoreOf(work);
    // The first member is named exactly as its file, the second is called '도윤' while the file is
    // "강도윤.md". That difference decides below which name follows its rename.
    const made = await chats.create({
      stage: { place: '서점', storyTime: '', mood: '', goal: '', opening: '', memo: '' },
      role: { kind: 'character', name: '윤서하' },
      cast: [
        { name: '윤서하', relativePath: card },
        { name: '도윤', relativePath: other },
      ],
    });
    // Keeps the chat as it stood before the renames, with its revision, to play the window that
    // hasn't heard of them. The round holds the role's line addressed to '도윤' and one answer.
    const held = await chats.save(
      made.revision,
      withRound(
        made,
        { kind: 'line', text: '어서 오세요.' },
        { messages: [{ kind: 'line', speaker: '도윤', text: '안녕.' }] },
        '2027-01-01T00:00:01.000Z',
        () => crypto.randomUUID(),
        undefined,
        '도윤',
      ),
    );
    await opened.call('vault:rename-entry', { vaultId: opened.vaultId, relativePath: card, name: '윤서린' });
    await opened.call('vault:rename-entry', { vaultId: opened.vaultId, relativePath: other, name: '강도현' });

    const stored = await chats.read(made.id);
    // A member named otherwise than its file keeps its name.
    expect(stored.cast).toEqual([
      { name: '윤서린', relativePath: renamed },
      { name: '도윤', relativePath: '20-등장인물/강도현.md' },
    ]);
    // The role refers to the member by name alone, so it has to change together with the cast, or
    // it would point at nobody.
    expect(stored.role).toEqual({ kind: 'character', name: '윤서린' });
    // Lines already spoken change their speaker too. The target '도윤' stays, because that member
    // kept its name.
    expect(stored.messages.map((message) => [message.speaker, message.target])).toEqual([
      ['윤서린', '도윤'],
      ['도윤', undefined],
    ]);

    // A window still holding the chat as it was before both renames saves its next round over them.
    const next = withRound(
      held,
      { kind: 'line', text: '비가 오네요.' },
      { messages: [{ kind: 'line', speaker: '도윤', text: '그러게.' }] },
      '2027-01-01T00:00:02.000Z',
      () => crypto.randomUUID(),
    );
    // Saved against the revision from before both renames. It has to be accepted, as a rename is
    // no edit by another window.
    const saved = await chats.save(held.revision, next);
    // The saved copy carried the old paths, so these values show that the renames were applied to
    // it on the way in.
    expect(saved.cast.map((member) => member.relativePath)).toEqual([renamed, '20-등장인물/강도현.md']);
    // The third line was made from the old copy under '윤서하' and still comes out under the new
    // name.
    expect(saved.messages.map((message) => message.speaker)).toEqual(['윤서린', '도윤', '윤서린', '도윤']);
    // A copy from before another window's save is still refused.
    await expect(chats.save(held.revision, next)).rejects.toThrow(userErrorMessage('revision_conflict_chat'));
  });
});

describe('an episode renamed by another program', () => {
  const moved = '50-회차/00-집필중/02화 새 이름.md';

  it.each([
    { how: 'renamed', move: (from: string, to: string) => rename(from, to) },
    {
      how: 'copied to the new name and removed, as a sync program may',
      // The copy is a new file with an identity of its own, so the pair can't be recognised by the
      // file's identity as a plain rename could. For a moment both names exist.
      move: async (from: string, to: string) => {
        await copyFile(from, to);
        await rm(from);
      },
    },
  ])('is followed when $how: its history, chats and marks go to the new name', async ({ move }) => {
    const chatId = await recordsNamingTheCard(opened);
    const work = await opened.service.work(opened.vaultId);
    // Read before the move: the content becomes the history entry, and the modification time is
    // what the save at the end presents.
    const read = await work.documents.read(episode);
    await work.checkpoints.record(episode, read.content, 'manual');
    await move(join(opened.folder, episode), join(opened.folder, moved));
    // The watcher reports in its own time, so the event is polled for. It is filed under the old
    // path and gives the new one in "to".
    await expect
      .poll(() => opened.events, { timeout: 10_000 })
      .toContainEqual({
        vaultId: opened.vaultId,
        type: 'document.changed',
        relativePath: episode,
        change: 'renamed',
        to: moved,
      });
    // A deletion reported first would tell a window that its episode is gone, even if the rename
    // followed.
    expect(opened.events).not.toContainEqual(expect.objectContaining({ relativePath: episode, change: 'deleted' }));
    expect((await work.checkpoints.list(moved)).map((entry) => entry.reason)).toContain('manual');
    // The history has to be moved, not copied, so nothing may remain under the old name.
    expect(await work.checkpoints.list(episode)).toEqual([]);
    // No polling is needed from here on: once the event is out, the records have already followed.
    expect((await characterChatStoreOf(work).read(chatId)).stage.episodePath).toBe(moved);
    expect((await canonDecisionsOf(work)).intents.map((mark) => mark.fromEpisode)).toEqual([moved]);
    // The window's next save at the new name goes over the version it read.
    const saved = await work.documents.save({
      relativePath: moved,
      content: `${read.content}더 쓴 말.\n`,
      expectedModifiedAt: read.modifiedAt,
    });
    expect(saved.modifiedAt).toBeGreaterThan(0);
  });
});
