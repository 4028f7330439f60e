/*
 * Drives the plot tree page, its line form, the unit labels and the delete message through
 * rendered output, with plot storage replaced by in-memory bridges. A page test builds a state,
 * lets getPlotDesigner resolve to it and watches editPlot for the edits sent. The form is drawn
 * into a separate host element given through the pane, so queries within the host see the form and
 * queries on the page's container see the rest. The page never sets its own selection: it calls
 * onSelect, and the test either fixes the selection, rerenders with a new one or wraps the page in
 * Tab, which keeps it. The first read is asynchronous, so each page test awaits something on
 * screen before it clicks.
 */
import { act, cleanup, fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StoryPane, StorySelection } from '../../story/host/storyPane';
import type { StoryArcs } from '../records/plannedEpisodes';
import type { PlotDesignerState, PlotEdit, PlotEpisode, PlotLine } from '../records/plotDesignerState';
import { plotUnitStructure } from '../records/plotUnitStructure';
import { PlotLineForm } from './PlotLineForm';
import { PlotTreePanel, type PlotTreeKept } from './PlotTreePanel';
import { plotTreeText } from './plotTreeText';
import { useUnitLabel } from './useUnitLabel';

// Screen queries search the whole document body, so a tree left mounted by one test would give the
// next one duplicate matches. This unmounts React trees only; a host element appended by hand has
// to be removed by the test that made it.
afterEach(cleanup);
// The canvas measures its box; the test has none to measure.
vi.stubGlobal(
  'ResizeObserver',
  class {
    /**
     * The constructor keeps no callback and these methods do nothing, so no size report ever
     * arrives and nothing here may wait for one.
     */
    observe() {}
    unobserve() {}
    disconnect() {}
  },
);

/**
 * Numbers start at 1 while the index starts at 0: episode(1) is 원고/01화.md at index 0. The leading
 * zero is fixed text, so only single digits give a well-formed name.
 */
const episode = (n: number): PlotEpisode => ({
  draftPath: `원고/0${n}화.md`,
  openPath: `원고/0${n}화.md`,
  label: `0${n}화`,
  title: '',
  index: n - 1,
  summarised: false,
});
/**
 * The revision is part of the page's form key for stored lines. A reply with a higher revision
 * therefore rebuilds such a form, and two reads with the same revision leave it able to take up
 * its earlier draft.
 */
const state = (revision: number, episodes: PlotEpisode[], lines: PlotLine[] = []): PlotDesignerState => ({
  revision,
  episodes,
  ledger: { threads: [], writerRows: [] },
  threads: [],
  redirects: {},
  notDuplicates: [],
  ignored: [],
  lines,
});
/**
 * One shared object, so a rerender hands the page the same vault and not merely an equal one.
 */
const vault = { vaultId: 'w', name: '작품' };
/**
 * Gives text, disabled flag and tooltip in document order. An item without a tooltip reads as an
 * empty string, and the query throws when there is no menu item at all.
 */
const menuItems = () =>
  screen.getAllByRole('menuitem').map((item) => [item.textContent, (item as HTMLButtonElement).disabled, item.title]);

