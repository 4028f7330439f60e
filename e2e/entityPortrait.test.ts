/*
 * Checks the portrait and the kind badge that the entity pane shows for a document. The setup
 * prepares a copied work on disk before the studio starts: a picture linked from a character's
 * document, and a place document. The tests then open these documents in the left rail's card
 * pane, look at the enlarged picture, and compare computed styles with the colours that style
 * tokens resolve to. They share the studio and the work but change neither document, so they don't
 * depend on each other's order.
 */
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copySampleWork, launchBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { openFromTree } from './treeSteps';

const character = '20-등장인물/강도윤.md';
/**
 * The setup writes this document itself, together with its folder.
 */
const place = '31-장소/운현궁.md';
// A 2×1 PNG, small enough to stand as it is.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR4nGP4z8DwHwQZGBgAOukF+6S5QKcAAAAASUVORK5CYII=',
  'base64',
);

describe('a character’s portrait in the entity pane', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  const shots = process.env.MIRRAVOX_SHOTS;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-entity-portrait-');
    const images = join(copy.work, '.mirravox', 'assets', 'imported');
    await mkdir(images, { recursive: true });
    await writeFile(join(images, 'doyun.png'), png);
    const path = join(copy.work, character);
    const text = await readFile(path, 'utf8');
    // The link is relative to the character's folder, so one step up reaches the work's root,
    // where the assets folder lies. Only the first match of the heading with its line break is
    // replaced; if none matched, the text would be written back unchanged and the portrait tests
    // would time out.
    await writeFile(
      path,
      text.replace('# 강도윤\n', '# 강도윤\n\n![강도윤](../.mirravox/assets/imported/doyun.png)\n'),
    );
    await mkdir(join(copy.work, '31-장소'), { recursive: true });
    // The kind in the front matter is what the badge test expects to see as 장소.
    await writeFile(join(copy.work, place), '---\nkind: place\n---\n# 운현궁\n\n붉은 기와와 넓은 마당.\n');
    studio = await startStudio({ work: copy.work });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('shows the picture beside the basic information and opens it large, only to copy', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, character);
    await page.locator('.leftRailItem[data-item="card"]').click();
    const pane = page.locator('.entityInfoPane');
    const basics = pane.getByRole('region', { name: '기본 정보' });
    await basics.getByRole('img', { name: '강도윤' }).waitFor({ timeout: 10_000 });
    if (shots) await page.screenshot({ path: join(shots, 'entity-portrait-light.png') });
    await basics.getByRole('button', { name: '사진 크게 보기' }).click();
    const preview = page.getByRole('dialog', { name: '이미지 크게 보기' });
    await preview.getByRole('img', { name: '강도윤' }).waitFor();
    const insert = preview.getByRole('button', { name: '본문에 넣기' });
    // With a character's card in front the insert button is present but disabled, and its title
    // gives the reason.
    expect(await insert.isDisabled()).toBe(true);
    expect(await insert.getAttribute('title')).toBe('편집기가 열려 있는 글에서만 이미지를 넣을 수 있습니다.');
    // The document links a single picture, so the counter has nothing further to step to.
    expect(await preview.getByText('1 / 1').count()).toBe(1);
    if (shots) await page.screenshot({ path: join(shots, 'entity-portrait-large-light.png') });
    await page.keyboard.press('Escape');
    // Closing must remove the dialog from the page, not just hide it, for the count to reach zero.
    await expect.poll(() => preview.count()).toBe(0);
    await basics.getByRole('button', { name: '사진 크게 보기' }).waitFor();
    await context.close();
  });

  // The colour a token gives, as the pane's own styles resolve it.
  const tokenColour = (page: Page, token: string) =>
    page.locator('.entityInfoPane').evaluate((pane, name) => {
      // Computed styles return a token's colour in the same resolved form as any other element's,
      // so the two can be compared as strings. The probe sits inside the pane to inherit any value
      // the token is given there.
      const probe = pane.ownerDocument.createElement('span');
      probe.style.color = `var(${name})`;
      pane.append(probe);
      // The computed style is live, so the colour is read into a string before the probe leaves
      // the page.
      const colour = getComputedStyle(probe).color;
      probe.remove();
      return colour;
    }, token);

  it('draws the picture as a 48-pixel circle outlined in the character colour', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, character);
    await page.locator('.leftRailItem[data-item="card"]').click();
    const picture = page.locator('.entityInfoPane').getByRole('img', { name: '강도윤' });
    await picture.waitFor({ timeout: 10_000 });
    const look = await picture.evaluate((image) => {
      const style = getComputedStyle(image);
      // This box includes the border, so the 48 pixels cover the picture with its outline.
      const box = image.getBoundingClientRect();
      return {
        width: box.width,
        height: box.height,
        radius: style.borderRadius,
        fit: style.objectFit,
        line: style.borderTopColor,
      };
    });
    // A radius of 50% makes a circle only because width and height are equal; on an unequal box it
    // would give an ellipse.
    expect(look).toMatchObject({ width: 48, height: 48, radius: '50%', fit: 'cover' });
    expect(look.line).toBe(await tokenColour(page, '--section-character'));
    await context.close();
  });

  // The expected colours differ between the cases, so a badge that used one colour for both kinds
  // would fail one of them.
  it.each([
    [character, '인물', '--section-character'],
    [place, '장소', '--section-ai'],
  ])('marks the kind of %s in its own colour', async (path, kindName, token) => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, path);
    await page.locator('.leftRailItem[data-item="card"]').click();
    const badge = page.locator('.entityInfoPane .entityKindBadge');
    await expect.poll(() => badge.textContent(), { timeout: 10_000 }).toBe(kindName);
    // Read again while the pane draws anew (a badge read as it is replaced has no style).
    const colour = await tokenColour(page, token);
    // Each poll looks the badge up again, so a redraw between two reads doesn't leave the check
    // holding a replaced element.
    await expect.poll(() => badge.evaluate((element) => getComputedStyle(element).color)).toBe(colour);
    await context.close();
  });
});
