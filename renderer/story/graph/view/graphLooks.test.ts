/*
 * Checks the decisions of graphLooks by calling its functions directly, without rendering a
 * canvas. Most cases share one model, a chain of four cards and a fifth joined to nothing, and
 * spread their own overrides over base or looks. A change to the model's nodes or edges therefore
 * moves many expectations at once. The last block feeds fitOptionsFor into cardsViewport, so it
 * tests the two working together.
 */
import { describe, expect, it } from 'vitest';
import type { RelationGraphEdge, RelationGraphModel, RelationGraphNode } from '../../../vault/storyGraph';
import type { RelationCardData } from '../canvas/cardData';
import { cardsViewport, controlsCorner } from '../canvas/givenFit';
import {
  arrow,
  depthAvailable,
  edgeFlags,
  edgeRecords,
  fitOptionsFor,
  foundNodes,
  hiddenNodes,
  nodeFlags,
  nodeRecords,
} from './graphLooks';

/**
 * The path is built from the label, so a search that finds a label finds its path too. extra is
 * spread last and can override any default, such as degree or series.
 */
const node = (id: string, kind: RelationGraphNode['kind'], label = id, extra: Partial<RelationGraphNode> = {}) => ({
  id,
  kind,
  label,
  relativePath: `자료/${label}.md`,
  series: false,
  degree: 1,
  ...extra,
});
/**
 * Every kind but related gets the same label, which the ariaLabel check further down relies on.
 */
const edge = (id: string, source: string, target: string, kind: RelationGraphEdge['kind']): RelationGraphEdge => ({
  id,
  source,
  target,
  kind,
  label: kind === 'related' ? '관련' : '신경 쓰이는 사람',
  weight: 1,
  relations: [],
});

// 강도윤 — 윤서하 — 서점 — 01화, and a documentless name off on its own.
const model: RelationGraphModel = {
  nodes: [
    node('e:kang', 'character', '강도윤'),
    node('e:yoon', 'character', '윤서하'),
    node('e:shop', 'place', '달빛 서점'),
    node('d:ep1', 'event', '01화'),
    node('l:umbrella', 'character', '검은 우산의 남자', { ghost: true, ledgerName: '검은 우산의 남자', degree: 0 }),
  ],
  edges: [
    edge('x1', 'e:kang', 'e:yoon', 'explicit'),
    edge('r1', 'e:yoon', 'e:shop', 'related'),
    edge('r2', 'e:shop', 'd:ep1', 'related'),
  ],
  dropped: 0,
};
/**
 * Every way of hiding is switched off here, so a case turns on just what it tests. text and found
 * are independent inputs: a search case has to pass both.
 */
const base = { model, hiddenKinds: new Set<string>(), filtering: false, text: '', found: new Set<string>(), depth: 0 };

