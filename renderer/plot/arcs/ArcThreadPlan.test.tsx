/*
 * Checks the arc's foreshadowing section against a fake bridge, then the writing goal fields
 * through a small stateful host. The fake holds one stored plot state that reads return and a
 * successful edit replaces, so what appears after an add comes from the bridge's reply and not
 * from the form. The tests drive the section by accessible names, in Korean unless a test switches
 * the language, and look at three results: the request sent, the rows or message shown, and the
 * event raised on the window.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import type { LedgerThread, PlotDesignerState, PlotEpisode } from '../records/plotDesignerState';
import { notifyPlotEdited } from '../records/plotEdited';
import { ArcThreadPlan, type ArcThreadPlanBridge } from './ArcThreadPlan';
import { WritingGoalsFields } from './WritingGoalsFields';
import type { WritingGoals } from './writingGoals';

// Unmounting comes first, so that putting the language back does not update a component still on
// screen. The reset matters because the refusal tests leave the shared language at English, while
// the other queries look for Korean names.
afterEach(() => {
  cleanup();
  setUiLocale('ko-KR');
});

/**
 * One digit only, as the zero is written out: `episode(2)` gives the path `원고/02화.md`, the label
 * `02화` and the index 1.
 */
const episode = (n: number): PlotEpisode => ({
  draftPath: `원고/0${n}화.md`,
  openPath: `원고/0${n}화.md`,
  label: `0${n}화`,
  title: '',
  index: n - 1,
  summarised: true,
});
/**
 * Its mark is both planned and missed in episode 2, which the section prints as `02화 심음 놓침`. The
 * `t1` in the key matches the id that `state` hands out.
 */
const compass: LedgerThread = {
  key: 'id:t1',
  name: '은빛 나침반',
  state: 'confirmed',
  status: 'planted',
  marks: [{ episode: episode(2), kind: 'plant', plan: 'planned', missed: true }],
  plantedIn: [],
  echoedIn: [],
  paidIn: [],
};
/**
 * Pass at most one thread, since entries in `threads` all get the id `t1`. The ledger feeds the
 * rows and `threads` feeds the form's choices, so both are filled from the same argument.
 */
const state = (revision: number, threads: LedgerThread[] = []): PlotDesignerState => ({
  revision,
  episodes: [episode(1), episode(2), episode(3)],
  ledger: { threads, writerRows: [] },
  threads: threads.map((thread) => ({ id: 't1', name: thread.name, aliases: [], keys: [], status: thread.status })),
  redirects: {},
  notDuplicates: [],
  ignored: [],
  lines: [],
});
/**
 * A successful edit must replace `stored`: the section reads again on its own edit event, and an
 * old state would take the new row away. When `write` throws, the assignment never happens and
 * later reads still give the first state.
 */
const fake = (first: PlotDesignerState, write?: () => Promise<PlotDesignerState>) => {
  let stored = first;
  const edit = vi.fn(async () => (stored = await (write ?? (async () => state(2, [compass])))()));
  const bridge: ArcThreadPlanBridge = { getPlotDesigner: vi.fn(async () => stored), editPlot: edit };
  return { bridge, edit };
};
/**
 * The options are looked up after the click, because the list has to be opened before one can be
 * picked.
 */
const choose = (label: string, option: string) => {
  fireEvent.click(screen.getByRole('combobox', { name: label }));
  fireEvent.click(screen.getByRole('option', { name: option }));
};

