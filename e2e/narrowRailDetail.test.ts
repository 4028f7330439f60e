import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

describe('the rail’s detail buttons in a narrow window', () => {
  const suite = studioInBrowser({ sampleWork: true, prefix: 'mirravox-e2e-narrow-rail-detail-' });
  const shots = process.env.MIRRAVOX_SHOTS;

  it('shows the subject’s card, then the episode’s information, in the chat’s place', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 800, height: 700 } });
    const page = await openStudioPage(context, suite.studio);
    const overlay = page.locator('aside.agentPane.agentPaneOverlay');
    await openFromTree(page, '20-등장인물/강도윤.md');
    await page.locator('.leftRailItem[data-item="card"]').click();
    const card = overlay.getByRole('region', { name: '자료 상세' });
    await card.getByRole('heading', { name: '강도윤' }).waitFor({ timeout: 10_000 });
    await expect(overlay.locator('.agentComposer textarea').isVisible()).resolves.toBe(false);
    if (shots) {
      await page.screenshot({ path: join(shots, 'narrow-rail-card-light.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.screenshot({ path: join(shots, 'narrow-rail-card-dark.png') });
      await page.emulateMedia({ colorScheme: 'light' });
    }
    // The chat shortcut brings the conversation back in the card's place.
    await page.keyboard.press('Control+J');
    await overlay.locator('.agentComposer textarea').waitFor({ state: 'visible', timeout: 10_000 });
    await expect(card.count()).resolves.toBe(0);
    // Asked for again, the card comes back in the chat's place.
    await page.locator('.leftRailItem[data-item="card"]').click();
    await card.getByRole('heading', { name: '강도윤' }).waitFor({ timeout: 10_000 });
    await openFromTree(page, '50-회차/00-집필중/02화 기억을 파는 가게.md');
    await page.locator('.leftRailItem[data-item="episode"]').click();
    await overlay.getByRole('region', { name: '회차 정보' }).waitFor({ timeout: 10_000 });
    await context.close();
  });
});
