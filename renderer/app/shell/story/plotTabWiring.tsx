import type { ReactNode } from 'react';
import { summaryPanelLinkOf } from '../panes/summaryPanelLink';
import { paneBackLinkOf } from '../panes/paneBackLink';
import { aiWorkBlockReason } from '../../../agent/aiWork';
import { aiWorkProvider } from '../../../vault/ai/aiWork';
import { PlotDesignerPanel } from '../../../plot/designer/PlotDesignerPanel';
import { PlotTreePanel, type PlotTreeKept } from '../../../plot/tree/PlotTreePanel';
import type { StoryArcs } from '../../../plot/records/plannedEpisodes';
import { useStoryArcs, type StoryArcsBridge } from '../../../story/host/useStoryArcs';
import { notifyPlotEdited } from '../../../plot/records/plotEdited';
import {
  closePlotTab,
  openPlotTab,
  openPlotWith,
  plotFolderActions,
} from '../../../plot/structure-operations/plotTabs';
import { treeActionsText } from '../../../navigation/tree/treeActionsText';
import type { TreeFolderAction } from '../../../navigation/tree/treeProps';
import type { UiLocale } from '../../../text/uiLocale';
import {
  episodeRowAtPath,
  plotViewPane,
  type PlotView,
  type StoryPane,
  type StorySelection,
} from '../../../story/host/storyPane';
import { structureNavigationText } from '../../../story/host/structureNavigationText';
import type { ThreadMention } from '../../../vault/episodes/summaryQueries';
import { mentionReveal } from '../../../editor/review/textReveal';
import type { VaultSnapshot } from '../../../vault/tree/vaultShapes';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import { canCreateEpisodes, workspaceFeatures } from '../../../workspace/tabs/workspaceFeatures';
import { episodeChangesTab, type ChangesTabBridge } from '../../../episodes/changes/episodeChangesTab';
import { threadChoicesOf } from '../../startup/workReads';
import type { StructureSelection } from '../../operations/story/rootStructurePanes';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import { plannedRecordOf, startStoredPlanned } from './plannedEpisodeWiring';
import { managePlanningGroup } from './planningGroupWiring';

// The plot tabs of the work window: the top bar and the tab strip open and close them, and the
// document area shows the page of the one in front.

export function plotTabOperations(root: RootRecord) {
  const cells = root.cells;
  return {
    open: (view: PlotView, fromChat = false) =>
      void openPlotTab(
        {
          cells: cells as never,
          flushActiveDocument: () => root.flushActiveDocument(),
          plotReviewInFront: () => cells.plotReviewActive.get() && cells.plotEditProposal.get() !== undefined,
        },
        view,
        fromChat,
      ),
    close: (view: PlotView) => {
      const workspace = cells.workspace.get();
      closePlotTab(
        {
          cells: cells as never,
          documentTabIds: workspace.tabs.map((tab) => tab.id),
          activeDocumentTab: workspace.activeTabId,
          homeTabOpen: cells.projectHomeTabOpen.get() && cells.vault.get()?.project?.kind !== 'common-library',
          activateDocumentTab: (id) => root.activateDocumentTab(id),
        },
        view,
      );
    },
  };
}

/** The foreshadowing page, for the plot folder's action, the thread plans' links and the chips. */
export function openPlot(root: RootRecord, fromChat = false): void {
  openPlotWith(
    {
      closeDrawer: () => root.closeDrawerAfterOpen(),
      openPlotTab: (view, chat) => plotTabOperations(root).open(view, chat),
    },
    fromChat,
  );
}

/** 복선 열기 on the work's plot folder, while the work keeps foreshadowing. */
export function plotFolderActionsOf(
  root: RootRecord,
  vault: VaultSnapshot | undefined,
  locale: UiLocale,
): TreeFolderAction[] {
  const folder = vault && workspaceFeatures(vault.project).foreshadowing ? vault.project?.folders?.plot : undefined;
  return plotFolderActions(folder, treeActionsText[locale].plot, () => openPlot(root));
}

