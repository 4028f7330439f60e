/*
 * Opens a structure form in a window 1000 pixels wide, where it takes the place of the chat, then
 * presses the chat shortcut and checks that the form is gone and the composer has the focus.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser } from './harness';

// The chat shortcut brings the conversation forward over whatever pane stands in its column.

describe('the chat shortcut over the structure pane', () => {
  const suite = studioInBrowser({ sampleWork: true });
  // Screenshots are taken only when this variable names a folder.
  const shots = process.env.MIRRAVOX_SHOTS;

  it('closes the plot line form standing in the chat column of a narrow window and focuses the composer', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1000, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    const views = page.getByRole('group', { name: '화면 이동' });
    await views.getByRole('button', { name: '플롯' }).click();
    const tree = page.locator('section.plotTreePage');
    await tree.getByLabel('새 플롯 줄기', { exact: true }).click();
    await page.getByRole('menuitem', { name: '화를 묶는 줄기' }).click();
    const side = page.locator('.structureSidePanel');
    await side.getByRole('textbox', { name: '이름' }).waitFor();
    const chat = page.locator('aside.chatPane');
    // Proves the chat is hidden beforehand; without this the wait after the shortcut could pass
    // with nothing having changed.
    expect(await chat.isVisible()).toBe(false);
    if (shots) await page.screenshot({ path: join(shots, 'chat-shortcut-structure-before.png') });

    await page.keyboard.press('Control+j');
    await chat.waitFor();
    // Counts elements rather than checking visibility, so a form merely hidden behind the chat
    // would fail.
    expect(await side.count()).toBe(0);
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('.agentComposer') !== null))
      .toBe(true);
    if (shots) await page.screenshot({ path: join(shots, 'chat-shortcut-structure-after.png') });
    await context.close();
  });
});
