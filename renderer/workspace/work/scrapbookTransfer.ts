// Sending material to the scrapbook, copying it out into a work, and searching it: the window
// collects the input, saves the source first and reports the outcome; the background writes.

import { koreanIpcErrorMessage } from '../../text/ipcErrors';
import type { UiLocale } from '../../text/uiLocale';
import { documentTitleFromContent } from '../../vault/document/documentClasses';
import type { RecentVault } from '../../vault/work/launcherRecords';
import type { ScrapbookCategory, ScrapbookItem } from '../../vault/work/scrapbookItems';
import { documentStem } from '../../vault/tree/vaultTree';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { Cell, OpenDocument } from '../tabs/openDocuments';
import type { Schedule } from '../tabs/timerSlot';

export type { ScrapbookItem };
export type ScrapbookFilter = ScrapbookCategory | 'all';

/** What a copy takes from the scrapbook: an item, or a passage of the open one. */
export interface CopySource {
  relativePath: string;
  title: string;
  content?: string;
}

export interface ScrapbookValues {
  showCommonTransfer: boolean;
  commonTransferSourcePath: string | undefined;
  commonTransferCategory: ScrapbookCategory;
  commonTransferTitle: string;
  commonTransferBusy: boolean;
  commonTransferError: string | undefined;
  showCommonImport: boolean;
  commonImportSource: CopySource | undefined;
  commonImportBusyId: string | undefined;
  commonImportError: string | undefined;
  commonLibraryItems: readonly ScrapbookItem[];
  commonLibraryQuery: string;
  commonLibraryLoading: boolean;
  commonLibraryError: string | undefined;
  scrapbookCategory: ScrapbookFilter;
  /** The text selected in the editor of the active document; the editor reports it, nothing else does. */
  editorSelection: { text: string } | undefined;
}

export const initialScrapbookValues: ScrapbookValues = {
  showCommonTransfer: false,
  commonTransferSourcePath: undefined,
  commonTransferCategory: 'inbox',
  commonTransferTitle: '',
  commonTransferBusy: false,
  commonTransferError: undefined,
  showCommonImport: false,
  commonImportSource: undefined,
  commonImportBusyId: undefined,
  commonImportError: undefined,
  commonLibraryItems: [],
  commonLibraryQuery: '',
  commonLibraryLoading: false,
  commonLibraryError: undefined,
  scrapbookCategory: 'all',
  editorSelection: undefined,
};

export interface ScrapbookBridge {
  sendToCommonLibrary(request: {
    sourceVaultId: string;
    sourceRelativePath: string;
    title: string;
    category: ScrapbookCategory;
    content?: string;
  }): Promise<unknown>;
  importFromCommonLibrary(request: {
    commonVaultId: string;
    sourceRelativePath: string;
    targetVaultId: string;
    content?: string;
    title?: string;
  }): Promise<unknown>;
  listCommonLibraryItems(query: string, commonVaultId?: string): Promise<ScrapbookItem[]>;
  listRecentVaults(): Promise<RecentVault[]>;
}

export interface ScrapbookTexts {
  unsavedNotSent: string;
  sent: string;
  sendFailed: string;
  unsavedNotCopied: string;
  copyFailed: string;
  recentListFailed: string;
  searchFailed: string;
}

export interface ScrapbookDeps {
  bridge: ScrapbookBridge;
  cells: { readonly [Name in keyof ScrapbookValues]: Cell<ScrapbookValues[Name]> } & {
    vault: Cell<VaultSnapshot | undefined>;
    writerWorkspace: Cell<unknown>;
    recentVaults: Cell<readonly RecentVault[]>;
  };
  /** Numbers the searches; only the newest one's answer is used. */
  requestRef: { current: number };
  activeDocument(): OpenDocument | undefined;
  flushDocumentAt(relativePath: string): Promise<boolean>;
  /** Shows the agent pane, where the send form is drawn. */
  revealAgentPanel(): void;
  setWorkspaceNotice(text?: string): void;
  texts(): ScrapbookTexts;
  locale(): UiLocale;
}

export const isScrapbookVault = (vault: VaultSnapshot | undefined) => vault?.project?.kind === 'common-library';

/** A writer workspace is set and a work other than the scrapbook is open. */
export const scrapbookAvailable = (writerWorkspace: unknown, vault: VaultSnapshot | undefined) =>
  writerWorkspace !== undefined && vault !== undefined && !isScrapbookVault(vault);

/** The works a copy may go to: the recent ones but the scrapbook, at most eight, in list order. */
export function copyTargets(recent: readonly RecentVault[], scrapbookId: string | undefined): RecentVault[] {
  return recent.filter((work) => work.id !== scrapbookId).slice(0, 8);
}

/** The send form's title field holds at most this many characters. */
export const sendTitleMax = 80;

const failureText = (deps: ScrapbookDeps, error: unknown, fallback: string) =>
  koreanIpcErrorMessage(error, fallback, deps.locale());

const selectionOf = (deps: ScrapbookDeps) => deps.cells.editorSelection.get()?.text ?? '';

