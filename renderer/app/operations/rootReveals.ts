/*
 * Connects search results to the places that can show them. The reveal values are one-shot
 * requests kept in the root's cells, and openSearchMatch hands those cells, together with the
 * window's callbacks, to openSearchMatchWith, which does the actual opening. This code decides
 * nothing about the match itself; it only adapts the root's environment to what that function
 * expects.
 */
import { searchText } from '../../navigation/tree/searchText';
import type { UiLocale } from '../../text/uiLocale';
import {
  openSearchMatchWith,
  type MemoBoardReveal,
  type SearchMatchTarget,
  type TextReveal,
} from '../../workspace/saving/linkTargets';
import type { OpenDisposition } from '../../workspace/tabs/tabOperations';
import type { RootCells } from '../root/rootState';
import type { SetWorkspaceNotice } from '../../workspace/saving/workspaceNotice';

/** A request to show one scene of a document; a new nonce shows it again. */
export interface SceneReveal {
  vaultId: string;
  path: string;
  sceneId: string;
  /**
   * Asking for the same scene twice gives equal path and sceneId, so only a changed nonce tells
   * the second request from the first.
   */
  nonce: number;
}

/** The one-shot requests to show a place: a passage, a scene or a memo card; and the entity's view. */
export interface RevealValues {
  textReveal: TextReveal | undefined;
  sceneReveal: SceneReveal | undefined;
  memoBoardReveal: MemoBoardReveal | undefined;
  /**
   * Unlike the reveals beside it this is a lasting view choice, so it has a definite starting
   * value instead of undefined.
   */
  entityMode: 'page' | 'document';
}

export const initialRevealValues: RevealValues = {
  textReveal: undefined,
  sceneReveal: undefined,
  memoBoardReveal: undefined,
  entityMode: 'document',
};

export interface RevealEnv {
  cells: RootCells;
  /**
   * The method is optional, so a bridge without memo boards is still accepted.
   */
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
    // The drawer callback comes with each call, because it belongs to the place the search was
    // made from and not to the root.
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
          // A missing bridge method becomes a rejected promise, so the caller meets it as a failed
          // read and not as a thrown TypeError.
          readMemoBoard: (vaultId, path) =>
            env.bridge.readMemoBoard?.(vaultId, path) ?? Promise.reject(new Error('readMemoBoard is not available')),
          openVaultDocument: env.openVaultDocument,
          leaveHistoryReviewForJump: env.leaveHistoryReviewForJump,
          setWorkspaceNotice: (text, options) => env.setWorkspaceNotice(text, options),
          // Looked up on each call, so a language change after setup is reflected in the texts.
          texts: () => searchText[env.locale()],
          now: () => Date.now(),
        },
        relativePath,
        target,
        newTab,
      ),
  };
}
