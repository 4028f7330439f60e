// Images in the editor: inserting a stored image at the caret (a run of insertions keeps its order),
// replacing an image block's picture, and storing dropped or pasted files before linking them.

import type { Block, BlockNoteEditor } from '@blocknote/core';
import { koreanIpcErrorMessage } from '../../text/ipcErrors';
import { getUiLocale } from '../../text/uiLocale';
import { imageImportProblem, imageSourceFromDocument, vaultImageFolders } from '../../vault/work/workImages';
import { editorText } from './editorText';

export interface ImageDeps {
  kit: BlockNoteEditor;
  documentPath: () => string | undefined;
  vaultId: () => string | undefined;
  /** The editor has loaded its document and is editable. */
  canInsert: () => boolean;
  /** The editor still exists. */
  alive: () => boolean;
  importVaultImage: (request: { vaultId: string; folder: 'imported'; bytes: Uint8Array }) => Promise<{ relativePath: string }>;
  report: (message: string) => void;
}

/** The image inserted last and where the caret stood right after. */
export interface LastInsertion {
  current?: { imageId: string; cursor: number };
}

const isEmptyParagraph = (block: Block) =>
  block.type === 'paragraph' && Array.isArray(block.content) && block.content.length === 0 && block.children.length === 0;

export function insertImageWith(deps: ImageDeps, last: LastInsertion, relativePath: string, altText: string): boolean {
  const documentPath = deps.documentPath();
  if (!documentPath || !deps.canInsert()) return false;
  const { kit } = deps;
  const image = { type: 'image' as const, props: { url: imageSourceFromDocument(documentPath, relativePath), name: altText } };
  let imageId = '';
  const head = kit.prosemirrorState.selection.head;
  kit.transact(() => {
    const caretBlock = kit.getTextCursorPosition().block as Block;
    const previous = last.current && head === last.current.cursor ? kit.getBlock(last.current.imageId) : undefined;
    const reference = (previous as Block | undefined) ?? caretBlock;
    const [placed] =
      reference === caretBlock && isEmptyParagraph(caretBlock)
        ? kit.replaceBlocks([caretBlock], [image]).insertedBlocks
        : kit.insertBlocks([image], reference, 'after');
    if (!placed) return;
    imageId = placed.id;
    const next = kit.getNextBlock(placed);
    const target = next && Array.isArray(next.content) ? next : kit.insertBlocks([{ type: 'paragraph' }], placed, 'after')[0];
    if (target) kit.setTextCursorPosition(target, 'start');
  });
  last.current = { imageId, cursor: kit.prosemirrorState.selection.head };
  kit.focus();
  return true;
}

export function replaceImageWith(deps: ImageDeps, blockId: string, relativePath: string, altText: string): boolean {
  const documentPath = deps.documentPath();
  const block = deps.kit.getBlock(blockId);
  if (!documentPath || !deps.canInsert() || block?.type !== 'image') return false;
  deps.kit.updateBlock(block, { props: { url: imageSourceFromDocument(documentPath, relativePath), name: altText } });
  deps.kit.focus();
  return true;
}

/** Stores the files in their order and links each at the caret; every failure ends in one sentence. */
export async function importImageFilesWith(deps: ImageDeps, last: LastInsertion, files: readonly File[]): Promise<void> {
  // Each sentence in the interface language of the moment it is told, not of the start of the import.
  const texts = () => editorText[getUiLocale()].image;
  const vaultId = deps.vaultId();
  if (!vaultId) {
    deps.report(texts().openWorkFirst);
    return;
  }
  const startedOn = deps.documentPath();
  const sentences: string[] = [];
  const collect = (sentence: string) => {
    if (!sentences.includes(sentence)) sentences.push(sentence);
  };
  for (const file of files) {
    const problem = imageImportProblem(file, 'imported');
    if (problem) {
      collect(problem);
      continue;
    }
    let stored: { relativePath: string };
    try {
      stored = await deps.importVaultImage({ vaultId, folder: 'imported', bytes: new Uint8Array(await file.arrayBuffer()) });
    } catch (error) {
      collect(koreanIpcErrorMessage(error, texts().saveFailed));
      continue;
    }
    if (!deps.alive() || deps.documentPath() !== startedOn) {
      collect(texts().documentChanged);
      break;
    }
    if (!insertImageWith(deps, last, stored.relativePath, vaultImageFolders.imported.altText)) collect(texts().cannotInsert);
  }
  if (sentences.length > 0) deps.report(sentences.join(' / '));
}
