import { useEffect } from 'react';
import type { UiLocale } from '../../text/uiLocale';
import type { RelationNodeKind, StoryGraph, StoryGraphNode } from '../../vault/storyGraph';
import type { StoryRelationGraphProps } from '../graph/view/graphViewProps';
import { StoryRelationGraph } from '../graph/view/StoryRelationGraph';
import { StoryRelationGraphBoundary } from '../host/StoryRelationGraphBoundary';
import { RelationNodePane, useRelationDetail, type RelationDetailNeeds } from './RelationNodePane';

// The relations view's graph tab: the relation graph over the cut graph, its pins pruned against the
// whole one, and a selected document's detail framed by the graph's node pane.

export interface RelationGraphTabProps extends Omit<
  StoryRelationGraphProps,
  'nodeDetail' | 'layoutGraph' | 'graph' | 'confirmed'
> {
  locale: UiLocale;
  whole: StoryGraph;
  cut: StoryGraph;
  /** Whether the cut leaves out part of the work: then pins are kept against the whole graph. */
  cutApplies: boolean;
  confirmed?: ReadonlySet<string>;
  /** The document detail's own needs; absent when the decision calls are missing. */
  detail?: RelationDetailNeeds;
  /** The shown kind and the relation count of every document, for a document the model left out. */
  kindOf(node: StoryGraphNode): RelationNodeKind;
  counts: ReadonlyMap<string, number>;
  /** Opens a document of another work of the series. */
  onSelectDocument(id: string): void;
  /** Told which document of this work the selected card's detail is about, or none. */
  onDocumentShown?(path: string | undefined): void;
}

export function RelationGraphTab(props: RelationGraphTabProps) {
  const { whole, pane, confirmed } = props;
  const selectedId = pane?.selection?.kind === 'node' ? pane.selection.nodeId : undefined;
  const { detailModel, picked } = useRelationDetail(whole, selectedId, confirmed, props.kindOf, props.counts);
  const document = picked?.document;
  // A related document is selected as the card drawn for it; one of another work opens that work.
  const selectDocument = (id: string) => {
    const target = whole.nodes.find((node) => node.id === id);
    if (!target) return;
    if (target.sourceVaultId) return props.onSelectDocument(id);
    const drawn = detailModel?.nodes.find((node) => node.documentId === id && !node.threadKey);
    pane?.onSelect({ kind: 'node', nodeId: drawn?.id ?? `d:${id}` });
  };
  const shownPath = document && document.sourceVaultId === undefined ? document.relativePath : undefined;
  const { onDocumentShown } = props;
  useEffect(() => onDocumentShown?.(shownPath), [onDocumentShown, shownPath]);
  const nodeDetail =
    detailModel && picked && props.detail
      ? {
          document: picked.document,
          body: (
            <RelationNodePane
              key={`${props.vaultId}\n${picked.document.relativePath}`}
              locale={props.locale}
              vaultId={props.vaultId}
              bridge={props.bridge}
              whole={whole}
              model={detailModel}
              node={picked.node}
              document={picked.document}
              episodes={props.episodes ?? []}
              {...(props.onSelectEpisode ? { onSelectEpisode: props.onSelectEpisode } : {})}
              {...(props.entityCard ? { entityCard: props.entityCard } : {})}
              {...(props.episodeChanges ? { episodeChanges: props.episodeChanges } : {})}
              selectDocument={selectDocument}
              onOpenDocument={props.onOpenDocument}
              detail={props.detail}
            />
          ),
        }
      : undefined;
  const graphProps: StoryRelationGraphProps = {
    ...props,
    graph: props.cut,
    ...(props.cutApplies ? { layoutGraph: whole } : {}),
    ...(confirmed ? { confirmed } : {}),
    ...(nodeDetail ? { nodeDetail } : {}),
  };
  return (
    <StoryRelationGraphBoundary key={props.vaultId}>
      <StoryRelationGraph key={props.vaultId} {...graphProps} />
    </StoryRelationGraphBoundary>
  );
}
