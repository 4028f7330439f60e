/*
 * Drives the useServerSkillRun hook against a fake bridge and checks what the writer would see:
 * notices, chat messages, the busy flag, the task and the two kinds of question. The fake start
 * promise stays open until a test settles it by hand, so events, a stop or a change of work can be
 * placed before or after the run key is known. The tests share no state, since each calls setup()
 * for its own bridge, messages and notices. Expected texts are Korean because the fake
 * dependencies fix the locale to ko-KR.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userErrorMessage } from '../../text/userErrors';
import type { ChatMessage } from '../conversation/chatSession';
import { attachFinishedServerReports, type FinishedServerRun, type ServerSkillEvent } from './serverSkillRuns';
import { serverSkillText } from './serverSkillText';
import {
  useServerSkillRun,
  type ServerSkill,
  type ServerSkillBridge,
  type ServerSkillRunDeps,
} from './useServerSkillRun';

// Unmounts the hook after each test, which also ends its event subscription.
afterEach(cleanup);

/**
 * Has an episode argument, so a run needs a number from the open episode, the words or the
 * question. The outline skill below has none and starts at once.
 */
const evaluation: ServerSkill = {
  name: '회차 평가',
  source: 'server',
  server: { id: 'eval', creditsHint: '1회 10크레딧', args: [{ kind: 'episode', name: 'episode', label: '회차' }] },
};
const outline: ServerSkill = { name: '작품 개요', source: 'server', server: { id: 'outline', args: [] } };

/**
 * The defaults are work 'w1', no open episode and two episodes to choose from, so running the
 * evaluation skill ends in the question unless a test sets openEpisode.
 */
function setup(options: { vaultId?: string; noWork?: boolean; openEpisode?: number; choices?: number[] } = {}) {
  let listener: ((event: ServerSkillEvent) => void) | undefined;
  // Kept outside the promise so that start and failStart can settle it later. Each runServerSkill
  // call replaces both, so they act on the newest start.
  let resolveStart: ((value: { runKey: string }) => void) | undefined;
  let rejectStart: ((error: Error) => void) | undefined;
  const bridge = {
    runServerSkill: vi.fn(
      () =>
        new Promise<{ runKey: string }>((resolve, reject) => {
          resolveStart = resolve;
          rejectStart = reject;
        }),
    ),
    cancelServerSkill: vi.fn(() => Promise.reject(new Error('gone'))),
    answerServerSkill: vi.fn(() => Promise.resolve()),
    onServerSkillEvent: vi.fn((next: (event: ServerSkillEvent) => void) => {
      // Holds a single listener; unsubscribing clears it, and emit then does nothing.
      listener = next;
      return () => (listener = undefined);
    }),
  } satisfies ServerSkillBridge;
  const vaultRef: { current: { vaultId: string } | undefined } = {
    current: options.noWork ? undefined : { vaultId: options.vaultId ?? 'w1' },
  };
  let messages: readonly ChatMessage[] = [];
  const notices: { text: string; failure: boolean }[] = [];
  const finishedRuns = { current: [] as FinishedServerRun[] };
  const deps: ServerSkillRunDeps = {
    vaultRef,
    finishedRuns,
    // Applies the updater at once, so messages() shows the list as soon as an event has been
    // folded.
    setChatMessages: (update) => (messages = update(messages)),
    setWorkspaceNotice: (text, notice) => notices.push({ text, failure: notice?.kind === 'failure' }),
    openEpisodeNumber: () => options.openEpisode,
    episodeChoices: () => options.choices ?? [1, 2],
    locale: 'ko-KR',
  };
  const hook = renderHook(() => useServerSkillRun<ServerSkill>(bridge, deps));
  return {
    bridge,
    hook,
    notices,
    finishedRuns,
    messages: () => messages,
    openWork: (vaultId: string) => {
      // Changing the ref alone renders nothing. The rerender is needed for the hook to compare the
      // open work and run its effect for the change.
      vaultRef.current = { vaultId };
      hook.rerender();
    },
    emit: (event: ServerSkillEvent) => act(() => listener?.(event)),
    start: async (runKey: string) => {
      // The async act also flushes what run() does after its await: recording the run, the start
      // notice and the replay of queued events.
      await act(async () => resolveStart?.({ runKey }));
    },
    failStart: async (message: string) => {
      await act(async () => rejectStart?.(new Error(message)));
    },
  };
}

