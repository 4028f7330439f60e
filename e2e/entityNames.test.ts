/*
 * Checks how entity names are marked in an episode's text and how the card opened from such a mark
 * behaves. One test adds an alias on a character's card and expects the episode to mark it; the
 * other moves between two tabs and expects an open peek card to close for good. The studio,
 * browser and copied work are shared, so the alias saved by the first test is still there in the
 * second, while each test opens its own browser context.
 */
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { copySampleWork, launchBrowser, openStudioPage } from './harness';
import { openFromTree, unfoldTo } from './treeSteps';

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const character = '20-등장인물/윤서하.md';
/**
 * When the variable is unset, no screenshots are taken and the checks run the same.
 */
const shots = process.env.MIRRAVOX_SHOTS;

describe("the work's entity names in the manuscript", () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-entity-names-');
    studio = await startFakeAiStudio({ work: copy.work });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // A setup that failed halfway leaves some of these unassigned, so each is tested before use
    // and what did start is still cleaned up.
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('marks an alias saved on a card in the draft, and its peek card reads the card', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    // The anchors accept only a mark whose whole text is the name: a plain string would also match
    // inside a longer one, as 도윤 does in 강도윤.
    const marked = (text: string) => page.locator('.ProseMirror .entityMention', { hasText: new RegExp(`^${text}$`) });
    await marked('도윤').first().waitFor({ timeout: 10_000 });
    // The wait above shows that marks have been drawn; without it, a count of zero would also hold
    // for an editor that is still empty.
    expect(await marked('서점').count()).toBe(0);

    await openFromTree(page, character);
    const aliases = page.locator('.entityCardForm').getByLabel('별칭');
    // Filling replaces the field's whole value, so the names to keep are typed again beside the
    // new one.
    await aliases.fill('서하, 사서님, 서점');
    await page.keyboard.press('Tab');
    await expect.poll(() => readFile(join(copy.work, character), 'utf8'), { timeout: 10_000 }).toContain('서점');

    await openFromTree(page, episode);
    await marked('서점').first().waitFor({ timeout: 10_000 });
    await marked('서점').first().click();
    const peek = page.getByRole('dialog', { name: '윤서하' });
    await peek.getByText('달빛 서점 주인').waitFor({ timeout: 10_000 });
    if (shots) {
      await page.screenshot({ path: join(shots, 'entity-names-alias-light.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.screenshot({ path: join(shots, 'entity-names-alias-dark.png') });
    }
    await context.close();
  });

  it('closes a peek card when another document comes to the front, and it stays closed on the way back', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    await unfoldTo(page, character);
    // The child selector picks the item's own row. The click has to leave the episode's tab in the
    // strip, since the next steps return to it by its title.
    await page
      .locator(`[role="treeitem"][data-path="${character}"] > .treeRow`)
      .click({ modifiers: ['ControlOrMeta'] });
    await page.locator('.entityCardForm').waitFor();
    await page.locator('.tabStrip [role="tab"]').filter({ hasText: '02화' }).click();
    const mark = page.locator('.ProseMirror .entityMention', { hasText: /^도윤$/ }).first();
    await mark.waitFor({ timeout: 10_000 });
    await mark.click();
    const peek = page.getByRole('dialog', { name: '강도윤' });
    await peek.waitFor({ timeout: 10_000 });
    await page.keyboard.press('Control+PageDown');
    await peek.waitFor({ state: 'hidden' });
    await page.keyboard.press('Control+PageUp');
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    // An absence can't be waited for, and isVisible() answers at once, so this pause gives a card
    // that wrongly reopens the time to appear.
    await page.waitForTimeout(500);
    expect(await peek.isVisible()).toBe(false);
    await context.close();
  });
});
