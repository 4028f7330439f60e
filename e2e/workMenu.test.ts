/*
 * Runs the work menu of a live studio window in a browser and checks both what the page shows and
 * what lies on the disk. The first group shares one studio over the sample work: it lists the
 * commands, then takes a file through the trash and back to its place. The deletion and reveal
 * tests start a studio of their own, since they send the work away or need a changed environment.
 * Those tests register a cleanup after each thing they make, and the cleanups run backwards once
 * the test ends.
 */
import { access, cp, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { VaultSnapshot } from '../renderer/vault/tree/vaultSnapshot';
import {
  connectNodeBridge,
  copySampleWork,
  launchBrowser,
  openStudioPage,
  startStudio,
  studioInBrowser,
} from './harness';
import { openFromTree } from './treeSteps';

/**
 * Relative to the work folder: the bridge takes it in this form, and the disk check joins it to
 * the folder's path.
 */
const character = '20-등장인물/정순 할머니.md';
/**
 * Screenshots are written only when this names a folder; without it the tests run the same checks
 * and take none.
 */
const shots = process.env.MIRRAVOX_SHOTS;
/**
 * Any failure of access counts as missing, so the answer is a plain boolean that expect.poll can
 * ask for again and again.
 */
const exists = (path: string) =>
  access(path).then(
    () => true,
    () => false,
  );

/** Opens the work menu from the top bar and answers its list. */
async function openWorkMenu(page: Page) {
  // The label carries the work's name, so this helper finds the menu only while the sample work
  // has this name. The second work further down is awaited by a label of its own.
  const trigger = page.getByLabel('작품 메뉴: 달빛 서점의 비밀');
  await trigger.waitFor();
  await trigger.click();
  // The open attribute narrows the match to a menu that has unfolded, so waiting here also proves
  // that the click worked.
  const list = page.locator('.vaultMenu[open] [role="menu"]');
  await list.waitFor();
  return list;
}

describe('the work menu in the studio window', () => {
  // One studio and one work serve this whole group, so the trash test below ends with its file
  // back in place.
  const studio = studioInBrowser({ sampleWork: true });

  // Two colour schemes by two window widths. Both values go into the screenshot's name, such as
  // work-menu-dark-760.png, so no run overwrites another's picture.
  it.each([
    ['light', 1280, 800],
    ['dark', 1280, 800],
    ['light', 760, 700],
    ['dark', 760, 700],
  ] as const)('lists the commands on the work in %s at %i×%i', async (colorScheme, width, height) => {
    const context = await studio.browser.newContext({ viewport: { width, height }, colorScheme });
    const page = await openStudioPage(context, studio.studio);
    const list = await openWorkMenu(page);
    const names = await list.getByRole('menuitem').allTextContents();
    // Comparing whole arrays fixes the order and the number of the commands too: an added, dropped
    // or moved command fails here.
    expect(names).toEqual([
      '새 작품 만들기…',
      '작품 열기…',
      '스크랩북 열기',
      '원고 가져오기…',
      '장르 자료 추가…',
      '사용 가이드 보기',
      '작품 설정…',
      '탐색기에서 보기',
      '휴지통…',
      '작품 삭제…',
    ]);
    if (shots) await page.screenshot({ path: join(shots, `work-menu-${colorScheme}-${width}.png`) });
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.vaultMenu[open]').count()).toBe(0);
    await context.close();
  });

  it("restores a trashed file from the menu's trash", async () => {
    // The file is deleted over a bridge from the test process before a page is opened, so the
    // window meets a trash that already holds something.
    const node = await connectNodeBridge(studio.studio);
    // The cast only tells the compiler about the two calls used here; nothing is checked at run
    // time.
    const bridge = node.bridge as unknown as {
      getWindowLaunchVault(): Promise<VaultSnapshot>;
      deleteVaultEntry(request: { vaultId: string; relativePath: string }): Promise<unknown>;
    };
    const { vaultId } = await bridge.getWindowLaunchVault();
    await bridge.deleteVaultEntry({ vaultId, relativePath: character });
    node.close();
    const file = join(studio.work, character);
    // Without this check the later wait for the file could pass even if the deletion had done
    // nothing.
    expect(await exists(file)).toBe(false);

    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    // A locator looks the dialog up afresh at each use, so this one serves both openings of the
    // trash.
    const dialog = page.getByRole('dialog', { name: '휴지통' });
    await (await openWorkMenu(page)).getByRole('menuitem', { name: '휴지통…' }).click();
    await dialog.getByRole('button', { name: '정순 할머니 복원' }).waitFor();
    await dialog.getByRole('button', { name: '닫기' }).click();
    // The focus goes back to the menu that opened the trash.
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('.vaultMenu') !== null)).toBe(true);

    // The trash is opened a second time; the first visit only looked at the entry and closed, so
    // the entry must still be there to restore.
    await (await openWorkMenu(page)).getByRole('menuitem', { name: '휴지통…' }).click();
    await dialog.getByRole('button', { name: '정순 할머니 복원' }).click();
    await expect.poll(() => exists(file)).toBe(true);
    // The restored document opens, and the trash closes.
    await page.getByRole('article', { name: '정순 할머니' }).waitFor();
    await expect.poll(() => dialog.count()).toBe(0);
    await context.close();
  });
});

