/*
 * Drives the manuscript list through its rendered rows, menus and dialogs, with functions passed
 * as props in place of the store and the bridge. A small tree of three episodes and a record with
 * one arc serve most tests, which override just the props they are about. Many tests hold a
 * promise open and settle it by hand, so that they can look at the page between a press and the
 * store's answer. Names and texts are looked up in Korean, the language each test starts from.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userErrorMessage } from '../../text/userErrors';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import { yieldToPage } from '../../ui/timing/pageSlices';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import type { StoryArcs } from '../records/plannedEpisodes';
import { ManuscriptArcs, type ManuscriptArcsProps } from './ManuscriptArcs';

// The language is kept outside the rendered tree, so unmounting does not undo a test's change to
// en-US; it is put back here for the Korean lookups of the next test.
afterEach(() => {
  cleanup();
  setUiLocale('ko-KR');
});
// The chosen view is remembered per work in localStorage. Without the clearing, a test that chose
// the groups would make the next one start there and not on the list in order.
beforeEach(() => window.localStorage.clear());

const draft = '회차/집필';
const file = (name: string): VaultEntry => ({ type: 'file', name, relativePath: `${draft}/${name}` });
/**
 * Two numbered episodes and 외전, which has no number and no stored place and so is listed after
 * them. It is the row that the move tests can move.
 */
const entries: VaultEntry[] = [
  {
    type: 'directory',
    name: '회차',
    relativePath: '회차',
    children: [
      { type: 'directory', name: '집필', relativePath: draft, children: ['01화.md', '02화.md', '외전.md'].map(file) },
    ],
  },
];
/**
 * Just 02화 is filed under the arc, which leaves 01화 and 외전 in the unassigned group.
 */
const record: StoryArcs = {
  revision: 4,
  arcs: [{ id: 'a1', kind: 'arc', title: '입문 시험', episodePaths: [`${draft}/02화.md`] }],
};

function mount(extra: Partial<ManuscriptArcsProps> = {}) {
  return render(<ManuscriptArcsWith {...extra} />);
}

/**
 * A component of its own, so that rerender can keep the same defaults while a test changes one
 * prop. The extras are spread last and win. A rerender starts from the defaults again, so an extra
 * that it does not repeat is gone.
 */
function ManuscriptArcsWith(extra: Partial<ManuscriptArcsProps>) {
  return (
    <ManuscriptArcs
      vaultId="w1"
      entries={entries}
      draftFolder={draft}
      numbering
      query=""
      treeId="tree"
      tree={{ onSelectEntry: () => undefined, onOpenFile: () => undefined, onOpenFileInNewTab: () => undefined }}
      readStoryArcs={async () => record}
      {...extra}
    />
  );
}

/**
 * Reads the rows in page order. Hidden rows are left out, as getAllByRole skips what is not
 * accessible.
 */
const shownOrder = () => screen.getAllByRole('treeitem').map((item) => item.textContent?.trim());

/** A store whose answers the test gives by hand. */
function heldStore() {
  // Each call to the store adds one entry, so answers[0] settles the first call and the length
  // tells how many have been made.
  const answers: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const onSetPlacements = vi.fn(() => new Promise<void>((resolve, reject) => answers.push({ resolve, reject })));
  return { onSetPlacements, answers };
}

/** The tree once 외전 is stored after 01화. */
function sideAfterFirst(): VaultEntry[] {
  // The path down to 외전 is rebuilt with new objects and the shared entries stay untouched, so the
  // list is given a new tree and the other tests keep the old one.
  const folder = entries[0]!.children![0]!;
  return [
    {
      ...entries[0]!,
      children: [
        {
          ...folder,
          children: folder.children!.map((entry) =>
            entry.name === '외전.md' ? { ...entry, placement: { after: `${draft}/01화.md` } } : entry,
          ),
        },
      ],
    },
  ];
}

