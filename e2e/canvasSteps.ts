import type { Locator, Page } from 'playwright-core';

// A node canvas as a writer works it: a card looked at until it stands still, and the view panned
// by its empty ground, since a readable fit may leave a card past the canvas's edge.

export type Box = { x: number; y: number; width: number; height: number };

/** The box of a card once three looks agree; within the test's own time, so one that never settles says how it moved. */
export async function standingBox(page: Page, target: Locator): Promise<Box> {
  const looks: string[] = [];
  for (let tries = 0; tries < 40; tries += 1) {
    // A card not drawn at this look (laid out again) counts as one that moved.
    const box = await target.boundingBox({ timeout: 1000 }).catch(() => null);
    looks.push(JSON.stringify(box));
    if (box && looks.length >= 3 && looks.slice(-3).every((look) => look === looks.at(-1))) return box;
    await page.waitForTimeout(200);
  }
  throw new Error(`the card never stood still: ${looks.slice(-4).join(' → ')}`);
}

/** Drags the canvas's empty ground (where only the pane takes the pointer, inside the window) by `shift`. */
export async function panByGround(page: Page, canvas: Locator, shift: { x: number; y: number }): Promise<void> {
  // The pointer stays inside the window all the way, where the page still hears it.
  const ground = await canvas.evaluate((element, by) => {
    const box = element.getBoundingClientRect();
    const bottom = Math.min(box.bottom, window.innerHeight) - 20;
    const right = Math.min(box.right, window.innerWidth) - 20;
    const inWindow = (x: number, y: number) => x >= 0 && y >= 0 && x < window.innerWidth && y < window.innerHeight;
    for (let y = Math.max(box.top, 0) + 20; y < bottom; y += 12)
      for (let x = Math.max(box.left, 0) + 20; x < right; x += 12)
        if (inWindow(x + by.x, y + by.y) && document.elementFromPoint(x, y)?.classList.contains('react-flow__pane'))
          return { x, y };
    return null;
  }, shift);
  if (!ground) throw new Error('the canvas has no empty ground to pan by');
  await page.mouse.move(ground.x, ground.y);
  await page.mouse.down();
  await page.mouse.move(ground.x + shift.x, ground.y + shift.y, { steps: 8 });
  await page.mouse.up();
}

/** Pans until the card stands whole in the middle part of the canvas, as a writer does before pressing it. */
export async function panToShow(page: Page, canvas: Locator, target: Locator): Promise<Box> {
  const margin = 48;
  for (let tries = 0; tries < 4; tries += 1) {
    await canvas.evaluate((element) => element.scrollIntoView({ block: 'nearest' }));
    const card = await standingBox(page, target);
    const frame = (await canvas.boundingBox())!;
    if (
      card.x >= frame.x + margin &&
      card.y >= frame.y + margin &&
      card.x + card.width <= frame.x + frame.width - margin &&
      card.y + card.height <= frame.y + frame.height - margin
    )
      return card;
    await panByGround(page, canvas, {
      x: frame.x + frame.width / 2 - (card.x + card.width / 2),
      y: frame.y + frame.height / 2 - (card.y + card.height / 2),
    });
  }
  throw new Error('the card never came into the canvas');
}
