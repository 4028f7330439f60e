/*
 * Feeds hand-built run logs and flags into the status derivation and checks the status line, the
 * plan and sub-agent names, the consulted documents and the busy flags. Each case spreads its
 * overrides over one shared base input, so a row states only what differs from a run under way in
 * the open session. The functions are pure, so cases share constants without setup or reset.
 */
import { describe, expect, it } from 'vitest';
import type { AgentEvent } from '../../../agent/runs/runRecords';
import { runWork } from '../../../vault/text/runWork';
import {
  activeStatus,
  nextBusySince,
  referencedDocuments,
  runView,
  shownRunId,
  type RunStatusInput,
} from './runStatus';

const running = { owners: { r1: 's1' } };
const idle = { owners: {} };
/**
 * With no override, `r1` runs in the active session and has no events, so the line falls back to
 * the label of the answer work, '답변 작성 중…'. Rows that need no run under way pass `chatRuns: idle`.
 */
const base: RunStatusInput = {
  events: [],
  chatRuns: running,
  activeSessionId: 's1',
  runOwners: new Map([['r1', 's1']]),
  runWork: new Map(),
  imageBusy: false,
  runStarting: false,
  startingWorkLabel: undefined,
  startingWebSearch: false,
  locale: 'ko-KR',
};
/**
 * Counts as pending until a `tool.completed` event carries the same `toolCallId`, here `t1`. The
 * status line adds the '…' to the label itself.
 */
const started: AgentEvent = { type: 'tool.started', runId: 'r1', toolCallId: 't1', label: '문서 읽기' };
const progress: AgentEvent = {
  type: 'run.progress',
  runId: 'r1',
  message: '자료를 검색하는 중… (2/5)',
  currentCharacters: 1234,
};

describe('the status line', () => {
  // The rows follow the precedence of the line: an image wins over a pending tool, and a pending
  // tool over progress and the plain work label. For prose work the progress message is dropped in
  // favour of the work's label and the count is worded as manuscript, so the same event gives two
  // different lines. A tool of `r2` is ignored because only events of the active run `r1` can be
  // pending.
  it.each<[string, Partial<RunStatusInput>, string | undefined]>([
    ['nothing runs', { chatRuns: idle }, undefined],
    [
      'a request starts',
      { chatRuns: idle, runStarting: true, startingWorkLabel: '답변 작성 준비 중…' },
      '답변 작성 준비 중…',
    ],
    [
      'a request that searches starts',
      { chatRuns: idle, runStarting: true, startingWebSearch: true },
      '검색어를 준비하고 있습니다…',
    ],
    ['an image is made over a run', { imageBusy: true, events: [started] }, '이미지를 만드는 중…'],
    ['a tool call is under way', { events: [started] }, '문서 읽기…'],
    [
      'the tool call ended',
      { events: [started, { type: 'tool.completed', runId: 'r1', toolCallId: 't1' }] },
      '답변 작성 중…',
    ],
    ['progress with a count', { events: [progress] }, '자료를 검색하는 중… (2/5) · 생성된 내용 1,234자'],
    [
      'prose progress',
      { events: [progress], runWork: new Map([['r1', runWork('nextScene', 'ko-KR')]]) },
      `${runWork('nextScene', 'ko-KR').label} · 생성된 원고 1,234자`,
    ],
    ['another run’s tool', { events: [{ ...started, runId: 'r2' }] }, '답변 작성 중…'],
  ])('%s', (_, input, line) => {
    expect(activeStatus({ ...base, ...input })).toBe(line);
  });

  it('names the active sub-agents in plan order, and a pending tool once they all completed', () => {
    const plan: AgentEvent = {
      type: 'orchestration.planned',
      runId: 'r1',
      plan: {
        steps: [
          { stepId: 'a', roleId: 'continuity', roleName: '설정 검토자' },
          { stepId: 'b', roleId: 'style', roleName: '문체 검토자' },
        ],
      },
    };
    const startedStep = (stepId: string): AgentEvent => ({ type: 'subagent.started', runId: 'r1', step: { stepId } });
    // `b` starts before `a`, yet the names come out in plan order because they are filtered from
    // the plan's steps. The pending tool is in the log too, but active sub-agents are named first.
    const both = [plan, startedStep('b'), startedStep('a'), started];
    expect(activeStatus({ ...base, events: both })).toBe('설정 검토자 · 문체 검토자 검토 중…');
    // Completion is matched by `stepId` alone, so the event needs no `runId`. The plan keeps both
    // steps; only the active names shrink.
    const view = runView({ ...base, events: [...both, { type: 'subagent.completed', stepId: 'a' }] });
    expect(view.activeSubagentNames).toEqual(['문체 검토자']);
    expect(view.executionPlan?.steps.map((step) => step.stepId)).toEqual(['a', 'b']);
    const done = [...both, { type: 'subagent.completed', stepId: 'a' }, { type: 'subagent.completed', stepId: 'b' }];
    expect(activeStatus({ ...base, events: done })).toBe('문서 읽기…');
  });

  it('shows the bulk summary only while no run goes or starts', () => {
    expect(activeStatus({ ...base, chatRuns: idle, bulkSummaryBusy: true })).toBe(
      '요약 없는 회차를 차례로 요약하는 중…',
    );
    // A run in the open session hides the bulk summary, so the line is the work label again.
    expect(activeStatus({ ...base, bulkSummaryBusy: true })).toBe('답변 작성 중…');
  });

  it('shows the progress of a run in the interface language', () => {
    // Without a character count the line is the translated message alone, so the pattern, which
    // matches any Hangul syllable, tests just the progress words.
    expect(
      activeStatus({ ...base, locale: 'en-US', events: [{ ...progress, currentCharacters: undefined }] }),
    ).not.toMatch(/[가-힣]/);
  });
});

