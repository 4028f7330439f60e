import type { Locator } from 'playwright-core';

/**
 * The visible buttons inside a region still drawn in the browser's own look (Chromium's outset
 * border and grey face), named by their text or label, so a test can ask that there are none.
 */
export function defaultLookButtons(region: Locator): Promise<string[]> {
  return region.evaluate((root) =>
    [...root.querySelectorAll('button')]
      .filter((button) => {
        const box = button.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        const style = getComputedStyle(button);
        return style.visibility !== 'hidden' && style.borderTopStyle === 'outset';
      })
      .map((button) => (button.getAttribute('aria-label') ?? button.textContent ?? '').trim()),
  );
}
