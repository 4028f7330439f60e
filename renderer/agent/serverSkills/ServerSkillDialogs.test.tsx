import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FinishedServerRun, ServerSkillEvent } from './serverSkillRuns';
import {
  ServerSkillCloseDialog,
  ServerSkillStatusSegment,
  useServerSkillCloseAsk,
  type ServerSkillCloseAnswer,
} from './ServerSkillDialogs';
import { useServerSkillRun, type ServerSkill } from './useServerSkillRun';

// The tests query the whole document, so a window left mounted would be found by the next one.
afterEach(cleanup);

/**
 * Its one argument is of the episode kind, and the fake dependencies offer episode 3, hence the 3화
 * in the expected texts.
 */
const evaluation: ServerSkill = {
  name: '회차 평가',
  source: 'server',
  server: { id: 'eval', args: [{ kind: 'episode', name: 'episode', label: '회차' }] },
};

/** The window's side as the root draws it: the status segment while a task runs, the close question when asked. */
function mountWindow() {
  // Both hold the listener the hooks registered, so a test can play the background's part.
  let emit: ((event: ServerSkillEvent) => void) | undefined;
  let askClose: ((request: { more: number }) => void) | undefined;
  // Keeps the replies in order, which lets a test check that the shown reply comes before the
  // writer's choice.
  const answers: ServerSkillCloseAnswer[] = [];
  // Created once outside the component, so the bridge stays the same object across renders and the
  // effect keyed on it does not subscribe again. The run key r1 returned here is the one every
  // event below carries.
  const bridge = {
    runServerSkill: vi.fn(async () => ({ runKey: 'r1' })),
    cancelServerSkill: vi.fn(async () => undefined),
    onServerSkillEvent: (listener: (event: ServerSkillEvent) => void) => {
      emit = listener;
      // Unsubscribing clears the captured listener, so a later emit does nothing.
      return () => (emit = undefined);
    },
    onServerSkillCloseAsked: (listener: (request: { more: number }) => void) => {
      askClose = listener;
      return () => (askClose = undefined);
    },
    answerServerSkillClose: vi.fn(async (answer: ServerSkillCloseAnswer) => void answers.push(answer)),
  };
  const deps = {
    vaultRef: { current: { vaultId: 'w1' } },
    finishedRuns: { current: [] as FinishedServerRun[] },
    setChatMessages: () => undefined,
    setWorkspaceNotice: () => undefined,
    openEpisodeNumber: () => 3,
    episodeChoices: () => [3],
    locale: 'ko-KR' as const,
  };
  // Carries the newest hook result out of the component, so that start can call run from outside.
  const control: { run?: ReturnType<typeof useServerSkillRun<ServerSkill>> } = {};
  // A separate event target stands in for the browser window, so the unload listener can be tested
  // without touching the real one.
  const page = new EventTarget();
  // The close dialog needs both a task and an open question, so it disappears as soon as either is
  // gone.
  function Window() {
    const run = useServerSkillRun<ServerSkill>(bridge, deps);
    const close = useServerSkillCloseAsk(bridge, run.task, page);
    control.run = run;
    return (
      <>
        {run.task ? <ServerSkillStatusSegment task={run.task} onStop={run.cancel} /> : null}
        {run.task && close.asked ? (
          <ServerSkillCloseDialog task={run.task} more={close.asked.more} onKeep={close.keep} onStop={close.stop} />
        ) : null}
      </>
    );
  }
  render(<Window />);
  return {
    bridge,
    answers,
    // The asynchronous act waits for the bridge's promise and the state updates after it, so the
    // segment is on the page when start resolves.
    start: () => act(async () => void (await control.run!.run(evaluation))),
    // Wrapped in act so that React renders and runs its effects before the next expectation.
    emit: (event: ServerSkillEvent) => act(() => emit?.(event)),
    askClose: (more = 0) => act(() => askClose?.({ more })),
    /** Whether the page would hold an unloading now. */
    holdsUnload: () => !page.dispatchEvent(new Event('beforeunload', { cancelable: true })),
  };
}

