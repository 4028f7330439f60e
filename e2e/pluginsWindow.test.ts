/*
 * Takes the plug-ins window through genre packs, skills and MCP servers, checking both what the
 * dialog shows and what lands in the work or the app data folder. The first suite opens one page
 * and keeps it for all its tests, so their order matters: several begin in the dialog, or even on
 * the tab, that the one before left open, and count on the skills and servers present by then. The
 * second suite has a studio of its own with no work in it and comes in through the launcher
 * settings.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHttpServer, writeServerScript } from '../background/mcp/testing/mcpTestServer';
import { openStudioPage, pathExists, studioInBrowser, waitForFile, withoutReferenceDigests } from './harness';

// The plug-ins window as a writer reaches it: a genre pack added from its card, a skill file
// written and saved with its unsaved text guarded, and a local MCP server added, consented, deleted.

describe('the plug-ins window', () => {
  const suite = studioInBrowser({ sampleWork: true });
  let page: Page;
  let folder: string;
  // A function, since page has no value until beforeAll has run.
  const dialog = () => page.getByRole('dialog', { name: '플러그인' });
  // The name is anchored at both ends, so a card whose name merely contains 요약 doesn't match.
  const summaryCard = () =>
    dialog()
      .locator('.pluginCard')
      .filter({ has: page.locator('.pluginCardName', { hasText: /^요약$/u }) })
      .locator('.pluginCardMain');
  // Does nothing unless MIRRAVOX_SHOTS names a folder.
  const shot = async (name: string) => {
    if (process.env.MIRRAVOX_SHOTS) await page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, `${name}.png`) });
  };

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'mirravox-e2e-plugins-'));
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    page = await openStudioPage(context, suite.studio);
    await page.locator('.leftRail').waitFor();
  });
  afterAll(async () => {
    await rm(folder, { recursive: true, force: true });
  });

  it('adds a genre pack from its card: the summary, the document on disk, the card marked added', async () => {
    await page.locator('.leftRail').getByRole('button', { name: '플러그인' }).click();
    await dialog().waitFor();
    // count() doesn't wait, so the genre tab has to be the selected one as soon as the dialog is
    // up.
    expect(await dialog().getByRole('tab', { name: '장르팩', selected: true }).count()).toBe(1);
    const card = dialog()
      .locator('.pluginCard')
      .filter({ has: page.locator('.pluginCardName', { hasText: /^판타지$/u }) });
    await card.getByRole('button', { name: '추가 · 판타지' }).click();
    await dialog()
      .getByText(/^문서 1개 추가/u)
      .waitFor();
    await waitForFile(join(suite.work, '30-세계관/마법 체계.md'), (text) => text.startsWith('# 마법 체계'));
    await card.getByText('이 작품에 추가됨').waitFor();
    // Asked after the added mark has appeared, so a zero means the button is gone and not that the
    // card is still to be redrawn.
    expect(await card.getByRole('button', { name: '추가 · 판타지' }).count()).toBe(0);
    await card.locator('.pluginCardMain').click();
    await dialog().locator('.pluginsDetail').getByRole('button', { name: '이 작품에 추가됨' }).waitFor();
    await shot('plugins-genre-light-1280');
    if (process.env.MIRRAVOX_SHOTS) {
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.waitForTimeout(400);
      await shot('plugins-genre-dark-1280');
      await page.setViewportSize({ width: 800, height: 700 });
      await page.waitForTimeout(400);
      await shot('plugins-genre-dark-800');
      await page.emulateMedia({ colorScheme: 'light' });
      // Later tests use the same page, so the size and the colour scheme are put back.
      await page.setViewportSize({ width: 1280, height: 800 });
    }
    // Closed here so that the next test can open the window by another way. That one leaves it
    // open for the tests that follow.
    await page.keyboard.press('Escape');
    await dialog().waitFor({ state: 'detached' });
  });

  it('opens on the genre packs from the work menu', async () => {
    await page.locator('.vaultMenu > summary').click();
    await page.getByRole('menuitem', { name: '장르 자료 추가…' }).click();
    await dialog().getByRole('tab', { name: '장르팩', selected: true }).waitFor();
  });

  it('writes a new skill into app data, selects it, and guards its unsaved text', async () => {
    await dialog().getByRole('tab', { name: '스킬' }).click();
    await dialog().getByRole('button', { name: '새 스킬' }).click();
    const source = dialog().getByRole('textbox', { name: '스킬 파일' });
    const text = await source.inputValue();
    // With the m flag, ^ and $ match at line ends, so one header line is replaced in each case and
    // the rest of the template stays as it came.
    await source.fill(text.replace(/^name:.*$/mu, 'name: 대사 점검').replace(/^command:.*$/mu, 'command: 대사'));
    // The file name follows the name typed in the header: 대사 점검 there gives 대사 점검.md on disk.
    expect(await dialog().getByRole('textbox', { name: '파일 이름' }).inputValue()).toBe('대사 점검');
    await dialog().getByRole('button', { name: '저장', exact: true }).click();
    const card = dialog()
      .locator('.pluginCard')
      .filter({ has: page.locator('.pluginCardName', { hasText: /^대사 점검$/u }) });
    await card.getByRole('button', { pressed: true }).waitFor();
    const saved = join(suite.studio.dataFolder, 'skills', '대사 점검.md');
    await waitForFile(saved, (written) => written.includes('name: 대사 점검'));
    await dialog().getByRole('region', { name: '대사 점검' }).getByText('/대사').waitFor();
    await shot('plugins-skill-light-1280');

    const editor = dialog().getByRole('textbox', { name: '스킬 파일' });
    await editor.fill(`${await editor.inputValue()}\n고친 줄\n`);
    // Choosing another card with unsaved text brings up the question. It is answered both ways: 취소
    // has to keep the text and the selection, and the second round drops the text and moves on.
    await summaryCard().click();
    const ask = page.getByRole('alertdialog', { name: '저장하지 않은 수정' });
    await ask.waitFor();
    await ask.getByRole('button', { name: '취소' }).click();
    expect(await editor.inputValue()).toContain('고친 줄');
    expect(await card.getByRole('button', { pressed: true }).count()).toBe(1);

    await summaryCard().click();
    await ask.getByRole('button', { name: '버리고 계속' }).click();
    await dialog().getByRole('region', { name: '요약' }).waitFor();
    expect(await readFile(saved, 'utf8')).not.toContain('고친 줄');
    // The folder has to hold this one file and nothing else, so the test must run before those
    // below that add more skills.
    expect(await readdir(join(suite.studio.dataFolder, 'skills'))).toEqual(['대사 점검.md']);
  });

  it('shows a saved skill file’s examples and warns of the MCP server it names that is not there', async () => {
    await dialog().getByRole('tab', { name: '스킬' }).click();
    await dialog().getByRole('button', { name: '새 스킬' }).click();
    const source = dialog().getByRole('textbox', { name: '스킬 파일' });
    // The result line is swapped for several header lines. The comma in the second example is
    // deliberate input: it parts the entries on the tools line, but the example has to come out as
    // one piece, 인물 이름, 뜻까지.
    const text = (await source.inputValue())
      .replace(/^name:.*$/mu, 'name: 자료 찾기')
      .replace(/^command:.*$/mu, 'command: 자료')
      .replace(
        /^result:.*$/mu,
        'result: text\ntools: vault_read, mcp:자료실/search\nexamples:\n  - 이 장면의 배경을 찾아 줘\n  - 인물 이름, 뜻까지',
      );
    await source.fill(text);
    await dialog().getByRole('button', { name: '저장', exact: true }).click();
    const detail = dialog().getByRole('region', { name: '자료 찾기' });
    await detail.getByText('/자료').waitFor();
    await detail.getByRole('heading', { name: '사용 예' }).waitFor();
    for (const example of ['이 장면의 배경을 찾아 줘', '인물 이름, 뜻까지'])
      await detail.getByText(example, { exact: true }).waitFor();
    // The prefix is left off on screen: mcp:자료실/search is shown as 자료실/search.
    await detail.getByText('자료실/search', { exact: true }).waitFor();
    await detail.getByText("이 스킬은 '자료실'로 내용을 보낼 수 있습니다.").waitFor();
    // No server has been added by this point, so the name can't be found. It is a warning and
    // doesn't stop the save, as the read of the stored file below shows.
    await detail.getByText("MCP 서버 '자료실'를 찾지 못했습니다.").waitFor();
    expect(await readFile(join(suite.studio.dataFolder, 'skills', '자료 찾기.md'), 'utf8')).toContain(
      'mcp:자료실/search',
    );
  });

  it('adds a local MCP server only once its warning is ticked, shows its tools, consents, deletes', async () => {
    const script = await writeServerScript(folder, join(folder, 'page.md'));
    await dialog().getByRole('tab', { name: 'MCP' }).click();
    await dialog().getByText('추가한 MCP 서버가 없습니다.').waitFor();
    await dialog().getByRole('button', { name: '서버 추가' }).click();
    const add = page.getByRole('dialog', { name: 'MCP 서버 추가' });
    await add.getByRole('textbox', { name: '이름' }).fill('노트');
    await add.getByRole('combobox', { name: '연결 방식' }).click();
    await page.getByRole('option', { name: '로컬 명령' }).click();
    // The command is the Node binary running this test, so nothing has to be found on the PATH.
    await add.getByRole('textbox', { name: '명령' }).fill(process.execPath);
    // One argument per line: the script path and stdio make two, and the newline at the end adds
    // no third, as the command line shown in the detail confirms.
    await add.getByRole('textbox', { name: '인자' }).fill(`${script}\nstdio\n`);
    const submit = add.getByRole('button', { name: '추가', exact: true });
    // The fields are filled by now, so the unticked box is what holds the button back. Ticking it
    // is enough for the click below to go through.
    expect(await submit.isDisabled()).toBe(true);
    await add.getByRole('checkbox', { name: '위 내용을 이해했고, 이 프로그램을 실행해도 됩니다.' }).check();
    await submit.click();
    await add.waitFor({ state: 'detached' });

    const detail = dialog().getByRole('region', { name: '노트' });
    await detail.getByText(`로컬 명령 · ${process.execPath} ${script} stdio`).waitFor();
    // The tools are listed before consent is given; 동의 is pressed further down.
    await detail.getByRole('button', { name: '연결해서 도구 보기' }).click();
    // A tool is listed by the title its server gives it, by its name without one.
    for (const tool of ['페이지 쓰기', '기다리기', 'crash', 'garbage'])
      await detail.getByText(tool, { exact: true }).waitFor();
    expect(await detail.getByText('write', { exact: true }).count()).toBe(0);
    await detail.getByText('스킬로 쓸 수 있음 · 글').waitFor();
    await shot('plugins-mcp-light-1280');
    await detail.getByRole('button', { name: '동의', exact: true }).click();
    await dialog().locator('.pluginCard').filter({ hasText: '노트' }).getByText('사용 가능').waitFor();
    expect(await detail.getByRole('button', { name: '동의', exact: true }).count()).toBe(0);

    await detail.getByRole('button', { name: '삭제' }).click();
    // The question has a 삭제 button of its own, so it is reached through its alertdialog and not
    // through the detail.
    await page.getByRole('alertdialog', { name: '서버 삭제' }).getByRole('button', { name: '삭제' }).click();
    await dialog().getByText('추가한 MCP 서버가 없습니다.').waitFor();
    const stored = join(suite.studio.dataFolder, 'mcp-servers.json');
    // Either outcome will do after the deletion: no list file, or one that doesn't mention the
    // server.
    if (await pathExists(stored)) expect(await readFile(stored, 'utf8')).not.toContain('노트');
  });

  it('adds an HTTP server with a token kept out of its list file, sealed in the key file and sent to it, and stores its automatic approval', async () => {
    const http = await startHttpServer(await writeServerScript(folder, join(folder, 'web.md')));
    try {
      // The dialog is still on the MCP tab from the test before. No connection type is chosen,
      // since the form starts on HTTP.
      await dialog().getByRole('button', { name: '서버 추가' }).click();
      const add = page.getByRole('dialog', { name: 'MCP 서버 추가' });
      await add.getByRole('textbox', { name: '이름' }).fill('웹 노트');
      await add.getByRole('textbox', { name: '주소' }).fill(http.url);
      await add.getByLabel('토큰 (선택)').fill('web-token-1');
      await add.getByRole('button', { name: '추가', exact: true }).click();
      await add.waitFor({ state: 'detached' });

      const detail = dialog().getByRole('region', { name: '웹 노트' });
      await detail.getByText(`HTTP · ${http.url}`).waitFor();
      // The stored mark is waited for first, so the two files below are read after the token has
      // been dealt with.
      await detail.getByText('저장됨', { exact: true }).waitFor();
      const stored = join(suite.studio.dataFolder, 'mcp-servers.json');
      expect(await readFile(stored, 'utf8')).not.toContain('web-token-1');
      const credentials = join(suite.studio.dataFolder, 'credentials.json');
      // The mask drops the file type bits: 0o100600 & 0o777 is 0o600, which lets the owner read
      // and write and gives nobody else access.
      expect((await stat(credentials)).mode & 0o777).toBe(0o600);
      expect(await readFile(credentials, 'utf8')).not.toContain('web-token-1');
      await detail.getByRole('button', { name: '연결해서 도구 보기' }).click();
      await detail.getByText('페이지 쓰기', { exact: true }).waitFor();
      // The server notes the authorization headers it gets. Finding the token here shows that it
      // can be recovered from its stored form and is sent when connecting.
      expect(http.authorizations).toContain('Bearer web-token-1');

      // The tick follows the record the list brings back once the choice is stored.
      const tick = detail.getByRole('checkbox', { name: /^자동 승인/u });
      // Playwright's check() fails if the box hasn't changed right after the click. This one
      // changes later, so it is clicked and then polled.
      await tick.click();
      await expect.poll(() => tick.isChecked()).toBe(true);
      const after = JSON.parse(await waitForFile(stored, (text) => text.includes('"autoApprove": true')));
      // toMatchObject compares array lengths too, so this also says that the server deleted in the
      // previous test is not in the list.
      expect(after.servers).toMatchObject([{ name: '웹 노트', autoApprove: true }]);
    } finally {
      // In finally, so that a failed check doesn't leave the server listening.
      await http.close();
    }
  });

  it('reloads a skill file mended elsewhere after its refused save, and shows the file’s own facts', async () => {
    const path = join(suite.studio.dataFolder, 'skills', '다듬기.md');
    await mkdir(join(suite.studio.dataFolder, 'skills'), { recursive: true });
    // There is no command line in the header, which is the fault the detail names below. The file
    // is listed and can be opened all the same.
    const first = '---\nname: 다듬기\nrole: revise\n---\n문장을 다듬어 줘\n';
    await writeFile(path, first);
    // Closed and opened again now that the file is in the folder, since it was written outside the
    // window.
    await page.keyboard.press('Escape');
    await dialog().waitFor({ state: 'detached' });
    await page.locator('.leftRail').getByRole('button', { name: '플러그인' }).click();
    await dialog().getByRole('tab', { name: '스킬' }).click();
    const card = dialog()
      .locator('.pluginCard')
      .filter({ has: page.locator('.pluginCardName', { hasText: /^다듬기$/u }) });
    await card.locator('.pluginCardMain').click();
    const detail = dialog().getByRole('region', { name: '다듬기' });
    await detail.getByText('머리말에 command가 없습니다.').waitFor();
    // The file is changed elsewhere only once the editor holds what it read: a read that came after
    // the change would take the mended text as its own, and the save would have nothing to refuse.
    const editor = detail.getByRole('textbox', { name: '스킬 파일' });
    await expect.poll(() => editor.inputValue()).toBe(first);

    const mended =
      '---\nname: 다듬기\ncommand: 윤문하기\ndescription: 문장을 고릅니다.\nrole: revise\n---\n문장을 다듬어 줘\n';
    await writeFile(path, mended);
    // The editor's text now differs both from what it read and from what is on disk, so saving it
    // would overwrite the mended file.
    await editor.fill('---\nname: 다듬기\n---\n여기서 고친 글\n');
    await detail.getByRole('button', { name: '저장', exact: true }).click();
    await detail.getByText('스킬 파일이 다른 곳에서 바뀌었습니다. 다시 불러와 주세요.').waitFor();
    await detail.getByRole('button', { name: '다시 불러오기' }).click();
    // The second button has the same label but belongs to the question, and pressing it gives up
    // the text typed in the editor.
    await page
      .getByRole('alertdialog', { name: '파일 다시 불러오기' })
      .getByRole('button', { name: '다시 불러오기' })
      .click();
    await detail.getByText('/윤문하기').waitFor();
    expect(await editor.inputValue()).toBe(mended);
    await detail.getByText('문장을 고릅니다.', { exact: true }).waitFor();
    await detail.getByRole('switch', { name: '교정·교열·윤문에 사용' }).waitFor();
    // Counted after the mended file's command and description are on screen, so a zero means that
    // the error marks have gone.
    expect(await detail.getByText('형식 오류').count()).toBe(0);
    expect(await card.getByText('오류').count()).toBe(0);
    // The file is still the mended text, so the refused save wrote nothing.
    expect(await readFile(path, 'utf8')).toBe(mended);
  });
});

describe('the plug-ins window without a work', () => {
  const suite = studioInBrowser();

  it('opens from the launcher settings, with no work to add a pack to', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await page.locator('.launcherPage').waitFor();
    // The first-run welcome stands over the launcher until it is put aside.
    await page.getByRole('dialog', { name: 'MirraVox에 오신 것을 환영합니다' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: '설정', exact: true }).first().click();
    const settings = page.getByRole('dialog', { name: '설정' });
    await settings.getByRole('tab', { name: /^작업 공간/u }).click();
    await settings.getByRole('button', { name: '플러그인 창 열기' }).click();
    const plugins = page.getByRole('dialog', { name: '플러그인' });
    await plugins.waitFor({ timeout: 10_000 });
    // The settings dialog has to be gone by the time the plug-ins window is up, not left open
    // beneath it.
    expect(await settings.count()).toBe(0);
    await plugins.getByRole('tab', { name: '장르팩', selected: true }).waitFor();
    await plugins.locator('.pluginCardName', { hasText: /^판타지$/u }).waitFor();
    // Checked once the pack's card has been drawn; before that, a count of zero would prove
    // nothing.
    expect(await plugins.getByRole('button', { name: '추가 · 판타지' }).count()).toBe(0);
    await plugins.getByRole('button', { name: '닫기' }).first().click();
    await expect.poll(() => plugins.count()).toBe(0);
    await context.close();
  });
});
