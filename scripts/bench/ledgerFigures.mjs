// Figures of the story page's 설정 원장 in Chromium on a work of 2,000 summarised episodes recording the
// facts of 300 subjects, one in ten of them differing: from the press of "작품 구조 열기", with
// "설정 원장" pressed as soon as its tab is painted, to the first frame with its first subjects painted,
// beside the canon ledger read by a plain client in the same page; and the longest task meanwhile.
/* global window, document */
import { createHash } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { draft, episodeName, makeWork } from './rig/generatedWork.mjs';
import { openingRounds, openingRows } from './rig/pageOpening.mjs';
import { builtStudio, studioLaunch } from './rig/studioBuild.mjs';

const episodes = 2000;
const subjects = 300;
const perEpisode = 3;
const subjectsInView = 10;

const subjectName = (index) => `인물${String(index).padStart(3, '0')}`;

async function ledgerWork(folder) {
  await makeWork(folder, episodes);
  const at = join(folder, '.mirravox', 'summaries');
  await mkdir(at, { recursive: true });
  const summarizedAt = new Date().toISOString();
  for (let number = 1; number <= episodes; number += 1) {
    const path = `${draft}/${episodeName(number)}`;
    const named = Array.from({ length: perEpisode }, (_, k) => (number * perEpisode + k) % subjects);
    const summary = {
      summary: `${path}의 요약`,
      entities: named.map((index) => ({ name: subjectName(index) })),
      places: [],
      scenes: [],
      foreshadowing: [],
      // One subject in ten has an age that the episodes do not agree on.
      facts: named.map((index) => ({
        subject: subjectName(index),
        kind: 'age',
        attribute: '나이',
        value: index % 10 === 0 ? String(20 + (number % 3)) : String(20 + (index % 30)),
      })),
      summarizedAt,
    };
    const name = `${createHash('sha256').update(path).digest('hex').slice(0, 32)}.json`;
    await writeFile(join(at, name), JSON.stringify({ path, record: { summary } }));
  }
}

async function ledgerRead({ vaultId }) {
  await window.mirraVox.canonLedgerView(vaultId);
}

export async function ledgerFigures({ scratch, rounds }) {
  const folder = join(scratch, 'work-ledger', '측정용 작품');
  console.log(
    `Writing ${episodes.toLocaleString('en')} episodes with the facts of ${subjects} subjects for 설정 원장…`,
  );
  const [checkout] = await Promise.all([builtStudio(scratch), ledgerWork(folder)]);
  const launch = await studioLaunch();
  const studio = await launch.startStudio({ work: folder, checkout });
  const browser = await launch.launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await launch.openStudioPage(context, studio, '/');
    const opener = page.getByRole('button', { name: '작품 구조 열기' });
    await opener.waitFor({ timeout: 120_000 });
    const { vaultId } = await page.evaluate(() => window.mirraVox.getWindowLaunchVault());
    const shown = '.canonLedger .canonSubject';
    // One opening first, so a page that never shows its subjects fails here rather than waiting for ever.
    const press = (name) =>
      page.evaluate((label) => {
        const button = [...document.querySelectorAll('button')].find((each) => each.textContent.trim() === label);
        button?.click();
        return button !== undefined;
      }, name);
    await press('작품 구조 열기');
    await page.getByRole('button', { name: '설정 원장', exact: true }).waitFor();
    await press('설정 원장');
    await page
      .locator(shown)
      .nth(subjectsInView - 1)
      .waitFor({ timeout: 120_000 });
    const { opening, worst } = await openingRounds({
      page,
      opener,
      presses: ['작품 구조 열기', '설정 원장'],
      view: { shown, count: subjectsInView },
      rounds,
      yardstick: ledgerRead,
      yardstickArgs: { vaultId },
    });
    return openingRows({
      episodes,
      rounds,
      opening,
      worst,
      figure: 'press 작품 구조, then 설정 원장 once its tab is painted → its first subjects painted',
      yardstick: 'the canon ledger read by a plain client in the page',
      goal: '≤ read + 200 ms',
      overMs: 200,
      longestFigure: 'longest task while 설정 원장 opens',
    });
  } finally {
    await browser.close();
    await studio.stop();
  }
}
