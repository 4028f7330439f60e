/*
 * Drives the work window in a real browser against a copy of the sample work, with a scripted
 * agent standing in for the model. Three episode summaries are stored over the node bridge before
 * the page opens, so the episode panel has content from the start. The first two tests share one
 * page and run in order: the first leaves 02화 in front and the panel stepped on to 03화, which is
 * where the second begins. The third opens a narrower context of its own on the same studio.
 */
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeModelConnection, startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage, withoutReferenceDigests } from './harness';
import { openFromTree } from './treeSteps';

// The story tools of the work window: the episode panel moving through episodes, and a scene-plan
// request for a draft that is not in front, which opens it and then asks the agent.

const folder = '50-회차/00-집필중';
/**
 * The order matters: the index gives the number in the stored summary, and episodes[1] is the
 * middle draft. From 02화 there is a neighbour on both sides, and one step forward reaches the last
 * of the three.
 */
const episodes = ['01화 비 오는 밤의 손님', '02화 기억을 파는 가게', '03화 영수증의 날짜'].map(
  (name) => `${folder}/${name}.md`,
);

describe('story tools in the work window', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let copy: { folder: string; work: string };
  const shots = process.env.MIRRAVOX_SHOTS;
  const shot = async (name: string) => {
    if (shots) await page.screenshot({ path: join(shots, `${name}.png`) });
  };

  beforeAll(async () => {
    // The copy has to exist first, because the studio is started on its folder and the bridge then
    // connects to that studio.
    copy = await copySampleWork('mirravox-e2e-story-tools-');
    studio = await startFakeAiStudio({ work: copy.work });
    const node = await connectNodeBridge(studio);
    await node.bridge.saveProviderConnection(fakeModelConnection(studio));
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // The writes run one after another. Index 0 gives "1화 요약", index 2 gives "3화 요약".
    for (const [index, relativePath] of episodes.entries())
      await node.bridge.setEpisodeSummary({
        vaultId,
        relativePath,
        summary: `${index + 1}화 요약`,
        entities: [{ name: '강도윤' }],
        places: [],
        scenes: [],
        foreshadowing: [],
      });
    node.close();
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    page = await openStudioPage(context, studio);
  });

  afterAll(async () => {
    // If the setup fails partway, the later variables are still unset, hence the optional calls.
    // The folder goes last, after the studio working on it has stopped.
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('moves the episode panel to the next episode while the chat pane stays mounted', async () => {
    await openFromTree(page, episodes[1]!);
    await page.locator('.leftRailItem[data-item="episode"]').click();
    const pane = page.getByRole('region', { name: '회차 정보' });
    await pane.getByRole('heading', { name: '02화 기억을 파는 가게' }).waitFor();
    const composer = page.locator('.agentComposer textarea');
    // Waits for the composer to be in the document, not to be visible, since what the test follows
    // is that it stays mounted.
    await composer.waitFor({ state: 'attached' });
    expect(await pane.getByRole('button', { name: '이전 회차' }).isDisabled()).toBe(false);
    await shot('story-tools-panel-light-1280');
    await pane.getByRole('button', { name: '다음 회차' }).click();
    await pane.getByRole('heading', { name: '03화 영수증의 날짜' }).waitFor();
    // 03화 is the last draft, so there is no further step. On 02화 the opposite button was checked
    // instead, as an episode does come before it.
    expect(await pane.getByRole('button', { name: '다음 회차' }).isDisabled()).toBe(true);
    expect(await composer.count()).toBe(1);
  });

  it('asks for the scene plans of 03화 from its panel while 02화 is in front: 03화 opens, then the agent is asked', async () => {
    // The script is set before the click, so the answer is ready when the request arrives.
    studio.fake.setScript([{ steps: [{ text: '장면을 먼저 짜 볼게요.' }] }]);
    // Requests recorded so far are left out of the search: with two already there, slice(2) starts
    // at the next one. Without this an earlier request could satisfy the check.
    const asked = studio.fake.requests.length;
    const pane = page.getByRole('region', { name: '회차 정보' });
    // Names match by substring unless exact is set, and "장면" is also part of "장면 계획 만들기".
    await pane.getByRole('button', { name: '장면', exact: true }).click();
    const propose = pane.getByRole('button', { name: '장면 계획 만들기' });
    await propose.waitFor();
    await page.emulateMedia({ colorScheme: 'dark' });
    // Gives the page time to repaint in dark before the picture is taken.
    await page.waitForTimeout(300);
    await shot('story-tools-scenes-dark-1280');
    await page.emulateMedia({ colorScheme: 'light' });
    await propose.click();
    // The tab is awaited before the request is looked for. The request is then polled, because it
    // may go out some time after the tab has come to the front.
    await page.locator('.stripTab-active', { hasText: '03화 영수증의 날짜' }).waitFor();
    // The request goes out about 03화, which is in front by then.
    await expect
      .poll(
        () =>
          studio.fake.requests
            .slice(asked)
            .map((request) => JSON.stringify(request.body))
            .join('\n'),
        {
          timeout: 15_000,
        },
      )
      .toContain('이 회차의 장면 계획을 만들어 줘');
    expect(await page.locator('.stripTab-active').innerText()).toContain('03화 영수증의 날짜');
    await shot('story-tools-scene-plans-light-1280');
  });

  it('stands a pinned name in front of the conversation in a narrow window, and the chat shortcut brings it back', async () => {
    const narrow = await browser.newContext({ viewport: { width: 1000, height: 800 } });
    await withoutReferenceDigests(narrow);
    const small = await openStudioPage(narrow, studio);
    await openFromTree(small, episodes[1]!);
    // The pattern takes a mention whose whole text is 도윤. The dialog it opens is titled 강도윤, so
    // the short form in the prose has to lead to the full name.
    const mention = small.locator('.ProseMirror .entityMention', { hasText: /^도윤$/ }).first();
    await mention.click();
    await small.getByRole('dialog', { name: '강도윤' }).getByRole('button', { name: '옆 창에 고정' }).click();
    const subject = small.locator('aside.agentPane.entityInfoPane');
    await subject.getByRole('heading', { name: '강도윤' }).waitFor();
    const chat = small.locator('aside.chatPane');
    expect(await chat.isVisible()).toBe(false);
    // Hidden but still mounted: the chat pane is not visible, yet its composer is counted once.
    expect(await chat.locator('.agentComposer textarea').count()).toBe(1);
    if (shots) await small.screenshot({ path: join(shots, 'story-tools-subject-narrow.png') });
    await small.keyboard.press('Control+j');
    // waitFor without a state waits for visibility, which is what was missing before the shortcut.
    // The pinned pane must then be gone from the document, not just hidden.
    await chat.waitFor();
    expect(await subject.count()).toBe(0);
    await narrow.close();
  });
});