describe('what the relation graph hides and marks', () => {
  it('finds by label or path, documentless names included, and hides the rest only under the host filters', () => {
    // The spaces around the query show that it is trimmed before matching.
    const found = foundNodes(model, ' 서하 ', 'ko-KR');
    expect([...found]).toEqual(['e:yoon']);
    expect([...foundNodes(model, '우산', 'ko-KR')]).toEqual(['l:umbrella']);
    expect(hiddenNodes({ ...base, text: '서하', found }).size).toBe(0);
    // Five cards less the one found leaves four; the line above has the same search without
    // filtering and hides none.
    expect(hiddenNodes({ ...base, filtering: true, text: '서하', found }).size).toBe(4);
    const flags = nodeFlags({ model, hubs: new Set(), found, text: '서하' });
    // With no hubs, selection or hover, search is the only source of flags for these two cards.
    expect([flags.get('e:yoon'), flags.get('e:kang')]).toEqual([['match'], ['faded']]);
  });

  it.each([
    [1, ['e:kang', 'e:yoon']],
    [2, ['e:kang', 'e:yoon', 'e:shop']],
    [3, ['e:kang', 'e:yoon', 'e:shop', 'd:ep1']],
  ])('keeps only the cards within %i steps of the selected character', (depth, shown) => {
    // The chain runs kang, yoon, shop, ep1, so each further step adds one card. The umbrella card
    // has no edges and stays hidden at every depth.
    const hidden = hiddenNodes({ ...base, selected: 'e:kang', depth });
    expect(model.nodes.map((each) => each.id).filter((id) => !hidden.has(id))).toEqual(shown);
  });

  it('offers depth only while the selected card’s kind is shown', () => {
    expect(depthAvailable(model, new Set(), 'e:kang')).toBe(true);
    // The selected card is itself a character, so hiding that kind leaves no shown card to count
    // steps from.
    expect(depthAvailable(model, new Set(['character']), 'e:kang')).toBe(false);
    expect(depthAvailable(model, new Set(), undefined)).toBe(false);
  });

  it('draws a pill on a written relation always and on a related one only near the selection or the pointer', () => {
    const pills = (extra: { selected?: string; hovered?: string; shownEdge?: string }) =>
      edgeRecords(model, { model, hubs: new Set(), found: new Set(), text: '', hidden: new Set(), ...extra })
        .filter((record) => record.data?.pill)
        .map((record) => record.id);
    // x1 is the only explicit edge, so its pill shows in all four cases. The others add the edges
    // touching the selected or hovered card, or the shown edge by its id.
    expect(pills({})).toEqual(['x1']);
    expect(pills({ selected: 'd:ep1' })).toEqual(['x1', 'r2']);
    expect(pills({ hovered: 'e:shop' })).toEqual(['x1', 'r1', 'r2']);
    expect(pills({ shownEdge: 'r1' })).toEqual(['x1', 'r1']);
  });

  // 강도윤 is the hub; the documentless name is joined to no one.
  const looks = { model, hubs: new Set(['e:kang']), found: new Set<string>(), text: '' };
  // Each row names just the cards worth checking. The lists are compared in order, so reordering
  // the pushes in nodeFlags breaks these rows. In the row with both, kang's selection wins: shop
  // is two steps away and gets dim, with no hover flag.
  it.each([
    [
      'nothing selected or hovered',
      {},
      { 'e:kang': ['keepLabel'], 'e:yoon': [], 'l:umbrella': ['ghost', 'documentless'] },
    ],
    [
      'a selected card',
      { selected: 'e:yoon' },
      { 'e:kang': ['keepLabel'], 'e:yoon': ['selected', 'keepLabel'], 'd:ep1': ['dim'] },
    ],
    [
      'a hovered card',
      { hovered: 'e:shop' },
      {
        'e:kang': ['hoverFar', 'keepLabel'],
        'e:shop': ['hoverNear', 'keepLabel'],
        'd:ep1': ['hoverNear', 'keepLabel'],
      },
    ],
    ['a hovered card under a selection', { selected: 'e:kang', hovered: 'e:shop' }, { 'e:shop': ['dim'] }],
    ['a connection dragged', { unconnectable: new Set(['d:ep1']) }, { 'd:ep1': ['unconnectable'] }],
  ])('marks the cards for %s', (_case, extra, wanted) => {
    const flags = nodeFlags({ ...looks, ...extra });
    // The id is compared along with the list so that a failure names the card.
    for (const [id, list] of Object.entries(wanted)) expect([id, flags.get(id)]).toEqual([id, list]);
  });

  // x1 carries hubEdge because kang is a hub. In the search row r1 fades as neither end is found,
  // while r2 is spared by its one found end.
  it.each([
    ['nothing selected or hovered', {}, { x1: ['hubEdge'], r1: [], r2: [] }],
    ['a selected card', { selected: 'e:yoon' }, { x1: ['near', 'hubEdge'], r1: ['near'], r2: ['dim'] }],
    ['a hovered card', { hovered: 'e:shop' }, { x1: ['hoverFar', 'hubEdge'], r1: ['hoverNear'], r2: ['hoverNear'] }],
    ['a search that finds one end', { text: '01', found: new Set(['d:ep1']) }, { r1: ['faded'], r2: [] }],
    ['the shown line', { shownEdge: 'r2' }, { r2: ['selected'] }],
  ])('marks the lines for %s', (_case, extra, wanted) => {
    for (const [id, list] of Object.entries(wanted))
      expect([
        id,
        edgeFlags(
          { ...looks, ...extra },
          model.edges.find((each) => each.id === id)!,
        ),
      ]).toEqual([id, list]);
  });

  it('widens the shown line, weighs the others against the heaviest, and arrows only the directed kinds', () => {
    // The heaviest weight is 4, so x1 gets 1 + 2 * 4 / 4 = 3 and r1 gets 1 + 2 * 2 / 4 = 2. f1 is
    // the shown line and gets the fixed 4 whatever its weight.
    const weighed: RelationGraphModel = {
      ...model,
      edges: [
        { ...edge('x1', 'e:kang', 'e:yoon', 'explicit'), weight: 4 },
        { ...edge('r1', 'e:yoon', 'e:shop', 'related'), weight: 2 },
        { ...edge('f1', 'e:shop', 'd:ep1', 'related'), kind: 'foreshadows' },
      ],
    };
    // Hiding d:ep1 marks f1 as hidden, yet its record is still returned.
    const records = edgeRecords(weighed, { ...looks, model: weighed, shownEdge: 'f1', hidden: new Set(['d:ep1']) });
    expect(records.map((record) => [record.id, record.style?.strokeWidth, record.markerEnd, record.hidden])).toEqual([
      ['x1', 3, undefined, false],
      ['r1', 2, undefined, false],
      ['f1', 4, arrow, true],
    ]);
    expect(records[0]!.ariaLabel).toBe('강도윤 — 윤서하 · 신경 쓰이는 사람');
    expect(records[0]!.className).toBe('explicit hubEdge');
  });

  it('gives each card its place, size, handles and flags, dragged unless a ghost, joined only within the work', () => {
    const card = {} as RelationCardData;
    const mixed: RelationGraphModel = {
      ...model,
      nodes: [
        ...model.nodes,
        node('t:umbrella', 'foreshadow', '젖은 우산'),
        node('d:other', 'character', '다른 작품 인물', { series: true, sourceVaultId: 'v2' }),
      ],
    };
    // Only kang has a place, so the other cards show the fallback to the origin.
    const records = nodeRecords(mixed, {
      placed: { 'e:kang': { x: 10, y: 20 } },
      cards: new Map(mixed.nodes.map((each) => [each.id, card])),
      flags: new Map([['e:kang', ['selected', 'keepLabel']]]),
      hidden: new Set(['e:shop']),
    });
    const at = (id: string) => records.find((record) => record.id === id)!;
    expect(at('e:kang')).toMatchObject({
      type: 'card',
      position: { x: 10, y: 20 },
      width: 188,
      height: 92,
      measured: { width: 188, height: 92 },
      ariaLabel: '강도윤',
      className: 'selected keepLabel',
      hidden: false,
      draggable: true,
    });
    // The small handles sit centred on the border: bottom at x (188 - 12) / 2 = 88 and y 92 - 6 =
    // 86, right at x 188 - 6 = 182 and y (92 - 12) / 2 = 40.
    expect(at('e:kang').handles?.map((handle) => [handle.id, handle.x, handle.y, handle.width, handle.height])).toEqual(
      [
        [null, 0, 0, 188, 92],
        ['bottom', 88, 86, 12, 12],
        ['right', 182, 40, 12, 12],
      ],
    );
    expect(at('e:yoon').position).toEqual({ x: 0, y: 0 });
    expect(at('e:shop').hidden).toBe(true);
    // undefined means the connectable key is absent. The ghost can be neither dragged nor joined;
    // the foreshadow card and the one from another vault can still be dragged.
    expect(records.map((record) => [record.id, record.draggable, record.connectable])).toEqual([
      ['e:kang', true, undefined],
      ['e:yoon', true, undefined],
      ['e:shop', true, undefined],
      ['d:ep1', true, undefined],
      ['l:umbrella', false, false],
      ['t:umbrella', true, false],
      ['d:other', true, false],
    ]);
  });
});

