/*
 * Follows pictures from the request to the stored file: one asked for in the chat, a character
 * portrait, a place picture and a cover. A fake AI server returns one fixed picture and records
 * each image request, so the tests compare three things: the prompt, size and model that went out,
 * the dialog on the page, and the files in a copied work. Everything is prepared once and shared,
 * so cards, connections and open dialogs carry over between tests. The last test adds a second
 * connection to show which image AI a dialog uses.
 */
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import {
  chooseTreeMenu,
  connectNodeBridge,
  copySampleWork,
  launchBrowser,
  openStudioPage,
  waitForFile,
  withoutReferenceDigests,
} from './harness';
import { choose } from './selectSteps';
import { openFromTree } from './treeSteps';

const character = '20-등장인물/윤서하.md';
const place = '31-장소/운현궁.md';
/**
 * The source of the place dialog's first description: the title, the category and the bullet under
 * the heading each become one line of it.
 */
const placeCard = '---\nkind: place\ncategory: 궁궐\n---\n# 운현궁\n\n## 모습과 분위기\n- 붉은 기와와 넓은 마당\n';
/**
 * The 시대 row of this table is what the dialog later offers as the period, written as document
 * title, row name and value.
 */
const settingDocument = '# 시대 배경\n\n| 항목 | 내용 |\n| --- | --- |\n| 시대 | 조선 후기 |\n';

