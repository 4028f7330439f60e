/*
 * Drives a real browser page at small window sizes and measures whether words are drawn whole,
 * accepting a cut only where the tooltip tells the full text. One suite walks the top bar and the
 * spelling engine select. The other fills a work with many episodes and two marked threads, then
 * measures the thread names in the grid. Hovering and measuring go through two shared helpers, the
 * second calling the first only when an element overflows. Tests of a suite share one page, so
 * each sets its own window size first.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectNodeBridge, fakeAiPageInBrowser } from './harness';
import { brokenWords } from './lineBreaks';

// Words a writer reads cut or squeezed at 800×700: the top bar's tooltips, a select's value and a
// grid thread's name beside its badges.

/** The tooltip shown once the pointer rests on the element, or nothing after a while. */
async function tooltipOf(page: Page, element: Locator) {
  // The pointer is parked away from the element and the previous tooltip must be gone, or the text
  // read below could belong to the element hovered before.
  const tip = page.locator('.appTooltip');
  await page.mouse.move(0, 400);
  await tip.waitFor({ state: 'detached' });
  await element.hover();
  // A timeout is swallowed because having no tooltip is a valid result; the count that follows
  // turns it into undefined.
  await tip.waitFor({ timeout: 3000 }).catch(() => undefined);
  if ((await tip.count()) === 0) return undefined;
  return { text: (await tip.textContent()) ?? '', box: (await tip.boundingBox())!, broken: await brokenWords(tip) };
}

/** A value or name shown whole, or else told whole in the tooltip. */
async function wholeOrTold(page: Page, shown: Locator, whole: string) {
  // One pixel of slack absorbs rounding: content of 101 in a box of 100 counts as whole, 102
  // counts as cut.
  const cut = await shown.evaluate((element) => element.scrollWidth > element.clientWidth + 1);
  if (!cut) return true;
  // With no tooltip the left side is undefined, so a cut text that is told nowhere gives false.
  return (await tooltipOf(page, shown))?.text === whole;
}

describe('words at 800×700 on the sample work', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-cut-words-');

  it('shows the top bar’s tooltips whole, inside the window and clear of the 작품 구조 tabs', async () => {
    const page = suite.page;
    await page.setViewportSize({ width: 800, height: 700 });
    await page.getByRole('button', { name: '작품 구조', exact: true }).first().click();
    const tabs = (await page.getByRole('toolbar', { name: /작품 구조/ }).boundingBox())!;
    const titled = page.locator('.topbar button[title]');
    const count = await titled.count();
    // Faults are gathered instead of asserted inside the loop, so one failing run names each
    // offending button.
    const faults: string[] = [];
    let seen = 0;
    for (let at = 0; at < count; at += 1) {
      const button = titled.nth(at);
      if (!(await button.isVisible())) continue;
      const name = (await button.getAttribute('aria-label')) ?? String(at);
      const tip = await tooltipOf(page, button);
      if (!tip) continue;
      seen += 1;
      if (tip.broken.length > 0) faults.push(`${name}: broken ${tip.broken.join(', ')}`);
      // The 800 repeats the viewport width set above and must change with it: a tooltip at x 700
      // that is 120 wide ends at 820 and is a fault.
      if (tip.box.x < 0 || tip.box.x + tip.box.width > 800) faults.push(`${name}: past the window`);
      if (tip.box.y + tip.box.height > tabs.y) faults.push(`${name}: over the tabs`);
    }
    // Without this floor the test would pass when no tooltip appears at all, since the fault list
    // would be empty too.
    expect(seen).toBeGreaterThan(5);
    await page.mouse.move(0, 400);
    expect(faults).toEqual([]);
  });

  it('tells the spelling engine whole', async () => {
    const page = suite.page;
    await page.setViewportSize({ width: 800, height: 700 });
    await page.getByRole('button', { name: '설정', exact: true }).first().click();
    const settings = page.getByRole('dialog', { name: '설정' });
    await settings.getByText('검사 엔진 · 바른 키', { exact: true }).click();
    const engine = settings.getByRole('combobox', { name: '검사 엔진' });
    await engine.waitFor();
    for (const width of [800, 640]) {
      await page.setViewportSize({ width, height: 700 });
      // The dialog stays open across the resize, so the layout gets a moment to settle before it
      // is measured.
      await page.waitForTimeout(300);
      const value = engine.locator('.selectValue');
      // textContent gives the full string even when the style cuts it on screen, so it can serve
      // as the expected tooltip.
      expect(await wholeOrTold(page, value, (await value.textContent()) ?? '')).toBe(true);
    }
    await page.keyboard.press('Escape');
  });
});

