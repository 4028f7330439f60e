// Figures of the work home in Chromium on a work of 2,000 episodes: from the press of "작품 홈" to
// the first frame with the overview figures and the first table page painted, beside the same
// document reads made by a plain client in the same page; and the longest task while it opens.
/* global window */
import { join } from 'node:path';
import { draft, episodeName, makeWork } from './rig/generatedWork.mjs';
import { openingRounds, openingRows } from './rig/pageOpening.mjs';
import { builtStudio, studioLaunch } from './rig/studioBuild.mjs';

const episodes = 2000;
const firstPage = 10;

/** What the home reads to paint its figures: every manuscript at once, then their checkpoints. */
async function plainReads({ vaultId, paths }) {
  await Promise.all(paths.map((path) => window.mirraVox.readVaultDocument(vaultId, path)));
  await window.mirraVox.latestVaultCheckpoints?.(vaultId, paths);
}

export async function homeFigures({ scratch, rounds }) {
  const folder = join(scratch, 'work-home', '측정용 작품');
  console.log(`Writing ${episodes.toLocaleString('en')} episodes for the work home…`);
  const paths = Array.from({ length: episodes }, (_, index) => `${draft}/${episodeName(index + 1)}`);
  const [checkout] = await Promise.all([builtStudio(scratch), makeWork(folder, episodes)]);
  const launch = await studioLaunch();
  const studio = await launch.startStudio({ work: folder, checkout });
  const browser = await launch.launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await launch.openStudioPage(context, studio, '/');
    const opener = page.locator('.topbar').getByRole('button', { name: '작품 홈' });
    await opener.waitFor({ timeout: 120_000 });
    const { vaultId } = await page.evaluate(() => window.mirraVox.getWindowLaunchVault());
    const { opening, worst } = await openingRounds({
      page,
      opener,
      presses: ['작품 홈'],
      view: { shown: '.projectDashboard .homeOverview, .projectDashboard .homeEpisodeTable tbody tr', count: firstPage + 1 },
      rounds,
      yardstick: plainReads,
      yardstickArgs: { vaultId, paths },
    });
    return openingRows({
      episodes,
      rounds,
      opening,
      worst,
      figure: 'press 작품 홈 → the figures and the first table page painted',
      yardstick: 'the same document reads by a plain client in the page',
      goal: '≤ reads + 150 ms',
      overMs: 150,
      longestFigure: 'longest task while the work home opens',
    });
  } finally {
    await browser.close();
    await studio.stop();
  }
}
