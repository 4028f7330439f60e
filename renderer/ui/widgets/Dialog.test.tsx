/*
 * Exercises Dialog and ConfirmDialog through real DOM focus and dispatched key events, then checks
 * the icon and icon button they are used with. The helpers below send keys to whatever has focus,
 * so each step of a test depends on where the previous one left it. Covered are the focus trap,
 * the order in which Escape reaches stacked layers, and the return of focus to the opener when a
 * dialog closes.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useLayoutEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfirmDialog } from './ConfirmDialog';
import { Dialog } from './Dialog';
import { escapeLayer } from '../focus/escapeLayer';
import { IconButton } from './IconButton';
import { WorkspaceIcon } from './WorkspaceIcon';

afterEach(cleanup);

const focused = () => document.activeElement;
/**
 * A dispatched Tab event moves no focus by itself, so any movement seen in these tests is the work
 * of the dialog's own key handling.
 */
const tab = (shiftKey = false) => fireEvent.keyDown(focused() ?? document.body, { key: 'Tab', shiftKey });
/**
 * The target can be given explicitly to send the key from outside the dialog.
 */
const escape = (target: Element = focused() ?? document.body, init: KeyboardEventInit = {}) =>
  fireEvent.keyDown(target, { key: 'Escape', ...init });

/**
 * The close button is hidden so that these two buttons are the only tab stops.
 */
function TwoControls({ onClose = () => undefined }: { onClose?: () => void }) {
  return (
    <Dialog title="두 버튼" onClose={onClose} closeHidden>
      <button>first</button>
      <button>last</button>
    </Dialog>
  );
}

describe('focus trap', () => {
  it('focuses the surface of a dialog without tab stops and keeps Tab there', () => {
    // With nothing to tab to, the surface itself has to hold the focus, or the keyboard would fall
    // back to the page behind.
    render(<Dialog title="빈 창" onClose={() => undefined} closeHidden />);
    const surface = screen.getByRole('dialog');
    expect(focused()).toBe(surface);
    tab();
    expect(focused()).toBe(surface);
  });

  it('wraps Tab and Shift+Tab, and Tab from the page body goes to the first control', () => {
    render(<TwoControls />);
    const [first, last] = screen.getAllByRole('button');
    expect(focused()).toBe(first);
    tab(true);
    expect(focused()).toBe(last);
    tab();
    expect(focused()).toBe(first);
    // Blurring leaves focus on the body, so the next Tab is dispatched outside the dialog and must
    // still be caught.
    act(() => (document.activeElement as HTMLElement).blur());
    expect(focused()).toBe(document.body);
    tab();
    expect(focused()).toBe(first);
  });

  // Exactly two stops are expected, the close button and the summary, so a Tab in either direction
  // goes to the other. A counted hidden item would be a third stop.
  it('counts a menu button as a tab stop and the items of a closed menu as none', () => {
    render(
      <Dialog title="메뉴 있는 창" onClose={() => undefined}>
        <details data-menu="">
          <summary>작업</summary>
          <button>숨은 항목</button>
        </details>
      </Dialog>,
    );
    const close = screen.getByRole('button', { name: '닫기' });
    expect(focused()).toBe(close);
    tab(true);
    expect(focused()).toBe(screen.getByText('작업'));
    tab();
    expect(focused()).toBe(close);
  });

  it('sends focus that lands outside back to the first candidate', () => {
    render(
      <>
        <button>outside</button>
        <TwoControls />
      </>,
    );
    const [outside, first, last] = screen.getAllByRole('button');
    // The last button is focused beforehand to show that focus returns to the first candidate and
    // not to the control that had it before.
    act(() => last!.focus());
    act(() => outside!.focus());
    expect(focused()).toBe(first);
  });

  // The third column is a class of the control that should have focus: the close button by
  // default, the content's button when closing is disabled, and the cancelling button in a
  // confirmation.
  it.each([
    [
      'a plain dialog',
      <Dialog key="d" title="t" onClose={() => undefined}>
        <button>ok</button>
      </Dialog>,
      'dialogClose',
    ],
    [
      'a dialog whose close is disabled',
      <Dialog key="d" title="t" onClose={() => undefined} closeDisabled>
        <button className="ok">ok</button>
      </Dialog>,
      'ok',
    ],
    [
      'a confirmation',
      <ConfirmDialog
        key="c"
        title="t"
        message="m"
        confirmLabel="지우기"
        onCancel={() => undefined}
        onConfirm={() => undefined}
      />,
      'quietButton',
    ],
  ])('first focuses the right control of %s', (_case, element, className) => {
    render(element);
    expect((focused() as HTMLElement).classList.contains(className)).toBe(true);
  });

  it('leaves focus alone on a backdrop press unless asked to close there', () => {
    const onClose = vi.fn();
    render(<TwoControls onClose={onClose} />);
    const backdrop = document.querySelector('.modalBackdrop')!;
    const before = focused();
    // The call returns false when a handler prevented the default. That is the real check here,
    // since a dispatched press would not move focus anyway, while in a browser an unprevented one
    // would.
    expect(fireEvent.mouseDown(backdrop)).toBe(false);
    expect(focused()).toBe(before);
    expect(onClose).not.toHaveBeenCalled();
  });
});

/**
 * The two dialogs are siblings with separate state, so which one is on top comes from the order of
 * opening and not from nesting in the tree.
 */
