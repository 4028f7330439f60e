import { relationGraph, type GraphThread, type StoryGraph } from '../../../vault/storyGraph';
import type { Positions } from './cardSpacing';

// Which pinned positions a save keeps: those of items the whole graph would draw, so pins of items
// hidden by a cap, a filter or a range survive, while previews and ledger names never do.

export function layoutPositionsFor(graph: StoryGraph, stored: Positions, threads?: readonly GraphThread[]): Positions {
  const model = relationGraph(graph, { documents: true, cap: Infinity, ...(threads ? { threads } : {}) });
  const ids = new Set(model.nodes.map((node) => node.id));
  return Object.fromEntries(Object.entries(stored).filter(([id]) => ids.has(id) || (!threads && id.startsWith('t:'))));
}
