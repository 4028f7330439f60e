/*
 * Runs the workspace root in Node, without a browser page, against a started studio and the files
 * of a copied work. Each test edits the same episode through the root and then compares the file
 * on disk: stored by the timer, stored because the studio stops, or left alone in a conflict.
 * Every successful start is put in a shared list, which the hook after each test empties while it
 * closes the root, stops the studio and deletes the copy.
 */
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { appNoticesText } from '../renderer/workspace/saving/appNoticesText';
import { createRootHarness, type RootHarness } from '../renderer/app/root/testing/rootHarness';
import type { RootBridge } from '../renderer/app/root/rootBridge';
import type { WritingSettings } from '../renderer/editor/host/writingSettings';
import { connectNodeBridge, copySampleWork, startStudio, type Studio } from './harness';

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';

interface Running {
  studio: Studio;
  work: string;
  root: RootHarness;
  close(): void;
}

const running: Running[] = [];

/** A studio on a copy of the sample work and the workspace root over its real bridge, subscribed as a page is. */
async function rootOnSampleWork(settings: Partial<WritingSettings>): Promise<Running> {
  const { work } = await copySampleWork('mirravox-root-');
  const studio = await startStudio({ work });
  const node = await connectNodeBridge(studio);
  const root = createRootHarness({
    bridge: node.bridge as unknown as RootBridge,
    vault: await node.bridge.getWindowLaunchVault(),
    settings,
    subscribe: true,
  });
  const entry = {
    studio,
    work,
    root,
    // The root stops listening and its pending save is cancelled before the bridge closes, so no
    // timer fires a save into a closed connection. Tests that close the entry themselves have it
    // closed a second time by the hook, so these steps must bear repeating.
    close() {
      root.unsubscribe();
      root.slots.saveTimer.cancel();
      node.close();
    },
  };
  running.push(entry);
  return entry;
}

afterEach(async () => {
  // splice(0) empties the list as it hands out the entries, so the next test starts with none.
  for (const entry of running.splice(0)) {
    entry.close();
    await entry.studio.stop();
    // The work lies inside the temporary folder made for the copy, so its parent is what has to
    // go.
    await rm(join(entry.work, '..'), { recursive: true, force: true });
  }
});

describe('the workspace root against the real background', () => {
  it('stores an edit of an episode by auto-save, byte for byte', async () => {
    const { root, work } = await rootOnSampleWork({ autoSave: true, autoSaveDelayMs: 1000 });
    expect(await root.openVaultDocument(episode)).toBe(true);
    // The added line ends in \r\n and the whole text is compared, so a line ending converted on
    // the way to disk would show.
    const edited = `${root.activeDocument()!.content}영수증 뒷면의 날짜는 내일이었다.\r\n`;
    root.updateDocument(edited);
    expect(root.saveState.get()).toBe('dirty');
    await expect.poll(() => readFile(join(work, episode), 'utf8'), { timeout: 5000 }).toBe(edited);
    // Polled separately, because the file can be complete on disk before the root has heard that
    // the save succeeded.
    await expect.poll(() => root.saveState.get()).toBe('saved');
  });

  it('keeps an edit whose timer had not fired when the studio stops', async () => {
    const entry = await rootOnSampleWork({ autoSave: true, autoSaveDelayMs: 5000 });
    const { root, work, studio } = entry;
    expect(await root.openVaultDocument(episode)).toBe(true);
    const edited = `${root.activeDocument()!.content}서하는 문을 닫지 않았다.\n`;
    root.updateDocument(edited);
    // The background must know the window is dirty before it is told to stop.
    await new Promise((done) => setTimeout(done, 300));
    expect(root.slots.saveTimer.armed()).toBe(true);
    const asked = Date.now();
    // The bridge is still open here and has to be: the save goes through it while the studio is
    // stopping. That is why the entry is closed only after the file has been read.
    await studio.stop();
    // Saved on the background's request, not by the timer, which would have fired only after five seconds.
    expect(Date.now() - asked).toBeLessThan(4000);
    expect(await readFile(join(work, episode), 'utf8')).toBe(edited);
    entry.close();
  });

  it('refuses the close while the episode is in conflict and says so', async () => {
    // Without auto-save the edit stays in the root, so the write from outside meets unsaved text,
    // and that is what makes the conflict.
    const entry = await rootOnSampleWork({ autoSave: false });
    const { root, work, studio } = entry;
    expect(await root.openVaultDocument(episode)).toBe(true);
    root.updateDocument(`${root.activeDocument()!.content}내가 쓴 문장.\n`);
    const outside = '다른 편집기가 통째로 바꾼 글.\n';
    await writeFile(join(work, episode), outside);
    await expect.poll(() => root.saveState.get(), { timeout: 5000 }).toBe('conflict');

    // Left pending on purpose: the notice is expected while the stop is still being asked for. The
    // promise is awaited after the entry is closed, when the window in conflict no longer takes
    // part.
    const stopping = studio.stop();
    const title = root.activeDocument()!.title;
    await expect
      .poll(() => root.noticeState.get()?.text, { timeout: 5000 })
      .toBe(appNoticesText['ko-KR'].save.closeBlocked(title));
    // The outside text must still be there, so the attempt to stop has not written the root's edit
    // over it.
    expect(await readFile(join(work, episode), 'utf8')).toBe(outside);
    entry.close();
    await stopping;
  });
});
