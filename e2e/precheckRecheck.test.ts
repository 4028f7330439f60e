/*
 * Runs the pre-publication check on one draft and looks at both the card shown and the requests
 * the fake model received. The fake picks its answer from the prompt's wording through askedOf,
 * and the same function later turns the recorded requests into a list of calls. Options and
 * routing are stored over the bridge before the browser opens, and each test builds its own copy,
 * studio and browser in the run holder.
 */
import { describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../background/ai/testing/fakeProvider';
import { startFakeAiStudio, fakeModelConnection } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage, routeGroupToSecondConnection, startedPerTest, withoutReferenceDigests } from './harness';
import { showAllOf } from './treeSteps';

const drafts = '50-회차/00-집필중';
const third = `${drafts}/03화 영수증의 날짜.md`;

/**
 * One clash and one note. With the recheck on, the verdict's clash takes the place of this clash
 * while the note stays, so the card counts 2 items in both cases: 1 + 1 either way.
 */
const firstPass = {
  ready: false,
  items: [
    { kind: 'consistency', label: '첫 판정의 어긋남' },
    { kind: 'note', label: '할머니 이름을 한 번 더 불러 주면 좋아요.' },
  ],
};
const fresh = { summary: '서하가 칠 년 전 영수증의 날짜를 쫓는다.', entities: ['서하'] };
const verdict = { items: [{ kind: 'consistency', label: '서점을 닫은 해', detail: '1화에서는 오 년 전이었어요.' }] };

// Which call a request is, by what it asks.
const askedOf = (request: RecordedRequest) => {
  // The prompts are told apart by fixed phrases in the serialized body. A request with neither
  // phrase counts as the check, so an unexpected call would appear as a surplus entry in the lists
  // compared below.
  const body = JSON.stringify(request.body);
  if (body.includes('이전 회차 요약들과 어긋나는')) return 'verdict';
  if (body.includes('회차 요약을 JSON 하나로만')) return 'summary';
  return 'check';
};
/**
 * The keys are the return values of askedOf, which is what lets the script index this table
 * directly.
 */
const answers = { check: firstPass, summary: fresh, verdict };

describe('the review recheck switch', () => {
  const run = startedPerTest();

  it.each([
    ['off', false, ['check'], '첫 판정의 어긋남', '서점을 닫은 해'],
    ['on', true, ['check', 'summary', 'verdict'], '서점을 닫은 해', '첫 판정의 어긋남'],
  ])('%s: the check card shows the clashes of the calls made', async (_name, on, calls, shown, gone) => {
    run.copy = await copySampleWork('mirravox-e2e-precheck-recheck-');
    run.studio = await startFakeAiStudio({
      work: run.copy.work,
      // A function is used rather than a fixed list, so the reply follows what is asked and not
      // the order of requests.
      script: (request) => ({ steps: [{ text: JSON.stringify(answers[askedOf(request)]) }] }),
    });
    const node = await connectNodeBridge(run.studio);
    await node.bridge.saveProviderConnection(fakeModelConnection(run.studio, { toolCalling: 'on' }));
    await node.bridge.saveAiWorkOptions({ reviewRecheck: on });
    node.close();
    run.browser = await launchBrowser();
    const context = await run.browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    const page = await openStudioPage(context, run.studio);
    await page.locator('.agentComposer textarea').waitFor();
    await showAllOf(page, third);
    // Folders are opened from the outside in, and one that is already expanded is left alone. The
    // direct-child selector matters because rows of nested items also lie inside the folder's
    // element.
    for (const path of ['50-회차', drafts]) {
      const item = page.locator(`[role="treeitem"][data-path="${path}"]`);
      if ((await item.getAttribute('aria-expanded')) !== 'true') await item.locator(':scope > .treeRow').click();
    }
    await page.locator(`[role="treeitem"][data-path="${third}"] > .treeRow`).click({ button: 'right' });
    await page.getByRole('menuitem', { name: '발행 전 점검…' }).click();
    const card = page.getByRole('region', { name: '발행 전 점검' });
    await card.waitFor({ timeout: 15_000 });
    await expect.poll(() => card.textContent()).toContain('확인할 것이 2개 있습니다');
    expect(await card.textContent()).toContain(shown);
    expect(await card.textContent()).not.toContain(gone);
    // The whole list is compared in order: the recheck adds a summary and a verdict after the
    // check, and with the switch off neither may be sent.
    expect(run.studio.fake.requests.map(askedOf)).toEqual(calls);
    await context.close();
  });
  it('runs the pre-check on the connection the writer routed reviews to', async () => {
    run.copy = await copySampleWork('mirravox-e2e-precheck-route-');
    run.studio = await startFakeAiStudio({
      work: run.copy.work,
      savedConnections: true,
      script: (request) => ({ steps: [{ text: JSON.stringify(answers[askedOf(request)]) }] }),
    });
    await routeGroupToSecondConnection(run.studio, 'review', 'review-model', { toolCalling: 'on' });
    run.browser = await launchBrowser();
    const context = await run.browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    const page = await openStudioPage(context, run.studio);
    await page.locator('.agentComposer textarea').waitFor();
    await showAllOf(page, third);
    for (const path of ['50-회차', drafts]) {
      const item = page.locator(`[role="treeitem"][data-path="${path}"]`);
      if ((await item.getAttribute('aria-expanded')) !== 'true') await item.locator(':scope > .treeRow').click();
    }
    await page.locator(`[role="treeitem"][data-path="${third}"] > .treeRow`).click({ button: 'right' });
    await page.getByRole('menuitem', { name: '발행 전 점검…' }).click();
    await page.getByRole('region', { name: '발행 전 점검' }).waitFor({ timeout: 15_000 });
    // Pairing each call with its model name shows where it went. The single row also demands that
    // no further call was made on another connection.
    expect(run.studio.fake.requests.map((request) => [askedOf(request), request.body.model])).toEqual([
      ['check', 'review-model'],
    ]);
    await context.close();
  });
});
