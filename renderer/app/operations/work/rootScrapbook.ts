/*
 * Binds the shared scrapbook transfer functions to the root's cells, bridge and notices, and
 * builds the matching entry for a tree row. `scrapbookOperationsOf` gathers one set of
 * dependencies and hands it to the transfer functions, so they work on the same cells and the same
 * request counter. `scrapbookTreeActions` needs only four of the resulting operations: two
 * questions that decide which entry a row gets, and two calls that start a copy or a send.
 */
import { isMemoBoardPath } from '../../../boards/model/memoBoard';
import { treeActionsText } from '../../../navigation/tree/treeActionsText';
import type { TreeDocumentAction } from '../../../navigation/tree/treeProps';
import type { UiLocale } from '../../../text/uiLocale';
import { fileStemOf } from '../../../vault/episodes/episodeNames';
import type { RecentVault } from '../../../vault/work/launcherRecords';
import type { Cell, OpenDocument } from '../../../workspace/tabs/openDocuments';
import {
  beginCommonImportWith,
  beginCommonTransferWith,
  importFromCommonLibraryWith,
  isScrapbookVault,
  loadCommonLibraryItemsWith,
  scrapbookAvailable,
  scrapbookSearchRule,
  sendToCommonLibraryWith,
  type CopySource,
  type ScrapbookBridge,
  type ScrapbookDeps,
} from '../../../workspace/work/scrapbookTransfer';
import { appNoticesText } from '../../../workspace/saving/appNoticesText';
import type { RootCells, RootSlots } from '../../root/rootState';
import type { SetWorkspaceNotice } from '../../../workspace/saving/workspaceNotice';

/** The scrapbook calls, probed: a background without one refuses instead of breaking the window. */
export type ScrapbookRootBridge = Partial<ScrapbookBridge>;

export interface ScrapbookRootEnv {
  cells: RootCells;
  slots: RootSlots;
  bridge: ScrapbookRootBridge;
  activeDocument(): OpenDocument | undefined;
  flushDocumentAt(relativePath: string): Promise<boolean>;
  /** Shows the agent pane, where the send form is drawn. */
  revealAgentPanel(): void;
  setWorkspaceNotice: SetWorkspaceNotice;
  locale(): UiLocale;
}

/**
 * Rejects instead of throwing, so an absent call reaches the caller's promise handling in the same
 * way as a call that ran and failed.
 */
const missing = (name: string) => Promise.reject(new Error(`${name} is not available`));

/** The root's scrapbook: sending to it, copying out of it and its search. */
export function scrapbookOperationsOf(env: ScrapbookRootEnv) {
  const { cells, bridge } = env;
  // Built once per call of `scrapbookOperationsOf`. Its `requestRef` therefore starts at 0 and is
  // shared by the operations below; a fresh object for each operation would lose the count between
  // them.
  const deps: ScrapbookDeps = {
    bridge: {
      // `?.` gives undefined when the bridge lacks the call, and `??` then supplies the rejection.
      // A returned promise is not nullish, so the fallback stays out of the way even if that
      // promise later rejects.
      sendToCommonLibrary: (request) => bridge.sendToCommonLibrary?.(request) ?? missing('sendToCommonLibrary'),
      importFromCommonLibrary: (request) =>
        bridge.importFromCommonLibrary?.(request) ?? missing('importFromCommonLibrary'),
      listCommonLibraryItems: (query, commonVaultId) =>
        bridge.listCommonLibraryItems?.(query, commonVaultId) ?? missing('listCommonLibraryItems'),
      listRecentVaults: () => bridge.listRecentVaults?.() ?? missing('listRecentVaults'),
    },
    cells: { ...cells, recentVaults: cells.recentVaults as Cell<readonly RecentVault[]> },
    requestRef: { current: 0 },
    activeDocument: env.activeDocument,
    flushDocumentAt: env.flushDocumentAt,
    revealAgentPanel: env.revealAgentPanel,
    // Passes on the text alone, so notices sent from here carry no options such as a failure kind.
    setWorkspaceNotice: (text) => env.setWorkspaceNotice(text),
    // A function rather than a fixed object, so the language is looked up when a text is needed.
    // The two single keys come after the spread and would win over transfer texts of the same
    // name.
    texts: () => {
      const notices = appNoticesText[env.locale()];
      return {
        ...notices.transfer,
        recentListFailed: notices.open.recentListFailed,
        searchFailed: notices.attach.scrapbookSearchFailed,
      };
    },
    locale: env.locale,
  };

  return {
    /** The open work is the scrapbook. */
    isScrapbookVault: () => isScrapbookVault(cells.vault.get()),
    /** Material can be sent from the open work. */
    scrapbookAvailable: () => scrapbookAvailable(cells.writerWorkspace.get(), cells.vault.get()),
    beginCommonTransfer: (path?: string) => beginCommonTransferWith(deps, path),
    sendToCommonLibrary: () => sendToCommonLibraryWith(deps),
    beginCommonImport: (source: CopySource) => beginCommonImportWith(deps, source),
    importFromCommonLibrary: (targetVaultId: string) => importFromCommonLibraryWith(deps, targetVaultId),
    loadCommonLibraryItems: (query: string) => loadCommonLibraryItemsWith(deps, query),
    scrapbookRules: () => [scrapbookSearchRule(deps, env.slots.schedule)],
  };
}

/**
 * The tree row's "send to scrapbook", on every document but a memo board, while the scrapbook takes
 * material; in the scrapbook itself, "copy to work" instead.
 */
export function scrapbookTreeActions(
  root: {
    /**
     * Only the members used here are asked for, which lets a small stub stand in for the whole
     * root.
     */
    scrapbookAvailable(): boolean;
    isScrapbookVault(): boolean;
    beginCommonTransfer(path?: string): void;
    beginCommonImport(source: CopySource): void;
  },
  locale: UiLocale,
  closeDrawer: () => void,
): TreeDocumentAction[] {
  const appliesTo = (path: string) => !isMemoBoardPath(path);
  // This must come before the availability check: inside the scrapbook the copy entry is offered
  // whatever `scrapbookAvailable` answers.
  if (root.isScrapbookVault())
    return [
      {
        label: treeActionsText[locale].copy,
        appliesTo,
        onSelect: (path) => {
          // The drawer closes first, so it is already out of the way when the copy begins.
          closeDrawer();
          // The title is the file name without folder and extension: '10-소재/등대 이야기.md' gives '등대
          // 이야기'.
          root.beginCommonImport({ relativePath: path, title: fileStemOf(path) });
        },
      },
    ];
  if (!root.scrapbookAvailable()) return [];
  return [
    {
      label: treeActionsText[locale].scrapbook,
      appliesTo,
      onSelect: (path) => {
        closeDrawer();
        root.beginCommonTransfer(path);
      },
    },
  ];
}
