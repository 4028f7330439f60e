/*
 * Records names in episode summaries that have no document of their own, and follows what their
 * peek card does with them. Setup adds sentences holding the names to two episodes and stores the
 * summaries over a Node bridge connection, before a browser starts. The first test creates a
 * document from the card, sees the summary link to it, then hides another name. The second steps
 * in on the bridge's socket to bring about the cases in which create opens no review. Both share
 * one studio and one copy of the work, but use different episodes and names.
 */
import { appendFile, readdir, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage, pathExists } from './harness';
import { openFromTree } from './treeSteps';
import { decodeFrame, encodeFrame, type CallFrame } from '../bridge/frames';

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const created = '20-등장인물/백도진.md';
const third = '50-회차/00-집필중/03화 영수증의 날짜.md';
/**
 * Screenshots are taken only when this folder is set.
 */
const shots = process.env.MIRRAVOX_SHOTS;

/** The stored summary record of the episode, as the background keeps it on disk. */
async function storedSummary(work: string): Promise<{ summarizedAt?: string; entities?: unknown[] } | undefined> {
  // Finds the record by the path stored inside the file, so the naming of the files does not
  // matter. With no folder or no match the result is undefined, which lets a poll call it before
  // anything is written.
  const folder = join(work, '.mirravox', 'summaries');
  for (const name of await readdir(folder).catch(() => [] as string[])) {
    const stored = JSON.parse(await readFile(join(folder, name), 'utf8').catch(() => '{}'));
    if (stored.path === episode) return stored.record?.summary;
  }
  return undefined;
}

/** While `empty()` holds, the background answers the drafts of a name with none, as when a file of that name came in meanwhile. */
async function draftsAnswered(context: BrowserContext, empty: () => boolean) {
  await context.routeWebSocket(/\/bridge$/, (socket) => {
    // Once the page's side has a message handler, Playwright stops forwarding its messages, so
    // they reach the studio only through server.send. Answers still flow back by themselves, as
    // the server's side has no handler.
    const server = socket.connectToServer();
    socket.onMessage((message) => {
      const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as CallFrame);
      // A call answered here never reaches the studio, and the result carries the call's own id so
      // that the page can match it to its request. The condition is asked anew for each call, so a
      // test can change the behaviour midway.
      if (frame?.type === 'call' && frame.channel === 'vault:entity-document-drafts' && empty())
        socket.send(Buffer.from(encodeFrame({ type: 'result' as const, id: frame.id, value: [] })));
      else server.send(message);
    });
  });
}

