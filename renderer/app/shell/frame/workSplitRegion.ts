import { documentRoadText, heldSaveLabels } from '../../../workspace/saving/documentRoadText';
import { episodeLabels } from '../../../publishing/episodeLabels';
import { appShellText } from '../../../navigation/topbar/appShellText';
import { workReadOnlyReason } from '../../../navigation/topbar/WorkReadOnlyBanner';
import type { WorkSyncStatus } from '../../../workspace/saving/workSync';
import type { UiLocale } from '../../../text/uiLocale';
import { episodeStageKind } from '../../../vault/tree/vaultSnapshot';
import { documentActionsText } from '../../../workspace/tabs/documentActionsText';
import type { OpenDocument } from '../../../workspace/tabs/openDocuments';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import type { PlainWorkViewRoot } from '../plainWork/PlainWorkView';
import { plotSideViewOf } from '../story/plotTabWiring';
import { displayLookOf } from '../../../publishing/documentDisplay';
import { splitHostShownIn } from '../../root/splitHost';
import { manuscriptWindowText } from '../../../manuscript-window/detached/manuscriptWindowText';
import { splitSidePath } from '../../../workspace/tabs/splitView';

// The split region: the document beside the one in front, or a plot view there.

export interface WorkSplitFacts {
  root: RootRecord;
  values: RootValues;
  uiLocale: UiLocale;
  inputRules: NonNullable<PlainWorkViewRoot['split']>['inputRules'];
  theme: NonNullable<PlainWorkViewRoot['split']>['theme'];
  linkTargets: NonNullable<PlainWorkViewRoot['split']>['linkTargets'];
  activeDocument: OpenDocument | undefined;
  sideDocument: OpenDocument | undefined;
  /** The side pane's text: the document in front shown beside itself follows after a pause. */
  sideValue: string | undefined;
  createEpisode: Parameters<typeof plotSideViewOf>[3]['createEpisode'];
  /** The work's sync state, which tells why a read-only work is read-only. */
  workSync: WorkSyncStatus | undefined;
}

export function workSplitOf(facts: WorkSplitFacts): NonNullable<PlainWorkViewRoot['split']> {
  const { root, values, uiLocale, inputRules, theme, linkTargets, activeDocument, sideDocument } = facts;
  const display = root.displayValues();
  const sidePath = splitSidePath(values.splitView);
  return {
    vault: values.vault,
    inputRules,
    theme,
    linkTargets,
    // A link followed in the side document goes where one followed in the main pane goes.
    openByTitle: root.openByTitle,
    isLinkTarget: root.isWikiLinkTarget(),
    // The side document reads as the main one: the work's display look, the window's zoom, the copy rules.
    displayLook: (layout) => displayLookOf(values.vault?.project?.display, layout),
    documentZoom: values.documentZoom,
    editorCopy: {
      ...(display.sceneBreak ? { sceneBreak: display.sceneBreak } : {}),
      paragraphBlankLines: display.copyBlankLines,
    },
    splitView: values.splitView,
    setSplitView: (next) => root.cells.splitView.set(next),
    sideSaveState: values.sideSaveState,
    activeEditorPane: root.cells.activeEditorPane,
    activeDocument,
    sideDocument,
    sideValue: facts.sideValue,
    sideReadOnly: root.sidePaneReadOnly(),
    updateSide: root.updateSideDocument,
    sideEditPending: root.holdSideUnsaved,
    closeSplit: () => void root.closeSplit(),
    swapSplit: () => void root.swapSplit(),
    // A picture refused in the side document is told as one refused in the main pane.
    onImageImportError: (message) => root.setWorkspaceNotice(message, { kind: 'failure' }),
    publishedReadOnly: episodeLabels(episodeStageKind(values.vault?.chapterSubfolders), undefined, uiLocale).readOnly,
    // A draft of a work that is read-only as a whole is no published copy.
    ...(values.vault?.readOnly ? { workReadOnly: workReadOnlyReason(facts.workSync, uiLocale) } : {}),
    // Nor is a draft that a manuscript window holds: the writer goes on there.
    ...(sidePath !== undefined && root.slots.manuscriptDetachedRef.current(sidePath)
      ? { detachedReadOnly: manuscriptWindowText[uiLocale].inWindow }
      : {}),
    // The full-window graph and the document history take the whole editor column.
    sideShown: values.splitView !== undefined && !values.graphFullscreen && !root.historyActive(),
    // A plot view stands only beside a document editor or a genre reference, as the root counts it.
    documentInFront: splitHostShownIn({ cells: root.cells, activeDocument: () => activeDocument }),
    saveLabels: heldSaveLabels(documentActionsText[uiLocale].saveState, values.saveHold, documentRoadText[uiLocale]),
    plotLabels: { plotTree: appShellText[uiLocale].top.plot, plot: appShellText[uiLocale].top.foreshadowing },
    renderPlotView: (view) =>
      plotSideViewOf(root, values, view, {
        createEpisode: facts.createEpisode,
      }),
  };
}
