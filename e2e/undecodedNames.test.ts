/*
 * Puts a document with an undecodable file name into a copy of the sample work and follows it
 * through a running studio in a browser. The steps build on one another: the tree's mark yields
 * the row's path, that path opens the document read-only and reaches the rename, and the result is
 * checked on disk and in the page. One page stays open throughout, so the same editor is seen
 * turning editable.
 */
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copySampleWork, launchBrowser, openStudioPage, startStudio, treeLineOf, type Studio } from './harness';
import { unfoldTo } from './treeSteps';

// An episode unzipped from a Korean Windows archive: "04화 한밤.md" in CP949 bytes, which are no UTF-8.
const draft = '50-회차/00-집필중';
/**
 * Built from bytes because a JavaScript string used as a path is written out as UTF-8. The digits,
 * space and extension are ASCII, the same in both encodings, so the decoded name still begins with
 * 04.
 */
const nameBytes = Buffer.concat([
  Buffer.from('04'),
  Buffer.from([0xc8, 0xad]),
  Buffer.from(' '),
  Buffer.from([0xc7, 0xd1, 0xb9, 0xe3]),
  Buffer.from('.md'),
]);
const text = '---\ntitle: 한밤\n---\n한밤의 손님이 서점 문을 두드렸다.\n';

describe('an episode whose name is no UTF-8, in the running studio', () => {
  let copy: { folder: string; work: string };
  let studio: Studio;
  let browser: Browser;
  // Decodes each raw name as UTF-8, where bytes that do not fit become U+FFFD, so the broken name
  // cannot equal the readable one.
  const draftNames = async () => (await readdir(join(copy.work, draft), { encoding: 'buffer' })).map(String);

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-cp949-');
    await writeFile(Buffer.concat([Buffer.from(join(copy.work, draft)), Buffer.from('/'), nameBytes]), text);
    studio = await startStudio({ work: copy.work });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('is listed with a mark, opened, and renamed to its CP949 reading once the writer confirms it', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    // Only the folders matter here: unfoldTo drops the last segment, so a sibling's path is enough
    // to uncover the row.
    await unfoldTo(page, `${draft}/01화 비 오는 밤의 손님.md`);

    // The badge must sit in the item's own row, so an item that merely contains a marked one does
    // not match through it.
    const row = page.locator('[role="treeitem"]', { has: page.locator(':scope > .treeRow .treeBadge') }).filter({
      hasText: '이름 인코딩',
    });
    await expect.poll(() => row.count()).toBe(1);
    const path = (await row.getAttribute('data-path'))!;
    expect(path.startsWith(`${draft}/04`)).toBe(true);
    await expect.poll(() => treeLineOf(page, path).locator('.treeName').innerText()).toMatch(/^04.*\uFFFD/);
    const mark = (line: ReturnType<typeof treeLineOf>) => line.locator('.treeBadge', { hasText: '이름 인코딩' });
    expect(await mark(treeLineOf(page, path)).getAttribute('title')).toContain('04화 한밤.md');

    // Readable as it stands.
    await treeLineOf(page, path).click();
    const editor = page.locator('article.editorSlot .blockEditorShell.ready .ProseMirror');
    await expect.poll(() => editor.innerText()).toContain('한밤의 손님이 서점 문을 두드렸다.');
    // Only read: nothing could be saved under that name.
    expect(await editor.getAttribute('contenteditable')).toBe('false');

    // The rename offers the CP949 reading; nothing changes on disk until the writer confirms it.
    await treeLineOf(page, path).click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'CP949 이름으로 바꾸기…' }).click();
    const dialog = page.getByRole('dialog', { name: '이름 변경' });
    await expect.poll(() => dialog.getByRole('textbox').inputValue()).toBe('04화 한밤');
    expect(await dialog.innerText()).toContain('CP949(한국어 Windows)로 읽은 이름');
    expect(await draftNames()).not.toContain('04화 한밤.md');
    await dialog.getByRole('button', { name: '완료' }).click();

    await expect.poll(draftNames).toContain('04화 한밤.md');
    // Compared byte for byte, since decoding loses the bytes that identify the old entry. With the
    // new name found above, this shows a move and not a copy.
    expect((await readdir(join(copy.work, draft), { encoding: 'buffer' })).some((name) => name.equals(nameBytes))).toBe(
      false,
    );
    expect(await readFile(join(copy.work, draft, '04화 한밤.md'), 'utf8')).toContain(
      '한밤의 손님이 서점 문을 두드렸다.',
    );
    const renamed = treeLineOf(page, `${draft}/04화 한밤.md`);
    await expect.poll(() => renamed.locator('.treeName').innerText()).toBe('04화 한밤');
    expect(await mark(renamed).count()).toBe(0);
    // The open episode followed the rename and is a document like any other.
    await expect.poll(() => editor.getAttribute('contenteditable')).toBe('true');
    expect(await editor.innerText()).toContain('한밤의 손님이 서점 문을 두드렸다.');
    await context.close();
  });
});
