/*
 * Drives a studio in a browser against a fake image service, over a copy of the sample work, so
 * that each outcome of making a picture can be forced. The setup writes the extra documents,
 * starts the studio, saves an AI connection and opens one page, which the tests then share. A test
 * first tells the fake how to answer, then asks for a picture through a dialog or the chat, and
 * judges by the page, the requests the fake recorded and the files of the copy. As page and
 * request list carry over, tests compare counts with an earlier reading and close the dialogs they
 * open.
 */
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ImageAnswer } from '../background/ai/testing/fakeProvider';
import { claimingJpeg } from '../background/pictures/testing/hostilePictures';
import { characterDocumentTemplate } from '../renderer/vault/entities/documentTemplates';
import { startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { chooseTreeMenu, connectNodeBridge, copySampleWork, launchBrowser, openStudioPage, withoutReferenceDigests } from './harness';
import { choose } from './selectSteps';
import { openFromTree } from './treeSteps';

// The picture dialogs and a chat picture against a stand-in image service: stopping a picture the
// service never answers, each failure told in its own words, and prompts made of the writer's words.

const character = '20-등장인물/윤서하.md';
/**
 * Not relied on from the sample: the setup writes this card from the character template, and the
 * last test asks for its picture.
 */
const newCard = '20-등장인물/윤세아.md';
// A new work's setting memo as the studio writes it, its hint untouched.
const starterMemo = '# 현대 배경 메모\n\n도시, 기관, 생활의 디테일을 적어 두세요.\n';
/**
 * The body the fake sends with status 400, for the portrait and the cover alike.
 */
const safetyRefusal = JSON.stringify({
  error: {
    message: 'Your request was rejected as a result of our safety system.',
    type: 'image_generation_user_error',
    code: 'moderation_blocked',
  },
});

describe('pictures made through the dialogs and the chat', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let page: Page;

  // The order matters: the documents are in the copy before the studio starts on it, and the
  // connection is saved before the page opens.
  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-picture-dialogs-');
    // Without `recursive`, this throws if the folder already exists, so the sample work must not
    // bring one of that name.
    await mkdir(join(copy.work, '30-세계관'));
    await writeFile(join(copy.work, '30-세계관/현대 배경 메모.md'), starterMemo);
    // The replacement needs the template's exact `name` line. Were that line to change, the text
    // would pass through unaltered, and the last test would miss the look it expects in the
    // prompt.
    await writeFile(
      join(copy.work, newCard),
      characterDocumentTemplate('윤세아').replace('name: 윤세아\n', 'name: 윤세아\nappearance: 짧은 검은 머리, 회색 코트\n'),
    );
    studio = await startFakeAiStudio({ work: copy.work, settings: { aiServiceAddresses: { openai: '{fake}' } } });
    const node = await connectNodeBridge(studio);
    const saved = await node.bridge.saveProviderConnection({
      name: '그림 AI',
      kind: 'openai-compatible',
      apiService: 'openai',
      model: 'gpt-test',
      imageModel: 'gpt-image-1',
    });
    // The key is filed under the id that the saved connection came back with, so it cannot be sent
    // first.
    await node.bridge.saveProviderApiKey({ connectionId: saved.id, apiKey: 'sk-test' });
    node.close();
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    page = await openStudioPage(context, studio);
    await page.locator('.agentComposer textarea').waitFor();
  });

  // The optional calls and the `copy` check cover a setup that failed halfway and left these
  // unset. The folder goes last, once browser and studio no longer use it.
  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  // A valid picture for the successful answers: 64 × 64 pixels of four bytes, 16,384 in all, each
  // set to 150, encoded as PNG.
  const drawn = () => {
    const png = new PNG({ width: 64, height: 64 });
    png.data.fill(150);
    return new Uint8Array(PNG.sync.write(png));
  };

  /** The portrait dialog over 윤서하, or the cover dialog over the work settings. */
  async function openDialog(road: 'portrait' | 'cover'): Promise<Locator> {
    // Both roads wait for the description field before returning, so a caller may press a button
    // at once. The cover road opens its dialog from the work settings, which the caller closes
    // afterwards with `closeSettings`.
    if (road === 'portrait') {
      await chooseTreeMenu(page, character, '인물 사진 만들기…');
      const dialog = page.getByRole('dialog', { name: '인물 사진 만들기' });
      await dialog.getByRole('textbox', { name: '인물 묘사' }).waitFor();
      return dialog;
    }
    const settings = page.getByRole('dialog', { name: '작품 설정' });
    // `isVisible` answers at once without waiting. A second opening within one test may find the
    // settings still there, and then the button must not be pressed again.
    if (!(await settings.isVisible())) await page.getByRole('button', { name: '작품 설정' }).click();
    await settings.getByRole('tab', { name: '작품 소개' }).click();
    await settings.getByRole('button', { name: /AI로 만들기/ }).click();
    const dialog = page.getByRole('dialog', { name: '표지 만들기' });
    await dialog.getByRole('textbox', { name: '표지 묘사' }).waitFor();
    return dialog;
  }

  // Does nothing when the settings are not open, so tests can call it after either road. Waiting
  // for the dialog to detach keeps it from covering the page for the next test.
  async function closeSettings() {
    const settings = page.getByRole('dialog', { name: '작품 설정' });
    if (!(await settings.isVisible())) return;
    await page.keyboard.press('Escape');
    await settings.waitFor({ state: 'detached' });
  }

  it.each([
    ['portrait', '취소'],
    ['portrait', 'Escape'],
    ['cover', '×'],
  ] as const)(
    'stops the %s being made with %s while the image service never answers, closes the dialog and says so',
    async (road, how) => {
      studio.fake.setImage({ hold: true });
      const card = await readFile(join(copy.work, character), 'utf8');
      // The project file may not exist yet. Reading it as an empty text lets the later comparison
      // hold when it is missing both before and after.
      const project = await readFile(join(copy.work, '.mirravox/project.json'), 'utf8').catch(() => '');
      const dialog = await openDialog(road);
      // The count before asking is also the zero-based index of the request to come: after three
      // requests `asked` is 3, the list must grow to 4, and the request closed early must be
      // number 3.
      const asked = studio.fake.imageRequests.length;
      await dialog.getByRole('button', { name: '만들기' }).click();
      await dialog.getByRole('button', { name: /이미지를 만드는 중/ }).waitFor();
      // The stop is pressed only once the service holds the request; earlier there might be no
      // open request for it to break off.
      await expect.poll(() => studio.fake.imageRequests.length).toBe(asked + 1);
      // The × button is found by its accessible name, 닫기, not by the sign in the table.
      if (how === 'Escape') await page.keyboard.press('Escape');
      else await dialog.getByRole('button', { name: how === '×' ? '닫기' : '취소' }).click();
      // The held service sends nothing, so a dialog that goes within two seconds was closed by the
      // stop and not by an answer.
      await dialog.waitFor({ state: 'detached', timeout: 2_000 });
      await page.getByText('이미지 만들기를 취소했습니다.').first().waitFor();
      // The background hung up on the service: the request is over, not only unheard.
      await expect.poll(() => studio.fake.imagesClosedEarly).toContain(asked);
      // A stopped picture leaves no trace: the card and the project file read exactly as they did
      // before the dialog opened.
      expect(await readFile(join(copy.work, character), 'utf8')).toBe(card);
      expect(await readFile(join(copy.work, '.mirravox/project.json'), 'utf8').catch(() => '')).toBe(project);
      // Nothing is left busy: the dialog opens again ready to make.
      const again = await openDialog(road);
      expect(await again.getByRole('button', { name: '만들기' }).isEnabled()).toBe(true);
      await again.getByRole('button', { name: '취소' }).click();
      await again.waitFor({ state: 'detached' });
      await closeSettings();
    },
  );

  // Each row gives the dialog, the words for the test's title, the fake's answer and the reason
  // the writer must read. The oversized picture is 40,000 × 40,000, or 1,600 megapixels, forty
  // times the 40 that the message names as the limit.
  it.each([
    [
      'portrait',
      'refused by its safety rules',
      { status: 400, body: safetyRefusal },
      '이미지 AI가 안전 기준에 맞지 않는다며 그림을 만들지 않았습니다. 묘사를 고쳐 다시 시도해 주세요.',
    ],
    [
      'portrait',
      'answered with no picture',
      { status: 200, body: '{"created":1,"data":[]}' },
      'AI가 빈 응답을 보냈습니다. 다시 시도해 주세요.',
    ],
    [
      'portrait',
      'sent a broken picture',
      { picture: new TextEncoder().encode('not a picture') },
      '이미지 AI가 보낸 그림이 깨져 있어 저장하지 않았습니다. 다시 시도해 주세요.',
    ],
    [
      'portrait',
      'sent a picture of 1.6 gigapixels',
      { picture: claimingJpeg(40_000, 40_000) },
      '이미지 AI가 보낸 그림이 너무 커서 저장하지 않았습니다. 스튜디오는 40메가픽셀까지 받습니다. 다시 시도해 주세요.',
    ],
    [
      'cover',
      'refused by its safety rules',
      { status: 400, body: safetyRefusal },
      '이미지 AI가 안전 기준에 맞지 않는다며 그림을 만들지 않았습니다. 묘사를 고쳐 다시 시도해 주세요.',
    ],
  ] as [string, string, ImageAnswer, string][])(
    'tells in the %s dialog a picture the service %s in its own words',
    async (road, _case, answer, reason) => {
      studio.fake.setImage(answer);
      const dialog = await openDialog(road as 'portrait' | 'cover');
      await dialog.getByRole('button', { name: '만들기' }).click();
      await dialog.getByText(`이미지를 만들지 못했습니다: ${reason}`).waitFor({ timeout: 10_000 });
      // Screenshots are taken only when `SCREENSHOTS` names a folder. Runs of other characters in
      // the case become dashes, so "1.6 gigapixels" ends up as `1-6-gigapixels` in the file name.
      if (process.env.SCREENSHOTS)
        for (const scheme of ['light', 'dark'] as const) {
          await page.emulateMedia({ colorScheme: scheme });
          await page.screenshot({ path: join(process.env.SCREENSHOTS, `picture-${road}-${_case.replace(/\W+/g, '-')}-${scheme}.png`) });
        }
      // The page is shared, so the colour scheme is set back to light for the tests that follow.
      await page.emulateMedia({ colorScheme: 'light' });
      // A failed picture leaves the dialog open with its message, so the test has to close it.
      await dialog.getByRole('button', { name: '취소' }).click();
      await dialog.waitFor({ state: 'detached' });
      await closeSettings();
    },
  );

  it.each(['portrait', 'cover'] as const)(
    "sends the %s prompt without the setting memo's untouched starter hint",
    async (road) => {
      studio.fake.setImage({ picture: drawn() });
      const dialog = await openDialog(road);
      // The work does hold a setting memo, written by the setup, yet the field starts empty
      // because that memo is still only the starter text.
      expect(await dialog.getByRole('textbox', { name: '시대·배경' }).inputValue()).toBe('');
      const asked = studio.fake.imageRequests.length;
      await dialog.getByRole('button', { name: '만들기' }).click();
      // On success the dialog closes by itself. The request count can then be read once, without
      // polling, and must have grown by exactly one.
      await dialog.waitFor({ state: 'detached', timeout: 15_000 });
      expect(studio.fake.imageRequests.length).toBe(asked + 1);
      const prompt = String(studio.fake.imageRequests.at(-1)!.body.prompt);
      // The first phrase comes from the memo's hint and the second is its title, so neither part
      // of the memo may slip into the prompt.
      expect(prompt).not.toContain('적어 두세요');
      expect(prompt).not.toContain('현대 배경 메모');
      await closeSettings();
    },
  );

  it('keeps a chat picture in the conversation it was asked in when the writer starts another', async () => {
    // The answer is held back so that the new conversation surely starts while the picture is
    // still being made.
    studio.fake.setImage({ hold: true });
    await openFromTree(page, character);
    const composer = page.locator('.agentComposer textarea');
    const asked = studio.fake.imageRequests.length;
    await composer.fill('서하 그림 그려 줘');
    await composer.press('Enter');
    await page.locator('.conversation .agentMessage').getByText('이미지를 만들고 있습니다…').waitFor();
    await page.locator('.chatSessionBar').getByRole('button', { name: '새 대화' }).click();
    await expect.poll(() => page.locator('.conversation .message').count()).toBe(0);
    // The request has reached the service before it answers.
    await expect.poll(() => studio.fake.imageRequests.length).toBe(asked + 1);
    studio.fake.answerHeldImages({ picture: drawn() });
    const sessions = join(copy.work, '.mirravox', 'chat-sessions');
    // Reads the session files afresh on each call and gives one list of messages per conversation,
    // so a poll sees what has been saved since.
    const stored = async () =>
      Promise.all(
        (await readdir(sessions)).filter((name) => name.endsWith('.json')).map(async (name) => {
          const session = JSON.parse(await readFile(join(sessions, name), 'utf8')) as {
            messages: { text: string; state: string; imageAltText?: string }[];
          };
          return session.messages;
        }),
      );
    await expect
      .poll(
        async () =>
          (await stored()).some((messages) =>
            messages.some((message) => message.state === 'complete' && message.imageAltText === '윤서하 이미지'),
          ),
        { timeout: 15_000 },
      )
      .toBe(true);
    // The placeholder message must have been finished in place: no conversation on disk may keep
    // one that still counts as streaming.
    expect((await stored()).flat().some((message) => message.state === 'streaming')).toBe(false);
    // The new conversation is left as it was.
    expect(await page.locator('.conversation .message').count()).toBe(0);
  });

  it('tells a chat picture that lands after the language changed in the language shown then', async () => {
    studio.fake.setImage({ hold: true });
    await openFromTree(page, character);
    const composer = page.locator('.agentComposer textarea');
    const asked = studio.fake.imageRequests.length;
    await composer.fill('서하 그림을 새로 그려 줘');
    await composer.press('Enter');
    await page.locator('.conversation .agentMessage').getByText('이미지를 만들고 있습니다…').waitFor();
    // `from` is the word for settings in the language now shown, naming both the button and the
    // dialog; `dialog` is the label of the language list.
    const language = async (from: string, to: string, dialog: string) => {
      await page.getByRole('button', { name: from, exact: true }).first().click();
      const settings = page.getByRole('dialog', { name: from });
      await choose(settings.getByRole('combobox', { name: dialog }), to);
      // The dialog's title in the new language shows that the change has taken hold before Escape
      // closes it.
      await page.getByRole('dialog', { name: to === 'English' ? 'Settings' : '설정' }).waitFor();
      await page.keyboard.press('Escape');
      await settings.waitFor({ state: 'detached' });
    };
    await language('설정', 'English', '화면 언어');
    // Later tests find things by their Korean labels on this same page, so the language is put
    // back even when the check fails.
    try {
      await expect.poll(() => studio.fake.imageRequests.length).toBe(asked + 1);
      studio.fake.answerHeldImages({ picture: drawn() });
      // The conversation may hold earlier answers, so only the last message is checked.
      await page
        .locator('.conversation .agentMessage')
        .last()
        .getByText(/^Created the image and saved it to the library\./)
        .waitFor({ timeout: 15_000 });
    } finally {
      await language('Settings', '한국어', 'Display language');
    }
  });

  it("asks a chat picture of a new card with the card's look and without its template", async () => {
    studio.fake.setImage({ picture: drawn() });
    await openFromTree(page, newCard);
    const composer = page.locator('.agentComposer textarea');
    await composer.fill('세아 그림 그려 줘');
    await composer.press('Enter');
    await page
      .locator('.conversation .agentMessage')
      .getByRole('img', { name: '윤세아 이미지' })
      .waitFor({ timeout: 15_000 });
    const prompt = String(studio.fake.imageRequests.at(-1)!.body.prompt);
    // The prompt runs in a fixed order: the writer's message, the card's title, then the
    // `appearance` line added in the setup, told as 외모.
    expect(prompt).toMatch(/^세아 그림 그려 줘\n\n현재 글: 윤세아\n\n참고할 장면 또는 설정:\n외모: 짧은 검은 머리, 회색 코트\n\n/);
    expect(prompt).not.toContain('[!가이드]');
    // With the `m` flag `^` matches at each line start, so a heading left from the template is
    // caught anywhere in the prompt.
    expect(prompt).not.toMatch(/^#/m);
  });
});
