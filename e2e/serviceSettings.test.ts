/*
 * Walks through the settings dialog of a running studio and checks what it shows against the files
 * and the local storage it writes. One model server, one studio and one copy of the work serve the
 * three cases, while each case opens a browser context of its own. The cases therefore depend on
 * their order: the first leaves the work embedded through a connection, and the last deletes that
 * connection. The helpers open a tab of the dialog, clear a first-run dialog and pick from a
 * select.
 */
import { readFile, rm, stat, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copySampleWork, launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

const braveKey = 'brave-secret-0123456789';
let server: Server;
let base = '';
let studio: Studio;
let browser: Browser;
let copy: { folder: string; work: string };

beforeAll(async () => {
  // A model server on loopback: a model list and embeddings, slow enough that passages wait a moment.
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      response.writeHead(200, { 'content-type': 'application/json' });
      // The model list is answered at once; other requests are taken as embedding batches.
      if (request.url === '/v1/models')
        return response.end(JSON.stringify({ data: [{ id: 'qwen-writer' }, { id: 'bge-m3' }] }));
      // An empty body or one without input gives an empty list, and so an empty answer.
      const input = (JSON.parse(body || '{}') as { input?: string[] }).input ?? [];
      setTimeout(
        () =>
          response.end(
            JSON.stringify({
              data: input.map((text, index) => ({ index, embedding: [text.length % 7, 1, index % 3] })),
            }),
          ),
        150,
      );
    });
  });
  // Port 0 lets the system pick a free one, which can be read only once the server listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  copy = await copySampleWork('mirravox-e2e-services-');
  studio = await startStudio({ work: copy.work });
  // The data folder is known from the started studio, so the file is written after the start, but
  // before a page opens.
  await writeFile(
    join(studio.dataFolder, 'connections.json'),
    JSON.stringify({
      version: 1,
      connections: [
        {
          id: 'c1',
          name: '내 서버',
          kind: 'openai-compatible',
          apiService: 'custom',
          endpoint: `${base}/v1`,
          model: 'qwen-writer',
        },
      ],
    }),
  );
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await studio?.stop();
  // Closing waits for open connections, so the studio, which calls this server, is stopped first.
  await new Promise<void>((done) => server.close(() => done()));
  await rm(copy.folder, { recursive: true, force: true });
});

async function openSettings(page: Page, tab: RegExp) {
  const settings = page.getByRole('dialog', { name: '설정' });
  // An open dialog is left as it is, so the same call serves for a first opening and for a change
  // of tab. The returned locator is looked up anew at each use and still works after the dialog
  // was closed and reopened.
  if (!(await settings.isVisible())) await page.locator('.statusSegment[data-segment="ai"] button').click();
  await settings.getByRole('tab', { name: tab }).click();
  return settings;
}

async function closeFirstRun(page: Page) {
  const first = page.locator('.firstRunDialog, [role="dialog"]').first();
  // The visibility check below does not wait, so the status bar is awaited first as a sign that
  // the studio is drawn. Escape is pressed only when a dialog is there.
  await page.locator('.statusSegment[data-segment="ai"] button').waitFor();
  if (await first.isVisible().catch(() => false)) await page.keyboard.press('Escape');
}

/** Picks an entry of one of the studio's selects; a re-render while the list opens can close it, so it tries again. */
async function choose(page: Page, trigger: Locator, name: string) {
  for (let tries = 0; tries < 3; tries += 1) {
    await trigger.click();
    // The click's outcome becomes a boolean, so a list that closed costs at most two seconds
    // before the trigger is pressed again. After three misses the error names the choice.
    const picked = await page
      .getByRole('option', { name, exact: true })
      .click({ timeout: 2_000 })
      .then(
        () => true,
        () => false,
      );
    if (picked) return;
  }
  throw new Error(`could not choose ${name}`);
}

