/*
 * Builds a work of 40 episodes and picks the 38th on the timeline, far below the first screen. One
 * test leaves the timeline and returns to see the episode scrolled into view; the other reads its
 * card in the side pane before and after its file is edited. Both share the studio and the copied
 * work but open their own browser contexts.
 */
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copySampleWork, launchBrowser, openStoryStructure, openStudioPage, startStudio, type Studio } from './harness';

// The timeline of a work longer than the window: its reference episode stays in view, and an episode
// far down it shows its writing card in the pane.

const folder = '50-회차/00-집필중';
const far = '38화 시험 38';

describe('the timeline’s reference episode', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-timeline-reference-');
    // Numbers 4 to 40 add 37 episodes to the sample's three, which gives the 40 the timeline
    // reports. The padding turns 4 into "04화 시험 4", and 38 gives the name held in far. They are
    // written before the studio starts, so it finds them at once.
    for (let number = 4; number <= 40; number += 1)
      await writeFile(
        join(copy.work, folder, `${String(number).padStart(2, '0')}화 시험 ${number}.md`),
        `---\ntitle: 시험 ${number}\n사건: 시험 사건 ${number}\n---\n본문 ${number}.\n`,
      );
    studio = await startStudio({ work: copy.work });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // The studio stops before its folder is removed, and the checks for undefined cover a setup
    // that failed partway.
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  const inView = (page: Page) =>
    page
      .locator('.verticalTimelineEpisode')
      .filter({ has: page.getByRole('button', { name: far, exact: true }) })
      .evaluate((block) => {
        // Both edges of the block must lie inside the window: with a height of 800, a block from
        // 700 to 820 does not count as in view.
        const { top, bottom } = block.getBoundingClientRect();
        return top >= 0 && bottom <= innerHeight;
      });

  it('is brought into view again when the writer leaves the timeline and comes back', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openStoryStructure(page);
    const views = page.getByRole('toolbar', { name: '작품 구조 보기' });
    await views.getByRole('button', { name: '타임라인', exact: true }).click();
    const timeline = page.getByRole('region', { name: '타임라인', exact: true });
    await timeline.getByText('1–40 / 40회차').waitFor();
    // Picking it makes it the reference episode.
    await timeline.getByRole('button', { name: far, exact: true }).click();
    // The combobox shows the choice has been taken; leaving the timeline earlier could lose the
    // click.
    await page.getByRole('combobox', { name: '기준 회차' }).filter({ hasText: far }).waitFor();

    await views.getByRole('button', { name: '작품 정보', exact: true }).click();
    await expect.poll(() => timeline.isVisible()).toBe(false);
    // The page is scrolled to the top while another view is shown, so the old scroll position
    // cannot make the last check pass. The timeline has to scroll to the episode itself.
    await page.locator('.storyPageHost').first().evaluate((host) => host.scrollTo({ top: 0 }));
    await views.getByRole('button', { name: '타임라인', exact: true }).click();
    await expect.poll(() => inView(page)).toBe(true);
    await context.close();
  });

  it('shows the writing card of an episode picked past the structure view’s page, and again once its draft changes', async () => {
    // At this width the story page's own side pane draws the episode picked on the timeline.
    const context = await browser.newContext({ viewport: { width: 1100, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openStoryStructure(page);
    await page.getByRole('toolbar', { name: '작품 구조 보기' }).getByRole('button', { name: '타임라인', exact: true }).click();
    const timeline = page.getByRole('region', { name: '타임라인', exact: true });
    await timeline.getByRole('button', { name: far, exact: true }).click();
    const pane = page.locator('aside.structureAgentPane');
    await pane.getByRole('heading', { name: far }).waitFor();
    await pane.getByText('시험 사건 38', { exact: true }).waitFor();

    const file = join(copy.work, folder, `${far}.md`);
    // The draft is changed on disk and not through the window, so the open pane must pick up the
    // change without a new click.
    await writeFile(file, (await readFile(file, 'utf8')).replace('사건: 시험 사건 38', '사건: 고쳐 쓴 사건'));
    await pane.getByText('고쳐 쓴 사건', { exact: true }).waitFor();
    // Counted once the new text is there: the old event must have been replaced, not left beside
    // it.
    expect(await pane.getByText('시험 사건 38', { exact: true }).count()).toBe(0);
    await context.close();
  });
});
