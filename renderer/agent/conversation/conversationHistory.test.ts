/*
 * Covers what of a conversation reaches the next run and when a failed run may be replayed.
 * Messages are first turned into content one at a time, then gathered into a capped history. The
 * replay cases look up the last answer's run in a map of stored calls and compare it with the
 * place the writer is in. The closing tests cover small helpers, two of them from `runCalls`.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from './chatSession';
import {
  conversationHistory,
  conversationMessageContent,
  keptRequestOf,
  retryableFailedRun,
} from './conversationHistory';
import { intentReplayable, sceneOfCall, type RunCall } from '../runs/runCalls';

/**
 * The id's parity sets the role: even ids are the user's, odd ones the assistant's. `message(1)`
 * is therefore an answer, which matters because only an assistant message can count as cut off.
 */
const message = (id: number, overrides: Partial<ChatMessage> = {}): ChatMessage => ({
  id: `m${id}`,
  role: id % 2 === 0 ? 'user' : 'assistant',
  text: `말 ${id}`,
  state: 'complete',
  createdAt: '',
  ...overrides,
});

/**
 * Written out again because the module keeps its own copy private; a change of wording there must
 * be made here too.
 */
const cutNote = '[이 AI 응답은 생성 도중 중단되어 마지막 부분이 불완전할 수 있습니다.]';

describe('conversationMessageContent', () => {
  // Exactly the shortest cut-off answer that is kept. The 199-letter failure below falls one short
  // and is dropped.
  const long = '가'.repeat(200);
  // `undefined` means the message is left out of the history. A streaming answer is left out
  // whatever its text, while a failed or cancelled one stays if long enough, with the note telling
  // the model that its end may be missing.
  it.each([
    ['a complete answer', message(1), '말 1'],
    [
      'the full request behind a label',
      message(2, { text: '이어 쓰기', request: '  다음 장면을 써 줘 ' }),
      '다음 장면을 써 줘',
    ],
    ['a blank answer', message(1, { text: '  ' }), undefined],
    ['a streaming answer', message(1, { state: 'streaming' }), undefined],
    ['a short failure', message(1, { state: 'error', text: '가'.repeat(199) }), undefined],
    ['a long cancelled answer', message(1, { state: 'cancelled', text: long }), `${long}\n\n${cutNote}`],
    ['a long failed answer', message(1, { state: 'error', text: long }), `${long}\n\n${cutNote}`],
    [
      'choices folded on one line',
      message(1, { text: '고르세요\n\n\u2063\n1. **가**\n2. 나' }),
      '고르세요\n\n(1) 가 / (2) 나',
    ],
    [
      'a run note after the choices left out of them',
      message(1, { text: '고르세요\n\u2063\n1. 가\n2. 나\n\n\u2064\nMCP 서버 없이 답했어요.' }),
      '고르세요\n\n(1) 가 / (2) 나',
    ],
  ])('%s', (_name, input, expected) => {
    expect(conversationMessageContent(input)).toBe(expected);
  });
});

describe('conversationHistory', () => {
  it('sends the newest 500 turns with content out of 600 messages', () => {
    // Message 599 is still streaming and 597 is a short failure, so 598 messages have content: 0
    // to 596, and 598.
    const messages = Array.from({ length: 600 }, (_, index) =>
      message(index, index === 599 ? { state: 'streaming' } : index === 597 ? { state: 'error' } : {}),
    );
    const history = conversationHistory(messages);
    expect(history).toHaveLength(500);
    expect(history.at(-1)).toEqual({ role: 'user', content: '말 598' });
    expect(history.some((turn) => turn.content === '말 597')).toBe(false);
    // The newest 500 are 598 and the 499 before it, 98 to 596. Applying the limit before leaving
    // out the empty messages would have begun at 100 and returned only 498 turns.
    expect(history[0]).toEqual({ role: 'user', content: '말 98' });
  });

  // The turn carries text only, so the note tells the model how many images went with the request;
  // the count comes from the length of `imageAttachments`.
  it('notes the images an earlier request carried', () => {
    const history = conversationHistory([
      message(0, { imageAttachments: [{ relativePath: 'a.png' }, { relativePath: 'b.png' }] }),
    ]);
    expect(history[0]?.content).toBe(
      '말 0\n\n[이 요청에는 이미지 2장이 함께 전달되었습니다. 지난 이미지는 다시 보내지 않습니다.]',
    );
  });
});

describe('retryableFailedRun', () => {
  const failed = [message(0), message(1, { runId: 'r1', state: 'error' })];
  // By default the call matches `place.document` and not `place.tabDocument`, and `onTab` is
  // unset.
  const call = (overrides: Partial<RunCall> = {}): RunCall => ({
    sessionId: 's1',
    document: 'v1:01화.md',
    prompt: '써 줘',
    ...overrides,
  });
  // The two documents differ on purpose: with equal ones, the `onTab` rows could not show which of
  // them the call is compared with.
  const place = { sessionId: 's1', document: 'v1:01화.md', tabDocument: 'v1:02화.md', imagesAttached: false };
  // Each `undefined` row breaks one condition of the first row. A call made on the tab is compared
  // with the active tab's document alone, so matching the chat's document does not help it.
  it.each([
    ['the failed run', failed, call(), place, 'r1'],
    ['images in the composer', failed, call(), { ...place, imagesAttached: true }, undefined],
    ['an answer that did not fail', [message(0), message(1, { runId: 'r1' })], call(), place, undefined],
    ['a failure with no run', [message(0), message(1, { state: 'error' })], call(), place, undefined],
    ['no session', failed, call(), { ...place, sessionId: undefined }, undefined],
    ['a call of another session', failed, call({ sessionId: 's2' }), place, undefined],
    ['a call for another document', failed, call({ document: 'v1:03화.md' }), place, undefined],
    ['a call on the tab, matching the tab', failed, call({ onTab: true, document: 'v1:02화.md' }), place, 'r1'],
    ['a call on the tab, matching only the chat document', failed, call({ onTab: true }), place, undefined],
  ])('%s', (_name, messages, stored, where, expected) => {
    expect(retryableFailedRun(messages, new Map([['r1', stored]]), where)).toBe(expected);
  });

  // The message outlives the call in this case: the failed answer still names `r1`, but without
  // its entry in the map there is nothing to send again.
  it('has nothing to replay without a stored call', () => {
    expect(retryableFailedRun(failed, new Map(), place)).toBeUndefined();
  });
});

// Without a label the message text is already the whole request, and `modelSideText` falls back to
// it, so a second copy is not stored.
it('keeps the full request only behind a label', () => {
  expect([keptRequestOf('이어 쓰기', '전문'), keptRequestOf(undefined, '전문')]).toEqual([{ request: '전문' }, {}]);
});

// A run with no intent counts as replayable, like a chat run. The cast only gets the mixed list
// past the parameter type.
it('asks card and scene-plan runs afresh', () => {
  expect([undefined, 'chat', 'episode-card', 'scene-plans'].map((intent) => intentReplayable(intent as never))).toEqual(
    [true, true, false, false],
  );
});

// Both conditions must hold: the call asks for a new scene, and the scene's path equals the open
// draft's.
it('takes the pending scene only for a new scene of the open draft', () => {
  const scene = { path: '01화.md', sceneId: 's2', plan: {} };
  expect([
    sceneOfCall({ newScene: true }, scene, '01화.md'),
    sceneOfCall({ newScene: true }, scene, '02화.md'),
    sceneOfCall({}, scene, '01화.md'),
  ]).toEqual([scene, undefined, undefined]);
});
