// The dialog switchboard: every dialog of the workspace window that the shell does not draw itself,
// in one ordered table. Each row is shown while a piece of root state says so; the order is the
// stacking order, so of two open dialogs the later lies above and answers Escape. A row whose
// dialog is not part of the studio yet has its condition and no drawing.

import { Dialog } from '../../ui/widgets/Dialog';
import { EpisodeRecutDialog } from '../../episodes/recut/EpisodeRecutDialog';
import type { RecutPlan } from '../../vault/recut/recutPlan';
import type { RecutDialogState } from './episodeNumberingValues';
import { FlowReportsDialog } from '../../skills/flow/FlowReportsDialog';
import { McpApprovalHost } from '../../skills/mcp/McpApprovalHost';
import { shareVaultIdOf } from '../operations/work/shareFacts';
import { workNameGenre } from '../shell/entities/entityPageWiring';
import { Fragment, type ReactNode } from 'react';
import { episodeLabels } from '../../publishing/episodeLabels';
import { PublicationDialog } from '../../publishing/PublicationDialog';
import { publishText } from '../../publishing/publishText';
import type { UiLocale } from '../../text/uiLocale';
import { CommandPalette } from '../../ui/chrome/CommandPalette';
import { ConfirmDialog } from '../../ui/widgets/ConfirmDialog';
import { structureNavigationText } from '../../story/host/structureNavigationText';
import { commonText } from '../../text/commonText';
import { characterChatText } from '../../character-chat/characterChatText';
import { EntryDialog } from '../../ui/entries/EntryDialog';
import { MoveToFolderDialog } from '../../ui/entries/MoveToFolderDialog';
import { SaveAnswerDialog } from '../../ui/entries/SaveAnswerDialog';
import { WorkspaceToast } from '../../ui/chrome/WorkspaceToast';
import type { TabWorkspace } from '../../vault/tree/tabWorkspace';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { episodeStageKind, workTitle, type VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { documentStem } from '../../vault/tree/vaultTree';
import { answerSaveFolders, moveTargetCreationFolders } from '../../workspace/entries/creationFolders';
import { entryLocationFolders, trashKeepsCopy } from '../../workspace/entries/entryDialogChoices';
import type { EntryDialog as EntryDialogState } from '../../workspace/entries/entryActions';
import type { GenrePackTemplate } from '../../vault/tree/vaultShapes';
import type { MoveRequest } from '../../workspace/entries/entryMoves';
import type { NewDocumentOptionGroup } from '../../workspace/entries/newDocumentOptions';
import type { SaveState } from '../../workspace/tabs/openDocuments';
import type { ExportFormat } from '../../workspace/entries/appMaintenanceText';
import type { DocumentTitle } from '../../workspace/saving/saveDocument';
import type { OpenDisposition } from '../../workspace/tabs/tabOperations';
import { TrashDialog } from '../../workspace/history/TrashDialog';
import type { TrashDialogState } from '../../workspace/history/trash';
import { UnsavedCloseDialog } from '../../workspace/saving/UnsavedCloseDialog';
import { NewEpisodeDialog } from '../../ui/entries/NewEpisodeDialog';
import { RenumberEpisodesDialog } from '../../ui/entries/RenumberEpisodesDialog';
import { planUnitWords } from '../../vault/episodes/storyUnits';
import { resolveWritingKind } from '../../vault/episodes/writingKinds';
import type { ChatSessionSummary } from '../../agent/conversation/chatSession';
import type { PendingInsert, RenumberDialog } from '../../plot/structure-operations/episodeNumbering';
import { appConfirmsText } from '../../workspace/saving/appConfirmsText';
import { DeleteChatDialog } from './DeleteChatDialog';
import { ConsentDialog } from '../../agent/consent/ConsentDialog';
import type { ConsentAsk } from '../agent/runs/conversationRunValues';
import { SeriesDialog } from './SeriesDialog';
import { ScrapbookCopyDialog } from './ScrapbookCopyDialog';
import { copyTargets, type CopySource } from '../../workspace/work/scrapbookTransfer';
import type { RecentVault } from '../../vault/work/launcherRecords';
import type { DialogState } from '../../workspace/work/dialogState';
import { splitViewText } from '../../navigation/panes/splitViewText';
import { noticeDurationMs, type WorkspaceNotice } from '../../workspace/saving/workspaceNotice';
import type { PaletteTarget } from '../root/panelState';
import { DeleteWorkDialog } from './WorkMenu';
import { ResummaryDialog, SummaryAllDialog } from '../../episodes/summary/SummaryDialogs';
import type { SummaryTarget } from '../../episodes/summary/summaryJob';

/** A dialog's opening state that names the work it belongs to. */
type ForWork = { vaultId: string } | undefined;

/**
 * The switchboard's record: the root's own names. Members of dialogs not yet in the studio are
 * optional; absent, their row stays closed.
 */
export interface AppDialogsRecord {
  uiLocale: UiLocale;
  /**
   * Undefined while no work is open. Rows whose drawing asserts it with `!` must therefore ask for
   * it in their condition.
   */
  vault: VaultSnapshot | undefined;
  isScrapbookVault: boolean;

  workspaceNotice: WorkspaceNotice | undefined;
  /**
   * Accepts only `undefined`: from here a notice can be dismissed, never set.
   */
  setWorkspaceNotice(text: undefined): void;

  paletteOpen: boolean;
  setPaletteOpen(open: boolean): void;
  /**
   * The text the palette starts with, passed on as its initial query.
   */
  paletteQuery: string | undefined;
  /**
   * Decides where a picked document goes: `side` leads to `openBeside`, anything else to
   * `openVaultDocument`.
   */
  paletteTarget: PaletteTarget;
  openDocumentPaths: readonly string[];
  paletteEntries: readonly VaultEntry[];
  recentPaths: readonly string[];
  /**
   * Called on each pick in the palette, before the document is opened and whichever pane it goes
   * to.
   */
  closeDrawerAfterOpen(): void;
  openVaultDocument(relativePath: string, disposition: OpenDisposition): void;
  openBeside(relativePath: string): void;

  /**
   * Feeds the folder choices of three dialogs: moving an entry, keeping an answer and the entry
   * dialog.
   */
  chaptersFolder: string;
  /**
   * Holds the entry being moved along with the busy flag and the error, so a failed move can be
   * shown in the dialog that is still open.
   */
  moveRequest: MoveRequest | undefined;
  moveEntryTo(entry: VaultEntry, folder: string): void;
  closeMoveRequest(): void;

  /**
   * Names the work it was opened for; with another work open the state may remain, but the row is
   * closed.
   */
  trashDialog: TrashDialogState | undefined;
  restoreFromTrash(trashId: string): void;
  closeTrash(): void;
  /**
   * The element that gets the focus back after the trash or the series settings close. Both the
   * ref and its value may be missing, and then the focus is not moved.
   */
  vaultMenuRef?: { current: HTMLElement | null | undefined };

  workspace: TabWorkspace;
  saveState: SaveState;
  /**
   * The id of a tab in `workspace.tabs`. Its presence opens the unsaved question; the title is
   * looked up when the dialog is drawn.
   */
  pendingCloseTabId: string | undefined;
  closeDocumentBusy: boolean;
  cancelDocumentClose(): void;
  discardAndCloseDocument(): void;
  saveAndCloseDocument(): void;

  publishTarget: VaultEntry | undefined;
  closePublishTarget(): void;
  publishEpisodeEntry(): void;

  renumberDialog: RenumberDialog | undefined;
  confirmRenumberEpisodes(): void;
  closeRenumberDialog(): void;

  /**
   * The id of the conversation asked about, looked up among `chatSessions` by the dialog; its
   * presence is what opens the row.
   */
  pendingChatDelete: string | undefined;
  /** The AI writing consent a start asked for; agreeing replays that request once. */
  consentAsk?: ConsentAsk;
  chatSessions: readonly ChatSessionSummary[];
  cancelChatDelete(): void;
  confirmChatDelete(): void;

  /**
   * Handed back to `unpublishEpisode` on confirming. It stays set while `unpublishBusy` is true,
   * which keeps the dialog on screen with its buttons disabled.
   */
  unpublishTarget: VaultEntry | undefined;
  unpublishBusy: boolean;
  closeUnpublishTarget(): void;
  unpublishEpisode(entry: VaultEntry): void;

  pendingInsert: PendingInsert | undefined;
  /** The unit word of the work's episodes now, as new names take it. */
  workEpisodeUnit(): string;
  createInsertedEpisode(title: string): Promise<void>;
  closePendingInsert(): void;

  /**
   * Only the series members of the larger dialog state. Unlike most states here this object is
   * present at all times, and `seriesDialogOpen` inside it tells whether the dialog shows.
   */
  series: Pick<
    DialogState,
    'seriesDialogOpen' | 'seriesList' | 'seriesMode' | 'seriesChoice' | 'seriesNameDraft' | 'seriesBusy' | 'seriesError'
  >;
  setSeriesMode(mode: 'join' | 'create'): void;
  setSeriesChoice(seriesId: string): void;
  setSeriesNameDraft(name: string): void;
  moveSeriesMember(index: number, offset: -1 | 1): void;
  applySeriesSettings(mode: string): void;
  closeSeriesDialog(): void;

  /**
   * Present at all times; a missing `action` means closed. The dialog returns a whole new state
   * through `setEntryDialog`, not single fields.
   */
  entryDialog: EntryDialogState;
  setEntryDialog(next: EntryDialogState): void;
  /**
   * Called anew on each drawing with the dialog's current parent folder and templates, so the
   * choices follow the folder picked.
   */
  newDocumentChoices(parentPath: string, templates: readonly GenrePackTemplate[]): { groups: NewDocumentOptionGroup[] };
  /**
   * This and `suggestedEpisodeName` go to the dialog as functions, so it can ask again for another
   * folder without a new record.
   */
  newDocumentTemplatePreselected(parentPath: string): string;
  suggestedEpisodeName(parentPath: string): string | undefined;
  applyEntryAction(): void;
  closeEntryDialog(): void;

  pendingVaultDelete: boolean;
  cancelVaultDelete(): void;
  confirmVaultDelete(): void;
  publicationDialogOpen: boolean;
  documentTitles: readonly DocumentTitle[];
  /** The tab the dialog opens on. */
  publicationDialogTab?: 'file' | 'share';
  closePublicationDialog(): void;
  /** The share tab was shown: closing then asks again whether the work can be shared. */
  shareTabUsed?(): void;
  /** A share changed: whether the work can be shared is asked again at once. */
  shareChanged?(): void;
  /** Closes the export dialog and brings the work's reader-feedback tab to the front. */
  openWorkFeedback?(): void;
  /** Closes the export dialog and opens the work settings at their cloud section. */
  openWorkCloudSettings?(): void;
  /**
   * Passed to the export dialog as it is; the boolean promise is the answer that dialog receives.
   */
  exportWork(
    relativePaths: readonly string[],
    format: ExportFormat,
    options: Record<string, unknown>,
  ): Promise<boolean>;

  // Dialogs that join with their subsystems; absent, their rows stay closed.
  saveAnswerRequest?: { vaultId: string; text: string; busy?: boolean; error?: string };
  saveAnswer(relativePath: string, text: string): void;
  cancelSaveAnswer(): void;
  recutDialog?: RecutDialogState;
  confirmRecut?(plan: RecutPlan): void;
  closeRecutDialog?(): void;
  flowReportsVaultId?: string;
  closeFlowReports?(): void;
  /**
   * Typed as unknown because only its presence matters here; what is drawn comes ready-made in
   * `guideTour`. Several pairs below follow the same split between a flag and a node.
   */
  activeGuide?: unknown;
  /** The tour's overlay, keyed by its id. */
  guideTour?: ReactNode;
  sceneChatChoice?: { existing: { id: string; title: string } };
  sceneChatResume?(): void;
  sceneChatFresh?(): void;
  sceneChatCancel?(): void;
  characterChatClosing?: unknown;
  confirmCharacterChatClose?(): void;
  cancelCharacterChatClose?(): void;
  showImageDialog?: boolean;
  /** The image library, drawn by its own wiring. */
  imageLibraryDialog?: ReactNode;
  manuscriptPreview?: unknown;
  chatImagePreview?: unknown;
  chatImagePreviewDialog?: ReactNode;
  resummaryAsk?: { title: string };
  /**
   * Absent counts as on.
   */
  resummaryAutoSave?: boolean;
  setResummaryAutoSave?(on: boolean): void;
  confirmResummary?(): void;
  closeResummary?(): void;
  /**
   * Both the open flag and the message: the question is shown while this text is present, and it
   * is printed unchanged.
   */
  discardSummariesPrompt?: string;
  cancelDiscardSummaries?(): void;
  /** Throws the unsaved summaries away and closes the story page. */
  discardSummariesAndClose?(): void;
  entityPeek?: unknown;
  /** The card the peek request draws, made by the peek's own wiring. */
  entityPeekCard?: ReactNode;
  portraitDialog?: unknown;
  portraitDialogNode?: ReactNode;
  /**
   * Needed by two rows: neither the portrait nor the cover dialog shows without it, even when its
   * own state is set.
   */
  portraitConnection?: unknown;
  workSettingsOpen?: boolean;
  /** The work settings dialog, drawn by its own wiring. */
  workSettingsDialog?: ReactNode;
  /**
   * The object may be present with nothing open; only its inner `dialog` opens the row.
   */
  coverImage?: { dialog?: unknown };
  coverDialogNode?: ReactNode;
  manuscriptImportOpen?: boolean;
  importResult?: unknown;
  /** The wizard and the result dialog, drawn by the import's own wiring. */
  manuscriptImportWizard?: ReactNode;
  importResultDialog?: ReactNode;
  /** An import a crash cut short, offered at the work's opening. */
  interruptedImport?: unknown;
  interruptedImportDialog?: ReactNode;
  /**
   * The work's id is kept with the targets and passed to `startSummaryAll`, so the run is started
   * for the work the list was made from.
   */
  summaryAllDialog?: { vaultId: string; targets: SummaryTarget[]; selectable: boolean };
  startSummaryAll?(vaultId: string, targets: readonly SummaryTarget[]): void;
  closeSummaryAll?(): void;
  pluginsCategory?: unknown;
  pluginsDialog?: ReactNode;
  showCommonImport?: boolean;
  commonImportSource?: CopySource;
  commonImportBusyId?: string;
  commonImportError?: string;
  recentVaults?: readonly RecentVault[];
  importFromCommonLibrary?(targetVaultId: string): void;
  closeCommonImport?(): void;
}

export interface AppDialogRow {
  /** What the dialog is; also its key among the drawn ones. */
  name: string;
  /**
   * Must hold before `render` is called: the drawings assert with `!` exactly what this has
   * checked. Loosening a condition can make its drawing fail on a missing value.
   */
  shown(record: AppDialogsRecord): boolean;
  /** Absent until the dialog is part of the studio. */
  render?(record: AppDialogsRecord): ReactNode;
}

/**
 * Tests presence, not truthiness. `undefined`, `null` and `false` are closed, while an empty
 * string, zero or an empty object counts as set; so `project: {}` is enough for the work settings.
 */
const set = (value: unknown) => value !== undefined && value !== null && value !== false;
/**
 * True only when the state belongs to the work now open. With `v1` open, a trash state of `v0`
 * gives false, and so does any state when no work is open. Nothing is cleared here, so a leftover
 * state would show again if its work came back.
 */
const forOpenWork = (record: AppDialogsRecord, state: ForWork) =>
  state !== undefined && record.vault !== undefined && state.vaultId === record.vault.vaultId;
/**
 * For the toast and the palette, which stay mounted and are told through their props whether there
 * is something to show.
 */
const always = () => true;

/**
 * Runs without a notice too: the message, id and action are then undefined, and `noticeDurationMs`
 * is called with undefined as well.
 */
function renderToast(record: AppDialogsRecord): ReactNode {
  const notice = record.workspaceNotice;
  return (
    <WorkspaceToast
      message={notice?.text}
      id={notice?.id}
      action={notice?.action}
      durationMs={noticeDurationMs(notice)}
      onDismiss={() => record.setWorkspaceNotice(undefined)}
    />
  );
}

/**
 * Draws one palette for both panes. The target changes the label, whether a new tab is allowed,
 * and the callback a pick ends in.
 */
function renderPalette(record: AppDialogsRecord): ReactNode {
  const side = record.paletteTarget === 'side';
  const words = splitViewText[record.uiLocale];
  return (
    <CommandPalette
      open={record.paletteOpen}
      initialQuery={record.paletteQuery}
      destinationLabel={side ? words.paletteSide : words.paletteMain}
      allowNewTab={!side}
      entries={record.paletteEntries}
      openPaths={record.openDocumentPaths}
      recentPaths={record.recentPaths}
      onOpen={(relativePath, newTab) => {
        // Comes first for either target, so the drawer is dealt with before the opened document
        // takes over.
        record.closeDrawerAfterOpen();
        // Beside the main document the new-tab key means nothing.
        if (side) record.openBeside(relativePath);
        else record.openVaultDocument(relativePath, newTab ? 'new-tab' : 'reuse-active-tab');
      }}
      onClose={() => record.setPaletteOpen(false)}
    />
  );
}

/**
 * Draws the export dialog. Its share part exists only if the work has an id to share under;
 * otherwise neither the share callbacks nor a requested opening tab are passed on.
 */
function renderPublication(record: AppDialogsRecord): ReactNode {
  // Gates everything about sharing below. The conditional spreads leave a prop out altogether, so
  // the dialog can tell a missing callback from a given one and never receives an explicit
  // `undefined`.
  const shared = shareVaultIdOf(record.vault);
  return (
    <PublicationDialog
      vault={record.vault!}
      documentTitles={record.documentTitles}
      onClose={record.closePublicationDialog}
      onExport={record.exportWork}
      {...(shared && record.publicationDialogTab ? { initialTab: record.publicationDialogTab } : {})}
      {...(shared
        ? {
            share: {
              vaultId: shared,
              ...(record.shareTabUsed ? { onUsed: record.shareTabUsed } : {}),
              ...(record.shareChanged ? { onChanged: record.shareChanged } : {}),
              ...(record.openWorkFeedback ? { onOpenFeedback: record.openWorkFeedback } : {}),
              ...(record.openWorkCloudSettings ? { onOpenSettings: record.openWorkCloudSettings } : {}),
            },
          }
        : {})}
    />
  );
}

/**
 * The request stays the source of the entry: the dialog answers with a folder path alone, and the
 * entry is added when `moveEntryTo` is called.
 */
function renderMove(record: AppDialogsRecord): ReactNode {
  // The row's condition has checked the request and the work.
  const request = record.moveRequest!;
  return (
    <MoveToFolderDialog
      name={documentStem(request.entry.name)}
      folders={moveTargetCreationFolders(
        record.vault?.entries ?? [],
        request.entry,
        record.chaptersFolder,
        record.uiLocale,
      )}
      busy={request.busy}
      error={request.error}
      onMove={(path) => record.moveEntryTo(request.entry, path)}
      onCancel={record.closeMoveRequest}
    />
  );
}

/**
 * The time is read at each drawing, so the ages the dialog can work out from `now` are as fresh as
 * the last render.
 */
function renderTrash(record: AppDialogsRecord): ReactNode {
  const trash = record.trashDialog!;
  return (
    <TrashDialog
      entries={trash.entries}
      busyId={trash.busyId}
      error={trash.error}
      now={Date.now()}
      onRestore={record.restoreFromTrash}
      onClose={() => {
        // Closing comes before the focus call. The trash is opened from outside its own dialog,
        // and without this step the focus would have no set place to return to.
        record.closeTrash();
        record.vaultMenuRef?.current?.focus();
      }}
    />
  );
}

function renderUnsavedClose(record: AppDialogsRecord): ReactNode {
  // The tab can be gone by the time this is drawn; then the title is undefined and the question is
  // still asked.
  const tab = record.workspace.tabs.find((candidate) => candidate.id === record.pendingCloseTabId);
  return (
    <UnsavedCloseDialog
      title={tab?.title}
      state={record.saveState}
      busy={record.closeDocumentBusy}
      onCancel={record.cancelDocumentClose}
      onDiscard={record.discardAndCloseDocument}
      onSaveAndClose={record.saveAndCloseDocument}
    />
  );
}

/**
 * Built straight from the plain dialog, since three answers do not fit a confirm dialog's two.
 * Only the resume button has the prominent class.
 */
function renderSceneChatChoice(record: AppDialogsRecord): ReactNode {
  const texts = characterChatText[record.uiLocale];
  // Shared by the cancel button and the dialog's own closing, so both leave by the same path. The
  // optional call does nothing when the record has no handler.
  const cancel = () => record.sceneChatCancel?.();
  return (
    <Dialog
      eyebrow={texts.name}
      title={texts.sceneChat.title}
      onClose={cancel}
      actions={
        <>
          <button type="button" className="quietButton" onClick={cancel}>
            {commonText[record.uiLocale].cancel}
          </button>
          <button type="button" className="quietButton" onClick={() => record.sceneChatFresh?.()}>
            {texts.sceneChat.fresh}
          </button>
          <button type="button" className="createButton" onClick={() => record.sceneChatResume?.()}>
            {texts.sceneChat.resume}
          </button>
        </>
      }
    >
      <p>{texts.sceneChat.message({ title: record.sceneChatChoice!.existing.title })}</p>
    </Dialog>
  );
}

/**
 * Confirming uses the common word for Close, so the dialog can hold more than one button of that
 * name.
 */
function renderCharacterChatClosing(record: AppDialogsRecord): ReactNode {
  const texts = characterChatText[record.uiLocale];
  return (
    <ConfirmDialog
      eyebrow={texts.name}
      title={texts.tab.closeRunning.title}
      message={texts.tab.closeRunning.message}
      confirmLabel={commonText[record.uiLocale].close}
      danger
      onCancel={() => record.cancelCharacterChatClose?.()}
      onConfirm={() => record.confirmCharacterChatClose?.()}
    />
  );
}

/**
 * The callbacks are wrapped because they are optional in the record, while the dialog is given a
 * function for each.
 */
function renderResummary(record: AppDialogsRecord): ReactNode {
  return (
    <ResummaryDialog
      episodeLabel={record.resummaryAsk!.title}
      autoSave={record.resummaryAutoSave ?? true}
      onAutoSaveChange={(on) => record.setResummaryAutoSave?.(on)}
      onConfirm={() => record.confirmResummary?.()}
      onClose={() => record.closeResummary?.()}
    />
  );
}

/**
 * `targets` in the start callback is what the dialog hands back, which may be a selection of
 * `dialog.targets`; the work's id is added from the state the list was opened with.
 */
function renderSummaryAll(record: AppDialogsRecord): ReactNode {
  const dialog = record.summaryAllDialog!;
  return (
    <SummaryAllDialog
      targets={dialog.targets}
      selectable={dialog.selectable}
      onStart={(targets) => record.startSummaryAll?.(dialog.vaultId, targets)}
      onClose={() => record.closeSummaryAll?.()}
    />
  );
}

/**
 * Asks before an episode is published. The title and the button share one word, chosen by the kind
 * of stages the work has.
 */
function renderPublish(record: AppDialogsRecord): ReactNode {
  // The stage folders may be missing, with or without an open work; `episodeStageKind` then gets
  // undefined and settles the kind.
  const flow = episodeStageKind(record.vault?.chapterSubfolders);
  const words = episodeLabels(flow, undefined, record.uiLocale);
  return (
    <ConfirmDialog
      eyebrow={appConfirmsText[record.uiLocale].entry.eyebrow}
      title={words.action}
      subject={documentStem(record.publishTarget!.name)}
      message={words.actionBody}
      confirmLabel={words.action}
      confirmFocused
      onCancel={record.closePublishTarget}
      onConfirm={record.publishEpisodeEntry}
    />
  );
}

/**
 * Shows the list of renames planned beforehand. Confirming passes no argument, so the handler
 * works from the state that holds them, not from the dialog.
 */
function renderRenumber(record: AppDialogsRecord): ReactNode {
  const dialog = record.renumberDialog!;
  return (
    <RenumberEpisodesDialog
      renames={dialog.renames}
      busy={dialog.busy}
      error={dialog.error}
      onConfirm={record.confirmRenumberEpisodes}
      onClose={record.closeRenumberDialog}
    />
  );
}

/**
 * Opens the re-cut dialog with the values its state carries. These serve as starting values, and
 * the dialog answers with a complete plan.
 */
function renderRecut(record: AppDialogsRecord): ReactNode {
  // `opened` becomes the key below, so a new value mounts a fresh dialog with the new initial cuts
  // instead of keeping what was edited in the last one. Optional values are spread in only when
  // present; `end` is compared with undefined, so an end of 0 still gets through.
  const dialog = record.recutDialog!;
  return (
    <EpisodeRecutDialog
      key={dialog.opened}
      unit={dialog.unit}
      candidates={dialog.candidates}
      published={dialog.published}
      defaultTarget={dialog.target}
      {...(dialog.end !== undefined ? { initialEnd: dialog.end } : {})}
      {...(dialog.cuts ? { initialCuts: dialog.cuts } : {})}
      {...(dialog.note ? { note: dialog.note } : {})}
      sceneBreak={dialog.sceneBreak}
      busy={dialog.busy === true}
      {...(dialog.error ? { error: dialog.error } : {})}
      onConfirm={(plan) => record.confirmRecut?.(plan)}
      onClose={() => record.closeRecutDialog?.()}
    />
  );
}

/**
 * Offers the folders outside the manuscript, with the project's inbox folder preselected.
 */
function renderSaveAnswer(record: AppDialogsRecord): ReactNode {
  const request = record.saveAnswerRequest!;
  // `forOpenWork` has matched the request to this work, so the folders below belong to the work
  // the answer came from.
  const vault = record.vault!;
  // A snapshot without entries counts as an empty tree. With `50-회차` as the chapters folder, that
  // folder and the ones under it are not offered.
  const folders = answerSaveFolders(vault.entries ?? [], record.chaptersFolder, record.uiLocale);
  return (
    <SaveAnswerDialog
      text={request.text}
      folders={folders}
      defaultFolder={vault.project?.folders?.inbox ?? ''}
      busy={request.busy}
      error={request.error}
      onSave={record.saveAnswer}
      onCancel={record.cancelSaveAnswer}
    />
  );
}

/**
 * Passes the whole session list along with the id, leaving it to the dialog to find the
 * conversation.
 */
function renderDeleteChat(record: AppDialogsRecord): ReactNode {
  return (
    <DeleteChatDialog
      sessionId={record.pendingChatDelete!}
      sessions={record.chatSessions}
      locale={record.uiLocale}
      onCancel={record.cancelChatDelete}
      onConfirm={record.confirmChatDelete}
    />
  );
}

/**
 * Discarding loses text, so the confirm button is marked as dangerous; it is nevertheless the one
 * focused at the start.
 */
function renderDiscardSummaries(record: AppDialogsRecord): ReactNode {
  const words = appConfirmsText[record.uiLocale].structureClose;
  return (
    <ConfirmDialog
      eyebrow={structureNavigationText[record.uiLocale].structure}
      title={words.title}
      message={record.discardSummariesPrompt!}
      confirmLabel={words.discard}
      danger
      confirmFocused
      onCancel={() => record.cancelDiscardSummaries?.()}
      onConfirm={() => record.discardSummariesAndClose?.()}
    />
  );
}

/**
 * Asks before a publication is taken back. The words depend on the stage kind and also on the kind
 * of writing, read from the project settings.
 */
function renderUnpublish(record: AppDialogsRecord): ReactNode {
  // Held in a constant so that the confirm callback passes on the very entry this drawing names in
  // its subject.
  const target = record.unpublishTarget!;
  const flow = episodeStageKind(record.vault?.chapterSubfolders);
  const words = episodeLabels(flow, resolveWritingKind(record.vault?.project), record.uiLocale);
  return (
    <ConfirmDialog
      eyebrow={appConfirmsText[record.uiLocale].entry.eyebrow}
      title={words.undo}
      subject={documentStem(target.name)}
      message={words.undoBody}
      confirmLabel={words.undo}
      danger
      confirmFocused
      busy={record.unpublishBusy}
      onCancel={record.closeUnpublishTarget}
      onConfirm={() => record.unpublishEpisode(target)}
    />
  );
}

/**
 * Asks for the title of an episode to be placed between others. The name is already settled in
 * `pendingInsert`; the dialog supplies only the title.
 */
function renderInsert(record: AppDialogsRecord): ReactNode {
  // The unit word is asked for at drawing time and not stored with the request, so the hint speaks
  // of episodes as the work names them now.
  const words = planUnitWords({ unit: record.workEpisodeUnit() }, record.uiLocale);
  return (
    <NewEpisodeDialog
      episodeName={record.pendingInsert!.name}
      hint={appConfirmsText[record.uiLocale].entry.insertHint(words.unit, words.progress)}
      onCreate={record.createInsertedEpisode}
      onClose={record.closePendingInsert}
    />
  );
}

/**
 * The dialog gets the state as one object, and each change goes out through its own callback.
 * Whether the work is already in a series is read from its project settings.
 */
function renderSeries(record: AppDialogsRecord): ReactNode {
  const work = record.vault!;
  return (
    <SeriesDialog
      state={record.series}
      vaultId={work.vaultId}
      inSeries={work.project?.series !== undefined}
      locale={record.uiLocale}
      onMode={record.setSeriesMode}
      onChoice={record.setSeriesChoice}
      onName={record.setSeriesNameDraft}
      onMove={record.moveSeriesMember}
      onApply={record.applySeriesSettings}
      onClose={() => {
        // Same order as in the trash: close first, then give the focus back to the work's menu if
        // there is one.
        record.closeSeriesDialog();
        record.vaultMenuRef?.current?.focus();
      }}
    />
  );
}

/**
 * Draws the one dialog that serves the entry actions, with the folders, templates and names that
 * fit the current action and parent folder. It can open without a work, so the tree falls back to
 * an empty list and the stage folders to undefined.
 */
function renderEntry(record: AppDialogsRecord): ReactNode {
  // The row has checked that `action` is set, which the folder list below relies on.
  const dialog = record.entryDialog;
  const entries = record.vault?.entries ?? [];
  const stages = record.vault?.chapterSubfolders;
  // Picks the wording for the note that a copy is kept. That note is passed only when a work is
  // open and `trashKeepsCopy` says so for the target.
  const flow = episodeStageKind(stages);
  return (
    <EntryDialog
      dialog={dialog}
      folders={entryLocationFolders(
        entries,
        dialog.action!,
        { chaptersFolder: record.chaptersFolder, draftFolder: stages?.draft, publishedFolder: stages?.published },
        record.uiLocale,
      )}
      optionGroups={record.newDocumentChoices(dialog.parentPath, dialog.templates).groups}
      suggestion={record.suggestedEpisodeName}
      preselection={record.newDocumentTemplatePreselected}
      nameGenre={workNameGenre(record.vault)}
      episodeUnit={planUnitWords({ unit: record.workEpisodeUnit() }, record.uiLocale).unit}
      copyKept={
        record.vault && trashKeepsCopy(entries, dialog.target)
          ? publishText[record.uiLocale].flow[flow].copyKept
          : undefined
      }
      onChange={record.setEntryDialog}
      onApply={record.applyEntryAction}
      onClose={record.closeEntryDialog}
    />
  );
}

/** Every dialog of the window in drawing order. Others add a row's drawing where their dialog lands. */
export const appDialogRows: readonly AppDialogRow[] = [
  { name: 'notice toast', shown: always, render: renderToast },
  { name: 'command palette', shown: always, render: renderPalette },
  {
    name: 'publication',
    // The flag alone is not enough, since the drawing reads the work without checking it again.
    shown: (r) => r.publicationDialogOpen && set(r.vault),
    render: renderPublication,
  },
  { name: 'save answer', shown: (r) => forOpenWork(r, r.saveAnswerRequest), render: renderSaveAnswer },
  { name: 'move to folder', shown: (r) => set(r.moveRequest) && set(r.vault), render: renderMove },
  { name: 'renumber episodes', shown: (r) => forOpenWork(r, r.renumberDialog), render: renderRenumber },
  { name: 're-cut episodes', shown: (r) => forOpenWork(r, r.recutDialog), render: renderRecut },
  { name: 'trash', shown: (r) => forOpenWork(r, r.trashDialog), render: renderTrash },
  {
    name: 'flow reports',
    // The first test matters when no work is open: both sides of the comparison would be
    // undefined, hence equal, and the row would show with no reports asked for.
    shown: (r) => r.flowReportsVaultId !== undefined && r.flowReportsVaultId === r.vault?.vaultId,
    render: (r) => <FlowReportsDialog vaultId={r.flowReportsVaultId!} onClose={() => r.closeFlowReports?.()} />,
  },
  { name: 'guided tour', shown: (r) => set(r.activeGuide), render: (r) => r.guideTour },
  { name: 'delete conversation', shown: (r) => set(r.pendingChatDelete), render: renderDeleteChat },
  {
    name: 'AI writing consent',
    // The question brings its own `agreed` and `close`, so this drawing needs no callbacks from
    // the record.
    shown: (r) => set(r.consentAsk),
    render: (r) => (
      <ConsentDialog need={r.consentAsk!.need} onAgreed={r.consentAsk!.agreed} onClose={r.consentAsk!.close} />
    ),
  },
  {
    name: 'delete work',
    // Without an open work there is nothing to name in the question, so a leftover flag shows
    // nothing.
    shown: (r) => r.pendingVaultDelete && set(r.vault),
    // The name comes from `workTitle`, which prefers the project's name: a snapshot `비의 나라` with
    // the project name `비의 나라 1부` is asked about under the latter.
    render: (r) => (
      <DeleteWorkDialog
        name={workTitle(r.vault!)}
        locale={r.uiLocale}
        onCancel={r.cancelVaultDelete}
        onConfirm={r.confirmVaultDelete}
      />
    ),
  },
  { name: 'scene chat choice', shown: (r) => set(r.sceneChatChoice), render: renderSceneChatChoice },
  {
    name: 'close running character chat',
    // Does not look at the open work, so the question stays even if the work is gone.
    shown: (r) => set(r.characterChatClosing),
    render: renderCharacterChatClosing,
  },
  {
    name: 'unsaved changes on tab close',
    // Compares with undefined only; whether the tab still exists is left to the drawing.
    shown: (r) => r.pendingCloseTabId !== undefined,
    render: renderUnsavedClose,
  },
  {
    name: 'image library',
    // Compared with `true` because the flag is optional and an absent one must read as closed.
    shown: (r) => r.showImageDialog === true && set(r.vault),
    render: (r) => r.imageLibraryDialog,
  },
  { name: 'manuscript preview', shown: (r) => set(r.manuscriptPreview) },
  {
    name: 'chat image preview',
    // Needs a work as well as an image, unlike the manuscript preview above.
    shown: (r) => set(r.chatImagePreview) && set(r.vault),
    render: (r) => r.chatImagePreviewDialog,
  },
  { name: 'summarize again', shown: (r) => set(r.resummaryAsk), render: renderResummary },
  { name: 'close story structure', shown: (r) => set(r.discardSummariesPrompt), render: renderDiscardSummaries },
  { name: 'publish episode', shown: (r) => set(r.publishTarget), render: renderPublish },
  { name: 'take publication back', shown: (r) => set(r.unpublishTarget), render: renderUnpublish },
  { name: 'insert episode', shown: (r) => set(r.pendingInsert), render: renderInsert },
  { name: 'entry dialog', shown: (r) => r.entryDialog.action !== undefined, render: renderEntry },
  { name: 'entity peek', shown: (r) => set(r.entityPeek) && set(r.vault), render: (r) => r.entityPeekCard },
  {
    name: 'portrait',
    // Both are required: the portrait state alone does not open the dialog while the connection is
    // missing.
    shown: (r) => set(r.portraitDialog) && set(r.portraitConnection),
    render: (r) => r.portraitDialogNode,
  },
  {
    name: 'work settings',
    // Asks for the project and not just the work: a work without project settings keeps this
    // closed, while an empty settings object is enough.
    shown: (r) => r.workSettingsOpen === true && set(r.vault?.project),
    render: (r) => r.workSettingsDialog,
  },
  {
    name: 'cover',
    // The optional chain covers a record without any cover state.
    shown: (r) => set(r.coverImage?.dialog) && set(r.portraitConnection),
    render: (r) => r.coverDialogNode,
  },
  {
    name: 'manuscript import wizard',
    // No work is required, so the wizard can be shown before one is open.
    shown: (r) => r.manuscriptImportOpen === true,
    render: (r) => r.manuscriptImportWizard,
  },
  { name: 'import result', shown: (r) => set(r.importResult), render: (r) => r.importResultDialog },
  {
    name: 'interrupted import',
    // Independent of the open work's id, as the import result above is: `importResult` of `v0`
    // shows even while `v1` is open.
    shown: (r) => set(r.interruptedImport),
    render: (r) => r.interruptedImportDialog,
  },
  { name: 'summarize all episodes', shown: (r) => forOpenWork(r, r.summaryAllDialog), render: renderSummaryAll },
  { name: 'MCP approval host', shown: (r) => set(r.vault), render: () => <McpApprovalHost /> },
  { name: 'plug-ins', shown: (r) => set(r.pluginsCategory), render: (r) => r.pluginsDialog },
  {
    name: 'series settings',
    // `seriesDialogOpen` is a plain flag without a work's id, so the row can check only that some
    // work is open.
    shown: (r) => r.series.seriesDialogOpen && set(r.vault),
    render: renderSeries,
  },
  {
    name: 'scrapbook copy',
    // Three conditions together: the dialog was asked for, there is something to copy, and the
    // open work is the scrapbook. Leaving the scrapbook hides the dialog even if the first two
    // remain.
    shown: (r) => r.showCommonImport === true && set(r.commonImportSource) && r.isScrapbookVault,
    render: renderScrapbookCopy,
  },
];

/**
 * A function declaration, so the table above can refer to it although it stands below. The open
 * work's id goes to `copyTargets` to keep the scrapbook out of its own targets, and a missing
 * recent list counts as empty.
 */
function renderScrapbookCopy(record: AppDialogsRecord): ReactNode {
  return (
    <ScrapbookCopyDialog
      source={record.commonImportSource!}
      targets={copyTargets(record.recentVaults ?? [], record.vault?.vaultId)}
      busyId={record.commonImportBusyId}
      error={record.commonImportError}
      locale={record.uiLocale}
      onCopy={(targetVaultId) => record.importFromCommonLibrary?.(targetVaultId)}
      onClose={() => record.closeCommonImport?.()}
    />
  );
}

/** The rows shown for this state, in drawing order. */
export function shownAppDialogs(record: AppDialogsRecord, rows = appDialogRows): string[] {
  // Reads the conditions only, so a row that has no drawing is still listed while its state is
  // set.
  return rows.filter((row) => row.shown(record)).map((row) => row.name);
}

/** The switchboard's children: each shown row's dialog, in order. */
export function renderAppDialogs(record: AppDialogsRecord, rows = appDialogRows): ReactNode {
  // A closed row yields null, so its dialog is unmounted and loses whatever it kept locally; what
  // must outlast closing belongs in the record. Keying by row name keeps the open dialogs mounted
  // when another one opens or closes beside them. A row without a drawing also yields null, so
  // this can draw fewer dialogs than `shownAppDialogs` lists.
  return rows.map((row) =>
    row.render && row.shown(record) ? <Fragment key={row.name}>{row.render(record)}</Fragment> : null,
  );
}
