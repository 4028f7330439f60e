import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fakeAiPageInBrowser } from './harness';
import { openFromTree, showAllOf } from './treeSteps';

// The top bar's view buttons: the work home goes back to the document it stands over, and focus mode
// is offered only for a document that nothing covers.

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const referencePath = '@장르자료/hunter/헌터물 용어 정리.md';

describe('the top bar over the views of a work', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-topbar-views-', async (work) => {
    const projectFile = join(work, '.mirravox', 'project.json');
    const project = JSON.parse(await readFile(projectFile, 'utf8'));
    await writeFile(projectFile, JSON.stringify({ ...project, genrePackIds: ['hunter'] }));
  });
  const page = (): Page => suite.page;
  const home = () => page().getByRole('main', { name: '진행 대시보드' });
  const homeButton = () => page().locator('.topbar').getByRole('button', { name: '작품 홈' });
  const focusButton = () => page().locator('.topbar').getByRole('button', { name: '집중 집필 모드' });
  const editor = () => page().locator('.blockEditorShell.ready .ProseMirror');

  it('goes back from the home to the document it stands over', async () => {
    await openFromTree(page(), episode);
    await editor().waitFor();
    await homeButton().click();
    await home().waitFor();
    expect(await homeButton().getAttribute('aria-pressed')).toBe('true');
    await homeButton().click();
    await home().waitFor({ state: 'detached' });
    await editor().waitFor();
    expect(await homeButton().getAttribute('aria-pressed')).toBe('false');
  });

  it('offers focus mode only while the document is in front', async () => {
    await page().getByRole('tablist', { name: '열린 문서' }).getByRole('tab', { name: /02화/ }).click();
    await editor().waitFor();
    await expect.poll(() => focusButton().isDisabled()).toBe(false);
    await page().getByRole('group', { name: '화면 이동' }).getByRole('button', { name: '플롯' }).click();
    await page().locator('section.plotTreePage').waitFor();
    await expect.poll(() => focusButton().isDisabled()).toBe(true);
    await page().getByRole('tablist', { name: '열린 문서' }).getByRole('tab', { name: /02화/ }).click();
    await editor().waitFor();
    await expect.poll(() => focusButton().isDisabled()).toBe(false);
    await showAllOf(page(), '90-자료');
    // Opened from the keyboard: the tree may still scroll its revealed document into view, and a
    // pointer aimed at a row before that lands on another.
    await page().locator(`[role="treeitem"][data-path="${referencePath}"]`).focus();
    await page().keyboard.press('Enter');
    await page().getByRole('region', { name: '장르 자료' }).waitFor();
    await expect.poll(() => focusButton().isDisabled()).toBe(true);
  });
});
