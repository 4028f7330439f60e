/*
 * Builds a bare scrapbook in a temporary folder, starts a studio directly on it and checks that
 * the top bar leaves out what belongs to a work.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

// The scrapbook keeps no writing time and has no work home: its top bar shows neither.

describe('the top bar of the scrapbook', () => {
  let studio: Studio;
  let browser: Browser;
  let folder: string;
  let page: Page;

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'mirravox-e2e-scrapbook-topbar-'));
    const scrapbook = join(folder, '스크랩북');
    await mkdir(join(scrapbook, '.mirravox'), { recursive: true });
    // The kind written here is what makes the folder a scrapbook; it has to be on disk before the
    // studio starts on it.
    await writeFile(
      join(scrapbook, '.mirravox', 'project.json'),
      JSON.stringify({ name: '스크랩북', kind: 'common-library', locale: 'ko-KR' }),
    );
    await mkdir(join(scrapbook, '00-아이디어'));
    await writeFile(join(scrapbook, '00-아이디어', '빗소리.md'), '비는 자정이 넘어서야 그쳤다.\n');
    studio = await startStudio({ work: scrapbook });
    browser = await launchBrowser();
    page = await openStudioPage(await browser.newContext({ viewport: { width: 1280, height: 800 } }), studio);
  });

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (folder) await rm(folder, { recursive: true, force: true });
  });

  it('shows no timer and no work home button', async () => {
    const topbar = page.locator('.topbar');
    // The group of view and tool buttons shows that the top bar has been drawn; without this wait
    // the checks for missing things could pass on an empty page.
    await topbar.getByRole('group', { name: '보기 및 도구' }).waitFor();
    expect(await topbar.getByRole('button', { name: '작품 홈' }).count()).toBe(0);
    // The centre element itself must exist, but with nothing inside it.
    expect(await topbar.locator('.topbarCentre').innerHTML()).toBe('');
  });
});
