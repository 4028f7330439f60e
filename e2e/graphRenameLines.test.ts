/*
 * Edits cards from the relation graph in a real browser and checks both what the page shows and
 * what the work's files hold afterwards. One studio, one browser and one copied work serve all the
 * tests, so renames and deletions stay on disk for the tests that follow; each test opens its own
 * browser context and works on a different card. Two of them sit between page and background on
 * the bridge socket and alter single frames, to bring about a refused rename and an answer without
 * its trash id.
 */
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeFrame, encodeFrame, type CallFrame, type ResultFrame } from '../bridge/frames';
import {
  clickEndOf,
  copySampleWork,
  launchBrowser,
  openStoryStructure,
  openStudioPage,
  pathExists,
  startStudio,
  type Studio,
} from './harness';
import { withoutReferenceDigests } from './studioLaunch';
import { panToShow } from './canvasSteps';
import { openFromTree } from './treeSteps';

// A card renamed from the relation graph takes the relation lines that name it along, in every
// relationship document the graph draws them from; a rename the background refuses leaves them as they were.

const people = '20-등장인물/인물 관계.md';
const shop = '00-아이디어/서점 관계도.md';
/**
 * The last relation does not name 윤서하, so it shows whether a rename touches lines it should leave
 * alone. The first two name her after a one-way and a two-way arrow.
 */
const peopleBefore = [
  '# 인물 관계',
  '',
  '- 정순 할머니 → 윤서하: 손녀처럼 아낀다',
  '- 강도윤 ↔ 윤서하: 단골',
  '- 강도윤 → 정순 할머니: 이웃',
  '',
].join('\n');
/**
 * Here the renamed card stands before the arrow, and the document lies in another folder than the
 * people's.
 */
const shopBefore = '# 서점 관계도\n\n- 윤서하 → 강도윤: 책을 권한다\n';
const place = '31-장소/달빛 서점.md';
const placeBefore = '---\nkind: place\nname: 달빛 서점\n---\n# 달빛 서점\n\n비 오는 밤에만 문을 연다.\n';

