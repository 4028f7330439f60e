import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { canonDecisionsOf, markIntent } from '../../story/canonDecisions';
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
  await markIntent(held, { subjectKey: `doc:${card}`, kind: 'character', attribute: '나이', others: [] }, episode);
  return chat.id;
}

describe('renaming a card in the tree', () => {
  it('brings every record that names it by its path along, also after a restart', async () => {
    const chatId = await recordsNamingTheCard(opened);
    await opened.call('vault:rename-entry', { vaultId: opened.vaultId, relativePath: card, name: '윤서린' });
    const reopened = await opened.reopen();
    const work = await reopened.service.work(reopened.vaultId);
    const summary = (await work.summaries.episodes.read(episode))?.summary;
    expect(summary?.entities).toEqual([
      { name: '윤서하', path: renamed },
      { name: '강도윤', path: other },
    ]);
    expect(summary?.scenes?.[0]?.characters).toEqual([
      { name: '윤서하', path: renamed },
      { name: '손님', path: null },
    ]);
    const chat = await characterChatStoreOf(work).read(chatId);
    expect(chat.cast.map((member) => member.relativePath)).toEqual([renamed, other]);
    expect(chat.stage.episodePath).toBe(episode);
    const decisions = await canonDecisionsOf(work);
    expect(decisions.intents.map((mark) => [mark.slot.subjectKey, mark.fromEpisode])).toEqual([
      [`doc:${renamed}`, episode],
    ]);
    await reopened.close();
  });

  it('brings an episode path a chat and a ledger mark hold along when the episode is renamed', async () => {
    const chatId = await recordsNamingTheCard(opened);
    await opened.call('vault:rename-entry', { vaultId: opened.vaultId, relativePath: episode, name: '02화 새 이름' });
    const work = await opened.service.work(opened.vaultId);
    const moved = '50-회차/00-집필중/02화 새 이름.md';
    expect((await characterChatStoreOf(work).read(chatId)).stage.episodePath).toBe(moved);
    expect((await canonDecisionsOf(work)).intents.map((mark) => mark.fromEpisode)).toEqual([moved]);
  });
});
