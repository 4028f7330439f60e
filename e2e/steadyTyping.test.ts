import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clickEndOf, copySampleWork, launchKillableBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { openFromTree } from './treeSteps';

// The writer types steadily, a word every 150 ms for 12 s and never a pause long enough for the pause
// rule, then the browser dies (its process killed 200 ms after the last key) while the studio lives:
// the file holds all but the last seconds of it.

const episodes = {
  'the work window': '50-회차/00-집필중/03화 영수증의 날짜.md',
  'a manuscript window': '50-회차/00-집필중/02화 기억을 파는 가게.md',
} as const;
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));
const words = Array.from({ length: 80 }, (_, at) => `낱말${at + 1}`);
/** At most this much of the end of the typing may be lost: the bound of the save and a busy machine's room. */
const lostAtMostMs = 3500;

/** Types the words as the writer does, and gives back when each was typed. */
async function typeSteadily(page: Page): Promise<number[]> {
  const typedAt: number[] = [];
  for (const word of words) {
    await page.keyboard.type(` ${word}`);
    typedAt.push(Date.now());
    await pause(150);
  }
  return typedAt;
}

async function killBrowser(pid: number): Promise<void> {
  process.kill(pid, 'SIGKILL');
  for (;;) {
    try {
      process.kill(pid, 0);
    } catch {
      return;
    }
    await pause(20);
  }
}

/** How many of the words reached the file whole, and that none came out of order or twice. */
function wordsOnDisk(text: string): number {
  const found = [...text.matchAll(/낱말(\d+)/g)].map((match) => match[1]!);
  // A save can catch the last word while its keys are still coming: "낱말7" of "낱말79" is not yet a word.
  const last = found.length - 1;
  const cut = last >= 0 && found[last] !== String(last + 1) && String(last + 1).startsWith(found[last]!);
  const whole = cut ? found.slice(0, last) : found;
  expect(whole).toEqual(whole.map((_, at) => String(at + 1)));
  return whole.length;
}

describe('steady typing when the browser dies', () => {
  let copy: { folder: string; work: string };
  let studio: Studio;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-steady-');
    studio = await startStudio({ work: copy.work, appSettings: { uiLocale: 'ko-KR' } });
  });
  afterAll(async () => {
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it.each(Object.keys(episodes) as (keyof typeof episodes)[])(
    'in %s, all but the last seconds reach the file',
    async (where) => {
      const episode = episodes[where];
      const chromium = await launchKillableBrowser();
      try {
        const context = await chromium.browser.newContext({ viewport: { width: 1280, height: 800 } });
        const page = await openStudioPage(context, studio);
        await openFromTree(page, episode);
        await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
        let writer = page;
        if (where === 'a manuscript window') {
          const opened = context.waitForEvent('page');
          await page.getByRole('button', { name: '독립 창으로' }).click();
          writer = await opened;
        }
        const editor = writer.locator('.blockEditorShell.ready .ProseMirror');
        await editor.waitFor({ timeout: 15_000 });
        await clickEndOf(editor.locator('p').last());
        await writer.keyboard.press('End');

        const typedAt = await typeSteadily(writer);
        await pause(200);
        const killedAt = Date.now();
        await killBrowser(chromium.pid);
        await pause(3000);

        const reached = wordsOnDisk(await readFile(join(copy.work, episode), 'utf8'));
        const dueBy = typedAt.filter((at) => at <= killedAt - lostAtMostMs).length;
        expect(reached).toBeGreaterThanOrEqual(dueBy);
      } finally {
        await chromium.close();
      }
    },
  );
});
