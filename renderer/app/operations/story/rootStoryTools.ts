import { insertBlockAfterParagraph } from '../../../vault/document/bodyParagraphs';
import { storyDocumentClass } from '../../../vault/document/documentClasses';
import { documentWorkInFlight } from '../../../vault/work/chatRunRegistry';
import { episodePathKey } from '../../../vault/tree/vaultTree';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import type { Cell, OpenDocument, SaveState } from '../../../workspace/tabs/openDocuments';
import type { SplitView, PlotView } from '../../../workspace/tabs/splitView';
import { activeRunId } from '../../agent/runs/runRegistry';
import type { RootRule, Slot } from '../../root/rootTypes';
import type { ChatRunRegistry } from '../../../vault/work/chatRunRegistry';
import { createEpisodeRowLists } from '../documents/rootEpisodeRows';
import { scenePlanOperationsOf, type ScenePlanEnv, type ScenePlanQuestion, type ScenePlanValues } from '../scenes/rootScenePlans';
import { activeSceneView, editorMarksOf, editorSceneReadRule, nextPlannedSceneOf } from '../scenes/rootEditorScenes';
import { sceneWriteOperationsOf } from '../scenes/rootSceneWrites';
import type { SceneWriteCall, RequestGuide } from '../../../agent/runs/runCalls';
import type { RunIntent } from '../../../vault/work/agentRuns';
import type { EpisodeSceneView } from '../../../vault/episodes/scenePlans';
import type { Schedule } from '../../../workspace/tabs/timerSlot';
import type { UiLocale } from '../../../text/uiLocale';
import { chatPaneText } from '../../../agent-pane/chatPaneText';
import { resolveWritingKind } from '../../../vault/episodes/writingKinds';
import { structurePaneOperationsOf, type StructureEnv, type StructureSelection } from './rootStructurePanes';
import type { SidePaneEntry } from '../../../navigation/panes/sidePaneHistory';

// The story tools of the work window over the root's state: the episode rows every lookup uses,
// the structure pane beside the plot views, and the scene-plan requests that wait for their draft.

type Cells<V> = { [Name in keyof V]: Cell<V[Name]> };

export interface StoryToolsEnv {
  cells: Cells<ScenePlanValues> & {
    scenePlanNonce: Cell<number>;
    vault: Cell<VaultSnapshot | undefined>;
    saveState: Cell<SaveState>;
    structurePane: Cell<StructureSelection | undefined>;
    structurePaneHost: Cell<unknown>;
    episodeInFront: Cell<boolean>;
    graphFullscreen: Cell<boolean>;
    storyGraphActive: Cell<boolean>;
    focusMode: Cell<boolean>;
    splitView: Cell<SplitView | undefined>;
    activePlotTab: Cell<PlotView | undefined>;
    chatRuns: Cell<ChatRunRegistry>;
    runStarting: Cell<boolean>;
  };
  slots: {
    activeChatSessionIdRef: Slot<string | undefined>;
    scenePlanQuestionRef: Slot<unknown>;
    writingSceneRef: Slot<SceneWriteCall | undefined>;
    schedule: Schedule;
  };
  bridge: ScenePlanEnv['bridge'] & {
    episodeScenes?(request: { vaultId: string; relativePath: string; content?: string }): Promise<EpisodeSceneView>;
  };
  locale(): UiLocale;
  activeDocument(): OpenDocument | undefined;
  historyActive(): boolean;
  /** A genre reference or a post editor stands in the split's host. */
  splitHostShown(): boolean;
  /** The side panes' back stack, told of structure picks. */
  paneHistory?: StructureEnv['paneHistory'];
  currentPaneEntry?(): SidePaneEntry | undefined;
  pressedInSidePane?(): boolean;
  isPublishedPath(path: string): boolean;
  /** The episode handlers' scene-plan request, which parks it until the draft is in front. */
  requestScenePlans(path: string, mode: 'one' | 'episode'): unknown;
  /** Replaces the active document's text; the auto-save takes over. */
  updateDocument(content: string): boolean;
  /** The end of the editor's selection, else the caret's place, in the whole text. */
  editorSelectionEnd(): number | undefined;
  setInfoOpen(open: boolean): void;
  /** True when the window's columns can show no side pane. */
  noSidePaneColumn(): boolean;
  revealAgentPanel(): void;
  openSummaryPanel?(episode: string, tab: 'summary' | 'changes'): void;
  /** The scene-plan request with a sender: the chat tab's, or the chips' when `toPartner`. */
  requestOneScenePlan(path: string, toPartner: boolean): void;
  execute(request: { prompt: string; intent: RunIntent; guide: RequestGuide; onTab: true }): unknown;
  sendChip(prompt: string, intent: RunIntent, guide: RequestGuide): unknown;
}

