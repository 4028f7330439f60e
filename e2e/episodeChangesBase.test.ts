import { rm } from 'node:fs/promises';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { openFromTree } from './treeSteps';

const folder = '50-회차/00-집필중';
const episodes = ['01화 비 오는 밤의 손님', '02화 기억을 파는 가게', '03화 영수증의 날짜'].map(
  (title) => `${folder}/${title}.md`,
);

describe('what an episode changed against an earlier episode', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-episode-changes-base-');
    studio = await startStudio({ work: copy.work });
    const node = await connectNodeBridge(studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    const states = [
      [
        { subject: '강도윤', kind: 'location', text: '서점' },
        { subject: '윤서하', kind: 'knowledge', text: '첫 규칙' },
      ],
      [
        { subject: '강도윤', kind: 'location', text: '골목' },
        { subject: '윤서하', kind: 'knowledge', text: '둘째 규칙' },
      ],
      [
        { subject: '강도윤', kind: 'location', text: '서점' },
        { subject: '윤서하', kind: 'location', text: '창고' },
        { subject: '정순 할머니', kind: 'location', text: '부엌' },
        { subject: '정순 할머니', kind: 'location', text: '마당', source: 'writer' as const },
        { subject: '정순 할머니', kind: 'location', text: '창가' },
      ],
    ];
    const relations = [
      [
        { from: '강도윤', to: '윤서하', text: '손님과 점원' },
        { from: '윤서하', to: '정순 할머니', text: '이웃' },
      ],
      [
        { from: '강도윤', to: '윤서하', text: '손님과 점원' },
        { from: '강도윤', to: '정순 할머니', text: '우산을 빌림' },
      ],
      [
        { from: '강도윤', to: '윤서하', text: '작별', change: 'ended' },
        { from: '강도윤', to: '정순 할머니', text: '우산을 돌려줌', change: 'ended' },
        { from: '윤서하', to: '정순 할머니', text: '이웃' },
        { from: '정순 할머니', to: '윤서하', text: '손녀 같은 아이' },
      ],
    ];
    const facts = [[], [], [{ subject: '강도윤', attribute: '나이', value: '30', kind: 'age' }]];
    for (const [index, relativePath] of episodes.entries())
      await node.bridge.setEpisodeSummary({
        vaultId,
        relativePath,
        summary: '요약',
        entities: [{ name: '강도윤' }, { name: '윤서하' }],
        places: [],
        scenes: [],
        foreshadowing: [],
        states: states[index],
        relations: relations[index],
        facts: facts[index],
      });
    node.close();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('drops a value changed and changed back, keeps one changed in between and an ended relation, once an earlier episode is the base', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episodes[2]!);
    await page.locator('.leftRailItem[data-item="episode"]').click();
    const pane = page.getByRole('region', { name: '회차 정보' });
    await pane.getByRole('button', { name: '변화', exact: true }).click();
    const changes = pane.getByRole('region', { name: '이 회차의 변화' });
    const shown = async () => (await changes.textContent()) ?? '';

    // Against the previous record: only what this episode recorded.
    await expect.poll(shown).toMatch(/위치골목 02화 기억을 파는 가게 →\s*서점/);
    expect(await shown()).toContain('처음 창고');
    expect(await shown()).toContain('관계끝남 윤서하와 · → 작별');
    expect(await shown()).not.toContain('규칙');
    // A fact known before only from the card is set against the card's value.
    expect(await shown()).toMatch(/고정 · 나이29\s*→\s*30/);
    // A relation opened after the previous record's episode and ended now is told ended.
    expect(await shown()).toContain('관계끝남 정순 할머니와 · → 우산을 돌려줌');
    // One side recorded again in the same words and the other new: one line, told as going on, the
    // outgoing side first. Of three values of one state, the writer's stands.
    expect(await shown()).toContain('관계바뀜 정순 할머니와 · → 이웃 · ← 손녀 같은 아이');
    expect(await shown()).toContain('위치처음 마당 ✎');

    await changes.getByRole('combobox', { name: '비교' }).click();
    await page.getByRole('option', { name: /^01화/ }).click();
    await expect.poll(shown).toContain('01화 비 오는 밤의 손님 시점 → 03화 영수증의 날짜');
    expect(await shown()).toMatch(/첫 규칙 01화 비 오는 밤의 손님 →\s*둘째 규칙/);
    expect(await shown()).toContain('01화 비 오는 밤의 손님 이후 처음 창고');
    expect(await shown()).toContain('거쳐 간 회차 02화 기억을 파는 가게');
    // Open at the base, the relation this episode ends is told as ended.
    expect(await shown()).toContain('관계끝남 윤서하와 · → 작별');
    expect(await shown()).not.toContain('골목');
    expect(await shown()).toMatch(/고정 · 나이29\s*→\s*30/);
    // Against the base, a relation opened after it and ended now is no change, nor one open in the same words.
    expect(await shown()).not.toContain('우산을');
    expect(await shown()).not.toContain('이웃');
    await context.close();
  });
});
