import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { launchBrowser, openStudioPage } from './harness';

// The background runs in this process, so its event loop is this test's own.
const draft = '50-회차/00-집필중';
const episodes = 2000;
const episodePath = (number: number) => `${draft}/${String(number).padStart(5, '0')}화 ${number}번째 밤.md`;
// The manuscript view lists the first episode; the plain tree shows its folder.
const treeShown = (page: Page) =>
  page.locator(`[role="treeitem"][data-path="${draft}"], [role="treeitem"][data-path="${episodePath(1)}"]`).first();
const body = '서하는 젖은 우산을 접으며 문에 걸린 종을 올려다보았다.\n\n'.repeat(80);

/**
 * The longest the event loop was held past its next 5 ms tick, less the time the kernel kept the main
 * thread waiting for a CPU: on a busy machine that wait is the machine's, not the background's. Where
 * the kernel keeps no such count, the wall time stands.
 */
function loopStalls() {
  const tickMs = 5;
  const schedstat = `/proc/self/task/${process.pid}/schedstat`;
  const queuedMs = () => {
    try {
      return Number(readFileSync(schedstat, 'utf8').split(' ')[1]) / 1e6 || 0;
    } catch {
      return 0;
    }
  };
  let wall = 0;
  let own = 0;
  let lastAt = performance.now();
  let lastQueued = queuedMs();
  const timer = setInterval(() => {
    const at = performance.now();
    const queued = queuedMs();
    const late = at - lastAt - tickMs;
    wall = Math.max(wall, late);
    own = Math.max(own, late - (queued - lastQueued));
    lastAt = at;
    lastQueued = queued;
  }, tickMs);
  return {
    stop() {
      clearInterval(timer);
      return { wall, own };
    },
  };
}

/** A serial of 2,000 summarised episodes of a usual length, each summary naming a character and a place. */
async function writeSerial(work: string) {
  await mkdir(join(work, '.mirravox', 'summaries'), { recursive: true });
  await writeFile(
    join(work, '.mirravox', 'project.json'),
    JSON.stringify({ name: '긴 연재', chapterSubfolders: { draft, published: '50-회차/10-발행' } }),
  );
  await mkdir(join(work, ...draft.split('/')), { recursive: true });
  await mkdir(join(work, '20-등장인물'), { recursive: true });
  await writeFile(join(work, '20-등장인물', '윤서하.md'), '# 윤서하\n');
  const summarizedAt = new Date(Date.now() + 60_000).toISOString();
  for (let first = 1; first <= episodes; first += 100)
    await Promise.all(
      Array.from({ length: 100 }, (_, index) => first + index).flatMap((number) => {
        const path = episodePath(number);
        const name = `${createHash('sha256').update(path).digest('hex').slice(0, 32)}.json`;
        const summary = {
          summary: `${number}화의 요약`,
          entities: [{ name: '윤서하' }, { name: `행인 ${number % 50}` }],
          places: [{ name: '서점' }],
          scenes: [],
          foreshadowing: [],
          summarizedAt,
        };
        return [
          writeFile(join(work, ...path.split('/')), `---\ntitle: ${number}번째 밤\n---\n${body}`),
          writeFile(join(work, '.mirravox', 'summaries', name), JSON.stringify({ path, record: { summary } })),
        ];
      }),
    );
}

describe('window loads of a 2,000-episode work', () => {
  let folder: string;
  let studio: FakeAiStudio;
  let browser: Browser;
  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'mirravox-e2e-loads-'));
    const work = join(folder, '긴 연재');
    await writeSerial(work);
    studio = await startFakeAiStudio({ work, indexWorker: true });
    browser = await launchBrowser();
  }, 120_000);
  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    await rm(folder, { recursive: true, force: true });
  });

  it('never stalls the background over 50 ms, and leaves no work running for windows gone', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    // The work's first open and first snapshot in this background come before: the loads are a writer's
    // reloads of a work already open.
    const first = await openStudioPage(context, studio, '/');
    await treeShown(first).waitFor({ timeout: 60_000 });
    await first.close();
    const stalls = loopStalls();
    // Each window goes as soon as its tree is shown, its start-up calls still running.
    for (let load = 0; load < 20; load += 1) {
      const page = await openStudioPage(context, studio, '/');
      await treeShown(page).waitFor({ timeout: 60_000 });
      await page.close();
    }
    const stalled = stalls.stop();
    await context.close();
    const since = performance.eventLoopUtilization();
    await new Promise((done) => setTimeout(done, 1500));
    expect(stalled.own, `held ${stalled.wall.toFixed(1)} ms by the clock`).toBeLessThan(50);
    expect(performance.eventLoopUtilization(since).utilization).toBeLessThan(0.1);
  }, 300_000);
});
