/*
 * Drives the studio in a browser with a scripted AI and checks the buttons offered under an answer
 * that wrote a scene: review it, or take it back and write it again. The script picks its reply by
 * phrases found in the request body, so the prompts the app sends steer the run. One page and one
 * episode carry the whole story, and later stages rest on what earlier ones left in the draft and
 * the conversation. Results are read from the page, from the draft on disk and from the recorded
 * requests.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../background/ai/testing/fakeProvider';
import { clickEndOf, fakeAiStudioInBrowser, openStudioPage } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const scenes = [{ title: '첫 손님', goal: '손님을 맞는다', outcome: '기억을 산다', beats: ['손님이 들어온다'] }];
const written = '문이 다시 열리고 첫 손님이 들어왔다. 도윤은 장부를 펼쳤다.';
/**
 * Phrase that marks a request as an ask to write this scene; counting the requests that hold it
 * tells a first writing from a second.
 */
const writeAsked = '「첫 손님」만 새 장면으로';

const bodyOf = (request: RecordedRequest) => JSON.stringify(request.body);
const script = (request: RecordedRequest) => {
  const asked = bodyOf(request);
  // The checks run from the top and the first match wins: a body holding both this phrase and the
  // tool name gets the written text, not another proposal.
  if (asked.includes('원고 끝에 다음 계획 장면')) return { steps: [{ text: written }] };
  if (asked.includes('방금 쓴 장면')) return { steps: [{ text: '장면의 목표는 닿았어요.' }] };
  // A tool message in the body means the proposal was already made. Without that check the
  // follow-up request would get the same tool call again instead of a closing sentence.
  if (asked.includes('scene_plans_propose') && !asked.includes('"role":"tool"'))
    return { steps: [{ toolCall: { name: 'scene_plans_propose', args: { scenes } } }] };
  return { steps: [{ text: '장면 하나를 계획했어요.' }] };
};

describe('next steps under a scene-writing answer', () => {
  const suite = fakeAiStudioInBrowser('mirravox-e2e-scene-follow-ups-', script);
  const shots = process.env.MIRRAVOX_SHOTS;

  it('writes the next scene from its chip, reviews it, then takes it back and writes it again', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await openFromTree(page, episode);
    await page.locator('.leftRailItem[data-item="episode"]').click();
    const pane = page.getByRole('region', { name: '회차 정보' });
    await pane.getByRole('button', { name: '장면', exact: true }).click();
    await pane.getByRole('button', { name: '장면 계획 만들기' }).click();
    const card = page.getByRole('region', { name: '장면 계획 제안' });
    // The click waits for the card to appear, so its timeout has to cover the whole plan run.
    await card.getByRole('button', { name: '장면 계획에 넣기' }).click({ timeout: 20_000 });
    await card.getByText(/장면 계획 1개를/).waitFor({ timeout: 15_000 });
    // With a planned scene left, the suggestions offer to write it, after the question of how the writer works.
    await page.mouse.move(300, 300);
    await page.getByRole('button', { name: /뼈대만 잡고 쓰기/ }).click({ timeout: 15_000 });
    const chip = page.locator('.chatSuggestions').filter({ hasText: '다음 장면을 이어서 써볼까요?' });
    await chip.waitFor({ timeout: 15_000 });
    if (shots) await page.screenshot({ path: join(shots, 'next-scene-chip-light.png') });
    await chip.getByRole('button', { name: '다음 장면 쓰기', exact: true }).click({ timeout: 15_000 });
    await page.getByRole('button', { name: '동의하고 계속' }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: '모두 적용', exact: true }).click({ timeout: 20_000 });
    await expect.poll(() => readFile(join(suite.work, episode), 'utf8'), { timeout: 15_000 }).toContain(written);

    // The answer of the scene-writing run offers its next steps; no planned scene is left to write.
    const answer = page.locator('.agentMessage', { has: page.getByRole('button', { name: '다시 쓰기' }) });
    const review = answer.getByRole('button', { name: '이 장면 검토' });
    // Waiting here first gives the next check its meaning: a count of 0 would also pass before the
    // answer was on the page.
    await review.waitFor({ timeout: 15_000 });
    await expect.poll(() => answer.getByRole('button', { name: '다음 장면 쓰기' }).count()).toBe(0);
    if (shots) {
      await page.screenshot({ path: join(shots, 'scene-follow-ups-light.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.screenshot({ path: join(shots, 'scene-follow-ups-dark.png') });
      await page.emulateMedia({ colorScheme: 'light' });
    }

    await review.click();
    await page.getByText('이 장면 검토: 첫 손님').waitFor({ timeout: 10_000 });
    await page.getByText('장면의 목표는 닿았어요.').waitFor({ timeout: 20_000 });
    const reviewRequest = suite.studio.fake.requests.map(bodyOf).find((body) => body.includes('방금 쓴 장면'));
    expect(reviewRequest).toContain('첫 손님');

    const writes = () => suite.studio.fake.requests.filter((request) => bodyOf(request).includes(writeAsked)).length;
    expect(writes()).toBe(1);
    await answer.getByRole('button', { name: '다시 쓰기' }).click({ timeout: 10_000 });
    // The written scene leaves the file, and once that is saved the same scene is asked again.
    await expect.poll(() => readFile(join(suite.work, episode), 'utf8'), { timeout: 15_000 }).not.toContain(written);
    const consent = page.getByRole('button', { name: '동의하고 계속' });
    await expect
      .poll(
        async () => {
          // Consent may or may not be asked again, so each round presses it if it shows and then
          // counts. A plain click would time out when no consent appears.
          if (await consent.isVisible()) await consent.click();
          return writes();
        },
        { timeout: 20_000 },
      )
      .toBe(2);
    await page.getByRole('button', { name: '모두 적용', exact: true }).click({ timeout: 20_000 });
    // The script writes the same text both times, so this proves a second writing only because the
    // text was seen to leave the draft before.
    await expect.poll(() => readFile(join(suite.work, episode), 'utf8'), { timeout: 15_000 }).toContain(written);

    // Words typed into the scene written again and 다시 쓰기 pressed at once: the words stay, nothing is
    // asked again, and the scene is no longer offered to be taken back.
    const rewrite = page.locator('.agentMessage').getByRole('button', { name: '다시 쓰기' });
    await rewrite.waitFor({ timeout: 15_000 });
    const paragraph = page.locator('.shellCentre .blockEditorShell.ready .ProseMirror p', {
      hasText: '장부를 펼쳤다.',
    });
    await clickEndOf(paragraph);
    await page.keyboard.insertText(' 손이 떨렸다.');
    await rewrite.click();
    await expect.poll(() => rewrite.count(), { timeout: 10_000 }).toBe(0);
    expect(await paragraph.textContent()).toContain('장부를 펼쳤다. 손이 떨렸다.');
    // The expected piece spans the end of the generated sentence and the start of the typed one,
    // so both must be on disk, joined in that order.
    await expect
      .poll(() => readFile(join(suite.work, episode), 'utf8'), { timeout: 15_000 })
      .toContain('펼쳤다. 손이 떨렸다.');
    // Counted after the button is gone and the words are saved, so a rewrite asked during those
    // waits would show here as 3.
    expect(writes()).toBe(2);
    if (shots) {
      await page.setViewportSize({ width: 700, height: 800 });
      await page.screenshot({ path: join(shots, 'scene-follow-ups-narrow.png') });
    }
    await context.close();
  });
});
