/*
 * Drives the studio in a real browser against a fake AI server and judges the app by the requests
 * that server recorded. The two tests run in order on one page and one copied work: the first
 * saves the AI connection through the settings dialog and expects no digest request, the second
 * edits a character and expects exactly one. The second therefore needs the connection and the
 * zero count that the first leaves behind.
 */
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settingsAiText } from '../renderer/ai-settings/connections/settingsAiText';
import { startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { copySampleWork, launchBrowser, openStudioPage } from './harness';
import { openFromTree } from './treeSteps';

const ai = settingsAiText['ko-KR'].conn;
/**
 * Filters the recorded requests afresh on each call, so it can be polled. Serialising the whole
 * body finds the prompt's phrase however deeply the message is nested.
 */
const digestAsks = (studio: FakeAiStudio) =>
  studio.fake.requests.filter((request) => JSON.stringify(request.body).includes('검색·그래프용 요약'));

// Reference documents go to the AI for their digests when the writer edits them, not when a
// connection first serves the work.
describe('reference digests with a new connection', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let page: Page;
  const shots = process.env.MIRRAVOX_SHOTS;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-digests-');
    studio = await startFakeAiStudio({ work: copy.work });
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    page = await openStudioPage(context, studio);
  });

  afterAll(async () => {
    // The optional calls and the check on copy let the cleanup run when beforeAll failed halfway,
    // with some of these still unassigned.
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('sends no reference document when the writer saves a connection', async () => {
    await page.getByRole('button', { name: 'AI 연결하기' }).first().click();
    const setup = page.getByRole('dialog', { name: /설정/ });
    await setup.getByRole('button', { name: ai.newConnection }).click();
    await setup.getByLabel(ai.displayName).waitFor();
    if (shots) await page.screenshot({ path: join(shots, 'digest-connection-light.png') });
    await setup.getByRole('combobox', { name: ai.aiService }).click();
    await page.getByRole('option', { name: ai.choiceLabels.custom, exact: true }).click();
    await setup.getByLabel(ai.displayName).fill('로컬 AI');
    await setup.getByLabel(ai.serverAddress).fill(studio.fake.url);
    await setup.locator('#provider-model').fill('fake-model');
    await setup.getByRole('button', { name: ai.button.saveConnection }).click();
    await page.getByRole('button', { name: '설정 닫기' }).click();
    // The pane asks for a connection no more: the work has an AI to digest with.
    await page.getByText('사용할 AI를 먼저 연결해 주세요.').waitFor({ state: 'detached' });
    // An absence cannot be polled for, since an empty list would pass at the first look. The fixed
    // wait gives an unwanted request time to arrive.
    await page.waitForTimeout(3000);
    expect(digestAsks(studio)).toEqual([]);
  });

  it('sends a reference document the writer edited once the writer leaves it', async () => {
    await openFromTree(page, '20-등장인물/윤서하.md');
    // The character's page is a form: the writer fills its 종족 field.
    await page.getByLabel('종족', { exact: true }).fill('밤의 사서');
    // Clicking another field moves the focus out of 종족. The saved mark is then awaited before the
    // page is left, so the edit is stored by the time the other document opens.
    await page.getByLabel('성별', { exact: true }).click();
    await page.getByText('저장됨').first().waitFor({ timeout: 10_000 });
    await openFromTree(page, '20-등장인물/강도윤.md');
    // The count starts from the zero proved by the test before, so 1 means the edited page alone
    // was sent; opening 강도윤.md added no request of its own.
    await expect.poll(() => digestAsks(studio).length, { timeout: 10_000 }).toBe(1);
    expect(JSON.stringify(digestAsks(studio)[0]!.body)).toContain('20-등장인물/윤서하.md');
  });
});
