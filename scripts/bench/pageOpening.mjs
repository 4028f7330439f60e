// A view opened by a press in the studio page, timed in the page from the press to the first painted
// frame that shows it, beside a yardstick in paired rounds, with the longest task while it opens; and
// the two rows of the table that report it.
/* global window, document, performance, requestAnimationFrame, MessageChannel, addEventListener */
import { pairedRounds } from './pairedRounds.mjs';
import { longestTaskSince, pageNow, watchLongTasks } from './windowPage.mjs';

/** Stops at the first painted frame after the next press with `count` of `shown` and nothing matching `pending`. */
function armShownClock({ shown, count, pending }) {
  const holds = () => document.querySelectorAll(shown).length >= count && !(pending && document.querySelector(pending));
  window.benchClock = new Promise((done) => {
    addEventListener(
      'pointerdown',
      (event) => {
        const started = event.timeStamp;
        const frame = () => {
          if (!holds()) return requestAnimationFrame(frame);
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done(performance.now() - started);
          channel.port2.postMessage(undefined);
        };
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
  });
}

/**
 * Paired rounds of opening a view: each reloads `page`, waits for `opener`, runs `press` (whose first
 * press starts the clock) and waits for `view` to be shown; `yardstick` runs beside it.
 */
export async function openingRounds({ page, opener, press, view, rounds, yardstick }) {
  const longest = [];
  const open = async () => {
    await page.reload();
    await opener.waitFor({ timeout: 120_000 });
    await page.evaluate(watchLongTasks);
    await page.evaluate(armShownClock, view);
    const since = await page.evaluate(pageNow);
    await press();
    const time = await page.evaluate(() => window.benchClock);
    longest.push(await page.evaluate(longestTaskSince, since));
    return time;
  };
  const opening = await pairedRounds({ rounds, a: open, b: yardstick });
  return { opening, worst: Math.max(...longest) };
}

/** The figure's row beside its yardstick, its goal `overMs` over it (said as `goal`), and the row of the longest task. */
export function openingRows({ episodes, rounds, opening, worst, figure, yardstick, goal, overMs, longestFigure }) {
  const row = { episodes, cache: '—', unit: 'ms' };
  return [
    {
      ...row,
      figure,
      ours: opening.a,
      theirs: opening.b,
      ratio: opening.ratio,
      extra: opening.difference,
      yardstick,
      goal,
      holds: opening.difference <= overMs,
    },
    {
      ...row,
      figure: `${longestFigure} (worst of ${rounds})`,
      ours: worst,
      yardstick: '—',
      goal: 'none over 50 ms',
      holds: worst <= 50,
    },
  ];
}
