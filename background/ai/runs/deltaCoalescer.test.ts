/*
 * Pins down the timing of the coalescer: the first piece goes out at once, later ones are gathered
 * for 16 ms, and no text is lost or sent twice.
 */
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
  // One millisecond short of the frame, so nothing more may be out yet.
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

it('sends a frame of pieces by the clock while a long run of them keeps its timer from firing', () => {
  const sent: string[] = [];
  const coalescer = createDeltaCoalescer((text) => sent.push(text));
  coalescer.push('0');
  // The clock moves on while the pieces arrive in one stretch: no timer gets to run meanwhile.
  for (let piece = 1; piece <= 40; piece += 1) {
    // Moves the clock without running timers. Forty pieces at 2 ms span 80 ms, five frames of 16
    // ms, and a frame holds at most eight one-digit pieces.
    vi.setSystemTime(Date.now() + 2);
    coalescer.push(String(piece % 10));
  }
  expect(sent.length).toBeGreaterThanOrEqual(5);
  expect(sent.slice(1).every((text) => text.length <= 8)).toBe(true);
  coalescer.flush();
  expect(sent.join('')).toBe('0' + Array.from({ length: 40 }, (_, index) => String((index + 1) % 10)).join(''));
});