describe('deleting the work from its menu', () => {
  const cleanups: (() => Promise<unknown> | void)[] = [];
  afterEach(async () => {
    // Taking the list out with splice leaves it empty for the next test. Reversed, the browser
    // closes first, then the studio stops, and only then are the folders it worked in removed.
    for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  });

  it('moves the work folder to the system trash after asking, then shows the launcher', async () => {
    // On Linux the desktop trash lies under XDG_DATA_HOME, in Trash/files. A fresh folder keeps
    // the machine's own trash out of it and starts empty, which lets the check below expect
    // exactly one entry.
    const dataHome = await mkdtemp(join(tmpdir(), 'mirravox-xdg-'));
    cleanups.push(() => rm(dataHome, { recursive: true, force: true }));
    const copy = await copySampleWork('mirravox-delete-work-');
    cleanups.push(() => rm(copy.folder, { recursive: true, force: true }));
    const studio = await startStudio({ work: copy.work, env: { XDG_DATA_HOME: dataHome } });
    cleanups.push(() => studio.stop());
    const browser = await launchBrowser();
    cleanups.push(() => browser.close());
    const page = await openStudioPage(await browser.newContext({ viewport: { width: 1280, height: 800 } }), studio);

    let list = await openWorkMenu(page);
    await list.getByRole('menuitem', { name: '작품 삭제…' }).click();
    let question = page.getByRole('alertdialog', { name: "'달빛 서점의 비밀' 작품을 운영체제의 휴지통으로 보낼까요?" });
    // The first round declines: the question has to go away and the work folder has to stay where
    // it is.
    await question.getByRole('button', { name: '취소' }).click();
    await expect.poll(() => question.count()).toBe(0);
    expect(await exists(copy.work)).toBe(true);

    list = await openWorkMenu(page);
    await list.getByRole('menuitem', { name: '작품 삭제…' }).click();
    question = page.getByRole('alertdialog', { name: "'달빛 서점의 비밀' 작품을 운영체제의 휴지통으로 보낼까요?" });
    if (shots) {
      // Waits until the dialog's own animations have finished, so the picture does not catch it
      // half drawn.
      await question.evaluate((dialog) => Promise.all(dialog.getAnimations().map((animation) => animation.finished)));
      await page.screenshot({ path: join(shots, 'work-delete-question.png') });
    }
    await question.getByRole('button', { name: '운영체제의 휴지통으로 이동' }).click();
    await page.locator('.launcherPage').waitFor();
    // The trash entry bears the folder's name, 달빛 서점, not the work's longer name shown in the
    // question.
    expect(await readdir(join(dataHome, 'Trash', 'files'))).toEqual(['달빛 서점']);
    expect(await exists(copy.work)).toBe(false);
  });

  it('leaves nothing of its episode panel to the next work opened in the window', async () => {
    // The deleted work goes to a trash of the test's own, not the machine's.
    const dataHome = await mkdtemp(join(tmpdir(), 'mirravox-xdg-'));
    cleanups.push(() => rm(dataHome, { recursive: true, force: true }));
    const copy = await copySampleWork('mirravox-delete-work-panel-');
    cleanups.push(() => rm(copy.folder, { recursive: true, force: true }));
    // A second work beside it in the workspace, holding an episode at the very same path.
    const other = join(copy.folder, '두 번째');
    await cp(copy.work, other, { recursive: true });
    const project = join(other, '.mirravox', 'project.json');
    // Given a string, replace changes the first match only. The new name is what tells the copy
    // apart in the launcher and in the menu's label.
    await writeFile(project, (await readFile(project, 'utf8')).replace('달빛 서점의 비밀', '두 번째 작품'));
    const studio = await startStudio({
      work: copy.work,
      args: ['--workspace-folder', copy.folder],
      env: { XDG_DATA_HOME: dataHome },
    });
    cleanups.push(() => studio.stop());
    const node = await connectNodeBridge(studio);
    await node.bridge.useDefaultWorkspaceFolder();
    node.close();
    const browser = await launchBrowser();
    cleanups.push(() => browser.close());
    const page = await openStudioPage(await browser.newContext({ viewport: { width: 1280, height: 800 } }), studio);
    // The episode and its panel must be showing before the work is deleted; otherwise the absence
    // checked at the end would prove nothing.
    await openFromTree(page, '50-회차/00-집필중/02화 기억을 파는 가게.md');
    const episodeRail = page.locator('.leftRailItem[data-item="episode"]');
    await episodeRail.click();
    const pane = page.getByRole('region', { name: '회차 정보' });
    await pane.getByText('02화 기억을 파는 가게').first().waitFor();

    await (await openWorkMenu(page)).getByRole('menuitem', { name: '작품 삭제…' }).click();
    await page.getByRole('button', { name: '운영체제의 휴지통으로 이동' }).click();
    await page.locator('.launcherPage').waitFor();
    expect(await readdir(join(dataHome, 'Trash', 'files'))).toEqual(['달빛 서점']);
    // A pattern rather than the full name, so the button may hold more text than the work's name.
    await page.getByRole('button', { name: /두 번째 작품/ }).first().click();
    await page.getByLabel('작품 메뉴: 두 번째 작품').waitFor();
    await page.getByRole('heading', { name: '두 번째 작품', level: 1 }).first().waitFor();
    // Nothing is open in this work yet: once its desk is set, the rail has no episode panel to bring
    // back, and none is shown.
    await expect.poll(() => episodeRail.isDisabled()).toBe(true);
    // Read once without polling, which is sound only after the rail above has settled as disabled.
    expect(await pane.count()).toBe(0);
  });
});

