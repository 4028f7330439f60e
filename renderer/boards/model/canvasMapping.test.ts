/*
 * Checks how cards and lines turn into plain style objects and into the nodes and edges a canvas
 * draws, without rendering anything. The first group covers the looks of single cards and lines;
 * the second covers sides, handles, layering, dragging and the joining or moving of lines. Small
 * builders supply default cards and lines, and the expected coordinates follow from those default
 * sizes. Several cases compare by identity, because an edit that changes nothing must hand back
 * the same board object.
 */
import { describe, expect, it } from 'vitest';
import { cardLook, edgeLook, fontStacks, readableOn } from './cardLook';
import {
  cardHandles,
  connectSides,
  edgeMidpoint,
  flowEdges,
  flowNodes,
  previewCanvas,
  reconnectAllowed,
  reconnectFromFlow,
} from './canvasMapping';
import type { MemoBoard, MemoCard, MemoLine } from './memoBoard';

/**
 * The default size puts the centre of a card at 0,0 on 130,60; the midpoints and facing sides
 * expected below rest on it.
 */
const card = (id: string, fields: Partial<MemoCard> = {}): MemoCard => ({
  id,
  type: 'text',
  x: 0,
  y: 0,
  width: 260,
  height: 120,
  text: '',
  ...fields,
});
/**
 * With no sides or ends given, the sides follow the cards' positions and only the far end gets an
 * arrowhead.
 */
const line = (id: string, fromNode: string, toNode: string, fields: Partial<MemoLine> = {}): MemoLine => ({
  id,
  fromNode,
  toNode,
  ...fields,
});

