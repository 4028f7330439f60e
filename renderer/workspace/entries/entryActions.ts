// The tree's entry actions: the dialog they open and what confirming it does, each a bridge call whose
// answer the window takes only while its work is still the open one.

import type { EntryAction } from '../../navigation/tree/treeProps';
import { koreanIpcErrorMessage } from '../../text/ipcErrors';
import { getUiLocale, type UiLocale } from '../../text/uiLocale';
import { parentPathOf } from '../../ui/entries/treeRows';
import { createDocumentKey } from '../../vault/tree/documentKey';
import { documentTitleFromContent, storyDocumentClass } from '../../vault/document/documentClasses';
import { entityFolderKinds, entityFolderOf, type WorldItemRole } from '../../vault/entities/entityFolders';
import { entityCardText } from '../../vault/entities/entityCardText';
import {
  documentNameFromTitle,
  documentTitleFromFileName,
  manuscriptFileName,
} from '../../vault/episodes/episodeNames';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { refreshTreeInto } from '../../vault/tree/refreshOrder';
import { appMaintenanceText } from './appMaintenanceText';
import { closeDocumentsUnderWith, rebaseDocumentsUnderWith, type EntryPathDeps } from './entryPaths';
import { titleFileNameProblem } from './fileNameRules';
import {
  asRead,
  putDocument,
  type Cell,
  type ExternalConflict,
  type SaveState,
  type StoredDocument,
} from '../tabs/openDocuments';
import { openResource } from '../tabs/tabOperations';
import { renamedCopyPath } from '../../publishing/publishedCopies';
import { memoBoardResource } from '../tabs/tabKeys';
import { appDocumentsText } from './appDocumentsText';
import { appEpisodesText } from './appEpisodesText';
import { frontMatterTitle } from '../../vault/document/frontMatter';
import { resolveWritingKind } from '../../vault/episodes/writingKinds';
import { entityKindOfOption, memoBoardOption, newDocumentOptions } from './newDocumentOptions';
import { episodeNameField, manuscriptNewDocument, withoutRepeatedEpisodeLabel } from '../tabs/workspaceFeatures';
import type { GenrePackTemplate } from '../../vault/tree/vaultShapes';
import type { DocumentTitle } from '../saving/saveDocument';

interface EntryResult {
  vault: VaultSnapshot;
  relativePath?: string;
}

export interface EntryBridge {
  createVaultEntry(request: {
    vaultId: string;
    parentPath: string;
    name: string;
    kind: 'document' | 'folder';
    title?: string;
  }): Promise<EntryResult>;
  createDocumentFromTemplate(request: {
    vaultId: string;
    parentPath: string;
    name: string;
    title?: string;
    packId: string;
    fileName: string;
  }): Promise<EntryResult>;
  createWorldItemDocument(request: { vaultId: string; role: string; name: string }): Promise<EntryResult>;
  createMemoBoard(request: {
    vaultId: string;
    parentPath: string;
    name: string;
    template: string;
  }): Promise<{ relativePath: string }>;
  renameVaultEntry(request: {
    vaultId: string;
    relativePath: string;
    name: string;
    title?: string;
  }): Promise<EntryResult>;
  deleteVaultEntry(request: { vaultId: string; relativePath: string }): Promise<{ vault: VaultSnapshot }>;
  readVaultDocument(vaultId: string, relativePath: string): Promise<StoredDocument>;
  refreshVault(vaultId: string): Promise<VaultSnapshot>;
  listGenrePackTemplates(vaultId: string): Promise<GenrePackTemplate[]>;
}

/** The entry dialog: absent `action` = closed. */
export interface EntryDialog {
  action?: EntryAction;
  target?: VaultEntry;
  parentPath: string;
  name: string;
  templateValue: string;
  templates: readonly GenrePackTemplate[];
  busy: boolean;
  error?: string;
}

