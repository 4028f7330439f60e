/*
 * Drives the studio with a scripted AI provider to check the episode panel: editing and saving a
 * summary, checking a fact, planning scenes, the writing card, and when the panel opens, closes or
 * keeps unsaved edits. The setup puts one summary on disk in an older shape, then starts the
 * studio and stores a current summary and a plot thread over the node bridge. The tests share that
 * studio and the copied work, so what one saves is there for the next, while a new browser context
 * gives each its own page. Saved results are read from the files and records on disk.
 */
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../background/ai/testing/fakeProvider';
import { startFakeAiStudio, type FakeAiStudio, fakeModelConnection } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage, storedRecordOf } from './harness';
import { choose } from './selectSteps';
import { openFromTree } from './treeSteps';

/**
 * This episode gets a summary in the current shape and the following one a summary in the older
 * shape. They are neighbours, so the panel's next button leads from one to the other.
 */
const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const next = '50-회차/00-집필중/03화 영수증의 날짜.md';
// An entity document gets the entity pane instead; a plain reference keeps the file pane.
const reference = '00-아이디어/작품 계획.md';

/**
 * The scripted reply to a fact check. The revision differs from the stored fact in its value
 * alone, 세 가지 instead of 네 가지, and the quote is expected to be saved along with the fact once the
 * writer applies it.
 */
const checkAnswer = {
  verdict: '고칠 것',
  reason: '본문은 규칙이 세 가지라고 한다.',
  revised: { subject: '서점', attribute: '규칙', value: '세 가지', kind: 'count' },
  quote: '서점의 규칙은 세 가지였다.',
};
const digest = { summary: '기억을 사고파는 서점의 손자', keyFacts: ['서점의 손자'], keywords: ['도윤'] };
/**
 * The reply is chosen by a phrase of the fact-check prompt. JSON.stringify leaves Hangul
 * unescaped, so the phrase can be searched for in the serialized body. A request without it gets
 * the digest, which keeps other calls to the model from receiving a fact verdict.
 */
const script = (request: RecordedRequest) => {
  const asked = JSON.stringify(request.body);
  const answer = asked.includes('요약에 적힌 항목 하나가') ? checkAnswer : digest;
  return { steps: [{ text: JSON.stringify(answer) }] };
};

const paneOf = (page: Page) => page.getByRole('region', { name: '회차 정보' });