describe('starting a server skill', () => {
  it('sends the open episode, shows the start notice with the cost, and folds progress into the task', async () => {
    const run = setup({ openEpisode: 3 });
    // void keeps the promise from act. It stays pending until run.start, so awaiting it here would
    // hang the test.
    act(() => void run.hook.result.current.run(evaluation));
    expect(run.bridge.runServerSkill).toHaveBeenCalledWith({ vaultId: 'w1', skillId: 'eval', args: { episode: 3 } });
    expect(run.hook.result.current.busy).toBe(true);
    await run.start('r1');
    expect(run.notices).toEqual([{ text: '회차 평가 실행을 시작했습니다. 1회 10크레딧', failure: false }]);
    run.emit({ runKey: 'r1', type: 'progress', label: '장면 읽는 중', progress: { done: 2, total: 5 } });
    expect(run.hook.result.current.task).toEqual({
      vaultId: 'w1',
      name: '회차 평가',
      episode: 3,
      label: '장면 읽는 중',
      progress: { done: 2, total: 5 },
    });
  });

  it.each([
    ['a running skill', 'running', '서버 스킬이 이미 실행 중입니다. 끝난 뒤 다시 실행해 주세요.'],
    ['an update needed', 'update', '이 기능을 MirraVox AI로 쓰려면 앱을 업데이트해야 합니다.'],
    ['no episode to choose', 'noEpisodes', '번호가 있는 회차 원고를 열고 실행해 주세요.'],
    ['no work open', 'noWork', '스킬을 실행하지 못했습니다. 다시 시도해 주세요.'],
  ])('refuses with %s and sends nothing more', async (_case, kind, text) => {
    // Each case breaks one condition. With no work open, the missing vault is found before the
    // episode is looked at, so the choices may stay [1].
    const run = setup({ choices: kind === 'noEpisodes' ? [] : [1], noWork: kind === 'noWork' });
    // This first run is left pending, so the second one meets a job that is still starting and has
    // no run key yet.
    if (kind === 'running') act(() => void run.hook.result.current.run(outline));
    const skill =
      kind === 'update'
        ? { ...outline, server: { ...outline.server!, needsUpdate: true } }
        : kind === 'running'
          ? outline
          : evaluation;
    await act(() => run.hook.result.current.run(skill));
    // In the running case the one call belongs to the first run; the refused run adds none.
    expect(run.bridge.runServerSkill).toHaveBeenCalledTimes(kind === 'running' ? 1 : 0);
    expect(run.notices).toEqual([{ text, failure: true }]);
  });

  it('asks which episode when none is open, and runs the one picked', async () => {
    const run = setup();
    await act(() => run.hook.result.current.run(evaluation));
    // Compared by identity, because answerEpisode later runs this same skill object.
    expect(run.hook.result.current.episodeAsk).toBe(evaluation);
    act(() => run.hook.result.current.answerEpisode(2));
    expect(run.hook.result.current.episodeAsk).toBeUndefined();
    expect(run.bridge.runServerSkill).toHaveBeenCalledWith({ vaultId: 'w1', skillId: 'eval', args: { episode: 2 } });
  });

  it('drops the episode question closed without an answer, and runs nothing', async () => {
    const run = setup();
    await act(() => run.hook.result.current.run(evaluation));
    // No argument means the question was closed, so the skill is dropped without reaching run().
    act(() => run.hook.result.current.answerEpisode());
    expect(run.hook.result.current.episodeAsk).toBeUndefined();
    expect(run.bridge.runServerSkill).not.toHaveBeenCalled();
    expect(run.hook.result.current.busy).toBe(false);
  });

  it('takes the episode from the composer words, and refuses a number that is no episode', async () => {
    const run = setup({ openEpisode: 3 });
    // The open episode 3 does not stand in for a bad number: 0 is refused, and the 7 below wins
    // over the open one.
    await act(() => run.hook.result.current.runWithWords(evaluation, '0화 평가'));
    expect(run.notices).toEqual([{ text: '회차 번호가 올바르지 않습니다.', failure: true }]);
    act(() => void run.hook.result.current.runWithWords(evaluation, '7화 평가'));
    expect(run.bridge.runServerSkill).toHaveBeenCalledWith({ vaultId: 'w1', skillId: 'eval', args: { episode: 7 } });
  });

  it('a failed start says why and leaves the window idle; events that came meanwhile are dropped', async () => {
    const run = setup();
    act(() => void run.hook.result.current.run(outline));
    // Comes before the start settles, so it is queued and then thrown away with the failed start.
    run.emit({ runKey: 'r1', type: 'progress', label: '읽는 중' });
    await run.failStart(userErrorMessage('server_skill_call_limit'));
    expect(run.hook.result.current.busy).toBe(false);
    expect(run.notices).toEqual([{ text: '서버 스킬 사용 한도에 도달했습니다.', failure: true }]);
    act(() => void run.hook.result.current.run(outline));
    // The second call shows that the failed start released both guards, the event queue and the
    // starting flag.
    expect(run.bridge.runServerSkill).toHaveBeenCalledTimes(2);
  });

  it('keeps only its own events that came before the start returned, and sends a stop pressed meanwhile', async () => {
    const run = setup();
    act(() => void run.hook.result.current.run(outline));
    // There is no run key yet, so the stop is only remembered and goes out for 'r1' once the start
    // returns. The fake cancel rejects, so the hook has to swallow that too.
    act(() => run.hook.result.current.cancel());
    // This event and the next are both queued. When the start returns 'r1', this one is filtered
    // out and the other is replayed into the task.
    run.emit({ runKey: 'old', type: 'progress', label: '다른 작업' });
    run.emit({ runKey: 'r1', type: 'progress', label: '읽는 중' });
    await run.start('r1');
    expect(run.bridge.cancelServerSkill).toHaveBeenCalledWith('r1');
    expect(run.hook.result.current.task?.label).toBe('읽는 중');
  });
});

