// Figures of the relation graph in Chromium on a work of 2,000 summarised episodes, each naming three
// of 300 character documents: from the press of "작품 구조 열기", with "자료 관계 탐색" pressed as soon as
// its tab is painted, to the first frame with the model's 220 cards painted at their first layout,
// beside the story graph read by a plain client in the same page; and the longest task meanwhile.
/* global window, document */
import { createHash } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { draft, episodeName, makeWork } from './generatedWork.mjs';
import { openingRounds, openingRows } from './pageOpening.mjs';
import { builtStudio, studioLaunch } from './studioBuild.mjs';

const episodes = 2000;
const people = 300;
const cards = 220;

const personName = (index) => `인물${String(index + 1).padStart(3, '0')}`;

async function graphWork(folder) {
  await makeWork(folder, episodes);
  await Promise.all(
    Array.from({ length: people }, (_, index) =>
      writeFile(
        join(folder, '20-등장인물', `${personName(index)}.md`),
        `---\nkind: character\nname: ${personName(index)}\n---\n# ${personName(index)}\n\n서점에 드나드는 사람.\n`,
      ),
    ),
  );
  const at = join(folder, '.mirravox', 'summaries');
  await mkdir(at, { recursive: true });
  const summarizedAt = new Date().toISOString();
  for (let number = 1; number <= episodes; number += 1) {
    const path = `${draft}/${episodeName(number)}`;
    const named = [0, 1, 2].map((step) => ({ name: personName((number * 7 + step * 101) % people) }));
    const summary = { summary: `${path}의 요약`, entities: named, places: [], scenes: [], foreshadowing: [], summarizedAt };
    const name = `${createHash('sha256').update(path).digest('hex').slice(0, 32)}.json`;
    await writeFile(join(at, name), JSON.stringify({ path, record: { summary } }));
  }
}

async function graphRead({ vaultId }) {
  await window.mirraVox.getVaultStoryGraph(vaultId);
}

export async function graphFigures({ scratch, rounds }) {
  const folder = join(scratch, 'work-graph', '측정용 작품');
  console.log(`Writing ${episodes.toLocaleString('en')} episodes and ${people} characters for the relation graph…`);
  const [checkout] = await Promise.all([builtStudio(scratch), graphWork(folder)]);
  const launch = await studioLaunch();
  const studio = await launch.startStudio({ work: folder, checkout });
  const browser = await launch.launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    // Every episode in range, so the model holds its full 220 cards.
    await context.addInitScript(() => window.localStorage.setItem('mirravox:graph-episode-span', 'all'));
    const page = await launch.openStudioPage(context, studio, '/');
    const opener = page.getByRole('button', { name: '작품 구조 열기' });
    await opener.waitFor({ timeout: 120_000 });
    const { vaultId } = await page.evaluate(() => window.mirraVox.getWindowLaunchVault());
    // One opening first, so a graph that never shows its cards fails here rather than waiting for ever.
    // Pressed in the page, as the rounds press, so a guided tour's scrim takes nothing.
    const press = (name) =>
      page.evaluate((label) => {
        const button = [...document.querySelectorAll('button')].find((each) => each.textContent.trim() === label);
        button?.click();
        return button !== undefined;
      }, name);
    await press('작품 구조 열기');
    await page.getByRole('button', { name: '자료 관계 탐색' }).waitFor();
    await press('자료 관계 탐색');
    await page.locator('.storyRelationGraph .react-flow__node').nth(cards - 1).waitFor({ timeout: 120_000 });
    const { opening, worst } = await openingRounds({
      page,
      opener,
      presses: ['작품 구조 열기', '자료 관계 탐색'],
      view: { shown: '.storyRelationGraph .react-flow__node', count: cards },
      rounds,
      yardstick: graphRead,
      yardstickArgs: { vaultId },
    });
    return openingRows({
      episodes,
      rounds,
      opening,
      worst,
      figure: 'press 작품 구조, then 자료 관계 탐색 once its tab is painted → 220 cards painted at their first layout',
      yardstick: 'the story graph read by a plain client in the page',
      goal: '≤ read + 400 ms',
      overMs: 400,
      longestFigure: 'longest task while the relation graph opens and lays out',
    });
  } finally {
    await browser.close();
    await studio.stop();
  }
}