describe('showing the work folder on a machine without a file manager', () => {
  const cleanups: (() => Promise<unknown> | void)[] = [];
  afterEach(async () => {
    for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  });

  it('says so in the window instead of doing nothing', async () => {
    const copy = await copySampleWork('mirravox-reveal-');
    cleanups.push(() => rm(copy.folder, { recursive: true, force: true }));
    // A PATH holding no desktop opener at all.
    const emptyPath = await mkdtemp(join(tmpdir(), 'mirravox-no-opener-'));
    cleanups.push(() => rm(emptyPath, { recursive: true, force: true }));
    // The empty PATH is handed to the studio; the browser is launched separately and does not get
    // it.
    const studio = await startStudio({ work: copy.work, env: { PATH: emptyPath } });
    cleanups.push(() => studio.stop());
    const browser = await launchBrowser();
    cleanups.push(() => browser.close());
    const page = await openStudioPage(await browser.newContext({ viewport: { width: 1280, height: 800 } }), studio);
    await (await openWorkMenu(page)).getByRole('menuitem', { name: '탐색기에서 보기' }).click();
    await page.getByText('이 컴퓨터에는 폴더를 보여 줄 파일 관리자가 없습니다.').waitFor();
    if (shots) await page.screenshot({ path: join(shots, 'reveal-without-opener-light-1280.png') });
  });
});
