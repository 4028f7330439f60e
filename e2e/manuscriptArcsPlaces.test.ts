/*
 * Checks in a real browser how unnumbered episodes are placed and how the list by part and arc
 * pages, filters, recovers from a failed read and takes in a new episode. Most suites first write
 * files into the work and store arcs or placements through a bridge connection from Node, then
 * open a page and act as a writer would. The saves name the revision of a read made just before.
 * Results are compared both in the tree rows and in the JSON records under .mirravox. Refused
 * calls are made by a WebSocket route that only the browser goes through, so the preparation from
 * Node is not touched by it.
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { decodeFrame, encodeFrame, type CallFrame } from '../bridge/frames';
import { connectNodeBridge, openStudioPage, studioInBrowser, treeLineOf } from './harness';

const draft = '50-회차/00-집필중';
/**
 * These paths serve both as files to write and as the exact keys and anchors expected in the
 * stored records, so they have to match the sample's file names letter for letter.
 */
const first = `${draft}/01화 비 오는 밤의 손님.md`;
const second = `${draft}/02화 기억을 파는 가게.md`;
const third = `${draft}/03화 영수증의 날짜.md`;
/**
 * This one and the next have no number in their names, so only a placement can move them from the
 * end of the manuscript.
 */
const side = `${draft}/외전.md`;
const epilogue = `${draft}/후일담.md`;

/**
 * Reads as an empty record while the file does not exist, so that polls can begin before the first
 * store.
 */
const placements = async (work: string) =>
  JSON.parse(await readFile(join(work, '.mirravox/placements.json'), 'utf8').catch(() => '{}')) as Record<
    string,
    unknown
  >;

// Each row by the first word of its file's name: "외전", "01화".
const namesOf = (page: Page, tree = page.getByRole('tree', { name: '작품 파일' })) =>
  tree
    .getByRole('treeitem')
    .evaluateAll((items) =>
      items.map((item) => (item.getAttribute('data-path') ?? '').split('/').pop()!.split(/[ .]/)[0]),
    );

/**
 * The switch between the views belongs to the manuscript list, so the 원고 tab is chosen first.
 */
async function grouped(page: Page) {
  await page.getByRole('tab', { name: '원고' }).click();
  await page.getByRole('group', { name: '원고 보기 방식' }).getByRole('button', { name: '부·편별' }).click();
}

