import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writingTimeDayKey } from '../renderer/vault/episodes/writingTime';
import { withScrapbookSource } from '../renderer/vault/work/scrapbookItems';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { openFromTree } from './treeSteps';

// Controls of the work window that showed nothing: the work home's line for the draft in hand,
// read again as the home comes back, and the source tag of a document copied out of the scrapbook.

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const copied = '00-아이디어/등대.md';

describe('the work window shows what it holds', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  const shots = process.env.MIRRAVOX_SHOTS;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-work-controls-');
    const source = { workName: '스크랩북', relativePath: '30-세계관/등대.md', kind: 'document' as const };
    const text = withScrapbookSource('# 등대\n\n바닷가의 등대.\n', '등대', {
      ...source,
      at: new Date('2026-11-02T09:30:00.000Z'),
    });
    await writeFile(join(copy.work, copied), text);
    studio = await startStudio({ work: copy.work });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('names the draft in hand with its time on the home, counting time another window wrote', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    const node = await connectNodeBridge(studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    const day = writingTimeDayKey(Date.now());
    await node.bridge.addWritingTime(vaultId, [{ day, work: 45 * 60_000, episodes: { [episode]: 45 * 60_000 } }]);
    const home = page.getByRole('main', { name: '진행 대시보드' });
    await page.locator('.topbar').getByRole('button', { name: '작품 홈' }).click();
    const line = home.getByText(/^지금 회차\(02화\) /);
    await expect.poll(() => line.textContent(), { timeout: 5000 }).toBe('지금 회차(02화) 45분');
    expect(await line.getAttribute('title')).toBe('02화 기억을 파는 가게');
    if (shots) await page.screenshot({ path: join(shots, 'home-current-time-light.png') });
    // Written meanwhile in a detached window: the home shown again reads the record again.
    await openFromTree(page, episode);
    await node.bridge.addWritingTime(vaultId, [{ day, work: 25 * 60_000, episodes: { [episode]: 25 * 60_000 } }]);
    await page.locator('.topbar').getByRole('button', { name: '작품 홈' }).click();
    await expect.poll(() => line.textContent(), { timeout: 5000 }).toBe('지금 회차(02화) 1시간 10분');
    if (shots) {
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.setViewportSize({ width: 800, height: 700 });
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(shots, 'home-current-time-dark-800.png') });
    }
    node.close();
    await context.close();
  });

  it('tags a document copied out of the scrapbook with where and when it came from', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, copied);
    const tag = page.locator('.documentTag', { hasText: '스크랩북 · 출처' });
    await tag.waitFor();
    expect(await tag.getAttribute('title')).toMatch(/^스크랩북 원본: 30-세계관\/등대\.md · 2026\. 11\. [23]\.$/);
    if (shots) {
      await page.screenshot({ path: join(shots, 'source-tag-light.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.setViewportSize({ width: 800, height: 700 });
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(shots, 'source-tag-dark-800.png') });
    }
    await context.close();
  });
});
