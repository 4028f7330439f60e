/*
 * Keeps one page open while its work is replaced by another, to see what the structure page
 * carries over. On the first work it adds a planned episode, steps through the episode panel, sets
 * a search and expands the cards. That work is then sent to the trash and the second is opened
 * from the launcher, where the search must be empty and the cards closed. Locators are resolved
 * anew at each use, so the same ones serve for both works.
 */
import { cp, mkdtemp, readFile, rm, unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  connectNodeBridge,
  copySampleWork,
  launchBrowser,
  openStoryStructure,
  openStudioPage,
  startStudio,
  type Studio,
} from './harness';

// The structure page of one work, then of another opened in the same window.

describe('the structure page across a change of work', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  // Stays empty until the folder is made, so the cleanup can tell whether there is one to remove.
  let dataHome = '';

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-structure-switch-');
    dataHome = await mkdtemp(join(tmpdir(), 'mirravox-xdg-'));
    // A second work beside it in the workspace, with two of its episodes.
    const other = join(copy.folder, '두 번째');
    // Copied before the studio starts, so the summary and planned episode added later belong to
    // the first work alone. It lies inside copy.folder and is removed together with it.
    await cp(copy.work, other, { recursive: true });
    const project = join(other, '.mirravox', 'project.json');
    // The second work needs a title of its own, since the launcher button and the work menu are
    // found by title. With a string pattern, replace changes the first occurrence.
    await writeFile(project, (await readFile(project, 'utf8')).replace('달빛 서점의 비밀', '두 번째 작품'));
    // One episode fewer makes the two works tell apart by count: the second must show "1–2 / 2회차".
    await unlink(join(other, '50-회차/00-집필중/03화 영수증의 날짜.md'));
    studio = await startStudio({
      work: copy.work,
      args: ['--workspace-folder', copy.folder],
      // The work sent to the trash goes to a trash of the test's own.
      env: { XDG_DATA_HOME: dataHome },
    });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
    if (dataHome) await rm(dataHome, { recursive: true, force: true });
  });

  it('steps over planned episodes, and starts the next work unfiltered with its cards closed', async () => {
    const node = await connectNodeBridge(studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // A summary gives the last episode's panel its body, and with it the steps.
    await node.bridge.setEpisodeSummary({
      vaultId,
      relativePath: '50-회차/00-집필중/03화 영수증의 날짜.md',
      summary: '도윤이 영수증의 날짜를 본다',
      entities: [],
      places: [],
      scenes: [],
      foreshadowing: [],
    });
    await node.bridge.useDefaultWorkspaceFolder();
    node.close();
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();

    await openStoryStructure(page);
    const structure = page.getByRole('region', { name: '회차 요약' });
    await structure.getByRole('button', { name: '+ 계획 회차' }).click();
    const title = structure.getByRole('textbox', { name: /가제$/ });
    await title.fill('잠긴 서랍');
    await title.press('Enter');
    await structure.getByRole('article', { name: /계획 회차$/ }).waitFor();

    // The last written episode has no next one: the planned row after it is no episode to step to.
    await structure.getByRole('button', { name: '03화 영수증의 날짜', exact: true }).click();
    const pane = page.getByRole('region', { name: '회차 정보' });
    await pane.getByRole('heading', { name: '03화 영수증의 날짜' }).waitFor();
    const next = pane.getByRole('button', { name: '다음 회차', exact: true });
    // Polled, because the button may get its state a little after the heading appears.
    await expect.poll(() => next.isDisabled()).toBe(true);
    // Goes back and forward again, so that 03화 is also reached by stepping and not just by a click
    // in the list. The end must hold either way.
    await pane.getByRole('button', { name: '이전 회차', exact: true }).click();
    await pane.getByRole('heading', { name: '02화 기억을 파는 가게' }).waitFor();
    await next.click();
    await pane.getByRole('heading', { name: '03화 영수증의 날짜' }).waitFor();
    await expect.poll(() => next.isDisabled()).toBe(true);

    const search = structure.getByRole('searchbox', { name: '작품 구조 검색' });
    await search.fill('비 오는');
    // The search text occurs in the title of 01화, 비 오는 밤의 손님, and one article has to remain.
    await expect.poll(() => structure.getByRole('article').count()).toBe(1);
    await structure.getByRole('button', { name: '전체 내용 펼치기' }).click();
    // Makes sure the expanded state was really on before the work is left. Otherwise finding it
    // off in the second work would prove nothing.
    await structure.getByRole('button', { name: '전체 내용 펼치기', pressed: true }).waitFor();

    // A window takes another work only once its own has gone: here, sent to the trash.
    await page.getByLabel('작품 메뉴: 달빛 서점의 비밀').click();
    await page.locator('.vaultMenu[open] [role="menu"]').getByRole('menuitem', { name: '작품 삭제…' }).click();
    await page.getByRole('button', { name: '운영체제의 휴지통으로 이동' }).click();
    // The launcher takes the place of the work in the same page, and the second work is chosen
    // there.
    await page.locator('.launcherPage').waitFor();
    await page
      .getByRole('button', { name: /두 번째 작품/ })
      .first()
      .click();
    await page.getByLabel('작품 메뉴: 두 번째 작품').waitFor();
    await openStoryStructure(page);
    await structure.getByRole('article', { name: /01화 비 오는 밤의 손님/ }).waitFor();
    // The wait for 01화 cannot reveal a leftover filter, as "비 오는" would match that episode in this
    // work too. The empty field and the full range after it do.
    expect(await search.inputValue()).toBe('');
    await structure.getByText('1–2 / 2회차').waitFor();
    // Looks for the button in its unpressed state. A count of 0 would mean that the setting had
    // come along from the first work.
    expect(await structure.getByRole('button', { name: '전체 내용 펼치기', pressed: false }).count()).toBe(1);
    const toggles = structure.getByRole('button', { name: / (자세히 펼치기|접기)$/ });
    // The button and the cards are checked separately, since a card could stay open although
    // expand-all is off. An empty list of toggles would fail as well.
    expect(
      new Set(await Promise.all((await toggles.all()).map((button) => button.getAttribute('aria-expanded')))),
    ).toEqual(new Set(['false']));
    await context.close();
  });
});
