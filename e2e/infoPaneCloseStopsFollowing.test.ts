/*
 * Checks, for three kinds of side pane, that a pane closed with its own button stays closed when
 * another document of that kind is opened. The cases share one studio and browser, but each works
 * in a fresh browser context. A case shows and closes the pane on a first document, moves to a
 * second one, and at the end brings the pane back with the header button.
 */
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copySampleWork, launchBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { openFromTree } from './treeSteps';

// The pane's own close button puts the information away as its header button does: the next
// document of the same kind does not bring its own pane by itself.
describe('a side pane closed with its own close button', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-pane-close-');
    // Written before the studio starts, so the second document of the file pane case is already in
    // the work it opens.
    await writeFile(join(copy.work, '00-아이디어', '인물 관계.md'), '# 인물 관계\n\n[[윤서하]]와 [[강도윤]].\n');
    studio = await startStudio({ work: copy.work });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // Setup may fail before these are assigned, hence the guards. The folder goes last, after the
    // browser and studio that use it.
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it.each([
    ['the file pane of a reference document', '00-아이디어/작품 계획.md', '00-아이디어/인물 관계.md', '상세 닫기'],
    ['the entity pane of a character page', '20-등장인물/강도윤.md', '20-등장인물/윤서하.md', '상세 닫기'],
    [
      'the episode information panel',
      '50-회차/00-집필중/02화 기억을 파는 가게.md',
      '50-회차/00-집필중/03화 영수증의 날짜.md',
      '회차 정보 닫기',
    ],
  ])('%s', async (_, first, next, close) => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    const detail = page.locator('.editorPane .documentDetailButton');
    // Hidden panes are filtered out, so one that stays in the page but out of sight counts as
    // closed.
    const pane = page.locator('.infoSidePane').filter({ visible: true });
    await openFromTree(page, first);
    await detail.click();
    await pane.getByRole('button', { name: close }).click();
    await expect.poll(() => pane.count()).toBe(0);

    await openFromTree(page, next);
    // Drops folder, extension and episode number: 50-회차/00-집필중/03화 영수증의 날짜.md becomes 영수증의 날짜.
    // Finding that in the editor shows the switch has happened before the panes are counted.
    const title = next.split('/').pop()!.replace(/\.md$/, '').replace(/^\d+화 /, '');
    await expect
      .poll(() => page.locator('.editorPane .documentTitle, .editorPane .editorHeader').first().textContent())
      .toContain(title);
    // A pane that opens late would slip past an immediate count, so it gets half a second to show
    // itself.
    await page.waitForTimeout(500);
    expect(await pane.count()).toBe(0);
    await expect.poll(() => detail.getAttribute('aria-pressed')).toBe('false');
    // Opening the information again follows the document in front.
    await detail.click();
    await pane.waitFor();
    await context.close();
  });
});
