/*
 * Checks the one-line summary of a tool call on its own, then the approval host drawn around a
 * fake bridge. The summary half feeds raw JSON strings to argumentsBrief and compares whole
 * sentences, in English except for one Korean case. The host half pushes events by hand through
 * the listeners the host registered, reads the dialog on screen, and reads the answers back from
 * the mocked bridge calls. Events have to be sent inside act and after render, because the
 * listeners exist only once the host has subscribed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mcpText } from '../../workspace/work/mcpText';
import { McpApprovalHost, type McpApprovalBridge } from './McpApprovalHost';
import { argumentsBrief } from './mcpApprovals';

describe('what a tool call sends, in one line', () => {
  const en = mcpText['en-US'].approval;
  // Integer-like keys come first and in ascending order in JavaScript objects, so keys z, 2, 1 are
  // listed as one, two, 1. A string of 41 characters is one over the limit for listing, so that
  // call is counted instead: 41 + 3 = 44. Null and numbers add nothing to a count. Text that is
  // not a JSON object is counted raw, so "[1, 2]" gives 6.
  it.each([
    ['{}', 'Nothing is sent.'],
    ['{"a":"hello","b":5,"c":true}', 'Values sent: hello · 5 · true'],
    ['{"z":1,"2":"two","1":"one"}', 'Values sent: one · two · 1'],
    [JSON.stringify({ text: 'x'.repeat(41), other: 'abc' }), 'Sends 44 characters of text. Expand to check them.'],
    ['{"a":null}', 'Sends 0 characters of text. Expand to check them.'],
    [JSON.stringify({ text: 'x'.repeat(1234), n: [1] }), 'Sends 1,234 characters of text. Expand to check them.'],
    ['{"target":"document","documentPath":"50-회차/Episode 12.md"}', 'The whole manuscript is sent. (Episode 12)'],
    ['{"target":"selection"}', 'Part of the manuscript is sent.'],
    [
      '{"paragraphs":[1,2,3],"documentPath":"a/Chapter 3.MD"}',
      'Part of the manuscript is sent. (Chapter 3 · 3 paragraphs)',
    ],
    ['{"paragraphs":[4],"target":"document"}', 'The whole manuscript is sent. (1 paragraph)'],
    ['ninechars', 'Sends 9 characters of text. Expand to check them.'],
    ['[1, 2]', 'Sends 6 characters of text. Expand to check them.'],
  ])('%s', (json, brief) => {
    expect(argumentsBrief(json, en, 'en-US')).toBe(brief);
  });

  // Leaves the locale argument out, so the Korean default applies, and gives no document name or
  // paragraph count to fill the brackets.
  it('drops the empty brackets in Korean too', () => {
    expect(argumentsBrief('{"target":"document"}', mcpText['ko-KR'].approval)).toBe('원고 전문이 전송됩니다.');
  });
});

/**
 * Keeps the host's listeners so a test can fire events itself; unsubscribing clears the slot
 * again. Answers are rejected on purpose, so the tests that click a button also show that the
 * dialog moves on when the answer cannot be delivered.
 */
function fakeBridge() {
  const listeners: { approval?: (value: unknown) => void; cancelled?: (value: unknown) => void } = {};
  const bridge: McpApprovalBridge = {
    onMcpApproval: (listener) => ((listeners.approval = listener), () => (listeners.approval = undefined)),
    onMcpApprovalCancelled: (listener) => ((listeners.cancelled = listener), () => (listeners.cancelled = undefined)),
    answerMcpApproval: vi.fn(() => Promise.reject(new Error('gone'))),
    showNotification: vi.fn(),
  };
  return { bridge, listeners };
}

/**
 * The same number gives the same requestId, which is how the tests make a duplicate.
 */
const request = (n: number) => ({ requestId: `q${n}`, server: 'Notes', tool: `tool${n}`, argumentsJson: '{}' });

afterEach(cleanup);

describe('the approval host', () => {
  it('shows one request at a time, the rest counted, the next at once after an answer or a cancel', async () => {
    const { bridge, listeners } = fakeBridge();
    render(<McpApprovalHost bridge={bridge} hasFocus={() => true} />);
    // Four events but three ids: the second request 1 is dropped, leaving one shown and two
    // counted as waiting.
    act(() => [1, 2, 3, 1].forEach((n) => listeners.approval!(request(n))));
    expect(screen.getByText('tool1')).toBeTruthy();
    expect(screen.getByText('이어서 2개가 기다립니다.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '허용' }));
    expect(screen.getByText('tool2')).toBeTruthy();
    // Gives the rejected answer a turn to settle before the next events arrive.
    await act(async () => undefined);
    expect(bridge.answerMcpApproval).toHaveBeenCalledWith('q1', 'allow');
    // An id that is not waiting must change nothing. Cancelling q2, the one on screen, then brings
    // up tool3 without an answer being sent for q2.
    act(() => listeners.cancelled!({ requestId: 'q9' }));
    act(() => listeners.cancelled!({ requestId: 'q2' }));
    expect(screen.getByText('tool3')).toBeTruthy();
    // Escape counts as a refusal, so the last call must carry deny for q3.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    await act(async () => undefined);
    expect(vi.mocked(bridge.answerMcpApproval).mock.calls.at(-1)).toEqual(['q3', 'deny']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(bridge.showNotification).not.toHaveBeenCalled();
  });

  it('folds the arguments shut, shows them as received when opened, ignores the backdrop, and closes the fold for the next', () => {
    const { bridge, listeners } = fakeBridge();
    // The uneven spacing matters: parsing and printing the JSON again would alter it, and the pre
    // element must hold the text exactly as received.
    const sent = '{\n    "query":   "자정의 서점",\n"n": 5}';
    render(<McpApprovalHost bridge={bridge} hasFocus={() => true} />);
    act(() => [{ ...request(1), argumentsJson: sent }, request(2)].forEach((each) => listeners.approval!(each)));
    // Looked up afresh on each call, since the next request may be drawn in a different element.
    const fold = () => screen.getByRole('alertdialog').querySelector('details')!;
    expect(fold().open).toBe(false);
    expect(fold().querySelector('summary')!.textContent).toBe('보내는 값: 자정의 서점 · 5');
    expect(fold().querySelector('pre')!.textContent).toBe(sent);
    // Opened straight on the element, so the last expectation fails if that open state is carried
    // over to tool2.
    fold().open = true;
    fireEvent.mouseDown(document.querySelector('.modalBackdrop')!);
    expect(screen.getByText('tool1')).toBeTruthy();
    expect(bridge.answerMcpApproval).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '거절' }));
    expect(screen.getByText('tool2')).toBeTruthy();
    expect(fold().open).toBe(false);
  });

  it('sends a desktop notice for every request heard while the window lacks focus', () => {
    const { bridge, listeners } = fakeBridge();
    render(<McpApprovalHost bridge={bridge} hasFocus={() => false} />);
    // The repeated request would not join the queue a second time, yet a notice is expected for
    // both events.
    act(() => [1, 1].forEach((n) => listeners.approval!(request(n))));
    expect(vi.mocked(bridge.showNotification!).mock.calls).toEqual([
      [
        {
          title: '외부 도구 승인 대기',
          body: 'Notes: tool1 호출을 허용할지 정해 주세요. 2분 안에 답하지 않으면 호출하지 않습니다.',
        },
      ],
      [
        {
          title: '외부 도구 승인 대기',
          body: 'Notes: tool1 호출을 허용할지 정해 주세요. 2분 안에 답하지 않으면 호출하지 않습니다.',
        },
      ],
    ]);
  });
});
