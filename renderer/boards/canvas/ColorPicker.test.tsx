/*
 * Checks when the colour picker takes a value as its own, when it reports a choice and which
 * colour it starts from when pressed. drawnHex is tested alone and then through the picker, where
 * a mocked getComputedStyle plays the theme.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ColorPicker, drawnHex } from './ColorPicker';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the colour picker', () => {
  it('holds and marks a hex colour of its own, but not white in the text row', () => {
    const onPick = vi.fn();
    const view = render(<ColorPicker value="#AbCdEf" label="직접 고르기" shown="var(--text)" onPick={onPick} />);
    const input = screen.getByLabelText('직접 고르기') as HTMLInputElement;
    expect(input.value).toBe('#abcdef');
    expect(input.closest('label')?.hasAttribute('data-current')).toBe(true);
    // Input events come while the writer is still moving through the colours, so nothing may be
    // reported before the change event.
    fireEvent.input(input, { target: { value: '#112233' } });
    expect(onPick).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '#112233' } });
    expect(onPick).toHaveBeenCalledWith('#112233');
    // White has six hex digits and would be marked as current if whiteIsOwn were not set.
    view.rerender(<ColorPicker value="#ffffff" label="직접 고르기" shown="var(--text)" whiteIsOwn onPick={onPick} />);
    expect(screen.getByLabelText('직접 고르기').closest('label')?.hasAttribute('data-current')).toBe(false);
  });

  it('reads a drawn colour back as six hex digits', () => {
    const host = document.createElement('div');
    document.body.append(host);
    // The probe is put next to the host, so the host needs a parent. 128 is 80 in hex, and 0 is
    // padded to 00.
    expect(drawnHex('rgb(255, 128, 0)', host)).toBe('#ff8000');
    host.remove();
  });

  it.each([
    ['white text starts from the primary text colour', '#ffffff', '#112233'],
    ['a palette colour starts from its drawn colour', '2', '#445566'],
    ['a short hex colour starts from itself', '#abc', '#aabbcc'],
  ])('%s when pressed', (_name, value, started) => {
    // The page resolves the theme's variables; a colour it already knows comes back as it was set.
    const themed: Record<string, string> = {
      'var(--text)': 'rgb(17, 34, 51)',
      'var(--memo-2)': 'rgba(68, 85, 102, 0.5)',
    };
    vi.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
      // The probe's inline colour is the key to the table. For 'var(--memo-2)' the alpha is
      // ignored, and 68, 85, 102 become #445566.
      const color = (element as HTMLElement).style.getPropertyValue('color');
      return { color: themed[color] ?? color } as CSSStyleDeclaration;
    });
    render(<ColorPicker value={value} label="직접 고르기" shown="var(--text)" whiteIsOwn onPick={() => undefined} />);
    const input = screen.getByLabelText('직접 고르기') as HTMLInputElement;
    // The picker holds none of the three values as its own, so it rests at black until it is
    // pressed.
    expect(input.value).toBe('#000000');
    fireEvent.pointerDown(input);
    expect(input.value).toBe(started);
  });
});
