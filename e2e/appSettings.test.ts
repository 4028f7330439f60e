/*
 * Drives the settings dialog and the first-run connection step in a browser and checks each choice
 * where it lands: attributes on the root element, computed styles, or files in the data and work
 * folders. Each test opens a browser context of its own, so browser storage does not carry from
 * one to the next. The first two blocks get studio and browser from studioInBrowser; the last one
 * starts both itself and must stop both. Elements are found by their Korean labels, so a step that
 * changes the language has to come last in its test.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { readFile, rm } from 'node:fs/promises';
import { firstRunText } from '../renderer/launcher/setup/firstRunText';
import { clickEndOf, connectNodeBridge, launchBrowser, openStudioPage, startStudio, studioInBrowser } from './harness';
import { choose } from './selectSteps';
import { openFromTree } from './treeSteps';

/**
 * The callback runs in the page and cannot see variables of this process, so the name goes in as
 * an argument. It reads once, without retrying, and gives null for a missing attribute.
 */
const rootAttribute = (page: Page, name: string) =>
  page.evaluate((attribute) => document.documentElement.getAttribute(attribute), name);

describe('the app settings dialog', () => {
  const studio = studioInBrowser({ sampleWork: true });

  // One long pass through a single dialog. The order matters: later steps rely on the page, the
  // window width and the language the earlier ones left behind.
  it('opens on the appearance page from the gear and carries a skin, the update check and the language to the screen', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    try {
      const page = await openStudioPage(context, studio.studio);
      // Names match by substring unless exact is set, so other buttons with 설정 in their name would
      // match as well.
      await page.getByRole('button', { name: '설정', exact: true }).first().click();
      const settings = page.getByRole('dialog', { name: '설정' });
      await expect.poll(() => settings.getByRole('tab', { name: /화면/ }).getAttribute('aria-selected')).toBe('true');

      // A single choice sets two attributes: the light or dark theme, and the skin drawn on top of
      // it.
      await choose(settings.getByRole('combobox', { name: '화면 테마' }), '먹과 등불 · 어둡게');
      expect(await rootAttribute(page, 'data-theme')).toBe('dark');
      expect(await rootAttribute(page, 'data-skin')).toBe('lamp');
      await page.screenshot({ path: join(tmpdir(), 'mirravox-app-settings-lamp.png') });
      // A second page of the same context shares its storage but not its DOM, so the attributes
      // found there come from the saved choice, not from the change made on the first page.
      const second = await openStudioPage(context, studio.studio);
      expect(await rootAttribute(second, 'data-theme')).toBe('dark');
      expect(await rootAttribute(second, 'data-skin')).toBe('lamp');
      await second.close();

      await choose(settings.getByRole('combobox', { name: '모서리 형태' }), '둥글게');
      expect(await rootAttribute(page, 'data-corners')).toBe('round');

      await settings.getByRole('tab', { name: /MirraVox 정보/ }).click();
      const check = settings.getByRole('button', { name: '업데이트 확인' });
      // A link, not a framed button.
      expect(
        await check.evaluate((button) => {
          // Computed styles come back in the browser's resolved form: a transparent background
          // reads as rgba(0, 0, 0, 0) and a missing border as 0px.
          const style = getComputedStyle(button);
          return [style.borderTopWidth, style.backgroundColor, style.textDecorationLine];
        }),
      ).toEqual(['0px', 'rgba(0, 0, 0, 0)', 'underline']);
      await check.click();
      // The studio runs in a browser here, so the check ends in this notice and not in a version
      // result.
      await settings.getByText('설치한 앱에서만 업데이트를 확인합니다.').waitFor();
      await settings.getByRole('region', { name: /변경 사항/ }).waitFor();
      await settings
        .getByText('원고와 자료의 원본은 언제나 내 컴퓨터의 작품 폴더에 있습니다.', { exact: false })
        .waitFor();
      await settings.getByRole('button', { name: '도움말' }).click();
      const help = page.locator('.helpLayer');
      await help.locator('#help-heading-settings').getByText('설정', { exact: true }).waitFor();
      // The settings leave the DOM while the help is open. The locator is looked up afresh at each
      // use, so it can still find the dialog when it returns.
      await settings.waitFor({ state: 'detached' });
      // Closing the help brings the settings back where they were.
      await page.keyboard.press('Escape');
      await help.waitFor({ state: 'detached' });
      // Asking for the selected tab is the point: settings opened anew would start on the
      // appearance page, as at the top of this test, and this wait would time out.
      await settings.getByRole('tab', { name: /MirraVox 정보/, selected: true }).waitFor({ timeout: 5000 });
      await page.screenshot({ path: join(tmpdir(), 'mirravox-app-settings-about.png') });

      await settings.getByRole('tab', { name: /저장과 기록/ }).click();
      const delay = settings.getByRole('combobox', { name: '자동 저장 대기 시간' });
      // The waiting time means something only while auto-save is on, so its box must go disabled
      // with the checkbox. Auto-save is turned on again before moving on.
      await settings.getByRole('checkbox', { name: '작성 중 자동 저장' }).uncheck();
      expect(await delay.isDisabled()).toBe(true);
      await settings.getByRole('checkbox', { name: '작성 중 자동 저장' }).check();

      await settings.getByRole('tab', { name: /작업 공간/ }).click();
      // This work stands outside any writer workspace: the page offers to choose one.
      await settings.getByRole('button', { name: '폴더 고르기' }).waitFor();
      await settings.getByRole('tab', { name: /문서 표시 기본값/ }).click();
      await page.screenshot({ path: join(tmpdir(), 'mirravox-app-settings-display.png') });

      // At 700 pixels wide the sections are picked from a combobox, where the wide layout was
      // driven by tabs.
      await page.setViewportSize({ width: 700, height: 800 });
      await choose(settings.getByRole('combobox', { name: '설정 분류' }), '화면');
      await page.screenshot({ path: join(tmpdir(), 'mirravox-app-settings-narrow.png') });
      await choose(settings.getByRole('combobox', { name: '화면 언어' }), 'English');
      // The dialog is now named Settings, so the settings locator, which looks for 설정, no longer
      // finds it and a new one is built. Seeing the Theme label also shows the new language is
      // drawn before lang is read.
      await page.getByRole('dialog', { name: 'Settings' }).getByRole('combobox', { name: 'Theme' }).waitFor();
      expect(await rootAttribute(page, 'lang')).toBe('en-US');
    } finally {
      await context.close();
    }
  });

  // Two layers are open here, the connection form and the settings around it. Escape may close
  // only the inner one, and only after the question is answered.
  it('asks before Escape drops a connection typed but not saved, and keeps it on 취소', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await page.getByRole('button', { name: '설정', exact: true }).first().click();
    const settings = page.getByRole('dialog', { name: '설정' });
    await settings.getByRole('tab', { name: /AI 연결/ }).click();
    await settings.getByRole('button', { name: '연결 추가' }).first().click();
    const name = page.getByLabel('표시 이름');
    await name.fill('내 서버');
    await page.keyboard.press('Escape');
    const ask = page.getByRole('alertdialog', { name: '저장하지 않은 연결' });
    await ask.waitFor();
    await ask.getByRole('button', { name: '취소' }).click();
    // Cancelling must leave the form as it was, typed text included.
    expect(await name.inputValue()).toBe('내 서버');
    // Pressing on the field focuses it first, so Escape reaches the form wherever the focus went
    // when the question closed.
    await name.press('Escape');
    await ask.getByRole('button', { name: '버리고 닫기' }).click();
    // Discarding removes the form alone: the name field is gone while the settings dialog is still
    // shown.
    await name.waitFor({ state: 'detached' });
    await settings.waitFor();
    await context.close();
  });

  it('saves the default pen name of the writer workspace into app data', async () => {
    const node = await connectNodeBridge(studio.studio);
    // The workspace is set up over the bridge before the page opens, so its settings page has a
    // workspace to hold the pen name.
    await node.bridge.useDefaultWorkspaceFolder();
    node.close();
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    try {
      const page = await openStudioPage(context, studio.studio);
      await page.getByRole('button', { name: '설정', exact: true }).first().click();
      const settings = page.getByRole('dialog', { name: '설정' });
      await settings.getByRole('tab', { name: /작업 공간/ }).click();
      const field = settings.getByRole('textbox', { name: '기본 필명' });
      // The blanks around the name are typed on purpose: "  한밤 " must be stored as "한밤".
      await field.fill('  한밤 ');
      await settings.locator('.defaultAuthorRow').getByRole('button', { name: '저장' }).click();
      // Reads the file again on each call, so the poll below sees the save as soon as it is
      // written.
      const stored = () =>
        readFile(join(studio.studio.dataFolder, 'workspaces.json'), 'utf8').then(
          (text) => (JSON.parse(text) as { workspaces: { defaultAuthor?: string }[] }).workspaces,
        );
      // The array form demands exactly one workspace, while objectContaining leaves its other
      // fields free.
      await expect.poll(stored).toEqual([expect.objectContaining({ defaultAuthor: '한밤' })]);
      expect(await settings.locator('.defaultAuthorRow').getByRole('button', { name: '저장' }).isDisabled()).toBe(true);
      // The reload throws away the page's own state, so the name shown afterwards has to come from
      // what was saved.
      await page.reload();
      await page.getByRole('button', { name: '설정', exact: true }).first().click();
      await settings.getByRole('tab', { name: /작업 공간/ }).click();
      expect(await settings.getByRole('textbox', { name: '기본 필명' }).inputValue()).toBe('한밤');
    } finally {
      await context.close();
    }
  });

  it('replaces "->" typed in an episode already open once replacement is turned on', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    try {
      const page = await openStudioPage(context, studio.studio);
      const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';
      await openFromTree(page, episode);
      const editor = page
        .getByRole('article', { name: '03화 영수증의 날짜' })
        .locator('.blockEditorShell.ready .ProseMirror');
      await editor.waitFor();
      // The same editor takes the rule at its next keystroke: it is not mounted again.
      await editor.evaluate((element) => element.setAttribute('data-before-settings', ''));
      await page.getByRole('button', { name: '설정', exact: true }).first().click();
      const settings = page.getByRole('dialog', { name: '설정' });
      await settings.getByRole('tab', { name: /입력·붙여넣기/ }).click();
      await settings.getByRole('checkbox', { name: '변환 사용' }).check();
      await settings.getByRole('button', { name: '설정 닫기' }).click();
      // A remounted editor would be a new element without the mark, and getAttribute would give
      // null.
      expect(await editor.getAttribute('data-before-settings')).toBe('');
      await clickEndOf(editor.locator('p').first());
      await page.keyboard.press('End');
      // Typed key by key, so the editor meets "-" and then ">" as a writer would enter them; "
      // 문->창" must reach the file as " 문→창".
      await page.keyboard.type(' 문->창');
      await expect.poll(() => readFile(join(studio.work, episode), 'utf8'), { timeout: 10_000 }).toContain(' 문→창');
    } finally {
      await context.close();
    }
  });
});

