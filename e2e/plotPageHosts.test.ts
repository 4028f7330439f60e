import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { connectNodeBridge, openStudioPage, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

// The foreshadowing page is one page wherever it is drawn: in its plot tab and in the split's side
// beside a draft, the next planned episode starts there as a new manuscript, opened in the tab in front.

const drafts = '50-회차/00-집필중';
const episode = `${drafts}/02화 기억을 파는 가게.md`;

const hosts: { name: string; title: string; open(page: Page): Promise<Locator> }[] = [
  {
    name: "the split's side beside a draft",
    title: '나침반의 주인',
    open: async (page) => {
      await openFromTree(page, episode);
      await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
      await page.getByLabel('보조 창에 열기', { exact: true }).click();
      await page.getByRole('menuitem', { name: '복선', exact: true }).click();
      return page.locator('.sidePlotCanvas section.plotDesigner');
    },
  },
  {
    name: 'the plot tab',
    title: '잠긴 서랍',
    open: async (page) => {
      await page.getByRole('group', { name: '화면 이동' }).getByRole('button', { name: '복선' }).click();
      // The split's side is drawn only beside a document: the tab's page is then the only one.
      await page.locator('.sidePlotCanvas').waitFor({ state: 'detached' });
      return page.locator('section.plotDesigner');
    },
  },
];

describe('the foreshadowing page in each of its hosts', () => {
  const suite = studioInBrowser({ sampleWork: true });

  it('starts the next planned episode in the side beside a draft as in the plot tab', async () => {
    const node = await connectNodeBridge(suite.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    await node.bridge.saveStoryArcs({
      vaultId,
      expectedRevision: 0,
      arcs: [],
      plannedEpisodes: hosts.map((host, index) => ({
        id: `pe_0a1b2c3d-0000-4000-8000-00000000001${index}`,
        title: host.title,
        line: `${host.title}의 한 줄`,
      })),
    });
    node.close();
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    for (const host of hosts) {
      const designer = await host.open(page);
      const next = designer.getByRole('button', { name: new RegExp(`^\\d+화 · 계획`) }).first();
      await next.click();
      await page
        .getByRole('alertdialog', { name: '이 회차를 쓸까요?' })
        .getByRole('button', { name: '이 회차 쓰기' })
        .click();
      // The new draft takes the place of the document tab in front rather than adding one.
      const episodes = async () =>
        (await page.getByRole('tablist', { name: '열린 문서' }).getByRole('tab').allTextContents()).filter((title) =>
          /^\d+화 /.test(title),
        );
      await expect.poll(episodes, { message: host.name }).toEqual([expect.stringContaining(host.title)]);
      await expect
        .poll(async () => (await readdir(join(suite.work, drafts))).some((name) => name.includes(host.title)), {
          message: host.name,
        })
        .toBe(true);
    }
    await context.close();
  });
});
