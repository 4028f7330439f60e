/*
 * Starts a fake skill service, a studio that knows its address and a browser page, then picks a
 * skill in the composer and tries to send. The order of the set-up matters: the service's address
 * goes into the studio's settings, and the model connection is saved over the bridge before the
 * page opens. The outcome is read in two places, the texts on the page and the request log of the
 * service.
 */
import { rm } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  startFakeServerSkillService,
  type FakeServerSkillService,
} from '../background/skills/testing/fakeServerSkillService';
import { fakeModelConnection, startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage } from './harness';

// A server skill this app is too old for, chosen in the composer: its chip says why it cannot run,
// the send stays refused with those words, and nothing reaches the hosted service.

const refusal = '이 기능을 MirraVox AI로 쓰려면 앱을 업데이트해야 합니다.';

describe('a server skill that needs a newer app, chosen in the composer', () => {
  let copy: { folder: string; work: string };
  let service: FakeServerSkillService;
  let studio: FakeAiStudio;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-skill-update-');
    // The skill has a finished report scripted, so a run that did start would have something to
    // return.
    service = await startFakeServerSkillService(
      [{ id: 'tone', name: '말투 점검', command: '말투', needsUpdate: true }],
      { tone: [{ done: { title: '말투 보고', html: '<h1>말투</h1>' } }] },
    );
    studio = await startFakeAiStudio({ work: copy.work, settings: { serverSkillService: service.url } });
    const node = await connectNodeBridge(studio);
    await node.bridge.saveProviderConnection(fakeModelConnection(studio, { name: '로컬 AI' }));
    node.close();
    browser = await launchBrowser();
    page = await openStudioPage(await browser.newContext({ viewport: { width: 1280, height: 800 } }), studio);
  });
  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    await service?.close();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('keeps its chip with the refusal beside it, and a send only repeats the refusal', async () => {
    const composerBox = page.locator('.agentComposer');
    const text = composerBox.locator('textarea');
    await text.waitFor();
    // The first letter of the command is enough for the list to offer it whole.
    await text.fill('/말');
    await page.getByRole('listbox', { name: '스킬' }).getByRole('option', { name: '/말투' }).click();
    const picker = composerBox.locator('.skillPicker');
    await picker.locator('.skillChip').getByText('/말투').waitFor();
    await picker.getByText(refusal).waitFor();
    expect(await composerBox.getByRole('button', { name: '보내기' }).isDisabled()).toBe(true);

    // The button is disabled, so the send is tried with the keyboard, the other way in.
    await text.press('Enter');
    await page.locator('.workspaceToastMessage', { hasText: refusal }).waitFor();
    await picker.getByText(refusal).waitFor();
    // Read after the toast, when the send has already been handled. Requests to other paths may be
    // in the log; those under the runs path are what must be missing.
    expect(service.requests.filter((request) => request.path.startsWith('/runs'))).toEqual([]);
  });
});
