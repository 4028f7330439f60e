import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser } from './harness';

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';

describe('the focus frame around the editor', () => {
  const running = studioInBrowser({ sampleWork: true });

  it.each([
    ['light', 1280, 800],
    ['dark', 1280, 800],
    ['light', 720, 760],
  ] as const)(
    'keeps the selection on a preset press and stores the preset, in %s at %i',
    async (colorScheme, width, height) => {
      const context = await running.browser.newContext({ viewport: { width, height }, colorScheme });
      const page = await openStudioPage(context, running.studio);
      await page.goto(`${running.studio.origin}/editor-lab.html?frame=focus&document=${encodeURIComponent(episode)}`);
      await page.waitForSelector('body[data-lab-ready="true"]', { state: 'attached' });
      const editor = page.locator('.blockEditorShell.ready .ProseMirror');
      await editor.waitFor();
      await editor.locator('p', { hasText: '서랍을 열었다.' }).dblclick();
      const selected = await page.evaluate(() => window.getSelection()?.toString());
      expect(selected).not.toBe('');
      await page.getByRole('button', { name: '네이버 시리즈' }).click();
      expect(await page.getByRole('button', { name: '네이버 시리즈' }).getAttribute('aria-pressed')).toBe('true');
      expect(await page.evaluate(() => window.getSelection()?.toString())).toBe(selected);
      const stored = await page.evaluate(() =>
        Object.entries(localStorage).find(([key]) => key.startsWith('mirravox.focus.preset:')),
      );
      expect(JSON.parse(stored?.[1] ?? '{}')).toEqual({ platform: 'naver', device: 'pc' });
      await page
        .getByRole('contentinfo', { name: '집중 집필 도구' })
        .getByText(/^세션 \d\d:\d\d$/)
        .waitFor();
      if (process.env.MIRRAVOX_SHOTS)
        await page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, `focus-frame-${colorScheme}-${width}.png`) });
      await context.close();
    },
  );
});
