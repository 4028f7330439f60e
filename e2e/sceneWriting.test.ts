/*
 * Takes planned scenes from proposal to prose in the episode's file, once from the card and once
 * from the scenes tab, and checks that a typed answer to a planning question reaches the model.
 * The fake model chooses its reply by the words a request contains; the first test uses the script
 * below, and the later two set their own in its place. All three share one studio and work: the
 * first writes in one episode and the others in the next, and consent given earlier may still hold
 * later.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../background/ai/testing/fakeProvider';
import { fakeAiStudioInBrowser, openStudioPage } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const scenes = [{ title: '첫 손님', goal: '손님을 맞는다', outcome: '기억을 산다', beats: ['손님이 들어온다'] }];
const written = '문이 다시 열리고 첫 손님이 들어왔다. 도윤은 장부를 펼쳤다.';

// The plan run proposes one scene; the scene write answers with the scene's prose.
const script = (request: RecordedRequest) => {
  const asked = JSON.stringify(request.body);
  // Tested first, so a writing request gets prose even if its body names the planning tool too;
  // the other way round, it could be answered with a tool call.
  if (asked.includes('원고 끝에 다음 계획 장면')) return { steps: [{ text: written }] };
  if (asked.includes('scene_plans_propose') && !asked.includes('"role":"tool"'))
    return { steps: [{ toolCall: { name: 'scene_plans_propose', args: { scenes } } }] };
  return { steps: [{ text: '장면 하나를 계획했어요.' }] };
};

describe('writing a planned scene from the scene-plan card', () => {
  const suite = fakeAiStudioInBrowser('mirravox-e2e-scene-writing-', script);
  const shots = process.env.MIRRAVOX_SHOTS;

  it('writes the applied plan as a new scene of the episode on disk', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await openFromTree(page, episode);
    await page.locator('.leftRailItem[data-item="episode"]').click();
    const pane = page.getByRole('region', { name: '회차 정보' });
    await pane.getByRole('button', { name: '장면', exact: true }).click();
    await pane.getByRole('button', { name: '장면 계획 만들기' }).click();

    const card = page.getByRole('region', { name: '장면 계획 제안' });
    await card.waitFor({ timeout: 20_000 });
    await card.getByRole('button', { name: '장면 계획에 넣기' }).click();
    await card.getByText(/장면 계획 1개를/).waitFor({ timeout: 15_000 });
    // Every wording the run line takes on, however briefly it stands.
    await page.evaluate(() => {
      // The observer sees changes only from now on, so it has to be in place before the button
      // below is pressed.
      const seen: string[] = [];
      // Kept on window because separate evaluate calls share nothing but the page's own globals.
      (window as unknown as { runLines: string[] }).runLines = seen;
      new MutationObserver(() => {
        const line = document.querySelector('.runStatusLine > span:nth-child(2)')?.textContent;
        // Any change in the body runs this, so the same wording is met many times. Comparing with
        // the last entry keeps one per change: A, A, B, A is stored as A, B, A. A missing or empty
        // line is skipped.
        if (line && seen.at(-1) !== line) seen.push(line);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await card.getByRole('button', { name: '다음 장면 쓰기' }).click();
    // Writing prose asks the writer's consent once.
    await page.getByRole('button', { name: '동의하고 계속' }).click({ timeout: 20_000 });

    // The request has to name the one planned scene as the only one to write, in whichever request
    // it comes.
    await expect
      .poll(
        () =>
          suite.studio.fake.requests.some((request) =>
            JSON.stringify(request.body).includes('「첫 손님」만 새 장면으로'),
          ),
        {
          timeout: 20_000,
        },
      )
      .toBe(true);
    if (shots) await page.screenshot({ path: join(shots, 'scene-writing-proposal-light.png') });
    // The prose stands as a proposal first; the file is read only after the whole of it has been
    // accepted.
    await page.getByRole('button', { name: '모두 적용', exact: true }).click({ timeout: 20_000 });
    await expect.poll(() => readFile(join(suite.work, episode), 'utf8'), { timeout: 15_000 }).toContain(written);
    // The run line said what it got ready for, then what it wrote and how much, never the run's own words.
    const lines = await page.evaluate(() => (window as unknown as { runLines: string[] }).runLines);
    // Only the two ends are fixed, since the wordings between them depend on timing. If the
    // observer had seen nothing, this would be undefined and fail.
    expect(lines[0]).toBe('다음 장면 집필 준비 중…');
    // The number is left open: it counts the characters produced so far, and the last value seen
    // depends on when the line was drawn.
    expect(lines.at(-1)).toMatch(/^다음 장면 집필 중… · 생성된 원고 \d+자$/);

    // The written scene gets its badge in the text; pressing it shows that scene's information.
    await pane.getByRole('button', { name: '요약', exact: true }).click();
    // The pane has just been turned to its summary tab, so the press on the badge has to bring the
    // scenes back as well as open the right one.
    const badge = page.locator('.documentCanvas').getByText('장면 2', { exact: true });
    await badge.click({ timeout: 15_000 });
    // Asking for expanded makes a folded row for the same scene not count.
    await pane.getByRole('button', { name: /② 첫 손님 · 작성됨/, expanded: true }).waitFor({ timeout: 10_000 });
    if (shots) {
      await page.screenshot({ path: join(shots, 'scene-writing-applied-light.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.screenshot({ path: join(shots, 'scene-writing-applied-dark.png') });
    }
    await context.close();
  });

  it('takes the next composer text as the answer to a question about the plans', async () => {
    const third = '50-회차/00-집필중/03화 영수증의 날짜.md';
    // Replaces the script for the whole suite, not just for this page. A request without the
    // writer's answer gets a question in plain text and no tool call, so the planning run ends
    // without a proposal.
    suite.studio.fake.setScript((request) =>
      JSON.stringify(request.body).includes('서하가 먼저 들어온다')
        ? { steps: [{ text: '다시 계획했어요.' }] }
        : { steps: [{ text: '누가 먼저 가게에 들어오나요?' }] },
    );
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await openFromTree(page, third);
    await page.locator('.leftRailItem[data-item="episode"]').click();
    const pane = page.getByRole('region', { name: '회차 정보' });
    await pane.getByRole('button', { name: '장면', exact: true }).click();
    await pane.getByRole('button', { name: '장면 계획 만들기' }).click();
    await page.getByText('누가 먼저 가게에 들어오나요?').waitFor({ timeout: 20_000 });
    const composer = page.locator('.agentComposer textarea');
    await composer.fill('서하가 먼저 들어온다');
    await composer.press('Enter');
    await page.getByText('답을 넣어 장면 계획을 다시 만들어요.').waitFor({ timeout: 10_000 });
    // The first run was asked before the answer was typed, so finding the answer in the newest
    // request shows that a further request carried it. The list is read afresh at each try because
    // that request arrives after the notice.
    await expect
      .poll(
        () => {
          const last = suite.studio.fake.requests[suite.studio.fake.requests.length - 1];
          return JSON.stringify(last?.body ?? '');
        },
        { timeout: 15_000 },
      )
      .toContain('서하가 먼저 들어온다');
    // An empty composer shows that the text was taken and not left there to be sent again.
    expect(await composer.inputValue()).toBe('');
    await context.close();
  });

  it('writes one planned scene from 장면 쓰기 in the scenes tab', async () => {
    const third = '50-회차/00-집필중/03화 영수증의 날짜.md';
    const prose = '골목 끝에서 우산을 접은 손님이 가게 문을 두드렸다.';
    // The studio still holds the script of the test before, which proposes no scenes, so this test
    // needs its own.
    suite.studio.fake.setScript((request) => {
      const asked = JSON.stringify(request.body);
      // The corner brackets tell the writing request apart: the title in the tool call below has
      // none, so repeating that call in a follow-up does not match here.
      if (asked.includes('「골목의 손님」')) return { steps: [{ text: prose }] };
      if (asked.includes('scene_plans_propose') && !asked.includes('"role":"tool"'))
        return {
          steps: [
            {
              toolCall: {
                name: 'scene_plans_propose',
                args: {
                  scenes: [{ title: '골목의 손님', goal: '문을 연다', outcome: '손님을 들인다', beats: ['노크'] }],
                },
              },
            },
          ],
        };
      return { steps: [{ text: '장면 하나를 계획했어요.' }] };
    });
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await openFromTree(page, third);
    await page.locator('.leftRailItem[data-item="episode"]').click();
    const pane = page.getByRole('region', { name: '회차 정보' });
    await pane.getByRole('button', { name: '장면', exact: true }).click();
    await pane.getByRole('button', { name: '장면 계획 만들기' }).click();
    const card = page.getByRole('region', { name: '장면 계획 제안' });
    await card.waitFor({ timeout: 20_000 });
    await card.getByRole('button', { name: '장면 계획에 넣기' }).click();
    await card.getByText(/장면 계획 1개를/).waitFor({ timeout: 15_000 });

    // Asks for the separator after the title, as in a row's name, where the state follows it.
    await pane.getByRole('button', { name: /골목의 손님 · / }).click({ timeout: 15_000 });
    const write = pane.getByRole('button', { name: '장면 쓰기' });
    if (shots) await page.screenshot({ path: join(shots, 'scene-write-button-light.png') });
    await write.click();
    // Consent may already have been given in the first test. Waiting for this button outright
    // would time out if it does not come up.
    const consent = page.getByRole('button', { name: '동의하고 계속' });
    await expect
      .poll(
        async () => {
          // Looked for on each try, so the button is pressed whenever it appears before the
          // writing request has gone out.
          if (await consent.isVisible()) await consent.click();
          return suite.studio.fake.requests.some((request) => JSON.stringify(request.body).includes('「골목의 손님」'));
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    await page.getByRole('button', { name: '모두 적용', exact: true }).click({ timeout: 20_000 });
    await expect.poll(() => readFile(join(suite.work, third), 'utf8'), { timeout: 15_000 }).toContain(prose);
    await context.close();
  });
});
