/*
 * Drives the work menu through a root harness with a recording bridge and recording launcher
 * openings. Choosing an entry should close the menu and then run its command, so the tests look at
 * the cells straight after the choice and at the recorded calls after `settled()`. Failures are
 * followed to the place where they show: a notice, or the launcher's own message while its dialog
 * is up.
 */
import { describe, expect, it } from 'vitest';
import { bridgeFailure, settled } from '../../../workspace/testing/fakeVault';
import type { RecentVault } from '../../../vault/work/launcherRecords';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import type { VaultMenuEntry } from '../../../workspace/work/workMenu';
import { createRootHarness } from '../../root/testing/rootHarness';
import type { WorkOpenings } from '../../../launcher/works/launcherOpenings';

const fiction: VaultSnapshot = { vaultId: 'v1', name: '달빛 서점', entries: [] };
/**
 * Name and folder name fall back to the id, so `recent('v3')` has 'v3' in all three fields.
 */
const recent = (id: string, name = id, folderName = name): RecentVault => ({
  id,
  name,
  folderName,
  lastOpenedAt: '2026-12-01T00:00:00.000Z',
});

/**
 * Builds a root with the menu in place. Entries in `options.bridge` replace the recording
 * defaults, and an explicit `undefined` there removes a call, which is how an absent background
 * call is simulated.
 */
function menuRoad(options: { bridge?: Record<string, unknown>; openings?: boolean; vault?: VaultSnapshot } = {}) {
  const calls: string[] = [];
  const road = createRootHarness({
    bridge: {
      // `void` drops the new array length that `push` returns, so the call resolves to undefined.
      openWizardWindow: async () => void calls.push('wizard'),
      revealVault: async (vaultId: string) => void calls.push(`reveal ${vaultId}`),
      listRecentVaults: async () => [recent('v1'), recent('v2', '별빛 정원', 'garden')],
      listVaultTrash: async () => [],
      deleteVault: async (vaultId: string) => void calls.push(`delete ${vaultId}`),
      ...options.bridge,
    } as never,
    vault: options.vault ?? fiction,
  });
  const openings: WorkOpenings = {
    openRecentVault: async (id) => void calls.push(`recent ${id}`),
    openVaultPicker: async () => void calls.push('picker'),
    openCommonVault: async () => void calls.push('scrapbook'),
  };
  // Leaving the slot empty stands for a root without launcher openings; the recent, folder and
  // scrapbook entries then have no command.
  if (options.openings !== false) road.openingsRef.current = openings;
  // The menu's disclosure as the page has it: open, with its trigger.
  let focused = false;
  // The stub answers every selector with the same object, so these tests notice that something was
  // focused but not which selector was asked for.
  const details = { open: true, querySelector: () => ({ focus: () => (focused = true) }) as never };
  road.vaultMenuRef.current = details;
  // `focused` is a function because a plain boolean would be copied here and stay false after the
  // trigger gets the focus.
  return { road, calls, details, focused: () => focused, openings };
}

const kinds = (entries: readonly VaultMenuEntry[]) => entries.map((entry) => entry.kind);
/**
 * Looks the entry up in the menu as drawn at that moment. A kind that is not listed gives
 * undefined, and the test then fails when the entry's `kind` is read.
 */
const choose = (road: ReturnType<typeof menuRoad>['road'], kind: string) =>
  road.chooseVaultMenuEntry(road.vaultMenu().find((entry) => entry.kind === kind)!);

