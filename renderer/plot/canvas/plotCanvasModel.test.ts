/*
 * Checks the functions behind the canvas: how threads, marks and pins become nodes and edges, how
 * cards get their ids and places, and how a newly made thread is recognised. Small builders give a
 * plot state with three episodes and just the threads a case needs. Node ids put t: before a
 * thread key and e: before a draft path, and the expected edge ids read source>target|kind|plan.
 */
import { describe, expect, it } from 'vitest';
import type { LedgerThread, PlotDesignerState, PlotEpisode, ThreadMark } from '../records/plotDesignerState';
import {
  cardAt,
  episodeCardId,
  madeThread,
  markTargetOf,
  placedCards,
  plotCanvasGraph,
  plotCanvasModel,
  threadResolver,
  type PlotCanvasCard,
} from './plotCanvasModel';

/**
 * The label is the path without its folder and extension, so 원고/01화.md becomes 01화.
 */
const episode = (draftPath: string, index: number): PlotEpisode => ({
  draftPath,
  openPath: draftPath,
  label: draftPath.replace(/^원고\/|\.md$/g, ''),
  title: draftPath,
  index,
  summarised: false,
});
/**
 * map passes the position as the second argument, which gives the episodes the indexes 0, 1 and 2.
 */
const episodes = ['원고/01화.md', '원고/02화.md', '원고/03화.md'].map(episode);
/**
 * Marks carry index 0 whatever their episode is, so a case must not rely on a mark's own index.
 */
const mark = (draftPath: string, kind: ThreadMark['kind'], plan: ThreadMark['plan']) =>
  ({ episode: { draftPath, openPath: draftPath, label: draftPath, index: 0 }, kind, plan }) as ThreadMark;
/**
 * The key doubles as the name, and extra is spread last so that a case can override any field.
 */
const thread = (key: string, marks: ThreadMark[], extra: Partial<LedgerThread> = {}): LedgerThread => ({
  key,
  name: key,
  state: 'confirmed',
  status: 'planted',
  marks,
  plantedIn: [],
  echoedIn: [],
  paidIn: [],
  ...extra,
});
/**
 * Redirects lead from the key of a merged thread to the key that took it in.
 */
const stateOf = (threads: LedgerThread[], redirects: Record<string, string> = {}): PlotDesignerState => ({
  revision: 1,
  episodes,
  ledger: { threads, writerRows: [] },
  threads: [],
  redirects,
  notDuplicates: [],
  ignored: [],
  lines: [],
});
const layout = (cards: PlotCanvasCard[] = []) => ({ revision: 1, cards });
/**
 * The assertion holds only for ids that start with t: or e:, as cardAt gives undefined for others.
 */
const pin = (nodeId: string, x: number, y: number) => cardAt(nodeId, { x, y })!;
const [one, two] = ['원고/01화.md', '원고/02화.md'];

