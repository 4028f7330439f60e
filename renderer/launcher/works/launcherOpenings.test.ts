/*
 * Checks how the launcher opens, creates, imports and removes works, using real state cells over a
 * fake bridge. A test sets the cells as the interface would, runs one action and reads back the
 * cells, the activated works and the calls to close the window. Two questions recur: whether the
 * window already holds a work, which decides if it may close or take a new one, and what happens
 * when answers overlap, fail or come back empty.
 */
import { describe, expect, it, vi } from 'vitest';
import { appNoticesText } from '../../workspace/saving/appNoticesText';
import { userErrorMessage } from '../../text/userErrors';
import { userErrorText } from '../../text/userErrorText';
import { cellsOver, createCell } from '../../workspace/tabs/openDocuments';
import type { RecentVault } from '../../vault/work/launcherRecords';
import type { FolderPreviewRequest, FolderPreviewRow } from '../../vault/work/newWorkRecords';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { workPreferencesKey } from '../../vault/work/workPreferences';
import {
  beginCreateVaultWith,
  cancelWizardWith,
  chooseVaultWith,
  createVaultWith,
  importVaultWith,
  openCommonVaultWith,
  openVaultPickerWith,
  openRecentVaultWith,
  openWorkspaceProjectWith,
  previewFoldersWith,
  refreshLauncherWith,
  removeRecentVaultWith,
  type LauncherBridge,
  type LauncherDeps,
} from './launcherOpenings';
import { initialLauncherValues } from './launcherState';

const notices = appNoticesText['ko-KR'];
const recent: RecentVault = {
  id: 'r1',
  name: '달빛 서점의 비밀',
  folderName: '달빛 서점',
  lastOpenedAt: '2026-01-01T00:00:00.000Z',
};
const snapshot: VaultSnapshot = { vaultId: 'v1', name: '비의 왕국' };
/**
 * A work already open in another window is flagged on the snapshot itself for recent works, chosen
 * folders and the scrapbook; for workspace projects the flag sits beside the vault, as in the next
 * constant.
 */
const held = { ...snapshot, heldElsewhere: true };
const heldProject = { vault: snapshot, promoted: false, heldElsewhere: true as const };
const active = { rootPath: '/w', name: 'w', active: true, missing: false };
/**
 * Wraps a message as Electron does for a rejected invoke. The channel stays 'vault:import'
 * whichever action fails, as the expected texts contain no part of the prefix.
 */
const remote = (message: string) => new Error(`Error invoking remote method 'vault:import': Error: ${message}`);

/**
 * Builds a launcher in a window that holds no work, with the workspace choice cancelled and saving
 * successful unless a test says otherwise. The cells, counters and opening flag are new on each
 * call, so request numbering and the double-press lock cannot leak between tests.
 */
function launcher(bridge: Partial<LauncherBridge> = {}, more: Partial<LauncherDeps> = {}) {
  const cells = cellsOver(createCell(initialLauncherValues));
  const activated: VaultSnapshot[] = [];
  const closeCurrentWindow = vi.fn();
  const deps: LauncherDeps = {
    bridge: {
      // These answers let a list refresh succeed by default. Other bridge calls are undefined
      // behind the cast, so a test has to supply the ones its action reaches.
      listWriterWorkspaces: async () => [],
      listWorkspaceProjects: async () => ({ projects: [], unmatchedRecents: [] }),
      listRecentVaults: async () => [recent],
      getWriterWorkspace: async () => undefined,
      closeCurrentWindow,
      ...bridge,
    } as LauncherBridge,
    cells,
    locale: () => 'ko-KR',
    holdsWork: () => false,
    activateVault: (opened) => activated.push(opened),
    chooseWriterWorkspace: async () => undefined,
    flushActiveDocument: async () => true,
    counters: { refresh: 0, preview: 0 },
    opening: { current: false },
    ...more,
  };
  return { deps, cells, activated, closeCurrentWindow };
}

