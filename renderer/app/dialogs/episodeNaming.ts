// The inputs of every episode name, read from the open work: which files count as episodes, the
// work's unit and number width, whether it numbers at all and what a new episode is called. On top of
// them the root offers renumbering, insertion and numbering a draft (their bodies in plot/).

import { assignToArcWith, type ArcAssignmentBridge } from '../../plot/structure-operations/arcAssignment';
import type { UiLocale } from '../../text/uiLocale';
import { storyDocumentClass, isShelvedPath, chaptersFolderFor } from '../../vault/document/documentClasses';
import { episodeNumberFromPath, episodeNumberWidth, episodeUnitFor } from '../../vault/episodes/episodeNames';
import { episodeNumberingOn, episodeStagePathsOf, renumberEpisodeRenames } from '../../vault/episodes/episodeOrder';
import { treeFiles, type VaultEntry } from '../../vault/tree/vaultEntry';
import { workLanguage, type VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { keptByRecord } from '../../vault/tree/keptByRecord';
import { documentWorkInFlight, documentWorkRefusal } from '../../vault/work/chatRunRegistry';
import { episodePathKey, isInFolder } from '../../vault/tree/vaultTree';
import { appMaintenanceText } from '../../workspace/entries/appMaintenanceText';
import { publishedPathKeys } from '../../workspace/tabs/openDocumentChange';
import { suggestedEpisodeNameAt } from '../../workspace/tabs/workspaceFeatures';
import { publishedCopyOf } from '../../publishing/publishedCopies';
import { summaryPanelLinkOf } from '../shell/panes/summaryPanelLink';
import {
  beginEpisodeNumberingWith,
  confirmRenumberEpisodesWith,
  createEpisodeFromViewWith,
  createInsertedEpisodeWith,
  followEpisodeRenamesWith,
  insertEpisodeAtWith,
  numberingDraftEntry,
  renumberEpisodesNowWith,
  openEpisodeDraftWith,
  reopenEpisodeEntryWith,
  unpublishEpisodeWith,
  type EpisodePlace,
  type NumberingBridge,
  type NumberingDeps,
  type NumberingFormat,
} from '../../plot/structure-operations/episodeNumbering';
import type { EpisodeRename } from '../../vault/episodes/episodeOrder';
import type { RootRecord } from '../root/rootRecord';
import type { ImportReservation } from './episodeNumberingValues';
import { episodeRecutOf, type RecutBridge } from './episodeRecut';
import { aiWorkBlock } from '../../agent/aiWork';
import { appEpisodesText } from '../../workspace/entries/appEpisodesText';

/**
 * Narrowed to the four fields read here, so a full vault snapshot can be passed as it is, and so
 * can any smaller object that carries them.
 */
type Work = Pick<VaultSnapshot, 'vaultId' | 'entries' | 'chapterSubfolders' | 'project'>;

/** The episode files of the stage folders in tree order, then the names an import of this work reserved. */
export function episodeStagePaths(work: Work | undefined, reserved?: ImportReservation): string[] {
  // With no work open the answer is an empty list, which lets numberingFormat go on to a unit and
  // a width without a check of its own.
  if (!work) return [];
  const own = episodeStagePathsOf(work.entries, work.chapterSubfolders ?? {});
  // A reservation counts only while its vaultId matches this work; otherwise names reserved for
  // one work would affect the unit, width and next name of another. The reserved paths are
  // appended as they are, without removing any that the tree already holds.
  return reserved?.vaultId === work.vaultId ? [...own, ...reserved.paths] : own;
}

/** The unit word new names take: the highest numbered file's, else the work's plan. */
export function workEpisodeUnit(work: Work | undefined, paths: readonly string[]): string {
  // Everything read from the project is optional: a work without a project or a templateId falls
  // back to 'starter', and a missing plan is passed on as undefined. Callers pass the paths in, so
  // one list can serve both this and the width or name worked out from it.
  const project = work?.project;
  return episodeUnitFor(project?.plan, project?.templateId ?? 'starter', paths, workLanguage(project));
}

/** The drafts of the draft folder in tree order, then the published episodes whose draft is gone. */
export function numberedEpisodeOrderPaths(work: Work | undefined): string[] {
  // Without a draft folder there is no episode order at all, so even published files are left out
  // and the list is empty.
  const draftFolder = work?.chapterSubfolders?.draft;
  if (!work || !draftFolder) return [];
  const files = treeFiles(work.entries);
  // The keys cover every file in the tree, not just those that pass the draft filter below. A
  // published file whose draftPath leads to a shelved file in the tree is therefore not an orphan,
  // and as the shelved draft is filtered out too, that episode has no place in the order.
  const keys = new Set(files.map((file) => episodePathKey(file.relativePath)));
  // Four conditions must hold together: not a published copy, not shelved, a Markdown ending in
  // either letter case, and a place in the draft folder. The published test keeps an episode that
  // has both a draft and a copy from being listed twice.
  const drafts = files.filter(
    (file) =>
      file.published !== true &&
      file.shelved !== true &&
      /\.md$/i.test(file.relativePath) &&
      isInFolder(file.relativePath, draftFolder),
  );
  // A published file stands in for its episode when it names no draft, or names one whose key
  // matches no file. Paths are compared by episodePathKey on both sides, never as raw text.
  const orphans = files.filter(
    (file) => file.published === true && (file.draftPath === undefined || !keys.has(episodePathKey(file.draftPath))),
  );
  // The position in this list is what renumbering works from. With drafts A and B and an orphan C,
  // the result is A, B, C, so C takes the third place wherever it sits in the tree.
  return [...drafts, ...orphans].map((file) => file.relativePath);
}

/**
 * The width depends on the unit, so both are taken from the same list of stage paths, reserved
 * names included. The episodes come from the tree alone: a reserved name can affect the format but
 * is never itself put up for renumbering.
 */
export function numberingFormat(work: Work | undefined, reserved?: ImportReservation): NumberingFormat {
  const paths = episodeStagePaths(work, reserved);
  const unit = workEpisodeUnit(work, paths);
  return { unit, width: episodeNumberWidth(paths, unit), episodes: numberedEpisodeOrderPaths(work) };
}

// Each redraw asks for the next episode's name; the stage folders are walked once per snapshot.
const suggestedNames = keptByRecord(
  (_work: Work) => new Map<ImportReservation | undefined, Map<string, string | undefined>>(),
);

/** The stem a new episode in this folder would take; nothing where the work proposes none. */
export function suggestedEpisodeName(
  work: Work | undefined,
  parent: string,
  reserved?: ImportReservation,
): string | undefined {
  if (!work) return undefined;
  // Names are kept at three levels: the work record, then the reservation, then the parent folder.
  // The reservation is matched by identity, so a change made inside the same object would go on
  // returning the earlier name; a new object starts a new set.
  const byReservation = suggestedNames(work);
  const names = byReservation.get(reserved) ?? new Map<string, string | undefined>();
  byReservation.set(reserved, names);
  // The test is has, not a check for undefined, because undefined is a valid kept answer.
  // Otherwise a folder without a suggestion would walk the stage folders again on every redraw.
  if (!names.has(parent)) names.set(parent, newEpisodeName(work, parent, reserved));
  return names.get(parent);
}

/**
 * Does the walk whose result suggestedEpisodeName keeps. One list of stage paths serves both the
 * unit and the next name, so reserved names are taken into account in both.
 */
function newEpisodeName(work: Work, parent: string, reserved: ImportReservation | undefined): string | undefined {
  const draftFolder = work.chapterSubfolders?.draft;
  if (!draftFolder) return undefined;
  const stagePaths = episodeStagePaths(work, reserved);
  return suggestedEpisodeNameAt({
    parent,
    draftFolder,
    stagePaths,
    unit: workEpisodeUnit(work, stagePaths),
    numbering: episodeNumberingOn(work.project),
  });
}

/** A manuscript under a stage folder whose name carries a number and whose draft exists. */
export function numberedEpisodeRow(work: Work | undefined, relativePath: string): boolean {
  // The conditions run from left to right, so a work with numbering off answers before its tree is
  // walked. The path must equal a listed one exactly, and no reservation is passed, so a name that
  // is only reserved does not count as a row.
  return (
    episodeNumberingOn(work?.project) &&
    episodeStagePaths(work).includes(relativePath) &&
    !isShelvedPath(relativePath) &&
    storyDocumentClass(relativePath) === 'manuscript' &&
    episodeNumberFromPath(relativePath) !== undefined &&
    numberingDraftEntry(work, relativePath) !== undefined
  );
}

/** An episode draft: a Markdown file of the draft folder, at any depth, not shelved. */
export function isEpisodeDraftPath(work: Work | undefined, relativePath: string): boolean {
  // Judges by the path alone: the file need not be in the tree. draftHasPublishedCopy makes that
  // check for itself.
  const draftFolder = work?.chapterSubfolders?.draft;
  // The slash after the folder's key stops a match on a mere prefix: with the draft folder
  // "drafts", "drafts/a/1.md" passes while "drafts-old/1.md" does not.
  return (
    draftFolder !== undefined &&
    episodePathKey(relativePath).startsWith(`${episodePathKey(draftFolder)}/`) &&
    /\.md$/i.test(relativePath) &&
    !isShelvedPath(relativePath)
  );
}

export function episodeRole(work: Work | undefined, entry: VaultEntry): 'published' | 'draft' | undefined {
  if (entry.type !== 'file') return undefined;
  // The published mark is tested before the place, so a published file lying inside the draft
  // folder is still 'published'.
  if (entry.published === true) return 'published';
  return isEpisodeDraftPath(work, entry.relativePath) ? 'draft' : undefined;
}

export function draftHasPublishedCopy(work: Work | undefined, relativePath: string | undefined): boolean {
  if (!work || relativePath === undefined) return false;
  const key = episodePathKey(relativePath);
  // The draft itself must be in the tree. If only its published copy is left, the answer is false,
  // in contrast to numberedEpisodeOrderPaths, which keeps such a copy in the order.
  if (!treeFiles(work.entries).some((file) => episodePathKey(file.relativePath) === key)) return false;
  return publishedCopyOf(work.entries ?? [], relativePath) !== undefined;
}

/** What keeps a re-cut from starting now, the first that applies; nothing when it may. */
export function recutBusyNotice(
  busy: {
    importing: boolean;
    summaryAll?: boolean;
    episodeSummary?: boolean;
    structureSummaries?: boolean;
    renumbering: boolean;
    documentWork?: string;
  },
  locale: UiLocale,
): string | undefined {
  // The order of the tests decides the text when several things run at once: with an import and a
  // renumbering both under way, only the import's wait is named. The last case, documentWork,
  // arrives as finished text, and its undefined is what tells the caller that nothing is in the
  // way.
  const episodes = appEpisodesText[locale];
  if (busy.importing) return episodes.waitImportEnd;
  if (busy.summaryAll) return episodes.waitSummaryAll;
  if (busy.episodeSummary) return episodes.waitEarlierSummary;
  if (busy.structureSummaries) return episodes.waitStructure;
  if (busy.renumbering) return appMaintenanceText[locale].numbering.busy;
  return busy.documentWork;
}

/** The root's numbering operations, over its cells and the entry dialog's rename. */
export function episodeNumberingOf(
  root: RootRecord,
  entry: { beginRename(entry: VaultEntry, renamed: (name: string) => string): Promise<void> },
) {
  // The work and the reservation are read through functions at each call. Values captured here
  // would leave the operations acting on the snapshot that was open when they were built.
  const { cells, slots } = root;
  const work = () => cells.vault.get();
  const reserved = () => slots.importReservedRef.current;
  // One record serves the numbering operations and the re-cut, so both see the same
  // renumberingRef, dialogs and cells. The root's pathDeps are spread first, so a field named
  // below replaces one of the same name.
  const deps: NumberingDeps = {
    ...root.pathDeps,
    bridge: root.bridge as unknown as NumberingBridge,
    renumberingRef: slots.renumberingRef,
    renumberDialog: cells.renumberDialog,
    pendingInsert: cells.pendingInsert,
    unpublishTarget: cells.unpublishTarget,
    unpublishBusy: cells.unpublishBusy,
    externalConflict: cells.externalConflict,
    documentTitles: cells.documentTitles,
    selected: cells.selectedVaultEntry,
    locale: root.locale,
    // Worked out anew on every call, unlike the suggested names, so it reflects the tree and the
    // reservation of that moment.
    numberingFormat: () => numberingFormat(work(), reserved()),
    episodeStagePaths: () => episodeStagePaths(work(), reserved()),
    workEpisodeUnit: (paths) => workEpisodeUnit(work(), paths),
    // The same rule as the tree's suggestions: no numbers for nonfiction, short stories or numbering off.
    numberingOn: () => episodeNumberingOn(work()?.project),
    // The arrow looks the method up on the root when it is called. rebaseDocumentsUnder is instead
    // read once, while this record is built, so it must already be on the root by then.
    flushActiveDocument: () => root.flushActiveDocument(),
    flushDocumentAt: (relativePath) => root.flushDocumentAt(relativePath),
    rebaseDocumentsUnder: root.rebaseDocumentsUnder,
    closeDocumentsUnder: (path, movedTo) => root.closeDocumentsUnder(path, movedTo),
    pruneNavigationNow: () => root.pruneNavigationNow(),
    openVaultDocument: (relativePath, disposition) => root.openVaultDocument(relativePath, disposition),
    beginRename: entry.beginRename,
    // Renamed drafts come back from manuscript windows first, so no window keeps writing an old path.
    bringBackUnder: (relativePath) => slots.manuscriptBringBackRef.current([relativePath], { quiet: true }),
    documentWorkRefusal: () =>
      documentWorkInFlight(cells.chatRuns.get()) ? documentWorkRefusal(root.locale()) : undefined,
    // keepOnSwitch is added only when it is set; otherwise the key is absent from the options
    // rather than present as false.
    setFailureNotice: (text, keepOnSwitch) =>
      root.setWorkspaceNotice(text, { kind: 'failure', ...(keepOnSwitch ? { keepOnSwitch } : {}) }),
    assignToArc: (vaultId, relativePath, arcId) =>
      assignToArcWith(root.bridge as unknown as ArcAssignmentBridge, vaultId, relativePath, arcId),
    documentCovered: () => root.crossViewNow().documentCovered,
    scheduleManuscriptProgressRefresh: (vaultId) => root.scheduleManuscriptProgressRefresh(vaultId),
    // The episode panel on the new episode's writing card.
    openEpisodeCard: (relativePath) => {
      root.summaryInFront();
      summaryPanelLinkOf(root).open(relativePath, 'card');
      root.setInfoOpen(true);
    },
  };
  // Gathers the state afresh at each call. The import and the single episode summaries count only
  // for the open work, while a summary-all job, structure summaries and a renumbering block the
  // re-cut whichever work they belong to.
  const recutBusy = () => {
    const vaultId = work()?.vaultId;
    return recutBusyNotice(
      {
        importing: reserved()?.vaultId !== undefined && reserved()?.vaultId === vaultId,
        summaryAll: cells.summaryJob.get() !== undefined,
        episodeSummary: cells.summaryRunningPaths.get().some((running) => running.vaultId === vaultId),
        structureSummaries: slots.structureSummaryRunRef.current,
        renumbering: slots.renumberingRef.current,
        documentWork: documentWorkInFlight(cells.chatRuns.get()) ? documentWorkRefusal(root.locale()) : undefined,
      },
      root.locale(),
    );
  };
  const recut = episodeRecutOf({
    numbering: deps,
    bridge: root.bridge as unknown as RecutBridge,
    dialog: cells.recutDialog,
    busyNotice: recutBusy,
    flushSide: () => root.flushSideDocument(),
    // Takes several paths at once and passes no quiet option, unlike bringBackUnder above.
    bringBack: (paths) => slots.manuscriptBringBackRef.current(paths),
    summariesReady: () =>
      !aiWorkBlock('manuscript-summary', {
        providers: cells.providers.get(),
        providerId: cells.providerId.get(),
        work: cells.aiWorkSettings.get(),
      }),
    // The changed episodes are offered in the summary-all dialog; the writer starts the summaries.
    summarize: (_vaultId, paths) => root.beginSummaryAll(paths),
    // Both branches keep the notice when the writer switches; kind is passed only when there is
    // one.
    notice: (text, kind) => root.setWorkspaceNotice(text, kind ? { kind, keepOnSwitch: true } : { keepOnSwitch: true }),
    documentKind: () => root.appNoticesNow().fallback.documentKind,
    saveState: cells.saveState,
  });
  // The AI's proposal names the run's first draft and carries the re-cut it suggests.
  slots.beginEpisodeRecutRef.current = (path, proposal) => {
    // The cast checks nothing at run time. Of the two arguments only the path is tested, and
    // anything but a string becomes an empty path.
    const sent = proposal as { vaultId?: string; recut?: Record<string, unknown> } | undefined;
    // In the proposal the order of the spread decides: from starts as NaN, which equals no number,
    // and gives way to a from in the recut, while vaultId comes last and wins over any vaultId in
    // there. Without a proposal, begin gets undefined.
    return recut.begin(
      typeof path === 'string' ? path : '',
      sent ? ({ from: Number.NaN, ...sent.recut, vaultId: sent.vaultId ?? '' } as never) : undefined,
    );
  };
  return {
    numberingDeps: deps,
    recut,
    chaptersFolder: () => chaptersFolderFor(work()?.project),
    numberingOn: () => episodeNumberingOn(work()?.project),
    episodeStagePaths: deps.episodeStagePaths,
    workEpisodeUnit: deps.workEpisodeUnit,
    numberingFormat: deps.numberingFormat,
    suggestedEpisodeName: (parent: string) => suggestedEpisodeName(work(), parent, reserved()),
    numberedEpisodeRow: (relativePath: string) => numberedEpisodeRow(work(), relativePath),
    numberingDraftEntry: (relativePath: string) => numberingDraftEntry(work(), relativePath),
    isEpisodeDraftPath: (relativePath: string) => isEpisodeDraftPath(work(), relativePath),
    draftHasPublishedCopy: (relativePath: string | undefined) => draftHasPublishedCopy(work(), relativePath),
    publishedPaths: () => publishedPathKeys(work()?.entries),
    recutBusyNotice: recutBusy,
    /** Opens the renumber dialog with the renames that number the episodes 1, 2, 3 … in order. */
    beginRenumberEpisodes() {
      // The vaultId is stored with the renames, which ties the list to the work it was worked out
      // from. This step only fills the dialog's cell and renames no file; an empty list of renames
      // still fills it.
      const opened = work();
      if (!opened) return;
      const { unit, width, episodes } = deps.numberingFormat();
      cells.renumberDialog.set({ vaultId: opened.vaultId, renames: renumberEpisodeRenames(episodes, unit, width) });
    },
    closeRenumberDialog() {
      // While the dialog is marked busy the request is ignored, so its state stays in place until
      // the run is over.
      if (!cells.renumberDialog.get()?.busy) cells.renumberDialog.set(undefined);
    },
    // Takes its renames from the caller, whereas confirmRenumberEpisodes is handed nothing but the
    // shared record.
    renumberEpisodesNow: (renames: readonly EpisodeRename[]) => renumberEpisodesNowWith(deps, renames),
    followEpisodeRenames: (
      before: VaultSnapshot,
      after: VaultSnapshot,
      pairs: readonly (readonly [string, string])[],
    ) => followEpisodeRenamesWith(deps, before, after, pairs),
    beginEpisodeNumbering: (relativePath: string) => beginEpisodeNumberingWith(deps, relativePath),
    insertEpisodeAt: (relativePath: string, position: 'before' | 'after') =>
      insertEpisodeAtWith(deps, relativePath, position),
    createInsertedEpisode: (title: string) => createInsertedEpisodeWith(deps, title),
    closePendingInsert: () => cells.pendingInsert.set(undefined),
    confirmRenumberEpisodes: () => confirmRenumberEpisodesWith(deps),
    createEpisodeFromView: (title: string, arcId?: string, open = false, at?: EpisodePlace) =>
      createEpisodeFromViewWith(deps, title, arcId, open, at),
    requestUnpublish(target: VaultEntry) {
      // The target is set only when the combined save state is 'saved'. In any other state the
      // request is dropped without a notice and the cell keeps what it had.
      if (root.combinedSaveState() === 'saved') cells.unpublishTarget.set(target);
    },
    closeUnpublish() {
      // As with the renumber dialog, the target stays while the work on it is marked busy.
      if (!cells.unpublishBusy.get()) cells.unpublishTarget.set(undefined);
    },
    unpublishEpisode: (target: VaultEntry) => unpublishEpisodeWith(deps, target),
    reopenEpisodeEntry: (target: VaultEntry) => reopenEpisodeEntryWith(deps, target),
    // closeDrawer defaults to a function that does nothing, so a caller without a drawer can leave
    // it out.
    openEpisodeDraft: (target: VaultEntry, closeDrawer: () => void = () => undefined) =>
      openEpisodeDraftWith(deps, target, closeDrawer),
  };
}

/**
 * Derived from the returned object, so a member added or changed above reaches the users of this
 * type without a second declaration.
 */
export type EpisodeNumbering = ReturnType<typeof episodeNumberingOf>;
