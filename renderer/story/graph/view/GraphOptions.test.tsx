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
    fireEvent.keyDown(layout, { key: 'Escape' });
    expect(props.onOpenChange).toHaveBeenCalledWith(false);
  });
});
