/*
 * Checks that overlays nested in one another give way one at a time, starting with the innermost.
 * A small screen puts a select, nested menus and a popover inside a dialog, and single Escape
 * presses are sent while the tests watch what is still open. The later groups take the parts
 * separately: the stack of Escape handlers, the popover's rule for presses outside it, and the
 * menu's rules for focus and clicks.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dialog } from './Dialog';
import { escapeLayer } from '../focus/escapeLayer';
import { InformationMore, Menu, MenuItem } from './Menu';
import { Popover } from './Popover';
import { Select } from './Select';

afterEach(cleanup);

/**
 * The default is read at each call, so a bare call sends the key to whatever the previous close
 * left focused.
 */
const escape = (target: Element | null = document.activeElement) =>
  fireEvent.keyDown(target ?? document.body, { key: 'Escape' });

/**
 * The dialog and popover unmount when their close handlers run, so a missing element means that
 * the handler was called. The portal flag moves only the popover out of the dialog's DOM.
 */
function Screen({ portal = false }: { portal?: boolean }) {
  const [dialog, setDialog] = useState(true);
  const [popover, setPopover] = useState(false);
  const [value, setValue] = useState('1');
  if (!dialog) return <p>closed</p>;
  return (
    <Dialog title="설정" onClose={() => setDialog(false)}>
      <Select aria-label="회차" value={value} onChange={setValue}>
        <option value="1">1화</option>
        <option value="2">2화</option>
      </Select>
      <Menu label="작업" trigger="작업">
        <MenuItem>이름 바꾸기</MenuItem>
        <Menu label="옮기기" trigger="옮기기">
          <MenuItem>보류로</MenuItem>
        </Menu>
      </Menu>
      <button onClick={() => setPopover(true)}>메모</button>
      {popover ? (
        <Popover label="메모 편집" portal={portal} onClose={() => setPopover(false)}>
          <input aria-label="메모" />
        </Popover>
      ) : null}
    </Dialog>
  );
}

/**
 * Looked up by name because the popover has the dialog role too.
 */
const dialogOpen = () => screen.queryByRole('dialog', { name: '설정' }) !== null;

describe('one Escape closes one thing, the innermost', () => {
  it('closes an open select list first, then the dialog', () => {
    render(<Screen />);
    const trigger = screen.getByRole('combobox');
    act(() => trigger.focus());
    // Opens the list; the Escape after it must be used up there and not reach the dialog.
    fireEvent.keyDown(trigger, { key: 'ArrowDown' });
    escape(trigger);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(dialogOpen()).toBe(true);
    escape(trigger);
    expect(dialogOpen()).toBe(false);
  });

  it('closes a sub-menu and focuses its button, then the parent menu, then the dialog', () => {
    render(<Screen />);
    const [outer, inner] = Array.from(document.querySelectorAll('details'));
    // Opened through the property, outer first, so both menus are open before the key is pressed.
    outer!.open = true;
    inner!.open = true;
    const item = screen.getByText('보류로');
    act(() => item.focus());
    escape(item);
    expect([outer!.open, inner!.open]).toEqual([true, false]);
    // Focus must land on the sub-menu's own button, because the next Escape starts from there to
    // close the parent.
    expect(document.activeElement).toBe(inner!.querySelector('summary'));
    escape();
    expect(outer!.open).toBe(false);
    expect(document.activeElement).toBe(outer!.querySelector('summary'));
    expect(dialogOpen()).toBe(true);
    escape();
    expect(dialogOpen()).toBe(false);
  });

  it.each([
    ['in place', false],
    ['in the page body', true],
  ])('closes a popover drawn %s inside the dialog before the dialog, and lets it hold focus', (_where, portal) => {
    // Both placements must behave alike: in the body the panel is no longer a DOM descendant of
    // the dialog, yet it still has to close first and keep focus.
    render(<Screen portal={portal} />);
    fireEvent.click(screen.getByText('메모'));
    const panel = screen.getByRole('dialog', { name: '메모 편집' });
    expect(document.activeElement).toBe(panel);
    const field = screen.getByLabelText('메모');
    act(() => field.focus());
    // The dialog must not pull focus back from a field in the popover, even one drawn outside its
    // own element.
    expect(document.activeElement).toBe(field);
    // In the page body the panel keeps the page's own Tab order; in place its field is the dialog's last stop.
    expect(fireEvent.keyDown(field, { key: 'Tab' })).toBe(portal);
    escape(field);
    expect(screen.queryByRole('dialog', { name: '메모 편집' })).toBeNull();
    expect(dialogOpen()).toBe(true);
    escape();
    expect(dialogOpen()).toBe(false);
  });

  it('does not close a menu while an input method composes', () => {
    render(<Screen />);
    const outer = document.querySelector('details')!;
    outer.open = true;
    // Key code 229 marks a key that the input method is processing. Such an Escape cancels the
    // composition and must close neither the menu nor the dialog.
    fireEvent.keyDown(screen.getByText('이름 바꾸기'), { key: 'Escape', keyCode: 229 });
    expect(outer.open).toBe(true);
    expect(dialogOpen()).toBe(true);
  });
});

