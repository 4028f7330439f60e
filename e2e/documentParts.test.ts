/*
 * Checks the length card and the format banner that appear around an open document, once in light
 * and once in dark. Setup overwrites one character card with a faulty header, while the episode
 * stays as the sample work has it. Each test opens its document through the tree in a fresh
 * context and reads the card or banner by its role.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { documentFormsText } from '../renderer/vault/document/documentFormsText';
import { openStudioPage, studioInBrowser } from './harness';
import { showAllOf } from './treeSteps';

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';
const broken = '20-등장인물/한결.md';
const banner = documentFormsText['ko-KR'].banner;

/**
 * The folder row is clicked when the folder is not marked expanded, so one that is already open
 * stays as it is. The :scope selector picks the folder's own row and not the rows of the items
 * nested in it.
 */
async function openFromTree(page: Page, folderPath: string, path: string) {
  await showAllOf(page, path);
  const folder = page.locator(`[role="treeitem"][data-path="${folderPath}"]`);
  if ((await folder.getAttribute('aria-expanded')) !== 'true') await folder.locator(':scope > .treeRow').click();
  await page.locator(`[role="treeitem"][data-path="${path}"] > .treeRow`).click();
}

describe('the parts around an open document', () => {
  const studio = studioInBrowser({ sampleWork: true });

  beforeAll(async () => {
    // The colon after name is the full-width one, and it stands on the third line of the file,
    // counting the opening dashes as the first. The banner is expected to name exactly that line.
    await writeFile(
      join(studio.work, broken),
      ['---', 'kind: character', 'name： 한결', '---', '', '말수가 적다.', ''].join('\n'),
    );
  });

  it.each(['light', 'dark'] as const)('shows the length of an episode against the plan in %s', async (colorScheme) => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 }, colorScheme });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, '50-회차/00-집필중', episode);
    const card = page.getByRole('status', { name: '분량' });
    await card.waitFor();
    // textContent joins the parts without spaces, so 1,250 characters would read 분량1,250 /
    // 5,000자25%. The plan of 5,000 is fixed here, while the count and the percentage are left
    // open.
    expect(await card.textContent()).toMatch(/^분량[\d,]+ \/ 5,000자\d+%$/);
    if (process.env.MIRRAVOX_SHOTS)
      await page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, `length-card-${colorScheme}.png`) });
    await context.close();
  });

  it.each(['light', 'dark'] as const)(
    'names a broken card and offers the fix its rule knows in %s',
    async (colorScheme) => {
      const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 }, colorScheme });
      const page = await openStudioPage(context, studio.studio);
      await openFromTree(page, '20-등장인물', broken);
      const alert = page.getByRole('alert').filter({ hasText: banner.cardUnreadable });
      await alert.waitFor();
      expect(await alert.textContent()).toContain('3번째 줄의 콜론이 전각(：)입니다');
      // A fix the rule knows is one press away, so the banner does not send the writer to fix it by hand.
      await alert.getByRole('button', { name: banner.restore }).waitFor();
      expect(await alert.textContent()).not.toContain(banner.noAiCard);
      // count() does not wait, but the banner is already up by now, so the document around it has
      // been drawn.
      expect(await page.getByRole('status', { name: '분량' }).count()).toBe(0);
      if (process.env.MIRRAVOX_SHOTS)
        await page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, `format-banner-${colorScheme}.png`) });
      await context.close();
    },
  );
});
