/*
 * Runs one refused-close scenario twice, once per way of making the save fail. Each run opens an
 * episode in the work window, moves it to its own window, types a sentence there and waits for the
 * dirty state. Only then is the row's failure set up and the return button pressed. The checks
 * cover the notice, the save state, the text in the editor and the bytes on disk. The rows use
 * different episodes, so the sentence written outside in one run is not in the other's file.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { makeFolderReadOnly } from '../background/testing/readOnlyFolder';
import { openStudioPage, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

const refused = '저장하지 못해 창을 닫지 않았습니다. 저장 상태나 충돌을 해결한 뒤 다시 닫아 주세요.';

// Going back to the work window from a draft's own window whose last save fails: the window stays,
// with the writer's text, and says why it did not close.
describe('a manuscript window asked to close while its save fails', () => {
  const studio = studioInBrowser({ sampleWork: true });

  // `exit` is an index for `nth`, where 0 takes the first button with the return label and -1 the
  // last, so the two rows press from opposite ends of the matches. `fail` sets up the failure and
  // hands back the function that undoes it.
  it.each([
    {
      failure: 'the file changed outside',
      episode: '50-회차/00-집필중/02화 기억을 파는 가게.md',
      title: '기억을 파는 가게',
      exit: 0,
      state: 'conflict',
      fail: async (file: string) => {
        // Appending to the current content keeps the episode intact but makes the file differ from
        // what the window loaded. Nothing has to be undone afterwards, hence the empty function.
        await writeFile(file, `${await readFile(file, 'utf8')}바깥에서 쓴 문장.\n`);
        return async () => undefined;
      },
    },
    {
      failure: 'the folder cannot be written',
      episode: '50-회차/00-집필중/03화 영수증의 날짜.md',
      title: '영수증의 날짜',
      exit: -1,
      state: 'error',
      fail: (file: string) => makeFolderReadOnly(dirname(file)),
    },
  ])('stays open with the text and says so when $failure', async ({ episode, title, exit, state, fail }) => {
    const file = join(studio.work, episode);
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    // Saves wait for the writer, so the close is what tries to write.
    await context.addInitScript(() =>
      localStorage.setItem('mirravox:writing-settings', JSON.stringify({ autoSave: false })),
    );
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, episode);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: '독립 창으로' }).click();
    const manuscript = await opened;
    const editor = manuscript.locator('.blockEditorShell.ready .ProseMirror');
    const saveState = () => manuscript.locator('main.manuscriptWindow').getAttribute('data-save-state');
    await editor.waitFor({ timeout: 15_000 });

    const typed = ' 닫기 직전에 쓴 문장.';
    await editor.locator('p').last().click();
    await manuscript.keyboard.press('End');
    await manuscript.keyboard.type(typed);
    await expect.poll(saveState).toBe('dirty');
    // The failure comes after the dirty state is reached, so the close finds text it still has to
    // write.
    const mend = await fail(file);
    try {
      // Read after the failure is set up, so in the conflict row it already holds the outside
      // sentence. Equality at the end then shows that the refused close wrote nothing over it.
      const before = await readFile(file, 'utf8');
      await manuscript.getByRole('button', { name: '작품 창으로 돌아가기' }).nth(exit).click();
      const notice = manuscript.getByText(refused);
      await notice.waitFor({ timeout: 15_000 });
      expect(await notice.textContent()).toContain(title);
      expect(await saveState()).toBe(state);
      expect(manuscript.isClosed()).toBe(false);
      expect(await editor.textContent()).toContain(typed.trim());
      expect(await readFile(file, 'utf8')).toBe(before);
      const shots = process.env.MIRRAVOX_SHOTS;
      if (shots)
        for (const size of [
          { width: 1280, height: 800 },
          { width: 800, height: 700 },
        ])
          for (const scheme of ['light', 'dark'] as const) {
            await manuscript.setViewportSize(size);
            await manuscript.emulateMedia({ colorScheme: scheme });
            await manuscript.waitForTimeout(200);
            await manuscript.screenshot({ path: join(shots, `close-refused-${state}-${size.width}-${scheme}.png`) });
          }
    } finally {
      // Runs even when an assertion throws, so a folder made read-only does not stay that way for
      // later work on the shared copy.
      await mend();
      await context.close();
    }
  });
});