describe('renaming a card of the relation graph', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };

  // The relationship documents, the place and its folder setting are all written before the studio
  // starts, so it finds them in the work from its first read.
  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-graph-rename-lines-');
    await writeFile(join(copy.work, people), peopleBefore);
    await writeFile(join(copy.work, shop), shopBefore);
    await mkdir(join(copy.work, '31-장소'));
    await writeFile(join(copy.work, place), placeBefore);
    const project = join(copy.work, '.mirravox', 'project.json');
    const stored = JSON.parse(await readFile(project, 'utf8'));
    // Only the places entry is set; the rest of the stored project is written back with the values
    // it had.
    stored.folders.places = '31-장소';
    await writeFile(project, JSON.stringify(stored, null, 1));
    studio = await startStudio({ work: copy.work });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('puts both relationship documents back when the rename is refused, and rewrites only the lines naming it when it goes through', async () => {
    const context = await browser.newContext({ viewport: { width: 1600, height: 1100 } });
    await withoutReferenceDigests(context);
    // The socket handler reads this variable on each message, so setting it to false later lets
    // renames through on the same connection, without reloading the page.
    let refuse = true;
    // The route has to be in place before the page opens, because Playwright only intercepts
    // sockets created after it is registered.
    await context.routeWebSocket(/\/bridge$/, (socket) => {
      const server = socket.connectToServer();
      // With a handler set, messages from the page are no longer passed on by themselves, so each
      // branch must send. No handler is set for the other direction, and answers flow back
      // untouched.
      socket.onMessage((message) => {
        const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as CallFrame);
        // The call keeps its id and channel and only its arguments become a lone number. The
        // refusal therefore comes from the real background, and its answer still matches the call
        // the page is waiting on.
        if (refuse && frame?.type === 'call' && frame.channel === 'vault:rename-entry')
          server.send(Buffer.from(encodeFrame({ ...frame, args: [7] })));
        else server.send(message);
      });
    });
    const page = await openStudioPage(context, studio);
    const graph = page.locator('.storyRelationGraph');
    const card = (name: string) => graph.locator('.react-flow__node', { hasText: name });
    await openStoryStructure(page);
    await page.getByRole('button', { name: '자료 관계 탐색' }).click();
    await card('윤서하').waitFor();
    await page.getByRole('switch', { name: '편집' }).click();
    await graph.getByRole('toolbar', { name: '편집 도구' }).waitFor();

    // The menu is returned because a refused rename leaves it open with the alert inside. The card
    // is panned into view first so that the right click lands on it.
    const rename = async (to: string) => {
      await panToShow(page, page.locator('.graphCanvas'), card('윤서하'));
      await card('윤서하').click({ button: 'right' });
      const menu = page.getByRole('dialog', { name: '항목: 윤서하' });
      await menu.getByRole('button', { name: '이름 바꾸기' }).click();
      await menu.getByRole('textbox', { name: '새 이름' }).fill(to);
      await menu.getByRole('button', { name: '바꾸기' }).click();
      return menu;
    };
    const menu = await rename('윤서희');
    // Waiting for the alert makes the file checks mean something: read earlier, the documents
    // could be unchanged simply because the rename had not been tried yet.
    await menu.getByRole('alert').filter({ hasText: '요청 형식이 올바르지 않습니다.' }).waitFor({ timeout: 10_000 });
    expect(await readFile(join(copy.work, people), 'utf8')).toBe(peopleBefore);
    expect(await readFile(join(copy.work, shop), 'utf8')).toBe(shopBefore);
    expect(await pathExists(join(copy.work, '20-등장인물/윤서하.md'))).toBe(true);
    await page.keyboard.press('Escape');
    // The second rename looks up a dialog of the same name, so the first one must be gone before
    // it starts.
    await menu.waitFor({ state: 'detached' });

    refuse = false;
    await rename('윤서희');
    // The card under its new name marks the rename as finished; only then are the files compared.
    await card('윤서희').waitFor({ timeout: 10_000 });
    expect(await pathExists(join(copy.work, '20-등장인물/윤서하.md'))).toBe(false);
    // The whole text is compared, so the line about 강도윤 and 정순 할머니, the blank lines and the ending
    // must all be as before, with only the name changed in the other two.
    expect(await readFile(join(copy.work, people), 'utf8')).toBe(
      [
        '# 인물 관계',
        '',
        '- 정순 할머니 → 윤서희: 손녀처럼 아낀다',
        '- 강도윤 ↔ 윤서희: 단골',
        '- 강도윤 → 정순 할머니: 이웃',
        '',
      ].join('\n'),
    );
    expect(await readFile(join(copy.work, shop), 'utf8')).toBe('# 서점 관계도\n\n- 윤서희 → 강도윤: 책을 권한다\n');
    await context.close();
  });

  it('finds the place already there when the toolbar makes one of its name, writing nothing', async () => {
    const context = await browser.newContext({ viewport: { width: 1600, height: 1100 } });
    await withoutReferenceDigests(context);
    const page = await openStudioPage(context, studio);
    const graph = page.locator('.storyRelationGraph');
    await openStoryStructure(page);
    await page.getByRole('button', { name: '자료 관계 탐색' }).click();
    await graph.locator('.react-flow__node', { hasText: '달빛 서점' }).waitFor();
    // The switch toggles, so clicking it while editing is already on would turn it off. The count
    // does not wait for anything, which is why a card of the graph is awaited first.
    if ((await graph.getByRole('toolbar', { name: '편집 도구' }).count()) === 0)
      await page.getByRole('switch', { name: '편집' }).click();
    const tools = graph.getByRole('toolbar', { name: '편집 도구' });
    await tools.getByRole('button', { name: '장소' }).click();
    await tools.getByRole('textbox', { name: '이름' }).fill('달빛 서점');
    // Playwright matches names by substring unless told otherwise; exact keeps longer button names
    // containing this word out.
    await tools.getByRole('button', { name: '만들기', exact: true }).click();
    await expect
      .poll(() => graph.locator('.graphEditNotice').textContent(), { timeout: 10_000 })
      .toContain('이미 있는 항목을 골랐습니다.');
    // The seeded text must survive to the last character; a new file written over it would lose
    // the sentence below the heading.
    expect(await readFile(join(copy.work, place), 'utf8')).toBe(placeBefore);
    await context.close();
  });

  it('takes a trashed card off the graph and closes its tab even when no undo came back, and says so', async () => {
    const context = await browser.newContext({ viewport: { width: 1600, height: 1100 } });
    await withoutReferenceDigests(context);
    // The background's answer loses its trash id on the way, as an older background's would lack it.
    await context.routeWebSocket(/\/bridge$/, (socket) => {
      const server = socket.connectToServer();
      // A result is recognised here by its id alone, so the ids of delete calls are collected on
      // the way out and looked up on the way back.
      const trashCalls = new Set<number>();
      socket.onMessage((message) => {
        const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as CallFrame);
        // Noted before the call is forwarded, so the id is already known when its answer arrives.
        if (frame?.type === 'call' && frame.channel === 'vault:delete-entry') trashCalls.add(frame.id);
        server.send(message);
      });
      server.onMessage((message) => {
        const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as ResultFrame);
        if (frame?.type === 'result' && trashCalls.has(frame.id)) {
          // An answer of { trashId: 'a', x: 1 } reaches the page as { x: 1 }. The deletion itself
          // has really happened by then; just the means to undo it is missing.
          const { trashId: _dropped, ...rest } = frame.value as Record<string, unknown>;
          socket.send(Buffer.from(encodeFrame({ ...frame, value: rest })));
        } else socket.send(message);
      });
    });
    const page = await openStudioPage(context, studio);
    const person = '20-등장인물/정순 할머니.md';
    // Opened before the graph so that there is a tab for the deletion to close.
    await openFromTree(page, person);
    const tab = page.getByRole('tab', { name: /정순 할머니/ });
    await tab.waitFor();
    const graph = page.locator('.storyRelationGraph');
    const card = graph.locator('.react-flow__node', { hasText: '정순 할머니' });
    await openStoryStructure(page);
    await page.getByRole('button', { name: '자료 관계 탐색' }).click();
    await card.waitFor();
    if ((await graph.getByRole('toolbar', { name: '편집 도구' }).count()) === 0)
      await page.getByRole('switch', { name: '편집' }).click();
    await panToShow(page, page.locator('.graphCanvas'), card);
    await card.click({ button: 'right' });
    const menu = page.getByRole('dialog', { name: '항목: 정순 할머니' });
    await menu.getByRole('button', { name: '삭제', exact: true }).click();
    await menu.getByRole('button', { name: '삭제 확인' }).click();
    const notice = graph.locator('.graphEditNotice');
    await expect
      .poll(() => notice.textContent(), { timeout: 10_000 })
      .toContain('휴지통으로 옮겼지만 되돌릴 정보를 받지 못했습니다. 휴지통에서 복원해 주세요.');
    expect(await pathExists(join(copy.work, person))).toBe(false);
    await card.waitFor({ state: 'detached', timeout: 10_000 });
    // The count is taken at once, without retrying, so the tab must already be closed when the
    // card has left the graph.
    expect(await tab.count()).toBe(0);
    // Still told once the graph was read again without the card.
    expect(await notice.textContent()).toContain('휴지통으로 옮겼지만 되돌릴 정보를 받지 못했습니다.');
    // With no trash id there is nothing to undo by, so the button must not be offered.
    expect(await page.getByRole('button', { name: '되돌리기' }).count()).toBe(0);
    await context.close();
  });

  it('renames a card open in a tab with unsaved edits, and the tab goes on saving under the new name', async () => {
    const context = await browser.newContext({ viewport: { width: 1600, height: 1100 } });
    await withoutReferenceDigests(context);
    const page = await openStudioPage(context, studio);
    const before = '20-등장인물/강도윤.md';
    const after = '20-등장인물/강도현.md';
    await openFromTree(page, before);
    const article = page.getByRole('article', { name: '강도윤' });
    await article.getByRole('button', { name: '문서', exact: true }).click();
    const line = article.locator('.ProseMirror p', { hasText: '서점을 찾는다.' });
    await clickEndOf(line);
    // Nothing here waits for a save: the graph is opened straight after typing, and the sentence
    // has to come through the rename whether or not it has reached the disk.
    await page.keyboard.type(' 덧붙인 문장.');
    const graph = page.locator('.storyRelationGraph');
    const card = (name: string) => graph.locator('.react-flow__node', { hasText: name });
    await openStoryStructure(page);
    await page.getByRole('button', { name: '자료 관계 탐색' }).click();
    await card('강도윤').waitFor();
    if ((await graph.getByRole('toolbar', { name: '편집 도구' }).count()) === 0)
      await page.getByRole('switch', { name: '편집' }).click();
    await panToShow(page, page.locator('.graphCanvas'), card('강도윤'));
    await card('강도윤').click({ button: 'right' });
    const menu = page.getByRole('dialog', { name: '항목: 강도윤' });
    await menu.getByRole('button', { name: '이름 바꾸기' }).click();
    await menu.getByRole('textbox', { name: '새 이름' }).fill('강도현');
    await menu.getByRole('button', { name: '바꾸기' }).click();
    await card('강도현').waitFor({ timeout: 10_000 });
    const notice = graph.locator('.graphEditNotice');
    await expect.poll(() => notice.textContent(), { timeout: 10_000 }).toContain('이름을 바꿨습니다.');
    // The success text alone is not enough, since the same notice could also say that the open tab
    // failed to follow.
    expect(await notice.textContent()).not.toContain('열린 탭을 새 이름으로 고치지 못했습니다');
    expect(await pathExists(join(copy.work, before))).toBe(false);
    // The file under the new name must carry both changes: the name in its front matter and the
    // sentence typed before the rename.
    const written = await readFile(join(copy.work, after), 'utf8');
    expect(written).toMatch(/name: 강도현\n/);
    expect(written).toContain('서점을 찾는다. 덧붙인 문장.');

    // The tab took the new name, and what is typed there next is saved to the renamed file.
    await page.locator('.tabStrip [role="tab"]', { hasText: '강도현' }).click();
    const renamed = page.getByRole('article', { name: '강도현' });
    // Finding the earlier sentence in the renamed article shows that the tab kept its text, and
    // the caret goes to its end so that the next sentence follows it directly.
    await clickEndOf(renamed.locator('.ProseMirror p', { hasText: '덧붙인 문장.' }));
    await page.keyboard.type(' 또 한 문장.');
    // No save command is given, so the file is polled until the typed text arrives there.
    await expect
      .poll(() => readFile(join(copy.work, after), 'utf8'), { timeout: 10_000 })
      .toContain('덧붙인 문장. 또 한 문장.');
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    // Checked again after that save, because a tab still holding the old path would have brought
    // the old file back.
    expect(await pathExists(join(copy.work, before))).toBe(false);
    await context.close();
  });
});
