/*
 * Has a scripted AI propose changes to three documents and measures how the review of them is laid
 * out in a wide and a narrow window. The suite writes one extra note into the work at setup; each
 * size then opens its own page, replays the same script and inspects one card and that note. The
 * review is cancelled at the end, because both sizes run against the same files.
 */
import { tmpdir } from 'node:os';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fakeAiPageInBrowser, openStudioPage } from './harness';

/**
 * Used for the file written at setup and for the patch in the script, so the patch is aimed at the
 * note that was written.
 */
const note = '00-아이디어/서점 규칙.md';
/** A plain note of the work with a header of its own, whose changes the review lists one by one. */
const ruleNote = (work: string) =>
  writeFile(join(work, note), '---\nsource: 할머니의 노트\n---\n# 서점 규칙\n\n규칙은 세 가지다.\n');

/**
 * One model turn that proposes a single replacement. The find text has to stand in the document as
 * written, so a change to the note or the sample card must be made here too.
 */
const patch = (relativePath: string, find: string, replace: string, reason: string) => ({
  steps: [{ toolCall: { name: 'document_patch_propose', args: { relativePath, edits: [{ find, replace }], reason } } }],
});
/**
 * Turns play in order: three proposals, one for each document, and then a plain sentence that ends
 * the talk.
 */
const script = [
  {
    steps: [
      {
        toolCall: {
          name: 'entity_card_propose',
          args: { relativePath: '20-등장인물/윤서하.md', fields: { occupation: '고서점 주인' }, reason: '직업' },
        },
      },
    ],
  },
  patch(note, 'source: 할머니의 노트', 'source: 할머니가 남긴 가계부', '출처'),
  patch(
    '20-등장인물/강도윤.md',
    '사라진 동생의 기억을 찾아 비 오는 밤마다 서점을 찾는다.',
    '사라진 동생의 기억을 찾아 비 오는 밤마다 서점을 찾고, 젖은 영수증을 한 장씩 모은다.',
    '습관',
  ),
  { steps: [{ text: '세 인물의 자료를 정리했어요.' }] },
];

describe('the batch review between a docked tree and pane', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-batch-review-', ruleNote);

  it.each([
    [1280, 800],
    [800, 700],
  ])('is readable at %d×%d: room for the item, lines wrapped by words, the header as fields', async (width, height) => {
    // A window of its own for each size, opened as the writer opens the studio.
    const page = await openStudioPage(suite.page.context(), suite.studio);
    await page.setViewportSize({ width, height });
    const composer = page.getByRole('textbox', { name: 'AI에게 요청할 내용' });
    await page.getByRole('navigation', { name: '왼쪽 레일' }).waitFor();
    // The pane may start closed, depending on the window's width, so it is opened only when the
    // composer is not in view.
    if (!(await composer.isVisible()))
      await page.getByRole('button', { name: 'AI 집필 도우미 패널 열기' }).first().click();
    await composer.waitFor();
    // Set again for each size, so that the second run starts from the first proposal and not from
    // where the first run stopped.
    suite.studio.fake.setScript(script);
    await composer.fill('인물 자료를 정리해 줘');
    await composer.press('Enter');
    const review = page.getByRole('region', { name: '자료 변경 검토' });
    await review.waitFor({ timeout: 15_000 });
    if (width >= 1280) {
      // The tree and the agent pane stay where they were.
      await page.getByRole('tree', { name: '작품 파일' }).waitFor();
      await page.locator('aside.chatPane').waitFor();
    }
    // Where the pane floats over the window, the writer puts it away to read the review.
    const scrim = page.locator('.agentOverlayScrim');
    // A click goes to an element's centre by default; this one names a point near the scrim's left
    // side, away from a pane floating over it.
    if (await scrim.isVisible()) await scrim.click({ position: { x: 200, y: 300 } });
    const files = review.getByRole('list', { name: '변경 대상 문서' });

    await files.getByRole('button', { name: /강도윤\.md/ }).click();
    const preview = review.locator('.reviewPreview');
    await preview.getByText('젖은 영수증을', { exact: false }).first().waitFor();
    expect((await preview.boundingBox())!.width).toBeGreaterThan(360);
    await preview.getByText('줄 단위 상세 비교').click();
    const diff = preview
      .getByRole('region')
      .filter({ has: page.locator('.diffLegend') })
      .first();
    const legend = (await diff.locator('.diffLegend--old').boundingBox())!;
    // A height under 24 pixels means that the legend's words stay on one line instead of wrapping.
    expect(legend.height).toBeLessThan(24);
    const added = (await diff.locator('.diffRow--added .diffText').first().boundingBox())!;
    expect(added.width).toBeGreaterThan(240);
    // The sentence runs over a few lines, not one character a line.
    const lines = await diff
      .locator('.diffRow--added .diffText')
      .first()
      .evaluate((element) => element.getBoundingClientRect().height / parseFloat(getComputedStyle(element).lineHeight));
    // Box height over line height gives the number of lines: 60 pixels at 20 a line is 3 and
    // passes, while a column one character wide would come to dozens.
    expect(lines).toBeLessThanOrEqual(4);

    await files.getByRole('button', { name: /서점 규칙\.md/ }).click();
    const change = preview.locator('.reviewChange').first();
    const field = change.locator('.reviewHeaderFields dd', { hasText: '할머니가 남긴 가계부' });
    await field.waitFor();
    expect(await change.locator('.reviewHeaderFields dt').first().innerText()).toBe('source');
    // The name and the value are shown as a pair, so the raw header line with its colon must not
    // be there as well.
    expect(await change.innerText()).not.toContain('source:');
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(tmpdir(), `mirravox-batch-review-${width}-${scheme}.png`) });
    }
    await page.emulateMedia({ colorScheme: 'light' });
    // Cancelled and not applied, since the next size proposes the same edits and needs their find
    // texts still in the files.
    await review.getByRole('button', { name: '취소', exact: true }).click();
    await review.waitFor({ state: 'detached' });
    await page.close();
  });
});