const shot = (page: Page, name: string) => page.screenshot({ path: join(tmpdir(), `mirravox-services-${name}.png`) });

describe('AI routing and the service settings in the running studio', () => {
  it('routes writing, keeps a search key private, embeds with a connection, keeps a check off and shows the account as not ready', async () => {
    const page = await openStudioPage(await browser.newContext({ viewport: { width: 1280, height: 800 } }), studio);
    await closeFirstRun(page);

    // The writing card takes a model, stored in app data.
    let settings = await openSettings(page, /AI 연결/);
    const model = settings.getByRole('combobox', { name: '집필에 쓰는 AI 모델' });
    await model.fill('qwen-big');
    await model.press('Tab');
    const routing = join(studio.dataFolder, 'ai-work.json');
    // The file may not exist yet; a failed read counts as empty text and the poll goes on.
    await expect.poll(() => readFile(routing, 'utf8').catch(() => '')).toContain('qwen-big');
    // The entry sits under the id of the connection written in the set-up, and holds the model and
    // nothing else.
    expect(JSON.parse(await readFile(routing, 'utf8')).groups.writing.perConnection.c1).toEqual({ model: 'qwen-big' });
    await shot(page, 'connections');

    // Brave with a key: its state only, the key in the private file and never in the page.
    settings = await openSettings(page, /^검색/);
    await choose(page, settings.locator('#web-search-service'), 'Brave Search');
    await settings.getByText('키 없음 · 키를 저장할 때까지 Tavily 시험 사용으로 검색합니다').waitFor();
    await settings.getByLabel('검색 API 키').fill(braveKey);
    await settings.getByRole('button', { name: '키 저장' }).click();
    await settings.getByText('키 저장됨').waitFor();
    // Checked apart from the page's HTML below, because what is typed into a field does not show
    // up in that HTML.
    expect(await settings.getByLabel('검색 API 키').inputValue()).toBe('');
    const credentials = join(studio.dataFolder, 'credentials.json');
    // The mask drops the file type bits: 0o100600 becomes 0o600, read and write for the owner
    // alone.
    expect((await stat(credentials)).mode & 0o777).toBe(0o600);
    expect(await readFile(credentials, 'utf8')).not.toContain(braveKey);
    expect(await page.content()).not.toContain(braveKey);

    // A connection embeds the open work: passages wait, then are done.
    await settings.getByLabel('연결된 AI 서비스').check();
    await choose(page, settings.locator('#embedding-connection'), '내 서버');
    const embeddingModel = settings.getByRole('combobox', { name: '임베딩 모델' });
    await embeddingModel.fill('bge-m3');
    await embeddingModel.press('Tab');
    // This text shows only while passages wait, so it has to be caught before the wait for the
    // finished state.
    await settings.getByText(/^분석 대기 \d+개 구절$/).waitFor();
    await shot(page, 'search-pending');
    await settings.getByText('분석 완료').waitFor({ timeout: 30_000 });
    const embedding = JSON.parse(await readFile(join(studio.dataFolder, 'embedding-settings.json'), 'utf8'));
    expect(embedding).toMatchObject({ source: 'connection', connectionId: 'c1', model: 'bge-m3' });

    // A check switched off stays off after reopening.
    settings = await openSettings(page, /^검토/);
    const check = settings.getByRole('checkbox', { name: '단조로운 문장 길이 켜기' });
    // The switch moves once the background has stored the change.
    await check.click();
    await expect.poll(() => check.isChecked()).toBe(false);
    await settings.getByRole('button', { name: '설정 닫기' }).click();
    settings = await openSettings(page, /^검토/);
    // Read once and not polled: the reopened dialog has to show the stored state from the start.
    expect(await settings.getByRole('checkbox', { name: '단조로운 문장 길이 켜기' }).isChecked()).toBe(false);
    await shot(page, 'review');

    // The account reads as not ready yet.
    settings = await openSettings(page, /^계정/);
    await settings.getByText('MirraVox Cloud 연결 준비 중입니다.').waitFor();
    await page.emulateMedia({ colorScheme: 'dark' });
    await shot(page, 'account-dark');
    settings = await openSettings(page, /^검색/);
    // The dark scheme set for the account shot still holds here.
    await page.setViewportSize({ width: 640, height: 800 });
    await shot(page, 'search-narrow-dark');
  });

  // A new context starts with empty local storage, so these switches begin at their defaults
  // whatever the first case did.
  it('keeps the summary switches, the catch-up waiting for reference summaries', async () => {
    const page = await openStudioPage(await browser.newContext({ viewport: { width: 1280, height: 800 } }), studio);
    await closeFirstRun(page);
    let settings = await openSettings(page, /^요약/);
    const reference = settings.getByRole('checkbox', { name: '자료 문서 AI 요약' });
    const catchUp = settings.getByRole('checkbox', { name: '작품을 열 때 밀린 요약 갱신' });
    // Enabled at first, so that being disabled below can be put down to the reference switch.
    expect(await catchUp.isEnabled()).toBe(true);
    await reference.click();
    await expect.poll(() => catchUp.isDisabled()).toBe(true);
    await settings.getByRole('checkbox', { name: '발행 후 자동 요약' }).click();
    await shot(page, 'summary');
    await settings.getByRole('button', { name: '설정 닫기' }).click();
    settings = await openSettings(page, /^요약/);
    expect(await settings.getByRole('checkbox', { name: '자료 문서 AI 요약' }).isChecked()).toBe(false);
    expect(await settings.getByRole('checkbox', { name: '발행 후 자동 요약' }).isChecked()).toBe(false);
    // This switch was not touched; it shows that the other changes left its default alone.
    expect(await settings.getByRole('checkbox', { name: '다시 요약은 확인 없이 저장' }).isChecked()).toBe(true);
    const stored = JSON.parse(
      (await page.evaluate(() => window.localStorage.getItem('mirravox:writing-settings'))) ?? '{}',
    ) as Record<string, unknown>;
    expect(stored).toMatchObject({ autoReferenceSummary: false, autoSummary: false, resummaryAutoSave: true });
    await page.setViewportSize({ width: 640, height: 800 });
    await shot(page, 'summary-narrow');
  });

  it('rests the analysis of the work once the connection it embeds with is deleted, and says so', async () => {
    const page = await openStudioPage(await browser.newContext({ viewport: { width: 1280, height: 800 } }), studio);
    await closeFirstRun(page);
    const missing =
      '고른 연결을 찾지 못했거나 임베딩을 지원하지 않아 의미 검색을 쉬고 있습니다. 연결을 고치거나 다른 방식을 고르세요.';
    // The first case left the work embedded by its server.
    let settings = await openSettings(page, /^검색/);
    await settings.getByText('분석 완료').waitFor({ timeout: 30_000 });
    // The warning must be absent before the deletion, or finding it afterwards would prove
    // nothing.
    expect(await settings.getByText(missing).count()).toBe(0);
    settings = await openSettings(page, /AI 연결/);
    await settings.getByRole('button', { name: '내 서버 수정' }).click();
    await settings.getByRole('button', { name: '연결 삭제' }).click();
    // The first press only arms the deletion; the button then asks for a second one under a new
    // name.
    await settings.getByRole('button', { name: '한 번 더 눌러 삭제' }).click();
    // The edit button going away shows that the deletion has reached the page, so the search tab
    // is not opened too early.
    await settings.getByRole('button', { name: '내 서버 수정' }).waitFor({ state: 'detached' });
    settings = await openSettings(page, /^검색/);
    await settings.getByText(missing).waitFor({ timeout: 10_000 });
    await settings.getByText('임베딩 없음 — 의미 검색은 본문 일치로만 동작합니다').waitFor();
    await shot(page, 'search-connection-gone');
  });
});
