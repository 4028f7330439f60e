/*
 * Follows the work-name form from opening to its end, with real cells for the work and the form
 * and with fake calls for everything that reaches storage. The first group applies a form that is
 * already open and checks the order of the calls, the work left in the cell, and whether the form
 * closes or stays with an error. The second group covers how the form opens and what its keys do.
 * The save itself runs through the real saveVaultIdentity, so its trimming and comparing count
 * here too.
 */
import { describe, expect, it } from 'vitest';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { createCell } from '../tabs/openDocuments';
import {
  applyVaultRenameWith,
  beginVaultRenameWith,
  closedVaultRenameForm,
  openVaultRenameForm,
  vaultRenameKeyAction,
  type VaultRenameDeps,
  type VaultRenameForm,
} from './vaultRename';

const work: VaultSnapshot = { vaultId: 'v', name: '달빛', project: { name: '달빛', author: '한별' } };

function renameRoad(
  drafts: { name: string; author?: string },
  fails: { flush?: boolean; rename?: boolean; author?: boolean } = {},
) {
  // One shared log for all calls, so a test can check their order as well as their presence.
  const calls: string[] = [];
  const vault = createCell<VaultSnapshot | undefined>(work);
  // The drafts are laid over the form as it opens on the work, so a test that gives no author
  // keeps the stored one and no pen name is saved.
  const form = createCell({ ...openVaultRenameForm(work), ...drafts });
  // Holds the work as last renamed, so the answer to the pen name call carries the new name too.
  let onDisk = work;
  const deps: VaultRenameDeps = {
    vault,
    form,
    locale: () => 'ko-KR',
    // Logs the call first and then answers, so a failed flush still shows up in the log.
    flushActiveDocument: async () => (calls.push('flush'), !fails.flush),
    async renameVault({ name }) {
      calls.push(`rename ${name}`);
      if (fails.rename) throw new Error('work_folder_exists');
      onDisk = { ...work, name, project: { ...work.project, name } };
      return onDisk;
    },
    async setVaultAuthor({ author }) {
      calls.push(`author ${author}`);
      if (fails.author) throw new Error('');
      return { ...onDisk, project: { ...onDisk.project, author } };
    },
    reloadRecentVaults: async () => void calls.push('recents'),
  };
  return { deps, calls, vault, form };
}

describe('renaming the work', () => {
  it('only closes the form when nothing changed', async () => {
    const road = renameRoad({ name: ' 달빛 ' });
    await applyVaultRenameWith(road.deps);
    // The name equals the stored one once trimmed, so not even the recent works are read again.
    expect(road.calls).toEqual([]);
    expect(road.form.get().open).toBe(false);
  });

  it('saves first, renames, sets the pen name and reloads the recent works', async () => {
    const road = renameRoad({ name: '달빛 2부', author: ' 새별 ' });
    await applyVaultRenameWith(road.deps);
    // The flush has to come before the rename, and the recent works are read last, when the new
    // name is stored. The pen name arrives trimmed.
    expect(road.calls).toEqual(['flush', 'rename 달빛 2부', 'author 새별', 'recents']);
    expect(road.vault.get()?.project).toMatchObject({ name: '달빛 2부', author: '새별' });
    expect(road.form.get().open).toBe(false);
  });

  it.each([
    ['a failed save', { flush: true }, '먼저 현재 글의 저장 문제를 해결해 주세요.'],
    [
      'a refused rename',
      { rename: true },
      '이름을 바꾸지 못했습니다. 같은 이름의 폴더가 있거나 사용할 수 없는 문자가 포함되었는지 확인해 주세요.',
    ],
  ])('changes nothing after %s and says why', async (_case, fails, message) => {
    const road = renameRoad({ name: '달빛 2부' }, fails);
    await applyVaultRenameWith(road.deps);
    // Compared by identity: after these failures the cell still holds the very same snapshot and
    // was not given a copy.
    expect(road.vault.get()).toBe(work);
    expect(road.form.get()).toMatchObject({ open: true, busy: false, error: message });
  });

  it('says a refused rename in the language the window shows when it ends', async () => {
    const road = renameRoad({ name: '달빛 2부' }, { rename: true });
    let locale: 'ko-KR' | 'en-US' = 'ko-KR';
    const renameVault = road.deps.renameVault;
    road.deps.locale = () => locale;
    // Switches the language as the rename starts and then lets it fail, so a message worded before
    // the call would still be Korean.
    road.deps.renameVault = (request) => ((locale = 'en-US'), renameVault(request));
    await applyVaultRenameWith(road.deps);
    expect(road.form.get().error).toBe(
      "Couldn't rename it. Check whether a folder with that name exists or the name has characters that can't be used.",
    );
  });

  it('keeps the new name when only the pen name fails', async () => {
    const road = renameRoad({ name: '달빛 2부', author: '새별' }, { author: true });
    await applyVaultRenameWith(road.deps);
    // The rename had gone through, so the work cell takes its answer, and the form stays open
    // under the new name for another try at the pen name.
    expect(road.vault.get()?.project?.name).toBe('달빛 2부');
    expect(road.form.get()).toMatchObject({ open: true, name: '달빛 2부', error: '필명을 저장하지 못했습니다.' });
  });
});

describe('starting the rename of the work', () => {
  it('fills the drafts from the work, a nameless one under the fallback name, and clears the error', () => {
    // Starts with an old error, to show that opening replaces the whole form and does not merge
    // into it.
    const form = createCell<VaultRenameForm>({ ...closedVaultRenameForm, error: 'old' });
    beginVaultRenameWith({ vault: createCell<VaultSnapshot | undefined>(work), form, fallbackName: () => '내 작품' });
    expect(form.get()).toEqual({ open: true, name: '달빛', author: '한별', busy: false });
    // Neither the project nor the work has a name here, which is the case where the fallback fills
    // the draft; a missing pen name becomes an empty draft.
    const nameless = createCell<VaultSnapshot | undefined>({ vaultId: 'v', name: '', project: {} });
    beginVaultRenameWith({ vault: nameless, form, fallbackName: () => '내 작품' });
    expect(form.get()).toEqual({ open: true, name: '내 작품', author: '', busy: false });
  });

  it('leaves a rename that is running alone, so it cannot be started twice', () => {
    const running: VaultRenameForm = { open: true, name: '달빛 2부', author: '새별', busy: true };
    const form = createCell(running);
    beginVaultRenameWith({ vault: createCell<VaultSnapshot | undefined>(work), form, fallbackName: () => '' });
    // The same object must still be in the cell, so neither the drafts nor the busy flag were
    // touched.
    expect(form.get()).toBe(running);
  });

  // Composing is decided before the key, so Enter and Escape both do nothing while a syllable is
  // being composed.
  it.each([
    ['Enter', false, 'apply'],
    ['Enter', true, undefined],
    ['Escape', false, 'close'],
    ['Escape', true, undefined],
    ['a', false, undefined],
  ] as const)('%s while composing %s does %s', (key, composing, action) => {
    expect(vaultRenameKeyAction(key, composing)).toBe(action);
  });
});
