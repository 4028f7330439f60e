import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fakeAiPageInBrowser } from './harness';
import { openFromTree } from './treeSteps';

// "Don't indent dialogue paragraphs" draws in the editor: a paragraph that opens with a quote mark
// loses its first-line indent, narration keeps it, with spaced paragraphs and with direct breaks.

const episode = '50-회차/00-집필중/04화 문 앞에서.md';

/** The first-line indent of the narration paragraph and of the dialogue one, as drawn. */
const indents = (page: Page) =>
  page.locator('.shellCentre .blockEditorShell.ready .ProseMirror').evaluate((root) => {
    const indentOf = (start: string) => {
      const line = [...root.querySelectorAll<HTMLElement>('.bn-inline-content')].find((each) =>
        each.textContent?.includes(start),
      );
      return line ? getComputedStyle(line).textIndent : 'missing';
    };
    return { narration: indentOf('서하는 문을'), dialogue: indentOf('“누구'), afterBreak: indentOf('“잠깐만요') };
  });

describe('the dialogue indent of the manuscript look', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-dialogue-indent-', (work) =>
    writeFile(join(work, episode), '---\ntitle: 문 앞에서\n---\n서하는 문을 열었다.\n\n“누구세요?”\n'),
  );

  it('takes the indent off dialogue only, spaced and with direct breaks', async () => {
    const page = suite.page;
    await openFromTree(page, episode);
    await expect.poll(() => indents(page)).toMatchObject({ narration: '17px', dialogue: '17px' });

    const toggle = async (name: string) => {
      await page.getByRole('button', { name: '작품 설정' }).click();
      const dialog = page.getByRole('dialog', { name: '작품 설정' });
      await dialog.getByRole('tab', { name: '문서 표시' }).click();
      await dialog.getByRole('checkbox', { name }).click();
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
    };
    await toggle('대사 문단 들여쓰지 않기');
    await expect.poll(() => indents(page)).toMatchObject({ narration: '17px', dialogue: '0px' });
    await toggle('직접 문단 구분');
    await page.locator('.shellCentre .blockEditorShell.directParagraphs').waitFor();
    // With direct breaks a dialogue line typed on to a paragraph goes unindented too.
    const editor = page.locator('.shellCentre .blockEditorShell.ready .ProseMirror');
    await editor.locator('.bn-inline-content', { hasText: '서하는 문을' }).click();
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    await page.keyboard.insertText('“잠깐만요.”');
    await expect.poll(() => indents(page)).toEqual({ narration: '17px', dialogue: '0px', afterBreak: '0px' });
    // Dialogue indented again, and no indent after a line break: the continuing line stands flush.
    await toggle('대사 문단 들여쓰지 않기');
    await toggle('줄바꿈 들여쓰기');
    await expect.poll(() => indents(page)).toEqual({ narration: '17px', dialogue: '17px', afterBreak: '0px' });
  });
});
