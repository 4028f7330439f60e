// Figures of the story structure page in Chromium on a work of 2,000 summarised episodes: from the
// press of "작품 구조 열기" to the first page of cards painted with their plans, beside the same
// bridge reads made by a plain client in the same page; and the longest task while it opens.
/* global window, document, performance, requestAnimationFrame, MessageChannel, addEventListener */
import { join } from 'node:path';
import { draft, episodeName, makeWork } from './generatedWork.mjs';
import { pairedRounds } from './pairedRounds.mjs';
import { builtStudio, studioLaunch } from './studioBuild.mjs';
import { timelineFigures } from './timelineFigures.mjs';
import { longestTaskSince, pageNow, watchLongTasks } from './windowPage.mjs';

const episodes = 2000;
const pageSize = 25;
const sliceSize = 500;

/** Stops at the first painted frame with a full first page whose plans are all read. */
function armStructureClock(size) {
  const holds = () => {
    const cards = document.querySelectorAll('.structurePage .structureCard');
    return cards.length >= size && !document.querySelector('.structurePage .structurePlan [role="status"]');
  };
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

/** What the page asks of the bridge to show its first page, asked plainly one after the other. */
async function plainReads({ vaultId, paths, size, slice }) {
  const started = performance.now();
  await window.mirraVox.getVaultStoryGraph(vaultId);
  for (let at = 0; at < paths.length; at += slice)
    await window.mirraVox.readEpisodeCards(vaultId, paths.slice(at, at + slice));
  for (const path of paths.slice(0, size)) await window.mirraVox.readVaultDocument(vaultId, path);
  return performance.now() - started;
}

async function summariseAll({ vaultId, paths }) {
  for (const relativePath of paths)
    await window.mirraVox.setEpisodeSummary({
      vaultId,
      relativePath,
      summary: `${relativePath}의 요약`,
      entities: [{ name: '윤서하' }],
      places: [],
      scenes: [],
      foreshadowing: [],
    });
}

export async function storyFigures({ scratch, rounds, sizes }) {
  return [...(await structureFigures({ scratch, rounds })), ...(await timelineFigures({ scratch, rounds, sizes }))];
}

async function structureFigures({ scratch, rounds }) {
  const folder = join(scratch, 'work-story', '측정용 작품');
  console.log(`Writing ${episodes.toLocaleString('en')} episodes for the story page…`);
  const [checkout] = await Promise.all([builtStudio(scratch), makeWork(folder, episodes)]);
  const launch = await studioLaunch();
  const studio = await launch.startStudio({ work: folder, checkout });
  const browser = await launch.launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await launch.openStudioPage(context, studio, '/');
    const opener = page.getByRole('button', { name: '작품 구조 열기' });
    await opener.waitFor({ timeout: 120_000 });
    const { vaultId } = await page.evaluate(() => window.mirraVox.getWindowLaunchVault());
    const paths = Array.from({ length: episodes }, (_, index) => `${draft}/${episodeName(index + 1)}`);
    console.log('Storing a summary for every episode…');
    await page.evaluate(summariseAll, { vaultId, paths });

    const longest = [];
    const open = async () => {
      await page.reload();
      await opener.waitFor({ timeout: 120_000 });
      await page.evaluate(watchLongTasks);
      await page.evaluate(armStructureClock, pageSize);
      const since = await page.evaluate(pageNow);
      await opener.click();
      const time = await page.evaluate(() => window.benchClock);
      longest.push(await page.evaluate(longestTaskSince, since));
      return time;
    };
    const reads = () => page.evaluate(plainReads, { vaultId, paths, size: pageSize, slice: sliceSize });
    const opening = await pairedRounds({ rounds, a: open, b: reads });
    const worst = Math.max(...longest);
    return [
      {
        figure: 'press 작품 구조 → first page of 25 cards painted with their plans',
        episodes,
        cache: '—',
        unit: 'ms',
        ours: opening.a,
        theirs: opening.b,
        ratio: opening.ratio,
        extra: opening.difference,
        yardstick: 'the same bridge reads by a plain client in the page',
        goal: '≤ reads + 150 ms',
        holds: opening.difference <= 150,
      },
      {
        figure: `longest task while the page opens (worst of ${rounds})`,
        episodes,
        cache: '—',
        unit: 'ms',
        ours: worst,
        yardstick: '—',
        goal: 'none over 50 ms',
        holds: worst <= 50,
      },
    ];
  } finally {
    await browser.close();
    await studio.stop();
  }
}
