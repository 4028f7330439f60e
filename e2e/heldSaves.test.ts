/*
 * Runs one studio and one browser over a temporary copy of the sample work and interrupts saving
 * by a marker file, a read-only folder or a suspended process. The tests type into editors that
 * are ready, compare the files with text read before the typing, then lift the obstacle and poll
 * the disk. They share the copy, so words saved by one test are still in the files for the next,
 * and a test that compares contents reads its own starting text. An obstacle left in place would
 * carry over to the following tests.
 */
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeFolderReadOnly } from '../background/testing/readOnlyFolder';
import {
  chooseTreeMenu,
  clickEndOf,
  copySampleWork,
  launchBrowser,
  openStudioPage,
  startStudio,
  type Studio,
} from './harness';
import { openFromTree } from './treeSteps';

// The work's writes fail while three panes hold typed words (the work window, its side pane and a
// draft's own window): first the disk is full, then the work's folder turns read-only, then writes
// go through again. Each window says why and that the words wait in it, and every word reaches its
// file with no key pressed after the typing.

const drafts = '50-회차/00-집필중';
const inWork = `${drafts}/03화 영수증의 날짜.md`;
const inSide = '00-아이디어/작품 계획.md';
const inWindow = `${drafts}/02화 기억을 파는 가게.md`;
/**
 * Each text differs, so finding it in a file tells which pane's words arrived. The leading space
 * keeps it apart from the sentence it follows.
 */
const typed = { work: ' 가득 찬 디스크 앞의 문장.', side: ' 옆 창에 남은 말.', window: ' 독립 창의 마지막 줄.' };
const noSpace = '디스크에 남은 공간이 없어 저장하지 못했습니다. 쓴 글은 이 창에 그대로 있고, 공간이 생기면 저장됩니다.';
const readOnly =
  '폴더가 읽기 전용이라 저장하지 못했습니다. 쓴 글은 이 창에 그대로 있고, 폴더에 다시 쓸 수 있게 되면 저장됩니다.';

const notAnswering = 'MirraVox가 응답하지 않습니다. 쓴 글은 이 창에 그대로 있고, MirraVox가 응답하면 저장됩니다.';

const slotOf = (page: Page) => page.getByRole('article', { name: '03화 영수증의 날짜' });
/**
 * This returns a locator, which is looked up anew on each use, so the same helper serves to wait
 * for a notice and to count that none is left.
 */
const noticeOf = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const windowStateOf = (page: Page) => page.locator('main.manuscriptWindow').getAttribute('data-save-state');