describe('the canvas model', () => {
  // Each expected pair is an edge id and its bend. A single edge between two cards is straight,
  // with bend 0. Two edges between the same cards share one bend, -0.5 or 0.5, and the sign
  // depends on which mark comes first. Plants and echoes run from the episode to the thread,
  // payoffs from the thread to the episode.
  it.each([
    {
      name: 'an actual plant hides the planned plant on its episode',
      threads: [thread('th_a', [mark(one, 'plant', 'planned'), mark(one, 'plant', 'actual')])],
      edges: [['e:원고/01화.md>t:th_a|plant|actual', 0]],
    },
    {
      name: 'a planned payoff beside an actual plant points back, both bent the same',
      threads: [thread('th_a', [mark(one, 'plant', 'actual'), mark(one, 'payoff', 'planned')])],
      edges: [
        ['e:원고/01화.md>t:th_a|plant|actual', -0.5],
        ['t:th_a>e:원고/01화.md|payoff|planned', -0.5],
      ],
    },
    {
      name: 'the payoff first among the marks bends the other way',
      threads: [thread('th_a', [mark(one, 'payoff', 'planned'), mark(one, 'plant', 'actual')])],
      edges: [
        ['t:th_a>e:원고/01화.md|payoff|planned', 0.5],
        ['e:원고/01화.md>t:th_a|plant|actual', 0.5],
      ],
    },
    {
      name: 'two marks of one kind and plan on one episode give one edge',
      threads: [thread('th_a', [mark(one, 'echo', 'actual'), mark(one, 'echo', 'actual')])],
      edges: [['e:원고/01화.md>t:th_a|echo|actual', 0]],
    },
    {
      name: 'dropped threads, candidates and marks outside the view give nothing',
      threads: [
        thread('th_d', [mark(one, 'plant', 'actual')], { status: 'dropped' }),
        thread('name:후보', [mark(one, 'plant', 'actual')], { state: 'candidate' }),
        thread('th_a', [mark('원고/99화.md', 'plant', 'actual')]),
      ],
      edges: [],
    },
  ])('$name', ({ threads, edges }) => {
    const model = plotCanvasModel(stateOf(threads), layout());
    expect(model.edges.map((edge) => [edge.id, edge.data.bend])).toEqual(edges);
    // The count follows the edges drawn, not the marks given: two equal echoes count once, and a
    // planned plant hidden by the actual one is not counted.
    expect(model.markCount).toBe(edges.length);
    // The thread card stays even when its only mark lies on an episode outside the view, while
    // dropped threads and candidates get no card.
    expect(model.nodes.filter((node) => node.type === 'thread').map((node) => node.id)).toEqual(['t:th_a']);
  });

  it('labels edges with the thread, the episode and the mark word, planned ones wrapped', () => {
    const model = plotCanvasModel(stateOf([thread('th_a', [mark(one, 'payoff', 'planned')])]), layout());
    expect(model.edges[0]).toMatchObject({
      source: 't:th_a',
      target: 'e:원고/01화.md',
      className: 'plotEdge payoff planned',
      ariaLabel: 'th_a — 01화 · 회수 예정',
      markerEnd: { color: 'var(--accent)' },
    });
  });

  it('heads a planned episode as planned, numbered or by its working title', () => {
    // A planned episode has an id in place of a draft path and an empty openPath. Its label may
    // already hold the Korean word for planned.
    const planned = (draftPath: string, label: string, title: string, index: number): PlotEpisode => ({
      draftPath,
      openPath: '',
      label,
      title,
      index,
      summarised: false,
      planned: true,
    });
    // The first has a number and no title, the second only a working title. They cover the two
    // ways a heading is made.
    const future = [
      planned('pe_0f8fad5b-d9cb-469f-a165-70867728950e', '04화', '', 3),
      planned('pe_1f8fad5b-d9cb-469f-a165-70867728950e', '계획 · 새 장', '새 장', 4),
    ];
    // The marks name the planned episodes first, yet the labels are expected in episode order.
    const state = {
      ...stateOf([
        thread(
          'th_a',
          [...future, episodes[0]!].map((each) => mark(each.draftPath, 'plant', 'planned')),
        ),
      ]),
      episodes: [...episodes, ...future],
    };
    // flatMap drops the thread nodes and lets the compiler see that the rest are episodes.
    const labels = (locale: 'ko-KR' | 'en-US') =>
      plotCanvasModel(state, layout(), { locale }).nodes.flatMap((node) =>
        node.type === 'episode' ? [node.ariaLabel] : [],
      );
    expect(labels('ko-KR')).toEqual(['01화', '04화 · 계획', '계획 · 새 장']);
    // The second heading has to be built from the title, since reusing the stored label would
    // leave the Korean word in the English text.
    expect(labels('en-US')).toEqual(['01화', '04화 · Planned', 'Planned · 새 장']);
  });

  it('draws a pinned unmarked episode, not an unpinned one, and keeps every pin exactly without a layout', () => {
    // Episode 01 is marked and pinned, 02 is only pinned, and 03 is neither, so just the first two
    // are drawn.
    const state = stateOf([thread('th_a', [mark(one, 'plant', 'actual')])]);
    const pins = [pin('e:원고/01화.md', 10, 20), pin('e:원고/02화.md', 300, 20), pin('t:th_a', 150, -200)];
    const graph = plotCanvasGraph(state, layout(pins));
    // With each drawn card pinned, nothing is left to place, and so no layout is asked for.
    expect(graph.layout).toBeUndefined();
    expect(graph.nodes.map((node) => [node.id, node.position])).toEqual([
      ['e:원고/01화.md', { x: 10, y: 20 }],
      ['e:원고/02화.md', { x: 300, y: 20 }],
      ['t:th_a', { x: 150, y: -200 }],
    ]);
  });

  it("pins a merged thread's card on the thread that took it in, unless that thread has its own", () => {
    // Only th_b is in the ledger; the saved card still names th_a and has to be led over by the
    // redirect.
    const state = stateOf([thread('th_b', [mark(one, 'plant', 'actual')])], { th_a: 'th_b' });
    const merged = pin('t:th_a', 40, 50);
    const placed = (cards: PlotCanvasCard[]) =>
      plotCanvasModel(state, layout(cards)).nodes.find((node) => node.id === 't:th_b')!.position;
    expect(placed([merged])).toEqual({ x: 40, y: 50 });
    // The merged card comes last in the list, so this fails if the last card simply wins over the
    // thread's own pin.
    expect(placed([pin('t:th_b', 7, 8), merged])).toEqual({ x: 7, y: 8 });
  });

  it('lays the same graph out identically twice, and keeps previous places while adding a new card', () => {
    const threads = [
      thread('th_a', [mark(one, 'plant', 'actual'), mark(two, 'payoff', 'actual')]),
      thread('th_b', [mark(two, 'echo', 'actual')]),
      thread('th_c', []),
    ];
    const first = plotCanvasModel(stateOf(threads), layout());
    // Built from a fresh state, so equal places mean that the layout depends on its input alone.
    const again = plotCanvasModel(stateOf(threads), layout());
    expect(again.nodes.map((node) => node.position)).toEqual(first.nodes.map((node) => node.position));
    // As many distinct positions as nodes means that no two cards lie on the same spot.
    expect(new Set(first.nodes.map((node) => `${node.position.x},${node.position.y}`)).size).toBe(first.nodes.length);
    const previous = Object.fromEntries(first.nodes.map((node) => [node.id, node.position]));
    // The added thread also brings episode 03 onto the canvas, so two new cards must find room
    // without moving the old ones.
    const grown = plotCanvasModel(
      stateOf([...threads, thread('th_d', [mark('원고/03화.md', 'plant', 'actual')])]),
      layout(),
      { previous },
    );
    for (const node of first.nodes)
      expect(grown.nodes.find((each) => each.id === node.id)!.position).toEqual(node.position);
  });
});

