import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pickerText } from '../shell/picker/pickerText';
import { openStudioPage, studioInBrowser } from './harness';
import { textLines } from './lineBreaks';
import { choose } from './selectSteps';
import { openFromTree } from './treeSteps';

const picker = pickerText['ko-KR'];
const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';

/** A bright picture with hard edges, so that text over it shows whether the panes keep it readable. */
function stripes(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * 4;
      const band = Math.floor(x / 40) % 2;
      png.data[at] = band ? 250 : 30;
      png.data[at + 1] = Math.floor((y / height) * 200) + 40;
      png.data[at + 2] = band ? 60 : 240;
      png.data[at + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

const backdropOf = (page: Page) =>
  page.evaluate(() => {
    const layer = document.querySelector<HTMLElement>('.workBackdrop');
    const dim = layer?.querySelector<HTMLElement>('.workBackdropDim');
    return layer ? { image: layer.style.backgroundImage, opacity: dim ? getComputedStyle(dim).opacity : '' } : null;
  });

describe('the default background image', () => {
  const studio = studioInBrowser({ sampleWork: true });
  let folder: string;
  let context: BrowserContext;

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'mirravox-e2e-backdrop-'));
    // The name says JPEG; the bytes are a PNG, and the studio goes by the bytes.
    await writeFile(join(folder, '줄무늬 하늘.jpg'), stripes(960, 600));
    context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
  });
  afterAll(async () => {
    await context?.close();
    await rm(folder, { recursive: true, force: true });
  });

  it('is chosen in 화면, lies behind the work in every window, and darkens to the slider', async () => {
    const page = await openStudioPage(context, studio.studio);
    const second = await openStudioPage(context, studio.studio);
    expect(await backdropOf(page)).toBeNull();

    await page.getByRole('button', { name: '설정', exact: true }).first().click();
    const settings = page.getByRole('dialog', { name: '설정' });
    const control = settings.getByRole('group', { name: '기본 배경 이미지' });
    await control.getByText('없음', { exact: true }).waitFor();
    expect(await control.getByRole('slider').count()).toBe(0);

    const popup = context.waitForEvent('page');
    await control.getByRole('button', { name: '이미지 고르기' }).click();
    const chooser = await popup;
    const path = chooser.getByRole('textbox', { name: picker.pathLabel });
    await path.fill(folder);
    await path.press('Enter');
    await chooser.getByRole('checkbox', { name: '줄무늬 하늘.jpg' }).check();
    await chooser.getByRole('button', { name: picker.chooseFiles(1) }).click();

    await control.getByText('줄무늬 하늘.jpg', { exact: true }).waitFor();
    // The preview loads through our own host's route, behind the session.
    const preview = control.getByRole('img', { name: '기본 배경 이미지 미리보기' });
    await expect.poll(() => preview.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(960);
    for (const window of [page, second]) {
      await expect
        .poll(async () => (await backdropOf(window))?.image ?? '')
        .toMatch(/\/app-background\/[0-9a-f]{64}\.png/);
      expect((await backdropOf(window))?.opacity).toBe('0');
    }

    await control.getByRole('slider', { name: '어둡게' }).fill('0.35');
    await control.getByText('35%', { exact: true }).waitFor();
    for (const window of [page, second]) {
      await expect.poll(async () => (await backdropOf(window))?.opacity).toBe('0.35');
    }
    await page.screenshot({ path: join(tmpdir(), 'mirravox-backdrop-settings.png') });
    await page.keyboard.press('Escape');
    await settings.waitFor({ state: 'detached' });

    await openFromTree(page, episode);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    // The writing card's header keeps "집필 카드 · 비어 있음 ▾" on one line over the picture.
    const cardHead = page.locator('.episodeCardHead').first();
    expect(await textLines(cardHead)).toBe(1);
    await page.screenshot({ path: join(tmpdir(), 'mirravox-backdrop-light-1280.png') });
    await page.setViewportSize({ width: 800, height: 700 });
    expect(await textLines(cardHead)).toBe(1);
    await page.screenshot({ path: join(tmpdir(), 'mirravox-backdrop-light-800.png') });
    await page.setViewportSize({ width: 1280, height: 800 });

    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: '독립 창으로' }).click();
    const manuscript = await opened;
    await manuscript.locator('.blockEditorShell.ready .ProseMirror').waitFor({ timeout: 15_000 });
    await expect.poll(async () => (await backdropOf(manuscript))?.opacity).toBe('0.35');
    await manuscript.screenshot({ path: join(tmpdir(), 'mirravox-backdrop-manuscript.png') });
    await manuscript.close();
    await second.close();
  });

  it('stays readable in the dark theme and leaves every window once removed', async () => {
    const page = await openStudioPage(context, studio.studio);
    await page.getByRole('button', { name: '설정', exact: true }).first().click();
    const settings = page.getByRole('dialog', { name: '설정' });
    await choose(settings.getByRole('combobox', { name: '화면 테마' }), '기본 · 어둡게');
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    const control = settings.getByRole('group', { name: '기본 배경 이미지' });
    await control.getByText('35%', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await settings.waitFor({ state: 'detached' });
    await openFromTree(page, episode);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    const cardHead = page.locator('.episodeCardHead').first();
    expect(await textLines(cardHead)).toBe(1);
    await page.screenshot({ path: join(tmpdir(), 'mirravox-backdrop-dark-1280.png') });
    await page.setViewportSize({ width: 800, height: 700 });
    expect(await textLines(cardHead)).toBe(1);
    await page.screenshot({ path: join(tmpdir(), 'mirravox-backdrop-dark-800.png') });
    await page.setViewportSize({ width: 1280, height: 800 });

    const second = await openStudioPage(context, studio.studio);
    await expect.poll(async () => (await backdropOf(second))?.opacity).toBe('0.35');
    await page.getByRole('button', { name: '설정', exact: true }).first().click();
    await settings.getByRole('group', { name: '기본 배경 이미지' }).getByRole('button', { name: '없애기' }).click();
    for (const window of [page, second]) await expect.poll(() => backdropOf(window)).toBeNull();
    await second.close();
    await page.close();
  });

  it('tells a refused picture in the language the window shows when the refusal comes', async () => {
    await writeFile(join(folder, '글자뿐.png'), 'not a picture at all');
    const page = await openStudioPage(context, studio.studio);
    await page.getByRole('button', { name: '설정', exact: true }).first().click();
    const settings = page.getByRole('dialog', { name: '설정' });
    const popup = context.waitForEvent('page');
    await settings
      .getByRole('group', { name: '기본 배경 이미지' })
      .getByRole('button', { name: '이미지 고르기' })
      .click();
    const chooser = await popup;
    // The writer turns the window to English while the picker is still open.
    await choose(settings.getByRole('combobox', { name: '화면 언어' }), 'English');
    const control = page
      .getByRole('dialog', { name: 'Settings' })
      .getByRole('group', { name: 'Default background image' });
    await control.waitFor();
    const path = chooser.getByRole('textbox', { name: picker.pathLabel });
    await path.fill(folder);
    await path.press('Enter');
    await chooser.getByRole('checkbox', { name: '글자뿐.png' }).check();
    await chooser.getByRole('button', { name: picker.chooseFiles(1) }).click();
    await control.getByText('Only PNG, JPG, WEBP and GIF images can be used.').waitFor({ timeout: 5000 });
    await page.close();
  });
});