export const closedEntryDialog: EntryDialog = {
  parentPath: '',
  name: '',
  templateValue: '',
  templates: [],
  busy: false,
};

export interface EntryActionDeps extends EntryPathDeps {
  bridge: EntryBridge;
  dialog: Cell<EntryDialog>;
  selected: Cell<VaultEntry | undefined>;
  externalConflict: Cell<ExternalConflict | undefined>;
  /** The combined save state of the main and the side document. */
  saveState(): SaveState;
  locale?(): UiLocale;
  /** True when the toolbar's rule says the new document is an episode: the new-episode question opens. */
  canCreateEpisodes(): boolean;
  chaptersFolder(): string;
  draftFolder(): string | undefined;
  publishedFolder(): string | undefined;
  /** The next episode's file stem for a parent folder, or nothing where none is suggested. */
  suggestedEpisodeName(parentPath: string): string | undefined;
  openNewEpisodeDialog(): void;
  /** `afterOpening`: told with the tab just opened, it outlasts that switch. */
  showNotice(text: string, afterOpening?: boolean): void;
  /** Detached manuscript windows give their documents back; absent while there are none (nothing held). */
  bringBackUnder?(relativePath: string): Promise<boolean>;
  /** Memo boards shown under the path save their edits; absent while no board is drawn (nothing unsaved). */
  flushMemoBoardsUnder?(relativePath: string): Promise<boolean>;
  /** Whether the work has genre packs whose templates are asked for. */
  hasGenrePacks?(): boolean;
  /** The titles that links and quick open find documents by; a renamed file's entry follows it. */
  documentTitles?: Cell<readonly DocumentTitle[]>;
  /**
   * The root's making of a card in its kind's folder: a character of a name the work has already is
   * found rather than made again. Absent where the window has none; the bridge then makes the card.
   */
  createWorldItem?(kind: 'character' | WorldItemRole, name: string): Promise<{ path: string; existed: boolean }>;
  /** The work home and the story page give way to what the dialog opened. */
  leaveCoveringViews?(): void;
  /** Saves the main and the side editor now; true when both are saved. Absent: nothing is waited for. */
  flushEditors?(): Promise<boolean>;
}

const extensionLess = (name: string) => name.replace(/\.(md|canvas)$/i, '');
const isAtOrUnder = (path: string, folder: string) => path === folder || path.startsWith(`${folder}/`);

const localeOf = (deps: EntryActionDeps) => deps.locale?.() ?? getUiLocale();

/** The folder a new entry is made in: the target folder itself, the target's folder, or the top. */
export function defaultCreationParent(target: VaultEntry | undefined): string {
  if (!target) return '';
  return target.type === 'directory' ? target.relativePath : parentPathOf(target.relativePath);
}

function unsavedRefusal(action: EntryAction, locale: UiLocale): string {
  const words = appDocumentsText[locale];
  if (action === 'rename') return words.rename.unsavedNotRenamed;
  if (action === 'delete') return words.trash.unsavedNotMoved;
  return words.unsavedNotOpened;
}

