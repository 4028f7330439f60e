// Figures of the story structure page in Chromium on a work of 2,000 summarised episodes: from the
// press of "작품 구조 열기" to the first page of cards painted with their plans, beside the same
// bridge reads made by a plain client in the same page; and the longest task while it opens.
/* global window */
import { join } from 'node:path';
import { draft, episodeName, makeWork, summariseWork } from './rig/generatedWork.mjs';
import { openingRounds, openingRows } from './rig/pageOpening.mjs';
import { builtStudio, studioLaunch } from './rig/studioBuild.mjs';
import { graphFigures } from './graphFigures.mjs';
import { homeFigures } from './homeFigures.mjs';
import { ledgerFigures } from './ledgerFigures.mjs';
import { statesFigures } from './statesFigures.mjs';
import { timelineFigures } from './timelineFigures.mjs';

const episodes = 2000;
const pageSize = 25;
const sliceSize = 500;

/** What the page asks of the bridge to show its first page, asked plainly one after the other. */
async function plainReads({ vaultId, paths, size, slice }) {
  await window.mirraVox.getVaultStoryGraph(vaultId);
  for (let at = 0; at < paths.length; at += slice)
    await window.mirraVox.readEpisodeCards(vaultId, paths.slice(at, at + slice));
  for (const path of paths.slice(0, size)) await window.mirraVox.readVaultDocument(vaultId, path);
}

export async function storyFigures({ scratch, rounds, sizes }) {
  return [
    ...(await structureFigures({ scratch, rounds })),
    ...(await timelineFigures({ scratch, rounds, sizes })),
    ...(await graphFigures({ scratch, rounds })),
    ...(await statesFigures({ scratch, rounds })),
    ...(await ledgerFigures({ scratch, rounds })),
    ...(await homeFigures({ scratch, rounds })),
  ];
}

async function structureFigures({ scratch, rounds }) {
  const folder = join(scratch, 'work-story', '측정용 작품');
  console.log(`Writing ${episodes.toLocaleString('en')} episodes for the story page…`);
  const paths = Array.from({ length: episodes }, (_, index) => `${draft}/${episodeName(index + 1)}`);
  const [checkout] = await Promise.all([
    builtStudio(scratch),
    makeWork(folder, episodes).then(() => summariseWork(folder, paths)),
  ]);
  const launch = await studioLaunch();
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
      presses: ['작품 구조 열기'],
      view: {
        shown: '.structurePage .structureCard',
        count: pageSize,
        pending: '.structurePage .structurePlan [role="status"]',
      },
      rounds,
      yardstick: plainReads,
      yardstickArgs: { vaultId, paths, size: pageSize, slice: sliceSize },
    });
    return openingRows({
      episodes,
      rounds,
      opening,
      worst,
      figure: 'press 작품 구조 → first page of 25 cards painted with their plans',
      yardstick: 'the same bridge reads by a plain client in the page',
      goal: '≤ reads + 150 ms',
      overMs: 150,
      longestFigure: 'longest task while the page opens',
    });
  } finally {
    await browser.close();
    await studio.stop();
  }
}