// This block asks for a studio of its own, since its test deletes the workspace folder.
describe('the workspace page of the settings in a work window', () => {
  const studio = studioInBrowser({ sampleWork: true });

  it('tells the writer when the workspace folder cannot be shown, in the work window', async () => {
    const node = await connectNodeBridge(studio.studio);
    const workspace = (await node.bridge.useDefaultWorkspaceFolder()) as { rootPath: string };
    node.close();
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    try {
      const page = await openStudioPage(context, studio.studio);
      // Deleted only after the page has opened with the workspace set, so that the button to show
      // the folder can still be pressed and the failure comes from opening it.
      await rm(workspace.rootPath, { recursive: true, force: true });
      await page.getByRole('button', { name: '설정', exact: true }).first().click();
      const settings = page.getByRole('dialog', { name: '설정' });
      await settings.getByRole('tab', { name: /작업 공간/ }).click();
      await settings.getByRole('button', { name: '탐색기에서 위치 열기' }).click();
      await settings.getByRole('button', { name: '설정 닫기' }).click();
      await settings.waitFor({ state: 'detached' });
      // Awaited after the dialog is gone: the message has to be visible in the work window itself,
      // not just inside the settings.
      await page.getByText('작품 폴더를 찾을 수 없습니다.').waitFor({ timeout: 5000 });
    } finally {
      await context.close();
    }
  });
});

