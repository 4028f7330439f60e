import { stat, writeFile, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectNodeBridge, studioInBrowser } from './harness';

const second = '50-회차/00-집필중/02화 기억을 파는 가게.md';

describe('the search index of a running studio', () => {
  const running = studioInBrowser({ sampleWork: true });
  let node: Awaited<ReturnType<typeof connectNodeBridge>>;
  let vaultId: string;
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
    expect(found.files.map((file: { relativePath: string }) => file.relativePath)).toContain('메모/구상 보드.canvas');
    expect((await stat(join(running.work, '.mirravox', 'search-index.sqlite'))).isFile()).toBe(true);

    const path = join(running.work, second);
    await writeFile(path, `${await readFile(path, 'utf8')}\r\n은하수 아래에서.\r\n`);
    // The watcher tells the index of the edit; until it has, a search may answer from before it.
    await expect
      .poll(async () => (await search('은하수')).files.map((file: { relativePath: string }) => file.relativePath), {
        timeout: 5000,
      })
      .toEqual([second]);

    const document = await node.bridge.readVaultDocument(vaultId, second);
    await node.bridge.saveVaultDocument({
      vaultId,
      relativePath: second,
      content: document.content.replace('은하수', '유성우'),
      expectedModifiedAt: document.modifiedAt,
    });
    expect((await search('은하수')).fileCount).toBe(0);
    expect((await search('유성우')).files[0].matches[0].snippet).toBe('유성우 아래에서.');
  });
});
