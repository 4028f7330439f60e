/*
 * Runs the saves of a work's settings against an in-memory vault cell and a hand-made bridge, then
 * compares the cell and the recorded notices with what a writer should see. setup wires the
 * dependencies around one snapshot, and a test passes in the bridge call it exercises. Where the
 * moment matters, the answer is a deferred promise: the test starts the save, looks at the cell
 * while the call is open, settles the answer and awaits the save. The last test needs no bridge,
 * since opening the dialog only reads the vault cell and writes the dialog cell.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { defaultWritingPlanFor } from '../../vault/episodes/writingPlan';
import { createCell } from '../tabs/openDocuments';
import { orderedSaver } from '../saving/orderedSaver';
import {
  beginWorkSettingsWith,
  closedWorkSettings,
  saveDisplaySettingsWith,
  saveForeshadowingTrackerAutoWith,
  saveKindLabelWith,
  saveSerializationSettingsWith,
  saveWorkListingWith,
  setVaultWritingSettingWith,
  type WorkSettingsBridge,
  type WorkSettingsDeps,
  type WorkSettingsDialog,
} from './workSettingsSaves';

const work = (project: VaultSnapshot['project'] = { name: '비의 왕국' }): VaultSnapshot => ({
  vaultId: 'v1',
  name: 'folder',
  project,
});

/** A promise settled from outside, for answers that arrive in a chosen order. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are assigned before the
  // return; the exclamation marks tell the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The cast lets a test leave bridge calls out. Where a save calls the bridge inside its try block,
 * a missing one shows up as a failure notice rather than a type error.
 */
function setup(start = work(), bridge: Partial<WorkSettingsBridge> = {}) {
  const vault = createCell<VaultSnapshot | undefined>(start);
  const notices: string[] = [];
  // Kept apart from the vault cell, so leave() can move the window to another work while the cell
  // still holds the old snapshot.
  let active: string | undefined = start.vaultId;
  const deps: WorkSettingsDeps = {
    bridge: bridge as WorkSettingsBridge,
    vault,
    activeVaultId: () => active,
    serializationSaver: orderedSaver(),
    // Only the text is recorded, not the failure kind passed with it; a notice without text is
    // stored as an empty string.
    setWorkspaceNotice: (text) => notices.push(text ?? ''),
    texts: () => ({
      serializationFailed: 'serial failed',
      settingsFailed: 'settings failed',
      manuscriptSettingsFailed: 'ms failed',
    }),
    locale: () => 'en-US',
  };
  return { deps, vault, notices, leave: () => (active = 'other') };
}

