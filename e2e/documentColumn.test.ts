import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fakeAiPageInBrowser } from './harness';
import { choose } from './selectSteps';
import { openFromTree } from './treeSteps';

// The text column of a document takes the width its look chose, an episode's memos stand in a
// column beside the text wherever the window leaves room for it, and a scene divider shows the work's
// own scene break: in the work window and in the draft's own window alike.

const episode = '50-회차/00-집필중/09화 메모.md';

/** The drawn width of the text, whether the memo stands beside it, and the room the editor had. */
const columnOf = (shell: Locator) =>
  shell.evaluate((element) => {
    const paragraph = element.querySelector('.bn-block-content[data-content-type="paragraph"]')?.getBoundingClientRect();
    const memo = element.querySelector('[data-memo="true"]')?.getBoundingClientRect();
    return {
      text: Math.round(paragraph?.width ?? 0),
      memoBeside: paragraph !== undefined && memo !== undefined && memo.left >= paragraph.right,
      room: Math.round(element.parentElement?.getBoundingClientRect().width ?? 0),
    };
  });

/** The mark a scene divider shows, or nothing when it is drawn as a plain rule. */
const dividerMarkOf = (shell: Locator) =>
  shell.evaluate((element) => {
    const divider = element.querySelector('[data-content-type="divider"]');
    const mark = divider ? getComputedStyle(divider, '::after').content : 'none';
    return mark === 'none' ? undefined : mark;
  });

async function chooseLook(page: Page, setting: string, choice: string) {
  await page.getByRole('button', { name: '작품 설정' }).click();
  const dialog = page.getByRole('dialog', { name: '작품 설정' });
  await dialog.getByRole('tab', { name: '문서 표시' }).click();
  await choose(dialog.getByRole('combobox', { name: setting }), choice);
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
}

describe('the look of a draft in both windows', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-document-column-', (work) =>
    writeFile(join(work, episode), '---\ntitle: 메모\n---\n서하는 문을 열었다.\n\n> 메모: 나중에 고칠 것\n\n둘째 문단.\n\n* * *\n\n다음 장면.\n'),
  );

  it('takes the look’s width and puts memos beside the text where they fit, in the work and the draft’s own window', async () => {
    const page = suite.page;
    await page.setViewportSize({ width: 2400, height: 900 });
    await openFromTree(page, episode);
    const shell = page.locator('.shellCentre .blockEditorShell.ready');
    await shell.waitFor();
    // The column needs the text's width, 240 px for the memos and a 48 px gutter on each side.
    await expect.poll(() => columnOf(shell)).toMatchObject({ text: 760, memoBeside: true });
    expect((await columnOf(shell)).room).toBeGreaterThanOrEqual(760 + 240 + 96);

    await chooseLook(page, '본문 폭', '1040px');
    await expect.poll(() => columnOf(shell)).toMatchObject({ text: 1040, memoBeside: true });

    // Without the room the memo stays in the text.
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect.poll(() => columnOf(shell)).toMatchObject({ memoBeside: false });
    expect((await columnOf(shell)).room).toBeLessThan(1040 + 240 + 96);

    await page.setViewportSize({ width: 2400, height: 900 });
    const opened = page.context().waitForEvent('page');
    await page.getByRole('button', { name: '독립 창으로' }).click();
    const manuscript = await opened;
    await manuscript.setViewportSize({ width: 2400, height: 900 });
    const own = manuscript.locator('.blockEditorShell.ready');
    await own.waitFor({ timeout: 15_000 });
    await expect.poll(() => columnOf(own)).toMatchObject({ text: 1040, memoBeside: true });
    await manuscript.close();
  });

  it('shows a scene divider as the work’s scene break', async () => {
    const page = suite.page;
    await page.setViewportSize({ width: 1280, height: 800 });
    await openFromTree(page, episode);
    const shell = page.locator('.shellCentre .blockEditorShell.ready');
    await shell.waitFor();
    await chooseLook(page, '장면 구분선', '***');
    await expect.poll(() => dividerMarkOf(shell)).toBe('"***"');

    const opened = page.context().waitForEvent('page');
    await page.getByRole('button', { name: '독립 창으로' }).click();
    const manuscript = await opened;
    const own = manuscript.locator('.blockEditorShell.ready');
    await own.waitFor({ timeout: 15_000 });
    await expect.poll(() => dividerMarkOf(own)).toBe('"***"');
    await manuscript.close();
  });
});
