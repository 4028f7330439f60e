import { appendFile, readdir, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage, pathExists } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const created = '20-등장인물/백도진.md';
const shots = process.env.MIRRAVOX_SHOTS;

/** The stored summary record of the episode, as the background keeps it on disk. */
async function storedSummary(work: string): Promise<{ summarizedAt?: string; entities?: unknown[] } | undefined> {
  const folder = join(work, '.mirravox', 'summaries');
  for (const name of await readdir(folder).catch(() => [] as string[])) {
    const stored = JSON.parse(await readFile(join(folder, name), 'utf8').catch(() => '{}'));
    if (stored.path === episode) return stored.record?.summary;
  }
  return undefined;
}

describe('names a summary records without a document', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-ledger-peek-');
    await appendFile(join(copy.work, episode), '\n백도진은 검은 손의 사람이었다.\n');
    studio = await startFakeAiStudio({ work: copy.work });
    const { bridge, close } = await connectNodeBridge(studio);
    const { vaultId } = await bridge.getWindowLaunchVault();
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
    close();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it("marks them in the episode; the peek card's create proposes a document and hide unmarks the name", async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    const ledgerMark = (text: string) =>
      page.locator('.ProseMirror .entityMentionLedger', { hasText: new RegExp(`^${text}$`) });
    await ledgerMark('백도진').first().waitFor({ timeout: 10_000 });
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
    const before = await storedSummary(copy.work);
    expect(before?.entities).toEqual([{ name: '강도윤', path: '20-등장인물/강도윤.md' }, { name: '백도진' }]);
    await peek.getByRole('button', { name: '문서 만들기' }).click();
    const review = page.getByRole('region', { name: '자료 변경 검토' });
    await review.waitFor({ timeout: 10_000 });
    await review.getByText('문서 1개 만들기').first().waitFor();
    expect(await pathExists(join(copy.work, created))).toBe(false);
    await review.getByRole('button', { name: '선택한 내용 적용' }).click();
    await expect
      .poll(() => readFile(join(copy.work, created), 'utf8').catch(() => ''), { timeout: 10_000 })
      .toContain('name: 백도진');
    // The summary that named it now links the new document, and keeps the time it was made.
    await expect
      .poll(async () => (await storedSummary(copy.work))?.entities, { timeout: 10_000 })
      .toEqual([{ name: '강도윤', path: '20-등장인물/강도윤.md' }, { name: '백도진', path: created }]);
    expect((await storedSummary(copy.work))?.summarizedAt).toBe(before?.summarizedAt);
    // Once the document is there the name is a document's, no longer a ledger name.
    await page
      .locator('.ProseMirror .entityMention:not(.entityMentionLedger)', { hasText: /^백도진$/ })
      .first()
      .waitFor({
        timeout: 10_000,
      });

    await ledgerMark('검은 손').first().click();
    const other = page.getByRole('dialog', { name: '검은 손' });
    await other.waitFor({ timeout: 10_000 });
    expect(await other.getByRole('button', { name: '문서 만들기' }).count()).toBe(1);
    await other.getByRole('button', { name: '이 이름은 인식하지 않기' }).click();
    await expect.poll(() => ledgerMark('검은 손').count(), { timeout: 10_000 }).toBe(0);
    const project = JSON.parse(await readFile(join(copy.work, '.mirravox', 'project.json'), 'utf8'));
    expect(project.canonHiddenNames).toEqual(['검은 손']);
    await context.close();
  });
});
