/*
 * Turns the pane's current selection into the content shown beside the graph. The selection's kind
 * picks one of three branches, build, node or edge, and any other kind draws nothing. Node and
 * edge selections hold only an id, which is looked up in the drawn model on each render, so a
 * selection can outlive the card or line it names. Each branch puts its content through
 * StructurePanePortal, and presses inside go back out through the callbacks for opening documents,
 * selecting nodes and turning on editing.
 */
import { commonText } from '../../../text/commonText';
import { useUiLocale } from '../../../ui/widgets/uiLocale';
import { isEntityKind, type EntityKind } from '../../../vault/entities/entityCardKeys';
import { nodeRelations, type RelationGraphModel } from '../../../vault/storyGraph';
import { StructurePanePortal } from '../../panes/StructureSidePanel';
import { storyGraphText } from '../../relations/storyGraphText';
import { GraphNodePane } from '../panes/GraphNodePane';
import { GraphThreadPane } from '../panes/GraphThreadPane';
import { RelationEdgePane } from '../panes/RelationEdgePane';
import { RelationBuildPane, type RelationBuildPaneProps } from '../build/RelationBuildPane';
import type { StoryRelationGraphProps } from './graphViewProps';
import { edgeEditable } from '../editing/editRules';

// The side panes of the graph: the selected item, or the selected relation, drawn into the story
// page's side pane while it has a place for them.

const subjectKinds = new Set(['character', 'place', 'organization', 'item', 'skill', 'species']);

