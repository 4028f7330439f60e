// The work's characters as pickers offer them.

import { characterDocumentRole } from '../../vault/entities/characterDocuments';
import { characterDocumentName } from '../../vault/entities/characterNames';
import { isShelvedPath } from '../../vault/document/documentClasses';
import { projectLocale, type VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { flattenDocuments, isInFolder, withSlashes, withoutTrailingSlashes } from '../../vault/tree/vaultTree';

/**
 * relativePath identifies the character; displayName is for showing and sorting, and nothing here
 * keeps two characters from sharing one.
 */
export interface CharacterReference {
  relativePath: string;
  displayName: string;
}

/**
 * Flattens the vault's tree, keeps unshelved documents under the characters folder, drops those
 * whose role isn't a character, then names and sorts the rest. contentOf may return undefined for
 * a document whose text isn't at hand; the document can still be listed.
 */
export function characterReferences(
  vault: VaultSnapshot,
  titles: readonly { relativePath: string; title: string }[],
  contentOf: (relativePath: string) => string | undefined,
): CharacterReference[] {
  const project = vault.project;
  // The locale and the folder both come from the project settings, so without them the list is
  // empty.
  if (!project) return [];
  const locale = projectLocale(project);
  // Brings a folder from the settings into the form of the vault's paths: "Cast\People\" becomes
  // "Cast/People". Without a setting the work's locale picks the default.
  const folder = withoutTrailingSlashes(
    withSlashes(project.folders?.characters ?? (locale === 'en-US' ? '20-Characters' : '20-등장인물')),
  );
  const titleOf = new Map(titles.map((entry) => [entry.relativePath, entry.title]));
  const collator = new Intl.Collator(locale);
  return flattenDocuments(vault.entries ?? [])
    .filter((document) => isInFolder(document.relativePath, folder) && !isShelvedPath(document.relativePath))
    .flatMap((document) => {
      const content = contentOf(document.relativePath);
      if (characterDocumentRole(document.relativePath, content, project.folders) !== 'character') return [];
      // Content at hand decides the name. The titles list is asked only when there is none, and
      // the document's own name comes last.
      const displayName =
        content !== undefined
          ? characterDocumentName(document.relativePath, content)
          : (titleOf.get(document.relativePath) ?? document.name);
      return [{ relativePath: document.relativePath, displayName }];
    })
    .sort((a, b) => collator.compare(a.displayName, b.displayName));
}
