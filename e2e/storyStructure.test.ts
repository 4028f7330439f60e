/*
 * Tests the story structure page in a 1280 pixel window, together with the panels and documents it
 * leads to. The setup writes an event into the second draft, starts one studio on the copied work
 * and stores summaries for the first two episodes, leaving the third without. The tests share that
 * studio and run in order on the same files, so text typed or a draft published by one is there
 * for the next. Each later test therefore stores the check or summary it needs through the node
 * bridge before it opens a page.
 */
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  connectNodeBridge,
  copySampleWork,
  launchBrowser,
  openStoryStructure,
  openStudioPage,
  pathExists,
  startStudio,
  type Studio,
} from './harness';
import { precheckHashesOf } from '../renderer/app/agent/runs/precheckRecords';
import { openFromTree } from './treeSteps';

const folder = '50-회차/00-집필중';
const first = `${folder}/01화 비 오는 밤의 손님.md`;
const second = `${folder}/02화 기억을 파는 가게.md`;

const pageOf = (page: Page) => page.getByRole('region', { name: '회차 요약' });
/**
 * An open document is also an article named by its title, so the card is looked up inside the
 * page's region to keep the two apart.
 */
const cardOf = (page: Page, title: string) => pageOf(page).getByRole('article', { name: title });

describe('the story structure page', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  const shots = process.env.MIRRAVOX_SHOTS;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-story-structure-');
    const draft = join(copy.work, second);
    const text = await readFile(draft, 'utf8');
    // Puts the event on the first line of the front matter. Without the m flag, ^ matches only the
    // start of the file, so a later --- is left alone, and $1 repeats the line ending found there,
    // LF or CRLF. A draft without front matter would pass through unchanged. The studio starts
    // after this write and so reads the finished file.
    await writeFile(draft, text.replace(/^---(\r?\n)/, '---$1사건: 도윤이 기억을 파는 가게의 규칙을 듣는다$1'));
    studio = await startStudio({ work: copy.work });
    const node = await connectNodeBridge(studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    const summary = (relativePath: string, text: string) =>
      node.bridge.setEpisodeSummary({
        vaultId,
        relativePath,
        summary: text,
        entities: [{ name: '강도윤' }],
        places: [],
        scenes: [],
        foreshadowing: [],
      });
    await summary(first, '비 오는 밤 도윤이 서점에 들어선다');
    // 03화 gets no summary on purpose: its card has to offer 요약 만들기 instead.
    await summary(second, '서하가 가게의 세 가지 규칙을 알려 준다');
    node.close();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('lists plans beside summaries, searches them and keeps its state behind a document', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openStoryStructure(page);
    await pageOf(page).waitFor();

    await cardOf(page, '01화 비 오는 밤의 손님').getByText('발행됨').waitFor();
    const two = cardOf(page, '02화 기억을 파는 가게');
    // The first text is the event written into the draft, the second the stored summary; the card
    // has to show both side by side.
    await two.getByText('도윤이 기억을 파는 가게의 규칙을 듣는다').waitFor();
    await two.getByText('서하가 가게의 세 가지 규칙을 알려 준다').waitFor();
    await cardOf(page, '03화 영수증의 날짜')
      .getByRole('button', { name: /요약 만들기…/ })
      .waitFor();
    if (shots) {
      await page.screenshot({ path: join(shots, 'story-structure-light.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      // Buttons fade their background into the new theme.
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(shots, 'story-structure-dark.png') });
      await page.emulateMedia({ colorScheme: 'light' });
    }

    const search = pageOf(page).getByRole('searchbox', { name: '작품 구조 검색' });
    await search.fill('영수증의 날짜');
    // The count is polled because it does not wait for the filter. One card left shows that the
    // others were dropped, and the next line that the right one stayed.
    await expect.poll(() => pageOf(page).getByRole('article').count()).toBe(1);
    await cardOf(page, '03화 영수증의 날짜').waitFor();
    // The filter is cleared so that the 02화 card is back for the steps below.
    await search.fill('');
    await pageOf(page).getByRole('button', { name: '전체 내용 펼치기' }).click();
    await pageOf(page).getByRole('button', { name: '전체 내용 펼치기', pressed: true }).waitFor();
    await two.getByRole('list', { name: '점검' }).waitFor();

    // A title opens the episode panel on that episode and the page marks its card.
    await two.getByRole('button', { name: '02화 기억을 파는 가게', exact: true }).click();
    // At this width the details appear in the window's own episode panel, named 회차 정보, and not in
    // a pane of the page.
    const panel = page.getByRole('region', { name: '회차 정보' });
    await panel.getByRole('heading', { name: '02화 기억을 파는 가게' }).waitFor();
    await two.getByRole('button', { name: '02화 기억을 파는 가게', exact: true, pressed: true }).waitFor();
    await expect.poll(() => two.evaluate((card) => card.classList.contains('selected'))).toBe(true);
    if (shots) await page.screenshot({ path: join(shots, 'story-structure-episode-light.png') });

    // This search stays in the box while a document is open, so that the return to the page can
    // show that both the text and the filtered list were kept.
    await search.fill('기억을');
    // A single click selected the episode; a double click opens its draft in a tab.
    await two.getByRole('button', { name: '02화 기억을 파는 가게', exact: true }).dblclick();
    await page
      .getByRole('tab', { name: /02화 기억을 파는 가게/ })
      .first()
      .waitFor();
    await expect.poll(() => pageOf(page).isVisible()).toBe(false);
    await page.getByRole('tab', { name: /작품 구조/ }).click();
    await expect.poll(() => search.inputValue()).toBe('기억을');
    await expect.poll(() => pageOf(page).getByRole('article').count()).toBe(1);

    // A name pinned in 02화 opens its subject pane: kind, document, card and the episodes naming it.
    await page
      .getByRole('tab', { name: /02화 기억을 파는 가게/ })
      .first()
      .click();
    // The anchored pattern takes only a mention whose whole text is 도윤, which the dialog then
    // resolves to the full name 강도윤.
    const mention = page.locator('.ProseMirror .entityMention', { hasText: /^도윤$/ }).first();
    await mention.click();
    await page.getByRole('dialog', { name: '강도윤' }).getByRole('button', { name: '옆 창에 고정' }).click();
    const subject = page.getByRole('region', { name: '자료 상세' });
    await subject.getByRole('heading', { name: '강도윤' }).waitFor();
    const basics = subject.getByRole('region', { name: '기본 정보' });
    // The path shown in the same region contains 등장인물, so 인물 has to match exactly to mean the
    // kind.
    await basics.getByText('인물', { exact: true }).waitFor();
    await basics.getByText('20-등장인물/강도윤.md').waitFor();
    await subject
      .getByRole('region', { name: /시점 상태/ })
      .first()
      .waitFor();
    await subject
      .getByRole('region', { name: '등장 회차' })
      .getByRole('button', { name: '02화 기억을 파는 가게' })
      .waitFor();
    if (shots) {
      await page.screenshot({ path: join(shots, 'story-subject-light.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.screenshot({ path: join(shots, 'story-subject-dark.png') });
      await page.emulateMedia({ colorScheme: 'light' });
    }

    // The top bar's 작품 구조 brings the page back over the document.
    const views = page.getByRole('group', { name: '화면 이동' });
    await views.getByRole('button', { name: '작품 구조' }).click();
    await pageOf(page).waitFor();
    await views.getByRole('button', { name: '작품 구조', pressed: true }).waitFor();

    // The narrow size is not set back, since the context closes right after.
    if (shots) {
      await page.setViewportSize({ width: 560, height: 800 });
      await page.screenshot({ path: join(shots, 'story-structure-narrow.png') });
    }
    await context.close();
  });

  it('publishes a checked draft from its card, and none of the open draft once it is edited', async () => {
    const third = `${folder}/03화 영수증의 날짜.md`;
    const node = await connectNodeBridge(studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    for (const path of [second, third]) {
      // The hashes are taken from the file as it is on disk now, so the stored check belongs to
      // the current text. A later edit makes them differ, and that difference is what the test
      // relies on.
      const checked = await readFile(join(copy.work, path), 'utf8');
      await node.bridge.setEpisodePrecheck({
        vaultId,
        relativePath: path,
        precheck: { items: [], ready: true, ...precheckHashesOf(checked) },
      });
    }
    node.close();
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openStoryStructure(page);
    const edited = cardOf(page, '02화 기억을 파는 가게');
    // Seeing the button before the edit proves that the check was accepted; otherwise its absence
    // later would show nothing.
    await edited.getByRole('button', { name: '발행 완료' }).waitFor();
    await openFromTree(page, second);
    // The selector asks for the ready class, so typing starts only once the editor has finished
    // loading.
    const editor = page
      .getByRole('article', { name: '02화 기억을 파는 가게' })
      .locator('.blockEditorShell.ready .ProseMirror');
    await editor.locator('p').first().click();
    // The click may put the caret anywhere in the paragraph; End takes it to the end of the line
    // before the text goes in. insertText enters the Korean text as a whole, without key presses.
    await page.keyboard.press('End');
    await page.keyboard.insertText(' 종이 울렸다.');
    await page.getByRole('tab', { name: /작품 구조/ }).click();
    await edited.getByText('AI 발행전 점검', { exact: false }).waitFor();
    // Only the editor has been changed by the test at this point, so the card must follow the open
    // draft's text and not wait for the check to be stored again.
    await expect.poll(() => edited.getByRole('button', { name: '발행 완료' }).count()).toBe(0);

    // The draft not open is published as it was checked.
    await cardOf(page, '03화 영수증의 날짜').getByRole('button', { name: '발행 완료' }).click();
    // Publishing ends in a file in the 10-발행 folder, so the result is read from the disk, with up
    // to ten seconds for it to appear.
    await expect
      .poll(() => pathExists(join(copy.work, '50-회차/10-발행/03화 영수증의 날짜.md')), { timeout: 10_000 })
      .toBe(true);
    await context.close();
  });

  it('tells the check’s unmet event in the episode panel and on the structure page, and a guess once the draft is edited', async () => {
    const node = await connectNodeBridge(studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // The draft is read afresh because the previous test typed into it, and hashes of older text
    // would not match.
    const checked = await readFile(join(copy.work, second), 'utf8');
    // The field is the event the setup wrote into the front matter, so the verdict has a line of
    // the writing card to stand beside.
    const gap = { kind: 'card-gap', field: 'event', label: '사건', detail: '규칙을 듣는 장면이 없습니다' };
    await node.bridge.setEpisodePrecheck({
      vaultId,
      relativePath: second,
      precheck: { items: [gap], ready: false, ...precheckHashesOf(checked) },
    });
    node.close();
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, second);
    const editor = page
      .getByRole('article', { name: '02화 기억을 파는 가게' })
      .locator('.blockEditorShell.ready .ProseMirror');
    await editor.waitFor();
    await page.locator('.leftRailItem[data-item="episode"]').click();
    const pane = page.getByRole('region', { name: '회차 정보' });
    await pane.getByRole('button', { name: '집필 카드', exact: true }).click();
    const verdict = pane.locator('.verdict').first();
    // The verdict is the word 미달 joined to the detail stored above, which shows that the text
    // comes from the check and not from a comparison made on the page.
    await expect.poll(() => verdict.textContent()).toBe('미달 · 규칙을 듣는 장면이 없습니다');

    await openStoryStructure(page);
    await pageOf(page).getByRole('button', { name: '전체 내용 펼치기' }).click();
    const check = cardOf(page, '02화 기억을 파는 가게').getByRole('list', { name: '점검' });
    await expect.poll(() => check.textContent()).toContain('미달');

    // An edit leaves the check behind: both read the word comparison again.
    await page.getByRole('tab', { name: /02화 기억을 파는 가게/ }).click();
    // The edit needs no relation to the event: any change of the text makes the stored hashes
    // stale.
    await editor.locator('p').first().click();
    await page.keyboard.press('End');
    await page.keyboard.insertText(' 셋째 규칙이 남았다.');
    await expect.poll(() => verdict.textContent()).not.toContain('미달');
    await page.getByRole('tab', { name: /작품 구조/ }).click();
    await expect.poll(() => check.textContent()).not.toContain('미달');
    // The absence of 미달 alone would also hold for an empty list, so the text must name the result
    // a guess, 추정.
    expect(await check.textContent()).toContain('추정');
    await context.close();
  });

  it('counts an episode whose summary links the subject’s document under another name among its appearances', async () => {
    const node = await connectNodeBridge(studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // The entity can match only by its document: the name 도윤 씨 differs from 강도윤, and the path uses
    // a backslash and an upper-case extension. 20-등장인물\강도윤.MD has to be taken as 20-등장인물/강도윤.md
    // for the episode to count.
    await node.bridge.setEpisodeSummary({
      vaultId,
      relativePath: second,
      summary: '서하가 가게의 세 가지 규칙을 알려 준다',
      entities: [{ name: '도윤 씨', path: '20-등장인물\\강도윤.MD' }],
      places: [],
      scenes: [],
      foreshadowing: [],
    });
    node.close();
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, second);
    const mention = page.locator('.ProseMirror .entityMention', { hasText: /^도윤$/ }).first();
    await mention.click();
    const peek = page.getByRole('dialog', { name: '강도윤' });
    await peek.getByRole('button', { name: '옆 창에 고정' }).click();
    const subject = page.getByRole('region', { name: '자료 상세' });
    // The episode is looked for inside the appearances region, since its title may stand elsewhere
    // in the pane.
    await subject
      .getByRole('region', { name: '등장 회차' })
      .getByRole('button', { name: '02화 기억을 파는 가게' })
      .waitFor();
    await context.close();
  });
});
