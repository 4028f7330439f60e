// Large pictures and boards, made here, while another window saves: its saves keep answering, and
// the background's memory is sampled throughout.
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import jpeg from 'jpeg-js';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ipcErrorCode } from '../renderer/text/ipcErrors';
import { pictureSizeOf } from '../background/pictures/pictureSize';
import { claimingJpeg, emptyPng } from '../background/pictures/testing/hostilePictures';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage } from './harness';
import { startFakeAiStudio, type FakeAiStudio } from './fakeAi';

const episode = '50-회차/00-집필중/01화 비 오는 밤의 손님.md';
const boardPath = '메모/큰 보드.canvas';
const imported = '.mirravox/assets/imported';

type Node = Awaited<ReturnType<typeof connectNodeBridge>>;

/** A photo-like JPEG of `width` × `height`, its pixels varied so it does not shrink to nothing. */
function photoJpeg(width: number, height: number): Uint8Array {
  const data = Buffer.alloc(width * height * 4);
  for (let at = 0; at < data.length; at += 4) data.set([(at >> 4) & 255, (at >> 10) & 255, 120, 255], at);
  return new Uint8Array(jpeg.encode({ data, width, height }, 60).data);
}

// About 51 MB of cards and lines.
const largeBoard = () =>
  JSON.stringify(
    {
      nodes: Array.from({ length: 80_000 }, (_, index) => ({
        id: `n${index}`,
        type: 'text',
        x: index % 400,
        y: Math.floor(index / 400),
        width: 260,
        height: 120,
        text: `${'비 오는 밤, 서점 문이 열린다. '.repeat(12)}${index}`,
      })),
      edges: Array.from({ length: 40_000 }, (_, index) => ({
        id: `e${index}`,
        fromNode: `n${index}`,
        toNode: `n${index + 1}`,
      })),
    },
    null,
    '\t',
  );

