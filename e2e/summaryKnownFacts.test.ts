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
import { openFromTree } from './treeSteps';

// What the episode summaries say opens the interviews that rest on them, posted in the chat and
// handed to the agent as what it already knows: a character who has no document yet, and the work plan.

const folder = '50-회차/00-집필중';

describe('interviews that open with what the summaries say', () => {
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
        summary: '한결이 서점에 들른다. 서하는 그를 알아본다.',
        facts: [{ subject: '한결', attribute: '나이', value: '스물' }],
        relations: [{ from: '한결', to: '윤서하', text: '옛 동료' }],
      },
      {
        relativePath: `${folder}/03화 영수증의 날짜.md`,
        // A point inside a number ends no sentence.
        summary: '영수증의 시각은 3.5초 어긋나 있다! 한결이 그것을 본다.',
        // The later episode's word holds.
        facts: [{ subject: '한결', attribute: '나이', value: '스물하나' }],
        relations: [],
      },
    ];
    for (const { relativePath, summary, facts, relations } of summaries)
      await node.bridge.setEpisodeSummary({
        vaultId,
        relativePath,
        summary,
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
    studio.fake.setScript([{ steps: [{ text: '한결은 어떤 사람인가요?\n<!--mirravox:interview {"filled":[]}-->' }] }]);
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
    const card = page.getByRole('group', { name: '한결 정리' });
    await card.getByRole('button', { name: '그만' }).click();
    await card.waitFor({ state: 'detached' });
  });

  it('opens the work plan interview with the openings of the summarised episodes', async () => {
    studio.fake.setScript([{ steps: [{ text: '줄거리의 전체 방향은요?' }] }]);
    await openFromTree(page, '00-아이디어/작품 계획.md');
    const requests = studio.fake.requests.length;
    await page.getByRole('button', { name: '대화로 다듬기' }).click();
    await expect.poll(() => studio.fake.requests.length, { timeout: 15_000 }).toBe(requests + 1);
    const messages = studio.fake.requests.at(-1)?.body.messages as { role: string; content: unknown }[];
    const asked = JSON.stringify(messages.filter((message) => message.role === 'user').at(-1)?.content ?? '');
    const known = [
      '작품 정보에 적힌 건 이 정도예요.',
      '- 계획 회차: 100화',
      '- 지금까지 3화를 썼어요',
      '',
      '앞 회차 요약의 첫 문장이에요.',
      '- 02화 기억을 파는 가게: 한결이 서점에 들른다.',
      '- 03화 영수증의 날짜: 영수증의 시각은 3.5초 어긋나 있다!',
      '',
      '문서에 적혀 있는 건 이 정도예요.',
      '- 한 줄 소개: 비 오는 밤에만 문을 여는 헌책방에서, 잃어버린 기억을 사고파는 이야기.',
    ].join('\n');
    expect(asked).toContain(JSON.stringify(`이미 아는 것:\n${known}\n\n<!--mirravox:interview-start`).slice(1, -1));
    const posted = page.locator('.conversation .agentMessage', { hasText: '앞 회차 요약의 첫 문장이에요.' });
    await posted.waitFor({ timeout: 15_000 });
    expect(await posted.textContent()).toContain('03화 영수증의 날짜: 영수증의 시각은 3.5초 어긋나 있다!');
  });
});
