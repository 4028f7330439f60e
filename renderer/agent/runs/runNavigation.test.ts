/*
 * Checks three handlers that act on what a run asks of the window, using recorded fakes in place
 * of the window. View events must reach one matching opener. Episode creation must choose between
 * a planned episode and a new one, and turn a rejection into a message. Flow reports are tested
 * against a queue of scopes, so a test can change the open work between two moments of one
 * delivery.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  deliverFlowReportEvent,
  openChatView,
  runChatEpisodeCreate,
  type ChatViewOpeners,
  type RunScope,
} from './runNavigation';

/**
 * Each opener logs its own name followed by its arguments into one shared array, so a test sees
 * which opener ran, with what, and whether a second one ran too.
 */
const openers = (): ChatViewOpeners & { calls: unknown[][] } => {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  return {
    calls,
    plotTab: record('plotTab'),
    home: record('home'),
    structure: record('structure'),
    structureTab: record('structureTab'),
    ledger: record('ledger'),
    states: record('states'),
    workSettings: record('workSettings'),
    settings: record('settings'),
    help: record('help'),
  };
};

describe('opening a view for a run', () => {
  it.each([
    [{ view: 'plot' }, ['plotTab', 'plot']],
    [{ view: 'timeline' }, ['structureTab', 'timeline']],
    [{ view: 'ledger', subject: '서하' }, ['ledger', '서하']],
    [{ view: 'states' }, ['states', undefined]],
    [{ view: 'settings', section: 'agent' }, ['settings', 'agent']],
    [{ view: 'terminal' }, undefined],
  ])('%j', (event, call) => {
    const open = openers();
    openChatView(event, open);
    // Comparing the whole list also catches an extra call; the unknown view 'terminal' must leave
    // it empty.
    expect(open.calls).toEqual(call ? [call] : []);
  });
});

describe('creating an episode for a run', () => {
  it('starts the first planned episode and ignores the title', async () => {
    const startPlanned = vi.fn(async () => undefined);
    const create = vi.fn(async () => undefined);
    await runChatEpisodeCreate(
      { title: '새 회차' },
      {
        // Two planned episodes show that the first is taken; its id has to travel with the
        // revision from the same reading, giving ('p1', 4).
        readArcs: async () => ({ revision: 4, plannedEpisodes: [{ id: 'p1' }, { id: 'p2' }] }),
        startPlanned,
        create,
        failed: vi.fn(),
      },
    );
    expect(startPlanned).toHaveBeenCalledWith('p1', 4);
    expect(create).not.toHaveBeenCalled();
  });

  it('creates one of the event’s title without planned episodes, and reports a failure', async () => {
    const create = vi.fn(async () => Promise.reject(new Error('원고 폴더가 없습니다')));
    const failed = vi.fn();
    // Arcs without plannedEpisodes lead to create, whose rejection must end in failed while the
    // awaited call itself still resolves.
    await runChatEpisodeCreate({ title: '외전' }, { readArcs: async () => ({}), create, failed });
    expect(create).toHaveBeenCalledWith('외전');
    expect(failed).toHaveBeenCalledWith('원고 폴더가 없습니다');
  });
});

describe('flow reports of a run', () => {
  // By default both work and session match, so each test overrides just the id it wants to break.
  const scope = (over: Partial<RunScope> = {}): RunScope => ({
    openWorkId: 'w1',
    runWorkId: 'w1',
    activeSessionId: 's1',
    runSessionId: 's1',
    ...over,
  });
  const deps = (scopes: RunScope[]) => {
    const added: unknown[] = [];
    const opened: string[] = [];
    return {
      added,
      opened,
      deps: {
        // Each call takes the next queued scope, so array order is time order; once the queue is
        // empty, the fully matching scope answers.
        scope: () => scopes.shift() ?? scope(),
        readReport: async () => ({ name: '흐름' }),
        present: (report: { name: string }) => ({ title: report.name, html: '<p></p>' }),
        addReport: (runId: string, report: unknown) => added.push([runId, report]),
        openReports: (workId: string) => opened.push(workId),
      },
    };
  };

  it('attaches a report to its run even from another session, but not once its work closed', async () => {
    const other = deps([scope({ runSessionId: 's2' }), scope({ runSessionId: 's2' })]);
    await deliverFlowReportEvent({ type: 'flow-report.ready', runId: 'r1' }, other.deps);
    expect(other.added).toEqual([['r1', { title: '흐름', html: '<p></p>' }]]);
    // The work matches at the first check and is w2 by the second, after the report was read, so
    // the report is dropped.
    const closed = deps([scope(), scope({ openWorkId: 'w2' })]);
    await deliverFlowReportEvent({ type: 'flow-report.ready', runId: 'r1' }, closed.deps);
    expect(closed.added).toEqual([]);
  });

  it('opens the report list only for a run of the active session', async () => {
    const other = deps([scope({ runSessionId: 's2' })]);
    await deliverFlowReportEvent({ type: 'flow-reports.open', runId: 'r1' }, other.deps);
    expect(other.opened).toEqual([]);
    const own = deps([scope()]);
    await deliverFlowReportEvent({ type: 'flow-reports.open', runId: 'r1' }, own.deps);
    expect(own.opened).toEqual(['w1']);
  });
});
