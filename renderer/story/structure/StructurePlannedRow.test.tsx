/*
 * Exercises the planned row through its visible roles and Korean accessible names, with spies in
 * place of the parent's callbacks. The tests cover saving and cancelling in the edit box, then the
 * menu states and the start button.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlannedRow } from './plannedRows';
import { StructurePlannedRow, type StructurePlannedRowProps } from './StructurePlannedRow';

// Unmounts after each test, so that queries for a single element do not find the row of an earlier
// one.
afterEach(cleanup);

/**
 * The arc id matches no arc in the props below, which makes this row count as unassigned.
 */
const row: PlannedRow = {
  kind: 'planned',
  episode: { id: 'pe_1', title: '잠긴 서랍', line: '열쇠를 찾는다', arcId: 'gone' },
  label: '4화',
  numbered: true,
  next: true,
};

/**
 * Overrides come last and win. The spies do not feed back into the props, so editing stays true
 * after a close is requested and the same input can be typed into again.
 */
function drawn(extra: Partial<StructurePlannedRowProps> = {}) {
  const props: StructurePlannedRowProps = {
    row,
    arcs: [{ id: 'a1', title: '첫 편' }],
    busy: false,
    editing: true,
    canMoveUp: false,
    canMoveDown: false,
    onEditingChange: vi.fn(),
    onEdit: vi.fn(async () => true),
    onMove: vi.fn(),
    onChangeArc: vi.fn(),
    onRemove: vi.fn(),
    ...extra,
  };
  render(<StructurePlannedRow {...props} />);
  return props;
}

describe('a planned row', () => {
  it('closes without a save when only spaces changed, and saves typed values on Enter', async () => {
    const props = drawn();
    const title = screen.getByRole('textbox', { name: '4화 · 계획 가제' });
    // Once the spacing is normalized this equals the stored title, so no save is expected.
    fireEvent.change(title, { target: { value: '  잠긴   서랍 ' } });
    fireEvent.keyDown(title, { key: 'Enter' });
    await vi.waitFor(() => expect(props.onEditingChange).toHaveBeenCalledWith(false));
    expect(props.onEdit).not.toHaveBeenCalled();

    fireEvent.change(title, { target: { value: '열린 서랍' } });
    fireEvent.keyDown(title, { key: 'Enter' });
    // The untouched line is sent along with the new title, because a save passes both fields.
    await vi.waitFor(() => expect(props.onEdit).toHaveBeenCalledWith({ title: '열린 서랍', line: '열쇠를 찾는다' }));
  });

  it('keeps the box open when the save fails, and Escape while composing does nothing', async () => {
    // Resolving to false stands for a failed save.
    const props = drawn({ onEdit: vi.fn(async () => false) });
    const line = screen.getByRole('textbox', { name: '4화 · 계획 한 줄' });
    fireEvent.change(line, { target: { value: '다른 계획' } });
    fireEvent.keyDown(line, { key: 'Enter' });
    await vi.waitFor(() => expect(props.onEdit).toHaveBeenCalled());
    expect(props.onEditingChange).not.toHaveBeenCalled();
    // Key code 229 is what browsers report for a key taken by an input method, so this Escape must
    // not close the box, while the plain one below must.
    fireEvent.keyDown(line, { key: 'Escape', keyCode: 229 });
    expect(props.onEditingChange).not.toHaveBeenCalled();
    fireEvent.keyDown(line, { key: 'Escape' });
    expect(props.onEditingChange).toHaveBeenCalledWith(false);
  });

  it('cannot move up the first of its group, checks the unassigned arc for an arc that is gone, and offers the start only for the next one', () => {
    const props = drawn({ editing: false, canMoveDown: true });
    const up = screen.getByRole('menuitem', { name: '위로' }) as HTMLButtonElement;
    expect(up.disabled).toBe(true);
    fireEvent.click(up);
    expect(props.onMove).not.toHaveBeenCalled();
    expect((screen.getByRole('menuitem', { name: '아래로' }) as HTMLButtonElement).disabled).toBe(false);
    // The id 'gone' is not among the arcs, so the check mark falls on the unassigned entry.
    expect(screen.getByRole('menuitemradio', { name: '미지정 편' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('menuitemradio', { name: '첫 편' }).getAttribute('aria-checked')).toBe('false');
    expect(screen.queryByRole('button', { name: '이 회차 쓰기' })).toBeNull();
    // Removes the first card, or the second render would leave two on the page. Both use the same
    // row; only onStart differs.
    cleanup();
    drawn({ editing: false, onStart: vi.fn() });
    expect(screen.getByRole('button', { name: '이 회차 쓰기' })).toBeTruthy();
  });
});
