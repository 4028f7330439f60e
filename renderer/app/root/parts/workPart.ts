/*
 * Builds five groups of work operations over one root context and merges them, with serial copy
 * and export, into a single object. The groups take cells and bridge as they stand, while whatever
 * is made after this part is fetched through `late()` inside arrow functions, at the moment of
 * each call. History is built before the work menu and the reveals, because both take one of its
 * functions as a plain value.
 */
import { serialCopyFormatter } from '../../../publishing/serialCopy';
import type { ExportFormat } from '../../../workspace/entries/appMaintenanceText';
import { exportCopyRules, exportWorkWith } from '../../../workspace/work/exportWork';
import { copyForSerialWith } from '../../../workspace/work/serialCopy';
import type { OpenDisposition } from '../../../workspace/tabs/tabOperations';
import { historyOperationsOf } from '../../operations/documents/rootHistory';
import { revealOperationsOf } from '../../operations/documents/rootReveals';
import { scrapbookOperationsOf } from '../../operations/work/rootScrapbook';
import { workMenuOperationsOf } from '../../operations/work/rootWorkMenu';
import { workWideOperationsOf } from '../../operations/work/rootWorkWide';
import type { RootContext } from './rootContext';

/** What the work's operations reach in the parts made after them. */
export interface WorkPartLate {
  flushActiveDocument(): Promise<boolean>;
  flushDocumentAt(relativePath: string): Promise<boolean>;
  reloadDocumentAt(relativePath: string): Promise<void>;
  openVaultDocument(relativePath: string, disposition: OpenDisposition): Promise<boolean>;
  revealAgentPanel(): void;
  panelFlags(): { agentPaneIsOverlay: boolean };
  deleteWorkNow(vaultId: string): Promise<void>;
}

/**
 * The work as a whole: history and trash, work-wide settings and the work menu, the scrapbook,
 * reveals of a place in the text, serial copy and export.
 */
export function workPartOf(root: RootContext, late: () => WorkPartLate) {
  const { cells, slots, bridge, locale, setWorkspaceNotice, activeKey, activeDocument, isDetached } = root;
  const history = historyOperationsOf({
    cells,
    slots,
    bridge,
    activeKey,
    // `late()` stays inside the arrow: calling it while this object is being built would ask for
    // parts that are made only afterwards.
    flushActiveDocument: () => late().flushActiveDocument(),
    isDetached,
    openVaultDocument: (relativePath, disposition) => late().openVaultDocument(relativePath, disposition),
    setWorkspaceNotice,
    locale,
    // The side pane that history asks for is the agent panel. The closing below acts only while
    // that panel is an overlay; otherwise it does nothing.
    revealSidePane: () => late().revealAgentPanel(),
    closeOverlayPane: () => {
      if (late().panelFlags().agentPaneIsOverlay) cells.agentOverlayOpen.set(false);
    },
  });
  const workWide = workWideOperationsOf({
    cells,
    slots,
    bridge,
    setWorkspaceNotice,
    locale,
    activeKey,
    flushDocumentAt: (relativePath) => late().flushDocumentAt(relativePath),
    flushActiveDocument: () => late().flushActiveDocument(),
    reloadDocumentAt: (relativePath) => late().reloadDocumentAt(relativePath),
  });
  const workMenu = workMenuOperationsOf({
    cells,
    bridge,
    setWorkspaceNotice,
    locale,
    openTrash: history.openTrash,
    deleteWorkNow: (vaultId) => late().deleteWorkNow(vaultId),
    beginSeriesSettings: () => workWide.beginSeriesSettings(),
  });
  const scrapbook = scrapbookOperationsOf({
    cells,
    slots,
    bridge,
    activeDocument,
    flushDocumentAt: (relativePath) => late().flushDocumentAt(relativePath),
    revealAgentPanel: () => late().revealAgentPanel(),
    setWorkspaceNotice,
    locale,
  });
  const reveals = revealOperationsOf({
    cells,
    bridge,
    // Gives undefined when no document is active, so the reveals must cope with having no current
    // path.
    activeDocumentPath: () => activeDocument()?.relativePath,
    isDetached,
    showDetached: root.showDetached,
    openVaultDocument: (relativePath, disposition) => late().openVaultDocument(relativePath, disposition),
    leaveHistoryReviewForJump: history.leaveHistoryReviewForJump,
    setWorkspaceNotice,
    locale,
  });
  // A local constant keeps its narrowing inside the closures below, so once the check has passed
  // the formatter counts as present there.
  const serialFormatter = serialCopyFormatter;
  return {
    ...workMenu,
    ...history,
    ...workWide,
    ...reveals,
    ...scrapbook,
    /** Absent until the serial platforms' formatter exists: nothing offers the copy before. */
    copyForSerial: serialFormatter
      ? () =>
          copyForSerialWith({
            activeDocument,
            // Read when the copy is made, so a changed setting counts at once; undefined without
            // an open work or a project.
            serialization: () => cells.vault.get()?.project?.serialization,
            formatter: serialFormatter,
            writeClipboard: (text) => navigator.clipboard.writeText(text),
            setWorkspaceNotice,
            locale,
          })
      : undefined,
    // The environment is built anew for each export, and the vault is read through a function, so
    // the export can see the tree as it stands after documents are flushed.
    exportWork: (relativePaths: readonly string[], format: ExportFormat, options: Record<string, unknown>) =>
      exportWorkWith(
        {
          vault: () => cells.vault.get(),
          flushDocumentAt: (relativePath) => late().flushDocumentAt(relativePath),
          // A bridge without this method yields a rejected promise instead of undefined, so the
          // caller meets it the same way as an export that failed.
          exportWork: (request) =>
            bridge.exportWork?.(request) ?? Promise.reject(new Error('exportWork is not available')),
          copyRules: (vault) => exportCopyRules(vault, serialFormatter),
          setWorkspaceNotice,
          locale,
        },
        relativePaths,
        format,
        options,
      ),
  };
}
