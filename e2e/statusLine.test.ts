/*
 * Drives the studio in a browser and checks its status line, first against the file on disk while
 * text is typed, then by its place and width at several window sizes and colour schemes. The cases
 * share one studio and one sample work, but each opens and closes its own browser context. The
 * typing case starts a recorder inside the page before the first key and reads the record back
 * after the save, so a state shown only for a moment still counts.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';
const title = '03화 영수증의 날짜';
const shots = process.env.MIRRAVOX_SHOTS;

/** Every text the save segment shows from now on, in order, whatever the pace of the save. */
async function followSaveState(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    // The list hangs on the page's window because a later evaluate call shares no variables with
    // this one. A reload would lose it.
    (window as unknown as { seenSaveStates: string[] }).seenSaveStates = seen;
    const note = () => {
      const text = document.querySelector('.statusLine .statusSaveState')?.textContent ?? '';
      // Only a changed text is added, so unrelated mutations leave no trace. A missing segment is
      // recorded as an empty string.
      if (seen.at(-1) !== text) seen.push(text);
    };
    note();
    // Watches the whole body and looks the segment up anew each time, so the record goes on even
    // if the segment's element is replaced.
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

const seenSaveStates = (page: Page) =>
  page.evaluate(() => (window as unknown as { seenSaveStates: string[] }).seenSaveStates);

describe('the status line of the work window', () => {
  const studio = studioInBrowser({ sampleWork: true });

  it('shows the open path, "수정됨" while typing and "저장됨 · 내 컴퓨터" once the text is on disk', async () => {
    const file = join(studio.work, episode);
    const before = await readFile(file, 'utf8');
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    const status = page.getByRole('group', { name: '상태' });
    await status.getByText('문서 없음').waitFor();
    await openFromTree(page, episode);
    await status.getByText(episode).waitFor();
    await status.getByText('저장됨 · 내 컴퓨터').waitFor();
    const editor = page.getByRole('article', { name: title }).locator('.blockEditorShell.ready .ProseMirror');
    await editor.waitFor();
    await followSaveState(page);
    await editor.locator('p').first().click();
    await page.keyboard.press('End');
    await page.keyboard.insertText(' 상태줄을 본다.');
    // The saved label already stood there before the typing, so the changed file is what proves
    // that a save took place.
    await expect.poll(() => readFile(file, 'utf8'), { timeout: 10_000 }).not.toBe(before);
    await status.getByText('저장됨 · 내 컴퓨터').waitFor();
    const states = await seenSaveStates(page);
    expect(states).toContain('수정됨');
    // The saved label may also be the first entry, hence lastIndexOf: in [saved, 수정됨, saved] the
    // check is 1 < 2, while indexOf would give 0.
    expect(states.indexOf('수정됨')).toBeLessThan(states.lastIndexOf('저장됨 · 내 컴퓨터'));
    expect(await status.locator('.statusVersion').textContent()).toMatch(/^MirraVox v\d/);
    // No AI connection is ready: no companion menu beside the version, and no companion on screen.
    expect(await status.locator('.companionStatusMenu').count()).toBe(0);
    expect(await page.locator('.agentCompanion').count()).toBe(0);
    await context.close();
  });

  it.each([
    ['light', 1280, 800],
    ['dark', 1280, 800],
    ['light', 700, 760],
    ['dark', 700, 760],
  ] as const)('sits along the bottom in %s at %i×%i', async (colorScheme, width, height) => {
    const context = await studio.browser.newContext({
      viewport: { width, height },
      colorScheme,
      reducedMotion: 'reduce',
    });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, '20-등장인물/강도윤.md');
    const status = page.getByRole('group', { name: '상태' });
    await status.waitFor();
    const box = await status.boundingBox();
    // A line that is not drawn has a null box, and null fails the comparison with the height.
    expect(box && Math.round(box.y + box.height)).toBe(height);
    // Nothing of the line stands outside the window, and no separator dangles.
    expect(await status.evaluate((line) => line.scrollWidth <= line.clientWidth + 1)).toBe(true);
    // Hidden children are dropped first, so the last text is that of the last child shown.
    const texts = await status.evaluate((line) =>
      [...line.children]
        .filter((child) => getComputedStyle(child).display !== 'none')
        .map((child) => child.textContent),
    );
    expect(texts.at(-1)).not.toBe('·');
    if (shots) await page.screenshot({ path: join(shots, `status-${colorScheme}-${width}.png`) });
    await context.close();
  });
});