function Nested() {
  const [outer, setOuter] = useState(true);
  const [inner, setInner] = useState(false);
  return (
    <>
      {outer ? (
        <Dialog title="바깥" onClose={() => setOuter(false)}>
          <button onClick={() => setInner(true)}>open inner</button>
        </Dialog>
      ) : null}
      {inner ? (
        <Dialog title="안쪽" onClose={() => setInner(false)}>
          <button>inside</button>
        </Dialog>
      ) : null}
    </>
  );
}

describe('Escape and the opener', () => {
  it('closes only the later of two dialogs and returns focus to its opener in the earlier one', () => {
    render(<Nested />);
    const opener = screen.getByText('open inner');
    // A dispatched click does not focus its target, so the button is focused first to be the
    // element the inner dialog returns to.
    act(() => opener.focus());
    fireEvent.click(opener);
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    escape();
    expect(
      screen.getAllByRole('dialog').map((dialog) => dialog.getAttribute('aria-labelledby') && dialog.textContent),
    ).toHaveLength(1);
    expect(focused()).toBe(opener);
    // Escape with focus outside every dialog still closes the top-most one.
    act(() => opener.blur());
    escape(document.body);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['isComposing', { isComposing: true }],
    ['key code 229', { keyCode: 229 }],
  ])('closes nothing while an input method composes (%s)', (_case, init) => {
    const onClose = vi.fn();
    render(<TwoControls onClose={onClose} />);
    // Sent once from inside the dialog and once from the body, because Escape is handled in both
    // places and each must ignore composition.
    escape(focused()!, init);
    escape(document.body, init);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('consumes Escape in a busy confirmation without closing it or anything beneath', () => {
    const onCancel = vi.fn();
    const beneath = vi.fn();
    // Stands for something beneath the dialog that also listens for Escape. It would be called if
    // the busy dialog let the key through.
    const remove = escapeLayer(beneath, { under: true });
    render(
      <ConfirmDialog
        title="t"
        message="m"
        confirmLabel="지우기"
        busy
        onCancel={onCancel}
        onConfirm={() => undefined}
      />,
    );
    escape(screen.getByRole('alertdialog'));
    // Removed before the assertions, so a failing one does not leave the layer behind for later
    // tests.
    remove();
    expect(onCancel).not.toHaveBeenCalled();
    expect(beneath).not.toHaveBeenCalled();
    // Takes in every button of the dialog, the one for closing as well as the two actions.
    expect(screen.getAllByRole('button').every((button) => (button as HTMLButtonElement).disabled)).toBe(true);
  });

  // The expected element is a function because the table is built before anything is rendered.
  it.each([
    ['has left the page', (opener: HTMLElement) => opener.remove(), () => document.body],
    ['is no longer where focus is', () => screen.getByText('elsewhere').focus(), () => screen.getByText('elsewhere')],
  ])('does not refocus an opener that %s', (_case, move, expected) => {
    // Added by hand outside React, so cleanup does not take it away and the test removes it at the
    // end; for the case that already did so, the second removal does nothing.
    const opener = document.body.appendChild(document.createElement('button'));
    function Owner({ open }: { open: boolean }) {
      // Runs after the dialog's elements are gone and before its focus trap lets go.
      useLayoutEffect(() => {
        if (!open) move(opener);
      }, [open]);
      return (
        <>
          <button>elsewhere</button>
          {open ? <TwoControls /> : null}
        </>
      );
    }
    // Must come before rendering: the dialog takes the focus when it mounts, and the opener is
    // what had it until then.
    opener.focus();
    const view = render(<Owner open />);
    view.rerender(<Owner open={false} />);
    expect(focused()).toBe(expected());
    opener.remove();
  });
});

describe('icon pieces', () => {
  it('mirrors exactly the right panel glyph and hides every icon', () => {
    const { container } = render(
      <>
        <WorkspaceIcon name="panel-right" />
        <WorkspaceIcon name="panel-left" filled />
      </>,
    );
    const [right, left] = Array.from(container.querySelectorAll('svg'));
    // A negative horizontal scale is the mirroring, so the left panel needs no transform at all.
    expect(right!.getAttribute('transform')).toContain('scale(-1');
    expect(left!.getAttribute('transform')).toBeNull();
    expect([right, left].map((icon) => icon!.getAttribute('aria-hidden'))).toEqual(['true', 'true']);
    expect(left!.getAttribute('class')).toBe('workspaceIcon filledIcon');
  });

  it('gives an icon button its label as title and orders its classes', () => {
    render(<IconButton label="닫기" icon="close" look="framed" tone="danger" className="extra" />);
    const button = screen.getByRole('button', { name: '닫기' });
    expect(button.getAttribute('title')).toBe('닫기');
    // The order is base, size, look, tone and then the caller's class. No size was passed, so "sm"
    // is the default.
    expect(button.className).toBe('iconButton iconButton-sm iconButton-framed iconButton-danger extra');
  });

  it('hands its reference to the button', () => {
    // Checks that a parent can reach the actual button element, for instance to focus it.
    const ref = createRef<HTMLButtonElement>();
    render(<IconButton ref={ref} label="찾기" icon="search" />);
    expect(ref.current).toBe(screen.getByRole('button', { name: '찾기' }));
  });
});
