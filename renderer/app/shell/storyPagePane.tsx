/*
 * Wraps the story graph panel with one pane object shared by its structure and timeline views. The
 * pane's changes and summary callbacks go through the root's summary panel link, other selections
 * go to the root, and the episode the panel reports comes back as the pane's marked episode.
 */
import { StoryGraphPanel, type StoryGraphPanelProps } from '../../story/host/StoryGraphPanel';
import { plotViewPane, type StoryPane, type StorySelection } from '../../story/host/storyPane';
import type { StructureSelection } from '../operations/rootStructurePanes';
import type { RootRecord } from '../root/rootRecord';
import { summaryPanelLinkOf, useSummaryPanelShown } from './summaryPanelLink';

// The story page's side pane: picks of the work's episodes open the window's episode summary panel,
// whose episode the page then marks; other picks go to the structure pane.

export function StoryGraphWithPane({
  root,
  selection,
  ...props
}: StoryGraphPanelProps & { root: RootRecord; selection: StorySelection | undefined }) {
  const link = summaryPanelLinkOf(root);
  // Subscribes to the link, so the page renders again when the panel reports another episode.
  const shown = useSummaryPanelShown(link);
  const host = root.cells.structurePaneHost.get();
  const base: StoryPane = {
    host: host instanceof HTMLElement ? host : null,
    ...(selection ? { selection } : {}),
    ...(shown !== undefined ? { episode: shown } : {}),
    onSelect: (pick) => root.selectStructureItem(pick as StructureSelection),
    onClose: () => root.cells.structurePane.set(undefined),
  };
  const pane = plotViewPane(base, props.structure.rows, {
    changes: (row) => {
      link.open(row.draftPath, 'changes');
      // The link only passes the request to the attached opener; showing the info side is a
      // separate step.
      root.setInfoOpen(true);
    },
    summary: (row) => {
      link.open(row.draftPath, 'summary');
      root.setInfoOpen(true);
    },
  });
  // The pane is set after the spread, so it replaces one passed in by the caller. Timeline props
  // are added only when there are some.
  return (
    <StoryGraphPanel
      {...props}
      structure={{ ...props.structure, pane }}
      {...(props.timeline ? { timeline: { ...props.timeline, pane } } : {})}
    />
  );
}
