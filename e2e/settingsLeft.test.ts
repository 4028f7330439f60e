import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeAiPageInBrowser, waitForFile } from './harness';

// However the settings are left, the window reads the AI state again: a model chosen for the chat
// reaches the status line at once, also when the settings give way to the help or the plug-ins.

const leave: [string, (page: Page) => Promise<void>][] = [
  [
    'its close button',
    async (page) => {
      await page.getByRole('dialog', { name: '설정' }).getByRole('button', { name: '설정 닫기' }).click();
    },
  ],
  [
    'the help',
    async (page) => {
      await page.getByRole('dialog', { name: '설정' }).getByRole('button', { name: '도움말' }).click();
    },
  ],
  [
    'the plug-ins',
    async (page) => {
      const settings = page.getByRole('dialog', { name: '설정' });
      await settings.getByRole('tab', { name: /작업 공간/ }).click();
      await settings.getByRole('button', { name: '플러그인 창 열기' }).click();
      await page.getByRole('dialog', { name: '플러그인' }).waitFor();
    },
  ],
];

describe('leaving the settings', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-settings-left-');
  // Back to the bare window: the help gives the settings back, which close in turn.
  afterEach(async () => {
    const page = suite.page;
    for (let tries = 0; tries < 5 && (await page.locator('[role="dialog"]').count()) > 0; tries += 1) {
      await page.keyboard.press('Escape');
      await page.waitForTimeout(200);
    }
  });
  it.each(leave)('for %s takes the chat model chosen there', async (place, leaveFor) => {
    const page = suite.page;
    const model = `model-for-${place.replace(/\W+/gu, '-')}`;
    await page.locator('.statusSegment[data-segment="ai"] button').click();
    const settings = page.getByRole('dialog', { name: '설정' });
    await settings.getByRole('tab', { name: /AI 연결/ }).click();
    const field = settings.getByRole('combobox', { name: '대화에 쓰는 AI 모델' });
    await field.fill(model);
    await field.press('Tab');
    // Stored by the background before the settings are left.
    expect(await waitForFile(join(suite.studio.dataFolder, 'ai-work.json'), (text) => text.includes(model))).toContain(
      model,
    );
    await leaveFor(page);
    await settings.waitFor({ state: 'detached' });
    await page
      .locator('.statusLine')
      .getByText(model, { exact: false })
      .first()
      .waitFor({ state: 'attached', timeout: 5_000 });
  });
});
