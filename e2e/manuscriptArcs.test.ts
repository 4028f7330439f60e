/*
 * Drives the studio in a real browser through the manuscript list, the order dialog and the arc
 * manager, and compares what the page shows with the JSON records under .mirravox in the work
 * folder. Each suite starts a studio on a work of its own, and a test opens a fresh browser
 * context on it, so the tests of one suite see what the tests before them left on disk. Where
 * another writer is needed, a second bridge connection from Node stores its change beside the
 * page. Where a store has to be refused, a WebSocket route between page and server answers that
 * one call with a failure and passes the rest on.
 */
import { appendFile, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  chooseTreeMenu,
  connectNodeBridge,
  fakeAiStudioInBrowser,
  openStudioPage,
  studioInBrowser,
  treeLineOf,
} from './harness';
import { decodeFrame, encodeFrame, type CallFrame } from '../bridge/frames';

/**
 * Pictures are taken only when this variable names a folder; without it the tests run the same
 * steps and checks.
 */
const shots = process.env.MIRRAVOX_SHOTS;
/**
 * Returns before the animation poll when no folder is set, so a plain run spends no time waiting
 * here.
 */
async function shot(page: Page, name: string) {
  if (!shots) return;
  // A dialog caught halfway through its opening would differ from run to run, so the picture waits
  // until the document runs no animation.
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * Paths are relative to the work and use forward slashes, because they are compared as they stand
 * with the keys and anchors in the stored records.
 */
const draft = '50-회차/00-집필중';
const published = '50-회차/10-발행';
/**
 * The file name bears no episode number, so the place of this episode comes from the placements
 * record or from the default at the end, not from its name.
 */
const side = `${draft}/외전.md`;

/**
 * Until something is stored the file may not exist, and that reads as an empty record. So a poll
 * can start before the first save, and a test that expects nothing stored compares with {}.
 */
const placements = async (work: string) =>
  JSON.parse(await readFile(join(work, '.mirravox/placements.json'), 'utf8').catch(() => '{}')) as Record<
    string,
    unknown
  >;

describe('the manuscript view by part and arc in the running studio', () => {
  // All three tests below work on this one studio. The placement and the reopened 01화 of the first
  // test are still there when the second and third run.
  const studio = studioInBrowser({ sampleWork: true });

  it('places an unnumbered episode first by 순서… and by keys, pages the list, and reopens a published episode', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    // Written after the page has opened, so the list has to take the new file up from the disk
    // while it is shown; the first poll on the rows allows ten seconds for that.
    await writeFile(join(studio.work, side), '# 외전\n\n비 갠 오후.\n');

    await page.getByRole('tab', { name: '원고' }).click();
    const rows = page.getByRole('tree', { name: '작품 파일' }).getByRole('treeitem');
    // evaluateAll takes the rows as they are at that instant and does not wait, which is why the
    // calls that follow a change are wrapped in a poll.
    const names = () => rows.evaluateAll((items) => items.map((item) => item.textContent?.trim() ?? ''));
    // The copy stands for the published 01화; the side story stands last by default.
    await expect.poll(async () => (await names()).length, { timeout: 10_000 }).toBe(4);
    // Checked once without a poll, since the poll above has already seen all four rows: 01화, 02화,
    // 03화 and the side story.
    expect((await names()).at(-1)).toContain('외전');

    // The manuscript view lists no folders: the row is right-clicked where it stands.
    await treeLineOf(page, side).click({ button: 'right' });
    await page.getByRole('menuitem', { name: '순서…' }).click();
    const dialog = page.getByRole('dialog', { name: '원고 순서' });
    await dialog.getByRole('combobox', { name: '외전 순서' }).click();
    await page.getByRole('option', { name: '맨 앞' }).click();
    await shot(page, 'manuscript-order');
    await dialog.getByRole('button', { name: '저장' }).click();
    await dialog.waitFor({ state: 'hidden' });
    // The whole record is compared, so this also shows that no numbered episode got an entry of
    // its own.
    await expect.poll(() => placements(studio.work)).toEqual({ [side]: { position: 'first' } });
    // The record on disk and the list are polled apart, because the row may move at another moment
    // than the file is written.
    await expect.poll(async () => (await names())[0]).toContain('외전');

    // A step down by keys puts it after 01화: an anchor on that draft.
    await treeLineOf(page, side).click();
    // The key acts on the row just clicked. From 외전, 01화, 02화, 03화 one step down gives 01화, 외전,
    // 02화, 03화, and the entry "first" is replaced by an anchor instead of being kept beside it.
    await page.keyboard.press('Alt+ArrowDown');
    await expect
      .poll(() => placements(studio.work))
      .toEqual({ [side]: { after: `${draft}/01화 비 오는 밤의 손님.md` } });
    await expect.poll(async () => (await names())[1]).toContain('외전');

    // Filtered by status, nothing can move and the published copy alone is listed.
    await page.getByRole('combobox', { name: '회차 상태' }).click();
    // 01화 is the one finished episode of the four, so a single row remains.
    await page.getByRole('option', { name: '완료' }).click();
    await expect.poll(async () => (await names()).length).toBe(1);
    // The filter is taken off again, because the counts below are for all four episodes.
    await page.getByRole('combobox', { name: '회차 상태' }).click();
    await page.getByRole('option', { name: '전체 상태' }).click();

    // By part and arc: a work without groups shows its episodes unassigned and the hint.
    await page.getByRole('group', { name: '원고 보기 방식' }).getByRole('button', { name: '부·편별' }).click();
    // The name is matched by a pattern because only the title part of it matters here. The last
    // button bearing it holds the counts: 1 finished and 3 in progress make the 4 rows expected
    // further down.
    const unassigned = page.getByRole('region', { name: /묶지 않은 회차/ });
    await expect
      .poll(() =>
        unassigned
          .getByRole('button', { name: /묶지 않은 회차/ })
          .last()
          .innerText(),
      )
      .toContain('완료 1 · 집필중 3');
    await expect.poll(() => page.getByText('편 관리에서 이야기 편을 만들고 회차를 배정하세요.').count()).toBe(1);
    // The group of the document in front opens by itself; any other is opened by hand.
    const expand = unassigned.getByRole('button', { name: '묶지 않은 회차 펼치기' });
    // count() answers at once without waiting, and a group that already stands open has no button
    // to expand, so the click is made only when there is one.
    if ((await expand.count()) > 0) await expand.click();
    await expect.poll(() => unassigned.getByRole('treeitem').count()).toBe(4);
    await shot(page, 'manuscript-arcs');
    // The choice of view outlives a reload.
    await page.reload();
    // The region exists only in the view by part and arc, and nothing is clicked after the reload,
    // so its presence shows that the view was remembered.
    await expect.poll(() => page.getByRole('region', { name: /묶지 않은 회차/ }).count()).toBe(1);

    // 수정 on the published 01화 opens its draft in a tab and shows the draft beside the copy.
    await page.getByRole('tablist', { name: '작품 트리 보기' }).getByRole('tab', { name: '전체' }).click();
    // The outer folder comes first, since the row of the inner one is there only once the outer
    // one is open. A folder that is already expanded is left alone, because a click would fold it
    // again.
    for (const folder of ['50-회차', published]) {
      const item = page.locator(`[role="treeitem"][data-path="${folder}"]`);
      if ((await item.getAttribute('aria-expanded')) !== 'true') await treeLineOf(page, folder).click();
    }
    // The menu is opened on the published copy, yet the label expected below names 00-집필중: the
    // press has to lead to the draft.
    await chooseTreeMenu(page, `${published}/01화 비 오는 밤의 손님.md`, '수정');
    const slot = page.locator('article.editorSlot');
    await expect
      .poll(
        async () => `${await slot.locator('.editorSlotKicker').innerText()} / ${await slot.getAttribute('aria-label')}`,
      )
      .toBe('50-회차 / 00-집필중 / 01화 비 오는 밤의 손님');
    // Read once without a poll, so the record has to be on disk by the time the draft's label
    // shows. It is keyed by the path of the draft, not of the published copy.
    const reopened = JSON.parse(await readFile(join(studio.work, '.mirravox/reopened.json'), 'utf8')) as object;
    expect(Object.keys(reopened)).toEqual([`${draft}/01화 비 오는 밤의 손님.md`]);
    await context.close();
  });

  it('편 관리 makes a part and an arc under it with a goal, and files two episodes under the arc', async () => {
    // A fresh context brings no browser storage from the test before, so the manuscript tab and
    // the grouped view are chosen again; the work on disk is the same one.
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    await page.getByRole('tab', { name: '원고' }).click();
    await page.getByRole('group', { name: '원고 보기 방식' }).getByRole('button', { name: '부·편별' }).click();
    await page.getByRole('button', { name: '편 관리' }).click();
    const manager = page.getByRole('dialog', { name: '이야기 편 관리' });
    await manager.waitFor();

    // The part is made before the arc, because the arc picks it from the list of parts as its 상위
    // 부.
    await manager.getByRole('combobox', { name: '유형' }).click();
    await page.getByRole('option', { name: '부' }).click();
    await manager.getByRole('textbox', { name: '이름' }).fill('1부');
    await manager.getByRole('button', { name: '저장' }).click();
    // The heading has to show before the next form is begun, so that 새 부·편 is not pressed while
    // the part is still being saved.
    await expect.poll(() => manager.getByRole('heading', { name: '부 정보' }).count()).toBe(1);

    await manager.getByRole('button', { name: '새 부·편' }).click();
    // 유형 is left untouched this time, and the record checked below has the kind "arc": that is
    // what a new form makes unless 부 is picked.
    await manager.getByRole('textbox', { name: '이름' }).fill('입문 시험');
    await manager.getByRole('combobox', { name: '상위 부' }).click();
    await page.getByRole('option', { name: '1부' }).click();
    await manager.getByRole('textbox', { name: '집필 목표' }).fill('시험을 통과한다');
    await manager.getByRole('button', { name: '저장' }).click();
    // Before the first save there may be no file, which reads as a list without arcs, so the polls
    // can run from the start.
    const stored = async () =>
      JSON.parse(await readFile(join(studio.work, '.mirravox/story-arcs.json'), 'utf8').catch(() => '{"arcs":[]}')) as {
        arcs: { id: string; kind: string; title: string; parentId?: string; goal?: string; episodePaths: string[] }[];
      };
    // A record without a goal and one with an empty goal count as equal here, since ?? '' turns
    // the first into the second. 1부 was saved without one.
    await expect
      .poll(async () => (await stored()).arcs.map(({ kind, title, goal }) => [kind, title, goal ?? '']))
      .toEqual([
        ['part', '1부', ''],
        ['arc', '입문 시험', '시험을 통과한다'],
      ]);
    const [part, arc] = (await stored()).arcs;
    // The studio makes the ids itself, so the two records are compared with each other and not
    // with a fixed value. The poll above has shown that both exist, the part first.
    expect(arc?.parentId).toBe(part?.id);
    await shot(page, 'arc-manager');

    await manager.getByRole('tab', { name: '회차 배정' }).click();
    await manager.getByRole('checkbox', { name: '02화 기억을 파는 가게.md 선택' }).check();
    await manager.getByRole('checkbox', { name: '03화 영수증의 날짜.md 선택' }).check();
    await manager.getByRole('combobox', { name: '배정할 부·편' }).click();
    await page.getByRole('option', { name: '1부 · 입문 시험' }).click();
    // The button counts the ticked rows in its name, so finding "2개 배정" also shows that both ticks
    // were taken before the press.
    await manager.getByRole('button', { name: '2개 배정' }).click();
    await expect
      .poll(async () => (await stored()).arcs.find((each) => each.title === '입문 시험')?.episodePaths)
      .toEqual([`${draft}/02화 기억을 파는 가게.md`, `${draft}/03화 영수증의 날짜.md`]);
    await shot(page, 'arc-manager-episodes');
    // The filing has ended once the selection is cleared; until then the manager keeps open.
    await manager.getByRole('button', { name: '배정하기' }).waitFor();
    await page.keyboard.press('Escape');
    await manager.waitFor({ state: 'hidden' });

    // The list shows the part, and under it the arc with its two episodes.
    const partSection = page.getByRole('region', { name: /^1부/ });
    // The part is opened first, because the region of the arc is not in the page while its part is
    // folded.
    await partSection.getByRole('button', { name: '1부 펼치기' }).click();
    const arcSection = page.getByRole('region', { name: /^입문 시험/ });
    const expandArc = arcSection.getByRole('button', { name: '입문 시험 펼치기' });
    if ((await expandArc.count()) > 0) await expandArc.click();
    await expect
      .poll(() =>
        arcSection.getByRole('treeitem').evaluateAll((items) => items.map((item) => item.textContent?.trim())),
      )
      .toEqual([expect.stringContaining('02화'), expect.stringContaining('03화')]);
    await shot(page, 'manuscript-arcs-groups');
    // The dark scheme serves the picture alone. Light is set again afterwards, so the rest of the
    // test runs alike with and without pictures.
    if (shots) {
      await page.emulateMedia({ colorScheme: 'dark' });
      await shot(page, 'manuscript-arcs-groups-dark');
      await page.emulateMedia({ colorScheme: 'light' });
    }

    // The goal strip above 02화 names its arc; 목표 수정 there opens the manager on that arc.
    await treeLineOf(page, `${draft}/02화 기억을 파는 가게.md`).click();
    const strip = page.locator('details.episodeWritingGoals');
    await strip.locator('summary').click();
    // The strip has one such button for the part and one for the arc under it. The last belongs to
    // the arc, as the name 입문 시험 in the next check shows; the first, pressed further down, belongs
    // to 1부.
    await strip.getByRole('button', { name: '목표 수정' }).last().click();
    await manager.waitFor();
    await expect.poll(() => manager.getByRole('textbox', { name: '이름' }).inputValue()).toBe('입문 시험');
    await expect.poll(() => manager.getByRole('textbox', { name: '집필 목표' }).inputValue()).toBe('시험을 통과한다');

    // In a narrow window the list is a drawer, which the same press opens with the manager over it.
    await page.keyboard.press('Escape');
    // The manager must be gone before the window is narrowed; otherwise the wait after the next
    // press would be met by the dialog still open from before.
    await manager.waitFor({ state: 'hidden' });
    await page.setViewportSize({ width: 800, height: 700 });
    await strip.getByRole('button', { name: '목표 수정' }).first().click();
    await manager.waitFor();
    await expect.poll(() => manager.getByRole('textbox', { name: '이름' }).inputValue()).toBe('1부');
    if (shots) {
      await page.emulateMedia({ colorScheme: 'dark' });
      await shot(page, 'arc-manager-narrow-dark');
    }
    await context.close();
  });

  it("the manager's 열기 opens an episode as the tree does with the same click, and closes the manager", async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    await page.getByRole('tab', { name: '원고' }).click();
    // The page has several tab lists, such as 원고 and 전체 in the sidebar. Only texts that begin like
    // "02화" are kept, so just the open numbered episodes are compared.
    const documentTabs = async () =>
      (await page.locator('[role=tablist] [role=tab]').allInnerTexts()).filter((text) => /^0\d화/.test(text));
    const manager = page.getByRole('dialog', { name: '이야기 편 관리' });
    // A plain click takes the open tab; a wheel click and a Ctrl click open beside it.
    const clicks: [string, Parameters<Locator['click']>[0], string[]][] = [
      ['01화', {}, ['01화 비 오는 밤의 손님']],
      ['02화', { button: 'middle' }, ['01화 비 오는 밤의 손님', '02화 기억을 파는 가게']],
      ['03화', { modifiers: ['Control'] }, ['01화 비 오는 밤의 손님', '02화 기억을 파는 가게', '03화 영수증의 날짜']],
    ];
    // The entries build on each other: every pass leaves its tab open for the next, so the
    // expected lists grow from one title to three and the order of the entries matters.
    for (const [episode, click, shown] of clicks) {
      // Opening an episode closes the manager, so each pass opens it and its 회차 배정 tab anew.
      await page.getByRole('button', { name: '편 관리' }).click();
      await manager.getByRole('tab', { name: '회차 배정' }).click();
      // A reopened episode lists its draft and its copy; either opens under the same title.
      const row = manager.getByRole('row').filter({ hasText: episode }).first();
      await row.getByRole('button', { name: '열기' }).click(click);
      await manager.waitFor({ state: 'hidden' });
      await expect.poll(documentTabs).toEqual(shown);
    }
    await context.close();
  });
});

