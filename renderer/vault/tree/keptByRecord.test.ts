import { describe, expect, it, vi } from 'vitest';
import { keptByText } from './keptByRecord';

describe('keptByText', () => {
  it('derives each text once, an absent answer included, and forgets all past its limit', () => {
    const derive = vi.fn((text: string) => (text === '' ? undefined : text.length));
    const kept = keptByText(derive, 2);
    expect([kept('가나'), kept('가나'), kept(''), kept('')]).toEqual([2, 2, undefined, undefined]);
    expect(derive).toHaveBeenCalledTimes(2);
    // A third text starts over: the first two are derived again when asked.
    expect(kept('다')).toBe(1);
    expect(kept('가나')).toBe(2);
    expect(derive).toHaveBeenCalledTimes(4);
  });
});
