/*
 * Drives the tours and the help center in a real browser, against a studio with a fake AI service
 * on a copied sample work. The first block's tests share one context, its first page and that
 * page's storage, so they depend on running in order: a tour ended in one test is a precondition
 * of the next. Tour progress is read from the bubble's counter and title, and its memory from a
 * localStorage mark. Addresses the studio asks to open are caught in an array instead of reaching
 * a browser. The second block starts a studio without a work and checks the help there.
 */
import { rm } from 'node:fs/promises';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copySampleWork, launchBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { openFromTree } from './treeSteps';

/**
 * A folder for screenshots; when it is unset, each capture is skipped and the assertions run
 * unchanged.
 */
const shots = process.env.MIRRAVOX_SHOTS;
const episodeQuery = '기억을 파는 가게';
const counter = (page: Page) => page.locator('.guideCounter');
const bubbleTitle = (page: Page) => page.locator('#guide-title');
/**
 * The key is passed as an argument because the callback runs inside the page, where this file's
 * variables do not exist. It gives null when no mark was stored.
 */
const seen = (page: Page, id: string) => page.evaluate((key) => localStorage.getItem(key), `mirravox:guide:${id}`);

describe('the guided tours and the help center', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let context: BrowserContext;
  let copy: { folder: string; work: string } | undefined;
  const opened: string[] = [];
  // Read at the moment an address is opened, so a test can switch between success and failure
  // without restarting the studio.
  let refuse = false;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-tours-');
    studio = await startFakeAiStudio({
      work: copy.work,
      openWebAddress: async (address) => {
        // Throws before the push, so a refused address never enters `opened` and its last entry
        // stays the one that opened successfully.
        if (refuse) throw new Error('no browser');
        opened.push(address);
      },
    });
    // The default browser marks the tours as seen in each new context, which would keep the
    // first-visit tour from starting.
    browser = await launchBrowser({ tours: 'unseen' });
    context = await browser.newContext({ viewport: { width: 800, height: 700 } });
  });

  // A setup that failed halfway leaves later variables undefined, hence the optional calls. The
  // studio stops before the folder it works on is removed.
  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('runs the work tour on a first visit, opening and closing the drawer, and remembers it as seen', async () => {
    const page = await openStudioPage(context, studio);
    await counter(page).waitFor({ timeout: 20_000 });
    if (shots) await page.screenshot({ path: `${shots}/tour-first.png` });
    expect(await counter(page).textContent()).toBe('1 / 8');
    expect(await bubbleTitle(page).textContent()).toBe('작품 메뉴');
    // F1 rests while a tour runs.
    await page.keyboard.press('F1');
    expect(await page.locator('.helpLayer').count()).toBe(0);
    // The first step's primary button holds the focus, so Enter goes on.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('다음');
    const titles = [await bubbleTitle(page).textContent()];
    // Takes turns through the ways forward: Enter for step 2, a click for 4, 6 and 8, the right
    // arrow for 3, 5 and 7.
    for (let step = 2; step <= 8; step += 1) {
      if (step === 2) await page.keyboard.press('Enter');
      else if (step % 2 === 0) await page.getByRole('button', { name: '다음', exact: true }).click();
      else await page.keyboard.press('ArrowRight');
      // Waiting for the counter first keeps the title read below from catching the previous step's
      // bubble.
      await expect.poll(() => counter(page).textContent()).toBe(`${step} / 8`);
      titles.push(await bubbleTitle(page).textContent());
      // This is the fifth step. The tour has to open the drawer itself, since nothing in the test
      // does, and the last assertion checks that it is closed again.
      if ((await bubbleTitle(page).textContent()) === '작품 트리') {
        expect(await page.locator('.vaultPaneDrawer').isVisible()).toBe(true);
        if (shots) await page.screenshot({ path: `${shots}/tour-tree.png` });
      }
    }
    expect(titles).toEqual([
      '작품 메뉴',
      '왼쪽 레일',
      '오른쪽 패널',
      '화면 이동',
      '작품 트리',
      '작품 홈',
      'AI 패널',
      '보기 및 도구',
    ]);
    await page.getByRole('button', { name: '마치기' }).click();
    await expect.poll(() => page.locator('.guideLayer').count()).toBe(0);
    expect(await seen(page, 'work-fiction')).toBe('seen');
    expect(await page.locator('.vaultPaneDrawer').isVisible()).toBe(false);
  });

  it('runs the manuscript tour once over an episode draft, and none after a reload', async () => {
    // The page the first test left open, with the work tour already marked as seen, so only the
    // manuscript tour is due.
    const page = context.pages()[0]!;
    await page.keyboard.press('Control+k');
    const field = page.getByRole('combobox', { name: '문서 이름 또는 경로' });
    await field.waitFor();
    await field.fill(episodeQuery);
    // The query is a title, so the filter picks the entry that also shows the drafts folder's
    // name.
    await page.getByRole('option').filter({ hasText: '집필중' }).click();
    await bubbleTitle(page).waitFor({ timeout: 20_000 });
    expect(await bubbleTitle(page).textContent()).toBe('문서 머리글');
    if (shots) await page.screenshot({ path: `${shots}/tour-manuscript.png` });
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.guideLayer').count()).toBe(0);
    // Leaving with Escape counts as seen, just as finishing does.
    expect(await seen(page, 'document-fiction')).toBe('seen');
    await page.reload();
    await page.locator('.editorPane .ProseMirror').waitFor({ timeout: 20_000 });
    // A tour that does not come gives nothing to wait for, so a late one gets half a second to
    // appear before the count.
    await page.waitForTimeout(500);
    expect(await page.locator('.guideLayer').count()).toBe(0);
  });

  it('with marks the storage refuses: 1 / 7 without the home, the manuscript tour at once after the work tour, and neither again in the window', async () => {
    const page = context.pages()[0]!;
    // An init script runs only in documents loaded after it is added, so the reload below puts it
    // in force. It stays for the rest of the context, and the session flag decides whether it
    // refuses.
    await context.addInitScript(() => {
      const write = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key.startsWith('mirravox:guide:') && sessionStorage.getItem('e2e:refuse-guide') === 'yes') throw new Error('refused');
        // Both storages share this prototype, so the original is called on whichever one was used.
        // Other keys are still written.
        write.call(this, key, value);
      };
    });
    // sessionStorage outlives a reload in the same tab, so the flag is there when the tours try to
    // write. Removing both marks makes both tours due again.
    await page.evaluate(() => {
      sessionStorage.setItem('e2e:refuse-guide', 'yes');
      localStorage.removeItem('mirravox:guide:work-fiction');
      localStorage.removeItem('mirravox:guide:document-fiction');
    });
    await page.reload();
    await counter(page).waitFor({ timeout: 20_000 });
    // The draft is in front, so the work home is not a step.
    expect(await counter(page).textContent()).toBe('1 / 7');
    for (let step = 2; step <= 7; step += 1) {
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => counter(page).textContent()).toBe(`${step} / 7`);
    }
    expect(await bubbleTitle(page).textContent()).toBe('보기 및 도구');
    expect(await page.locator('.guideBubble .createButton').textContent()).toBe('마치기');
    // Skipping on the last step, not finishing, must still hand over to the manuscript tour.
    await page.getByRole('button', { name: '건너뛰기' }).click();
    await expect.poll(() => bubbleTitle(page).textContent()).toBe('문서 머리글');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.guideLayer').count()).toBe(0);
    // With no mark stored, only the window's own memory can hold the tours back in the check that
    // follows.
    expect([await seen(page, 'work-fiction'), await seen(page, 'document-fiction')]).toEqual([null, null]);
    // The automatic start looks again when the help closes; the window remembers both tours.
    await page.keyboard.press('F1');
    await page.locator('.helpLayer').waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.helpLayer').count()).toBe(0);
    await page.waitForTimeout(500);
    expect(await page.locator('.guideLayer').count()).toBe(0);
    // Lets guide marks be written again in the later tests, which use this same page.
    await page.evaluate(() => sessionStorage.removeItem('e2e:refuse-guide'));
  });

  it('opens help with F1 on the overview, finds the editor topic by screen and opens its manual page', async () => {
    const page = context.pages()[0]!;
    const opener = page.locator('.editorPane .ProseMirror');
    // Puts the focus in the editor, so the end of the test can check that closing the help returns
    // it there.
    await opener.click();
    await page.keyboard.press('F1');
    const layer = page.locator('.helpLayer');
    await layer.waitFor();
    expect(await page.evaluate(() => document.activeElement?.classList.contains('dialogClose'))).toBe(true);
    await layer.getByRole('button', { name: '화면별 도움말' }).click();
    await layer.getByRole('button', { name: /원고 편집기/ }).click();
    // Anchored at the start, so it cannot match the screen's button above, where the same word
    // comes second.
    await layer.getByRole('button', { name: /^편집기/ }).click();
    const article = page.locator('#help-section-editor');
    expect(await article.locator('h3').allTextContents()).toEqual(['여는 곳', '기본 사용법']);
    if (shots) await page.screenshot({ path: `${shots}/help-editor.png` });
    await article.getByRole('button', { name: /자세히 보기/ }).click();
    // The address arrives after the click; the empty string gives the matcher text to test until
    // then.
    await expect.poll(() => opened.at(-1) ?? '').toMatch(/\/manual\/editor\/$/);
    refuse = true;
    await article.getByRole('button', { name: /자세히 보기/ }).click();
    // The refused address was not recorded, so the message is compared with the earlier one from
    // the same button.
    await expect.poll(() => layer.textContent()).toContain(`브라우저를 열지 못했습니다. 주소: ${opened.at(-1)}`);
    refuse = false;
    await page.keyboard.press('Escape');
    await expect.poll(() => layer.count()).toBe(0);
    expect(await page.evaluate(() => document.activeElement?.closest('.editorPane') !== null)).toBe(true);
  });

  it('opens the editor topic from the top bar in the draft, and replays the tours from the help, the work menu and the more menu', async () => {
    const page = context.pages()[0]!;
    await page.getByRole('button', { name: '현재 화면 도움말' }).click();
    expect(await page.locator('.helpContent h2').textContent()).toBe('편집기');
    await page.locator('.helpLayer').getByRole('button', { name: '사용 가이드 보기' }).click();
    await expect.poll(() => bubbleTitle(page).textContent()).toBe('작품 메뉴');
    expect(await page.locator('.helpLayer').count()).toBe(0);
    // These replays start although the window has already run both tours: asking for one overrides
    // that memory.
    await page.getByRole('button', { name: '건너뛰기' }).click();
    await expect.poll(() => page.locator('.guideLayer').count()).toBe(0);
    await page.locator('.vaultMenu > summary').click();
    await page.getByRole('menuitem', { name: '사용 가이드 보기' }).click();
    await expect.poll(() => bubbleTitle(page).textContent()).toBe('작품 메뉴');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.guideLayer').count()).toBe(0);
    await page.locator('.documentHeaderMore > summary').click();
    await page.getByRole('menuitem', { name: '원고 화면 가이드 보기' }).click();
    await expect.poll(() => bubbleTitle(page).textContent()).toBe('문서 머리글');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.guideLayer').count()).toBe(0);
  });

  it('opens the entity topic from the top bar on a character page', async () => {
    const page = context.pages()[0]!;
    await openFromTree(page, '20-등장인물/강도윤.md');
    // The help topic follows the document in front, so the character page must be showing before
    // the help is opened.
    await expect.poll(() => page.locator('.documentTitle, .editorHeader').first().textContent()).toContain('강도윤');
    await page.getByRole('button', { name: '현재 화면 도움말' }).click();
    await expect.poll(() => page.locator('.helpContent h2').textContent()).toBe('인물·장소·단체·아이템');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.helpLayer').count()).toBe(0);
  });
});

