/*
 * Opens episodes of a sample work in the reader preview and measures the rendered page through
 * computed styles, element boxes and scroll positions. One test follows a short episode through a
 * phone look, paged reading and closing by keyboard. The other writes a long episode to disk and
 * checks the margins of several platform and device pairs, then which settings keep the reader's
 * place and which send it back to the start. Both use the same running studio and work. Within a
 * test the chosen platform, device and view settings carry over from step to step, so the order of
 * the clicks matters.
 */
import { writeFile } from 'node:fs/promises';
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
    // The phone model can be chosen only while the mobile device is selected, which has not
    // happened yet.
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
    // One pixel of tolerance allows for scrollHeight and clientHeight being rounded to whole
    // numbers.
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
    // Nothing can be awaited for something that should not appear, so the palette is given a
    // moment to open before its absence is checked.
    await page.waitForTimeout(200);
    expect(await page.locator('.commandPalette').count()).toBe(0);

    await page.keyboard.press('Escape');
    // The dialog may take a moment to leave the page and count() does not wait, so it is polled.
    await expect.poll(() => preview.count()).toBe(0);
    // Escape closed only the preview: the episode stays open.
    await page.getByRole('article', { name: '영수증의 날짜' }).waitFor();
    await context.close();
  });

  it("sets each frame in its own margins, a chosen side margin over them, and keeps the reader's place but for a new look, device or mode", async () => {
    const long = '50-회차/00-집필중/04화 긴 밤.md';
    // The text has to be much taller than the window: the browser clamps scrollTop to the
    // scrollable range, so a short episode could not be scrolled to 300, nor have a next page to
    // turn to.
    const paragraphs = Array.from({ length: 80 }, (_, index) => `${index + 1}번째 문단. 밤은 길었고 서점은 조용했다.`);
    // Written straight into the work's folder while the studio runs. The title in the front matter
    // is the name by which the preview dialog is found below.
    await writeFile(join(running.work, long), `---\ntitle: 긴 밤\n---\n${paragraphs.join('\n\n')}\n`);
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, running.studio);
    await openFromTree(page, long);
    await page.locator('summary[aria-label="문서 도구 더보기"]').click();
    await page.getByRole('menuitem', { name: '미리보기…' }).click();
    const preview = page.getByRole('dialog', { name: '긴 밤' });
    await preview.getByText('원고 미리보기').waitFor();
    // Reads the label of whatever has the focus in the page. It is polled where it is used, since
    // the focus moves a little after the dialog opens or closes.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    await expect.poll(focused).toBe('미리보기 닫기');

    const reader = preview.locator('.previewReader');
    const area = reader.locator('.previewArea');
    // Gives top, left, right and bottom in that order, which the destructuring and the slice below
    // rely on. Percentages arrive as computed pixels and are rounded: 6 % of 1280 is 76.8 and
    // counts as 77.
    const margins = () =>
      area.evaluate((element) => {
        const style = getComputedStyle(element);
        return [style.paddingTop, style.paddingLeft, style.paddingRight, style.paddingBottom].map((value) =>
          Math.round(parseFloat(value)),
        );
      });
    const platforms = preview.getByRole('group', { name: '미리보기 플랫폼' });
    const devices = preview.getByRole('group', { name: '미리보기 기기' });
    // Top, sides and bottom of each frame's reading area; sides of 8 % (naver) and 6 % (novelpia) of 1280.
    for (const [look, device, top, sides, bottom] of [
      ['네이버 시리즈', '데스크탑', 44, 100, 80],
      ['카카오페이지', '데스크탑', 42, 32, 80],
      ['문피아', '데스크탑', 70, 55, 70],
      ['노벨피아', '데스크탑', 24, 77, 70],
      ['카카오페이지', '모바일', 60, undefined, 50],
      ['문피아', '모바일', 20, undefined, 45],
      ['노벨피아', '모바일', 87, undefined, 50],
      ['MirraVox 기본', '모바일', 28, undefined, 60],
    ] as const) {
      // Both buttons are pressed for each row, so a row does not depend on the device or platform
      // left by the one before.
      await platforms.getByRole('button', { name: look }).click();
      await devices.getByRole('button', { name: device }).click();
      const [shownTop, left, right, shownBottom] = await margins();
      // The look and device are put into the compared values so that a failure says which row it
      // came from.
      expect([look, device, shownTop, shownBottom]).toEqual([look, device, top, bottom]);
      // Rows with undefined sides check only the top and bottom.
      if (sides !== undefined) expect([look, left, right]).toEqual([look, sides, sides]);
    }

    // The phone chosen on mobile stays while the computer is shown, and comes back with mobile.
    await preview.getByRole('combobox', { name: '기종' }).click();
    await page.getByRole('option', { name: '아이폰 16 Plus' }).click();
    // The model's 430 px width and its two 1 px borders make 432.
    expect(Math.round((await reader.boundingBox())!.width)).toBe(432);
    await devices.getByRole('button', { name: '데스크탑' }).click();
    expect(await preview.getByRole('combobox', { name: '기종' }).isDisabled()).toBe(true);
    await devices.getByRole('button', { name: '모바일' }).click();
    expect(Math.round((await reader.boundingBox())!.width)).toBe(432);

    await devices.getByRole('button', { name: '데스크탑' }).click();
    await platforms.getByRole('button', { name: '네이버 시리즈' }).click();
    await preview.getByRole('button', { name: '보기 설정' }).click();
    const settings = preview.getByRole('region', { name: '공통 보기 설정' });
    await settings.getByRole('group', { name: '좌우여백' }).getByRole('button', { name: '16px' }).click();
    // Positions 1 and 2 are the left and right sides; the chosen 16 px replaces the 100 px this
    // platform had in the table above.
    expect((await margins()).slice(1, 3)).toEqual([16, 16]);

    await area.evaluate((element) => (element.scrollTop = 300));
    await settings.getByRole('button', { name: '미색 색상' }).click();
    await settings.getByRole('group', { name: '글꼴', exact: true }).getByRole('button', { name: '명조' }).click();
    // Colour and font may change the look of the text but must leave the reader where they were.
    expect(await area.evaluate((element) => element.scrollTop)).toBe(300);
    await settings.getByRole('group', { name: '보기 방식' }).getByRole('button', { name: '페이지' }).click();
    // Neither offset is negative here, so a sum of 0 means that both the downward and the sideways
    // position are back at the start.
    await expect.poll(() => area.evaluate((element) => element.scrollTop + element.scrollLeft)).toBe(0);

    // KakaoPage on a computer turns two pages at a time, in an area 100 px narrower than its frame.
    await platforms.getByRole('button', { name: '카카오페이지' }).click();
    const frame = await reader.evaluate((shown) => ({
      frame: shown.clientWidth,
      area: shown.querySelector('.previewArea')!.getBoundingClientRect().width,
      columns: getComputedStyle(shown.querySelector('.previewColumn')!).columnCount,
    }));
    // A frame of 1280 px gives an area of 1180 px; the limit of 1240 would take over only for
    // frames wider than 1340 px.
    expect(Math.round(frame.area)).toBe(Math.min(1240, frame.frame - 100));
    expect(frame.columns).toBe('2');
    await settings.getByRole('button', { name: '보기 설정 닫기' }).click();
    await preview.getByRole('button', { name: '다음 페이지' }).click();
    // The turn glides: it has ended once the area stands one visible width along.
    await expect
      .poll(() => area.evaluate((element) => Math.abs(element.scrollLeft - element.clientWidth) <= 1))
      .toBe(true);
    // The glide's last pixel can come a frame later: the place is read once it holds still.
    const turned = await area.evaluate(
      (element) =>
        new Promise<number>((done) => {
          let last = element.scrollLeft;
          const check = () =>
            setTimeout(() => {
              // Two equal readings 150 ms apart count as standing still. The exact value matters,
              // because the check after the colour change compares it without any tolerance.
              if (element.scrollLeft === last) done(last);
              else {
                last = element.scrollLeft;
                check();
              }
            }, 150);
          check();
        }),
    );
    // The settings were closed for the page turn and are opened again. The same locator still
    // serves, as it looks the region up anew at each use.
    await preview.getByRole('button', { name: '보기 설정' }).click();
    await settings.getByRole('button', { name: '흰색 색상' }).click();
    expect(await area.evaluate((element) => element.scrollLeft)).toBe(turned);
    await devices.getByRole('button', { name: '모바일' }).click();
    // Unlike a colour, a change of device starts the episode over, so the sideways position
    // returns to 0.
    await expect.poll(() => area.evaluate((element) => element.scrollLeft)).toBe(0);

    await page.keyboard.press('Escape');
    await expect.poll(() => preview.count()).toBe(0);
    // The focus goes back to the header's more-tools button.
    await expect.poll(focused).toBe('문서 도구 더보기');
    await context.close();
  });
});
