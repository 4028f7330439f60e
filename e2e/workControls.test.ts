/*
 * Two groups of window tests, each on its own copy of the sample work. The first group feeds data
 * in from outside the page, writing time over a Node bridge and a tagged document on disk, and
 * reads what the window makes of it. The second breaks a character card's front matter and follows
 * the AI repair from the request to the fake model, through the proposal, to the file on disk.
 * Tests within a group share the studio and the files, so what one leaves behind is there for the
 * next.
 */
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { uiLocaleStorageKey } from '../renderer/text/uiLocale';
import { documentFormsText } from '../renderer/vault/document/documentFormsText';
import { writingTimeDayKey } from '../renderer/vault/episodes/writingTime';
import { withScrapbookSource } from '../renderer/vault/work/scrapbookItems';
import { fakeModelConnection, startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { openFromTree } from './treeSteps';

// Controls of the work window that showed nothing: the work home's line for the draft in hand,
// read again as the home comes back, and the source tag of a document copied out of the scrapbook.

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const copied = '00-아이디어/등대.md';

describe('the work window shows what it holds', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  // When this names a folder, the tests also save screenshots there. No assertion depends on them.
  const shots = process.env.MIRRAVOX_SHOTS;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-work-controls-');
    const source = { workName: '스크랩북', relativePath: '30-세계관/등대.md', kind: 'document' as const };
    const text = withScrapbookSource('# 등대\n\n바닷가의 등대.\n', '등대', {
      ...source,
      at: new Date('2026-11-02T09:30:00.000Z'),
    });
    // Written before the studio starts, so the document is already part of the work when it is
    // first read.
    await writeFile(join(copy.work, copied), text);
    studio = await startStudio({ work: copy.work });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  // Two additions to the same day and episode have to add up: 45 minutes, then 25 more, make 70,
  // shown as 1 hour 10 minutes. Replacing the record would show 25 minutes, and a home that kept
  // its first reading would still show 45.
  it('names the draft in hand with its time on the home, counting time another window wrote', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    const node = await connectNodeBridge(studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // Taken once and used for both additions, so they land on the same day even if midnight passes
    // in between.
    const day = writingTimeDayKey(Date.now());
    // Times are in milliseconds: 45 * 60,000 is 2,700,000. The day's total and the episode's share
    // are given separately and are equal here, as one episode took all the time.
    await node.bridge.addWritingTime(vaultId, [{ day, work: 45 * 60_000, episodes: { [episode]: 45 * 60_000 } }]);
    const home = page.getByRole('main', { name: '진행 대시보드' });
    await page.locator('.topbar').getByRole('button', { name: '작품 홈' }).click();
    const line = home.getByText(/^지금 회차\(02화\) /);
    // Polled because the line may be drawn before the record has been read.
    await expect.poll(() => line.textContent(), { timeout: 5000 }).toBe('지금 회차(02화) 45분');
    expect(await line.getAttribute('title')).toBe('02화 기억을 파는 가게');
    if (shots) await page.screenshot({ path: join(shots, 'home-current-time-light.png') });
    // Written meanwhile in a detached window: the home shown again reads the record again.
    await openFromTree(page, episode);
    await node.bridge.addWritingTime(vaultId, [{ day, work: 25 * 60_000, episodes: { [episode]: 25 * 60_000 } }]);
    await page.locator('.topbar').getByRole('button', { name: '작품 홈' }).click();
    await expect.poll(() => line.textContent(), { timeout: 5000 }).toBe('지금 회차(02화) 1시간 10분');
    if (shots) {
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.setViewportSize({ width: 800, height: 700 });
      // Gives the new size and colours time to settle for the picture only; the checks are done by
      // then.
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(shots, 'home-current-time-dark-800.png') });
    }
    node.close();
    await context.close();
  });

  it('tags a document copied out of the scrapbook with where and when it came from', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, copied);
    const tag = page.locator('.documentTag', { hasText: '스크랩북 · 출처' });
    await tag.waitFor();
    // The pattern is anchored at both ends, so the title may hold nothing besides the origin's
    // path and its date.
    expect(await tag.getAttribute('title')).toMatch(/^스크랩북 원본: 30-세계관\/등대\.md · 2026\. 11\. [23]\.$/);
    if (shots) {
      await page.screenshot({ path: join(shots, 'source-tag-light.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.setViewportSize({ width: 800, height: 700 });
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(shots, 'source-tag-dark-800.png') });
    }
    await context.close();
  });
});

