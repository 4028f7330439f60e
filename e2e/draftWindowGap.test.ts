/*
 * Measures the blank room between two paragraphs in the work window, opens the same draft in its
 * own window and expects the same number of pixels there. Setup turns on direct paragraphs, sets a
 * paragraph gap of 3 and writes an episode of exactly two paragraphs for the measurement.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fakeAiPageInBrowser } from './harness';
import { openFromTree } from './treeSteps';

// With direct paragraph breaks, the blank room between two paragraphs follows the work's paragraph
// gap of its copy rules: the draft's own window lays it as the work window does.

const episode = '50-회차/00-집필중/09화 간격.md';

/** The pixels between the two paragraphs of the episode. */
const gapOf = (shell: Locator) =>
  shell.evaluate((element) => {
    // The boxes are in viewport coordinates, so the gap is the second top minus the first bottom:
    // 300.2 - 240.4 = 59.8, rounded to 60. If either paragraph is not drawn yet the result is
    // undefined, which a polling caller simply tries again.
    const [first, second] = [...element.querySelectorAll('.bn-block-content')]
      .filter((block) => /첫 문단|이어지는 문단/.test(block.textContent ?? ''))
      .map((block) => block.getBoundingClientRect());
    return first && second ? Math.round(second.top - first.bottom) : undefined;
  });

describe('the paragraph gap of a draft in its own window', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-draft-window-gap-', async (work) => {
    const settings = join(work, '.mirravox/project.json');
    const project = JSON.parse(await readFile(settings, 'utf8')) as Record<string, unknown>;
    // serialization and display are replaced as a whole; the other settings are written back as
    // they were read.
    project.serialization = { copy: { paragraphGap: 3, dialogueGap: 0, joinDialogue: false, quotes: 'keep', ellipsis: 'keep' } };
    project.display = { manuscript: { directParagraphs: true } };
    await writeFile(settings, JSON.stringify(project));
    await writeFile(join(work, episode), '---\ntitle: 간격\n---\n첫 문단.\n\n이어지는 문단.\n');
  });

  it('is the one the work window lays', async () => {
    const page = suite.page;
    await openFromTree(page, episode);
    const shell = page.locator('.shellCentre .blockEditorShell.directParagraphs.ready');
    await shell.waitFor();
    const gap = await gapOf(shell);
    // Without this check, two windows that both lay no gap would agree and pass.
    expect(gap).toBeGreaterThan(0);

    // The wait is set up before the click, since the new window could otherwise open before anyone
    // listens for it.
    const opened = page.context().waitForEvent('page');
    await page.getByRole('button', { name: '독립 창으로' }).click();
    const manuscript = await opened;
    await manuscript.setViewportSize({ width: 1280, height: 800 });
    const own = manuscript.locator('.blockEditorShell.directParagraphs.ready');
    await own.waitFor({ timeout: 15_000 });
    await expect.poll(() => gapOf(own)).toBe(gap);
    await manuscript.close();
  });
});
