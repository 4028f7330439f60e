// Renaming the open work and setting its pen name from the work-name form; paths inside the work
// stay as they are.

import { appProposalsText } from '../../agent/proposals/appProposalsText';
import { ipcErrorMessage } from '../../text/ipcErrors';
import type { UiLocale } from '../../text/uiLocale';
import { setupText } from '../../ui/chrome/setupText';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { Cell } from '../tabs/openDocuments';
import { saveVaultIdentity, type VaultIdentityCalls } from './vaultIdentity';

/** The work-name form: its drafts, whether it is open, and its save. */
export interface VaultRenameForm {
  open: boolean;
  name: string;
  author: string;
  busy: boolean;
  error?: string;
}

export const closedVaultRenameForm: VaultRenameForm = { open: false, name: '', author: '', busy: false };

export interface VaultRenameDeps extends Omit<VaultIdentityCalls, 'flush'> {
  vault: Cell<VaultSnapshot | undefined>;
  form: Cell<VaultRenameForm>;
  flushActiveDocument(): Promise<boolean>;
  /** Reads the recent-works list again, which shows the new name. */
  reloadRecentVaults(): Promise<void>;
  locale(): UiLocale;
}

export const shownName = (vault: VaultSnapshot) => vault.project?.name || vault.name;

/** The form opened on the work's present name and pen name. */
export function openVaultRenameForm(vault: VaultSnapshot): VaultRenameForm {
  return { open: true, name: shownName(vault), author: vault.project?.author ?? '', busy: false };
}

/** Opens the form on the work's names; a rename that is running keeps its form. */
export function beginVaultRenameWith(deps: {
  vault: Cell<VaultSnapshot | undefined>;
  form: Cell<VaultRenameForm>;
  fallbackName(): string;
}): void {
  const work = deps.vault.get();
  if (!work || deps.form.get().busy) return;
  const form = openVaultRenameForm(work);
  deps.form.set(form.name === '' ? { ...form, name: deps.fallbackName() } : form);
}

/** What a key in the name field does; a key that ends a syllable being composed does nothing. */
export function vaultRenameKeyAction(key: string, composing: boolean): 'apply' | 'close' | undefined {
  if (composing) return undefined;
  if (key === 'Enter') return 'apply';
  return key === 'Escape' ? 'close' : undefined;
}

/** Saves the form: nothing changes on a failed save or rename; a pen name that fails keeps the new name. */
export async function applyVaultRenameWith(deps: VaultRenameDeps): Promise<void> {
  const work = deps.vault.get();
  const form = deps.form.get();
  if (!work || form.name.trim() === '' || form.busy) return;
  deps.form.set({ ...form, busy: true, error: undefined });
  const outcome = await saveVaultIdentity(work, form, {
    flush: () => deps.flushActiveDocument(),
    renameVault: (request) => deps.renameVault(request),
    setVaultAuthor: (request) => deps.setVaultAuthor(request),
  });
  const latest = deps.form.get();
  // Worded now: the language may have changed while the work was being renamed.
  const texts = appProposalsText[deps.locale()].work;
  switch (outcome.status) {
    case 'unchanged':
      deps.form.set(closedVaultRenameForm);
      return;
    case 'flush-failed':
      deps.form.set({ ...latest, busy: false, error: texts.flushFailed });
      return;
    case 'rename-failed':
      deps.form.set({ ...latest, busy: false, error: texts.renameFailed });
      return;
    case 'author-failed':
    case 'saved':
      deps.vault.set(outcome.vault);
      if (outcome.renamed) await deps.reloadRecentVaults().catch(() => undefined);
      deps.form.set(
        outcome.status === 'saved'
          ? closedVaultRenameForm
          : {
              ...latest,
              name: shownName(outcome.vault),
              busy: false,
              error: ipcErrorMessage(outcome.error, setupText[deps.locale()].authorError, deps.locale()),
            },
      );
  }
}
