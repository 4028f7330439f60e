/*
 * Checks that an episode heading in the 복선 grid takes up a changed card event while the page stays
 * open. The first suite saves the draft through a node bridge that plays the other window; the
 * second types the event into the episode panel of the page itself. Both run the same steps for a
 * list of hosts, each of which knows how to open its own designer and carries its own event text.
 * The hosts share one page and run in order, so each starts from the state the one before left.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { connectNodeBridge, openStudioPage, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

// The grid's episode headings carry each card's event: a card saved by another window, or written in
// the episode panel beside the page, shows there without a reload, in the plot tab as in the split's side.

const drafts = '50-회차/00-집필중';
/**
 * The bridge rewrites this draft while the split host has the other one open in the editor, so the
 * changed card is not that of the open draft.
 */
const first = `${drafts}/01화 비 오는 밤의 손님.md`;
const beside = `${drafts}/02화 기억을 파는 가게.md`;

/**
 * The event texts differ so that the second host can't pass on the text the first one left in the
 * draft.
 */
const hosts: { name: string; event: string; open(page: Page): Promise<Locator> }[] = [
  {
    name: 'the plot tab',
    event: '젖은 우산의 손님',
    open: async (page) => {
      await page.getByRole('group', { name: '화면 이동' }).getByRole('button', { name: '복선' }).click();
      return page.locator('section.plotDesigner');
    },
  },
  {
    name: "the split's side beside a draft",
    event: '낡은 영수증 한 장',
    open: async (page) => {
      await openFromTree(page, beside);
      await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
      await page.getByLabel('보조 창에 열기', { exact: true }).click();
      await page.getByRole('menuitem', { name: '복선', exact: true }).click();
      // Scoped to the side canvas, so that a designer elsewhere on the page can't be picked up
      // instead.
      return page.locator('.sidePlotCanvas section.plotDesigner');
    },
  },
];

describe("the foreshadowing grid's episode headings", () => {
  const suite = studioInBrowser({ sampleWork: true });

  it("show a card's event another window saved while the page is open, in each host", async () => {
    const node = await connectNodeBridge(suite.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // Revision 0 holds because this is the first plot edit of the suite's work. The thread gives
    // the grid a row, whose header the loop waits for.
    await node.bridge.editPlot({
      vaultId,
      expectedRevision: 0,
      edits: [{ op: 'addThread', name: '은빛 나침반', plan: { draftPath: first, kind: 'plant' } }],
    });
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    for (const host of hosts) {
      const designer = await host.open(page);
      await designer.getByRole('grid', { name: '복선 격자' }).getByRole('rowheader', { name: '은빛 나침반' }).waitFor();
      const heading = designer.locator('.plotEpisodeHead', { hasText: '비 오는 밤의 손님' }).first();
      const original = await readFile(join(suite.work, first), 'utf8');
      // Read anew for each host, because the save of the round before has changed the file's
      // modified time.
      const { modifiedAt } = await node.bridge.readVaultDocument(vaultId, first);
      // Only the front matter is swapped and the body stays. The lazy match ends at the first
      // closing --- line, so a later rule in the text is left alone.
      await node.bridge.saveVaultDocument({
        vaultId,
        relativePath: first,
        content: original.replace(/^---\n[\s\S]*?\n---\n/, `---\ntitle: 비 오는 밤의 손님\n사건: ${host.event}\n---\n`),
        expectedModifiedAt: modifiedAt,
      });
      // The event is looked for in the title attribute of the heading, not its visible text, and
      // polled because the change arrives some time after the save.
      await expect
        .poll(() => heading.locator('[title]').first().getAttribute('title'), { message: host.name, timeout: 5000 })
        .toContain(host.event);
    }
    node.close();
    await context.close();
  });

});

describe("the foreshadowing grid's episode headings beside the episode panel", () => {
  const suite = studioInBrowser({ sampleWork: true });
  // The writer edits the card of the draft open in the window, in the episode panel beside the page.
  const panelHosts: { name: string; event: string; open(page: Page): Promise<Locator> }[] = [
    {
      name: "the split's side beside the draft",
      event: '서하가 종소리를 기다린다',
      open: async (page) => {
        await page.getByLabel('보조 창에 열기', { exact: true }).click();
        await page.getByRole('menuitem', { name: '복선', exact: true }).click();
        return page.locator('.sidePlotCanvas section.plotDesigner');
      },
    },
    {
      name: 'the plot tab',
      event: '도윤이 서점의 규칙을 듣는다',
      open: async (page) => {
        await page.getByRole('group', { name: '화면 이동' }).getByRole('button', { name: '복선' }).click();
        // Leaving the draft must take the side canvas away first. While both are on the page, the
        // plain selector below could match two designers.
        await page.locator('.sidePlotCanvas').waitFor({ state: 'detached' });
        return page.locator('section.plotDesigner');
      },
    },
  ];

  it('show the event written in the episode panel, in each host', async () => {
    const node = await connectNodeBridge(suite.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    await node.bridge.editPlot({
      vaultId,
      expectedRevision: 0,
      edits: [{ op: 'addThread', name: '은빛 나침반', plan: { draftPath: beside, kind: 'plant' } }],
    });
    node.close();
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await openFromTree(page, beside);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    for (const host of panelHosts) {
      const designer = await host.open(page);
      await designer.getByRole('grid', { name: '복선 격자' }).getByRole('rowheader', { name: '은빛 나침반' }).waitFor();
      const pane = page.getByRole('region', { name: '회차 정보' });
      // The panel may still be open from the host before. isVisible answers at once without
      // waiting, so the rail item is clicked only when the panel isn't showing.
      if (!(await pane.isVisible())) await page.locator('.leftRailItem[data-item="episode"]').click();
      await pane.getByRole('button', { name: '집필 카드', exact: true }).click();
      await pane.getByRole('button', { name: '수정', exact: true }).click();
      await pane.getByRole('textbox', { name: '이번 화의 사건' }).fill(host.event);
      await page.keyboard.press('Control+Enter');
      // The file is checked before the heading, so a failure tells whether the card was not
      // written or the grid did not follow.
      await expect
        .poll(() => readFile(join(suite.work, beside), 'utf8'), { message: host.name, timeout: 10_000 })
        .toContain(`사건: ${host.event}`);
      const heading = designer.locator('.plotEpisodeHead', { hasText: '기억을 파는 가게' }).first();
      await expect
        .poll(() => heading.locator('[title]').first().getAttribute('title'), { message: host.name, timeout: 5000 })
        .toContain(host.event);
    }
    await context.close();
  });
});
