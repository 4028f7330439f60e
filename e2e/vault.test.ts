/*
 * Runs the vault bridge from both sides against a launched studio: a browser page calls
 * window.mirraVox, and a Node client calls the same kind of methods without a page. Results are
 * compared with the files under running.work, so a reply alone does not pass a case. The cases of
 * the first group share one studio, one Node connection and the vault id fetched before them. The
 * closing case starts a studio of its own, because it has to stop it.
 */
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectNodeBridge, openStudioPage, startStudio, studioInBrowser } from './harness';

/**
 * Both paths are relative to the work folder, so they serve as bridge arguments and, joined to
 * running.work, as disk paths. The first draft has LF line ends and the second CRLF, which the
 * cases check.
 */
const first = '50-회차/00-집필중/01화 비 오는 밤의 손님.md';
const second = '50-회차/00-집필중/02화 기억을 파는 가게.md';

describe('a work through the bridge', () => {
  const running = studioInBrowser({ sampleWork: true });
  let node: Awaited<ReturnType<typeof connectNodeBridge>>;
  let vaultId: string;

  beforeAll(async () => {
    node = await connectNodeBridge(running.studio);
    const launched = await node.bridge.getWindowLaunchVault();
    vaultId = launched.vaultId;
  });

  // The optional call covers a failed connection in beforeAll, where node is still undefined.
  afterAll(() => node?.close());

  it('opens the work in a page, reads an episode, saves it, and the file on disk changes', async () => {
    const context = await running.browser.newContext();
    const page = await openStudioPage(context, running.studio);
    // The callback runs inside the page and cannot see this module's variables, so the path goes
    // in as an argument and a small plain object comes back.
    const result = await page.evaluate(
      async ({ path }) => {
        const [recent] = await window.mirraVox.listRecentVaults();
        const vault = await window.mirraVox.refreshVault(recent.id);
        const document = await window.mirraVox.readVaultDocument(vault.vaultId, path);
        // replace returns the text unchanged when the sentence is not in it; the disk check
        // further down would then fail.
        const content = document.content.replace('비는 자정이 넘어서야 그쳤다.', '비는 새벽이 되어서야 그쳤다.');
        const saved = await window.mirraVox.saveVaultDocument({
          vaultId: vault.vaultId,
          relativePath: path,
          content,
          expectedModifiedAt: document.modifiedAt,
          checkpointIntervalMs: 300000,
        });
        return { name: vault.project?.name, crlf: document.content.includes('\r\n'), saved: saved.modifiedAt > 0 };
      },
      { path: first },
    );
    expect(result).toEqual({ name: '달빛 서점의 비밀', crlf: false, saved: true });
    expect(await readFile(join(running.work, first), 'utf8')).toContain('비는 새벽이 되어서야 그쳤다.');
    await context.close();
  });

  it('keeps CRLF byte for byte and tells a window of an outside edit once', async () => {
    const events: unknown[] = [];
    // Subscribed before the save, so an event caused by the save itself would be caught too.
    const stop = node.bridge.onVaultChange((event: unknown) => events.push(event));
    const document = await node.bridge.readVaultDocument(vaultId, second);
    expect(document.content).toContain('\r\n');
    await node.bridge.saveVaultDocument({
      vaultId,
      relativePath: second,
      content: `${document.content}추가한 줄\r\n`,
      expectedModifiedAt: document.modifiedAt,
    });
    expect(await readFile(join(running.work, second), 'utf8')).toBe(`${document.content}추가한 줄\r\n`);
    // An event that should not come cannot be polled for, so the case gives it half a second and
    // then expects an empty list. The bridge's own save must not be told back as an outside edit.
    await new Promise((done) => setTimeout(done, 500));
    expect(events).toEqual([]);
    await writeFile(join(running.work, second), '다른 편집기에서 고친 글\r\n');
    await expect.poll(() => events.length, { timeout: 5000 }).toBe(1);
    expect(events[0]).toEqual({ vaultId, type: 'document.changed', relativePath: second, change: 'changed' });
    stop();
  });

  it('answers a tree call in a folder 200 deep with the whole snapshot', async () => {
    type Entry = { name: string; children?: Entry[] };
    const depthOf = (entries: Entry[] | undefined) => {
      // Looks the folder up by name at the top level, then follows the first child down, adding
      // one for each entry passed. A missing folder gives 0, and a folder holding just one file
      // gives 2.
      let levels = 0;
      for (let folder = entries?.find((entry) => entry.name === '깊'); folder; folder = folder.children?.[0])
        levels += 1;
      return levels;
    };
    const deep = Array.from({ length: 200 }, () => '깊').join('/');
    await mkdir(join(running.work, deep), { recursive: true });
    // Made outside the studio: the tree lists it once the watcher has told of it.
    await expect
      .poll(async () => depthOf((await node.bridge.refreshVault(vaultId)).entries), { timeout: 10_000 })
      .toBe(200);
    const made = await node.bridge.createVaultEntry({ vaultId, parentPath: deep, name: '바닥', kind: 'document' });
    expect(made.relativePath).toBe(`${deep}/바닥.md`);
    // The new document is the first child of the deepest folder, so the count is 200 folders plus
    // 1. A snapshot cut short at some depth would give less.
    expect(depthOf(made.vault.entries)).toBe(201);
    await rm(join(running.work, '깊'), { recursive: true });
  });

  it('refuses a path out of the work with a coded message and no machine path', async () => {
    // The catch turns the rejection into its message. If the read succeeded, failure would hold a
    // document instead of a string and toMatch would fail.
    const failure = await node.bridge
      .readVaultDocument(vaultId, '../../../etc/passwd')
      .catch((error: Error) => error.message);
    expect(failure).toMatch(
      /^Error invoking remote method 'vault:read-document': Error: 작품 폴더 안의 경로만 쓸 수 있습니다: /,
    );
    expect(failure).not.toContain(running.work);
  });
});

describe('closing the studio', () => {
  it('asks a window with unsaved work to save, and goes away once it confirmed', async () => {
    const studio = await startStudio();
    const { bridge, close } = await connectNodeBridge(studio);
    let asked = 0;
    // The handler confirms at once, which lets stop go on; the counter shows how often the window
    // was asked.
    bridge.onWindowSaveRequested(() => {
      asked += 1;
      bridge.confirmWindowClose();
    });
    bridge.setWindowSaveState('dirty');
    // setWindowSaveState is not awaited, so this awaited round trip gives the dirty state time to
    // arrive before the stop.
    await bridge.getAppVersion();
    await studio.stop();
    expect(asked).toBe(1);
    close();
  });
});
