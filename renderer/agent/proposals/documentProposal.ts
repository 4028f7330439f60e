// Where each proposed new document will be created: the folder the writer chose for it, else the one
// the proposal named.

import type { CreationFolder } from '../../workspace/entries/creationFolders';
import type { ChangeProposalDocument } from '../../vault/text/textPatches';

export const proposalFolder = (path: string) => (path.includes('/') ? path.slice(0, path.lastIndexOf('/')) : '');

export const proposalPathInFolder = (folder: string, path: string) => {
  const name = path.split('/').at(-1) ?? path;
  return folder === '' ? name : `${folder}/${name}`;
};

export interface FolderOption {
  value: string;
  label: string;
}

/** The proposed folder first when it is nested, then the draft folder, then the top level and its folders. */
export function locationOptions(
  proposedFolder: string,
  draftFolder: string | undefined,
  topFolders: readonly CreationFolder[],
  labels: { suggested(folder: string): string; draftFolder(folder: string): string },
): FolderOption[] {
  const topPaths = topFolders.map((folder) => folder.path);
  const options: FolderOption[] = [];
  if (proposedFolder !== '' && !topPaths.includes(proposedFolder) && proposedFolder !== draftFolder)
    options.push({ value: proposedFolder, label: labels.suggested(proposedFolder) });
  if (draftFolder) options.push({ value: draftFolder, label: labels.draftFolder(draftFolder) });
  for (const folder of topFolders)
    if (folder.path !== draftFolder) options.push({ value: folder.path, label: folder.label });
  return options;
}

export function chosenDocuments(
  documents: readonly ChangeProposalDocument[],
  chosen: readonly string[],
  folders: Readonly<Record<string, string>>,
): { relativePath: string; content: string }[] {
  return documents
    .filter((document) => chosen.includes(document.draftId))
    .map((document) => ({
      relativePath: proposalPathInFolder(
        folders[document.draftId] ?? proposalFolder(document.relativePath),
        document.relativePath,
      ),
      content: document.content,
    }));
}