const drafts = '50-회차/00-집필중';
/**
 * Used both for the files written and for the plot marks, so the two agree: 5 gives 0005화 5번째 밤.md
 * in the drafts folder.
 */
const episodePath = (number: number) => `${drafts}/${String(number).padStart(4, '0')}화 ${number}번째 밤.md`;
async function addEpisodes(work: string) {
  await mkdir(join(work, ...drafts.split('/')), { recursive: true });
  // Indexes 0 to 196 plus 4 give episodes 4 to 200. The folder is made first because these writes
  // run in parallel and need it.
  await Promise.all(
    Array.from({ length: 197 }, (_, index) => index + 4).map((number) =>
      writeFile(
        join(work, ...episodePath(number).split('/')),
        `---\ntitle: ${number}번째 밤\n---\n${number}번째 밤의 이야기.\n`,
      ),
    ),
  );
}

const long = '사라진 동생이 남긴 마지막 편지의 행방과 서점의 비밀';

describe('the foreshadowing grid of a 200-episode work', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-cut-grid-', addEpisodes);
  let close: (() => void) | undefined;
  // Each clientId names a thread that the mark after it refers to in the same batch, so a thread
  // has to be added before its mark.
  beforeAll(async () => {
    const node = await connectNodeBridge(suite.studio);
    close = node.close;
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // Planted early and left open: a badge beside a short name and beside one too long for the row head.
    await node.bridge.editPlot({
      vaultId,
      expectedRevision: 0,
      edits: [
        { op: 'addThread', name: '흑림회의 초대', clientId: 'invite' },
        {
          op: 'setMark',
          on: true,
          mark: { threadId: 'invite', draftPath: episodePath(5), kind: 'plant', plan: 'actual' },
        },
        { op: 'addThread', name: long, clientId: 'letter' },
        {
          op: 'setMark',
          on: true,
          mark: { threadId: 'letter', draftPath: episodePath(6), kind: 'plant', plan: 'actual' },
        },
      ],
    });
  });
  // The call is optional because close stays undefined when connecting fails.
  afterAll(() => close?.());

  it.each([
    { width: 800, height: 700 },
    { width: 1280, height: 800 },
  ])('keeps a thread’s name whole beside its badges at $width×$height', async (size) => {
    const page = suite.page;
    await page.setViewportSize(size);
    // Reloading after the resize makes the page lay itself out afresh at the size under test.
    await page.reload();
    await page.getByRole('group', { name: '화면 이동' }).getByRole('button', { name: '복선' }).click();
    const designer = page.locator('section.plotDesigner');
    await designer.getByRole('tab', { name: '격자', exact: true }).click();
    // The anchored pattern matches the full name only; a plain string would match any name
    // containing it.
    const name = designer.locator('.plotThreadName', { hasText: /^흑림회의 초대$/ });
    await name.waitFor();
    await page.screenshot({ path: `/tmp/mirravox-cut-grid-${size.width}.png` });
    // Badges take room from the name, so measuring before both are drawn would prove nothing.
    await expect.poll(() => designer.locator('.plotThreadButton .plotWarning').count()).toBeGreaterThanOrEqual(2);
    expect(await name.evaluate((element) => element.scrollWidth <= element.clientWidth + 1)).toBe(true);
    // One too long is cut with its whole name in the tooltip, and keeps more than a syllable or two.
    const longName = designer.locator('.plotThreadName', { hasText: long.slice(0, 4) });
    expect(await wholeOrTold(page, longName, long)).toBe(true);
    // The check above would accept a name squeezed to almost nothing as long as its tooltip is
    // right, hence a floor on the drawn width.
    expect((await longName.boundingBox())!.width).toBeGreaterThanOrEqual(96);
    await page.mouse.move(0, 400);
  });
});
