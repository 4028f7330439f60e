import { commonText } from '../../text/commonText';
import type { UiLocale } from '../../text/uiLocale';
import type { IconName } from '../../ui/widgets/icons';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { relationKindIcon, type RelationNodeKind, type StoryGraph, type StoryGraphNode } from '../../vault/storyGraph';
import type { StoryPane } from '../host/storyPane';
import { StructurePanePortal } from '../panes/StructureSidePanel';
import type { AnalysisState, RelationAnalysis } from './relationAnalysisStore';
import { listKindName } from './relationDetail';
import type { DecisionState, RelationDecisionStore } from './relationDecisionStore';
import { RelationDocumentDetail, type ManualRelation } from './RelationDocumentDetail';
import { storyGraphText } from './storyGraphText';

// The relation page's list tab: the documents of the range with their relation counts; the selected
// document's detail is drawn in the window's side pane, as the graph tab's is.

export interface RelationListProps {
  locale: UiLocale;
  panel: { id: string; labelledBy: string };
  graph: StoryGraph;
  whole: StoryGraph;
  entries: readonly StoryGraphNode[];
  counts: ReadonlyMap<string, number>;
  kindOf(node: StoryGraphNode): RelationNodeKind;
  error?: string | undefined;
  loading: boolean;
  /** The window's side pane: an entry is selected there, and its detail drawn into it. */
  pane?: StoryPane | undefined;
  /** Opens a work of the series. */
  onOpenMember(workId: string): void;
  onOpenDocument(path: string, seriesWorkId?: string): void;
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
  busy: boolean;
}

export function RelationList(props: RelationListProps) {
  const { locale, whole, entries, kindOf, detail } = props;
  const text = storyGraphText[locale];
  const { pane } = props;
  const selectedId = pane?.selection?.kind === 'node' ? pane.selection.nodeId : undefined;
  const selected = whole.nodes.find((node) => node.id === selectedId);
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
                  aria-pressed={node.id === selectedId}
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
            onClick: () => props.onOpenDocument(selected.relativePath, selected.sourceVaultId),
          }}
        >
          {detail ? (
            <RelationDocumentDetail
              key={selected.relativePath}
              locale={locale}
              graph={whole}
              node={selected}
              kindOf={kindOf}
              decisions={detail.decisions}
              analysis={detail.analysis}
              ai={detail.ai}
              manual={detail.manual}
              onManualChange={detail.onManualChange}
              onSelectNode={(id) =>
                whole.nodes.some((node) => node.id === id) && pane?.onSelect({ kind: 'node', nodeId: id })
              }
              onOpenDocument={props.onOpenDocument}
            />
          ) : null}
        </StructurePanePortal>
      ) : null}
    </div>
  );
}
