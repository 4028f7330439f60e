import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fakeAiPageInBrowser, openStudioPage } from './harness';

describe('the composer’s connection picker at the window’s bottom', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-connection-picker-');

  it.each([
    [1280, 800],
    [800, 700],
  ])('opens its list inside a %d×%d window', async (width, height) => {
    // A window of its own for each size, opened as the writer opens the studio.
    const page = await openStudioPage(suite.page.context(), suite.studio);
    await page.setViewportSize({ width, height });
    await page.getByRole('navigation', { name: '왼쪽 레일' }).waitFor();
    const composer = page.getByRole('textbox', { name: 'AI에게 요청할 내용' });
    if (!(await composer.isVisible()))
      await page.getByRole('button', { name: 'AI 집필 도우미 패널 열기' }).first().click();
    await composer.waitFor();
    // The companion standing on the composer is given room above it, measured each second; that room
    // never pushes the composer out of a short window.
    for (let look = 0; look < 12; look += 1) {
      const box = (await composer.boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(height);
      await page.waitForTimeout(200);
    }
    const picker = page.getByRole('combobox', { name: '사용할 AI' });
    await picker.click();
    const list = page.getByRole('listbox', { name: '사용할 AI' });
    const option = list.getByRole('option', { name: '로컬 AI' });
    await option.waitFor();
    // The list is placed once it is drawn and measured, a frame after it first shows; the pane itself
    // may still be settling into the new window size, so the trigger is measured again each time.
    // Inside the window and clear of the trigger it belongs to, once the pane has settled: upward where
    // the room below the trigger is too small for the list (how much room there is moves with the
    // composer's height), below where it fits.
    const placed = async () => {
      const [own, trigger, list] = [
        (await option.boundingBox())!,
        (await picker.boundingBox())!,
        (await page.getByRole('listbox', { name: '사용할 AI' }).boundingBox())!,
      ];
      const roomBelow = height - (trigger.y + trigger.height);
      return {
        insideTop: own.y >= 0,
        insideBottom: own.y + own.height <= height,
        clearOfTrigger:
          roomBelow < list.height + 12 ? own.y + own.height <= trigger.y : own.y >= trigger.y + trigger.height,
      };
    };
    await expect
      .poll(placed, { timeout: 15_000 })
      .toEqual({ insideTop: true, insideBottom: true, clearOfTrigger: true });
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(tmpdir(), `mirravox-connection-picker-${width}-${scheme}.png`) });
    }
    await page.emulateMedia({ colorScheme: 'light' });
    await option.click();
    await expect.poll(() => list.count()).toBe(0);
    expect(await picker.textContent()).toContain('로컬 AI');
    await page.close();
  });
});
