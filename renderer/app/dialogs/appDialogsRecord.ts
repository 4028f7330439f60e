/*
 * Builds the one flat record that the app's dialogs draw from and act through. What they show
 * comes from the value snapshots passed in, with a few lookups made while the record is built.
 * Callbacks go to the root, its cells, the entry operations and the episode numbering, so a change
 * shows only once a new record is built from newer values. Callbacks that start asynchronous work
 * hand the promise to a local helper that drops its result and its rejection, so a dialog reads
 * the outcome from a later draw, not from the callback.
 */
import type { UiLocale } from '../../text/uiLocale';
import { openWorkFeedback, rootPublicationDialog } from '../operations/work/shareFacts';
import type { OpenDocuments } from '../../workspace/tabs/openDocuments';
import type { TabWorkspace } from '../../vault/tree/tabWorkspace';
import type { AppDialogsRecord } from './appDialogs';
import type { EntryOperations } from './entryOperations';
import type { EntryValues } from './EntryDialogs';
import type { RootRecord } from '../root/rootRecord';
import type { RootValues } from '../root/rootState';
import type { EpisodeNumbering } from './episodeNaming';
import type { VaultEntry } from '../../vault/tree/vaultEntry';

/**
 * One shared list, so a closed palette gets the same reference at each draw; a new array each time
 * would look changed to a comparison by identity.
 */
const noEntries: readonly VaultEntry[] = [];

/** The relative paths of the documents open in tabs, in tab order; tabs without a path are left out. */
export function openDocumentPaths(workspace: TabWorkspace, documents: OpenDocuments): string[] {
  // Each tab gives zero or one path: for tabs a, b and c where b has no path the result is [a, c].
  // Two tabs on one path would list it twice, since nothing removes duplicates.
  return workspace.tabs.flatMap((tab) => {
    // The optional chain covers both a tab id that documents does not hold and a document that has
    // no path yet.
    const path = documents.get(tab.id)?.relativePath;
    return path === undefined ? [] : [path];
  });
}

