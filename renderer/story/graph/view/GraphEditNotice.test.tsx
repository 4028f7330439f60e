/*
 * Renders the notice line with hand-made editing states and checks when it exists, what it says
 * and what height it keeps. Each step that changes the state goes through `rerender`, so the
 * component instance and its remembered height carry over from one step to the next.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { useGraphEditing } from '../editing/useGraphEditing';
import { GraphEditNotice } from './GraphEditNotice';

type Edit = ReturnType<typeof useGraphEditing>;
/**
 * The cast lets a test name just the fields it needs; one it leaves out reads as undefined, which
 * the notice treats as nothing to say.
 */
const editOf = (over: Partial<Edit>) => ({ editing: true, dragging: false, ...over }) as Edit;
const shown = (edit: Partial<Edit>) => (
  <GraphEditNotice edit={editOf(edit)} unconnectable="흐린 항목은 이을 수 없습니다." onOpen={() => undefined} />
);

afterEach(() => {
  cleanup();
  // The height spy sits on the shared element prototype, so leaving it in place would feed its
  // number to later tests.
  vi.restoreAllMocks();
});

describe('the graph’s notice line', () => {
  it('stands in edit mode before anything is said, so a drag’s notice does not push the canvas down', () => {
    const { rerender } = render(shown({}));
    const line = screen.getByRole('status');
    expect(line.textContent).toBe('');
    rerender(shown({ dragging: true }));
    // Compares identity, not text: a replaced element would mean the line had been removed and
    // drawn again.
    expect(screen.getByRole('status')).toBe(line);
    expect(line.textContent).toBe('흐린 항목은 이을 수 없습니다.');
  });

  it('is not drawn outside edit mode with nothing to say', () => {
    render(shown({ editing: false }));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('holds the height it had as a drag began, whatever the drag’s notice, and lets it go at the drop', () => {
    // A refusal wrapped on two lines stands before the drag.
    const height = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue({ height: 39.5 } as DOMRect);
    const refused = {
      connectNotice: '후보는 아직 만들지 않은 항목이라 이을 수 없습니다. 관계도 만들기에서 먼저 만드세요.',
    };
    const { rerender } = render(shown(refused));
    const line = screen.getByRole('status');
    // The component must not measure during the drag. If it did, it would take this 19.75 instead
    // of the 39.5 read on the first render.
    height.mockReturnValue({ height: 19.75 } as DOMRect);
    rerender(shown({ ...refused, dragging: true }));
    expect([line.style.minHeight, line.style.maxHeight]).toEqual(['39.5px', '39.5px']);
    expect(line.getAttribute('data-held')).toBe('true');
    rerender(shown(refused));
    expect([line.style.minHeight, line.style.maxHeight]).toEqual(['', '']);
    expect(line.hasAttribute('data-held')).toBe(false);
  });
});
