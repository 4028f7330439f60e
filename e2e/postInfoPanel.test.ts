/*
 * Opens a post in a running studio and compares what the panel above it shows with what reaches
 * the Markdown file on disk. The sample work is turned into a technical blog before the studio
 * starts, and both tests share that one copy, studio and browser. Each test takes its own browser
 * context and a different episode, so the text changed by one is not what the other checks.
 */
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copySampleWork, launchBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { openFromTree } from './treeSteps';

const post = '50-회차/00-집필중/02화 기억을 파는 가게.md';

describe('the information above a post of a technical blog', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-post-info-');
    const settings = join(copy.work, '.mirravox', 'project.json');
    const project = JSON.parse(await readFile(settings, 'utf8')) as Record<string, unknown>;
    // The two keys are merged over the existing settings, so the rest of the project file
    // survives. This has to happen before startStudio, so that the work is already a technical
    // blog when it is opened.
    await writeFile(settings, JSON.stringify({ ...project, writingKind: 'nonfiction', templateId: 'tech' }));
    studio = await startStudio({ work: copy.work });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // The optional calls let cleanup finish when setup stopped halfway, for example with the copy
    // made but no browser launched.
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('lists what the post lacks, saves the edited information into its front matter, and links only web addresses', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, post);
    const panel = page.locator('.postInfoPanel');
    const head = panel.getByRole('button', { name: /^글머리 · 기억을 파는 가게/u });
    await head.click();
    expect(await head.getAttribute('aria-expanded')).toBe('true');
    // The checks are read from the dd beside their dt label, so the locator holds while the list's
    // wording changes.
    const checks = panel.locator('dt', { hasText: '발행 전 확인' }).locator('xpath=following-sibling::dd');
    await expect.poll(() => checks.innerText()).toContain('태그가 없습니다');
    expect(await checks.innerText()).toMatch(/본문이 짧습니다 \(\d+자\)/u);

    await panel.getByRole('button', { name: '수정' }).click();
    // The padding, mixed separators, trailing commas and blank line are deliberate: the file must
    // end up with a trimmed summary and exactly two adjacent reference entries.
    await panel.getByRole('textbox', { name: '요약' }).fill('  비 오는 밤의 서점  ');
    await panel.getByRole('textbox', { name: '태그' }).fill('서점, 기억\n비,,');
    await panel.getByRole('textbox', { name: '참고 링크' }).fill('https://news.example/night\n\n  메모장 주소  ');
    // The shortcut is pressed in the summary box, yet it has to save the tags and references as
    // well.
    await panel.getByRole('textbox', { name: '요약' }).press('Control+Enter');

    const file = join(copy.work, post);
    // Saving is asynchronous, so the file is polled until the tags arrive. Summary and references
    // are then checked on one reading.
    await expect
      .poll(() => readFile(file, 'utf8'), { timeout: 10_000 })
      .toMatch(/tags:[\s\S]*서점[\s\S]*기억[\s\S]*비/u);
    const text = await readFile(file, 'utf8');
    expect(text).toMatch(/summary: "?비 오는 밤의 서점"?\r?\n/u);
    expect(text).toMatch(/references:\r?\n {2}- "?https:\/\/news\.example\/night"?\r?\n {2}- "?메모장 주소"?\r?\n/u);
    // Of the two references only the https one is a web address, so the warning counts 1 and only
    // that one becomes a button.
    await expect.poll(() => checks.innerText()).toContain('웹 주소가 아닌 참고 링크가 있습니다 (1개)');
    expect(await checks.innerText()).not.toContain('태그가 없습니다');
    expect(await panel.getByRole('button', { name: 'https://news.example/night' }).count()).toBe(1);
    expect(await panel.getByRole('button', { name: '메모장 주소' }).count()).toBe(0);
    await context.close();
  });

  it('counts a link without an address in the prose, never an image or one inside code', async () => {
    const other = '50-회차/00-집필중/03화 영수증의 날짜.md';
    const file = join(copy.work, other);
    // Four address-less forms are added and one counts: the first link holds just a space, the
    // second is an image, the third sits in inline code and the fourth in a fence. The panel must
    // therefore say 1.
    await writeFile(
      file,
      `${await readFile(file, 'utf8')}\n\n[빈 링크]( )와 ![그림]()과 \`[코드]()\`\n\n\`\`\`\n[울타리 안]()\n\`\`\`\n`,
    );
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, other);
    const panel = page.locator('.postInfoPanel');
    await panel.getByRole('button', { name: /^글머리/u }).click();
    const checks = panel.locator('dt', { hasText: '발행 전 확인' }).locator('xpath=following-sibling::dd');
    await expect.poll(() => checks.innerText()).toContain('주소가 빈 링크가 있습니다 (1개)');
    await context.close();
  });
});
