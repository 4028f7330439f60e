/*
 * Supplies one root rule that runs when the active document, the canvas node or the vault update
 * review changes. A run first stores the place of the document shown until then, and after that
 * restores the place of the one now active. The variables beside the rule carry the shown document
 * and the running restore from one run to the next.
 */
import { documentPosition, rememberDocumentPosition } from '../../../editor/blocks/documentPositions';
import { editorLoadingIn } from '../../../editor/host/editorShell';
import { readingPositionTarget, restoreReadingPosition } from '../../../workspace/tabs/readingPosition';
import type { Schedule } from '../../../workspace/tabs/timerSlot';
import { episodePathKey } from '../../../vault/tree/vaultTree';
import { activeDocumentOf } from '../../root/activeDocument';
import type { RootRecord } from '../../root/rootRecord';
import type { RootRule } from '../../root/rootTypes';

/**
 * A copy of the document's identity, needed because by the time its place is stored the active
 * document is already the next one.
 */
interface Shown {
  key: string;
  vaultId: string;
  relativePath: string;
}

const isScroller = (value: unknown): value is HTMLElement =>
  typeof HTMLElement !== 'undefined' && value instanceof HTMLElement;

/** A pending text or scene reveal of this very document places the view itself. */
function revealAims(reveal: { vaultId: string; path: string } | undefined, shown: Shown): boolean {
  // Without a reveal the left side is undefined, which never equals a vault id, so the path is not
  // read.
  return reveal?.vaultId === shown.vaultId && episodePathKey(reveal.path) === episodePathKey(shown.relativePath);
}

/**
 * A document comes back where it was left: the place remembered in this window, else the stored
 * one, else the top. The document left stores its place for the next opening of the work.
 */
export function documentScrollRules(root: RootRecord, clock: { schedule: Schedule; now(): number }): RootRule[] {
  const { cells, slots } = root;
  let stopRestore: (() => void) | undefined;
  let shown: Shown | undefined;
  const active = () => activeDocumentOf(cells.workspace.get(), cells.documents.get());
  return [
    {
      inputs: () => [active()?.resourceKey, cells.documentCanvasNode.get(), cells.vaultUpdateReviewActive.get()],
      run: () => {
        // A restore still under way would otherwise go on moving the scroller for the document
        // that was left.
        stopRestore?.();
        stopRestore = undefined;
        if (shown) {
          // No recorded place means nothing is written, so an older stored place survives.
          const top = slots.documentScrollPositionsRef.current.get(shown.key);
          if (top !== undefined) rememberDocumentPosition(shown.vaultId, shown.relativePath, { top });
        }
        const document = active();
        const scroller = slots.documentCanvasRef.current;
        // Set before the early returns below, so a document whose restore is skipped still gets
        // its place stored on the next run.
        shown =
          document?.vaultId !== undefined && document.relativePath !== undefined
            ? { key: document.resourceKey, vaultId: document.vaultId, relativePath: document.relativePath }
            : undefined;
        if (!shown || !isScroller(scroller) || cells.vaultUpdateReviewActive.get()) return;
        if (revealAims(cells.textReveal.get(), shown) || revealAims(cells.sceneReveal.get(), shown)) return;
        const target = readingPositionTarget(
          slots.documentScrollPositionsRef.current.get(shown.key),
          documentPosition(shown.vaultId, shown.relativePath)?.top,
        );
        // The last argument answers false while an editor is still loading inside the scroller.
        stopRestore = restoreReadingPosition(scroller, target, clock, () => !editorLoadingIn(scroller));
      },
    },
  ];
}
