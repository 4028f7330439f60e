/*
 * Keeps the pane from pointing at an edge that the model no longer has. While the selected edge
 * exists, the effect remembers its ends and the edges joining them; once it is gone, that memory
 * yields a replacement to select, or the pane is closed.
 */
import { useEffect, useRef } from 'react';
import type { relationGraph, StoryGraph } from '../../../vault/storyGraph';
import type { StoryPane } from '../../host/storyPane';

/** After a relation changes kind the pane follows it to the edge that now joins the same two items. */
export function useEdgeFollowing(
  model: ReturnType<typeof relationGraph>,
  graph: StoryGraph,
  confirmed: ReadonlySet<string> | undefined,
  selectedEdge: string | undefined,
  pane: StoryPane | undefined,
) {
  const seen = useRef<{
    id: string;
    source: string;
    target: string;
    joining: string[];
    graph: StoryGraph;
    confirmed?: ReadonlySet<string>;
  }>(undefined);
  // Read through a ref, so a new pane object alone does not rerun the effect.
  const latestPane = useRef(pane);
  latestPane.current = pane;
  useEffect(() => {
    if (!selectedEdge) {
      seen.current = undefined;
      return;
    }
    const joining = (source: string, target: string) =>
      model.edges
        .filter(
          (edge) =>
            (edge.source === source && edge.target === target) || (edge.source === target && edge.target === source),
        )
        .map((edge) => edge.id);
    const edge = model.edges.find((each) => each.id === selectedEdge);
    if (edge) {
      seen.current = {
        id: edge.id,
        source: edge.source,
        target: edge.target,
        joining: joining(edge.source, edge.target),
        graph,
        ...(confirmed ? { confirmed } : {}),
      };
      return;
    }
    const before = seen.current;
    // Only the confirmed set has changed, so the record is kept and the decision waits for the new
    // graph.
    if (before?.id === selectedEdge && before.graph === graph && before.confirmed !== confirmed) return;
    const now = before?.id === selectedEdge ? joining(before.source, before.target) : [];
    // From r1, c1 to c1, x1 this picks x1; with nothing new it takes the first. Without a matching
    // record the list is empty, so the assertion is never reached.
    const next = now.find((id) => !before!.joining.includes(id)) ?? now[0];
    if (next) latestPane.current?.onSelect({ kind: 'edge', edgeId: next });
    else latestPane.current?.onClose();
  }, [model, graph, confirmed, selectedEdge]);
}
