/*
 * Checks how the status line, the run in view and the busy clock are derived from plain input,
 * without a window or a runner. Status rows override a few fields of one base, in which run r1 of
 * session s1 is active, so each row shows which condition wins.
 */
import { describe, expect, it } from 'vitest';
import type { AgentEvent } from '../../agent/runRecords';
import { runWork } from '../../vault/text/runWork';
import { activeStatus, nextBusySince, referencedDocuments, shownRunId, type RunStatusInput } from './runStatus';

const base: RunStatusInput = {
  events: [],
  activeRunId: 'r1',
  activeSessionId: 's1',
  runOwners: new Map([['r1', 's1']]),
  runWork: new Map(),
  imageBusy: false,
  runStarting: false,
  startingWorkLabel: undefined,
  startingWebSearch: false,
  locale: 'ko-KR',
};
const started: AgentEvent = { type: 'tool.started', runId: 'r1', toolCallId: 't1', label: '문서 읽기' };
/**
 * The message and the count are tested apart: an ordinary run shows both, while a prose run swaps
 * the message for its work label and keeps the 1,234.
 */
const progress: AgentEvent = {
  type: 'run.progress',
  runId: 'r1',
  message: '자료를 검색하는 중… (2/5)',
  currentCharacters: 1234,
};

describe('the status line', () => {
  it.each<[string, Partial<RunStatusInput>, string | undefined]>([
    ['nothing runs', { activeRunId: undefined }, undefined],
    [
      'a request starts',
      { activeRunId: undefined, runStarting: true, startingWorkLabel: '답변 작성 준비 중…' },
      '답변 작성 준비 중…',
    ],
    [
      'a request that searches starts',
      { activeRunId: undefined, runStarting: true, startingWebSearch: true },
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

  it('shows the progress of a run in the interface language', () => {
    // Clearing currentCharacters leaves out the count suffix, so the pattern looks for Hangul left
    // in the translated message alone.
    expect(
      activeStatus({ ...base, locale: 'en-US', events: [{ ...progress, currentCharacters: undefined }] }),
    ).not.toMatch(/[가-힣]/);
  });
});

describe('the run in view and its references', () => {
  // The reference whose path is the number 7 has to be dropped, and the one from r0 belongs to
  // another session's run.
  const events: AgentEvent[] = [
    { type: 'references.found', runId: 'r0', references: [{ relativePath: '옛 글.md' }] },
    { type: 'references.found', runId: 'r1', references: [{ relativePath: '1화.md' }, { relativePath: 7 }] },
  ];
  it('takes the newest run of the active session once its run ended', () => {
    const owners = new Map([
      ['r0', 's0'],
      ['r1', 's1'],
    ]);
    // With no active run, the search walks back from the newest event to one whose owner is s1.
    const runId = shownRunId({ events, activeRunId: undefined, activeSessionId: 's1', runOwners: owners });
    expect(runId).toBe('r1');
    expect(referencedDocuments(events, runId)).toEqual([{ relativePath: '1화.md' }]);
  });

  it('keeps the busy clock across runs and clears it when nothing is busy', () => {
    expect(nextBusySince(undefined, true, 5)).toBe(5);
    // The start time 5 survives a later busy reading at 9, so runs that follow each other share
    // one clock.
    expect(nextBusySince(5, true, 9)).toBe(5);
    expect(nextBusySince(5, false, 9)).toBeUndefined();
  });
});