describe('card look', () => {
  // The first two greys are one step apart and fall on either side of the switch between dark and
  // light text. Three-digit hex is read, while eight-digit hex, a palette number and a word give
  // no text colour.
  it.each([
    ['#808080', '#22252a'],
    ['#7f7f7f', 'var(--memo-dark-text)'],
    ['#fff', '#22252a'],
    ['#80808080', undefined],
    ['3', undefined],
    ['dark', undefined],
  ])('reads text on the ground %s', (ground, text) => {
    expect(readableOn(ground)).toBe(text);
    expect(cardLook(card('a', { mirravox: { background: ground } })).style?.color).toBe(text);
  });

  // Each row holds a name, the card's fields, the whole expected style and the expected markers.
  // Corner radii depend on size: a rounded card gets 18px at 260 by 120 but 10px at 100 by 48, and
  // a pill 60 high gets 30px.
  it.each<[string, Partial<MemoCard>, object, Record<string, string>?]>([
    [
      'colour 3 on ground 2',
      { color: '3', mirravox: { background: '2' } },
      { borderColor: 'var(--memo-3)', background: 'var(--memo-2-soft)' },
      { 'data-color': '3' },
    ],
    [
      'colour 3 on a transparent ground',
      { color: '3', mirravox: { background: 'transparent' } },
      { borderColor: 'var(--memo-3)', background: 'transparent' },
      { 'data-color': '3' },
    ],
    [
      'a "#" colour',
      { color: '#AbC' },
      { borderColor: '#AbC', borderWidth: '2px', background: 'color-mix(in srgb, #AbC 14%, var(--elevated))' },
      { 'data-color': 'custom' },
    ],
    [
      'a green sticky with colour 1 and an invalid tilt',
      { color: '1', mirravox: { sticky: { style: 'pin', tone: 'green', tilt: 5 } } },
      { stickyPaper: '#dff0c4', stickyBand: '#c9e6a2' },
      { 'data-sticky': 'pin', 'data-tone': 'green' },
    ],
    [
      'a sticky of an unknown style, drawn as a card with its colour and shape',
      { color: '1', mirravox: { sticky: { style: 'fold', tone: 'green' }, shape: 'rounded' } },
      { borderColor: 'var(--memo-1)', background: 'var(--memo-1-soft)', borderRadius: '18px' },
      { 'data-color': '1', 'data-shape': 'rounded' },
    ],
    [
      'a small rounded card',
      { width: 100, height: 48, mirravox: { shape: 'rounded' } },
      { borderRadius: '10px' },
      { 'data-shape': 'rounded' },
    ],
    [
      'a pill',
      { width: 240, height: 60, mirravox: { shape: 'pill' } },
      { borderRadius: '30px', textAlign: 'center' },
      { 'data-shape': 'pill', 'data-valign': 'middle' },
    ],
    [
      'a left-aligned ellipse, still vertically centred',
      { mirravox: { shape: 'ellipse', textAlign: 'left' } },
      { textAlign: 'left' },
      { 'data-shape': 'ellipse', 'data-valign': 'middle' },
    ],
    [
      'a hand font of 20 px',
      { mirravox: { fontSize: 20, fontFamily: 'hand' } },
      { fontFamily: fontStacks.hand, fontSize: '23px' },
      { 'data-font-family': 'hand' },
    ],
  ])('draws %s', (_, fields, style, markers = {}) => {
    const look = cardLook(card('a', fields));
    // Compares the whole style, so a stray property fails too; that is how the row with the
    // invalid tilt shows that no rotation is set.
    expect(look.style).toEqual(style);
    expect(look.markers).toEqual(markers);
  });

  it('tilts a sticky unless drawn straight', () => {
    const sticky = card('s', { mirravox: { sticky: { style: 'plain', tone: 'yellow', tilt: -2 } } });
    expect(cardLook(sticky).style?.rotate).toBe('-2deg');
    // The second argument asks for the straight drawing, which leaves the tilt out.
    expect(cardLook(sticky, true).style?.rotate).toBeUndefined();
  });

  // A width outside the list gives no strokeWidth, and an unknown colour name gives no colour. An
  // empty stroke matters to flowEdge, which then sets no style on the edge.
  it.each<[string, Partial<MemoLine>, ReturnType<typeof edgeLook>]>([
    [
      'a palette colour, dotted, of a width outside the list',
      { color: '4', mirravox: { style: 'dotted', width: 3 } },
      { color: 'var(--memo-4)', stroke: { stroke: 'var(--memo-4)', strokeDasharray: '2 3' } },
    ],
    [
      'a "#" colour, dashed, 4 wide',
      { color: '#123456', mirravox: { style: 'dashed', width: 4 } },
      { color: '#123456', stroke: { stroke: '#123456', strokeDasharray: '6 4', strokeWidth: 4 } },
    ],
    ['nothing of its own, solid', { color: 'red', mirravox: { style: 'solid' } }, { stroke: {} }],
  ])('strokes a line of %s', (_, fields, look) => {
    expect(edgeLook(line('e', 'a', 'b', fields))).toEqual(look);
  });
});

