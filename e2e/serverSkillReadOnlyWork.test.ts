import { readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  startFakeServerSkillService,
  type FakeServerSkillService,
} from '../background/skills/testing/fakeServerSkillService';
import { makeFolderReadOnly } from '../background/testing/readOnlyFolder';
import { copySampleWork, launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

// A server skill asks its values in a work the studio may not write to: the answer cannot be kept,
// and the writer is told so instead of watching a run that waits for nothing.

describe('a server skill asking its values in a read-only work', () => {
  let copy: { folder: string; work: string };
  let undo: () => Promise<void>;
  let service: FakeServerSkillService;
  let studio: Studio;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-skill-read-only-');
    await rm(join(copy.work, '.mirravox'), { recursive: true });
    undo = await makeFolderReadOnly(copy.work);
    service = await startFakeServerSkillService(
      [{ id: 'tone', name: '말투 점검', command: '말투', inputs: ['work-values'] }],
      {
        tone: [
          { ask: [{ key: 'genre', kind: 'text', label: '장르' }] },
          { done: { title: '말투 보고', html: '<h1>말투</h1>' } },
        ],
      },
    );
    studio = await startStudio({ work: copy.work, appSettings: { serverSkillService: service.url } });
    browser = await launchBrowser();
    page = await openStudioPage(await browser.newContext({ viewport: { width: 1280, height: 800 } }), studio);
  });
  afterAll(async () => {
    try {
      await browser?.close();
      await studio?.stop();
      await service?.close();
    } finally {
      // Writable again before it is removed, also when a stop failed.
      await undo?.();
      if (copy) await rm(copy.folder, { recursive: true, force: true });
    }
  });

  it('ends the run with the refusal shown, and the hosted run is stopped', async () => {
    await page.locator('.workReadOnlyBanner').waitFor();
    await page.locator('.leftRailItem[aria-label="플러그인"]').click();
    const plugins = page.getByRole('dialog', { name: '플러그인' });
    await plugins.getByRole('tab', { name: '스킬' }).click();
    await plugins.locator('.pluginCardMain').filter({ hasText: '말투 점검' }).click();
    await plugins.getByRole('region', { name: '말투 점검' }).getByRole('button', { name: '실행' }).click();
    const values = page.getByRole('dialog', { name: '말투 점검 · 작품 값' });
    await values.getByRole('textbox', { name: '장르' }).fill('미스터리', { timeout: 15_000 });
    await values.getByRole('button', { name: '확인' }).click();

    await page
      .locator('.workspaceToastMessage', { hasText: '다른 기기에서 작업 중이라 고칠 수 없습니다.' })
      .waitFor({ timeout: 10_000 });
    await page.locator('.serverSkillStatus').waitFor({ state: 'detached' });
    // The refusal is told without waiting on the service: its stop goes out beside it and may land later.
    await expect.poll(() => service.cancels, { timeout: 10_000 }).toEqual(['remote-1']);
    expect(service.answers).toEqual([]);
    expect(await readdir(copy.work)).not.toContain('.mirravox');
  });
});
