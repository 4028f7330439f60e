import type { VaultEntry } from '../../../vault/tree/vaultEntry';
import type { UiLocale } from '../../../text/uiLocale';
import { summaryFolderActions, summaryTreeProps } from '../../operations/digests/summaryTreeProps';
import { scrapbookTreeActions } from '../../operations/work/rootScrapbook';
import type { useManuscriptImportWiring } from '../../dialogs/manuscriptImportWiring';
import { portraitTreeActions } from '../../dialogs/portraitTreeActions';
import { numberingTreeActions } from '../../dialogs/numberingTreeActions';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import type { useRootServerSkills } from '../../root/rootServerSkills';
import type { PlainWorkViewRoot } from '../plainWork/PlainWorkView';
import { plotFolderActionsOf } from '../story/plotTabWiring';
import type { EpisodeEntries } from './useEpisodeEntries';
import type { DisplayValuesNow } from './displayValues';

// The work tree's region: its desk (mode, view, expanded folders, navigation) and the entry commands
// of its rows, gathered from the concerns that add actions to folders and documents.

export function workTreeDeskOf(root: RootRecord, values: RootValues): PlainWorkViewRoot['tree'] {
  return {
    sidebarMode: values.sidebarMode === 'search' ? 'search' : 'tree',
    setSidebarMode: root.cells.sidebarMode.set,
    treeView: values.treeView,
    setTreeView: root.cells.treeView.set,
    expandedByVault: values.treeExpandedByVault,
    setExpandedByVault: root.cells.treeExpandedByVault.set,
    navigation: values.navigation,
    setNavigation: root.cells.navigation.set,
    quickListCollapsed: values.quickListCollapsed,
    setQuickListCollapsed: root.cells.quickListCollapsed.set,
  };
}

/** The sidebar heading's facts of the work: its manuscript progress, pen name, template and genre packs. */
export function sidebarHeadingOf(
  shown: Pick<DisplayValuesNow, 'penName' | 'projectTemplateName' | 'projectGenreNames'>,
  manuscriptProgress: RootValues['manuscriptProgress'],
): NonNullable<PlainWorkViewRoot['sidebarHeading']> {
  return {
    manuscriptProgress,
    penName: shown.penName,
    projectTemplateName: shown.projectTemplateName,
    projectGenreNames: shown.projectGenreNames,
  };
}

export interface WorkTreeFacts {
  root: RootRecord;
  values: RootValues;
  uiLocale: UiLocale;
  entries: EpisodeEntries;
  manuscriptImport: ReturnType<typeof useManuscriptImportWiring>;
  serverSkills: Pick<ReturnType<typeof useRootServerSkills>, 'episodeServerActions'>;
}

export function workEntryCommandsOf(facts: WorkTreeFacts): NonNullable<PlainWorkViewRoot['entryCommands']> {
  const { root, values, uiLocale, manuscriptImport, serverSkills } = facts;
  const { entry, numbering } = facts.entries;
  return {
    ...entry,
    treeActions: (closeDrawer) => {
      const numbered = numberingTreeActions(numbering, values.vault, uiLocale, closeDrawer);
      return {
        ...numbered,
        folderActions: [
          ...plotFolderActionsOf(root, values.vault, uiLocale),
          ...numbered.folderActions,
          ...manuscriptImport.folderActions(closeDrawer),
          ...summaryFolderActions(root, values, uiLocale, closeDrawer),
        ],
        documentActions: [
          ...numbered.documentActions,
          ...serverSkills.episodeServerActions,
          ...scrapbookTreeActions(root, uiLocale, closeDrawer),
          ...portraitTreeActions(root, values.vault, uiLocale, closeDrawer),
        ],
      };
    },
    summaryTree: manuscriptImport.withActivity(summaryTreeProps(root, values)),
    onUnpublish: numbering.requestUnpublish,
    onReopen: (target: VaultEntry) => void numbering.reopenEpisodeEntry(target),
    onOpenDraft: numbering.openEpisodeDraft,
    ...(values.providers.length > 0
      ? {
          onPrecheck: (draft: VaultEntry) =>
            root.chatProposals.requestDraftProposal(draft.relativePath, 'publish-precheck'),
          precheckBusy: root.chatProposals.proposalBusy(),
        }
      : {}),
    selectedPath: values.selectedVaultEntry?.relativePath,
    select: (selected) => root.cells.selectedVaultEntry.set(selected),
  };
}