describe('the next-step chip of a work without arcs', () => {
  // The scripted answer plays no part in the check, since the test sends no message; the chip has
  // to come from the state of the work.
  const suite = fakeAiStudioInBrowser('mirravox-e2e-arc-chips-', () => ({ steps: [{ text: '네' }] }));

  // All of this is stored before any page opens, so the studio meets the work in its final state
  // when it chooses the chip.
  beforeAll(async () => {
    // A writer who works from an outline, with the logline and the synopsis written: the arcs come next.
    const node = await connectNodeBridge(suite.studio);
    await node.bridge.saveAgentPersona({ name: '미라', speech: 'polite', approach: 'outline', approachAsked: true });
    node.close();
    // Appended and not written afresh, so that what the plan already holds, the logline among it,
    // stays. The leading line break keeps the new heading on a line of its own.
    await appendFile(
      join(suite.work, '00-아이디어/작품 계획.md'),
      '\n## 줄거리\n서하는 서점의 규칙을 지키며 손님들이 잃어버린 기억을 되찾아 준다.\n',
    );
  });

  it('편 관리 열기 opens the arc manager in the sidebar manuscript list', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    // Looked up among the chat suggestions only, and by its exact name, because the sidebar has a
    // 편 관리 button of its own.
    const chip = page.locator('.chatSuggestions').getByRole('button', { name: '편 관리 열기', exact: true });
    await chip.waitFor({ timeout: 20_000 });
    await shot(page, 'arc-chip');
    await chip.click();
    const manager = page.getByRole('dialog', { name: '이야기 편 관리' });
    await manager.waitFor();
    // A new part or arc: the form starts empty.
    await expect.poll(() => manager.getByRole('textbox', { name: '이름' }).inputValue()).toBe('');
    // The test never clicks the 원고 tab, so finding it selected shows that the chip brought the
    // sidebar there.
    await page.getByRole('tab', { name: '원고', selected: true }).waitFor();
    await context.close();
  });
});