describe('large pictures and boards while another window saves', () => {
  let studio: FakeAiStudio;
  let copy: { folder: string; work: string };
  let browser: Browser;
  // The window that asks the heavy calls: a page, which decodes their answers on its own thread.
  let heavy: Page;
  let setup: Node;
  let other: Node;
  let vaultId: string;
  let connectionId: string;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-heavy-');
    await mkdir(join(copy.work, imported), { recursive: true });
    await writeFile(join(copy.work, imported, 'huge.jpg'), claimingJpeg(10_000, 10_000));
    await writeFile(join(copy.work, imported, 'photo.jpg'), photoJpeg(5000, 4000));
    await writeFile(join(copy.work, boardPath), largeBoard());
    studio = await startFakeAiStudio({
      work: copy.work,
      settings: { aiServiceAddresses: { openai: '{fake}' } },
      pictureWorker: true,
      indexWorker: true,
    });
    setup = await connectNodeBridge(studio);
    other = await connectNodeBridge(studio);
    vaultId = (await setup.bridge.getWindowLaunchVault()).vaultId;
    await other.bridge.refreshVault(vaultId);
    const saved = await setup.bridge.saveProviderConnection({
      name: '그림 AI',
      kind: 'openai-compatible',
      apiService: 'openai',
      model: 'gpt-test',
      imageModel: 'gpt-image-1',
    });
    await setup.bridge.saveProviderApiKey({ connectionId: saved.id, apiKey: 'sk-test' });
    connectionId = saved.id;
    browser = await launchBrowser();
    heavy = await openStudioPage(await browser.newContext({ viewport: { width: 1280, height: 800 } }), studio);
    await heavy.waitForFunction(() => Boolean(window.mirraVox));
    // The page's own first reads settle before anything is timed.
    await new Promise((done) => setTimeout(done, 3000));
  }, 60_000);

  afterAll(async () => {
    await browser?.close();
    setup?.close();
    other?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  /**
   * Runs `task` while the other window saves an episode again and again; answers the slowest save, the
   * longest the event loop (the background's, in this process) was held, and how far the memory rose
   * over where it stood before.
   */
  async function whileSaving(task: () => Promise<unknown>) {
    const original = (await other.bridge.readVaultDocument(vaultId, episode)).content;
    const base = process.memoryUsage().rss;
    let peak = base;
    let held = 0;
    let tick = performance.now();
    const sampler = setInterval(() => {
      peak = Math.max(peak, process.memoryUsage().rss);
      held = Math.max(held, performance.now() - tick);
      tick = performance.now();
    }, 5);
    let slowest = 0;
    let saves = 0;
    let running = true;
    const saving = (async () => {
      while (running) {
        const { modifiedAt } = await other.bridge.readVaultDocument(vaultId, episode);
        const started = performance.now();
        await other.bridge.saveVaultDocument({
          vaultId,
          relativePath: episode,
          content: saves % 2 ? original : `${original} `,
          expectedModifiedAt: modifiedAt,
        });
        slowest = Math.max(slowest, performance.now() - started);
        saves += 1;
        await new Promise((done) => setTimeout(done, 15));
      }
    })();
    const outcome = await task();
    running = false;
    await saving;
    clearInterval(sampler);
    return { outcome, slowest, held, saves, rose: (peak - base) / 1024 / 1024 };
  }

  /**
   * The bound a heavy task's figure is held to: its quiet-machine bound, or four times the same figure
   * of the saves with nothing heavy beside them, taken in the same minute, where a busy machine makes
   * every save slow. A task that held the saves for its whole run stays far past either.
   */
  const saveBound = async () => {
    const alone = await whileSaving(() => new Promise((done) => setTimeout(done, 1_000)));
    return {
      slowest: (quiet: number) => Math.max(quiet, 4 * alone.slowest),
      held: (quiet: number) => Math.max(quiet, 4 * alone.held),
    };
  };

  const outcomeOf = <T>(done: { value: T } | { message: string }) =>
    'message' in done ? { code: ipcErrorCode(new Error(done.message)) ?? done.message } : done;
  /** The page copies a work image; it answers the PNG's first bytes. */
  const copied = (relativePath: string) => () =>
    heavy
      .evaluate(
        async ([id, path]) =>
          window.mirraVox.copyVaultImage(id, path).then(
            (bytes: Uint8Array) => ({ value: Array.from(bytes.subarray(0, 64)) }),
            (error: Error) => ({ message: error.message }),
          ),
        [vaultId, relativePath] as const,
      )
      .then(outcomeOf);
  /** The page asks a picture of the image model; it answers where the picture was kept. */
  const drawn = () =>
    heavy
      .evaluate(
        async (request) =>
          window.mirraVox.generateVaultImage(request).then(
            (made: { relativePath: string }) => ({ value: made.relativePath }),
            (error: Error) => ({ message: error.message }),
          ),
        { connectionId, vaultId, documentPath: episode, prompt: '비 오는 서점', altText: '서점', size: '1024x1024' },
      )
      .then(outcomeOf);

  // Beside these pictures the other saves take under 90 ms, the machine busy or not; decoded on this
  // thread, a picture would hold them for its whole decode.
  it.each([
    ['a JPEG claiming 100 megapixels copied', () => copied(`${imported}/huge.jpg`), 'image_too_many_pixels', 256],
    [
      'an AI picture of 100 megapixels',
      () => (studio.fake.setImage({ picture: emptyPng(10_000, 10_000) }), drawn),
      // The service's picture, not a file the writer chose.
      'image_answer_too_large',
      256,
    ],
  ])('refuses %s coded, at once, its memory flat, the other saves answering', async (_, prepare, code, megabytes) => {
    const bound = await saveBound();
    const task = prepare();
    const started = performance.now();
    const run = await whileSaving(task);
    expect(run.outcome).toEqual({ code });
    expect(performance.now() - started).toBeLessThan(2000);
    expect(run.slowest).toBeLessThan(bound.slowest(300));
    expect(run.rose).toBeLessThan(megabytes);
  });

  it('copies a photo of 20 megapixels as PNG off the main thread, the other saves answering at once', async () => {
    const bound = await saveBound();
    const run = await whileSaving(copied(`${imported}/photo.jpg`));
    expect(pictureSizeOf(new Uint8Array((run.outcome as { value: number[] }).value))).toEqual({
      width: 5000,
      height: 4000,
    });
    expect(run.saves).toBeGreaterThan(3);
    expect(run.slowest).toBeLessThan(bound.slowest(300));
  });

  it('keeps an AI picture of 20 megapixels scaled down off the main thread, the other saves answering at once', async () => {
    const bound = await saveBound();
    studio.fake.setImage({ picture: photoJpeg(5000, 4000) });
    const run = await whileSaving(drawn);
    expect((run.outcome as { value: string }).value).toMatch(/generated\/.+\.png$/);
    expect(run.saves).toBeGreaterThan(3);
    expect(run.slowest).toBeLessThan(bound.slowest(300));
  });

  it('reads and saves a board of 51 MB in slices, the other saves answering meanwhile', async () => {
    const bound = await saveBound();
    const read = await whileSaving(() =>
      heavy.evaluate(
        async ([id, path]) => {
          const board = await window.mirraVox.readMemoBoard(id, path);
          (window as unknown as { board: unknown }).board = board;
          return { value: board.parsed.ok };
        },
        [vaultId, boardPath] as const,
      ),
    );
    expect(read.outcome).toEqual({ value: true });
    // The loop is held about 45 ms at most and the slowest other save takes about 210 ms (each of its
    // steps waits for a slice of the read, its fsyncs for the disk); with other builds writing to the
    // same disk a save's fsyncs took 670 ms, so its margin is wider. A whole read held the loop over two
    // seconds, which the loop's bound catches.
    expect(read.held).toBeLessThan(bound.held(200));
    expect(read.slowest).toBeLessThan(bound.slowest(1000));
    const saved = await whileSaving(() =>
      heavy.evaluate(
        async ([id, path]) => {
          const board = (window as unknown as { board: Awaited<ReturnType<typeof window.mirraVox.readMemoBoard>> })
            .board;
          const canvas = (board.parsed as { canvas: { nodes: { x: number }[] } }).canvas;
          canvas.nodes[7]!.x = 9999;
          const done = await window.mirraVox.saveMemoBoard({
            vaultId: id,
            relativePath: path,
            canvas,
            expectedModifiedAt: board.modifiedAt,
            expectedContentHash: board.contentHash,
          });
          return { value: typeof done.modifiedAt };
        },
        [vaultId, boardPath] as const,
      ),
    );
    expect(saved.outcome).toEqual({ value: 'number' });
    // The save is sliced as the read is, and the other window's saves never wait for the search index
    // to take in the board: behind that intake one of them took over a second.
    expect(saved.held).toBeLessThan(bound.held(200));
    expect(saved.slowest).toBeLessThan(bound.slowest(600));
    expect(await readFile(join(copy.work, boardPath), 'utf8')).toContain('"x": 9999,');
  }, 60_000);
});
