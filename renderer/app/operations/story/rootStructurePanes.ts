import type { SidePaneEntry } from '../../../navigation/panes/sidePaneHistory';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import {
  paneOwnerDraws as storyPaneOwnerDraws,
  type StorySelection,
  type StoryView,
} from '../../../story/host/storyPane';
import { episodePathKey } from '../../../vault/tree/vaultTree';
import type { Cell } from '../../../workspace/tabs/openDocuments';
import type { PlotView, SplitView } from '../../../workspace/tabs/splitView';
import type { RootRule } from '../../root/rootTypes';

// Who owns the structure pane beside the plot views and the story page, which selections each
// owner draws, and the moves in and out of it.

/** A selection of the structure pane; the story page adds kinds of its own. */
export type StructureSelection =
  | { kind: 'thread'; id: string }
  | { kind: 'episode'; draftPath: string; sourceVaultId?: string; tab?: 'summary' | 'changes' }
  | { kind: 'plotLine'; id: string }
  | { kind: 'entity'; name: string; entityKind: string; relativePath?: string; asOf?: string }
  | { kind: string; [field: string]: unknown };

export interface PaneOwner {
  storyGraphActive: boolean;
  plotView?: PlotView;
}

export interface StructureValues {
  structurePane: StructureSelection | undefined;
  /** The element the shell keeps for the structure pane while its frame is drawn. */
  structurePaneHost: unknown;
  /** The summary panel was opened after the last structure pick, so it stands in front. */
  episodeInFront: boolean;
  /** The story page view asked from outside the page (a run's view request), stamped so a repeat counts. */
  storyPageRequest: StoryPageRequest | undefined;
  /** The question asked before the story page closes over summaries not saved yet. */
  discardSummariesPrompt: string | undefined;
}

export interface StoryPageRequest {
  view: StoryView;
  stamp: number;
  /** The work it was asked in: another work's page opens at its own first view. */
  vaultId: string;
  /** The subject the state changes view shows, by key or name. */
  subject?: string;
  /** The work information field to put the cursor in. */
  field?: string;
  /** The canon ledger opens on its names without a document. */
  documentless?: true;
}

export const initialStructureValues: StructureValues = {
  structurePane: undefined,
  structurePaneHost: undefined,
  episodeInFront: true,
  storyPageRequest: undefined,
  discardSummariesPrompt: undefined,
};

export interface PlotPaneFacts {
  splitView: SplitView | undefined;
  graphFullscreen: boolean;
  historyActive: boolean;
  /** A genre reference or a post editor stands in the split's host. */
  splitHostShown: boolean;
  storyGraphActive: boolean;
  activePlotTab: PlotView | undefined;
}

/** The side view of the split, the plot owner and whether any plot pane is in front. */
export function plotPaneOf(facts: PlotPaneFacts) {
  const sideShown = facts.splitView !== undefined && !facts.graphFullscreen && !facts.historyActive;
  const split = facts.splitView;
  const plotSideView = sideShown && facts.splitHostShown && split && 'view' in split ? split.view : undefined;
  const plotView = facts.activePlotTab ?? plotSideView;
  const owner: PaneOwner = { storyGraphActive: facts.storyGraphActive, ...(plotView ? { plotView } : {}) };
  return {
    sideShown,
    plotSideView,
    plotPaneActive: facts.storyGraphActive || facts.activePlotTab !== undefined || plotSideView !== undefined,
    owner,
  };
}

/** The story page draws every selection; the plot line tree its lines; the designer threads and episodes. */
export const paneOwnerDraws = (owner: PaneOwner, selection: StructureSelection): boolean =>
  storyPaneOwnerDraws(selection as StorySelection, owner);

export function structurePaneShown(facts: PlotPaneFacts, selection: StructureSelection | undefined): boolean {
  const pane = plotPaneOf(facts);
  return pane.plotPaneActive && selection !== undefined && paneOwnerDraws(pane.owner, selection);
}