describe('the fit of the relation graph', () => {
  // The sample work's drawing of 7 cards (520 × 640) in the docked column at 1280×800 (428 × 343).
  const drawing = { x: 0, y: 0, width: 520, height: 640 };
  const docked = { width: 428, height: 343 };
  // Repeats the sizes of drawing and docked as literals, so they must change together. Fitting the
  // height takes a zoom of at most 343 / 640, about 0.54.
  const whole = (zoom: number, view: { x: number; y: number }) =>
    view.x >= 0 && view.y >= 0 && view.x + 520 * zoom <= 428 && view.y + 640 * zoom <= 343;
  it.each([
    { cards: 7, fullWindow: false, whole: true },
    { cards: 13, fullWindow: false, whole: false },
    { cards: 7, fullWindow: true, whole: false },
  ])('$cards cards, full window $fullWindow: whole $whole', ({ cards, fullWindow, whole: expected }) => {
    // The full window row keeps the docked size too, so only the options differ between rows.
    const view = cardsViewport(drawing, docked, { ...fitOptionsFor(cards, fullWindow), controls: controlsCorner });
    expect(whole(view.zoom, view)).toBe(expected);
    // A drawing that is not shown whole must have been held at the readable zoom, well above the
    // 0.54 that would fit it.
    if (!expected) expect(view.zoom).toBeGreaterThanOrEqual(0.8);
  });
});
