// The manuscript import as a writer meets it in Chromium: the file picked, then from the press of
// "파일 읽기" to the first painted frame of its split list (read, the options step passed, the list
// drawn), beside plain Node reading, decoding and splitting the same file; and the page's longest
// task meanwhile. Each round starts from a fresh window with the file picked through the picker.
/* global document, performance, requestAnimationFrame, MessageChannel */
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import iconv from 'iconv-lite';
import { makeWork } from './generatedWork.mjs';
import { pairedRounds, wallTime } from './pairedRounds.mjs';
import { builtStudio, studioLaunch } from './studioBuild.mjs';
import { longestTaskSince, pageNow, watchLongTasks } from './windowPage.mjs';
import { guidesSeen } from './guides.mjs';


/**
 * In the page: presses 파일 읽기, then 다음 twice as each step allows, until the first painted frame
 * of the split step in which `list` shows a row.
 */
async function readToSplitList({ list }) {
  const painted = (holds) =>
    new Promise((done) => {
      const frame = () => {
        if (!holds()) return requestAnimationFrame(frame);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done();
        channel.port2.postMessage(undefined);
      };
      requestAnimationFrame(frame);
    });
  const dialog = () => document.querySelector('[role="dialog"]');
  const button = (name) =>
    [...(dialog()?.querySelectorAll('button') ?? [])].find(
      (each) => each.textContent.trim() === name && !each.disabled,
    );
  const step = () => dialog()?.querySelector('.importSteps')?.getAttribute('aria-label');
  const listed = () => document.querySelector(`[role="list"][aria-label="${list}"] [role="listitem"]`) !== null;
  const started = performance.now();
  button('파일 읽기').click();
  for (let press = 0; press < 2; press += 1) {
    const before = step();
    await painted(() => button('다음') !== undefined);
    button('다음').click();
    // The split list may be drawn in the very frame that shows its step.
    await painted(() => step() !== before && (press === 0 || listed()));
  }
  return performance.now() - started;
}

export async function importPageFigures({ scratch, rounds, file, episodes }) {
  const folder = join(scratch, 'work-import', '측정용 작품');
  const [checkout] = await Promise.all([builtStudio(scratch), makeWork(folder, 20)]);
  const launch = await studioLaunch();
  const studio = await launch.startStudio({ work: folder, checkout });
  const browser = await launch.launchBrowser();
  const fileName = file.slice(dirname(file).length + 1);
  const longest = [];
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await guidesSeen(context);
    const page = await launch.openStudioPage(context, studio, '/');
    const picked = async () => {
      await page.reload();
      const menu = page.getByLabel('작품 메뉴: 측정용 작품');
      await menu.waitFor({ timeout: 120_000 });
      await page.waitForTimeout(1500);
      await menu.click();
      await page.locator('.vaultMenu[open] [role="menu"]').getByRole('menuitem', { name: '원고 가져오기…' }).click();
      const wizard = page.getByRole('dialog', { name: '원고 가져오기' });
      const popup = context.waitForEvent('page');
      await wizard.getByRole('button', { name: '파일 선택…' }).click();
      const chooser = await popup;
      const path = chooser.getByRole('textbox', { name: '폴더 경로' });
      await path.fill(dirname(file));
      await path.press('Enter');
      await chooser.getByRole('checkbox', { name: fileName }).check();
      await chooser.getByRole('button', { name: '파일 1개 선택' }).click();
      await wizard.getByRole('list', { name: '고른 파일' }).getByText('읽기 전').waitFor();
    };
    const figure = await pairedRounds({
      rounds,
      a: async () => {
        await picked();
        await page.evaluate(watchLongTasks);
        const since = await page.evaluate(pageNow);
        const time = await page.evaluate(readToSplitList, { list: `${fileName} 회차` });
        longest.push(await page.evaluate(longestTaskSince, since));
        return time;
      },
      b: () =>
        wallTime(async () => {
          const text = iconv.decode(await readFile(file), 'cp949');
          text.split(/\r?\n(?=\d+화\r?\n)/);
        }),
    });
    const row = { episodes, cache: 'warm', unit: 'ms' };
    return [
      {
        ...row,
        figure: 'press 파일 읽기 on a picked CP949 manuscript → its split list painted',
        ours: figure.a,
        yardstick: 'read, decode and split at the headings in plain Node',
        theirs: figure.b,
        ratio: figure.ratio,
        goal: '≤ 6×',
        holds: figure.ratio <= 6,
      },
      {
        ...row,
        figure: `longest page task while it reads and splits (worst of ${rounds})`,
        ours: Math.max(...longest),
        yardstick: '—',
        goal: 'none over 50 ms',
        holds: Math.max(...longest) <= 50,
      },
    ];
  } finally {
    await browser.close();
    await studio.stop();
  }
}
