import { act, renderHook } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { builtInOutputDefaults, outputDefaultsKey } from '../../vault/work/outputDefaults';
import { useOutputDefaults } from './OutputSettings';

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

it('keeps what is stored and says so when the write is refused', () => {
  const { result } = renderHook(() => useOutputDefaults());
  const next = { ...builtInOutputDefaults(), copy: { ...builtInOutputDefaults().copy, paragraphGap: 3 } };
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new Error('full');
  });
  act(() => result.current.change(next));
  expect(result.current.unsaved).toBe(true);
  expect(result.current.defaults).toEqual(builtInOutputDefaults());
  vi.restoreAllMocks();
  act(() => result.current.change(next));
  expect(result.current.unsaved).toBe(false);
  expect(JSON.parse(localStorage.getItem(outputDefaultsKey) ?? '{}').copy.paragraphGap).toBe(3);
});
