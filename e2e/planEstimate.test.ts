/*
 * Opens the serial plan in the work settings and checks what it shows before anything is saved.
 * One test types numbers and reads the summary while the field keeps the focus; the other clears
 * the plan and changes its unit. Both use one studio, each in its own browser context.
 */
import { describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser } from './harness';
import { choose } from './selectSteps';

// The serial plan's estimate follows each number as it is typed, before the field is left.

describe('the serial plan estimate in the work settings', () => {
  const running = studioInBrowser({ sampleWork: true });

  it('follows each typed number at once', async () => {
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, running.studio);
    await page.getByRole('button', { name: '작품 설정' }).click();
    const dialog = page.getByRole('dialog', { name: '작품 설정' });
    await dialog.getByRole('tab', { name: '연재 계획' }).click();
    const summary = dialog.locator('.planSummary');
    // The figures fit 100 episodes of 5,000 characters. With 30 episodes a volume, one volume is
    // 30 × 5,000 = 150,000.
    await expect.poll(() => summary.textContent()).toBe('전체 ≈ 500,000자');
    await dialog.getByRole('textbox', { name: '권당 회차 수' }).click();
    await page.keyboard.type('30');
    // Well within a stale figure's wait for the field to be left.
    await expect.poll(() => summary.textContent(), { timeout: 2_000 }).toBe('1권 ≈ 150,000자 · 전체 ≈ 500,000자');
    const chars = dialog.getByRole('textbox', { name: '회차당 목표 글자 수' });
    await chars.click();
    // Selects the old figure so that typing replaces it: 4,000 then gives 30 × 4,000 = 120,000 a
    // volume and 400,000 in all.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('4000');
    await expect.poll(() => summary.textContent(), { timeout: 2_000 }).toBe('1권 ≈ 120,000자 · 전체 ≈ 400,000자');
    // The field still has the focus, so the new summary did not come from leaving it.
    expect(await chars.evaluate((field) => field === document.activeElement)).toBe(true);
    await context.close();
  });

  it("keeps the template plan's title while a cleared plan's unit is changed and not yet saved", async () => {
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, running.studio);
    await page.getByRole('button', { name: '작품 설정' }).click();
    const dialog = page.getByRole('dialog', { name: '작품 설정' });
    await dialog.getByRole('tab', { name: '연재 계획' }).click();
    await dialog.getByRole('button', { name: '계획 지우기' }).click();
    await dialog.getByText('아직 저장하지 않은 기본값입니다.').waitFor();
    await choose(dialog.getByRole('combobox', { name: '단위' }), '장');
    await expect.poll(() => dialog.getByRole('combobox', { name: '단위' }).textContent()).toBe('장');
    // Read once, as the poll above has already seen the new unit drawn.
    expect(await dialog.getByText('집필 계획', { exact: true }).count()).toBe(0);
    await context.close();
  });
});
