/*
 * Draws the rows of the relation list and, beside them, the detail of the one selected document.
 * The selection is not held here: a press reports an id to the pane, the pane hands it back as its
 * selection, and that id is resolved against the whole graph into a document and a model node. The
 * resolved pair marks the pressed row and fills the portal into the window's side pane. Documents
 * of another work never become the selection from here, because a press on one opens its work
 * instead. Without a pane the rows still show, but a press on a document of this work does
 * nothing.
 */
import type { ReactNode } from 'react';
import type { EntityCardTools } from '../../entities/card/EntityCard';
import { commonText } from '../../text/commonText';
import type { UiLocale } from '../../text/uiLocale';
import type { IconName } from '../../ui/widgets/icons';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import {
  relationKindIcon,
  type RelationNodeKind,
  type StoryGraph,
  type StoryGraphNode,
} from '../../vault/storyGraph';
import type { StoryPane } from '../host/storyPane';
import { StructurePanePortal } from '../panes/StructureSidePanel';
import type { PortraitBridge } from '../panes/usePortrait';
import type { AnalysisState, RelationAnalysis } from './relationAnalysisStore';
import { listKindName } from './relationDetail';
import type { DecisionState, RelationDecisionStore } from './relationDecisionStore';
import type { ManualRelation } from './RelationDocumentDetail';
import { RelationNodePane, useRelationDetail } from './RelationNodePane';
import { storyGraphText } from './storyGraphText';

// The relation page's list tab: the documents of the range with their relation counts; the selected
// document's detail is drawn in the window's side pane, as the graph tab's is.

export interface RelationListProps {
  locale: UiLocale;
  vaultId: string;
  bridge: PortraitBridge;
  panel: { id: string; labelledBy: string };
  /**
   * Read here for its updatedAt alone, which the footer prints; counts and lookups go through the
   * whole graph.
   */
  graph: StoryGraph;
  /**
   * Gives the summary's totals, the test for an empty work and the lookup of related documents, so
   * none of these changes with the filters.
   */
  whole: StoryGraph;
  /**
   * The rows, drawn in the order given. Empty entries over a whole graph that has nodes show the
   * no matches line; an empty whole graph shows no list at all.
   */
  entries: readonly StoryGraphNode[];
  /**
   * Relation counts by document id. A document without an entry counts as 0.
   */
  counts: ReadonlyMap<string, number>;
  kindOf(node: StoryGraphNode): RelationNodeKind;
  /**
   * While an error stands, the line that says there are no documents is held back, so a failed
   * load does not read as an empty work.
   */
  error?: string | undefined;
  loading: boolean;
  /** The window's side pane: an entry is selected there, and its detail drawn into it. */
  pane?: StoryPane | undefined;
  /** Opens a work of the series. */
  onOpenMember(workId: string): void;
  /**
   * The second argument names the other work a document belongs to, and is undefined for a
   * document of this work.
   */
  onOpenDocument(path: string, seriesWorkId?: string): void;
  confirmed?: ReadonlySet<string>;
  episodes: readonly EpisodeRow[];
  onSelectEpisode?(draftPath: string): void;
  entityCard?: EntityCardTools;
  /** The episode changes pane of an episode pressed in the list. */
  episodeChanges?(draftPath: string): ReactNode;
  /** The detail's stores and the writer's manual relation; absent when the decision calls are missing. */
  detail?:
    | {
        decisions: { state: DecisionState; store: RelationDecisionStore };
        analysis: { state: AnalysisState; run: RelationAnalysis };
        ai: { ready: boolean; blockedReason?: string; providerName: string };
        manual: ManualRelation;
        onManualChange(next: ManualRelation): void;
      }
    | undefined;
  /**
   * Disables every row while it is set; the open detail does not read it.
   */
  busy: boolean;
}

