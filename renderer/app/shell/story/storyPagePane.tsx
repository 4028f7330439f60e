/*
 * Gathers what the story graph panel needs from the root record and the values of the current
 * draw, and renders it with the state settings dialogs beside it. One pane object carries picks:
 * the panel, the structure's changes tab and the states view all get the same one, so a pick takes
 * the same route from each. Answers that arrive later are checked against the live cells, since
 * `values` belongs to the draw that made the handler. Optional abilities such as the arc manager
 * or the series switch are spread in as keys only where they apply, so the panel sees no key at
 * all otherwise.
 */
import { workspaceFeatures } from '../../../workspace/tabs/workspaceFeatures';
import { managePlanningGroup } from './planningGroupWiring';
import { openEpisodeCard } from './episodeCardWiring';
import { ipcErrorMessage } from '../../../text/ipcErrors';
import { useMemo, useState } from 'react';
import { aiWorkBlock } from '../../../agent/aiWork';
import { StoryGraphPanel, type StoryGraphPanelProps } from '../../../story/host/StoryGraphPanel';
import {
  episodeRowAtPath,
  graphEpisodeRoute,
  plotViewPane,
  type StoryPane,
  type StorySelection,
} from '../../../story/host/storyPane';
import type { StoryGraph } from '../../../vault/storyGraph';
import { seriesTimelineRows } from '../../../story/host/seriesRows';
import type { DigestBridge } from '../../../story/panes/EntityDigest';
import { entityDigestLiveOf, pinnedRevisionOf } from '../panes/infoPaneRegion';
import type { PortraitBridge } from '../../../story/panes/usePortrait';
import { timelineSeriesText } from '../../../story/timeline/timelineText';
import { LabeledSwitch } from '../../../ui/widgets/LabeledSwitch';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import type { StructureSelection } from '../../operations/story/rootStructurePanes';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import { storyCardToolsOf, type EntityCardBridge } from '../entities/entityCardTools';
import { episodeChangesTab, type ChangesTabBridge } from '../../../episodes/changes/episodeChangesTab';
import { summaryPanelLinkOf, useSummaryPanelShown, useSummaryPanelToolsHost } from '../panes/summaryPanelLink';
import { paneBackLinkOf } from '../panes/paneBackLink';
import { statePageProps, type StatePageBridge } from './statePageWiring';
import { StateSettingsDialogs, type StateSettingsBridge, type StateSettingsOpen } from '../entities/stateSettingsHost';

// The story page's side pane: the structure pane's host, and, where the window shows the episode
// summary panel, picks of the work's episodes open that panel and the page marks its episode.

type StoryPaneBridge = EntityCardBridge & ChangesTabBridge & PortraitBridge & DigestBridge;

/**
 * The props leave out `pane` and `entity` because this component builds both itself.
 * `values.vault` is asserted, so it must be rendered only while a vault is open; `storyPageSlotOf`
 * returns before building it otherwise.
 */
