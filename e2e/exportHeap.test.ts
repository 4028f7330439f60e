import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ipcErrorCode } from '../renderer/text/ipcErrors';
import { connectNodeBridge, copySampleWork } from './harness';
import { startStudio, type Studio } from './studioLaunch';

// A 12 MB episode listed 5,000 times for a TXT, the background's heap held to 1 GB so that an export
// past it shows in seconds: the background answers, answers other calls meanwhile, and lives.
const drafts = '50-회차/00-집필중';

describe('an export of a 12 MB episode with the heap held to 1 GB', () => {
  let copy: { folder: string; work: string };
  let studio: Studio;
  let node: Awaited<ReturnType<typeof connectNodeBridge>>;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-export-heap-');
    // Lines typed one under another, one paragraph; and as many bytes in lines of one letter, whose
    // layout would take more than the heap holds.
    await writeFile(join(copy.work, drafts, '04화 긴 밤.md'), '가나다라마바사 아자차카 타파하\n'.repeat(270_000));
    await writeFile(join(copy.work, drafts, '05화 한 글자.md'), 'a\n'.repeat(6_000_000));
    // The same in lines a lone carriage return ends, as older files have them.
    await writeFile(join(copy.work, drafts, '06화 옛 줄바꿈.md'), 'a\r'.repeat(6_000_000));
    studio = await startStudio({ work: copy.work, env: { NODE_OPTIONS: '--max-old-space-size=1024' } });
    node = await connectNodeBridge(studio);
  });

  afterAll(async () => {
    node?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  const refused = (outcome: unknown) => {
    expect(ipcErrorCode(outcome)).toBe('export_too_large');
    // The bound the heap sets, below the episode's 12 MB, not the 200 MB of any export.
    expect(Number(/(\d+)MB/.exec((outcome as Error).message)?.[1])).toBeLessThan(12);
  };
  it.each([
    // No shell takes this window's folder pick, so the export ends at the dialog, after every episode is read.
    ['is answered', '04화 긴 밤.md', (outcome: unknown) => expect(outcome).toEqual({ canceled: true })],
    ['past the heap is refused with its bound', '05화 한 글자.md', refused],
    ['past the heap in lone carriage returns is refused with its bound', '06화 옛 줄바꿈.md', refused],
  ])('%s, the background answering meanwhile', async (_name, file, check) => {
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    let settled = false;
    const exporting = node.bridge
      .exportWork({ vaultId, relativePaths: Array(5000).fill(`${drafts}/${file}`), format: 'txt', options: {} })
      .catch((error: unknown) => error)
      .finally(() => (settled = true));
    // Other calls, one after another until the export answers: none waits long.
    let longest = 0;
    while (!settled) {
      const asked = Date.now();
      await node.bridge.getWindowLaunchVault();
      longest = Math.max(longest, Date.now() - asked);
      await new Promise((done) => setTimeout(done, 20));
    }
    expect(longest).toBeLessThan(2_500);
    check(await exporting);
    await expect(node.bridge.getWindowLaunchVault()).resolves.toEqual(expect.objectContaining({ vaultId }));
    expect(() => process.kill(studio.pid, 0)).not.toThrow();
  });
});
