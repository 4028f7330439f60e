/*
 * Checks that windows of one browser context agree on the theme through their shared localStorage.
 * A write in one window reaches the other as a storage event, which the browser does not fire in
 * the window that wrote; so the first window writes and the second is watched, then the other way
 * round. A third window, opened in between, shows what the root element carries at the first
 * render.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser } from './harness';

/**
 * Attributes and computed colour are read in one go, so a poll passes only when all three fit
 * together. An attribute that is not set reads as null.
 */
const rootLook = (page: Page) =>
  page.evaluate(() => ({
    theme: document.documentElement.getAttribute('data-theme'),
    skin: document.documentElement.getAttribute('data-skin'),
    canvas: getComputedStyle(document.body).backgroundColor,
  }));

describe('theme across windows', () => {
  const running = studioInBrowser();
  let context: BrowserContext;
  afterAll(() => context?.close());

  it('starts every window in the stored theme and follows a change made in another', async () => {
    // The light colour scheme is fixed here because the first check runs with no theme stored and
    // expects the light canvas.
    context = await running.browser.newContext({ colorScheme: 'light' });
    const first = await openStudioPage(context, running.studio);
    await first.locator('#root main').waitFor();
    expect(await rootLook(first)).toEqual({ theme: null, skin: null, canvas: 'rgb(236, 236, 234)' });

    const second = await context.newPage();
    await second.goto(`${running.studio.origin}/`);
    await second.locator('#root main').waitFor();

    // What the appearance settings do in the first window: store the skin, then the preference.
    await first.evaluate(() => {
      localStorage.setItem('mirravox.skin', 'lamp');
      localStorage.setItem('mirravox.theme', 'dark');
    });
    await expect.poll(() => rootLook(second)).toEqual({ theme: 'dark', skin: 'lamp', canvas: 'rgb(24, 21, 19)' });

    // A window opened now has the stored look before its first render.
    const third = await context.newPage();
    await third.addInitScript(() => {
      // The init script runs before the page's own scripts, so the observer watches the whole
      // document until #root gets its first child. It then disconnects, so the record is taken
      // once and later changes cannot overwrite it.
      new MutationObserver((_records, observer) => {
        const root = document.getElementById('root');
        if (!root?.firstElementChild) return;
        observer.disconnect();
        (window as unknown as { lookAtFirstRender: unknown }).lookAtFirstRender = {
          theme: document.documentElement.getAttribute('data-theme'),
          skin: document.documentElement.getAttribute('data-skin'),
          lang: document.documentElement.lang,
        };
      }).observe(document, { childList: true, subtree: true });
    });
    await third.goto(`${running.studio.origin}/?manuscript`);
    await third.locator('#root main[data-window-kind="manuscript"]').waitFor();
    expect(await third.evaluate(() => (window as unknown as { lookAtFirstRender: unknown }).lookAtFirstRender)).toEqual(
      {
        theme: 'dark',
        skin: 'lamp',
        lang: 'ko-KR',
      },
    );

    await second.evaluate(() => localStorage.setItem('mirravox.theme', 'light'));
    // The skin key still holds 'lamp', as only the theme was rewritten; the light theme is
    // expected to show no skin attribute.
    await expect.poll(() => rootLook(first)).toEqual({ theme: 'light', skin: null, canvas: 'rgb(236, 236, 234)' });
  });
});
