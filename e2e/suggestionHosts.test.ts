/*
 * Two tests share one studio page and check suggestions and notices outside the composer. The
 * first makes a run fail, closes the agent pane and retries from the companion, which must bring
 * the pane back. The second merges two scenes by deleting their divider and watches when the
 * resulting notice leaves. Text typed into the manuscript is awaited in the file on disk, which
 * serves as the sign that an edit has gone through.
 */
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeAiStudio, type FakeAiStudio, saveKeyedConnection } from './fakeAi';
import { clickEndOf, connectNodeBridge, copySampleWork, launchBrowser, openStudioPage } from './harness';
import { openFromTree } from './treeSteps';

// The next step where the writer meets it away from the composer: on the companion while the agent
// pane is closed, and beside the manuscript's own notices.

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';
const pictureRefusal = 'PNG, JPG, WEBP, GIF 이미지만 쓸 수 있습니다.';

/**
 * The drop is built inside the page because DataTransfer and File are browser objects. The file is
 * named and typed as a PNG but holds no bytes, and the test below expects the studio to answer it
 * with the picture refusal. The event bubbles and can be cancelled, as a real drop does, and lands
 * 10 pixels inside the editor's corner.
 */
async function dropEmptyPicture(editor: Locator) {
  await editor.evaluate((target) => {
    const transfer = new DataTransfer();
    transfer.items.add(new File([], '빈 그림.png', { type: 'image/png' }));
    const box = target.getBoundingClientRect();
    target.dispatchEvent(
      new DragEvent('drop', {
        dataTransfer: transfer,
        bubbles: true,
        cancelable: true,
        clientX: box.left + 10,
        clientY: box.top + 10,
      }),
    );
  });
}

describe('suggestions away from the composer', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let context: BrowserContext;
  let page: Page;

  const composer = () => page.getByRole('textbox', { name: 'AI에게 요청할 내용' });
  const companionBubble = () => page.locator('.agentCompanion .chatSuggestions');

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-suggest-hosts-');
    studio = await startFakeAiStudio({ work: copy.work, settings: { aiServiceAddresses: { openai: '{fake}' } } });
    const node = await connectNodeBridge(studio);
    await saveKeyedConnection(node.bridge);
    node.close();
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    page = await openStudioPage(context, studio);
    await composer().waitFor();
    // Answers the opening question about how the writer works, so that it is out of the way before
    // the tests wait for their own suggestions.
    await page
      .locator('.chatSuggestions')
      .getByRole('button', { name: /정리하고 쓰기/ })
      .click({ timeout: 10_000 });
  });

  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('opens the closed agent pane for the step pressed on the companion', async () => {
    // The reply breaks off after some text with a malformed line, which is how the test produces a
    // failed run.
    studio.fake.setScript([{ steps: [{ text: '반쯤 ' }, { malformed: '{망가진 줄' }] }]);
    await composer().fill('끝까지 써 줘');
    await composer().press('Enter');
    await page.locator('.chatSuggestions').filter({ hasText: '방금 작업이 실패했어요.' }).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'AI 집필 도우미 패널 닫기' }).click();
    await expect.poll(() => composer().isVisible()).toBe(false);
    const retry = companionBubble().filter({ hasText: '방금 작업이 실패했어요.' });
    await retry.waitFor({ timeout: 10_000 });
    const before = studio.fake.requests.length;
    // The new script must be in place before the retry is pressed, as the request may follow at
    // once.
    studio.fake.setScript([{ steps: [{ text: '이번에는 끝까지 썼어요.' }] }]);
    await retry.getByRole('button', { name: '다시 하기', exact: true }).click();
    await expect.poll(() => studio.fake.requests.length, { timeout: 10_000 }).toBeGreaterThan(before);
    // The run goes on where the writer can follow it.
    await composer().waitFor({ timeout: 5000 });
    await page.locator('.conversation').getByText('이번에는 끝까지 썼어요.').waitFor({ timeout: 10_000 });
  });

  it('takes down only its own notice of merged scenes at the next edit', async () => {
    await openFromTree(page, episode);
    const editor = page
      .getByRole('article', { name: '03화 영수증의 날짜' })
      .locator('.blockEditorShell.ready .ProseMirror');
    await editor.waitFor();
    // Builds the two scenes at the end of the manuscript: a divider paragraph, then a sentence
    // after it. The wait for the file keeps the deletions below from starting before this text is
    // stored.
    await clickEndOf(editor.locator('p').last());
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    await page.keyboard.type('◇ ◇ ◇');
    await page.keyboard.press('Enter');
    await page.keyboard.insertText('다음 장면은 서점 문이 열리는 소리로 시작한다.');
    await expect.poll(() => readFile(join(copy.work, episode), 'utf8'), { timeout: 10_000 }).toContain('문이 열리는');
    const toast = page.locator('.workspaceToast .workspaceToastMessage');
    const divider = editor.locator('p', { hasText: '◇ ◇ ◇' }).last();
    // The first pass expects the next edit to remove the merge notice. The second puts another
    // notice in its place and expects that one to survive the same kind of edit.
    for (const refused of [false, true]) {
      await clickEndOf(divider);
      // End and Shift+Home select the divider's line, and Backspace empties it while the caret
      // stays there for the word typed next.
      await page.keyboard.press('End');
      await page.keyboard.press('Shift+Home');
      await page.keyboard.press('Backspace');
      // Comparing the whole array also demands that exactly one notice is showing.
      await expect
        .poll(() => toast.allTextContents(), { timeout: 10_000 })
        .toEqual([expect.stringMatching(/^장면 구분선이 지워져 한 장면으로 합쳐졌습니다/)]);
      if (refused) {
        // Another notice takes the window's one place; the writer's next letter leaves it standing.
        await dropEmptyPicture(editor);
        await expect.poll(() => toast.allTextContents()).toEqual([pictureRefusal]);
      }
      // Each pass types its own word, so finding it in the file proves this pass's edit was stored
      // and not the earlier one's.
      const next = refused ? '문득' : '그때';
      await page.keyboard.type(next);
      // Once the letters are stored, the editor has told the edit.
      await expect.poll(() => readFile(join(copy.work, episode), 'utf8'), { timeout: 10_000 }).toContain(next);
      if (refused) expect(await toast.allTextContents()).toEqual([pictureRefusal]);
      else await expect.poll(() => toast.allTextContents()).toEqual([]);
      if (!refused) {
        // Restores the divider for the second pass: two syllables take two Backspaces, then the
        // marks are typed into the emptied line. The last pass has nothing after it and skips
        // this.
        for (let index = 0; index < next.length; index += 1) await page.keyboard.press('Backspace');
        await page.keyboard.type('◇ ◇ ◇');
        await expect.poll(() => divider.count()).toBe(1);
      }
    }
  });
});
