import { rm } from 'node:fs/promises';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pickerText } from '../shell/picker/pickerText';
import { copySampleWork, openStudioPage, studioInBrowser } from './harness';

const texts = pickerText['ko-KR'];

describe('choosing a work folder in the picker window', () => {
  let folder: string;
  let work: string;
  // Registered first, so it runs once the studio has stopped: the chosen work stays open until then.
  afterAll(() => rm(folder, { recursive: true, force: true }));
  const running = studioInBrowser();

  beforeAll(async () => {
    ({ folder, work } = await copySampleWork('mirravox-e2e-picker-'));
  });

  /** Calls `chooseVault` in a studio page and hands back the picker window it opened. */
  async function askForFolder(context: BrowserContext): Promise<{ answer: Promise<unknown>; picker: Page }> {
    const page = await openStudioPage(context, running.studio);
    const popup = context.waitForEvent('page');
    const answer = page.evaluate(async () => (await window.mirraVox.chooseVault('ko-KR')) ?? null);
    const picker = await popup;
    await picker.getByRole('heading', { name: texts.title }).waitFor();
    return { answer, picker };
  }

  it('opens the work folder chosen there and answers its snapshot', async () => {
    const context = await running.browser.newContext();
    const { answer, picker } = await askForFolder(context);
    const path = picker.getByRole('textbox', { name: texts.pathLabel });
    await path.fill(folder);
    await path.press('Enter');
    await picker.getByRole('button', { name: '달빛 서점' }).click();
    await picker.getByRole('button', { name: '50-회차' }).waitFor();
    expect(await path.inputValue()).toBe(work);
    const closed = picker.waitForEvent('close');
    await picker.getByRole('button', { name: texts.choose }).click();

    const snapshot = (await answer) as { vaultId: string; name: string; entries: { name: string }[] };
    expect(snapshot.name).toBe('달빛 서점');
    expect(snapshot.entries.map((entry) => entry.name)).toEqual(expect.arrayContaining(['50-회차', '20-등장인물']));
    await closed;
    await context.close();
  });

  it('keeps the pick of a window too busy to open the picker at once, and chooses the folder there', async () => {
    const context = await running.browser.newContext();
    const page = await openStudioPage(context, running.studio);
    const popup = context.waitForEvent('page');
    // The window asks, then its script holds the page for a few seconds, as on a loaded computer: the
    // word to open the picker waits unread meanwhile.
    const answer = page.evaluate(() => {
      const asked = window.mirraVox.chooseVault('ko-KR');
      const until = Date.now() + 3_500;
      while (Date.now() < until) {
        // busy
      }
      return asked.then((snapshot) => (snapshot as { name?: string } | undefined)?.name ?? null);
    });
    const picker = await popup;
    const path = picker.getByRole('textbox', { name: texts.pathLabel });
    await path.fill(work);
    await path.press('Enter');
    await picker.getByRole('button', { name: '50-회차' }).waitFor();
    expect(await picker.getByRole('alert').count()).toBe(0);
    await picker.getByRole('button', { name: texts.choose }).click();
    expect(await answer).toBe('달빛 서점');
    await context.close();
  });

  it.each([
    [
      'the cancel button',
      async (picker: Page) => {
        const closed = picker.waitForEvent('close');
        // The window may close before the click's own checks end; only a click on a live window fails.
        await picker
          .getByRole('button', { name: texts.cancel })
          .click()
          .catch((error: unknown) => {
            if (!picker.isClosed()) throw error;
          });
        await closed;
      },
    ],
    ['closing the picker window', (picker: Page) => picker.close()],
  ])('answers nothing after %s', async (_case, end) => {
    const context = await running.browser.newContext();
    const { answer, picker } = await askForFolder(context);
    await end(picker);
    expect(await answer).toBeNull();
    await context.close();
  });
});