describe('the plot tree page', () => {
  it('a work without episodes offers no kind of new line', async () => {
    const bridge = { getPlotDesigner: async () => state(1, []), editPlot: vi.fn() };
    render(<PlotTreePanel vault={vault} bridge={bridge} />);
    // The toolbar holding the menu is drawn only once a state has been read, so the synchronous
    // menu read has to come after an awaited query.
    await screen.findByText(/부·편·화를 묶어 이야기의 흐름을 짜는 곳입니다/);
    const reason = '작품에 회차가 없습니다.';
    expect(menuItems()).toEqual([
      ['부를 묶는 줄기', true, reason],
      ['편을 묶는 줄기', true, reason],
      ['화를 묶는 줄기', true, reason],
    ]);
  });

  it('opens a new root line with the first free colour in its form, and stores it only when the form is saved', async () => {
    const added: PlotLine = { id: 'l1', name: '첫 패배', color: 'indigo', unitKind: 'episode', purpose: '꺾인다' };
    // The reply must hold a line whose id was not there before: the page recognises its saved line
    // by comparing ids before and after, and treats a reply without one as a failed save. The
    // unused parameter gives mock.calls its type for the check on the edits.
    const editPlot = vi.fn(async (_request: { edits: PlotEdit[] }) => state(2, [episode(1)], [added]));
    const bridge = { getPlotDesigner: async () => state(1, [episode(1)]), editPlot };
    const onSelect = vi.fn();
    const host = document.body.appendChild(document.createElement('div'));
    const pane: StoryPane = { host, onSelect, onClose: vi.fn() };
    const { rerender } = render(<PlotTreePanel vault={vault} pane={pane} bridge={bridge} />);
    await screen.findByText(/부·편·화를 묶어/);
    // A single episode with no story arcs is enough to enable all three kinds.
    expect(menuItems().map(([, disabled]) => disabled)).toEqual([false, false, false]);
    fireEvent.click(screen.getByRole('menuitem', { name: '화를 묶는 줄기' }));
    await waitFor(() => expect(onSelect).toHaveBeenCalledWith({ kind: 'plotLine', lineId: 'new-line' }));
    // The mocked onSelect only records the call, so the test plays the pane's part and passes the
    // selection back. Without this the form would not be drawn.
    rerender(
      <PlotTreePanel
        vault={vault}
        pane={{ ...pane, selection: { kind: 'plotLine', lineId: 'new-line' } }}
        bridge={bridge}
      />,
    );
    const name = await within(host).findByRole('textbox', { name: '이름' });
    expect((name as HTMLInputElement).value).toBe('새 플롯 줄기');
    fireEvent.change(name, { target: { value: '첫 패배' } });
    fireEvent.change(within(host).getByRole('textbox', { name: '목적' }), { target: { value: '꺾인다' } });
    expect(editPlot).not.toHaveBeenCalled();
    fireEvent.click(within(host).getByRole('button', { name: '저장' }));
    // Saving moves the selection from the page's temporary id to the stored one, l1, taken from
    // the reply.
    await waitFor(() => expect(onSelect).toHaveBeenLastCalledWith({ kind: 'plotLine', lineId: 'l1' }));
    // Both edits travel in one request. The first creates the line as it was before typing, with
    // indigo because no stored line uses a colour yet; the second names it by the same client id
    // and carries just the two fields the form changed. Their order matters, since the update
    // refers to a line the first one makes.
    expect(editPlot.mock.calls[0]![0].edits).toEqual([
      { op: 'addLine', clientId: 'new-line', name: '새 플롯 줄기', color: 'indigo', unitKind: 'episode' },
      { op: 'updateLine', lineId: 'new-line', name: '첫 패배', purpose: '꺾인다' },
    ]);
    host.remove();
  });
});

describe('a new line not saved yet', () => {
  it("is dropped by its card's 삭제 after the discard question, and nothing is sent", async () => {
    const editPlot = vi.fn();
    const bridge = { getPlotDesigner: async () => state(1, [episode(1)]), editPlot };
    const host = document.body.appendChild(document.createElement('div'));
    const onClose = vi.fn();
    const pane: StoryPane = { host, onSelect: vi.fn(), onClose, selection: { kind: 'plotLine', lineId: 'new-line' } };
    // The selection is withheld at first because the page closes the pane when the selected id
    // belongs to no line. Passing new-line before the line exists would call onClose early, and
    // the later check on it would prove nothing.
    const { rerender } = render(
      <PlotTreePanel vault={vault} pane={{ ...pane, selection: undefined }} bridge={bridge} />,
    );
    await screen.findByText(/부·편·화를 묶어/);
    fireEvent.click(screen.getByRole('menuitem', { name: '화를 묶는 줄기' }));
    // The page's pane answers the selection.
    rerender(<PlotTreePanel vault={vault} pane={pane} bridge={bridge} />);
    await within(host).findByRole('textbox', { name: '이름' });
    const menu = await screen.findByLabelText('새 플롯 줄기 더보기');
    fireEvent.click(menu);
    // The item is looked up inside this card's own details element, since other cards and menus
    // can hold an item of the same name.
    fireEvent.click(within(menu.closest('details')!).getByRole('menuitem', { name: '삭제', hidden: true }));
    // Nothing was typed, yet the question appears: a new line's form counts as unsaved from the
    // moment it opens.
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '버리기' }));
    expect(onClose).toHaveBeenCalled();
    expect(editPlot).not.toHaveBeenCalled();
    host.remove();
  });
});

