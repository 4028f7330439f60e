import { rm } from 'node:fs/promises';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  connectNodeBridge,
  copySampleWork,
  launchBrowser,
  openStoryStructure,
  openStudioPage,
  startStudio,
  type Studio,
} from './harness';
import { panToShow } from './canvasSteps';

// Relations the episode summaries recorded, as the relations view draws them: one still holding
// stands on its line beside the card relations, one that an episode ended is left off, and the
// line's pane leads to its owner's card with the by-episode history open.

const folder = '50-회차/00-집필중';
const episodes = ['01화 비 오는 밤의 손님', '02화 기억을 파는 가게'].map((title) => `${folder}/${title}.md`);

describe('summary relations on the relation graph', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-summary-relation-lines-');
    studio = await startStudio({ work: copy.work });
    const node = await connectNodeBridge(studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    const relations = [
      [
        { from: '강도윤', to: '윤서하', text: '스승과 제자', kind: 'leads' as const },
        { from: '윤서하', to: '강도윤', text: '비밀을 안다', kind: 'learns' as const },
        { from: '정순 할머니', to: '강도윤', text: '도윤의 과거를 안다', kind: 'learns' as const },
      ],
      [{ from: '강도윤', to: '윤서하', text: '갈라섬', kind: 'leads' as const, change: 'ended' as const }],
    ];
    for (const [index, relativePath] of episodes.entries())
      await node.bridge.setEpisodeSummary({
        vaultId,
        relativePath,
        summary: '요약',
        entities: [{ name: '강도윤' }, { name: '윤서하' }],
        places: [],
        scenes: [],
        foreshadowing: [],
        relations: relations[index],
      });
    node.close();
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    page = await openStudioPage(context, studio);
  });

  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('lists a holding summary relation on its line, leaves an ended one off, and opens its owner by episode', async () => {
    await openStoryStructure(page);
    await page.getByRole('button', { name: '자료 관계 탐색' }).click();
    const graph = page.locator('.storyRelationGraph');
    const pill = graph.locator('.relationPill', { hasText: '신경 쓰이는 사람' });
    await pill.waitFor();
    await panToShow(page, page.locator('.graphCanvas'), pill);
    await pill.click();
    const pane = page
      .locator('.structureSidePanel')
      .filter({ has: page.getByRole('heading', { name: '강도윤 — 윤서하' }) });
    const read = () => pane.textContent({ timeout: 1000 }).catch(() => '');
    await expect.poll(read).toContain('윤서하 → 강도윤 · 비밀을 안다회차 요약에 적힘');
    expect(await read()).toContain('강도윤 → 윤서하 · 신경 쓰이는 사람');
    expect(await read()).not.toContain('스승과 제자');
    expect(await read()).not.toContain('갈라섬');
    // The owner's by-episode button stands under the relations, before the hint of edit mode.
    const order = await pane.evaluate((element) => {
      const button = element.querySelector('button[aria-label="윤서하 회차별 보기"]');
      const hint = [...element.querySelectorAll('p')].find((each) => each.textContent?.includes('편집 모드에서'));
      if (!button || !hint) return 'missing';
      return button.compareDocumentPosition(hint) & Node.DOCUMENT_POSITION_FOLLOWING ? 'button, hint' : 'hint, button';
    });
    expect(order).toBe('button, hint');

    // A line the summaries alone drew is not the writer's to edit: its pane offers no edit mode.
    const only = graph.locator('.relationPill', { hasText: '도윤의 과거를 안다' });
    await panToShow(page, page.locator('.graphCanvas'), only);
    await only.click();
    const its = page
      .locator('.structureSidePanel')
      .filter({ has: page.getByRole('heading', { name: /^(정순 할머니 — 강도윤|강도윤 — 정순 할머니)$/ }) });
    await its.getByRole('button', { name: '정순 할머니 회차별 보기' }).waitFor();
    expect(await its.textContent()).toContain('회차 요약에 적힘');
    expect(await its.textContent()).not.toContain('편집 모드에서 고칠 수 있습니다.');

    await pill.click();
    await pane.getByRole('button', { name: '윤서하 회차별 보기' }).click();
    const card = page.locator('.structureSidePanel').filter({ has: page.getByRole('heading', { name: '윤서하' }) });
    // Opened from the line, the by-episode history stands open with the relation's start in it.
    const flow = card.locator('details[aria-label="회차별 흐름"]');
    await flow.getByText('익힘 시작 · 강도윤').waitFor();
    expect(await flow.evaluate((element) => (element as HTMLDetailsElement).open)).toBe(true);
  });
});
