/*
 * One studio, one page and one conversation serve both cases, so what the first leaves in the chat
 * is still there for the second. A case scripts two runs in advance: one that falls silent and one
 * that answers. It sends a request, waits for the failed answer, checks which of the two buttons
 * stands under it, and clicks that button to start the second run.
 */
import { rm } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeAiStudio, type FakeAiStudio, saveKeyedConnection } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage, withoutReferenceDigests } from './harness';

// What a failed answer offers under it when the service goes silent: going on from its text when it
// wrote some, asking again when it wrote nothing.
describe('the offer under an answer the service left silent', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let page: Page;

  const composer = () => page.getByRole('textbox', { name: 'AI에게 요청할 내용' });
  const lastAnswer = () => page.locator('.conversation .agentMessage').last();

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-failed-offers-');
    // '{fake}' becomes the fake service's address when the settings are written. The limits are
    // cut to 2000 ms so that a scripted wait of 8000 ms outlasts them and the run fails within the
    // test's own timeouts.
    studio = await startFakeAiStudio({
      work: copy.work,
      settings: { aiServiceAddresses: { openai: '{fake}' } },
      limits: { firstByteMs: 2000, stallMs: 2000 },
    });
    const node = await connectNodeBridge(studio);
    await saveKeyedConnection(node.bridge);
    node.close();
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    page = await openStudioPage(context, studio);
    await composer().waitFor();
  });

  afterAll(async () => {
    // The optional calls let the cleanup run even when beforeAll stopped before these were set.
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it.each([
    ['with text written, it goes on from there', [{ text: '서하는 자정에 서점 문을' }, { wait: 8000 }], '이어서 쓰기', '다시 하기'],
    ['with nothing written, it asks again', [{ wait: 8000 }], '다시 하기', '이어서 쓰기'],
  ])('%s', async (_case, steps, offered, absent) => {
    // The first script answers the message typed below, the second the request that the offer's
    // click sends.
    studio.fake.setScript([{ steps }, { steps: [{ text: '다시 온 답' }] }]);
    const failed = page.locator('.conversation .agentMessage.messageError');
    // Failures of an earlier case stay in the conversation, so the wait is for one more than
    // before, not for a fixed number.
    const before = await failed.count();
    await composer().fill('서점 장면을 이어 써 줘');
    await composer().press('Enter');
    await expect.poll(() => failed.count(), { timeout: 15_000 }).toBe(before + 1);
    // The offer is looked up in the last answer, so that one must be the failed one before the
    // buttons are read.
    await expect.poll(() => lastAnswer().getAttribute('class')).toContain('messageError');
    const offer = lastAnswer().getByRole('button', { name: offered, exact: true });
    await offer.waitFor({ timeout: 5000 });
    expect(await lastAnswer().getByRole('button', { name: absent, exact: true }).count()).toBe(0);
    await offer.click();
    await expect.poll(() => lastAnswer().textContent(), { timeout: 10_000 }).toContain('다시 온 답');
    // The request that went out says where the answer broke off, and never quotes the failure line.
    const asked = JSON.stringify(studio.fake.requests.at(-1));
    expect(asked).not.toContain('일정 시간 동안 없어');
  });
});
