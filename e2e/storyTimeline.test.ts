/*
 * Tests the timeline view of the story structure page, from reading stored summaries to making new
 * ones with a fake AI. The setup stores summaries with story times for the first two episodes and
 * leaves the third without. The tests then share one studio and depend on their order: the third
 * test finds exactly one episode to summarise and saves it, and the last one summarises stored
 * episodes again. What the page holds unsaved is compared throughout with what lies in the
 * summaries folder on disk.
 */
import { readdir, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeAiStudio, fakeModelConnection, type FakeAiStudio } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStoryStructure, openStudioPage } from './harness';

const folder = '50-회차/00-집필중';
const first = `${folder}/01화 비 오는 밤의 손님.md`;
const third = `${folder}/03화 영수증의 날짜.md`;
/**
 * This is the fake model's answer. Here the entities and places are plain names, unlike the
 * objects handed to the bridge in the setup.
 */
const proposal = {
  summary: '서하가 칠 년 전 영수증의 날짜를 알아본다',
  entities: ['서하'],
  places: ['기억 가게'],
  scenes: [{ title: '영수증', characters: [{ name: '서하' }], beats: [{ text: '서랍을 연다' }] }],
};

/**
 * Lists the episodes that have a summary on disk by reading the path field inside each file, so
 * the tests need not know how the files are named. The result follows the order of the directory
 * listing.
 */
async function storedPaths(work: string): Promise<string[]> {
  const at = join(work, '.mirravox', 'summaries');
  // A folder that cannot be read, as before the first save, counts as holding no summaries. An
  // unreadable or malformed file still fails the call.
  const names = await readdir(at).catch(() => [] as string[]);
  return Promise.all(names.map(async (name) => JSON.parse(await readFile(join(at, name), 'utf8')).path as string));
}
const second = `${folder}/02화 기억을 파는 가게.md`;

const timelineOf = (page: Page) => page.getByRole('region', { name: '타임라인', exact: true });
/**
 * Exact matching matters here: the timeline also has a button named with the title followed by 장면
 * 펼치기.
 */
const episodeButton = (page: Page, title: string) => timelineOf(page).getByRole('button', { name: title, exact: true });

