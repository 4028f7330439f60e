import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { clickEndOf, openStudioPage, studioInBrowser, withoutReferenceDigests } from './harness';
import { openFromTree } from './treeSteps';

const guide = '60-문체/문체 가이드.md';

// A style pack the work could not take: the plug-ins window shows what the work holds, not the refused
// choice, so the writer is never left with a chosen card the next add leaves out.
describe('a style pack refused because the style guide cannot be saved first', () => {
  const suite = studioInBrowser({ sampleWork: true });

  it('is no longer shown as chosen, and the work keeps its own style', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    // Saves wait for the writer, so an outside write finds the guide's edits unsaved.
    await context.addInitScript(() =>
      localStorage.setItem('mirravox:writing-settings', JSON.stringify({ autoSave: false })),
    );
    const page = await openStudioPage(context, suite.studio);
    const dialog = page.getByRole('dialog', { name: '플러그인' });
    const detail = dialog.locator('.pluginsDetail');
    const openPack = async (name: string) => {
      await page.locator('.leftRail').getByRole('button', { name: '플러그인' }).click();
      await dialog
        .locator('.pluginCard')
        .filter({ has: page.locator('.pluginCardName', { hasText: new RegExp(`^${name}$`, 'u') }) })
        .locator('.pluginCardMain')
        .click();
    };

    // The first style makes the work's style guide.
    await openPack('판타지');
    await detail.getByRole('button', { name: /서사 판타지/u }).click();
    await detail.getByRole('button', { name: '추가', exact: true }).click();
    await detail.getByText(/문체 가이드 갱신/u).waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });

    // The guide is edited here and changed on disk meanwhile: its save cannot go through.
    await openFromTree(page, guide);
    const editor = page.locator('.blockEditorShell.ready .ProseMirror');
    await clickEndOf(editor.locator('p').last());
    await page.keyboard.type(' 고친 말');
    await writeFile(join(suite.work, guide), '# 문체 가이드\n\n밖에서 고친 글\n');

    await openPack('로맨스 판타지');
    const inner = detail.getByRole('button', { name: /감정선 중심/u });
    await inner.click();
    expect(await inner.getAttribute('aria-pressed')).toBe('true');
    await detail.getByRole('button', { name: '추가', exact: true }).click();
    await detail.getByText('문체 가이드를 먼저 저장해 주세요.').waitFor();
    await detail.getByRole('button', { name: '추가', exact: true }).waitFor();
    expect(await inner.getAttribute('aria-pressed')).toBe('false');
    const project = JSON.parse(await readFile(join(suite.work, '.mirravox/project.json'), 'utf8')) as Record<
      string,
      unknown
    >;
    expect(project).toMatchObject({ genrePackIds: ['fantasy'], stylePackId: 'fantasy-epic' });
    await context.close();
  });
});
