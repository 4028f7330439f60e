// Which documents take an AI reference setting, and how a change reaches the file and the tree.

import { isGenreReferencePath, storyDocumentClass } from '../../vault/document/documentClasses';
import { isGeneratedDocument, withAiReference, type AiReference } from '../../vault/document/frontMatter';
import type { VaultEntry } from '../../vault/tree/vaultEntry';

/** A document of the work that is neither a manuscript nor generated. */
export function documentTakesAiReference(relativePath: string, content: string): boolean {
  return storyDocumentClass(relativePath) !== 'manuscript' && !isGeneratedDocument(content);
}

/** A file row that takes the three choices: not a memo board, generated, virtual or a manuscript. */
export function entryTakesAiReference(entry: VaultEntry): boolean {
  return (
    entry.type === 'file' &&
    entry.memoBoard !== true &&
    !/\.canvas$/i.test(entry.name) &&
    entry.generated !== true &&
    entry.displayOnly !== true &&
    !isGenreReferencePath(entry.relativePath) &&
    storyDocumentClass(entry.relativePath) !== 'manuscript'
  );
}

/** A copy of the tree whose file at the path carries the new value; folders are copied on the way. */
export function withTreeAiReference(
  entries: readonly VaultEntry[],
  relativePath: string,
  value: AiReference,
): VaultEntry[] {
  return entries.map((entry) => {
    if (entry.children) return { ...entry, children: withTreeAiReference(entry.children, relativePath, value) };
    if (entry.type !== 'file' || entry.relativePath !== relativePath) return entry;
    const { aiReference: _old, ...rest } = entry;
    return value === 'search' ? rest : { ...rest, aiReference: value };
  });
}

export interface AiReferenceRequest {
  vaultId: string;
  relativePath: string;
  value: AiReference;
}

export interface AiReferenceSteps {
  /** The open document of that path, if any. */
  open: (relativePath: string) => { content: string } | undefined;
  /** Puts the content into the open document and saves it at once; answers whether the save went through. */
  saveOpen: (content: string) => Promise<boolean>;
  setFile: (vaultId: string, relativePath: string, value: AiReference) => Promise<void>;
}

/**
 * An open document changes through its own save, so its unsaved edits and the conflict check stay
 * in one road; a closed one is rewritten by the background.
 */
export async function changeDocumentAiReference(request: AiReferenceRequest, steps: AiReferenceSteps): Promise<void> {
  const open = steps.open(request.relativePath);
  if (!open) {
    await steps.setFile(request.vaultId, request.relativePath, request.value);
    return;
  }
  if (!(await steps.saveOpen(withAiReference(open.content, request.value))))
    throw new Error('The open document was not saved');
}
