import type { DocumentKey } from '../../vault/tree/documentKey';

/** What the window shows editors for: its tabs, the side document of the split, a genre reference. */
export interface ShownEditors {
  tabKeys: readonly string[];
  sideDocumentKey?: DocumentKey;
  genreReferenceId?: string;
}

/**
 * The recent-edit records the window keeps: every tab's, and those of the side and reference
 * editors still on screen, whose marks would otherwise all turn into new paragraphs at their next edit.
 */
export function retainedRecentEditKeys(shown: ShownEditors): string[] {
  return [
    ...shown.tabKeys,
    ...(shown.sideDocumentKey === undefined ? [] : [`side:${shown.sideDocumentKey}`]),
    ...(shown.genreReferenceId === undefined ? [] : [`genre-reference:${shown.genreReferenceId}`]),
  ];
}
