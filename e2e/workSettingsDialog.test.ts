/*
 * Works through the settings dialog in a browser and waits for each change to reach the project
 * file. The tests share one studio and one work and depend on their order: the backdrop picked in
 * the third test is looked for again in the fourth. The fourth also renames the work's folder, so
 * the test after it uses the page alone and no longer reads from the old path. Most settings are
 * saved as soon as they are chosen or left, while the work's name and pen name wait for the save
 * button.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openStudioPage, pathExists, studioInBrowser, waitForFile } from './harness';
import { choose } from './selectSteps';
import { openFromTree } from './treeSteps';

const shots = process.env.MIRRAVOX_SHOTS;
const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';

async function openEpisode(page: Page) {
  await openFromTree(page, episode);
  // The ready class is part of the match, so the caller gets an editor that has finished loading,
  // not merely its frame.
  const editor = page
    .getByRole('article', { name: '02화 기억을 파는 가게' })
    .locator('.blockEditorShell.ready .ProseMirror');
  await editor.waitFor();
  return editor;
}

// The stored project as the test reads it: loose JSON, checked field by field.
type Stored = {
  name?: string;
  author?: string;
  serialization?: {
    countPreset?: string;
    /**
     * Present while the count follows the platform; it disappears from the file once a counting
     * rule is set by hand.
     */
    countFollowsPlatform?: boolean;
    count?: { spaces?: boolean };
    schedule?: unknown;
  };
  display?: {
    /**
     * Holds 'platform' while the look follows the platform and is absent after a width is chosen
     * by hand.
     */
    manuscriptFollows?: string;
    manuscript?: { contentWidth?: number };
    background?: { relativePath?: string; dim?: number };
  };
  listing?: { tags?: string[] };
};
/**
 * Saves reach the disk some time after the click, so this waits until the parsed project satisfies
 * the caller's condition and then answers it. The condition must name something the last step
 * changed; one that was already true would hand back the state from before the save.
 */
const projectOf = async (work: string, wanted: (project: Stored) => boolean): Promise<Stored> =>
  JSON.parse(await waitForFile(join(work, '.mirravox', 'project.json'), (text) => wanted(JSON.parse(text))));

