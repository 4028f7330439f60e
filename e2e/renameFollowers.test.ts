/*
 * Drives a running studio in a browser to check that whatever refers to a document by path or name
 * keeps up when that document is renamed or trashed, and that an open page takes in a change made
 * elsewhere. A test acts through the page, through a bridge connected from Node, or both, then
 * reads the outcome from the page, from files in the work folder, or back through the bridge. The
 * tests use one studio handle, but the documents they rename differ, so no test needs a path that
 * another has moved.
 */
import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  pathExists,
  chooseTreeMenu,
  connectNodeBridge,
  openStoryStructure,
  openStudioPage,
  studioInBrowser,
} from './harness';
import { openFromTree } from './treeSteps';

const boardPath = '메모/구상 보드.canvas';
const card = '20-등장인물/윤서하.md';
/**
 * Neither 윤서하 nor 윤서아 contains the other, so a substring check for one cannot pass on the other.
 */
const renamedCard = '20-등장인물/윤서아.md';

// The counted-length cache is written when lengths are counted, whatever else happens: it is no record.
const recordNames = async (work: string) =>
  (await readdir(join(work, '.mirravox')))
    .filter((name) => name.endsWith('.json') && name !== 'manuscript-counts.json')
    .sort();

/**
 * Recurses until it meets a leaf. Any number, string, boolean or null counts as something, even 0,
 * while empty lists and objects count as nothing because every() is true for no items. So
 * {"days":{}} gives true, and {"days":{},"revision":0} gives false.
 */
const holdsNothing = (value: unknown): boolean =>
  Array.isArray(value)
    ? value.every(holdsNothing)
    : typeof value === 'object' && value !== null && Object.values(value).every(holdsNothing);

