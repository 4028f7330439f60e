// An episode of one line of 200 MB (text pasted without a break) opened, searched and counted in one
// window of the built studio while another window saves again and again: every save answers meanwhile.
import { createWriteStream } from 'node:fs';
import { readdir, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { finished } from 'node:stream/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { countManuscriptChars } from '../renderer/vault/document/memoBlocks';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

const drafts = '50-회차/00-집필중';
const long = `${drafts}/04화 한 줄.md`;
// The other window's document: a card, so the count does not move with its saves.
const card = '20-등장인물/윤서하.md';
// About a megabyte a piece; its laugh holds the searched "하하" four times, so the search has many to count.
const sentence = '그는 웃었다. 하하하하하하하하. ';
const perPiece = 23_830;
const pieces = 200;
const repeats = perPiece * pieces;

describe('an episode of one line of 200 MB', () => {
  let copy: { folder: string; work: string };
  let studio: Studio;
  let browser: Browser;
  // The window that opens the episode: a page, which decodes the long answers on its own thread.
  let heavy: Page;
  let other: Awaited<ReturnType<typeof connectNodeBridge>>;
  let vaultId: string;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-one-line-');
    const piece = Buffer.from(sentence.repeat(perPiece));
    const out = createWriteStream(join(copy.work, long));
    for (let index = 0; index < pieces; index += 1)
      if (!out.write(piece)) await new Promise<void>((done) => out.once('drain', () => done()));
    out.end();
    await finished(out);
    studio = await startStudio({ work: copy.work });
    other = await connectNodeBridge(studio);
    vaultId = (await other.bridge.getWindowLaunchVault()).vaultId;
    browser = await launchBrowser();
    heavy = await openStudioPage(await browser.newContext(), studio);
  }, 60_000);
  afterAll(async () => {
    other?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  /** Runs `task` while the other window saves its card again and again; answers the slowest save. */
  async function whileSaving<T>(task: () => Promise<T>) {
    const original = (await other.bridge.readVaultDocument(vaultId, card)).content;
    let slowest = 0;
    let saves = 0;
    let running = true;
    const saving = (async () => {
      while (running) {
        const { modifiedAt } = await other.bridge.readVaultDocument(vaultId, card);
        const started = performance.now();
        await other.bridge.saveVaultDocument({
          vaultId,
          relativePath: card,
          content: saves % 2 ? original : `${original} `,
          expectedModifiedAt: modifiedAt,
        });
        slowest = Math.max(slowest, performance.now() - started);
        saves += 1;
        await new Promise((done) => setTimeout(done, 15));
      }
    })();
    try {
      return { outcome: await task(), slowest, saves };
    } finally {
      running = false;
      await saving;
    }
  }

  it('is opened, searched and counted right while the other window saves, each save within a second', async () => {
    const run = await whileSaving(() =>
      heavy.evaluate(
        async ([id, path]) => {
          const opened = await window.mirraVox.readVaultDocument(id, path);
          const found = await window.mirraVox.searchVaultText({ vaultId: id, query: '하하', scope: 'manuscript' });
          const counted = await window.mirraVox.getManuscriptProgress(id);
          return {
            length: opened.content.length,
            start: opened.content.slice(0, 40),
            found: found.files.find((file: { relativePath: string }) => file.relativePath === path)?.matchCount,
            counted,
          };
        },
        [vaultId, long] as const,
      ),
    );
    expect(run.outcome.length).toBe(sentence.length * repeats);
    expect(run.outcome.start).toBe(sentence.repeat(3).slice(0, 40));
    expect(run.outcome.found).toBe(repeats * 4);
    let total = [...sentence].length * repeats;
    for (const name of (await readdir(join(copy.work, drafts))).filter((name) => `${drafts}/${name}` !== long))
      total += countManuscriptChars(await readFile(join(copy.work, drafts, name), 'utf8'));
    expect(run.outcome.counted).toMatchObject({ episodeCount: 4, averageChars: Math.round(total / 4) });
    expect(run.saves).toBeGreaterThan(10);
    // A save answers in a few milliseconds here, the slowest in about 200 beside the episode's reading;
    // waiting for the index to finish its search of the line held one for seconds.
    expect(run.slowest).toBeLessThan(1000);
  }, 120_000);
});
