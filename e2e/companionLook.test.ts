import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { fakeAiPageInBrowser } from './harness';

// A picture twice as wide as high: a red left half and a blue right half.
function halvesPicture(): string {
  const png = new PNG({ width: 2, height: 1 });
  png.data.set([220, 0, 0, 255, 0, 0, 220, 255]);
  return `data:image/png;base64,${PNG.sync.write(png).toString('base64')}`;
}

describe('the look of the floating companion', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-companion-picture-');
  const figure = () => suite.page.locator('.agentCompanion .agentCompanionArt');

  it('stands off the page: a shadow under the drawn figure on a light ground, a glow on a dark one', async () => {
    const { page } = suite;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await figure().locator('svg').waitFor();
    for (const [scheme, darker] of [
      ['light', true],
      ['dark', false],
    ] as const) {
      await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
      // How much the spot just under a foot of the figure (its feet end on the canvas's 19th row)
      // stands off the ground at the bottom corner, looked at until the new scheme is drawn.
      const standsOff = async () => {
        const shot = PNG.sync.read(await figure().screenshot());
        const cell = shot.width / 22;
        const light = (x: number, y: number) => {
          const at = (Math.round(y) * shot.width + Math.round(x)) * 4;
          return shot.data[at]! + shot.data[at + 1]! + shot.data[at + 2]!;
        };
        const under = light(6.5 * cell, 19 * cell + 1);
        const ground = light(1, shot.height - 2);
        return darker ? ground - under : under - ground;
      };
      await expect.poll(standsOff).toBeGreaterThan(15);
    }
    await page.emulateMedia({ colorScheme: 'light', reducedMotion: 'reduce' });
  });

  it('shows the picture whole and smooth in its square, and is dragged from it', async () => {
    const { page } = suite;
    await page.evaluate((image) => {
      localStorage.setItem(
        'mirravox:agent-companion',
        JSON.stringify({ enabled: true, style: 'custom', customImage: image, size: 66 }),
      );
    }, halvesPicture());
    await page.reload();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await figure().locator('img').waitFor();

    const shot = PNG.sync.read(await figure().locator('img').screenshot());
    const at = (x: number, y: number) => [
      ...shot.data.subarray((y * shot.width + x) * 4, (y * shot.width + x) * 4 + 3),
    ];
    const middle = Math.floor(shot.height / 2);
    // Whole inside the square: the picture fills the middle band only, nothing of it at the top.
    expect(at(Math.floor(shot.width / 4), 2)).not.toEqual(at(Math.floor(shot.width / 4), middle));
    // Smooth: the two halves blend at the seam instead of meeting edge to edge.
    const seam = at(Math.floor(shot.width / 2), middle);
    expect(seam[0]).toBeGreaterThan(40);
    expect(seam[2]).toBeGreaterThan(40);

    // The opening suggestions come in one after the other; the figure steps aside for the wider bubble
    // in the frame after the second, so it is pressed where it stands then.
    await page.locator('.agentCompanionSlot').getByText('제안 1개 더').waitFor({ state: 'attached' });
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const start = (await figure().boundingBox())!;
    await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
    await page.mouse.down();
    await page.mouse.move(start.x - 100, start.y - 150, { steps: 8 });
    await page.mouse.move(start.x - 200, start.y - 300, { steps: 8 });
    await page.mouse.up();
    const moved = (await figure().boundingBox())!;
    expect(Math.round(start.y - moved.y)).toBeGreaterThan(200);
    const stored = await page.evaluate(
      () => (JSON.parse(localStorage.getItem('mirravox:agent-companion') ?? '{}') as { position?: unknown }).position,
    );
    expect(stored).toBeDefined();
  });
});
