/*
 * Runs the studio over a copy of the sample work, opens it in a browser, and counts inside the
 * page how many font faces the document can load for a short Korean phrase in five families. Setup
 * goes from the copied work to the studio to the browser, and the test opens its page from all
 * three.
 */
import { rm } from 'node:fs/promises';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copySampleWork, launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

describe('the document faces the studio ships', () => {
  let browser: Browser;
  let copy: { folder: string; work: string };
  let studio: Studio;
  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-faces-');
    studio = await startStudio({ work: copy.work });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    await rm(copy.folder, { recursive: true, force: true });
  });

  it('loads Korean text in each prefixed face from the studio, and leaves Maru Buri to the studio’s Myeongjo', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    const loaded = await page.evaluate(async () => {
      const faces = [
        'MirraVox Nanum Myeongjo',
        'MirraVox Pretendard',
        'MirraVox Gowun Dodum',
        'MirraVox D2Coding',
        'MirraVox Maru Buri',
      ];
      const counts: Record<string, number> = {};
      // The load resolves with the declared faces that match, so a family the page declares no
      // face for gives 0 even if the computer has it. The sample text matters too: faces split by
      // character range load only for the characters asked.
      for (const face of faces) counts[face] = (await document.fonts.load(`700 16px '${face}'`, '발행 전에')).length;
      return counts;
    });
    expect(loaded['MirraVox Maru Buri']).toBe(0);
    expect(loaded['MirraVox Nanum Myeongjo']).toBeGreaterThan(0);
    expect(loaded['MirraVox Pretendard']).toBeGreaterThan(0);
    expect(loaded['MirraVox Gowun Dodum']).toBeGreaterThan(0);
    // Drawn from the studio's own file, not only where the computer has the face installed.
    expect(loaded['MirraVox D2Coding']).toBeGreaterThan(0);
    await context.close();
  });
});
