/*
 * Renders the whole grid over built plot states and checks paging, the step of a planned cell, the
 * filter for marked episodes and the creation of a thread. The builders at the top make minimal
 * episodes, marks and threads, and `draw` mounts the grid with editing off unless a test overrides
 * it. Edits are checked as the exact operations handed to the `edit` mock; nothing is applied to
 * the state, so the grid does not change after a click.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StoryPane } from '../../story/host/storyPane';
import type { LedgerThread, PlotDesignerState, PlotEpisode, ThreadMark } from '../records/plotDesignerState';
import { PlotGrid, type GridAxis } from './PlotGrid';

afterEach(cleanup);

const planned = 'pe_0a1b2c3d-0000-4000-8000-000000000001';
/**
 * Episodes up to and including the index `summarisedUpTo` count as summarised. The default of -1
 * leaves all of them without a summary.
 */
const episodes = (count: number, summarisedUpTo = -1): PlotEpisode[] =>
  Array.from({ length: count }, (_, index) => ({
    draftPath: `원고/${index + 1}화.md`,
    openPath: `원고/${index + 1}화.md`,
    label: `${index + 1}화`,
    title: '',
    index,
    summarised: index <= summarisedUpTo,
  }));
/**
 * Marks built here are planned ones; no test in this suite starts from an actual mark.
 */
const mark = (draftPath: string, kind: ThreadMark['kind']): ThreadMark => ({
  episode: { draftPath, openPath: draftPath, label: draftPath, index: 0 },
  kind,
  plan: 'planned',
});
const thread = (key: string, marks: ThreadMark[]): LedgerThread => ({
  key,
  name: key,
  state: 'confirmed',
  status: 'planted',
  marks,
  plantedIn: [],
  echoedIn: [],
  paidIn: [],
});
const stateOf = (columns: PlotEpisode[], threads: LedgerThread[] = [thread('열쇠', [])]): PlotDesignerState => ({
  revision: 1,
  episodes: columns,
  ledger: { threads, writerRows: [] },
  threads: [],
  redirects: {},
  notDuplicates: [],
  ignored: [],
  lines: [],
});
/**
 * `extra` is spread last, so it can replace the defaults, such as `editing`.
 */
const draw = (state: PlotDesignerState, extra: Partial<Parameters<typeof PlotGrid>[0]> = {}) => {
  const edit = vi.fn(async () => true);
  render(<PlotGrid state={state} editing={false} edit={edit} {...extra} />);
  return edit;
};
const pageSize = () => screen.queryByRole('combobox', { name: '페이지당 회차' });

describe('the foreshadowing grid', () => {
  // The two counts sit on either side of the limit: 25 columns need no page size, 26 do.
  it.each([
    [25, false],
    [26, true],
  ])('with %i columns offers a page size: %s', (count, offered) => {
    draw(stateOf(episodes(count)));
    expect(pageSize() !== null).toBe(offered);
  });

  // Index 150 is the 151st episode. Across, it falls on the page 151 to 200; down, the first 100
  // rows do not reach it, so 200 are shown. Without a summary both axes open at the start.
  it.each([
    ['horizontal', -1, '300회차 중 1~50번째 표시'],
    ['vertical', -1, '300화 중 100화 표시'],
    ['horizontal', 150, '300회차 중 151~200번째 표시'],
    ['vertical', 150, '300화 중 200화 표시'],
  ] as const)('on the %s axis with the last summary at %i opens on %s', (axis: GridAxis, last, count) => {
    // The test DOM has no `scrollIntoView`, so it is stubbed for a grid that scrolls to its
    // opening place.
    Element.prototype.scrollIntoView = vi.fn();
    draw(stateOf(episodes(300, last)), { axis });
    expect(screen.getByText(count)).toBeTruthy();
  });

  it('steps a planned cell through its cycle without opening a menu', () => {
    const onCell = vi.fn();
    const column = { ...episodes(1)[0]!, draftPath: planned, label: '2화', planned: true };
    const edit = draw(stateOf([column], [thread('열쇠', [mark(planned, 'plant')])]), { editing: true, onCell });
    fireEvent.click(screen.getByRole('gridcell', { name: '열쇠 · 2화' }));
    // One click moves plant to echo: the old kind goes off and the next comes on in a single
    // `edit` call.
    expect(edit).toHaveBeenCalledWith([
      { op: 'setMark', mark: { threadId: '열쇠', draftPath: planned, kind: 'plant', plan: 'planned' }, on: false },
      { op: 'setMark', mark: { threadId: '열쇠', draftPath: planned, kind: 'echo', plan: 'planned' }, on: true },
    ]);
    expect(onCell).not.toHaveBeenCalled();
  });

  // Of four episodes only the second and third carry marks. Selecting 열쇠 narrows the columns to
  // 2화, the one it marks; with no selection the marks of both threads count.
  it.each([
    ['the selected thread', '열쇠', ['2화'], '열쇠 복선의 회차'],
    ['any thread', undefined, ['2화', '3화'], undefined],
  ])('with marked episodes only shows the columns of %s', (_case, selected, columns, note) => {
    const all = episodes(4);
    const pane = {
      selection: selected ? { kind: 'thread', key: selected } : undefined,
      onSelect: vi.fn(),
    } as unknown as StoryPane;
    draw(
      stateOf(all, [
        thread('열쇠', [mark(all[1]!.draftPath, 'plant')]),
        thread('우산', [mark(all[2]!.draftPath, 'echo')]),
      ]),
      { pane },
    );
    fireEvent.click(screen.getByRole('button', { name: '표시 있는 회차만' }));
    expect(screen.getAllByRole('columnheader').map((head) => head.textContent)).toEqual([
      '묶지 않은 회차',
      '복선',
      ...columns,
    ]);
    // Without a selected thread no such note is drawn, and the optional chaining yields the
    // expected undefined.
    expect(screen.queryByText(/복선의 회차$/)?.textContent).toBe(note);
  });

  // `left` is what remains in the field: null when the name was stored and the form closed, the
  // untrimmed text when it was refused.
  it.each([
    [true, null],
    [false, ' 붉은 우산 '],
  ])('creates a thread by its trimmed name, not while empty or composing (stored: %s)', async (stored, left) => {
    const edit = vi.fn(async () => stored);
    render(<PlotGrid state={stateOf(episodes(3))} editing edit={edit} />);
    fireEvent.click(screen.getByRole('button', { name: '+ 복선' }));
    const field = screen.getByRole('textbox', { name: '새 복선 이름' });
    expect(document.activeElement).toBe(field);
    // Enter on the empty field must do nothing; the check below that `edit` was not called covers
    // this press as well as the two composing ones.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(screen.getByRole('button', { name: '복선 추가' }).hasAttribute('disabled')).toBe(true);
    fireEvent.change(field, { target: { value: ' 붉은 우산 ' } });
    fireEvent.keyDown(field, { key: 'Enter', isComposing: true });
    fireEvent.keyDown(field, { key: 'Enter', keyCode: 229 });
    expect(edit).not.toHaveBeenCalled();
    // The async `act` waits for the promise of `edit` to settle, so the form has closed or been
    // freed before the checks.
    await act(async () => {
      fireEvent.keyDown(field, { key: 'Enter' });
    });
    expect(edit).toHaveBeenCalledExactlyOnceWith([{ op: 'addThread', name: '붉은 우산' }]);
    expect((screen.queryByRole('textbox', { name: '새 복선 이름' }) as HTMLInputElement | null)?.value ?? null).toBe(
      left,
    );
  });
});