describe('the run in view and its references', () => {
  // The second reference of `r1` has a number for its path and must be dropped, while the valid
  // one beside it stays.
  const events: AgentEvent[] = [
    { type: 'references.found', runId: 'r0', references: [{ relativePath: '옛 글.md' }] },
    { type: 'references.found', runId: 'r1', references: [{ relativePath: '1화.md' }, { relativePath: 7 }] },
  ];
  it('takes the newest run of the active session once its run ended', () => {
    const owners = new Map([
      ['r0', 's0'],
      ['r1', 's1'],
    ]);
    // With no active run, the log is searched from its end for a run that `runOwners` gives to
    // `s1`. That finds `r1`, and the documents of `r0` stay out because references are filtered by
    // run id.
    const runId = shownRunId({ events, activeRunId: undefined, activeSessionId: 's1', runOwners: owners });
    expect(runId).toBe('r1');
    expect(referencedDocuments(events, runId)).toEqual([{ relativePath: '1화.md' }]);
  });

  // The first busy moment, 5, survives a later call at 9, so back-to-back runs count as one busy
  // stretch.
  it('keeps the busy clock across runs and clears it when nothing is busy', () => {
    expect(nextBusySince(undefined, true, 5)).toBe(5);
    expect(nextBusySince(5, true, 9)).toBe(5);
    expect(nextBusySince(5, false, 9)).toBeUndefined();
  });
});

describe('the busy flags', () => {
  // The flags widen step by step. Document work in another session makes the agent busy, while a
  // plain chat there only keeps the companion busy. An image blocks the proposal buttons but not
  // the agent, and applying a proposal sets `proposalBusy` alone of the two proposal flags. A
  // summary run that reports its own outcome counts for `companionBusy` but not for
  // `companionGenericBusy`.
  it.each<[string, Partial<RunStatusInput>, Partial<ReturnType<typeof runView>>]>([
    [
      'a run of another session holds document work',
      { chatRuns: { owners: { r9: 's2' }, documentWorkRunId: 'r9' } },
      { openSessionBusy: false, agentBusy: true, companionOtherBusy: true },
    ],
    [
      'a chat run of another session',
      { chatRuns: { owners: { r9: 's2' } } },
      { agentBusy: false, companionOtherBusy: true, companionBusy: true },
    ],
    [
      'a character chat runs in a hidden tab',
      { chatRuns: idle, characterChatRunning: true },
      { agentBusy: false, proposalBusy: false, companionBusy: true },
    ],
    [
      'the character chat in front is busy',
      { chatRuns: idle, characterChatBusy: true },
      { agentBusy: true, companionOtherBusy: false },
    ],
    ['an image is made', { chatRuns: idle, imageBusy: true }, { agentBusy: false, proposalButtonsBusy: true }],
    [
      'a proposal is applied',
      { chatRuns: idle, proposalApplying: true },
      { proposalButtonsBusy: false, proposalBusy: true },
    ],
    [
      'an import that is done',
      { chatRuns: idle, importJobStage: 'done', summaryJobStage: 'reviewing' },
      { companionBusy: false },
    ],
    [
      'an episode summary that reports its own outcome',
      { chatRuns: idle, summaryRuns: [{ reportsOutcome: true }] },
      { companionOtherBusy: false, companionBusy: true, companionGenericBusy: false },
    ],
    [
      'one that does not',
      { chatRuns: idle, summaryRuns: [{ reportsOutcome: false }] },
      { companionBusy: true, companionGenericBusy: true },
    ],
    ['the active session owns a run', {}, { openSessionBusy: true, agentBusy: true }],
    ['a request starts', { chatRuns: idle, runStarting: true }, { openSessionBusy: true, agentBusy: true }],
    ['idle', { chatRuns: idle }, { agentBusy: false, proposalBusy: false, companionBusy: false }],
    ['paragraph reviews', { chatRuns: idle, paragraphReviewsRunning: 1 }, { companionBusy: true }],
  ])('%s', (_, input, flags) => {
    // `toMatchObject` compares only the flags a row names, so a flag left out of a row is not
    // checked there.
    expect(runView({ ...base, ...input })).toMatchObject(flags);
  });
});
