/*
 * Drives the story structure page in a browser 1000 pixels wide and follows its side pane from an
 * episode to a scene, to a character and back to an episode. One studio, one browser and one
 * copied work serve both tests, and each test opens its own browser context. Summaries go in
 * through the node bridge before the page that shows them is opened: the setup stores those of the
 * second and third episodes, and the second test adds the first. When MIRRAVOX_SHOTS names a
 * folder, the walk also saves screenshots there.
 */
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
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

/**
 * The summaries are stored under these paths, while the page names an episode by its file name
 * without .md, so renaming a sample file means changing the titles in the tests too.
 */
const first = '50-회차/00-집필중/01화 비 오는 밤의 손님.md';
const second = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const third = '50-회차/00-집필중/03화 영수증의 날짜.md';
const doyun = '20-등장인물/강도윤.md';

/**
 * Locators resolve anew at each use, so both helpers can be called before the region is drawn and
 * still hold after the page redraws.
 */
const pageOf = (page: Page) => page.getByRole('region', { name: '회차 요약' });
const cardOf = (page: Page, title: string) => pageOf(page).getByRole('article', { name: title });

describe('the story page side pane', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  const shots = process.env.MIRRAVOX_SHOTS;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-story-pane-');
    studio = await startStudio({ work: copy.work });
    const node = await connectNodeBridge(studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // Both summaries name 강도윤 together with his document, so his pane has 02화 and 03화 to list as
    // appearances.
    const summary = (relativePath: string, text: string, scenes: unknown[]) =>
      node.bridge.setEpisodeSummary({
        vaultId,
        relativePath,
        summary: text,
        entities: [{ name: '강도윤', path: doyun }],
        places: [{ name: '달빛 서점' }],
        scenes,
        foreshadowing: [],
      });
    // The scenes are laid out for stepping: 세 가지 규칙 has 가게의 문 before it in the same episode and
    // 영수증 after it in the next one.
    await summary(second, '서하가 가게의 세 가지 규칙을 알려 준다', [
      {
        title: '가게의 문',
        place: { name: '달빛 서점' },
        characters: [{ name: '강도윤', path: doyun }, { name: '윤서하' }],
        beats: [{ text: '도윤이 가게 문을 연다' }],
      },
      { title: '세 가지 규칙', characters: [{ name: '윤서하' }], beats: [{ text: '서하가 규칙을 알려 준다' }] },
    ]);
    await summary(third, '도윤이 영수증의 날짜를 본다', [
      { title: '영수증', characters: [{ name: '강도윤', path: doyun }], beats: [{ text: '날짜가 내일이다' }] },
    ]);
    node.close();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // The hook also runs when the setup failed halfway, so each of the three may still be
    // undefined. The folder goes last, after the studio working in it has stopped.
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('walks an episode, its scenes and a character in the side pane, and closes it', async () => {
    // Below the wide layout the window has no summary column, so the page draws the episode itself.
    const context = await browser.newContext({ viewport: { width: 1000, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openStoryStructure(page);
    await pageOf(page).waitFor();

    const two = cardOf(page, '02화 기억을 파는 가게');
    // A name given as a string matches any part of the accessible name unless exact is set, so
    // exact keeps out a button whose label merely contains the title.
    await two.getByRole('button', { name: '02화 기억을 파는 가게', exact: true }).click();
    const episode = page.getByRole('region', { name: '회차 상세' });
    await episode.getByRole('heading', { name: '02화 기억을 파는 가게' }).waitFor();
    await episode.getByText('서하가 가게의 세 가지 규칙을 알려 준다').waitFor();
    await episode.getByRole('button', { name: '집필 카드 편집' }).waitFor();
    await episode.getByRole('button', { name: '요약 보기·고치기' }).waitFor();
    await two.getByRole('button', { name: '02화 기억을 파는 가게', exact: true, pressed: true }).waitFor();
    // The episode's changes stand in its pane.
    await episode.getByText(/이 회차의 변화/).waitFor();
    if (shots) {
      await page.screenshot({ path: join(shots, 'story-pane-episode-light.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(shots, 'story-pane-episode-dark.png') });
      await page.emulateMedia({ colorScheme: 'light' });
    }

    // A scene of the episode, then the next across the episode border.
    await episode.getByRole('button', { name: '세 가지 규칙' }).click();
    const scene = page.getByRole('region', { name: '장면 상세' });
    await scene.getByRole('heading', { name: '세 가지 규칙' }).waitFor();
    await scene.getByRole('button', { name: '윤서하' }).waitFor();
    // The pattern fixes only the start of the label, so whatever follows is free. From 세 가지 규칙,
    // the last scene of 02화, one step forward lands on 영수증 in 03화; two steps back pass 세 가지 규칙
    // again and end on 가게의 문.
    await scene.getByRole('button', { name: /^다음 장면/ }).click();
    await scene.getByRole('heading', { name: '영수증' }).waitFor();
    await scene.getByRole('button', { name: /^이전 장면/ }).click();
    await scene.getByRole('heading', { name: '세 가지 규칙' }).waitFor();
    await scene.getByRole('button', { name: /^이전 장면/ }).click();
    await scene.getByRole('heading', { name: '가게의 문' }).waitFor();
    await scene.getByText('달빛 서점').waitFor();

    // A character of the scene: the page's own entity pane with its kind, document, digest and episodes.
    await scene.getByRole('button', { name: '강도윤' }).click();
    const subject = page.getByRole('region', { name: '자료 상세' });
    await subject.getByRole('heading', { name: '강도윤' }).waitFor();
    // Without exact, 인물 would also match inside the path 20-등장인물/강도윤.md, and waiting on a locator
    // with two matches is an error.
    await subject.getByText('인물', { exact: true }).waitFor();
    await subject.getByText(doyun).waitFor();
    await subject.getByRole('region', { name: 'AI 요약 정보' }).waitFor();
    await subject.getByRole('button', { name: '문서 열기' }).waitFor();
    const appearances = subject.getByRole('region', { name: '등장 회차' });
    await appearances.getByRole('button', { name: '03화 영수증의 날짜' }).waitFor();
    if (shots) {
      await page.screenshot({ path: join(shots, 'story-pane-subject-light.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(shots, 'story-pane-subject-dark.png') });
      await page.emulateMedia({ colorScheme: 'light' });
    }

    // One of its episodes brings that episode's pane back, on the page that holds it.
    await appearances.getByRole('button', { name: '03화 영수증의 날짜' }).click();
    // The locator made at the start of the test finds the reopened pane, because it looks for the
    // region by name and keeps no element.
    await episode.getByRole('heading', { name: '03화 영수증의 날짜' }).waitFor();
    await cardOf(page, '03화 영수증의 날짜')
      .getByRole('button', { name: '03화 영수증의 날짜', exact: true, pressed: true })
      .waitFor();

    // Another view of the page closes the pane; closing it gives the focus back to the title.
    await page.getByRole('button', { name: '타임라인', exact: true }).click();
    // count() answers at once without waiting, so it is polled until the region is gone.
    await expect.poll(() => episode.count()).toBe(0);
    await page.getByRole('button', { name: '회차 요약', exact: true }).click();
    const title = two.getByRole('button', { name: '02화 기억을 파는 가게', exact: true });
    await title.click();
    await episode.getByRole('heading', { name: '02화 기억을 파는 가게' }).waitFor();
    await episode.getByRole('button', { name: '상세 닫기' }).click();
    await expect.poll(() => episode.count()).toBe(0);
    // The comparison runs inside the page, where the button and the active element are the same
    // object only if the focus really returned. It is polled because the focus may move a moment
    // after the pane goes.
    await expect.poll(() => title.evaluate((button) => button === document.activeElement)).toBe(true);

    // 집필 카드 편집 opens the draft.
    await title.click();
    await episode.getByRole('button', { name: '집필 카드 편집' }).click();
    await page
      .getByRole('tab', { name: /02화 기억을 파는 가게/ })
      .first()
      .waitFor();
    await expect.poll(() => pageOf(page).isVisible()).toBe(false);
    // …at its writing card, unfolded and holding the focus.
    const writing = page.getByRole('region', { name: '회차 집필 맥락' });
    await writing.getByRole('button', { name: /집필 카드/, expanded: true }).waitFor();
    // The focus may sit on the region itself or on anything inside it; both count.
    await expect
      .poll(() => writing.evaluate((area) => area === document.activeElement || area.contains(document.activeElement)))
      .toBe(true);
    if (shots) {
      await page.screenshot({ path: join(shots, 'story-card-opened-light.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.setViewportSize({ width: 800, height: 700 });
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(shots, 'story-card-opened-dark-narrow.png') });
      await page.emulateMedia({ colorScheme: 'light' });
      await page.setViewportSize({ width: 1000, height: 800 });
    }

    // This block returns to the structure page for a narrow shot, so nothing after it may rely on
    // which tab is open.
    if (shots) {
      await page.getByRole('tab', { name: /작품 구조/ }).click();
      await page.setViewportSize({ width: 560, height: 800 });
      await title.click();
      await episode.getByRole('heading', { name: '02화 기억을 파는 가게' }).waitFor();
      await page.screenshot({ path: join(shots, 'story-pane-narrow.png') });
    }
    await context.close();
  });

  it('marks each kind of the episode’s foreshadowing in its own colour', async () => {
    const node = await connectNodeBridge(studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // The setup stores nothing for this episode, so its three threads come from here alone, one of
    // each kind.
    await node.bridge.setEpisodeSummary({
      vaultId,
      relativePath: first,
      summary: '도윤이 서점에 처음 들어선다',
      entities: [],
      places: [],
      scenes: [],
      foreshadowing: [
        { text: '젖은 영수증', kind: 'plant' },
        { text: '다시 울리는 종', kind: 'echo' },
        { text: '동생의 우산', kind: 'payoff' },
      ],
    });
    node.close();
    const context = await browser.newContext({ viewport: { width: 1000, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openStoryStructure(page);
    await cardOf(page, '01화 비 오는 밤의 손님')
      .getByRole('button', { name: '01화 비 오는 밤의 손님', exact: true })
      .click();
    const threads = page.getByRole('region', { name: '회차 상세' }).getByRole('region', { name: '복선', exact: true });
    const badges = threads.locator('.foreshadowingKind');
    // The labels must come in stored order: plant reads 심음, echo 되새김 and payoff 회수. Waiting for
    // all three also makes sure the badges exist before their colours are read.
    await expect.poll(() => badges.allTextContents(), { timeout: 10_000 }).toEqual(['심음', '되새김', '회수']);
    const colours = await badges.evaluateAll((all) => all.map((badge) => getComputedStyle(badge).color));
    // The set drops repeated colours, so two badges sharing one would leave a size of 2.
    expect(new Set(colours).size).toBe(3);
    await context.close();
  });
});
