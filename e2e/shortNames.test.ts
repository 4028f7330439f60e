/*
 * Records a summary for one episode through a Node client, then opens that episode in the browser
 * and follows the short name from the prose to the character's card. The summary is stored before
 * the browser starts, so the page finds it in place when it loads. The card has to show one state
 * and one fact that were filed under the short name.
 */
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';

// A summary calls 강도윤 by his alias 도윤, as the prose does: his knowledge card holds what it recorded.
describe('a character named by a short form in a summary', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  const shots = process.env.MIRRAVOX_SHOTS;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-short-names-');
    studio = await startStudio({ work: copy.work });
    const node = await connectNodeBridge(studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // The full name appears nowhere in this summary. A card that gathered records by exact name
    // alone would show neither the location nor the habit for 강도윤.
    await node.bridge.setEpisodeSummary({
      vaultId,
      relativePath: episode,
      summary: '도윤이 서점의 규칙을 듣는다.',
      entities: [{ name: '도윤' }],
      places: [],
      scenes: [],
      foreshadowing: [],
      facts: [{ subject: '도윤', attribute: '버릇', value: '손톱 깨물기' }],
      states: [{ subject: '도윤', kind: 'location', text: '서점 안쪽' }],
    });
    node.close();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    // The folder is removed only if the copy was made, so a failed copy does not raise a second
    // error here.
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('shows the facts and states written under the short form on the full name’s card', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    const editor = page.locator('.blockEditorShell.ready .ProseMirror');
    // The pattern is anchored at both ends, so a mention spelled 강도윤 is not taken for the short
    // form.
    await editor
      .locator('.entityMention', { hasText: /^도윤$/ })
      .first()
      .click();
    await page.getByRole('dialog', { name: '강도윤' }).getByRole('button', { name: '옆 창에 고정' }).click();
    const pinned = page.locator('.entityInfoPane');
    await pinned.getByRole('heading', { name: '강도윤' }).waitFor();
    await pinned.getByText('서점 안쪽').first().waitFor();
    // The state is looked for on the pinned card as it opens, the fact only after this list of
    // records is clicked.
    await pinned.getByText('기록 목록').click();
    await pinned.getByText('손톱 깨물기').first().waitFor({ timeout: 10_000 });
    if (shots) {
      for (const scheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        await page.waitForTimeout(300);
        await page.screenshot({ path: join(shots, `short-name-card-${scheme}.png`) });
      }
    }
    await context.close();
  });
});
