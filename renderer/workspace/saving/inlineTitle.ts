// The editable title line above a document: a new title rewrites the document (front matter for a
// manuscript, the card's name for a world item) and renames its file to match.

import { koreanIpcErrorMessage } from '../../text/ipcErrors';
import type { UiLocale } from '../../text/uiLocale';
import { parentPathOf } from '../../ui/entries/treeRows';
import { createDocumentKey, type DocumentKey } from '../../vault/tree/documentKey';
import {
  fileNameWithoutExtension,
  legacyHeadingTitle,
  storyDocumentClass,
  withoutLeadingHeading,
} from '../../vault/document/documentClasses';
import { withEntityName } from '../../vault/entities/entityFolders';
import { documentNameFromTitle, manuscriptFileName } from '../../vault/episodes/episodeNames';
import { withFrontMatterTitle } from '../../vault/document/frontMatter';
import { treeFiles } from '../../vault/tree/vaultEntry';
import type { TabWorkspace } from '../../vault/tree/tabWorkspace';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { appMaintenanceText } from '../entries/appMaintenanceText';
import { titleFileNameProblem } from '../entries/fileNameRules';
import {
  asRead,
  putDocument,
  type Cell,
  type OpenDocument,
  type OpenDocuments,
  type StoredDocument,
} from '../tabs/openDocuments';
import type { DocumentTitle } from './saveDocument';
import type { DocumentSaveQueue } from './saveQueue';
import { retitleTab } from '../tabs/tabOperations';

export interface InlineTitleDeps {
  bridge: {
    renameVaultEntry(request: {
      vaultId: string;
      relativePath: string;
      name: string;
    }): Promise<{ vault: VaultSnapshot; relativePath?: string }>;
    readVaultDocument(vaultId: string, relativePath: string): Promise<StoredDocument>;
  };
  vault: Cell<VaultSnapshot | undefined>;
  documents: Cell<OpenDocuments>;
  workspace: Cell<TabWorkspace>;
  documentTitles: Cell<readonly DocumentTitle[]>;
  /** One commit at a time: a blur right after Enter does not rename twice. */
  busy: { current: boolean };
  locale(): UiLocale;
  setError(text: string | undefined): void;
  flushDocumentAt(relativePath: string): Promise<boolean>;
  saveDocumentNow(document: OpenDocument): Promise<boolean>;
  tabTitleFor(relativePath: string, content: string): string;
  rebaseDocumentsUnder(previous: string, next: string): void;
  /** The window's line of saves, which the rename joins. */
  saveQueue: Pick<DocumentSaveQueue, 'move'>;
}

const folded = (name: string) => name.normalize('NFC').toLowerCase();

/** The file name a title asks for: behind the episode prefix for a manuscript, the title itself otherwise. */
export function desiredFileName(relativePath: string, title: string): string {
  return storyDocumentClass(relativePath) === 'manuscript'
    ? documentNameFromTitle(relativePath, manuscriptFileName(title))
    : title;
}

/** The document's text with its new title written in. */
export function retitledContent(relativePath: string, content: string, title: string): string {
  if (storyDocumentClass(relativePath) !== 'manuscript') return withEntityName(content, title);
  const text = legacyHeadingTitle(relativePath, content) !== undefined ? withoutLeadingHeading(content) : content;
  return withFrontMatterTitle(text, title);
}

function setTitle(deps: InlineTitleDeps, key: DocumentKey, document: OpenDocument, fields: Partial<OpenDocument>) {
  const next = { ...document, ...fields };
  putDocument(deps.documents, key, next);
  deps.workspace.set(retitleTab(deps.workspace.get(), key, next.title));
  return next;
}

/** Commits an edited title; every refusal is shown on the title's error line and changes nothing. */
export async function commitInlineTitleWith(deps: InlineTitleDeps, key: DocumentKey, raw: string): Promise<void> {
  const work = deps.vault.get();
  const document = deps.documents.get().get(key);
  const path = document?.relativePath;
  const vaultId = document?.vaultId;
  if (!work || !document || path === undefined || vaultId === undefined || deps.busy.current) return;
  // A refusal after a wait is told in the locale of that moment, not of the commit's start.
  const texts = () => appMaintenanceText[deps.locale()].title;
  const title = raw.trim();
  const desired = desiredFileName(path, title);
  if (title === '') return deps.setError(texts().required);
  const problem = titleFileNameProblem(desired, deps.locale());
  if (problem) return deps.setError(problem);
  const files = treeFiles(work.entries);
  const entry = files.find((file) => file.relativePath === path);
  if (entry?.hidden || entry?.published) return deps.setError(texts().published);
  deps.busy.current = true;
  try {
    if (!(await deps.flushDocumentAt(path))) return deps.setError(texts().saveFirst);
    let latest = deps.documents.get().get(key) ?? document;
    const folder = parentPathOf(path);
    const taken = files.some(
      (file) =>
        file.relativePath !== path &&
        parentPathOf(file.relativePath) === folder &&
        folded(file.name) === folded(`${desired}.md`),
    );
    if (taken) return deps.setError(texts().duplicate);
    const content = retitledContent(path, latest.content, title);
    if (content !== latest.content) {
      const manuscript = storyDocumentClass(path) === 'manuscript';
      latest = setTitle(deps, key, latest, {
        content,
        ...(manuscript ? { title: deps.tabTitleFor(path, content) } : {}),
      });
      if (!(await deps.saveDocumentNow(latest))) return deps.setError(texts().saveFailed);
    }
    if (desired === fileNameWithoutExtension(path)) {
      setTitle(deps, key, latest, { title: deps.tabTitleFor(path, latest.content) });
      return deps.setError(undefined);
    }
    const written = latest.content;
    // A save asked while the file is renamed (an open pressed, an edit's auto-save) waits, then
    // writes under the new name over the version read here.
    await deps.saveQueue.move(async (moved) => {
      const renamed = await deps.bridge.renameVaultEntry({ vaultId, relativePath: path, name: desired });
      if (deps.vault.get()?.vaultId !== vaultId) return;
      deps.vault.set(renamed.vault);
      const next = renamed.relativePath;
      if (!next) return;
      const nextKey = createDocumentKey(vaultId, next);
      deps.rebaseDocumentsUnder(path, next);
      moved(key, nextKey);
      deps.setError(undefined);
      deps.documentTitles.set(
        deps.documentTitles.get().map((item) => (item.relativePath === path ? { relativePath: next, title } : item)),
      );
      const read = await deps.bridge.readVaultDocument(vaultId, next).catch(() => undefined);
      const open = deps.documents.get().get(nextKey);
      if (!read || !open) return;
      // Words put in while the file was renamed stay, as unsaved edits over the version on disk.
      const edited = open.content !== written;
      const content = edited ? open.content : read.content;
      setTitle(deps, nextKey, open, { ...asRead(read), content, title: deps.tabTitleFor(next, content) });
    });
  } catch (error) {
    deps.setError(koreanIpcErrorMessage(error, texts().saveFailed, deps.locale()));
  } finally {
    deps.busy.current = false;
  }
}