export function RelationList(props: RelationListProps) {
  const { locale, whole, entries, kindOf, detail, confirmed } = props;
  const text = storyGraphText[locale];
  const { pane } = props;
  // A selection of another kind than a node counts as none here, so no row is pressed and no
  // detail is drawn.
  const selectedId = pane?.selection?.kind === 'node' ? pane.selection.nodeId : undefined;
  // The detail is framed as the graph tab frames it, over the same model of the whole work.
  const { detailModel, picked } = useRelationDetail(whole, selectedId, confirmed, kindOf, props.counts);
  // The resolved document rather than the raw selected id: the pane may hold a model node's id
  // instead of a document's, and the rows are compared by document id.
  const selected = picked?.document;
  // A related document is selected by its own id; one of another work opens that work.
  const selectDocument = (id: string) => {
    // Searched in the whole graph, since a related document may be filtered out of the entries. An
    // unknown id is ignored.
    const target = whole.nodes.find((node) => node.id === id);
    if (!target) return;
    if (target.sourceVaultId) props.onOpenMember(target.sourceVaultId);
    else pane?.onSelect({ kind: 'node', nodeId: id });
  };
  return (
    <div className="relationsBody" role="tabpanel" id={props.panel.id} aria-labelledby={props.panel.labelledBy}>
      <div className="relationsListPane">
        <p className="relationsSummary" aria-label={text.summaryLabel}>
          {text.summary(whole.nodes.length, whole.edges.length)}
        </p>
        {props.error && (
          <p className="relationError" role="alert">
            {props.error}
          </p>
        )}
        {whole.nodes.length === 0 && !props.error && !props.loading && (
          <p className="relationEmpty">{text.noDocuments}</p>
        )}
        {whole.nodes.length > 0 && (
          <div className="relationsList" role="region" aria-label={text.listLabel} tabIndex={0}>
            {entries.length === 0 && <p className="relationEmpty">{text.noMatches}</p>}
            {entries.map((node) => {
              const kind = kindOf(node);
              return (
                <button
                  key={node.id}
                  type="button"
                  className="relationsEntry"
                  aria-pressed={node.id === selected?.id}
                  disabled={props.busy}
                  onClick={() =>
                    node.sourceVaultId
                      ? props.onOpenMember(node.sourceVaultId)
                      : pane?.onSelect({ kind: 'node', nodeId: node.id })
                  }
                >
                  <span className="relationKind">
                    <WorkspaceIcon name={relationKindIcon[kind as RelationNodeKind] as IconName} />
                    {listKindName(kind, locale, text.resource)}
                  </span>
                  <span className="relationLabel">{node.label}</span>
                  <span className="relationPath">{node.relativePath}</span>
                  <span className="relationCount">{text.relationCount(props.counts.get(node.id) ?? 0)}</span>
                </button>
              );
            })}
          </div>
        )}
        <p className="relationsFooter">{text.footer(new Date(props.graph.updatedAt).toLocaleString(locale))}</p>
      </div>
      {selected ? (
        <StructurePanePortal
          pane={pane}
          kind="node"
          title={selected.label}
          action={{
            label: commonText[locale].openDocument,
            icon: 'file-text',
            // Passes the work's id along with the path, because a relative path alone does not
            // tell which work of the series holds the document.
            onClick: () => props.onOpenDocument(selected.relativePath, selected.sourceVaultId),
          }}
        >
          {detailModel && picked ? (
            <RelationNodePane
              key={`${props.vaultId}\n${selected.relativePath}`}
              locale={locale}
              vaultId={props.vaultId}
              bridge={props.bridge}
              whole={whole}
              model={detailModel}
              node={picked.node}
              document={selected}
              episodes={props.episodes}
              {...(props.onSelectEpisode ? { onSelectEpisode: props.onSelectEpisode } : {})}
              {...(props.entityCard ? { entityCard: props.entityCard } : {})}
              {...(props.episodeChanges ? { episodeChanges: props.episodeChanges } : {})}
              selectDocument={selectDocument}
              onOpenDocument={props.onOpenDocument}
              detail={detail ? { kindOf, ...detail } : undefined}
            />
          ) : null}
        </StructurePanePortal>
      ) : null}
    </div>
  );
}
