import { isSummarizableReference } from '../../../episodes/digestQueue';
import type { DigestScheduler } from '../../../episodes/digestScheduler';
import type { OpenDocument } from '../../../workspace/tabs/openDocuments';
import type { Schedule } from '../../../workspace/tabs/timerSlot';
import type { RootCells } from '../../root/rootState';
import type { RootRule } from '../../root/rootTypes';
import type { DigestStatusReads } from './digestStatusReads';

// The rules that keep what the window knows of its digests current as the work, its tree, its save
// state and the document in front change.

const savedStatusDelayMs = 1500;

export interface DigestRuleEnv {
  cells: RootCells;
  schedule: Schedule;
  activeDocument(): OpenDocument | undefined;
  /** The search-index scheduler, told too when the writer leaves a document. */
  searchIndexScheduler?: Pick<DigestScheduler, 'leave'>;
}

export function digestStatusRulesOf(
  env: DigestRuleEnv,
  reads: Pick<DigestStatusReads, 'refreshSavedStatuses' | 'refreshDigestStatuses' | 'readActiveDigest'>,
  scheduler: Pick<DigestScheduler, 'leave'>,
): () => RootRule[] {
  const { cells } = env;
  const { refreshSavedStatuses, refreshDigestStatuses, readActiveDigest } = reads;
  let savedRefresh: (() => void) | undefined;
  return () => [
    {
      // A while after the work is saved its statuses are read again. A work that opens reads as saved:
      // its statuses are read as it opens, so only a change to saved in the same work asks again.
      inputs: () => [cells.saveState.get(), cells.vault.get()?.vaultId],
      run: (previous) => {
        savedRefresh?.();
        savedRefresh = undefined;
        const [wasState, wasVault] = (previous ?? []) as unknown[];
        const vaultId = cells.vault.get()?.vaultId;
        if (cells.saveState.get() === 'saved' && vaultId !== undefined && wasVault === vaultId && wasState !== 'saved')
          savedRefresh = env.schedule(() => refreshSavedStatuses(vaultId), savedStatusDelayMs);
      },
    },
    {
      // A new work starts with nothing known of its digests.
      inputs: () => [cells.vault.get()?.vaultId],
      run: () => {
        cells.digestStatuses.set({});
        cells.staleEpisodeDrafts.set({ paths: new Set() });
        refreshDigestStatuses(cells.vault.get()?.vaultId);
      },
    },
    {
      // A new work is read by the rule above; a tree change within the same work asks again.
      inputs: () => [cells.vault.get()?.entries, cells.vault.get()?.vaultId],
      run: (previous) => {
        if (previous && previous[1] === cells.vault.get()?.vaultId) refreshDigestStatuses(cells.vault.get()?.vaultId);
      },
    },
    {
      // Leaving a document settles the wait its saves started.
      inputs: () => [env.activeDocument()?.vaultId, env.activeDocument()?.relativePath],
      run: (previous) => {
        const [vaultId, relativePath] = (previous ?? []) as (string | undefined)[];
        if (vaultId !== undefined && relativePath !== undefined) {
          scheduler.leave({ vaultId, relativePath });
          env.searchIndexScheduler?.leave({ vaultId, relativePath });
        }
      },
    },
    {
      // The document in front shows its own digest, read again after every save.
      inputs: () => {
        const active = env.activeDocument();
        return [active?.vaultId, active?.relativePath, active?.modifiedAt, cells.vault.get()?.vaultId];
      },
      run: () => {
        const active = env.activeDocument();
        cells.activeDocumentDigest.set(undefined);
        if (
          active?.vaultId !== undefined &&
          active.vaultId === cells.vault.get()?.vaultId &&
          active.relativePath &&
          isSummarizableReference(cells.vault.get(), active.relativePath)
        )
          readActiveDigest(active.vaultId, active.relativePath);
      },
    },
  ];
}
