/*
 * Checks how the expand-all button and the toggles of single cards affect each other, reading
 * aria-expanded from the toggles after each press. The number of cards is taken once at the start,
 * and the expected lists and the range label are built from it. Adding a planned episode therefore
 * comes last, as it raises that number by one.
 */
import { rm } from 'node:fs/promises';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copySampleWork, launchBrowser, openStoryStructure, openStudioPage, startStudio, type Studio } from './harness';

describe('opening the structure page’s cards', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-structure-open-');
    studio = await startStudio({ work: copy.work });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('opens every card on expand-all, keeps a card toggled afterwards, and counts a planned episode', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openStoryStructure(page);
    const structure = page.getByRole('region', { name: '회차 요약' });
    // A toggle's name may end either way depending on its state, so the pattern accepts both and
    // the locator keeps finding the same buttons.
    const toggles = structure.getByRole('button', { name: / (자세히 펼치기|접기)$/ });
    await toggles.first().waitFor();
    const states = async () => Promise.all((await toggles.all()).map((button) => button.getAttribute('aria-expanded')));
    const count = await toggles.count();
    // With no toggles at all the set would be empty and the check would fail, so this also proves
    // that there are cards.
    expect(new Set(await states())).toEqual(new Set(['false']));

    const all = structure.getByRole('button', { name: '전체 내용 펼치기' });
    await all.click();
    await expect.poll(states).toEqual(Array(count).fill('true'));
    await toggles.first().click();
    // With three cards this is false, true, true.
    await expect.poll(states).toEqual(['false', ...Array(count - 1).fill('true')]);
    // Pressed again, expand-all forgets the card closed on its own.
    await all.click();
    // From false, true, true the press leads to three times false: it sets the cards to one state
    // and does not flip them one by one.
    await expect.poll(states).toEqual(Array(count).fill('false'));
    await all.click();
    await expect.poll(states).toEqual(Array(count).fill('true'));

    await structure.getByText(`1–${count} / ${count}회차`).waitFor();
    await structure.getByRole('button', { name: '+ 계획 회차' }).click();
    const title = structure.getByRole('textbox', { name: /가제$/ });
    await title.fill('잠긴 서랍');
    await title.press('Enter');
    await structure.getByRole('article', { name: /계획 회차$/ }).waitFor();
    // With three episodes at first, the label goes from "1–3 / 3회차" to "1–4 / 4회차".
    await structure.getByText(`1–${count + 1} / ${count + 1}회차`).waitFor();
    await context.close();
  });
});
