/*
 * Draws the cards for episodes and threads and the arrow between them, for React Flow to place on
 * the plot canvas. React Flow picks a component through the two type maps at the end, by the type
 * name a node or edge carries. Both cards take their content from data, their wording from the
 * current locale, and share Handles for their connection dots. The arrow ignores the dots and
 * computes its path from the two cards it joins.
 */
import {
  BaseEdge,
  Handle,
  Position,
  useInternalNode,
  useNodeId,
  type EdgeProps,
  type Edge,
  type Node,
  type NodeProps,
} from '@xyflow/react';
import { memo, useContext } from 'react';
import { ConnectFromContext } from '../../story/graph/canvas/CardHandles';
import { threadStatus } from '../../story/graph/canvas/cardData';
import { borderPath } from '../../story/graph/canvas/cardGeometry';
import { graphCanvasText } from '../../story/host/graphCanvasText';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { isPlannedEpisode, plotEpisodeHeading } from '../records/plannedEpisodes';
import { plannedEpisodesText } from '../../story/structure/plannedEpisodesText';
import { threadWarnings } from '../records/plotDesignerState';
import type { PlotEdgeData, PlotNodeData } from './plotCanvasModel';
import { plotCanvasText } from './plotCanvasText';

// The canvas's two cards and its mark arrow. A connection starts only at a card's bottom dot and
// ends anywhere on another card; the dots take the pointer only while editing.

type PlotNode = Node<PlotNodeData>;
/**
 * The 'plot' here must match the key in plotEdgeTypes, or React Flow falls back to its default
 * edge.
 */
type PlotEdgeRecord = Edge<PlotEdgeData, 'plot'>;

export function Handles({ isConnectable, title }: { isConnectable: boolean; title: string }) {
  // The card a connection is drawn from keeps its dot shown and takes no ring, as on the relation graph.
  const from = useContext(ConnectFromContext) === useNodeId();
  // The attribute is left off entirely when this is not the starting card, so a style can select
  // on its mere presence.
  return (
    <span className="relationCardHandles" {...(from ? { 'data-connect-from': 'true' } : {})}>
      <Handle type="target" position={Position.Top} isConnectable={isConnectable} className="relationCardTarget" />
      <Handle
        id="bottom"
        type="source"
        position={Position.Bottom}
        isConnectable={isConnectable}
        className="relationCardSource"
        title={title}
      />
    </span>
  );
}

function EpisodeCard({ data, isConnectable }: NodeProps<PlotNode>) {
  const locale = useUiLocale();
  const texts = plotCanvasText[locale];
  // Narrows the data union for the code below. It stands after the hooks because React needs them
  // to run in the same order on every render.
  if (data.kind !== 'episode') return null;
  const { episode } = data;
  // Planned episodes differ in two places: the extra class on the card and the planned word handed
  // to the heading, which turns '04화' into '04화 · 계획'.
  const planned = isPlannedEpisode(episode);
  return (
    <div className={`relationCard kind-episode plotEpisodeCard${planned ? ' planned' : ''}`} title={episode.title}>
      <strong className="relationCardTitle">{plotEpisodeHeading(episode, plannedEpisodesText[locale].planned)}</strong>
      <span className="relationCardKind relationCardSecondary">
        <WorkspaceIcon name="episode" inline />
        {episode.title}
      </span>
      <Handles isConnectable={isConnectable} title={texts.connectThread} />
    </div>
  );
}

function ThreadCard({ data, isConnectable }: NodeProps<PlotNode>) {
  const locale = useUiLocale();
  const texts = plotCanvasText[locale];
  const words = graphCanvasText[locale];
  if (data.kind !== 'thread') return null;
  const { thread } = data;
  const status = threadStatus(thread as Parameters<typeof threadStatus>[0], locale);
  // The late warning is filtered by its text, so both sides must be worded in the same locale.
  // When nothing remains, a blank is drawn in place of an empty line.
  const warnings = threadWarnings(thread, locale).filter((text) => text !== words.late);
  return (
    <div className="relationCard kind-thread plotThreadCard">
      <strong className="relationCardTitle" title={thread.name}>
        {thread.name}
      </strong>
      <span className="relationCardKind relationCardSecondary">
        <WorkspaceIcon name="foreshadow" inline />
        {words.foreshadow}
      </span>
      <span className="relationCardStat relationCardSecondary">{warnings.join(' · ') || ' '}</span>
      <span className={`relationCardStatus tone-${status.tone}`}>{status.label}</span>
      <Handles isConnectable={isConnectable} title={texts.connectEpisode} />
    </div>
  );
}

/**
 * memo skips a redraw while the props are unchanged; a change in a context the card reads still
 * gets through.
 */
export const EpisodeNode = memo(EpisodeCard);
export const ThreadNode = memo(ThreadCard);

function PlotEdgeView({ id, source, target, data, markerEnd }: EdgeProps<PlotEdgeRecord>) {
  const from = useInternalNode(source);
  const to = useInternalNode(target);
  // useInternalNode gives undefined for a card that is not in the store, and then no arrow is
  // drawn.
  if (!from || !to || !data) return null;
  // The path is worked out from the cards themselves and the edge's bend, not from the handle
  // coordinates React Flow also passes in.
  const [path] = borderPath(from, to, data.bend);
  // interactionWidth widens the invisible area that takes the pointer to 16, so the thin line is
  // easier to hit.
  return <BaseEdge id={id} path={path} interactionWidth={16} {...(markerEnd ? { markerEnd } : {})} />;
}

export const PlotEdge = memo(PlotEdgeView);

/**
 * Kept at module level so the objects stay the same between renders; React Flow warns about, and
 * may rebuild for, type maps created anew each time.
 */
export const plotNodeTypes = { episode: EpisodeNode, thread: ThreadNode };
export const plotEdgeTypes = { plot: PlotEdge };
