/*
 * Brings the connection form to show two lines at once, the status of a loaded model list and the
 * error of a refused save, then switches the interface language and reads both again. The expected
 * words come from the renderer's own text tables. A small local HTTP server answers the model
 * list, and its address goes into the form; nothing is pressed between the switch and the second
 * reading.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settingsAiText } from '../renderer/ai-settings/connections/settingsAiText';
import { firstRunText } from '../renderer/launcher/setup/firstRunText';
import { uiLocaleStorageKey } from '../renderer/text/uiLocale';
import { openStudioPage, studioInBrowser } from './harness';

// The lines the connection form tells after a load or a refusal follow the interface language
// the moment it changes, as every other text of the form does.

const ko = settingsAiText['ko-KR'].conn;
const en = settingsAiText['en-US'].conn;

let server: Server;
/**
 * Known once the server listens, because port 0 lets the system pick a free one.
 */
let base = '';

beforeAll(async () => {
  // A stand-in for a keyless model server.
  server = createServer((request, response) => {
    // The list holds two models, so the form's line has to count 2; a request for another path
    // gets status 404.
    response.writeHead(request.url === '/v1/models' ? 200 : 404, { 'content-type': 'application/json' });
    response.end(JSON.stringify({ data: [{ id: 'qwen-writer' }, { id: 'gemma-7b' }] }));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((done) => server.close(() => done()));
});

/** Another window of this computer turns the interface to English. */
async function toEnglish(page: Page) {
  // Browsers send `storage` events to the other documents of an origin, not to the one that wrote,
  // so the page is given the event by hand. The key is passed in because the function runs in the
  // page and can't reach this module's names.
  await page.evaluate((key) => {
    localStorage.setItem(key, 'en-US');
    window.dispatchEvent(new StorageEvent('storage', { key, newValue: 'en-US' }));
  }, uiLocaleStorageKey);
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('en-US');
}

describe('the connection form when the interface language changes', () => {
  const studio = studioInBrowser();

  it('tells the model list line of a load and the error of a refused save in the new language', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    const first = firstRunText['ko-KR'];
    await page.getByRole('dialog', { name: first.title }).getByRole('button', { name: first.ownAi.title }).click();
    await page.getByRole('heading', { name: ko.newHeading }).waitFor();
    await page.getByRole('combobox', { name: ko.aiService }).click();
    await page.getByRole('option', { name: ko.choiceLabels.custom, exact: true }).click();
    await page.getByLabel(ko.displayName).fill('내 서버');
    await page.getByLabel(ko.serverAddress).fill(`${base}/v1`);
    await page.getByRole('button', { name: ko.loadModels }).click();
    const line = page.locator('.connectionFormModels [role="status"]');
    await line.filter({ hasText: ko.loaded(2) }).waitFor();
    // The background refuses an address that is not http(s).
    await page.getByLabel(ko.serverAddress).fill('ftp://models.example/v1');
    await page.locator('#provider-model').fill('qwen-writer');
    await page.getByRole('button', { name: ko.button.saveConnection }).click();
    const error = page.locator('.connectionFormError');
    await error.filter({ hasText: ko.error.serverInvalid }).waitFor();
    // The filter above matches a part of the text; this asks that the line holds nothing more.
    expect(await error.textContent()).toBe(ko.error.serverInvalid);

    await toEnglish(page);
    await page.getByRole('heading', { name: en.newHeading }).waitFor();
    // Neither reading waits, so the English heading has to be there first.
    expect(await line.textContent()).toBe(en.loaded(2));
    expect(await error.textContent()).toBe(en.error.serverInvalid);
    await context.close();
  });
});