describe('the running skill in the status line', () => {
  // Progress shows its counts only with a total above zero, and each of the three ways to end
  // removes the segment.
  it.each<[string, ServerSkillEvent[], string | undefined]>([
    ['running', [], '회차 평가 · 3화 · 실행 중입니다.'],
    [
      'running a step',
      [{ runKey: 'r1', type: 'progress', label: '장면 읽는 중', progress: { done: 2, total: 5 } }],
      '회차 평가 · 3화 · 장면 읽는 중 (2/5)',
    ],
    [
      'a step without counts',
      [{ runKey: 'r1', type: 'progress', label: '멈추는 중', progress: { done: 0, total: 0 } }],
      '회차 평가 · 3화 · 멈추는 중',
    ],
    ['finished', [{ runKey: 'r1', type: 'done', title: '평가', reportId: 'rep' }], undefined],
    ['failed', [{ runKey: 'r1', type: 'failed', cancelled: false, message: 'x' }], undefined],
    ['stopped', [{ runKey: 'r1', type: 'failed', cancelled: true, message: '' }], undefined],
  ])('%s', async (_state, events, status) => {
    const window = mountWindow();
    await window.start();
    events.forEach(window.emit);
    // Read from the document, as the assertion concerns the details element the menu draws.
    const shown = document.querySelector('details.serverSkillStatus');
    if (status === undefined) expect(shown).toBeNull();
    else expect(shown?.querySelector('summary')?.getAttribute('aria-label')).toBe(status);
  });

  it('stopping asks first; keeping it running sends nothing, confirming sends the stop', async () => {
    const window = mountWindow();
    await window.start();
    // The menu is a closed details element, so its item has to be looked up with hidden allowed.
    fireEvent.click(screen.getByRole('menuitem', { hidden: true, name: '멈추기' }));
    const question = screen.getByRole('alertdialog', { name: '회차 평가 실행을 멈출까요?' });
    // The question is drawn into the body through a portal. Inside the closed details it would be
    // hidden along with the menu.
    expect(question.closest('details')).toBeNull();
    fireEvent.click(within(question).getByRole('button', { name: '계속 실행' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Declining only closes the question; the bridge hears nothing until the writer confirms.
    expect(window.bridge.cancelServerSkill).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('menuitem', { hidden: true, name: '멈추기' }));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '멈추기' }));
    expect(window.bridge.cancelServerSkill).toHaveBeenCalledWith('r1');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Stopping until the job says it has stopped.
    expect(document.querySelector('details.serverSkillStatus')).not.toBeNull();
    // The cancelled event, not the confirmation, is what ends the run and takes the segment away.
    window.emit({ runKey: 'r1', type: 'failed', cancelled: true, message: '' });
    expect(document.querySelector('details.serverSkillStatus')).toBeNull();
  });
});

describe('closing the window while a skill runs', () => {
  it('needs no question without a run', async () => {
    const window = mountWindow();
    window.askClose();
    // With no task the hook replies unavailable and returns before it sets any state.
    expect(window.answers).toEqual(['unavailable']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // Escape goes through the dialog's close path, which is wired to keep, so dismissing the
  // question never stops the run.
  it.each<[string, (dialog: HTMLElement) => void, ServerSkillCloseAnswer]>([
    ['keep', (dialog) => fireEvent.click(within(dialog).getByRole('button', { name: '계속 실행' })), 'keep'],
    [
      'stop and close',
      (dialog) => fireEvent.click(within(dialog).getByRole('button', { name: '멈추고 닫기' })),
      'stop',
    ],
    ['Escape', (dialog) => fireEvent.keyDown(dialog, { key: 'Escape' }), 'keep'],
  ])('asks first; %s answers the background', async (_case, press, answer) => {
    const window = mountWindow();
    await window.start();
    // The 2 appears as 외 2개 after the status; with zero that part is not drawn.
    window.askClose(2);
    const dialog = screen.getByRole('alertdialog', { name: '회차 평가 실행 중' });
    expect(dialog.textContent).toContain('회차 평가 · 3화 · 실행 중입니다. 외 2개');
    expect(dialog.textContent).toContain('닫으면 실행이 취소되고');
    // Focus starts on the button that keeps the run, so pressing Enter by reflex does not cancel
    // it.
    expect(document.activeElement).toBe(within(dialog).getByRole('button', { name: '계속 실행' }));
    press(dialog);
    // The shown reply goes out when the request arrives, before any choice. Exactly one choice
    // follows, because settling clears the open question first.
    expect(window.answers).toEqual(['shown', answer]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('a job that ends while the question is open answers keep for the writer', async () => {
    const window = mountWindow();
    await window.start();
    window.askClose();
    // Ending the run clears the task while the question is still open, and the hook's effect on
    // running then settles it with keep.
    window.emit({ runKey: 'r1', type: 'done', title: '평가', reportId: 'rep' });
    expect(window.answers).toEqual(['shown', 'keep']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('holds the page from unloading while a job runs, and lets it go once the writer chose to stop', async () => {
    const window = mountWindow();
    // The unload listener is attached only while there is a task, so an idle page closes freely.
    expect(window.holdsUnload()).toBe(false);
    await window.start();
    expect(window.holdsUnload()).toBe(true);
    window.askClose();
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '계속 실행' }));
    // Keeping the run leaves the stopping flag unset, so the page goes on holding.
    expect(window.holdsUnload()).toBe(true);
    window.askClose();
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '멈추고 닫기' }));
    // Still running until the service says it stopped, but the page may close now.
    expect(document.querySelector('details.serverSkillStatus')).not.toBeNull();
    // Choosing to stop sets a flag that the still attached listener reads, and it returns before
    // preventing the event.
    expect(window.holdsUnload()).toBe(false);
    window.emit({ runKey: 'r1', type: 'failed', cancelled: true, message: '' });
    // The run is over now, so the listener itself has been removed.
    expect(window.holdsUnload()).toBe(false);
  });
});
