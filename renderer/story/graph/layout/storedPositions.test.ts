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
    const stored = { ...pins, 'g:후보': { x: 1, y: 1 }, 'l:이름': { x: 2, y: 2 }, 'e:gone': { x: 3, y: 3 } };
    expect(layoutPositionsFor(graph, { ...stored, 't:우산': { x: 4, y: 4 } })).toEqual({
      ...pins,
      't:우산': { x: 4, y: 4 },
    });
    // Once threads are known, a pin of a thread that is not among them goes.
    expect(layoutPositionsFor(graph, { ...stored, 't:우산': { x: 4, y: 4 } }, [])).toEqual(pins);
    expect(ids.length).toBeGreaterThan(1);
  });
});