describe('the next-step chip of a work planned through its arcs without threads', () => {
  // A suite of its own, because the chip depends on what the work holds and this work already has
  // an arc and a planned episode.
  const suite = fakeAiStudioInBrowser('mirravox-e2e-thread-chips-', () => ({ steps: [{ text: '네' }] }));

  beforeAll(async () => {
    // A writer who plans first, with the plan, the cast, an arc and a planned episode: the threads come next.
    const node = await connectNodeBridge(suite.studio);
    await node.bridge.saveAgentPersona({ name: '미라', speech: 'polite', approach: 'plan', approachAsked: true });
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // Nothing has been stored for this work yet, so the save names revision 0 without reading
    // first. Suites that save over an existing record take the revision from a read.
    await node.bridge.saveStoryArcs({
      vaultId,
      expectedRevision: 0,
      arcs: [{ id: 'arc-1', kind: 'arc', title: '입문 시험', description: '', episodePaths: [] }],
      plannedEpisodes: [
        { id: 'pe_0a1b2c3d-0000-4000-8000-0000000000bb', title: '나침반의 주인', line: '서하가 주인을 찾는다' },
      ],
    });
    node.close();
    await appendFile(
      join(suite.work, '00-아이디어/작품 계획.md'),
      '\n## 줄거리\n서하는 서점의 규칙을 지키며 손님들이 잃어버린 기억을 되찾아 준다.\n',
    );
  });

  it('복선 열기 brings the foreshadowing tab to the front', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    const chip = page.locator('.chatSuggestions').getByRole('button', { name: '복선 열기', exact: true });
    await chip.waitFor({ timeout: 20_000 });
    await chip.click();
    // Both waits are the checks themselves: the button has to be pressed and the tab active, each
    // within the default time, or the test fails.
    await page.getByRole('group', { name: '화면 이동' }).getByRole('button', { name: '복선', pressed: true }).waitFor();
    await page.locator('.stripTab-active', { hasText: '복선' }).waitFor();
    await context.close();
  });
});

