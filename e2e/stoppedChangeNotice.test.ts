import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bodyHash, splitFrontMatter } from '../renderer/vault/document/frontMatter';
import { buildKilledCalls, type KilledCalls } from '../background/vault/testing/killedCall';
import { copySampleWork, launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

// A join of 02화 and 03화 whose background is killed (-9) as the joined-out draft goes to the trash;
// the studio then started on the work finishes it as the first window opens the work, and that
// window tells the writer so.

const drafts = '50-회차/00-집필중';
const second = `${drafts}/02화 기억을 파는 가게.md`;
const third = `${drafts}/03화 영수증의 날짜.md`;

describe('a change a stop left, finished as the first window opens the work', () => {
  let calls: KilledCalls;
  let browser: Browser;
  let studio: Studio | undefined;
  const folders: string[] = [];
  beforeAll(async () => {
    calls = await buildKilledCalls();
    browser = await launchBrowser();
  }, 120_000);
  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    await calls?.remove();
    await Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true })));
  });

  it('says it finished the stopped recut, in the window that opened the work at the start', async () => {
    const copy = await copySampleWork('mirravox-e2e-stopped-recut-');
    folders.push(copy.folder);
    const data = await mkdtemp(join(tmpdir(), 'mirravox-e2e-stopped-data-'));
    folders.push(data);
    const texts = await Promise.all([second, third].map((path) => readFile(join(copy.work, path), 'utf8')));
    const request = {
      vaultId: '$vaultId',
      sources: [second, third],
      cuts: [],
      names: ['02화 기억을 파는 가게'],
      hashes: texts.map((text) => bodyHash(splitFrontMatter(text).body)),
    };
    // Counted: the new text in (0), then the joined-out draft into the trash (1).
    const stop = { match: '(00-집필중|/item)/[^/]*\\.md$', at: 1 };
    expect(await calls.run(copy.work, data, { channel: 'vault:recut-episodes', args: [request] }, stop)).toBe(
      'SIGKILL',
    );
    expect((await readdir(join(copy.work, '.mirravox'))).some((name) => name.includes('journal'))).toBe(true);

    studio = await startStudio({ work: copy.work });
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await page.getByText(/회차 다시 나누기를 마저 끝냈습니다/).waitFor({ timeout: 15_000 });
    expect((await readdir(join(copy.work, drafts))).sort()).toEqual([
      '01화 비 오는 밤의 손님.md',
      '02화 기억을 파는 가게.md',
    ]);
    await context.close();
  });
});
