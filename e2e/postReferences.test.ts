/*
 * Asks the chat a question with web search on, then puts the source found into the references of
 * the open post. A fake service supplies both the model's answer and the single search page, so
 * the address expected in the file is known beforehand. Setup must finish the work's settings, the
 * model connection and the search key before the page opens, because the test goes straight to the
 * composer.
 */
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { saveKeyedConnection, startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage, withoutReferenceDigests } from './harness';
import { openFromTree } from './treeSteps';

const post = '50-회차/00-집필중/02화 기억을 파는 가게.md';
/**
 * Screenshots are taken only when this folder is given; the assertions do not depend on them.
 */
const shots = process.env.MIRRAVOX_SHOTS;

describe('a web source of an answer in the references of the post in front', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-post-references-');
    // The sample work as a technical blog, whose posts keep reference links.
    const settings = join(copy.work, '.mirravox', 'project.json');
    const project = JSON.parse(await readFile(settings, 'utf8')) as Record<string, unknown>;
    await writeFile(settings, JSON.stringify({ ...project, writingKind: 'nonfiction', templateId: 'tech' }));
    studio = await startFakeAiStudio({
      work: copy.work,
      settings: { aiServiceAddresses: { openai: '{fake}' } },
      searchPages: [{ url: 'https://news.example/night', title: '심야 서점 열풍', text: '자정에 여는 서점이 늘었다.' }],
    });
    // Connection, search service and key are saved through a bridge client outside the browser,
    // which is closed once it has served that purpose.
    const node = await connectNodeBridge(studio);
    await saveKeyedConnection(node.bridge);
    await node.bridge.setWebSearchService('tavily');
    await node.bridge.saveWebSearchKey({ service: 'tavily', apiKey: 'tvly-post-0123456789' });
    node.close();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('adds the source once, and then shows it as already there', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    const page = await openStudioPage(context, studio);
    await openFromTree(page, post);
    const composer = page.getByRole('textbox', { name: 'AI에게 요청할 내용' });
    await page.getByRole('button', { name: '웹 검색' }).click();
    // The answer is scripted before the question is sent, since the fake model replies from this
    // script.
    studio.fake.setScript([{ steps: [{ text: '자정에 여는 서점이 늘고 있어요.' }] }]);
    await composer.fill('심야 서점 소식을 알려 줘');
    await composer.press('Enter');
    // The sources are looked up inside the last agent message, so the button pressed belongs to
    // this answer.
    const sources = page.locator('.conversation .agentMessage').last().locator('.webSearchSources');
    await sources.waitFor({ timeout: 20_000 });
    await sources.locator('summary').click();
    await sources.getByRole('button', { name: '참고 링크에 넣기' }).click();
    // Without the m flag the leading anchor means the start of the file, so the address must stand
    // as the first entry of references inside the front matter, not somewhere in the prose.
    await expect
      .poll(() => readFile(join(copy.work, post), 'utf8'), { timeout: 10_000 })
      .toMatch(/^---\r?\n[\s\S]*references:\r?\n {2}- "?https:\/\/news\.example\/night"?\r?\n[\s\S]*---\r?\n/);
    // The button in the same source list changes its name and is disabled after the save, which is
    // what keeps the source from being added a second time.
    const added = sources.getByRole('button', { name: '참고 링크에 있음' });
    await added.waitFor();
    expect(await added.isDisabled()).toBe(true);
    if (shots) {
      await page.screenshot({ path: join(shots, 'post-references-light.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      // The buttons fade into the theme.
      await page.waitForTimeout(500);
      await page.screenshot({ path: join(shots, 'post-references-dark.png') });
      await page.setViewportSize({ width: 760, height: 800 });
      await page.screenshot({ path: join(shots, 'post-references-narrow-dark.png') });
    }
    await context.close();
  });
});
