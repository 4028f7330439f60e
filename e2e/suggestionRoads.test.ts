/*
 * Follows three suggestion chips to the places they lead, in a real browser, with a scripted
 * provider answering for the model. The setup stores summaries for two episodes through the bridge
 * and then lengthens the third episode, so one summary is out of date when the first case begins.
 * The cases share that work folder and depend on their order: the first brings the stale summary
 * up to date, which leaves the chip area free for the other two. Each case works in a browser
 * context of its own and closes it at the end.
 */
import { appendFile, readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../background/ai/testing/fakeProvider';
import { hashDraftBody } from '../renderer/vault/document/contentHash';
import { splitFrontMatter } from '../renderer/vault/document/frontMatter';
import { connectNodeBridge, fakeAiStudioInBrowser, openStudioPage } from './harness';
import { openFromTree } from './treeSteps';

// The chips that send the writer somewhere: to an episode whose summary is out of date, to the
// selection's review, and back to a waiting review of changes.

const current = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const stale = '50-회차/00-집필중/03화 영수증의 날짜.md';
const character = '20-등장인물/윤서하.md';
/**
 * Answers the episode summary request. Its `summary` sentence differs from the one seeded in the
 * setup, so finding it on disk proves that the episode was summarised again.
 */
const resummary = {
  summary: '서하가 칠 년 전 날짜의 영수증을 다시 접는다.',
  entities: ['윤서하'],
  scenes: [{ title: '영수증', characters: [{ name: '윤서하' }], beats: [{ text: '영수증을 접는다' }] }],
};
const digest = { summary: '서점 사람들', keyFacts: ['서점'], keywords: ['서점'] };
const updateAsked = '서하 소개를 고쳐 줘';

/**
 * Chooses an answer by searching the whole serialised request, and the first match wins. Answers
 * are tied to what was asked and not to a position in a queue, so background requests may arrive
 * in any order.
 */
const script = (request: RecordedRequest) => {
  const asked = JSON.stringify(request.body);
  if (asked.includes('회차 요약을 JSON')) return { steps: [{ text: JSON.stringify(resummary) }] };
  if (asked.includes('자료 문서를 읽고')) return { steps: [{ text: JSON.stringify(digest) }] };
  // The request that follows a tool call still carries the writer's prompt, but also a message
  // with the tool role. Without the second condition the same patch would be proposed again on
  // every turn; with it the follow-up gets the plain text at the end and the run can finish.
  if (asked.includes(updateAsked) && !asked.includes('"role":"tool"'))
    return {
      steps: [
        {
          toolCall: {
            name: 'document_patch_propose',
            args: {
              relativePath: character,
              edits: [{ find: '조용하지만 고집이 세다.', replace: '조용하지만 고집이 세고 셈이 빠르다.' }],
            },
          },
        },
      ],
    };
  return { steps: [{ text: '살펴봤어요.' }] };
};

/**
 * Finds a record by the `path` stored inside it, so the caller need not know how the files are
 * named. A missing folder, no matching record and a record without a summary all give undefined,
 * which lets a poll start before anything has been written.
 */
async function storedSummary(work: string, path: string): Promise<string | undefined> {
  const folder = join(work, '.mirravox', 'summaries');
  for (const name of await readdir(folder).catch(() => [] as string[])) {
    const stored = JSON.parse(await readFile(join(folder, name), 'utf8'));
    if (stored.path === path) return stored.record.summary?.summary;
  }
  return undefined;
}

const bubbleOf = (page: Page) => page.locator('.chatSuggestions');

describe('suggestions that lead to a summary, a review or a waiting change', () => {
  const suite = fakeAiStudioInBrowser('mirravox-e2e-suggestion-roads-', script);
  // Pictures are taken only when this variable names a folder. The changes of colour scheme and
  // window width made for them stay inside the same branches and are undone there, so the checks
  // run at the same size either way.
  const shots = process.env.MIRRAVOX_SHOTS;
  let vaultId: string;

  beforeAll(async () => {
    const node = await connectNodeBridge(suite.studio);
    // A writer who was asked already and writes as it comes: no work steps stand in front.
    await node.bridge.saveAgentPersona({ name: '미라', speech: 'polite', approach: 'discover', approachAsked: true });
    vaultId = (await node.bridge.getWindowLaunchVault()).vaultId;
    for (const path of [current, stale]) {
      // The hash covers the body without its front matter. Both summaries match their files at
      // this point.
      const body = splitFrontMatter(await readFile(join(suite.work, path), 'utf8')).body;
      await node.bridge.setEpisodeSummary({
        vaultId,
        relativePath: path,
        summary: '요약',
        entities: [],
        places: [],
        scenes: [{ title: '장면', characters: [], beats: [] }],
        contentHash: hashDraftBody(body),
      });
    }
    node.close();
    // The third episode moves on past its summary.
    await appendFile(join(suite.work, stale), '\n서하는 영수증을 다시 접었다.\n');
  });

  it('opens the episode whose summary is out of date and summarises it again', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await openFromTree(page, current);
    const bubble = bubbleOf(page);
    const chip = bubble.filter({ hasText: '요약이 오래된 회차가 1개 있어요.' });
    await chip.waitFor({ timeout: 20_000 });
    if (shots) {
      await page.screenshot({ path: join(shots, 'stale-summaries-chip-light.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.screenshot({ path: join(shots, 'stale-summaries-chip-dark.png') });
      await page.emulateMedia({ colorScheme: 'light' });
      await page.setViewportSize({ width: 700, height: 800 });
      await page.waitForTimeout(1500);
      await page.screenshot({ path: join(shots, 'stale-summaries-chip-narrow.png') });
      await page.setViewportSize({ width: 1280, height: 800 });
    }
    await chip.getByRole('button', { name: '오래된 요약 1개', exact: true }).click();

    // The stale episode takes the tab in front, with its summary beside it.
    await page.getByRole('article', { name: '03화 영수증의 날짜' }).waitFor();
    // The second episode must be gone, not merely joined by the third: the chip reuses the tab
    // instead of opening another beside it.
    await expect.poll(() => page.getByRole('article', { name: '02화 기억을 파는 가게' }).count()).toBe(0);
    await page
      .getByRole('region', { name: '회차 정보' })
      .getByText(/영수증의 날짜/)
      .first()
      .waitFor();
    // Now its own step: summarising it again.
    const again = bubble.filter({ hasText: '요약이 오래됐어요. 다시 요약할까요?' });
    await again.waitFor({ timeout: 20_000 });
    if (shots) await page.screenshot({ path: join(shots, 'resummarize-chip-light.png') });
    await again.getByRole('button', { name: '다시 요약', exact: true }).click();
    // The chip and the confirming dialog both have a button with this wording, so the lookup goes
    // through the dialog.
    await page.getByRole('dialog', { name: '다시 요약할까요?' }).getByRole('button', { name: '다시 요약' }).click();
    // Before the new answer is saved this reads the seeded '요약', so the poll cannot pass early.
    await expect.poll(() => storedSummary(suite.work, stale), { timeout: 20_000 }).toBe(resummary.summary);
    // Both summaries current: neither chip comes back.
    await expect.poll(() => bubble.filter({ hasText: /요약이 오래/ }).count(), { timeout: 10_000 }).toBe(0);
    await context.close();
  });

  it('sends the selected sentence to the review list once', async () => {
    // Both summaries are current since the first case, so the selection's chip is the one in front.
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await openFromTree(page, current);
    const editor = page.locator('.documentCanvas .blockEditorShell.ready .ProseMirror');
    // Three clicks select the whole paragraph, and that selection is what the chip offers to
    // review.
    await editor.locator('p', { hasText: '규칙에서' }).click({ clickCount: 3 });
    const chip = bubbleOf(page).filter({ hasText: '고른 부분을 검토해 볼까요?' });
    await chip.waitFor({ timeout: 20_000 });
    if (shots) {
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.screenshot({ path: join(shots, 'review-selection-chip-dark.png') });
      await page.emulateMedia({ colorScheme: 'light' });
    }
    await chip.getByRole('button', { name: '선택 영역 검토', exact: true }).click();
    const pane = page.locator('section.reviewListPane');
    await pane.getByRole('heading', { name: '검토', exact: true }).waitFor({ timeout: 20_000 });
    // Either wording will do, the one for no findings or one with a count. The case checks that
    // the review reported back, not what it found.
    await pane
      .getByText(/찾은 곳이 없습니다|개/)
      .first()
      .waitFor({ timeout: 20_000 });
    // The same selection is not offered again.
    await expect.poll(() => chip.count(), { timeout: 10_000 }).toBe(0);
    await context.close();
  });

  it('brings a waiting review of changes back in front', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await openFromTree(page, current);
    const node = await connectNodeBridge(suite.studio);
    // Listens before the run is started, so that even a very quick ending is caught. A failed or
    // cancelled run resolves the promise too; the case then stops at the wait for the review
    // region instead of hanging here.
    const ended = new Promise<void>((done) => {
      const stop = node.bridge.onAgentEvent((event: { type: string }) => {
        if (/^run\.(completed|failed|cancelled)$/.test(event.type)) {
          stop();
          done();
        }
      });
    });
    await node.bridge.runAgent({
      providerId: 'fake',
      intent: 'update-documents',
      prompt: updateAsked,
      context: { vaultId },
    });
    await ended;
    // The events arrive through this bridge, so it stays open until the run has ended.
    node.close();
    const review = page.getByRole('region', { name: '자료 변경 검토' });
    await review.waitFor({ timeout: 15_000 });
    // Another document opened from the tree puts the review behind it, still waiting.
    await openFromTree(page, stale);
    // Waits until the region has left the page. Otherwise the wait after the chip's click could be
    // met by the review that was there before.
    await review.waitFor({ state: 'detached' });
    const chip = bubbleOf(page).filter({ hasText: '검토할 변경안이 있어요.' });
    await chip.waitFor({ timeout: 20_000 });
    if (shots) await page.screenshot({ path: join(shots, 'open-review-chip-light.png') });
    await chip.getByRole('button', { name: '변경안 검토', exact: true }).click();
    await review.waitFor();
    await expect.poll(() => chip.count()).toBe(0);
    await context.close();
  });
});
