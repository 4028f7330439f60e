import { readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settingsAiText } from '../renderer/ai-settings/connections/settingsAiText';
import { copySampleWork, launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

// Keys a newer MirraVox sealed in a form this studio does not know, beside a connection that uses one.
const laterKeys = `${JSON.stringify({ version: 3, sealed: 'a later form' }, null, 2)}\n`;
const connections = {
  version: 1,
  connections: [
    { id: 'c1', name: 'Claude API', kind: 'openai-compatible', apiService: 'anthropic', model: 'claude-x' },
  ],
};

let studio: Studio;
let browser: Browser;
let copy: { folder: string; work: string };

beforeAll(async () => {
  copy = await copySampleWork('mirravox-e2e-newer-keys-');
  studio = await startStudio({
    work: copy.work,
    prepareData: async (data) => {
      await writeFile(join(data, 'connections.json'), JSON.stringify(connections));
      await writeFile(join(data, 'credentials.json'), laterKeys, { mode: 0o600 });
    },
  });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await studio?.stop();
  await rm(copy.folder, { recursive: true, force: true });
});

async function openConnections(page: Page) {
  const gear = page.locator('.accountFooterRail .accountGear');
  await gear.waitFor();
  const first = page.locator('.firstRunDialog, [role="dialog"]').first();
  if (await first.isVisible().catch(() => false)) await page.keyboard.press('Escape');
  await gear.click();
  const settings = page.getByRole('dialog', { name: '설정' });
  await settings
    .getByRole('combobox', { name: '설정 분류' })
    .or(settings.getByRole('tab', { name: /AI 연결/ }))
    .first()
    .click();
  const listed = page.getByRole('option', { name: /AI 연결/ });
  if (await listed.isVisible().catch(() => false)) await listed.click();
  return settings;
}

describe('keys kept by a newer MirraVox', () => {
  it('are told in words, neither read nor written over by a new key', async () => {
    const words = settingsAiText['ko-KR'].conn;
    for (const [theme, viewport] of [
      ['light', { width: 1280, height: 800 }],
      ['dark', { width: 800, height: 700 }],
    ] as const) {
      const context = await browser.newContext({ viewport, colorScheme: theme });
      const page = await openStudioPage(context, studio);
      const settings = await openConnections(page);
      await settings.locator('.connectionRow', { hasText: 'Claude API' }).getByRole('button', { name: '수정' }).click();
      await settings.getByText(words.error.secureStorageNewer).waitFor();
      await page.getByLabel(words.apiKey).fill('sk-ant-new-0123456789');
      await settings.getByRole('button', { name: words.button.saveConnection }).click();
      await settings.getByRole('alert').getByText(words.error.secureStorageNewer).waitFor();
      await page.screenshot({ path: join(tmpdir(), `mirravox-newer-keys-${theme}.png`) });
      await context.close();
    }
    expect(await readFile(join(studio.dataFolder, 'credentials.json'), 'utf8')).toBe(laterKeys);
  });
});
