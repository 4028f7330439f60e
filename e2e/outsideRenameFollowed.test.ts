/*
 * Changes an open episode's file on disk from outside the studio and checks where the writer's
 * words end up. Two suites rename the file, one with the episode open in the work window and one
 * with it in a window of its own; the third writes other text over it. Each types at the end of
 * the episode, makes the change on disk, then looks for the typed words in the file or in the
 * history. The rename suites need those words still unsaved when the rename comes, while the last
 * one needs them saved.
 */
import { readdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { clickEndOf, openStudioPage, pathExists, studioInBrowser, waitForFile } from './harness';
import { openFromTree } from './treeSteps';

/**
 * Paths are relative to the work with forward slashes, because the same strings are joined to the
 * folder on disk and matched against `data-path` in the tree.
 */
const draft = '50-회차/00-집필중';
const episode = `${draft}/03화 영수증의 날짜.md`;
const renamed = `${draft}/03화 새 이름.md`;

// A file manager or a sync program renames the episode the writer has open.
describe('an open episode renamed outside the studio', () => {
  // Each suite asks for its own sample work, as the later ones open the episode under its old name
  // again.
  const studio = studioInBrowser({ sampleWork: true });

  it('goes on at the new name: words typed before and after land there, and no second copy is made', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    // The words typed before the rename are still unsaved when it comes.
    await context.addInitScript(() =>
      localStorage.setItem('mirravox:writing-settings', JSON.stringify({ autoSaveDelayMs: 5000 })),
    );
    // Opened after the init script is registered: Playwright runs that script ahead of the page's
    // own, so the delay is stored before the studio's code can read it.
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, episode);
    const editor = page.locator('article.editorSlot .blockEditorShell.ready .ProseMirror').first();
    await clickEndOf(editor.locator('p').last());
    await page.keyboard.type(' 이름이 바뀌기 전.');
    // A rename leaves the number of `.md` files as it was. If it is 3 here, a save that brought
    // the old name back would make it 4.
    const before = (await readdir(join(studio.work, draft))).filter((name) => name.endsWith('.md')).length;

    await rename(join(studio.work, episode), join(studio.work, renamed));
    // The tree row at the new path shows that the studio has noticed the rename, so the next words
    // are typed after it and not during it.
    await page.locator(`[role="treeitem"][data-path="${renamed}"]`).waitFor();
    await page.keyboard.type(' 바뀐 뒤.');
    const text = await waitForFile(join(studio.work, renamed), (content) => content.includes('바뀐 뒤.'));
    // Matching both pieces as one run shows that the earlier words were kept, and that nothing was
    // lost, repeated or put between them.
    expect(text).toContain(' 이름이 바뀌기 전. 바뀐 뒤.');
    // The checks below look for things that must not exist, so they wait for the saved state:
    // before it, a pending save could still write a file.
    await expect.poll(() => page.locator('.documentSaveState').first().textContent()).toMatch(/^저장됨/);
    expect(await page.getByText('외부에서 문서가 삭제되었습니다').count()).toBe(0);
    expect(await pathExists(join(studio.work, episode))).toBe(false);
    expect((await readdir(join(studio.work, draft))).filter((name) => name.endsWith('.md')).length).toBe(before);
    // A second read, equal to the first, shows that no later save changed the file.
    expect(await readFile(join(studio.work, renamed), 'utf8')).toBe(text);
    await context.close();
  });
});

// The same in the draft's own window: its text goes on at the new name, and the work window knows
// the draft there as held by it.
describe('an episode held by its own window, renamed outside the studio', () => {
  const studio = studioInBrowser({ sampleWork: true });

  it('goes on at the new name, typed on before and after, with no second copy', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    // Registered on the context and not on one page, so it holds for the separate window opened
    // further down too.
    await context.addInitScript(() =>
      localStorage.setItem('mirravox:writing-settings', JSON.stringify({ autoSaveDelayMs: 5000 })),
    );
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, episode);
    await page.locator('.blockEditorShell.ready .ProseMirror').first().waitFor();
    // The wait starts before the click; otherwise the window could open before anyone listens for
    // it.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: '독립 창으로' }).click();
    const manuscript = await opened;
    const editor = manuscript.locator('.blockEditorShell.ready .ProseMirror');
    await editor.waitFor({ timeout: 15_000 });
    await clickEndOf(editor.locator('p').last());
    await manuscript.keyboard.type(' 창에서 쓴 말.');
    const before = (await readdir(join(studio.work, draft))).filter((name) => name.endsWith('.md')).length;

    await rename(join(studio.work, episode), join(studio.work, renamed));
    // The rename is awaited in the work window's tree, while the typing before and after it goes
    // to the other window.
    await page.locator(`[role="treeitem"][data-path="${renamed}"]`).waitFor();
    await manuscript.keyboard.type(' 바뀐 뒤에도.');
    const text = await waitForFile(join(studio.work, renamed), (content) => content.includes('바뀐 뒤에도.'));
    expect(text).toContain(' 창에서 쓴 말. 바뀐 뒤에도.');
    // The save state is read in the window that holds the text, since that is where the words were
    // typed.
    await expect.poll(() => manuscript.locator('main.manuscriptWindow').getAttribute('data-save-state')).toBe('saved');
    expect(await pathExists(join(studio.work, episode))).toBe(false);
    expect((await readdir(join(studio.work, draft))).filter((name) => name.endsWith('.md')).length).toBe(before);
    await context.close();
  });
});

// Another program writes over a saved, open episode: the editor takes the outside text, and the
// writer's own text is kept in the history first.
describe('a saved, open episode replaced outside the studio', () => {
  const studio = studioInBrowser({ sampleWork: true });

  it('keeps the text it replaced as the newest version in the history', async () => {
    const file = join(studio.work, episode);
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, episode);
    const slot = page.locator('article.editorSlot');
    const editor = slot.locator('.blockEditorShell.ready .ProseMirror').first();
    await clickEndOf(editor.locator('p').last());
    await page.keyboard.type(' 방금 쓴 문장.');
    // The sentence has to be on disk before the outside write, or this would test a clash with
    // unsaved edits instead.
    await waitForFile(file, (content) => content.includes('방금 쓴 문장.'));
    await expect.poll(() => page.locator('.documentSaveState').first().textContent()).toMatch(/^저장됨/);

    // The whole file is replaced and the typed sentence is not in the new text, so finding it
    // afterwards means that it came from the history.
    await writeFile(file, '---\ntitle: 영수증의 날짜\n---\n다른 프로그램이 쓴 글.\n');
    await expect.poll(() => editor.innerText()).toContain('다른 프로그램이 쓴 글.');
    await slot.getByRole('button', { name: '기록 보기' }).click();
    // The first button in the list is taken as the newest version; an older one would lack the
    // sentence looked for next.
    await page.getByRole('region', { name: '이전 기록' }).locator('button[data-checkpoint-id]').first().click();
    await page.getByRole('region', { name: /버전$/ }).getByText('방금 쓴 문장.', { exact: false }).waitFor();
    await context.close();
  });
});
