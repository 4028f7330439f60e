/*
 * Breaks a file the studio keeps for itself and checks that the window tells the writer while
 * nothing is lost. In the first suite the change history cannot be written, yet the document must
 * still be saved; in the second the list of recent works cannot be parsed, and its content must
 * survive under another name. Each suite has a studio of its own. The cases of the first share
 * theirs, which is why the blocked history folder stays in place from one case to the next.
 */
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

describe('a save whose checkpoint cannot be written', () => {
  const studio = studioInBrowser({ sampleWork: true });

  // A document each, since each document's failure is told once.
  it.each([
    ['light', 1280, 800, '50-회차/00-집필중/03화 영수증의 날짜.md', '03화 영수증의 날짜'],
    ['dark', 1280, 800, '50-회차/00-집필중/02화 기억을 파는 가게.md', '02화 기억을 파는 가게'],
    ['light', 800, 760, '00-아이디어/작품 계획.md', '작품 계획'],
    ['dark', 800, 760, '20-등장인물/강도윤.md', '강도윤'],
  ] as const)(
    'keeps the typed text and says so beside it, in %s at %i×%i',
    async (colorScheme, width, height, path, title) => {
      // A history folder that is a file cannot be written to, whoever runs the studio.
      await mkdir(join(studio.work, '.mirravox'), { recursive: true });
      // Later cases find this file already there and write it again with the same empty content,
      // which does no harm.
      await writeFile(join(studio.work, '.mirravox', 'history'), '');
      const file = join(studio.work, path);
      const context = await studio.browser.newContext({ viewport: { width, height }, colorScheme });
      const page = await openStudioPage(context, studio.studio);
      await openFromTree(page, path);
      // A character opens as its page; its text is one switch away.
      if (path.startsWith('20-등장인물/')) await page.getByRole('button', { name: '문서', exact: true }).click();
      const editor = page.getByRole('article', { name: title }).locator('.blockEditorShell.ready .ProseMirror');
      await editor.locator('p').last().click();
      await page.keyboard.press('End');
      // Made from the case's own values, for example ` light 1280`, so finding it on disk proves
      // that this case's typing was saved.
      const typed = ` ${colorScheme} ${width}`;
      await page.keyboard.insertText(typed);
      await expect.poll(() => readFile(file, 'utf8'), { timeout: 10_000 }).toContain(typed);
      // The failed checkpoint must not count as a failed save: the state still has to reach
      // `saved`.
      await expect.poll(() => page.locator('main').getAttribute('data-save-state')).toBe('saved');
      // Filtering by text leaves out other status messages that may be on screen.
      const toast = page.getByRole('status').filter({ hasText: '변경 기록(체크포인트)' });
      await toast.waitFor();
      // The notice names the document by its path within the work, so the writer can tell which
      // one has no checkpoint.
      expect(await toast.textContent()).toContain(
        `문서는 저장했지만 변경 기록(체크포인트)을 남기지 못했습니다: ${path}`,
      );
      if (process.env.MIRRAVOX_SHOTS)
        await page.screenshot({
          path: join(process.env.MIRRAVOX_SHOTS, `checkpoint-notice-${colorScheme}-${width}.png`),
        });
      await context.close();
    },
  );
});

describe('a damaged list of recent works', () => {
  const studio = studioInBrowser();

  it('is kept aside and the window says so', async () => {
    const list = join(studio.studio.dataFolder, 'works.json');
    // The text breaks off inside a string, so it cannot be parsed as JSON.
    const damaged = '{"version": 1, "works": [{"id": "0123456789abcdef", "folder": "/작품/달';
    // Written after the studio has started but before a window opens, so the damage is met while
    // the page loads.
    await writeFile(list, damaged);
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    const toast = page.getByRole('status').filter({ hasText: 'works.json' });
    await toast.waitFor();
    expect(await toast.textContent()).toMatch(
      /기록 파일 works\.json이\(가\) 손상되어 works\.json\.damaged-\d+\(으\)로 옮겨/,
    );
    // The name ends in digits that are not known beforehand, so the copy is found by its prefix.
    // Exactly one shows that the damaged list was not moved aside twice.
    const aside = (await readdir(studio.studio.dataFolder)).filter((name) => name.startsWith('works.json.damaged-'));
    expect(aside).toHaveLength(1);
    // The content must be the same as what was written, so that the entries can still be recovered
    // by hand.
    expect(await readFile(join(studio.studio.dataFolder, aside[0]!), 'utf8')).toBe(damaged);
    // Told once, so every look is taken of this one notice, held open under the pointer.
    await toast.hover();
    for (const [colorScheme, width, height] of [
      ['light', 1280, 800],
      ['dark', 1280, 800],
      ['light', 800, 760],
      ['dark', 800, 760],
    ] as const) {
      await page.setViewportSize({ width, height });
      await page.emulateMedia({ colorScheme });
      // A new window size can move the notice from under the pointer, so the pointer is brought
      // back over it for each look.
      await toast.hover();
      if (process.env.MIRRAVOX_SHOTS)
        await page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, `app-notice-${colorScheme}-${width}.png`) });
    }
    await context.close();
  });
});
