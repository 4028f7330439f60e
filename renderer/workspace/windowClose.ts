import type { OpenDocument } from './openDocuments';

export interface WindowCloseDeps {
  commitFocusedField(): void;
  flushMemoBoard(): Promise<boolean>;
  activeDocument(): OpenDocument | undefined;
  saveDocumentNow(document: OpenDocument): Promise<boolean>;
  flushSideDocument(): Promise<boolean>;
  confirmWindowClose(): void;
}

/** The background asks before the window closes: everything is saved first, and the window closes only when all of it was. */
export async function saveBeforeWindowCloseWith(deps: WindowCloseDeps): Promise<boolean> {
  deps.commitFocusedField();
  // Each part is tried even when an earlier one failed, so as much as possible reaches the disk.
  const board = await deps.flushMemoBoard();
  const active = deps.activeDocument();
  const main = active ? await deps.saveDocumentNow(active) : true;
  const side = await deps.flushSideDocument();
  const ok = board && main && side;
  if (ok) deps.confirmWindowClose();
  return ok;
}