describe('the work menu of the root', () => {
  it('lists only the entries the studio can carry out, separators kept between groups', async () => {
    const { road } = menuRoad();
    // The toggle starts reading the recent works without returning a promise, so the test waits
    // with `settled()` before it looks at the list.
    road.vaultMenuToggled(true);
    await settled();
    expect(road.vaultMenuOpen.get()).toBe(true);
    // The open work is never among the recent works; the rest come in the background's order.
    expect(road.vaultMenu()).toEqual([
      { kind: 'create' },
      { kind: 'recent', id: 'v2', name: '별빛 정원', folderName: 'garden' },
      { kind: 'separator' },
      { kind: 'open-folder' },
      { kind: 'open-common' },
      { kind: 'separator' },
      { kind: 'reveal' },
      { kind: 'trash' },
      { kind: 'separator' },
      { kind: 'delete' },
    ]);
    // The menu is not toggled here, so no recent works have been read. With the folder, scrapbook
    // and reveal commands gone too, the emptied group disappears together with its separator, and
    // no two separators stand side by side.
    expect(kinds(menuRoad({ openings: false, bridge: { revealVault: undefined } }).road.vaultMenu())).toEqual([
      'create',
      'separator',
      'trash',
      'separator',
      'delete',
    ]);
  });

  it("lists the scrapbook's rename with the caller's own command, and runs that command", () => {
    const scrapbook: VaultSnapshot = { ...fiction, project: { kind: 'common-library' } as VaultSnapshot['project'] };
    const { road } = menuRoad({ vault: scrapbook });
    // The root has no rename command of its own, so the entry stays hidden until the caller
    // supplies one.
    expect(kinds(road.vaultMenu())).not.toContain('rename');
    let renaming = 0;
    const own = { rename: () => (renaming += 1) };
    // `own` has to be given twice, once for drawing and once for choosing, because each call
    // merges the commands anew and keeps nothing from the other.
    const entry = road.vaultMenu(own).find((item) => item.kind === 'rename');
    expect(entry).toBeDefined();
    road.chooseVaultMenuEntry(entry!, own);
    expect(renaming).toBe(1);
  });

  it('keeps the recent list it has when reading it again fails', async () => {
    const { road } = menuRoad({ bridge: { listRecentVaults: () => Promise.reject(new Error('offline')) } });
    // The list is filled beforehand with a work that the default bridge does not return, so
    // finding it afterwards shows that the failed read replaced nothing.
    road.recentVaults.set([recent('v3')]);
    road.vaultMenuToggled(true);
    await settled();
    expect(road.recentVaults.get()).toEqual([recent('v3')]);
  });

  it.each([
    ['create', 'wizard'],
    ['open-folder', 'picker'],
    ['open-common', 'scrapbook'],
    ['reveal', 'reveal v1'],
  ])('closes the menu and gives its trigger the focus before %s runs', async (kind, call) => {
    const { road, calls, details, focused } = menuRoad();
    road.vaultMenuOpen.set(true);
    choose(road, kind);
    // Checked before anything is awaited: closing the list, clearing the cell and moving the focus
    // all happen within the choice itself.
    expect([details.open, road.vaultMenuOpen.get(), focused()]).toEqual([false, false, true]);
    await settled();
    expect(calls).toEqual([call]);
  });

  it('opens a recent work by its id, the trash of the work, and asks before deleting', async () => {
    const { road, calls } = menuRoad();
    // The cell is set directly, so the recent entry exists without opening the menu first.
    road.recentVaults.set([recent('v2')]);
    choose(road, 'recent');
    choose(road, 'trash');
    await settled();
    expect(calls).toEqual(['recent v2']);
    // Opening the trash leaves no mark in `calls`; its effect is the dialog cell, filled from the
    // empty trash of the default bridge.
    expect(road.trashDialog.get()).toMatchObject({ vaultId: 'v1', entries: [] });
    // Choosing delete only raises the question. `calls` must still hold the one earlier opening,
    // since the deletion waits for `confirmVaultDelete`.
    choose(road, 'delete');
    expect(road.pendingVaultDelete.get()).toBe(true);
    expect(calls).toEqual(['recent v2']);
  });

  it.each([
    ['an uncoded failure', new Error('spawn xdg-open ENOENT'), '작품 폴더를 열지 못했습니다.'],
    ['a coded failure', bridgeFailure('vault:reveal', 'work_folder_not_found'), undefined],
  ])('shows %s of the reveal as a failure notice', async (_case, failure, text) => {
    const { road } = menuRoad({ bridge: { revealVault: () => Promise.reject(failure) } });
    choose(road, 'reveal');
    await settled();
    expect(road.notices).toHaveLength(1);
    expect(road.notices[0]).toMatchObject({ kind: 'failure' });
    // An uncoded failure has an exact fallback text. For the coded one the test only requires that
    // neither the raw call message nor the code reaches the writer.
    if (text) expect(road.notices[0]?.text).toBe(text);
    else expect(road.notices[0]?.text).not.toMatch(/remote method|work_folder_not_found/);
  });

  it("turns a failed opening's launcher message into the notice, unless the open-work dialog shows it", async () => {
    const { road, openings } = menuRoad();
    // These openings resolve even though they failed, because the launcher reports through
    // `welcomeError` and not by rejecting. `picker` says whether its dialog is showing at that
    // moment.
    const failing = (picker: boolean) => async () => {
      road.welcomeError.set('스크랩북을 열지 못했습니다.');
      road.showVaultPicker.set(picker);
    };
    // Replacing a member works after the root is built, because the slot holds this same object
    // and the member is looked up when the entry runs.
    openings.openCommonVault = failing(false);
    choose(road, 'open-common');
    await settled();
    expect(road.notices).toEqual([{ text: '스크랩북을 열지 못했습니다.', kind: 'failure' }]);
    expect(road.welcomeError.get()).toBeUndefined();
    openings.openVaultPicker = failing(true);
    choose(road, 'open-folder');
    await settled();
    // The one notice is still that of the first failure. With the dialog showing, the second
    // message stays in `welcomeError`, where the dialog can display it.
    expect(road.notices).toHaveLength(1);
    expect(road.welcomeError.get()).toBe('스크랩북을 열지 못했습니다.');
  });

  it('closes the deletion question at once, then leaves the trashed work', async () => {
    const { road, calls } = menuRoad();
    road.pendingVaultDelete.set(true);
    road.confirmVaultDelete();
    // Read before `settled()`, so the question must close without waiting for the deletion.
    expect(road.pendingVaultDelete.get()).toBe(false);
    await settled();
    expect(calls).toEqual(['delete v1']);
    // A successful deletion clears the open work and raises no notice.
    expect(road.vault.get()).toBeUndefined();
    expect(road.notices).toEqual([]);
  });

  it('keeps the work and says so when the deletion fails; cancelling deletes nothing', async () => {
    const { road, calls } = menuRoad({ bridge: { deleteVault: () => Promise.reject(new Error()) } });
    road.pendingVaultDelete.set(true);
    // Cancelling lowers the question without reaching the bridge; the same question is then raised
    // again and confirmed for the failing case.
    road.cancelVaultDelete();
    expect([road.pendingVaultDelete.get(), calls]).toEqual([false, []]);
    road.pendingVaultDelete.set(true);
    road.confirmVaultDelete();
    await settled();
    expect(road.vault.get()?.vaultId).toBe('v1');
    expect(road.notices).toEqual([{ text: '작품을 삭제하지 못했습니다.', kind: 'failure' }]);
  });

  it('tells a failed deletion in the interface language of the moment it fails', async () => {
    let refuse: (error: Error) => void = () => undefined;
    // The promise stays pending until the test calls `refuse`, which leaves room to switch the
    // language while the deletion is under way.
    const deleteVault = () => new Promise((_, reject) => (refuse = reject));
    const { road } = menuRoad({ bridge: { deleteVault } });
    road.pendingVaultDelete.set(true);
    road.confirmVaultDelete();
    // Lets the deletion reach the bridge first. Until then `refuse` is the empty starting
    // function, and calling it would reject nothing.
    await settled();
    road.setLocale('en-US');
    refuse(new Error());
    await settled();
    expect(road.notices).toEqual([{ text: "Couldn't delete the work.", kind: 'failure' }]);
  });
});
