/*
 * Draws a graph node's title, kind, appearances, relation count and optional status from its data,
 * with the connection points last. Wording comes from two places: labels such as the kind arrive
 * ready in the data, while the counts and the connection hint are worded here in the current
 * interface language. The canvas decides whether the card can connect, and the card only passes
 * that on to its handles.
 */
import type { NodeProps, Node } from '@xyflow/react';
import { memo } from 'react';
import { useUiLocale } from '../../../ui/widgets/uiLocale';
import type { IconName } from '../../../ui/widgets/icons';
import { WorkspaceIcon } from '../../../ui/widgets/WorkspaceIcon';
import { relationKindIcon } from '../../../vault/storyGraph';
import { graphCanvasText } from '../../host/graphCanvasText';
import type { RelationCardData } from './cardData';
import { CardHandles } from './CardHandles';

// One node of the relation graph as a card. Its connection points are always there, so the canvas
// knows them, but take the pointer only while editing lets the card connect.

export type RelationCardNode = Node<RelationCardData, 'card'>;

/**
 * A card without appearances still renders that line with a space in it, while one without a
 * status renders no status element.
 */
function Card({ id, data, isConnectable }: NodeProps<RelationCardNode>) {
  const text = graphCanvasText[useUiLocale()];
  return (
    <div className={`relationCard kind-${data.kind}`}>
      <strong className="relationCardTitle" title={data.label}>
        {data.label}
      </strong>
      <span className="relationCardKind relationCardSecondary">
        <WorkspaceIcon name={relationKindIcon[data.kind] as IconName} inline />
        {data.kindLabel}
        {data.when ? ` · ${data.when}` : ''}
      </span>
      <span className="relationCardStat relationCardSecondary">
        {data.appearances ? text.appearances(data.appearances.count, data.appearances.latest) : ' '}
      </span>
      <span className="relationCardStat relationCardSecondary">{text.relations(data.degree)}</span>
      {data.status && <span className={`relationCardStatus tone-${data.status.tone}`}>{data.status.label}</span>}
      <CardHandles nodeId={id} isConnectable={isConnectable} title={text.connectHint} />
    </div>
  );
}

/**
 * Skips a redraw while the props stay the same by shallow comparison, so a caller should keep the
 * data object of an unchanged card. A new language still redraws it through the locale hook.
 */
export const RelationCard = memo(Card);
