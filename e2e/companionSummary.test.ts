/*
 * Follows one scripted model answer through the page: a press in the episode's slot asks for the
 * summary, the companion's bubble announces it, and the bubble's button brings its text up in the
 * episode panel.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { fakeAiPageInBrowser } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const title = '02화 기억을 파는 가게';
const proposal = {
  summary: '도윤이 서점의 세 가지 규칙을 듣는다.',
  entities: ['강도윤'],
  scenes: [{ title: '규칙', characters: [{ name: '강도윤' }], beats: [{ text: '규칙을 듣는다' }] }],
};
const slotOf = (page: Page) => page.getByRole('article', { name: title });

// The companion tells of a saved summary; its button opens that summary in the episode panel.
describe('the companion’s summary bubble', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-companion-summary-');
  const shots = process.env.MIRRAVOX_SHOTS;

  it('opens the saved summary from its button', async () => {
    const { page, studio } = suite;
    // Set before the press below, since the press is what asks the model; the answer is the
    // proposal written as JSON text.
    studio.fake.setScript(() => ({ steps: [{ text: JSON.stringify(proposal) }] }));
    await openFromTree(page, episode);
    await slotOf(page).locator('.blockEditorShell.ready .ProseMirror').waitFor();
    await slotOf(page).getByRole('button', { name: '요약 생성' }).click();
    const bubble = page.locator('.agentCompanionSummary');
    await bubble.waitFor({ timeout: 15_000 });
    if (shots) await page.screenshot({ path: join(shots, 'companion-summary-light.png') });
    await bubble.getByRole('button', { name: '요약 보기' }).click();
    const panel = page.getByRole('region', { name: '회차 정보' });
    // This is the proposal's own `summary`, so the panel shows the answer itself; `first()` allows
    // for the sentence standing there more than once.
    await panel.getByText('도윤이 서점의 세 가지 규칙을 듣는다.').first().waitFor({ timeout: 10_000 });
  });
});
