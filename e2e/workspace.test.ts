/*
 * Runs one studio on two copies of the sample work and asks about its workspaces over a bridge
 * opened from Node; the folder picker is driven in a browser. The tests share that studio and
 * depend on their order. The first takes the default folder as the workspace, the second lists the
 * works found in it, and the third makes another folder the active one and checks what becomes of
 * the lists.
 */
import { cp, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pickerText } from '../shell/picker/pickerText';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

/**
 * The form Date's toISOString gives: UTC, with exactly three digits of milliseconds and a closing
 * Z.
 */
const isoTime = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

describe('writer workspaces through the bridge', () => {
  let studio: Studio;
  let node: Awaited<ReturnType<typeof connectNodeBridge>>;
  let copy: { folder: string; work: string };
  let second: string;

  beforeAll(async () => {
    // Two works in the folder the studio takes as its default workspace; the first is the launch work.
    copy = await copySampleWork('mirravox-e2e-workspace-');
    second = join(copy.folder, '두 번째 작품');
    // The copy includes the project data, so both works bear the same name and are told apart by
    // folder and path.
    await cp(copy.work, second, { recursive: true });
    studio = await startStudio({ work: copy.work, args: ['--workspace-folder', copy.folder] });
    node = await connectNodeBridge(studio);
  });
  afterAll(async () => {
    // The optional calls and the check of copy let this run after a beforeAll that failed halfway.
    // The studio is stopped before the folder it works on is deleted.
    node?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('has no workspace at first, takes the default folder once, and opened no window for the wizard', async () => {
    expect(await node.bridge.getWriterWorkspace()).toBeUndefined();
    expect(await node.bridge.getWindowLaunchAction()).toBeUndefined();
    const taken = await node.bridge.useDefaultWorkspaceFolder();
    expect(taken).toEqual({ rootPath: copy.folder, name: copy.folder.split('/').pop(), active: true, missing: false });
    // Taking the folder leaves a marker file in it, beside the works and not inside either of
    // them.
    expect((await stat(join(copy.folder, '.mirravox-workspace.json'))).isFile()).toBe(true);
    expect(await node.bridge.getWriterWorkspace()).toEqual(taken);
    expect(await node.bridge.listWriterWorkspaces()).toEqual([taken]);
  });

  it('lists both works of the workspace with their fields, and recent times as ISO text', async () => {
    const launched = await node.bridge.getWindowLaunchVault();
    const recent = await node.bridge.listRecentVaults();
    expect(recent).toEqual([
      {
        id: launched.vaultId,
        name: '달빛 서점의 비밀',
        folderName: '달빛 서점',
        lastOpenedAt: expect.stringMatching(isoTime),
      },
    ]);
    const lists = await node.bridge.listWorkspaceProjects();
    // Just the launch work has been opened, so it alone carries lastOpenedAt and recentId, both
    // matching its entry among the recent works. The second work is found by its folder and has
    // neither field.
    expect(lists).toEqual({
      projects: [
        {
          rootPath: copy.work,
          name: '달빛 서점의 비밀',
          folderName: '달빛 서점',
          lastOpenedAt: recent[0].lastOpenedAt,
          modifiedAt: expect.stringMatching(isoTime),
          writingKind: 'fiction',
          recentId: launched.vaultId,
        },
        {
          rootPath: second,
          name: '달빛 서점의 비밀',
          folderName: '두 번째 작품',
          modifiedAt: expect.stringMatching(isoTime),
          writingKind: 'fiction',
        },
      ],
      unmatchedRecents: [],
    });
  });

  it('picks folders in the picker window: a work is refused even once picked, a folder of works becomes the workspace', async () => {
    const other = await copySampleWork('mirravox-e2e-workspace-pick-');
    // The new folder now holds two works, which is the count the picker reports for it further
    // down.
    await cp(other.work, join(other.folder, '별빛'), { recursive: true });
    const texts = pickerText['ko-KR'];
    const browser = await launchBrowser();
    try {
      const context = await browser.newContext();
      const page = await openStudioPage(context, studio);
      // Chosen once the typed folder's own listing is shown: choosing takes the folder on screen.
      const pick = async (folder: string, entry: string) => {
        // The wait for the new window starts before the call that opens it, since an event that
        // has already passed would be missed. The call itself is not awaited here: its answer
        // comes once a folder is chosen, so waiting for it now would block the steps that choose
        // one.
        const popup = context.waitForEvent('page');
        const answer = page.evaluate(() => window.mirraVox.pickWriterWorkspaceFolder('ko-KR'));
        const picker = await popup;
        const path = picker.getByRole('textbox', { name: texts.pathLabel });
        await path.fill(folder);
        await path.press('Enter');
        await picker.getByRole('button', { name: entry, exact: true }).waitFor();
        await picker.getByRole('button', { name: texts.choose }).click();
        return answer;
      };
      // The error is turned into its message inside the page, so a refusal comes back as plain
      // text to compare, while success gives the workspace object.
      const configure = (path: string) =>
        page.evaluate(
          (folder) =>
            window.mirraVox.configureWriterWorkspace(folder, { createSubfolder: false }).then(
              (workspace: unknown) => workspace,
              (error: Error) => error.message,
            ),
          path,
        );
      expect(await pick(other.work, '50-회차')).toMatchObject({
        path: other.work,
        kind: 'work',
        workName: '달빛 서점의 비밀',
      });
      // Picking only describes the folder, here with the kind 'work'. The refusal comes when that
      // folder is to be made the workspace.
      expect(await configure(other.work)).toContain('이 폴더는 워크스페이스로 쓸 수 없습니다.');
      expect(await pick(other.folder, '별빛')).toMatchObject({ path: other.folder, kind: 'works', works: 2 });
      expect(await configure(other.folder)).toMatchObject({ rootPath: other.folder, active: true, missing: false });
      // Asked over the Node bridge although the change was made in the browser page, so the new
      // workspace must hold for the whole studio and not just for the window that set it.
      const lists = await node.bridge.listWorkspaceProjects();
      expect(lists.projects.map((project: { folderName: string }) => project.folderName)).toEqual([
        '달빛 서점',
        '별빛',
      ]);
      // The first workspace stays known; the launch work now lies outside the active one.
      expect((await node.bridge.listWriterWorkspaces()).map((item: { active: boolean }) => item.active)).toEqual([
        false,
        true,
      ]);
      // The launch work matches none of the projects now listed, so it moves here, with its id and
      // the outside mark but no name or path.
      expect(lists.unmatchedRecents).toEqual([{ id: expect.any(String), outsideWorkspace: true }]);
      await context.close();
    } finally {
      // This copy and this browser belong to the one test, and afterAll knows nothing of them, so
      // they are cleared here even when an expectation fails.
      await browser.close();
      await rm(other.folder, { recursive: true, force: true });
    }
  });
});
