/*
 * Covers the composer's picture button in both of its states. The first suite gives the studio a
 * connection that accepts images, attaches a file and inspects the message the fake AI received.
 * The second uses the suite's default connection and expects the button to be disabled with a
 * reason.
 */
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chatText } from '../renderer/vault/entities/chatText';
import { saveKeyedConnection, startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import {
  connectNodeBridge,
  copySampleWork,
  fakeAiPageInBrowser,
  launchBrowser,
  openStudioPage,
  withoutReferenceDigests,
} from './harness';

// A 1×1 PNG, as a writer's photo stands in for it.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const shots = process.env.MIRRAVOX_SHOTS;

describe('a picture attached in the composer', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let page: Page;

  // The imageInput capability is what separates this setup from the second suite. It is part of
  // the connection from the start, so the button is usable as soon as the page opens.
  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-pictures-');
    studio = await startFakeAiStudio({
      work: copy.work,
      connection: { capabilities: { modelTools: true, imageInput: true } },
      script: [{ steps: [{ text: '비에 젖은 간판이 보여요.' }] }],
    });
    const node = await connectNodeBridge(studio);
    await saveKeyedConnection(node.bridge);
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

  it('reaches a connection that reads images with the request', async () => {
    // The wait for the file chooser starts before the click and is awaited after it. Started
    // later, it could miss the event and hang until its timeout.
    const chosen = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '이미지', exact: true }).click();
    await (await chosen).setFiles({ name: 'rain.png', mimeType: 'image/png', buffer: png });
    await page.locator('.chatImageChip').first().waitFor();
    if (shots) await page.screenshot({ path: join(shots, 'chat-picture-light.png') });
    const composer = page.locator('.agentComposer textarea');
    await composer.fill('이 사진의 분위기로 한 문단 써 줘');
    await composer.press('Enter');
    await page
      .locator('.conversation .agentMessage')
      .getByText('비에 젖은 간판이 보여요.')
      .waitFor({ timeout: 15_000 });
    const messages = studio.fake.requests.at(-1)!.body.messages as { role: string; content: unknown }[];
    // With a picture attached, the content of the last message is a list of parts and not a
    // string: the writer's text first, then the image.
    const asked = messages.at(-1)!.content as { type: string; image_url?: { url: string } }[];
    expect(asked.map((part) => part.type)).toEqual(['text', 'image_url']);
    // The URL is rebuilt from the same buffer, so equality means the file's bytes reached the
    // connection unchanged.
    expect(asked[1]!.image_url!.url).toBe(`data:image/png;base64,${png.toString('base64')}`);
  });
});

describe('the picture button with a connection that reads no images', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-no-pictures-');

  it('stays disabled and says why', async () => {
    const button = suite.page.getByRole('button', { name: '이미지', exact: true });
    expect(await button.isDisabled()).toBe(true);
    // The reason is read from the app's own text table, so rewording it there does not break this
    // test.
    expect(await button.getAttribute('title')).toBe(chatText['ko-KR'].imageRefusals.connection);
  });
});
