/*
 * Follows a name from the episode pane to the name's own pane and back again. The setup stores
 * summaries for two episodes over a bridge connection from Node, so the data is there before the
 * browser starts. The test opens the second episode, goes to the name and returns, and expects the
 * same episode with the same view chosen. When a screenshot folder is given it also takes pictures
 * and goes to the name once more in a narrow window.
 */
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { openFromTree } from './treeSteps';

const folder = '50-회차/00-집필중';
const first = `${folder}/01화 비 오는 밤의 손님.md`;
const second = `${folder}/02화 기억을 파는 가게.md`;

describe('going back between the side panes', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  // Names the folder for the screenshots; when it is unset, the pictures and the narrow-window
  // steps are left out.
  const shots = process.env.MIRRAVOX_SHOTS;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-pane-back-');
    studio = await startStudio({ work: copy.work });
    const node = await connectNodeBridge(studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // The two summaries differ just in path and states; both name 강도윤 as an entity, the name the
    // test follows.
    const summary = (relativePath: string, states: Record<string, unknown>[]) =>
      node.bridge.setEpisodeSummary({
        vaultId,
        relativePath,
        summary: '요약',
        entities: [{ name: '강도윤' }],
        places: [],
        scenes: [],
        foreshadowing: [],
        states,
      });
    // The same subject gets 서점 here and 골목 in the next episode, so its location differs between
    // the two. Each call is awaited, which stores them in episode order.
    await summary(first, [{ subject: '강도윤', kind: 'location', text: '서점' }]);
    await summary(second, [{ subject: '강도윤', kind: 'location', text: '골목' }]);
    node.close();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('opens a name from the episode panel beside the manuscript and comes back to the episode', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, second);
    await page.locator('.leftRailItem[data-item="episode"]').click();
    const episodePane = page.getByRole('region', { name: '회차 정보' });
    await episodePane.getByRole('button', { name: '변화', exact: true }).click();
    await episodePane.getByRole('button', { name: '강도윤 정보 카드 열기' }).click();

    const subject = page.locator('.entityInfoPane');
    await subject.getByRole('heading', { name: '강도윤' }).waitFor();
    // `isVisible` answers at once without waiting, so it is polled until the episode pane has
    // given way.
    await expect.poll(() => episodePane.isVisible()).toBe(false);
    // The button's label carries the title of the episode it leads to, so finding it also checks
    // the target. A locator is looked up anew at each use, which lets the narrow-window steps
    // below use it again.
    const back = subject.getByRole('button', { name: '돌아가기: 02화 기억을 파는 가게 회차 정보' });
    if (shots) await page.screenshot({ path: join(shots, 'pane-back-light.png') });
    await back.click();

    await episodePane.getByRole('heading', { name: '02화 기억을 파는 가게' }).waitFor();
    // `pressed: true` matches only if 변화 is still the chosen view, so a pane that came back on
    // another view would time out here.
    await episodePane.getByRole('button', { name: '변화', exact: true, pressed: true }).waitFor();
    // The way back is used up: the episode pane has nothing to go back to.
    expect(await episodePane.getByRole('button', { name: /^돌아가기:/ }).count()).toBe(0);
    if (shots) {
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(shots, 'pane-back-dark.png') });
      // In a narrow window the pinned name stands in the agent column, its way back with it.
      await page.setViewportSize({ width: 1000, height: 800 });
      // No click on 변화 is needed this time, because the pane came back with that view still
      // chosen.
      await episodePane.getByRole('button', { name: '강도윤 정보 카드 열기' }).click();
      await back.waitFor();
      await page.screenshot({ path: join(shots, 'pane-back-narrow-dark.png') });
    }
    await context.close();
  });
});