describe('a job ending', () => {
  it.each([
    [
      'a stored report',
      { reportId: 'rep1' },
      { text: '', serverReport: { skillId: 'outline', reportId: 'rep1', title: '개요' } },
    ],
    [
      'an unsaved report',
      { html: '<p>본문</p>' },
      { text: '리포트를 저장하지 못했습니다. 이 창을 닫으면 다시 볼 수 없습니다.' },
    ],
  ])('%s joins the chat once with its notice', async (_case, report, expected) => {
    const run = setup();
    act(() => void run.hook.result.current.run(outline));
    await run.start('r1');
    run.emit({ runKey: 'r1', type: 'done', title: '개요', ...report });
    // The repeat finds no current run, because the first 'done' cleared it, so no second message
    // appears.
    run.emit({ runKey: 'r1', type: 'done', title: '개요', ...report });
    expect(run.messages()).toEqual([
      expect.objectContaining({ id: 'server-skill-r1', role: 'assistant', serverSkillId: 'outline', ...expected }),
    ]);
    // The last notice is read because the start notice comes before it in the list.
    expect(run.notices.at(-1)).toEqual({ text: '작품 개요 리포트가 준비됐습니다', failure: false });
    expect(run.hook.result.current.busy).toBe(false);
    // Only the case with html lands in unsavedReports, under the same id as its chat message.
    expect(run.hook.result.current.unsavedReports.has('server-skill-r1')).toBe('html' in report);
  });

  it('while another work is open: a stored report waits in the finished list, a stop says nothing', async () => {
    const run = setup();
    act(() => void run.hook.result.current.run(outline));
    await run.start('r1');
    run.openWork('w2');
    run.emit({ runKey: 'r1', type: 'done', title: '개요', reportId: 'rep1' });
    expect(run.messages()).toEqual([]);
    // The entry carries the vaultId, which a chat message does not have, so that the report can
    // find its work later.
    expect(run.finishedRuns.current).toEqual([
      { runKey: 'r1', vaultId: 'w1', skillId: 'outline', reportId: 'rep1', title: '개요' },
    ]);
    act(() => void run.hook.result.current.run(outline));
    await run.start('r2');
    run.openWork('w1');
    // Two start notices so far, one for each run. The stop must add none, because r2 belongs to w2
    // while w1 is open.
    const said = run.notices.length;
    run.emit({ runKey: 'r2', type: 'failed', cancelled: true, message: '' });
    expect(run.notices).toHaveLength(said);
    expect(run.hook.result.current.busy).toBe(false);
  });

  it('while another work is open: a report the background could not store is kept in memory for its work', async () => {
    const run = setup();
    act(() => void run.hook.result.current.run(outline));
    await run.start('r1');
    run.openWork('w2');
    run.emit({ runKey: 'r1', type: 'done', title: '개요', html: '<p>본문</p>' });
    expect(run.messages()).toEqual([]);
    expect(run.hook.result.current.unsavedReports.get('server-skill-r1')).toEqual({
      title: '개요',
      html: '<p>본문</p>',
    });
    // Plays the part of opening w1 again. The waiting entry has no reportId, so the message gets
    // the unsaved text and no serverReport.
    const later = attachFinishedServerReports(run.finishedRuns, 'w1', [], 't', serverSkillText['ko-KR']);
    expect(later).toEqual([
      expect.objectContaining({
        id: 'server-skill-r1',
        text: '리포트를 저장하지 못했습니다. 이 창을 닫으면 다시 볼 수 없습니다.',
        serverSkillId: 'outline',
      }),
    ]);
    expect(later[0]!.serverReport).toBeUndefined();
  });

  it('a failure shows its localised message as a failure', async () => {
    const run = setup();
    act(() => void run.hook.result.current.run(outline));
    await run.start('r1');
    run.emit({ runKey: 'r1', type: 'failed', cancelled: false, message: userErrorMessage('server_skill_call_limit') });
    expect(run.notices.at(-1)).toEqual({ text: '서버 스킬 사용 한도에 도달했습니다.', failure: true });
  });
});

