/*
 * Drives the send form from both of its entries, the selection toolbar and a document's row in the
 * tree, then reads the scrapbook folder on disk to see what was written. One studio and one
 * browser serve the whole suite, while each test opens a browser context of its own and closes it
 * at the end. Files sent by one test stay for the next, so the tests run in order: the first
 * expects an empty scrapbook, and the failure test compares against a listing taken at its own
 * start.
 */
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeFrame, encodeFrame, type CallFrame } from '../bridge/frames';
import {
  chooseTreeMenu,
  connectNodeBridge,
  copySampleWork,
  launchBrowser,
  openStudioPage,
  startStudio,
  treeLineOf,
  type Studio,
} from './harness';
import { openFromTree, unfoldTo } from './treeSteps';

// A writer selects a sentence of an episode and sends it into the workspace's scrapbook from the
// selection toolbar; the form in the agent pane saves the episode first.

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';
/**
 * Has to match the whole paragraph in the sample episode, since the test selects by paragraph and
 * then compares both the length and the text.
 */
const sentence = '도윤은 세 번째 규칙에서 오래 멈춰 있었다.';
/**
 * Screenshots are taken when this folder is given; without it those steps are skipped and the
 * checks stay the same.
 */
const shots = process.env.MIRRAVOX_SHOTS;

