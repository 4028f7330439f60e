/*
 * Exercises the pure chat operations on small built sessions, without storage or rendering. The
 * builders give messages predictable ids and rounds, so a case can name its anchor as "m4" and
 * work out the expected index from it. The cases concentrate on boundaries: message room, recap
 * ranges, branch cuts and restores, alternative answers, mentions, and the caps on pins and cast.
 */
import { describe, expect, it } from 'vitest';
import { characterChatBranchAt, characterChatRestoreBranch } from './chatBranches';
import { characterChatSetAway, characterChatSetTalk, characterChatWithCast } from './chatCast';
import { readMention } from './chatMentions';
import { stageWithPin, stageWithoutLine, stageWithoutMessage, pinLine } from './chatPins';
import {
  characterChatHasRoom,
  type CharacterChatMessage,
  type CharacterChatSession,
  type CharacterChatStage,
} from './chatRecords';
import { characterChatRecapRange, laterBeyondLastRound, roundAlternatives, withRound } from './chatRounds';
import { characterChatStageAt, characterChatWithStage } from './chatStages';

const stage = (place: string, memo = ''): CharacterChatStage => ({
  place,
  storyTime: '',
  mood: '',
  goal: '',
  opening: '',
  memo,
});

/**
 * By default each message is a round of its own, numbered one above its index. Cases that need
 * several messages in one round pass the round themselves.
 */
const message = (index: number, round = index + 1, from: 'writer' | 'ai' = 'ai'): CharacterChatMessage => ({
  id: `m${index}`,
  round,
  from,
  kind: 'line',
  speaker: from === 'ai' ? '강도윤' : '윤서하',
  text: `말 ${index}`,
  createdAt: `2027-01-01T00:00:${String(index % 60).padStart(2, '0')}.000Z`,
});

/**
 * The first cast member is the writer's own character. 민수 and 민수호 share a beginning so that
 * mention matching has to choose between them.
 */
function chat(count: number, overrides: Partial<CharacterChatSession> = {}): CharacterChatSession {
  return {
    id: 'c1',
    title: '옥상',
    revision: 'r1',
    createdAt: '2027-01-01T00:00:00.000Z',
    updatedAt: '2027-01-01T00:00:00.000Z',
    role: { kind: 'character', name: '윤서하' },
    cast: [{ name: '윤서하' }, { name: '강도윤' }, { name: '민수' }, { name: '민수호' }],
    extras: [{ name: '경비원', note: '옥상 문 앞' }],
    stage: stage('옥상'),
    messages: Array.from({ length: count }, (_, index) => message(index)),
    branches: [],
    ...overrides,
  };
}

/**
 * The counter runs on across the whole file, so ids made in different rounds never collide.
 */
let ids = 0;
const nextId = () => `n${(ids += 1)}`;

describe('room and recap ranges', () => {
  // A round can add nine messages, one from the writer and up to eight posts. 1991 + 9 is exactly
  // the cap of 2000, while 1992 + 9 is one over.
  it.each([
    [1991, true],
    [1992, false],
  ])('a chat of %i messages has room: %s', (count, room) => {
    expect(characterChatHasRoom(chat(count))).toBe(room);
  });

  // The latest 40 messages stay out of a recap. Of 59 messages 19 are waiting, one short of a
  // batch; of 60 there are 20, which gives 0 to 20. A stage change after m4 closes a range at 5
  // although fewer than 20 wait. With 540 messages 500 wait and the cap ends the range at 300. A
  // recap up to m29 makes the next range start at 30.
  it.each([
    ['59 messages, nothing recapped', chat(59), undefined],
    ['60 messages', chat(60), { start: 0, end: 20 }],
    [
      '45 messages with a stage change after the fifth',
      chat(45, {
        stages: [
          { from: null, stage: stage('옥상'), at: 'x' },
          { from: 'm4', stage: stage('교실'), at: 'y' },
        ],
      }),
      { start: 0, end: 5 },
    ],
    ['500 waiting, capped at 300', chat(540), { start: 0, end: 300 }],
    ['after a recap', chat(100, { recaps: [{ upTo: 'm29', text: '앞', crowd: [] }] }), { start: 30, end: 60 }],
    [
      'a recap whose anchor is gone restarts at 0',
      chat(60, { recaps: [{ upTo: 'gone', text: '앞', crowd: [] }] }),
      { start: 0, end: 20 },
    ],
  ])('%s', (_case, session, range) => {
    expect(characterChatRecapRange(session)).toEqual(range);
  });
});

