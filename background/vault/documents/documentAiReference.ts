import { userErrorMessage } from '../../../renderer/text/userErrors';
import { storyDocumentClass } from '../../../renderer/vault/document/documentClasses';
import {
  aiReferenceValues,
  isGeneratedDocument,
  withAiReference,
  type AiReference,
} from '../../../renderer/vault/document/frontMatter';
import { requestInvalid } from '../../bridge/failures';
import { normalizeRelativePath } from '../files/vaultPaths';
import type { VaultWork } from '../vaultWork';

const refused = (relativePath: string) => new Error(userErrorMessage('path_refused', { path: relativePath }));

/**
 * Writes a document's "ai:" header line in the path's one-at-a-time road, so a save queued before
 * it is not lost; every other line, and the line endings, stay as they were.
 */
export async function setDocumentAiReference(work: VaultWork, path: unknown, value: unknown): Promise<string> {
  if (typeof value !== 'string' || !(aiReferenceValues as readonly string[]).includes(value)) throw requestInvalid();
  const relativePath = normalizeRelativePath(path);
  // Manuscripts take no setting: their reading is decided by the episode road.
  if (!/\.md$/i.test(relativePath) || storyDocumentClass(relativePath) === 'manuscript') throw refused(relativePath);
  if (work.readOnly) throw new Error(userErrorMessage('work_read_only'));
  try {
    await work.documents.rewrite(relativePath, (current) => {
      if (isGeneratedDocument(current)) throw refused(relativePath);
      return withAiReference(current, value as AiReference);
    });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT' || (error as NodeJS.ErrnoException).code === 'EISDIR')
      throw new Error(userErrorMessage('document_missing', { path: relativePath }));
    throw error;
  }
  return relativePath;
}
