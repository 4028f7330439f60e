/*
 * Takes one draft window through a series of conflicts and outside changes, checking what reaches
 * the file and the history. The tests share that window and the episode file and must run in
 * order: each of the earlier ones ends in the saved state the next one starts from, and the last
 * one closes the window. Outside changes are made straight on disk, while kept texts are read back
 * through a separate bridge connection, which still works once the window is gone. Breaking the
 * history folder is paired with mending it in a `finally`, so a failed assertion does not spoil
 * the tests after it.
 */
import { mkdir, readFile, rename, rm, unlink, utimes, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseTreeMenu, connectNodeBridge, openStudioPage, pathExists, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';

// The ways out of a conflict in a draft's own window, where a refused history write must not cost
// the writer the text typed there.
describe('a conflict in the manuscript window', () => {
  const studio = studioInBrowser({ sampleWork: true });
  let context: BrowserContext;
  let page: Page;
  let manuscript: Page;
  const file = () => join(studio.work, episode);
  const history = () => join(studio.work, '.mirravox', 'history');
  // A function, because `manuscript` is assigned in `beforeAll`, after this line has run.
  const editor = () => manuscript.locator('.blockEditorShell.ready .ProseMirror');
  const saveState = () => manuscript.locator('main.manuscriptWindow').getAttribute('data-save-state');

  /** The history folder replaced by a file, so that every checkpoint the background keeps is refused. */
  const breakHistory = async () => {
    // Creates the folder if no checkpoint has been kept yet; without it the rename below would
    // have nothing to move.
    await mkdir(history(), { recursive: true });
    await rename(history(), `${history()}-aside`);
    await writeFile(history(), 'not a folder');
  };
  const mendHistory = async () => {
    await unlink(history());
    await rename(`${history()}-aside`, history());
  };
  // Lists the episode's checkpoints, keeps those stored with the given reason and reads their full
  // texts one after another. The result is an empty array when none match.
  const checkpointTexts = async (reason: string) => {
    const node = await connectNodeBridge(studio.studio);
    try {
      const vaultId = (await node.bridge.getWindowLaunchVault()).vaultId;
      const list: { checkpointId: string; reason?: string }[] = await node.bridge.listVaultCheckpoints(vaultId, episode);
      const texts: string[] = [];
      for (const entry of list.filter((item) => item.reason === reason))
        texts.push((await node.bridge.readVaultCheckpoint(vaultId, episode, entry.checkpointId)).content);
      return texts;
    } finally {
      node.close();
    }
  };
  // Appends to the last paragraph and returns once the window reports unsaved text. Callers rely
  // on that wait: an outside write made before it could be taken in without a conflict.
  const typeUnsaved = async (text: string) => {
    await editor().locator('p').last().click();
    await manuscript.keyboard.press('End');
    await manuscript.keyboard.type(text);
    await expect.poll(saveState).toBe('dirty');
  };

  beforeAll(async () => {
    context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    // Saves wait for the writer's Mod+S, so an outside write finds unsaved text.
    await context.addInitScript(() =>
      localStorage.setItem('mirravox:writing-settings', JSON.stringify({ autoSave: false })),
    );
    page = await openStudioPage(context, studio.studio);
    await openFromTree(page, episode);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: '독립 창으로' }).click();
    manuscript = await opened;
    await editor().waitFor({ timeout: 15_000 });
  });

  afterAll(async () => {
    // `context` is still undefined if the setup failed before creating it.
    await context?.close();
  });

  it('stays open over a rename asked in the work window, which renames nothing and says why', async () => {
    await typeUnsaved(' 충돌 중에 쓴 문장.');
    await writeFile(file(), `${await readFile(file(), 'utf8')}바깥에서 쓴 문장.\n`);
    const keep = manuscript.getByRole('button', { name: '내 수정 유지' });
    await keep.waitFor({ timeout: 10_000 });
    await chooseTreeMenu(page, episode, '이름 변경');
    // Within this test the name hides the `rename` imported from `node:fs/promises`;
    // `breakHistory` and `mendHistory` still use the import.
    const rename = page.getByRole('dialog', { name: '이름 변경' });
    await rename.getByRole('textbox').fill('02화 바뀐 이름');
    await rename.getByRole('button', { name: '완료' }).click();
    await page
      .getByText('독립 창이 닫히지 않아 가져오지 못했습니다. 독립 창에서 저장 상태를 확인해 주세요.')
      .waitFor({ timeout: 20_000 });
    expect(manuscript.isClosed()).toBe(false);
    expect(await pathExists(file())).toBe(true);
    expect(await editor().textContent()).toContain('충돌 중에 쓴 문장.');
    // The dialog is still open after the refusal. Cancelling it and then keeping the window's
    // version settles the conflict, so the next test begins with saved text.
    await rename.getByRole('button', { name: '취소' }).click();
    await keep.click();
    await expect.poll(saveState).toBe('saved');
  });

  it('loads the outside version only once the window’s text is kept, and says so when it could not be', async () => {
    await typeUnsaved(' 창에만 있는 문장.');
    await writeFile(file(), `${await readFile(file(), 'utf8')}다른 편집기에서 덧붙인 문장.\n`);
    const load = manuscript.getByRole('button', { name: '외부 버전 불러오기' });
    await load.waitFor({ timeout: 10_000 });

    await breakHistory();
    try {
      await load.click();
      await manuscript
        .getByText('내 수정을 이전 기록으로 남기지 못해 외부 버전을 불러오지 않았습니다. 다시 시도해 주세요.')
        .waitFor({ timeout: 10_000 });
      // The refused load leaves the conflict standing, so the same button can be pressed again
      // once the history is mended.
      expect(await saveState()).toBe('conflict');
      expect(await editor().textContent()).toContain('창에만 있는 문장.');
    } finally {
      await mendHistory();
    }

    await load.click();
    await editor().getByText('다른 편집기에서 덧붙인 문장.').waitFor({ timeout: 10_000 });
    await expect.poll(saveState).toBe('saved');
    // Looks for one match among the checkpoints instead of an exact list, as others may carry the
    // same reason.
    expect((await checkpointTexts('external')).some((text) => text.includes('창에만 있는 문장.'))).toBe(true);
  });

  // An outside write over saved text is taken in; one that only touches the file leaves the unsaved text.
  it.each([
    ['over saved text takes the outside text in', undefined, '바깥에서 덧붙인 줄.', 'saved'],
    ['of the same text keeps the unsaved text', ' 아직 창에만 있는 말.', ' 아직 창에만 있는 말.', 'dirty'],
  ] as const)('an outside write %s, with no banner', async (_case, unsaved, shown, state) => {
    if (unsaved) await typeUnsaved(unsaved);
    const before = await readFile(file(), 'utf8');
    // With saved text, a new line is appended, so the content differs. With unsaved text, the very
    // same content is written back and only the file's time changes.
    const outside = unsaved ? before : `${before}\n${shown}\n`;
    // A time five seconds ahead makes the modification time differ from the earlier one even when
    // the writes follow each other closely.
    const touched = new Date(Date.now() + 5_000);
    await writeFile(file(), outside);
    await utimes(file(), touched, touched);
    await expect.poll(() => editor().textContent(), { timeout: 10_000 }).toContain(shown);
    await expect.poll(saveState, { timeout: 10_000 }).toBe(state);
    expect(await manuscript.getByRole('button', { name: '내 수정 유지' }).count()).toBe(0);
    // The next save is taken against the file as it is now, without a conflict.
    await manuscript.keyboard.press('Control+s');
    await expect.poll(saveState).toBe('saved');
    expect(await readFile(file(), 'utf8')).toContain(shown);
  });

  it('keeps the text of a file deleted outside in the history before the window closes, and stays open when it cannot', async () => {
    await typeUnsaved(' 지워진 파일에 쓴 문장.');
    // The whole text is kept for an exact comparison, so a refused close may neither drop nor add
    // anything.
    const typed = await editor().textContent();
    await rm(file());
    const close = manuscript.getByRole('button', { name: '탭 닫기' });
    await close.waitFor({ timeout: 10_000 });

    await breakHistory();
    try {
      await close.click();
      await manuscript
        .getByText('작성 중인 글을 이전 기록으로 남기지 못해 탭을 닫지 않았습니다. 다시 시도해 주세요.')
        .waitFor({ timeout: 10_000 });
      expect(manuscript.isClosed()).toBe(false);
      expect(await editor().textContent()).toBe(typed);
    } finally {
      await mendHistory();
    }

    // Listening starts before the click, because the window may close before a later listener is
    // attached.
    const closed = manuscript.waitForEvent('close');
    await close.click();
    await closed;
    expect((await checkpointTexts('external')).some((text) => text.includes('지워진 파일에 쓴 문장.'))).toBe(true);
  });
});