describe('stage history, cuts and restores', () => {
  // The first change records the old stage under null and the new one under m2. The second change
  // has the same anchor and replaces the m2 entry instead of adding a third.
  it('keeps one entry for two changes between the same messages, none in an empty chat or for the memo', () => {
    const twice = characterChatWithStage(characterChatWithStage(chat(3), stage('교실'), 't1'), stage('운동장'), 't2');
    expect(twice.stages?.map((entry) => [entry.from, entry.stage.place])).toEqual([
      [null, '옥상'],
      ['m2', '운동장'],
    ]);
    expect(characterChatWithStage(chat(0), stage('교실'), 't').stages).toBeUndefined();
    expect(characterChatWithStage(chat(3), stage('옥상', '비가 온다'), 't').stages).toBeUndefined();
  });

  it('moves later stage entries into the branch and brings them back on restore, the memo staying the chat’s', () => {
    // The two changes are anchored at m2 and m4, both after the cut at m1, so both entries have to
    // leave with the branch.
    let session = characterChatWithStage(chat(3), stage('교실'), 't1');
    session = { ...session, messages: [...session.messages, message(3), message(4)] };
    session = characterChatWithStage(session, stage('운동장'), 't2');
    const cut = characterChatBranchAt(session, 'm1', 't3', 'b1');
    expect(cut.messages.map((each) => each.id)).toEqual(['m0', 'm1']);
    expect(cut.stage.place).toBe('옥상');
    // Once the later entries are gone the chat has a single stage again, and the history is
    // expected to be absent, not a list of one.
    expect(cut.stages).toBeUndefined();
    expect(cut.branches[0]).toMatchObject({ id: 'b1', forkedAfter: 'm1' });
    expect(cut.branches[0]!.stages?.map((entry) => entry.from)).toEqual(['m2', 'm4']);

    // The memo and pins change after the cut. The restore has to take the place from the branch
    // but leave these two as the chat has them now.
    const pinned = { ...cut, stage: { ...cut.stage, memo: '고정된 줄', pins: ['m0'] } };
    const back = characterChatRestoreBranch(pinned, 'b1', 't4', 'b2');
    expect(back.messages.map((each) => each.id)).toEqual(['m0', 'm1', 'm2', 'm3', 'm4']);
    expect(back.stage).toMatchObject({ place: '운동장', memo: '고정된 줄', pins: ['m0'] });
    // The null entry for the opening stage is expected again, although the cut chat no longer
    // carried a history.
    expect(back.stages?.map((entry) => entry.from)).toEqual([null, 'm2', 'm4']);
    // Index 3 lies after the entry at m2 and before the one at m4, so the stage between the two
    // applies.
    expect(characterChatStageAt(back, 3).place).toBe('교실');
    expect(back.branches).toEqual([]);
  });

  it('keeps nothing empty when restoring a branch cut after the last message, and drops the oldest of 101', () => {
    // A null anchor cuts before the first message. With no messages left in the chat, the restore
    // has nothing to put aside, so no branch b2 may appear.
    const cut = characterChatBranchAt(chat(2), null, 't', 'b1');
    const back = characterChatRestoreBranch({ ...cut, messages: [] }, 'b1', 't', 'b2');
    expect(back.branches).toEqual([]);
    let many = chat(1);
    // The ids run from b0 to b100. The cap of 100 pushes out b0, which leaves b1 at the front.
    // Each cut falls after the only message, and the branch is recorded all the same.
    for (let at = 0; at < 101; at += 1) many = characterChatBranchAt(many, 'm0', 't', `b${at}`);
    expect(many.branches).toHaveLength(100);
    expect(many.branches[0]!.id).toBe('b1');
    expect(() => characterChatBranchAt(chat(1), 'gone', 't', 'x')).toThrow('갈라질 메시지를 찾을 수 없습니다.');
  });
});

