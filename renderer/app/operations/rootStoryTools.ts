import { insertBlockAfterParagraph } from '../../vault/document/bodyParagraphs';
import { storyDocumentClass } from '../../vault/document/documentClasses';
import { documentWorkInFlight } from '../../vault/work/chatRunRegistry';
import { episodePathKey } from '../../vault/tree/vaultTree';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { Cell, OpenDocument, SaveState } from '../../workspace/tabs/openDocuments';
import type { SplitView, PlotView } from '../../workspace/tabs/splitView';
import { activeRunId } from '../agent/runRegistry';
import type { RootRule, Slot } from '../root/rootTypes';
import type { ChatRunRegistry } from '../../vault/work/chatRunRegistry';
import { createEpisodeRowLists } from './rootEpisodeRows';
import { scenePlanOperationsOf, type ScenePlanEnv, type ScenePlanQuestion, type ScenePlanValues } from './rootScenePlans';
import { structurePaneOperationsOf, type StructureSelection } from './rootStructurePanes';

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
  slots: { activeChatSessionIdRef: Slot<string | undefined>; scenePlanQuestionRef: Slot<unknown> };
  bridge: ScenePlanEnv['bridge'];
  activeDocument(): OpenDocument | undefined;
  historyActive(): boolean;
  /** A genre reference or a post editor stands in the split's host. */
  splitHostShown(): boolean;
  isPublishedPath(path: string): boolean;
  /** The episode handlers' scene-plan request, which parks it until the draft is in front. */
  requestScenePlans(path: string, mode: 'one' | 'episode'): unknown;
  /** Replaces the active document's text; the auto-save takes over. */
  updateDocument(content: string): boolean;
  /** The end of the editor's selection, in the whole text. */
  editorSelectionEnd(): number | undefined;
  setInfoOpen(open: boolean): void;
  /** True when the window's columns can show no side pane. */
  noSidePaneColumn(): boolean;
  revealAgentPanel(): void;
  openSummaryPanel?(episode: string, tab: 'summary' | 'changes'): void;
  writeNextScene?(toPartner?: boolean): void;
  writeScene?(scene: { id: string; plan: unknown }, toPartner?: boolean): void;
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
    const key = episodePathKey(path);
    return rows.episodeLookupRows(vault()).some((row) => episodePathKey(row.draftPath) === key && row.finished);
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
    setInfoOpen: env.setInfoOpen,
    setEpisodeInFront: (front) => cells.episodeInFront.set(front),
    noSidePaneColumn: env.noSidePaneColumn,
    focusMode: () => cells.focusMode.get(),
    revealAgentPanel: env.revealAgentPanel,
    episodeRowList: () => rows.episodeRowList(vault()),
    openSummaryPanel: (episode, tab) => env.openSummaryPanel?.(episode, tab),
  });

  const scenePlans = scenePlanOperationsOf({
    cells,
    scenePlanQuestionRef: env.slots.scenePlanQuestionRef as Slot<ScenePlanQuestion | undefined>,
    vaultId: () => vault()?.vaultId,
    activePath,
    activeContent: () => (activePath() !== undefined ? env.activeDocument()?.content : undefined),
    agentBusy: () => agentBusyIn(env),
    activeDraftPublished,
    // The editor's scene marks bring the next planned scene; until then none is known.
    nextPlannedSceneId: () => undefined,
    writeNextScene: (toPartner) => env.writeNextScene?.(toPartner),
    writeScene: (scene, toPartner) => env.writeScene?.(scene, toPartner),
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
    summaryInFront: structure.summaryInFront,
    setStructurePaneHost: (element: unknown) => cells.structurePaneHost.set(element ?? undefined),
    requestScenePlans: (path: string, mode: 'one' | 'episode') => void env.requestScenePlans(path, mode),
    runSceneWrite: scenePlans.runSceneWrite,
    parkSceneWrite: scenePlans.parkSceneWrite,
    storyToolRules: (): RootRule[] => [...structure.structureRules(), ...scenePlans.scenePlanRules()],
  };
}

export type StoryTools = ReturnType<typeof storyToolsOf>;
