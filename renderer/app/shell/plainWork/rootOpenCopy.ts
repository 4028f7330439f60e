/*
 * Looks through the open documents for the one with the given path in the current work, and
 * returns its text with two ways to change it.
 */
import { changeDocument } from '../../../workspace/tabs/openDocuments';
import type { RootRecord } from '../../root/rootRecord';
import type { OpenCopy } from './plainWork';

/** The work's document of that path open in this window, saved through the root's own save. */
export function rootOpenCopy(
  root: Pick<RootRecord, 'cells' | 'saveDocumentNow'>,
  relativePath: string,
): OpenCopy | undefined {
  const vaultId = root.cells.vault.get()?.vaultId;
  for (const [key, document] of root.cells.documents.get()) {
    if (document.vaultId !== vaultId || document.relativePath !== relativePath) continue;
    return {
      content: document.content,
      // Puts the content into the open document first, then saves that result; if changeDocument
      // yields undefined, no save is tried and the answer is false.
      async saveNow(content) {
        const put = changeDocument(root.cells.documents, key, (open) => ({ ...open, content }));
        return put !== undefined && (await root.saveDocumentNow(put));
      },
      // Works from the text held at call time, not from the content captured above.
      revise(change) {
        changeDocument(root.cells.documents, key, (open) => ({ ...open, content: change(open.content) }));
      },
    };
  }
  return undefined;
}