describe('saves the work cannot write for a while', () => {
  let copy: { folder: string; work: string };
  let full: string;
  let studio: Studio;
  let browser: Browser;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-held-');
    // While this file exists, every write of the studio fails as on a full disk.
    full = join(copy.folder, 'disk-full');
    // The marker's path is handed over at the start, so later tests switch the failure on and off
    // by creating and deleting that file. The locale is fixed because the expected notices are
    // Korean sentences.
    studio = await startStudio({
      work: copy.work,
      env: { MIRRAVOX_TEST_FULL_DISK: full },
      appSettings: { uiLocale: 'ko-KR' },
    });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The optional calls cover a setup that failed before the browser or studio existed. Both are
    // ended before the folder is removed, so neither is still using it.
    await browser?.close();
    await studio?.stop();
    await rm(copy.folder, { recursive: true, force: true });
  });

  it('keeps the words, says why, and writes them by itself once writes go through', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, inWindow);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: '독립 창으로' }).click();
    const manuscript = await opened;
    const windowEditor = manuscript.locator('.blockEditorShell.ready .ProseMirror');
    await windowEditor.waitFor({ timeout: 15_000 });
    await openFromTree(page, inWork);
    const workEditor = slotOf(page).locator('.blockEditorShell.ready .ProseMirror');
    await workEditor.waitFor();
    await chooseTreeMenu(page, inSide, '보조 창에 열기');
    const sideEditor = page.locator('.sideDocumentCanvas .blockEditorShell.ready .ProseMirror');
    await sideEditor.waitFor();
    // Reads the file afresh on each call, past the studio, so the checks see what is really stored
    // and not what a window claims.
    const onDisk = (path: string) => readFile(join(copy.work, path), 'utf8');
    const before = { work: await onDisk(inWork), side: await onDisk(inSide), window: await onDisk(inWindow) };

    // The marker is in place before the first key. Otherwise an automatic save could write part of
    // the words and the files would no longer equal the starting texts.
    await writeFile(full, '');
    await clickEndOf(workEditor.locator('p').last());
    await page.keyboard.press('End');
    await page.keyboard.type(typed.work);
    await clickEndOf(sideEditor.locator('p').last());
    await page.keyboard.press('End');
    await page.keyboard.type(typed.side);
    // Each page has its own keyboard, so the click and the keys for this draft go through the
    // window that holds it.
    await clickEndOf(windowEditor.locator('p').last());
    await manuscript.keyboard.press('End');
    await manuscript.keyboard.type(typed.window);

    // Each window names the cause and keeps the words; the header adds no failure of its own.
    for (const each of [page, manuscript]) await noticeOf(each, noSpace).waitFor({ timeout: 15_000 });
    // The state is an error while the visible label only says that saving is pending; the cause is
    // told by the notice. The state is polled because it need not change at the same moment as the
    // notice.
    await expect.poll(() => slotOf(page).locator('.documentSaveState').getAttribute('data-state')).toBe('error');
    expect(await slotOf(page).locator('.documentSaveState').textContent()).toBe('저장 대기 중');
    await expect.poll(() => windowStateOf(manuscript)).toBe('error');
    expect(await onDisk(inWork)).toBe(before.work);
    expect(await onDisk(inSide)).toBe(before.side);
    expect(await onDisk(inWindow)).toBe(before.window);

    // Room again, but the work's folder cannot be written: the windows say so as they try again.
    const writable = await makeFolderReadOnly(copy.work);
    try {
      // The folder turned read-only before the marker goes, so no retry finds a moment in which it
      // could succeed. The marker lies outside the work's own folder and can still be deleted.
      await rm(full);
      for (const each of [page, manuscript]) await noticeOf(each, readOnly).waitFor({ timeout: 15_000 });
      expect(await noticeOf(page, noSpace).count()).toBe(0);
      // Pictures are taken only when a target folder is given: two windows, two sizes and two
      // colour schemes make eight, with names such as held-save-work-1280-light.png.
      if (process.env.MIRRAVOX_SHOTS)
        for (const [name, each] of [
          ['work', page],
          ['window', manuscript],
        ] as const)
          for (const size of [
            { width: 1280, height: 800 },
            { width: 800, height: 700 },
          ])
            for (const scheme of ['light', 'dark'] as const) {
              await each.setViewportSize(size);
              await each.emulateMedia({ colorScheme: scheme });
              await each.waitForTimeout(200);
              await each.screenshot({
                path: join(process.env.MIRRAVOX_SHOTS, `held-save-${name}-${size.width}-${scheme}.png`),
              });
            }
      expect(await onDisk(inWork)).toBe(before.work);
      expect(await onDisk(inWindow)).toBe(before.window);
    } finally {
      await writable();
    }

    // Writable again: every word reaches its file with no key pressed, and the windows say saved.
    await expect.poll(() => onDisk(inWork), { timeout: 15_000 }).toContain(typed.work);
    await expect.poll(() => onDisk(inSide), { timeout: 15_000 }).toContain(typed.side);
    await expect.poll(() => onDisk(inWindow), { timeout: 15_000 }).toContain(typed.window);
    // Only the first occurrence is taken out, so words written twice would leave a copy behind and
    // fail the comparison. Equality also shows that the rest of the file came through the failed
    // attempts unchanged.
    expect((await onDisk(inWork)).replace(typed.work, '')).toBe(before.work);
    expect((await onDisk(inWindow)).replace(typed.window, '')).toBe(before.window);
    await expect.poll(() => slotOf(page).locator('.documentSaveState').textContent()).toBe('저장됨 · 내 컴퓨터');
    await expect
      .poll(() => page.locator('.sideDocumentCanvas .documentSaveState').getAttribute('data-state'))
      .toBe('saved');
    await expect.poll(() => windowStateOf(manuscript)).toBe('saved');
    for (const each of [page, manuscript]) expect(await noticeOf(each, readOnly).count()).toBe(0);
    await context.close();
  }, 120_000);

  it('says where a draft its own window holds is open when the tree is pressed on it, and brings it back on asking', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, inWindow);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: '독립 창으로' }).click();
    const manuscript = await opened;
    await manuscript.locator('.blockEditorShell.ready .ProseMirror').waitFor({ timeout: 15_000 });
    // Another episode takes the work window first, so pressing the held draft in the tree is a
    // real change of document.
    await openFromTree(page, inWork);
    await slotOf(page).locator('.blockEditorShell.ready .ProseMirror').waitFor();

    await openFromTree(page, inWindow);
    const notice = noticeOf(page, '원고는 독립 창에서 열려 있습니다. 그 창에서 이어 쓰거나 이 창으로 가져오세요.');
    await notice.waitFor();
    expect(await notice.textContent()).toContain('기억을 파는 가게');
    // The wait for the closing starts before the click that causes it, so a quick close is not
    // missed.
    const closed = manuscript.waitForEvent('close');
    await page.getByRole('button', { name: '이 창으로 가져오기' }).click();
    await closed;
    await page
      .getByRole('article', { name: '02화 기억을 파는 가게' })
      .locator('.blockEditorShell.ready .ProseMirror')
      .waitFor({ timeout: 15_000 });
    await context.close();
  });

  it('tells a new episode the full disk refused in words, without the system code', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    // The disk fills up only after the tree is shown, so opening the page is not part of what
    // fails.
    await writeFile(full, '');
    try {
      await chooseTreeMenu(page, drafts, '여기에 새 글');
      const episode = page.getByRole('dialog', { name: '새 회차' });
      await episode.getByRole('textbox', { name: '새 회차 제목' }).fill('가득 찬 밤');
      await episode.getByRole('button', { name: '만들기' }).click();
      // The sentence may stand in more than one place, and waiting on a locator with several
      // matches would throw, so the first is taken.
      await page.getByText('저장 공간이 없어 쓰지 못했습니다. 디스크 공간을 비운 뒤 다시 해 주세요.').first().waitFor();
      expect(await page.locator('body').innerText()).not.toMatch(/ENOSPC|오류:/);
    } finally {
      // With force, deleting a marker that was never created is no error, so this cannot hide the
      // failure that led here.
      await rm(full, { force: true });
    }
    await context.close();
  });

  it('says the studio is not answering while it is stopped, and saves the words once it goes on', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, inWork);
    const workEditor = slotOf(page).locator('.blockEditorShell.ready .ProseMirror');
    await workEditor.waitFor();
    // Waiting for the saved state keeps an earlier pending save from landing after the starting
    // text is read.
    await expect.poll(() => slotOf(page).locator('.documentSaveState').textContent()).toBe('저장됨 · 내 컴퓨터');
    const before = await readFile(join(copy.work, inWork), 'utf8');
    const words = ' 멈춘 스튜디오 앞의 말.';
    // SIGSTOP suspends the process without ending it, so its connections stay open and the page
    // meets silence instead of a closed socket.
    process.kill(studio.pid, 'SIGSTOP');
    try {
      await clickEndOf(workEditor.locator('p').last());
      await page.keyboard.press('End');
      await page.keyboard.type(words);
      // Past the save's delay and its bound of ten seconds unanswered, with room for a busy machine.
      await noticeOf(page, notAnswering).waitFor({ timeout: 25_000 });
      // The test reads the file itself, so this works while the studio is suspended.
      expect(await readFile(join(copy.work, inWork), 'utf8')).toBe(before);
    } finally {
      // The process must go on even when a check above failed, because a suspended studio cannot
      // react to the stop request in the clean-up.
      process.kill(studio.pid, 'SIGCONT');
    }
    // The words belong before the file's final line break: "끝.\n" becomes "끝. 멈춘 스튜디오 앞의 말.\n".
    // Comparing the whole text also rules out words saved twice.
    await expect
      .poll(() => readFile(join(copy.work, inWork), 'utf8'), { timeout: 15_000 })
      .toBe(before.replace(/\n$/, `${words}\n`));
    await expect.poll(() => noticeOf(page, notAnswering).count()).toBe(0);
    await expect.poll(() => slotOf(page).locator('.documentSaveState').textContent()).toBe('저장됨 · 내 컴퓨터');
    await context.close();
  }, 90_000);
});
