/*
 * Decides what a story view's pick opens, what it marks as selected and who draws the detail. A
 * view gets a wrapped pane whose onSelect turns a pick into an episode row where it can, and
 * otherwise passes the pick to the original pane. The relation graph adds its own route, which
 * translates between node ids and rows in both directions. Nothing here keeps state; results
 * follow from the rows, graph and pane passed in.
 */
import type { EntityKind } from '../../vault/entities/entityCardKeys';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { StoryGraph } from '../../vault/storyGraph';
import { episodePathKey } from '../../vault/tree/vaultTree';

// The work window's side detail pane as the story views see it, and the small rules of who draws
// what in it.

/** The story page's views, each behind a tab of its own. */
export type StoryView = 'structure' | 'timeline' | 'relations' | 'states' | 'ledger' | 'info' | 'plotTree' | 'plot';

/**
 * A selection without sourceVaultId belongs to the open work; with one, an episode pick is not
 * matched against the work's rows.
 */
export type StorySelection =
  | { kind: 'episode'; draftPath: string; sourceVaultId?: string; tab?: 'summary' }
  | { kind: 'scene'; draftPath: string; sceneIndex: number; sceneId?: string; sourceVaultId?: string }
  | { kind: 'node'; nodeId: string }
  | { kind: 'edge'; edgeId: string }
  | { kind: 'build' }
  | {
      kind: 'entity';
      name: string;
      entityKind: EntityKind;
      relativePath?: string;
      asOf?: string;
      openEpisodeFlow?: true;
    }
  | { kind: 'thread'; key: string }
  | { kind: 'plotLine'; lineId: string };

export interface StoryPane {
  host: HTMLElement | null;
  selection?: StorySelection;
  /**
   * Path of the episode shown in the summary panel. Once set, plotViewPane clears the host and
   * replaces the selection.
   */
  episode?: string;
  episodeTools?: HTMLElement;
  back?: { label: string; onBack: () => void };
  onSelect(selection: StorySelection): void;
  onClose(): void;
}

export type PlotView = 'plot' | 'plotTree';

/**
 * Compares normalised keys, not raw paths, and returns the first row whose draft or open path
 * matches.
 */
export function episodeRowAtPath(rows: readonly EpisodeRow[], path: string): EpisodeRow | undefined {
  const key = episodePathKey(path);
  return rows.find((row) => episodePathKey(row.draftPath) === key || episodePathKey(row.openPath) === key);
}

/**
 * Scene picks also carry a draft path but give no row, so they stay with the pane.
 */
export function pickedEpisodeRow(rows: readonly EpisodeRow[], selection: StorySelection): EpisodeRow | undefined {
  return selection.kind === 'episode' && selection.sourceVaultId === undefined
    ? episodeRowAtPath(rows, selection.draftPath)
    : undefined;
}

/**
 * How the relation graph's episodes meet the episode summary panel: a pick of the graph node of an
 * episode of the work is a pick of that episode, and the episode the panel shows is marked in the graph
 * as its node.
 */
export function graphEpisodeRoute(graph: StoryGraph | undefined, rows: readonly EpisodeRow[]) {
  const ownEpisode = (node: StoryGraph['nodes'][number]) => node.kind === 'event' && node.sourceVaultId === undefined;
  return {
    rowOf(pick: StorySelection): EpisodeRow | undefined {
      if (pick.kind !== 'node') return pickedEpisodeRow(rows, pick);
      // Only ids with the "d:" prefix name graph nodes here: "d:n1" looks up "n1", while "e:n1"
      // gives no row.
      if (!pick.nodeId.startsWith('d:')) return undefined;
      const id = pick.nodeId.slice(2);
      const node = graph?.nodes.find((each) => each.id === id);
      return node && ownEpisode(node) ? episodeRowAtPath(rows, node.relativePath) : undefined;
    },
    nodeMark(draftPath: string): StorySelection | undefined {
      const row = episodeRowAtPath(rows, draftPath);
      if (!row) return undefined;
      // The graph may hold the episode under its draft or its open path, so both count, and the
      // first match in node order wins.
      const keys = new Set([episodePathKey(row.draftPath), episodePathKey(row.openPath)]);
      const node = graph?.nodes.find((each) => ownEpisode(each) && keys.has(episodePathKey(each.relativePath)));
      return node ? { kind: 'node', nodeId: `d:${node.id}` } : undefined;
    },
  };
}

/** While the episode summary panel holds the side area, picks of the work's episodes open it instead. */
export function plotViewPane(
  pane: StoryPane,
  rows: readonly EpisodeRow[],
  open: { changes(row: EpisodeRow): void; summary?(row: EpisodeRow): void },
  route: {
    rowOf?(selection: StorySelection): EpisodeRow | undefined;
    mark?(draftPath: string): StorySelection | undefined;
  } = {},
): StoryPane {
  const onSelect = (pick: StorySelection) => {
    // A given rowOf replaces the default lookup, so it must handle episode picks as well; the one
    // from graphEpisodeRoute does so by delegating.
    const row = route.rowOf ? route.rowOf(pick) : pickedEpisodeRow(rows, pick);
    if (!row) pane.onSelect(pick);
    else if (pick.kind === 'episode' && pick.tab === 'summary' && open.summary) open.summary(row);
    else open.changes(row);
  };
  if (pane.episode === undefined) return { ...pane, onSelect };
  // The old selection is taken out before the spread; otherwise it would survive when no mark is
  // found.
  const { selection: _dropped, ...rest } = pane;
  const mark = route.mark ? route.mark(pane.episode) : { kind: 'episode' as const, draftPath: pane.episode };
  return { ...rest, host: null, ...(mark ? { selection: mark } : {}), onSelect };
}

export function paneOwnerDraws(
  selection: StorySelection,
  owner: { storyGraphActive: boolean; plotView?: PlotView },
): boolean {
  // An active relation graph draws whatever is selected, so this test must precede the plot views.
  if (owner.storyGraphActive) return true;
  if (owner.plotView === 'plotTree') return selection.kind === 'plotLine';
  if (owner.plotView === 'plot') return selection.kind === 'thread' || selection.kind === 'episode';
  return false;
}

export function plotTabCloseNeighbour(
  closing: PlotView,
  strip: {
    plotTabs: readonly PlotView[];
    documentTabIds: readonly string[];
    activeDocumentTab?: string;
    homeTab: boolean;
  },
): { plotTab: PlotView } | { documentTab: string } | { home: true } | undefined {
  // Takes the first other plot tab in strip order, not the one nearest to the closing tab.
  const plotTab = strip.plotTabs.find((view) => view !== closing);
  if (plotTab) return { plotTab };
  // With no active document the last one is used: "a" and "b" give "b".
  const documentTab = strip.activeDocumentTab ?? strip.documentTabIds.at(-1);
  // Compares with undefined, so an empty id would still count as a tab.
  if (documentTab !== undefined) return { documentTab };
  return strip.homeTab ? { home: true } : undefined;
}