describe('escape layers', () => {
  it('close in reverse order, with a layer registered under them last', () => {
    const closed: string[] = [];
    // Registered first and marked as under, it has to wait until both ordinary layers are gone.
    const under = () => closed.push('under');
    const removeUnder = escapeLayer(under, { under: true });
    const first = () => closed.push('first');
    const second = () => closed.push('second');
    const removers = [escapeLayer(first), escapeLayer(second)];
    const press = () => escape(document.body);
    press();
    // A press calls only the top layer's closer and does not unregister it, so each layer is
    // removed by hand before the next press.
    removers[1]!();
    press();
    removers[0]!();
    press();
    removeUnder();
    // Removing twice is allowed and has no further effect. The press after it finds no layer, so
    // the list stays at three entries.
    removeUnder();
    press();
    expect(closed).toEqual(['second', 'first', 'under']);
  });

  it('leave an Escape that someone already handled alone', () => {
    const closer = vi.fn();
    const remove = escapeLayer(closer);
    // It has to be cancelable, or preventDefault would leave no mark for the layer to notice.
    const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    event.preventDefault();
    document.body.dispatchEvent(event);
    remove();
    expect(closer).not.toHaveBeenCalled();
  });
});

describe('popover', () => {
  it('stays open when an option of a select inside it is picked, and closes on a press away', () => {
    const onClose = vi.fn();
    render(
      <>
        <p>바깥</p>
        <Popover
          label="정렬"
          onClose={onClose}
          keepOpenOn={(target) => target instanceof Element && target.matches('.keep')}
        >
          <Select aria-label="순서" value="a" onChange={() => undefined}>
            <option value="a">가나다</option>
            <option value="b">최근</option>
          </Select>
        </Popover>
        <p className="keep">남김</p>
      </>,
    );
    fireEvent.click(screen.getByRole('combobox'));
    // Picking an option is not a press away, although the list belongs to another widget.
    fireEvent.pointerDown(screen.getByRole('option', { name: '최근' }));
    // This paragraph is outside the popover but accepted by keepOpenOn, so it counts as inside.
    fireEvent.pointerDown(screen.getByText('남김'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.pointerDown(screen.getByText('바깥'));
    // The reason passed along tells the caller that a press outside caused the close.
    expect(onClose).toHaveBeenCalledWith('away');
  });
});

describe('menus', () => {
  it('closes when focus leaves for an element outside, not when it goes nowhere', () => {
    render(
      <>
        <Menu label="작업" trigger="작업">
          <MenuItem>하나</MenuItem>
        </Menu>
        <button>바깥</button>
      </>,
    );
    const details = document.querySelector('details')!;
    details.open = true;
    const item = screen.getByText('하나');
    // A null relatedTarget means that focus went to no element, as when the window loses it, so
    // the menu stays.
    fireEvent.blur(item, { relatedTarget: null });
    expect(details.open).toBe(true);
    // Here focus arrives at a button outside the menu, and that does close it.
    fireEvent.blur(item, { relatedTarget: screen.getByText('바깥') });
    expect(details.open).toBe(false);
  });

  it('closes a more-menu on any enabled button, even one marked to keep menus open', () => {
    render(
      <InformationMore label="더 보기">
        <MenuItem keepOpen>고정</MenuItem>
        <MenuItem disabled>꺼짐</MenuItem>
      </InformationMore>,
    );
    const details = document.querySelector('details')!;
    details.open = true;
    // A disabled item is no choice, so clicking it leaves the menu as it was.
    fireEvent.click(screen.getByText('꺼짐'));
    expect(details.open).toBe(true);
    // The more-menu closes in spite of the item's keepOpen, which shows that it applies its own
    // rule to clicks.
    fireEvent.click(screen.getByText('고정'));
    expect(details.open).toBe(false);
  });
});
