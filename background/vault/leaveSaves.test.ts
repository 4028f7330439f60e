/*
 * Exercises the one-way save a page sends as it goes, through the same handler tables the bridge
 * channels use, on a sample work opened anew for each test. Each save carries the modification
 * time of the version it was based on. Since a one-way call gives the tests nothing to wait for,
 * they follow it with a read of the same document and then look at the text.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openSampleWork, type OpenedWork } from './testing/openedWork';
import { vaultHandlerTables } from './vaultHandlers';

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';

describe('saves a page hands over as it goes', () => {
  let opened: OpenedWork | undefined;
  // Optional, as a setup that failed before opening the work leaves nothing to close.
  afterEach(() => opened?.close());

  async function setUp() {
    opened = await openSampleWork();
    const work = opened;
    const { requests, oneWay } = vaultHandlerTables(work.service);
    const context = { window: work.window, signal: new AbortController().signal };
    const read = () =>
      requests['vault:read-document']!(context, work.vaultId, episode) as Promise<{
        content: string;
        modifiedAt: number;
      }>;
    const save = (content: string, expectedModifiedAt: number) =>
      requests['vault:save-document']!(context, {
        vaultId: work.vaultId,
        relativePath: episode,
        content,
        expectedModifiedAt,
      });
    const handOver = (content: string, expectedModifiedAt: number) =>
      oneWay['vault:save-document-on-leave']!(context, {
        vaultId: work.vaultId,
        relativePath: episode,
        content,
        expectedModifiedAt,
      });
    return { read, save, handOver, file: join(work.folder, episode) };
  }

  it('writes the text, and a read of the file waits for it', async () => {
    const { read, handOver, file } = await setUp();
    const base = await read();
    // Not awaited: the read on the next line is sent at once and must already see the new text.
    handOver(`${base.content}끝.`, base.modifiedAt);
    expect((await read()).content).toBe(`${base.content}끝.`);
    expect(await readFile(file, 'utf8')).toBe(`${base.content}끝.`);
  });

  it("follows the same window's save still running from the same version", async () => {
    const { read, save, handOver } = await setUp();
    const base = await read();
    // Left running on purpose, so the hand-over is sent with the same base time while this save is
    // under way. Once it lands that time is out of date, yet the later text must still win,
    // because the change came from the same window.
    const running = save(`${base.content}하나`, base.modifiedAt);
    handOver(`${base.content}하나 둘`, base.modifiedAt);
    await running;
    expect((await read()).content).toBe(`${base.content}하나 둘`);
  });

  it('never writes over a text changed outside since the version it was based on', async () => {
    const { read, handOver, file } = await setUp();
    const base = await read();
    // Written straight to disk, past the service, so the base time held by the hand-over no longer
    // describes the file.
    await writeFile(file, '밖에서 고친 글\n');
    handOver(`${base.content}끝.`, base.modifiedAt);
    // Serves only to wait for the hand-over; its outcome is ignored, and the file on disk decides
    // the test.
    await read().catch(() => undefined);
    expect(await readFile(file, 'utf8')).toBe('밖에서 고친 글\n');
  });
});
