/*
 * Assembles the props the work tree is drawn from: values are read from the root's current values,
 * and changes are written back through the matching cells. The entry commands merge actions from
 * numbering, plot, import, summaries, scrapbook, portraits and server skills into one folder menu
 * and one document menu. Those menus are built when the tree calls treeActions, because it
 * supplies the function that closes its drawer and the history entries. The pre-publication check
 * is added by spreading an object that may be empty.
 */
import type { VaultEntry } from '../../../vault/tree/vaultEntry';
import type { TreeDocumentAction } from '../../../navigation/tree/treeProps';
import { workspaceFeatures } from '../../../workspace/tabs/workspaceFeatures';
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
  // Any sidebar mode other than 'search' is shown as the tree, so a mode this view does not know
  // still gives a usable sidebar. The setter writes the cell directly, without that narrowing.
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

/**
 * A document's menu entries in their order: the episode-number entries, sending to or copying from the
 * scrapbook, the previous versions, the character portrait, then the episode server skills.
 */
export function workDocumentActions(parts: {
  numbered: readonly TreeDocumentAction[];
  scrapbook: readonly TreeDocumentAction[];
  history: readonly TreeDocumentAction[];
  portrait: readonly TreeDocumentAction[];
  serverSkills: readonly TreeDocumentAction[];
}): TreeDocumentAction[] {
  // An empty group leaves no gap: two numbering entries, no scrapbook entry and one history entry
  // give a menu of three. The result is a new array, so the readonly inputs stay untouched.
  return [...parts.numbered, ...parts.scrapbook, ...parts.history, ...parts.portrait, ...parts.serverSkills];
}

/** The tree's pre-publication check: for fiction works with an AI connection only. */
export function precheckTreeProps(
  root: { chatProposals: Pick<RootRecord['chatProposals'], 'requestDraftProposal' | 'proposalBusy'> },
  values: Pick<RootValues, 'providers' | 'vault'>,
): Pick<NonNullable<PlainWorkViewRoot['entryCommands']>, 'onPrecheck' | 'precheckBusy'> {
  // The empty object leaves both keys absent, so spreading it adds no command and a missing
  // onPrecheck means the check is not offered.
  if (values.providers.length === 0 || !workspaceFeatures(values.vault?.project).precheck) return {};
  return {
    // Only the entry's path within the vault goes into the request. The busy flag below is read
    // once, when these props are built, so it changes in the tree only when they are built again.
    onPrecheck: (draft: VaultEntry) => root.chatProposals.requestDraftProposal(draft.relativePath, 'publish-precheck'),
    precheckBusy: root.chatProposals.proposalBusy(),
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

/**
 * The commands from entries.entry are spread first, so a key named again further down replaces the
 * one from there. Keep that spread at the top when adding commands.
 */
export function workEntryCommandsOf(facts: WorkTreeFacts): NonNullable<PlainWorkViewRoot['entryCommands']> {
  const { root, values, uiLocale, manuscriptImport, serverSkills } = facts;
  const { entry, numbering } = facts.entries;
  return {
    ...entry,
    // The history entries come from the caller and default to none, in which case the document
    // menu simply lacks that group.
    treeActions: (closeDrawer, history = []) => {
      // Called once for both menus: its folder actions go third in the folder menu and its
      // document actions first in the document menu. Spreading the result before those two keys
      // keeps its other fields while the merged lists replace its own.
      const numbered = numberingTreeActions(numbering, values.vault, uiLocale, closeDrawer);
      return {
        ...numbered,
        folderActions: [
          // Foreshadowing, import, renumber, summarize all: the order a folder's menu lists them in.
          ...plotFolderActionsOf(root, values.vault, uiLocale),
          ...manuscriptImport.folderActions(closeDrawer),
          ...numbered.folderActions,
          ...summaryFolderActions(root, values, uiLocale, closeDrawer),
        ],
        documentActions: workDocumentActions({
          numbered: numbered.documentActions,
          scrapbook: scrapbookTreeActions(root, uiLocale, closeDrawer),
          history,
          portrait: portraitTreeActions(root, values.vault, uiLocale, closeDrawer),
          serverSkills: serverSkills.episodeServerActions,
        }),
      };
    },
    summaryTree: manuscriptImport.withActivity(summaryTreeProps(root, values)),
    onUnpublish: numbering.requestUnpublish,
    // The result is discarded, so the tree does not wait for the reopening to finish.
    onReopen: (target: VaultEntry) => void numbering.reopenEpisodeEntry(target),
    onOpenDraft: numbering.openEpisodeDraft,
    ...precheckTreeProps(root, values),
    selectedPath: values.selectedVaultEntry?.relativePath,
    // Writes the cell behind selectedVaultEntry, whose path selectedPath above takes from the
    // values; the highlighted row therefore follows once new values are drawn.
    select: (selected) => root.cells.selectedVaultEntry.set(selected),
  };
}