describe('names a summary records without a document', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-ledger-peek-');
    // The name has to stand in the episode's text as well as in its summary, since the test looks
    // for its mark on the words in the editor.
    await appendFile(join(copy.work, episode), '\n백도진은 검은 손의 사람이었다.\n');
    studio = await startFakeAiStudio({ work: copy.work });
    const { bridge, close } = await connectNodeBridge(studio);
    const { vaultId } = await bridge.getWindowLaunchVault();
    // 강도윤 has a document in the work and 백도진 has none, so one summary covers both cases. Neither
    // is given a path here; the stored record read in the first test has one for 강도윤 alone.
    await bridge.setEpisodeSummary({
      vaultId,
      relativePath: episode,
      summary: '도윤이 서점에서 백도진을 만난다.',
      entities: [{ name: '강도윤' }, { name: '백도진' }],
      organizations: [{ name: '검은 손' }],
      places: [],
      scenes: [],
      foreshadowing: [],
    });
    // Both names stand in this one sentence, so the second test can ask for one document and then
    // the other without leaving the episode.
    await appendFile(join(copy.work, third), '\n한결은 흑림회의 초대장을 받았다.\n');
    await bridge.setEpisodeSummary({
      vaultId,
      relativePath: third,
      summary: '한결이 흑림회의 초대장을 받는다.',
      entities: [{ name: '한결' }],
      organizations: [{ name: '흑림회' }],
      places: [],
      scenes: [],
      foreshadowing: [],
    });
    close();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // The optional calls let the cleanup run even when the setup failed partway and left some of
    // these unset.
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it("marks them in the episode; the peek card's create proposes a document and hide unmarks the name", async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    // Anchored at both ends, so only a mark holding exactly the name matches, not a longer one
    // that contains it. The name goes into the pattern as it is, so it must hold no special
    // characters.
    const ledgerMark = (text: string) =>
      page.locator('.ProseMirror .entityMentionLedger', { hasText: new RegExp(`^${text}$`) });
    await ledgerMark('백도진').first().waitFor({ timeout: 10_000 });
    // Counted only after the other name's mark has appeared; before that, zero could just mean
    // that nothing was marked yet.
    expect(await ledgerMark('강도윤').count()).toBe(0);

    await ledgerMark('백도진').first().click();
    const peek = page.getByRole('dialog', { name: '백도진' });
    await peek.getByRole('button', { name: '문서 만들기' }).waitFor({ timeout: 10_000 });
    if (shots) {
      await page.screenshot({ path: join(shots, 'ledger-peek-light.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(shots, 'ledger-peek-dark.png') });
      await page.emulateMedia({ colorScheme: 'light' });
    }
    // Kept for two comparisons after the document is made: the entities, where 백도진 has no path
    // yet, and the time of the summary.
    const before = await storedSummary(copy.work);
    expect(before?.entities).toEqual([{ name: '강도윤', path: '20-등장인물/강도윤.md' }, { name: '백도진' }]);
    await peek.getByRole('button', { name: '문서 만들기' }).click();
    const review = page.getByRole('region', { name: '자료 변경 검토' });
    await review.waitFor({ timeout: 10_000 });
    await review.getByText('문서 1개 만들기').first().waitFor();
    // The review is only a proposal, so no file may exist until it is applied.
    expect(await pathExists(join(copy.work, created))).toBe(false);
    await review.getByRole('button', { name: '선택한 내용 적용' }).click();
    await expect
      .poll(() => readFile(join(copy.work, created), 'utf8').catch(() => ''), { timeout: 10_000 })
      .toContain('name: 백도진');
    // The summary that named it now links the new document, and keeps the time it was made.
    await expect
      .poll(async () => (await storedSummary(copy.work))?.entities, { timeout: 10_000 })
      .toEqual([
        { name: '강도윤', path: '20-등장인물/강도윤.md' },
        { name: '백도진', path: created },
      ]);
    expect((await storedSummary(copy.work))?.summarizedAt).toBe(before?.summarizedAt);
    // Once the document is there the name is a document's, no longer a ledger name.
    await page
      .locator('.ProseMirror .entityMention:not(.entityMentionLedger)', { hasText: /^백도진$/ })
      .first()
      .waitFor({
        timeout: 10_000,
      });

    // This name was recorded as an organization in the same summary and is still without a
    // document, so its mark is there after the first one has gone.
    await ledgerMark('검은 손').first().click();
    const other = page.getByRole('dialog', { name: '검은 손' });
    await other.waitFor({ timeout: 10_000 });
    expect(await other.getByRole('button', { name: '문서 만들기' }).count()).toBe(1);
    await other.getByRole('button', { name: '이 이름은 인식하지 않기' }).click();
    await expect.poll(() => ledgerMark('검은 손').count(), { timeout: 10_000 }).toBe(0);
    const project = JSON.parse(await readFile(join(copy.work, '.mirravox', 'project.json'), 'utf8'));
    // Compares the whole list, so hiding any further name along with this one would fail.
    expect(project.canonHiddenNames).toEqual(['검은 손']);
    await context.close();
  });

  it("tells why the peek card's create opens no review: no drafts, or another proposal open", async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    let empty = true;
    // Set up before the page opens, because a route only catches sockets opened after it.
    await draftsAnswered(context, () => empty);
    const page = await openStudioPage(context, studio);
    await openFromTree(page, third);
    const ledgerMark = (text: string) =>
      page.locator('.ProseMirror .entityMentionLedger', { hasText: new RegExp(`^${text}$`) });
    const review = page.getByRole('region', { name: '자료 변경 검토' });
    const create = async (name: string) => {
      await ledgerMark(name).first().click();
      await page.getByRole('dialog', { name }).getByRole('button', { name: '문서 만들기' }).click({ timeout: 10_000 });
    };
    const notice = (text: string) => page.getByText(text, { exact: true });
    await ledgerMark('흑림회').first().waitFor({ timeout: 10_000 });
    await create('흑림회');
    await notice('만들 문서가 없습니다. 같은 이름의 파일이 이미 있습니다.').waitFor({ timeout: 10_000 });
    // The notice has shown by now, so the empty answer was handled and a count of zero is not just
    // an early look.
    expect(await review.count()).toBe(0);

    // From here the drafts call goes through to the studio, whose answer opens a real review for
    // 한결.
    empty = false;
    await create('한결');
    await review.getByText('문서 1개 만들기').first().waitFor({ timeout: 10_000 });
    // Back on the episode, its review waiting in its tab, the other name asks for its document.
    await page.getByRole('tablist', { name: '열린 문서' }).getByRole('tab', { name: /03화/ }).click();
    // Only the view goes away when the tab changes. The proposal stays open in its own tab, and
    // that is what the next create runs into.
    await review.waitFor({ state: 'detached' });
    await create('흑림회');
    await notice('먼저 열려 있는 반영안을 적용하거나 취소해 주세요.').waitFor({ timeout: 10_000 });
    // The review waiting is still the first name's, and nothing of the second was written.
    await page
      .getByRole('tablist', { name: '열린 문서' })
      .getByRole('tab', { name: /자료 변경 검토/ })
      .click();
    expect(await review.textContent()).toContain('한결');
    expect(await review.textContent()).not.toContain('흑림회');
    expect(await pathExists(join(copy.work, '32-단체', '흑림회.md'))).toBe(false);
    await context.close();
  });
});
