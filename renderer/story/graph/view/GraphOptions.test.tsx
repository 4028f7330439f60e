/*
 * Drives the options menu with pointer, click and key events and checks which callbacks run and in
 * what order. The `open` prop is fixed to true, so the menu stays drawn after it asks to close and
 * a test can go on using it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GraphOptions } from './GraphOptions';

afterEach(cleanup);

const menu = () => {
  const props = { onOpenChange: vi.fn(), onChoose: vi.fn(), onReset: vi.fn() };
  render(<GraphOptions open choice="cose" {...props} />);
  return props;
};

describe('the graph options menu', () => {
  it('takes a layout picked from its select’s list, which lies outside the menu, and then closes', () => {
    const props = menu();
    fireEvent.click(screen.getByRole('combobox', { name: '배치' }));
    const option = screen.getByRole('option', { name: '연결 많은 순' });
    // The outside-press listener reacts to pointerdown, which a bare click event does not send, so
    // the press is fired on its own first.
    fireEvent.pointerDown(option);
    expect(props.onOpenChange).not.toHaveBeenCalled();
    fireEvent.click(option);
    expect(props.onChoose).toHaveBeenCalledWith('concentric');
    expect(props.onOpenChange).toHaveBeenCalledWith(false);
  });

  it('leaves Escape to an open layout list, and closes on the next one', () => {
    const props = menu();
    const layout = screen.getByRole('combobox', { name: '배치' });
    fireEvent.click(layout);
    fireEvent.keyDown(layout, { key: 'Escape' });
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(props.onOpenChange).not.toHaveBeenCalled();
    // The first Escape closed the list, so no combobox is expanded now and the menu takes this
    // one.
    fireEvent.keyDown(layout, { key: 'Escape' });
    expect(props.onOpenChange).toHaveBeenCalledWith(false);
  });

  it('closes on a press outside it, and before its item acts', () => {
    const order: string[] = [];
    const props = {
      onOpenChange: vi.fn((open: boolean) => order.push(`open ${open}`)),
      onChoose: vi.fn(),
      onReset: vi.fn(() => order.push('reset')),
    };
    render(<GraphOptions open choice="cose" {...props} onOpenHelp={vi.fn()} />);
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['보기 초기화', '도움말']);
    fireEvent.pointerDown(document.body);
    fireEvent.click(screen.getByRole('menuitem', { name: '보기 초기화' }));
    // The body press gives the first close and the item's click the second, with the reset after
    // it.
    expect(order).toEqual(['open false', 'open false', 'reset']);
  });
});
