import { readdir, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeAiStudio, type FakeAiStudio, fakeModelConnection } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';
const title = '03화 영수증의 날짜';

// The model names one state by its label rather than by a kind the summary takes.
const proposal = {
  summary: '서하가 영수증의 날짜를 알아본다.',
  entities: ['윤서하', '강도윤'],
  states: [
    { subject: '윤서하', kind: '몸 상태', text: '비에 젖었다' },
    { subject: '강도윤', kind: 'location', text: '서점' },
  ],
};

describe('a summary whose answer names a state kind by its label', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-summary-kinds-');
    studio = await startFakeAiStudio({
      work: copy.work,
      script: () => ({ steps: [{ text: JSON.stringify(proposal) }] }),
    });
    const node = await connectNodeBridge(studio);
    await node.bridge.saveProviderConnection(fakeModelConnection(studio));
    node.close();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('is saved whole, the state under the kind its label names', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    const slot = page.getByRole('article', { name: title });
    await slot.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    await slot.getByRole('button', { name: '요약 생성' }).click();
    await expect.poll(() => slot.locator('.summaryStatusPill').textContent(), { timeout: 15_000 }).toBe('요약됨');
    expect(await page.getByText('회차 요약 결과를 읽지 못했습니다.').count()).toBe(0);
    const folder = join(copy.work, '.mirravox', 'summaries');
    const records = await Promise.all(
      (await readdir(folder)).map(async (name) => JSON.parse(await readFile(join(folder, name), 'utf8'))),
    );
    expect(records.find((stored) => stored.path === episode)?.record.summary).toMatchObject({
      summary: proposal.summary,
      states: [
        { subject: '윤서하', kind: 'body', text: '비에 젖었다' },
        { subject: '강도윤', kind: 'location', text: '서점' },
      ],
    });
    // The request named the kinds the summary takes.
    expect(JSON.stringify(studio.fake.requests[0]?.body)).toContain('\\"body\\"(몸 상태)');
    await context.close();
  });
});
