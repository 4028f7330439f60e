// A view opened by presses in the studio page, timed in the page from the first press to the first
// painted frame that shows it, beside a yardstick in paired rounds, with the longest task while it
// opens; and the two rows of the table that report it. The presses are dispatched in the page, each
// at the end of the first painted frame that shows its button, so neither the figure nor its
// yardstick holds the browser driver's own latency.
/* global window, document, performance, requestAnimationFrame, MessageChannel */
import { pairedRounds } from './pairedRounds.mjs';
import { longestTaskSince, pageNow, watchLongTasks } from './windowPage.mjs';

const settleMs = 2500;

/** The page's helpers for the in-page clocks below, installed once per load. */
function installPressClock() {
  // Answers at the end of the first painted frame in which `holds()` is true (polled in each frame).
  window.benchPaintedWhen = (holds) =>
    new Promise((done) => {
      const frame = () => {
        if (!holds()) return requestAnimationFrame(frame);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done();
        channel.port2.postMessage(undefined);
      };
      requestAnimationFrame(frame);
    });
  window.benchButton = (name) =>
    [...document.querySelectorAll('button')].find(
      (button) => (button.getAttribute('aria-label') ?? button.textContent.trim()) === name,
    );
  // The yardstick's press: a plain button whose click runs `task`; answers from the press to the
  // end of the first painted frame after the task is done.
  window.benchPlainPress = async (task) => {
    const button = document.createElement('button');
    button.style.cssText = 'position: fixed; left: 0; top: 0; opacity: 0;';
    document.body.append(button);
    await window.benchPaintedWhen(() => true);
    let finished = false;
    button.addEventListener('click', () => void task().then(() => (finished = true)), { once: true });
    const started = performance.now();
    button.click();
    await window.benchPaintedWhen(() => finished);
    button.remove();
    return performance.now() - started;
  };
}

/**
 * Presses the buttons named `presses` one after another (each once its button is painted) and
 * answers from the first press to the first painted frame with `count` of `shown` and nothing
 * matching `pending`.
 */
async function pressedOpening({ presses, shown, count, pending }) {
  const holds = () => document.querySelectorAll(shown).length >= count && !(pending && document.querySelector(pending));
  const [first, ...then] = presses;
  const started = performance.now();
  window.benchButton(first).click();
  for (const name of then) {
    await window.benchPaintedWhen(() => window.benchButton(name) !== undefined);
    window.benchButton(name).click();
  }
  await window.benchPaintedWhen(holds);
  return performance.now() - started;
}

/**
 * Paired rounds of opening a view: each reloads `page`, waits for `opener` (the locator of the first
 * of `presses`), presses them in the page and waits for `view` to be shown; `yardstick` runs beside
 * it, a function of the page (its argument `yardstickArgs`) that `benchPlainPress` times.
 */
export async function openingRounds({ page, opener, presses, view, rounds, yardstick, yardstickArgs }) {
  const longest = [];
  // Both start from a freshly loaded window once its start-up reads are done (the last of them, the
  // digest and stale-summary lists, are asked again about 1.3 s after the window shows), so neither
  // meets the other's reads or the window's own still running.
  const loaded = async () => {
    await page.reload();
    await opener.waitFor({ timeout: 120_000 });
    await page.waitForTimeout(settleMs);
    await page.evaluate(installPressClock);
  };
  const open = async () => {
    await loaded();
    await page.evaluate(watchLongTasks);
    const since = await page.evaluate(pageNow);
    const time = await page.evaluate(pressedOpening, { presses, ...view });
    longest.push(await page.evaluate(longestTaskSince, since));
    return time;
  };
  // Given as source, as the page's policy allows no code made from text.
  const plain = async () => {
    await loaded();
    return page.evaluate(`window.benchPlainPress(() => (${yardstick})(${JSON.stringify(yardstickArgs)}))`);
  };
  const opening = await pairedRounds({ rounds, a: open, b: plain });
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
