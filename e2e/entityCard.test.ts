/*
 * Drives the character card, the peek card and the episode panel in a browser, and checks what
 * they show and what they write to the summary records and card files. Setup stores three episode
 * summaries through the Node bridge. The cases then share one studio and one work, each in its own
 * browser context, so what a case records is still there for those after it. Saved data is mostly
 * polled from disk, because a click returns before the write is done.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { connectNodeBridge, openStudioPage, studioInBrowser, storedRecordOf } from './harness';
import { openFromTree } from './treeSteps';
import { damagedCardMessage } from '../renderer/vault/entities/entityCard';
import { splitFrontMatter } from '../renderer/vault/document/frontMatter';
import { decodeFrame, encodeFrame, type CallFrame } from '../bridge/frames';

const folder = '50-회차/00-집필중';
const episodes = ['01화 비 오는 밤의 손님', '02화 기억을 파는 가게', '03화 영수증의 날짜'];
const character = '20-등장인물/강도윤.md';
const locations = ['비 오는 서점 앞', '서점 안쪽', '영수증 속 날짜의 거리'];

/**
 * The background answers the page's document saves late, as on a loaded machine: a page that saves
 * the open document before it comes forward stays behind the one shown until then.
 */
async function saveAnsweredLate(context: BrowserContext): Promise<void> {
  // Playwright routes only sockets opened after this call, so it has to run before the page is
  // opened.
  await context.routeWebSocket(/\/bridge$/, (socket) => {
    const server = socket.connectToServer();
    // Ids of save calls whose answers are still to come. The channel is read on the way out, and
    // the answer is then recognised by its id alone.
    const saves = new Set<number>();
    socket.onMessage((message) => {
      // Text messages are not decoded; they are passed on as they came, in both directions.
      const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as CallFrame);
      if (frame?.type === 'call' && frame.channel === 'vault:save-document') saves.add(frame.id);
      server.send(message);
    });
    server.onMessage((message) => {
      const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as { id?: number });
      // delete is true only for an id that was remembered, so it tests and forgets in one step.
      // That one answer waits 1.5 seconds while messages behind it go straight through and may
      // overtake it.
      if (frame?.id !== undefined && saves.delete(frame.id)) return void setTimeout(() => socket.send(message), 1_500);
      socket.send(message);
    });
  });
}