/** The switchboard's record at this draw, from the root's state and operations. */
export function appDialogsRecordOf(
  root: RootRecord,
  values: RootValues,
  entry: { operations: EntryOperations; values: EntryValues },
  numbering: EpisodeNumbering,
  uiLocale: UiLocale,
): AppDialogsRecord {
  const ops = entry.operations;
  // Lets a callback return nothing while its work runs on. The empty catch keeps a rejection from
  // surfacing as an unhandled one, so an operation that has something to tell the user must do so
  // itself.
  const report = (run: Promise<unknown>) => void run.catch(() => undefined);
  // Made once per record, so the dialog's own close and the two links that leave it further down
  // share the same close operation.
  const publication = rootPublicationDialog(root.cells);
  return {
    uiLocale,
    vault: values.vault,
    isScrapbookVault: values.vault?.project?.kind === 'common-library',
    workspaceNotice: values.noticeState,
    // Takes no argument, so a dialog can only clear the notice through this; a value passed in is
    // ignored.
    setWorkspaceNotice: () => root.setWorkspaceNotice(undefined),

    paletteOpen: values.paletteOpen,
    setPaletteOpen: root.cells.paletteOpen.set,
    paletteQuery: values.paletteQuery,
    paletteTarget: values.paletteTarget,
    openDocumentPaths: openDocumentPaths(values.workspace, values.documents),
    // Quick open reads the tree only while it shows.
    paletteEntries: values.paletteOpen ? root.paletteEntries() : noEntries,
    recentPaths: values.navigation.recent,
    closeDrawerAfterOpen: root.closeDrawerAfterOpen,
    openVaultDocument: (relativePath, disposition) => report(root.openVaultDocument(relativePath, disposition)),
    openBeside: (relativePath) => report(root.openBeside(relativePath)),

    chaptersFolder: ops.chaptersFolder(),
    moveRequest: entry.values.moveRequest,
    moveEntryTo: (target, folder) => report(ops.moveTo(target, folder)),
    closeMoveRequest: ops.closeMove,

    pluginsCategory: values.pluginsCategory,

    trashDialog: values.trashDialog,
    restoreFromTrash: (trashId) => report(root.restoreFromTrash(trashId)),
    closeTrash: root.closeTrash,
    ...(values.flowReportsVaultId === undefined ? {} : { flowReportsVaultId: values.flowReportsVaultId }),
    // Clearing the cell makes the next record leave the flowReportsVaultId key out altogether,
    // because the spread above adds it only when it has a value.
    closeFlowReports: () => root.cells.flowReportsVaultId.set(undefined),
    vaultMenuRef: {
      current: root.vaultMenuRef.current?.querySelector(':scope > summary') as HTMLElement | null | undefined,
    },

    characterChatClosing: values.characterChatClosing,
    sceneChatChoice: values.sceneChatChoice,
    sceneChatResume: root.sceneChatResume,
    sceneChatFresh: root.sceneChatFresh,
    sceneChatCancel: root.sceneChatCancel,
    confirmCharacterChatClose: root.confirmCharacterChatClose,
    cancelCharacterChatClose: root.cancelCharacterChatClose,

    resummaryAsk: values.resummaryAsk,
    resummaryAutoSave: values.writingSettings.resummaryAutoSave,
    setResummaryAutoSave: root.setResummaryAutoSave,
    confirmResummary: root.confirmResummary,
    closeResummary: root.closeResummary,
    discardSummariesPrompt: values.discardSummariesPrompt,
    // Cancelling only empties the prompt's cell; no root operation runs, so the summaries stay as
    // they are.
    cancelDiscardSummaries: () => root.cells.discardSummariesPrompt.set(undefined),
    summaryAllDialog: values.summaryAllDialog,
    startSummaryAll: root.startSummaryAll,
    closeSummaryAll: root.closeSummaryAll,

    workspace: values.workspace,
    saveState: values.saveState,
    pendingCloseTabId: values.pendingCloseTabId,
    closeDocumentBusy: values.closeDocumentBusy,
    cancelDocumentClose: root.cancelDocumentClose,
    // Promise.resolve accepts a plain value as well as a promise, so report has a catch to call
    // whichever the root operation returns.
    discardAndCloseDocument: () => report(Promise.resolve(root.discardAndCloseDocument())),
    saveAndCloseDocument: () => report(Promise.resolve(root.saveAndCloseDocument())),

    publicationDialogOpen: values.publicationDialogOpen,
    documentTitles: values.documentTitles,
    publicationDialogTab: values.publicationDialogTab,
    closePublicationDialog: publication.closePublicationDialog,
    shareTabUsed: publication.shareTabUsed,
    shareChanged: publication.shareChanged,
    // The share tab's settings link opens the dialog afresh; only the sync segment keeps old drafts.
    openWorkCloudSettings: () => {
      // The publication dialog closes first, so the settings do not open while it is still up.
      publication.closePublicationDialog();
      root.beginWorkSettings('cloud');
    },
    openWorkFeedback: () => {
      // Same order as the settings link: close this dialog, then open the next.
      publication.closePublicationDialog();
      // This calls the imported function, not the property being defined; an object literal's keys
      // do not shadow names in scope, so there is no recursion.
      openWorkFeedback(root.cells, uiLocale);
    },
    exportWork: root.exportWork,

    publishTarget: entry.values.publishRequest,
    closePublishTarget: ops.closePublish,
    publishEpisodeEntry: () => report(ops.publish()),

    renumberDialog: values.renumberDialog,
    confirmRenumberEpisodes: () => report(numbering.confirmRenumberEpisodes()),
    closeRenumberDialog: numbering.closeRenumberDialog,
    recutDialog: values.recutDialog,
    // The plan comes from the dialog at the press and is passed on unchanged, unlike the
    // renumbering above, whose confirm takes nothing.
    confirmRecut: (plan) => report(numbering.recut.confirm(plan)),
    closeRecutDialog: numbering.recut.close,

    saveAnswerRequest: values.saveAnswerRequest,
    saveAnswer: (relativePath, text) => report(root.saveAnswerAsDocument(relativePath, text)),
    // Dropping the request is the whole cancel; nothing has to be undone, since saving starts only
    // through saveAnswer.
    cancelSaveAnswer: () => root.cells.saveAnswerRequest.set(undefined),

    pendingChatDelete: values.pendingChatDelete,
    consentAsk: values.consentAsk,
    chatSessions: values.chatSessions,
    // Only the pending request goes; the deletion itself starts in confirmChatDelete.
    cancelChatDelete: () => root.cells.pendingChatDelete.set(undefined),
    confirmChatDelete: () => report(root.confirmChatDelete()),

    unpublishTarget: values.unpublishTarget,
    unpublishBusy: values.unpublishBusy,
    closeUnpublishTarget: numbering.closeUnpublish,
    unpublishEpisode: (target) => report(numbering.unpublishEpisode(target)),

    pendingInsert: values.pendingInsert,
    // The stage paths are collected when the dialog asks, not while the record is built, so draws
    // without that question do no such work.
    workEpisodeUnit: () => numbering.workEpisodeUnit(numbering.episodeStagePaths()),
    createInsertedEpisode: numbering.createInsertedEpisode,
    closePendingInsert: numbering.closePendingInsert,

    series: values,
    setSeriesMode: root.cells.seriesMode.set,
    setSeriesChoice: root.cells.seriesChoice.set,
    setSeriesNameDraft: root.cells.seriesNameDraft.set,
    moveSeriesMember: (index, offset) => report(root.moveSeriesMember(index, offset)),
    applySeriesSettings: (mode) => report(root.applySeriesSettings(mode)),
    closeSeriesDialog: root.closeSeriesDialog,

    entryDialog: entry.values.dialog,
    setEntryDialog: ops.entryDeps.dialog.set,
    newDocumentChoices: ops.newDocumentChoices,
    newDocumentTemplatePreselected: ops.newDocumentTemplatePreselected,
    suggestedEpisodeName: ops.suggestedEpisodeName,
    applyEntryAction: () => report(ops.apply()),
    closeEntryDialog: ops.closeDialog,

    workSettingsOpen: values.workSettings.open,

    showCommonImport: values.showCommonImport,
    commonImportSource: values.commonImportSource,
    commonImportBusyId: values.commonImportBusyId,
    commonImportError: values.commonImportError,
    recentVaults: values.recentVaults,
    importFromCommonLibrary: (targetVaultId) => report(root.importFromCommonLibrary(targetVaultId)),
    // Closing leaves the source set; a copy that runs keeps the dialog.
    closeCommonImport: () => {
      // The busy id is the one from this draw. With undefined the dialog closes; with an id the
      // call does nothing, and closing works again in a record built after the id is cleared.
      if (values.commonImportBusyId === undefined) root.cells.showCommonImport.set(false);
    },

    pendingVaultDelete: values.pendingVaultDelete,
    cancelVaultDelete: root.cancelVaultDelete,
    confirmVaultDelete: root.confirmVaultDelete,
  };
}
