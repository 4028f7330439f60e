import { describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser } from './harness';
import { choose } from './selectSteps';

// The display panel's preview stands its sample paragraphs apart as the editor does: the paragraph
// spacing above and below each, so twice the spacing between two of them.

describe('the display panel’s paragraph preview', () => {
  const running = studioInBrowser({ sampleWork: true });

  it('draws twice the paragraph spacing between two paragraphs', async () => {
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, running.studio);
    await page.getByRole('button', { name: '작품 설정' }).click();
    const dialog = page.getByRole('dialog', { name: '작품 설정' });
    await dialog.getByRole('tab', { name: '문서 표시' }).click();
    const preview = dialog.getByRole('figure', { name: '원고 미리보기' });
    // The text of the first sample paragraph to that of the second.
    const gap = () =>
      preview.evaluate((figure) => {
        const [first, second] = [...figure.querySelectorAll('.paragraphPreviewLine')]
          .map((line) => line.closest('.paragraphPreviewBlock'))
          .filter((block, index, all) => all.indexOf(block) === index)
          .map((block) => {
            const lines = block!.querySelectorAll('.paragraphPreviewLine');
            return { top: lines[0]!.getBoundingClientRect().top, bottom: lines[lines.length - 1]!.getBoundingClientRect().bottom };
          });
        return Math.round(second!.top - first!.bottom);
      });
    for (const [choice, expected] of [
      ['7px', 14],
      ['24px', 48],
    ] as const) {
      await choose(dialog.getByRole('combobox', { name: '문단 간격' }), choice);
      await expect.poll(gap).toBe(expected);
    }
    await context.close();
  });
});
