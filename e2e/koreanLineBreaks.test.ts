/*
 * Checks in a real browser that Korean text wraps between words, on the story page's tabs and on a
 * knowledge card pinned in the separate manuscript window. Setup starts a studio on a copied work
 * and stores two long character states through the bridge, which gives the card values that must
 * wrap. The tests then share that studio and browser, with a fresh context for each window size.
 */
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  connectNodeBridge,
  copySampleWork,
  launchBrowser,
  openStoryStructure,
  openStudioPage,
  startStudio,
  type Studio,
} from './harness';
import { brokenWords, textLines } from './lineBreaks';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const sizes = [
  { width: 1280, height: 800 },
  { width: 800, height: 700 },
] as const;

// Korean wraps between words: a line never breaks inside one, and a tab's name stays on one line.
describe('Korean lines in the studio', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  const shots = process.env.MIRRAVOX_SHOTS;
  const shoot = async (page: Page, name: string) => {
    if (!shots) return;
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(shots, `${name}-${scheme}.png`) });
    }
    await page.emulateMedia({ colorScheme: 'light' });
  };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-korean-lines-');
    studio = await startStudio({ work: copy.work });
    const node = await connectNodeBridge(studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // The second state's text is the one the card test waits for, so the two must be changed
    // together.
    await node.bridge.setEpisodeSummary({
      vaultId,
      relativePath: episode,
      summary: '도윤이 서점의 규칙을 듣는다.',
      entities: [{ name: '강도윤' }],
      places: [],
      scenes: [],
      foreshadowing: [],
      states: [
        { subject: '강도윤', kind: 'location', text: '서점 안쪽 책장 사이의 좁은 통로' },
        { subject: '강도윤', kind: 'other', text: '서하를 경계하면서도 서점을 떠나지 못한다' },
      ],
    });
    // The bridge is needed for setup alone; the tests work through the browser.
    node.close();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    // The copy goes last, once the studio using it has stopped, and only if copying got far enough
    // to assign it.
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it.each(sizes)('keeps the story page’s tabs on one line at $width×$height', async (size) => {
    const context = await browser.newContext({ viewport: size });
    const page = await openStudioPage(context, studio);
    await openStoryStructure(page);
    const tabs = page.getByRole('toolbar', { name: /작품 구조/ }).getByRole('button');
    // Listing the tabs doesn't wait, so without this an undrawn toolbar would yield an empty list
    // and the loop would pass having checked nothing.
    await tabs.first().waitFor();
    await shoot(page, `story-tabs-${size.width}`);
    for (const tab of await tabs.all()) {
      const lines = await textLines(tab);
      expect(lines, (await tab.textContent()) ?? '').toBe(1);
    }
    await context.close();
  });

  it.each(sizes)(
    'breaks the knowledge card’s values between words in the manuscript window at $width×$height',
    async (size) => {
      const context = await browser.newContext({ viewport: size });
      const page = await openStudioPage(context, studio);
      await openFromTree(page, episode);
      await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
      // Listening starts before the click; begun afterwards, it could miss a window that opens at
      // once.
      const opened = context.waitForEvent('page');
      await page.getByRole('button', { name: '독립 창으로' }).click();
      const manuscript = await opened;
      // Sets the measured size on the new window itself, as it is a separate page from the one
      // clicked.
      await manuscript.setViewportSize(size);
      const editor = manuscript.locator('.blockEditorShell.ready .ProseMirror');
      await editor.waitFor({ timeout: 15_000 });
      // The pattern takes a mention reading exactly 도윤, and the dialog it opens bears the full
      // name 강도윤.
      await editor
        .locator('.entityMention', { hasText: /^도윤$/ })
        .first()
        .click();
      await manuscript.getByRole('dialog', { name: '강도윤' }).getByRole('button', { name: '옆 창에 고정' }).click();
      const pinned = manuscript.locator('.entityInfoPane');
      const value = pinned.getByText('서하를 경계하면서도 서점을 떠나지 못한다').first();
      // The long value has to be in the pane before measuring, or an empty pane would report no
      // broken words.
      await value.waitFor();
      await shoot(manuscript, `manuscript-card-${size.width}`);
      expect(await brokenWords(pinned)).toEqual([]);
      await context.close();
    },
  );
});
