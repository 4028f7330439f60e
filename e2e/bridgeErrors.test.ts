/*
 * Makes a call that fails behind the bridge and follows its error into the page, where the text
 * must still yield a code and a sentence in the reader's language.
 */
import { describe, expect, it } from 'vitest';
import { ipcErrorCode, ipcErrorMessage } from '../renderer/text/ipcErrors';
import { openStudioPage, studioInBrowser } from './harness';

describe('a failed call in a page', () => {
  const running = studioInBrowser();

  it('carries the coded sentence of a channel not built yet, shown in the interface locale', async () => {
    const context = await running.browser.newContext();
    const page = await openStudioPage(context, running.studio);
    // Both outcomes become a string inside the page; a call that succeeds gives answered, which
    // then fails the comparison.
    const message = await page.evaluate(() =>
      window.mirraVox.updateMcpServer('none').then(
        () => 'answered',
        (error: unknown) => (error instanceof Error ? error.message : String(error)),
      ),
    );
    expect(message).toBe(
      "Error invoking remote method 'mcp:update': Error: 아직 지원하지 않는 기능입니다: mcp:update",
    );
    // A string came back from the page, so an error is rebuilt around it for the helpers to read.
    const failure = new Error(message);
    expect(ipcErrorCode(failure)).toBe('channel_not_supported');
    expect(ipcErrorMessage(failure, '', 'en-US')).toBe("This feature isn't supported yet: mcp:update");
    expect(ipcErrorMessage(failure, '', 'ja-JP')).toBe('まだ対応していない機能です: mcp:update');
    expect(ipcErrorMessage(failure, '', 'ko-KR')).toBe('아직 지원하지 않는 기능입니다: mcp:update');
    await context.close();
  });
});
