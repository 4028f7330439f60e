/*
 * Takes faulty card headers through the page and back to disk in three ways: the repair button
 * with its review, an edit by hand in the header's text area, and the button that changes the
 * kind. Each test writes the faulty text before opening the page, then checks both that the file
 * holds exactly the expected text and that the banner is gone. The first two start from the same
 * damage, made by `breakCard`; the third writes a small card of its own.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

// A character card whose header has a key indented under another key's value: the form cannot read
// it, so the page shows the format banner with its repair, and the repair reaches the file once
// the writer applies it.

const card = '20-등장인물/윤서하.md';
/**
 * The folder for screenshots; when it is unset those steps are skipped, and no expectation depends
 * on them.
 */
const shots = process.env.MIRRAVOX_SHOTS;

describe('a card header the form cannot read', () => {
  const suite = studioInBrowser({ sampleWork: true });

  // The card's text as first read, kept between tests. A mended file no longer has the lines
  // `breakCard` replaces, so the damage is always made from this text and not from what an earlier
  // test left.
  let sound: string;
  const file = () => join(suite.work, card);
  /** The card's header with occupation indented under role's value. */
  async function breakCard(): Promise<string> {
    sound ??= await readFile(file(), 'utf8');
    const broken = sound.replace(
      'role: main\nage: 26\ngender: 여\noccupation: 달빛 서점 주인\n',
      'role: minor\n  occupation: 첫 주인\nage: 26\ngender: 여\n',
    );
    // `replace` returns the text unchanged when the four lines are not found exactly, so a changed
    // sample card stops the test here instead of letting it go on with a readable header.
    expect(broken).not.toBe(sound);
    await writeFile(file(), broken);
    return broken;
  }

  it('gets the banner and 형식 복원, and the restored card reads in the form again', async () => {
    const broken = await breakCard();
    const file = () => join(suite.work, card);
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await openFromTree(page, card);
    const banner = page.locator('.formatBanner');
    await banner.getByText('카드 머리말을 읽지 못했습니다').waitFor();
    await banner.getByText('6번째 줄이 들여쓰여 앞 줄의 값에 붙어 있습니다').waitFor();
    if (shots)
      for (const scheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        await page.waitForTimeout(300);
        await page.screenshot({ path: join(shots, `card-header-banner-${scheme}.png`) });
      }
    await banner.getByRole('button', { name: '형식 복원' }).click();
    const apply = page.getByRole('button', { name: '선택한 내용 적용' });
    await apply.waitFor({ timeout: 10_000 });
    // Nothing is written before the writer applies the repair.
    expect(await readFile(file(), 'utf8')).toBe(broken);
    // The header before the repair could not be read, so no card value is told as new or changed.
    const review = page.locator('.vaultUpdateReview');
    // This wait has to come before the count below: `count()` answers at once, and would give 0
    // while the review is still undrawn.
    await review.getByText('카드 머리말 형식 복원').first().waitFor();
    expect(await review.getByText('기본 정보 변경').count()).toBe(0);
    await apply.click();
    // Only the two leading spaces go. The role stays `minor` and the occupation stays `첫 주인`, so
    // the repair keeps the values found in the broken header and does not bring back the earlier
    // ones.
    await expect
      .poll(() => readFile(file(), 'utf8'), { timeout: 10_000 })
      .toBe(broken.replace('  occupation: 첫 주인', 'occupation: 첫 주인'));
    await openFromTree(page, card);
    await expect.poll(() => banner.count()).toBe(0);
    expect(await page.getByText('머리말 형식이 올바르지 않아 카드를 고칠 수 없습니다', { exact: false }).count()).toBe(
      0,
    );
    await context.close();
  });

  it('shows the header in 문서, where the writer mends it by hand and the form reads it again', async () => {
    const broken = await breakCard();
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await openFromTree(page, card);
    await page.getByText('위의 [문서]로 바꿔', { exact: false }).waitFor();
    // The exact name matters, since by default a button whose name merely contains this word would
    // match too.
    await page.getByRole('button', { name: '문서', exact: true }).click();
    const header = page.getByRole('textbox', { name: /^머리말/ });
    await header.waitFor();
    expect(await header.inputValue()).toContain('role: minor\n  occupation: 첫 주인\n');
    if (shots)
      for (const [scheme, width, height] of [
        ['light', 1280, 800],
        ['dark', 800, 700],
      ] as const) {
        // The size stays as last set, so with screenshots on, the rest of this test runs in the
        // 800 by 700 window.
        await page.setViewportSize({ width, height });
        await page.emulateMedia({ colorScheme: scheme });
        await page.waitForTimeout(300);
        await page.screenshot({ path: join(shots, `card-header-document-${scheme}-${width}.png`) });
      }
    // The caret before the two spaces, as the writer puts it there, and the spaces deleted.
    await header.evaluate((area: HTMLTextAreaElement) => {
      const at = area.value.indexOf('  occupation');
      area.focus();
      area.setSelectionRange(at, at);
    });
    // Real key presses, because setting the area's value from script would fire no input event for
    // the page to react to. Two presses take away the two spaces after the caret.
    await page.keyboard.press('Delete');
    await page.keyboard.press('Delete');
    const mended = broken.replace('  occupation: 첫 주인', 'occupation: 첫 주인');
    // No save or apply button is pressed on this path; the edit itself has to reach the file.
    await expect.poll(() => readFile(file(), 'utf8'), { timeout: 10_000 }).toBe(mended);
    // The text area goes away once the header can be read, which shows that the page has read the
    // mended text again.
    await expect.poll(() => header.count()).toBe(0);
    await expect.poll(() => page.locator('.formatBanner').count()).toBe(0);
    await context.close();
  });

  it('sets a card kind to its folder: the review shows that change alone, and applying it writes the kind', async () => {
    const path = join(suite.work, '20-등장인물/강도윤.md');
    // The header is well formed and only its kind disagrees with the characters folder, so this
    // banner comes from the mismatch and not from a failed read.
    const slipped = '---\nkind: place\nname: 강도윤\n---\n\n비 오는 밤마다 서점을 찾는다.\n';
    await writeFile(path, slipped);
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await openFromTree(page, '20-등장인물/강도윤.md');
    const banner = page.locator('.formatBanner');
    await banner.getByText('폴더는 인물인데 카드 종류(kind)가 장소입니다').waitFor();
    await banner.getByRole('button', { name: 'kind를 인물로 바꾸기' }).click();
    const apply = page.getByRole('button', { name: '선택한 내용 적용' });
    await apply.waitFor({ timeout: 10_000 });
    const review = page.locator('.vaultUpdateReview');
    // The name stays as it is: the review names no field the change leaves alone, and shows the kind.
    expect(await review.getByText('인물 정보 변경').count()).toBe(0);
    expect(await review.getByText('미정', { exact: true }).count()).toBe(0);
    await review.getByText('kind: character').first().waitFor({ timeout: 5_000 });
    // With the review open the file must still be as it was; the change waits for the apply
    // button.
    expect(await readFile(path, 'utf8')).toBe(slipped);
    await apply.click();
    // Built from the starting text with one word changed, so a rewritten name, body or line break
    // would fail here too.
    await expect
      .poll(() => readFile(path, 'utf8'), { timeout: 10_000 })
      .toBe(slipped.replace('kind: place', 'kind: character'));
    await expect.poll(() => banner.count()).toBe(0);
    await context.close();
  });
});