describe('a page covered by another and shown again', () => {
  // The tab's page as the window draws it: made anew when it comes to the front, its side pane empty.
  let takePane: (() => void) | undefined;
  // Keeps the selection in its own state, so onSelect and onClose really open and close the form.
  // Each mount starts with no selection; only the kept object carries work from one mount to the
  // next.
  function Tab(props: {
    kept: PlotTreeKept;
    host: HTMLElement;
    bridge: Parameters<typeof PlotTreePanel>[0]['bridge'];
  }) {
    const [selection, setSelection] = useState<StorySelection | undefined>();
    // Clears the selection without going through onClose. The page marks only its own closes as
    // leaving the form, so this path must keep the line and its draft. It is set on each render,
    // so it acts on the Tab drawn last.
    takePane = () => setSelection(undefined);
    const pane: StoryPane = {
      host: props.host,
      ...(selection ? { selection } : {}),
      onSelect: setSelection,
      onClose: () => setSelection(undefined),
    };
    return <PlotTreePanel vault={vault} pane={pane} bridge={props.bridge!} kept={props.kept} />;
  }
  const stored: PlotLine[] = [{ id: 'a', name: '스승의 복수', unitKind: 'episode' }];

  // The columns are the case name, the card to click (undefined means a new line from the menu)
  // and whether the pane loses its selection before the page unmounts.
  it.each([
    ['a new line', undefined, false],
    ['a stored line', '스승의 복수', false],
    // The story page closes the pane a render before it draws its next view.
    ['a new line whose pane went first', undefined, true],
    ['a stored line whose pane went first', '스승의 복수', true],
  ])('keeps %s in its form with what was typed, and saves nothing meanwhile', async (_case, card, paneFirst) => {
    const editPlot = vi.fn();
    const bridge = { getPlotDesigner: async () => state(1, [episode(1)], stored), editPlot };
    const host = document.body.appendChild(document.createElement('div'));
    // The same object goes to both mounts. The page writes its new line, form line, draft and
    // discard count into it on unmount and reads them when it is next created.
    const kept: PlotTreeKept = {};
    const first = render(<Tab kept={kept} host={host} bridge={bridge} />);
    await screen.findByRole('menuitem', { name: '화를 묶는 줄기' });
    if (card) fireEvent.click(await screen.findByRole('button', { name: card, hidden: true }));
    else fireEvent.click(screen.getByRole('menuitem', { name: '화를 묶는 줄기' }));
    fireEvent.change(await within(host).findByRole('textbox', { name: '이름' }), { target: { value: '첫 패배' } });
    fireEvent.change(within(host).getByRole('textbox', { name: '목적' }), { target: { value: '꺾인다' } });
    if (paneFirst) {
      // Wrapped in act so that the page's effects have run before the unmount; those effects
      // decide whether the form's work is kept or dropped.
      act(() => takePane!());
      expect(host.textContent).toBe('');
    }
    first.unmount();
    expect(host.textContent).toBe('');

    // After its first read the page asks the empty pane to select the kept line again. The draft
    // is taken up only if the form key matches: for line a that is its id, revision 1 and discard
    // count 0, the same in both mounts. A new line's key leaves the revision out.
    render(<Tab kept={kept} host={host} bridge={bridge} />);
    const name = await within(host).findByRole('textbox', { name: '이름' });
    expect((name as HTMLInputElement).value).toBe('첫 패배');
    expect((within(host).getByRole('textbox', { name: '목적' }) as HTMLTextAreaElement).value).toBe('꺾인다');
    // An enabled save button shows that the restored text still counts as a change, not just that
    // it is displayed.
    expect(within(host).getByRole('button', { name: '저장' })).toHaveProperty('disabled', false);
    expect(editPlot).not.toHaveBeenCalled();
    host.remove();
  });
});

