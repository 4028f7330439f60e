/*
 * Checks how a session's messages and stage history turn into log segments, per-message flags and
 * label rows. The helpers build a small session whose own character is 윤서하 and whose other cast
 * member is 강도윤, and the tests compare what the log functions derive from it. Label texts come
 * from the real English and Korean tables, so a changed wording there fails these tests too.
 */
import { describe, expect, it } from 'vitest';
import type {
  CharacterChatMessage,
  CharacterChatSession,
  CharacterChatStage,
} from '../vault/characterChat/chatRecords';
import { characterChatText } from './characterChatText';
import { isMine, logSegments, stageChangeSummary, stageRows } from './chatLogRows';

const en = characterChatText['en-US'];
const ko = characterChatText['ko-KR'];

/**
 * The base stage: mood, goal and opening are empty, so stageRows skips them, and with no venue it
 * counts as offline.
 */
const rooftop: CharacterChatStage = {
  place: '옥상',
  storyTime: '밤',
  mood: '',
  goal: '',
  opening: '',
  memo: '',
};

/**
 * Shared by all tests here, so ids run on from one test to the next; expectations read the id from
 * the message object instead of writing it out.
 */
let count = 0;
const message = (round: number, from: 'writer' | 'ai', speaker?: string, extra: Partial<CharacterChatMessage> = {}) => ({
  id: `m${(count += 1)}`,
  round,
  from,
  kind: 'line' as const,
  ...(speaker ? { speaker } : {}),
  text: 'x',
  createdAt: '2027-01-01T00:00:00.000Z',
  ...extra,
});

/**
 * The current stage is the last one in the history, or the rooftop without a history. The stages
 * key is left out, not set to undefined, when none are given.
 */
function session(messages: CharacterChatMessage[], stages?: CharacterChatSession['stages']): CharacterChatSession {
  return {
    id: 's',
    title: '옥상',
    revision: 'r',
    createdAt: '2027-01-01T00:00:00.000Z',
    updatedAt: '2027-01-01T00:00:00.000Z',
    role: { kind: 'character', name: '윤서하' },
    cast: [{ name: '윤서하' }, { name: '강도윤' }],
    extras: [],
    stage: stages?.at(-1)?.stage ?? rooftop,
    ...(stages ? { stages } : {}),
    messages,
    branches: [],
  };
}

describe('the log of a chat', () => {
  it('opens every segment after the first with what changed and draws comments as a feed', () => {
    const talk = [message(1, 'writer', '윤서하'), message(1, 'ai', '강도윤'), message(2, 'ai', '강도윤')];
    const online: CharacterChatStage = {
      ...rooftop,
      place: '단톡방 뒤 댓글',
      mood: '소란',
      venue: { kind: 'online', format: 'comments' },
    };
    // A stage's from is the id of the last message before it takes over, and null means the start
    // of the chat. With talk[1] named here, indexes 0 and 1 stay on the rooftop and index 2 falls
    // to the online stage.
    const chat = session(talk, [
      { from: null, stage: rooftop, at: '2027-01-01T00:00:00.000Z' },
      { from: talk[1]!.id, stage: online, at: '2027-01-01T00:01:00.000Z' },
    ]);
    const segments = logSegments(chat);
    expect(segments.map((segment) => segment.entries.map((entry) => entry.index))).toEqual([[0, 1], [2]]);
    expect(segments[0]!.changed).toBeUndefined();
    expect(segments[0]!.feed).toBeUndefined();
    expect(segments[1]!.feed).toBe('comments');
    // Place, mood and venue differ between the two stages, while story time and goal are equal and
    // so go unnamed.
    expect(stageChangeSummary(segments[1]!.changed!, en)).toBe('Stage changed — Place · Mood · Stage type');
    expect(stageChangeSummary(segments[1]!.changed!, ko)).toBe('무대 바뀜 — 장소 · 분위기 · 무대 형식');
  });

  it('marks a new round inside a segment and continues only the same speaker of the same round', () => {
    const talk = [
      message(1, 'writer', '윤서하'),
      message(1, 'ai', '강도윤'),
      message(1, 'ai', '강도윤'),
      message(1, 'ai', undefined, { kind: 'direction' }),
      message(1, 'ai', '강도윤'),
      message(2, 'ai', '강도윤'),
    ];
    const entries = logSegments(session(talk))[0]!.entries;
    // Row three repeats speaker and round, so it continues. Row five has the speaker of row three,
    // but a direction stands between them. Row six has the speaker of row five, but its round goes
    // from 1 to 2, so it opens a round instead of continuing.
    expect(entries.map((entry) => [entry.newRound, entry.continued])).toEqual([
      [false, false],
      [false, false],
      [false, true],
      [false, false],
      [false, false],
      [true, false],
    ]);
  });

  it('leaves veiled messages out', () => {
    const talk = [message(1, 'writer', '윤서하'), message(1, 'ai', '강도윤'), message(1, 'ai', '강도윤')];
    // The third message would continue the second; veiled, it yields no entry at all.
    const entries = logSegments(session(talk), new Set([talk[2]!.id]))[0]!.entries;
    expect(entries.map((entry) => entry.message.id)).toEqual([talk[0]!.id, talk[1]!.id]);
  });

  // Either the writer's hand or the own character's name makes a line mine, but a direction is
  // nobody's, even when the writer gave it.
  it.each([
    ['the writer’s line', message(1, 'writer', '윤서하'), true],
    ['the own character spoken by the AI', message(1, 'ai', '윤서하'), true],
    ['another character', message(1, 'ai', '강도윤'), false],
    ['the writer’s direction', message(1, 'writer', undefined, { kind: 'direction' }), false],
  ])('counts %s as mine or not', (_case, line, mine) => {
    expect(isMine(session([line]), line)).toBe(mine);
  });

  it('lists the rows of a stage: filled text fields, the stage type, narration offline, the episode', () => {
    const label = (path: string) => `label of ${path}`;
    // The missing venue reads as offline and the missing narration as some, so both rows appear
    // although the stage sets neither.
    expect(stageRows({ ...rooftop, episodePath: '10-원고/03화.md' }, en, label)).toEqual([
      { label: 'Place', value: '옥상' },
      { label: 'Story time', value: '밤' },
      { label: 'Stage type', value: 'Offline' },
      { label: 'Narration', value: 'Some narration' },
      { label: 'As-of episode', value: 'label of 10-원고/03화.md' },
    ]);
    // A story time of one space counts as blank, and an online venue drops the narration row.
    expect(stageRows({ ...rooftop, storyTime: ' ', venue: { kind: 'online', format: 'stream' } }, en, label)).toEqual([
      { label: 'Place', value: '옥상' },
      { label: 'Stage type', value: 'Online — stream chat' },
    ]);
  });

  it('names each changed field once, the episode and the scene by their own labels', () => {
    expect(stageChangeSummary(['episodePath', 'sceneId', 'background', 'crowd', 'narration'], en)).toBe(
      'Stage changed — As-of episode · Scene · Background image · Allow crowd · Narration',
    );
  });
});
