// Figures of the export dialog in Chromium on the generated work: from the press on 내보내기 to the
// painted frame that shows its first episode rows, and the longest task of the page meanwhile and
// in the second after. No yardstick: both goals are absolute.
/* global window, document, localStorage, performance, requestAnimationFrame, MessageChannel, PerformanceObserver, addEventListener */
import { median } from './rig/pairedRounds.mjs';
import { builtStudio, studioLaunch } from './rig/studioBuild.mjs';

/** In the page: a clock from the next press to the painted frame that shows the dialog's rows. */
function armRowsClock() {
  window.benchLongTasks ??= [];
  if (!window.benchWatching) {
    window.benchWatching = true;
    new PerformanceObserver((list) => window.benchLongTasks.push(...list.getEntries())).observe({ type: 'longtask' });
  }
  window.benchClock = new Promise((done, fail) => {
    window.setTimeout(() => fail(new Error('the export dialog never showed its rows')), 120_000);
    addEventListener(
      'pointerdown',
      (event) => {
        const started = event.timeStamp;
        const frame = () => {
          if (!document.querySelector('.publicationDialog .publicationRow')) return requestAnimationFrame(frame);
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done({ started, painted: performance.now() - started });
          channel.port2.postMessage(undefined);
        };
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
  });
}

const rowsClock = () => window.benchClock;
const settleMs = 2500;
const longestSince = (since) =>
  Math.max(0, ...window.benchLongTasks.filter((entry) => entry.startTime >= since).map((entry) => entry.duration));

export async function exportWindowFigures({ scratch, folder, episodes, rounds }) {
  const checkout = await builtStudio(scratch);
  const launch = await studioLaunch();
  const studio = await launch.startStudio({ work: folder, checkout });
  const browser = await launch.launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    // The first-visit tours count as seen, so no scrim covers the press.
    await context.addInitScript(() => {
      for (const id of ['work-fiction', 'work-nonfiction', 'document-fiction', 'document-nonfiction'])
        if (localStorage.getItem(`mirravox:guide:${id}`) === null) localStorage.setItem(`mirravox:guide:${id}`, 'seen');
    });
    const page = await launch.openStudioPage(context, studio, '/');
    await page.getByRole('tree', { name: '작품 파일' }).waitFor({ timeout: 120_000 });
    // The workspace's own start-up draws (a task of its own some 200 ms after the tree, dialog or
    // not) end before the first press, so the figures are the dialog's.
    await page.waitForTimeout(settleMs);
    const press = page.getByRole('button', { name: '내보내기', exact: true });
    const painted = [];
    const longest = [];
    for (let round = 0; round < rounds; round += 1) {
      await page.evaluate(armRowsClock);
      await press.click({ timeout: 120_000 });
      const clock = await page.evaluate(rowsClock);
      painted.push(clock.painted);
      // The dialog's own work after its first frame: the arcs' answer, the list's measuring.
      await page.waitForTimeout(1000);
      longest.push(await page.evaluate(longestSince, clock.started));
      await page.keyboard.press('Escape');
      await page.locator('.publicationDialog').waitFor({ state: 'detached' });
    }
    const common = { episodes, cache: '—', unit: 'ms', yardstick: '—' };
    const shown = median(painted);
    const worst = Math.max(...longest);
    return [
      {
        ...common,
        figure: '내보내기 → the export dialog shows its episode rows (painted)',
        ours: shown,
        worst: Math.max(...painted),
        goal: '≤ 150 ms',
        holds: shown <= 150,
      },
      {
        ...common,
        figure: `longest task from 내보내기 to a second after the rows (worst of ${rounds}; 0 = none over 50 ms)`,
        ours: worst,
        goal: 'none over 50 ms',
        holds: worst < 50,
      },
    ];
  } finally {
    await browser.close();
    await studio.stop();
  }
}