/** Opens the entry dialog for one action, or the new-episode question or a notice where the action makes none. */
export async function beginEntryActionWith(
  deps: EntryActionDeps,
  action: EntryAction,
  entry?: VaultEntry,
  options: { flushed?: boolean; template?: string; renamed?: (name: string) => string } = {},
): Promise<void> {
  let work = deps.vault.get();
  if (!work) return;
  if (!options.flushed && deps.saveState() !== 'saved') {
    // A save still pending is waited for, so an action chosen just after typing opens; one that
    // cannot be saved says why nothing opened.
    const saved = deps.flushEditors ? await deps.flushEditors() : false;
    if (deps.vault.get()?.vaultId !== work.vaultId) return;
    if (!saved || deps.saveState() !== 'saved') {
      deps.showNotice(unsavedRefusal(action, localeOf(deps)));
      return;
    }
    work = deps.vault.get() ?? work;
  }
  const target = entry ?? deps.selected.get();
  if ((action === 'rename' || action === 'delete') && !target) return;
  if (entry) deps.selected.set(entry);
  const parentPath = defaultCreationParent(target);
  const chapters = deps.chaptersFolder();
  const manuscriptRule = manuscriptNewDocument({
    parent: parentPath,
    chaptersFolder: chapters,
    draftFolder: deps.draftFolder(),
    publishedFolder: deps.publishedFolder(),
  });
  if (
    action === 'create-document' &&
    options.template === undefined &&
    deps.canCreateEpisodes() &&
    manuscriptRule !== 'folder'
  ) {
    deps.openNewEpisodeDialog();
    return;
  }
  if (action === 'create-folder' && deps.canCreateEpisodes() && isAtOrUnder(parentPath, chapters)) {
    deps.showNotice(appEpisodesText[localeOf(deps)].noManuscriptFolders);
    return;
  }
  const renamed = options.renamed ?? ((name: string) => name);
  // A name on disk that is no UTF-8 is offered as it reads in CP949, for the writer to confirm.
  const cp949 = action === 'rename' ? target?.undecodedName?.cp949 : undefined;
  const fallback =
    action === 'rename' && target
      ? cp949 !== undefined
        ? target.type === 'directory'
          ? cp949
          : extensionLess(cp949)
        : renamed(extensionLess(target.name))
      : undefined;
  const name =
    fallback ??
    (action === 'create-document' && options.template === undefined
      ? episodeNameField(deps.suggestedEpisodeName(parentPath))
      : '');
  deps.dialog.set({
    action,
    ...(target ? { target } : {}),
    parentPath,
    name,
    templateValue:
      action === 'create-document'
        ? (options.template ??
          newDocumentOptions({
            parentPath,
            folders: work.project?.folders,
            locale: work.project?.locale,
            uiLocale: localeOf(deps),
            scrapbook: work.project?.kind === 'common-library',
            nonfiction: resolveWritingKind(work.project) === 'nonfiction',
          }).preselected)
        : '',
    templates: [],
    busy: false,
  });
  if (
    action === 'rename' &&
    cp949 === undefined &&
    target?.type === 'file' &&
    storyDocumentClass(target.relativePath) === 'manuscript'
  ) {
    try {
      const read = await deps.bridge.readVaultDocument(work.vaultId, target.relativePath);
      const title = frontMatterTitle(read.content);
      const dialog = deps.dialog.get();
      if (title && dialog.action === 'rename' && dialog.name === fallback)
        deps.dialog.set({ ...dialog, name: renamed(documentNameFromTitle(target.relativePath, title)) });
    } catch {
      // The file name stays proposed.
    }
  }
  if (action === 'create-document' && deps.hasGenrePacks?.()) {
    try {
      const templates = await deps.bridge.listGenrePackTemplates(work.vaultId);
      const dialog = deps.dialog.get();
      if (dialog.action === 'create-document') deps.dialog.set({ ...dialog, templates });
    } catch {
      // No pack templates offered.
    }
  }
}

