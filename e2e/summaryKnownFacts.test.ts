import { rm } from 'node:fs/promises';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeModelConnection, startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import {
  connectNodeBridge,
  copySampleWork,
  launchBrowser,
  openStoryStructure,
  openStudioPage,
  withoutReferenceDigests,
} from './harness';
import { choose } from './selectSteps';

// A character the summaries met but who has no document yet: the interview opens with what the
// summaries say about the name, posted in the chat and handed to the agent as what it already knows.

const folder = '50-회차/00-집필중';

describe('an interview for a name only the summaries know', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-summary-known-');
    studio = await startFakeAiStudio({ work: copy.work });
    const node = await connectNodeBridge(studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    const summaries = [
      {
        relativePath: `${folder}/02화 기억을 파는 가게.md`,
        facts: [{ subject: '한결', attribute: '나이', value: '스물' }],
        relations: [{ from: '한결', to: '윤서하', text: '옛 동료' }],
      },
      {
        relativePath: `${folder}/03화 영수증의 날짜.md`,
        // The later episode's word holds.
        facts: [{ subject: '한결', attribute: '나이', value: '스물하나' }],
        relations: [],
      },
    ];
    for (const { relativePath, facts, relations } of summaries)
      await node.bridge.setEpisodeSummary({
        vaultId,
        relativePath,
        summary: '한결이 서점에 들른다',
        entities: [{ name: '윤서하' }, { name: '한결' }],
        places: [],
        scenes: [],
        foreshadowing: [],
        facts,
        relations,
      });
    await node.bridge.saveProviderConnection(fakeModelConnection(studio, { name: '로컬 AI', toolCalling: 'on' }));
    node.close();
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    page = await openStudioPage(context, studio);
  });

  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('posts the facts drafted from the summaries and sends them as what is known', async () => {
    studio.fake.setScript([{ steps: [{ text: '한결은 어떤 사람인가요?' }] }]);
    await openStoryStructure(page);
    await page.getByRole('button', { name: '설정 원장', exact: true }).click();
    const ledger = page.locator('.canonLedger');
    await ledger.getByRole('tab', { name: /문서 없는 대상/ }).click();
    const row = ledger.locator('.canonDocumentlessRow', { hasText: '한결' });
    await choose(row.getByRole('combobox', { name: '한결 종류' }), '인물');
    const requests = studio.fake.requests.length;
    await row.getByRole('button', { name: '한결 대화로 만들기' }).click();
    await expect.poll(() => studio.fake.requests.length, { timeout: 15_000 }).toBe(requests + 1);

    const known = [
      '요약에서 알게 된 건 이 정도예요.',
      '- 첫 등장: 2화',
      '- 2개 회차에 나와요',
      '- 관계 · 윤서하: 옛 동료 (2화)',
      '- 나이: 스물하나',
    ].join('\n');
    const messages = studio.fake.requests.at(-1)?.body.messages as { role: string; content: unknown }[];
    const asked = JSON.stringify(messages.filter((message) => message.role === 'user').at(-1)?.content ?? '');
    expect(asked).toContain(JSON.stringify(`이미 아는 것:\n${known}\n\n<!--mirravox:interview-start`).slice(1, -1));
    const posted = page.locator('.conversation .agentMessage', { hasText: '요약에서 알게 된 건 이 정도예요.' });
    await posted.waitFor({ timeout: 15_000 });
    for (const line of ['첫 등장: 2화', '2개 회차에 나와요', '관계 · 윤서하: 옛 동료 (2화)', '나이: 스물하나'])
      expect(await posted.textContent()).toContain(line);
    await page.locator('.conversation').getByText('한결은 어떤 사람인가요?').waitFor({ timeout: 15_000 });
  });
});
