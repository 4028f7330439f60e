// Moving a file to another folder, shelving and restoring it, and publishing an episode draft: each
// saves the file's edits first, and the open documents follow it to where it went.

import { ipcErrorCode, ipcErrorMessage, koreanIpcErrorMessage } from '../../text/ipcErrors';
import { getUiLocale, type UiLocale } from '../../text/uiLocale';
import { parentPathOf } from '../../ui/entries/treeRows';
import { shelvedFolderName, unshelvedDirectory } from '../../vault/document/documentClasses';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { allTreeEntries, documentStem, episodePathKey } from '../../vault/tree/vaultTree';
import { episodeStageKind, type VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { runPublishFlow, type KeptDraftSummary } from '../../publishing/publishFlow';
import { publishText } from '../../publishing/publishText';
import { writingTimerActions } from '../../work-home/timerActions';
import { appMaintenanceText } from './appMaintenanceText';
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
  publishEpisode(request: {
    vaultId: string;
    relativePath: string;
  }): Promise<PublishResult>;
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
  /** Detached manuscript windows give the file back; absent while there are none. */
  bringBackUnder?(relativePath: string): Promise<boolean>;
  showFailure(text: string): void;
  /** Opens the published copy in a tab of its own. */
  openPublished?(relativePath: string): Promise<void>;
  /** The draft being published, which the editor keeps read-only; absent where nothing shows it. */
  setPublishingPath?(relativePath: string | undefined): void;
  /** Marks the work's pending serial deadline met; the shared writing timers unless a test gives its own. */
  markSerialDone?(vaultId: string): void;
  /** The summaries pre-publish checks proposed, by draft path key; a published draft's entry is spent. */
  keptDraftSummaries?: Map<string, KeptDraftSummary>;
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
): Promise<boolean> {
  const work = deps.vault.get();
  if (!work || entry.type !== 'file') return false;
  const texts = appMaintenanceText[localeOf(deps)].move;
  if (deps.bringBackUnder && !(await deps.bringBackUnder(entry.relativePath))) return false;
  if (!(await deps.flushDocumentAt(entry.relativePath))) {
    fail(texts.unsavedNotPlaced);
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
    deps.selected.set(allTreeEntries(moved.vault.entries ?? []).find((item) => item.relativePath === moved.relativePath));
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
  const texts = appMaintenanceText[localeOf(deps)].move;
  await moveFile(deps, entry, shelfTarget(entry.relativePath, mode), deps.showFailure, () =>
    texts.shelveFailed(entry.name),
  );
}

/**
 * Publishes an episode draft: its edits saved, the copy written by the background, the draft's tabs
 * closed in favour of the copy. Without an AI connection nothing more follows the copy's opening.
 */
export async function publishEpisodeEntryWith(deps: EntryMoveDeps, entry: VaultEntry): Promise<boolean> {
  const work = deps.vault.get();
  if (!work || entry.type !== 'file') return false;
  if (deps.bringBackUnder && !(await deps.bringBackUnder(entry.relativePath))) return false;
  const vaultId = work.vaultId;
  try {
    const result = await runPublishFlow<VaultSnapshot, PublishResult>({
      lockDraft: () => deps.setPublishingPath?.(entry.relativePath),
      flushDraft: () => deps.flushDocumentAt(entry.relativePath),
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
        try {
          await deps.openPublished?.(publishedPath);
        } finally {
          // The draft's kept pre-publish summary is spent by its publication, opened or not.
          deps.keptDraftSummaries?.delete(episodePathKey(entry.relativePath));
        }
      },
    });
    return result !== undefined || !stillOpen(deps, vaultId);
  } catch (error) {
    const flow = episodeStageKind(work.chapterSubfolders);
    deps.showFailure(ipcErrorMessage(error, publishText[localeOf(deps)].flow[flow].actionFailed, localeOf(deps)));
    return false;
  }
}