/** A mention of a thread opens its episode at the passage, or at its scene when the mention is blank. */
export async function openForeshadowingMention(root: RootRecord, mention: ThreadMention): Promise<void> {
  const cells = root.cells;
  cells.storyGraphActive.set(false);
  const vaultId = cells.vault.get()?.vaultId;
  if (!vaultId) return;
  // The draft's own window comes forward; no reveal is left waiting for a tab that never opens.
  if (root.slots.manuscriptDetachedRef.current(mention.episodePath)) {
    root.slots.manuscriptShowRef.current(mention.episodePath);
    return;
  }
  const opened = await root.openVaultDocument(mention.episodePath, 'new-tab');
  if (!opened || cells.vault.get()?.vaultId !== vaultId) return;
  const target = mentionReveal(mention);
  const nonce = Date.now();
  const scene = mention.sceneId !== undefined ? { sceneId: mention.sceneId } : {};
  if (target && 'text' in target && target.text !== undefined)
    cells.textReveal.set({ vaultId, path: mention.episodePath, text: target.text, ...scene, notice: '', nonce });
  else if (target && 'sceneId' in target && target.sceneId !== undefined)
    cells.sceneReveal.set({ vaultId, path: mention.episodePath, sceneId: target.sceneId, nonce });
}

/** A plot edit made here: the thread choices follow it and every plot view of the window reads again. */
export function plotChanged(root: RootRecord, vaultId: string, state: unknown, source: 'plot-tab' | 'card') {
  if (root.cells.vault.get()?.vaultId === vaultId) root.cells.threadChoices.set(threadChoicesOf(state));
  notifyPlotEdited(vaultId, source);
}

/** The side pane of a plot page: picks of the work's episodes open the episode panel where it is shown. */
export function plotTabPaneOf(root: RootRecord, values: RootValues): StoryPane {
  const host = values.structurePaneHost instanceof HTMLElement ? values.structurePaneHost : null;
  const link = summaryPanelLinkOf(root);
  const back = paneBackLinkOf(root).back();
  const base: StoryPane = {
    host,
    ...(values.structurePane ? { selection: values.structurePane as StorySelection } : {}),
    onSelect: (pick) => root.selectStructureItem(pick as StructureSelection),
    onClose: () => root.cells.structurePane.set(undefined),
    ...(back ? { back } : {}),
  };
  // As on the story page: the wide window shows the episode panel beside the plot, elsewhere the plot's own pane.
  if (!root.panelFlags().infoLeft)
    return plotViewPane(base, root.episodeRowList(), {
      changes: (row) => root.selectStructureItem({ kind: 'episode', draftPath: row.draftPath } as StructureSelection),
    });
  const shown = link.shown();
  const openPanel = (draftPath: string, tab: 'summary' | 'changes') => openEpisodePanel(root, draftPath, tab);
  return plotViewPane(
    { ...base, ...(shown !== undefined && values.episodeInFront ? { episode: shown } : {}) },
    root.episodeRowList(),
    { changes: (row) => openPanel(row.draftPath, 'changes'), summary: (row) => openPanel(row.draftPath, 'summary') },
  );
}

/** The episode panel for a draft, in front of the structure pane. */
function openEpisodePanel(root: RootRecord, draftPath: string, tab: 'summary' | 'changes') {
  root.summaryInFront();
  summaryPanelLinkOf(root).open(draftPath, tab);
  root.setInfoOpen(true);
}

/** A plot page's changes of an episode; one with a summary offers its episode panel. */
export function plotTabEpisodeChangesOf(root: RootRecord, vault: VaultSnapshot, rows: readonly EpisodeRow[]) {
  const bridge = root.bridge as unknown as ChangesTabBridge;
  return (draftPath: string): ReactNode => {
    const row = episodeRowAtPath(rows, draftPath);
    if (!row) return null;
    return episodeChangesTab({
      vault,
      bridge,
      row,
      rows,
      onFocusUsed: () => undefined,
      onOpenSummary: () => openEpisodePanel(root, row.draftPath, 'summary'),
    });
  };
}

