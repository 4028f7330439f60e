import { readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { builtInWorkPlan } from '../renderer/vault/work/planningStarters';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

// A work without its plan: the writer creates it from the story page, saves it while it is open in
// an editor tab, and walks into the other work of its series from the relations view.

const plan = '00-아이디어/작품 기획.md';

describe('the work information and the series on the story page', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let context: BrowserContext;
  let page: Page;
  const info = () => page.locator('.workInfoView');
  // From the empty pane at first, from the top bar once a document is open.
  const openStoryPage = () =>
    page
      .getByRole('button', { name: /^작품 구조( 열기)?$/ })
      .first()
      .click();

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-work-info-');
    await rm(join(copy.work, '00-아이디어', '작품 계획.md'));
    studio = await startStudio({ work: copy.work });
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    page = await openStudioPage(context, studio);
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    // Made once the window holds the work: a new work would otherwise be the one a window opens.
    const node = await connectNodeBridge(studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    const moon = { id: 's-moon', name: '달빛 연작' };
    await node.bridge.setVaultSeries({ vaultId, series: moon });
    await node.bridge.useDefaultWorkspaceFolder();
    const second = await node.bridge.createVault({ projectName: '둘째 권', templateId: 'web-novel' });
    await node.bridge.setVaultSeries({ vaultId: second.vaultId, series: moon });
    node.close();
    await openStoryPage();
  });

  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('creates the missing plan, and a save while it is open in a tab updates that tab', async () => {
    await page.getByRole('button', { name: '작품 정보' }).click();
    await info().getByText('작품 기획 문서가 없습니다.').waitFor();
    await info().getByRole('button', { name: '작품 기획 만들기' }).click();
    const pitch = info().getByRole('textbox', { name: '한 줄 소개' });
    await pitch.waitFor();
    // The background offers no planning template for this work, so the built-in plan is written.
    expect(await readFile(join(copy.work, plan), 'utf8')).toBe(builtInWorkPlan);

    await info().getByRole('button', { name: '문서 열기' }).click();
    const tab = page.getByRole('article', { name: '작품 기획' });
    // The plan opens as its form page; its text is what the save must reach.
    await tab.getByRole('button', { name: '문서', exact: true }).click();
    await tab.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    await openStoryPage();
    await page.getByRole('button', { name: '작품 정보' }).click();
    await pitch.fill('비 오는 밤에만 여는 헌책방의 기억 거래.');
    await page.getByRole('button', { name: '정보 저장' }).click();
    await info().getByText('문서에서 읽음 · 빈 항목은 미정').waitFor();
    expect(await readFile(join(copy.work, plan), 'utf8')).toBe(
      builtInWorkPlan.replace('## 한 줄 소개\n', '## 한 줄 소개\n\n비 오는 밤에만 여는 헌책방의 기억 거래.\n'),
    );
    if (process.env.MIRRAVOX_SHOTS) await page.screenshot({ path: join(tmpdir(), 'mirravox-work-info-created.png') });
    await page.locator('.tabStrip [role="tab"]', { hasText: '작품 기획' }).click();
    await tab.getByText('비 오는 밤에만 여는 헌책방의 기억 거래.').waitFor();
    expect(await tab.locator('.documentSaveState').textContent()).not.toContain('저장 전');
  });

  it('switches the series on and opens the other work from its entry', async () => {
    await openStoryPage();
    await page.getByRole('button', { name: '자료 관계 탐색' }).click();
    const view = page.locator('.relationsView');
    const series = view.getByRole('button', { name: '연작 포함' });
    expect(await series.getAttribute('aria-pressed')).toBe('false');
    await series.click();
    await expect.poll(() => series.getAttribute('aria-pressed')).toBe('true');
    await view.getByRole('tab', { name: '관계 목록' }).click();
    const other = view.getByRole('region', { name: '자료 관계 목록' }).getByRole('button', { name: /· 둘째 권/ });
    await other.first().waitFor();
    if (process.env.MIRRAVOX_SHOTS) {
      await page.screenshot({ path: join(tmpdir(), 'mirravox-relations-series.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.screenshot({ path: join(tmpdir(), 'mirravox-relations-series-dark.png') });
      await page.emulateMedia({ colorScheme: 'light' });
      await page.setViewportSize({ width: 720, height: 800 });
      await page.screenshot({ path: join(tmpdir(), 'mirravox-relations-series-narrow.png') });
      await page.setViewportSize({ width: 1280, height: 800 });
    }
    // The other work opens in a window of its own.
    const [opened] = await Promise.all([context.waitForEvent('page'), other.first().click()]);
    await opened.getByRole('tree', { name: '작품 파일' }).waitFor();
    await opened.getByText('둘째 권', { exact: true }).first().waitFor();
    expect(await view.getByRole('alert').count()).toBe(0);
    await opened.close();
  });

  it('reads the series again on the refresh while the switch stays on', async () => {
    const view = page.locator('.relationsView');
    const series = view.getByRole('button', { name: '연작 포함' });
    expect(await series.getAttribute('aria-pressed')).toBe('true');
    const refresh = view.getByRole('button', { name: '새로 고침' });
    // Settles once the read the refresh starts has come back: the button is busy, then free again.
    const read = refresh.evaluate(
      (button) =>
        new Promise<void>((done) => {
          let busy = false;
          new MutationObserver(() => {
            if (button.getAttribute('aria-busy') === 'true') busy = true;
            else if (busy) done();
          }).observe(button, { attributes: true, attributeFilter: ['aria-busy'] });
        }),
    );
    await refresh.click();
    await read;
    expect(await series.getAttribute('aria-pressed')).toBe('true');
    const other = view.getByRole('region', { name: '자료 관계 목록' }).getByRole('button', { name: /· 둘째 권/ });
    expect(await other.count()).toBeGreaterThan(0);
  });
});
