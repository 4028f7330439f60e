/*
 * Checks which edge the pane is told to read after the model is rebuilt without the selected one.
 * Each case renders the hook with a model that holds the selected edge, so its two ends are
 * remembered, then rerenders with a changed model and looks at the calls on a mocked pane. The
 * selection itself stays fixed throughout, as the pane is only a pair of spies.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { RelationGraphEdge, RelationGraphModel, StoryGraph } from '../../../vault/storyGraph';
import type { StoryPane } from '../../host/storyPane';
import { useEdgeFollowing } from './useEdgeFollowing';

const line = (id: string, source: string, target: string, kind: RelationGraphEdge['kind']): RelationGraphEdge => ({
  id,
  source,
  target,
  kind,
  label: kind,
  weight: 1,
  relations: [],
});
const modelOf = (...edges: RelationGraphEdge[]): RelationGraphModel => ({
  nodes: ['e:kang', 'e:yoon', 'e:shop'].map((id) => ({
    id,
    kind: 'character' as const,
    label: id,
    relativePath: '',
    series: false,
    degree: 1,
  })),
  edges,
  dropped: 0,
});
/**
 * Each call returns a new object with equal content. The hook compares graphs by identity, so a
 * fresh one counts as a new graph and reusing the first one does not.
 */
const graphOf = (): StoryGraph => ({
  nodes: [],
  edges: [],
  entities: [],
  entityEdges: [],
  entityRelations: [],
  updatedAt: '',
});

/**
 * Hands back the starting input as well, so a case can rerender with the very same graph object.
 */
function follow(first: RelationGraphModel, selected: string) {
  const pane = { onSelect: vi.fn(), onClose: vi.fn() } as unknown as StoryPane;
  const start = { model: first, graph: graphOf(), confirmed: new Set<string>() as ReadonlySet<string> };
  const hook = renderHook(
    (input: typeof start) => useEdgeFollowing(input.model, input.graph, input.confirmed, selected, pane),
    { initialProps: start },
  );
  return { pane, start, rerender: hook.rerender };
}

describe('the relation read in the pane after a change', () => {
  const related = line('r1', 'e:kang', 'e:yoon', 'related');
  const shared = line('s1', 'e:kang', 'e:shop', 'related');

  it('moves to the line that now joins the same two items, the new one first, either way round', () => {
    // The lines joining kang and yoon go from r1 and c1 to c1 and x1. Only x1 was not there
    // before, so it wins over c1 although c1 comes first, and its reversed ends do not matter.
    const { pane, rerender } = follow(modelOf(related, line('c1', 'e:yoon', 'e:kang', 'mentions'), shared), 'r1');
    rerender({
      model: modelOf(line('c1', 'e:yoon', 'e:kang', 'mentions'), line('x1', 'e:yoon', 'e:kang', 'explicit'), shared),
      graph: graphOf(),
      confirmed: new Set(),
    });
    expect(pane.onSelect).toHaveBeenCalledWith({ kind: 'edge', edgeId: 'x1' });
    expect(pane.onClose).not.toHaveBeenCalled();
  });

  it('takes the first line still joining them when none is new, and closes the pane when none joins them', () => {
    const kept = follow(modelOf(related, line('c1', 'e:kang', 'e:yoon', 'mentions')), 'r1');
    kept.rerender({
      model: modelOf(line('c1', 'e:kang', 'e:yoon', 'mentions')),
      graph: graphOf(),
      confirmed: new Set(),
    });
    expect(kept.pane.onSelect).toHaveBeenCalledWith({ kind: 'edge', edgeId: 'c1' });

    const gone = follow(modelOf(related, shared), 'r1');
    // The remaining line shares only kang with the lost one, so it is no replacement.
    gone.rerender({ model: modelOf(shared), graph: graphOf(), confirmed: new Set() });
    expect(gone.pane.onSelect).not.toHaveBeenCalled();
    expect(gone.pane.onClose).toHaveBeenCalledTimes(1);
  });

  it('waits for the new graph when only the confirmed relations changed', () => {
    const { pane, start, rerender } = follow(modelOf(related), 'r1');
    // Same graph object, different confirmed set: the missing line is taken as a change still
    // under way, so the pane is left alone until the next rerender brings a new graph.
    rerender({ model: modelOf(), graph: start.graph, confirmed: new Set(['kang|yoon']) });
    expect(pane.onSelect).not.toHaveBeenCalled();
    expect(pane.onClose).not.toHaveBeenCalled();
    rerender({ model: modelOf(line('c1', 'e:kang', 'e:yoon', 'mentions')), graph: graphOf(), confirmed: new Set() });
    expect(pane.onSelect).toHaveBeenCalledWith({ kind: 'edge', edgeId: 'c1' });
  });
});
