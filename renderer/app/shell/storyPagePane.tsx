import { useState } from 'react';
import { StoryGraphPanel, type StoryGraphPanelProps } from '../../story/host/StoryGraphPanel';
import { useSeriesRows, type SeriesRowsBridge } from '../../story/host/useSeriesRows';
import { timelineSeriesText } from '../../story/timeline/timelineText';
import { LabeledSwitch } from '../../ui/widgets/LabeledSwitch';
import { plotViewPane, type StoryPane, type StorySelection } from '../../story/host/storyPane';
import type { StructureSelection } from '../operations/rootStructurePanes';
import type { RootRecord } from '../root/rootRecord';
import { summaryPanelLinkOf, useSummaryPanelShown, useSummaryPanelToolsHost } from './summaryPanelLink';

// The story page's side pane: picks of the work's episodes open the window's episode summary panel,
// whose episode the page then marks; other picks go to the structure pane.

export function StoryGraphWithPane({
  root,
  selection,
  ...props
}: StoryGraphPanelProps & { root: RootRecord; selection: StorySelection | undefined }) {
  const link = summaryPanelLinkOf(root);
  const shown = useSummaryPanelShown(link);
  const toolsHost = useSummaryPanelToolsHost(link);
  const [withSeries, setWithSeries] = useState(false);
  const seriesId = root.cells.vault.get()?.project?.series?.id;
  const seriesRows = useSeriesRows(props.structure.bridge as SeriesRowsBridge, seriesId, withSeries);
  const seriesWords = timelineSeriesText[root.locale()];
  const base: StoryPane = {
    // The structure pane's own frame joins with its host; until then only the summary panel shows picks.
    host: null,
    ...(selection ? { selection } : {}),
    ...(shown !== undefined ? { episode: shown } : {}),
    onSelect: (pick) => root.selectStructureItem(pick as StructureSelection),
    onClose: () => root.cells.structurePane.set(undefined),
  };
  const pane = plotViewPane(base, props.structure.rows, {
    changes: (row) => {
      link.open(row.draftPath, 'changes');
      root.setInfoOpen(true);
    },
    summary: (row) => {
      link.open(row.draftPath, 'summary');
      root.setInfoOpen(true);
    },
  });
  // The timeline's picks go the same way; its summary tools join the panel's summary tab.
  const timeline = props.timeline && {
    ...props.timeline,
    rows: seriesRows.length > 0 ? [...props.timeline.rows, ...seriesRows] : props.timeline.rows,
    ...(seriesId
      ? {
          headerActions: (
            <LabeledSwitch
              label={seriesWords.label}
              title={seriesWords.hint}
              on={withSeries}
              onChange={setWithSeries}
            />
          ),
        }
      : {}),
    pane,
    ...(shown !== undefined && toolsHost ? { episodeTools: { draftPath: shown, host: toolsHost } } : {}),
  };
  return <StoryGraphPanel {...props} structure={{ ...props.structure, pane }} {...(timeline ? { timeline } : {})} />;
}
