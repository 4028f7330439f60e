/*
 * Follows one written scene through three forms of its timeline row: named by its opening words,
 * then by the AI summary's title, then by a plan saved over it. The fake studio gives the same
 * summary to every request, so each expected text can be traced to it. The states build on one
 * another, so the steps of the single test cannot be reordered. Between the second and third, a
 * character chat is opened to check that its fields come from the summary.
 */
import { describe, expect, it } from 'vitest';
import { fakeAiStudioInBrowser, openStudioPage } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const title = '02화 기억을 파는 가게';
/**
 * The quote is the sentence the draft's scene opens with. The title, goal and beat come back below
 * as the row's name and the chat's two fields.
 */
const summary = {
  summary: '도윤이 서점의 세 가지 규칙을 듣는다.',
  entities: ['강도윤'],
  scenes: [
    {
      title: '규칙',
      characters: [{ name: '강도윤' }],
      goal: '규칙을 알다',
      tension: 7,
      beats: [{ text: '규칙을 듣는다', quote: '서점의 규칙은 세 가지였다.' }],
    },
  ],
};

describe('the scene timeline beside what the summary recorded', () => {
  const suite = fakeAiStudioInBrowser('mirravox-e2e-scene-timeline-', () => ({
    steps: [{ text: JSON.stringify(summary) }],
  }));

  it('draws a written scene again once summarised, and marks where a plan saved after disagrees', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await openFromTree(page, episode);
    await page.locator('.leftRailItem[data-item="episode"]').click();
    const pane = page.getByRole('region', { name: '회차 정보' });
    const rows = pane.locator('.sceneToggle');
    await pane.getByRole('button', { name: '장면', exact: true }).click();
    // No plan, no summary: the scene's opening words, cut at 24 characters.
    await rows.getByText('서점의 규칙은 세 가지였다. 하나, 비 오는…').waitFor();
    // A row's text is its number, its title and its state. Comparing the whole list also shows
    // that the draft has just one scene.
    await expect.poll(() => rows.allTextContents()).toEqual(['① 서점의 규칙은 세 가지였다. 하나, 비 오는… 작성됨']);
    await rows.first().click();
    await pane.getByText('아직 요약하지 않았습니다.').waitFor();

    await pane.getByRole('button', { name: '요약', exact: true }).click();
    const slot = page.getByRole('article', { name: title });
    await slot.getByRole('button', { name: '요약 생성' }).click();
    await slot.locator('.summaryStatusPill', { hasText: '요약됨' }).waitFor({ timeout: 15_000 });
    await pane.getByRole('button', { name: '장면', exact: true }).click();
    await expect.poll(() => rows.allTextContents(), { timeout: 10_000 }).toEqual(['① 규칙 요약됨']);
    // The row may come back open or folded after the change of tabs, and a press on an open one
    // would fold it.
    if ((await rows.first().getAttribute('aria-expanded')) !== 'true') await rows.first().click();
    const actual = pane.locator('.sceneActual');
    await actual.getByText('규칙을 알다').waitFor();
    // With no plan saved there is nothing to disagree with; this zero gives the later mark its
    // meaning.
    expect(await actual.locator('[data-differs]').count()).toBe(0);
    // A written scene without a plan is played from what the summary recorded of it.
    await pane.locator('.sceneChat').click();
    const form = page.locator('.characterChatTab:not([hidden]) .chatSetup');
    await expect.poll(() => form.getByLabel('장면의 목표').inputValue(), { timeout: 10_000 }).toBe('규칙을 알다');
    await expect.poll(() => form.getByLabel('시작 상황').inputValue()).toBe('규칙을 듣는다');
    // More than one tab's name can match the pattern, and a click on several matches would be
    // refused.
    await page
      .getByRole('tab', { name: /기억을 파는 가게/ })
      .first()
      .click();
    // Back in the episode's tab, the scenes pane is there again with its scene folded.
    await rows.first().click();
    await pane.locator('.scenePlanHead button').waitFor();
    await pane.locator('.scenePlanHead button').click();
    await pane.getByRole('textbox', { name: '계획 제목' }).fill('다른 제목');
    // With its ends trimmed and three blanks brought to one, this reads 규칙을 알다, the same as the
    // summary's goal.
    await pane.getByRole('textbox', { name: '계획 목표' }).fill('  규칙을   알다 ');
    await pane.getByRole('button', { name: '계획 저장' }).click();
    // The plan's title takes the place of the summary's 규칙, while the state stays summarised.
    await expect.poll(() => rows.allTextContents(), { timeout: 10_000 }).toEqual(['① 다른 제목 요약됨']);
    // The title differs; a goal that differs only in blanks does not.
    await expect
      .poll(() => actual.locator('dt[data-differs]').allTextContents())
      .toEqual([expect.stringContaining('제목')]);
    await actual.getByRole('button', { name: /제목/ }).waitFor();
    await context.close();
  });
});