describe('what follows a rename in the running studio', () => {
  const studio = studioInBrowser({ sampleWork: true });

  it('the board card follows a renamed document and says so of a trashed one; no empty record is written', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    const errors: string[] = [];
    // Gathers uncaught page exceptions from here on; the list is checked once, at the end, so it
    // covers the rename as well as the trashing.
    page.on('pageerror', (error) => errors.push(error.message));
    await openFromTree(page, boardPath);
    // Found by node id and not by label, so the locator keeps meaning the same card while its text
    // changes.
    const fileCard = page.locator('.react-flow__node[data-id="n2"]');
    await expect.poll(() => fileCard.innerText()).toContain('윤서하');
    // Taken before the rename, so that the emptiness check below applies just to records that
    // appear afterwards.
    const recordsBefore = await recordNames(studio.work);

    await chooseTreeMenu(page, card, '이름 변경');
    const rename = page.getByRole('dialog', { name: '이름 변경' });
    await rename.getByRole('textbox').fill('윤서아');
    await rename.getByRole('button', { name: '완료' }).click();
    // The click returns before the file has moved, so the disk is polled. The dialog was given the
    // bare title; the file keeps its .md ending.
    await expect.poll(() => pathExists(join(studio.work, renamedCard))).toBe(true);

    // The board on disk and on screen names the card's new path, and opening it opens the document.
    await expect
      .poll(async () => JSON.parse(await readFile(join(studio.work, boardPath), 'utf8')).nodes[1].file)
      .toBe(renamedCard);
    // Polled apart from the file: the board on disk can be right while the open view still shows
    // the old label.
    await expect.poll(() => fileCard.innerText(), { timeout: 10_000 }).toContain('윤서아');
    await fileCard.dblclick();
    await expect.poll(() => page.locator('article.editorSlot').getAttribute('aria-label')).toBe('윤서아');
    // A record written since holds something (the writing time the window counted, say); none is empty.
    for (const name of await recordNames(studio.work)) {
      const text = await readFile(join(studio.work, '.mirravox', name), 'utf8');
      if (!recordsBefore.includes(name)) expect(holdsNothing(JSON.parse(text)), name).toBe(false);
      // Unlike the emptiness check, this one covers older records too: none may still hold the old
      // path.
      expect(text, name).not.toContain(card);
      expect(text, name).not.toContain('"":');
    }

    // Trashed: the card stays and says its document is gone; opening it does nothing and throws nothing.
    await chooseTreeMenu(page, renamedCard, '휴지통으로 이동');
    await page.getByRole('alertdialog', { name: '휴지통으로 이동' }).getByRole('button', { name: '이동' }).click();
    await expect.poll(() => pathExists(join(studio.work, renamedCard))).toBe(false);
    await openFromTree(page, boardPath);
    await expect.poll(() => fileCard.innerText()).toContain('문서를 찾을 수 없습니다');
    await fileCard.dblclick();
    // Nothing visible is expected from the double click, so there is no state to wait for; the
    // fixed pause gives a late exception time to reach the list.
    await page.waitForTimeout(300);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a second window's plot page reads a line the first window saved, and its next save goes through", async () => {
    const node = await connectNodeBridge(studio.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    const views = page.getByRole('group', { name: '화면 이동' });
    await views.getByRole('button', { name: '플롯' }).click();
    const tree = page.locator('section.plotTreePage');
    // The plot page must be showing before the bridge edits, or the new line could arrive with the
    // page's first load and prove nothing about updates.
    await tree.waitFor();
    // The edit has to name the revision it builds on, so the current one is read just before it.
    const { revision } = (await node.bridge.getPlotDesigner(vaultId)) as { revision: number };
    await node.bridge.editPlot({
      vaultId,
      expectedRevision: revision,
      edits: [{ op: 'addLine', name: '다른 창의 줄기' }],
    });
    await tree.getByRole('button', { name: '다른 창의 줄기', exact: true }).waitFor({ timeout: 10_000 });

    await tree.getByLabel('새 플롯 줄기', { exact: true }).click();
    await page.getByRole('menuitem', { name: '화를 묶는 줄기' }).click();
    const side = page.locator('.structureSidePanel');
    await side.getByRole('textbox', { name: '이름' }).fill('이 창의 줄기');
    await side.getByRole('button', { name: '저장' }).click();
    const plotFile = join(studio.work, '.mirravox', 'plot.json');
    // Both names in this order show that the page's save was added after the other line and did
    // not overwrite it.
    await expect
      .poll(async () => JSON.parse(await readFile(plotFile, 'utf8')).lines.map((line: { name: string }) => line.name))
      .toEqual(['다른 창의 줄기', '이 창의 줄기']);
    // count() does not wait, so this comes after the poll, when the save has already reached the
    // file.
    expect(await page.getByText('다른 창에서 바뀌었습니다').count()).toBe(0);
    node.close();
    await context.close();
  });

  it('자료 관계 탐색 takes in a renamed episode without 새로 고침', async () => {
    const node = await connectNodeBridge(studio.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await openStoryStructure(page);
    await page.getByRole('button', { name: '자료 관계 탐색' }).click();
    const cards = page.locator('.storyRelationGraph .react-flow__node');
    // Waiting for the old title first proves the graph was drawn before the rename, so the new
    // title must come from an update.
    await cards.filter({ hasText: '03화 영수증의 날짜' }).waitFor();
    await node.bridge.renameVaultEntry({
      vaultId,
      relativePath: '50-회차/00-집필중/03화 영수증의 날짜.md',
      name: '03화 찢어진 영수증',
    });
    await cards.filter({ hasText: '03화 찢어진 영수증' }).waitFor({ timeout: 10_000 });
    // Fails if the renamed episode was added as a second card beside the old one.
    expect(await cards.filter({ hasText: '03화 영수증의 날짜' }).count()).toBe(0);
    node.close();
    await context.close();
  });

  it('writing time counted in an episode before its rename is stored under the new name', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    const old = '50-회차/00-집필중/02화 기억을 파는 가게.md';
    const renamed = '50-회차/00-집필중/02화 기억의 가게.md';
    await openFromTree(page, old);
    await page.locator('.bn-editor p').first().click();
    // Counted a second at a time while the writer keeps at it.
    for (let step = 0; step < 4; step += 1) {
      // End counts as activity without altering the text. Four rounds with 600 ms pauses last at
      // least 2.4 s, enough for a count made by the second.
      await page.keyboard.press('End');
      await page.waitForTimeout(600);
    }
    await chooseTreeMenu(page, old, '이름 변경');
    const rename = page.getByRole('dialog', { name: '이름 변경' });
    await rename.getByRole('textbox').fill('02화 기억의 가게');
    await rename.getByRole('button', { name: '완료' }).click();
    await expect.poll(() => pathExists(join(studio.work, renamed))).toBe(true);
    // What the window still holds goes when it loses focus.
    await page.evaluate(() => window.dispatchEvent(new Event('blur')));
    const recordFile = join(studio.work, '.mirravox', 'writing-time.json');
    type Stored = { days: Record<string, { episodes: Record<string, number> }> };
    const episodes = async () => {
      // The record may not exist yet; reading it as having no days lets the poll try again instead
      // of throwing.
      const text = await readFile(recordFile, 'utf8').catch(() => '{"days":{}}');
      // Merges the episodes of all days into one object. A later day replaces the seconds of an
      // earlier one for the same path, which is harmless here because just the keys are used.
      return Object.assign({}, ...Object.values((JSON.parse(text) as Stored).days).map((day) => day.episodes));
    };
    await expect.poll(async () => Object.keys(await episodes()), { timeout: 10_000 }).toContain(renamed);
    expect(Object.keys(await episodes())).not.toContain(old);
    await context.close();
  });

  it('a card renamed in the tree keeps the summaries and chats that name it, and its old name as another name', async () => {
    const doyun = '20-등장인물/강도윤.md';
    const renamed = '20-등장인물/강도현.md';
    // This card is never renamed: it shows that the path update leaves other cast members alone.
    const grandmother = '20-등장인물/정순 할머니.md';
    const node = await connectNodeBridge(studio.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // The summary and the chat below are stored before the rename, so that both hold the old path
    // when it happens.
    await node.bridge.setEpisodeSummary({
      vaultId,
      relativePath: '50-회차/00-집필중/01화 비 오는 밤의 손님.md',
      summary: '요약',
      entities: [
        { name: '강도윤', path: doyun },
        { name: '정순 할머니', path: grandmother },
      ],
      places: [],
      scenes: [],
      foreshadowing: [],
    });
    const chat = (await node.bridge.createCharacterChat(vaultId, {
      stage: { place: '서점', storyTime: '', mood: '', goal: '', opening: '', memo: '' },
      role: { kind: 'observer' },
      cast: [
        { name: '강도윤', relativePath: doyun },
        { name: '정순 할머니', relativePath: grandmother },
      ],
    })) as { id: string };
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await chooseTreeMenu(page, doyun, '이름 변경');
    const rename = page.getByRole('dialog', { name: '이름 변경' });
    await rename.getByRole('textbox').fill('강도현');
    await rename.getByRole('button', { name: '완료' }).click();
    await expect.poll(() => pathExists(join(studio.work, renamed))).toBe(true);

    // The card still says its old name; matching it to the title keeps that name among the others.
    await openFromTree(page, renamed);
    await page.getByText('카드 이름(강도윤)이 문서 제목(강도현)과 다릅니다.').waitFor();
    await page.getByRole('button', { name: '제목에 맞추기' }).click();
    // Splitting at --- puts the front matter at index 1, after the empty piece before the first
    // fence. The pattern wants 강도윤 listed after the existing alias 도윤, so the old name is added
    // without dropping what was there.
    await expect
      .poll(async () => (await readFile(join(studio.work, renamed), 'utf8')).split('---')[1], { timeout: 10_000 })
      .toMatch(/name: 강도현\n[^]*aliases:\n {2}- 도윤\n {2}- 강도윤\n/);

    // What named the card by its path names it where it is now.
    const summaries = join(studio.work, '.mirravox', 'summaries');
    // Joins every summary file, so the test need not know which one holds the episode; a file that
    // cannot be read counts as empty text.
    const stored = async () =>
      (
        await Promise.all(
          (await readdir(summaries)).map((name) => readFile(join(summaries, name), 'utf8').catch(() => '')),
        )
      ).join('\n');
    await expect.poll(stored).toContain(`"path": "${renamed}"`);
    // This exact spacing would also be absent from differently formatted JSON; the check above,
    // which found the new path in the same format, gives this one its meaning.
    expect(await stored()).not.toContain(`"path": "${doyun}"`);
    const cast = ((await node.bridge.readCharacterChat(vaultId, chat.id)) as { cast: { relativePath?: string }[] })
      .cast;
    // Checks order as well as paths: the renamed member keeps its first place.
    expect(cast.map((member) => member.relativePath)).toEqual([renamed, grandmother]);
    node.close();
    await context.close();
  });
});
