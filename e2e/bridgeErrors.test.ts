import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ipcErrorCode, ipcErrorMessage } from '../renderer/text/ipcErrors';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

describe('a failed call in a page', () => {
  let studio: Studio;
  let browser: Browser;

  beforeAll(async () => {
    studio = await startStudio();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
  });

  it('carries the coded sentence of a channel not built yet, shown in the interface locale', async () => {
    const context = await browser.newContext();
    const page = await openStudioPage(context, studio);
    const message = await page.evaluate(() =>
      window.mirraVox.listSkills().then(
        () => 'answered',
        (error: unknown) => (error instanceof Error ? error.message : String(error)),
      ),
    );
    expect(message).toBe(
      "Error invoking remote method 'skills:list': Error: 아직 지원하지 않는 기능입니다: skills:list",
    );
    const failure = new Error(message);
    expect(ipcErrorCode(failure)).toBe('channel_not_supported');
    expect(ipcErrorMessage(failure, '', 'en-US')).toBe("This feature isn't supported yet: skills:list");
    expect(ipcErrorMessage(failure, '', 'ja-JP')).toBe('まだ対応していない機能です: skills:list');
    expect(ipcErrorMessage(failure, '', 'ko-KR')).toBe('아직 지원하지 않는 기능입니다: skills:list');
    await context.close();
  });
});
