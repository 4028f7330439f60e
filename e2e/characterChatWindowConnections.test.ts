/*
 * Checks that an open chat window reacts to connection changes made elsewhere, and that its
 * connect button acts on the work window. Connections are saved and removed through a separate
 * node bridge, so neither window makes the change itself. The studio is shared and the tests run
 * in order: the second expects no connection, which holds because the first removes the one it
 * saved.
 */
import { rm } from 'node:fs/promises';
import type { Browser } from 'playwright-core';
import { settingsAiText } from '../renderer/ai-settings/connections/settingsAiText';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeModelConnection, startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { chatInOwnWindow, startWatchedChat } from './chatSteps';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage } from './harness';

// A chat moved into its own window follows the AI connections made and removed while it is open,
// as the work window does, without being reloaded, and sends its connect button to the work window.

describe('a character chat window while connections change', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-chat-window-ai-');
    studio = await startFakeAiStudio({ work: copy.work });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('can run once an AI is connected and stops when its connection is removed', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const work = await openStudioPage(context, studio);
    await startWatchedChat(work, '옥상', ['윤서하', '강도윤']);
    const chat = await chatInOwnWindow(context, work);
    const next = chat.getByRole('button', { name: '계속 ▶' });
    const hint = chat.getByText('설정에서 AI를 연결해 주세요.');
    await next.waitFor();
    // Nothing has been connected yet, so the button is present but disabled. This starting state
    // gives the later change its meaning.
    expect(await next.isDisabled()).toBe(true);

    const node = await connectNodeBridge(studio);
    try {
      // The returned id is kept because removing the connection needs it.
      const saved = (await node.bridge.saveProviderConnection(fakeModelConnection(studio))) as { id: string };
      // The page is not reloaded between the save and this poll, so the button can become enabled
      // only if the open window picks up the change.
      await expect.poll(() => next.isEnabled(), { timeout: 10_000 }).toBe(true);
      expect(await hint.count()).toBe(0);
      // The connection's run answers in the window.
      const reply = { messages: [{ speaker: '윤서하', kind: 'line', text: '바람이 차네.' }] };
      studio.fake.setScript([{ steps: [{ text: JSON.stringify(reply) }] }]);
      await next.click();
      await chat.getByText('바람이 차네.').waitFor();

      // Besides testing the removal, this puts the studio back to having no connection for the
      // next test.
      await node.bridge.removeProviderConnection(saved.id);
      await expect.poll(() => next.isDisabled(), { timeout: 10_000 }).toBe(true);
      await hint.first().waitFor();
    } finally {
      // Runs even when a check above fails, so the bridge does not stay open for the following
      // test.
      node.close();
    }
    await context.close();
  });

  it('opens the AI settings in the work window when its connect button is pressed', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const work = await openStudioPage(context, studio);
    await startWatchedChat(work, '교실', ['윤서하']);
    const chat = await chatInOwnWindow(context, work);
    const settings = work.getByRole('dialog', { name: /설정/ });
    // Rules out a dialog that was already open, so the one found below was opened by the click.
    expect(await settings.count()).toBe(0);

    await chat.getByRole('button', { name: 'AI 연결하기' }).click();
    // No AI is connected: the dialog opens on the connections, where one is added.
    await settings.getByRole('button', { name: settingsAiText['ko-KR'].conn.newConnection }).waitFor();
    await context.close();
  });
});