describe('a save of the arc manager made from an older read', () => {
  const studio = studioInBrowser({ sampleWork: true, prefix: 'mirravox-e2e-arcs-conflict-' });

  it('stores nothing, says the structure changed, keeps what was typed, and saves once read again', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    await page.getByRole('tab', { name: '원고' }).click();
    await page.getByRole('group', { name: '원고 보기 방식' }).getByRole('button', { name: '부·편별' }).click();
    await page.getByRole('button', { name: '편 관리' }).click();
    const manager = page.getByRole('dialog', { name: '이야기 편 관리' });
    // Typed before the other window saves, so the manager holds the revision from before that save
    // when its own 저장 is pressed.
    await manager.getByRole('textbox', { name: '이름' }).fill('1부');

    // Another window stores a part meanwhile.
    const node = await connectNodeBridge(studio.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    const read = await node.bridge.getStoryArcs(vaultId);
    const elsewhere = { id: 'elsewhere', kind: 'part', title: '다른 창의 부', description: '', episodePaths: [] };
    // This save names the revision just read and is accepted, which moves the stored one on and
    // leaves the manager's behind.
    await node.bridge.saveStoryArcsResult({ vaultId, expectedRevision: read.revision, arcs: [elsewhere] });
    node.close();

    await manager.getByRole('button', { name: '저장' }).click();
    await manager
      .getByText('구성이 다른 곳에서 변경되었습니다. 목록에서 부·편을 다시 선택한 뒤 저장해 주세요.')
      .waitFor();
    const stored = JSON.parse(await readFile(join(studio.work, '.mirravox/story-arcs.json'), 'utf8')) as {
      arcs: { title: string }[];
    };
    // Only the other part is there: the late save neither replaced the record nor was merged into
    // it.
    expect(stored.arcs.map((arc) => arc.title)).toEqual(['다른 창의 부']);
    expect(await manager.getByRole('textbox', { name: '이름' }).inputValue()).toBe('1부');

    // Read again and chosen afresh, the part is stored beside the other window's.
    await manager.getByRole('button', { name: '새로 읽기' }).click();
    // A new form is begun after the fresh read, so the name has to be typed a second time; the
    // save now goes out against the current revision.
    await manager.getByRole('button', { name: '새 부·편' }).click();
    await manager.getByRole('textbox', { name: '이름' }).fill('1부');
    await manager.getByRole('button', { name: '저장' }).click();
    await expect
      .poll(async () =>
        (
          JSON.parse(await readFile(join(studio.work, '.mirravox/story-arcs.json'), 'utf8')) as {
            arcs: { title: string }[];
          }
        ).arcs.map((arc) => arc.title),
      )
      .toEqual(['다른 창의 부', '1부']);
    await context.close();
  });
});