describe('the plot tree page with lines', () => {
  // A chain of three: a holds b, and b holds c. Only the root states a unit kind.
  const lines: PlotLine[] = [
    { id: 'a', name: '스승의 복수', unitKind: 'part' },
    { id: 'b', name: '입문 시험', parentId: 'a' },
    { id: 'c', name: '첫 패배', parentId: 'b' },
  ];
  // The pane's selection stays as given for the whole test; onSelect records requests without
  // acting on them.
  const setUp = (selection?: string) => {
    const editPlot = vi.fn(async (_request: { edits: PlotEdit[] }) => state(2, [episode(1)], lines.slice(0, 1)));
    const bridge = { getPlotDesigner: async () => state(1, [episode(1)], lines), editPlot };
    const host = document.body.appendChild(document.createElement('div'));
    const onSelect = vi.fn();
    const pane: StoryPane = {
      host,
      ...(selection ? { selection: { kind: 'plotLine' as const, lineId: selection } } : {}),
      onSelect,
      onClose: vi.fn(),
    };
    render(<PlotTreePanel vault={vault} pane={pane} bridge={bridge} />);
    return { editPlot, onSelect, host };
  };
  // The hidden option lets the query match cards that are not exposed in the accessibility tree.
  const card = (name: string) => screen.findByRole('button', { name, hidden: true });

  it('deleting a line names how many lines go with it, then sends one removal', async () => {
    const { editPlot } = setUp();
    await card('스승의 복수');
    const menu = screen.getByLabelText('스승의 복수 더보기');
    fireEvent.click(menu);
    fireEvent.click(within(menu.closest('details')!).getByRole('menuitem', { name: '삭제', hidden: true }));
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('하위 줄기 2개도 함께 지웁니다.')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: '삭제' }));
    // Until the request is sent, reading the first call throws, and waitFor simply tries again.
    // One edit for the top line is expected, with none for the two below it, although the dialog
    // counted them.
    await waitFor(() => expect(editPlot.mock.calls[0]![0].edits).toEqual([{ op: 'removeLine', lineId: 'a' }]));
  });

  it('a dirty form holds another pick until the author discards; the selected line asks nothing', async () => {
    const { onSelect, host } = setUp('b');
    fireEvent.change(await within(host).findByRole('textbox', { name: '이름' }), { target: { value: '본시험' } });
    // Line b is already in the form, so the page returns before it looks at unsaved changes.
    fireEvent.click(await card('입문 시험'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    fireEvent.click(await card('첫 패배'));
    // A pick made while the form is dirty is held as a pending action. Keeping the edit throws
    // that action away, so the same card has to be clicked again to bring the question back.
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '계속 수정' }));
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(await card('첫 패배'));
    // Discarding runs the held action, which is what finally selects c.
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '버리기' }));
    expect(onSelect).toHaveBeenCalledWith({ kind: 'plotLine', lineId: 'c' });
    host.remove();
  });
});

