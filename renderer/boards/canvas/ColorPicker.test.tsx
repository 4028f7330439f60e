import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ColorPicker, drawnHex } from './ColorPicker';

describe('the colour picker', () => {
  it('holds and marks a hex colour of its own, but not white in the text row', () => {
    const onPick = vi.fn();
    const view = render(<ColorPicker value="#AbCdEf" label="직접 고르기" shown="var(--text)" onPick={onPick} />);
    const input = screen.getByLabelText('직접 고르기') as HTMLInputElement;
    expect(input.value).toBe('#abcdef');
    expect(input.closest('label')?.hasAttribute('data-current')).toBe(true);
    fireEvent.input(input, { target: { value: '#112233' } });
    expect(onPick).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '#112233' } });
    expect(onPick).toHaveBeenCalledWith('#112233');
    view.rerender(<ColorPicker value="#ffffff" label="직접 고르기" shown="var(--text)" whiteIsOwn onPick={onPick} />);
    expect(screen.getByLabelText('직접 고르기').closest('label')?.hasAttribute('data-current')).toBe(false);
  });

  it('reads a drawn colour back as six hex digits', () => {
    const host = document.createElement('div');
    document.body.append(host);
    expect(drawnHex('rgb(255, 128, 0)', host)).toBe('#ff8000');
    host.remove();
  });
});