describe('work settings saves', () => {
  it('shows display settings at once and puts the previous ones back with a notice when the save fails', async () => {
    const answer = deferred<VaultSnapshot>();
    const { deps, vault, notices } = setup(work({ display: { look: 'old' } }), {
      saveVaultDisplaySettings: () => answer.promise,
    });
    const saving = saveDisplaySettingsWith(deps, { look: 'new' });
    // Holds before any await because the save runs synchronously up to its bridge call, and the
    // cell is set before that.
    expect(vault.get()?.project?.display).toEqual({ look: 'new' });
    answer.reject(new Error());
    await saving;
    expect(vault.get()?.project?.display).toEqual({ look: 'old' });
    expect(notices).toEqual(['settings failed']);
  });

  it('keeps the newest serialization save whatever the order of the answers, and restores the first when the second fails', async () => {
    const answers = [deferred<VaultSnapshot>(), deferred<VaultSnapshot>()];
    const calls = vi.fn();
    const { deps, vault, notices } = setup(work({ serialization: { platform: 'none' } }), {
      setSerializationSettings: (request) => {
        calls(request.settings);
        // The call is recorded first, so the count is already 1 on the first call and picks
        // answers[0].
        return answers[calls.mock.calls.length - 1]!.promise;
      },
    });
    const first = saveSerializationSettingsWith(deps, { platform: 'naver' });
    const second = saveSerializationSettingsWith(deps, { platform: 'kakao' });
    expect(vault.get()?.project?.serialization).toEqual({ platform: 'kakao' });
    answers[0]!.resolve(work({ serialization: { platform: 'naver' } }));
    await first;
    // The older answer is not shown; the second save waited for the first.
    expect(vault.get()?.project?.serialization).toEqual({ platform: 'kakao' });
    expect(calls.mock.calls).toEqual([[{ platform: 'naver' }], [{ platform: 'kakao' }]]);
    answers[1]!.reject(new Error());
    await second;
    // Back to naver, not to none: the saver hands the failure callback the last work saved, which
    // is the first answer even though it was never shown.
    expect(vault.get()?.project?.serialization).toEqual({ platform: 'naver' });
    expect(notices).toEqual(['serial failed']);
  });

  it('removes an emptied listing and puts it back with a notice when the save fails', async () => {
    const { deps, vault, notices } = setup(work({ listing: { tagline: '밤' } }), {
      setWorkListing: () => Promise.reject(new Error()),
    });
    const saving = saveWorkListingWith(deps, {});
    // An object without keys is turned into undefined, and withProjectKey then deletes the key.
    // Checking for the property tells that apart from a stored empty record.
    expect(vault.get()?.project).not.toHaveProperty('listing');
    await saving;
    expect(vault.get()?.project?.listing).toEqual({ tagline: '밤' });
    expect(notices).toEqual(['settings failed']);
  });

  it.each([
    [
      'the tracker switch',
      'setWritingSettings',
      (deps: WorkSettingsDeps) => saveForeshadowingTrackerAutoWith(deps, true),
    ],
    ['a kind name', 'setKindLabel', (deps: WorkSettingsDeps) => saveKindLabelWith(deps, 'skill', '권능')],
  ] as const)('shows %s only once answered, and says when its save fails', async (_name, call, save) => {
    const answer = deferred<VaultSnapshot>();
    const saved = work({ name: '비의 왕국', kindLabels: { skill: '권능' } });
    const { deps, vault } = setup(work(), { [call]: () => answer.promise });
    const saving = save(deps);
    // Unlike the display and listing saves, these leave the cell alone until the answer comes, so
    // a failure has nothing to put back.
    expect(vault.get()).toEqual(work());
    answer.resolve(saved);
    await saving;
    expect(vault.get()).toBe(saved);

    const failed = setup(work(), { [call]: () => Promise.reject(new Error()) });
    await save(failed.deps);
    expect([failed.vault.get(), failed.notices]).toEqual([work(), ['settings failed']]);
  });

  it('drops the answer of a writing setting once the window holds another work, and says when it fails', async () => {
    const answer = deferred<VaultSnapshot>();
    const { deps, vault, leave } = setup(work(), { setWritingSettings: () => answer.promise });
    const saving = setVaultWritingSettingWith(deps, 'language', 'en');
    // Only the active id changes here; the cell still holds v1, so the activeVaultId check alone
    // is what drops the answer.
    leave();
    answer.resolve(work({ writing: { language: 'en' } }));
    await saving;
    expect(vault.get()?.project?.writing).toBeUndefined();

    const failed = setup(work(), { setWritingSettings: () => Promise.reject(new Error()) });
    // These settings report failure with the manuscript text, not the one the tracker switch and
    // kind names use.
    await setVaultWritingSettingWith(failed.deps, 'episodeNumbering', false);
    expect(failed.notices).toEqual(['ms failed']);
  });

  it('opens the work settings with fresh drafts, the template preset standing in for a missing plan', () => {
    // With an empty project name the draft is expected to be the folder's name, so the fallback
    // name stays unused.
    const vault = createCell<VaultSnapshot | undefined>(work({ name: '', templateId: 'web-novel', author: '한별' }));
    const dialog = createCell<WorkSettingsDialog>({ ...closedWorkSettings, renameError: 'old', planError: 'old' });
    beginWorkSettingsWith({ vault, dialog, fallbackName: () => 'Kingdom of Rain' }, 'display');
    expect(dialog.get()).toEqual({
      ...closedWorkSettings,
      open: true,
      section: 'display',
      nameDraft: 'folder',
      authorDraft: '한별',
      plan: defaultWritingPlanFor('web-novel'),
    });
    // A rename under way makes the call return before it touches the dialog, so open stays false
    // and the drafts being saved are not replaced.
    dialog.set({ ...closedWorkSettings, renameBusy: true });
    beginWorkSettingsWith({ vault, dialog, fallbackName: () => '' });
    expect(dialog.get().open).toBe(false);
  });
});
