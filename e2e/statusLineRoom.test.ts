/*
 * Measures the segments of the status line at three window sizes and checks that they stay inside
 * the line without overlapping, and that only the place may be cut short. The cases resize one
 * shared page, so an episode opened by one of them is still open for the next. Each case ends by
 * setting the light scheme again after its dark screenshot.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fakeAiPageInBrowser } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';

/** The status line's drawn segments: their boxes, and whether each shows its whole text. */
const drawnSegments = (page: Page) =>
  page.locator('.statusLine').evaluate((line) => {
    // The line and its segments are measured in one call inside the page, so the boxes belong to
    // the same layout.
    const bounds = line.getBoundingClientRect();
    return [...line.querySelectorAll<HTMLElement>(':scope > .statusSegment, :scope > .statusVersion')]
      .filter((segment) => segment.getBoundingClientRect().width > 0)
      .map((segment) => {
        const box = segment.getBoundingClientRect();
        return {
          kind: segment.dataset.segment ?? 'version',
          left: box.left,
          right: box.right,
          whole: segment.scrollWidth <= segment.clientWidth + 1,
          inside: box.left >= bounds.left && box.right <= bounds.right + 0.5,
        };
      });
  });

describe('the status line in a small window', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-status-room-');

  it.each([
    [1280, 800],
    [800, 700],
    [640, 700],
  ])('keeps its segments apart at %d×%d, eliding only the place', async (width, height) => {
    const page = suite.page;
    await page.setViewportSize({ width, height });
    // Opens the episode only when its tab is not there yet, as the page is shared between the
    // cases.
    if ((await page.getByRole('tab', { name: /02화 기억을 파는 가게/ }).count()) === 0) {
      await openFromTree(page, episode);
      await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    }
    // Waits for 'attached', not for visible, so a model name that is not drawn at this width does
    // not stall the case.
    await page.locator('.statusLine').getByText('fake-model', { exact: false }).first().waitFor({ state: 'attached' });
    await page.waitForTimeout(300);
    const segments = await drawnSegments(page);
    expect(segments.map((segment) => segment.kind)).toContain('place');
    expect(segments.map((segment) => segment.kind)).toContain('save');
    for (const [index, segment] of segments.entries()) {
      expect(segment.inside, `${segment.kind} inside the line`).toBe(true);
      if (segment.kind !== 'place') expect(segment.whole, `${segment.kind} shown whole`).toBe(true);
      const next = segments[index + 1];
      // Half a pixel is allowed for fractional layout: after a segment ending at 200.4 the next
      // may start at 199.9, but not at 199.8.
      if (next) expect(next.left, `${next.kind} after ${segment.kind}`).toBeGreaterThanOrEqual(segment.right - 0.5);
    }
    // Elided or not, the place's whole text stays a pointer away.
    const place = page.locator('.statusLine > [data-segment="place"]');
    // textContent ignores elision by style, so this is the full text even when less of it is
    // drawn.
    const whole = (await place.textContent()) ?? '';
    expect(whole).toContain('02화 기억을 파는 가게');
    expect(await place.locator('[title]').getAttribute('title')).toBe(whole);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(tmpdir(), `mirravox-status-room-${width}-${scheme}.png`) });
    }
    await page.emulateMedia({ colorScheme: 'light' });
  });
});
