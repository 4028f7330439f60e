/*
 * Checks which example requests the agent offers in a work marked as nonfiction, first with no
 * post open and then inside one. The order of the setup matters: the copied work's settings are
 * rewritten before the studio starts on it, and the connection and the persona are saved over a
 * bridge that closes before the browser opens. The one test then reads the chips of a single page
 * in both states.
 */
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeAiStudio, type FakeAiStudio, saveKeyedConnection } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage } from './harness';
import { openFromTree } from './treeSteps';

describe('the example requests of a nonfiction work', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let context: BrowserContext;
  let page: Page;
  const chips = () => page.getByRole('group', { name: '이렇게 요청해 보세요' }).getByRole('button');

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-nonfiction-examples-');
    const settings = join(copy.work, '.mirravox', 'project.json');
    const project = JSON.parse(await readFile(settings, 'utf8')) as Record<string, unknown>;
    // Spreading `project` first keeps the sample's other settings; the two named keys win over
    // whatever it held.
    await writeFile(settings, JSON.stringify({ ...project, writingKind: 'nonfiction', templateId: 'tech' }));
    studio = await startFakeAiStudio({ work: copy.work, settings: { aiServiceAddresses: { openai: '{fake}' } } });
    const node = await connectNodeBridge(studio);
    await saveKeyedConnection(node.bridge);
    await node.bridge.saveAgentPersona({ name: '민준', speech: 'polite', approachAsked: true });
    node.close();
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    page = await openStudioPage(context, studio);
  });

  afterAll(async () => {
    // The optional calls and the check of `copy` let the teardown run after a setup that failed
    // partway.
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('offers its own two and what the agent can do away from a post, and its own four in a post', async () => {
    await expect
      .poll(() => chips().allTextContents(), { timeout: 10_000 })
      .toEqual(['글감 제안', '개요 잡기', '할 수 있는 일']);
    // The last chip's title carries 민준, the persona name saved in the setup.
    expect(await chips().last().getAttribute('title')).toBe('민준은 어떤 일을 할 수 있어?');
    await openFromTree(page, '50-회차/00-집필중/02화 기억을 파는 가게.md');
    await expect.poll(() => chips().allTextContents()).toEqual(['문제점 찾기', '이어 쓰기', '글 요약', '제목 제안']);
  });
});