describe('the header banner of a broken card', () => {
  const path = '20-등장인물/강도윤.md';
  // The third line, counting the opening dashes as the first, lacks its colon. That is the line
  // number the request to the model has to mention.
  const broken = '---\nkind: character\nname 강도윤\nage: 29\n---\n# 강도윤\n\n비 오는 밤마다 서점을 찾는다.\n';
  // Differs from the broken text by that one colon, so comparing the whole file also shows that
  // the repair touched nothing else.
  const mended = broken.replace('name 강도윤', 'name: 강도윤');
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  /** While set, the model holds its answer until it settles. */
  let held: Promise<void> | undefined;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-card-repair-');
    await writeFile(join(copy.work, path), broken);
    studio = await startFakeAiStudio({
      work: copy.work,
      // The held promise is read when the script is called, not when the studio starts, so a test
      // can set it later. Unset, the answer is a single step with the mended card as JSON; set, a
      // waiting step comes before it.
      script: () => ({ steps: [...(held ? [{ until: held }] : []), { text: JSON.stringify({ content: mended }) }] }),
    });
    const node = await connectNodeBridge(studio);
    // The connection to the fake model is stored before any page opens, so the repair button has a
    // model to call from the start.
    await node.bridge.saveProviderConnection(fakeModelConnection(studio));
    node.close();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('asks the AI to repair the card and proposes the repair for review, the file untouched until applied', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, path);
    await page.getByText('카드 머리말을 읽지 못했습니다').waitFor();
    await page.getByRole('button', { name: 'AI로 교정' }).click();
    // Looks at the newest request on each poll. Before the first one arrives it yields an empty
    // JSON string, which simply fails to match and lets the poll go on.
    const asked = () => JSON.stringify(studio.fake.requests.at(-1)?.body ?? '');
    await expect.poll(asked, { timeout: 10_000 }).toContain('3번째 줄을 머리말로 읽을 수 없습니다');
    expect(await page.getByText('아직 지원하지 않는 기능입니다').count()).toBe(0);
    // Read after the model was asked and before the proposal is applied: up to here the card on
    // disk must be byte for byte the broken one.
    expect(await readFile(join(copy.work, path), 'utf8')).toBe(broken);
    await page.getByText('카드 머리말 형식 AI 교정').first().waitFor({ timeout: 10_000 });
    const apply = page.getByRole('button', { name: '선택한 내용 적용' });
    await apply.waitFor({ timeout: 10_000 });
    if (process.env.MIRRAVOX_SHOTS)
      await page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, 'card-repair-review-light.png') });
    await apply.click();
    // The write follows the click at its own pace, so the file is polled rather than read once.
    await expect.poll(() => readFile(join(copy.work, path), 'utf8'), { timeout: 10_000 }).toBe(mended);
    await context.close();
  });

  it('tells the AI repair in the interface language of the moment it comes back', async () => {
    // The test before this one left the card mended, and a mended card would show no repair
    // button.
    await writeFile(join(copy.work, path), broken);
    let answer = () => {};
    // The promise constructor runs its callback at once, so the resolver is in place before
    // anything can send a request.
    held = new Promise<void>((done) => (answer = done));
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, path);
    // Requests pile up across the tests of this group, so the new one is recognised by growth over
    // this count, not by the list being filled.
    const asked = studio.fake.requests.length;
    await page.getByRole('button', { name: 'AI로 교정' }).click();
    await expect.poll(() => studio.fake.requests.length, { timeout: 10_000 }).toBeGreaterThan(asked);
    // Another window of this computer turns the interface to English while the model works.
    await page.evaluate((key) => {
      // A browser does not send the storage event to the window that made the change, so it is
      // dispatched by hand to stand for a change made elsewhere.
      localStorage.setItem(key, 'en-US');
      window.dispatchEvent(new StorageEvent('storage', { key, newValue: 'en-US' }));
    }, uiLocaleStorageKey);
    // The language has to have turned before the model is released; otherwise the answer could
    // come back while the window is still Korean.
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('en-US');
    // The request under way already holds the promise in its steps, so clearing the variable
    // afterwards affects later requests only.
    answer();
    held = undefined;
    const summary = documentFormsText['en-US'].banner.aiSummary(documentFormsText['en-US'].banner.cardFormat);
    await page.getByText(summary).first().waitFor({ timeout: 10_000 });
    // The English summary is on screen by now, so a zero here means the proposal was not told in
    // the language of the moment it was asked for.
    expect(await page.getByText('카드 머리말 형식 AI 교정').count()).toBe(0);
    await context.close();
  });
});
