import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openStudioPage, pathExists, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

// After 작품 설정 renames the work's folder, a reload opens the renamed work with its tabs.

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';

describe('a work renamed in its settings', () => {
  const running = studioInBrowser({ sampleWork: true });

  it('opens again with its tabs after a reload', async () => {
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, running.studio);
    await openFromTree(page, episode);
    const tab = page.getByRole('tab', { name: /02화 기억을 파는 가게/ });
    await tab.first().waitFor();
    // The episode stands in front of the work home the work opened on before the rename goes on.
    const editor = page
      .getByRole('article', { name: '02화 기억을 파는 가게' })
      .locator('.blockEditorShell.ready .ProseMirror');
    await editor.waitFor();
    await page.getByRole('button', { name: '작품 설정' }).click();
    const dialog = page.getByRole('dialog', { name: '작품 설정' });
    await dialog.getByRole('textbox', { name: '작품 이름' }).fill('달빛 서점의 기억');
    await dialog.getByRole('button', { name: '저장' }).click();
    const renamed = join(dirname(running.work), '달빛 서점의 기억');
    await expect.poll(() => pathExists(join(renamed, '.mirravox', 'project.json')), { timeout: 10_000 }).toBe(true);

    // Reloaded as soon as the folder has moved, while the background may still be opening the work
    // there: the window and the reload must both get the work at its new place.
    await page.reload();
    await editor.waitFor();
    expect(JSON.parse(await readFile(join(renamed, '.mirravox', 'project.json'), 'utf8')).name).toBe(
      '달빛 서점의 기억',
    );
    expect(await page.getByText('저장된 작가 워크스페이스를 읽지 못했습니다', { exact: false }).count()).toBe(0);
    expect(await page.getByText('선택한 워크스페이스 폴더를 찾을 수 없습니다.').count()).toBe(0);
    await tab.first().waitFor();
    await context.close();
  });
});