describe('the alternatives of the last round', () => {
  const base = chat(2);
  // The base holds rounds 1 and 2, so this adds round 3: the writer's line followed by one answer.
  const first = withRound(
    base,
    { kind: 'line', text: '안녕' },
    { messages: [{ kind: 'line', speaker: '강도윤', text: '응' }] },
    '2027-01-02T00:00:00.000Z',
    nextId,
  );

  it('counts branches cut at the round with the same input, in time order', () => {
    // Cutting after m1 moves the whole third round into the branch, starting with the writer's
    // line, which is what makes it comparable with a new answer to the same line.
    const cut = characterChatBranchAt(first, 'm1', 't', 'old');
    const again = withRound(
      cut,
      { kind: 'line', text: '안녕' },
      { messages: [{ kind: 'line', speaker: '강도윤', text: '어' }] },
      '2027-01-03T00:00:00.000Z',
      nextId,
    );
    // The branch's round is a day older than the shown one, so it comes first and the shown
    // answer, marked by null, has index 1.
    expect(roundAlternatives(again)).toEqual({ index: 1, count: 2, branchIds: ['old', null] });
    // It follows the same message but answers another line, so the old branch doesn't count as an
    // alternative.
    const other = withRound(
      cut,
      { kind: 'line', text: '잘 가' },
      { messages: [{ kind: 'line', text: '어' }] },
      '2027-01-03T00:00:00.000Z',
      nextId,
    );
    expect(roundAlternatives(other)).toEqual({ index: 0, count: 1, branchIds: [null] });
    // Restoring swaps the two: the later round is put aside as "newer" and the shown one is now
    // the earlier, at index 0.
    const shown = characterChatRestoreBranch(again, 'old', 't', 'newer');
    expect(roundAlternatives(shown)).toEqual({ index: 0, count: 2, branchIds: [null, 'newer'] });
  });

  it('matches a continued round only with other rounds without a writer message', () => {
    const continued = withRound(
      base,
      undefined,
      { messages: [{ kind: 'line', text: '음' }] },
      '2027-01-02T00:00:00.000Z',
      nextId,
    );
    // This branch opens with a writer's line, while the round added after the cut has none. Their
    // input keys differ even though both follow m1.
    const cut = characterChatBranchAt(first, 'm1', 't', 'lined');
    const after = withRound(
      cut,
      undefined,
      { messages: [{ kind: 'line', text: '음' }] },
      '2027-01-03T00:00:00.000Z',
      nextId,
    );
    expect(roundAlternatives(after)?.count).toBe(1);
    expect(roundAlternatives(continued)?.count).toBe(1);
    // Without its answer the chat ends in the writer's message, so there is no AI round to
    // compare.
    expect(roundAlternatives({ ...first, messages: first.messages.slice(0, -1) })).toBeUndefined();
  });
});

describe('what a cut would hide', () => {
  // The rounds are 1, 2, 3, 3. After m0 comes a message of round 2, so all three later messages
  // count. After m1 only round 3 follows, and the count is 0.
  const played = chat(0, { messages: [message(0, 1), message(1, 2), message(2, 3, 'writer'), message(3, 3)] });
  it.each([
    ['a message with an earlier round after it', 'm0', 3],
    ['a message followed only by the last round', 'm1', 0],
    ['a message of the last round', 'm2', 0],
    ['an unknown message', 'gone', 0],
  ])('counts every later message for %s', (_case, id, count) => {
    expect(laterBeyondLastRound(played, id)).toBe(count);
  });
});

