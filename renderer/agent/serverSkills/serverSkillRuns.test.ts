/*
 * Follows a run through the reducer and checks the status text made from its state, then how
 * finished reports become chat messages. Every reducer case branches from the same started state,
 * which works because each step returns a new state and leaves the old one usable. The report case
 * depends on its order: the first attachment produces the list that the duplicate check then
 * reuses.
 */
import { describe, expect, it } from 'vitest';
import {
  attachFinishedServerReports,
  initialServerSkillRunState,
  serverSkillRunReducer,
  serverSkillStatusText,
  withServerSkillReport,
  type FinishedServerRun,
  type ServerSkillRunState,
} from './serverSkillRuns';
import { serverSkillText } from './serverSkillText';

/**
 * The Korean texts are passed in directly, so no component or locale context is needed.
 */
const texts = serverSkillText['ko-KR'];
/**
 * Reaches the running state by the same two actions a real start takes, starting and then started.
 * The run belongs to work w1 and has key k1, which the events below match or miss.
 */
const started = serverSkillRunReducer(serverSkillRunReducer(initialServerSkillRunState, { type: 'starting' }), {
  type: 'started',
  run: { runKey: 'k1', vaultId: 'w1', skillId: 'eval', name: '평가', episode: 3 },
});

describe('a server skill run', () => {
  it('folds progress into the status line, counts only with a total', () => {
    const progressed = serverSkillRunReducer(started, {
      type: 'event',
      event: { runKey: 'k1', type: 'progress', label: '분석', progress: { done: 2, total: 5 } },
    });
    expect(serverSkillStatusText(texts, progressed.run!)).toBe('평가 · 3화 · 분석 (2/5)');
    // Builds on the progressed state to show that a total of 0 drops the counts shown before, even
    // though done is still 2.
    const noTotal = serverSkillRunReducer(progressed, {
      type: 'event',
      event: { runKey: 'k1', type: 'progress', label: '분석', progress: { done: 2, total: 0 } },
    });
    expect(serverSkillStatusText(texts, noTotal.run!)).toBe('평가 · 3화 · 분석');
    expect(serverSkillStatusText(texts, started.run!)).toBe('평가 · 3화 · 실행 중입니다.');
  });

  it('ignores events of another run, hides a question of another work, and ends on done', () => {
    const other = { type: 'event', event: { runKey: 'k0', type: 'done', title: 'x' } } as const;
    // Compared by identity: an event with a foreign run key returns the very same state object.
    expect(serverSkillRunReducer(started, other)).toBe(started);
    const asked = serverSkillRunReducer(started, {
      type: 'event',
      event: { runKey: 'k1', type: 'ask', fields: [], values: {} },
    });
    // The question belongs to the run of w1, so switching to w2 drops it while staying on w1 keeps
    // it.
    expect(serverSkillRunReducer(asked, { type: 'work', vaultId: 'w2' }).ask).toBeUndefined();
    expect(serverSkillRunReducer(asked, { type: 'work', vaultId: 'w1' }).ask).toBeDefined();
    const done = serverSkillRunReducer(asked, { type: 'event', event: { runKey: 'k1', type: 'done', title: 'r' } });
    // Done clears both the run and its open question, though the question was never answered.
    expect(done).toEqual<ServerSkillRunState>({ starting: false });
  });

  it('adds one report message per run key, and holds finished reports for their work', () => {
    // Two finished runs of different works show that attaching for one leaves the other waiting.
    const finished: FinishedServerRun[] = [
      { runKey: 'k1', vaultId: 'w1', skillId: 'eval', reportId: 'r1', title: '평가' },
      { runKey: 'k2', vaultId: 'w2', skillId: 'eval', reportId: 'r2', title: '평가' },
    ];
    const list = { current: finished };
    const once = attachFinishedServerReports(list, 'w1', [], 't', texts);
    // The message id is built from the run key, which is what makes a second report of the same
    // run recognizable.
    expect(once.map((message) => [message.id, message.serverReport?.reportId])).toEqual([['server-skill-k1', 'r1']]);
    // The attached run has left the list, and k2 stays until its own work is asked for.
    expect(list.current.map((run) => run.runKey)).toEqual(['k2']);
    // A report already present returns the same array, even with another time.
    expect(withServerSkillReport(once, finished[0]!, 't2', texts)).toBe(once);
    // A run without a reportId still gets a message, with the text for an unsaved report.
    expect(withServerSkillReport([], { runKey: 'k3', skillId: 'eval', title: 'x' }, 't', texts)[0]!.text).toBe(
      texts.reportUnsaved,
    );
  });
});
