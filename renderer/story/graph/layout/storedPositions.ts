import { relationGraph, type GraphThread, type StoryGraph } from '../../../vault/storyGraph';
import type { Positions } from './cardSpacing';

// Which pinned positions a save keeps: those of items the whole graph would draw, so pins of items
// hidden by a cap, a filter or a range survive, while previews and ledger names never do.

// The whole graph's ids, built once per graph and thread list: every drop saves, and building the
// uncapped graph of a long work at each drop held the page for tens of milliseconds. Graphs and
// thread lists are replaced, never changed in place, so their identity keys the answer.
const drawnIds = new WeakMap<StoryGraph, WeakMap<object, ReadonlySet<string>>>();
const noThreads = {};

function idsOf(graph: StoryGraph, threads?: readonly GraphThread[]): ReadonlySet<string> {
  let byThreads = drawnIds.get(graph);
  if (!byThreads) {
    byThreads = new WeakMap();
    drawnIds.set(graph, byThreads);
  }
  const key = threads ?? noThreads;
  let ids = byThreads.get(key);
  if (!ids) {
    const model = relationGraph(graph, { documents: true, cap: Infinity, ...(threads ? { threads } : {}) });
    ids = new Set(model.nodes.map((node) => node.id));
    byThreads.set(key, ids);
  }
  return ids;
}

export function layoutPositionsFor(graph: StoryGraph, stored: Positions, threads?: readonly GraphThread[]): Positions {
  const ids = idsOf(graph, threads);
  return Object.fromEntries(Object.entries(stored).filter(([id]) => ids.has(id) || (!threads && id.startsWith('t:'))));
}
