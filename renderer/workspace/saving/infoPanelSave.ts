/*
 * Writes text edited in an info panel back to its vault file and renames the file when the edit
 * changes a character's name. Checks come first: the vault is still the same, no editor copy has
 * diverged, the file still holds what the panel read, and the new name is free. Then the text is
 * written, the open copy and save state follow, the rename runs, and other panels are told to read
 * again. A refusal before the write is thrown; a failed rename only posts a notice, since the text
 * is already on disk.
 */
import { koreanIpcErrorMessage } from '../../text/ipcErrors';
import type { UiLocale } from '../../text/uiLocale';
import { createDocumentKey, type DocumentKey } from '../../vault/tree/documentKey';
import type { TabWorkspace } from '../../vault/tree/tabWorkspace';
import { treeFiles } from '../../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { appDocumentsText, type AppDocumentsTexts } from '../entries/appDocumentsText';
import type { SetWorkspaceNotice } from './workspaceNotice';
import {
  asRead,
  changeDocument,
  hasUnsavedEdits,
  type Cell,
  type OpenDocuments,
  type SaveState,
  type StoredDocument,
} from '../tabs/openDocuments';
import type { DocumentBridge, DocumentTitle } from './saveDocument';
import { retitleTab } from '../tabs/tabOperations';

/** What an info panel read: the open copy when the document is open, else the file. */
export interface WorkDocumentSnapshot {
  vaultId: string;
  relativePath: string;
  /**
   * The baseline for conflict checks: a save goes ahead only while the file still holds exactly
   * this text.
   */
  content: string;
  /**
   * Not compared by the save, which takes the expected time from a fresh read instead.
   */
  modifiedAt: number;
}

export interface InfoPanelDeps {
  vault: Cell<VaultSnapshot | undefined>;
  documents: Cell<OpenDocuments>;
  workspace: Cell<TabWorkspace>;
  activeKey(): DocumentKey | undefined;
  saveState: Cell<SaveState>;
  documentTitles: Cell<readonly DocumentTitle[]>;
  bridge: Pick<DocumentBridge, 'readVaultDocument' | 'saveVaultDocument'> & {
    renameVaultEntry(request: {
      vaultId: string;
      relativePath: string;
      name: string;
    }): Promise<{ vault: VaultSnapshot; relativePath: string }>;
  };
  checkpointIntervalMs(): number;
  flushDocumentAt(relativePath: string): Promise<boolean>;
  /** The new file name when this save renames a character (its name field followed the file name and changed). */
  characterRename(relativePath: string, before: string, after: string): string | undefined;
  /** The problem of a name the author typed for a file, or nothing. */
  fileNameProblem(name: string): string | undefined;
  rebaseDocumentsUnder(from: string, to: string): void;
  tabTitleFor(relativePath: string, content: string): string;
  documentTitleFor(relativePath: string, content: string): string;
  appDocumentsNow(): AppDocumentsTexts;
  locale(): UiLocale;
  setWorkspaceNotice: SetWorkspaceNotice;
  /** Panels that read work documents read again. */
  workDocumentsChanged(): void;
  /** Asks the story graph again when it is loaded; a failure shows the given text in the language drawn. */
  refreshStoryGraph?(failureText: (locale: UiLocale) => string): void;
}

/**
 * NFC makes composed and decomposed spellings of a name equal, and lower-casing makes "Mina.md"
 * and "mina.md" collide.
 */
const nameKey = (name: string, locale: UiLocale) => name.normalize('NFC').toLocaleLowerCase(locale);

/** The folder part of a path; nothing for a file at the top of the work. */
const folderPathOf = (relativePath: string) => relativePath.slice(0, Math.max(0, relativePath.lastIndexOf('/')));

