import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import type { RecordedRequest } from '../background/ai/testing/fakeProvider';
import { fakeAiStudioInBrowser, openStudioPage } from './harness';
import { openFromTree, unfoldTo } from './treeSteps';

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const scenes = [{ title: '첫 손님', goal: '손님을 맞는다', outcome: '기억을 산다', beats: ['손님이 들어온다'] }];

const script = (request: RecordedRequest) => {
  const asked = JSON.stringify(request.body);
  if (asked.includes('scene_plans_propose') && !asked.includes('"role":"tool"'))
    return { steps: [{ toolCall: { name: 'scene_plans_propose', args: { scenes } } }] };
  return { steps: [{ text: '장면 하나를 계획했어요.' }] };
};

describe('a request from the episode panel in a narrow window', () => {
  const suite = fakeAiStudioInBrowser('mirravox-e2e-narrow-panel-request-', script);
  const shots = process.env.MIRRAVOX_SHOTS;

  it('brings the chat forward in the panel place, so the answer is seen', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 800, height: 700 } });
    const page = await openStudioPage(context, suite.studio);
    await openFromTree(page, episode);
    // The scene's badge opens the episode panel on its scenes, shown over the editor in the chat's place.
    await page.locator('.documentCanvas').getByRole('button', { name: /^장면 1(:|$)/ }).click();
    const pane = page.getByRole('region', { name: '회차 정보' });
    await pane.getByRole('button', { name: '장면 계획 만들기' }).click();
    await page.getByRole('region', { name: '장면 계획 제안' }).waitFor({ state: 'visible', timeout: 20_000 });
    await expect(pane.isVisible()).resolves.toBe(false);
    if (shots) {
      await page.screenshot({ path: join(shots, 'narrow-panel-request-light.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.screenshot({ path: join(shots, 'narrow-panel-request-dark.png') });
    }
    // Asked for again, the panel comes back as it was left.
    await page.locator('.leftRailItem[data-item="episode"]').click();
    await pane.getByRole('button', { name: '장면 계획 만들기' }).waitFor({ timeout: 10_000 });
    await context.close();
  });

  it('puts the panel behind the chat when the writer turns to a document of no episode, and keeps it for later', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1000, height: 700 } });
    const page = await openStudioPage(context, suite.studio);
    await openFromTree(page, '20-등장인물/강도윤.md');
    await unfoldTo(page, episode);
    await page
      .locator(`[role="treeitem"][data-path="${episode}"] > .treeRow`)
      .click({ modifiers: ['ControlOrMeta'] });
    // The scene's badge opens the episode panel in the chat's place.
    await page.locator('.documentCanvas').getByRole('button', { name: /^장면 1(:|$)/ }).click();
    const pane = page.getByRole('region', { name: '회차 정보' });
    await pane.getByRole('button', { name: '장면 계획 만들기' }).waitFor({ timeout: 10_000 });
    // Back to the character's tab: the chat stands in the panel's place again.
    await page.keyboard.press('Control+PageUp');
    await page.locator('.agentComposer textarea').waitFor({ state: 'visible', timeout: 10_000 });
    await expect(pane.isVisible()).resolves.toBe(false);
    await page.locator('.leftRailItem[data-item="episode"]').click();
    await pane.getByRole('button', { name: '장면 계획 만들기' }).waitFor({ timeout: 10_000 });
    await context.close();
  });
});
