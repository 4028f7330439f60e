import type { OpenDocument } from './openDocuments';
import { flushEditorEdits } from '../../editor/review/pendingEdits';

export interface WindowCloseDeps {
  commitFocusedField(): void;
  flushMemoBoard(): Promise<boolean>;
  activeDocument(): OpenDocument | undefined;
  sideDocument(): OpenDocument | undefined;
  saveDocumentNow(document: OpenDocument): Promise<boolean>;
  flushSideDocument(): Promise<boolean>;
  confirmWindowClose(): void;
  /** The name of the memo board shown, for the notice when its flush fails. */
  boardTitle(): string;
  /** Tells the author what keeps the window open. */
  blocked(title: string): void;
}

/** The background asks before the window closes: everything is saved first, and the window closes only when all of it was. */
export async function saveBeforeWindowCloseWith(deps: WindowCloseDeps): Promise<boolean> {
  deps.commitFocusedField();
  flushEditorEdits();
  // Each part is tried even when an earlier one failed, so as much as possible reaches the disk.
  const board = await deps.flushMemoBoard();
  const active = deps.activeDocument();
  const main = active ? await deps.saveDocumentNow(active) : true;
  const side = await deps.flushSideDocument();
  if (board && main && side) {
    deps.confirmWindowClose();
    return true;
  }
  const failed = !board ? deps.boardTitle() : !main ? active?.title : deps.sideDocument()?.title;
  deps.blocked(failed ?? deps.boardTitle());
  return false;
}