describe('the foreshadowing plan of an arc', () => {
  it('read-only without rows shows nothing; editable shows the empty line and the add button', async () => {
    const { bridge } = fake(state(1));
    const { container } = render(<ArcThreadPlan vaultId="w" episodePaths={['원고/02화.md']} bridge={bridge} />);
    await waitFor(() => expect(bridge.getPlotDesigner).toHaveBeenCalled());
    await Promise.resolve();
    expect(container.textContent).toBe('');
    // Takes the read-only section away, so the queries below see the editable one alone.
    cleanup();
    render(<ArcThreadPlan vaultId="w" episodePaths={['원고/02화.md']} editable bridge={bridge} />);
    await screen.findByText('이 편에 계획하거나 나온 복선이 없습니다.');
    expect(screen.getByRole('button', { name: '복선 추가…' })).toBeTruthy();
  });

  it('adds a new thread by its trimmed name, sends nothing for spaces, and tells the window', async () => {
    const { bridge, edit } = fake(state(1));
    const heard = vi.fn();
    // Listens on the window itself, where other views hear of the edit; the listener is removed at
    // the end, as `cleanup` does not know about it.
    window.addEventListener('mirravox:plot-edited', heard);
    render(<ArcThreadPlan vaultId="w" episodePaths={['원고/02화.md', '원고/03화.md']} editable bridge={bridge} />);
    fireEvent.click(await screen.findByRole('button', { name: '복선 추가…' }));
    const name = screen.getByRole('textbox', { name: '새 복선 이름' });
    fireEvent.change(name, { target: { value: '   ' } });
    const add = screen.getByRole('button', { name: '추가' }) as HTMLButtonElement;
    expect(add.disabled).toBe(true);
    fireEvent.click(add);
    expect(edit).not.toHaveBeenCalled();
    fireEvent.change(name, { target: { value: ' 은빛 나침반 ' } });
    choose('추가할 종류', '회수');
    choose('추가할 회차', '03화');
    fireEvent.click(add);
    // The form asked for a payoff in episode 3, yet the row shows the plant in episode 2: the fake
    // answers with `compass`, and the rows are drawn from that answer.
    await screen.findByText('02화 심음 놓침');
    expect(edit).toHaveBeenCalledWith({
      vaultId: 'w',
      expectedRevision: 1,
      edits: [{ op: 'addThread', name: '은빛 나침반', plan: { draftPath: '원고/03화.md', kind: 'payoff' } }],
    });
    expect((heard.mock.calls[0]![0] as CustomEvent).detail).toEqual({ vaultId: 'w', source: 'arc' });
    expect(screen.queryByRole('group', { name: '복선 추가…' })).toBeNull();
    window.removeEventListener('mirravox:plot-edited', heard);
  });

  it('a failed add keeps the form open with the background’s message; another plan reads again on the event', async () => {
    const { bridge, edit } = fake(state(1, [compass]), async () => {
      throw new Error('다른 창에서 플롯이 바뀌었습니다.');
    });
    render(<ArcThreadPlan vaultId="w" episodePaths={['원고/02화.md']} editable bridge={bridge} />);
    fireEvent.click(await screen.findByRole('button', { name: '복선 추가…' }));
    // Nothing was picked, so the defaults go out: the first thread that is not dropped (`t1`), the
    // kind `plant` and the first episode of the arc.
    fireEvent.click(screen.getByRole('button', { name: '추가' }));
    expect((await screen.findByRole('alert')).textContent).toBe('다른 창에서 플롯이 바뀌었습니다.');
    expect(edit).toHaveBeenCalledWith(
      expect.objectContaining({
        edits: [
          {
            op: 'setMark',
            mark: { threadId: 't1', draftPath: '원고/02화.md', kind: 'plant', plan: 'planned' },
            on: true,
          },
        ],
      }),
    );
    expect(screen.getByRole('group', { name: '복선 추가…' })).toBeTruthy();
    expect(bridge.getPlotDesigner).toHaveBeenCalledTimes(1);
    // The event for another work must be ignored: two events follow, but the count of reads goes
    // from 1 to 2 and not to 3. The read starts while the event is dispatched, so no waiting is
    // needed before the check.
    notifyPlotEdited('other', 'card');
    notifyPlotEdited('w', 'card');
    expect(bridge.getPlotDesigner).toHaveBeenCalledTimes(2);
  });
  it.each([
    ['while the add is under way', true],
    ['once the refusal is shown', false],
  ])('tells a refusal in the language shown when the language changes %s', async (_, early) => {
    // Set once the pending edit is created. The wait for `editPlot` below makes sure that this has
    // happened before `refuse` is called.
    let refuse: (reason: Error) => void = () => undefined;
    const { bridge } = fake(
      state(1, [compass]),
      () => new Promise<PlotDesignerState>((_resolve, reject) => (refuse = reject)),
    );
    render(<ArcThreadPlan vaultId="w" episodePaths={['원고/02화.md']} editable bridge={bridge} />);
    fireEvent.click(await screen.findByRole('button', { name: '복선 추가…' }));
    fireEvent.click(screen.getByRole('button', { name: '추가' }));
    await waitFor(() => expect(bridge.editPlot).toHaveBeenCalled());
    if (early) act(() => setUiLocale('en-US'));
    await act(async () => refuse(new Error('다른 창에서 플롯이 바뀌었습니다.')));
    if (!early) {
      expect((await screen.findByRole('alert')).textContent).toBe('다른 창에서 플롯이 바뀌었습니다.');
      act(() => setUiLocale('en-US'));
    }
    // Both orders end in the same English sentence, because the section keeps the cause and picks
    // its words at render time.
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('Could not save the foreshadowing plan.'));
  });
});

describe('the writing goal fields', () => {
  it('keeps four goals folded and marks the heading once one of them holds text', () => {
    const changes: WritingGoals[] = [];
    // The fields are controlled, so the host has to feed the changed value back for the heading to
    // react.
    function Host() {
      const [value, setValue] = useState<WritingGoals>({ goal: '탈출', keyScenes: '  ' });
      return (
        <WritingGoalsFields
          value={value}
          onChange={(next) => {
            changes.push(next);
            setValue(next);
          }}
        />
      );
    }
    const { container } = render(<Host />);
    const summary = () => container.querySelector('summary')!.textContent;
    // `keyScenes` holds two spaces here, and the heading stays unmarked: blank text does not count
    // as written.
    expect(summary()).toBe('갈등·전환점·장면·조건');
    expect(container.querySelector('details')!.open).toBe(false);
    expect([...container.querySelectorAll('textarea')].map((box) => box.getAttribute('aria-label'))).toEqual([
      '집필 목표',
      '끝날 때의 변화',
      '핵심 갈등',
      '전환점',
      '꼭 넣을 장면',
      '지켜야 할 조건',
    ]);
    // The box lies inside the closed `details`, hence `hidden: true` to reach it by role.
    fireEvent.change(screen.getByRole('textbox', { name: '전환점', hidden: true }), { target: { value: '배신' } });
    // The change carries the other goals along as they were, with the two spaces left untrimmed.
    expect(changes.at(-1)).toEqual({ goal: '탈출', keyScenes: '  ', turningPoint: '배신' });
    expect(summary()).toBe('갈등·전환점·장면·조건 · 작성됨');
  });
});
