import { rm } from 'node:fs/promises';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeModelConnection, startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import {
  chooseTreeMenu,
  connectNodeBridge,
  copySampleWork,
  launchBrowser,
  openStoryStructure,
  openStudioPage,
} from './harness';

const proposal = { summary: '요약', entities: [], places: [], scenes: [] };

// Two summary runs over the same episodes never go at once: the work's summary-all waits for the
// story timeline's run.
describe('summary runs of the story page and of the work', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-summary-runs-');
    studio = await startFakeAiStudio({
      work: copy.work,
      script: () => ({ steps: [{ wait: 3000 }, { text: JSON.stringify(proposal) }] }),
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

  it('asks the writer to wait for the timeline’s run before summarising every episode', async () => {
    const page = await openStudioPage(await browser.newContext({ viewport: { width: 1280, height: 800 } }), studio);
    await openStoryStructure(page);
    await page.getByRole('button', { name: '타임라인', exact: true }).click();
    const timeline = page.getByRole('region', { name: '타임라인', exact: true });
    await timeline.getByText('요약 관리', { exact: true }).click();
    await page
      .getByRole('menuitem', { name: /모두 요약…$/ })
      .first()
      .click();
    await page
      .getByRole('dialog', { name: '회차 요약을 만들까요?' })
      .getByRole('button', { name: '요약 시작' })
      .click();
    await expect.poll(() => studio.fake.requests.length, { timeout: 10_000 }).toBeGreaterThan(0);
    await chooseTreeMenu(page, '50-회차/00-집필중', '전체 요약…');
    await page.getByText('작품 구조의 요약이 끝난 뒤 다시 눌러 주세요.').first().waitFor({ timeout: 5_000 });
    expect(await page.getByRole('dialog', { name: /전체 요약/ }).count()).toBe(0);
  });
});
