/*
 * Checks how typed text becomes a font size and when the field reports one. The component tests
 * take one box through several edits and count the calls, to tell an applied size from a text that
 * was only put back.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FontSizeField, typedFontSize } from './FontSizeField';

afterEach(cleanup);

describe('the font size field', () => {
  // 7 is raised to the least size, 120 lowered to the largest and 12.5 rounded up.
  it.each([
    ['7', 8],
    ['120', 96],
    ['12.5', 13],
    ['abc', undefined],
    ['  ', undefined],
  ])('typed %j applies %s', (typed, size) => {
    expect(typedFontSize(typed)).toBe(size);
  });

  it('applies on Enter, drops what is not a size, and steps by two with Shift but not past 96', () => {
    const onApply = vi.fn();
    const view = render(<FontSizeField current={15} mixed={false} onApply={onApply} />);
    const box = screen.getByLabelText('글자 크기(px)') as HTMLInputElement;
    fireEvent.change(box, { target: { value: '7' } });
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(onApply).toHaveBeenLastCalledWith(8);
    fireEvent.change(box, { target: { value: '' } });
    fireEvent.blur(box);
    expect(box.value).toBe('15');
    expect(onApply).toHaveBeenCalledTimes(1);
    // The step counts from current, still 15 because the parent never took over the 8: 15 + 2 =
    // 17.
    fireEvent.click(screen.getByTitle('글자 크기 키우기'), { shiftKey: true });
    expect(onApply).toHaveBeenLastCalledWith(17);
    view.rerender(<FontSizeField current={96} mixed={false} onApply={onApply} />);
    // 97 is clamped back to 96, which equals the current size, so the count stays at two.
    fireEvent.click(screen.getByTitle('글자 크기 키우기'));
    expect(onApply).toHaveBeenCalledTimes(2);
    view.rerender(<FontSizeField current={96} mixed onApply={onApply} />);
    expect(box.value).toBe('');
  });

  it('keeps its keys from the menu and the board, save Escape on an untouched box', () => {
    const outside = vi.fn();
    render(
      <div onKeyDown={(event) => outside(event.key)}>
        <FontSizeField current={15} mixed={false} onApply={() => undefined} />
      </div>,
    );
    const box = screen.getByLabelText('글자 크기(px)') as HTMLInputElement;
    fireEvent.change(box, { target: { value: '20' } });
    fireEvent.keyDown(box, { key: 'a' });
    // The first Escape turns 20 back into 15 and goes no further; the second finds the box
    // untouched and passes outward.
    fireEvent.keyDown(box, { key: 'Escape' });
    expect(box.value).toBe('15');
    expect(outside).not.toHaveBeenCalled();
    fireEvent.keyDown(box, { key: 'Escape' });
    expect(outside).toHaveBeenCalledWith('Escape');
  });
});
