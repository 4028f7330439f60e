/*
 * Checks that the scope list of the foreshadowing page follows arcs made and deleted in the arc
 * manager. The designer is opened first and stays on the page while the manager is used, and
 * nothing is reloaded, so both changes have to reach a view that is already drawn. The arc is
 * chosen as the scope before it is deleted, because the fallback concerns a scope that is in use.
 */
import { describe, it } from 'vitest';
import { openStudioPage, studioInBrowser } from './harness';

describe('the foreshadowing page beside the arc manager', () => {
  const studio = studioInBrowser({ sampleWork: true, prefix: 'mirravox-e2e-foreshadowing-scope-arcs-' });

  it('offers an arc made in the arc manager as its scope, and falls back to all episodes once it is deleted there', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    const views = page.getByRole('group', { name: '화면 이동' });
    await views.getByRole('button', { name: '복선' }).click();
    const designer = page.locator('section.plotDesigner');
    const scope = designer.getByRole('combobox', { name: '복선 구성 범위' });
    await scope.waitFor();
    await designer.getByRole('grid', { name: '복선 격자' }).waitFor();

    // The arc manager is reached from the manuscript tab's view by parts and arcs, so that view
    // has to be chosen first.
    await page.getByRole('tab', { name: '원고' }).click();
    await page.getByRole('group', { name: '원고 보기 방식' }).getByRole('button', { name: '부·편별' }).click();
    await page.locator('.manuscriptArcs').getByRole('button', { name: '편 관리' }).click();
    const manager = page.getByRole('dialog', { name: '이야기 편 관리' });
    await manager.getByRole('textbox', { name: '이름' }).fill('입문 시험');
    await manager.getByRole('button', { name: '저장' }).click();
    await manager.getByRole('button', { name: '입문 시험' }).first().waitFor();
    await page.keyboard.press('Escape');
    // The dialog must be gone before the scope is pressed, as it could otherwise take the click.
    await manager.waitFor({ state: 'hidden' });

    await scope.click();
    await page.getByRole('option').filter({ hasText: '입문 시험' }).click({ timeout: 5_000 });
    await scope.filter({ hasText: '입문 시험' }).waitFor();

    await page.locator('.manuscriptArcs').getByRole('button', { name: '편 관리' }).click();
    // The arc is selected first, since the delete button acts on the one open in the manager. A
    // separate alert dialog then asks for confirmation.
    await manager.getByRole('button', { name: '입문 시험' }).first().click();
    await manager.getByRole('button', { name: '편 삭제' }).click();
    await page.getByRole('alertdialog', { name: '편 삭제' }).getByRole('button', { name: '삭제', exact: true }).click();
    // A count of 0개 shows that the deletion has gone through before the manager is closed.
    await manager.getByText('0개', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await manager.waitFor({ state: 'hidden' });
    // The fallback has two signs, a notice to the writer and the scope's own label, and both are
    // awaited.
    await page.getByText('선택한 부·편이 없어 전체 범위로 돌아왔습니다.').waitFor({ timeout: 5_000 });
    await scope.filter({ hasText: '전체 회차' }).waitFor();
    await context.close();
  });
});
