// AI pictures in their cards: each drawn within its width line and its column, the docked AI pane
// and the window's edge left clear.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

/**
 * The character card is read from the sample work and edited in place, while the place document is
 * written whole by the test.
 */
const character = '20-등장인물/윤서하.md';
const place = '31-장소/운현궁.md';
const generated = '.mirravox/assets/generated';
const shots = process.env.MIRRAVOX_SHOTS;

/**
 * Encodes a flat picture in memory. The fill covers all four channels of each pixel, so alpha is
 * 150 as well as red, green and blue.
 */
const picture = (width: number, height: number) => {
  const png = new PNG({ width, height });
  png.data.fill(150);
  return PNG.sync.write(png);
};

describe('AI pictures in their cards', () => {
  const studio = studioInBrowser({ sampleWork: true });

  it.each([
    [1280, 800],
    [800, 700],
  ])(
    'draws a portrait within its width line of 200 and a place picture within its column at %i×%i',
    async (width, height) => {
      // Both sizes run against one studio and one work folder, so these steps must bear being
      // repeated: recursive mkdir accepts a folder that exists, and the writes replace what the
      // first run left.
      await mkdir(join(studio.work, generated), { recursive: true });
      await mkdir(join(studio.work, '31-장소'), { recursive: true });
      await writeFile(join(studio.work, generated, 'portrait.png'), picture(512, 512));
      await writeFile(join(studio.work, generated, 'place.png'), picture(768, 512));
      const card = await readFile(join(studio.work, character), 'utf8');
      // The second size finds the portrait already in the card. Without this check it would be put
      // in twice.
      if (!card.includes('portrait.png'))
        await writeFile(
          join(studio.work, character),
          card.replace(
            '# 윤서하\n',
            `# 윤서하\n\n![인물 사진 · 윤서하](../${generated}/portrait.png)\n<!-- mirravox:image-width=0:200 -->\n`,
          ),
        );
      await writeFile(
        join(studio.work, place),
        `---\nkind: place\ncategory: 궁궐\n---\n# 운현궁\n\n![장소 그림 · 운현궁](../${generated}/place.png)\n\n## 모습과 분위기\n- 붉은 기와와 넓은 마당\n`,
      );
      const context = await studio.browser.newContext({ viewport: { width, height } });
      const page = await openStudioPage(context, studio.studio);
      // The limit is the width line written into the card, in pixels. The place document has none,
      // so it is held to the column alone.
      for (const [path, name, limit] of [
        [character, '인물 사진 · 윤서하', 200],
        [place, '장소 그림 · 운현궁', undefined],
      ] as const) {
        await openFromTree(page, path);
        const image = page.getByRole('img', { name }).first();
        await image.waitFor();
        // A missing box counts as 0, so measuring starts only once the picture is drawn wider than
        // 20 pixels.
        await expect.poll(async () => (await image.boundingBox())?.width ?? 0).toBeGreaterThan(20);
        await image.scrollIntoViewIfNeeded();
        const box = (await image.boundingBox())!;
        // Takes the nearest ancestor matching any of the selectors, or the body if none does.
        const column = await image.evaluate((element) => {
          const scroller = element.closest('.bn-editor, .documentCanvas, article') ?? document.body;
          const rect = scroller.getBoundingClientRect();
          return { left: rect.left, right: rect.right };
        });
        // Screenshots are taken only when the folder is set in the environment. The name's first
        // two characters tell the files apart, as in card-picture-인물-1280.png.
        if (shots) {
          await page.screenshot({ path: join(shots, `card-picture-${name.slice(0, 2)}-${width}.png`) });
          await page.emulateMedia({ colorScheme: 'dark' });
          await page.screenshot({ path: join(shots, `card-picture-${name.slice(0, 2)}-${width}-dark.png`) });
          await page.emulateMedia({ colorScheme: 'light' });
        }
        // One pixel is allowed for rounding: 201 passes for a limit of 200, 202 fails.
        if (limit) expect(box.width).toBeLessThanOrEqual(limit + 1);
        expect(box.x).toBeGreaterThanOrEqual(column.left - 1);
        // The nearer of the column's edge and the window's counts, so in the 800 window a column
        // reaching 900 still holds the picture to 801.
        expect(box.x + box.width).toBeLessThanOrEqual(Math.min(column.right, width) + 1);
      }
      await context.close();
    },
  );
});