describe('an order the background refuses to store', () => {
  const studio = studioInBrowser({ sampleWork: true, prefix: 'mirravox-e2e-order-refused-' });

  it('tells it, keeps the order dialog open and the list as it stood, and stores nothing', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    // Set before the page opens, because a route catches only the sockets created after it.
    await context.routeWebSocket(/\/bridge$/, (socket) => {
      // Answers from the server reach the page by themselves. In the other direction the handler
      // below takes the messages over, so it has to pass on each one it does not answer.
      const server = socket.connectToServer();
      socket.onMessage((message) => {
        // Text messages are passed on undecoded; only binary ones are read as frames.
        const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as CallFrame);
        if (frame?.type !== 'call' || frame.channel !== 'vault:set-episode-placements')
          return void server.send(message);
        // The answer bears the id of the call, by which the page can tell which request failed.
        // The server never receives that call, so nothing can be written.
        socket.send(Buffer.from(encodeFrame({ type: 'failure' as const, id: frame.id, message: '' })));
      });
    });
    await writeFile(join(studio.work, side), '# 외전\n\n비 갠 오후.\n');
    const page = await openStudioPage(context, studio.studio);
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    await page.getByRole('tab', { name: '원고' }).click();
    const rows = page.getByRole('tree', { name: '작품 파일' }).getByRole('treeitem');
    const names = () => rows.evaluateAll((items) => items.map((item) => item.textContent?.trim() ?? ''));
    await expect.poll(async () => (await names()).at(-1) ?? '', { timeout: 10_000 }).toContain('외전');

    await treeLineOf(page, side).click({ button: 'right' });
    await page.getByRole('menuitem', { name: '순서…' }).click();
    const dialog = page.getByRole('dialog', { name: '원고 순서' });
    await dialog.getByRole('combobox', { name: '외전 순서' }).click();
    await page.getByRole('option', { name: '맨 앞' }).click();
    await dialog.getByRole('button', { name: '저장' }).click();
    await page.getByText('순서를 저장하지 못했습니다.').waitFor();
    // 저장 must become usable again, so that the writer can try once more from the same dialog.
    await expect.poll(() => dialog.getByRole('button', { name: '저장' }).isEnabled()).toBe(true);
    expect(await dialog.isVisible()).toBe(true);
    expect((await names()).at(-1)).toContain('외전');
    // An absent file and an empty record both compare equal to {} here.
    expect(await placements(studio.work)).toEqual({});
    await context.close();
  });
});

