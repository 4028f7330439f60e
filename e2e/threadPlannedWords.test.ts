/*
 * Checks the wording of a planned payoff in three panes that show the same thread: the
 * foreshadowing page, the relations view and a tracker document. The setup adds one thread with a
 * planned payoff over the bridge. Each case supplies a function that opens its pane and returns
 * it, and the shared body then switches the window to English and reads the chip there.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { uiLocaleStorageKey } from '../renderer/text/uiLocale';
import { connectNodeBridge, openStudioPage, studioInBrowser } from './harness';
import { openThreadInRelationsView, openThreadInTrackerPane } from './threadSteps';

// A planned mark on a written episode is named in every pane of its thread with the plot grid's
// words, which English writes "Planned payoff", never the two words put side by side.

const designerOf = (page: Page) => page.locator('section.plotDesigner');
const tracker = '00-아이디어/복선 추적표.md';

async function toEnglish(page: Page) {
  // A browser fires the storage event only in other windows, so the page that stores the locale
  // has to dispatch one to itself.
  await page.evaluate((key) => {
    localStorage.setItem(key, 'en-US');
    window.dispatchEvent(new StorageEvent('storage', { key, newValue: 'en-US' }));
  }, uiLocaleStorageKey);
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('en-US');
}

describe('the planned mark in a thread pane', () => {
  const suite = studioInBrowser({ sampleWork: true });

  beforeAll(async () => {
    // The tracker is cut down to its heading, so its text names no threads and the tested one
    // comes from the edits below.
    await writeFile(join(suite.work, tracker), '# 복선 추적표\n');
    const node = await connectNodeBridge(suite.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    const before = await node.bridge.getPlotDesigner(vaultId);
    const [first, second] = before.episodes.map((row: { draftPath: string }) => row.draftPath);
    // The client id 't' lets the second edit name the thread that the first one creates in the
    // same call. The revision just read tells which state of the plot the edits build on.
    await node.bridge.editPlot({
      vaultId,
      expectedRevision: before.revision,
      edits: [
        { op: 'addThread', name: '은빛 나침반', clientId: 't', plan: { draftPath: first, kind: 'plant' } },
        { op: 'setMark', mark: { threadId: 't', draftPath: second, kind: 'payoff', plan: 'planned' }, on: true },
      ],
    });
    node.close();
  });

  it.each([
    [
      "the foreshadowing page's side pane",
      async (page: Page) => {
        await page.getByRole('group', { name: '화면 이동' }).getByRole('button', { name: '복선' }).click();
        await designerOf(page)
          .getByRole('grid', { name: '복선 격자' })
          .getByRole('button', { name: '은빛 나침반' })
          .click();
        return page.locator('.structureSidePanel');
      },
    ],
    ["the relations view's thread pane", (page: Page) => openThreadInRelationsView(page, '은빛 나침반')],
    ["the tracker's detail pane", (page: Page) => openThreadInTrackerPane(page, tracker, '은빛 나침반')],
  ])('reads "Planned payoff" in %s', async (_host, open) => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    const pane = await open(page);
    const korean = pane.getByRole('region', { name: '회차별 기록' });
    // Waiting for the Korean chip makes sure the pane is drawn before the language changes, so the
    // check covers relabelling an open pane.
    await korean.getByRole('button', { name: /^은빛 나침반 · 회수 예정 / }).waitFor();
    await toEnglish(page);
    // The region is looked up again under its English name, since the Korean one no longer fits
    // after the switch.
    const records = pane.getByRole('region', { name: 'Episode records' });
    const chip = records.getByRole('button', { name: /^은빛 나침반 · Planned payoff / });
    await chip.waitFor();
    // The accessible name holds the full words, while the text drawn on the chip ends in the short
    // "Planned".
    expect(await chip.innerText()).toMatch(/ Planned$/);
    await context.close();
  });
});
