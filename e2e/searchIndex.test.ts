/*
 * Checks the work's search index in two settings: a small sample work, where saves and outside
 * edits must show up in the answers, and a work of 4000 episodes, whose first build takes long
 * enough to be watched. Searches go over the bridge, while the status line is read in a browser.
 * The two suites run studios of their own, so the large work does not slow the checks on the small
 * one.
 */
import { mkdir, mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectNodeBridge, launchBrowser, openStudioPage, startStudio, studioInBrowser, type Studio } from './harness';

const second = '50-회차/00-집필중/02화 기억을 파는 가게.md';

describe('the search index of a running studio', () => {
  const running = studioInBrowser({ sampleWork: true });
  let node: Awaited<ReturnType<typeof connectNodeBridge>>;
  let vaultId: string;
  // Reads the connection and the id when it is called, as both are set in the setup below.
  const search = (query: string) =>
    node.bridge.searchVaultText({
      vaultId,
      query,
      scope: 'all',
      caseSensitive: false,
      wholeWord: false,
      includeShelved: false,
      includeExamples: false,
    });

  beforeAll(async () => {
    node = await connectNodeBridge(running.studio);
    vaultId = (await node.bridge.getWindowLaunchVault()).vaultId;
  });

  afterAll(() => node?.close());

  it('answers from its worker, keeps its database in the work, and sees saves and the outside edits the watcher reports', async () => {
    const found = await search('서하');
    expect(found.fileCount).toBeGreaterThan(3);
    // A memo board is searched along with the text documents.
    expect(found.files.map((file: { relativePath: string }) => file.relativePath)).toContain('메모/구상 보드.canvas');
    expect((await stat(join(running.work, '.mirravox', 'search-index.sqlite'))).isFile()).toBe(true);

    const path = join(running.work, second);
    // Written straight to the disk, past the studio, and with Windows line endings, so the snippet
    // checked at the end also shows that these are left out.
    await writeFile(path, `${await readFile(path, 'utf8')}\r\n은하수 아래에서.\r\n`);
    // The watcher tells the index of the edit; until it has, a search may answer from before it.
    await expect
      .poll(async () => (await search('은하수')).files.map((file: { relativePath: string }) => file.relativePath), {
        timeout: 5000,
      })
      .toEqual([second]);

    // The save states the modification time it expects, so the document is read again after the
    // outside edit; the time from before that edit would be out of date.
    const document = await node.bridge.readVaultDocument(vaultId, second);
    await node.bridge.saveVaultDocument({
      vaultId,
      relativePath: second,
      content: document.content.replace('은하수', '유성우'),
      expectedModifiedAt: document.modifiedAt,
    });
    // Not polled, unlike the outside edit: once the save has answered, the next search must
    // already know the new text and have dropped the old.
    expect((await search('은하수')).fileCount).toBe(0);
    expect((await search('유성우')).files[0].matches[0].snippet).toBe('유성우 아래에서.');
  });

  it('opens the settings on the search section from the search segment of the status line', async () => {
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    try {
      const page = await openStudioPage(context, running.studio);
      const segment = page.getByRole('button', { name: /^의미 검색/ });
      await segment.waitFor({ timeout: 20_000 });
      expect(await segment.getAttribute('title')).toBe('작품 검색의 의미 검색 상태 · 누르면 설정 › 검색');
      await segment.click();
      const settings = page.getByRole('dialog', { name: '설정' });
      await settings.getByRole('tab', { name: /검색/, selected: true }).waitFor({ timeout: 5000 });
    } finally {
      await context.close();
    }
  });
});

describe('the first build of a large work', () => {
  // The files are written 200 at a time, so this has to be a multiple of 200; with 4100 the last
  // round would go on to 4200 and the counts below would be wrong.
  const episodes = 4000;
  let folder: string;
  let studio: Studio;
  let browser: Browser;

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'mirravox-e2e-large-'));
    const drafts = join(folder, '큰 작품', '50-회차', '00-집필중');
    await mkdir(drafts, { recursive: true });
    // The searched name stands once in this paragraph, which gives 120 matches in a file.
    const body = '비는 자정이 넘어서야 그쳤다. 서하는 젖은 우산을 접었다.\n\n'.repeat(120);
    // Rounds start at 1, 201 and so on up to 3801, whose last file is number 4000. Waiting for
    // each round keeps the number of files open at once down to 200.
    for (let first = 1; first <= episodes; first += 200)
      await Promise.all(
        Array.from({ length: 200 }, (_, at) =>
          writeFile(join(drafts, `${String(first + at).padStart(4, '0')}화.md`), `# ${first + at}화\n\n${body}`),
        ),
      );
    studio = await startStudio({ work: join(folder, '큰 작품') });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    await rm(folder, { recursive: true, force: true });
  });

  it('shows files done of all in the status line while searches answer from the files', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    const segment = page.locator('.searchIndexSegment');
    // Has to catch the build while it runs, so the work must be large enough for the page to open
    // before the index is done. The number done is left open, the total is not.
    await expect.poll(() => segment.textContent(), { timeout: 20_000 }).toMatch(/^검색 색인 만드는 중 · \d+\/4000$/);
    await page.screenshot({ path: join(process.env.SCREENSHOTS ?? '/tmp', 'search-index-building-1280.png') });
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.setViewportSize({ width: 700, height: 760 });
    await page.screenshot({ path: join(process.env.SCREENSHOTS ?? '/tmp', 'search-index-building-dark-700.png') });
    const node = await connectNodeBridge(studio);
    try {
      const vaultId = (await node.bridge.getWindowLaunchVault()).vaultId;
      const found = await node.bridge.searchVaultText({ vaultId, query: '서하', scope: 'all' });
      // The search must count in full, 4000 files and 480,000 matches, even if the index does not
      // hold them yet.
      expect([found.fileCount, found.matchCount]).toEqual([episodes, episodes * 120]);
    } finally {
      node.close();
    }
    // Once the build is over, the same segment turns to the state of the meaning search. The two
    // waits add up to 80 seconds at most, within the 120 given to the test.
    await expect.poll(() => segment.textContent(), { timeout: 60_000 }).toBe('의미 검색 · 로그인 필요');
    await context.close();
  }, 120_000);
});