/** Writes an info panel's text back without overwriting editor edits or a file that changed meanwhile. */
export async function saveWorkDocumentWith(
  deps: InfoPanelDeps,
  snapshot: WorkDocumentSnapshot,
  content: string,
  options: { overEditor?: boolean } = {},
): Promise<WorkDocumentSnapshot> {
  // Read at each refusal: the language may change while the save waits.
  const texts = () => deps.appDocumentsNow().info;
  const fail = (message: string): never => {
    throw new Error(message);
  };
  const overEditor = options.overEditor ?? false;
  const vaultId = snapshot.vaultId;
  // Paths are relative to a vault, so after a switch the same path could mean another work's file.
  if (deps.vault.get()?.vaultId !== vaultId) fail(texts().workChanged);
  const key = createDocumentKey(vaultId, snapshot.relativePath);
  if (!overEditor) {
    const open = deps.documents.get().get(key);
    // Compared before the flush, so a diverged editor copy is refused without first being written
    // out. A document that isn't open passes.
    if (open && open.content !== snapshot.content) fail(texts().editorChanged);
    if (!(await deps.flushDocumentAt(snapshot.relativePath))) fail(texts().resolveSave);
  }
  // Read after the flush, so both the text and the modified time are the ones the write below
  // builds on.
  const onDisk = await deps.bridge.readVaultDocument(vaultId, snapshot.relativePath);
  // Applies with overEditor too: that option skips the editor checks, not the check against the
  // file. Text is compared, not time, so a file rewritten with identical content still passes.
  if (onDisk.content !== snapshot.content) fail(texts().changedDuring);
  const newName = deps.characterRename(snapshot.relativePath, onDisk.content, content);
  if (newName !== undefined) {
    // The name is checked before the write, so a bad or taken name leaves the file without the
    // panel's text.
    const problem = deps.fileNameProblem(newName);
    if (problem) fail(problem);
    const locale = deps.locale();
    const wanted = nameKey(`${newName}.md`, locale);
    const folder = folderPathOf(snapshot.relativePath);
    const taken = treeFiles(deps.vault.get()?.entries).some(
      (entry) =>
        entry.relativePath !== snapshot.relativePath &&
        folderPathOf(entry.relativePath) === folder &&
        nameKey(entry.name, locale) === wanted,
    );
    if (taken) fail(texts().nameTaken);
  }
  const { modifiedAt } = await deps.bridge.saveVaultDocument({
    vaultId,
    relativePath: snapshot.relativePath,
    content,
    expectedModifiedAt: onDisk.modifiedAt,
    checkpointIntervalMs: deps.checkpointIntervalMs(),
  });
  const saved: WorkDocumentSnapshot = { vaultId, relativePath: snapshot.relativePath, content, modifiedAt };
  // The write has already happened, but the cells now belong to another vault and must not receive
  // this document's state.
  if (deps.vault.get()?.vaultId !== vaultId) return saved;
  followOpenCopy(deps, key, snapshot, saved, overEditor);
  let result = saved;
  // Without a completed move the result keeps the old path, which is still where the saved text
  // lives.
  if (newName !== undefined) result = (await renameCharacterFile(deps, saved, newName)) ?? saved;
  deps.workDocumentsChanged();
  deps.refreshStoryGraph?.((locale) => appDocumentsText[locale].info.graphRefresh);
  return result;
}

function followOpenCopy(
  deps: InfoPanelDeps,
  key: DocumentKey,
  snapshot: WorkDocumentSnapshot,
  saved: WorkDocumentSnapshot,
  overEditor: boolean,
): void {
  // Looked up after the write, so words typed during the wait are part of this copy.
  const open = deps.documents.get().get(key);
  // Unsaved editor text under a panel that wins stays; its next save meets the conflict.
  if (!open || (overEditor && hasUnsavedEdits(open))) return;
  const next = changeDocument(deps.documents, key, (current) => ({
    ...current,
    content: current.content === snapshot.content ? saved.content : current.content,
    persistedContent: saved.content,
    modifiedAt: saved.modifiedAt,
  }));
  // The save state describes the active document only, so a background tab leaves it alone.
  if (next && deps.activeKey() === key) deps.saveState.set(next.content === next.persistedContent ? 'saved' : 'dirty');
}

/**
 * Returns the document at its new path, or undefined when the rename failed, the vault changed or
 * the path stayed the same; the caller then falls back to the saved snapshot.
 */
async function renameCharacterFile(
  deps: InfoPanelDeps,
  saved: WorkDocumentSnapshot,
  name: string,
): Promise<WorkDocumentSnapshot | undefined> {
  const { vaultId } = saved;
  let renamed: { vault: VaultSnapshot; relativePath: string };
  try {
    renamed = await deps.bridge.renameVaultEntry({ vaultId, relativePath: saved.relativePath, name });
  } catch (error) {
    const texts = deps.appDocumentsNow().info;
    deps.setWorkspaceNotice(texts.renameFailed(name, koreanIpcErrorMessage(error, texts.renameRetry, deps.locale())), {
      kind: 'failure',
    });
    return undefined;
  }
  if (deps.vault.get()?.vaultId !== vaultId) return undefined;
  // Set before the path comparison, so the returned tree is taken over even when the path did not
  // change.
  deps.vault.set(renamed.vault);
  if (renamed.relativePath === saved.relativePath) return undefined;
  // Has to run before the lookup below, which finds the open copy by a key built from the new
  // path.
  deps.rebaseDocumentsUnder(saved.relativePath, renamed.relativePath);
  const stored: StoredDocument = await deps.bridge.readVaultDocument(vaultId, renamed.relativePath);
  const key = createDocumentKey(vaultId, renamed.relativePath);
  const title = deps.tabTitleFor(renamed.relativePath, stored.content);
  if (changeDocument(deps.documents, key, (current) => ({ ...current, title, ...asRead(stored) }))) {
    deps.workspace.set(retitleTab(deps.workspace.get(), key, title));
  }
  const documentTitle = deps.documentTitleFor(renamed.relativePath, stored.content);
  const renamedTitle = { relativePath: renamed.relativePath, title: documentTitle };
  // Drops an entry already listed under the new path, so it can't appear twice. The old entry is
  // then replaced in place, keeping its position, or the new one is appended when the old path
  // wasn't listed.
  const titles = deps.documentTitles.get().filter((entry) => entry.relativePath !== renamed.relativePath);
  const listed = titles.some((entry) => entry.relativePath === saved.relativePath);
  deps.documentTitles.set(
    listed
      ? titles.map((entry) => (entry.relativePath === saved.relativePath ? renamedTitle : entry))
      : [...titles, renamedTitle],
  );
  return { vaultId, relativePath: renamed.relativePath, content: stored.content, modifiedAt: stored.modifiedAt };
}
