/*
 * Builds the renderer that draws a memo-board tab as a MemoBoardView. The outer call fixes one
 * root, vault and set of values, works out the linkable documents and the save-state handler once,
 * and returns a function that takes a tab. That function answers null for a tab that has no board
 * path in this vault. Save reports travel the other way, from the board into two cells of the
 * root.
 */
import type { ReactNode } from 'react';
import { MemoBoardView } from '../../../boards/canvas/MemoBoardView';
import type { BoardSaveState } from '../../../boards/persistence/boardController';
import { treeFiles } from '../../../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../../vault/tree/vaultShapes';
import { isMemoBoardPath, memoBoardTabPath } from '../../../workspace/tabs/tabKeys';
import type { WorkspaceTab } from '../../../vault/tree/tabWorkspace';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import type { LiveDocumentText } from '../../root/liveDocumentText';

/** The Markdown documents a board may link, in tree order. */
export function boardDocumentPaths(vault: VaultSnapshot): string[] {
  // A snapshot without entries gives an empty list. The extension test ignores case, so "Notes.MD"
  // passes, while a board's own path is dropped even if it ends in .md.
  return treeFiles(vault.entries ?? [])
    .map((entry) => entry.relativePath)
    .filter((path) => /\.md$/i.test(path) && !isMemoBoardPath(path));
}

/**
 * Brings both forms of time to epoch milliseconds: 5000 stays 5000, and "1970-01-01T00:00:01Z"
 * becomes 1000. Undefined and text that does not parse both end as undefined, so NaN from parsing
 * never reaches the cell, where it would differ from itself on every comparison.
 */
const savedTime = (at: number | string | undefined) => {
  if (typeof at === 'number') return at;
  const parsed = at === undefined ? Number.NaN : Date.parse(at);
  return Number.isNaN(parsed) ? undefined : parsed;
};

/** The memo-board tab's view, with the root's save state, flush holder, reveal and settings counter. */
export function memoBoardViewOf(root: RootRecord, values: RootValues, vault: VaultSnapshot, live?: LiveDocumentText) {
  const documentPaths = boardDocumentPaths(vault);
  const onSaveStateChange = (state: BoardSaveState, at: number | string | undefined) => {
    // Only what shows the save state redraws: an edit on the board must not redraw the whole window.
    const report = () => {
      // State and time are compared separately, so a repeated report with the same values sets
      // neither cell.
      if (root.cells.boardSaveState.get() !== state) root.cells.boardSaveState.set(state);
      const time = savedTime(at);
      if (root.cells.boardSavedAt.get() !== time) root.cells.boardSavedAt.set(time);
    };
    if (live) live.quietly(report);
    else report();
  };
  return (tab: WorkspaceTab): ReactNode => {
    const path = memoBoardTabPath(tab, vault.vaultId);
    if (path === undefined) return null;
    const pending = values.memoBoardReveal;
    // Both the vault and the path must match, so a reveal meant for another board is not handed to
    // this one. The nonce goes along with the card id, which lets two requests for the same card
    // be told apart.
    const reveal =
      pending && pending.vaultId === vault.vaultId && pending.path === path
        ? { cardId: pending.cardId, nonce: pending.nonce }
        : undefined;
    return (
      <MemoBoardView
        key={tab.resourceKey}
        vaultId={vault.vaultId}
        relativePath={path}
        reveal={reveal}
        documentPaths={documentPaths}
        onOpenDocument={(target) => void root.openVaultDocument(target, 'new-tab')}
        settingsVersion={values.boardSettingsVersion}
        onSaveStateChange={onSaveStateChange}
        flushRef={root.slots.boardFlushRef}
      />
    );
  };
}
