import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser } from './harness';

const shellClass = (page: Page) => page.locator('.shell').first().getAttribute('class');
const paneTop = (page: Page) =>
  page.evaluate(() => document.documentElement.style.getPropertyValue('--relation-graph-top'));

describe('the plot pages fill the window', () => {
  const suite = studioInBrowser({ sampleWork: true });

  it('expands the foreshadowing page and the plot tree from their tabs and the story page, and Escape restores them', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    const views = page.getByRole('group', { name: '화면 이동' });

    // 복선 → 복선 전체 모드: the top bar goes, the side pane lines up with the page's body.
    await views.getByRole('button', { name: '복선' }).click();
    const designer = page.locator('section.plotDesigner');
    await designer.getByRole('grid', { name: '복선 격자' }).waitFor();
    await designer.getByRole('button', { name: '복선 전체 모드' }).click();
    await expect.poll(() => shellClass(page)).toContain('graphFullscreen');
    await designer.getByRole('button', { name: '전체 모드 닫기', pressed: true }).waitFor();
    expect(await views.isVisible()).toBe(false);
    // The tab strip steps aside as in focus mode, and comes back with the window's frame.
    expect(await page.locator('.tabStrip').count()).toBe(0);
    await expect.poll(() => paneTop(page)).toMatch(/^\d+px$/);
    await designer.getByRole('button', { name: '전체 모드 닫기' }).click();
    await expect.poll(() => shellClass(page)).not.toContain('graphFullscreen');
    await expect.poll(() => paneTop(page)).toBe('');
    await page.locator('.tabStrip').first().waitFor();

    // The plot tree's switch, then Escape leaves the full window.
    await views.getByRole('button', { name: '플롯' }).click();
    const tree = page.locator('section.plotTreePage');
    await tree.getByRole('button', { name: '플롯 전체 모드' }).click();
    await expect.poll(() => shellClass(page)).toContain('graphFullscreen');
    await tree.getByRole('button', { name: '전체 모드 닫기', pressed: true }).waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => shellClass(page)).not.toContain('graphFullscreen');

    // 작품 구조 → 복선: the same switch on the story page.
    await views.getByRole('button', { name: '작품 구조' }).click();
    const story = page.getByRole('region', { name: '작품 구조와 자료 관계' });
    await story.getByRole('button', { name: '복선' }).click();
    await story.getByRole('button', { name: '복선 전체 모드' }).click();
    await expect.poll(() => shellClass(page)).toContain('graphFullscreen');
    await story.getByRole('button', { name: '전체 모드 닫기' }).click();
    await expect.poll(() => shellClass(page)).not.toContain('graphFullscreen');

    await context.close();
  });

  it('keeps the full-window foreshadowing page while Escape gives a renamed thread its name back', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await page.getByRole('group', { name: '화면 이동' }).getByRole('button', { name: '복선' }).click();
    const designer = page.locator('section.plotDesigner');
    await designer.getByRole('button', { name: '복선 전체 모드' }).click();
    await expect.poll(() => shellClass(page)).toContain('graphFullscreen');
    await designer.getByRole('tab', { name: '복선 목록' }).click();
    await designer.getByRole('switch', { name: '편집' }).click();
    const newName = designer.getByRole('textbox', { name: '새 복선 이름' });
    await newName.fill('붉은 우산');
    await newName.press('Enter');

    // The row's name field: renamed, Escape → the name is back and the page stays.
    const field = designer.getByRole('textbox', { name: '붉은 우산 이름' });
    await field.fill('파란 우산');
    await field.press('Escape');
    await expect.poll(() => field.inputValue()).toBe('붉은 우산');
    expect(await shellClass(page)).toContain('graphFullscreen');
    // With nothing left to give back, the next Escape leaves the full window.
    await field.press('Escape');
    await expect.poll(() => shellClass(page)).not.toContain('graphFullscreen');
    await context.close();
  });
});
