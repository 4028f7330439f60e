/*
 * Renders the menu of one cell over a fixed thread and episode and checks the edits it sends and
 * how it closes. `open` hands each test mock callbacks, so an edit is read from the arguments of
 * `onEdit` and a close from the calls to `onClose`. Items are looked up by their Korean names, the
 * kind followed by the plan in brackets, so a changed wording in the text tables fails these tests
 * as well.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LedgerThread, PlotEpisode } from '../records/plotDesignerState';
import { MarkMenu } from './MarkMenu';
import type { GridCell } from './plotGridModel';

afterEach(cleanup);

const thread = { key: 't1', name: '은빛 나침반', state: 'confirmed', status: 'planted' } as LedgerThread;
const episode = {
  draftPath: '원고/02화.md',
  label: '02화',
  title: '',
  index: 1,
  openPath: '',
  summarised: true,
} as PlotEpisode;
/**
 * Each call mounts another menu; a test that opens a second one must clean up first, or the
 * queries by role and name would find two matches.
 */
const open = (cell: GridCell, onEdit = vi.fn(), onClose = vi.fn()) => {
  render(
    <MarkMenu
      thread={thread}
      episode={episode}
      cell={cell}
      position={{ left: 0, top: 0 }}
      onEdit={onEdit}
      onClose={onClose}
    />,
  );
  return { onEdit, onClose };
};

describe('the mark menu of a cell', () => {
  it('locks a mark the summary found and removes only the writer’s own of that kind', () => {
    const { onEdit } = open({ planned: [], actual: [{ kind: 'plant', source: 'ai' }], missed: false });
    const plant = screen.getByRole('menuitemcheckbox', { name: '심음 (실제)' });
    expect([plant.getAttribute('aria-checked'), (plant as HTMLButtonElement).disabled, plant.title]).toEqual([
      'true',
      true,
      '회차 요약에서 왔습니다. 요약 카드에서 바꿉니다.',
    ]);
    cleanup();
    const own = open(
      {
        planned: [],
        actual: [
          { kind: 'plant', source: 'ai' },
          { kind: 'plant', source: 'writer' },
        ],
        missed: false,
      },
      onEdit,
    );
    // With both sources present the item is enabled, because the writer's own mark can be taken
    // away. The edit names no source.
    fireEvent.click(screen.getByRole('menuitemcheckbox', { name: '심음 (실제)' }));
    expect(onEdit).toHaveBeenCalledWith([
      { op: 'setMark', mark: { threadId: 't1', draftPath: '원고/02화.md', kind: 'plant', plan: 'actual' }, on: false },
    ]);
    // The choice closes the menu, so it stands over no other cell.
    expect(own.onClose).toHaveBeenCalledOnce();
  });

  it('turns a planned kind off together with its scene-tied marks, and Tab closes the menu', () => {
    const { onEdit, onClose } = open({
      planned: ['echo'],
      actual: [],
      missed: false,
      scenes: [{ kind: 'echo', sceneId: 's1' }],
    });
    // The plain planned mark is switched off first, then the mark tied to scene s1, both in one
    // `onEdit` call.
    fireEvent.click(screen.getByRole('menuitemcheckbox', { name: '되새김 (계획)' }));
    const mark = { threadId: 't1', draftPath: '원고/02화.md', kind: 'echo', plan: 'planned' };
    expect(onEdit).toHaveBeenCalledWith([
      { op: 'setMark', mark, on: false },
      { op: 'setMark', mark: { ...mark, sceneId: 's1' }, on: false },
    ]);
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Tab' });
    expect(onClose).toHaveBeenCalled();
  });

  it('takes the focus on its first enabled item and gives it back when it closes', () => {
    const opener = document.body.appendChild(document.createElement('button'));
    // The menu remembers the focused element when it mounts, so the button has to hold the focus
    // before `open` runs.
    opener.focus();
    const { onClose } = open({ planned: [], actual: [], missed: false });
    expect(document.activeElement).toBe(screen.getByRole('menuitemcheckbox', { name: '심음 (계획)' }));
    // Unmounting alone gives the focus back; it does not count as a close.
    cleanup();
    expect(onClose).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  it.each([
    ['Tab, held back from moving on', (menu: HTMLElement) => fireEvent.keyDown(menu, { key: 'Tab' }), 1, false],
    ['Escape', (menu: HTMLElement) => fireEvent.keyDown(menu, { key: 'Escape' }), 1, undefined],
    ['a press outside', () => fireEvent.pointerDown(document.body), 1, undefined],
    ['no press inside', (menu: HTMLElement) => fireEvent.pointerDown(menu), 0, undefined],
  ] as const)('closes on %s', (_name, press, closes, defaultAllowed) => {
    const { onClose } = open({ planned: [], actual: [], missed: false });
    // `fireEvent` returns false when a handler prevented the default, which is how the Tab row
    // proves that the focus does not move on. Rows with undefined leave this unchecked.
    const result = press(screen.getByRole('menu'));
    expect(onClose).toHaveBeenCalledTimes(closes);
    if (defaultAllowed !== undefined) expect(result).toBe(defaultAllowed);
  });
});
