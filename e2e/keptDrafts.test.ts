/*
 * Reloads the page shortly after text is typed in several places and checks what becomes of it:
 * kept, saved, or guarded by the browser's question before leaving. The tests share one studio,
 * page and copy of the work and run in order; the reload in one test also clears away its dialog
 * before the next begins. Where text should be saved, the project file is read from disk; where
 * the page should ask, the question is dismissed and the field is read again.
 */
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeModelConnection, startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage, waitForFile } from './harness';

// Text typed and not yet sent or saved, 100 ms before a reload: the character chat's composer keeps
// a line for its chat (never a one-off memo), the work settings' introduction is saved, and the skill
// editor asks first.

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

describe('text typed just before a reload', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let page: Page;
  let copy: { folder: string; work: string };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-kept-drafts-');
    studio = await startFakeAiStudio({ work: copy.work });
    // The model connection is stored through the bridge before the page opens, and setup ends once
    // the agent's composer is on show.
    const node = await connectNodeBridge(studio);
    await node.bridge.saveProviderConnection(fakeModelConnection(studio));
    node.close();
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    page = await openStudioPage(context, studio);
    await page.locator('.agentComposer textarea').waitFor();
  });

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('the character chat composer brings back the line it held for its chat, and never a one-off memo', async () => {
    // A tab can stay in the page while hidden, so lookups are limited to the one on show.
    const shown = () => page.locator('.characterChatTab:not([hidden])');
    await page.getByRole('button', { name: '캐릭터 채팅' }).click();
    const form = shown().locator('.chatSetup');
    await form.getByLabel('장소').fill('옥상');
    await form.getByRole('checkbox', { name: '윤서하' }).check();
    await form.getByRole('checkbox', { name: '강도윤' }).check();
    await form.getByRole('radio', { name: '윤서하' }).check();
    await form.getByRole('button', { name: '채팅 시작' }).click();
    const composer = () => shown().locator('.chatComposer textarea');
    await composer().waitFor();
    await composer().click();
    // Typed key by key with the focus still in the box when the reload comes, so leaving the field
    // cannot be what keeps the line.
    await page.keyboard.type('오늘 밤에는 서점 문을 열어 둘게요');
    await pause(100);
    await page.reload();
    await composer().waitFor();
    await expect.poll(() => composer().inputValue()).toBe('오늘 밤에는 서점 문을 열어 둘게요');

    // A one-off memo is not kept: after a reload it would stand in the box as 윤서하's line.
    await shown().getByRole('group', { name: '입력 종류' }).getByRole('button', { name: '메모' }).click();
    // Filling replaces whatever the box holds, so the empty box expected below rules out the
    // earlier line as well as the memo.
    await composer().fill('분위기를 어둡게');
    await pause(100);
    await page.reload();
    await composer().waitFor();
    // An empty box is also what the page shows before it has restored anything, so a wrongly kept
    // memo gets time to appear.
    await pause(300);
    expect(await composer().inputValue()).toBe('');
  });

  it('the work settings save the introduction being typed', async () => {
    await page.getByRole('button', { name: '작품 설정' }).click();
    const dialog = page.getByRole('dialog', { name: '작품 설정' });
    await dialog.getByRole('tab', { name: '작품 소개' }).click();
    await dialog.getByRole('textbox', { name: '한 줄 소개' }).click();
    await page.keyboard.type('자정에만 여는 서점의 비밀');
    await pause(100);
    await page.reload();
    // The reload may finish before the text reaches the disk, so the file is polled until the
    // sentence is in it. Parsing it afterwards pins the sentence to the tagline field.
    const project = await waitForFile(join(copy.work, '.mirravox', 'project.json'), (text) =>
      text.includes('자정에만 여는 서점의 비밀'),
    );
    expect(JSON.parse(project).listing?.tagline).toBe('자정에만 여는 서점의 비밀');
    await page.locator('.leftRail').waitFor();
  });

  it('the work settings ask before a typed name that 저장 did not take goes', async () => {
    await page.getByRole('button', { name: '작품 설정' }).click();
    const dialog = page.getByRole('dialog', { name: '작품 설정' });
    const name = dialog.getByRole('textbox', { name: '작품 이름' });
    await name.fill('달빛 서점의 새 이름');
    await pause(100);
    // The question is listened for before the reload starts, and awaited before the reload is: the
    // reload cannot go ahead until someone answers.
    const asked = page.waitForEvent('dialog');
    // Staying on the page, the reload never comes.
    const reloading = page.reload({ timeout: 1500 }).catch(() => undefined);
    const question = await asked;
    expect(question.type()).toBe('beforeunload');
    // Dismissing means staying, so the reload runs into its limit of 1.5 seconds. The catch turns
    // that into undefined, which lets the wait below end quietly instead of failing the test.
    await question.dismiss();
    await reloading;
    expect(await name.inputValue()).toBe('달빛 서점의 새 이름');
    // Taken back, the page goes without a word.
    await name.fill('달빛 서점');
    await page.reload();
    await page.locator('.leftRail').waitFor();
  });

  it('the work settings ask before a plan that 저장 did not take goes, typed or left', async () => {
    const projectFile = join(copy.work, '.mirravox', 'project.json');
    // Taken before anything is typed and compared whole later, to show that asking does not write
    // to the file.
    const before = await readFile(projectFile, 'utf8');
    await page.getByRole('button', { name: '작품 설정' }).click();
    const dialog = page.getByRole('dialog', { name: '작품 설정' });
    await dialog.getByRole('tab', { name: '연재 계획' }).click();
    const count = dialog.getByRole('textbox', { name: '예상 회차' });
    const volume = dialog.getByRole('textbox', { name: '권당 회차 수' });
    // Expects the question, declines it and waits out the reload that fails, so the caller can go
    // on reading the same page.
    const reloadAsks = async () => {
      const asked = page.waitForEvent('dialog');
      // Staying on the page, the reload never comes.
      const reloading = page.reload({ timeout: 1500 }).catch(() => undefined);
      const question = await asked;
      expect(question.type()).toBe('beforeunload');
      await question.dismiss();
      await reloading;
    };
    await count.fill('120');
    // Tab leaves the first field while the second still has the focus at the reload, so one check
    // covers a value already left and one still being typed.
    await page.keyboard.press('Tab');
    await volume.click();
    await page.keyboard.type('25');
    await pause(100);
    await reloadAsks();
    expect([await count.inputValue(), await volume.inputValue()]).toEqual(['120', '25']);
    expect(await readFile(projectFile, 'utf8')).toBe(before);
    // Both taken by 저장, the page goes without a word and the work keeps them.
    await dialog.getByRole('button', { name: '저장', exact: true }).click();
    // Waits on the parsed field and not on the text, because 25 could turn up elsewhere in the
    // file.
    const saved = await waitForFile(projectFile, (text) => JSON.parse(text).plan?.volumeEpisodes === 25);
    // The fields hold text but the plan holds numbers: a typed 120 is stored as the number 120.
    expect(JSON.parse(saved).plan).toMatchObject({ episodeCount: 120, volumeEpisodes: 25 });
    await page.reload();
    await page.locator('.leftRail').waitFor();
  });

  it('the skill editor asks before its unsaved text goes', async () => {
    await page.locator('.leftRail').getByRole('button', { name: '플러그인' }).click();
    const dialog = page.getByRole('dialog', { name: '플러그인' });
    await dialog.getByRole('tab', { name: '스킬' }).click();
    await dialog.getByRole('button', { name: '새 스킬' }).click();
    const source = dialog.getByRole('textbox', { name: '스킬 파일' });
    await source.click();
    // Moves the caret to the end, so the new line is added after whatever the editor already
    // holds; the later check therefore looks for the line inside the text.
    await page.keyboard.press('Control+End');
    await page.keyboard.type('\n저장 전의 줄');
    await pause(100);
    const asked = page.waitForEvent('dialog');
    // Staying on the page, the reload never comes.
    const reloading = page.reload({ timeout: 1500 }).catch(() => undefined);
    const question = await asked;
    expect(question.type()).toBe('beforeunload');
    await question.dismiss();
    await reloading;
    expect(await source.inputValue()).toContain('저장 전의 줄');
    // Neither opening the editor nor the declined reload may have put the unsaved line into the
    // project file.
    expect(await readFile(join(copy.work, '.mirravox', 'project.json'), 'utf8')).not.toContain('저장 전의 줄');
  });
});
