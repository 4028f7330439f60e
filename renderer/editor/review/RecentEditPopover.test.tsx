/*
 * Tests the popover through its rendered dialog and its two callbacks. The open helper puts a fake
 * mark in the page, renders the popover beside it and returns the mark, the dialog and the spies.
 * The tests then click, scroll or move the focus, and check above all the flag given to onClose,
 * which tells whether the focus should return to the mark.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecentEditPopover } from './RecentEditPopover';
import type { RecentEditTarget } from './recentEditSteps';

// React unmounts first; only then is the body emptied of the marks and inputs that the tests
// appended outside React.
afterEach(() => {
  cleanup();
  document.body.replaceChildren();
});

/** A mark in the page whose place on screen the test moves. */
function markAt(top: number) {
  const anchor = document.body.appendChild(document.createElement('button'));
  const place = { top };
  // Reads place.top on each call, so changing the object moves the mark without a new stub.
  anchor.getBoundingClientRect = () => new DOMRect(400, place.top, 20, 20);
  return { anchor, place };
}

const formatOnly: RecentEditTarget = { kind: 'changed', index: 0, from: 0, source: 'manual', before: '가', formatOnly: true };

function open(target: RecentEditTarget = formatOnly, canRevert = true) {
  const mark = markAt(100);
  const onClose = vi.fn();
  const onRevert = vi.fn();
  render(<RecentEditPopover anchor={mark.anchor} target={target} canRevert={canRevert} onRevert={onRevert} onClose={onClose} />);
  return { ...mark, onClose, onRevert, dialog: screen.getByRole('dialog', { name: '수정 전 내용' }) };
}

describe('RecentEditPopover', () => {
  it('shows a formatting-only change with its note and its own revert', () => {
    const { dialog, onRevert } = open();
    expect(dialog.querySelector('h2')?.textContent).toBe('서식만 바뀐 문단');
    expect(dialog.textContent).toContain('직접 수정');
    expect(dialog.textContent).toContain('메모와 서식이 처음 열었을 때 상태로 돌아갑니다.');
    fireEvent.click(screen.getByRole('button', { name: '서식 되돌리기' }));
    expect(onRevert).toHaveBeenCalledTimes(1);
  });

  it('closes without taking the focus back once its mark is scrolled out of view', () => {
    const { place, onClose } = open();
    act(() => {
      // With a height of 20, a top of -40 puts the bottom at -20, above the window's edge.
      place.top = -40;
      window.dispatchEvent(new Event('scroll'));
    });
    expect(onClose).toHaveBeenCalledWith(false);
  });

  it('gives the focus back on Escape, and leaves it where it went when it moves outside', () => {
    const first = open();
    fireEvent.keyDown(first.dialog, { key: 'Escape' });
    expect(first.onClose).toHaveBeenCalledWith(true);
    // The first dialog must go before the second opens, because getByRole in open fails on two
    // matches.
    cleanup();
    const second = open({ kind: 'deletion', order: 0, pos: 4, text: '지운 문단' });
    expect(second.dialog.querySelector('h2')?.textContent).toBe('삭제된 문단');
    const elsewhere = document.body.appendChild(document.createElement('input'));
    // The mark counts as part of the popover, so focusing it must not close anything; only the
    // input outside does.
    act(() => second.anchor.focus());
    expect(second.onClose).not.toHaveBeenCalled();
    act(() => elsewhere.focus());
    expect(second.onClose).toHaveBeenCalledWith(false);
    elsewhere.remove();
  });
});
