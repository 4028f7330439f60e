import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';

export type VaultIdentityOutcome =
  | { status: 'unchanged' }
  | { status: 'flush-failed' }
  | { status: 'rename-failed'; error: unknown }
  | { status: 'author-failed'; vault: VaultSnapshot; error: unknown; renamed: boolean }
  | { status: 'saved'; vault: VaultSnapshot; renamed: boolean };

export interface VaultIdentityCalls {
  flush(): Promise<boolean>;
  renameVault(request: { vaultId: string; name: string }): Promise<VaultSnapshot>;
  setVaultAuthor(request: { vaultId: string; author: string }): Promise<VaultSnapshot>;
}

/** A work carries a pen name when it has project settings and is no common library. */
export function canEditPenName(vault: VaultSnapshot): boolean {
  return vault.project !== undefined && vault.project.kind !== 'common-library';
}

/**
 * Saves the work's name and pen name from their drafts, each only when it changed: a new name after
 * the open document is saved, then the pen name.
 */
export async function saveVaultIdentity(
  vault: VaultSnapshot,
  drafts: { name: string; author: string },
  calls: VaultIdentityCalls,
): Promise<VaultIdentityOutcome> {
  const name = drafts.name.trim();
  const author = drafts.author.trim();
  const renamed = name !== (vault.project?.name || vault.name);
  const authorChanged = canEditPenName(vault) && author !== (vault.project?.author ?? '');
  if (!renamed && !authorChanged) return { status: 'unchanged' };
  let current = vault;
  if (renamed) {
    if (!(await calls.flush())) return { status: 'flush-failed' };
    try {
      current = await calls.renameVault({ vaultId: vault.vaultId, name });
    } catch (error) {
      return { status: 'rename-failed', error };
    }
  }
  if (authorChanged) {
    try {
      current = await calls.setVaultAuthor({ vaultId: current.vaultId, author });
    } catch (error) {
      return { status: 'author-failed', vault: current, error, renamed };
    }
  }
  return { status: 'saved', vault: current, renamed };
}