describe('a picture asked for in the chat', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let page: Page;

  // The order matters: the extra documents are written before the studio starts on the folder, and
  // the connection with its key is saved before the page opens, so the page finds both on its
  // first load.
  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-chat-image-');
    await mkdir(join(copy.work, '31-장소'));
    await writeFile(join(copy.work, place), placeCard);
    await mkdir(join(copy.work, '30-세계관'));
    await writeFile(join(copy.work, '30-세계관/시대 배경.md'), settingDocument);
    // Requests for the openai service go to the fake, which is how they come to be listed in
    // studio.fake.imageRequests.
    studio = await startFakeAiStudio({ work: copy.work, settings: { aiServiceAddresses: { openai: '{fake}' } } });
    const drawn = new PNG({ width: 1024, height: 1024 });
    // Each byte gets the same value, so the picture is one flat tone. Its size is what counts: the
    // tests below expect 1024 by 1024 from the chat and a scaled copy in the place card.
    drawn.data.fill(180);
    studio.fake.setImage({ picture: new Uint8Array(PNG.sync.write(drawn)) });
    const node = await connectNodeBridge(studio);
    const saved = await node.bridge.saveProviderConnection({
      name: '그림 AI',
      kind: 'openai-compatible',
      apiService: 'openai',
      model: 'gpt-test',
      imageModel: 'gpt-image-1',
    });
    // The key is saved in a call of its own, under the id that saving the connection returned.
    await node.bridge.saveProviderApiKey({ connectionId: saved.id, apiKey: 'sk-test' });
    node.close();
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    page = await openStudioPage(context, studio);
    await page.locator('.agentComposer textarea').waitFor();
  });

  // A failed setup can leave some of these unset, hence the guards. The browser and the studio
  // stop before the folder they work on is removed.
  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('answers "서하 그림 그려 줘" over the open card with the stored picture', async () => {
    await openFromTree(page, character);
    await page.getByRole('article', { name: '윤서하' }).waitFor();
    const composer = page.locator('.agentComposer textarea');
    await composer.fill('서하 그림 그려 줘');
    await composer.press('Enter');
    const picture = page.locator('.conversation .agentMessage').getByRole('img', { name: '윤서하 이미지' });
    await picture.waitFor({ timeout: 15_000 });
    const asked = studio.fake.imageRequests.at(-1)!.body;
    expect(asked).toMatchObject({ model: 'gpt-image-1', size: '1024x1024' });
    // The prompt opens with the typed message, then names the document in front, then lists the
    // material, which is why the card had to be open before asking.
    expect(String(asked.prompt)).toMatch(/^서하 그림 그려 줘\n\n현재 글: 윤서하\n\n참고할 장면 또는 설정:\n/);
    const stored = String(await picture.getAttribute('src'));
    expect(stored.startsWith('data:image/png;base64,')).toBe(true);
    // The src is a data URL, so the part after the comma is the base64 of the file. Decoding it
    // shows that the chat got the picture at its full 1024 by 1024.
    const saved = PNG.sync.read(Buffer.from(stored.split(',')[1]!, 'base64'));
    expect([saved.width, saved.height]).toEqual([1024, 1024]);
    // A picture asked for in the chat stays there: no Markdown image is written into the open
    // card. The portrait test below does expect one.
    expect(await readFile(join(copy.work, character), 'utf8')).not.toContain('![');
  });

  it('makes a portrait from the tree over 윤서하 and places it in the card with its width line', async () => {
    await chooseTreeMenu(page, character, '인물 사진 만들기…');
    const dialog = page.getByRole('dialog', { name: '인물 사진 만들기' });
    const description = dialog.getByRole('textbox', { name: '인물 묘사' });
    await description.waitFor();
    expect(await description.inputValue()).toMatch(/^윤서하\n/);
    if (process.env.MIRRAVOX_SHOTS)
      await page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, 'portrait-dialog.png') });
    await dialog.getByRole('button', { name: '만들기' }).click();
    await dialog.waitFor({ state: 'detached', timeout: 15_000 });
    const text = await waitForFile(join(copy.work, character), (content) => content.includes('![인물 사진'));
    // The image is followed directly by its width comment on the next line. The link starts with
    // ../ because the card lies one folder below the work's root, where .mirravox is.
    expect(text).toMatch(
      /!\[인물 사진 · 윤서하\]\(\.\.\/\.mirravox\/assets\/generated\/[0-9a-f]{64}\.png\)\n<!-- mirravox:image-width=0:200 -->/,
    );
    expect(String(studio.fake.imageRequests.at(-1)!.body.prompt)).toContain('상반신 인물 초상(가슴 위까지)');
  });

  it("makes a place picture from the card page's 이미지 만들기, refined with AI로 다듬기, at 1536x1024", async () => {
    await openFromTree(page, place);
    const make = page.locator('.entityPageBar').getByRole('button', { name: /이미지 만들기/ });
    await make.click();
    const dialog = page.getByRole('dialog', { name: '장소 그림 만들기' });
    const description = dialog.getByRole('textbox', { name: '장소 묘사' });
    await description.waitFor();
    // Built from placeCard: "운현궁" from the heading, "분류: 궁궐" from the category, and the bullet's
    // text without its dash.
    expect(await description.inputValue()).toBe('운현궁\n분류: 궁궐\n붉은 기와와 넓은 마당');
    expect(await dialog.getByRole('textbox', { name: '시대·배경' }).inputValue()).toBe('시대 배경 · 시대: 조선 후기');
    // The refining reply is JSON, and the field must end up with the value of prompt, not with the
    // raw reply.
    studio.fake.setScript([
      { steps: [{ text: JSON.stringify({ prompt: '붉은 기와의 궁궐, 아침 햇살이 비치는 넓은 마당' }) }] },
    ]);
    await dialog.getByRole('button', { name: /AI로 다듬기/ }).click();
    await expect.poll(() => description.inputValue()).toBe('붉은 기와의 궁궐, 아침 햇살이 비치는 넓은 마당');
    await dialog.getByText('고른 이미지 AI에 맞춰 다듬었습니다. 고친 뒤 만들기를 누르세요.').waitFor();
    // The refining request went out with the card's text as material, not just with the
    // description in the field.
    expect(JSON.stringify(studio.fake.requests.at(-1)!.body)).toContain('[자료 card 문서]');
    if (process.env.MIRRAVOX_SHOTS) {
      await page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, 'place-picture-dialog.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.setViewportSize({ width: 800, height: 700 });
      await page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, 'place-picture-dialog-dark-800.png') });
      await page.emulateMedia({ colorScheme: 'light' });
      await page.setViewportSize({ width: 1280, height: 800 });
    }
    await dialog.getByRole('button', { name: '만들기' }).click();
    await dialog.waitFor({ state: 'detached', timeout: 15_000 });
    const text = await waitForFile(join(copy.work, place), (content) => content.includes('![장소 그림'));
    expect(text).toMatch(/!\[장소 그림 · 운현궁\]\(\.\.\/\.mirravox\/assets\/generated\/[0-9a-f]{64}\.png\)/);
    // The stored picture keeps a longest edge of 768.
    const stored = /\(\.\.\/(\.mirravox\/assets\/generated\/[0-9a-f]{64}\.png)\)/.exec(text)![1]!;
    // The fake returned a square of 1024, so the stored copy was scaled by 0.75 to reach 768. The
    // group in the pattern leaves out ../, which makes the path one from the work's root.
    const kept = PNG.sync.read(await readFile(join(copy.work, stored)));
    expect(Math.max(kept.width, kept.height)).toBe(768);
    const asked = studio.fake.imageRequests.at(-1)!.body;
    // The prompt is compared whole: the refined description and one added line. The text of the
    // 시대·배경 field does not follow as a part of its own.
    expect(asked).toMatchObject({
      size: '1536x1024',
      prompt: '붉은 기와의 궁궐, 아침 햇살이 비치는 넓은 마당\n잔혹한 묘사 없음, 피·상처 없음',
    });
  });

  it("makes the cover from the work settings' AI로 만들기 and shows it in the cover row", async () => {
    await page.getByRole('button', { name: '작품 설정' }).click();
    const settings = page.getByRole('dialog', { name: '작품 설정' });
    await settings.getByRole('tab', { name: '작품 소개' }).click();
    await settings.getByRole('button', { name: /AI로 만들기/ }).click();
    const dialog = page.getByRole('dialog', { name: '표지 만들기' });
    await dialog.getByRole('textbox', { name: '표지 묘사' }).waitFor();
    await dialog.getByRole('button', { name: '만들기' }).click();
    await dialog.waitFor({ state: 'detached', timeout: 15_000 });
    // The cover is kept in project.json and not in a document, so its path starts at the work's
    // root, without ../.
    const project = await waitForFile(join(copy.work, '.mirravox/project.json'), (content) =>
      content.includes('"cover"'),
    );
    expect(JSON.parse(project).listing.cover.relativePath).toMatch(
      /^\.mirravox\/assets\/generated\/[0-9a-f]{64}\.png$/,
    );
    const asked = studio.fake.imageRequests.at(-1)!.body;
    expect(asked).toMatchObject({ size: '1024x1536' });
    expect(String(asked.prompt)).toContain('소설 표지 그림, 세로 2:3 구도');
    const cover = settings.locator('img.listingCoverPicture');
    await cover.waitFor();
    // The row draws the picture 120 px wide, in its own 2:3 shape.
    await expect.poll(async () => (await cover.boundingBox())?.width).toBe(120);
    // The height comes from the row's shape and not from the picture, which is square here: 120 ×
    // 3 / 2 = 180.
    expect((await cover.boundingBox())?.height).toBe(180);
    if (process.env.MIRRAVOX_SHOTS) await page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, 'cover-row.png') });
  });

  it('makes a portrait with the image AI its dialog shows: the chat’s own until the writer picks another', async () => {
    const node = await connectNodeBridge(studio);
    // The two connections differ in imageModel, so the model in a recorded request tells which of
    // them was used.
    const second = await node.bridge.saveProviderConnection({
      name: '그림 AI 둘',
      kind: 'openai-compatible',
      apiService: 'openai',
      model: 'gpt-test',
      imageModel: 'gpt-image-2',
    });
    await node.bridge.saveProviderApiKey({ connectionId: second.id, apiKey: 'sk-second' });
    node.close();
    // The page was loaded before this connection existed. The reload lets it appear in the choices
    // and leaves behind the settings dialog that the cover test kept open.
    await page.reload();
    await openFromTree(page, character);
    await choose(page.locator('.agentComposer').getByRole('combobox', { name: '사용할 AI' }), '그림 AI 둘');
    // In the first round nothing is picked, so the dialog follows the chat's 그림 AI 둘 and asks
    // gpt-image-2. In the second the writer picks 그림 AI, and gpt-image-1 is asked while the chat's
    // own choice stays as it was.
    for (const [picked, model] of [
      [undefined, 'gpt-image-2'],
      ['그림 AI', 'gpt-image-1'],
    ] as const) {
      await chooseTreeMenu(page, character, '인물 사진 만들기…');
      const dialog = page.getByRole('dialog', { name: '인물 사진 만들기' });
      const source = dialog.getByRole('combobox', { name: '사용할 AI' });
      if (picked) await choose(source, picked);
      const shown = picked ?? '그림 AI 둘';
      expect(await source.textContent()).toContain(shown);
      const asked = studio.fake.imageRequests.length;
      await dialog.getByRole('button', { name: '만들기' }).click();
      await dialog.waitFor({ state: 'detached', timeout: 15_000 });
      // Exactly one request more than before the click, so the model read next belongs to this
      // round.
      expect(studio.fake.imageRequests.length).toBe(asked + 1);
      expect(studio.fake.imageRequests.at(-1)!.body.model).toBe(model);
    }
    // The cover dialog makes with the same choice: the workspace keeps one.
    await page.getByRole('button', { name: '작품 설정' }).click();
    const settings = page.getByRole('dialog', { name: '작품 설정' });
    await settings.getByRole('tab', { name: '작품 소개' }).click();
    await settings.getByRole('button', { name: /AI로 만들기/ }).click();
    const cover = page.getByRole('dialog', { name: '표지 만들기' });
    const source = cover.getByRole('combobox', { name: '사용할 AI' });
    await source.waitFor();
    expect(await source.textContent()).toContain('그림 AI');
    // "그림 AI" is also the beginning of "그림 AI 둘", so the check above would pass for either. This
    // one settles that the first connection is shown.
    expect(await source.textContent()).not.toContain('그림 AI 둘');
    await cover.getByRole('button', { name: '취소' }).click();
    await cover.waitFor({ state: 'detached' });
  });
});