describe('folding while the form is dirty', () => {
  // Folding changes only which cards the canvas shows. It bypasses the discard guard and leaves
  // the form key alone, so the form stays mounted with its text.
  it('folds a line without asking to discard', async () => {
    const lines: PlotLine[] = [
      { id: 'a', name: '스승의 복수', unitKind: 'part' },
      { id: 'b', name: '입문 시험', parentId: 'a' },
    ];
    const bridge = { getPlotDesigner: async () => state(1, [episode(1)], lines), editPlot: vi.fn() };
    const host = document.body.appendChild(document.createElement('div'));
    const pane: StoryPane = { host, selection: { kind: 'plotLine', lineId: 'b' }, onSelect: vi.fn(), onClose: vi.fn() };
    render(<PlotTreePanel vault={vault} pane={pane} bridge={bridge} />);
    fireEvent.change(await within(host).findByRole('textbox', { name: '이름' }), { target: { value: '본시험' } });
    fireEvent.click(await screen.findByRole('button', { name: '접기', hidden: true }));
    await screen.findByRole('button', { name: '펼치기', hidden: true });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(within(host).getByRole('textbox', { name: '이름' })).toHaveProperty('value', '본시험');
    host.remove();
  });
});

describe('the plot line form', () => {
  const line: PlotLine = { id: 'l1', name: '첫 패배', unitKind: 'episode', units: [] };
  const structure = plotUnitStructure(undefined, ['원고/01화.md', '원고/02화.md']);
  // Default spies are made anew on each call, so no calls carry over between forms. An edit that
  // resolves to true stands for a successful save. The label function strips folder and extension,
  // turning 원고/02화.md into 02화.
  const open = (edit = vi.fn(async () => true), onDirtyChange = vi.fn()) => {
    render(
      <PlotLineForm
        line={line}
        lines={[line]}
        structure={structure}
        unitLabel={(unit) => unit.replace(/^원고\/|\.md$/g, '')}
        edit={edit}
        onDirtyChange={onDirtyChange}
        availableKinds={{ part: true, arc: true, episode: true }}
      />,
    );
    return { edit, onDirtyChange };
  };

  it('ticking an episode makes it dirty and saves the units; a blank name cannot be saved', async () => {
    const { edit, onDirtyChange } = open();
    const save = screen.getByRole('button', { name: '저장' }) as HTMLButtonElement;
    expect(save.disabled).toBe(true);
    fireEvent.click(screen.getByRole('checkbox', { name: '02화' }));
    expect(onDirtyChange).toHaveBeenLastCalledWith(true);
    fireEvent.change(screen.getByRole('textbox', { name: '이름' }), { target: { value: '  ' } });
    // The form is still dirty from the ticked episode, so the blank name alone is what blocks
    // saving here.
    expect(save.disabled).toBe(true);
    fireEvent.change(screen.getByRole('textbox', { name: '이름' }), { target: { value: '첫 패배' } });
    fireEvent.click(save);
    // The name went back to its stored value, so only the units differ and the update carries no
    // name.
    await waitFor(() =>
      expect(edit).toHaveBeenCalledWith([{ op: 'updateLine', lineId: 'l1', units: ['원고/02화.md'] }]),
    );
  });
});