describe('canvas cards', () => {
  // Positions are rounded to whole numbers, with halves going up: -2.5 becomes -2 and 2.5 becomes
  // 3. The card id drops a leading th_ from the key, so th_abc gives t-abc while x gives t-x, but
  // threadId keeps the full key. An id with another prefix gives no card.
  it.each([
    [
      'a thread node',
      't:th_abc',
      { x: 10.4, y: -3.6 },
      { id: 't-abc', type: 'thread', threadId: 'th_abc', x: 10, y: -4 },
    ],
    ['halves round upward', 't:x', { x: -2.5, y: 2.5 }, { id: 't-x', type: 'thread', threadId: 'x', x: -2, y: 3 }],
    [
      'an episode node',
      'e:원고/01화.md',
      { x: 0, y: 0 },
      { id: episodeCardId('원고/01화.md'), type: 'episode', draftPath: '원고/01화.md', x: 0, y: 0 },
    ],
    ['another id', 'x:1', { x: 0, y: 0 }, undefined],
  ])('cardAt of %s', (_name, id, at, card) => {
    expect(cardAt(id, at)).toEqual(card);
  });

  it('gives episode cards the first 16 hex digits of the path hash', () => {
    // The SHA-256 digest of abc begins with these digits, so the case fixes both the hash used and
    // the length it is cut to.
    expect(episodeCardId('abc')).toBe('e-ba7816bf8f01cfea');
  });

  // The direction of a join does not matter; it takes exactly one thread and one episode.
  it.each([
    ['t:a', 'e:p', { threadId: 'a', draftPath: 'p' }],
    ['e:p', 't:a', { threadId: 'a', draftPath: 'p' }],
    ['t:a', 't:b', undefined],
    ['e:p', 'e:q', undefined],
  ])('markTargetOf %s and %s', (source, target, expected) => {
    expect(markTargetOf(source, target)).toEqual(expected);
  });

  it('place replaces a card of the same id and one pinning the same node, appending the new one', () => {
    // Its id differs from the one cardAt derives for this path, so only the episode it pins ties
    // it to the new card.
    const old = { id: 'e-old', type: 'episode', draftPath: one, x: 0, y: 0 } as PlotCanvasCard;
    const other = pin('t:th_a', 1, 1);
    const next = pin(`e:${one}`, 5, 5);
    expect(placedCards([old, other], [next])).toEqual([other, next]);
    // Here the ids are equal. The replaced pin does not keep its position in the list but goes to
    // the end.
    expect(placedCards([other, next], [pin('t:th_a', 9, 9)])).toEqual([next, pin('t:th_a', 9, 9)]);
  });

  it('follows redirects a step at a time, stopping after 16 steps on a cycle', () => {
    expect(threadResolver({ a: 'b', b: 'c' })('a')).toBe('c');
    // Sixteen steps round a cycle of two end where they began, which is why a gives a and b gives
    // b; an odd limit would give the other key.
    expect(threadResolver({ a: 'b', b: 'a' })('a')).toBe('a');
    expect(threadResolver({ a: 'b', b: 'a' })('b')).toBe('b');
  });
});

describe('the thread a creation made', () => {
  it('finds A and then B for two overlapping creations, though the state for A already holds another new one', () => {
    const before = new Set(['th_old']);
    // th_x is new as well and stands before th_a, so taking the first new key would be wrong; the
    // name decides.
    const forA = stateOf([thread('th_old', []), thread('th_x', []), thread('th_a', [], { name: 'A' })]);
    expect(madeThread(before, forA, 'A')?.key).toBe('th_a');
    // The known keys are taken over from the first result, as the view does between overlapping
    // creations, so th_x and th_a no longer count as new.
    const known = new Set(forA.ledger.threads.map((each) => each.key));
    const forB = stateOf([...forA.ledger.threads, thread('th_b', [], { name: 'B' })]);
    expect(madeThread(known, forB, 'B')?.key).toBe('th_b');
  });

  it('takes the first new confirmed thread when none bears the name, and never a candidate', () => {
    // The candidate bears the very name asked for and comes first, yet it is passed over for the
    // confirmed thread with a different name.
    const next = stateOf([
      thread('name:후보', [], { state: 'candidate', name: 'C' }),
      thread('th_1', [], { name: '다른 이름' }),
    ]);
    expect(madeThread(new Set(), next, 'C')?.key).toBe('th_1');
    // Once th_1 is known, only the candidate is new, and the answer is undefined rather than a
    // wrong thread.
    expect(madeThread(new Set(['th_1']), next, 'C')).toBeUndefined();
  });
});