export interface StructureEnv {
  cells: {
    structurePane: Cell<StructureSelection | undefined>;
    structurePaneHost: Cell<unknown>;
    graphFullscreen: Cell<boolean>;
    storyGraphActive: Cell<boolean>;
  };
  facts(): PlotPaneFacts;
  /** The side-pane back stack, the entry shown now and whether the writer's last press was in a side pane. */
  paneHistory?: { navigate(current: SidePaneEntry | undefined, fromPane: boolean, destination?: SidePaneEntry): void };
  currentPaneEntry?(): SidePaneEntry | undefined;
  pressedInSidePane?(): boolean;
  setInfoOpen(open: boolean): void;
  setEpisodeInFront?(front: boolean): void;
  /** True when no column can show a side pane in this window. */
  noSidePaneColumn(): boolean;
  focusMode(): boolean;
  revealAgentPanel(): void;
  episodeRowList(): readonly EpisodeRow[];
  openSummaryPanel(episode: string, tab: 'summary' | 'changes'): void;
  /** What else the story page drops when it closes (loaded graph, requests, bulk summaries). */
  storyGraphClosed?(): void;
}

const entityDestination = (selection: StructureSelection): SidePaneEntry | undefined => {
  if (selection.kind !== 'entity') return undefined;
  const { name, entityKind, relativePath } = selection as Extract<StructureSelection, { kind: 'entity' }>;
  return { kind: 'entity', name, entityKind, ...(relativePath !== undefined ? { relativePath } : {}) };
};

/** The structure pane's operations and rules; made once per window. */
export function structurePaneOperationsOf(env: StructureEnv) {
  const { cells } = env;

  function selectStructureItem(selection: StructureSelection) {
    env.paneHistory?.navigate(
      env.currentPaneEntry?.(),
      env.pressedInSidePane?.() ?? false,
      entityDestination(selection),
    );
    cells.structurePane.set(selection);
    env.setInfoOpen(true);
    env.setEpisodeInFront?.(false);
    if (env.noSidePaneColumn() && !env.focusMode() && !cells.graphFullscreen.get()) env.revealAgentPanel();
  }

  /** A plot view's pick: an episode of this work opens its summary panel, anything else the pane. */
  function selectInPlotView(selection: StructureSelection) {
    if (selection.kind === 'episode' && selection.sourceVaultId === undefined) {
      const episode = selection as Extract<StructureSelection, { kind: 'episode' }>;
      const key = episodePathKey(episode.draftPath);
      const row = env
        .episodeRowList()
        .find((each) => episodePathKey(each.draftPath) === key || episodePathKey(each.openPath) === key);
      if (row) {
        env.openSummaryPanel(row.draftPath, episode.tab === 'summary' ? 'summary' : 'changes');
        return;
      }
    }
    selectStructureItem(selection);
  }

  function closeStoryGraph() {
    cells.storyGraphActive.set(false);
    env.storyGraphClosed?.();
  }

  const rules = (): RootRule[] => [
    {
      // A selection the new owner does not draw goes.
      inputs: () => {
        const { owner } = plotPaneOf(env.facts());
        return [owner.storyGraphActive, owner.plotView];
      },
      run: () => {
        const selection = cells.structurePane.get();
        if (selection && !paneOwnerDraws(plotPaneOf(env.facts()).owner, selection)) cells.structurePane.set(undefined);
      },
    },
    {
      // Without any plot pane in front, the selection and the full-window graph end.
      inputs: () => [plotPaneOf(env.facts()).plotPaneActive],
      run: (previous) => {
        if (previous === undefined || plotPaneOf(env.facts()).plotPaneActive) return;
        cells.structurePane.set(undefined);
        cells.graphFullscreen.set(false);
      },
    },
  ];

  return {
    selectStructureItem,
    selectInPlotView,
    closeStoryGraph,
    structureRules: rules,
    structurePaneShown: () => structurePaneShown(env.facts(), cells.structurePane.get()),
    /** The story page, a plot tab or the split's plot view is in front. */
    plotPaneActive: () => plotPaneOf(env.facts()).plotPaneActive,
    /** The summary panel, opened from a story view, goes in front of the structure pane. */
    summaryInFront: () => env.setEpisodeInFront?.(true),
  };
}
