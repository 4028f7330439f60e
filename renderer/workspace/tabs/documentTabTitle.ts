import { documentTitleFromContent, fileNameWithoutExtension, storyDocumentClass } from '../../vault/document/documentClasses';
import { episodeTitlePrefix } from '../../vault/episodes/episodeNames';
import type { DocumentKey } from '../../vault/tree/documentKey';
import type { TabWorkspace } from '../../vault/tree/tabWorkspace';
import type { OpenDocument, OpenDocuments } from './openDocuments';
import { retitleTab } from './tabOperations';

/** The tab title of a document: its title, led by the episode label for a manuscript when numbering is on. */
export function documentTabTitle(
  relativePath: string,
  content: string,
  options: { numbering: boolean } = { numbering: true },
): string {
  const title = documentTitleFromContent(relativePath, content);
  if (!options.numbering || storyDocumentClass(relativePath) !== 'manuscript') return title;
  const label = episodeTitlePrefix(fileNameWithoutExtension(relativePath))?.trim();
  const trimmed = title.trim();
  if (!label || label === trimmed) return title;
  if (title === label || title.startsWith(`${label} `) || title.startsWith(`${label}\t`)) return title;
  return `${label} ${title}`;
}

/**
 * The open documents of a work and their tabs titled again by `titleFor`, as when the work turns its
 * episode numbering on or off; what already reads so stays the very same record.
 */
export function retitledDocuments(
  documents: OpenDocuments,
  workspace: TabWorkspace,
  vaultId: string,
  titleFor: (relativePath: string, content: string) => string,
): { documents: OpenDocuments; workspace: TabWorkspace } {
  let nextDocuments: Map<DocumentKey, OpenDocument> | undefined;
  let nextWorkspace = workspace;
  for (const [key, document] of documents) {
    if (document.vaultId !== vaultId || document.relativePath === undefined) continue;
    const title = titleFor(document.relativePath, document.content);
    if (title !== document.title) (nextDocuments ??= new Map(documents)).set(key, { ...document, title });
    nextWorkspace = retitleTab(nextWorkspace, key, title);
  }
  return { documents: nextDocuments ?? documents, workspace: nextWorkspace };
}
