import { appendFile, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { splitFrontMatter } from '../renderer/vault/document/frontMatter';
import { fakeAiPageInBrowser } from './harness';
import { openFromTree } from './treeSteps';

// The in-manuscript review of an AI edit, the tree and the AI pane docked: each change comes into
// view below the review's own bar and clear of the 분량 card, set in the column's width.

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';
const filler = Array.from(
  { length: 30 },
  (_, at) => `\n${at + 1}번째 문단. 서하는 계산대 앞에서 오래 머뭇거리다가 영수증을 다시 들여다보았다.\n`,
).join('');
const lastLine = '마지막 문단에서 서하는 서점의 불을 껐다.';

describe('the in-manuscript review of an AI edit', () => {
  const suite = fakeAiPageInBrowser(
    'mirravox-e2e-revision-place-',
    // A blank run before the last line loads as an empty block above it.
    (work) => appendFile(join(work, episode), `${filler}\n\n\n${lastLine}\n`),
    { toolCalling: 'on' },
  );
  const composer = () => suite.page.locator('.agentComposer textarea');
  const shot = async (page: Page, name: string) => {
    if (process.env.MIRRAVOX_SHOTS) await page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, `${name}.png`) });
  };

  async function propose(find: string, replace: string) {
    suite.studio.fake.setScript([
      {
        steps: [
          {
            toolCall: {
              name: 'document_patch_propose',
              args: { relativePath: episode, edits: [{ find, replace }], reason: '긴박하게' },
            },
          },
        ],
      },
      { steps: [{ text: '고쳐 보았어요.' }] },
    ]);
    await composer().fill('3화 첫 문장을 더 긴박하게 고쳐 줘.');
    await composer().press('Enter');
    const bar = suite.page.getByRole('region', { name: 'AI 수정안 검토' });
    await bar.waitFor({ timeout: 15_000 });
    await expect.poll(() => bar.textContent()).toContain('변경 1/1');
    return bar;
  }

  /** The changed block and the review bar as drawn, once the view has settled. */
  async function placeOf(page: Page) {
    return page.evaluate(() => {
      const block = document.querySelector('.revisionBlock--active');
      const bar = document.querySelector('.revisionToolbar');
      const scroller = block?.closest('.documentCanvasScroller') ?? document.querySelector('.documentCanvasScroller');
      const box = (element: Element | null | undefined) => {
        const rect = element?.getBoundingClientRect();
        return rect
          ? { top: rect.top, bottom: rect.bottom, left: rect.left, right: rect.right, width: rect.width }
          : undefined;
      };
      const text = block?.querySelector('.bn-inline-content') ?? block;
      const card = document.querySelector('.episodeLengthCard');
      return { block: box(block), text: box(text), bar: box(bar), card: box(card), scroller: box(scroller) };
    });
  }

  /** The change, its toggle's room included, and the 분량 card stand one above the other. */
  async function clearOfCard(page: Page) {
    await expect
      .poll(async () => {
        const { card, block } = await placeOf(page);
        return card !== undefined && block !== undefined && (card.bottom <= block.top || card.top >= block.bottom);
      })
      .toBe(true);
  }

  it.each([
    ['the first sentence', 'light', true],
    ['the last line', 'dark', false],
  ] as const)('brings %s into view under its bar, in the column’s width (%s)', async (_name, scheme, first) => {
    const page = suite.page;
    await page.emulateMedia({ colorScheme: scheme });
    if (first) await openFromTree(page, episode);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    const body = splitFrontMatter(await readFile(join(suite.work, episode), 'utf8')).body;
    const find = first
      ? body
          .split('\n')
          .find((line) => line.trim().length > 8)!
          .trim()
      : lastLine;
    // Read from further down, the first sentence stands where the review's bar will be.
    if (first) await page.locator('.documentCanvasScroller').evaluate((element) => element.scrollTo({ top: 300 }));
    const replace = first ? `급히, ${find}` : `${lastLine.slice(0, -1)} 그리고 문을 잠갔다.`;
    const bar = await propose(find, replace);
    let place = await placeOf(page);
    await expect
      .poll(async () => {
        place = await placeOf(page);
        return place.block !== undefined && place.bar !== undefined && place.block.top >= place.bar.bottom - 1;
      })
      .toBe(true);
    expect(place.block!.bottom).toBeLessThanOrEqual(place.scroller!.bottom + 1);
    await clearOfCard(page);
    // The changed text keeps most of its block's width, not a strip beside the toggle.
    expect(place.text!.width).toBeGreaterThan(place.block!.width * 0.7);
    // The frame holds the change alone, not the blank line above it. The scene badge the editor may
    // draw at the first scene's opening words is no text of the paragraph.
    const framed = await page.locator('.revisionBlock--activeRun').evaluateAll((blocks) =>
      blocks.map((block) => {
        const inline = block.querySelector('.bn-inline-content')?.cloneNode(true) as HTMLElement | undefined;
        inline?.querySelectorAll('.sceneMarker').forEach((badge) => badge.remove());
        return inline?.textContent ?? '';
      }),
    );
    expect(framed).toEqual([replace]);
    // Its frame is drawn round the text, the toggle standing in the room above it.
    const frame = await page.evaluate(() => {
      const block = document.querySelector('.revisionBlock--active')!;
      const outlined = [...block.querySelectorAll('*')].find((element) => {
        const style = getComputedStyle(element);
        return style.outlineStyle === 'solid' && parseFloat(style.outlineWidth) > 0;
      });
      const text = block.querySelector('.bn-inline-content')!;
      return {
        frame: outlined?.getBoundingClientRect().top ?? NaN,
        text: text.getBoundingClientRect().top,
        line: parseFloat(getComputedStyle(text).lineHeight),
        toggle: block.querySelector('.revisionToggle')?.getBoundingClientRect().bottom ?? NaN,
      };
    });
    // Less than half a line above the text; the outline stands 4 px outside its box, below the toggle.
    expect(frame.text - frame.frame).toBeLessThan(frame.line / 2);
    expect(frame.toggle).toBeLessThanOrEqual(frame.frame - 4 + 0.5);
    await shot(page, `revision-place-${first ? 'first' : 'last'}-${scheme}-1280`);
    await bar.getByRole('button', { name: '닫기', exact: true }).click();
    await bar.waitFor({ state: 'detached' });
  });

  it('sets the mixed view’s line comparison in the text’s own face', async () => {
    const page = suite.page;
    const bar = await propose(lastLine, `${lastLine.slice(0, -1)} 그리고 문을 잠갔다.`);
    await bar.getByRole('button', { name: '혼합' }).click();
    const slot = page.getByRole('region', { name: '변경 1 행별 비교' });
    await slot.locator('.diffRow--removed .diffText').waitFor();
    const look = (element: Element) => {
      const style = getComputedStyle(element);
      return [style.fontFamily, style.fontSize, style.lineHeight];
    };
    const text = await page.locator('.ProseMirror .bn-inline-content').first().evaluate(look);
    expect(await slot.locator('.diffRow--removed .diffText').evaluate(look)).toEqual(text);
    await bar.getByRole('button', { name: '닫기', exact: true }).click();
    await bar.waitFor({ state: 'detached' });
  });

  it('gives the writer back their place in the text when the review closes', async () => {
    const page = suite.page;
    const scroller = page.locator('.documentCanvasScroller');
    // The place is taken once the last review's own give-back has settled.
    await expect
      .poll(() =>
        scroller.evaluate(async (element) => {
          element.scrollTo({ top: 200 });
          await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
          return Math.round(element.scrollTop);
        }),
      )
      .toBe(200);
    const bar = await propose(lastLine, `${lastLine.slice(0, -1)} 그리고 문을 잠갔다.`);
    // The review brings the last line into view, far below where the writer was.
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(600);
    await bar.getByRole('button', { name: '닫기', exact: true }).click();
    await bar.waitFor({ state: 'detached' });
    await expect.poll(() => scroller.evaluate((element) => Math.round(element.scrollTop))).toBe(200);
  });

  // A lower window leaves less room than the change takes: it stands at the top of the room, where
  // the card sticks once the text has scrolled to it.
  it('keeps a long change clear of the 분량 card in a lower window', async () => {
    const page = suite.page;
    await page.setViewportSize({ width: 1280, height: 700 });
    await page.locator('.documentCanvasScroller').evaluate((element) => element.scrollTo({ top: 0 }));
    const find = '15번째 문단. 서하는 계산대 앞에서 오래 머뭇거리다가 영수증을 다시 들여다보았다.';
    const bar = await propose(find, `${find} 그리고 한참을 더 서 있었다. 비가 그칠 때까지 한참을 더 서 있었다.`);
    await expect
      .poll(async () => {
        const place = await placeOf(page);
        return place.block !== undefined && place.bar !== undefined && place.block.top >= place.bar.bottom - 1;
      })
      .toBe(true);
    await clearOfCard(page);
    await shot(page, 'revision-place-long-1280x700');
    await bar.getByRole('button', { name: '닫기', exact: true }).click();
    await bar.waitFor({ state: 'detached' });
    await page.setViewportSize({ width: 1280, height: 800 });
  });
});