describe('the story timeline page', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  const shots = process.env.MIRRAVOX_SHOTS;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-story-timeline-');
    studio = await startFakeAiStudio({
      work: copy.work,
      // The script ignores what is asked, so each episode summarised gets this same proposal.
      script: () => ({ steps: [{ text: JSON.stringify(proposal) }] }),
    });
    const node = await connectNodeBridge(studio);
    // The connection is stored before a page opens, so that the summary runs started there have a
    // model to call.
    await node.bridge.saveProviderConnection(fakeModelConnection(studio));
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // Each summary gets a single scene titled with the summary text. The time is set on the
    // episode and not on the scene, yet the scene is later found labelled 둘째 날, so it has to take
    // the episode's time.
    const summary = (
      relativePath: string,
      text: string,
      when: { text: string; order: number },
      cast: string[],
      place: string,
    ) =>
      node.bridge.setEpisodeSummary({
        vaultId,
        relativePath,
        summary: text,
        when,
        entities: cast.map((name) => ({ name })),
        places: [{ name: place }],
        scenes: [{ title: text, characters: cast.map((name) => ({ name })), place: { name: place }, beats: [] }],
        foreshadowing: [],
      });
    await summary(first, '비 오는 밤 도윤이 서점에 들어선다', { text: '첫째 날 밤', order: 1 }, ['도윤'], '서점');
    await summary(
      second,
      '서하가 가게의 세 가지 규칙을 알려 준다',
      { text: '둘째 날', order: 2 },
      ['서하'],
      '기억 가게',
    );
    node.close();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('reads the summaries top to bottom, by story time, narrowed to a character, and opens an episode', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openStoryStructure(page);
    await page.getByRole('button', { name: '타임라인', exact: true }).click();
    const timeline = timelineOf(page);
    await timeline.waitFor();

    const list = timeline.getByRole('list', { name: '회차 순 세로 타임라인' });
    await list.getByText('비 오는 밤 도윤이 서점에 들어선다').waitFor();
    const thirdItem = list.getByRole('listitem').filter({ hasText: '03화 영수증의 날짜' });
    await thirdItem.getByText('저장된 요약이 없습니다. 회차를 선택해 요약을 만들 수 있습니다.').waitFor();
    // The pattern fixes the start of the shown range at 1 but leaves its end and the total open,
    // so the test does not depend on how many episodes the sample has.
    await expect.poll(() => timeline.getByText(/^1–\d+ \/ \d+회차$/).count()).toBe(1);

    await timeline.getByRole('button', { name: '작중 시점', exact: true }).click();
    const byTime = timeline.getByRole('group', { name: '작중 시점 순 세로 타임라인' });
    await byTime.getByRole('heading', { name: '첫째 날 밤' }).waitFor();
    await byTime.getByRole('heading', { name: '둘째 날' }).waitFor();
    if (shots) {
      await page.screenshot({ path: join(shots, 'story-timeline-light.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.screenshot({ path: join(shots, 'story-timeline-dark.png') });
      await page.emulateMedia({ colorScheme: 'light' });
    }

    await timeline.getByRole('button', { name: '회차 순', exact: true }).click();
    await timeline.getByRole('button', { name: '타임라인 인물 필터' }).click();
    // Of the stored summaries only the first has 도윤 in its cast, so one item remains.
    await page.getByRole('checkbox', { name: '도윤' }).check();
    await expect.poll(() => list.getByRole('listitem').count()).toBe(1);
    await timeline.getByText('일치 1 / ', { exact: false }).waitFor();
    // Escape closes the filter's menu first, so that the reset button behind it can be clicked.
    await page.keyboard.press('Escape');
    await timeline.getByRole('button', { name: '필터 초기화' }).click();
    // More than two items means that the episode without a summary is back as well as the two with
    // one.
    await expect.poll(async () => (await list.getByRole('listitem').count()) > 2).toBe(true);

    // A scene picked on the page shows its details in the structure pane beside it.
    await list.getByRole('button', { name: '02화 기억을 파는 가게 장면 펼치기' }).click();
    // The scene's label has to hold its title and, further on, its story time. The scene buttons
    // are there only after the episode is unfolded by the line above.
    await list.getByRole('button', { name: /서하가 가게의 세 가지 규칙을 알려 준다.*둘째 날/ }).click();
    const detail = page.locator('aside.structureAgentPane');
    // The pattern accepts a region whose name ends in 상세, so the check is that details appear, not
    // which heading they carry.
    await detail.getByRole('region', { name: /상세$/ }).first().waitFor();
    if (shots) await page.screenshot({ path: join(shots, 'story-timeline-scene-light.png') });

    await episodeButton(page, '02화 기억을 파는 가게').dblclick();
    await page
      .getByRole('tab', { name: /02화 기억을 파는 가게/ })
      .first()
      .waitFor();
    await expect.poll(() => timeline.isVisible()).toBe(false);

    if (shots) {
      await page.getByRole('tab', { name: /작품 구조/ }).click();
      await page.setViewportSize({ width: 560, height: 800 });
      await page.screenshot({ path: join(shots, 'story-timeline-narrow.png') });
    }
    await context.close();
  });

  // This test stops at the offer and starts no run, which leaves 03화 without a summary for the
  // next test.
  it('offers to summarise an episode without a summary in the pane where a narrower window shows it', async () => {
    const context = await browser.newContext({ viewport: { width: 1100, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openStoryStructure(page);
    await page.getByRole('button', { name: '타임라인', exact: true }).click();
    await episodeButton(page, '03화 영수증의 날짜').click();
    const pane = page.locator('aside.structureAgentPane');
    await pane.getByRole('heading', { name: '03화 영수증의 날짜' }).waitFor();
    await pane.getByRole('button', { name: /요약 만들기…/ }).waitFor();
    await context.close();
  });

  it('summarises the episode without a summary, asks before its unsaved summary is dropped, and saves it', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openStoryStructure(page);
    await page.getByRole('button', { name: '타임라인', exact: true }).click();
    const timeline = timelineOf(page);
    // The count of 1 holds because the setup covered the other two and no earlier test saved a
    // summary.
    await timeline.getByText('표시 구간 · 요약 없는 회차 1개').waitFor();

    await timeline.getByText('요약 관리', { exact: true }).click();
    await page.getByRole('menuitem', { name: '요약 없는 회차 1개 모두 요약…' }).click();
    const dialog = page.getByRole('dialog', { name: '회차 요약을 만들까요?' });
    await dialog.getByText('1개 회차에 AI 요약을 차례로 요청합니다.').waitFor();
    await dialog.getByRole('button', { name: '요약 시작' }).click();
    // A finished run leaves its result on the page for review. The long timeout covers the whole
    // run.
    await timeline.getByText('미저장 요약 1개').waitFor({ timeout: 30_000 });
    const list = timeline.getByRole('list', { name: '회차 순 세로 타임라인' });
    await list.getByRole('listitem').filter({ hasText: '03화 영수증의 날짜' }).getByText('미저장 요약').waitFor();
    // The new summary must not have reached the disk before it is saved by hand.
    expect(await storedPaths(copy.work)).not.toContain(third);

    // The window asks in a dialog of its own; cancelling keeps the page with its summaries.
    await page.getByRole('button', { name: '작품 구조 닫기' }).click();
    const question = page.getByRole('alertdialog', { name: '작품 구조 닫기' });
    await question.getByText('저장하지 않은 요약 1개가 있습니다. 버리시겠습니까?').waitFor();
    if (shots) {
      for (const scheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        await page.waitForTimeout(200);
        await page.screenshot({ path: join(shots, `story-close-unsaved-${scheme}.png`) });
      }
      await page.emulateMedia({ colorScheme: 'light' });
    }
    await question.getByRole('button', { name: '취소' }).click();
    // Waiting for the question to leave the document keeps the next steps from clicking while it
    // still covers the page.
    await question.waitFor({ state: 'detached' });
    await timeline.waitFor();

    await timeline.getByRole('combobox', { name: '미저장 요약 검토 회차' }).click();
    // The option is searched on the whole page, since the list of a combobox may be drawn outside
    // the timeline's region.
    await page.getByRole('option', { name: '03화 영수증의 날짜' }).click();
    const review = page.getByRole('region', { name: '미저장 요약 검토' });
    await review.getByText('서하가 칠 년 전 영수증의 날짜를 알아본다').first().waitFor();
    if (shots) {
      await page.screenshot({ path: join(shots, 'story-timeline-review-light.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.screenshot({ path: join(shots, 'story-timeline-review-dark.png') });
      await page.emulateMedia({ colorScheme: 'light' });
    }
    await review.getByRole('button', { name: '저장', exact: true }).click();
    // Saving is confirmed on disk first; only then must the page's count of unsaved summaries go.
    await expect.poll(() => storedPaths(copy.work), { timeout: 20_000 }).toContain(third);
    await expect.poll(() => timeline.getByText('미저장 요약 1개').count()).toBe(0);
    await context.close();
  });

  it('asks before a reload drops the summaries a run left for review', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openStoryStructure(page);
    await page.getByRole('button', { name: '타임라인', exact: true }).click();
    const timeline = timelineOf(page);
    await timeline.getByText('요약 관리', { exact: true }).click();
    // The number is left open because it grows with the summaries saved by the tests before.
    await page.getByRole('menuitem', { name: /요약된 회차 \d+개 다시 요약…/ }).click();
    const dialog = page.getByRole('dialog', { name: '회차 요약을 다시 만들까요?' });
    await dialog.getByRole('button', { name: '다시 요약 시작' }).click();
    const waiting = timeline.getByText(/미저장 요약 \d+개/);
    await waiting.waitFor({ timeout: 30_000 });
    // The run must be over before the count is read, or it could still change between the two
    // readings that are compared below.
    await expect.poll(() => timeline.getByText('회차 요약 중').count(), { timeout: 30_000 }).toBe(0);
    const shown = await waiting.textContent();
    const stored = await storedPaths(copy.work);

    // The listener is set up before the reload starts, so the question cannot slip past. With a
    // listener in place the dialog also stays open until the test answers it.
    const asked = page.waitForEvent('dialog');
    // Staying on the page, the reload never comes.
    const reloading = page.reload({ timeout: 1500 }).catch(() => undefined);
    const question = await asked;
    expect(question.type()).toBe('beforeunload');
    // Dismissing means staying, so the reload runs into its 1.5 second timeout and the catch turns
    // that into undefined. Waiting for it here keeps it from overlapping the checks that follow.
    await question.dismiss();
    await reloading;
    expect(await waiting.textContent()).toBe(shown);
    // The listing is compared whole: no summary was added or lost by the attempted reload.
    expect(await storedPaths(copy.work)).toEqual(stored);

    // Discarding them closes the page and saves nothing.
    await page.getByRole('button', { name: '작품 구조 닫기' }).click();
    await page.getByRole('alertdialog', { name: '작품 구조 닫기' }).getByRole('button', { name: '버리기' }).click();
    await timeline.waitFor({ state: 'hidden' });
    expect(await storedPaths(copy.work)).toEqual(stored);
    await context.close();
  });
});
