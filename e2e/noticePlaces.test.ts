/*
 * Brings up a notice in a real browser in three situations and measures whether it stands clear of
 * the controls around it. `underNotice` measures inside the page and answers one object, which the
 * tests compare with the same expected value: nothing covered, no text cut, the notice on top.
 * Each test makes its own context, since each needs something different in place before the page
 * loads: refused notifications and a held clock, clipboard permissions, or a bridge that refuses
 * saves.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { decodeFrame, encodeFrame, type CallFrame } from '../bridge/frames';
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

/** The controls the notice stands over, by name (dialogs too unless left out), and whether its text is cut. */
const underNotice = (page: Page, dialogs = true) =>
  page.evaluate((dialogs) => {
    const toast = document.querySelector('.workspaceToast');
    // With no notice on the page the answer is undefined, which equals no expected object: a
    // polling caller tries again, a single check fails.
    if (!toast) return undefined;
    const box = toast.getBoundingClientRect();
    const over = [
      ...document.querySelectorAll(
        `button, a, summary, input, textarea, select, [role="button"], [role="combobox"]${dialogs ? ', [role="dialog"]' : ''}`,
      ),
    ].filter((element) => {
      // The notice's own buttons lie within its box and would otherwise count as covered.
      if (toast.contains(element)) return false;
      const other = element.getBoundingClientRect();
      // Elements without a size are skipped, and the strict comparisons mean that boxes which only
      // touch do not overlap: a notice starting at 900 beside a button ending at 900 gives 900 <
      // 900, false.
      return (
        other.width > 0 &&
        other.height > 0 &&
        box.left < other.right &&
        other.left < box.right &&
        box.top < other.bottom &&
        other.top < box.bottom
      );
    });
    // One pixel of slack absorbs rounding: a client width of 200 with a scroll width of 201
    // passes, 202 counts as cut. A notice without this element reports `cut` as false.
    const text = toast.querySelector('.workspaceToastMessage');
    return {
      over: over.map((element) =>
        (element.getAttribute('aria-label') || element.textContent || '').trim().slice(0, 30),
      ),
      cut: text ? text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1 : false,
      onTop:
        document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.closest('.workspaceToast') === toast,
    };
  }, dialogs);

describe('where notices stand', () => {
  const running = studioInBrowser({ sampleWork: true });

  for (const size of [
    { width: 1280, height: 800 },
    { width: 800, height: 700 },
  ])
    it(`a sprint's end with notifications refused stands clear of its result card and the composer at ${size.width}×${size.height}`, async () => {
      const context = await running.browser.newContext({ viewport: size });
      // Init scripts run before the page's own, so the refusing class is in place before the
      // studio can ask about notifications.
      await context.addInitScript(refusedNotifications);
      const page = await context.newPage();
      // Installed before the page loads, so the timers it starts run on the clock that the test
      // moves.
      await page.clock.install();
      await page.goto(await running.studio.launchUrl('/'));
      await page.waitForURL((url) => !url.searchParams.has('token'));
      await openFromTree(page, episode);
      await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
      await page.locator('.topbar details.writingTimer > summary').click();
      await page.getByRole('menuitem', { name: '25분 쓰기' }).click();
      // The jump fires due timers at most once; the two seconds run after it step through what
      // those timers set off in turn.
      await page.clock.fastForward('25:00');
      await page.clock.runFor(2_000);
      await page.getByRole('dialog', { name: '25분 집필 끝' }).waitFor();
      await page.getByText(/^집필 시간이 끝났습니다 · /).waitFor();
      // The notice finds its place again a frame after the page under it changes, and the
      // installed clock holds frames until it is run.
      await expect
        .poll(async () => {
          await page.clock.runFor(50);
          return underNotice(page);
        })
        .toEqual({ over: [], cut: false, onTop: true });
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
    // The menu opens from either a button or a summary; `first` keeps the locator to one element
    // should both match.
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

  for (const size of [
    { width: 1280, height: 800 },
    { width: 800, height: 700 },
  ])
    it(`the import's refusal stands clear of the wizard's buttons at ${size.width}×${size.height}`, async () => {
      const context = await running.browser.newContext({ viewport: size });
      // The background refuses every save, the way a full disk would: the import, which saves first, is refused.
      await context.routeWebSocket(/\/bridge$/, (socket) => {
        // Only the page's side gets a handler, so Playwright passes the server's answers on by
        // itself, while each message from the page has to be sent on by hand.
        const server = socket.connectToServer();
        socket.onMessage((message) => {
          const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as CallFrame);
          // The failure bears the call's own id, so the bridge can match it to the waiting save;
          // the call itself is not sent on to the server.
          if (frame?.type === 'call' && frame.channel === 'vault:save-document')
            socket.send(Buffer.from(encodeFrame({ type: 'failure', id: frame.id, message: 'disk full' })));
          else server.send(message);
        });
      });
      const page = await context.newPage();
      await page.goto(await running.studio.launchUrl('/'));
      await page.waitForURL((url) => !url.searchParams.has('token'));
      await openFromTree(page, episode);
      const editor = page.locator('.blockEditorShell.ready .ProseMirror');
      await editor.locator('p').last().click();
      await page.keyboard.press('End');
      await page.keyboard.insertText(' 덧붙임');

      await page.getByLabel('작품 메뉴: 달빛 서점의 비밀').click();
      await page.locator('.vaultMenu[open] [role="menu"]').getByRole('menuitem', { name: '원고 가져오기…' }).click();
      const wizard = page.getByRole('dialog', { name: '원고 가져오기' });
      await wizard.getByText('가져올 원고를 고르세요').waitFor();
      const manuscript = [1, 2, 3].map((n) => `${n}화\n\n${n}화의 본문이 이어진다. 비가 그치지 않았다.\n`).join('\n');
      // The drop is built within the page because `File` and `DataTransfer` objects cannot be
      // passed in from the test; only the text crosses over.
      await wizard.locator('.importDropZone').evaluate((zone, text) => {
        const transfer = new DataTransfer();
        transfer.items.add(new File([text], '짧은 연재.txt'));
        zone.dispatchEvent(new DragEvent('drop', { dataTransfer: transfer, bubbles: true, cancelable: true }));
      }, manuscript);
      await wizard.getByRole('button', { name: '파일 읽기' }).click();
      await wizard.getByRole('list', { name: '고른 파일' }).getByText('읽음').waitFor();
      const start = wizard.getByRole('button', { name: '가져오기', exact: true });
      // Presses on through the wizard without counting its steps, until the final button shows.
      while (!(await start.isVisible())) await wizard.getByRole('button', { name: '다음', exact: true }).click();
      await start.click();
      await page
        .locator('.workspaceToastMessage', { hasText: '열린 원고를 저장하지 못해 가져오지 않았습니다.' })
        .waitFor();
      await page.waitForTimeout(300);
      // The wizard is itself a dialog that the notice may lie over, so dialogs are left out here
      // and its buttons are what counts.
      const place = await underNotice(page, false);
      expect(place).toEqual({ over: [], cut: false, onTop: true });
      expect(await wizard.isVisible()).toBe(true);
      for (const scheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        await page.screenshot({ path: join(tmpdir(), `mirravox-notice-import-${size.width}-${scheme}.png`) });
      }
      await context.close();
    });
});
