/*
 * Turns the sample work's language to English before the page opens, then reads the spelling
 * button in two places: the centre of the work window and the draft's own window. In both it must
 * be disabled with the same reason as its title.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fakeAiPageInBrowser } from './harness';
import { openFromTree } from './treeSteps';

// The spelling check is a Korean tool: in a work written in another language the manuscript
// toolbar holds it back with the reason, in the work window as in the draft's own window.

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const refusal = '이 작품의 언어에서는 쓸 수 없는 기능입니다.';

/**
 * Waits for the button first, so a toolbar not yet drawn does not fail the check.
 */
const checkOf = async (page: Page, scope: string) => {
  const button = page.locator(scope).locator('button', { hasText: '맞춤법 검사' });
  await button.waitFor();
  return { disabled: await button.isDisabled(), title: await button.getAttribute('title') };
};

describe('the spelling check in a work of another language', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-work-language-', async (work) => {
    const settings = join(work, '.mirravox/project.json');
    // Matches the setting to the letter, spacing included; with any other spelling nothing is
    // replaced and the work stays Korean.
    await writeFile(settings, (await readFile(settings, 'utf8')).replace('"language": "ko"', '"language": "en"'));
  });

  it('is held back with the reason in both windows of the draft', async () => {
    const page = suite.page;
    await openFromTree(page, episode);
    await page.locator('.shellCentre .blockEditorShell.ready .ProseMirror').waitFor();
    expect(await checkOf(page, '.shellCentre')).toEqual({ disabled: true, title: refusal });

    // Listening starts before the press, since a window that opened earlier than the wait would be
    // missed.
    const opened = page.context().waitForEvent('page');
    await page.getByRole('button', { name: '독립 창으로' }).click();
    const manuscript = await opened;
    await manuscript.locator('.blockEditorShell.ready .ProseMirror').waitFor({ timeout: 15_000 });
    expect(await checkOf(manuscript, 'body')).toEqual({ disabled: true, title: refusal });
    await manuscript.close();
  });
});