describe('canvas mapping', () => {
  const left = card('a', { x: 0, y: 0 });
  const right = card('b', { x: 400, y: 0 });

  it('attaches a line with no sides to the facing sides, following its cards', () => {
    // The centres are 400 apart across and 0 down, so the line runs from right to left side.
    const board: MemoBoard = { nodes: [left, right], edges: [line('e', 'a', 'b')] };
    expect(flowEdges(board, [])[0]).toMatchObject({ sourceHandle: 'right', targetHandle: 'left' });
    // Now the centres are 0 apart across and 600 down, which turns the line to bottom and top.
    const dragged = previewCanvas(board, { b: { kind: 'move', x: 0, y: 600 } });
    expect(flowEdges(dragged, [])[0]).toMatchObject({ sourceHandle: 'bottom', targetHandle: 'top' });
    // The preview must not write to the board; the card is also shared with the tests that follow.
    expect(board.nodes[1]!.y).toBe(0);
  });

  // The two ends have opposite defaults: the far end has an arrowhead unless it is 'none', the
  // start only when it is 'arrow'.
  it.each<[string, Partial<MemoLine>, boolean, boolean]>([
    ['no ends given', {}, true, false],
    ['the start an arrow', { fromEnd: 'arrow' }, true, true],
    ['the end none', { toEnd: 'none' }, false, false],
  ])('draws arrowheads with %s', (_, ends, atEnd, atStart) => {
    const edge = flowEdges({ nodes: [left, right], edges: [line('e', 'a', 'b', ends)] }, [])[0]!;
    expect([edge.markerEnd !== undefined, edge.markerStart !== undefined]).toEqual([atEnd, atStart]);
  });

  it('joins a line to the first of two cards another tool gave the same id, as the midpoint does', () => {
    // The second card named b sits to the right, so a lookup that let the last one win would give
    // right and left instead.
    const board: MemoBoard = { nodes: [left, card('b', { x: 0, y: 600 }), right], edges: [line('e', 'a', 'b')] };
    expect(flowEdges(board, [])[0]).toMatchObject({ sourceHandle: 'bottom', targetHandle: 'top' });
    // Halfway between the bottom of a at 130,120 and the top of the first b at 130,600.
    expect(edgeMidpoint(board, 'e')).toEqual({ x: 130, y: 360 });
  });

  it('skips a dangling line and has no midpoint for it', () => {
    const board: MemoBoard = { nodes: [left], edges: [line('e', 'a', 'gone')] };
    // The line is left out even though it is selected, since both cards are needed to place it.
    expect(flowEdges(board, ['e'])).toEqual([]);
    expect(edgeMidpoint(board, 'e')).toBeUndefined();
    // Halfway between the right side of a at 260,60 and the left side of b at 400,60.
    expect(edgeMidpoint({ nodes: [left, right], edges: [line('e', 'a', 'b')] }, 'e')).toEqual({ x: 330, y: 60 });
  });

  // The last two values say whether a line touches the card and how many points it should have.
  // The first card stands away from the origin so that a board position leaking into its points
  // would show: its right point belongs at 260.5,60, not at 760.5,100.
  it.each([
    ['a card', card('a', { x: 500, y: 40, width: 260.5, height: 120 }), false, 4],
    ['a group', card('g', { type: 'group', width: 400, height: 300 }), false, 4],
    ['a text box a line touches', card('t', { width: 220, height: 44, mirravox: { kind: 'textbox' } }), true, 4],
    ['a text box no line touches', card('t', { width: 220, height: 44, mirravox: { kind: 'textbox' } }), false, 0],
  ])('gives %s its size and the points on its sides in its own coordinates', (_, shown, linked, points) => {
    // The line's other card is not on the board; an end naming this card is enough to count it as
    // linked.
    const [node] = flowNodes({ nodes: [shown], edges: linked ? [line('e', shown.id, 'other')] : [] }, { selected: [] });
    expect(node!.measured).toEqual({ width: shown.width, height: shown.height });
    expect(node!.handles).toEqual(cardHandles(shown, linked));
    expect(node!.handles).toHaveLength(points);
    // Each point is a 10 px square centred on its side's middle, as the style sheet draws it.
    const centres = Object.fromEntries(node!.handles.map((point) => [point.id, [point.x + 5, point.y + 5]]));
    // A card without points gives an empty object, which has no centres to compare.
    if (points > 0)
      expect(centres).toEqual({
        top: [shown.width / 2, 0],
        right: [shown.width, shown.height / 2],
        bottom: [shown.width / 2, shown.height],
        left: [0, shown.height / 2],
      });
  });

  it('draws groups under the cards, and locks what view mode, a lock or editing hold', () => {
    // The group is last on the board but must come first in the result, since groups are drawn
    // underneath.
    const board: MemoBoard = {
      nodes: [left, card('l', { mirravox: { locked: true } }), card('g', { type: 'group' })],
      edges: [line('e', 'a', 'x')],
    };
    const nodes = flowNodes(board, { selected: ['a'], editing: 'g' });
    // Each of the two held cards has its own reason: g is being edited and l is locked. Card a
    // counts as linked although its line leads to no card.
    expect(nodes.map((node) => [node.id, node.zIndex, node.draggable, node.data.linked])).toEqual([
      ['g', 0, false, false],
      ['a', 1, true, true],
      ['l', 1, false, false],
    ]);
    expect(flowNodes(board, { selected: [], viewOnly: true }).some((node) => node.draggable)).toBe(false);
  });

  it('draws a new line from the handles it was drawn between, and none where one runs the same way', () => {
    const board: MemoBoard = { nodes: [left, right], edges: [] };
    const drawn = connectSides(board, 'a', 'b', 'bottom', 'top');
    expect(drawn.edges).toEqual([
      expect.objectContaining({ fromNode: 'a', toNode: 'b', fromSide: 'bottom', toSide: 'top' }),
    ]);
    // Neither 'middle' nor null is a side, so none is stored and the line goes on following its
    // cards.
    const sideless = connectSides(board, 'a', 'b', 'middle', null).edges[0]!;
    expect([sideless.fromSide, sideless.toSide]).toEqual([undefined, undefined]);
    // Asks for the very same object: a second line from a to b is refused whatever handles it is
    // drawn between.
    expect(connectSides(drawn, 'a', 'b', 'right', 'left')).toBe(drawn);
    // The opposite direction counts as a different line, so it is added.
    expect(connectSides(drawn, 'b', 'a', 'left', 'right').edges).toHaveLength(2);
  });

  describe('moving a line end', () => {
    const c = card('c', { x: 0, y: 400 });
    const textbox = card('t', { x: 400, y: 400, mirravox: { kind: 'textbox' } });
    const board: MemoBoard = { nodes: [left, right, c, textbox], edges: [line('ab', 'a', 'b')] };
    // The handles are the sides the canvas shows, right and left, though the stored line has none;
    // a drop is compared with these.
    const old = { id: 'ab', source: 'a', target: 'b', sourceHandle: 'right', targetHandle: 'left' };

    it('moves the end onto another card’s handle, and changes nothing dropped back', () => {
      // Only the target differs, so the start stays on a and the end moves to c.
      const moved = reconnectFromFlow(board, old, { ...old, target: 'c', targetHandle: 'top' });
      expect(moved.edges[0]).toMatchObject({ fromNode: 'a', toNode: 'c', toSide: 'top' });
      // When both ends match the old connection nothing has moved, and the same board comes back.
      expect(reconnectFromFlow(board, old, { ...old })).toBe(board);
      // The same card with another handle still counts as a move, and the chosen side is then
      // stored on the line.
      expect(reconnectFromFlow(board, old, { ...old, targetHandle: 'bottom' }).edges[0]).toMatchObject({
        toNode: 'b',
        toSide: 'bottom',
      });
    });

    // Card a is the fixed end in each row, so the target is the card dropped on; a text box takes
    // no line end, and a line may not join a card to itself.
    it.each([
      ['onto a text box', { source: 'a', target: 't' }, 'ab', false],
      ['onto its own start', { source: 'a', target: 'a' }, 'ab', false],
      ['onto another card', { source: 'a', target: 'c' }, 'ab', true],
    ])('judges a drop %s', (_, connection, lineId, allowed) => {
      expect(reconnectAllowed(board, 'a', connection, lineId)).toBe(allowed);
    });

    it('refuses only a drop that repeats a line in the same direction', () => {
      const both: MemoBoard = {
        nodes: [left, right, c],
        edges: [line('ab', 'a', 'b'), line('ba', 'b', 'a'), line('ac', 'a', 'c')],
      };
      // Dropping ba back on its own card passes, because the line being moved is left out of the
      // search and ab runs the other way.
      expect(reconnectAllowed(both, 'b', { source: 'b', target: 'a' }, 'ba')).toBe(true);
      // Moving the end of ac onto b would make a second line from a to b.
      expect(reconnectAllowed(both, 'a', { source: 'a', target: 'b' }, 'ac')).toBe(false);
    });
  });
});
