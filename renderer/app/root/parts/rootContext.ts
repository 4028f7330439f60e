/*
 * Gathers the window's cells, slots and environment into one context of small lookups that the
 * other parts are built from. Nearly everything is a function that reads the current cell or ref
 * when called, so a holder of the context sees later changes without being rebuilt. rootBasicsOf
 * passes a chosen subset on to the page.
 */
import { appEditorActionsText } from '../../../text/editorActionsText';
import type { UiLocale } from '../../../text/uiLocale';
import type { DocumentKey } from '../../../vault/tree/documentKey';
import { notifyPlotEdited } from '../../../plot/records/plotEdited';
import { appProposalsText } from '../../../agent/proposals/appProposalsText';
import { appMaintenanceText } from '../../../workspace/entries/appMaintenanceText';
import { appDocumentsText } from '../../../workspace/entries/appDocumentsText';
import { appEpisodesText } from '../../../workspace/entries/appEpisodesText';
import { appConfirmsText } from '../../../workspace/saving/appConfirmsText';
import { appNoticesText } from '../../../workspace/saving/appNoticesText';
import { createWorkspaceNoticeSetter } from '../../../workspace/saving/workspaceNotice';
import { documentTabTitle } from '../../../workspace/tabs/documentTabTitle';
import { publishedPathTest } from '../../../workspace/tabs/openDocumentChange';
import type { OpenDocument } from '../../../workspace/tabs/openDocuments';
import { threadChoicesOf } from '../../startup/workReads';
import { activeDocumentKeyOf, activeDocumentOf } from '../activeDocument';
import type { RootEnv } from '../rootBridge';
import type { RootCells, RootSlots } from '../rootState';

/** The state and the small lookups every part of the root is built from. */
export function rootContextOf(cells: RootCells, slots: RootSlots, env: RootEnv) {
  // Call this when the text is needed; a result kept across an await would hold the old language
  // after a switch.
  const locale = (): UiLocale => slots.uiLocaleRef.current;
  const isDetached = (relativePath: string) => slots.manuscriptDetachedRef.current(relativePath);
  return {
    cells,
    slots,
    env,
    bridge: env.bridge,
    locale,
    // Each of these getters picks one locale's entry from its text table. Keep the getter, not the
    // object it returns, for the same reason.
    appNoticesNow: () => appNoticesText[locale()],
    appDocumentsNow: () => appDocumentsText[locale()],
    appEpisodesNow: () => appEpisodesText[locale()],
    appEditorActionsNow: () => appEditorActionsText[locale()],
    appProposalsNow: () => appProposalsText[locale()],
    appMaintenanceNow: () => appMaintenanceText[locale()],
    appConfirmsNow: () => appConfirmsText[locale()],
    setWorkspaceNotice: createWorkspaceNoticeSetter(cells.noticeState, slots.noticeIdRef),
    isDetached,
    // Does nothing and yields undefined when the environment offers no showDetached.
    showDetached: (relativePath: string) => env.showDetached?.(relativePath),
    /** A plot edit made here: the thread choices follow it and every view of the window hears of it. */
    plotEdited: (vaultId: string, state: unknown) => {
      // An edit to a work other than the open one leaves the thread choices as they are, but its
      // notice still goes out.
      if (vaultId === cells.vault.get()?.vaultId) cells.threadChoices.set(threadChoicesOf(state));
      notifyPlotEdited(vaultId, 'card');
    },
    activeKey: (): DocumentKey | undefined => activeDocumentKeyOf(cells.workspace.get(), cells.documents.get()),
    activeDocument: (): OpenDocument | undefined => activeDocumentOf(cells.workspace.get(), cells.documents.get()),
    publishedPath: publishedPathTest(() => cells.vault.get()?.entries),
    // Numbering counts as on unless it was set to false: an unset value, or no open vault at all,
    // gives true.
    tabTitleFor: (relativePath: string, content: string) =>
      documentTabTitle(relativePath, content, {
        numbering: cells.vault.get()?.project?.writing?.episodeNumbering !== false,
      }),
  };
}

/**
 * Derived from the function, so a member added there reaches the parts without a second
 * declaration.
 */
export type RootContext = ReturnType<typeof rootContextOf>;

/** The context's members the record hands on to the page as they stand. */
export function rootBasicsOf(root: RootContext) {
  // Leaves out env, isDetached, showDetached, plotEdited and publishedPath; those stay with the
  // parts.
  return {
    cells: root.cells,
    slots: root.slots,
    bridge: root.bridge,
    locale: root.locale,
    appNoticesNow: root.appNoticesNow,
    appDocumentsNow: root.appDocumentsNow,
    appEpisodesNow: root.appEpisodesNow,
    appEditorActionsNow: root.appEditorActionsNow,
    appProposalsNow: root.appProposalsNow,
    appMaintenanceNow: root.appMaintenanceNow,
    appConfirmsNow: root.appConfirmsNow,
    setWorkspaceNotice: root.setWorkspaceNotice,
    activeKey: root.activeKey,
    activeDocument: root.activeDocument,
    tabTitleFor: root.tabTitleFor,
  };
}
