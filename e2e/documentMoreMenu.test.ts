/*
 * Drives the more menu of an open document in a browser, against a copy of the sample work and a
 * fake AI server. Setup puts a memo line into the draft and writes a style guide before the studio
 * starts, so both are on disk when the work is first read. The tests share that studio and
 * browser, but each opens its own context and page and closes the context at the end. The fake's
 * list of requests is shared and keeps growing, so a test that presses an AI item compares with a
 * count taken just before the press.
 */
import { appendFile, mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeAiStudio, type FakeAiStudio, fakeModelConnection } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage } from './harness';
import { openFromTree } from './treeSteps';

const draft = '50-회차/00-집필중/03화 영수증의 날짜.md';
const published = '50-회차/10-발행/01화 비 오는 밤의 손님.md';
const styleGuide = '60-문체/문체 가이드.md';
const memo = '영수증 날짜는 3화에서 다시 나온다.';
/**
 * The script gives this same reply to every request. It quotes the memo appended to the draft, and
 * its reason is the text the first test waits for in the card.
 */
const answer = { items: [{ index: 0, memo, action: 'keep', reason: '3화에서 다시 쓰는 단서' }] };

const moreMenu = (page: Page) => page.locator('summary[aria-label="문서 도구 더보기"]');
/**
 * Reads the labels in document order, with plain and radio items in one list, so that positions
 * can be compared. evaluateAll does not wait for matches; it returns what is on the page at that
 * moment.
 */
const itemNames = (page: Page) =>
  page
    .locator('.documentHeaderMore [role="menuitem"], .documentHeaderMore [role="menuitemradio"]')
    .evaluateAll((items) => items.map((item) => item.textContent?.trim() ?? ''));

describe('the more menu of a document', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  const shots = process.env.MIRRAVOX_SHOTS;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-more-menu-');
    await appendFile(join(copy.work, draft), `\n> 메모: ${memo}\n`);
    await mkdir(join(copy.work, '60-문체'), { recursive: true });
    await writeFile(join(copy.work, styleGuide), '# 문체 가이드\n\n## 문장\n');
    studio = await startFakeAiStudio({
      work: copy.work,
      script: () => ({ steps: [{ text: JSON.stringify(answer) }] }),
    });
    const node = await connectNodeBridge(studio);
    await node.bridge.saveProviderConnection(fakeModelConnection(studio));
    node.close();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // The optional calls let teardown run when setup failed before the browser or the studio
    // existed. The folder goes last, after the studio that works on it has stopped.
    await browser?.close();
    await studio?.stop();
    await rm(copy.folder, { recursive: true, force: true });
  });

  it('offers an episode draft its AI tasks in order, and starts the memo clean-up from there', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, draft);
    await moreMenu(page).click();
    // Waiting for one item makes sure the menu is drawn before itemNames takes its snapshot.
    await page.getByRole('menuitem', { name: '메모 정리…' }).waitFor();
    const names = await itemNames(page);
    const order = ['미리보기…', '원고 화면 가이드 보기', '발행 전 점검…', '메모 정리…'].map((name) =>
      names.indexOf(name),
    );
    // indexOf gives -1 for a missing label, and a leading -1 would still count as sorted, so
    // presence is checked before order.
    expect(order.every((at) => at >= 0)).toBe(true);
    // Other items may stand in between: positions 1, 4, 6, 10 pass, while 4, 1, 6, 10 sort
    // differently and fail. The numeric comparator matters because the default sort compares text
    // and would put 10 before 4.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    if (shots)
      for (const [width, height] of [
        [1280, 800],
        [800, 700],
      ] as const)
        for (const scheme of ['light', 'dark'] as const) {
          await page.setViewportSize({ width, height });
          await page.emulateMedia({ colorScheme: scheme });
          await page.waitForTimeout(200);
          await page.screenshot({ path: join(shots, `more-menu-${width}-${scheme}.png`) });
        }
    // The screenshot loop ends at 800 by 700 in dark, so the rest of the test goes back to the
    // size and scheme it started with.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.emulateMedia({ colorScheme: 'light' });
    const asked = studio.fake.requests.length;
    await page.getByRole('menuitem', { name: '메모 정리…' }).click();
    const card = page.getByRole('region', { name: '메모 정리' });
    await card.getByText('3화에서 다시 쓰는 단서').waitFor();
    // No polling is needed here: the card already shows the scripted reply, so the request behind
    // it has been recorded.
    expect(studio.fake.requests.length).toBeGreaterThan(asked);
    expect(JSON.stringify(studio.fake.requests.at(-1)!.body)).toContain(memo);
    await context.close();
  });

  it('tags a published copy read-only and offers it no precheck and no memo clean-up', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, published);
    const tag = page.locator('.documentStickyHeader .documentTag', { hasText: '발행됨 · 읽기 전용' });
    await tag.waitFor();
    expect(await tag.getAttribute('title')).toBe('발행본은 수정할 수 없습니다.');
    await moreMenu(page).click();
    const names = await itemNames(page);
    expect(names).not.toContain('메모 정리…');
    expect(names).not.toContain('발행 전 점검…');
    if (shots)
      for (const scheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        await page.waitForTimeout(200);
        await page.screenshot({ path: join(shots, `published-tag-${scheme}.png`) });
      }
    await context.close();
  });

  it('starts the style analysis from the style guide', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, styleGuide);
    await moreMenu(page).click();
    const item = page.getByRole('menuitem', { name: '쓴 글에서 문체 정리…' });
    expect(await item.getAttribute('title')).toContain('문체 가이드');
    const asked = studio.fake.requests.length;
    await item.click();
    // Nothing on the page is awaited after this press, so the test polls until the request arrives
    // before it reads the last body.
    await expect.poll(() => studio.fake.requests.length).toBeGreaterThan(asked);
    expect(JSON.stringify(studio.fake.requests.at(-1)!.body)).toContain('내 문체의 특색을 찾아');
    await context.close();
  });
});