export interface PlotPageInputs {
  createEpisode?(title: string): Promise<unknown>;
  /** Given only where the page may start planned episodes: the plot pages, not the story page. */
  startable?: boolean;
  /** Given where the page may fill the window: never the split's side. */
  fullWindow?: boolean;
}

/** The window's full-window switch, shared with the relation graph. */
function fullWindowOf(root: RootRecord, values: RootValues, fullWindow: boolean | undefined) {
  return fullWindow
    ? { fullscreen: values.graphFullscreen, onFullscreenChange: (on: boolean) => root.cells.graphFullscreen.set(on) }
    : {};
}

// One map per set of open documents, so the pages parse the open drafts again only when they change.
const openContents = new WeakMap<RootValues['documents'], Map<string, string>>();
export function openDraftContentsOf(values: RootValues, vaultId: string): ReadonlyMap<string, string> {
  let contents = openContents.get(values.documents);
  if (!contents) {
    contents = new Map();
    for (const document of values.documents.values())
      if (document.vaultId === vaultId && document.relativePath) contents.set(document.relativePath, document.content);
    openContents.set(values.documents, contents);
  }
  return contents;
}

/** The foreshadowing page for a host: the plot tab, or the story page's foreshadowing view. */
export function plotDesignerOf(
  root: RootRecord,
  values: RootValues,
  vault: VaultSnapshot,
  pane: StoryPane | undefined,
  inputs: PlotPageInputs,
): ReactNode {
  const rows = root.episodeRowList();
  const creates = vault.readOnly !== true && canCreateEpisodes(vault.project, vault.chapterSubfolders);
  const provider = aiWorkProvider('review', {
    providers: values.providers,
    providerId: values.providerId,
    work: values.aiWorkSettings,
  });
  const planned = inputs.startable && creates ? plannedRecordOf(root, vault, root.bridge, () => undefined) : undefined;
  // The arc manager lives in the sidebar's manuscript list, which only such works show.
  const manageable = workspaceFeatures(vault.project).manuscriptArcs && !!vault.chapterSubfolders?.draft;
  return (
    <PlotDesignerPanel
      vault={vault}
      {...(pane ? { pane } : {})}
      {...fullWindowOf(root, values, inputs.fullWindow)}
      onOpenDocument={(path) => void root.openVaultDocument(path, 'new-tab')}
      onOpenMention={(mention: ThreadMention) => void openForeshadowingMention(root, mention)}
      onNotice={(text, options) => root.setWorkspaceNotice(text, options?.kind ? { kind: options.kind } : undefined)}
      onChanged={(state) => plotChanged(root, vault.vaultId, state, 'plot-tab')}
      onOpenHelp={(topic) => {
        root.cells.helpSection.set(topic);
        root.cells.helpOpen.set(true);
      }}
      {...(manageable ? { onManage: (id: string) => managePlanningGroup(root, id) } : {})}
      nonce={values.plotRevision}
      ai={{
        providerId: provider?.id ?? '',
        ready: provider !== undefined,
        ...(provider ? {} : { blockedReason: aiWorkBlockReason(root.locale()) }),
      }}
      onVaultChange={(next) => {
        if (root.cells.vault.get()?.vaultId === next.vaultId) root.cells.vault.set(next);
      }}
      episodeChanges={plotTabEpisodeChangesOf(root, vault, rows)}
      openDraftContents={openDraftContentsOf(values, vault.vaultId)}
      {...(creates && inputs.createEpisode
        ? { onCreateEpisode: async (title: string) => void (await inputs.createEpisode!(title)) }
        : {})}
      {...(planned
        ? {
            onStartPlanned: (id: string, revision: number | undefined) =>
              startStoredPlanned(planned, root.bridge, vault.vaultId, id, revision),
          }
        : {})}
    />
  );
}

