// Moving a file to another folder, shelving and restoring it, and publishing an episode draft: each
// saves the file's edits first, and the open documents follow it to where it went.

import { ipcErrorCode, ipcErrorMessage, koreanIpcErrorMessage } from '../../text/ipcErrors';
import { getUiLocale, type UiLocale } from '../../text/uiLocale';
import { parentPathOf } from '../../ui/entries/treeRows';
import { shelvedFolderName, unshelvedDirectory } from '../../vault/document/documentClasses';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { allTreeEntries, documentStem, episodePathKey } from '../../vault/tree/vaultTree';
import { episodeStageKind, type VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { draftSummaryFor, runPublishFlow, type KeptDraftSummary } from '../../publishing/publishFlow';
import { publishText } from '../../publishing/publishText';
import { copySummaryPlan, type PendingSummaryReview } from '../../publishing/summaryReviews';
import { hashDraftBody } from '../../vault/document/contentHash';
import { splitFrontMatter } from '../../vault/document/frontMatter';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import { writingTimerActions } from '../../work-home/timerActions';
import { appMaintenanceText } from './appMaintenanceText';
import { manuscriptWindowText } from '../../manuscript-window/detached/manuscriptWindowText';
import { closeDocumentsUnderWith, rebaseDocumentsUnderWith, type EntryPathDeps } from './entryPaths';
import type { Cell, ExternalConflict } from '../tabs/openDocuments';

/** The answer of publishing: the work after it, the copy's path, and whether an existing copy was only refreshed. */
export interface PublishResult {
  vault: VaultSnapshot;
  publishedPath: string;
  republished: boolean;
}

export interface MoveBridge {
  moveVaultEntry(request: {
    vaultId: string;
    relativePath: string;
    targetDirectory: string;
  }): Promise<{ vault: VaultSnapshot; relativePath?: string }>;
  publishEpisode(request: { vaultId: string; relativePath: string }): Promise<PublishResult>;
  readVaultDocument?(vaultId: string, relativePath: string): Promise<{ content: string }>;
}

/** What follows a publication for the copy's summary. */
export interface CopySummaryDeps {
  /** The work keeps episode summaries, automatic summaries are on and the summary AI is ready. */
  ready(): boolean;
  rowAt(relativePath: string): EpisodeRow;
  resummaryAutoSave(): boolean;
  /** Puts a summary up for the writer's review. */
  review(review: PendingSummaryReview): void;
  request(row: EpisodeRow, mode: 'review' | 'save'): void;
}

/** The open move-to-folder dialog. */
export interface MoveRequest {
  entry: VaultEntry;
  busy: boolean;
  error?: string;
}

export interface EntryMoveDeps extends EntryPathDeps {
  bridge: MoveBridge;
  selected: Cell<VaultEntry | undefined>;
  externalConflict: Cell<ExternalConflict | undefined>;
  moveRequest?: Cell<MoveRequest | undefined>;
  flushDocumentAt(relativePath: string): Promise<boolean>;
  /** Detached manuscript windows give the file back, saying nothing of one that stays open; absent while there are none. */
  bringBackUnder?(relativePath: string): Promise<boolean>;
  showFailure(text: string): void;
  /** Opens the published copy in a tab of its own; false when it did not open. */
  openPublished?(relativePath: string): Promise<boolean | void>;
  /** The draft being published, which the editor keeps read-only; absent where nothing shows it. */
  setPublishingPath?(relativePath: string | undefined): void;
  /** Marks the work's pending serial deadline met; the shared writing timers unless a test gives its own. */
  markSerialDone?(vaultId: string): void;
  /** The summaries pre-publish checks proposed, by draft path key; a published draft's entry is spent. */
  keptDraftSummaries?: Map<string, KeptDraftSummary>;
  /** Absent where no summary follows a publication. */
  copySummary?: CopySummaryDeps;
  locale?(): UiLocale;
}

const localeOf = (deps: EntryMoveDeps) => deps.locale?.() ?? getUiLocale();
const stillOpen = (deps: EntryMoveDeps, vaultId: string) => deps.vault.get()?.vaultId === vaultId;

/** Runs a move of one file through the bridge and has every open document follow it. */
async function moveFile(
  deps: EntryMoveDeps,
  entry: VaultEntry,
  targetDirectory: string,
  fail: (text: string) => void,
  failure: (error: unknown) => string,
  unsaved: 'unsavedNotPlaced' | 'unsavedNotMoved' = 'unsavedNotPlaced',
): Promise<boolean> {
  const work = deps.vault.get();
  if (!work || entry.type !== 'file') return false;
  if (deps.bringBackUnder && !(await deps.bringBackUnder(entry.relativePath))) {
    fail(manuscriptWindowText[localeOf(deps)].bringBackFailed);
    return false;
  }
  if (!(await deps.flushDocumentAt(entry.relativePath))) {
    // Worded now: the language may have changed while the edits were being saved.
    fail(appMaintenanceText[localeOf(deps)].move[unsaved]);
    return false;
  }
  try {
    const moved = await deps.bridge.moveVaultEntry({
      vaultId: work.vaultId,
      relativePath: entry.relativePath,
      targetDirectory,
    });
    if (!stillOpen(deps, work.vaultId)) return true;
    deps.vault.set(moved.vault);
    if (moved.relativePath) rebaseDocumentsUnderWith(deps, entry.relativePath, moved.relativePath);
    // The selection follows the file, so the tree's rename and trash act on it where it went.
    deps.selected.set(
      allTreeEntries(moved.vault.entries ?? []).find((item) => item.relativePath === moved.relativePath),
    );
    deps.externalConflict.set(undefined);
    return true;
  } catch (error) {
    fail(failure(error));
    return false;
  }
}

/** Why a move failed: a taken name says which, else the background's words, else the general failure. */
export function moveErrorMessage(error: unknown, fileName: string, locale: UiLocale): string {
  const texts = appMaintenanceText[locale].move;
  const name = documentStem(fileName);
  return ipcErrorCode(error) === 'entry_name_taken'
    ? texts.nameTaken(name)
    : koreanIpcErrorMessage(error, texts.failed(name), locale);
}

/** Moves a file into a folder ("" for the top level); a failure goes to the dialog when one is open. */
export async function moveEntryWith(deps: EntryMoveDeps, entry: VaultEntry, targetDirectory: string): Promise<boolean> {
  const fail = (text: string) => {
    const request = deps.moveRequest?.get();
    if (request) deps.moveRequest!.set({ ...request, busy: false, error: text });
    else deps.showFailure(text);
  };
  const moved = await moveFile(deps, entry, targetDirectory, fail, (error) =>
    moveErrorMessage(error, entry.name, localeOf(deps)),
  );
  if (moved) deps.moveRequest?.set(undefined);
  return moved;
}

/** Where shelving puts a file (its folder's shelf) or restoring takes it (the folder holding the shelf). */
export function shelfTarget(relativePath: string, mode: 'shelve' | 'restore'): string {
  if (mode === 'restore') return unshelvedDirectory(relativePath);
  const folder = parentPathOf(relativePath);
  return folder ? `${folder}/${shelvedFolderName}` : shelvedFolderName;
}

/** Puts a file on its folder's shelf, or back from the shelf to the folder that holds the shelf. */
export async function shelveEntryWith(
  deps: EntryMoveDeps,
  entry: VaultEntry,
  mode: 'shelve' | 'restore',
): Promise<void> {
  if (entry.type !== 'file') return;
  const moved = await moveFile(
    deps,
    entry,
    shelfTarget(entry.relativePath, mode),
    deps.showFailure,
    () => appMaintenanceText[localeOf(deps)].move.shelveFailed(entry.name),
    'unsavedNotMoved',
  );
  // No selection is left on the shelf, where "new here" would make documents no folder list offers.
  if (moved) deps.selected.set(undefined);
}

/** The body hash of a saved document, as the pre-publish check takes it; absent when it cannot be read. */
async function bodyHashAt(deps: EntryMoveDeps, vaultId: string, relativePath: string): Promise<string | undefined> {
  if (!deps.bridge.readVaultDocument) return undefined;
  try {
    const { content } = await deps.bridge.readVaultDocument(vaultId, relativePath);
    return hashDraftBody(splitFrontMatter(content).body);
  } catch {
    return undefined;
  }
}

/** After the copy opened: the pre-check's summary for review when it was made of this text, else a new summary. */
async function summarizeCopy(
  deps: EntryMoveDeps,
  vaultId: string,
  publishedPath: string,
  draft: { bodyHash?: string; summary?: unknown },
): Promise<void> {
  const copy = deps.copySummary;
  if (!copy?.ready()) return;
  const publishedBodyHash = await bodyHashAt(deps, vaultId, publishedPath);
  if (!stillOpen(deps, vaultId)) return;
  const row = { ...copy.rowAt(publishedPath), openPath: publishedPath };
  const plan = copySummaryPlan({
    vaultId,
    row,
    ...(publishedBodyHash !== undefined ? { publishedBodyHash } : {}),
    ...(draft.bodyHash !== undefined ? { draftBodyHash: draft.bodyHash } : {}),
    draftSummary: draft.summary,
    resummaryAutoSave: copy.resummaryAutoSave(),
  });
  if (plan.step === 'review-draft') copy.review(plan.review);
  else if (plan.step === 'request') copy.request(plan.row, plan.mode);
}

/**
 * Publishes an episode draft: its edits saved, the copy written by the background, the draft's tabs
 * closed in favour of the copy, and the copy's summary reviewed or asked for.
 */
export async function publishEpisodeEntryWith(deps: EntryMoveDeps, entry: VaultEntry): Promise<boolean> {
  const work = deps.vault.get();
  if (!work || entry.type !== 'file') return false;
  if (deps.bringBackUnder && !(await deps.bringBackUnder(entry.relativePath))) {
    deps.showFailure(manuscriptWindowText[localeOf(deps)].bringBackFailed);
    return false;
  }
  const vaultId = work.vaultId;
  const draftKey = episodePathKey(entry.relativePath);
  let draftHashes: { bodyHash: string } | undefined;
  try {
    const result = await runPublishFlow<VaultSnapshot, PublishResult>({
      lockDraft: () => deps.setPublishingPath?.(entry.relativePath),
      flushDraft: async () => {
        if (!(await deps.flushDocumentAt(entry.relativePath))) return false;
        // The saved body is what the kept summary must have been made of to stand for the copy.
        if (deps.keptDraftSummaries?.has(draftKey)) {
          const bodyHash = await bodyHashAt(deps, vaultId, entry.relativePath);
          draftHashes = bodyHash === undefined ? undefined : { bodyHash };
        }
        return true;
      },
      publish: async () => {
        const published = await deps.bridge.publishEpisode({ vaultId, relativePath: entry.relativePath });
        // A refreshed copy is no new episode for the serial deadline.
        if (!published.republished) (deps.markSerialDone ?? writingTimerActions.markSerialDone)(vaultId);
        return published;
      },
      stillCurrent: () => stillOpen(deps, vaultId),
      applyVault: (vault) => {
        deps.vault.set(vault);
        deps.selected.set(undefined);
      },
      closeDraft: (publishedPath) => closeDocumentsUnderWith(deps, entry.relativePath, publishedPath),
      unlockDraft: () => deps.setPublishingPath?.(undefined),
      openCopy: async (publishedPath) => {
        let opened: boolean | void = false;
        let summary: unknown;
        try {
          opened = await deps.openPublished?.(publishedPath);
        } finally {
          // The draft's kept pre-publish summary is spent by its publication, opened or not.
          const kept = deps.keptDraftSummaries;
          summary = kept ? draftSummaryFor(kept, vaultId, entry.relativePath, draftHashes) : undefined;
          kept?.delete(draftKey);
        }
        // The publication stands whatever becomes of the summary; its own runs tell their failures.
        if (opened !== false)
          await summarizeCopy(deps, vaultId, publishedPath, { ...draftHashes, summary }).catch(() => undefined);
      },
    });
    return result !== undefined || !stillOpen(deps, vaultId);
  } catch (error) {
    const flow = episodeStageKind(work.chapterSubfolders);
    deps.showFailure(ipcErrorMessage(error, publishText[localeOf(deps)].flow[flow].actionFailed, localeOf(deps)));
    return false;
  }
}