/** The document made for a create-document dialog, by its chosen option. */
async function createDocument(deps: EntryActionDeps, work: VaultSnapshot, dialog: EntryDialog): Promise<boolean> {
  const { bridge } = deps;
  const vaultId = work.vaultId;
  const parentPath = dialog.parentPath;
  const name = dialog.name.trim();
  const chosen = dialog.templates.find(
    (template) => `${template.packId}::${template.fileName}` === dialog.templateValue,
  );
  if (chosen?.existingPath) {
    await openDocumentAt(deps, vaultId, chosen.existingPath);
    return true;
  }
  const kind = entityKindOfOption(dialog.templateValue);
  if (kind !== undefined) {
    const row = entityFolderKinds.find((candidate) => candidate.kind === kind)!;
    const folder = entityFolderOf(row.role, work.project?.folders, work.project?.locale);
    if (!(parentPath !== folder && isAtOrUnder(parentPath, folder))) {
      if (deps.createWorldItem) {
        const item = await deps.createWorldItem(row.role === 'characters' ? 'character' : row.role, name);
        if (!stillOpen(deps, vaultId)) return true;
        await openDocumentAt(deps, vaultId, item.path);
        const locale = localeOf(deps);
        if (item.existed)
          deps.showNotice(appMaintenanceText[locale].entry.existed(name, entityCardText[locale].kinds[kind]), true);
        return true;
      }
      const made = await bridge.createWorldItemDocument({ vaultId, role: row.role, name });
      return takeCreated(deps, vaultId, made);
    }
    return takeCreated(
      deps,
      vaultId,
      await bridge.createDocumentFromTemplate({ vaultId, parentPath, name, packId: 'entity', fileName: kind }),
    );
  }
  if (dialog.templateValue === memoBoardOption) {
    const problem = titleFileNameProblem(name, localeOf(deps));
    if (problem) return refuse(deps, problem);
    // Asked for at the top level, the board goes to the work's canvas folder, as the dialog says.
    const boardFolder =
      newDocumentOptions({ parentPath, locale: work.project?.locale })
        .groups.flatMap((group) => group.options)
        .find((option) => option.value === memoBoardOption)?.targetFolder ?? parentPath;
    const { relativePath } = await bridge.createMemoBoard({
      vaultId,
      parentPath: boardFolder,
      name,
      template: 'canvas',
    });
    await refreshTreeInto(deps.vault, vaultId, (id) => bridge.refreshVault(id));
    if (!stillOpen(deps, vaultId)) return true;
    deps.selected.set({ type: 'file', name: relativePath.split('/').pop()!, relativePath, memoBoard: true });
    deps.leaveCoveringViews?.();
    deps.workspace.set(openResource(deps.workspace.get(), memoBoardResource(vaultId, relativePath)));
    return true;
  }
  const documentName = withoutRepeatedEpisodeLabel(name, deps.suggestedEpisodeName(parentPath));
  const path = `${parentPath ? `${parentPath}/` : ''}${documentName}.md`;
  const manuscript = storyDocumentClass(path) === 'manuscript';
  const [packId, fileName] = dialog.templateValue.includes('::') ? dialog.templateValue.split('::') : [];
  if (!manuscript && !fileName) {
    const problem = titleFileNameProblem(documentName, localeOf(deps));
    if (problem) return refuse(deps, problem);
  }
  const title = manuscript ? documentTitleFromFileName(path) : undefined;
  const sent = manuscript ? documentNameFromTitle(path, manuscriptFileName(title!)) : documentName;
  const made =
    packId && fileName
      ? await bridge.createDocumentFromTemplate({
          vaultId,
          parentPath,
          name: sent,
          packId,
          fileName,
          ...(title ? { title } : {}),
        })
      : await bridge.createVaultEntry({
          vaultId,
          parentPath,
          name: sent,
          kind: 'document',
          ...(title ? { title } : {}),
        });
  return takeCreated(deps, vaultId, made);
}

const stillOpen = (deps: EntryActionDeps, vaultId: string) => deps.vault.get()?.vaultId === vaultId;

function refuse(deps: EntryActionDeps, error: string): false {
  deps.dialog.set({ ...deps.dialog.get(), error });
  return false;
}