describe('the episode panel beside an open episode', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  const shots = process.env.MIRRAVOX_SHOTS;

  beforeAll(async () => {
    // The older summary is written before the studio starts, so it is already part of the work
    // when the studio opens it.
    copy = await copySampleWork('mirravox-e2e-episode-panel-');
    // 03화's summary as an older studio stored it: its beats in one event list, no scenes.
    const summaries = join(copy.work, '.mirravox', 'summaries');
    await mkdir(summaries, { recursive: true });
    const legacy = {
      summary: '서하가 오래된 영수증을 꺼낸다',
      entities: [{ name: '서하' }],
      places: [],
      events: [{ text: '서랍을 연다' }],
      foreshadowing: [],
      summarizedAt: '2025-03-01T00:00:00.000Z',
    };
    // The file name says nothing about the episode; the path inside ties the record to 03화. The
    // summary sits under its own key in the record, the same nesting the tests read back as
    // summary.summary.
    await writeFile(join(summaries, 'legacy.json'), JSON.stringify({ path: next, record: { summary: legacy } }));
    studio = await startFakeAiStudio({ work: copy.work, script });
    const node = await connectNodeBridge(studio);
    // The fact check sends a request to a model, so a connection to the fake provider has to be
    // saved before any test asks for one.
    await node.bridge.saveProviderConnection(fakeModelConnection(studio));
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // The scene with tension 6 becomes the bar named "규칙 · 긴장도 6", and the fact with 네 가지 is the
    // one the scripted check later corrects.
    await node.bridge.setEpisodeSummary({
      vaultId,
      relativePath: episode,
      summary: '도윤이 서점의 규칙을 듣는다.',
      entities: [{ name: '강도윤' }, { name: '정순 할머니' }],
      places: [],
      scenes: [{ title: '규칙', characters: [{ name: '강도윤' }], beats: [{ text: '규칙을 듣는다' }], tension: 6 }],
      foreshadowing: [],
      facts: [{ subject: '서점', attribute: '규칙', value: '네 가지', kind: 'count' }],
    });
    // The proposal has to name the revision it was made against, so the plot is read immediately
    // before the edit. The thread added here has no marks yet; the first test imports it into the
    // episode.
    const plot = (await node.bridge.getPlotDesigner(vaultId)) as { revision: number };
    await node.bridge.applyPlotProposal({
      vaultId,
      proposal: { expectedRevision: plot.revision, edits: [{ op: 'addThread', name: '은빛 열쇠' }] },
    });
    node.close();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // Any of the three can be unset if the setup failed, and the folder is removed after the
    // studio working in it has stopped.
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  // One walk through the tabs on a single page. The steps build on one another: the summary saved
  // first is the one whose fact is then checked, and the card saved later is what the strip above
  // the draft must show.
  it('edits the summary line and checks a fact again, plans a scene, and edits the writing card', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    // The rail's information item puts the pane in the tree's place.
    await page.locator('.leftRailItem[data-item="episode"]').click();
    const pane = paneOf(page);
    await pane.waitFor();
    await pane
      .getByRole('group', { name: '장면 · 막대 높이 = 긴장도' })
      .getByRole('button', { name: '규칙 · 긴장도 6' })
      .waitFor();
    // The name stands both in the list of people and in the scene, so more than one element may
    // match and the first is enough.
    await pane.getByText('강도윤', { exact: true }).first().waitFor();
    if (shots) await page.screenshot({ path: join(shots, 'episode-panel-glance-light.png') });

    await pane.getByText('전체 요약 펼치기').click();
    const oneLine = pane.getByRole('region', { name: '한 줄 요약' });
    await oneLine.getByRole('button', { name: '고치기' }).click();
    await oneLine.getByRole('textbox', { name: '한 줄 요약' }).fill('도윤이 비 오는 밤 서점의 규칙을 듣는다.');
    // Applying changes the summary in the panel alone, as the notice about unsaved edits shows.
    // The record on disk changes after the separate save button.
    await oneLine.getByRole('button', { name: '적용' }).click();
    await pane.getByText('저장하지 않은 수정이 있습니다.').waitFor();
    await pane.getByRole('button', { name: '저장', exact: true }).click();
    await expect
      .poll(async () => (await storedRecordOf(copy.work, 'summaries', episode))?.summary?.summary)
      .toBe('도윤이 비 오는 밤 서점의 규칙을 듣는다.');

    const facts = pane.getByRole('region', { name: '고정 설정' });
    await facts.getByRole('button', { name: '다시 확인' }).click();
    // The line joins the verdict and the reason of the scripted answer with a dot. The longer
    // timeout leaves room for the request to go through the provider and back.
    await facts.getByText('고칠 것 · 본문은 규칙이 세 가지라고 한다.').waitFor({ timeout: 15_000 });
    if (shots) await page.screenshot({ path: join(shots, 'episode-panel-check-light.png') });
    await facts.getByRole('button', { name: '적용' }).click();
    await facts.getByText('서점 · 규칙: 세 가지').waitFor();
    await pane.getByRole('button', { name: '저장', exact: true }).click();
    // The stored fact takes over the revision and also gains the quote, which the fact written in
    // the setup did not have.
    await expect
      .poll(async () => (await storedRecordOf(copy.work, 'summaries', episode))?.summary?.facts)
      .toEqual([
        { subject: '서점', attribute: '규칙', value: '세 가지', kind: 'count', quote: '서점의 규칙은 세 가지였다.' },
      ]);

    // Role names match on part of the text by default. Without the exact match, other buttons
    // whose names contain this word, such as the one that adds a scene plan, would match as well.
    await pane.getByRole('button', { name: '장면', exact: true }).click();
    await pane.getByText('이번 화 시작 시점').waitFor();
    await pane.getByRole('button', { name: '장면 계획 추가' }).click();
    await pane.getByRole('textbox', { name: '계획 제목' }).fill('할머니의 부탁');
    await pane.getByRole('button', { name: '계획 저장' }).click();
    // Plans are kept in a record of their own, apart from the summary, and are written by their
    // own save button. Scenes without a plan map to undefined, so the check asks just that the new
    // title is among them.
    await expect
      .poll(async () =>
        (await storedRecordOf(copy.work, 'scene-plans', episode))?.scenes?.map(
          (scene: { plan?: { title: string } }) => scene.plan?.title,
        ),
      )
      .toContain('할머니의 부탁');
    // The summary knows one scene, 규칙, so the new plan has no written scene beside it and is
    // labelled as a plan only.
    await pane.getByRole('button', { name: /할머니의 부탁 · 계획만/ }).waitFor();
    if (shots) {
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.screenshot({ path: join(shots, 'episode-panel-scenes-dark.png') });
      // The page is used further, so it goes back to light for the later pictures that are named
      // light.
      await page.emulateMedia({ colorScheme: 'light' });
    }

    await pane.getByRole('button', { name: '집필 카드', exact: true }).click();
    await pane.getByRole('button', { name: '수정', exact: true }).click();
    await pane.getByRole('textbox', { name: '이번 화의 사건' }).fill('도윤이 서점의 규칙을 듣는다');
    await page.keyboard.press('Control+Enter');
    // The card is stored in the draft itself: the field becomes a line of its front matter, which
    // is why the manuscript file is read here and not a record.
    await expect
      .poll(() => readFile(join(copy.work, episode), 'utf8'), { timeout: 10_000 })
      .toContain('사건: 도윤이 서점의 규칙을 듣는다');
    await pane.locator('.verdict').first().waitFor();
    // A verdict from a word comparison is tagged as one, as on the structure page.
    await expect
      .poll(() => pane.locator('.verdict .verdictTag').first().getAttribute('title'))
      .toBe('AI 점검이 아닌 낱말 비교입니다.');
    if (shots) await page.screenshot({ path: join(shots, 'episode-panel-card-light.png') });

    // The card strip above the draft reads the same front matter.
    const strip = page.getByRole('region', { name: '집필 카드' }).and(page.locator('.episodeCard'));
    // The strip is found by region name and class together, because the same card is also shown in
    // the pane. It must pick up the new text without the page being reloaded.
    await expect.poll(() => strip.textContent()).toContain('도윤이 서점의 규칙을 듣는다');

    // Under the card, the episode's foreshadowing plan writes to the plot.
    const toggle = strip.getByRole('button', { name: /집필 카드/ });
    // Clicking an open card would close it, so the toggle is pressed just when the card is not
    // already expanded.
    if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
    const plan = strip.getByRole('region', { name: '이번 화 복선 계획' });
    await plan.getByText('계획한 복선이 없습니다.').waitFor();
    await plan.getByRole('button', { name: '새 복선…' }).click();
    await plan.getByRole('textbox', { name: '새 복선 이름' }).fill('붉은 실');
    await choose(plan.getByRole('combobox', { name: '새 복선 종류' }), '되새김');
    await plan.getByRole('button', { name: '추가', exact: true }).click();
    await plan.getByText('붉은 실 · 되새김').waitFor();
    // The other way to plan: an existing thread is searched for and taken with Enter. No kind is
    // chosen here, and the result reads 심음, whereas the new thread above was given 되새김 by hand.
    await plan.getByRole('button', { name: '복선 가져오기…' }).click();
    await page.getByRole('searchbox', { name: '복선 찾기' }).fill('은빛');
    await page.keyboard.press('Enter');
    await plan.getByText('은빛 열쇠 · 심음').waitFor();
    // Reduces the plot file to names and marks, each mark as kind and draft path joined by a
    // colon, for example "echo:" followed by the path of 02화. Other fields of the file do not
    // affect the comparison.
    const stored = async () => {
      const plotRecord = JSON.parse(await readFile(join(copy.work, '.mirravox', 'plot.json'), 'utf8'));
      return (plotRecord.threads as { name: string; marks: { draftPath: string; kind: string }[] }[]).map((thread) => [
        thread.name,
        thread.marks.map((mark) => `${mark.kind}:${mark.draftPath}`),
      ]);
    };
    // Threads stand in the order they were created. 은빛 열쇠 comes first because the setup added it,
    // although its mark was made after that of 붉은 실. Until the import is saved its list of marks
    // is empty, hence the polling.
    await expect.poll(stored, { timeout: 10_000 }).toEqual([
      ['은빛 열쇠', [`plant:${episode}`]],
      ['붉은 실', [`echo:${episode}`]],
    ]);
    if (shots) {
      await plan.scrollIntoViewIfNeeded();
      await page.screenshot({ path: join(shots, 'writing-card-plan-light.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.setViewportSize({ width: 760, height: 800 });
      await page.screenshot({ path: join(shots, 'writing-card-plan-narrow-dark.png') });
    }
    await context.close();
  });

  it('marks a summary stored in the older shape and opens the manuscript of the episode it shows', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    await page.locator('.leftRailItem[data-item="episode"]').click();
    const pane = paneOf(page);
    const title = pane.locator('.panelTitle');
    await expect.poll(() => title.textContent()).toBe('02화 기억을 파는 가게');
    const badge = pane.getByText('형식 오래됨', { exact: true });
    // The title was awaited first, so the panel is already on 02화 when the badge is counted.
    // Counting does not wait, and an empty panel would pass as well.
    expect(await badge.count()).toBe(0);

    await pane.getByRole('button', { name: '다음 회차' }).click();
    await expect.poll(() => title.textContent()).toBe('03화 영수증의 날짜');
    await badge.waitFor();
    expect(await badge.getAttribute('title')).toBe(
      '발행 전 검토가 이 회차의 설정을 비교하지 못합니다. 다시 요약하면 반영됩니다.',
    );
    // The manuscript in front is still 02화 until the panel's own button opens 03화.
    const activeTab = page.locator('.tabStrip [role="tab"][aria-selected="true"] .stripTabText');
    // Stepping to the next episode in the panel moves the panel alone. Reading the tab at once
    // shows that the editor has not followed.
    expect(await activeTab.textContent()).toBe('02화 기억을 파는 가게');
    await pane.getByRole('button', { name: '원고 열기' }).click();
    await expect.poll(() => activeTab.textContent()).toBe('03화 영수증의 날짜');
    // The tab's title could change before its content does, so the text of the editor is checked
    // separately.
    await expect.poll(() => page.locator('.shellCentre .editorPane').textContent()).toContain('영수증');
    // Unlike the other pictures in these tests, these are taken even when no folder is given: they
    // then go to the system's temporary folder.
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.waitForTimeout(200);
      await page.screenshot({ path: join(shots || tmpdir(), `episode-panel-old-format-${scheme}.png`) });
    }
    await context.close();
  });

  // The editor holds 02화 while the panel shows 03화, so editing the card has to bring the other
  // draft to the front first.
  it('takes the writer from the card tab of an episode not in front to its draft with the card open', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    await page.locator('.leftRailItem[data-item="episode"]').click();
    const pane = paneOf(page);
    const title = pane.locator('.panelTitle');
    await pane.getByRole('button', { name: '다음 회차' }).click();
    await expect.poll(() => title.textContent()).toBe('03화 영수증의 날짜');
    await pane.getByRole('button', { name: '집필 카드', exact: true }).click();
    await pane.getByRole('button', { name: '집필 카드 편집' }).click();
    const activeTab = page.locator('.tabStrip [role="tab"][aria-selected="true"] .stripTabText');
    await expect.poll(() => activeTab.textContent()).toBe('03화 영수증의 날짜');
    const strip = page.locator('.episodeCard');
    // The test never touches the toggle of the strip, so an expanded card can only be the result
    // of the edit button.
    await expect
      .poll(() => strip.getByRole('button', { name: /집필 카드/ }).getAttribute('aria-expanded'))
      .toBe('true');
    await context.close();
  });

  it('opens the next episode the writer moves to on the tab last used', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    await page.locator('.leftRailItem[data-item="episode"]').click();
    const pane = paneOf(page);
    const title = pane.locator('.panelTitle');
    await expect.poll(() => title.textContent()).toBe('02화 기억을 파는 가게');
    await pane.getByRole('button', { name: '장면', exact: true }).click();
    await pane.getByText('이번 화 시작 시점').waitFor();
    // The tree and the panel take turns in the same column, so the list has to come back before
    // another episode can be opened from it.
    await page.locator('.leftRailItem[data-item="list"]').click();
    await openFromTree(page, next);
    await page.locator('.leftRailItem[data-item="episode"]').click();
    await expect.poll(() => title.textContent()).toBe('03화 영수증의 날짜');
    // The title can name the new episode before the tab is settled, so the pressed state is polled
    // as well. It must be the scenes tab, which was chosen while 02화 was shown.
    await expect
      .poll(() => pane.getByRole('button', { name: '장면', exact: true }).getAttribute('aria-pressed'))
      .toBe('true');
    await context.close();
  });

  it('brings the writing card of a long draft in front back into view below the document header', async () => {
    const long = '50-회차/00-집필중/05화 긴 밤.md';
    // Each line ends in a break and the lines are joined by another, so a blank line separates
    // them and the draft gets 120 paragraphs, long enough to scroll the card far out of view.
    const lines = Array.from({ length: 120 }, (_, index) => `${index + 1}번째 문단이다.\n`);
    await writeFile(join(copy.work, long), lines.join('\n'));
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, long);
    // Waiting for the last paragraph makes sure the whole draft is laid out. Scrolling to the
    // bottom of a half-drawn page would stop short of the real end.
    await page.locator('.blockEditorShell.ready .ProseMirror').getByText('120번째 문단이다.').waitFor();
    const scroller = page.locator('.documentCanvasScroller');
    await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight));
    // Proves the starting point: unless the canvas is really far down, the later check that it
    // returned to the top would mean nothing.
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(1000);
    await page.locator('.leftRailItem[data-item="episode"]').click();
    const pane = paneOf(page);
    await expect.poll(() => pane.locator('.panelTitle').textContent()).toBe('05화 긴 밤');
    await pane.getByRole('button', { name: '집필 카드', exact: true }).click();
    await pane.getByRole('button', { name: '원고에서 보기' }).click();
    const writing = page.getByRole('region', { name: '회차 집필 맥락' });
    // The button must move the focus too, either to the card's region itself or to something
    // inside it.
    await expect
      .poll(() => writing.evaluate((area) => area === document.activeElement || area.contains(document.activeElement)))
      .toBe(true);
    // The card's top stands clear of the sticky header, not under it.
    const cardBelowHeader = () =>
      page.evaluate(() => {
        // Both rectangles are measured from the top of the viewport, so their difference is the
        // gap between header and card. A header ending at 90 and a card starting at 110 give 20; a
        // card still at 40 gives -50, meaning it is hidden. Rounding keeps a fraction of a pixel
        // from failing the check.
        const header = document.querySelector('.documentCanvas .documentStickyHeader')!.getBoundingClientRect();
        const card = document.querySelector('.documentCanvas .writingContext')!.getBoundingClientRect();
        return Math.round(card.top - header.bottom);
      });
    // The canvas scrolls there smoothly from the far end, which takes about a second by itself.
    await expect.poll(cardBelowHeader, { timeout: 5_000 }).toBeGreaterThanOrEqual(0);
    // The card can clear the header while the canvas is still moving, so the final position is
    // awaited on its own.
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop), { timeout: 5_000 }).toBe(0);
    await context.close();
    // The work is shared, so the extra episode is taken away again before the tests that follow.
    await rm(join(copy.work, long));
  });

  it('refuses to save the writing card of a draft whose header is damaged and leaves the file as it was', async () => {
    const damaged = '50-회차/00-집필중/04화 깨진 머리말.md';
    // The second header line has no space after its colon, so YAML does not read it as a key with
    // a value, and the block as a whole cannot be parsed.
    const text = '---\n사건: 만남\n변화:성장\n---\n서점 문이 열렸다.\n';
    await writeFile(join(copy.work, damaged), text);
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, damaged);
    await page.locator('.leftRailItem[data-item="episode"]').click();
    const pane = paneOf(page);
    await expect.poll(() => pane.locator('.panelTitle').textContent()).toBe('04화 깨진 머리말');
    await pane.getByRole('button', { name: '집필 카드', exact: true }).click();
    await pane.getByRole('button', { name: '수정', exact: true }).click();
    await pane.getByRole('textbox', { name: '이번 화의 사건' }).fill('도윤이 문을 연다');
    await page.keyboard.press('Control+Enter');
    // The refusal has to be told in the panel, with the reason, so that the writer knows the text
    // just typed was not stored.
    await pane
      .getByText('머리말 형식이 올바르지 않아 집필 카드를 저장하지 않았습니다. 원문에서 머리말을 고쳐 주세요.')
      .waitFor();
    // No new header was put in front of the broken one: the file stays as it was.
    await page.waitForTimeout(1500);
    // The pause before this gives a late save time to show itself, since the absence of a write
    // cannot be polled for. The whole text is compared, so even a repaired or reordered header
    // would count as a change.
    expect(await readFile(join(copy.work, damaged), 'utf8')).toBe(text);
    await context.close();
  });

  it('helps on the episode information while it is in front, and its header button puts it away without the next episode opening its own', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    // The button belongs to the document header in the editor, not to the panel. It works as a
    // switch: it opens the information of the document in front, and a second press puts it away.
    const detail = page.locator('.editorPane .documentDetailButton');
    await detail.click();
    const pane = paneOf(page);
    await pane.waitFor();
    await expect.poll(() => detail.getAttribute('aria-pressed')).toBe('true');
    await page.getByRole('button', { name: '현재 화면 도움말' }).click();
    await expect.poll(() => page.locator('.helpContent h2').textContent()).toBe('회차 요약과 설정 원장');
    await page.keyboard.press('Escape');
    // The help layer has to be gone before the header button is pressed again, or it could take
    // the click.
    await expect.poll(() => page.locator('.helpLayer').count()).toBe(0);

    await detail.click();
    await expect.poll(() => pane.count()).toBe(0);
    await expect.poll(() => detail.getAttribute('aria-pressed')).toBe('false');
    // The writer put the information away: the next episode does not bring its own by itself.
    await openFromTree(page, next);
    // The next episode must be in the editor before the panel is looked for. The short pause after
    // it leaves time for a panel that opens by itself, which a count taken at once would miss.
    await expect
      .poll(() => page.locator('.editorPane .documentTitle, .editorPane .editorHeader').first().textContent())
      .toContain('영수증의 날짜');
    await page.waitForTimeout(500);
    expect(await pane.count()).toBe(0);
    await detail.click();
    await pane.waitFor();
    await pane.getByText('영수증의 날짜').first().waitFor();
    await expect.poll(() => detail.getAttribute('aria-pressed')).toBe('true');
    await context.close();
  });

  it('reads its header button as pressed only while the episode in front is the open one, and brings that one back', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    const detail = page.locator('.editorPane .documentDetailButton');
    const rail = page.locator('.leftRailItem[data-item="episode"]');
    await detail.click();
    const title = paneOf(page).locator('.panelTitle');
    await expect.poll(() => title.textContent()).toBe('02화 기억을 파는 가게');
    await expect.poll(() => detail.getAttribute('aria-pressed')).toBe('true');
    // Another episode's information, while 02화 stays in the editor.
    await paneOf(page).getByRole('button', { name: '이전 회차' }).click();
    await expect.poll(() => title.textContent()).toBe('01화 비 오는 밤의 손님');
    await expect.poll(() => detail.getAttribute('aria-pressed')).toBe('false');
    // The attribute may be false or missing altogether; either way the rail must not claim that
    // the information of the open episode is showing.
    expect(await rail.getAttribute('aria-pressed')).not.toBe('true');
    // The button is not pressed at this point, so this click brings 02화 back instead of closing
    // the panel, although the panel is open on 01화.
    await detail.click();
    await expect.poll(() => title.textContent()).toBe('02화 기억을 파는 가게');
    await expect.poll(() => detail.getAttribute('aria-pressed')).toBe('true');
    // The rail's episode item brings the open episode's information back the same way.
    await paneOf(page).getByRole('button', { name: '다음 회차' }).click();
    await expect.poll(() => title.textContent()).toBe('03화 영수증의 날짜');
    // The panel is already visible, on 03화. Pressing the rail item must therefore switch it to the
    // episode in the editor and not leave it where it was.
    await rail.click();
    await expect.poll(() => title.textContent()).toBe('02화 기억을 파는 가게');
    await expect.poll(() => rail.getAttribute('aria-pressed')).toBe('true');
    await context.close();
  });

  // The edit is applied but never saved, so it exists in the page alone. It has to outlast the
  // panel being taken off the screen, and the two ways of leaving it, moving on and closing, must
  // both ask first.
  it('keeps unsaved summary edits behind the tree, and asks inside the panel before they go', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    await page.locator('.leftRailItem[data-item="episode"]').click();
    const pane = paneOf(page);
    await pane.getByText('전체 요약 펼치기').click();
    const oneLine = pane.getByRole('region', { name: '한 줄 요약' });
    await oneLine.getByRole('button', { name: '고치기' }).click();
    await oneLine.getByRole('textbox', { name: '한 줄 요약' }).fill('저장하지 않은 한 줄');
    await oneLine.getByRole('button', { name: '적용' }).click();
    await pane.getByText('저장하지 않은 수정이 있습니다.').waitFor();

    // The tree takes the column for a while; the panel comes back with the edit in it.
    await page.getByRole('navigation', { name: '왼쪽 레일' }).getByRole('button', { name: '목록' }).click();
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    // The panel is really gone from the page, not just covered, so finding the text again
    // afterwards shows that the edit was kept elsewhere in the meantime.
    await expect.poll(() => pane.count()).toBe(0);
    await page.locator('.leftRailItem[data-item="episode"]').click();
    await oneLine.getByText('저장하지 않은 한 줄').waitFor({ timeout: 3_000 });
    // An enabled save button shows that the edit came back as an unsaved one and not merely as
    // displayed text.
    expect(await pane.getByRole('button', { name: '저장', exact: true }).isEnabled()).toBe(true);

    // Another episode waits for the writer's answer; so does closing.
    const prompt = pane.getByRole('alertdialog');
    const title = pane.getByRole('heading', { level: 2 }).first();
    await pane.getByRole('button', { name: '다음 회차' }).click();
    // The wording of the answer tells which action is waiting: discard and move here, discard and
    // close further down. Cancelling has to leave both the episode and the edit in place.
    await prompt.getByRole('button', { name: '버리고 이동' }).waitFor();
    await prompt.getByRole('button', { name: '취소' }).click();
    await expect.poll(() => prompt.count()).toBe(0);
    expect(await title.textContent()).toContain('기억을 파는 가게');
    await pane.getByRole('button', { name: '회차 정보 닫기' }).click();
    await prompt.getByRole('button', { name: '버리고 닫기' }).waitFor();
    await prompt.getByRole('button', { name: '취소' }).click();
    await oneLine.getByText('저장하지 않은 한 줄').waitFor();
    await pane.getByRole('button', { name: '회차 정보 닫기' }).click();
    // Once discarding is confirmed, the panel closes without asking again.
    await prompt.getByRole('button', { name: '버리고 닫기' }).click();
    await expect.poll(() => pane.count()).toBe(0);
    await context.close();
  });

  it('keeps unsaved summary edits behind the chat in a narrow window', async () => {
    // At this width opening the chat removes the panel, as the check after the shortcut shows. At
    // 1280 the same step might leave both on screen and test nothing.
    const context = await browser.newContext({ viewport: { width: 900, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    const detail = page.locator('.editorPane .documentDetailButton');
    await detail.click();
    const pane = paneOf(page);
    await pane.getByText('전체 요약 펼치기').click();
    const oneLine = pane.getByRole('region', { name: '한 줄 요약' });
    await oneLine.getByRole('button', { name: '고치기' }).click();
    await oneLine.getByRole('textbox', { name: '한 줄 요약' }).fill('채팅 뒤에 남는 한 줄');
    await oneLine.getByRole('button', { name: '적용' }).click();
    await pane.getByText('저장하지 않은 수정이 있습니다.').waitFor();

    await page.keyboard.press('Control+j');
    await expect.poll(() => pane.count()).toBe(0);
    // The header button reopens the panel, and the edit must be in it with saving still possible,
    // just as after a detour to the tree.
    await detail.click();
    await oneLine.getByText('채팅 뒤에 남는 한 줄').waitFor({ timeout: 3_000 });
    expect(await pane.getByRole('button', { name: '저장', exact: true }).isEnabled()).toBe(true);
    await context.close();
  });

  it('shows a reference document its file pane, and the card strip at a narrow width', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, colorScheme: 'dark' });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, reference);
    // The same rail item serves both sorts of document: for a plain reference it opens the file
    // pane in place of the episode information.
    await page.locator('.leftRailItem[data-item="episode"]').click();
    const file = page.locator('.fileDetailPane');
    // The plan is a document of the story graph: the pane shows its place there.
    await file.getByRole('region', { name: '연결 관계' }).waitFor();
    await file.getByText(reference).waitFor();
    if (shots) await page.screenshot({ path: join(shots, 'file-pane-dark.png') });
    // The window is narrowed before the episode is opened, so the card strip is first drawn at
    // this width and must still open and show its first field.
    await page.setViewportSize({ width: 760, height: 800 });
    await openFromTree(page, episode);
    await page
      .locator('.episodeCard')
      .getByRole('button', { name: /집필 카드/ })
      .click();
    await page.locator('.episodeCard').getByText('이번 화의 사건').waitFor();
    if (shots) await page.screenshot({ path: join(shots, 'card-strip-narrow-dark.png') });
    await context.close();
  });
});
