// Figures of the story page's 상태 변화 in Chromium on a work of 2,000 summarised episodes, one
// character holding a state in each: from the press of "작품 구조 열기", with "상태 변화" pressed as soon
// as its tab is painted, to the first frame with the history rows in view painted, beside the state
// timeline read by a plain client in the same page; the longest task meanwhile, and the longest task
// while the history table is scrolled through.
/* global window, document */
import { createHash } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { draft, episodeName, makeWork } from './rig/generatedWork.mjs';
import { openingRounds, openingRows } from './rig/pageOpening.mjs';
import { builtStudio, studioLaunch } from './rig/studioBuild.mjs';
import { longestTaskSince, pageNow, scrollSteps, watchLongTasks } from './rig/windowPage.mjs';

const episodes = 2000;
const rowsInView = 10;
const places = ['서점 앞', '서점 안쪽', '골목', '다락', '역 앞'];
// Each scroll brings in rows the windowed table has not drawn yet.
const scrolls = 40;
const scrollBy = 600;

async function statesWork(folder) {
  await makeWork(folder, episodes);
  await writeFile(
    join(folder, '20-등장인물', '강도윤.md'),
    '---\nkind: character\nname: 강도윤\n---\n# 강도윤\n\n서점의 단골.\n',
  );
  const at = join(folder, '.mirravox', 'summaries');
  await mkdir(at, { recursive: true });
  const summarizedAt = new Date().toISOString();
  for (let number = 1; number <= episodes; number += 1) {
    const path = `${draft}/${episodeName(number)}`;
    const summary = {
      summary: `${path}의 요약`,
      entities: [{ name: '강도윤' }],
      places: [],
      scenes: [],
      foreshadowing: [],
      states: [{ subject: '강도윤', kind: 'location', text: places[number % places.length] }],
      summarizedAt,
    };
    const name = `${createHash('sha256').update(path).digest('hex').slice(0, 32)}.json`;
    await writeFile(join(at, name), JSON.stringify({ path, record: { summary } }));
  }
}

async function timelineRead({ vaultId }) {
  await window.mirraVox.stateTimeline(vaultId);
}

export async function statesFigures({ scratch, rounds }) {
  const folder = join(scratch, 'work-states', '측정용 작품');
  console.log(`Writing ${episodes.toLocaleString('en')} episodes with a character's states for 상태 변화…`);
  const [checkout] = await Promise.all([builtStudio(scratch), statesWork(folder)]);
  const launch = await studioLaunch();
  const studio = await launch.startStudio({ work: folder, checkout });
  const browser = await launch.launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await launch.openStudioPage(context, studio, '/');
    const opener = page.getByRole('button', { name: '작품 구조 열기' });
    await opener.waitFor({ timeout: 120_000 });
    const { vaultId } = await page.evaluate(() => window.mirraVox.getWindowLaunchVault());
    const shown = '.statePanel .stateTable tbody tr:not(.stateTableSpacer)';
    // One opening first, so a page that never shows its rows fails here rather than waiting for ever.
    // Pressed in the page, as the rounds press, so a guided tour's scrim takes nothing.
    const press = (name) =>
      page.evaluate((label) => {
        const button = [...document.querySelectorAll('button')].find((each) => each.textContent.trim() === label);
        button?.click();
        return button !== undefined;
      }, name);
    await press('작품 구조 열기');
    await page.getByRole('button', { name: '상태 변화', exact: true }).waitFor();
    await press('상태 변화');
    await page.locator(shown).nth(rowsInView - 1).waitFor({ timeout: 120_000 });
    const { opening, worst } = await openingRounds({
      page,
      opener,
      presses: ['작품 구조 열기', '상태 변화'],
      view: { shown, count: rowsInView },
      rounds,
      yardstick: timelineRead,
      yardstickArgs: { vaultId },
    });
    const rows = openingRows({
      episodes,
      rounds,
      opening,
      worst,
      figure: 'press 작품 구조, then 상태 변화 once its tab is painted → the history rows in view painted',
      yardstick: 'the state timeline read by a plain client in the page',
      goal: '≤ read + 200 ms',
      overMs: 200,
      longestFigure: 'longest task while 상태 변화 opens',
    });
    await page.reload();
    await opener.waitFor({ timeout: 120_000 });
    await press('작품 구조 열기');
    await page.getByRole('button', { name: '상태 변화', exact: true }).waitFor();
    await press('상태 변화');
    await page.locator(shown).nth(rowsInView - 1).waitFor({ timeout: 120_000 });
    await page.waitForTimeout(1500);
    await page.evaluate(watchLongTasks);
    const since = await page.evaluate(pageNow);
    await page.evaluate(scrollSteps, { selector: '.statePanel .stateTableScroll', steps: scrolls, by: scrollBy });
    const scrolled = await page.evaluate(longestTaskSince, since);
    return [
      ...rows,
      {
        ...rows[1],
        figure: `longest task while the 상태 변화 history table scrolls (${scrolls} scrolls of ${scrollBy} px, each to its painted frame)`,
        ours: scrolled,
        holds: scrolled <= 50,
      },
    ];
  } finally {
    await browser.close();
    await studio.stop();
  }
}