/** Opens a document of the work in the active tab, read from disk. */
async function openDocumentAt(deps: EntryActionDeps, vaultId: string, relativePath: string): Promise<void> {
  const read = await deps.bridge.readVaultDocument(vaultId, relativePath);
  if (!stillOpen(deps, vaultId)) return;
  const key = createDocumentKey(vaultId, relativePath);
  const existing = deps.documents.get().get(key);
  const folder = parentPathOf(relativePath).split('/').pop();
  const document = existing ?? {
    type: 'document' as const,
    resourceKey: key,
    title: deps.tabTitleFor(relativePath, read.content),
    kicker: folder || appMaintenanceText[localeOf(deps)].entry.kicker,
    vaultId,
    relativePath,
    ...asRead(read),
  };
  if (!existing) putDocument(deps.documents, key, document);
  deps.leaveCoveringViews?.();
  deps.workspace.set(openResource(deps.workspace.get(), document));
}

/** Takes a made entry in: the work, the selection and, for a file, its open tab. */
async function takeCreated(deps: EntryActionDeps, vaultId: string, made: EntryResult): Promise<boolean> {
  // A late answer for a work no longer open changes nothing here.
  if (!stillOpen(deps, vaultId)) return true;
  deps.vault.set(made.vault);
  const path = made.relativePath;
  if (!path) return true;
  const name = path.split('/').pop()!;
  const isFolder = !/\.(md|canvas)$/i.test(name) && deps.dialog.get().action === 'create-folder';
  deps.selected.set(
    isFolder
      ? { type: 'directory', name, relativePath: path, children: [] }
      : { type: 'file', name, relativePath: path },
  );
  if (!isFolder) await openDocumentAt(deps, vaultId, path);
  return true;
}

/** A renamed file read again: its title entry, and its open document and tab, take the fresh text. */
async function takeRenamedRead(deps: EntryActionDeps, vaultId: string, previous: string, next: string): Promise<void> {
  const read = await deps.bridge.readVaultDocument(vaultId, next).catch(() => undefined);
  if (!read || !stillOpen(deps, vaultId)) return;
  if (deps.documentTitles) {
    const title = documentTitleFromContent(next, read.content);
    deps.documentTitles.set(
      deps.documentTitles
        .get()
        .map((entry) => (entry.relativePath === previous ? { relativePath: next, title } : entry)),
    );
  }
  const key = createDocumentKey(vaultId, next);
  const open = deps.documents.get().get(key);
  if (!open) return;
  const tabTitle = deps.tabTitleFor(next, read.content);
  putDocument(deps.documents, key, { ...open, ...asRead(read), title: tabTitle });
  deps.workspace.set({
    ...deps.workspace.get(),
    tabs: deps.workspace.get().tabs.map((tab) => (tab.id === key ? { ...tab, title: tabTitle } : tab)),
  });
}

async function renameEntry(deps: EntryActionDeps, work: VaultSnapshot, dialog: EntryDialog): Promise<boolean> {
  const target = dialog.target ?? deps.selected.get();
  if (!target) return false;
  const vaultId = work.vaultId;
  const folder = parentPathOf(target.relativePath);
  const manuscript = target.type === 'file' && storyDocumentClass(target.relativePath) === 'manuscript';
  // The name checked is the name sent: trimmed once, so "abc " never reaches the disk.
  const typed = dialog.name.trim();
  let name = typed;
  let title: string | undefined;
  if (manuscript) {
    const path = `${folder ? `${folder}/` : ''}${typed}.md`;
    title = documentTitleFromFileName(path);
    name = documentNameFromTitle(path, manuscriptFileName(title));
  } else {
    const problem = titleFileNameProblem(typed, localeOf(deps));
    if (problem) return refuse(deps, problem);
  }
  if (deps.bringBackUnder && !(await deps.bringBackUnder(target.relativePath))) return false;
  if (deps.flushMemoBoardsUnder && !(await deps.flushMemoBoardsUnder(target.relativePath)))
    return refuse(deps, appDocumentsText[localeOf(deps)].rename.unsavedNotRenamed);
  const renamed = await deps.bridge.renameVaultEntry({
    vaultId,
    relativePath: target.relativePath,
    name,
    ...(title ? { title } : {}),
  });
  if (!stillOpen(deps, vaultId)) return true;
  const before = work.entries ?? [];
  deps.vault.set(renamed.vault);
  const next = renamed.relativePath;
  if (next) {
    rebaseDocumentsUnderWith(deps, target.relativePath, next);
    // A draft's published copy is renamed along with it; an open copy follows too.
    const copy = renamedCopyPath(before, renamed.vault.entries ?? [], target.relativePath, next);
    if (copy) rebaseDocumentsUnderWith(deps, copy[0], copy[1]);
    // The background may have rewritten the title inside the file, and in its published copy.
    if (target.type === 'file' && !target.memoBoard) await takeRenamedRead(deps, vaultId, target.relativePath, next);
    if (copy) await takeRenamedRead(deps, vaultId, copy[0], copy[1]);
    deps.selected.set({ ...target, name: next.split('/').pop()!, relativePath: next });
  }
  deps.externalConflict.set(undefined);
  return true;
}