/** A run of the open conversation runs or starts, or a document-work run is on. */
export function agentBusyIn(env: Pick<StoryToolsEnv, 'cells' | 'slots'>): boolean {
  const chatRuns = env.cells.chatRuns.get();
  return (
    activeRunId({ chatRuns, activeSessionId: env.slots.activeChatSessionIdRef.current }) !== undefined ||
    env.cells.runStarting.get() ||
    documentWorkInFlight(chatRuns)
  );
}

export function storyToolsOf(env: StoryToolsEnv) {
  const { cells } = env;
  const rows = createEpisodeRowLists();
  const vault = () => cells.vault.get();
  const activePath = () => {
    const document = env.activeDocument();
    return document?.vaultId !== undefined && document.vaultId === vault()?.vaultId ? document.relativePath : undefined;
  };
  const activeDraftPublished = () => {
    const path = activePath();
    if (path === undefined) return false;
    if (env.isPublishedPath(path)) return true;
    return rows.episodeRowIndex(vault()).finishedDrafts.has(episodePathKey(path));
  };

  const structure = structurePaneOperationsOf({
    cells,
    facts: () => ({
      splitView: cells.splitView.get(),
      graphFullscreen: cells.graphFullscreen.get(),
      historyActive: env.historyActive(),
      splitHostShown: env.splitHostShown(),
      storyGraphActive: cells.storyGraphActive.get(),
      activePlotTab: cells.activePlotTab.get(),
    }),
    ...(env.paneHistory ? { paneHistory: env.paneHistory } : {}),
    ...(env.currentPaneEntry ? { currentPaneEntry: env.currentPaneEntry } : {}),
    ...(env.pressedInSidePane ? { pressedInSidePane: env.pressedInSidePane } : {}),
    setInfoOpen: env.setInfoOpen,
    setEpisodeInFront: (front) => cells.episodeInFront.set(front),
    noSidePaneColumn: env.noSidePaneColumn,
    focusMode: () => cells.focusMode.get(),
    revealAgentPanel: env.revealAgentPanel,
    episodeRowList: () => rows.episodeRowList(vault()),
    openSummaryPanel: (episode, tab) => env.openSummaryPanel?.(episode, tab),
  });

  // A non-fiction work has no episode rows; a row without a summary reads as null.
  const activeRowSummaryAt = () => {
    const path = activePath();
    const work = vault();
    if (path === undefined || !work || resolveWritingKind(work.project) === 'nonfiction') return undefined;
    const row = rows.episodeRowIndex(work).byPath.get(episodePathKey(path));
    if (!row) return undefined;
    const at = (row.summary as { summarizedAt?: unknown } | undefined)?.summarizedAt;
    return typeof at === 'string' ? at : null;
  };
  const activeRowSummary = () => {
    const path = activePath();
    if (path === undefined) return undefined;
    return rows.episodeRowIndex(vault()).byPath.get(episodePathKey(path))?.summary as
      | { scenes?: readonly unknown[] }
      | undefined;
  };
  const activeContent = () => (activePath() !== undefined ? env.activeDocument()?.content : undefined);
  const sceneView = () => activeSceneView(cells.editorScenes.get(), activePath());
  const nextPlannedScene = () => nextPlannedSceneOf(sceneView(), activeDraftPublished());
  const sceneRead = editorSceneReadRule({
    cells,
    schedule: env.slots.schedule,
    vaultId: () => vault()?.vaultId,
    activePath,
    activeContent,
    activeRowSummaryAt,
    ...(env.bridge.episodeScenes ? { episodeScenes: env.bridge.episodeScenes } : {}),
  });
  // The marks are made again only when the scenes, the summary or the locale change.
  let marks: { inputs: unknown[]; value: ReturnType<typeof editorMarksOf> } | undefined;
  const editorSceneMarks = () => {
    const inputs = [sceneView(), activeRowSummary(), env.locale()];
    if (!marks || inputs.some((input, index) => input !== marks!.inputs[index]))
      marks = {
        inputs,
        value: editorMarksOf(inputs[0] as EpisodeSceneView | undefined, inputs[1] as { scenes?: readonly unknown[] } | undefined, env.locale()),
      };
    return marks.value;
  };
  const writes = sceneWriteOperationsOf({
    activePath,
    activeContent,
    published: activeDraftPublished,
    editorScenes: () => cells.editorScenes.get(),
    nextPlannedScene,
    parkSceneWrite: (write) => cells.pendingSceneWrite.set(write),
    requestOneScenePlan: env.requestOneScenePlan,
    writingSceneRef: env.slots.writingSceneRef,
    execute: env.execute,
    sendChip: env.sendChip,
    writeNextLabel: () => chatPaneText[env.locale()].navigator.writeNextScene,
  });

  const scenePlans = scenePlanOperationsOf({
    cells,
    scenePlanQuestionRef: env.slots.scenePlanQuestionRef as Slot<ScenePlanQuestion | undefined>,
    vaultId: () => vault()?.vaultId,
    activePath,
    activeContent,
    episodeDraftOf: (path) => rows.episodeRowIndex(vault()).byPath.get(episodePathKey(path))?.draftPath,
    agentBusy: () => agentBusyIn(env),
    activeDraftPublished,
    nextPlannedSceneId: () => nextPlannedScene()?.id,
    writeNextScene: writes.writeNextScene,
    writeScene: writes.writeScene,
    bridge: env.bridge,
    log: (message) => console.warn(message),
  });

  /** The active document is a manuscript with a path and not a published copy. */
  const insertable = () => {
    const path = activePath();
    return path !== undefined && storyDocumentClass(path) === 'manuscript' && !env.isPublishedPath(path);
  };

  return {
    /** The work's episodes in its episode order. */
    episodeRowList: () => rows.episodeRowList(vault()),
    /** Every episode of the work in tree order, for finding one by path. */
    episodeLookupRows: () => rows.episodeLookupRows(vault()),
    plannedEpisodeLabelsOf: () => rows.plannedEpisodeLabelsOf(vault()),
    serverEpisodeChoices: () => rows.serverEpisodeChoices(vault()),
    agentBusy: () => agentBusyIn(env),
    activeDraftPublished,
    isPublishedPath: env.isPublishedPath,
    insertable,
    /** Puts text as a new block after the paragraph of the caret, through the editor's own update. */
    insertAfterCaret(text: string) {
      const document = env.activeDocument();
      if (!document || !insertable()) return;
      env.updateDocument(insertBlockAfterParagraph(document.content, env.editorSelectionEnd(), text));
    },
    selectStructureItem: structure.selectStructureItem,
    selectInPlotView: structure.selectInPlotView,
    closeStoryGraph: structure.closeStoryGraph,
    structurePaneShown: structure.structurePaneShown,
    plotPaneActive: structure.plotPaneActive,
    summaryInFront: structure.summaryInFront,
    setStructurePaneHost: (element: unknown) => cells.structurePaneHost.set(element ?? undefined),
    requestScenePlans: (path: string, mode: 'one' | 'episode') => void env.requestScenePlans(path, mode),
    runSceneWrite: scenePlans.runSceneWrite,
    parkSceneWrite: scenePlans.parkSceneWrite,
    writeNextScene: writes.writeNextScene,
    writeScene: writes.writeScene,
    nextPlannedScene,
    /** Scene badges and the last planned outcome of the draft in front, once its scenes are read. */
    editorSceneMarks,
    /** Stops a pending scene read when the window goes. */
    stopSceneRead: sceneRead.dispose,
    storyToolRules: (): RootRule[] => [sceneRead, ...structure.structureRules(), ...scenePlans.scenePlanRules()],
  };
}

export type StoryTools = ReturnType<typeof storyToolsOf>;
