import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chooseTreeMenu, fakeAiPageInBrowser } from './harness';
import { openFromTree } from './treeSteps';

// A document opened beside the one in front is drawn in the look its folder gives it, the same look
// the main pane draws it in: a draft in a top-level 초고 folder is a manuscript in both.

const draft = '초고/1화 새벽.md';
const other = '20-등장인물/윤서하.md';

const looks = (page: Page, pane: string) =>
  page
    .locator(`${pane} .blockEditorShell.ready .ProseMirror`)
    .evaluate((node) => getComputedStyle(node).getPropertyValue('--document-content-width').trim());

describe('the side document’s look', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-side-look-', async (work) => {
    await mkdir(join(work, '초고'), { recursive: true });
    await writeFile(join(work, draft), '---\ntitle: 새벽\n---\n\n서하는 새벽에 눈을 떴다.\n');
  });

  it('matches the main pane’s look for a draft outside the episodes folder', async () => {
    const page = suite.page;
    await openFromTree(page, draft);
    const main = await looks(page, '.shellCentre .editorPane');
    expect(main).toBe('760px');
    await openFromTree(page, other);
    await chooseTreeMenu(page, draft, '보조 창에 열기');
    await expect.poll(() => looks(page, '.sideDocumentCanvas')).toEqual(main);
  });
});