describe('the work settings dialog in the studio window', () => {
  const running = studioInBrowser({ sampleWork: true });

  it('shows its sections in a narrow dark window', async () => {
    const context = await running.browser.newContext({ viewport: { width: 800, height: 700 }, colorScheme: 'dark' });
    const page = await openStudioPage(context, running.studio);
    await page.getByRole('button', { name: '작품 설정' }).click();
    const dialog = page.getByRole('dialog', { name: '작품 설정' });
    await dialog.getByRole('tab', { name: '문서 표시' }).click();
    await dialog.getByRole('combobox', { name: '본문 글꼴' }).waitFor();
    await expect.poll(() => dialog.getByRole('combobox', { name: '본문 폭' }).textContent()).toBe('760px');
    if (shots) await page.screenshot({ path: join(shots, 'work-settings-display-dark-800.png') });
    await dialog.getByRole('tab', { name: '연재 설정' }).click();
    // The preview can lie below the edge of this low window. Scrolling also fails when the list
    // does not appear, so the step checks something even when no screenshots are taken.
    await dialog.getByRole('list', { name: '복사 미리보기' }).scrollIntoViewIfNeeded();
    if (shots) await page.screenshot({ path: join(shots, 'work-settings-platform-dark-800.png') });
    await context.close();
  });

  it('opens the account settings from the cloud tab’s sign-in, also with no AI connection saved', async () => {
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, running.studio);
    await page.getByRole('button', { name: '작품 설정' }).click();
    const dialog = page.getByRole('dialog', { name: '작품 설정' });
    await dialog.getByRole('tab', { name: '클라우드' }).click();
    await dialog.getByRole('button', { name: '로그인' }).click();
    const settings = page.getByRole('dialog', { name: '설정' });
    await settings.getByText('MirraVox Cloud 계정').first().waitFor();
    // Counted after the account text has appeared, so the zero comes from a dialog that is already
    // drawn.
    expect(await settings.getByRole('heading', { name: 'AI 연결' }).count()).toBe(0);
    await context.close();
  });

  it('lays a picture of the work under the window and saves the tags, both on disk', async () => {
    const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
    const boards = join(running.work, '.mirravox', 'assets', 'boards');
    // With recursive set, this succeeds whether or not the folder is there already. The picture is
    // in place before the page opens, ready for the picker.
    await mkdir(boards, { recursive: true });
    await writeFile(join(boards, '밤거리.png'), Buffer.from(png, 'base64'));
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, running.studio);
    await page.getByRole('button', { name: '작품 설정' }).click();
    const dialog = page.getByRole('dialog', { name: '작품 설정' });
    const field = dialog.getByRole('group', { name: '배경 그림' });
    await field.getByText('작품 안의 이미지를 고르거나 컴퓨터에서 가져옵니다.', { exact: false }).waitFor();
    await field.getByRole('button', { name: '그림 고르기' }).click();
    // The picker shows the work's own picture, not only its name.
    const picked = page.getByRole('dialog', { name: '배경 그림 고르기' }).getByRole('button', { name: '밤거리.png' });
    await picked.locator('img').waitFor();
    await picked.click();
    // Picking the picture is enough to save it. The test sets no dim value, so the 0.4 expected
    // below is what the studio fills in by itself.
    let project = await projectOf(running.work, (p) => p.display?.background !== undefined);
    expect(project.display?.background).toEqual({ relativePath: '.mirravox/assets/boards/밤거리.png', dim: 0.4 });
    await expect
      .poll(() => page.locator('.workBackdrop').evaluate((node) => (node as HTMLElement).style.backgroundImage))
      .toMatch(/^url\(/);

    await dialog.getByRole('tab', { name: '작품 소개' }).click();
    const tags = dialog.getByRole('textbox', { name: '태그' });
    await tags.fill('회귀, 헌책방, 회귀, 기억');
    // Leaving the field triggers the save. Of 회귀, 헌책방, 회귀, 기억 the repeated tag is dropped and the
    // first place kept, which leaves three, and the field is then rewritten to match.
    await tags.blur();
    project = await projectOf(running.work, (p) => p.listing?.tags !== undefined);
    expect(project.listing?.tags).toEqual(['회귀', '헌책방', '기억']);
    await expect.poll(() => tags.inputValue()).toBe('회귀, 헌책방, 기억');
    await context.close();
  });

  it('sets the platform, schedule, count, look and name of the work, each saved on disk', async () => {
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, running.studio);
    const editor = await openEpisode(page);
    // Reads the width as a custom property on the editor, so the same function gives 760px now and
    // 840px after the change. Such values can keep the spaces around them, hence the trim.
    const columnWidth = () =>
      editor.evaluate((node) => getComputedStyle(node).getPropertyValue('--document-content-width').trim());
    expect(await columnWidth()).toBe('760px');
    const count = page.getByText(/^[\d,]+ \/ 5,000자$/);
    // Kept to compare at the end, when the count must differ because spaces are no longer counted.
    const countBefore = await count.textContent();

    await page.getByRole('button', { name: '작품 설정' }).click();
    const dialog = page.getByRole('dialog', { name: '작품 설정' });
    await dialog.getByRole('tab', { name: '연재 계획' }).click();
    await choose(dialog.getByRole('combobox', { name: '연재처' }), '네이버 시리즈');
    // One choice of platform changes several fields at once: the copy format, the count and the
    // look of the manuscript all begin to follow it.
    let project = await projectOf(running.work, (p) => p.display?.manuscriptFollows === 'platform');
    expect(project.serialization).toMatchObject({
      platform: 'naver',
      copyFollows: 'platform',
      countFollowsPlatform: true,
    });
    expect(project.display?.manuscript).toMatchObject({ fontFamily: 'sans', lineHeight: 1.65 });
    // 월 is stored as day 1. The time 23:00 is filled in without being chosen, and the last step of
    // this test finds both again in the writing timer.
    await dialog.getByRole('group', { name: '요일' }).getByRole('button', { name: '월' }).click();
    project = await projectOf(running.work, (p) => p.serialization?.schedule !== undefined);
    expect(project.serialization).toMatchObject({ platform: 'naver', schedule: { days: [1], time: '23:00' } });
    if (shots) await page.screenshot({ path: join(shots, 'work-settings-plan-light-1280.png') });

    await dialog.getByRole('tab', { name: '연재 설정' }).click();
    // Changing a single rule turns the whole count into a custom one: the preset becomes 'custom'
    // and the mark for following the platform is removed, not set to false.
    await dialog.getByRole('checkbox', { name: '공백 세기' }).click();
    project = await projectOf(running.work, (p) => p.serialization?.countPreset === 'custom');
    expect(project.serialization?.count?.spaces).toBe(false);
    expect(project.serialization?.countFollowsPlatform).toBeUndefined();
    await expect.poll(() => dialog.getByRole('combobox', { name: '글자 수 기준' }).textContent()).toBe('직접 설정');
    if (shots) await page.screenshot({ path: join(shots, 'work-settings-platform-light-1280.png') });

    await dialog.getByRole('tab', { name: '문서 표시' }).click();
    // Choosing a width by hand ends following the platform for the look, just as the checkbox did
    // for the count.
    await choose(dialog.getByRole('combobox', { name: '본문 폭' }), '840px');
    project = await projectOf(running.work, (p) => p.display?.manuscript?.contentWidth === 840);
    expect(project.display?.manuscriptFollows).toBeUndefined();
    // The backdrop chosen before is carried through a display save.
    expect(project.display?.background?.relativePath).toBe('.mirravox/assets/boards/밤거리.png');
    if (shots) await page.screenshot({ path: join(shots, 'work-settings-display-light-1280.png') });

    // The match must be exact, because 작품 is also the beginning of the tab 작품 소개.
    await dialog.getByRole('tab', { name: '작품', exact: true }).click();
    await dialog.getByRole('textbox', { name: '작품 이름' }).fill('달빛 서점의 기억');
    await dialog.getByRole('textbox', { name: '필명' }).fill('은하');
    await dialog.getByRole('button', { name: '저장' }).click();
    // The folder is renamed along with the work and stays beside its old place. From here on
    // running.work no longer leads to the project, so the reads below use the new path.
    const renamed = join(dirname(running.work), '달빛 서점의 기억');
    await expect.poll(() => pathExists(join(renamed, '.mirravox', 'project.json')), { timeout: 10_000 }).toBe(true);
    // Waits for the pen name as well, since finding the project file in the new folder does not by
    // itself show that this value has been stored.
    project = await projectOf(renamed, (p) => p.author === '은하');
    expect(project.name).toBe('달빛 서점의 기억');
    // The fields stay locked, and the dialog will not close, until the window has the save's answer;
    // then the name field shows the name the work now has.
    const nameField = dialog.getByRole('textbox', { name: '작품 이름' });
    await expect.poll(() => nameField.isEditable(), { timeout: 10_000 }).toBe(true);
    expect(await nameField.inputValue()).toBe('달빛 서점의 기억');
    if (shots) await page.screenshot({ path: join(shots, 'work-settings-work-light-1280.png') });

    // The rename re-reads the work, which can leave the focus outside the dialog for a moment.
    await nameField.focus();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // The editor opened before the settings changed takes on the new width without a reload.
    await expect.poll(columnWidth).toBe('840px');
    await expect.poll(() => count.textContent()).not.toBe(countBefore);
    await page.locator('.topbar details.writingTimer > summary').click();
    await page.getByText('연재 · 월 23:00').waitFor();
    await context.close();
  });
  it('shows a plan number clamped when its field is left, also when the next field is typed in at once', async () => {
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, running.studio);
    await page.getByRole('button', { name: '작품 설정' }).click();
    const dialog = page.getByRole('dialog', { name: '작품 설정' });
    await dialog.getByRole('tab', { name: '연재 계획' }).click();
    const count = dialog.getByRole('textbox', { name: '예상 회차' });
    const chars = dialog.getByRole('textbox', { name: '회차당 목표 글자 수' });
    const volume = dialog.getByRole('textbox', { name: '권당 회차 수' });
    // Each fill leaves the field before it and types at once, before the plan is drawn again.
    await count.fill('abc');
    await chars.click();
    // The fraction is cut, not rounded: 12.9 becomes 12 once the next field is filled. That next
    // value must not be lost while the plan is redrawn.
    await count.fill('12.9');
    await chars.fill('50');
    await expect.poll(() => count.inputValue()).toBe('12');
    // Filling this field leaves the one before it, whose 50 lies under the minimum and is raised
    // to 100.
    await volume.fill('30');
    await expect.poll(() => chars.inputValue()).toBe('100');
    await count.fill('10000');
    await expect.poll(() => volume.inputValue()).toBe('30');
    // Leaving the episode count brings 10000 down to 9999, its upper limit. The 30 typed earlier
    // was within range and stayed as it was.
    await volume.fill('25');
    await expect.poll(() => count.inputValue()).toBe('9999');
    // Values out of range are corrected quietly; none of them may leave an error in the dialog.
    expect(await dialog.locator('.settingsError').count()).toBe(0);
    await context.close();
  });
});
