import { rm } from 'node:fs/promises';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeModelConnection, startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage, withoutReferenceDigests } from './harness';
import { openFromTree } from './treeSteps';

// The entity pane beside a character's document shows that document's digest as the window's digest
// queue holds it: the run's progress while it makes one, the new digest once it is made, the stale
// mark an edit brings and the failure of a forced run.

const card = '20-등장인물/윤서하.md';
const staleText = '현재 원문이 요약을 만든 뒤 변경되었습니다. 기존 요약을 표시하고 있습니다.';
const digest = { summary: '서점을 지키는 윤서하의 하루', keyFacts: ['서점 주인의 손녀'], keywords: ['서하'] };
let release: () => void = () => undefined;
const held = new Promise<void>((done) => (release = done));

describe('the entity pane of a character document', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-entity-digest-');
    studio = await startFakeAiStudio({
      work: copy.work,
      // The answer waits for the test, so the pane can be seen while the run is busy.
      // A second run is refused by the service, so its failure can be seen in the pane.
      script: (_request, index) =>
        index === 0
          ? { steps: [{ until: held }, { text: JSON.stringify(digest) }] }
          : { status: 400, body: JSON.stringify({ error: { message: 'quota exceeded' } }) },
    });
    const node = await connectNodeBridge(studio);
    await node.bridge.saveProviderConnection(fakeModelConnection(studio));
    node.close();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    release();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('follows a digest the header asks for: busy while it runs, the new digest after', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    const page = await openStudioPage(context, studio);
    await openFromTree(page, card);
    const pane = page.locator('.entityInfoPane');
    await page.locator('.leftRailItem[data-item="card"]').click();
    await pane.locator('summary', { hasText: 'AI 요약 정보' }).click();
    const summaryLine = pane.locator('.documentDigestSummary');
    await expect.poll(() => summaryLine.textContent(), { timeout: 10_000 }).toBe('아직 요약이 없습니다.');

    await page.getByRole('article').getByRole('button', { name: '요약 생성' }).click();
    await expect.poll(() => summaryLine.textContent(), { timeout: 10_000 }).toBe('AI 요약 생성 중…');
    release();
    await expect.poll(() => summaryLine.textContent(), { timeout: 15_000 }).toBe(digest.summary);
    await pane.getByText('서점 주인의 손녀').waitFor();
    await context.close();
  });

  it('warns of an edit after the digest, and shows the failure of a forced run', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    const page = await openStudioPage(context, studio);
    await openFromTree(page, card);
    const pane = page.locator('.entityInfoPane');
    await page.locator('.leftRailItem[data-item="card"]').click();
    await pane.locator('summary', { hasText: 'AI 요약 정보' }).click();
    await expect
      .poll(() => pane.locator('.documentDigestSummary').textContent(), { timeout: 10_000 })
      .toBe(digest.summary);
    expect(await pane.getByText(staleText).count()).toBe(0);

    await page.getByLabel('종족', { exact: true }).fill('밤의 사서');
    await page.getByLabel('성별', { exact: true }).click();
    await page.getByText('저장됨').first().waitFor({ timeout: 10_000 });
    await pane.getByText(staleText).waitFor({ timeout: 10_000 });

    await page.getByRole('article').getByRole('button', { name: '다시 요약' }).click();
    const failure = pane.locator('.documentDigest .notice-error');
    await expect.poll(() => failure.textContent(), { timeout: 15_000 }).toBe('AI 서버에서 응답 생성에 실패했습니다.');
    // The digest made before the failure stays shown under it.
    expect(await pane.locator('.documentDigestSummary').textContent()).toBe(digest.summary);
    await context.close();
  });
});
