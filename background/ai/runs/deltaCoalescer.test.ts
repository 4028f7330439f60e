import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createDeltaCoalescer } from './deltaCoalescer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('sends the first piece at once, then what a frame gathered, and the rest on flush', () => {
  const sent: string[] = [];
  const coalescer = createDeltaCoalescer((text) => sent.push(text));
  coalescer.push('첫');
  expect(sent).toEqual(['첫']);
  coalescer.push('둘');
  coalescer.push('셋');
  vi.advanceTimersByTime(15);
  expect(sent).toEqual(['첫']);
  vi.advanceTimersByTime(1);
  expect(sent).toEqual(['첫', '둘셋']);
  coalescer.push('넷');
  coalescer.push('');
  coalescer.flush();
  coalescer.flush();
  expect(sent).toEqual(['첫', '둘셋', '넷']);
});
