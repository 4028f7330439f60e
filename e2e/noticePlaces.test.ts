import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

// The window's notice takes a place that covers nothing the writer presses: not the composer's
// picker and send button, not the sprint's result card.

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';

/** Notifications refused, as a writer who said no to them. */
const refusedNotifications = `(() => {
  class RefusedNotification {
    static permission = 'denied';
    static requestPermission() { return Promise.resolve('denied'); }
  }
  Object.defineProperty(window, 'Notification', { value: RefusedNotification, configurable: true });
})();`;

/** The controls the notice stands over, by name, and whether its text is cut. */
const underNotice = (page: Page) =>
  page.evaluate(() => {
    const toast = document.querySelector('.workspaceToast');
    if (!toast) return undefined;
    const box = toast.getBoundingClientRect();
    const over = [
      ...document.querySelectorAll(
        'button, a, summary, input, textarea, select, [role="button"], [role="combobox"], [role="dialog"]',
      ),
    ].filter((element) => {
      if (toast.contains(element)) return false;
      const other = element.getBoundingClientRect();
      return (
        other.width > 0 &&
        other.height > 0 &&
        box.left < other.right &&
        other.left < box.right &&
        box.top < other.bottom &&
        other.top < box.bottom
      );
    });
    const text = toast.querySelector('.workspaceToastMessage');
    return {
      over: over.map((element) =>
        (element.getAttribute('aria-label') || element.textContent || '').trim().slice(0, 30),
      ),
      cut: text ? text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1 : false,
      onTop:
        document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.closest('.workspaceToast') === toast,
    };
  });

describe('where notices stand', () => {
  const running = studioInBrowser({ sampleWork: true });

  for (const size of [
    { width: 1280, height: 800 },
    { width: 800, height: 700 },
  ])
    it(`a sprint's end with notifications refused stands clear of its result card and the composer at ${size.width}×${size.height}`, async () => {
      const context = await running.browser.newContext({ viewport: size });
      await context.addInitScript(refusedNotifications);
      const page = await context.newPage();
      await page.clock.install();
      await page.goto(await running.studio.launchUrl('/'));
      await page.waitForURL((url) => !url.searchParams.has('token'));
      await openFromTree(page, episode);
      await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
      await page.locator('.topbar details.writingTimer > summary').click();
      await page.getByRole('menuitem', { name: '25분 쓰기' }).click();
      await page.clock.fastForward('25:00');
      await page.clock.runFor(2_000);
      await page.getByRole('dialog', { name: '25분 집필 끝' }).waitFor();
      await page.getByText(/^집필 시간이 끝났습니다 · /).waitFor();
      expect(await underNotice(page)).toEqual({ over: [], cut: false, onTop: true });
      for (const scheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        await page.clock.runFor(300);
        await page.screenshot({ path: join(tmpdir(), `mirravox-notice-sprint-${size.width}-${scheme}.png`) });
      }
      await context.close();
    });

  it('a copy notice stands clear of the AI pane’s picker and send button', async () => {
    const context = await running.browser.newContext({
      viewport: { width: 1280, height: 800 },
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    const page = await context.newPage();
    await page.goto(await running.studio.launchUrl('/'));
    await page.waitForURL((url) => !url.searchParams.has('token'));
    await openFromTree(page, episode);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    await page.locator('.agentComposer textarea').waitFor();
    await page
      .getByRole('button', { name: '문서 도구 더보기' })
      .or(page.locator('.documentMore > summary'))
      .first()
      .click();
    await page.getByRole('menuitem', { name: '연재용으로 복사' }).click();
    await page.getByText(/^연재용 원고를 복사했습니다 · [\d,]+자$/).waitFor();
    expect(await underNotice(page)).toEqual({ over: [], cut: false, onTop: true });
    await page.screenshot({ path: join(tmpdir(), 'mirravox-notice-copy-1280-light.png') });
    await context.close();
  });
});