describe('the knowledge card of an entity document', () => {
  const session = studioInBrowser({ sampleWork: true });
  // Names the folder for screenshots. When it is unset, the pictures and the dark and narrow views
  // taken for them are skipped, and the checks outside those blocks run the same.
  const shots = process.env.MIRRAVOX_SHOTS;

  beforeAll(async () => {
    const node = await connectNodeBridge(session.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // Each episode gets its own location, so a test can tell from the text which episode a card
    // stands at. Only the first also gets facts and a holding. Its age of 30 disagrees with the 29
    // on the character's card, and its origin is the setting that a later case finds proposed for
    // the card.
    for (const [index, title] of episodes.entries())
      await node.bridge.setEpisodeSummary({
        vaultId,
        relativePath: `${folder}/${title}.md`,
        summary: `${title}의 요약`,
        entities: [{ name: '강도윤' }],
        places: [],
        scenes: [],
        foreshadowing: [],
        states: [{ subject: '강도윤', kind: 'location', text: locations[index] }],
        ...(index === 0
          ? {
              facts: [
                { subject: '강도윤', attribute: '나이', value: '30', kind: 'age' },
                { subject: '강도윤', attribute: '출신', value: '부산', kind: 'origin' },
              ],
              relations: [{ from: '강도윤', to: '낡은 영수증', text: '소유', kind: 'owns', change: 'new' }],
            }
          : {}),
      });
    // The Node connection serves only to store the summaries; the cases below work through pages
    // or open a connection of their own.
    node.close();
  });

  it('shows the state as of the last episode and records a writer value into an earlier episode', async () => {
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, session.studio);
    await openFromTree(page, character);
    // The information pane takes the tree's place once chosen from the rail.
    await page.locator('.leftRailItem[data-item="card"]').click();
    const card = page.locator('.entityCard');
    // No episode has been chosen yet, so the card stands at the last one and its state region
    // carries that episode's title.
    const states = card.getByRole('region', { name: `${episodes[2]} 시점 상태` });
    await states.getByText(locations[2]!).waitFor();
    if (shots) await page.screenshot({ path: join(shots, 'entity-card-light.png') });

    // Moving the as-of episode back renames the state region, which is why the region is looked up
    // again under the second title before anything is recorded.
    await card.getByRole('combobox', { name: '기준 회차' }).click();
    await page.getByRole('option', { name: episodes[1], exact: true }).click();
    const earlier = card.getByRole('region', { name: `${episodes[1]} 시점 상태` });
    await earlier.getByText(locations[1]!).waitFor();
    await earlier.getByRole('button', { name: '위치 이 회차에 적기' }).click();
    const input = earlier.getByRole('textbox', { name: '위치 값' });
    await input.fill('서점 이층 다락');
    if (shots) await page.screenshot({ path: join(shots, 'entity-card-form-light.png') });
    await earlier.getByRole('button', { name: `${episodes[1]}에 기록` }).click();
    // The writer's value is added after the summary's own line and does not replace it, so the
    // second episode now holds two location entries. Only the one marked with the writer source
    // came from the card.
    await expect
      .poll(
        async () => (await storedRecordOf(session.work, 'summaries', `${folder}/${episodes[1]}.md`))?.summary?.states,
      )
      .toEqual([
        { subject: '강도윤', kind: 'location', text: locations[1] },
        { subject: '강도윤', kind: 'location', text: '서점 이층 다락', source: 'writer' },
      ]);
    await earlier.getByText('서점 이층 다락').waitFor();
    await earlier.getByLabel('작가 값').waitFor();
    // Recording opened the records group.
    await card.getByText('상태 이력').click();
    await card
      .getByRole('group', { name: '상태 이력' })
      // One value an episode: the writer's over the summary's.
      .getByText(`위치 ${episodes[0]} ${locations[0]} → ${episodes[1]} 서점 이층 다락`)
      .waitFor();
    // A memo is stored among the episode's states too, as the last entry, with kind other and the
    // note flag. That flag is what sets it apart from an ordinary recorded value.
    const memos = card.getByRole('region', { name: '회차 메모' });
    await memos.getByRole('button', { name: '메모', exact: true }).click();
    await memos.getByRole('textbox', { name: '메모 내용' }).fill('영수증을 주머니에 넣었다');
    if (shots) await page.screenshot({ path: join(shots, 'entity-card-memo-form-light.png') });
    await memos.getByRole('button', { name: `${episodes[1]}에 기록` }).click();
    await memos.getByText('영수증을 주머니에 넣었다').waitFor();
    await expect
      .poll(async () =>
        (await storedRecordOf(session.work, 'summaries', `${folder}/${episodes[1]}.md`))?.summary?.states?.at(-1),
      )
      .toEqual({ subject: '강도윤', kind: 'other', text: '영수증을 주머니에 넣었다', source: 'writer', note: true });
    if (shots) await page.screenshot({ path: join(shots, 'entity-card-records-light.png') });
    if (shots) {
      // The dark and narrow pictures come last, so the changed colour scheme and window size
      // affect none of the checks above.
      await page.emulateMedia({ colorScheme: 'dark' });
      // Colours ease over; the shot waits for them to settle.
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(shots, 'entity-card-dark.png') });
      await page.setViewportSize({ width: 760, height: 800 });
      await page.screenshot({ path: join(shots, 'entity-card-narrow-dark.png') });
    }
    await context.close();
  });

  it('shows in the episode panel where the characters of an episode stand as it starts', async () => {
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, session.studio);
    // The second episode is opened on purpose: what holds as it starts is what the first one left.
    // The panel must therefore show the first location, not the second that this episode's own
    // summary states.
    await openFromTree(page, `${folder}/${episodes[1]}.md`);
    await page.locator('.leftRailItem[data-item="episode"]').click();
    const pane = page.getByRole('region', { name: '회차 정보' });
    await pane.getByRole('button', { name: '장면', exact: true }).click();
    const start = pane.getByRole('region', { name: '이번 화 시작 시점' });
    // The region and the button inside it have the same name; the button has to be pressed before
    // the contents are looked for.
    await start.getByRole('button', { name: '이번 화 시작 시점' }).click();
    await start.getByText(`${episodes[0]}까지`).waitFor();
    const doyun = start.getByRole('region', { name: '강도윤' });
    await doyun.getByText(`위치: ${locations[0]}`).waitFor();
    await doyun.getByText('지난 화').waitFor();
    if (shots) await page.screenshot({ path: join(shots, 'start-status-light.png') });
    // The name opens the character's card pinned beside the manuscript.
    await doyun.getByRole('button', { name: '강도윤' }).click();
    // The pinned card stands at the open episode itself, so its title names the second episode
    // although the panel showed the state left by the first.
    await page
      .locator('.entityInfoPane')
      .getByRole('region', { name: `${episodes[1]} 시점 상태` })
      .waitFor();
    await context.close();
  });

  it('opens the peek card of a name pressed in the draft with the state the episode before left, and pins it', async () => {
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 800 } });
    // Late save answers are set up before the page opens, so that the move to the story page at
    // the end of this case meets a save still waiting for its answer.
    await saveAnsweredLate(context);
    const page = await openStudioPage(context, session.studio);
    await openFromTree(page, `${folder}/${episodes[1]}.md`);
    // The pattern takes only a mention whose whole text is the short name. The dialog it opens is
    // named by the full name.
    const mention = page.locator('.ProseMirror .entityMention', { hasText: /^도윤$/ }).first();
    await mention.click();
    const peek = page.getByRole('dialog', { name: '강도윤' });
    await peek.getByText('조연').waitFor();
    const now = peek.getByRole('list', { name: '지금' });
    await now.getByText(`위치: ${locations[0]}`).waitFor();
    await now.getByText('지난 화').waitFor();
    await peek.getByText('기자').waitFor();
    if (shots) await page.screenshot({ path: join(shots, 'entity-peek-light.png') });
    // A modifier or the name-card key leaves it open; a letter closes it and still reaches the manuscript.
    await page.keyboard.press('Shift');
    await page.keyboard.press('Alt+Enter');
    await expect.poll(() => peek.isVisible()).toBe(true);
    const editor = page.locator('.ProseMirror').first();
    // The text before typing is kept as the reference for both the added letter and its removal.
    const before = (await editor.textContent())!;
    await page.keyboard.type('Q');
    await expect.poll(() => peek.count()).toBe(0);
    await expect.poll(async () => (await editor.textContent())!.length).toBe(before.length + 1);
    // Splitting on Q gives one piece more than there are Qs, so the difference in pieces is the
    // number of Qs added. With two Qs before and three after, that is 4 - 3 = 1. Together with the
    // length check, this shows the letter arrived exactly once.
    expect((await editor.textContent())!.split('Q').length - before.split('Q').length).toBe(1);
    // Taking the letter out again leaves the manuscript's text as it was for the steps that
    // follow.
    await page.keyboard.press('Backspace');
    await expect.poll(() => editor.textContent()).toBe(before);
    await mention.click();
    await peek.waitFor();
    // Escape is tried on a freshly opened card, since the one before was already closed by the
    // typed letter.
    await page.keyboard.press('Escape');
    await expect.poll(() => peek.count()).toBe(0);

    await mention.click();
    await peek.getByRole('button', { name: '옆 창에 고정' }).click();
    // Pinning moves the card rather than copying it: the peek dialog must be gone once the side
    // pane has taken over.
    await expect.poll(() => peek.count()).toBe(0);
    const pinned = page.locator('.entityInfoPane');
    // The card stands as of the open episode (with the writer value the first case records, when it ran).
    await pinned
      .getByRole('region', { name: `${episodes[1]} 시점 상태` })
      .getByText(new RegExp(`^(${locations[1]}|서점 이층 다락)$`))
      .waitFor();
    if (shots) await page.screenshot({ path: join(shots, 'entity-pinned-light.png') });
    if (shots) {
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.waitForTimeout(300);
      await mention.click();
      await peek.waitFor();
      await page.screenshot({ path: join(shots, 'entity-peek-dark.png') });
      await page.setViewportSize({ width: 760, height: 800 });
      await page.screenshot({ path: join(shots, 'entity-peek-narrow-dark.png') });
      await page.keyboard.press('Escape');
      // The window goes back to its full width because the case goes on after these pictures. The
      // dark scheme stays, which no later check depends on.
      await page.setViewportSize({ width: 1280, height: 800 });
    }
    // The pinned card's state link opens the story page with the character's card in its pane.
    const link = pinned.getByRole('button', { name: '상태 변화에서 보기' });
    if (shots) await page.screenshot({ path: join(shots, 'entity-pinned-links.png') });
    await link.click();
    // The story page's own pane: the pinned card, a pane of the same name, stands until the page
    // comes forward, which waits for the open document's save.
    const side = page.locator('.structureAgentPane').getByRole('region', { name: '자료 상세' });
    // The longer timeout leaves room for the save answer that is held back for 1.5 seconds before
    // the story page can come forward.
    await side.getByRole('heading', { name: '강도윤' }).waitFor({ timeout: 15_000 });
    // There a holding's episode opens that episode's summary at the relation it was read from.
    await side.getByText('기록 목록').click();
    const held = side.getByRole('region', { name: '소유·소속' });
    if (shots) {
      await held.scrollIntoViewIfNeeded();
      await page.screenshot({ path: join(shots, 'entity-story-holding-links.png') });
    }
    await held.getByRole('button', { name: episodes[0] }).click();
    // The relation opens in its form there.
    await expect
      .poll(
        () =>
          page
            .locator('[aria-current="true"].itemRow')
            .locator('input, textarea')
            .evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value)),
        { timeout: 10_000 },
      )
      .toContain('낡은 영수증');
    if (shots) await page.screenshot({ path: join(shots, 'entity-story-holding-summary.png') });
    await context.close();
  });
  it('shows the fixed settings and holdings from the ledger, records into another episode and ends a holding', async () => {
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, session.studio);
    await openFromTree(page, character);
    await page.locator('.leftRailItem[data-item="card"]').click();
    const card = page.locator('.entityCard');
    await card
      .getByRole('region', { name: `${episodes[2]} 시점 상태` })
      .getByText(locations[2]!)
      .waitFor();
    await card.getByText('기록 목록').click();
    const fixed = card.getByRole('region', { name: '고정 설정' });
    // The summary's age and the card's age differ, 30 against 29, so the row must carry the mark
    // for a difference and show the card's own value beside it.
    await fixed.getByText('카드와 다름').waitFor();
    await fixed.getByText('· 카드 29').waitFor();
    const holdings = card.getByRole('region', { name: '소유·소속' });
    await holdings.getByText('가진 것 · 낡은 영수증').waitFor();
    await holdings.getByText(`(${episodes[0]}부터)`).waitFor();
    if (shots) await page.screenshot({ path: join(shots, 'entity-card-ledger-light.png') });

    await card.getByRole('button', { name: '몸 상태 이 회차에 적기' }).click();
    const form = card.getByRole('form', { name: '몸 상태 적기' });
    // The form starts with the card's as-of episode, the third, as its target. Changing the target
    // sends this one value to the first episode without moving the card, and the record button's
    // name follows the episode chosen.
    await form.getByRole('button', { name: '변경' }).click();
    await form.getByRole('combobox', { name: '기록 회차' }).click();
    await page.getByRole('option', { name: episodes[0], exact: true }).click();
    await form.getByRole('textbox', { name: '몸 상태 값' }).fill('비에 젖음');
    if (shots) await page.screenshot({ path: join(shots, 'entity-card-record-apart-light.png') });
    await form.getByRole('button', { name: `${episodes[0]}에 기록` }).click();
    await card.getByText(`${episodes[0]}에 기록했습니다.`).waitFor();
    await expect
      .poll(async () =>
        (await storedRecordOf(session.work, 'summaries', `${folder}/${episodes[0]}.md`))?.summary?.states?.at(-1),
      )
      .toEqual({ subject: '강도윤', kind: 'body', text: '비에 젖음', source: 'writer' });

    // Ending a holding writes a new relation with change ended into the as-of episode. The start
    // stays recorded in the first episode, and the card puts the two together as a span from the
    // first title to the third.
    await holdings.getByRole('button', { name: '낡은 영수증 이 회차에 끝내기' }).click();
    await expect
      .poll(
        async () =>
          (await storedRecordOf(session.work, 'summaries', `${folder}/${episodes[2]}.md`))?.summary?.relations,
      )
      .toEqual([{ from: '강도윤', to: '낡은 영수증', text: '소유', kind: 'owns', change: 'ended' }]);
    // Before this the same holding was shown as open, with only the episode it began in.
    await holdings.getByText(`(${episodes[0]}–${episodes[2]})`).waitFor();
    if (shots) {
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(shots, 'entity-card-ledger-dark.png') });
      await page.setViewportSize({ width: 760, height: 800 });
      await page.screenshot({ path: join(shots, 'entity-card-ledger-narrow-dark.png') });
    }
    await context.close();
  });

  it("manages the work's state attributes and designs the status window from a character's pane", async () => {
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, session.studio);
    await openFromTree(page, character);
    await page.locator('.leftRailItem[data-item="card"]').click();
    const pane = page.locator('.entityInfoPane');
    await pane.getByRole('button', { name: '상태 속성 관리' }).click();
    const settings = page.getByRole('dialog', { name: '상태 속성 관리' });
    await settings.getByRole('button', { name: '속성 추가' }).click();
    // The added attribute's name field is taken as the last one in the dialog, so the step does
    // not depend on how many stand before it.
    await settings.getByRole('textbox', { name: '속성 이름' }).last().fill('레벨');
    if (shots) {
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(shots, 'state-settings-light.png') });
    }
    await settings.getByRole('button', { name: '저장' }).click();
    await expect.poll(() => settings.count()).toBe(0);
    // The project file is read anew on each call, so a poll sees the save as soon as it lands on
    // disk.
    const project = async () => JSON.parse(await readFile(join(session.work, '.mirravox', 'project.json'), 'utf8'));
    // Until the first save there may be no attribute list; the optional call then gives undefined
    // and the poll goes on instead of throwing.
    await expect
      .poll(async () => (await project()).stateAttributes?.map((each: { label: string }) => each.label))
      .toEqual(['레벨']);
    // The card offers the new attribute at once.
    await pane
      .getByRole('group', { name: '기록 없는 상태' })
      .getByRole('button', { name: '레벨 이 회차에 적기' })
      .waitFor();

    await pane.getByRole('button', { name: '상태창 설계' }).click();
    const designer = page.getByRole('dialog', { name: '상태창 설계' });
    await designer.getByRole('button', { name: '불러오기' }).click();
    if (shots) {
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(shots, 'status-window-designer-light.png') });
    }
    await designer.getByRole('button', { name: '저장' }).click();
    // A missing status window counts as zero rows. Only the fact that rows were saved is checked,
    // not which ones, and the wait also keeps the next step from starting before the design is
    // stored.
    await expect.poll(async () => (await project()).statusWindow?.rows?.length ?? 0).toBeGreaterThan(0);
    // A level recorded in the card fills the character's status window.
    await pane.getByRole('button', { name: '레벨 이 회차에 적기' }).click();
    await pane.getByRole('textbox', { name: '레벨 값' }).fill('Lv.3');
    await pane.getByRole('button', { name: `${episodes[2]}에 기록` }).click();
    // The exact match is looked for inside the status window's region, because the value just
    // recorded may stand elsewhere in the pane as well.
    await pane.getByRole('region', { name: '강도윤 상태창' }).getByText('Lv.3', { exact: true }).waitFor();
    if (shots) {
      await page.screenshot({ path: join(shots, 'entity-card-window-light.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(shots, 'entity-card-window-dark.png') });
      await page.setViewportSize({ width: 760, height: 800 });
      await page.screenshot({ path: join(shots, 'entity-card-window-narrow-dark.png') });
    }
    await context.close();
  });

  it('proposes a fact the summaries state for the card and writes it once the writer applies it', async () => {
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, session.studio);
    await openFromTree(page, character);
    await page.locator('.leftRailItem[data-item="card"]').click();
    const card = page.locator('.entityCard');
    await card.getByText('기록 목록', { exact: true }).click();
    // Of the two facts in the first summary only the origin is proposed, which makes the count
    // one. The age already has a value on the card.
    await card.getByText('카드에 적을 만한 설정 1개').click();
    await card.getByText(`출신: 부산 (요약 ${episodes[0]})`).waitFor();
    // The card is read before the proposal is opened, so the later comparison covers the whole
    // path from proposing to applying.
    const before = await readFile(join(session.work, character), 'utf8');
    await card.getByRole('button', { name: '카드에 추가' }).click();
    const review = page.getByRole('button', { name: '선택한 내용 적용' });
    // Adding to the card first brings up a review; the writer's second click, on the apply button,
    // is the step after which the file is expected to change.
    await review.waitFor();
    if (shots) await page.screenshot({ path: join(shots, 'entity-card-proposal-light.png') });
    await review.click();
    // The summary holds the place as plain text, but the card's header gets it as a quoted link in
    // double brackets.
    await expect.poll(async () => readFile(join(session.work, character), 'utf8')).toContain('origin: "[[부산]]"');
    // Only the card's lines change; the text below stands as it was.
    const after = await readFile(join(session.work, character), 'utf8');
    expect(splitFrontMatter(after).body).toBe(splitFrontMatter(before).body);
    // The card's document changed, so its suggestions are read again: none is left.
    await expect.poll(() => card.getByText('카드에 적을 만한 설정', { exact: false }).count()).toBe(0);
    await context.close();
  });

  it('refuses to record a fact into a card whose header is damaged, and says why', async () => {
    const file = join(session.work, character);
    const sound = await readFile(file, 'utf8');
    // Two changes are made. Removing the origin line, if there is one, brings the proposal back
    // after the case above applied it. The opening bracket without a closing one then turns the
    // aliases line into a YAML list that never ends, so the header can no longer be parsed.
    const damaged = sound.replace(/^origin: .*\n/m, '').replace('aliases: 도윤', 'aliases: [도윤');
    await writeFile(file, damaged);
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, session.studio);
    await openFromTree(page, character);
    await page.locator('.leftRailItem[data-item="card"]').click();
    const card = page.locator('.entityCard');
    await card.getByText('기록 목록', { exact: true }).click();
    await card.getByText('카드에 적을 만한 설정 1개').click();
    await card.getByRole('button', { name: '카드에 추가' }).click();
    await card.getByText(damagedCardMessage).waitFor();
    // count does not wait, so these two checks come after the message has appeared. They show that
    // the refusal names the damage rather than an existing value, and that no review was opened.
    expect(await card.getByText('카드에 이미 값이 있습니다').count()).toBe(0);
    expect(await page.getByRole('button', { name: '선택한 내용 적용' }).count()).toBe(0);
    // The file must still be the damaged text, character for character: neither the fact nor a
    // repaired header may be written.
    expect(await readFile(file, 'utf8')).toBe(damaged);
    await context.close();
    // The sound card goes back because the cases below open the same character and read it from
    // the same work.
    await writeFile(file, sound);
  });

  it('places the peek card again when it grows after it opened, so it stays off the name and inside the window', async () => {
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, session.studio);
    await openFromTree(page, `${folder}/${episodes[1]}.md`);
    const mention = page.locator('.ProseMirror .entityMention', { hasText: /^도윤$/ }).last();
    await mention.waitFor();
    // The window's foot a little below the name, as for a name on the last lines of the window.
    const box = (await mention.boundingBox())!;
    // The height leaves 40 pixels under the name. A name at y 500 that is 24 high gives a window
    // of 500 + 24 + 40 = 564.
    await page.setViewportSize({ width: 1280, height: Math.round(box.y + box.height + 40) });
    await mention.click();
    const peek = page.getByRole('dialog', { name: '강도윤' });
    await peek.getByText('조연').waitFor();
    // The name is measured again after the resize and the click, as either may have moved it; the
    // first box only served to choose the height.
    const name = (await mention.boundingBox())!;
    // Something arriving late (a picture) makes the card taller.
    await peek.evaluate((card) => {
      // The added block alone is 80 pixels high, twice the room below the name, so the grown card
      // cannot fit there.
      const late = document.createElement('div');
      late.style.height = '80px';
      card.append(late);
    });
    const height = page.viewportSize()!.height;
    await expect
      .poll(
        async () => {
          // The card has to end at or above the name's top edge, with one pixel allowed for
          // rounding, and stay between the window's top and foot. It is polled because placing the
          // card again takes place after the growth.
          const card = (await peek.boundingBox())!;
          return card.y + card.height <= name.y + 1 && card.y >= 0 && card.y + card.height <= height;
        },
        { timeout: 5000 },
      )
      .toBe(true);
    await context.close();
  });

  it('stops recognising a name the writer ignores from its peek card', async () => {
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, session.studio);
    await openFromTree(page, `${folder}/${episodes[2]}.md`);
    // The draft is marked at the short form of the name, while the dialog and the card file below
    // go by the full name.
    const mention = page.locator('.ProseMirror .entityMention', { hasText: /^서하$/ }).first();
    await mention.click();
    const peek = page.getByRole('dialog', { name: '윤서하' });
    const ignore = peek.getByRole('button', { name: '이 이름은 인식하지 않기' });
    await ignore.waitFor();
    if (shots) {
      await page.screenshot({ path: join(shots, 'entity-peek-ignore-light.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.screenshot({ path: join(shots, 'entity-peek-ignore-dark.png') });
    }
    await ignore.click();
    await expect.poll(() => peek.count()).toBe(0);
    const card = join(session.work, '20-등장인물/윤서하.md');
    // Without the m flag, ^ matches only the start of the file. The text must therefore open with
    // the header's dashes and have mentions: false as a whole line further down.
    await expect.poll(() => readFile(card, 'utf8'), { timeout: 10_000 }).toMatch(/^---\n(?:.*\n)*mentions: false\n/);
    // The file alone is not enough: the marks in the open manuscript have to go as well, without
    // the page being loaded again.
    await expect.poll(() => mention.count(), { timeout: 10_000 }).toBe(0);
    await context.close();
  });

  it('refuses a ninth relation in an episode and an empty value over the summary’s own, saving nothing', async () => {
    const third = `${folder}/${episodes[2]}.md`;
    const node = await connectNodeBridge(session.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // Eight relations fill the episode, so the one tried through the card below is the ninth.
    const relations = Array.from({ length: 8 }, (_, index) => ({
      from: '강도윤',
      to: `물건 ${index + 1}`,
      text: '소유',
      kind: 'owns',
      change: 'new',
    }));
    await node.bridge.setEpisodeSummary({
      vaultId,
      relativePath: third,
      summary: `${episodes[2]}의 요약`,
      entities: [{ name: '강도윤' }],
      places: [],
      scenes: [],
      foreshadowing: [],
      states: [{ subject: '강도윤', kind: 'location', text: locations[2] }],
      relations,
    });
    node.close();
    const stored = async () => (await storedRecordOf(session.work, 'summaries', third))?.summary;
    // Taken after the full summary is stored, this is what both refused attempts are measured
    // against at the end.
    const before = await stored();
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, session.studio);
    await openFromTree(page, character);
    await page.locator('.leftRailItem[data-item="card"]').click();
    const card = page.locator('.entityCard');
    const states = card.getByRole('region', { name: `${episodes[2]} 시점 상태` });
    await states.getByText(locations[2]!).waitFor();

    await states.getByRole('button', { name: '위치 이 회차에 적기' }).click();
    const value = card.getByRole('form', { name: '위치 적기' });
    // The form starts from the summary's value; emptied, there is no writer value to clear.
    await value.getByRole('textbox', { name: '위치 값' }).fill('');
    await value.getByText('AI 값은 요약에서 고치세요').waitFor();
    // An empty value is stopped before it is sent, by a disabled button. The ninth relation below
    // is refused differently: its button can be pressed and the reason appears afterwards.
    expect(await value.getByRole('button', { name: `${episodes[2]}에 기록` }).isDisabled()).toBe(true);
    await value.getByRole('button', { name: '취소' }).click();

    // Starting to record opened the records; the holdings stand among them.
    const holdings = card.getByRole('region', { name: '소유·소속' });
    await holdings.getByRole('button', { name: '관계 추가' }).click();
    const form = card.getByRole('form', { name: '관계 적기' });
    await form.getByRole('textbox', { name: '상대' }).fill('젖은 우산');
    await form.getByRole('button', { name: `${episodes[2]}에 기록` }).click();
    await holdings.getByText('이 회차의 관계가 가득 찼습니다. 요약 패널에서 정리해 주세요.').waitFor();
    // The whole summary is compared, so a lost or altered entry would show as well as an added
    // one.
    expect(await stored()).toEqual(before);
    await context.close();
  });

  it('keeps a summary changed outside while a value form was open, and edits and deletes a memo in its episode', async () => {
    const first = `${folder}/${episodes[0]}.md`;
    // Only what these checks read is typed. A state without a source is the summary's own; one
    // from the card carries the writer source, and a memo also has note set.
    type State = { subject: string; kind: string; text: string; source?: string; note?: boolean };
    const stored = async () => (await storedRecordOf(session.work, 'summaries', first))?.summary;
    const states = async (): Promise<State[]> => (await stored())?.states ?? [];
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, session.studio);
    await openFromTree(page, character);
    await page.locator('.leftRailItem[data-item="card"]').click();
    const card = page.locator('.entityCard');
    await card.getByRole('combobox', { name: '기준 회차' }).click();
    await page.getByRole('option', { name: episodes[0], exact: true }).click();
    const earlier = card.getByRole('region', { name: `${episodes[0]} 시점 상태` });
    await earlier.getByText(locations[0]!).waitFor();
    await earlier.getByRole('button', { name: '몸 상태 이 회차에 적기' }).click();
    await earlier.getByRole('textbox', { name: '몸 상태 값' }).fill('발목을 삐었다');

    // The summary panel of another window moves the subject while the form is open.
    const node = await connectNodeBridge(session.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // The stored summary is read and sent back whole with one text changed, so the outside edit
    // touches nothing else. Only the location without a source is altered, which leaves any
    // writer's location alone.
    const outside = await stored();
    await node.bridge.setEpisodeSummary({
      vaultId,
      relativePath: first,
      ...outside,
      states: (outside.states as State[]).map((state) =>
        state.kind === 'location' && !state.source ? { ...state, text: '옥상' } : state,
      ),
    });
    node.close();
    // The card reads the new summary and writes beside it: the outside line stays.
    await earlier.getByText('옥상').waitFor();
    await earlier.getByRole('button', { name: `${episodes[0]}에 기록` }).click();
    // The first episode may already have a body value from the case that recorded into it from the
    // third. Expecting exactly one entry shows that a new writer value takes the earlier one's
    // place instead of standing beside it.
    await expect
      .poll(async () => (await states()).filter((state) => state.kind === 'body'))
      .toEqual([{ subject: '강도윤', kind: 'body', text: '발목을 삐었다', source: 'writer' }]);
    expect((await states()).filter((state) => state.kind === 'location')).toEqual([
      { subject: '강도윤', kind: 'location', text: '옥상' },
    ]);

    // The count is taken after the body value is stored, so adding, changing and deleting one memo
    // must lead back to the same number.
    const count = (await states()).length;
    // Recording opened the records, where the memos stand.
    const memos = card.getByRole('region', { name: '회차 메모' });
    await memos.getByRole('button', { name: '메모', exact: true }).click();
    await memos.getByRole('textbox', { name: '메모 내용' }).fill('우산을 두고 왔다');
    await memos.getByRole('button', { name: `${episodes[0]}에 기록` }).click();
    // The memo's buttons carry its text in their names, so the change button is found by the old
    // wording and the delete button, after the edit, by the new one.
    await memos.getByRole('button', { name: '메모 고치기: 우산을 두고 왔다' }).click();
    await memos.getByRole('textbox', { name: '메모 내용' }).fill('우산을 서점에 두고 왔다');
    await memos.getByRole('button', { name: `${episodes[0]}에 기록` }).click();
    // The changed memo is still the last state, now with the new text.
    await expect
      .poll(async () => (await states()).at(-1))
      .toEqual({ subject: '강도윤', kind: 'other', text: '우산을 서점에 두고 왔다', source: 'writer', note: true });
    await memos.getByRole('button', { name: '메모 지우기: 우산을 서점에 두고 왔다' }).click();
    await expect.poll(async () => (await states()).length).toBe(count);
    await expect.poll(() => memos.getByText('우산을 서점에 두고 왔다').count()).toBe(0);
    await context.close();
  });

  it('asks for a summary of a record episode that has none, and turns a memo being changed into a new one there', async () => {
    const fourth = '04화 젖은 우산';
    // The episode is written straight into the work without a summary. It stays there as the last
    // episode, so the cases below choose their as-of episode themselves instead of relying on the
    // default.
    await writeFile(join(session.work, folder, `${fourth}.md`), '---\ntitle: 젖은 우산\n---\n우산이 젖어 있었다.\n');
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, session.studio);
    await openFromTree(page, character);
    await page.locator('.leftRailItem[data-item="card"]').click();
    const card = page.locator('.entityCard');
    await card.getByRole('combobox', { name: '기준 회차' }).click();
    await page.getByRole('option', { name: episodes[1], exact: true }).click();
    await card.getByText('기록 목록', { exact: true }).click();
    const memos = card.getByRole('region', { name: '회차 메모' });
    await memos.getByRole('button', { name: '메모', exact: true }).click();
    await memos.getByRole('textbox', { name: '메모 내용' }).fill('문을 잠갔다');
    await memos.getByRole('button', { name: `${episodes[1]}에 기록` }).click();
    await memos.getByRole('button', { name: '메모 고치기: 문을 잠갔다' }).click();
    const form = card.getByRole('form', { name: '메모' });
    await form.getByRole('button', { name: '변경' }).click();
    await form.getByRole('combobox', { name: '기록 회차' }).click();
    // The option's name carries a note that the episode has no summary, so the title alone would
    // not match it exactly.
    await page.getByRole('option', { name: `${fourth} · 요약 없음` }).click();
    await form.getByText('AI를 연결하면 이 회차를 요약할 수 있습니다.').waitFor();
    // With no summary to write into, recording is held back by the disabled button while the form
    // stays open for another choice.
    expect(await form.getByRole('button', { name: `${fourth}에 기록` }).isDisabled()).toBe(true);
    // A new memo now, with its category, for the episode chosen next.
    await form.getByRole('combobox', { name: '메모 분류' }).waitFor();
    await form.getByRole('button', { name: '변경' }).click();
    await form.getByRole('combobox', { name: '기록 회차' }).click();
    await page.getByRole('option', { name: episodes[0], exact: true }).click();
    // The text has survived two changes of target, so the writer does not have to type the memo
    // again.
    expect(await form.getByRole('textbox', { name: '메모 내용' }).inputValue()).toBe('문을 잠갔다');
    await form.getByRole('button', { name: `${episodes[0]}에 기록` }).click();
    await card.getByText(`${episodes[0]}에 기록했습니다.`).waitFor();
    const notes = async (title: string) =>
      ((await storedRecordOf(session.work, 'summaries', `${folder}/${title}.md`))?.summary?.states ?? [])
        .filter((state: { note?: boolean }) => state.note)
        .map((state: { text: string }) => state.text);
    // Both episodes must hold the memo: recording it elsewhere made a new one and left the first
    // in place. The records are read once, without polling, because the card has already confirmed
    // the save.
    expect(await notes(episodes[0]!)).toContain('문을 잠갔다');
    expect(await notes(episodes[1]!)).toContain('문을 잠갔다');
    await context.close();
  });

  it('records a relation into another episode, never with the subject itself, and a new as-of episode closes the form', async () => {
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, session.studio);
    await openFromTree(page, character);
    await page.locator('.leftRailItem[data-item="card"]').click();
    const card = page.locator('.entityCard');
    await card.getByRole('combobox', { name: '기준 회차' }).click();
    await page.getByRole('option', { name: episodes[1], exact: true }).click();
    await card.getByRole('region', { name: `${episodes[1]} 시점 상태` }).waitFor();
    await card.getByText('기록 목록', { exact: true }).click();
    const holdings = card.getByRole('region', { name: '소유·소속' });
    await holdings.getByRole('button', { name: '관계 추가' }).click();
    const form = card.getByRole('form', { name: '관계 적기' });
    await form.getByRole('textbox', { name: '상대' }).fill('강도윤');
    // The subject typed as its own counterpart keeps the button disabled. The same form is then
    // used with another name, so the refusal does not end it.
    expect(await form.getByRole('button', { name: `${episodes[1]}에 기록` }).isDisabled()).toBe(true);

    await form.getByRole('button', { name: '변경' }).click();
    await form.getByRole('combobox', { name: '기록 회차' }).click();
    await page.getByRole('option', { name: episodes[0], exact: true }).click();
    await form.getByRole('textbox', { name: '상대' }).fill('은빛 열쇠');
    await form.getByRole('button', { name: `${episodes[0]}에 기록` }).click();
    await card.getByText(`${episodes[0]}에 기록했습니다.`).waitFor();
    // Only these three fields are compared; whatever else the stored relation holds is left open.
    await expect
      .poll(async () =>
        (await storedRecordOf(session.work, 'summaries', `${folder}/${episodes[0]}.md`))?.summary?.relations?.at(-1),
      )
      .toMatchObject({ from: '강도윤', to: '은빛 열쇠', kind: 'owns' });

    // The form is opened afresh, since the closing checked below needs one that is still open when
    // the as-of episode changes.
    await holdings.getByRole('button', { name: '관계 추가' }).click();
    await form.waitFor();
    await card.getByRole('combobox', { name: '기준 회차' }).click();
    await page.getByRole('option', { name: episodes[2], exact: true }).click();
    await expect.poll(() => form.count()).toBe(0);
    await context.close();
  });

  it('keeps the value form open with its text when the background refuses the save, and says why', async () => {
    const second = `${folder}/${episodes[1]}.md`;
    // The record is read before the page opens, so the comparison at the end would show any write
    // made during the case.
    const before = await storedRecordOf(session.work, 'summaries', second);
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 800 } });
    await context.routeWebSocket(/\/bridge$/, (socket) => {
      const server = socket.connectToServer();
      socket.onMessage((message) => {
        const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as CallFrame);
        // Only the summary call is caught; it never reaches the server. Other frames and text
        // messages are passed on, and with no handler for the server's side Playwright forwards
        // its answers by itself.
        if (frame?.type !== 'call' || frame.channel !== 'vault:set-episode-summary') return void server.send(message);
        // The failure carries the id of the caught call, so the page takes it as the answer to
        // that save.
        socket.send(Buffer.from(encodeFrame({ type: 'failure', id: frame.id, message: '요약 파일에 쓸 수 없습니다' })));
      });
    });
    const page = await context.newPage();
    await page.goto(await session.studio.launchUrl('/'));
    // The launch address carries a token; the steps go on only once the page has dropped it from
    // its address.
    await page.waitForURL((url) => !url.searchParams.has('token'));
    await openFromTree(page, character);
    await page.locator('.leftRailItem[data-item="card"]').click();
    const card = page.locator('.entityCard');
    await card.getByRole('combobox', { name: '기준 회차' }).click();
    await page.getByRole('option', { name: episodes[1], exact: true }).click();
    const earlier = card.getByRole('region', { name: `${episodes[1]} 시점 상태` });
    await earlier.getByRole('button', { name: '몸 상태 이 회차에 적기' }).click();
    const form = card.getByRole('form', { name: '몸 상태 적기' });
    await form.getByRole('textbox', { name: '몸 상태 값' }).fill('숨이 가쁘다');
    await form.getByRole('button', { name: `${episodes[1]}에 기록` }).click();
    await form.getByText('요약 파일에 쓸 수 없습니다').waitFor();
    // The refusal must cost the writer nothing: the text is still in the field and the button can
    // be pressed again.
    expect(await form.getByRole('textbox', { name: '몸 상태 값' }).inputValue()).toBe('숨이 가쁘다');
    expect(await form.getByRole('button', { name: `${episodes[1]}에 기록` }).isEnabled()).toBe(true);
    expect(await storedRecordOf(session.work, 'summaries', second)).toEqual(before);
    await context.close();
  });
});
