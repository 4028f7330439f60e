import type { Schedule } from './timerSlot';

const retryMs = 50;
const giveUpMs = 10_000;

/** Where a document opens again: the place left while the work is open, else the stored one, else the top. */
export function readingPositionTarget(remembered: number | undefined, stored: number | undefined): number {
  for (const value of [remembered, stored])
    if (typeof value === 'number' && Number.isFinite(value) && value >= 0) return value;
  return 0;
}

/**
 * Scrolls a document that may still be growing as it is drawn back to a position: as soon as it is
 * drawn for good (`drawn`) and tall enough, or after ten seconds to whatever it reaches then. The
 * author's own wheel, pointer or key takes over at once. Returns the function that stops waiting.
 */
export function restoreReadingPosition(
  scroller: HTMLElement,
  target: number,
  clock: { schedule: Schedule; now(): number },
  drawn: () => boolean = () => true,
): () => void {
  const started = clock.now();
  let cancelTimer: (() => void) | undefined;
  const stop = () => {
    cancelTimer?.();
    cancelTimer = undefined;
    for (const type of ['wheel', 'pointerdown', 'keydown'] as const) scroller.removeEventListener(type, stop);
  };
  for (const type of ['wheel', 'pointerdown', 'keydown'] as const) scroller.addEventListener(type, stop);
  const step = () => {
    const reachable = scroller.scrollHeight - scroller.clientHeight;
    if (target === 0 || (drawn() && reachable >= target) || clock.now() - started >= giveUpMs) {
      scroller.scrollTop = Math.min(target, Math.max(0, reachable));
      stop();
      return;
    }
    cancelTimer = clock.schedule(step, retryMs);
  };
  step();
  return stop;
}