describe('the form of a line under a parent', () => {
  // Arc a1 lies in part p1 and a2 in no part. A line under a parent that chose p1 may therefore
  // take a1 but not a2.
  const arcs: StoryArcs = {
    revision: 1,
    arcs: [
      { id: 'p1', kind: 'part', title: '1부', episodePaths: [] },
      { id: 'a1', kind: 'arc', title: '입학', parentId: 'p1', episodePaths: ['원고/01화.md'] },
      { id: 'a2', kind: 'arc', title: '떠돌이', episodePaths: ['원고/02화.md'] },
    ],
  };
  const structure = plotUnitStructure(arcs, ['원고/01화.md', '원고/02화.md']);
  const titles: Record<string, string> = { a1: '입학', a2: '떠돌이', p1: '1부' };

  it('lists a unit its parent no longer allows after the allowed ones, checked and out of range; unticked, saving drops it', async () => {
    const lines: PlotLine[] = [
      { id: 'r', name: '스승의 복수', unitKind: 'part', units: ['p1'] },
      { id: 'c', name: '입문 시험', parentId: 'r', units: ['a1', 'a2'] },
    ];
    const edit = vi.fn(async () => true);
    render(
      <PlotLineForm
        line={lines[1]!}
        lines={lines}
        structure={structure}
        unitLabel={(unit) => titles[unit] ?? unit}
        edit={edit}
        onDirtyChange={vi.fn()}
        availableKinds={{ part: true, arc: true, episode: true }}
      />,
    );
    // Reads the boxes in document order, which is part of the check: allowed units come first. The
    // out-of-range mark sits inside the label, so its text runs straight on from the title.
    const boxes = [...document.querySelectorAll('.plotLineUnits label')].map((label) => [
      label.textContent?.trim(),
      (label.querySelector('input') as HTMLInputElement).checked,
    ]);
    expect(boxes).toEqual([
      ['입학', true],
      ['떠돌이범위 밖', true],
    ]);
    // Matched by pattern because the box's name also includes the out-of-range mark.
    fireEvent.click(screen.getByRole('checkbox', { name: /떠돌이/ }));
    fireEvent.click(screen.getByRole('button', { name: '저장' }));
    await waitFor(() => expect(edit).toHaveBeenCalledWith([{ op: 'updateLine', lineId: 'c', units: ['a1'] }]));
  });

  it('a root changing its kind drops the units it chose of the old kind', async () => {
    const line: PlotLine = { id: 'n', name: '새 줄기', unitKind: 'episode' };
    const edit = vi.fn(async () => true);
    render(
      <PlotLineForm
        line={line}
        lines={[line]}
        structure={structure}
        unitLabel={(unit) => titles[unit] ?? unit}
        edit={edit}
        onDirtyChange={vi.fn()}
        availableKinds={{ part: true, arc: true, episode: true }}
      />,
    );
    // The titles table has no entry for episodes, so this box is named by its full path.
    fireEvent.click(screen.getByRole('checkbox', { name: '원고/02화.md' }));
    fireEvent.click(screen.getByRole('combobox', { name: '종류' }));
    fireEvent.click(await screen.findByRole('option', { name: '부' }));
    expect(screen.getAllByRole('checkbox').map((box) => (box as HTMLInputElement).checked)).toEqual([false, false]);
    fireEvent.click(screen.getByRole('button', { name: '저장' }));
    // The episode ticked before the change of kind is gone, and the line had no stored units, so
    // the kind is the only difference left to save.
    await waitFor(() => expect(edit).toHaveBeenCalledWith([{ op: 'updateLine', lineId: 'n', unitKind: 'part' }]));
  });
});

describe('unit labels and the delete message', () => {
  // A written episode is found despite a backslash and an upper-case extension. A path with no
  // episode falls back to its file name without extension, and an arc that no longer exists falls
  // back to its id. The const assertion keeps the kinds as literals, as the label function's
  // parameter needs.
  it.each([
    ['a written episode', '원고\\01화.MD', 'episode', '01화'],
    ['a planned episode without its episode', 'pe_0a1b2c3d-0000-4000-8000-000000000001', 'episode', '계획'],
    ['a path without an episode', '원고/외전/후기.MD', 'episode', '후기'],
    ['the unassigned part', 'unassigned-part', 'part', '미지정 부'],
    ['the unassigned arc', 'unassigned-arc', 'arc', '미지정 편'],
    ['an arc by its title', 'a1', 'arc', '입학'],
    ['a gone arc by its id', 'gone', 'arc', 'gone'],
  ] as const)('%s reads as it should', (_name, unit, kind, label) => {
    const arcs: StoryArcs = { revision: 1, arcs: [{ id: 'a1', kind: 'arc', title: '입학', episodePaths: [] }] };
    const { result } = renderHook(() => useUnitLabel(arcs, [episode(1)]));
    expect(result.current(unit, kind)).toBe(label);
  });

  // One line takes the singular in English, and zero switches to a sentence that mentions no child
  // lines in either language.
  it.each([
    [3, 'Its 3 child lines will be deleted too.', '하위 줄기 3개도 함께 지웁니다.'],
    [1, 'Its 1 child line will be deleted too.', '하위 줄기 1개도 함께 지웁니다.'],
    [0, 'This plot line will be deleted.', '이 플롯 줄기를 지웁니다.'],
  ])('%i lines below: the message in English and Korean', (count, english, korean) => {
    expect([plotTreeText['en-US'].deleteMessage(count), plotTreeText['ko-KR'].deleteMessage(count)]).toEqual([
      english,
      korean,
    ]);
  });
});

