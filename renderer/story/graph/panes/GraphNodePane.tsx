/*
 * Turns a selected graph node into props for NodeContext2 and draws the default list of its
 * connections. GraphNodePane derives evidence, relation groups, counts and appearances from the
 * graph and episode rows on each render and keeps no state of its own. Clicks go back to the host
 * through callbacks, either as a node selection or as a document to open. RelationGroupsView takes
 * only groups, counts and a select handler, so it can be drawn without a graph model.
 */
import type { ReactNode } from 'react';
import type { EntityCardTools } from '../../../entities/card/EntityCard';
import { useUiLocale } from '../../../ui/widgets/uiLocale';
import { graphNodeKindText } from '../../../vault/entities/graphNodeKinds';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import { episodeAppearances } from '../../../vault/episodes/summaryQueries';
import {
  groupRelations,
  nodeDocumentId,
  nodeRelationCounts,
  nodeRelationList,
  type RelationGraphModel,
  type RelationGraphNode,
  type StoryGraph,
} from '../../../vault/storyGraph';
import { NodeContext2 } from '../../panes/EntityInfoPane';
import { structureDetailText } from '../../panes/structureDetailText';
import type { PortraitBridge } from '../../panes/usePortrait';
import { storyGraphText } from '../../relations/storyGraphText';

// One node's detail: its kind, time and path, its card, the items it connects to by kind, where it
// appears and the evidence it was found from, and whatever the host adds.

const subjectKinds = new Set(['character', 'place', 'organization', 'item', 'skill', 'species']);

export interface GraphNodePaneProps {
  bridge: PortraitBridge;
  vaultId: string;
  graph: StoryGraph;
  model: RelationGraphModel;
  node: RelationGraphNode;
  episodes: readonly EpisodeRow[];
  /**
   * Without this handler no appearances are listed at all, since their entries would have nothing
   * to call.
   */
  onSelectEpisode?(draftPath: string): void;
  onSelectNode(nodeId: string): void;
  onOpenDocument(relativePath: string, sourceVaultId?: string): void;
  entityCard?: EntityCardTools;
  /**
   * Replaces the default relation list. Null counts as not given, so the default list is drawn
   * then too.
   */
  connections?: ReactNode;
  actions?: ReactNode;
  hideBasicInfo?: boolean;
  children?: ReactNode;
}

export function GraphNodePane(props: GraphNodePaneProps) {
  const locale = useUiLocale();
  const text = storyGraphText[locale];
  const { graph, model, node } = props;
  const evidence = node.entityId ? graph.entities.find((entity) => entity.id === node.entityId)?.evidence : undefined;
  const documentId = nodeDocumentId(graph, node);
  // A node that resolves to no document has no groups, while the counts below are still taken from
  // the node itself.
  const groups = documentId ? groupRelations(nodeRelationList(graph, documentId), locale) : [];
  const counts = nodeRelationCounts(graph, node);
  // Appearances are matched by the node's label, plus its path when the node has a document. A
  // node from another vault gets none, because the episode rows passed in are not searched for it.
  const appearances =
    node.sourceVaultId || !props.onSelectEpisode
      ? []
      : episodeAppearances(props.episodes, {
          name: node.label,
          ...(node.documentId ? { path: node.relativePath } : {}),
        }).map((row) => ({
          key: row.draftPath,
          label: row.title,
          // The assertion holds because the list is empty when onSelectEpisode is absent.
          onSelect: () => props.onSelectEpisode!(row.draftPath),
        }));
  // The model may hold fewer nodes than the graph, so a related document is first looked up among
  // the model's nodes. If it is there, the selection moves to it; otherwise the document opens, in
  // its own vault when it names one.
  const choose = (other: { id: string; relativePath: string; sourceVaultId?: string }) => {
    const drawn = model.nodes.find((each) => each.documentId === other.id);
    if (drawn) props.onSelectNode(drawn.id);
    else props.onOpenDocument(other.relativePath, other.sourceVaultId);
  };
  const connected = props.connections ?? (
    <RelationGroupsView groups={groups} counts={counts} onSelect={(group) => choose(group.other)} />
  );
  // The entity card needs the host's tools, a kind listed in subjectKinds and a node of this
  // vault. If one of these fails, the entity prop is left out.
  const entity =
    props.entityCard && subjectKinds.has(node.kind) && !node.sourceVaultId
      ? { name: node.label, kind: node.kind, tools: props.entityCard }
      : undefined;
  return (
    <NodeContext2
      bridge={props.bridge}
      vaultId={node.sourceVaultId ?? props.vaultId}
      relativePath={node.relativePath}
      appearances={appearances}
      {...(props.hideBasicInfo
        ? {}
        : {
            heading: (
              <p className="graphNodeHeading">
                <span className="relationChip">{graphNodeKindText(locale, node.kind) ?? node.kind}</span>
                {node.when ? <span>{node.when}</span> : null}
                {node.relativePath ? <span className="muted">{node.relativePath}</span> : null}
              </p>
            ),
          })}
      {...(entity ? { entity } : {})}
      detail={{
        relations: connected,
        ...(evidence
          ? {
              evidence: (
                <figure className="nodeExcerpt">
                  <figcaption>{text.extractedEvidence}</figcaption>
                  <blockquote>{evidence}</blockquote>
                </figure>
              ),
            }
          : {}),
        ...(props.actions ? { actions: props.actions } : {}),
      }}
    >
      {props.children}
    </NodeContext2>
  );
}

/**
 * Derived from the return type of groupRelations, so a change there reaches this view without a
 * second declaration.
 */
type RelationGroup = ReturnType<typeof groupRelations>[number];

/** The items a node connects to, by counterpart; the counts come from the whole graph. */
export function RelationGroupsView({
  groups,
  counts,
  onSelect,
}: {
  groups: readonly RelationGroup[];
  counts: { items: number; relations: number };
  onSelect(group: RelationGroup): void;
}) {
  const locale = useUiLocale();
  const text = storyGraphText[locale];
  // Three outcomes: zero items shows the empty message, groups show the list, and items without
  // groups leave the heading alone. With counts of 3 items and 5 relations but no groups, only the
  // heading with those numbers appears, so the pane does not claim there are no connections.
  return (
    <section className="structureSideSection relationGroups" aria-label={text.connections}>
      <h3>{text.connectionsHeading(counts.items, counts.relations)}</h3>
      {counts.items === 0 ? (
        <p className="muted">{structureDetailText[locale].noConnected}</p>
      ) : groups.length > 0 ? (
        <ul>
          {groups.map((group) => (
            <li key={group.other.id}>
              <button
                type="button"
                className="linkButton"
                title={group.other.relativePath}
                onClick={() => onSelect(group)}
              >
                {group.other.label}
              </button>
              {group.chips.map((chip) => (
                <span key={chip.kind} className="relationChip">
                  {chip.label}
                </span>
              ))}
            </li>
          ))}
        </ul>
      ) : null}
    </section>
  );
}