/** The plot line tree for a host: the plot tab, or the story page's plot view. */
export function plotTreeOf(
  root: RootRecord,
  values: RootValues,
  vault: VaultSnapshot,
  pane: StoryPane | undefined,
  storyArcs: StoryArcs | undefined,
  fullWindow?: boolean,
  kept?: PlotTreeKept,
): ReactNode {
  return (
    <PlotTreePanel
      vault={vault}
      {...(kept ? { kept } : {})}
      {...(storyArcs ? { storyArcs } : {})}
      {...(pane ? { pane } : {})}
      {...fullWindowOf(root, values, fullWindow)}
      onChanged={(state) => plotChanged(root, vault.vaultId, state, 'plot-tab')}
      nonce={values.plotRevision}
    />
  );
}

// The plot tab's unsaved work per window and work: the page is drawn only while in front, and what
// its form holds must wait for it while another page covers the tab.
// The story page's plot view, made anew at each change of its view, keeps its own the same way.
const keptTrees = new WeakMap<RootRecord, Map<string, PlotTreeKept>>();

export function keptTreeOf(root: RootRecord, vaultId: string, host: 'tab' | 'story'): PlotTreeKept {
  const works = keptTrees.get(root) ?? new Map<string, PlotTreeKept>();
  keptTrees.set(root, works);
  const key = `${host}\u0000${vaultId}`;
  const kept = works.get(key) ?? {};
  works.set(key, kept);
  return kept;
}

// The plot tab reads the work's arcs itself, and only while the tree is in front.
function PlotTreeTab(props: {
  root: RootRecord;
  values: RootValues;
  vault: VaultSnapshot;
  pane: StoryPane;
  fullWindow?: boolean;
}) {
  const { storyArcs } = useStoryArcs(props.root.bridge as unknown as StoryArcsBridge, props.vault.vaultId);
  const kept = props.fullWindow ? keptTreeOf(props.root, props.vault.vaultId, 'tab') : undefined;
  return plotTreeOf(props.root, props.values, props.vault, props.pane, storyArcs, props.fullWindow, kept);
}

/** A plot view in the split's side pane: never full-window, otherwise the page the tab shows. */
export function plotSideViewOf(
  root: RootRecord,
  values: RootValues,
  view: PlotView,
  inputs: PlotPageInputs,
): ReactNode {
  const vault = values.vault;
  if (!vault) return null;
  const pane = plotTabPaneOf(root, values);
  if (view === 'plotTree') return <PlotTreeTab root={root} values={values} vault={vault} pane={pane} />;
  const { fullWindow: _full, ...rest } = inputs;
  return plotDesignerOf(root, values, vault, pane, { ...rest, startable: true });
}

export interface PlotPageSlot {
  tabs: { view: PlotView; title: string; active: boolean }[];
  active: boolean;
  page?: ReactNode;
  onActivate(view: string): void;
  onClose(view: string): void;
}

export function plotPageSlotOf(root: RootRecord, values: RootValues, inputs: PlotPageInputs): PlotPageSlot | undefined {
  const vault = values.vault;
  if (!vault) return undefined;
  const words = structureNavigationText[root.locale()];
  const operations = plotTabOperations(root);
  const active = values.activePlotTab;
  return {
    tabs: values.openPlotTabs.map((view) => ({ view, title: words[view], active: view === active })),
    active: active !== undefined,
    ...(active === 'plot'
      ? {
          page: plotDesignerOf(root, values, vault, plotTabPaneOf(root, values), {
            ...inputs,
            startable: true,
            fullWindow: true,
          }),
        }
      : active === 'plotTree'
        ? {
            page: (
              <PlotTreeTab root={root} values={values} vault={vault} pane={plotTabPaneOf(root, values)} fullWindow />
            ),
          }
        : {}),
    onActivate: (view) => operations.open(view as PlotView),
    onClose: (view) => operations.close(view as PlotView),
  };
}