export function GraphPanes(
  props: StoryRelationGraphProps & {
    model: RelationGraphModel;
    /**
     * Optional on the page but required here: the caller has already put an empty list in place of
     * a missing one.
     */
    episodes: NonNullable<StoryRelationGraphProps['episodes']>;
    selectNode(id: string): void;
    /** Turns edit mode on, given while it is off and editing is possible. */
    onEditOn?(): void;
    /** While 관계도 만들기 holds the pane. */
    build?: Omit<RelationBuildPaneProps, 'build'> & { source: RelationBuildPaneProps['build'] };
  },
) {
  const locale = useUiLocale();
  const words = storyGraphText[locale];
  const common = commonText[locale];
  const { pane, model, graph } = props;
  const selection = pane?.selection;
  // The locale hook runs above this return because React needs the same hooks in the same order on
  // every render, with or without a selection.
  if (!pane?.host || !selection) return null;
  if (selection.kind === 'build') {
    // The selection can say build while the caller gives no build props, which it does only with
    // building on and both the build source and the relation lines present.
    if (!props.build) return null;
    // Inside props.build the candidate source travels as source, since build is already the name
    // of the whole bundle. It is taken out here and handed over under the name RelationBuildPane
    // expects, and the rest is spread unchanged.
    const { source, ...build } = props.build;
    return (
      <StructurePanePortal pane={pane} kind="build" title={words.buildTitle}>
        <RelationBuildPane build={source} {...build} />
      </StructurePanePortal>
    );
  }
  if (selection.kind === 'node') {
    const node = model.nodes.find((each) => each.id === selection.nodeId);
    // The id has no card in the model. With a nodeDetail its body is shown under the document's
    // own label; without one an untitled, empty pane is drawn rather than nothing.
    if (!node) {
      const detail = props.nodeDetail;
      if (!detail) return <StructurePanePortal pane={pane} kind="node" title="" />;
      // A related document pressed in the detail may have no card here: outside the shown episodes or
      // left out for room, it is still read in the pane.
      const { document } = detail;
      return (
        <StructurePanePortal
          pane={pane}
          kind="node"
          title={document.label}
          action={{
            label: common.openDocument,
            icon: 'file-text',
            onClick: () => props.onOpenDocument(document.relativePath, document.sourceVaultId),
          }}
        >
          {detail.body}
        </StructurePanePortal>
      );
    }
    // Relations to people come from the whole graph together with the drawn model. They are listed
    // as buttons that open the person's document, not as selections of a card.
    const people = nodeRelations(graph, model, node.id).people;
    // Only a card with a threadKey can find its thread, and the ledger may be absent or lack that
    // key. The pane of a foreshadow card then keeps its title but has no body.
    const thread = node.threadKey
      ? props.foreshadowing?.threads.find((each) => each.key === node.threadKey)
      : undefined;
    // A foreshadow card gets the thread pane. Any other card shows the body from nodeDetail when
    // there is one, and that body replaces GraphNodePane together with its children, so the
    // episode changes and the people list appear only in the fallback. The open action is left out
    // for a card with an empty relativePath, as it would have no document to open.
    return (
      <StructurePanePortal
        pane={pane}
        kind={node.kind === 'foreshadow' ? 'thread' : 'node'}
        title={node.label}
        {...(node.relativePath
          ? {
              action: {
                label: common.openDocument,
                icon: 'file-text' as const,
                onClick: () => props.onOpenDocument(node.relativePath, node.sourceVaultId),
              },
            }
          : {})}
      >
        {node.kind === 'foreshadow' ? (
          thread ? (
            <GraphThreadPane
              thread={thread}
              episodes={props.episodes}
              {...(props.foreshadowing?.trackerPath ? { trackerPath: props.foreshadowing.trackerPath } : {})}
              onOpenDocument={(path) => props.onOpenDocument(path)}
            />
          ) : null
        ) : (
          (props.nodeDetail?.body ?? (
            <GraphNodePane
              bridge={props.bridge}
              vaultId={props.vaultId}
              graph={graph}
              model={model}
              node={node}
              episodes={props.episodes}
              {...(props.onSelectEpisode ? { onSelectEpisode: props.onSelectEpisode } : {})}
              onSelectNode={props.selectNode}
              onOpenDocument={props.onOpenDocument}
              {...(props.entityCard ? { entityCard: props.entityCard } : {})}
            >
              {node.kind === 'event' && !node.sourceVaultId ? props.episodeChanges?.(node.relativePath) : null}
              {people.length > 0 ? (
                <section className="structureSideSection" aria-label={words.peopleRelations}>
                  <h3>{words.peopleRelations}</h3>
                  <ul>
                    {people.map((person) => (
                      <li key={person.key}>
                        <button
                          type="button"
                          className="linkButton"
                          onClick={() => props.onOpenDocument(person.relativePath, person.sourceVaultId)}
                        >
                          {person.label}
                        </button>{' '}
                        <small>{person.detail}</small>
                      </li>
                    ))}
                  </ul>
                </section>
              ) : null}
            </GraphNodePane>
          ))
        )}
      </StructurePanePortal>
    );
  }
  // The button at the end of this pane selects an entity, which is one of the kinds that end here
  // with nothing drawn by this component.
  if (selection.kind !== 'edge') return null;
  const edge = model.edges.find((each) => each.id === selection.edgeId);
  if (!edge) return null;
  // An end whose card is not in the model gives an empty string, so the title still renders with
  // its dash.
  const label = (id: string) => model.nodes.find((node) => node.id === id)?.label ?? '';
  // Finds whose episode flow the button offers: the source entity of the first explicit relation
  // on the line that has a relationKind and a source of a subject kind. For relations [derived,
  // explicit from a place, explicit from a character] the first gives [], the other two give one
  // entry each, and [0] is the place. With no match holder is undefined and the button is left
  // out.
  const holder = edge.relations.flatMap((relation) => {
    if (relation.origin !== 'explicit' || !relation.relationKind) return [];
    const entity = graph.entities.find((each) => each.id === relation.sourceEntityId);
    // Both tests are needed: the set limits the kinds offered here, and isEntityKind confirms that
    // the kind is one the entity selection accepts, which the cast below relies on.
    return entity && subjectKinds.has(entity.kind) && isEntityKind(entity.kind)
      ? [{ ...entity, kind: entity.kind as EntityKind }]
      : [];
  })[0];
  return (
    <StructurePanePortal pane={pane} kind="edge" title={`${label(edge.source)} — ${label(edge.target)}`}>
      <RelationEdgePane edge={edge} nodes={model.nodes} decisions={props.decisions ?? []} />
      {holder ? (
        <button
          type="button"
          className="quietButton"
          aria-label={words.byEpisodeAria(holder.label)}
          onClick={() =>
            pane.onSelect({
              kind: 'entity',
              name: holder.label,
              entityKind: holder.kind,
              relativePath: holder.sourcePath,
              openEpisodeFlow: true,
            })
          }
        >
          {words.byEpisode(holder.label)}
        </button>
      ) : null}
      {props.onEditOn && edgeEditable(model, edge) ? (
        <p className="graphEditHint">
          {words.editHint}{' '}
          <button type="button" className="linkButton" onClick={props.onEditOn}>
            {words.editOn}
          </button>
        </p>
      ) : null}
    </StructurePanePortal>
  );
}
