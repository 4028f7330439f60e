/*
 * Covers reading an episode's text with its scene plan, and building the start-status request from
 * that text. The first group uses a mocked bridge to show which source is read, the open copy or
 * the saved file, and which failures are passed on. The second replaces the reader with a fixed
 * answer and inspects the request that reaches the background call.
 */
import { describe, expect, it, vi } from 'vitest';
import type { EpisodeSceneView } from '../../vault/episodes/scenePlans';
import type { EntityNameEntry } from '../../vault/tree/workNames';
import { mentionEntitiesOf } from '../../vault/entities/wikiLinks';
import { readEpisodeText } from './episodeText';
import { startStatusToolsFor } from './startStatusTools';

const path = '50-회차/00-집필중/03화.md';
// The plan's fields in the order the background sent them, records among them.
const view: EpisodeSceneView = {
  draftPath: path,
  dividers: false,
  scenes: [
    {
      id: 'a',
      status: 'written',
      head: '',
      plan: {
        title: '탑에 오르다',
        place: { name: '검은 탑' },
        characters: [{ name: '윤서하' }],
        goal: '열쇠를 찾는다',
        pov: '서하',
        beats: ['계단', '문'],
      },
    },
    { id: 'b', status: 'planned', head: '' },
    { id: 'c', status: 'removed', head: '', plan: { title: '지운 장면', characters: [], outcome: '떠난다', beats: [] } },
  ],
};

/**
 * Both calls are spies, so a test can check that one was not made; the scene call can be swapped
 * for one that fails.
 */
function bridge(scenes: () => Promise<EpisodeSceneView> = async () => view) {
  return {
    readVaultDocument: vi.fn(async () => ({ content: '저장된 본문' })),
    episodeScenes: vi.fn(scenes),
  };
}

describe('readEpisodeText', () => {
  it('reads the open copy of the same episode and asks its scenes over that text; plan texts keep their order, records stay out', async () => {
    const calls = bridge();
    // The backslash path must count as the same episode. The expected plan text has the goal
    // before the point of view because that is the plan's own field order, and it includes the
    // removed scene but not the place or characters.
    const text = await readEpisodeText(calls, 'v', path, { path: path.replaceAll('/', '\\'), content: '고친 본문' });
    expect(text).toEqual({ content: '고친 본문', planText: '탑에 오르다\n열쇠를 찾는다\n서하\n계단\n문\n지운 장면\n떠난다' });
    expect(calls.readVaultDocument).not.toHaveBeenCalled();
    expect(calls.episodeScenes).toHaveBeenCalledWith({ vaultId: 'v', relativePath: path, content: '고친 본문' });
  });

  it('reads the saved file for another episode; a failed scene read only empties the plan, a failed file read fails', async () => {
    const calls = bridge(() => Promise.reject(new Error('scenes')));
    // The open copy belongs to episode 04, so its text must not be used for 03.
    expect(await readEpisodeText(calls, 'v', path, { path: '50-회차/00-집필중/04화.md', content: '다른 회차' })).toEqual({
      content: '저장된 본문',
      planText: '',
    });
    // Fails only the next file read. Without the text there is nothing to return, so this error
    // reaches the caller, unlike the scene error above.
    calls.readVaultDocument.mockRejectedValueOnce(new Error('gone'));
    await expect(readEpisodeText(calls, 'v', path, undefined)).rejects.toThrow('gone');
  });
});

describe('startStatusToolsFor', () => {
  const entries: EntityNameEntry[] = [
    { kind: 'character', title: '윤서하', keys: ['윤서하', '서하'], relativePath: '20-등장인물/윤서하.md' },
    { kind: 'place', title: '검은 탑', keys: ['검은 탑'], ledger: true },
  ];
  // The body names nobody, so any name in the request can only have come from the plan text.
  const read = async () => ({ content: '본문에는 아무도 없다.', planText: '서하가 검은 탑에 간다' });

  it('is not offered without the background call', () => {
    // The missing call is the sole reason for undefined here; empty name lists do not matter.
    expect(startStatusToolsFor({ vaultId: 'v', read, mentions: [], entityNames: [] })).toBeUndefined();
  });

  it('asks with the names the plan brings and the text followed by the plan text', async () => {
    const ask = vi.fn(async () => ({ subjects: [] }));
    const tools = startStatusToolsFor({
      vaultId: 'v',
      entityStatusAtStart: ask,
      read,
      mentions: mentionEntitiesOf(entries),
      entityNames: entries,
    });
    await tools!.load(path);
    // The plan says '서하', but the request carries the entry's title '윤서하', so a matched key is
    // resolved to its title. Text and plan are joined by a line break, body first.
    expect(ask).toHaveBeenCalledWith({
      vaultId: 'v',
      episodePath: path,
      names: ['윤서하', '검은 탑'],
      text: '본문에는 아무도 없다.\n서하가 검은 탑에 간다',
    });
  });
});
