/*
 * Checks what the editor draws around text blocks, reading computed styles since the marks are
 * mostly CSS pseudo-elements that don't show up in the text. Both tests overwrite the same episode
 * file before opening it, keeping its first three lines and replacing the body. The first turns on
 * format marks and paragraph numbers, compares every block and confirms that the file stays
 * unchanged; the second turns on direct paragraph breaks and compares the height of blank lines
 * with the look's settings.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

// Format marks and paragraph numbers as drawn over every kind of text block: the end of each block,
// its number in the margin, and the kit's own list markers left where they stand.

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';
const body = [
  '첫 줄\\',
  '둘째 줄\\',
  '셋째\u3000줄',
  '',
  '- 하나',
  '- 둘',
  '',
  '> 인용 문단',
  '',
  '1. 첫째',
  '',
  '끝.',
  '',
].join('\n');

/** Each text block as drawn: its kind, the mark after its text, the marker before it and its number beside it. */
const drawn = (page: Page) =>
  page.locator('.blockEditorShell.ready .ProseMirror').evaluate((root) =>
    Array.from(root.querySelectorAll<HTMLElement>('.bn-block-content')).map((content) => {
      // Missing on a block without inline text, which then reports 'none' as its end mark.
      const inline = content.querySelector('.bn-inline-content');
      // The number is drawn on the parent block and the list marker on the content itself, so
      // their ::before styles are read separately.
      const block = content.parentElement!;
      const before = getComputedStyle(content, '::before');
      // A scene's badge is drawn into its first paragraph whenever the scene read answers: not the text.
      const shown = inline?.cloneNode(true) as HTMLElement | undefined;
      // The badges are removed from a clone; taking them out of the live element would alter the
      // document under the editor.
      shown?.querySelectorAll('.sceneMarker').forEach((marker) => marker.remove());
      return {
        kind: content.dataset.contentType,
        text: shown?.textContent,
        end: inline ? getComputedStyle(inline, '::after').content : 'none',
        marker: before.position === 'absolute' ? 'moved' : before.content,
        number: getComputedStyle(block, '::before').content,
      };
    }),
  );

describe('the layout marks of the editor', () => {
  const studio = studioInBrowser({ sampleWork: true });

  it('ends every text block with ¶, numbers each paragraph beside it and leaves list markers in place, writing nothing', async () => {
    const file = join(studio.work, episode);
    // The first three lines of the sample file are carried over so that the new body still sits
    // under its original opening.
    const front = (await readFile(file, 'utf8')).split('\n').slice(0, 3).join('\n');
    const text = `${front}\n${body}`;
    await writeFile(file, text);
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 900 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, episode);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    await page.getByRole('button', { name: '조판부호', exact: true }).click();
    await page.getByRole('button', { name: '문단 번호', exact: true }).click();
    // Both classes must be on the shell before styles are read, as computed styles are taken at
    // once.
    await page.locator('.blockEditorShell.formatMarks.paragraphNumbers').waitFor();

    expect(await page.locator('.formatMarkBreak').allTextContents()).toEqual(['↵', '↵']);
    // A computed content value includes its quotation marks, hence the doubled quoting here and in
    // the expectations below.
    expect(await page.locator('.formatMarkWideSpace').evaluateAll((spaces) => spaces.map((space) => getComputedStyle(space, '::after').content))).toEqual(['"□"']);
    // Adjacent items of one list share a number: 하나 carries 2, 둘 has none, and the quote goes on
    // with 3. Line breaks inside the first paragraph appear as ↵ in its text and don't start a new
    // number.
    expect(await drawn(page)).toEqual([
      { kind: 'paragraph', text: '첫 줄↵둘째 줄↵셋째\u3000줄', end: '"¶"', marker: '""', number: '"1"' },
      { kind: 'bulletListItem', text: '하나', end: '"¶"', marker: '"•"', number: '"2"' },
      { kind: 'bulletListItem', text: '둘', end: '"¶"', marker: '"•"', number: 'none' },
      { kind: 'quote', text: '인용 문단', end: '"¶"', marker: '""', number: '"3"' },
      { kind: 'numberedListItem', text: '첫째', end: '"¶"', marker: '"1."', number: '"4"' },
      { kind: 'paragraph', text: '끝.', end: '"¶"', marker: '""', number: '"5"' },
    ]);
    // Leaves time for a delayed save, so that an unwanted write would show in the comparison.
    await page.waitForTimeout(1500);
    expect(await readFile(file, 'utf8')).toBe(text);
    await context.close();
  });

  it('draws each blank line of direct paragraph breaks as high as the look’s blank-line height', async () => {
    const file = join(studio.work, episode);
    const front = (await readFile(file, 'utf8')).split('\n').slice(0, 3).join('\n');
    // One blank line after the first paragraph and three after the second, which makes four blank
    // lines to measure.
    await writeFile(file, `${front}\n첫 문단.\n\n둘째 문단.\n\n\n\n셋째 문단.\n`);
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 900 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, episode);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    await page.getByRole('button', { name: '작품 설정' }).click();
    const dialog = page.getByRole('dialog', { name: '작품 설정' });
    await dialog.getByRole('tab', { name: '문서 표시' }).click();
    await dialog.getByRole('checkbox', { name: '직접 문단 구분' }).click();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // The setting reaches the editor after the dialog closes; measuring earlier could find the old
    // layout.
    await page.locator('.blockEditorShell.directParagraphs.ready').waitFor();

    const blanks = await page.locator('.blockEditorShell.ready').evaluate((shell) => {
      const look = getComputedStyle(shell);
      const size = parseFloat(look.getPropertyValue('--document-font-size'));
      // The blank-line height is a multiple of the font size, so it is turned into pixels: 1.5 at
      // size 18 gives 27.
      const blank = parseFloat(look.getPropertyValue('--document-blank-line-height')) * size;
      const spacing = parseFloat(look.getPropertyValue('--document-paragraph-spacing'));
      const lines = parseFloat(look.getPropertyValue('--document-paragraph-blank-lines'));
      return Array.from(shell.querySelectorAll<HTMLElement>('.bn-block-content.blankLine')).map((line) => {
        // A line standing for the paragraph break also takes the spacing of both neighbours. With
        // spacing 4, one blank line and a height of 27, it should measure 2 × 4 + 27 = 35; an
        // extra blank line should measure 27.
        const wanted = line.classList.contains('paragraphBreak') ? 2 * spacing + lines * blank : blank;
        // Returns words instead of true or false, so a failure shows the measured and the wanted
        // height.
        return Math.abs(line.getBoundingClientRect().height - wanted) < 0.5 ? 'as the look' : `${line.getBoundingClientRect().height} for ${wanted}`;
      });
    });
    // After each paragraph one paragraph break, then the two extra blank lines of the run of three.
    expect(blanks).toEqual(['as the look', 'as the look', 'as the look', 'as the look']);
    await context.close();
  });
});