describe('the manuscript list', () => {
  // Follows one move through a refusal: the row goes up at the press, the store is asked
  // afterwards, and the rejection brings the tree's order back.
  it('shows a moved row where it lands before the store answers, and puts it back on a refusal', async () => {
    const { onSetPlacements, answers } = heldStore();
    mount({ onSetPlacements });
    const side = await screen.findByRole('treeitem', { name: /외전/ });
    expect(shownOrder()).toEqual(['01화', '02화', '외전']);
    act(() => side.focus());
    fireEvent.keyDown(side, { key: 'ArrowUp', altKey: true });
    // Drawn in the press's own task; the store is asked in the next one.
    expect(shownOrder()).toEqual(['01화', '외전', '02화']);
    expect(onSetPlacements).not.toHaveBeenCalled();
    await waitFor(() =>
      expect(onSetPlacements).toHaveBeenCalledWith([
        { path: `${draft}/외전.md`, placement: { after: `${draft}/01화.md` } },
      ]),
    );
    // A second move waits for the first one's answer.
    fireEvent.keyDown(screen.getByRole('treeitem', { name: /외전/ }), { key: 'ArrowUp', altKey: true });
    // The second press changes neither the rows nor the number of calls, as the first move is
    // still unanswered.
    expect(shownOrder()).toEqual(['01화', '외전', '02화']);
    expect(onSetPlacements).toHaveBeenCalledTimes(1);
    // Rejecting inside an async act lets the promise's handlers and the redraw finish before the
    // rows are read.
    await act(async () => answers[0]!.reject(new Error('refused')));
    expect(shownOrder()).toEqual(['01화', '02화', '외전']);
  });

  it('keeps a stored move where it landed until the new tree shows the stored order', async () => {
    const { onSetPlacements, answers } = heldStore();
    const view = mount({ onSetPlacements });
    const side = await screen.findByRole('treeitem', { name: /외전/ });
    fireEvent.keyDown(side, { key: 'ArrowUp', altKey: true });
    await waitFor(() => expect(answers).toHaveLength(1));
    await act(async () => answers[0]!.resolve());
    // The store has taken the move but the entries passed in are still the old ones. Dropping the
    // landed order now would make 외전 jump back to the end until the new tree came.
    expect(shownOrder()).toEqual(['01화', '외전', '02화']);
    view.rerender(<ManuscriptArcsWith entries={sideAfterFirst()} onSetPlacements={onSetPlacements} />);
    await waitFor(() => expect(shownOrder()).toEqual(['01화', '외전', '02화']));
    // The stored order is the tree's own now: the next move starts from it.
    fireEvent.keyDown(screen.getByRole('treeitem', { name: /외전/ }), { key: 'ArrowUp', altKey: true });
    // 외전 goes from index 1 to index 0. No episode stands before it there, so the change sent next
    // is the position "first" and not a path to follow.
    expect(shownOrder()).toEqual(['외전', '01화', '02화']);
    await waitFor(() =>
      expect(onSetPlacements).toHaveBeenLastCalledWith([
        { path: `${draft}/외전.md`, placement: { position: 'first' } },
      ]),
    );
  });

  it('takes a step pressed while the move before it is stored, from the stored order once that is drawn', async () => {
    const { onSetPlacements, answers } = heldStore();
    const view = mount({ onSetPlacements });
    fireEvent.keyDown(await screen.findByRole('treeitem', { name: /외전/ }), { key: 'ArrowUp', altKey: true });
    await waitFor(() => expect(answers).toHaveLength(1));
    // Pressed while the first move is unanswered, so the step is kept as a path and a direction
    // and no index is worked out yet.
    fireEvent.keyDown(screen.getByRole('treeitem', { name: /외전/ }), { key: 'ArrowUp', altKey: true });
    await act(async () => answers[0]!.resolve());
    // Held until the new tree is drawn: a step from the landing would be worked out on rows it replaces.
    expect(onSetPlacements).toHaveBeenCalledTimes(1);
    // The new tree shows 외전 in second place, and the held step is taken from there without another
    // press: index 1 becomes 0.
    view.rerender(<ManuscriptArcsWith entries={sideAfterFirst()} onSetPlacements={onSetPlacements} />);
    await waitFor(() => expect(shownOrder()).toEqual(['외전', '01화', '02화']));
    await waitFor(() =>
      expect(onSetPlacements).toHaveBeenLastCalledWith([
        { path: `${draft}/외전.md`, placement: { position: 'first' } },
      ]),
    );
    // One call for each press: the held step is neither lost nor sent twice.
    expect(onSetPlacements).toHaveBeenCalledTimes(2);
  });

  // Checks both answers in one dialog: the first save is refused and can be tried again with the
  // same choice, the second is stored and closes the dialog.
  it('a refused placement keeps the order dialog open; a stored one closes it', async () => {
    // The refusal comes when the test says, as a bridge's answer comes after a round trip.
    let refuse!: (error: Error) => void;
    const refused = new Promise<void>((_, reject) => (refuse = reject));
    // The first call returns the promise that the test refuses later; the second resolves straight
    // away.
    const onSetPlacements = vi.fn().mockReturnValueOnce(refused).mockResolvedValueOnce(undefined);
    mount({ onSetPlacements });
    const row = await screen.findByText('외전');
    fireEvent.contextMenu(row);
    fireEvent.click(await screen.findByRole('menuitem', { name: '순서…' }));
    const dialog = await screen.findByRole('dialog', { name: '원고 순서' });
    fireEvent.click(within(dialog).getByRole('combobox', { name: '외전 순서' }));
    fireEvent.click(await screen.findByRole('option', { name: '맨 앞' }));
    const save = within(dialog).getByRole('button', { name: '저장' }) as HTMLButtonElement;
    fireEvent.click(save);
    // A save from the dialog asks the store within the click itself, unlike a move by keys, so no
    // wait is needed before this check.
    expect(onSetPlacements).toHaveBeenCalledWith([{ path: `${draft}/외전.md`, placement: { position: 'first' } }]);
    // Nothing in the dialog can be pressed while the placement is being stored.
    expect(save.disabled).toBe(true);
    refuse(new Error('refused'));
    await waitFor(() => expect(save.disabled).toBe(false));
    expect(onSetPlacements).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog', { name: '원고 순서' })).toBeTruthy();
    // The choice is not made again: the dialog still holds "first" after the refusal, and the same
    // button sends it once more.
    fireEvent.click(save);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '원고 순서' })).toBeNull(), { timeout: 5_000 });
  });

  // Under a filter the neighbours on the page need not be the neighbours in the full order, so a
  // step would have no clear meaning. Both kinds of filter are tried.
  it.each([
    ['a name filter', { query: '외전' }, false],
    ['a status filter', {}, true],
  ])('under %s no row moves, by keys or by menu', async (_name, extra, byStatus) => {
    const onSetPlacements = vi.fn(async () => undefined);
    // Two unnumbered episodes the filter keeps, the second of which could step up.
    const folder = entries[0]!.children![0]!;
    const both: VaultEntry[] = [
      { ...entries[0]!, children: [{ ...folder, children: [...folder.children!, file('번외 외전.md')] }] },
    ];
    mount({ onSetPlacements, entries: both, ...extra });
    if (byStatus) {
      fireEvent.click(screen.getByRole('combobox', { name: '회차 상태' }));
      fireEvent.click(await screen.findByRole('option', { name: '집필중' }));
    }
    const rows = await screen.findAllByRole('treeitem', { name: /외전/ });
    // 외전 stands second of the two, so a step up would be possible by position and the filter is
    // what holds it back.
    expect(rows.map((row) => row.textContent?.trim())).toEqual(['번외 외전', '외전']);
    const side = rows[1]!;
    act(() => side.focus());
    fireEvent.keyDown(side, { key: 'ArrowUp', altKey: true });
    fireEvent.contextMenu(screen.getByText('외전'));
    await screen.findByRole('menuitem', { name: '순서…' });
    // An item that is missing from the menu passes as well as one that is disabled: either way the
    // move cannot be chosen.
    for (const name of ['위로', '아래로'])
      expect(screen.queryByRole('menuitem', { name })?.getAttribute('aria-disabled') ?? 'true').toBe('true');
    // A move is sent in the task after its press: this one comes later.
    await act(() => yieldToPage());
    expect(onSetPlacements).not.toHaveBeenCalled();
  });

  it('a numbered episode never moves; back to the default place only for an unnumbered one with a stored place', async () => {
    const onSetPlacements = vi.fn(async () => undefined);
    const folder = entries[0]!.children![0]!;
    // 번외 carries a stored place, 외전 has none and 02화 is numbered: the three cases that the menu
    // tells apart.
    const placed: VaultEntry[] = [
      {
        ...entries[0]!,
        children: [
          {
            ...folder,
            children: [...folder.children!, { ...file('번외.md'), placement: { position: 'first' } }],
          },
        ],
      },
    ];
    mount({ onSetPlacements, entries: placed });
    const numbered = await screen.findByRole('treeitem', { name: /02화/ });
    act(() => numbered.focus());
    fireEvent.keyDown(numbered, { key: 'ArrowUp', altKey: true });
    // Opens a row's menu, notes its items and closes it again. It waits until the menu is gone, so
    // the next lookup cannot find the items of the row before.
    const menuOf = async (name: string) => {
      fireEvent.contextMenu(screen.getByText(name));
      await screen.findByRole('menu');
      const items = screen.getAllByRole('menuitem').map((item) => item.textContent?.trim());
      fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
      await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
      return items;
    };
    const numberedMenu = await menuOf('02화');
    expect(numberedMenu).not.toContain('순서…');
    expect(numberedMenu).not.toContain('기본 자리로');
    const plain = await menuOf('외전');
    expect(plain).toContain('순서…');
    expect(plain).not.toContain('기본 자리로');
    fireEvent.contextMenu(screen.getByText('번외'));
    fireEvent.click(await screen.findByRole('menuitem', { name: '기본 자리로' }));
    // The count of one covers the key press on 02화 too: had that row moved, there would be a
    // second call.
    await waitFor(() => expect(onSetPlacements).toHaveBeenCalledTimes(1));
    // A null placement gives up the stored place, so the episode goes back to where it stands by
    // default.
    expect(onSetPlacements).toHaveBeenCalledWith([{ path: `${draft}/번외.md`, placement: null }]);
  });

  // The manager and the list read the same error, so the message would appear twice if the list
  // did not hold its copy back while the manager is open.
  it('the list in order shows a failed save under it only once the manager is closed', async () => {
    const saveStoryArcsResult = vi.fn().mockResolvedValue({ ok: false });
    mount({ arcsBridge: { saveStoryArcsResult } });
    await screen.findByText('외전');
    fireEvent.click(screen.getByRole('button', { name: '편 관리' }));
    const manager = await screen.findByRole('dialog', { name: '이야기 편 관리' });
    fireEvent.click(within(manager).getByRole('tab', { name: '회차 배정' }));
    fireEvent.click(within(manager).getByRole('checkbox', { name: '01화.md 선택' }));
    fireEvent.click(within(manager).getByRole('button', { name: '1개 배정' }));
    await within(manager).findByText(/구성이 다른 곳에서 변경되었습니다/);
    // The one match is the manager's own copy, found just above.
    expect(screen.getAllByText(/구성이 다른 곳에서 변경되었습니다/)).toHaveLength(1);
    fireEvent.click(within(manager).getByRole('button', { name: '닫기' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '이야기 편 관리' })).toBeNull());
    // The manager is gone, so the one match is now the notice under the list: the failure outlives
    // the dialog it happened in.
    expect(screen.getAllByText(/구성이 다른 곳에서 변경되었습니다/)).toHaveLength(1);
  });

  it('a save against a stale revision says so and keeps the record; the manager files under the arc', async () => {
    // This bridge has just the save that rejects. The error carries the text that userErrorMessage
    // gives for a revision conflict, and the manager must answer it with its own conflict message.
    const saveStoryArcs = vi
      .fn()
      .mockRejectedValueOnce(new Error(userErrorMessage('revision_conflict_story_arcs')))
      .mockResolvedValueOnce({ ...record, revision: 5 });
    mount({ arcsBridge: { saveStoryArcs } });
    fireEvent.click(screen.getByRole('button', { name: '부·편별' }));
    await screen.findByRole('region', { name: /입문 시험/ });
    fireEvent.click(screen.getByRole('button', { name: '편 관리' }));
    const manager = await screen.findByRole('dialog', { name: '이야기 편 관리' });
    fireEvent.click(within(manager).getByRole('tab', { name: '회차 배정' }));
    fireEvent.click(within(manager).getByRole('checkbox', { name: '01화.md 선택' }));
    fireEvent.click(within(manager).getByRole('combobox', { name: '배정할 부·편' }));
    fireEvent.click(await screen.findByRole('option', { name: '입문 시험' }));
    fireEvent.click(within(manager).getByRole('button', { name: '1개 배정' }));
    await within(manager).findByText(/구성이 다른 곳에서 변경되었습니다/);
    // Revision 4 is that of the record read at the start, sent along so that the store can tell a
    // stale save.
    expect(saveStoryArcs).toHaveBeenLastCalledWith(
      expect.objectContaining({
        expectedRevision: 4,
        assignment: { episodePaths: [`${draft}/01화.md`], targetId: 'a1' },
      }),
    );
    // The selection stays after a refusal, so the same press files it once the store takes it.
    fireEvent.click(within(manager).getByRole('button', { name: '1개 배정' }));
    // The manager asks for a selection again, which shows that the stored assignment emptied it.
    await waitFor(() => expect(within(manager).getByText('회차를 선택하세요')).toBeTruthy());
  });

  it('files through the save that answers a stale revision when the bridge offers it', async () => {
    // This save reports a conflict by resolving with ok false, where the other one rejects. The
    // manager must say the same in both cases.
    const saveStoryArcsResult = vi
      .fn()
      .mockResolvedValueOnce({ ok: false })
      .mockResolvedValueOnce({ ok: true, value: { ...record, revision: 5 } });
    mount({ arcsBridge: { saveStoryArcsResult } });
    fireEvent.click(screen.getByRole('button', { name: '편 관리' }));
    const manager = await screen.findByRole('dialog', { name: '이야기 편 관리' });
    fireEvent.click(within(manager).getByRole('tab', { name: '회차 배정' }));
    fireEvent.click(within(manager).getByRole('checkbox', { name: '01화.md 선택' }));
    fireEvent.click(within(manager).getByRole('combobox', { name: '배정할 부·편' }));
    fireEvent.click(await screen.findByRole('option', { name: '입문 시험' }));
    fireEvent.click(within(manager).getByRole('button', { name: '1개 배정' }));
    await within(manager).findByText(/구성이 다른 곳에서 변경되었습니다/);
    fireEvent.click(within(manager).getByRole('button', { name: '1개 배정' }));
    await waitFor(() => expect(within(manager).getByText('회차를 선택하세요')).toBeTruthy());
    // The second save still expects revision 4: a refusal brings no new record, so the one first
    // read is kept.
    expect(saveStoryArcsResult).toHaveBeenLastCalledWith(
      expect.objectContaining({
        expectedRevision: 4,
        assignment: { episodePaths: [`${draft}/01화.md`], targetId: 'a1' },
      }),
    );
  });

  // Opening a document and asking for a reveal are separate: a new active path opens the row's
  // group, while the filter is cleared by a changed revealSequence.
  it('a row opened under a status filter keeps the filter when no reveal was asked', async () => {
    const tree = (activePath?: string) => ({
      onSelectEntry: () => undefined,
      onOpenFile: () => undefined,
      onOpenFileInNewTab: () => undefined,
      ...(activePath ? { activePath } : {}),
    });
    // The sequence starts at 0 and stays 0 after the rerender, so no reveal is asked for.
    const view = mount({ tree: tree(), revealSequence: 0 });
    fireEvent.click(screen.getByRole('button', { name: '부·편별' }));
    await screen.findByRole('region', { name: /^입문 시험/ });
    fireEvent.click(screen.getByRole('combobox', { name: '회차 상태' }));
    fireEvent.click(await screen.findByRole('option', { name: '집필중' }));
    // The row is missing because its arc is still closed, not because of the status; the same
    // filter shows it once the arc is open.
    expect(screen.queryByRole('treeitem', { name: /02화/ })).toBeNull();
    // The row's arc opens on it: the list has taken the open document.
    view.rerender(<ManuscriptArcsWith tree={tree(`${draft}/02화.md`)} revealSequence={0} />);
    await screen.findByRole('treeitem', { name: /02화/ });
    expect(screen.getByRole('combobox', { name: '회차 상태' }).textContent).toContain('집필중');
  });

  it('a reveal asked under a status filter clears the filter and shows the page that holds the episode', async () => {
    // Sixty episodes are more than one page of 50 holds. 55화 has index 54, and 54 / 50 rounded
    // down is 1, the second page, shown as 51–60.
    const names = Array.from({ length: 60 }, (_, at) => `${String(at + 1).padStart(2, '0')}화.md`);
    const many: VaultEntry[] = [
      {
        ...entries[0]!,
        children: [{ ...entries[0]!.children![0]!, children: names.map(file) }],
      },
    ];
    const tree = (activePath?: string) => ({
      onSelectEntry: () => undefined,
      onOpenFile: () => undefined,
      onOpenFileInNewTab: () => undefined,
      ...(activePath ? { activePath } : {}),
    });
    const view = mount({ entries: many, tree: tree() });
    await screen.findByRole('treeitem', { name: /01화/ });
    fireEvent.click(screen.getByRole('combobox', { name: '회차 상태' }));
    fireEvent.click(await screen.findByRole('option', { name: '집필중' }));
    await screen.findByRole('treeitem', { name: /01화/ });
    // The sequence goes from undefined to 1, which counts as a new ask and puts the status back to
    // "all".
    view.rerender(<ManuscriptArcsWith entries={many} tree={tree(`${draft}/55화.md`)} revealSequence={1} />);
    await screen.findByRole('treeitem', { name: /55화/ });
    expect(screen.getByRole('combobox', { name: '회차 상태' }).textContent).toContain('전체 상태');
    expect(screen.getByText('51–60 / 60')).toBeTruthy();
    // A status the author picks starts the list on its first page again.
    fireEvent.click(screen.getByRole('combobox', { name: '회차 상태' }));
    fireEvent.click(await screen.findByRole('option', { name: '집필중' }));
    // Picking the status by hand resets the pages, while the reveal above changed the status and
    // kept the page it had opened.
    await screen.findByText('1–50 / 60');
  });

  it("another work starts loading its own arcs, without the last work's failed read", async () => {
    // Both works are set to open on the groups, where the read's progress and failure are shown.
    window.localStorage.setItem('mirravox:manuscript-view:w1', 'arcs');
    window.localStorage.setItem('mirravox:manuscript-view:w2', 'arcs');
    const view = mount({ readStoryArcs: async () => Promise.reject(new Error('읽기 실패')) });
    await screen.findByText('이야기 편을 읽지 못했습니다. 읽기 실패');
    // The second work's read never settles, so the loading line stays and a leftover message from
    // the first work would be seen beside it.
    view.rerender(<ManuscriptArcsWith vaultId="w2" readStoryArcs={() => new Promise<StoryArcs>(() => undefined)} />);
    await screen.findByText('이야기 편을 읽고 있습니다…');
    expect(screen.queryByText(/이야기 편을 읽지 못했습니다/)).toBeNull();
  });

  // A message put into words when the read fails would stay in the language of that moment.
  // Changing the language before and after the failure shows that the sentence follows it both
  // times, while the error's own "disk" stays as it is.
  it.each([
    ['while the read is under way', true],
    ['once the failure is shown', false],
  ])('tells a failed read in the language shown when the language changes %s', async (_, early) => {
    window.localStorage.setItem('mirravox:manuscript-view:w1', 'arcs');
    // Set to the real reject once the component starts its read; the loading line awaited below
    // shows that this has happened.
    let refuse: (reason: Error) => void = () => undefined;
    mount({ readStoryArcs: () => new Promise<StoryArcs>((_resolve, reject) => (refuse = reject)) });
    await screen.findByText('이야기 편을 읽고 있습니다…');
    if (early) act(() => setUiLocale('en-US'));
    await act(async () => refuse(new Error('disk')));
    if (!early) {
      await screen.findByText('이야기 편을 읽지 못했습니다. disk');
      act(() => setUiLocale('en-US'));
    }
    await screen.findByText('Could not load story arcs. disk');
  });

  // An answer belongs to the work that asked. Here the save starts in w1 and settles, either way,
  // after the list has gone over to w2.
  it.each([
    ['stored', true],
    ['refused', false],
  ])("a save %s after a change of work leaves the new work's arcs and words alone", async (_, stored) => {
    for (const work of ['w1', 'w2']) window.localStorage.setItem(`mirravox:manuscript-view:${work}`, 'arcs');
    let answer: (value: { ok: true; value: StoryArcs }) => void = () => undefined;
    let refuse: (reason: Error) => void = () => undefined;
    const saveStoryArcsResult = vi.fn(
      () =>
        new Promise<{ ok: true; value: StoryArcs }>((resolve, reject) => {
          answer = resolve;
          refuse = reject;
        }),
    );
    // The second work has its own arc and title, so the page shows by name whose record is drawn.
    const other: StoryArcs = {
      revision: 9,
      arcs: [{ id: 'b1', kind: 'arc', title: '귀환', episodePaths: [`${draft}/01화.md`] }],
    };
    const view = mount({ arcsBridge: { saveStoryArcsResult } });
    await screen.findByRole('region', { name: /^입문 시험/ });
    fireEvent.click(screen.getByRole('button', { name: '편 관리' }));
    const manager = await screen.findByRole('dialog', { name: '이야기 편 관리' });
    fireEvent.click(within(manager).getByRole('tab', { name: '회차 배정' }));
    fireEvent.click(within(manager).getByRole('checkbox', { name: '01화.md 선택' }));
    fireEvent.click(within(manager).getByRole('button', { name: '1개 배정' }));
    // The save must be under way before the work changes, or there would be no late answer to
    // test.
    await waitFor(() => expect(saveStoryArcsResult).toHaveBeenCalledTimes(1));
    view.rerender(
      <ManuscriptArcsWith vaultId="w2" arcsBridge={{ saveStoryArcsResult }} readStoryArcs={async () => other} />,
    );
    await screen.findByRole('region', { name: /^귀환/ });
    // The stored answer carries the first work's arc, which would replace 귀환 on the page if it
    // were taken.
    await act(async () =>
      stored
        ? answer({ ok: true, value: { ...record, revision: 5, arcs: [{ ...record.arcs[0]!, episodePaths: [] }] } })
        : refuse(new Error('disk')),
    );
    // The second work's arc is still there, with neither the first work's arc nor its failed save
    // beside it.
    expect(screen.getByRole('region', { name: /^귀환/ })).toBeTruthy();
    expect(screen.queryByRole('region', { name: /^입문 시험/ })).toBeNull();
    expect(screen.queryByText(/이야기 편을 저장하지 못했습니다/)).toBeNull();
  });

  // The request that opened the manager is still held by the list after closing. Switching views
  // must not make the manager take it a second time.
  it('a closed manager stays closed as the list switches between its views', async () => {
    mount();
    fireEvent.click(screen.getByRole('button', { name: '편 관리' }));
    const manager = await screen.findByRole('dialog', { name: '이야기 편 관리' });
    fireEvent.click(within(manager).getByRole('button', { name: '닫기' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '이야기 편 관리' })).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '부·편별' }));
    await screen.findByRole('region', { name: /입문 시험/ });
    fireEvent.click(screen.getByRole('button', { name: '회차순' }));
    await screen.findByText('외전');
    expect(screen.queryByRole('dialog', { name: '이야기 편 관리' })).toBeNull();
  });

  describe('where the page lays out', () => {
    // The tests of this group run with a ResizeObserver that does nothing, and the globals they
    // set, innerHeight among them, are put back after each one.
    beforeEach(() => vi.stubGlobal('ResizeObserver', class {}));
    afterEach(() => vi.unstubAllGlobals());

    it('the list in order stays, hidden and unchanged, until the groups are painted, then goes', async () => {
      const tree = {
        onSelectEntry: () => undefined,
        onOpenFile: () => undefined,
        onOpenFileInNewTab: () => undefined,
        activePath: `${draft}/02화.md`,
      };
      const { container } = mount({ tree });
      // Lets the read of the arcs finish first, so the groups can be drawn within the click and
      // checked without waiting.
      await act(async () => undefined);
      fireEvent.click(screen.getByRole('button', { name: '부·편별' }));
      expect(screen.getByRole('region', { name: /입문 시험/ })).toBeTruthy();
      const left = container.querySelector<HTMLElement>('.manuscriptArcsView');
      // Right after the click both views are in the document: the groups shown and the list just
      // left hidden.
      expect(left?.hidden).toBe(true);
      // The hidden list still has its three rows; a query that includes hidden elements is needed
      // to count them.
      expect(within(left!).getAllByRole('treeitem', { hidden: true })).toHaveLength(3);
      // Meanwhile only the rows of the open groups are shown.
      const shown = screen.getAllByRole('treeitem');
      // 02화 comes first, in the arc opened for the active document; the two rows after it are the
      // unassigned 01화 and 외전.
      expect(shown.map((row) => row.closest('section')?.getAttribute('aria-labelledby'))).toEqual([
        'manuscript-arc-a1',
        'manuscript-arc-unassigned',
        'manuscript-arc-unassigned',
      ]);
      await waitFor(() => expect(container.querySelector('.manuscriptArcsView')).toBeNull());
      fireEvent.click(screen.getByRole('button', { name: '회차순' }));
      // Going back draws the list in order afresh and visible: the hidden mark was put on a copy.
      expect(container.querySelector<HTMLElement>('.manuscriptArcsView')?.hidden).toBe(false);
      expect(screen.getAllByRole('treeitem')).toHaveLength(3);
    });

    it('an open arc longer than the window shows the rows the window holds first, then its page and pager', async () => {
      // Sets the height from which the first screenful is worked out; sixty rows are far more than
      // it holds.
      vi.stubGlobal('innerHeight', 280);
      const names = Array.from({ length: 60 }, (_, index) => `${String(index + 1).padStart(2, '0')}화.md`);
      const long: VaultEntry[] = [
        { ...entries[0]!, children: [{ ...entries[0]!.children![0]!, children: names.map(file) }] },
      ];
      const arcs: StoryArcs = {
        revision: 1,
        arcs: [{ id: 'a1', kind: 'arc', title: '긴 편', episodePaths: names.map((name) => `${draft}/${name}`) }],
      };
      const tree = {
        onSelectEntry: () => undefined,
        onOpenFile: () => undefined,
        onOpenFileInNewTab: () => undefined,
        activePath: `${draft}/01화.md`,
      };
      mount({ entries: long, tree, readStoryArcs: async () => arcs });
      await act(async () => undefined);
      fireEvent.click(screen.getByRole('button', { name: '부·편별' }));
      // Ten lines of 28 px: the arc's header and nine rows.
      expect(screen.getAllByRole('treeitem')).toHaveLength(9);
      const arc = screen.getByRole('region', { name: /긴 편/ });
      // The pager waits for the full page, as it would lie out of sight under rows that already
      // reach the window's edge.
      expect(within(arc).queryByText('1–50 / 60')).toBeNull();
      // The rest follows without another press: nine rows become the whole first page of 50, now
      // with its pager.
      await waitFor(() => expect(screen.getAllByRole('treeitem')).toHaveLength(50));
      expect(within(arc).getByText('1–50 / 60')).toBeTruthy();
    });
  });
});