describe('mentions', () => {
  // A name with letters attached stays in the text, while a name followed by a space is taken out.
  // Unknown and own names leave the text untouched, and an "@" inside a word is no mention.
  it.each([
    ['@민수야 안녕', { text: '민수야 안녕', target: '민수' }],
    ['@민수 안녕', { text: '안녕', target: '민수' }],
    ['@민수호 와', { text: '와', target: '민수호' }],
    ['@철수 안녕', { text: '@철수 안녕', unknown: '철수' }],
    ['@윤서하 뭐', { text: '@윤서하 뭐', own: true }],
    ['메일@민수 안녕', { text: '메일@민수 안녕' }],
    ['@경비원 문 열어', { text: '문 열어', target: '경비원' }],
  ])('%s', (text, reading) => {
    expect(readMention(text, chat(0))).toEqual(reading);
  });
});

describe('pins and cast edits', () => {
  const line = message(0);
  // The line break with indentation has to collapse to one space, because a memo pin takes exactly
  // one line.
  const direction: CharacterChatMessage = {
    ...message(1, 2, 'writer'),
    kind: 'direction',
    speaker: undefined,
    text: '비가\n  온다',
  };

  it('writes pin lines once and refuses at the caps', () => {
    expect(pinLine(direction)).toBe('[상황] 비가 온다');
    const once = stageWithPin(stage('옥상', '메모'), line)!;
    expect(once).toMatchObject({ memo: '메모\n강도윤: 말 0', pins: ['m0'] });
    expect(stageWithPin(once, line)).toEqual(once);
    // The pin line has 8 characters and needs a line break before it: 1995 + 1 + 8 = 2004, over
    // the memo cap of 2000.
    expect(stageWithPin(stage('옥상', 'x'.repeat(1995)), line)).toBeUndefined();
    // The list is already full at 100 ids, so a new message is refused although the memo has
    // plenty of room.
    const full = { ...stage('옥상'), pins: Array.from({ length: 100 }, (_, at) => `p${at}`) };
    expect(stageWithPin(full, line)).toBeUndefined();
  });

  it('unpins every message of a removed memo line, and keeps the line of a deleted message', () => {
    // The twin produces the same line, so the memo holds it once while both ids are kept as pins.
    const both = stageWithPin(stageWithPin(stage('옥상'), line)!, { ...line, id: 'twin' })!;
    expect(stageWithoutLine(both, ' 강도윤: 말 0 ', [line, { ...line, id: 'twin' }])).toEqual(stage('옥상'));
    // Deleting a message drops only its id. The memo text stays, and so does the twin's pin.
    expect(stageWithoutMessage(both, 'm0')).toEqual({ ...stage('옥상', '강도윤: 말 0'), pins: ['twin'] });
  });

  it('keeps one played member present and never sets the own character', () => {
    // The writer plays 윤서하, so 강도윤 is the only member left for the AI, and sending him away would
    // leave nobody.
    const two = chat(0, { cast: [{ name: '윤서하' }, { name: '강도윤' }], extras: [] });
    expect(() => characterChatSetAway(two, '강도윤', true)).toThrow('AI가 연기할 인물이 하나는 남아야 합니다.');
    const away = characterChatSetAway(chat(0), '강도윤', true);
    // Coming back must leave the member with just a name, as before, not with a false away flag.
    expect(characterChatSetAway(away, '강도윤', false).cast[1]).toEqual({ name: '강도윤' });
    expect(() => characterChatSetAway(two, '윤서하', true)).toThrow('그 인물은 잠시 빠질 수 없습니다.');
    expect(() => characterChatSetTalk(two, '윤서하', 'more')).toThrow('그 인물의 말수는 정할 수 없습니다.');
  });

  // Each list breaks one rule: the role's own name is missing, " kim " equals "Kim" once trimmed
  // and lowered, and 경비원 is already an extra.
  it.each([
    ['drops the own character', [{ name: '강도윤' }, { name: '민수' }]],
    ['repeats a name in another case', [{ name: '윤서하' }, { name: 'Kim' }, { name: ' kim ' }]],
    ['reuses an extra’s name', [{ name: '윤서하' }, { name: '경비원' }]],
  ])('refuses a new cast that %s', (_case, cast) => {
    expect(() => characterChatWithCast(chat(0), cast)).toThrow(/출연진은 2~6명/);
  });
});