describe('the launcher openings', () => {
  it('applies only the latest refresh, whatever order the answers come in', async () => {
    // Replaced by the resolver of the first list request, which the test then holds back.
    let answerFirst: (list: RecentVault[]) => void = () => undefined;
    let calls = 0;
    const { deps, cells } = launcher({
      listRecentVaults: () =>
        ++calls === 1 ? new Promise((resolve) => (answerFirst = resolve)) : Promise.resolve([recent]),
    });
    // The first refresh is started but not awaited. The second finishes with [recent], and only
    // then does the first receive its empty list, which must not overwrite the newer one.
    const older = refreshLauncherWith(deps);
    await refreshLauncherWith(deps);
    answerFirst([]);
    await older;
    expect(cells.recentVaults.get()).toEqual([recent]);
  });

  it('shows a failed recent opening and reads the recent list again; a success closes a window holding no work', async () => {
    const failing = launcher({ openRecentVault: async () => Promise.reject(new Error('gone')) });
    await openRecentVaultWith(failing.deps, 'r1');
    // The bare message "gone" carries no known code, so the general notice is shown. The list is
    // then read again and comes back from the default bridge answer.
    expect(failing.cells.welcomeError.get()).toBe(notices.open.recentFailed);
    expect(failing.cells.recentVaults.get()).toEqual([recent]);
    // A cause the background named is the one told: a folder that is gone is no blocked popup.
    for (const code of ['work_folder_not_found', 'work_window_failed', 'work_window_unanswered'] as const) {
      const named = launcher({
        openRecentVault: async () =>
          Promise.reject(
            new Error(`Error invoking remote method 'vault:open-recent': Error: ${userErrorMessage(code)}`),
          ),
      });
      await openRecentVaultWith(named.deps, 'r1');
      expect(named.cells.welcomeError.get()).toBe(userErrorMessage(code));
    }

    // The default window holds no work, so once the work has opened elsewhere this one has nothing
    // left to show and closes.
    const opening = launcher({ openRecentVault: async () => snapshot });
    await openRecentVaultWith(opening.deps, 'r1');
    expect(opening.closeCurrentWindow).toHaveBeenCalledOnce();
  });

  // The columns are the case name, the bridge's answer, whether the window holds a work, the
  // expected error line, the number of close calls and whether the dialog stays.
  it.each<[string, () => Promise<unknown>, boolean, string | undefined, number, boolean]>([
    [
      'a chosen folder hides the dialog and closes a window holding no work',
      async () => snapshot,
      false,
      undefined,
      1,
      false,
    ],
    ['a chosen folder over a work only hides the dialog', async () => snapshot, true, undefined, 0, false],
    ['a closed picker changes nothing', async () => undefined, false, undefined, 0, true],
    [
      'a failure shows the open-folder notice',
      async () => Promise.reject(new Error('x')),
      false,
      notices.open.chooseFailed,
      0,
      true,
    ],
  ])('opens a work folder: %s', async (_case, answer, holdsWork, shown, closes, dialogStays) => {
    const chooseVault = vi.fn(answer);
    const { deps, cells, closeCurrentWindow } = launcher({ chooseVault }, { holdsWork: () => holdsWork });
    cells.showVaultPicker.set(true);
    // An older error is in place beforehand. It must be gone even after a closed picker, which
    // otherwise leaves the dialog and the window alone.
    cells.welcomeError.set('earlier');
    await chooseVaultWith(deps);
    expect(chooseVault).toHaveBeenCalledWith('ko-KR');
    expect(cells.welcomeError.get()).toBe(shown);
    expect(closeCurrentWindow).toHaveBeenCalledTimes(closes);
    expect(cells.showVaultPicker.get()).toBe(dialogStays);
  });

  it('asks for a workspace before an import, ends quietly when none is chosen, and shows a failure in the interface language', async () => {
    const importVault = vi.fn(async () => Promise.reject(remote(userErrorMessage('work_in_workspace_already'))));
    // The default workspace choice resolves none, so the import ends before the bridge is called
    // and no error appears.
    const none = launcher({ importVault });
    await importVaultWith(none.deps);
    expect(importVault).not.toHaveBeenCalled();
    expect(none.cells.welcomeError.get()).toBeUndefined();

    const english = launcher(
      { importVault },
      {
        chooseWriterWorkspace: async () => ({ rootPath: '/w', name: 'w', active: true, missing: false }),
        locale: () => 'en-US',
      },
    );
    await importVaultWith(english.deps);
    // The failure arrives as one fixed sentence behind the bridge prefix; the expected text comes
    // from the English table, so the sentence must be recognized and translated, not passed on.
    expect(english.cells.welcomeError.get()).toBe(userErrorText['en-US'].codes.work_in_workspace_already());
  });

  it('opens a workspace work once for two quick presses, here when promoted', async () => {
    const openWorkspaceProject = vi.fn(async () => ({ vault: snapshot, promoted: true }));
    const { deps, activated, cells } = launcher({ openWorkspaceProject });
    cells.launchAction.set('new-vault');
    // Both presses start before either has an answer, so the second can only be dropped if the
    // first has marked the opening before it waits for the bridge.
    await Promise.all([openWorkspaceProjectWith(deps, '/w/a'), openWorkspaceProjectWith(deps, '/w/a')]);
    expect(openWorkspaceProject).toHaveBeenCalledOnce();
    // Promoted means this window takes the work itself: it is activated here once, and the launch
    // action the window was started with is cleared.
    expect(activated).toEqual([snapshot]);
    expect(cells.launchAction.get()).toBeUndefined();
  });

  it('shows a failed opening in the interface language and reads the lists again without the dialog', async () => {
    const listWorkspaceProjects = vi.fn(async () => ({ projects: [], unmatchedRecents: [] }));
    const { deps, cells } = launcher({
      openWorkspaceProject: () => Promise.reject(remote(userErrorMessage('work_folder_not_found'))),
      listWorkspaceProjects,
    });
    await openWorkspaceProjectWith(deps, '/w/gone');
    // Waits for the lists separately, so the test does not depend on the action itself waiting for
    // the refresh.
    await vi.waitFor(() => expect(listWorkspaceProjects).toHaveBeenCalledOnce());
    expect(cells.welcomeError.get()).toBe(userErrorMessage('work_folder_not_found'));
    // The lock must be released after a failure too, or no further work could be opened from this
    // window.
    expect(deps.opening.current).toBe(false);
  });

  it.each([
    ['closes a window holding no work', false, 1],
    ['only hides the dialog over a work', true, 0],
  ])('an opening handed to another window %s', async (_case, holdsWork, closes) => {
    // An answer that is not promoted means another window shows the work. Nothing is activated
    // here, and the window closes only if it holds no work of its own.
    const { deps, activated, cells, closeCurrentWindow } = launcher(
      { openWorkspaceProject: async () => ({ vault: snapshot, promoted: false }) },
      { holdsWork: () => holdsWork },
    );
    cells.showVaultPicker.set(true);
    await openWorkspaceProjectWith(deps, '/w/a');
    expect(closeCurrentWindow).toHaveBeenCalledTimes(closes);
    expect(activated).toEqual([]);
    expect(cells.showVaultPicker.get()).toBe(false);
  });

  // The four ways to open a work share one rule for a work held by another window, so they run
  // through the same checks.
  it.each<[string, Partial<LauncherBridge>, (deps: LauncherDeps) => Promise<void>]>([
    ['a recent work', { openRecentVault: async () => held }, (deps) => openRecentVaultWith(deps, 'r1')],
    [
      'a workspace work',
      { openWorkspaceProject: async () => heldProject },
      (deps) => openWorkspaceProjectWith(deps, '/w/a'),
    ],
    ['a chosen folder', { chooseVault: async () => held }, chooseVaultWith],
    ['the scrapbook', { openCommonVault: async () => held }, openCommonVaultWith],
  ])('%s open in another window already: the launcher stays and says where it is', async (_case, bridge, open) => {
    // This window holds no work and would close after an ordinary opening. Here it has to stay,
    // since closing it would take the message away with it.
    const { deps, cells, closeCurrentWindow } = launcher(bridge);
    cells.showVaultPicker.set(true);
    await open(deps);
    expect(cells.welcomeError.get()).toBe(notices.open.heldElsewhere);
    expect(closeCurrentWindow).not.toHaveBeenCalled();
    // The dialog is hidden although the window stays, so the message is not left behind it.
    expect(cells.showVaultPicker.get()).toBe(false);
    // Over a work it is said too, for the work window to show as its notice, and the window stays.
    const over = launcher(bridge, { holdsWork: () => true });
    await open(over.deps);
    expect(over.cells.welcomeError.get()).toBe(notices.open.heldElsewhere);
    expect(over.closeCurrentWindow).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a raw system failure',
      new Error('EACCES: permission denied, open /home/writer'),
      notices.workspace.scrapbookFailed,
    ],
    ['a coded failure', remote(userErrorMessage('work_folder_not_found')), userErrorMessage('work_folder_not_found')],
  ])('shows the scrapbook failing with %s as the author may read it', async (_case, failure, shown) => {
    // The raw failure contains a file path and must be replaced by the scrapbook notice; the coded
    // one is meant for the author and is shown without its prefix.
    const { deps, cells } = launcher({ openCommonVault: () => Promise.reject(failure) });
    await openCommonVaultWith(deps);
    expect(cells.welcomeError.get()).toBe(shown);
  });

  it('creates once for a double submit, activates the work here and starts the wizard over', async () => {
    const createVault = vi.fn(async () => snapshot);
    const { deps, cells, activated } = launcher({ createVault });
    cells.writerWorkspace.set(active);
    // The wizard stands on a later step with a name filled in, so the reset to an empty name and
    // the 'kind' step can be seen.
    cells.newVault.set({ ...cells.newVault.get(), name: '비의 왕국', step: 'plan' });
    cells.showCreateVault.set(true);
    // The second submit arrives while the first is still running and must not create a second
    // work.
    await Promise.all([createVaultWith(deps), createVaultWith(deps)]);
    expect(createVault).toHaveBeenCalledOnce();
    expect(activated).toEqual([snapshot]);
    expect(cells.showCreateVault.get()).toBe(false);
    expect(cells.newVault.get()).toMatchObject({ name: '', step: 'kind' });
  });

  it('refuses a creation silently when the open document cannot be saved first', async () => {
    const createVault = vi.fn(async () => snapshot);
    // False means the open document could not be saved. Creation stops there, before the bridge is
    // asked, so unsaved text is not left behind by a switch to the new work.
    const { deps, cells } = launcher({ createVault }, { flushActiveDocument: async () => false });
    cells.writerWorkspace.set(active);
    cells.newVault.set({ ...cells.newVault.get(), name: '비의 왕국', step: 'plan' });
    cells.showCreateVault.set(true);
    // Set beforehand to show that the refusal touches nothing: the earlier error flag, the entered
    // name and the step are the same afterwards.
    cells.createVaultError.set(true);
    await createVaultWith(deps);
    expect(createVault).not.toHaveBeenCalled();
    expect(cells.showCreateVault.get()).toBe(true);
    expect(cells.createVaultError.get()).toBe(true);
    expect(cells.creatingVault.get()).toBe(false);
    expect(cells.newVault.get()).toMatchObject({ name: '비의 왕국', step: 'plan' });
  });

  it.each([
    ['a window holding no work takes the new work and drops its launch action', false],
    ['a window over a work keeps its work and its launch action', true],
  ] as const)('after a creation %s, with empty preferences and the workspace read again', async (_case, holdsWork) => {
    const workspace = { rootPath: '/w', name: 'w', active: true, missing: false };
    const { deps, cells, activated } = launcher(
      { createVault: async () => snapshot, getWriterWorkspace: async () => workspace },
      { holdsWork: () => holdsWork },
    );
    // Plants old preferences under the id the new work will get. They must be replaced by an empty
    // object, or the new work would start with settings that are not its own.
    localStorage.setItem(workPreferencesKey(snapshot.vaultId), '{"old":1}');
    cells.writerWorkspace.set(active);
    cells.launchAction.set('new-vault');
    cells.newVault.set({ ...cells.newVault.get(), name: '비의 왕국', language: 'en', author: '한별' });
    await createVaultWith(deps);
    expect(localStorage.getItem(workPreferencesKey(snapshot.vaultId))).toBe('{}');
    expect(cells.writerWorkspace.get()).toEqual(workspace);
    // The whole draft goes back to its defaults: the language from 'en' to 'ko', and the author to
    // empty, as the workspace here has no default pen name.
    expect(cells.newVault.get()).toMatchObject({ name: '', author: '', language: 'ko', writingKind: 'fiction' });
    // Over a work the new one is not activated in this window, and the launch action stays because
    // it still belongs to the work already held.
    expect(activated).toEqual(holdsWork ? [] : [snapshot]);
    expect(cells.launchAction.get()).toBe(holdsWork ? 'new-vault' : undefined);
  });

  // The last column is the expected error flag. Only a rejected creation sets it; a blank name, an
  // empty answer and a cancelled workspace choice end without one.
  it.each([
    ['a blank name', '  ', active, async () => snapshot, false],
    ['an answer of nothing', '비', active, async () => undefined, false],
    ['a failure', '비', active, async () => Promise.reject(new Error('x')), true],
    ['a workspace choice closed with none', '비', undefined, async () => snapshot, false],
  ])('keeps the wizard open after %s', async (_case, name, workspace, answer, failed) => {
    const createVault = vi.fn(answer);
    const { deps, cells } = launcher({ createVault });
    cells.writerWorkspace.set(workspace);
    cells.newVault.set({ ...cells.newVault.get(), name });
    cells.showCreateVault.set(true);
    await createVaultWith(deps);
    expect(cells.showCreateVault.get()).toBe(true);
    expect(cells.createVaultError.get()).toBe(failed);
    // The running flag must fall back in the four cases, or the wizard would stay locked and could
    // not be submitted again.
    expect(cells.creatingVault.get()).toBe(false);
    // With no workspace in the cell the author is asked for one. The default choice resolves none,
    // so there is no place to create the work and the bridge is not called.
    if (!workspace) expect(createVault).not.toHaveBeenCalled();
  });

  it.each([
    ['a window opened for a new work closes', 'new-vault', true],
    ['any other window goes back to the launcher', undefined, false],
  ] as const)('cancels the wizard: %s', async (_case, action, closes) => {
    const workspace = { rootPath: '/w', name: 'w', active: true, missing: false, defaultAuthor: '한별' };
    const { deps, cells, closeCurrentWindow } = launcher({ getWriterWorkspace: async () => workspace });
    cells.writerWorkspace.set(workspace);
    cells.launchAction.set(action);
    await beginCreateVaultWith(deps);
    // Starting the wizard takes the author from the workspace's default pen name and begins at the
    // first step.
    expect(cells.newVault.get()).toMatchObject({ author: '한별', step: 'kind' });
    // Moves past the first step, so a reset of the draft can be told from a draft left alone.
    cells.newVault.set({ ...cells.newVault.get(), step: 'plan' });
    cancelWizardWith(deps);
    expect(closeCurrentWindow).toHaveBeenCalledTimes(closes ? 1 : 0);
    // A window opened for a new work only asks to close, so its wizard and the 'plan' step are
    // left as they are. Any other window hides the wizard and starts the draft over.
    expect(cells.showCreateVault.get()).toBe(closes);
    expect(cells.newVault.get().step).toBe(closes ? 'plan' : 'kind');
  });

  it('asks for the folders of the chosen template and packs in Korean, keeps only the latest answer, and shows none after a failure', async () => {
    // Collects the resolvers of the requests in call order, which lets the test answer them in
    // reverse.
    const answers: ((rows: FolderPreviewRow[]) => void)[] = [];
    const previewVaultFolders = vi.fn(
      (_request: FolderPreviewRequest) => new Promise<FolderPreviewRow[]>((resolve) => answers.push(resolve)),
    );
    const { deps, cells } = launcher({ previewVaultFolders });
    cells.newVault.set({ ...cells.newVault.get(), templateId: 'web-novel', genrePackIds: ['modern', 'hunter'] });
    // Neither request is awaited yet, so both are pending at once and the second is the one that
    // counts.
    const older = previewFoldersWith(deps);
    const latest = previewFoldersWith(deps);
    expect(previewVaultFolders).toHaveBeenLastCalledWith({
      templateId: 'web-novel',
      genrePackIds: ['modern', 'hunter'],
      locale: 'ko-KR',
    });
    const row = { path: '50-회차', starterDocuments: ['01화'] };
    // The newer request is answered first and fills the preview. The older answer comes afterwards
    // with a different folder and has to be dropped.
    answers[1]!([row]);
    await latest;
    answers[0]!([{ path: '옛', starterDocuments: [] }]);
    await older;
    expect(cells.preview.get()).toEqual([row]);

    const failing = launcher({ previewVaultFolders: () => Promise.reject(new Error('x')) });
    // Filled beforehand, so the empty result proves that a failure clears the old folders instead
    // of leaving those of another template on show.
    failing.cells.preview.set([row]);
    await previewFoldersWith(failing.deps);
    expect(failing.cells.preview.get()).toEqual([]);
  });

  it('drops a removed recent work at once and reloads the open dialog; a failed removal keeps the row', async () => {
    const second = { ...recent, id: 'r2' };
    const listRecentVaults = vi.fn(async () => [second]);
    const removed = launcher({ removeRecentVault: async () => undefined, listRecentVaults });
    removed.cells.recentVaults.set([recent, second]);
    // With the dialog open, a successful removal also reads the recent list again, which the
    // single list call below confirms.
    removed.cells.showVaultPicker.set(true);
    await removeRecentVaultWith(removed.deps, 'r1');
    expect(removed.cells.recentVaults.get()).toEqual([second]);
    expect(listRecentVaults).toHaveBeenCalledOnce();
    const kept = launcher({ removeRecentVault: () => Promise.reject(new Error('x')) });
    kept.cells.recentVaults.set([recent]);
    await removeRecentVaultWith(kept.deps, 'r1');
    expect(kept.cells.recentVaults.get()).toEqual([recent]);
    // A failed removal is silent: the row stays and the error line is not used.
    expect(kept.cells.welcomeError.get()).toBeUndefined();
  });

  // The columns are the case name, the recent list's answer, the expected recents, the expected
  // workspace lists and the expected error line. When the recent list cannot be read, the
  // workspace lists are not filled either.
  it.each([
    ['a read recent list fills it', async () => [recent], [recent], { projects: [], unmatchedRecents: [] }, undefined],
    [
      'an unread recent list leaves it empty with the error line',
      () => Promise.reject(new Error('x')),
      [],
      undefined,
      notices.open.recentLoadFailed,
    ],
  ])('opens the open-work dialog either way: %s', async (_case, listRecentVaults, recents, lists, shown) => {
    const { deps, cells } = launcher({ listRecentVaults: vi.fn(listRecentVaults) });
    cells.welcomeError.set('earlier');
    // A leftover row from an earlier opening. It must vanish even when reading fails, so the
    // dialog does not offer outdated works.
    cells.recentVaults.set([{ ...recent, id: 'old' }]);
    await openVaultPickerWith(deps);
    expect(cells.showVaultPicker.get()).toBe(true);
    expect(cells.recentVaults.get()).toEqual(recents);
    expect(cells.launcherLists.get()).toEqual(lists);
    expect(cells.welcomeError.get()).toBe(shown);
    // The loading flag ends in both outcomes; otherwise a failed read would leave the dialog
    // waiting for good.
    expect(cells.vaultPickerLoading.get()).toBe(false);
  });

  it.each([
    ['backing out of the folder choice leaves the launcher as it was', undefined, false],
    ['a chosen workspace goes on to the wizard', { rootPath: '/w', name: 'w', active: true, missing: false }, true],
  ])('asks for a writer workspace before the wizard: %s', async (_case, chosen, shown) => {
    const chooseWriterWorkspace = vi.fn(async () => chosen);
    const { deps, cells } = launcher({}, { chooseWriterWorkspace });
    // No workspace is set in the cells, so the choice comes first, exactly once, and the wizard
    // appears only if it yields a workspace.
    await beginCreateVaultWith(deps);
    expect(chooseWriterWorkspace).toHaveBeenCalledOnce();
    expect(cells.showCreateVault.get()).toBe(shown);
  });
});