describe('the goal strip above a draft filed while it is open', () => {
  const studio = studioInBrowser({ sampleWork: true, prefix: 'mirravox-e2e-strip-filed-' });

  it('shows the arc and its goal once the manager has filed the draft', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    await page.getByRole('tab', { name: '원고' }).click();
    await treeLineOf(page, `${draft}/02화 기억을 파는 가게.md`).click();
    // The check for no strip does not wait, so the editor has to be drawn first; otherwise it
    // would pass merely because the page was still loading.
    await page.locator('.ProseMirror').first().waitFor();
    const strip = page.locator('details.episodeWritingGoals');
    expect(await strip.count()).toBe(0);

    await page.getByRole('group', { name: '원고 보기 방식' }).getByRole('button', { name: '부·편별' }).click();
    await page.getByRole('button', { name: '편 관리' }).click();
    const manager = page.getByRole('dialog', { name: '이야기 편 관리' });
    await manager.getByRole('textbox', { name: '이름' }).fill('입문 시험');
    await manager.getByRole('textbox', { name: '집필 목표' }).fill('시험을 통과한다');
    await manager.getByRole('button', { name: '저장' }).click();
    await manager.getByRole('tab', { name: '회차 배정' }).click();
    await manager.getByRole('checkbox', { name: '02화 기억을 파는 가게.md 선택' }).check();
    await manager.getByRole('combobox', { name: '배정할 부·편' }).click();
    await page.getByRole('option', { name: /입문 시험/ }).click();
    await manager.getByRole('button', { name: '1개 배정' }).click();
    await manager.getByRole('button', { name: '배정하기' }).waitFor();
    await page.keyboard.press('Escape');
    await manager.waitFor({ state: 'hidden' });

    // The locator is looked up anew at each try, so the strip is found though it did not exist
    // when the locator was made. The draft is not opened again in between.
    await expect.poll(() => strip.locator('summary').textContent()).toContain('입문 시험');
    expect(await strip.locator('summary').textContent()).toContain('시험을 통과한다');
    await context.close();
  });
});

