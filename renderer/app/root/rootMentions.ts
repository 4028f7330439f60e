import type { EntityNameEntry } from '../../vault/tree/workNames';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { Cell } from '../../workspace/tabs/openDocuments';
import type { RootRule } from './rootTypes';

// The work's known entity names, which the editor marks and the tools look up, and the one
// reader of documents the peek card goes through.

export interface MentionValues {
  entityNames: readonly EntityNameEntry[];
  /** Raised when a saved card may have renamed something, so the names are read again. */
  entityNamesNonce: number;
}

export const initialMentionValues: MentionValues = { entityNames: [], entityNamesNonce: 0 };

export interface EntityNamesBridge {
  entityNames?(vaultId: string): Promise<EntityNameEntry[]>;
  readVaultDocument?(vaultId: string, relativePath: string): Promise<{ content: string }>;
}

const noNames: readonly EntityNameEntry[] = [];

/** What the background's name list depends on besides the tree: the canon ledger's settings. */
export function entityNameSettingsKey(vault: VaultSnapshot | undefined): string {
  const project = vault?.project as Record<string, unknown> | undefined;
  return JSON.stringify([
    project?.ledgerMentions,
    project?.ledgerMentionKinds,
    project?.canonHiddenNames,
    project?.ledgerMerges,
  ]);
}

/**
 * Reads the names of the open work into the cell; none for the scrapbook or without a work. A
 * failure empties the list; an answer that comes after the next read began is dropped.
 */
export function readEntityNamesWith(
  bridge: EntityNamesBridge,
  names: Cell<readonly EntityNameEntry[]>,
  vault: VaultSnapshot | undefined,
  current: () => boolean,
): void {
  const empty = () => {
    if (names.get().length > 0) names.set(noNames);
  };
  if (!vault || vault.project?.kind === 'common-library' || !bridge.entityNames) {
    empty();
    return;
  }
  bridge.entityNames(vault.vaultId).then(
    (entries) => current() && names.set(entries),
    () => current() && empty(),
  );
}

/** The work's id, its tree, the ledger's settings and the nonce each read the names again. */
export function entityNameRules(
  bridge: EntityNamesBridge,
  cells: { vault: Cell<VaultSnapshot | undefined>; entityNames: Cell<readonly EntityNameEntry[]>; entityNamesNonce: Cell<number> },
): RootRule[] {
  let reads = 0;
  return [
    {
      inputs: () => {
        const vault = cells.vault.get();
        return [vault?.vaultId, vault?.project?.kind, vault?.entries, entityNameSettingsKey(vault), cells.entityNamesNonce.get()];
      },
      run: (previous) => {
        const read = ++reads;
        // Another work's names are never marked in this one's text while its own are read.
        if (previous?.[0] !== cells.vault.get()?.vaultId && cells.entityNames.get().length > 0)
          cells.entityNames.set(noNames);
        readEntityNamesWith(bridge, cells.entityNames, cells.vault.get(), () => read === reads);
      },
    },
  ];
}

/** The peek card's reader: the text of a document of the open work; without a work, a refusal. */
export function peekDocumentLoader(
  bridge: EntityNamesBridge,
  vaultId: string | undefined,
): (relativePath: string) => Promise<string> {
  return async (relativePath) => {
    if (vaultId === undefined || !bridge.readVaultDocument) throw new Error('no work');
    return (await bridge.readVaultDocument(vaultId, relativePath)).content;
  };
}
