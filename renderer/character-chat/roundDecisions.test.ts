/*
 * Checks what a send and a regeneration ask for, and how long a reveal waits. The send cases feed
 * a chat and a composer state to sendAttempt and compare the whole result, so an extra or lost
 * field fails them. The regeneration cases first play rounds onto a chat with withRound, because
 * regenerateAttempt works from the last AI round it finds there.
 */
import { describe, expect, it } from 'vitest';
import type { CharacterChatSession } from '../vault/characterChat/chatRecords';
import { withRound } from '../vault/characterChat/chatRounds';
import { regenerateAttempt, revealDelay, sendAttempt } from './roundDecisions';

/**
 * The cast holds 민수 but no 철수, which is what makes one mention known and the other unknown in the
 * cases below.
 */
const session = (role: CharacterChatSession['role'] = { kind: 'character', name: '윤서하' }): CharacterChatSession => ({
  id: 'c1',
  title: '옥상',
  revision: 'r1',
  createdAt: 't',
  updatedAt: 't',
  role,
  cast: [{ name: '윤서하' }, { name: '민수' }],
  extras: [],
  stage: { place: '옥상', storyTime: '', mood: '', goal: '', opening: '', memo: '' },
  messages: [],
  branches: [],
});

describe('what a send asks', () => {
  const composer = (input: string, extra: Partial<Parameters<typeof sendAttempt>[1]> = {}) => ({
    mode: 'line' as const,
    input,
    rewriting: false,
    ...extra,
  });
  // raw keeps the box exactly as typed, mention and spaces included, while the writer's text and
  // the input are trimmed. A pick with no words becomes a bare continue, except during a rewrite,
  // where nothing is sent.
  it.each([
    [
      'a line with a mention',
      session(),
      composer('@민수 안녕'),
      {
        attempt: {
          writer: { kind: 'line', text: '안녕' },
          input: { kind: 'line', text: '안녕', target: '민수' },
          raw: '@민수 안녕',
        },
      },
    ],
    [
      'an unknown mention, unchanged and warned',
      session(),
      composer('@철수 안녕'),
      {
        attempt: {
          writer: { kind: 'line', text: '@철수 안녕' },
          input: { kind: 'line', text: '@철수 안녕' },
          raw: '@철수 안녕',
        },
        warning: { unknown: '철수' },
      },
    ],
    [
      'an observer’s line as a direction',
      session({ kind: 'observer' }),
      composer('비가 온다'),
      {
        attempt: {
          writer: { kind: 'direction', text: '비가 온다' },
          input: { kind: 'direction', text: '비가 온다' },
          raw: '비가 온다',
        },
      },
    ],
    [
      'a memo without a writer message',
      session(),
      composer('더 긴장되게', { mode: 'memo' }),
      { attempt: { input: { kind: 'continue', text: '더 긴장되게' }, raw: '더 긴장되게', memo: true } },
    ],
    [
      'an empty box with a pick',
      session(),
      composer(' ', { target: '민수' }),
      { attempt: { input: { kind: 'continue', text: '', target: '민수' }, raw: ' ' } },
    ],
    ['an empty box without a pick', session(), composer(''), {}],
    ['an empty box while rewriting', session(), composer('', { target: '민수', rewriting: true }), {}],
    ['a pick alone while rewriting', session(), composer(' @민수 ', { rewriting: true }), {}],
  ])('%s', (_case, chat, box, expected) => {
    expect(sendAttempt(chat, box, false)).toEqual(expected);
  });

  it('continues from a pick, but not while a line is rewritten', () => {
    // With the last argument true the box is not read at all, so the attempt has no raw text.
    expect(sendAttempt(session(), composer('', { target: '민수' }), true)).toEqual({
      attempt: { input: { kind: 'continue', text: '', target: '민수' } },
    });
    expect(sendAttempt(session(), composer('', { target: '민수', rewriting: true }), true)).toEqual({});
  });
});

describe('regenerating', () => {
  it('replays the writer’s line with its target, and continues after narration', () => {
    const played = withRound(
      session(),
      { kind: 'line', text: '안녕' },
      { messages: [{ kind: 'line', speaker: '민수', text: '응' }] },
      't',
      () => crypto.randomUUID(),
      1,
      '민수',
    );
    // The round starts at the chat's first message, so there is nothing to fork after and the
    // result is null. The target comes from withRound's last argument.
    expect(regenerateAttempt(played)).toEqual({
      forkAfter: null,
      attempt: { writer: { kind: 'line', text: '안녕' }, input: { kind: 'line', text: '안녕', target: '민수' } },
    });
    // Built on top of played, so the narration sits at index 2 and the fork falls after index 1,
    // the first round's reply. Narration is left out of the attempt, and a bare continue takes its
    // place.
    const told = withRound(
      played,
      { kind: 'narration', text: '밤이 깊었다' },
      { messages: [{ kind: 'line', speaker: '민수', text: '졸려' }] },
      't',
      () => crypto.randomUUID(),
    );
    expect(regenerateAttempt(told)).toEqual({
      forkAfter: played.messages[1]!.id,
      attempt: { input: { kind: 'continue', text: '' } },
    });
  });

  it('reveals each message after a pause that grows with it, never over 1.4 s', () => {
    // 350 + 12 × 10 = 470; 350 + 12 × 200 = 2750, cut to 1400; with no message the base of 350
    // stays. The cap takes hold from 88 characters on.
    expect([
      revealDelay({ text: 'x'.repeat(10) }),
      revealDelay({ text: 'x'.repeat(200) }),
      revealDelay(undefined),
    ]).toEqual([470, 1400, 350]);
  });
});
