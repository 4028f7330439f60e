/*
 * Checks that views already open follow a character card's rename: a chat in its own window, a
 * chat in a tab, the relation graph and an open stage dialog. One studio with a scripted AI and
 * one copied work serve the whole suite, set up once and removed at the end. The tests must run in
 * order, because the last one casts 윤서아 and 강도현, names that exist only after the first and third
 * tests have renamed their cards. Each test opens its views, waits for the old name, renames in
 * the tree, waits for the file to move, and then looks for the new name.
 */
import { readdir, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeModelConnection, startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { chatInOwnWindow, startWatchedChat } from './chatSteps';
import {
  chooseTreeMenu,
  connectNodeBridge,
  copySampleWork,
  launchBrowser,
  openStoryStructure,
  openStudioPage,
  pathExists,
  withoutReferenceDigests,
} from './harness';
import { openFromTree } from './treeSteps';

// A character card renamed while views that name it are open: the character chat in its own window
// and the relation graph take the new name, and the chat's next line goes through.

const card = '20-등장인물/윤서하.md';
/**
 * Used again by the last test, which expects this path in a saved cast.
 */
const renamed = '20-등장인물/윤서아.md';

/** Renames the card in the tree and matches its card name to the new title, as a writer does. */
async function renameCard(page: Page) {
  await chooseTreeMenu(page, card, '이름 변경');
  const rename = page.getByRole('dialog', { name: '이름 변경' });
  await rename.getByRole('textbox').fill('윤서아');
  await rename.getByRole('button', { name: '완료' }).click();
}

describe('a renamed character in the open views', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };

  beforeAll(async () => {
    // The order matters: the studio needs the copied folder, and the model connection is saved
    // before any page opens, so the chats find it in place.
    copy = await copySampleWork('mirravox-e2e-renamed-views-');
    studio = await startFakeAiStudio({ work: copy.work });
    const node = await connectNodeBridge(studio);
    await node.bridge.saveProviderConnection(fakeModelConnection(studio));
    node.close();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // When the setup fails midway, some of these are still unset, hence the guards. The browser
    // and studio go before the folder they work on is deleted.
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('the chat in its own window shows the new name in its cast, tells the AI so, and sends the next line', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    const work = await openStudioPage(context, studio);
    await startWatchedChat(work, '옥상', ['윤서하', '강도윤']);
    const chat = await chatInOwnWindow(context, work);
    const composer = chat.locator('.chatComposer textarea');
    await composer.waitFor();
    const cast = chat.locator('.chatStagePane');
    // Proves that the chat window had drawn the old name, so the later change is an update and not
    // a first load.
    await cast.getByText('윤서하', { exact: true }).first().waitFor();

    await work.bringToFront();
    await renameCard(work);
    await expect.poll(() => pathExists(join(copy.work, renamed))).toBe(true);
    await openFromTree(work, renamed);
    // Moving the file leaves the name inside the card as it was; this button writes the new title
    // into it, which the poll below waits to see in the front matter.
    await work.getByRole('button', { name: '제목에 맞추기' }).click();
    await expect
      .poll(async () => (await readFile(join(copy.work, renamed), 'utf8')).split('---')[1], { timeout: 10_000 })
      .toMatch(/name: 윤서아\n/);

    // The window's cast names the card as it is called now, without a reload.
    await chat.bringToFront();
    await cast.getByText('윤서아', { exact: true }).first().waitFor({ timeout: 10_000 });
    // exact keeps this to elements whose whole text is the name, so the old name inside a longer
    // sentence would not count.
    expect(await cast.getByText('윤서하', { exact: true }).count()).toBe(0);

    const reply = { messages: [{ speaker: '윤서아', kind: 'line', text: '바람이 차네.' }] };
    // The script has to be in place before the line is sent. Its single step returns the whole
    // reply as JSON text, spoken under the new name.
    studio.fake.setScript([{ steps: [{ text: JSON.stringify(reply) }] }]);
    // Remembers how many requests came earlier, so that slice(asked) leaves just those this line
    // caused.
    const asked = studio.fake.requests.length;
    await composer.fill('서아가 난간으로 간다.');
    await composer.press('Enter');
    await chat.getByText('바람이 차네.').waitFor({ timeout: 10_000 });
    expect(await chat.getByText('캐릭터 채팅 기록이 다른 곳에서 바뀌었습니다').count()).toBe(0);
    // An emptied composer shows that the line was accepted and not handed back to the writer.
    expect(await composer.inputValue()).toBe('');
    // Flattens the contents of all messages in those requests into one text, so the checks need
    // not know which message carries the cast or the card.
    const sent = studio.fake.requests
      .slice(asked)
      .flatMap((request) => (request.body.messages as { content: unknown }[]).map((message) => message.content))
      .join('\n');
    // The AI plays the cast by the name the card now reads.
    expect(sent).toContain('출연진]\n- 윤서아\n- 강도윤\n');
    // The cast list above and the attached card are separate places for the name; here both the
    // card's heading and its front matter must read 윤서아.
    expect(sent).toContain('인물 카드: 윤서아]\n---\nkind: character\nname: 윤서아\n');
    await context.close();
  });

  it('a chat in a tab of the window that renames the card takes the new name and sends the next line', async () => {
    const grandmother = '20-등장인물/정순 할머니.md';
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    const page = await openStudioPage(context, studio);
    await page.locator('.agentComposer textarea').waitFor();
    // Locators are resolved at each use, so those built on this one follow whichever chat tab is
    // on show at that moment.
    const tab = page.locator('.characterChatTab:not([hidden])');
    await page.getByRole('button', { name: '캐릭터 채팅' }).click();
    const form = tab.locator('.chatSetup');
    await form.getByLabel('장소').fill('시장');
    await form.getByRole('checkbox', { name: '정순 할머니' }).check();
    await form.getByRole('radio', { name: '관찰자' }).check();
    await form.getByRole('button', { name: '채팅 시작' }).click();
    const composer = tab.locator('.chatComposer textarea');
    await composer.waitFor();
    const cast = page.locator('.chatStagePane .chatCastRows').first();
    await cast.getByText('정순 할머니', { exact: true }).waitFor();

    await chooseTreeMenu(page, grandmother, '이름 변경');
    const rename = page.getByRole('dialog', { name: '이름 변경' });
    await rename.getByRole('textbox').fill('정순 씨');
    await rename.getByRole('button', { name: '완료' }).click();
    // The card's inner name is not matched to the title in this test: the file's rename alone has
    // to reach the cast.
    await expect.poll(() => pathExists(join(copy.work, '20-등장인물/정순 씨.md'))).toBe(true);
    // Comes back to the chat by its tab, whose label contains the place typed into the form.
    await page.getByRole('tab', { name: /시장/ }).click();
    await cast.getByText('정순 씨', { exact: true }).waitFor({ timeout: 10_000 });

    const reply = { messages: [{ speaker: '정순 씨', kind: 'line', text: '떡 사 가.' }] };
    studio.fake.setScript([{ steps: [{ text: JSON.stringify(reply) }] }]);
    await composer.fill('할머니가 손짓한다.');
    await composer.press('Enter');
    await tab.getByText('떡 사 가.').waitFor({ timeout: 10_000 });
    // A chat file changed by the rename must not make the open tab's next line look like a
    // conflict.
    expect(await page.getByText('캐릭터 채팅 기록이 다른 곳에서 바뀌었습니다').count()).toBe(0);
    await context.close();
  });

  it('the relation graph takes the new name without its refresh', async () => {
    const doyun = '20-등장인물/강도윤.md';
    const dohyun = '20-등장인물/강도현.md';
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    const page = await openStudioPage(context, studio);
    // Called twice, since opening the card's document in between leaves the graph.
    const openGraph = async () => {
      await openStoryStructure(page);
      await page.getByRole('button', { name: '자료 관계 탐색' }).click();
    };
    await openGraph();
    const cards = page.locator('.storyRelationGraph .react-flow__node');
    // Makes sure the graph had loaded the old name before the card is renamed.
    await cards.filter({ hasText: '강도윤' }).first().waitFor();

    await chooseTreeMenu(page, doyun, '이름 변경');
    const rename = page.getByRole('dialog', { name: '이름 변경' });
    await rename.getByRole('textbox').fill('강도현');
    await rename.getByRole('button', { name: '완료' }).click();
    await expect.poll(() => pathExists(join(copy.work, dohyun))).toBe(true);
    await openFromTree(page, dohyun);
    await page.getByRole('button', { name: '제목에 맞추기' }).click();
    await expect
      .poll(async () => (await readFile(join(copy.work, dohyun), 'utf8')).split('---')[1], { timeout: 10_000 })
      .toMatch(/name: 강도현\n/);

    // Back on the graph, its card reads the card's name as it is now.
    await openGraph();
    await cards.filter({ hasText: '강도현' }).first().waitFor({ timeout: 10_000 });
    // Zero cards with the old name rules out a stale node left beside the new one.
    expect(await cards.filter({ hasText: '강도윤' }).count()).toBe(0);
    await context.close();
  });

  it('a stage edit open in the chat window while the card is renamed keeps the renamed member in the cast', async () => {
    // This path exists because the previous test renamed 강도윤 to 강도현.
    const dohyun = '20-등장인물/강도현.md';
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    const work = await openStudioPage(context, studio);
    await startWatchedChat(work, '골목', ['윤서아', '강도현']);
    const chat = await chatInOwnWindow(context, work);
    await chat.locator('.chatComposer textarea').waitFor();
    const cast = chat.locator('.chatStagePane .chatCastRows').first();
    await cast.getByText('강도현', { exact: true }).waitFor();
    await chat.getByRole('button', { name: '무대 수정' }).click();
    const dialog = chat.getByRole('dialog', { name: '무대 수정' });
    // Leaves an unsaved change in the dialog, so the rename arrives while the form holds its own
    // state. The new place also identifies the saved chat below.
    await dialog.getByLabel('장소').fill('골목 끝');

    await work.bringToFront();
    await chooseTreeMenu(work, dohyun, '이름 변경');
    const rename = work.getByRole('dialog', { name: '이름 변경' });
    await rename.getByRole('textbox').fill('강도준');
    await rename.getByRole('button', { name: '완료' }).click();
    await expect.poll(() => pathExists(join(copy.work, '20-등장인물/강도준.md'))).toBe(true);

    await chat.bringToFront();
    // The cast pane behind the dialog must take the new name first; only then is the checkbox in
    // the dialog looked up by that name.
    await cast.getByText('강도준', { exact: true }).waitFor({ timeout: 10_000 });
    // The renamed card is still picked in the open dialog, and saving it keeps the member.
    expect(await dialog.getByRole('checkbox', { name: '강도준' }).isChecked()).toBe(true);
    await dialog.getByRole('button', { name: '저장' }).click();
    // Wait for the notice before reading the disk, as the files below are read once and not
    // polled.
    await chat.getByText('무대를 고쳤습니다.').waitFor();
    await cast.getByText('강도준', { exact: true }).waitFor();
    const folder = join(copy.work, '.mirravox', 'character-chats');
    // The folder also holds the chats of the earlier tests, so all are read and the right one is
    // picked by title.
    const chats = await Promise.all(
      (await readdir(folder)).map(async (name) => JSON.parse(await readFile(join(folder, name), 'utf8'))),
    );
    // The title equals the edited place, 골목 끝, so finding it also shows that the dialog's change
    // was saved.
    const saved = chats.find((each) => each.title === '골목 끝');
    // Members are compared whole, name and path together and in order. If no chat matched, the
    // value is undefined and the comparison fails.
    expect(saved?.cast.map((member: { name: string; relativePath?: string }) => member)).toEqual([
      { name: '윤서아', relativePath: renamed },
      { name: '강도준', relativePath: '20-등장인물/강도준.md' },
    ]);
    await context.close();
  });
});