describe("the job's values question", () => {
  it('hides while another work is open, shows again on return, and the answer goes to the background', async () => {
    const run = setup();
    act(() => void run.hook.result.current.run(outline));
    await run.start('r1');
    run.emit({ runKey: 'r1', type: 'ask', fields: [{ key: 'tone' }], values: { tone: '밝게' } });
    // The event does not carry skillId; the hook adds it from the current run.
    expect(run.hook.result.current.ask).toEqual({
      runKey: 'r1',
      skillId: 'outline',
      fields: [{ key: 'tone' }],
      values: { tone: '밝게' },
    });
    run.openWork('w2');
    // Gone from the state but still held in a ref, which is what brings it back when w1 opens.
    expect(run.hook.result.current.ask).toBeUndefined();
    run.openWork('w1');
    expect(run.hook.result.current.ask?.runKey).toBe('r1');
    act(() => run.hook.result.current.answer({ tone: '어둡게' }));
    expect(run.hook.result.current.ask).toBeUndefined();
    expect(run.bridge.answerServerSkill).toHaveBeenCalledWith('r1', { tone: '어둡게' });
    // Leaving and returning once more shows that the answer cleared the held copy too, not just
    // the visible question.
    run.openWork('w2');
    run.openWork('w1');
    expect(run.hook.result.current.ask).toBeUndefined();
  });

  it('asked while another work is open, waits for its own work to open', async () => {
    const run = setup();
    act(() => void run.hook.result.current.run(outline));
    await run.start('r1');
    run.openWork('w2');
    // With w2 open the question is only held; the change to w1 is what puts it into the state.
    run.emit({ runKey: 'r1', type: 'ask', fields: [{ key: 'tone' }], values: {} });
    expect(run.hook.result.current.ask).toBeUndefined();
    run.openWork('w1');
    expect(run.hook.result.current.ask).toMatchObject({ runKey: 'r1', skillId: 'outline' });
  });
});
