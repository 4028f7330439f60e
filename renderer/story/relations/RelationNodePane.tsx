import { useMemo, type ReactNode } from 'react';
import type { EntityCardTools } from '../../entities/card/EntityCard';
import type { UiLocale } from '../../text/uiLocale';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import {
  entitiesByDocument,
  pathKey,
  relationGraph,
  type RelationGraphModel,
  type RelationGraphNode,
  type RelationNodeKind,
  type StoryGraph,
  type StoryGraphNode,
} from '../../vault/storyGraph';
import { GraphNodePane } from '../graph/panes/GraphNodePane';
import type { PortraitBridge } from '../panes/usePortrait';
import { RelationDocumentDetail, type RelationDocumentDetailProps } from './RelationDocumentDetail';

// A document selected in the relations view, in the graph or in the list, framed alike: the graph's
// node pane with its basic information, the document's connections and actions, and an episode's
// changes at its end.

export type RelationDetailNeeds = Omit<
  RelationDocumentDetailProps,
  'graph' | 'node' | 'onSelectNode' | 'onOpenDocument' | 'locale'
>;

export interface RelationNodePaneProps {
  locale: UiLocale;
  vaultId: string;
  bridge: PortraitBridge;
  whole: StoryGraph;
  model: RelationGraphModel;
  node: RelationGraphNode;
  document: StoryGraphNode;
  episodes: readonly EpisodeRow[];
  onSelectEpisode?(draftPath: string): void;
  entityCard?: EntityCardTools;
  episodeChanges?(draftPath: string): ReactNode;
  /** Selects a related document by its story graph id. */
  selectDocument(id: string): void;
  onOpenDocument(path: string, seriesWorkId?: string): void;
  /** The connections' stores; absent when the decision calls are missing. */
  detail?: RelationDetailNeeds | undefined;
}

/**
 * The pane's node for the side pane's selection: the model's node of that id, else the one that
 * stands for the selected document, else one made of the document (a document the model's cap left out).
 */
export function relationDetailNode(
  model: RelationGraphModel,
  whole: StoryGraph,
  selectedId: string,
  kindOf: (node: StoryGraphNode) => RelationNodeKind,
  counts: ReadonlyMap<string, number>,
): { node: RelationGraphNode; document: StoryGraphNode } | undefined {
  const drawn = model.nodes.find((node) => node.id === selectedId && !node.threadKey);
  const document =
    whole.nodes.find((node) => node.id === selectedId) ??
    (drawn
      ? whole.nodes.find((node) =>
          drawn.documentId
            ? node.id === drawn.documentId
            : node.relativePath === drawn.relativePath && node.sourceVaultId === drawn.sourceVaultId,
        )
      : undefined);
  if (!document) return undefined;
  // Left out for room, the document still stands for the entity it defines: its card line and relations.
  const entity = entitiesByDocument(whole.entities).get(pathKey(document.sourceVaultId, document.relativePath));
  const node =
    drawn ??
    model.nodes.find((each) => each.documentId === document.id && !each.threadKey) ??
    ({
      id: `d:${document.id}`,
      ...(entity ? { entityId: entity.id } : {}),
      documentId: document.id,
      kind: kindOf(document),
      label: document.label,
      relativePath: document.relativePath,
      series: document.sourceVaultId !== undefined,
      ...(document.sourceVaultId ? { sourceVaultId: document.sourceVaultId } : {}),
      degree: counts.get(document.id) ?? 0,
    } satisfies RelationGraphNode);
  return { node, document };
}

/**
 * The node and document the side pane shows for a selected id, over a model of the whole work built
 * only while something is selected: over the whole work it costs as much as the graph's own model.
 */
export function useRelationDetail(
  whole: StoryGraph,
  selectedId: string | undefined,
  confirmed: ReadonlySet<string> | undefined,
  kindOf: (node: StoryGraphNode) => RelationNodeKind,
  counts: ReadonlyMap<string, number>,
): { detailModel?: RelationGraphModel; picked?: { node: RelationGraphNode; document: StoryGraphNode } } {
  const detailWanted = selectedId !== undefined;
  const detailModel = useMemo(
    () => (detailWanted ? relationGraph(whole, { documents: true, ...(confirmed ? { confirmed } : {}) }) : undefined),
    [detailWanted, whole, confirmed],
  );
  if (!detailModel || selectedId === undefined) return {};
  const picked = relationDetailNode(detailModel, whole, selectedId, kindOf, counts);
  return picked ? { detailModel, picked } : { detailModel };
}

export function RelationNodePane(props: RelationNodePaneProps) {
  const { whole, model, node, document } = props;
  const own = document.sourceVaultId === undefined;
  return (
    <GraphNodePane
      bridge={props.bridge}
      vaultId={props.vaultId}
      graph={whole}
      model={model}
      node={node}
      episodes={props.episodes}
      {...(props.onSelectEpisode ? { onSelectEpisode: props.onSelectEpisode } : {})}
      onSelectNode={(id) => {
        const picked = model.nodes.find((each) => each.id === id);
        if (picked?.documentId) props.selectDocument(picked.documentId);
      }}
      onOpenDocument={props.onOpenDocument}
      {...(props.entityCard ? { entityCard: props.entityCard } : {})}
      {...(own && props.detail
        ? {
            connections: (
              <RelationDocumentDetail
                {...props.detail}
                locale={props.locale}
                graph={whole}
                node={document}
                onSelectNode={props.selectDocument}
                onOpenDocument={props.onOpenDocument}
              />
            ),
          }
        : {})}
    >
      {node.kind === 'event' && own ? props.episodeChanges?.(document.relativePath) : null}
    </GraphNodePane>
  );
}