async function trashEntry(deps: EntryActionDeps, work: VaultSnapshot, dialog: EntryDialog): Promise<boolean> {
  const target = dialog.target;
  if (!target) return false;
  const vaultId = work.vaultId;
  if (deps.bringBackUnder && !(await deps.bringBackUnder(target.relativePath))) return false;
  if (deps.flushMemoBoardsUnder && !(await deps.flushMemoBoardsUnder(target.relativePath)))
    return refuse(deps, appDocumentsText[localeOf(deps)].trash.unsavedNotMoved);
  const { vault } = await deps.bridge.deleteVaultEntry({ vaultId, relativePath: target.relativePath });
  if (!stillOpen(deps, vaultId)) return true;
  deps.vault.set(vault);
  closeDocumentsUnderWith(deps, target.relativePath);
  deps.selected.set(undefined);
  deps.externalConflict.set(undefined);
  return true;
}

/** Carries out the open dialog's action; never throws: a failure becomes the dialog's error line. */
export async function applyEntryActionWith(outer: EntryActionDeps): Promise<void> {
  const work = outer.vault.get();
  const dialog = outer.dialog.get();
  if (!work || !dialog.action || dialog.busy || outer.saveState() !== 'saved') return;
  outer.dialog.set({ ...dialog, busy: true, error: undefined });
  // Cancel closes the dialog while the action runs: from then on the action writes to a copy of its
  // own, so it neither closes nor marks a dialog opened since, and its failure becomes a notice.
  const own = () => outer.dialog.get().busy && outer.dialog.get().action === dialog.action;
  let kept = outer.dialog.get();
  const scoped: Cell<EntryDialog> = {
    get: () => (own() ? outer.dialog.get() : kept),
    set: (next) => {
      if (own()) outer.dialog.set(next);
      kept = next;
    },
  };
  const deps: EntryActionDeps = { ...outer, dialog: scoped };
  let done = false;
  try {
    if (dialog.action === 'create-document') done = await createDocument(deps, work, dialog);
    else if (dialog.action === 'create-folder') {
      // Trimmed once: the name checked is the name sent.
      const name = dialog.name.trim();
      const problem = titleFileNameProblem(name, localeOf(deps));
      done = problem
        ? refuse(deps, problem)
        : await takeCreated(
            deps,
            work.vaultId,
            await deps.bridge.createVaultEntry({
              vaultId: work.vaultId,
              parentPath: dialog.parentPath,
              name,
              kind: 'folder',
            }),
          );
    } else if (dialog.action === 'rename') done = await renameEntry(deps, work, dialog);
    else done = await trashEntry(deps, work, dialog);
  } catch (error) {
    refuse(deps, koreanIpcErrorMessage(error, appMaintenanceText[localeOf(deps)].entry.failed, localeOf(deps)));
  }
  if (own()) outer.dialog.set(done ? closedEntryDialog : { ...outer.dialog.get(), busy: false });
  else if (!done && kept.error) outer.showNotice(kept.error);
}
