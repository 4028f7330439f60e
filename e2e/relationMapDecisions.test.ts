/*
 * Drives the studio in a real browser on a copied sample work and checks a relation edit in two
 * places: the line drawn in the graph and the decisions stored on disk. Setup seeds one stated
 * relation and joins a second work to the same series through a node bridge. The tests share one
 * page and one work copy and depend on their order. The first undoes its edits but leaves edit
 * mode on; the second needs that mode and leaves an exclusion and an open side panel; the third
 * cancels that exclusion from the panel.
 */
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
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
import { panToShow } from './canvasSteps';
import { choose } from './selectSteps';

// The writer's relation decisions as the relation map draws them: an excluded relation leaves the map,
// a kind changed draws the new line in place of the old one, and each undo draws the map as it was.

const doyun = '20-등장인물/강도윤.md';
const seoha = '20-등장인물/윤서하.md';
const grandma = '20-등장인물/정순 할머니.md';

// A relation no document shows, stated by the writer with a quote from 도윤's document.
const stated = {
  sourcePath: doyun,
  targetPath: grandma,
  kind: 'related',
  status: 'confirmed',
  evidencePath: doyun,
  evidence: '사라진 동생의 기억을 찾아',
};

describe('relation decisions on the relation map', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let context: BrowserContext;
  let page: Page;

  // Reads the file afresh on each call, so polling it sees a save that lands after the screen has
  // changed. Only the decisions are returned, which keeps the comparisons independent of the
  // revision number beside them.
  const stored = async () =>
    (
      JSON.parse(await readFile(join(copy.work, '.mirravox', 'relation-decisions.json'), 'utf8')) as {
        decisions: unknown[];
      }
    ).decisions;
  const graph = () => page.locator('.storyRelationGraph');
  const canvas = () => page.locator('.graphCanvas');
  const card = (name: string) => graph().locator('.react-flow__node', { hasText: name });
  const notice = () => graph().locator('.graphEditNotice');
  // Kind and direction are both part of the id, as in
  // `related:e:entity:20-등장인물/강도윤.md>e:entity:20-등장인물/정순 할머니.md`. Swapping the two paths names
  // another line. The paths bring slashes, dots and a space, so the selectors must keep the id in
  // quotes.
  const edgeId = (kind: string, from: string, to: string) => `${kind}:e:entity:${from}>e:entity:${to}`;
  const line = (kind: string, from: string, to: string) =>
    graph().locator(`[data-testid="rf__edge-${edgeId(kind, from, to)}"]`);
  // A line's pill shows while one of its cards is picked; pressed in edit mode it opens the line's popover.
  const openLine = async (kind: string, from: string, to: string) => {
    const pill = graph().locator(`.relationPill[data-edge-id="${edgeId(kind, from, to)}"]`);
    // isVisible answers at once without waiting. Picking 정순 할머니 is enough because the lines opened
    // in these tests all end at that card; a line between two other cards would need one of its
    // own ends picked here.
    if (!(await pill.isVisible())) {
      await panToShow(page, canvas(), card('정순 할머니'));
      await card('정순 할머니').click();
    }
    await panToShow(page, canvas(), pill);
    await pill.click();
    // The name pattern fits the popover of any relation, so callers narrow to a group by its full
    // label. The locator is looked up again on each use, which lets callers wait for the same
    // popover to detach.
    return page.getByRole('dialog', { name: /^관계: / });
  };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-relation-map-');
    await mkdir(join(copy.work, '.mirravox'), { recursive: true });
    // Written before the studio starts, so the stated relation is already on disk when the work is
    // first opened.
    await writeFile(
      join(copy.work, '.mirravox', 'relation-decisions.json'),
      JSON.stringify({ revision: 1, decisions: [stated] }),
    );
    studio = await startStudio({ work: copy.work });
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    page = await openStudioPage(context, studio);
    // The window holds the work before a second work of its series is made, which it would otherwise open.
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    const node = await connectNodeBridge(studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    const moon = { id: 's-moon', name: '달빛 연작' };
    // The two works count as one series because both are given the same series id, here and after
    // the second is created.
    await node.bridge.setVaultSeries({ vaultId, series: moon });
    await node.bridge.useDefaultWorkspaceFolder();
    const second = await node.bridge.createVault({ projectName: '둘째 권', templateId: 'web-novel' });
    await node.bridge.setVaultSeries({ vaultId: second.vaultId, series: moon });
    // 한서진 is put in the second work so that a row or card with that name shows the series is
    // included.
    await node.bridge.createVaultDocuments({
      vaultId: second.vaultId,
      documents: [{ relativePath: '20-등장인물/한서진.md', content: '# 한서진\n\n우체국 직원.\n' }],
    });
    node.close();
  });

  afterAll(async () => {
    // The optional calls let cleanup run when setup failed part way. The folder goes last, after
    // the studio that works in it has stopped.
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('takes an excluded relation off the map, draws a changed kind in place of the old, and undoes both', async () => {
    await openStoryStructure(page);
    await page.getByRole('button', { name: '자료 관계 탐색' }).click();
    await card('정순 할머니').waitFor();
    // The stated relation is drawn though no document shows it; the detected link stands beside it.
    await line('related', doyun, grandma).waitFor();
    await line('links', seoha, grandma).waitFor();
    await page.getByRole('switch', { name: '편집' }).click();

    const detected = await openLine('links', seoha, grandma);
    await detected
      .getByRole('group', { name: '윤서하 → 정순 할머니 · 직접 연결' })
      .getByRole('button', { name: '제외' })
      .click();
    await detected.waitFor({ state: 'detached' });
    await expect.poll(() => notice().textContent()).toContain('관계를 제외했습니다.');
    await line('links', seoha, grandma).waitFor({ state: 'detached' });
    // Read once, without polling: the exclusion must be on disk by the time its line has left the
    // map. The stated relation is still stored beside it, hence a containment check.
    expect(await stored()).toContainEqual(
      expect.objectContaining({ sourcePath: seoha, kind: 'links', status: 'excluded' }),
    );
    await notice().getByRole('button', { name: '되돌리기' }).click();
    await line('links', seoha, grandma).waitFor();
    // Undo has to bring back exactly the seeded list; an exclusion left behind under another
    // status would fail here.
    await expect.poll(stored).toEqual([stated]);

    const own = await openLine('related', doyun, grandma);
    const block = own.getByRole('group', { name: '강도윤 → 정순 할머니 · 관련' });
    await choose(block.getByRole('combobox', { name: '관계 종류' }), '등장');
    await block.getByRole('button', { name: '종류 바꾸기' }).click();
    await own.waitFor({ state: 'detached' });
    await expect.poll(() => notice().textContent()).toContain('관계 종류를 ‘등장’으로 바꿨습니다.');
    // Since the kind is in the edge id, a change of kind replaces the element: `appears-in:…` must
    // arrive and `related:…` must go. Waiting for the new line alone would miss both being drawn.
    await line('appears-in', doyun, grandma).waitFor();
    await line('related', doyun, grandma).waitFor({ state: 'detached' });
    await notice().getByRole('button', { name: '되돌리기' }).click();
    await line('related', doyun, grandma).waitFor();
    await line('appears-in', doyun, grandma).waitFor({ state: 'detached' });
    await expect.poll(stored).toEqual([stated]);

    // Deleted, the stated relation leaves the map, and its undo draws it again.
    const deleting = await openLine('related', doyun, grandma);
    const stand = deleting.getByRole('group', { name: '강도윤 → 정순 할머니 · 관련' });
    // Names match by substring by default, so without the exact match 삭제 could also find the 삭제 확인
    // button.
    await stand.getByRole('button', { name: '삭제', exact: true }).click();
    await stand.getByRole('button', { name: '삭제 확인' }).click();
    await deleting.waitFor({ state: 'detached' });
    await expect.poll(() => notice().textContent()).toContain('관계를 삭제했습니다.');
    await line('related', doyun, grandma).waitFor({ state: 'detached' });
    // Deleting a stated relation empties the list, whereas excluding a detected link adds an entry
    // for it.
    expect(await stored()).toEqual([]);
    await notice().getByRole('button', { name: '되돌리기' }).click();
    await line('related', doyun, grandma).waitFor();
    await expect.poll(stored).toEqual([stated]);
  });

  it('lists an exclusion under the excluded relations and a stated relation as the writer confirmed it', async () => {
    // This exclusion is not undone, because the next test cancels it.
    const excluded = await openLine('links', seoha, grandma);
    await excluded
      .getByRole('group', { name: '윤서하 → 정순 할머니 · 직접 연결' })
      .getByRole('button', { name: '제외' })
      .click();
    await line('links', seoha, grandma).waitFor({ state: 'detached' });
    // Edit mode is still on from the test before, so this press turns it off.
    await page.getByRole('switch', { name: '편집' }).click();
    await page.locator('.relationsView').getByRole('tab', { name: '관계 목록' }).click();
    await page
      .locator('.relationsView')
      .getByRole('region', { name: '자료 관계 목록' })
      .getByRole('button', { name: /정순 할머니/ })
      .first()
      .click();
    const detail = page
      .locator('.structureSidePanel')
      .filter({ has: page.getByRole('heading', { name: '정순 할머니' }) });
    const connections = detail.getByRole('region', { name: '연결 관계' });
    // The arrow points in because 정순 할머니 is the target of the stated relation, whose source is
    // 강도윤.
    await connections.getByText('← 관련').waitFor();
    expect(await connections.locator('.relationChipConfirmed', { hasText: '← 관련' }).textContent()).toContain(
      '작가 확정',
    );
    // The excluded link is no chip of the connections, only a line of the excluded relations.
    expect(await connections.getByText(/직접 연결/).count()).toBe(0);
    await detail.getByText('제외한 관계').waitFor();
    await detail.getByRole('button', { name: '제외 취소' }).waitFor();
  });

  it('keeps the other works of the series in the list and on the map after a decision is saved', async () => {
    const view = page.locator('.relationsView');
    const list = view.getByRole('region', { name: '자료 관계 목록' });
    const series = view.getByRole('button', { name: '연작 포함' });
    await series.click();
    await list.getByRole('button', { name: /한서진 · 둘째 권/ }).waitFor();
    const detail = page
      .locator('.structureSidePanel')
      .filter({ has: page.getByRole('heading', { name: '정순 할머니' }) });
    // Uses the side panel the previous test left open on 정순 할머니.
    await detail.getByRole('button', { name: '제외 취소' }).click();
    await expect.poll(stored).toEqual([stated]);
    // The graph read again after the save is the series' graph, as the switch still says.
    await view.getByRole('tab', { name: '그래프 보기' }).click();
    await line('links', seoha, grandma).waitFor();
    await card('한서진').waitFor();
    // Checked after the save, so a reload that dropped back to the single work would show here or
    // in the missing 한서진 card.
    expect(await series.getAttribute('aria-pressed')).toBe('true');
    await view.getByRole('tab', { name: '관계 목록' }).click();
    await list.getByRole('button', { name: /한서진 · 둘째 권/ }).waitFor();
  });
});
