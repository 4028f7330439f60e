import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage, withoutReferenceDigests } from './harness';
import { openFromTree } from './treeSteps';

const character = '20-등장인물/윤서하.md';

describe('a picture asked for in the chat', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let page: Page;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-chat-image-');
    studio = await startFakeAiStudio({ work: copy.work, settings: { aiServiceAddresses: { openai: '{fake}' } } });
    const drawn = new PNG({ width: 1024, height: 1024 });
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
    await node.bridge.saveProviderApiKey({ connectionId: saved.id, apiKey: 'sk-test' });
    node.close();
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    page = await openStudioPage(context, studio);
    await page.locator('.agentComposer textarea').waitFor();
  });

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
    expect(String(asked.prompt)).toMatch(/^서하 그림 그려 줘\n\n현재 글: 윤서하\n\n참고할 장면 또는 설정:\n/);
    const stored = String(await picture.getAttribute('src'));
    expect(stored.startsWith('data:image/png;base64,')).toBe(true);
    const saved = PNG.sync.read(Buffer.from(stored.split(',')[1]!, 'base64'));
    expect([saved.width, saved.height]).toEqual([1024, 1024]);
    expect(await readFile(join(copy.work, character), 'utf8')).not.toContain('![');
  });
});
