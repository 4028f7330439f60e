// The tree's entries of the summary features: summarise all episodes on the draft folder, the
// reference digests of a folder with their stop, and the marks of digests and running summaries.

import { treeActionsText } from '../../../navigation/tree/treeActionsText';
import type { DigestState, TreeFolderAction, VaultTreeProps } from '../../../navigation/tree/treeProps';
import type { UiLocale } from '../../../text/uiLocale';
import type { VaultEntry } from '../../../vault/tree/vaultEntry';
import { isSummarizableReference } from '../../../episodes/digestQueue';
import { storyDocumentClass } from '../../../vault/document/documentClasses';
import { episodeDraftFolder } from '../../../vault/tree/vaultSnapshot';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';

export type SummaryTreeProps = Pick<
  VaultTreeProps,
  | 'onSummarizeFolder'
  | 'canSummarizeFolder'
  | 'onStopSummaries'
  | 'summariesRunning'
  | 'digestStatus'
  | 'documentActivity'
  | 'summarizingPaths'
>;

export function summaryFolderActions(
  root: Pick<RootRecord, 'beginSummaryAll'>,
  values: Pick<RootValues, 'vault'>,
  locale: UiLocale,
  closeDrawer: () => void,
): TreeFolderAction[] {
  const vault = values.vault;
  if (!vault) return [];
  return [
    {
      label: treeActionsText[locale].summarizeAll,
      ai: true,
      appliesTo: (path) => path === episodeDraftFolder(vault),
      onSelect: () => {
        closeDrawer();
        root.beginSummaryAll();
      },
    },
  ];
}

export function summaryTreeProps(
  root: Pick<
    RootRecord,
    'summarizeFolder' | 'canSummarizeFolder' | 'stopDigestBatch' | 'digestProviderReady' | 'documentActivity'
  >,
  values: Pick<
    RootValues,
    'vault' | 'digestBatchRunning' | 'digestStatuses' | 'documentDigestBusyPaths' | 'staleEpisodeDrafts'
  >,
): SummaryTreeProps {
  const vault = values.vault;
  // The background's out-of-date summaries count only for the work they were read for.
  const staleDrafts =
    vault && values.staleEpisodeDrafts.vaultId === vault.vaultId ? values.staleEpisodeDrafts.paths : undefined;
  const digestStatus = (entry: VaultEntry): DigestState | undefined => {
    if (entry.type !== 'file') return undefined;
    // A manuscript's mark is its episode summary's: none without one.
    if (storyDocumentClass(entry.relativePath) === 'manuscript') {
      if (!entry.episodeSummary) return undefined;
      return staleDrafts?.has(entry.draftPath ?? entry.relativePath) ? 'stale' : 'current';
    }
    if (!isSummarizableReference(vault, entry.relativePath)) return undefined;
    if (values.documentDigestBusyPaths.has(entry.relativePath)) return 'busy';
    const status = values.digestStatuses[entry.relativePath];
    return status === 'current' || status === 'stale' ? status : undefined;
  };
  return {
    ...(root.digestProviderReady() ? { onSummarizeFolder: root.summarizeFolder } : {}),
    canSummarizeFolder: root.canSummarizeFolder,
    onStopSummaries: root.stopDigestBatch,
    summariesRunning: values.digestBatchRunning,
    digestStatus,
    documentActivity: root.documentActivity(),
    // A document whose summary is being made shows it in its glyph too.
    summarizingPaths: values.documentDigestBusyPaths,
  };
}
