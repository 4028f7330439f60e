/*
 * Adapts the root's cells and document callbacks to openSearchMatchWith, which does the actual
 * opening of a search match. The operation returned here keeps no state: each call builds a fresh
 * options object from four root cells, the callbacks of the environment and the closeDrawer of
 * that one call. Texts and time are passed as functions, so the locale and the clock are read when
 * the opening code asks for them, not when the operations are built.
 */
import { searchText } from '../../../navigation/tree/searchText';
import type { UiLocale } from '../../../text/uiLocale';
import { openSearchMatchWith, type SearchMatchTarget } from '../../../workspace/saving/linkTargets';
import type { OpenDisposition } from '../../../workspace/tabs/tabOperations';
import type { RootCells } from '../../root/rootState';
import type { SetWorkspaceNotice } from '../../../workspace/saving/workspaceNotice';

export interface RevealEnv {
  cells: RootCells;
  bridge: { readMemoBoard?(vaultId: string, relativePath: string): Promise<unknown> };
  activeDocumentPath(): string | undefined;
  isDetached(relativePath: string): boolean;
  showDetached(relativePath: string): void;
  openVaultDocument(relativePath: string, disposition: OpenDisposition): Promise<boolean>;
  leaveHistoryReviewForJump(): void;
  setWorkspaceNotice: SetWorkspaceNotice;
  locale(): UiLocale;
}

/** A search match opens its document and asks the editor to show the matched passage. */
export function revealOperationsOf(env: RevealEnv) {
  const { cells } = env;
  return {
    openSearchMatch: (relativePath: string, target: SearchMatchTarget, newTab: boolean, closeDrawer: () => void) =>
      openSearchMatchWith(
        {
          vault: cells.vault,
          memoBoardReveal: cells.memoBoardReveal,
          textReveal: cells.textReveal,
          entityMode: cells.entityMode,
          activeDocumentPath: env.activeDocumentPath,
          closeDrawerAfterOpen: closeDrawer,
          isDetached: env.isDetached,
          showDetachedManuscript: env.showDetached,
          // The bridge call is optional. When it is absent, the optional call gives undefined and
          // the fallback turns that into a rejected promise, so the opening code receives a
          // promise in both cases.
          readMemoBoard: (vaultId, path) =>
            env.bridge.readMemoBoard?.(vaultId, path) ?? Promise.reject(new Error('readMemoBoard is not available')),
          openVaultDocument: env.openVaultDocument,
          leaveHistoryReviewForJump: env.leaveHistoryReviewForJump,
          setWorkspaceNotice: (text, options) => env.setWorkspaceNotice(text, options),
          texts: () => searchText[env.locale()],
          now: () => Date.now(),
        },
        relativePath,
        target,
        newTab,
      ),
  };
}
