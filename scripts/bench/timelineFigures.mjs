// Figures of the story timeline in Chromium on works of 2,000 and 10,000 summarised episodes: from
// the press of "작품 구조 열기", with "타임라인" pressed as soon as its tab is painted, to the first range
// of 50 episode blocks painted, beside the story graph read by a plain client in the same page; and
// the longest task while it opens.
/* global window */
import { join } from 'node:path';
import { draft, episodeName, makeWork, summariseWork } from './rig/generatedWork.mjs';
import { openingRounds, openingRows } from './rig/pageOpening.mjs';
import { builtStudio, studioLaunch } from './rig/studioBuild.mjs';

const rangeSize = 50;

async function graphRead({ vaultId }) {
  await window.mirraVox.getVaultStoryGraph(vaultId);
}

async function timelineAt({ scratch, rounds, episodes, checkout, launch }) {
  const folder = join(scratch, `work-timeline-${episodes}`, '측정용 작품');
  console.log(`Writing ${episodes.toLocaleString('en')} episodes for the timeline…`);
  await makeWork(folder, episodes);
  const paths = Array.from({ length: episodes }, (_, index) => `${draft}/${episodeName(index + 1)}`);
  await summariseWork(folder, paths);
  const studio = await launch.startStudio({ work: folder, checkout });
  const browser = await launch.launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await launch.openStudioPage(context, studio, '/');
    const opener = page.getByRole('button', { name: '작품 구조 열기' });
    await opener.waitFor({ timeout: 120_000 });
    const { vaultId } = await page.evaluate(() => window.mirraVox.getWindowLaunchVault());

    const { opening, worst } = await openingRounds({
      page,
      opener,
      presses: ['작품 구조 열기', '타임라인'],
      view: { shown: '.storyTimelinePage .verticalTimelineEpisode', count: rangeSize },
      rounds,
      yardstick: graphRead,
      yardstickArgs: { vaultId },
    });
    return openingRows({
      episodes,
      rounds,
      opening,
      worst,
      figure: 'press 작품 구조, then 타임라인 once its tab is painted → first range of 50 episode blocks painted',
      yardstick: 'the story graph read by a plain client in the page',
      goal: '≤ read + 200 ms',
      overMs: 200,
      longestFigure: 'longest task while the timeline opens',
    });
  } finally {
    await browser.close();
    await studio.stop();
  }
}

export async function timelineFigures({ scratch, rounds, sizes }) {
  const checkout = await builtStudio(scratch);
  const launch = await studioLaunch();
  const rows = [];
  for (const episodes of sizes) rows.push(...(await timelineAt({ scratch, rounds, episodes, checkout, launch })));
  return rows;
}
