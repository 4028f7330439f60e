/*
 * Checks that the story structure page follows what is done in the arc manager while the page is
 * already open. One case saves a new arc and looks for it among the scope choices; the other
 * scopes the page to an empty arc and then adds an episode to it. Neither reloads the page, so the
 * change has to reach a page that has already read its arcs. Each suite asks for its own studio
 * and sample work, which keeps the arcs of the two cases apart.
 */
import { join } from 'node:path';
import { describe, it } from 'vitest';
import { connectNodeBridge, openStudioPage, studioInBrowser, waitForFile } from './harness';

describe('the story structure page beside the manuscript list', () => {
  const studio = studioInBrowser({ sampleWork: true, prefix: 'mirravox-e2e-story-page-arcs-' });

  it('offers an arc made in the arc manager as its scope without a change of the tree', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    const views = page.getByRole('group', { name: '화면 이동' });
    await views.getByRole('button', { name: '작품 구조' }).click();
    const story = page.getByRole('region', { name: '작품 구조와 자료 관계' });
    await story.getByRole('toolbar').getByRole('button', { name: '회차 요약' }).click();
    const scope = story.getByRole('region', { name: '회차 요약' }).getByRole('combobox').first();
    // The scope has to be on screen before the arc exists. Otherwise the page could pick the arc
    // up on its first read, and the case would prove nothing about later changes.
    await scope.waitFor();

    await page.getByRole('tab', { name: '원고' }).click();
    await page.getByRole('group', { name: '원고 보기 방식' }).getByRole('button', { name: '부·편별' }).click();
    await page.locator('.manuscriptArcs').getByRole('button', { name: '편 관리' }).click();
    const manager = page.getByRole('dialog', { name: '이야기 편 관리' });
    await manager.getByRole('textbox', { name: '이름' }).fill('입문 시험');
    await manager.getByRole('button', { name: '저장' }).click();
    // The arc's own button in the manager shows that the save went through before the dialog is
    // closed.
    await manager.getByRole('button', { name: '입문 시험' }).first().waitFor();
    await page.keyboard.press('Escape');
    await manager.waitFor({ state: 'hidden' });

    // The locator made before the change is looked up again on use, so it finds the control even
    // if the page has redrawn it.
    await scope.click();
    await page.getByRole('option').filter({ hasText: '입문 시험' }).waitFor({ timeout: 5_000 });
    await context.close();
  });
});

describe('the story structure page scoped to an arc', () => {
  const suite = studioInBrowser({ sampleWork: true, prefix: 'mirravox-e2e-story-page-filed-' });

  it('lists an episode made under the arc in the arc manager once it is filed', async () => {
    const node = await connectNodeBridge(suite.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // Saved over the bridge before any window opens, so the page starts with this arc. Its empty
    // episodePaths is what brings up the message about no matching episodes below.
    await node.bridge.saveStoryArcs({
      vaultId,
      expectedRevision: 0,
      arcs: [{ id: 'arc-1', kind: 'arc', title: '입문 시험', description: '', episodePaths: [] }],
    });
    node.close();
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    const views = page.getByRole('group', { name: '화면 이동' });
    await views.getByRole('button', { name: '작품 구조' }).click();
    const structure = page.getByRole('region', { name: '회차 요약' });
    await structure.getByRole('combobox').first().click();
    await page.getByRole('option').filter({ hasText: '입문 시험' }).click();
    // Proves that the scope is in force. Without this wait the new episode could appear below
    // merely because the page still lists all of them.
    await structure.getByText('선택한 편이나 검색 조건에 맞는 회차가 없습니다.').waitFor();

    await page.getByRole('tab', { name: '원고' }).click();
    await page.locator('.manuscriptArcs').getByRole('button', { name: '편 관리' }).click();
    const manager = page.getByRole('dialog', { name: '이야기 편 관리' });
    await manager.getByRole('tab', { name: '회차 배정' }).click();
    await manager.getByRole('combobox', { name: '배정할 부·편' }).click();
    await page.getByRole('option', { name: '입문 시험' }).click();
    await manager.getByRole('button', { name: '회차 추가' }).click();
    await manager.getByRole('textbox', { name: '새 회차 제목' }).fill('외전');
    await manager.getByRole('button', { name: '추가', exact: true }).click();
    // Waits until the new title stands in the arcs file, which means that the episode has been
    // filed under the arc and not only created as a draft.
    await waitForFile(join(suite.work, '.mirravox', 'story-arcs.json'), (text) => text.includes('외전'));
    await page.keyboard.press('Escape');
    await manager.waitFor({ state: 'hidden' });

    // The filing came after the new draft changed the tree: the page hears of it all the same.
    await structure.getByText(/^\d+화 외전$/).first().waitFor({ timeout: 5_000 });
    await context.close();
  });
});