/** Opens the send form for a document: the given one, else the active one. */
export function beginCommonTransferWith(deps: ScrapbookDeps, path?: string): void {
  const { cells } = deps;
  const vault = cells.vault.get();
  if (!vault || isScrapbookVault(vault)) return;
  const active = deps.activeDocument();
  const source = path ?? active?.relativePath;
  if (source === undefined) return;
  const isActive = active?.relativePath === source && active.vaultId === vault.vaultId;
  cells.commonTransferSourcePath.set(source);
  const title = isActive ? documentTitleFromContent(source, active.content) : documentStem(source);
  // A long name is offered cut to what the field holds, as the writer could type it.
  cells.commonTransferTitle.set(Array.from(title).slice(0, sendTitleMax).join(''));
  cells.commonTransferCategory.set(isActive && selectionOf(deps) !== '' ? 'inbox' : 'research');
  cells.commonTransferError.set(undefined);
  cells.showCommonTransfer.set(true);
  deps.revealAgentPanel();
  deps.setWorkspaceNotice(undefined);
}

/** Submits the send form: the source saved first, the selection as it stands now. */
export async function sendToCommonLibraryWith(deps: ScrapbookDeps): Promise<void> {
  const { cells } = deps;
  const vault = cells.vault.get();
  const source = cells.commonTransferSourcePath.get();
  const title = cells.commonTransferTitle.get().trim();
  if (!vault || source === undefined || title === '' || cells.commonTransferBusy.get()) return;
  const active = deps.activeDocument();
  const selection = active?.relativePath === source ? selectionOf(deps) : '';
  cells.commonTransferBusy.set(true);
  try {
    if (!(await deps.flushDocumentAt(source))) {
      cells.commonTransferError.set(deps.texts().unsavedNotSent);
      return;
    }
    cells.commonTransferError.set(undefined);
    await deps.bridge.sendToCommonLibrary({
      sourceVaultId: vault.vaultId,
      sourceRelativePath: source,
      title,
      category: cells.commonTransferCategory.get(),
      ...(selection !== '' ? { content: selection } : {}),
    });
    cells.showCommonTransfer.set(false);
    deps.setWorkspaceNotice(deps.texts().sent);
    // Sent from inside the scrapbook: its finder shows the new item.
    if (isScrapbookVault(cells.vault.get())) void loadCommonLibraryItemsWith(deps, cells.commonLibraryQuery.get());
  } catch (error) {
    cells.commonTransferError.set(failureText(deps, error, deps.texts().sendFailed));
  } finally {
    cells.commonTransferBusy.set(false);
  }
}

/** Opens the copy dialog for an item, with the recent works read afresh. */
export async function beginCommonImportWith(deps: ScrapbookDeps, source: CopySource): Promise<void> {
  const { cells } = deps;
  cells.commonImportSource.set(source);
  cells.commonImportError.set(undefined);
  try {
    cells.recentVaults.set(await deps.bridge.listRecentVaults());
  } catch {
    cells.commonImportError.set(deps.texts().recentListFailed);
  }
  cells.showCommonImport.set(true);
}

/** Copies the chosen item into a work; the dialog closes on success. */
export async function importFromCommonLibraryWith(deps: ScrapbookDeps, targetVaultId: string): Promise<void> {
  const { cells } = deps;
  const vault = cells.vault.get();
  const source = cells.commonImportSource.get();
  if (!vault || !source || cells.commonImportBusyId.get() !== undefined) return;
  cells.commonImportBusyId.set(targetVaultId);
  try {
    if (!(await deps.flushDocumentAt(source.relativePath))) {
      cells.commonImportError.set(deps.texts().unsavedNotCopied);
      return;
    }
    cells.commonImportError.set(undefined);
    await deps.bridge.importFromCommonLibrary({
      commonVaultId: vault.vaultId,
      sourceRelativePath: source.relativePath,
      targetVaultId,
      ...(source.content !== undefined ? { content: source.content, title: source.title } : {}),
    });
    cells.showCommonImport.set(false);
  } catch (error) {
    cells.commonImportError.set(failureText(deps, error, deps.texts().copyFailed));
  } finally {
    cells.commonImportBusyId.set(undefined);
  }
}

/** One search of the scrapbook; an answer overtaken by a newer search is dropped. */
export async function loadCommonLibraryItemsWith(deps: ScrapbookDeps, query: string): Promise<void> {
  const { cells } = deps;
  deps.requestRef.current += 1;
  const request = deps.requestRef.current;
  const vault = cells.vault.get();
  cells.commonLibraryLoading.set(true);
  cells.commonLibraryError.set(undefined);
  const latest = () => deps.requestRef.current === request;
  try {
    const items = await deps.bridge.listCommonLibraryItems(query, isScrapbookVault(vault) ? vault!.vaultId : undefined);
    if (latest()) cells.commonLibraryItems.set(items);
  } catch (error) {
    if (latest()) cells.commonLibraryError.set(failureText(deps, error, deps.texts().searchFailed));
  } finally {
    if (latest()) cells.commonLibraryLoading.set(false);
  }
}

/** While the scrapbook is open, a change of the search text searches 180 ms later (at once when empty). */
export function scrapbookSearchRule(deps: ScrapbookDeps, schedule: Schedule) {
  let cancel: (() => void) | undefined;
  return {
    inputs: () => [isScrapbookVault(deps.cells.vault.get()), deps.cells.commonLibraryQuery.get()],
    run: () => {
      cancel?.();
      cancel = undefined;
      if (!isScrapbookVault(deps.cells.vault.get())) return;
      const query = deps.cells.commonLibraryQuery.get();
      cancel = schedule(() => void loadCommonLibraryItemsWith(deps, query), query === '' ? 0 : 180);
    },
  };
}
