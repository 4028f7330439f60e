/*
 * Checks the chat statistics and the percentages drawn from them against small sessions built in
 * memory. The message and chat helpers fill in defaults, so each test states just the fields it
 * depends on.
 */
import { describe, expect, it } from 'vitest';
import type { CharacterChatMessage, CharacterChatSession } from './chatRecords';
import { characterChatShares, characterChatStats } from './chatStats';

/**
 * Shared by the whole file, so ids keep rising from one test to the next and stay distinct.
 */
let next = 0;
const message = (change: Partial<CharacterChatMessage>): CharacterChatMessage => ({
  id: `m${(next += 1)}`,
  round: 1,
  from: 'ai',
  kind: 'line',
  text: '…',
  createdAt: '2027-01-01T00:00:00.000Z',
  ...change,
});
const chat = (messages: CharacterChatMessage[], change: Partial<CharacterChatSession> = {}): CharacterChatSession => ({
  id: 's1',
  title: '옥상',
  revision: 'r1',
  createdAt: '',
  updatedAt: '',
  role: { kind: 'character', name: '윤서하' },
  cast: [{ name: '윤서하' }, { name: '강도윤' }],
  extras: [],
  stage: { place: '옥상', storyTime: '', mood: '', goal: '', opening: '', memo: '' },
  messages,
  branches: [],
  ...change,
});

describe('a chat’s stats', () => {
  it('counts speakers by lines and actions, most first, ties in the order they spoke, each kept at its first kind', () => {
    const stats = characterChatStats(
      chat([
        message({ from: 'writer', kind: 'direction', text: '비가 온다' }),
        message({ from: 'writer', speaker: '윤서하', round: 1 }),
        message({ speaker: '경비원', speakerKind: 'extra', round: 1 }),
        message({ speaker: '강도윤', kind: 'action', round: 2 }),
        message({ speaker: '강도윤', round: 2 }),
        message({ from: 'writer', round: 3 }),
        message({ kind: 'narration', round: 3 }),
      ]),
    );
    // 강도윤 leads with one line and one action. The other three have one turn each and keep the
    // order they spoke in. The writer's line without a speaker is listed under an empty name.
    expect(stats.speakers).toEqual([
      { name: '강도윤', kind: 'cast', lines: 1, actions: 1 },
      { name: '윤서하', kind: 'cast', lines: 1, actions: 0 },
      { name: '경비원', kind: 'extra', lines: 1, actions: 0 },
      { name: '', kind: 'writer', lines: 1, actions: 0 },
    ]);
    // The direction and the narration add no speaker and no line.
    expect([stats.rounds, stats.lines, stats.actions, stats.directions]).toEqual([3, 4, 1, 1]);
    // Six counted messages: 4/6 rounds to 67 and 1/6 to 17 twice, which adds up to 101.
    expect(characterChatShares(stats)).toEqual({ lines: 67, actions: 17, directions: 17 });
  });

  // The two sides of the recent limit: 40 messages all fit, and the 41st pushes one out.
  it.each([
    [40, 0],
    [41, 1],
  ])('with %i messages leaves %i unseen', (count, unseen) => {
    const stats = characterChatStats(chat(Array.from({ length: count }, () => message({}))));
    expect([stats.recent, stats.unseen, stats.cap]).toEqual([40, unseen, 2000]);
  });

  it('shows only directions as all directions, and counts stage changes past the first entry', () => {
    const only = characterChatStats(chat([message({ from: 'writer', kind: 'direction' })]));
    expect(characterChatShares(only)).toEqual({ lines: 0, actions: 0, directions: 100 });
    expect(only.speakers).toEqual([]);
    // With nothing counted, the shares must be zeros rather than NaN.
    expect(characterChatShares({ lines: 0, actions: 0, directions: 0 })).toEqual({
      lines: 0,
      actions: 0,
      directions: 0,
    });
    // Both entries carry the same stage, so the expected 1 comes from the number of entries, not
    // from comparing them.
    const stage = chat([]).stage;
    const staged = chat([], {
      stages: [
        { from: null, stage, at: '' },
        { from: 'm1', stage, at: '' },
      ],
    });
    expect(characterChatStats(staged).stageChanges).toBe(1);
    expect(characterChatStats(chat([])).stageChanges).toBe(0);
  });
});
