/*
 * Checks which stored pins survive when they are filtered by the ids of the uncapped relation
 * graph. The expected ids come from relationGraph with the same options the filter uses, so the
 * tests do not depend on how ids are spelled for each kind of node. The second test switches
 * between two graphs to show that neither gets the other's ids.
 */
import { describe, expect, it } from 'vitest';
import { relationGraph, type StoryGraph } from '../../../vault/storyGraph';
import { layoutPositionsFor } from './storedPositions';

const doc = (id: string, kind: StoryGraph['nodes'][number]['kind'] = 'document') => ({
  id,
  kind,
  label: id,
  relativePath: `자료/${id}.md`,
  documentClass: '',
});

const graph: StoryGraph = {
  nodes: [doc('memo'), doc('note')],
  edges: [{ sourceId: 'memo', targetId: 'note', kind: 'links' }],
  entities: [
    { id: 'kang', kind: 'character', label: '강도윤', sourcePath: '20-등장인물/강도윤.md', evidence: '# 강도윤' },
  ],
  entityEdges: [],
  entityRelations: [],
  updatedAt: '',
};

describe('the pins a save keeps', () => {
  it('keeps pins of every item of the whole graph, drops previews, ledger names and gone items', () => {
    const ids = relationGraph(graph, { documents: true, cap: Infinity }).nodes.map((node) => node.id);
    const pins = Object.fromEntries(ids.map((id, index) => [id, { x: index, y: 0 }]));
    // None of these three ids belongs to a node of the graph. Only ids starting with 't:' are let
    // through unmatched, and only while no thread list is passed.
    const stored = { ...pins, 'g:후보': { x: 1, y: 1 }, 'l:이름': { x: 2, y: 2 }, 'e:gone': { x: 3, y: 3 } };
    expect(layoutPositionsFor(graph, { ...stored, 't:우산': { x: 4, y: 4 } })).toEqual({
      ...pins,
      't:우산': { x: 4, y: 4 },
    });
    // Once threads are known, a pin of a thread that is not among them goes.
    expect(layoutPositionsFor(graph, { ...stored, 't:우산': { x: 4, y: 4 } }, [])).toEqual(pins);
    // With no ids the pins would be empty and the comparisons above would prove little.
    expect(ids.length).toBeGreaterThan(1);
  });

  it('prunes against the graph it is given, not one it was given before', () => {
    const pins = { 'e:kang': { x: 1, y: 1 }, 'e:seoha': { x: 2, y: 2 } };
    const kept = (of: StoryGraph) => Object.keys(layoutPositionsFor(of, pins, [])).sort();
    const seoha = {
      id: 'seoha',
      kind: 'character' as const,
      label: '윤서하',
      sourcePath: '20-등장인물/윤서하.md',
      evidence: '',
    };
    // A new object, not a change to the first graph: the ids are remembered by graph identity, so
    // an entity added in place could go unnoticed.
    const grown: StoryGraph = { ...graph, entities: [...graph.entities, seoha] };
    const ids = relationGraph(grown, { documents: true, cap: Infinity }).nodes.map((node) => node.id);
    expect(ids).toContain('e:seoha');
    expect(kept(graph)).toEqual(['e:kang']);
    expect(kept(grown)).toEqual(['e:kang', 'e:seoha']);
    // Asked again, each graph still answers its own items.
    expect(kept(graph)).toEqual(['e:kang']);
    expect(kept(grown)).toEqual(['e:kang', 'e:seoha']);
  });
});