describe('a refused save or a failed read of the plot tree page', () => {
  it('tells a read that fails while a line is in the form under the toolbar, not in the form', async () => {
    const lines: PlotLine[] = [{ id: 'a', name: '스승의 복수', unitKind: 'part' }];
    // Read at call time, so the first read succeeds and the one after the flag is set rejects
    // through the same bridge.
    let fails = false;
    const bridge = {
      getPlotDesigner: async () => {
        if (fails) throw new Error('');
        return state(1, [episode(1)], lines);
      },
      editPlot: vi.fn(),
    };
    const host = document.body.appendChild(document.createElement('div'));
    const pane: StoryPane = { host, selection: { kind: 'plotLine', lineId: 'a' }, onSelect: vi.fn(), onClose: vi.fn() };
    const page = render(<PlotTreePanel vault={vault} pane={pane} bridge={bridge} nonce={0} />);
    await within(host).findByRole('textbox', { name: '이름' });
    fails = true;
    // The changed nonce makes the page read again. The state from the first read stays, so the
    // toolbar and the form are still drawn when the error arrives.
    page.rerender(<PlotTreePanel vault={vault} pane={pane} bridge={bridge} nonce={1} />);
    // The container excludes the host, so a match here cannot come from the form.
    const told = await within(page.container).findByText('플롯을 읽지 못했습니다.');
    expect(told.closest('.plotTreePage')).not.toBeNull();
    expect(within(host).queryByText('플롯을 읽지 못했습니다.')).toBeNull();
    host.remove();
  });

  it('tells the failure inside the form, once, and keeps what was typed for a retry', async () => {
    const lines: PlotLine[] = [{ id: 'a', name: '스승의 복수', unitKind: 'part' }];
    const editPlot = vi.fn(async () => {
      throw new Error('');
    });
    const bridge = { getPlotDesigner: async () => state(1, [episode(1)], lines), editPlot };
    const host = document.body.appendChild(document.createElement('div'));
    const pane: StoryPane = { host, selection: { kind: 'plotLine', lineId: 'a' }, onSelect: vi.fn(), onClose: vi.fn() };
    render(<PlotTreePanel vault={vault} pane={pane} bridge={bridge} />);
    const name = await within(host).findByRole('textbox', { name: '이름' });
    fireEvent.change(name, { target: { value: '스승의 원수' } });
    fireEvent.click(within(host).getByRole('button', { name: '저장' }));
    // A failed write is shown in the form while a line is selected and the pane has a host. The
    // stored revision has not moved, so the form keeps its key and is not rebuilt.
    await within(host).findByText('플롯을 저장하지 못했습니다.');
    // The button has to become usable again once the save has failed, or the text could not be
    // sent a second time.
    await waitFor(() => expect(within(host).getByRole('button', { name: '저장' })).toHaveProperty('disabled', false));
    // Counts across the whole document, so a second copy of the message under the toolbar would
    // fail the test.
    expect(screen.getAllByText('플롯을 저장하지 못했습니다.')).toHaveLength(1);
    expect(within(host).getByRole('textbox', { name: '이름' })).toHaveProperty('value', '스승의 원수');
    host.remove();
  });
});