describe('the scrapbook send form', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  // A function, because the copy's folder is not known until the setup has run.
  const scrapbook = () => join(copy.folder, '스크랩북');
  // Matches the editor once its shell is marked ready, so a click on it waits for that state.
  const editorOf = (page: Page) => page.locator('.documentCanvas .blockEditorShell.ready .ProseMirror');
  const formOf = (page: Page) => page.getByRole('form', { name: '스크랩북에 보내기' });

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-scrapbook-send-');
    studio = await startStudio({ work: copy.work, args: ['--workspace-folder', copy.folder] });
    const node = await connectNodeBridge(studio);
    await node.bridge.useDefaultWorkspaceFolder();
    node.close();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  /** A window on the episode with the sentence selected and the form opened from the toolbar. */
  async function openForm(
    width = 1280,
    height = 800,
    refuseSaves?: { on: boolean },
    edit?: (page: Page) => Promise<void>,
  ) {
    // The route for the socket has to be in place before the page opens, or the page would connect
    // to the background directly.
    const context = await browser.newContext({ viewport: { width, height } });
    if (refuseSaves)
      // The background refuses every save while asked to, the way a full disk would.
      await context.routeWebSocket(/\/bridge$/, (socket) => {
        const server = socket.connectToServer();
        // With this handler set, messages from the page reach the server only when passed on here.
        // Answers from the server still flow back to the page by themselves.
        socket.onMessage((message) => {
          // Text messages are not decoded; they leave the frame undefined and go straight on to
          // the server. The switch is read per message, so a test could turn the refusal off while
          // the page stays open.
          const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as CallFrame);
          if (refuseSaves.on && frame?.type === 'call' && frame.channel === 'vault:save-document')
            socket.send(Buffer.from(encodeFrame({ type: 'failure', id: frame.id, message: 'disk full' })));
          else server.send(message);
        });
      });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    // Runs before the selection is made, because an edit afterwards would move the cursor and lose
    // it.
    await edit?.(page);
    // A triple click selects the whole paragraph, which brings up the toolbar holding the send
    // button.
    await editorOf(page).locator('p', { hasText: '규칙에서' }).click({ clickCount: 3 });
    await page.getByRole('button', { name: '스크랩북에 보내기' }).click();
    await formOf(page).waitFor();
    return { context, page, form: formOf(page) };
  }

  // Lists the scrapbook as "folder/name", leaving out folders that start with a dot. A folder that
  // is missing or cannot be read counts as empty, so this also works before the first item has
  // been sent.
  const items = async () => {
    const found: string[] = [];
    for (const folder of await readdir(scrapbook()).catch(() => [] as string[]))
      if (!folder.startsWith('.'))
        for (const name of await readdir(join(scrapbook(), folder)).catch(() => [] as string[]))
          found.push(`${folder}/${name}`);
    return found;
  };

  it('sends the selected sentence with its source, and keeps a blank title from sending', async () => {
    const { context, page, form } = await openForm();
    // The sentence has 24 characters, spaces and full stop included, so the form should speak of
    // 24.
    await form.getByText(`선택한 ${sentence.length}자를 스크랩북에 복사합니다.`).waitFor();
    const title = form.getByRole('textbox', { name: '제목' });
    // The title field has the focus as soon as the form opens, so the writer can type at once.
    expect(await title.evaluate((input) => input === document.activeElement)).toBe(true);
    expect(await title.getAttribute('maxlength')).toBe('80');
    const kind = form.getByRole('combobox', { name: '종류' });
    expect(await kind.textContent()).toBe('아이디어');
    await kind.click();
    expect(await page.getByRole('listbox', { name: '종류' }).getByRole('option').allTextContents()).toEqual([
      '아이디어',
      '소재',
      '인물',
      '장면',
      '조사 자료',
    ]);
    // Closes the list of kinds while leaving the form open, as the steps below go on using it.
    await kind.press('Escape');
    const submit = form.getByRole('button', { name: '스크랩북에 보내기' });
    // Three spaces are not empty, so this shows that the title is judged without its blanks. The
    // button is disabled, and Enter must not get round it, which the empty listing below confirms.
    await title.fill('   ');
    expect(await submit.isDisabled()).toBe(true);
    await title.press('Enter');
    if (shots) {
      await page.screenshot({ path: join(shots, 'scrapbook-send-light.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.screenshot({ path: join(shots, 'scrapbook-send-dark.png') });
      await page.emulateMedia({ colorScheme: 'light' });
    }
    expect(await items()).toEqual([]);

    await title.fill('세 번째 규칙');
    await submit.click();
    await page.getByText('스크랩북에 보냈습니다.').waitFor();
    expect(await formOf(page).count()).toBe(0);
    expect(await items()).toEqual(['00-아이디어/세 번째 규칙.md']);
    const sent = await readFile(join(scrapbook(), '00-아이디어', '세 번째 규칙.md'), 'utf8');
    // The front matter names the kind by its key, inbox, while the folder carries the Korean label
    // with a number.
    expect(sent).toContain('title: 세 번째 규칙\nscrapbook_category: inbox\n');
    expect(sent).toContain(`source_path: ${episode}\nsource_kind: selection\n`);
    // The passage follows the front matter directly and ends in one line break, with nothing added
    // around it.
    expect(sent.endsWith(`---\n${sentence}\n`)).toBe(true);
    await context.close();
  });

  it('sends nothing and says so when the unsaved edit cannot be saved first', async () => {
    const refuseSaves = { on: true };
    // The first test has left an item behind, so the check is for no change and not for an empty
    // folder.
    const before = await items();
    // An unsaved edit elsewhere in the episode, made before the form covers the narrow window.
    const { context, page, form } = await openForm(800, 700, refuseSaves, async (page) => {
      await editorOf(page).locator('p').last().click();
      await page.keyboard.press('End');
      await page.keyboard.insertText(' 덧붙임');
    });
    await form.getByRole('textbox', { name: '제목' }).fill('저장 실패');
    await form.getByRole('button', { name: '스크랩북에 보내기' }).click();
    await form.getByText('저장되지 않은 수정을 저장하지 못해 보내지 않았습니다.').waitFor();
    if (shots) await page.screenshot({ path: join(shots, 'scrapbook-send-failed-narrow.png') });
    expect(await items()).toEqual(before);
    // The form stays open with its button enabled, so the writer can try again after the failure.
    expect(await form.getByRole('button', { name: '스크랩북에 보내기' }).isEnabled()).toBe(true);
    await context.close();
  });

  it('sends another whole document from its tree row, and a memo board offers no such entry', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    const other = '50-회차/00-집필중/03화 영수증의 날짜.md';
    // This document is not the one open in the editor, so its text cannot come from there.
    await chooseTreeMenu(page, other, '스크랩북에 보내기');
    const form = formOf(page);
    await form.getByText('03화 영수증의 날짜 문서 전체를 스크랩북에 복사합니다.').waitFor();
    // The title offered is the file's name without its extension, and a whole document starts on
    // the research kind, where a selection starts on the idea kind.
    expect(await form.getByRole('textbox', { name: '제목' }).inputValue()).toBe('03화 영수증의 날짜');
    expect(await form.getByRole('combobox', { name: '종류' }).textContent()).toBe('조사 자료');
    await form.getByRole('button', { name: '스크랩북에 보내기' }).click();
    await page.getByText('스크랩북에 보냈습니다.').waitFor();
    const sent = await readFile(join(scrapbook(), '40-조사 자료', '03화 영수증의 날짜.md'), 'utf8');
    expect(sent).toContain(`source_path: ${other}\nsource_kind: document\n`);

    const board = '메모/구상 보드.canvas';
    await unfoldTo(page, board);
    await treeLineOf(page, board).click({ button: 'right' });
    // The menu must be showing before its entries are counted, or the zero would prove nothing.
    await page.getByRole('menu').waitFor();
    expect(await page.getByRole('menuitem', { name: '스크랩북에 보내기' }).count()).toBe(0);
    await context.close();
  });

  it('offers at most 80 characters of a long name as the title', async () => {
    // This name has 91 characters. Cut at 80 it ends in "in his " with the space kept, so the
    // check below also expects the offered title not to be trimmed.
    const stem = 'Notes on the rain shop, its third rule and the receipt Doyun kept folded in his coat pocket';
    const long = `00-아이디어/${stem}.md`;
    await writeFile(join(copy.work, long), '# 메모\n\n비 오는 밤의 규칙.\n');
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await unfoldTo(page, long);
    await chooseTreeMenu(page, long, '스크랩북에 보내기');
    const title = formOf(page).getByRole('textbox', { name: '제목' });
    expect(await title.inputValue()).toBe(stem.slice(0, 80));
    await context.close();
  });
});