describe('the help of the window without a work', () => {
  // Started inside the test, so either may still be undefined when the cleanup runs.
  let studio: Studio | undefined;
  let browser: Browser | undefined;

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
  });

  it('opens from the launcher footer and from F1 without a guide button, and Escape closes it', async () => {
    studio = await startStudio();
    browser = await launchBrowser();
    const page = await openStudioPage(await browser.newContext({ viewport: { width: 1280, height: 800 } }), studio);
    await page.locator('.launcherPage').waitFor();
    // The welcome dialog is dismissed first, so that it does not cover the footer button.
    await page
      .getByRole('dialog', { name: 'MirraVox에 오신 것을 환영합니다' })
      .getByRole('button', { name: '그냥 시작하기' })
      .click();
    await page.getByRole('button', { name: '도움말 (F1)' }).click();
    const layer = page.locator('.helpLayer');
    await layer.waitFor();
    // Counted once the layer is visible, so zero means the button is absent and not merely
    // undrawn.
    expect(await layer.getByRole('button', { name: '사용 가이드 보기' }).count()).toBe(0);
    await page.keyboard.press('Escape');
    await expect.poll(() => layer.count()).toBe(0);
    await page.keyboard.press('F1');
    await layer.waitFor();
    expect(await page.locator('.helpContent h2').textContent()).toBe('기능 둘러보기');
  });
});
