/*
 * Sends every round-trip fixture through the editor inside a real browser page and compares what
 * comes back with the expected text. Setup waits for the lab page to mark itself ready, because
 * the test calls an object on the page's window. The results are matched to their cases by
 * position.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ParagraphMode } from '../renderer/editor/blocks/documentBlocks';
import type { EditorLab } from '../renderer/app/testing/lab/editorLabApi';
import { roundTripFixtures } from '../renderer/editor/testing/roundTripFixtures';
import { openStudioPage, studioInBrowser } from './harness';

describe('editor text in Chromium', () => {
  const running = studioInBrowser();
  let page: Page;

  beforeAll(async () => {
    const context = await running.browser.newContext();
    page = await openStudioPage(context, running.studio, '/editor-lab.html');
    await page.waitForSelector('body[data-lab-ready="true"]', { state: 'attached' });
  });

  // A fixture that lists no modes becomes two cases, direct and spacing.
  const cases = roundTripFixtures.flatMap((fixture) =>
    (fixture.modes ?? (['direct', 'spacing'] as const)).map((mode) => ({ ...fixture, mode })),
  );

  it('brings every fixture back byte for byte through the editor blocks', async () => {
    const results = await page.evaluate(
      (all: { text: string; mode: ParagraphMode }[]) =>
        all.map(({ text, mode }) => (window as unknown as { editorLab: EditorLab }).editorLab.roundTrip(text, mode)),
      cases.map(({ text, mode }) => ({ text, mode })),
    );
    // A fixture with a stored text is expected to come back as that instead of unchanged.
    cases.forEach(({ name, mode, text, stored }, index) => {
      expect(results[index], `${name} (${mode})`).toBe(stored ?? text);
    });
  });
});