export function StoryGraphWithPane({
  root,
  values,
  ...props
}: Omit<StoryGraphPanelProps, 'pane' | 'entity'> & { root: RootRecord; values: RootValues }) {
  const link = summaryPanelLinkOf(root);
  const shown = useSummaryPanelShown(link);
  const vault = values.vault!;
  const bridge = root.bridge as unknown as StoryPaneBridge;
  const rows = props.structure.rows;
  // A stored value that is not a real element counts as no host, so the pane gets null and never
  // some other object.
  const host = values.structurePaneHost instanceof HTMLElement ? values.structurePaneHost : null;
  // A shown episode alone is not enough: the pane names an episode only while `episodeInFront`
  // holds too. The timeline's summary tools below depend on `shown` and not on this flag.
  const inFront = shown !== undefined && values.episodeInFront;
  const toolsHost = useSummaryPanelToolsHost(link);
  const [stateSettings, setStateSettings] = useState<StateSettingsOpen>();
  // Undefined when the work belongs to no series. That turns `withSeries` off whatever the cell
  // says, and leaves the switch out of the timeline header.
  const seriesId = root.cells.vault.get()?.project?.series?.id;
  // The timeline's series switch is the page's one: the story graph read with or without the series.
  const withSeries = values.includeSeriesGraph === true && seriesId !== undefined;
  const storyGraph = values.storyGraph as StoryGraph | undefined;
  // Kept between draws so the rows are worked out again only when the switch or the graph changes.
  // With the switch off the list is empty, and the timeline then keeps its own rows array instead
  // of a merged copy.
  const seriesRows = useMemo(
    () => (withSeries && storyGraph ? seriesTimelineRows(storyGraph) : []),
    [withSeries, storyGraph],
  );
  // Nothing here flips the switch: its position is `includeSeriesGraph`, and this only asks for a
  // new read.
  const switchSeries = (next: boolean) => {
    if (!seriesId) return;
    // Taken before the request, because another vault may be open when the answer comes and must
    // not get this one's notice.
    const vaultId = vault.vaultId;
    void root.requestStoryGraph({ vaultId, includeSeries: next, series: seriesId }).then(() => {
      // A read that failed leaves the switch as it was before the press; the timeline says why.
      const error = root.cells.storyGraphError.get();
      // The cell tells the outcome. Switching on passes `next` as true: if the cell now holds true
      // the read took effect and nothing is said; if it is still false, the error, when there is
      // one, becomes a notice.
      if (root.cells.vault.get()?.vaultId !== vaultId || root.cells.includeSeriesGraph.get() === next) return;
      if (error) root.setWorkspaceNotice(error.say(root.locale()), { kind: 'failure' });
    });
  };
  const seriesWords = timelineSeriesText[root.locale()];
  // The back control of the side panes, as the information panes built it this draw.
  const back = paneBackLinkOf(root).back();
  // The plain pane, usable without the summary panel. `selection`, `episode` and `back` are added
  // only when they have a value.
  const base: StoryPane = {
    host,
    ...(values.structurePane ? { selection: values.structurePane as StorySelection } : {}),
    ...(inFront ? { episode: shown } : {}),
    onSelect: (pick) => root.selectStructureItem(pick as StructureSelection),
    onClose: () => root.cells.structurePane.set(undefined),
    ...(back ? { back } : {}),
  };
  // Brings the summary to the front, points the panel at the draft and tab, and opens the
  // information side. The pane's handlers, the structure's summary action and the changes tab all
  // come through here.
  const openPanel = (row: EpisodeRow, tab: 'summary' | 'changes' | 'card') => {
    root.summaryInFront();
    link.open(row.draftPath, tab);
    root.setInfoOpen(true);
  };
  // Only the wide window shows the summary panel beside the page; elsewhere the page draws the episode itself.
  const summaryShown = root.panelFlags().infoLeft;
  // With the summary panel shown, the base pane is wrapped so that episode picks can reach
  // `openPanel`; the row lookup comes from the graph and the episode rows together. Otherwise the
  // base pane is passed on as it is.
  const pane = summaryShown
    ? plotViewPane(
        base,
        rows,
        {
          changes: (row) => openPanel(row, 'changes'),
          summary: (row) => openPanel(row, 'summary'),
        },
        { rowOf: graphEpisodeRoute(values.storyGraph as StoryGraph | undefined, rows).rowOf },
      )
    : base;
  const ai = { providers: values.providers, providerId: values.providerId, work: values.aiWorkSettings };
  // `aiOpen` is the absence of a block: it is true only when `aiWorkBlock` gives no reason against
  // summary work for the current providers and settings.
  const tools = storyCardToolsOf({ root, vault, bridge, rows, aiOpen: !aiWorkBlock('manuscript-summary', ai) });
  // The arc manager lives in the sidebar's manuscript list, which only such works show.
  const manageable = workspaceFeatures(vault.project).manuscriptArcs && !!vault.chapterSubfolders?.draft;
  const structure: StoryGraphPanelProps['structure'] = {
    ...props.structure,
    // The promise is not awaited, so its failure is caught here and shown as a notice; without the
    // catch it would be an unhandled rejection.
    onOpenCard: (row) =>
      void openEpisodeCard(root, row.draftPath, 'linked').catch((failure) =>
        root.setWorkspaceNotice(ipcErrorMessage(failure, root.appEpisodesNow().cardOpenFailed, root.locale()), {
          kind: 'failure',
        }),
      ),
    onOpenSummary: (row) => openPanel(row, 'summary'),
    ...(manageable ? { onManage: (id: string) => managePlanningGroup(root, id) } : {}),
    episodeChanges: (draftPath) => {
      // A path that matches no episode row gives null, so no changes tab is built for it.
      const row = episodeRowAtPath(rows, draftPath);
      if (!row) return null;
      return episodeChangesTab({
        vault,
        bridge,
        row,
        rows,
        onFocusUsed: () => undefined,
        onOpenSummary: () => openPanel(row, 'summary'),
        // Goes through `pane`, not `base`, to keep the wrapped route where there is one. `asOf` is
        // the draft whose changes are listed, so the subject is picked as of that episode.
        onOpenEntity: (subject) =>
          pane.onSelect({
            kind: 'entity',
            name: subject.name,
            entityKind: subject.kind,
            ...(subject.path ? { relativePath: subject.path } : {}),
            asOf: row.draftPath,
          }),
      });
    },
  };
  // The timeline's picks go the same way; its summary tools join the panel's summary tab.
  const timeline = props.timeline && {
    ...props.timeline,
    ...(manageable ? { onManage: (id: string) => managePlanningGroup(root, id) } : {}),
    rows: seriesRows.length > 0 ? [...props.timeline.rows, ...seriesRows] : props.timeline.rows,
    ...(seriesId
      ? {
          headerActions: (
            <LabeledSwitch
              label={seriesWords.label}
              title={seriesWords.hint}
              on={withSeries}
              disabled={values.storyGraphLoading === true}
              onChange={switchSeries}
            />
          ),
        }
      : {}),
    ...(shown !== undefined && toolsHost ? { episodeTools: { draftPath: shown, host: toolsHost } } : {}),
  };
  const settingsBridge = bridge as unknown as StateSettingsBridge;
  // Settings need a writable vault and both bridge calls. If one is missing, `openSettings` is
  // left out of the states props and nothing can open the dialogs from there.
  const canSet =
    vault.readOnly !== true && !!settingsBridge.setStateAttributes && !!settingsBridge.setStateRecordExport;
  const states = statePageProps({
    root,
    values,
    bridge: bridge as unknown as StatePageBridge,
    rows,
    pane,
    ...(canSet ? { openSettings: setStateSettings } : {}),
  });
  return (
    <>
      <StoryGraphPanel
        {...props}
        structure={structure}
        {...(timeline ? { timeline } : {})}
        {...(states ? { states } : {})}
        pane={pane}
        entity={{
          bridge,
          tools,
          // Worked out when asked, from the documents of this draw, with the revision pinned for
          // that same vault and path.
          digestLive: (path) =>
            entityDigestLiveOf(values, vault, path, pinnedRevisionOf(values.documents, vault.vaultId, path)),
        }}
      />
      <StateSettingsDialogs
        vault={vault}
        bridge={settingsBridge}
        open={stateSettings}
        onOpen={setStateSettings}
        takeWork={(next) => root.cells.vault.get()?.vaultId === next.vaultId && root.cells.vault.set(next)}
      />
    </>
  );
}
