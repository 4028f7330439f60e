import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fakeAiPageInBrowser, openStudioPage } from './harness';

// Below 900 px the agent pane is a drawer laid over the work, and its full-screen view covers the
// whole window. The companion's home is above that pane's composer, and the pane keeps room for it
// there: the figure and the suggestion it carries must be drawn over the pane, inside its conversation
// column, where the writer can see and press them.

/** Whether the middle of each element is the element itself (or inside it) for the pointer. */
const onTop = (page: Page, selector: string) =>
  page.evaluate(
    (wanted) =>
      [...document.querySelectorAll(wanted)].map((element) => {
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit !== null && element.contains(hit);
      }),
    selector,
  );

describe('the companion in the agent pane at both window sizes', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-companion-drawer-');

  // The full-screen case comes last: the view stays full screen for the work until it is left.
  it.each([
    [1280, 800, false, 'agentPane chatPane'],
    [800, 700, false, 'agentPane chatPane agentPaneOverlay'],
    [1280, 800, true, 'agentPane chatPane agentPaneFullscreen agentPaneColumns'],
  ])('stands on the composer of a %d×%d window (full screen %s) where it can be pressed', async (width, height, full, paneClass) => {
    const page = await openStudioPage(suite.page.context(), suite.studio);
    await page.setViewportSize({ width, height });
    await page.getByRole('navigation', { name: '왼쪽 레일' }).waitFor();
    const composer = page.getByRole('textbox', { name: 'AI에게 요청할 내용' });
    if (!(await composer.isVisible())) await page.getByRole('button', { name: 'AI 집필 도우미 패널 열기' }).first().click();
    await composer.waitFor();
    if (full) await page.getByRole('button', { name: 'AI 도우미 전체 화면' }).click();
    expect(await page.locator('.agentPane.chatPane').getAttribute('class')).toBe(paneClass);
    const figure = page.locator('.agentCompanion .agentCompanionArt');
    await figure.waitFor();
    const bubble = page.locator('.agentCompanion .chatSuggestions').filter({ hasText: '글을 어떻게 쓰시는 편이에요?' });
    await bubble.waitFor({ timeout: 10_000 });
    // Standing in the pane, above its composer.
    await expect
      .poll(async () => {
        const [art, pane, box] = [
          (await figure.boundingBox())!,
          (await page.locator('.agentPane.chatPane').boundingBox())!,
          (await page.locator('.agentPaneMain .composer').boundingBox())!,
        ];
        return art.x >= pane.x && art.y + art.height <= box.y;
      })
      .toBe(true);
    await expect.poll(() => onTop(page, '.agentCompanion .agentCompanionArt')).toEqual([true]);
    // The bubble keeps to the conversation's column, off the session list of the full screen.
    await expect
      .poll(async () => {
        const [own, column] = [
          (await bubble.boundingBox())!,
          (await page.locator('.agentPane.chatPane .agentPaneMain').boundingBox())!,
        ];
        return own.x >= column.x - 1 && own.x + own.width <= column.x + column.width + 1;
      })
      .toBe(true);
    const choices = await onTop(page, '.agentCompanion .chatSuggestions button');
    expect(choices.length).toBeGreaterThan(1);
    expect(choices.every(Boolean)).toBe(true);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(tmpdir(), `mirravox-companion-drawer-${width}${full ? '-full' : ''}-${scheme}.png`) });
    }
    await page.emulateMedia({ colorScheme: 'light' });
    // A real press on the figure reaches it: its menu opens.
    await figure.click({ button: 'right', timeout: 5_000 });
    const menu = page.getByRole('menu', { name: '에이전트 캐릭터 메뉴' });
    await menu.waitFor();
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    await page.close();
  });
});
