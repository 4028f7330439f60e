import { rm } from 'node:fs/promises';
import type { Browser, Locator, Page } from 'playwright-core';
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
import { openFromTree } from './treeSteps';

// A link from the canon ledger or the state page to one item of an episode's long summary: the
// summary pane opens with the item marked and scrolled into view.

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';
const names = ['윤서하', '백도하', '한마루', '서지안', '오태윤', '민하람'];

async function summarise(studio: Studio) {
  const node = await connectNodeBridge(studio);
  const { vaultId } = await node.bridge.getWindowLaunchVault();
  // Many relations, states and facts before the two linked ones, so these lie far down the pane.
  const relations = names.flatMap((from) =>
    names.filter((to) => to !== from).map((to) => ({ from, to, text: `${from}와 ${to}의 오래된 인연` })),
  );
  const states = [
    ...names.map((subject) => ({ subject, kind: 'location', text: `${subject}는 서점 2층에 있다` })),
    { subject: '강도윤', kind: 'condition', text: '왼손을 다쳐 붕대를 감았다' },
  ];
  const facts = [
    ...names.map((subject) => ({ subject, attribute: '직업', value: `${subject}의 오래된 직업` })),
    { subject: '강도윤', attribute: '흉터', value: '왼쪽 손등' },
  ];
  await node.bridge.setEpisodeSummary({
    vaultId,
    relativePath: episode,
    summary: '영수증의 날짜가 이야기를 뒤집는다',
    entities: [{ name: '강도윤' }, ...names.map((name) => ({ name }))],
    places: [],
    scenes: [],
    foreshadowing: [],
    facts,
    relations,
    states,
  });
  node.close();
}

/** The marked item's box lies wholly inside every box that clips it, and inside the window. */
const inView = (row: Locator) =>
  row.evaluate((element) => {
    const box = element.getBoundingClientRect();
    let top = 0;
    let bottom = innerHeight;
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      if (getComputedStyle(parent).overflowY === 'visible') continue;
      const clip = parent.getBoundingClientRect();
      top = Math.max(top, clip.top);
      bottom = Math.min(bottom, clip.bottom);
    }
    return box.height > 0 && box.top >= top - 1 && box.bottom <= bottom + 1;
  });

/**
 * The marked item stands in the middle of the box that scrolls it, unless that box is scrolled as far
 * as it goes.
 */
const centred = (row: Locator) =>
  row.evaluate((element) => {
    let pane = element.parentElement;
    while (pane && !/auto|scroll/u.test(getComputedStyle(pane).overflowY)) pane = pane.parentElement;
    if (!pane) return false;
    const box = element.getBoundingClientRect();
    const clip = pane.getBoundingClientRect();
    const offMiddle = Math.abs((box.top + box.bottom) / 2 - (clip.top + clip.bottom) / 2);
    const atEnd = pane.scrollTop >= pane.scrollHeight - pane.clientHeight - 1;
    return offMiddle <= 8 || (atEnd && box.top >= clip.top + (clip.height - box.height) / 2 - 8);
  });

/** The marked item is open in its form, which holds the item's words. */
const formHolds = (row: Locator) =>
  row.locator('input, textarea').evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value));

describe('a link to one item of a summary', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-summary-links-');
    studio = await startStudio({ work: copy.work });
    await summarise(studio);
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  const marked = (page: Page) => page.locator('.itemRow.itemRowCurrent');

  it("from the canon ledger's record shows the fact in the pane", async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openStoryStructure(page);
    await page.getByRole('button', { name: '설정 원장', exact: true }).click();
    const entry = page
      .locator('.canonLedger .canonSubject')
      .filter({ has: page.locator('h3', { hasText: '강도윤' }) })
      .locator('.canonEntry', { hasText: '흉터' });
    await entry.locator('.canonEntryHead').click();
    await entry.locator('.canonRecords').getByRole('button', { name: /03화/ }).click();
    await expect.poll(() => formHolds(marked(page))).toContain('왼쪽 손등');
    await expect.poll(() => inView(marked(page))).toBe(true);
    expect(await centred(marked(page))).toBe(true);
    await context.close();
  });

  it("from the state page's changed cell shows the state in the pane", async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, '20-등장인물/강도윤.md');
    await page.locator('.leftRailItem[data-item="card"]').click();
    const card = page.locator('.entityCard');
    await card.getByRole('button', { name: '상태 변화에서 보기' }).click();
    const table = page.getByRole('region', { name: '상태 변화' }).getByRole('table', { name: '강도윤 상태' });
    await table
      .getByRole('row', { name: /^03화/ })
      .getByRole('button', { name: /왼손을 다쳐/ })
      .click();
    await expect.poll(() => formHolds(marked(page))).toContain('왼손을 다쳐 붕대를 감았다');
    await expect.poll(() => inView(marked(page))).toBe(true);
    expect(await centred(marked(page))).toBe(true);
    await context.close();
  });
});
