/*
 * Checks which status line a run gets from its intent and context, and how often the character
 * count follows it. The clock is passed in, so the interval is tested without waiting.
 */
import { describe, expect, it } from 'vitest';
import type { AgentRunRequest, RunIntent } from '../../../renderer/vault/work/agentRuns';
import { progressCountMs, progressTeller, runProgressLine } from './runProgressLines';

const request = (context: AgentRunRequest['context'] = {}): AgentRunRequest => ({
  providerId: 'p',
  prompt: '',
  context,
});

describe('the progress line of a run', () => {
  it.each<[RunIntent, AgentRunRequest['context'], string | undefined]>([
    ['episode-summary', {}, '회차 요약을 만드는 중…'],
    ['publish-precheck', {}, '발행 전 점검을 하는 중…'],
    ['publish-precheck', { flowKind: 'revise' }, '퇴고 전 점검을 하는 중…'],
    ['update-documents', { styleAnalysis: true }, '쓴 글에서 문체의 특징을 찾는 중…'],
    ['revise-selection', {}, '선택한 부분의 수정안을 구성하는 중…'],
    ['chat', {}, undefined],
  ])('%s %o → %s', (intent, context, line) => {
    expect(runProgressLine(request(context), intent)).toBe(line);
  });

  it('tells the line at once and the count no more often than its interval', () => {
    const events: Record<string, unknown>[] = [];
    let now = 10_000;
    const tell = progressTeller(
      '회차 요약을 만드는 중…',
      (event) => events.push(event),
      () => now,
    );
    // The clock starts far past zero, so the first piece is told at once with 2. The second
    // arrives at the same moment and is only added, and after the interval the third brings the
    // total to 2 + 1 + 2 = 5.
    tell('가나');
    tell('다');
    now += progressCountMs;
    tell('라마');
    expect(events.map((event) => event.currentCharacters)).toEqual([undefined, 2, 5]);
    const quiet: unknown[] = [];
    // Without a line, neither the start nor a piece emits anything.
    progressTeller(undefined, (event) => quiet.push(event))('글');
    expect(quiet).toEqual([]);
  });
});