describe('the first-run connection step', () => {
  it('shows the step strip at the connection step, and the footer with back and finish', async () => {
    const studio = await startStudio();
    const browser = await launchBrowser();
    try {
      const page = await openStudioPage(await browser.newContext({ viewport: { width: 1280, height: 800 } }), studio);
      // The texts come from the app's own table, so a rewording there does not break these
      // lookups.
      const first = firstRunText['ko-KR'];
      const account = page.getByRole('dialog', { name: first.title });
      await account.getByRole('button', { name: first.ownAi.title }).click();
      const setup = page.getByRole('dialog', { name: 'AI 연결 설정' });
      const strip = setup.getByRole('list', { name: 'AI 설정 단계' });
      await strip.waitFor();
      // allTextContents does not wait, hence the wait for the strip above. Number and label run
      // together in it: 1 and 가입 read as "1가입".
      expect(await strip.getByRole('listitem').allTextContents()).toEqual([
        '1가입',
        '2AI 연결',
        '3상황별 AI',
        '4에이전트',
      ]);
      expect(await strip.locator('li.done').allTextContents()).toEqual(['1가입']);
      expect(await strip.locator('li[aria-current="step"]').allTextContents()).toEqual(['2AI 연결']);
      // The current number is filled in the accent, a done one in the secondary text colour, a later one faint.
      const look = (step: number) =>
        strip
          .locator('.firstRunStepNumber')
          .nth(step)
          .evaluate((number) => {
            // Steps are counted from zero here, so look(1) is the step numbered 2, the current
            // one.
            const style = getComputedStyle(number);
            return { fill: style.backgroundColor, ink: style.color };
          });
      // Turns a colour variable into the form getComputedStyle reports. Reading the variable
      // directly would give its text as written, which need not match an rgb() value, so a probe
      // element wears it as its colour.
      const token = (name: string) =>
        page.evaluate((variable) => {
          const probe = document.createElement('span');
          probe.style.color = `var(${variable})`;
          document.body.append(probe);
          const colour = getComputedStyle(probe).color;
          // The colour is read before the probe goes, because an element outside the document has
          // no computed colour.
          probe.remove();
          return colour;
        }, name);
      expect((await look(1)).fill).toBe(await token('--accent'));
      expect((await look(0)).ink).toBe(await token('--text-muted'));
      expect((await look(2)).ink).toBe(await token('--text-faint'));
      // Onboarding shows the connections alone: no section navigation.
      expect(await setup.getByRole('tab').count()).toBe(0);
      const footer = setup.locator('.providerOnboardingFooter');
      await footer.getByText('연결을 저장한 뒤 로그인까지 마치면 사용할 수 있습니다.', { exact: false }).waitFor();
      await footer.getByRole('button', { name: '마치기' }).waitFor();
      await footer.getByRole('button', { name: '이전' }).click();
      // Going back from the connection step must land on the first dialog again.
      await account.waitFor();
    } finally {
      // Runs on failure too. The browser goes first, so no page is left talking to a stopped
      // studio.
      await browser.close();
      await studio.stop();
    }
  });
});
