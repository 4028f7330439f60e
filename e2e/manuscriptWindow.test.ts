/*
 * Follows one draft on a round trip between the work window (`page`) and its own window
 * (`manuscript`), comparing what they show with the file in a copied sample work. The tests share
 * the pages and the file and depend on their written order: a sentence typed early is what the
 * scripted patch later finds, and the patched sentence is looked for again after the draft returns
 * and is renamed. The AI's answers come from scripts handed to the fake service before the
 * request. Autosave is off, so typed text stays unsaved until a test saves it or the window does
 * so before closing.
 */
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeAiStudio, type FakeAiStudio, saveKeyedConnection } from './fakeAi';
import {
  chooseTreeMenu,
  connectNodeBridge,
  copySampleWork,
  launchBrowser,
  pathExists,
  waitForFile,
  withoutReferenceDigests,
} from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';

// The writer's road through a draft in its own window: detached from the work window, written and
// saved there, kept over an outside write, patched by the work window's agent, and brought back.
describe('a draft in its own manuscript window', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let context: BrowserContext;
  let page: Page;
  let manuscript: Page;

  const onDisk = () => readFile(join(copy.work, episode), 'utf8');
  const shot = async (target: Page, name: string) => {
    if (process.env.MIRRAVOX_SHOTS) await target.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, `${name}.png`) });
  };
  // A function and not a fixed locator, because `manuscript` is first assigned inside the opening
  // test.
  const editor = () => manuscript.locator('.blockEditorShell.ready .ProseMirror');
  const tab = () => page.getByRole('tab', { name: /02화 기억을 파는 가게/ });

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-manuscript-window-');
    studio = await startFakeAiStudio({ work: copy.work, settings: { aiServiceAddresses: { openai: '{fake}' } } });
    const node = await connectNodeBridge(studio);
    // The connection is stored before the browser starts, so the work window finds it at its first
    // load.
    await saveKeyedConnection(node.bridge);
    node.close();
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    // Saves wait for the writer's Mod+S, so an outside write finds unsaved text.
    await context.addInitScript(() =>
      localStorage.setItem('mirravox:writing-settings', JSON.stringify({ autoSave: false })),
    );
    // The page is created after the init script is registered, and windows opened from it belong
    // to the same context, so they start with the same stored setting.
    page = await context.newPage();
    await page.goto(await studio.launchUrl('/'));
    // The launch address carries a token that the app drops from the URL; the visible composer
    // then shows that the window is ready for use.
    await page.waitForURL((url) => !url.searchParams.has('token'));
    await page.getByRole('textbox', { name: 'AI에게 요청할 내용' }).waitFor();
  });

  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('opens the draft in a second page and closes its tab in the work window', async () => {
    await openFromTree(page, episode);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    // Listening has to begin before the click, or a page that opens quickly would be missed.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: '독립 창으로' }).click();
    manuscript = await opened;
    await editor().waitFor({ timeout: 15_000 });
    expect(new URL(manuscript.url()).searchParams.has('manuscript')).toBe(true);
    // The tab goes once the draft has moved over, which may be after the new editor is ready,
    // hence the poll.
    await expect.poll(() => tab().count(), { timeout: 10_000 }).toBe(0);
    const title = manuscript.getByRole('textbox', { name: '문서 제목' });
    // The field holds the title without its episode number, which is drawn in an element of its
    // own beside it.
    expect(await title.inputValue()).toBe('기억을 파는 가게');
    // The window does not rename: that goes through the work window, which brings the draft back.
    expect(await title.getAttribute('readonly')).not.toBeNull();
    await manuscript.locator('.inlineTitleEpisode', { hasText: '02화' }).waitFor();
    await shot(manuscript, 'manuscript-window-light-1280');
  });

  it('offers the writing timer in its focus frame, without the serial schedule item', async () => {
    await manuscript.locator('details.writingTimer > summary').click();
    await manuscript.getByRole('menuitem', { name: '25분 쓰기' }).waitFor();
    expect(await manuscript.getByRole('menuitem', { name: /연재 일정/ }).count()).toBe(0);
    await manuscript.keyboard.press('Escape');
  });

  it('enlarges and resets its own text from the footer', async () => {
    const footer = manuscript.locator('footer.focusFooter');
    // Reads the computed custom property as a number, so the checks compare with the starting size
    // and not a fixed one. From 20, one step up must give 22; one digit of precision accepts a
    // difference below 0.05.
    const fontSize = () =>
      editor().evaluate((element) => parseFloat(getComputedStyle(element).getPropertyValue('--document-font-size')));
    const plain = await fontSize();
    await footer.getByRole('button', { name: '본문 확대' }).click();
    await expect.poll(fontSize).toBeCloseTo(plain * 1.1, 1);
    await footer.getByRole('button', { name: '본문 배율 초기화' }).click();
    await expect.poll(fontSize).toBeCloseTo(plain, 1);
  });

  it('writes what is typed there to the file', async () => {
    await editor().locator('p').last().click();
    // The click may put the caret anywhere in the paragraph; End moves it on, so the sentence is
    // appended and not inserted midway.
    await manuscript.keyboard.press('End');
    await manuscript.keyboard.type(' 창에서 쓴 문장.');
    await manuscript.keyboard.press('Control+s');
    await waitForFile(join(copy.work, episode), (text) => text.includes('창에서 쓴 문장.'));
    // The file can hold the text a moment before the window marks itself saved, so the state is
    // polled as well.
    await expect.poll(() => manuscript.locator('main.manuscriptWindow').getAttribute('data-save-state')).toBe('saved');
  });

  it('shows the banner for an outside write over unsaved text, and keeping mine writes the window’s text', async () => {
    // There is no click here: typing goes on from the caret the previous test left at the end of
    // its sentence.
    await manuscript.keyboard.type(' 아직 저장하지 않은 문장.');
    // The window must count as unsaved before the file is touched, or the outside write would meet
    // no text to conflict with.
    await expect.poll(() => manuscript.locator('main.manuscriptWindow').getAttribute('data-save-state')).toBe('dirty');
    // Built from the file, which lacks the unsaved sentence. Disk and window now each hold a
    // sentence the other does not, and that tells the two versions apart below.
    const outside = `${await onDisk()}다른 편집기에서 덧붙인 문장.\n`;
    await writeFile(join(copy.work, episode), outside);
    const keep = manuscript.getByRole('button', { name: '내 수정 유지' });
    await keep.waitFor({ timeout: 10_000 });
    await manuscript.emulateMedia({ colorScheme: 'dark' });
    await shot(manuscript, 'manuscript-window-conflict-dark-1280');
    await manuscript.emulateMedia({ colorScheme: 'light' });
    await keep.click();
    // The window's sentence must arrive and the outside one must be gone: keeping replaces the
    // file and does not merge the two.
    const kept = await waitForFile(join(copy.work, episode), (text) => text.includes('아직 저장하지 않은 문장.'));
    expect(kept).not.toContain('다른 편집기에서 덧붙인 문장.');
    // Keeping the window's text overwrites the outside version, so the draft's checkpoints must
    // include one whose reason is `external`.
    const node = await connectNodeBridge(studio);
    try {
      // The vault's id is asked of the detached window itself, through the bridge object on its
      // global. The cast is there because the test's own `Window` type does not know that object.
      const target = await manuscript.evaluate(() =>
        (
          window as unknown as { mirraVox: { getManuscriptWindowTarget(): Promise<{ vaultId: string }> } }
        ).mirraVox.getManuscriptWindowTarget(),
      );
      const checkpoints: { reason?: string }[] = await node.bridge.listVaultCheckpoints(target.vaultId, episode);
      expect(checkpoints.some((checkpoint) => checkpoint.reason === 'external')).toBe(true);
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the connection open.
      node.close();
    }
  });

  it('shows the work window agent’s patch of the draft there, applies it, and marks the answer applied', async () => {
    // The first scripted answer calls the patch tool and the second is the closing text. `find`
    // has to equal the sentence typed and saved earlier, so changing that sentence means changing
    // this one too.
    studio.fake.setScript([
      {
        steps: [
          {
            toolCall: {
              name: 'document_patch_propose',
              args: { relativePath: episode, edits: [{ find: '창에서 쓴 문장.', replace: '창에서 고쳐 쓴 문장.' }] },
            },
          },
        ],
      },
      { steps: [{ text: '한 곳을 고쳐 보았어요.' }] },
    ]);
    // The chat targets the draft whose window had the focus last. The detached window is brought
    // forward and given a focus event by hand, so the step does not rest on the browser sending
    // one, and then the work window returns to the front.
    await manuscript.bringToFront();
    await manuscript.evaluate(() => window.dispatchEvent(new Event('focus')));
    await page.bringToFront();
    const target = page.locator('.chatTargetLine', { hasText: '(독립 창)' });
    await target.waitFor({ timeout: 10_000 });
    // One line, cut with an ellipsis when the pane is too narrow, the whole line in its tooltip.
    expect(
      await target.evaluate((line) => {
        const style = getComputedStyle(line);
        return [style.whiteSpace, style.textOverflow, line.getAttribute('title') === line.textContent];
      }),
    ).toEqual(['nowrap', 'ellipsis', true]);
    // It names the draft by its title and stands directly above the composer's field.
    expect(await target.textContent()).toBe('현재 글: 기억을 파는 가게 (독립 창)');
    // The element right after the line must be the composer's field, recognised by its label.
    expect(await target.evaluate((line) => line.nextElementSibling?.getAttribute('aria-label'))).toBe(
      'AI에게 요청할 내용',
    );
    const composer = page.getByRole('textbox', { name: 'AI에게 요청할 내용' });
    await composer.fill('02화의 문장을 다듬어 줘');
    await composer.press('Enter');
    // The request is sent from the work window, but the proposal is waited for in the window that
    // holds the draft.
    const bar = manuscript.getByRole('region', { name: 'AI 수정안 검토' });
    await bar.waitFor({ timeout: 20_000 });
    await shot(manuscript, 'manuscript-window-proposal-light-1280');
    await bar.locator('.revisionActions .createButton').click();
    // Applying changes the editor's text first. With autosave off the file follows on the save
    // below, so the two are checked in turn.
    await expect.poll(() => editor().textContent(), { timeout: 10_000 }).toContain('창에서 고쳐 쓴 문장.');
    await manuscript.keyboard.press('Control+s');
    await waitForFile(join(copy.work, episode), (text) => text.includes('창에서 고쳐 쓴 문장.'));
    // The outcome travels back to the work window, where the last agent message has to report it.
    await expect
      .poll(() => page.locator('.conversation .agentMessage').last().locator('.proposalOutcome').textContent(), {
        timeout: 10_000,
      })
      .toContain('적용');
  });

  it('makes a press in the work window’s editor target its own document again', async () => {
    // The work window needs a document of its own in front, so there is another target for the
    // chat to return to.
    await openFromTree(page, '50-회차/10-발행/01화 비 오는 밤의 손님.md');
    const own = page.locator('.documentCanvas .blockEditorShell.ready .ProseMirror');
    await own.waitFor();
    // Makes the detached draft the target first; without that, the missing line at the end would
    // prove nothing.
    await manuscript.bringToFront();
    await manuscript.evaluate(() => window.dispatchEvent(new Event('focus')));
    await page.bringToFront();
    const target = page.locator('.chatTargetLine', { hasText: '(독립 창)' });
    await target.waitFor({ timeout: 10_000 });
    // A press inside the work window's own editor is enough to take the target back, and the line
    // naming the other window disappears.
    await own.locator('p').first().click();
    await expect.poll(() => target.count()).toBe(0);
  });

  // What stands before the work window's chat when the draft's window asks for it with Mod+J.
  it.each([
    [
      'focus mode',
      1280,
      async () => {
        // Focus mode is confirmed by the shell's class before the case goes on, so the later count
        // of zero means that it was left.
        await page.getByRole('button', { name: '집중 집필 모드' }).click();
        await page.locator('.shell.focusMode').waitFor();
      },
      () => page.locator('.shell.focusMode'),
    ],
    [
      'the episode information in the chat’s column of a narrower window',
      1000,
      async () => {
        await page.getByRole('button', { name: '회차 정보', exact: true }).first().click();
        await page.locator('.episodeSummaryPanel').first().waitFor();
      },
      () => page.locator('.episodeSummaryPanel:visible'),
    ],
  ])('brings the work window’s composer forward and focused past %s on the chat shortcut', async (_, width, cover, covering) => {
    // The width is set before the cover is opened, because the second case depends on how the
    // narrower window lays out its columns.
    await page.setViewportSize({ width, height: 800 });
    await page.bringToFront();
    await cover();
    await manuscript.bringToFront();
    // The press puts the focus in the detached editor, so the shortcut is sent from there and not
    // from the work window.
    await editor().locator('p').first().click();
    await manuscript.keyboard.press('Control+j');
    // Focus mode is gone when its class is. The information panel counts as gone once it is no
    // longer visible, even if it is still in the page.
    await expect.poll(() => covering().count(), { timeout: 10_000 }).toBe(0);
    // Leaving focus mode the composer comes back only with the next draw; the request still lands in it.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toBe('AI에게 요청할 내용');
    expect(await page.getByRole('textbox', { name: 'AI에게 요청할 내용' }).isVisible()).toBe(true);
    // Later tests, and the next case, expect the full width with the work window in front.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.bringToFront();
  });

  it('asks the work window for the draft’s summary from the pill in its toolbar', async () => {
    const summary = {
      summary: '도윤이 서점의 규칙을 듣는다.',
      entities: [],
      scenes: [
        { title: '규칙', characters: [], beats: [{ text: '규칙을 듣는다', quote: '서점의 규칙은 세 가지였다.' }] },
      ],
    };
    // `release` starts as a placeholder and is replaced by the promise's resolver on the next
    // line. The fake service waits on `held` before it answers, which keeps the summary running
    // for as long as the test needs.
    let release = () => undefined as void;
    const held = new Promise<void>((done) => (release = done));
    studio.fake.setScript([{ steps: [{ until: held }, { text: JSON.stringify(summary) }] }]);
    const pill = manuscript.locator('.summaryStatusPill');
    // No summary has been made for this draft so far, so the pill must begin at this state.
    await expect.poll(() => pill.textContent()).toBe('요약 없음');
    await manuscript.getByRole('button', { name: '요약 생성' }).click();
    // The episode panel opened while the work window runs it says so, and then shows what it made.
    await manuscript.getByRole('button', { name: '생성 중…' }).waitFor({ timeout: 10_000 });
    const info = manuscript.getByRole('button', { name: '회차 정보', exact: true });
    await info.click();
    const panel = manuscript.locator('.manuscriptWindowSide .episodeSummaryPanel');
    await panel.getByRole('status').filter({ hasText: '요약 중…' }).waitFor({ timeout: 10_000 });
    // The running state has now been seen on both the button and the panel, so the answer may
    // come.
    release();
    await expect.poll(() => pill.textContent(), { timeout: 20_000 }).toBe('요약됨');
    await panel.getByText(summary.summary).first().waitFor({ timeout: 10_000 });
    // The same button closes the panel again. The next test relies on that, since it expects a
    // marker press to open the scenes.
    await info.click();
    await expect.poll(() => panel.count()).toBe(0);
    // The record is found by the path written inside it, so the test does not depend on how the
    // summary files are named.
    const folder = join(copy.work, '.mirravox', 'summaries');
    const stored = await Promise.all(
      (await readdir(folder)).map(async (name) => JSON.parse(await readFile(join(folder, name), 'utf8'))),
    );
    expect(stored.find((each) => each.path === episode)?.record.summary.summary).toBe(summary.summary);
    // The summary's scenes are read over the window's text and marked in the editor.
    await manuscript.locator('.sceneMarker', { hasText: '장면 1' }).first().waitFor({ timeout: 10_000 });
    await shot(manuscript, 'manuscript-window-summary-light-1280');
  });

  it('marks the scene of its caret in its own scenes tab, and points there at the scene whose marker was pressed', async () => {
    await editor().locator('p').last().click();
    // The panel was closed before and no tab is pressed here, so the marker itself has to bring up
    // the scenes tab.
    await manuscript.locator('.sceneMarker', { hasText: '장면 1' }).first().click();
    // The summary made earlier has a single scene, so the first row must be both the current one,
    // by `aria-current`, and the one pointed at, by its class.
    const row = manuscript.getByRole('region', { name: '장면', exact: true }).locator('.sceneRow').first();
    await expect.poll(() => row.getAttribute('aria-current'), { timeout: 10_000 }).toBe('true');
    await expect.poll(() => row.getAttribute('class')).toContain('sceneRow-focused');
  });

  it('goes back to the work window: the page closes and the draft returns in a tab', async () => {
    await manuscript.setViewportSize({ width: 640, height: 800 });
    await shot(manuscript, 'manuscript-window-narrow');
    // The close is awaited from before the press, as the page may be gone by the time the click
    // returns.
    const closed = manuscript.waitForEvent('close');
    await manuscript.getByRole('button', { name: '작품 창으로 돌아가기' }).first().click();
    await closed;
    await tab().first().waitFor({ timeout: 10_000 });
    // The work window last showed the published episode, so finding the patched sentence here
    // means the returned draft is in front.
    await expect
      .poll(() => page.locator('.blockEditorShell.ready .ProseMirror').textContent())
      .toContain('창에서 고쳐 쓴 문장.');
  });

  it('brings a held draft back before renaming it: its window saves and closes first', async () => {
    const third = '50-회차/00-집필중/03화 영수증의 날짜.md';
    await openFromTree(page, third);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: '독립 창으로' }).click();
    // A local page, because the window shared by the earlier tests has been closed.
    const held = await opened;
    await held.locator('.blockEditorShell.ready .ProseMirror p').last().click();
    await held.keyboard.press('End');
    await held.keyboard.type(' 이름을 바꾸기 전에 쓴 문장.');
    // The sentence is never saved by hand. Finding it in the renamed file at the end therefore
    // shows that the window saved it before closing.
    await expect.poll(() => held.locator('main.manuscriptWindow').getAttribute('data-save-state')).toBe('dirty');
    const closed = held.waitForEvent('close');
    await chooseTreeMenu(page, third, '이름 변경');
    const rename = page.getByRole('dialog', { name: '이름 변경' });
    await rename.getByRole('textbox').fill('03화 영수증의 비밀');
    await rename.getByRole('button', { name: '완료' }).click();
    await closed;
    // The old path must disappear; a file still there would mean that the rename had made a copy.
    await expect.poll(() => pathExists(join(copy.work, third)), { timeout: 10_000 }).toBe(false);
    const folder = join(copy.work, '50-회차/00-집필중');
    // Looked up by part of its name, so the check depends on the new title and not on the full
    // file name.
    const renamed = (await readdir(folder)).find((name) => name.includes('영수증의 비밀'));
    expect(await readFile(join(folder, renamed!), 'utf8')).toContain('이름을 바꾸기 전에 쓴 문장.');
  });

  it('renames the draft in front from its title line in the work window', async () => {
    await openFromTree(page, episode);
    const title = page.getByRole('textbox', { name: '문서 제목' });
    await expect.poll(() => title.inputValue()).toBe('기억을 파는 가게');
    await page.locator('.inlineTitleEpisode', { hasText: '02화' }).waitFor();
    await shot(page, 'work-window-title-line-light-1280');
    // The title alone is typed. The file must still come out as `02화 기억을 사는 가게.md`, so the episode
    // number is kept by the rename.
    await title.fill('기억을 사는 가게');
    await title.press('Enter');
    const folder = join(copy.work, '50-회차/00-집필중');
    await expect.poll(() => readdir(folder), { timeout: 10_000 }).toContain('02화 기억을 사는 가게.md');
    // The patched sentence shows that the rename carried the draft's content over to the new file.
    expect(await readFile(join(folder, '02화 기억을 사는 가게.md'), 'utf8')).toContain('창에서 고쳐 쓴 문장.');
    await expect.poll(() => title.inputValue()).toBe('기억을 사는 가게');
  });

  it('shows a published copy with its summary strip and a title line that takes no typing', async () => {
    await openFromTree(page, '50-회차/10-발행/01화 비 오는 밤의 손님.md');
    // Each step has its own check, so a miss names it: the copy in front (an open refused leaves the
    // renamed draft there), known as published (its title locked), and then its strip.
    await page.getByRole('tab', { name: /01화 비 오는 밤의 손님/, selected: true }).waitFor({ timeout: 10_000 });
    const title = page.getByRole('textbox', { name: '문서 제목' });
    await expect.poll(() => title.getAttribute('readonly'), { timeout: 10_000 }).not.toBeNull();
    const strip = page.getByRole('region', { name: '요약' });
    await strip.waitFor({ timeout: 10_000 });
    // Its length stands there; a copy without a publishing record has no finish date to show.
    expect(await strip.getByRole('status').textContent()).toMatch(/\d+자/);
    expect(await strip.locator('.episodeSummaryStripFinished').count()).toBe(0);
    await page.emulateMedia({ colorScheme: 'dark' });
    await shot(page, 'work-window-published-strip-dark-1280');
    await page.emulateMedia({ colorScheme: 'light' });
  });
});