describe("an order picked in the arc manager's episode rows that the background refuses", () => {
  const studio = studioInBrowser({ sampleWork: true, prefix: 'mirravox-e2e-manager-order-refused-' });

  it('tells it and shows the order that stands again, with nothing stored', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    // The same interception as in the suite before, here for a pick made in the manager's own
    // rows, which is sent without a 저장 button.
    await context.routeWebSocket(/\/bridge$/, (socket) => {
      const server = socket.connectToServer();
      socket.onMessage((message) => {
        const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as CallFrame);
        if (frame?.type !== 'call' || frame.channel !== 'vault:set-episode-placements')
          return void server.send(message);
        socket.send(Buffer.from(encodeFrame({ type: 'failure' as const, id: frame.id, message: '' })));
      });
    });
    await writeFile(join(studio.work, side), '# 외전\n\n비 갠 오후.\n');
    const page = await openStudioPage(context, studio.studio);
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    await page.getByRole('tab', { name: '원고' }).click();
    await page.getByRole('group', { name: '원고 보기 방식' }).getByRole('button', { name: '부·편별' }).click();
    await page.getByRole('button', { name: '편 관리' }).click();
    const manager = page.getByRole('dialog', { name: '이야기 편 관리' });
    await manager.getByRole('tab', { name: '회차 배정' }).click();
    const order = manager.getByRole('combobox', { name: '외전 순서' });
    await expect.poll(() => order.innerText(), { timeout: 10_000 }).toBe('맨 뒤 (기본)');
    // A second field a refused pick would leave open is gone again too.
    for (const [pick, field] of [
      ['맨 앞', undefined],
      ['회차 번호 뒤', '외전 순서: 회차 번호'],
    ] as const) {
      await order.click();
      await page.getByRole('option', { name: pick }).click();
      // 맨 앞 is sent by the pick alone; 회차 번호 뒤 first opens a number field and is sent with Enter.
      if (field) {
        const number = manager.getByRole('spinbutton', { name: field });
        await number.fill('1');
        await number.press('Enter');
      }
      await page.getByText('순서를 저장하지 못했습니다.').waitFor();
      // The combobox has to fall back to the order that stands, not keep showing the refused pick.
      // That also readies it for the second pass.
      await expect.poll(() => order.innerText()).toBe('맨 뒤 (기본)');
      await expect.poll(() => manager.getByRole('spinbutton').count()).toBe(0);
      expect(await placements(studio.work)).toEqual({});
    }
    await context.close();
  });
});
