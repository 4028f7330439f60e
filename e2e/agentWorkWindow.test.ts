import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeFrame } from '../bridge/frames';
import { startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, withoutReferenceDigests } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const character = '20-등장인물/강도윤.md';
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

// The writer's road through the agent in the work window: chips of named documents, the run's
// status, a patch reviewed inline and beside the full-window agent, an update reviewed and refused,
// and the retry a failure offers.
describe('the agent in the work window', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let context: BrowserContext;
  let page: Page;

  const composer = () => page.getByRole('textbox', { name: 'AI에게 요청할 내용' });
  const lastAnswer = () => page.locator('.conversation .agentMessage').last();
  const onDisk = (path: string) => readFile(join(copy.work, path), 'utf8');
  const shot = async (name: string) => {
    if (process.env.MIRRAVOX_SHOTS) await page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, `${name}.png`) });
  };
  async function ask(text: string) {
    await composer().fill(text);
    await composer().press('Enter');
  }

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-work-agent-');
    studio = await startFakeAiStudio({ work: copy.work, settings: { aiServiceAddresses: { openai: '{fake}' } } });
    const node = await connectNodeBridge(studio);
    const saved = await node.bridge.saveProviderConnection({
      name: '테스트 AI',
      kind: 'openai-compatible',
      apiService: 'openai',
      model: 'gpt-test',
    });
    await node.bridge.saveProviderApiKey({ connectionId: saved.id, apiKey: 'sk-test' });
    node.close();
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    page = await context.newPage();
    // Each tool's end is held back a little, so the call is seen under way.
    await page.routeWebSocket(/\/bridge$/, (socket) => {
      const server = socket.connectToServer();
      let order = Promise.resolve();
      server.onMessage((message) => {
        order = order.then(async () => {
          const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as { args?: unknown[] });
          const event = frame?.args?.[0] as { type?: string } | undefined;
          if (event?.type === 'tool.completed') await new Promise((done) => setTimeout(done, 2500));
          socket.send(message);
        });
      });
    });
    await page.goto(await studio.launchUrl('/'));
    await page.waitForURL((url) => !url.searchParams.has('token'));
    await composer().waitFor();
  });

  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('takes the character the episode names along, and shows the read under way with its time', async () => {
    await openFromTree(page, episode);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    await page.getByRole('button', { name: '현재 글', exact: true }).click();
    const chips = page.getByRole('group', { name: '현재 글에서 감지한 참고 자료' });
    await expect.poll(() => chips.textContent(), { timeout: 10_000 }).toContain('강도윤');
    studio.fake.setScript([
      { steps: [{ toolCall: { name: 'vault_read', args: { relativePath: character } } }] },
      { steps: [{ text: '도윤은 기자예요.' }] },
    ]);
    const asked = studio.fake.requests.length;
    await ask('강도윤은 어떤 사람이야?');
    const status = page.locator('.runStatusLine');
    await expect.poll(() => status.textContent(), { timeout: 10_000 }).toContain('문서 읽기…');
    await expect.poll(() => status.textContent(), { timeout: 5000 }).toMatch(/\d/);
    await shot('work-agent-status-light-1280');
    await expect.poll(() => lastAnswer().textContent(), { timeout: 15_000 }).toContain('도윤은 기자예요.');
    expect(JSON.stringify(studio.fake.requests[asked]!.body)).toContain(character);
  });
});
