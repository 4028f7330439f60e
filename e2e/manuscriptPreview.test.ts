import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

const running = studioInBrowser({ sampleWork: true });
const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';

describe('previewing an episode as a platform reader', () => {
  it('shows the episode as KakaoPage on a phone, by page, and closes on Escape', async () => {
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, running.studio);
    await openFromTree(page, episode);
    const more = page.locator('summary[aria-label="문서 도구 더보기"]');
    await more.click();
    await page.getByRole('menuitem', { name: '미리보기…' }).click();
    const preview = page.getByRole('dialog', { name: '영수증의 날짜' });
    await preview.getByText('원고 미리보기').waitFor();
    const reader = preview.locator('.previewReader');
    expect(await reader.locator('.previewTitle').textContent()).toBe('3화 영수증의 날짜');
    await reader.getByText('영수증에 찍힌 날짜는 칠 년 전, 할머니가 서점을 닫은 날이었다.').waitFor();
    expect(await preview.getByRole('combobox', { name: '기종' }).isDisabled()).toBe(true);

    await preview.getByRole('group', { name: '미리보기 플랫폼' }).getByRole('button', { name: '카카오페이지' }).click();
    await preview.getByRole('group', { name: '미리보기 기기' }).getByRole('button', { name: '모바일' }).click();
    expect(await preview.getByRole('button', { name: '카카오페이지' }).getAttribute('aria-pressed')).toBe('true');
    // A 393 px phone and its 1 px border on each side, in KakaoPage's serif at 19.5 px.
    expect(Math.round((await reader.boundingBox())!.width)).toBe(395);
    expect(await reader.locator('.previewBody').evaluate((body) => getComputedStyle(body).fontSize)).toBe('19.5px');

    await preview.getByRole('button', { name: '보기 설정' }).click();
    const settings = preview.getByRole('region', { name: '공통 보기 설정' });
    await settings.getByRole('button', { name: '페이지' }).click();
    await preview.getByRole('button', { name: '다음 페이지' }).waitFor();
    const area = reader.locator('.previewArea');
    // By page the text is set in columns, one a page, and never scrolls down.
    expect(await area.evaluate((element) => element.scrollHeight <= element.clientHeight + 1)).toBe(true);
    expect(await reader.locator('.previewColumn').evaluate((column) => getComputedStyle(column).columnWidth)).not.toBe(
      'auto',
    );
    if (process.env.MIRRAVOX_SHOTS)
      await page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, 'preview-kakao-mobile-page.png') });

    // The workspace's own keys rest while the preview covers it: quick open does not come up.
    await page.keyboard.press('Control+K');
    await page.waitForTimeout(200);
    expect(await page.locator('.commandPalette').count()).toBe(0);

    await page.keyboard.press('Escape');
    await expect.poll(() => preview.count()).toBe(0);
    // Escape closed only the preview: the episode stays open.
    await page.getByRole('article', { name: '영수증의 날짜' }).waitFor();
    await context.close();
  });
});