describe('moving an unnumbered episode in the running studio', () => {
  const studio = studioInBrowser({ sampleWork: true, prefix: 'mirravox-e2e-arcs-moves-' });

  it('re-anchors the episode placed after it, and a step to the head of an arc lands after the episode before it', async () => {
    // Both files are on disk before the placements and the arc refer to them.
    await writeFile(join(studio.work, side), '# 외전\n\n비 갠 오후.\n');
    await writeFile(join(studio.work, epilogue), '# 후일담\n\n다음 날 아침.\n');
    const node = await connectNodeBridge(studio.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // Both changes go in one call, since the second anchors on the episode the first one places.
    // Together they give 외전, 후일담, 01화, 02화, 03화.
    await node.bridge.setEpisodePlacements({
      vaultId,
      changes: [
        { path: side, placement: { position: 'first' } },
        { path: epilogue, placement: { after: side } },
      ],
    });
    const read = await node.bridge.getStoryArcs(vaultId);
    // The arc is sent empty and the assignment files the three episodes under it in the same save;
    // targetId has to be the id of an arc in the list, here the one just sent.
    await node.bridge.saveStoryArcsResult({
      vaultId,
      expectedRevision: read.revision,
      arcs: [{ id: 'exam', kind: 'arc', title: '입문 시험', description: '', episodePaths: [] }],
      assignment: { episodePaths: [second, third, side], targetId: 'exam' },
    });
    node.close();

    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    await page.getByRole('tab', { name: '원고' }).click();
    await expect.poll(() => namesOf(page), { timeout: 10_000 }).toEqual(['외전', '후일담', '01화', '02화', '03화']);

    // 외전 leaves the head: 후일담, which stood after it, takes the head, and 외전 follows it.
    await treeLineOf(page, side).click();
    // 외전 steps behind 후일담, which was itself anchored on 외전. Left as it was, each would stand after
    // the other, so 후일담 has to receive the head position in the same step.
    await page.keyboard.press('Alt+ArrowDown');
    await expect
      .poll(() => placements(studio.work))
      .toEqual({ [epilogue]: { position: 'first' }, [side]: { after: epilogue } });
    await expect.poll(() => namesOf(page)).toEqual(['후일담', '외전', '01화', '02화', '03화']);

    // In the arc's own list 외전 comes first once the others are numbered after it; a step to the
    // head of that list puts it right before 02화 in the whole manuscript, that is after 01화.
    await grouped(page);
    const arc = page.getByRole('region', { name: /^입문 시험/ });
    // count() does not wait, and an arc that is already open offers no button to expand, so the
    // click is conditional.
    const expand = arc.getByRole('button', { name: '입문 시험 펼치기' });
    if ((await expand.count()) > 0) await expand.click();
    await expect.poll(() => namesOf(page, arc.getByRole('tree'))).toEqual(['외전', '02화', '03화']);
    // Looked up within the arc and by path, then narrowed to the row's own line, so the click
    // lands on this episode and in this list.
    await arc.locator(`[role="treeitem"][data-path="${side}"] > .treeRow`).click();
    // In the arc's list one step down passes 02화, so the anchor becomes 02화. The entry of 후일담
    // stays, as nothing was anchored on 외전 any more.
    await page.keyboard.press('Alt+ArrowDown');
    await expect
      .poll(() => placements(studio.work))
      .toEqual({ [epilogue]: { position: 'first' }, [side]: { after: second } });
    await expect.poll(() => namesOf(page, arc.getByRole('tree'))).toEqual(['02화', '외전', '03화']);
    await arc.locator(`[role="treeitem"][data-path="${side}"] > .treeRow`).click();
    // The whole manuscript now runs 후일담, 01화, 02화, 외전, 03화. The head of the arc lies between 01화
    // and 02화, so the anchor is 01화, which is not in the arc at all. The position "first" would
    // have put 외전 at the head of the whole manuscript instead.
    await page.keyboard.press('Alt+ArrowUp');
    await expect
      .poll(() => placements(studio.work))
      .toEqual({ [epilogue]: { position: 'first' }, [side]: { after: first } });
    await expect.poll(() => namesOf(page, arc.getByRole('tree'))).toEqual(['외전', '02화', '03화']);
    await context.close();
  });
});

describe('a long arc inside a part in the running studio', () => {
  const studio = studioInBrowser({ sampleWork: true, prefix: 'mirravox-e2e-arcs-long-' });
  // The sample has 01화 to 03화, so the numbers start at 4: index 0 gives 004화, index 100 gives 104화
  // and index 119 gives 123화.
  const numbered = Array.from(
    { length: 120 },
    (_, index) => `${draft}/${String(index + 4).padStart(3, '0')}화 긴 밤.md`,
  );

  it('pages 120 episodes by 50, starts again at page one on a new filter, and opens on the page of the open episode', async () => {
    // Written one after another and before the page opens, so the list starts out with all of
    // them.
    for (const path of numbered) await writeFile(join(studio.work, path), '# 긴 밤\n\n밤이 이어진다.\n');
    const node = await connectNodeBridge(studio.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    const read = await node.bridge.getStoryArcs(vaultId);
    // The arc names its part by parentId, and all 120 episodes are filed under the arc, none under
    // the part itself.
    await node.bridge.saveStoryArcsResult({
      vaultId,
      expectedRevision: read.revision,
      arcs: [
        { id: 'part-1', kind: 'part', title: '1부', description: '', episodePaths: [] },
        { id: 'night', kind: 'arc', title: '긴 밤', description: '', parentId: 'part-1', episodePaths: [] },
      ],
      assignment: { episodePaths: numbered, targetId: 'night' },
    });
    node.close();

    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    await grouped(page);
    const part = page.getByRole('region', { name: /^1부/ });
    // The arc is in the page only while its part is open, so the part comes first.
    await part.getByRole('button', { name: '1부 펼치기' }).click();
    const arc = page.getByRole('region', { name: /^긴 밤/ });
    await arc.getByRole('button', { name: '긴 밤 펼치기' }).click();
    const pager = arc.locator('.manuscriptArcsPager');
    // The tree draws the rows in view; each row tells the size of the page it belongs to.
    const shown = async () => Number(await arc.getByRole('treeitem').first().getAttribute('aria-setsize'));
    // The first row drawn, which is the first of the page as long as the list stands at its top.
    const head = () => arc.getByRole('treeitem').first().getAttribute('data-path');
    // 120 episodes in pages of 50 make 50, 50 and 20, which are the three ranges checked in turn.
    await expect.poll(() => pager.innerText(), { timeout: 10_000 }).toContain('1–50 / 120');
    expect(await shown()).toBe(50);
    await pager.getByRole('button', { name: '다음' }).click();
    await expect.poll(() => pager.innerText()).toContain('51–100 / 120');
    expect(await shown()).toBe(50);
    await pager.getByRole('button', { name: '다음' }).click();
    await expect.poll(() => pager.innerText()).toContain('101–120 / 120');
    expect(await shown()).toBe(20);
    // Index 100 is the 101st episode, 104화, the first one on the third page.
    expect(await head()).toBe(numbered[100]);
    expect(await pager.getByRole('button', { name: '다음' }).isDisabled()).toBe(true);

    // A new status filter starts the list again on its first page.
    await page.getByRole('combobox', { name: '회차 상태' }).click();
    // All 120 are in progress, so the filter keeps the total and only the page changes. It is set
    // while the third page shows, or a return to the first could not be seen.
    await page.getByRole('option', { name: '집필중' }).click();
    await expect.poll(() => pager.innerText()).toContain('1–50 / 120');
    expect(await head()).toBe(numbered[0]);

    // An episode opened elsewhere: back in the manuscript view its part and arc stand open on its page.
    await page.getByRole('combobox', { name: '회차 상태' }).click();
    await page.getByRole('option', { name: '전체 상태' }).click();
    // Folded by hand, so that finding the arc open later can only come from the episode in front.
    await part.getByRole('button', { name: '1부 접기' }).click();
    await expect.poll(() => arc.count()).toBe(0);
    await page.getByRole('tablist', { name: '작품 트리 보기' }).getByRole('tab', { name: '전체' }).click();
    // Index 109 is 113화, the 110th of the arc, and so lies on the third page, 101 to 120.
    const late = numbered[109]!;
    const filter = page.getByRole('textbox', { name: '작품 파일 거르기' });
    // The test opens no folder in the tree; the filter brings the row of 113화 up.
    await filter.fill('113화');
    await treeLineOf(page, late).click();
    await page.locator('article.editorSlot').getByText('밤이 이어진다.').waitFor();
    // Emptied before going back, because the same filter also narrows the parts and arcs and would
    // change the count the pager shows.
    await filter.fill('');
    await page.getByRole('tab', { name: '원고' }).click();
    await expect.poll(() => pager.innerText()).toContain('101–120 / 120');
    expect(await head()).toBe(numbered[100]);
    await treeLineOf(page, late).waitFor();
    await context.close();
  });
});

describe('a new episode made in the arc manager under an arc', () => {
  const studio = studioInBrowser({ sampleWork: true, prefix: 'mirravox-e2e-arcs-new-episode-' });
  // Read without a fallback, since each case saves an arc before it asks. Titles are paired with
  // paths so that one comparison covers the whole record.
  const stored = async () =>
    (
      JSON.parse(await readFile(join(studio.work, '.mirravox/story-arcs.json'), 'utf8')) as {
        arcs: { title: string; episodePaths: string[] }[];
      }
    ).arcs.map((arc) => [arc.title, arc.episodePaths]);

  // The first value only completes the test's name; the second decides whether the filing is
  // refused. Both cases run on the same work, one after the other.
  it.each([
    ['stored', false],
    ['refused', true],
  ])('is made and filed under it, or made and told unfiled when the filing is %s', async (_, refuse) => {
    const node = await connectNodeBridge(studio.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    const read = await node.bridge.getStoryArcs(vaultId);
    // The list sent replaces the stored one, so the second case starts again with 02화 alone in the
    // arc, whatever the first case filed there. This is also why the revision is read anew each
    // time.
    await node.bridge.saveStoryArcsResult({
      vaultId,
      expectedRevision: read.revision,
      arcs: [{ id: 'exam', kind: 'arc', title: '입문 시험', description: '', episodePaths: [second] }],
    });
    node.close();
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    if (refuse)
      await context.routeWebSocket(/\/bridge$/, (socket) => {
        const server = socket.connectToServer();
        socket.onMessage((message) => {
          const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as CallFrame);
          // Only the save of the arcs is refused. The calls that make the episode pass through,
          // which leaves a file that is made but not filed.
          if (frame?.type !== 'call' || frame.channel !== 'vault:save-story-arcs') return void server.send(message);
          socket.send(Buffer.from(encodeFrame({ type: 'failure' as const, id: frame.id, message: '' })));
        });
      });
    const page = await openStudioPage(context, studio.studio);
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    await grouped(page);
    await page.getByRole('button', { name: '편 관리' }).click();
    const manager = page.getByRole('dialog', { name: '이야기 편 관리' });
    await manager.getByRole('tab', { name: '회차 배정' }).click();
    await manager.getByRole('combobox', { name: '배정할 부·편' }).click();
    // The arc is chosen before 회차 추가 is pressed; this choice is where the new episode is to be
    // filed.
    await page.getByRole('option', { name: /입문 시험/ }).click();
    await manager.getByRole('button', { name: '회차 추가' }).click();
    // Each case has a title of its own, because both write into the same folder and the file is
    // found by its title.
    const title = refuse ? '거절된 밤' : '새벽의 손님';
    await manager.getByRole('textbox', { name: '새 회차 제목' }).fill(title);
    // The exact name is needed, since 회차 추가 contains 추가 as well.
    await manager.getByRole('button', { name: '추가', exact: true }).click();

    // The studio chooses the full file name, so the search goes by title. An empty result means
    // the file is not there yet, which the poll below waits out.
    const made = async () => (await readdir(join(studio.work, draft))).find((name) => name.includes(title)) ?? '';
    await expect.poll(made, { timeout: 10_000 }).not.toBe('');
    const path = `${draft}/${await made()}`;
    // The new draft comes to the front; the notice about its filing stays with it.
    await expect
      .poll(() => page.locator('article.editorSlot').getAttribute('aria-label'), { timeout: 10_000 })
      .toContain(title);
    if (refuse) {
      await expect
        .poll(() => page.locator('.workspaceToast').allTextContents())
        .toEqual(['회차는 만들었지만 부·편에 배정하지 못했습니다. 묶지 않은 회차에서 다시 배정해 주세요.']);
      // The new episode is in no arc, and 02화, filed earlier, has not been lost with the refused
      // save.
      expect(await stored()).toEqual([['입문 시험', [second]]]);
    } else {
      // The new path is added behind the one already filed, and the file may be made before the
      // filing is stored, hence the poll.
      await expect.poll(stored).toEqual([['입문 시험', [second, path]]]);
    }
    await page.keyboard.press('Escape');
    await manager.waitFor({ state: 'hidden' });
    // The list shows the new draft, in front now, in the group the record files it under, opened.
    const group = page.getByRole('region', { name: refuse ? /^묶지 않은 회차/ : /^입문 시험/ });
    await group.locator(`[role="treeitem"][data-path="${path}"]`).waitFor();
    await context.close();
  });
});

describe('a read of the parts and arcs that fails', () => {
  const studio = studioInBrowser({ sampleWork: true, prefix: 'mirravox-e2e-arcs-read-failed-' });

  it('is told in both views and in the manager, which opens on it with a way to read again, and read again shows the groups', async () => {
    const node = await connectNodeBridge(studio.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    const read = await node.bridge.getStoryArcs(vaultId);
    // One arc is stored beforehand, so that a group exists which can appear once a read succeeds.
    await node.bridge.saveStoryArcsResult({
      vaultId,
      expectedRevision: read.revision,
      arcs: [{ id: 'exam', kind: 'arc', title: '입문 시험', description: '', episodePaths: [second] }],
    });
    node.close();
    // Looked at anew for every message, so setting it to false lets the reads through without a
    // new route or a reload.
    let refusing = true;
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    await context.routeWebSocket(/\/bridge$/, (socket) => {
      const server = socket.connectToServer();
      socket.onMessage((message) => {
        const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as CallFrame);
        if (!refusing || frame?.type !== 'call' || frame.channel !== 'vault:get-story-arcs')
          return void server.send(message);
        socket.send(Buffer.from(encodeFrame({ type: 'failure' as const, id: frame.id, message: '' })));
      });
    });
    const page = await openStudioPage(context, studio.studio);
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    await grouped(page);
    const failed = '이야기 편을 읽지 못했습니다.';
    const list = page.locator('.manuscriptArcs');
    // Only notices on screen count, within the list or the manager as given, so that one is not
    // taken for the other.
    const notice = (within: typeof list) => within.locator('.inlineNotice:visible', { hasText: failed });
    // Both waits have to be met: the failure is told and the button to read again stands in the
    // same place.
    const told = async (within: typeof list) => {
      await notice(within).waitFor();
      await within.getByRole('button', { name: '새로 읽기' }).waitFor();
    };
    await told(list);

    await page.getByRole('button', { name: '편 관리' }).click();
    const manager = page.getByRole('dialog', { name: '이야기 편 관리' });
    await told(manager);
    await page.keyboard.press('Escape');
    await manager.waitFor({ state: 'hidden' });

    // Under the list in manuscript order the failure is told too; the groups read again.
    await page.getByRole('group', { name: '원고 보기 방식' }).getByRole('button', { name: '회차순' }).click();
    // Only the notice is asked for in this order; the button to read again is used back in the
    // grouped view.
    await notice(list).waitFor();
    await page.getByRole('group', { name: '원고 보기 방식' }).getByRole('button', { name: '부·편별' }).click();
    // Cleared before the button is pressed, or the read it starts would be refused as well.
    refusing = false;
    await list.getByRole('button', { name: '새로 읽기' }).click();
    await expect.poll(() => notice(list).count()).toBe(0);
    await page.getByRole('region', { name: /^입문 시험/ }).waitFor();
    await context.close();
  });
});

describe('the order dialog placing an episode after a typed number', () => {
  const studio = studioInBrowser({ sampleWork: true, prefix: 'mirravox-e2e-arcs-typed-order-' });

  it('sends nothing for a number no episode bears, stores the anchor of the one typed, and moves nothing filtered', async () => {
    await writeFile(join(studio.work, side), '# 외전\n\n비 갠 오후.\n');
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    await page.getByRole('tab', { name: '원고' }).click();
    // Without a placement the unnumbered episode stands last, which is the order the test starts
    // from.
    await expect.poll(() => namesOf(page), { timeout: 10_000 }).toEqual(['01화', '02화', '03화', '외전']);
    await treeLineOf(page, side).click({ button: 'right' });
    await page.getByRole('menuitem', { name: '순서…' }).click();
    const dialog = page.getByRole('dialog', { name: '원고 순서' });
    await dialog.getByRole('combobox', { name: '외전 순서' }).click();
    await page.getByRole('option', { name: '회차 번호 뒤' }).click();
    const number = dialog.getByRole('spinbutton', { name: '외전 순서: 회차 번호' });
    // The sample's numbers are 1 to 3. Zero, a negative number, a fraction and a whole number past
    // the last one each have to be answered with the typed value in the message.
    for (const typed of ['0', '-1', '1.5', '9']) {
      await number.fill(typed);
      await number.press('Enter');
      await dialog.getByText(`${typed}번 회차가 없습니다`).waitFor();
    }
    // The dialog is still open after the four failed tries, so the same field takes the valid
    // number.
    await number.fill('1');
    await number.press('Enter');
    await dialog.getByRole('button', { name: '저장' }).click();
    await dialog.waitFor({ state: 'hidden' });
    // The number typed is only a way to find the episode; what is stored is its path. The whole
    // record is compared, so the earlier tries left nothing behind.
    await expect.poll(() => placements(studio.work)).toEqual({ [side]: { after: first } });
    await expect.poll(() => namesOf(page)).toEqual(['01화', '외전', '02화', '03화']);

    // Under a status filter no step by keys moves it.
    await page.getByRole('combobox', { name: '회차 상태' }).click();
    await page.getByRole('option', { name: '집필중' }).click();
    // 01화 is not in progress and drops out, so 외전 heads this list though its anchor is still 01화.
    await expect.poll(() => namesOf(page)).toEqual(['외전', '02화', '03화']);
    await treeLineOf(page, side).click();
    await page.keyboard.press('Alt+ArrowDown');
    await page.keyboard.press('Alt+ArrowUp');
    // There is no change to poll for, so time is given for a write that must not come; an
    // immediate check could pass before one arrived.
    await page.waitForTimeout(500);
    expect(await placements(studio.work)).toEqual({ [side]: { after: first } });
    expect(await namesOf(page)).toEqual(['외전', '02화', '03화']);
    await context.close();
  });
});

describe('the sidebar filter over the parts and arcs', () => {
  const studio = studioInBrowser({ sampleWork: true, prefix: 'mirravox-e2e-arcs-query-' });

  it("opens a part matched by name with all its arcs' episodes, and hides every group when nothing matches", async () => {
    const node = await connectNodeBridge(studio.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    const read = await node.bridge.getStoryArcs(vaultId);
    await node.bridge.saveStoryArcsResult({
      vaultId,
      expectedRevision: read.revision,
      arcs: [
        { id: 'part-1', kind: 'part', title: '서점의 봄', description: '', episodePaths: [] },
        { id: 'exam', kind: 'arc', title: '입문 시험', description: '', parentId: 'part-1', episodePaths: [] },
      ],
      assignment: { episodePaths: [second, third], targetId: 'exam' },
    });
    node.close();
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    await grouped(page);
    await page.getByRole('region', { name: /^서점의 봄/ }).waitFor();
    const filter = page.getByRole('textbox', { name: '작품 파일 거르기' });
    // The text matches the part's title alone, neither its arc nor a file name. Nothing is
    // expanded by hand, so the filter has to open the part and the arc.
    await filter.fill('서점의 봄');
    const arc = page.getByRole('region', { name: /^입문 시험/ });
    await expect.poll(() => namesOf(page, arc.getByRole('tree'))).toEqual(['02화', '03화']);
    // The poll above has seen the filtered list, so one look is enough: the group of unassigned
    // episodes has no match and is not shown.
    expect(await page.getByRole('region', { name: /^묶지 않은 회차/ }).count()).toBe(0);

    await filter.fill('없는 이름');
    await expect
      .poll(() => page.locator('.manuscriptArcs section[aria-label], .manuscriptArcs [role="region"]:visible').count())
      .toBe(0);
    // The filter text stays in place while the view changes, so the list in manuscript order has
    // to come up empty too, and say so.
    await page.getByRole('group', { name: '원고 보기 방식' }).getByRole('button', { name: '회차순' }).click();
    await expect.poll(() => page.locator('.manuscriptArcs [role="treeitem"]:visible').count()).toBe(0);
    await page.locator('.manuscriptArcs').getByText('일치하는 글이 없습니다').waitFor();
    await context.close();
  });
});
