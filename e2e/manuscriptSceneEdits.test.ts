/*
 * Runs scene cuts in a real browser against a studio serving a copied sample work, and reads the
 * markdown on disk to judge them. The setup opens the second episode in the work window and
 * detaches it, so the tests share two pages: `page` and `manuscript`. The first test cuts the
 * third episode in the work window; the other two act in the detached one. A cut runs from a press
 * in the scenes region to a proposal in the review region, and the file changes after the apply
 * button is pressed. The last test needs the scene split and the plan title given in the setup.
 */
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import {
  connectNodeBridge,
  copySampleWork,
  launchBrowser,
  withoutReferenceDigests,
  storedRecordOf,
  splitSampleScenes,
  openStudioPage,
} from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const third = '50-회차/00-집필중/03화 영수증의 날짜.md';

// The writer cuts a draft's scenes, in the work window and in the draft's own window: dividers
// where the summary split the scenes, then a whole scene taken out, each a proposal reviewed
// before the file changes. A card pinned in the draft's window opens the work's story page.
describe('scene dividers and removals, and a card’s structure link', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let context: BrowserContext;
  let page: Page;
  let manuscript: Page;
  // Screenshots are taken when this variable names a folder; otherwise `shot` does nothing and the
  // checks run the same.
  const shots = process.env.MIRRAVOX_SHOTS;
  const shot = async (name: string) => {
    if (shots) await manuscript.screenshot({ path: join(shots, `${name}.png`) });
  };
  // Reads the file afresh on every call, so it can be handed to `expect.poll` as it is.
  const onDisk = () => readFile(join(copy.work, episode), 'utf8');

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-manuscript-scenes-');
    studio = await startFakeAiStudio({ work: copy.work });
    const node = await connectNodeBridge(studio);
    // The title passed here is the one the last test expects to be gone from the stored scene
    // plans.
    await splitSampleScenes(node.bridge, episode, '멈춤 계획');
    node.close();
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    // The wait starts before the click, because a page that opened earlier than the listener would
    // be missed and the wait would time out.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: '독립 창으로' }).click();
    manuscript = await opened;
    await manuscript.locator('.blockEditorShell.ready .ProseMirror').waitFor({ timeout: 15_000 });
  });

  afterAll(async () => {
    // The optional calls cover a setup that failed partway, when some of these were never
    // assigned. The folder goes last, after the browser and the studio that use it have stopped.
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('divides and cuts the draft in front of the work window through its patch review', async () => {
    // This is a different episode from the detached one, so the work window has an editor of its
    // own to cut in.
    const onFile = () => readFile(join(copy.work, third), 'utf8');
    await openFromTree(page, third);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    await page.locator('.leftRailItem[data-item="episode"]').click();
    const pane = page.getByRole('region', { name: '회차 정보' });
    await pane.getByRole('button', { name: '장면', exact: true }).click();
    const scenes = pane.getByRole('region', { name: '장면', exact: true });
    const review = page.getByRole('region', { name: 'AI 수정안 검토' });
    await scenes.getByRole('button', { name: '구분선 넣기' }).click();
    await review.waitFor();
    await review.locator('.revisionActions .createButton').click();
    // The divider must stand directly before this paragraph with one blank line between. Either
    // line ending passes, and the poll allows for a write that lands after the click.
    await expect.poll(onFile, { timeout: 15_000 }).toMatch(/\* \* \*\r?\n\r?\n서하는 대답 대신/);

    // The button's name begins with the scene's number, so the pattern picks the second scene
    // whatever its title is.
    await scenes.getByRole('button', { name: /^② / }).click();
    await scenes.getByLabel('장면 더보기').click();
    await scenes.getByRole('menuitem', { name: '장면 삭제', exact: true }).click();
    await review.waitFor();
    if (shots) await page.screenshot({ path: join(shots, 'work-window-scene-delete-light-1280.png') });
    // The proposal is already on screen here, yet the sentence must still be in the file: showing
    // a removal writes nothing.
    expect(await onFile()).toContain('서하는 대답 대신');
    await review.locator('.revisionActions .createButton').click();
    await expect.poll(onFile, { timeout: 15_000 }).not.toContain('서하는 대답 대신');
    // Only whitespace may follow the first scene's closing line, so a divider left at the end of
    // the file would fail here.
    expect(await onFile()).toMatch(/알아야 해요\."\s*$/);
  });

  it('opens a pinned card’s state changes on the work window’s story page', async () => {
    const editor = manuscript.locator('.blockEditorShell.ready .ProseMirror');
    // The anchored pattern takes a mention whose whole text is the short name; the card it opens
    // goes by the full name.
    await editor
      .locator('.entityMention', { hasText: /^도윤$/ })
      .first()
      .click();
    const peek = manuscript.getByRole('dialog', { name: '강도윤' });
    await peek.getByRole('button', { name: '옆 창에 고정' }).click();
    const pinned = manuscript.locator('.entityInfoPane');
    const link = pinned.getByRole('button', { name: '상태 변화에서 보기' });
    await link.waitFor();
    await shot('manuscript-window-card-link-light-1280');
    await link.click();
    // The link is pressed in the detached window, but its result is looked for in the work window.
    const subject = page.getByRole('region', { name: '자료 상세' });
    await subject.getByRole('heading', { name: '강도윤' }).waitFor({ timeout: 15_000 });
    // Closing the pinned pane leaves it out of the way of the episode information that the next
    // test opens.
    await pinned.getByRole('button', { name: /닫기/ }).first().click();
    await expect.poll(() => pinned.count()).toBe(0);
  });

  it('puts dividers between the scenes, then removes a scene and its plan, each only once applied', async () => {
    await manuscript.getByRole('button', { name: '회차 정보', exact: true }).click();
    const panel = manuscript.locator('.manuscriptWindowSide .episodeSummaryPanel');
    await panel.getByRole('button', { name: '장면', exact: true }).click();
    const scenes = panel.getByRole('region', { name: '장면', exact: true });
    await scenes.getByRole('button', { name: /^② / }).waitFor();

    await scenes.getByRole('button', { name: '구분선 넣기' }).click();
    const review = manuscript.getByRole('region', { name: 'AI 수정안 검토' });
    await review.waitFor();
    await shot('manuscript-window-dividers-light-1280');
    // Nothing is written before the writer applies it.
    expect(await onDisk()).not.toContain('* * *');
    await review.locator('.revisionActions .createButton').click();
    await expect
      .poll(onDisk, { timeout: 15_000 })
      .toMatch(/셋, 자기 기억은 팔지 않는다\.\r?\n\r?\n\* \* \*\r?\n\r?\n도윤은/);

    // With dividers the second scene offers the divider alone or the whole scene.
    await scenes.getByRole('button', { name: /^② / }).click();
    await scenes.getByLabel('장면 더보기').click();
    await scenes.getByRole('menuitem', { name: '구분선만 삭제' }).waitFor();
    await shot('manuscript-window-scene-delete-light-1280');
    // These variants matter to screenshot runs alone. The pauses give the colour change time to be
    // drawn, and the block ends in light colours at the starting size, so the steps after it meet
    // the same window either way.
    if (shots) {
      await manuscript.emulateMedia({ colorScheme: 'dark' });
      await manuscript.waitForTimeout(300);
      await shot('manuscript-window-scene-delete-dark-1280');
      await manuscript.setViewportSize({ width: 760, height: 800 });
      await shot('manuscript-window-scene-delete-narrow-dark');
      await manuscript.emulateMedia({ colorScheme: 'light' });
      await manuscript.waitForTimeout(300);
      await shot('manuscript-window-scene-delete-narrow-light');
      await manuscript.setViewportSize({ width: 1280, height: 800 });
    }
    await scenes.getByRole('menuitem', { name: '장면 삭제', exact: true }).click();
    await review.waitFor();
    await review.locator('.revisionActions .createButton').click();
    await expect.poll(onDisk, { timeout: 15_000 }).not.toContain('도윤은 세 번째');
    // As in the work window, the divider has to go with the scene, since nothing but whitespace
    // may follow the last rule.
    expect(await onDisk()).toMatch(/셋, 자기 기억은 팔지 않는다\.\s*$/);
    // The plan is stored in a record apart from the manuscript, so the changed file does not prove
    // that the plan is gone. The record is polled for itself.
    await expect
      .poll(async () =>
        (await storedRecordOf(copy.work, 'scene-plans', episode))?.scenes?.map(
          (scene: { plan?: { title?: string } }) => scene.plan?.title,
        ),
      )
      .not.toContain('멈춤 계획');
  });
});
