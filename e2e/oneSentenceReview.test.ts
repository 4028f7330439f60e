/*
 * Has a fake AI propose a change to one sentence in the middle of a long episode, then checks how
 * the review shows it and what happens when the change no longer fits the text. `propose` scripts
 * the AI, sends the chat request and waits for the review bar; `marks` measures the drawn frames
 * and marks inside the page. The tests share one page and conversation, so each run writes the
 * episode afresh and sets the window size it needs.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fakeAiPageInBrowser } from './harness';
import { openFromTree } from './treeSteps';

// The review of a chat proposal that changes one sentence of an episode written as one long group of
// lines typed one under another.

const episode = '50-회차/00-집필중/04화 무전기의 밤.md';
const lines = Array.from({ length: 58 }, (_, index) => `${index + 1}번째 줄, 비가 그치지 않는 골목을 걸었다.`);
const sentence = '식은 캔커피를 버리고 무전기를 켰다.';
// Index 29 is the 30th of the 58 lines, so the sentence has neighbours on both sides that a frame
// drawn too wide would take in.
lines[29] = sentence;
const body = `---\ntitle: 무전기의 밤\n---\n${lines.join('\n')}\n`;
const replace = '식은 캔커피를 버리고, 떨리는 손으로 무전기를 켰다.';

describe('the review of one changed sentence', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-one-sentence-', (work) => writeFile(join(work, episode), body), {
    toolCalling: 'on',
  });
  const composer = () => suite.page.locator('.agentComposer textarea');
  const bar = () => suite.page.getByRole('region', { name: 'AI 수정안 검토' });

  async function propose() {
    // The first entry answers with the tool call that makes the proposal, the second with plain
    // closing text.
    suite.studio.fake.setScript([
      {
        steps: [
          {
            toolCall: {
              name: 'document_patch_propose',
              args: { relativePath: episode, edits: [{ find: sentence, replace }], reason: '긴장감' },
            },
          },
        ],
      },
      { steps: [{ text: '고쳐 보았어요.' }] },
    ]);
    await composer().fill('4화의 무전기 문장을 고쳐 줘.');
    await composer().press('Enter');
    await bar().waitFor({ timeout: 15_000 });
    await expect.poll(() => bar().textContent()).toContain('변경 1/1');
  }

  /** The boxes of what is framed and marked, once the marks are drawn. */
  const marks = (page: Page) =>
    page.evaluate(() => {
      const union = (elements: Element[]) => {
        // An element that wraps over lines can have several rects; the union runs from the topmost
        // to the lowest. With nothing matched the answer is undefined, not the infinities that an
        // empty `Math.min` would give.
        const rects = elements.flatMap((element) => [...element.getClientRects()]);
        if (rects.length === 0) return undefined;
        return {
          top: Math.min(...rects.map((rect) => rect.top)),
          bottom: Math.max(...rects.map((rect) => rect.bottom)),
          text: elements.map((element) => element.textContent ?? '').join(''),
        };
      };
      const header = document.querySelector('.documentStickyHeader')!.getBoundingClientRect();
      const card = document.querySelector('.episodeLengthCard')?.getBoundingClientRect();
      const slot = document.querySelector('.revisionDiffSlot');
      // In an added row the last child is the one measured, for the share of the column that the
      // text gets.
      const added = slot?.querySelector('.diffRow--added');
      return {
        frame: union([...document.querySelectorAll('.revisionLines--active')]),
        words: union([...document.querySelectorAll('.revisionWords')]),
        room: Math.max(header.bottom, card?.bottom ?? 0),
        slot: slot && union([slot]),
        slotWidth: slot?.getBoundingClientRect().width ?? 0,
        addedText: added ? [...added.children].at(-1)!.getBoundingClientRect().width : 0,
      };
    });

  it.each([
    { width: 1280, height: 800 },
    { width: 1100, height: 800 },
  ])('frames and marks the changed sentence alone in every view at $width×$height', async (size) => {
    const page: Page = suite.page;
    await page.setViewportSize(size);
    await writeFile(join(suite.work, episode), body);
    await openFromTree(page, episode);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    await propose();
    // Pixels allowed for one line: the frame must stay under 120 and the mixed view under 480. All
    // 58 lines would fit in 120 only at about two pixels each.
    const line = 40;
    // The proposal only inserts words, so the view after it marks `, 떨리는 손으로`, and the view before
    // it has no marked words at all, hence undefined.
    for (const [view, framed, marked] of [
      ['이후', replace, ', 떨리는 손으로'],
      ['이전', sentence, undefined],
    ] as const) {
      await bar().getByRole('button', { name: view, exact: true }).click();
      // The view may be redrawn some time after the press, so the frame's text is polled first and
      // the rest is measured once that is right.
      await expect.poll(async () => (await marks(page)).frame?.text).toBe(framed);
      const shown = await marks(page);
      // A line or two of the text, not the whole group of lines, and in view below the header.
      expect(shown.frame!.bottom - shown.frame!.top).toBeLessThan(3 * line);
      expect(shown.frame!.top).toBeGreaterThanOrEqual(shown.room - 4);
      expect(shown.frame!.bottom).toBeLessThanOrEqual(size.height);
      expect(shown.words?.text).toBe(marked);
      await shoot(page, `one-sentence-${view === '이후' ? 'after' : 'before'}-${size.width}`);
    }
    await bar().getByRole('button', { name: '혼합', exact: true }).click();
    await expect.poll(async () => (await marks(page)).slot?.text ?? '').toContain('떨리는 손으로');
    const mixed = await marks(page);
    expect(mixed.slot!.bottom - mixed.slot!.top).toBeLessThan(12 * line);
    // The changed line keeps most of the column, not a strip beside the line numbers.
    expect(mixed.addedText).toBeGreaterThan(mixed.slotWidth * 0.6);
    await shoot(page, `one-sentence-mixed-${size.width}`);
    // The next size uses the same page, so this review must be gone before another is proposed.
    await bar().getByRole('button', { name: '닫기', exact: true }).click();
    await bar().waitFor({ state: 'detached' });
  });

  async function shoot(page: Page, name: string) {
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.screenshot({ path: join(process.env.SCREENSHOTS ?? '/tmp', `${name}-${scheme}.png`) });
    }
    await page.emulateMedia({ colorScheme: 'light' });
  }

  it('tells why a proposal whose sentence changed in another program was not applied, and what to do', async () => {
    const page: Page = suite.page;
    await page.setViewportSize({ width: 1280, height: 800 });
    await writeFile(join(suite.work, episode), body);
    await openFromTree(page, episode);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    const answer = page.locator('.conversation');
    const plain = answer.getByText('제안을 적용하지 않았어요.', { exact: true });
    // Earlier proposals may have left this sentence in the shared conversation, so the test
    // compares counts instead of expecting none.
    const plainBefore = await plain.count();
    await propose();
    const file = join(suite.work, episode);
    // The replaced sentence is the proposal's `find` text, so once this is on disk the edit has
    // nothing to match.
    const outside = (await readFile(file, 'utf8')).replace(sentence, '다른 프로그램에서 고쳐 쓴 문장이다.');
    await writeFile(file, outside);

    const why = '제안을 만든 뒤 원고가 바뀌어 고칠 문장을 찾지 못했어요. 적용하지 않았으니 지금 원고로 다시 요청해 주세요.';
    await page.getByText(why).waitFor({ timeout: 10_000 });
    await bar().waitFor({ state: 'detached' });
    // The answer keeps the reason once the notice has gone.
    await answer.getByText('제안을 만든 뒤 원고가 바뀌어 적용하지 않았어요. 지금 원고로 다시 요청해 주세요.').waitFor();
    expect(await plain.count()).toBe(plainBefore);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.screenshot({ path: join(process.env.SCREENSHOTS ?? '/tmp', `stale-proposal-${scheme}-1280.png`) });
    }
    await page.emulateMedia({ colorScheme: 'light' });
    expect(await readFile(file, 'utf8')).toBe(outside);
  });
});
