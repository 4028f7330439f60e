import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../background/ai/testing/fakeProvider';
import { makeFolderReadOnly } from '../background/testing/readOnlyFolder';
import { uiLocaleStorageKey } from '../renderer/text/uiLocale';
import { fakeAiStudioInBrowser, openStudioPage, storedRecordOf } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const scenes = [{ title: '첫 손님', goal: '손님을 맞는다', outcome: '기억을 산다', beats: ['손님이 들어온다'] }];

// The plan run proposes one scene; any other run only answers.
const script = (request: RecordedRequest) => {
  const asked = JSON.stringify(request.body);
  if (asked.includes('scene_plans_propose') && !asked.includes('"role":"tool"'))
    return { steps: [{ toolCall: { name: 'scene_plans_propose', args: { scenes } } }] };
  return { steps: [{ text: '장면 하나를 계획했어요.' }] };
};

/** Another window of this computer turns the interface to English. */
async function toEnglish(page: Page) {
  await page.evaluate((key) => {
    localStorage.setItem(key, 'en-US');
    window.dispatchEvent(new StorageEvent('storage', { key, newValue: 'en-US' }));
  }, uiLocaleStorageKey);
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('en-US');
}

// Scene plans the disk refuses to keep: the card says so in the writer's words and in the language
// shown, never in the wrapping of the call, and stays ready to try again.
// Each case has a studio of its own, so its card is the conversation's only one.
describe.each([
  ['in Korean', false, '장면 계획 제안', '장면 계획에 넣기', '장면 계획을 넣지 못했습니다.'],
  [
    'in English once the language changed',
    true,
    'Scene plan proposal',
    'Add to scene plans',
    'Could not add the scene plans.',
  ],
])('a scene plan proposal whose plans cannot be stored, %s', (_case, english, region, apply, told) => {
  const suite = fakeAiStudioInBrowser('mirravox-e2e-scene-plan-refused-', script);

  it('tells the failure on the card and stays ready to try again', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await openFromTree(page, episode);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    await page.locator('.leftRailItem[data-item="episode"]').click();
    const pane = page.getByRole('region', { name: '회차 정보' });
    await pane.getByRole('button', { name: '장면', exact: true }).click();
    await pane.getByRole('button', { name: '장면 계획 만들기' }).click();
    await page.getByRole('region', { name: '장면 계획 제안' }).waitFor({ timeout: 20_000 });
    if (english) await toEnglish(page);
    const card = page.getByRole('region', { name: region });
    const undo = await makeFolderReadOnly(join(suite.work, '.mirravox'));
    try {
      await card.getByRole('button', { name: apply }).click();
      await card.getByText(told, { exact: true }).waitFor({ timeout: 15_000 });
    } finally {
      await undo();
    }
    expect(await card.innerText()).not.toContain('remote method');
    await card.getByRole('button', { name: apply }).waitFor();
    expect(await storedRecordOf(suite.work, 'scene-plans', episode)).toBeUndefined();
    await context.close();
  });
});
