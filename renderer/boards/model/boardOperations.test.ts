/*
 * Checks the board operations as pure functions: each case builds a small board, applies one
 * operation and compares the resulting cards and lines. Small factories supply default cards, so a
 * case spells out only the fields that matter to it. Two kinds of comparison carry extra meaning:
 * toBe demands the very same board object when an operation has nothing to do, and lists of object
 * keys check field order, which toEqual and toMatchObject ignore. The groups run from sizes and
 * ids through placing, styling and moving to lines and group lookup.
 */
import { describe, expect, it } from 'vitest';
import { arrangeCards, containingGroup, moveCards, resizeCard } from './boardMoves';
import {
  addCardLike,
  addChild,
  addPastedText,
  addSibling,
  connect,
  freeSpot,
  newId,
  removeCards,
  setEdgeLabel,
  snapMovePoint,
  snapResizeBox,
} from './boardPlacement';
import {
  applyEdgePreset,
  applyNodePreset,
  setCaption,
  setEdgeStyle,
  setKind,
  setLocked,
  setNodeStyle,
} from './boardStyle';
import {
  clampFontSize,
  fontMinHeight,
  imageCardSize,
  minSizeOf,
  numericFontSize,
  toneColor,
  toneOfColor,
  type MemoBoard,
  type MemoCard,
} from './memoBoard';

/**
 * Defaults to a text card of 260 by 120 at the origin; many expected numbers below are derived
 * from that box.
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
const boardOf = (nodes: MemoCard[], edges: MemoBoard['edges'] = []): MemoBoard => ({ nodes, edges });
const line = (id: string, fromNode: string, toNode: string) => ({ id, fromNode, toNode });
/**
 * Passing mirravox replaces the whole record instead of merging into it, so a case that sets its
 * own extras must repeat the textbox kind.
 */
const textbox = (id: string, fields: Partial<MemoCard> = {}) =>
  card(id, { width: 220, height: 44, mirravox: { kind: 'textbox' }, ...fields });

describe('the board file model', () => {
  it.each<[string, MemoCard, number]>([
    [
      'a card with font size 40 and border width 4',
      card('a', { mirravox: { fontSize: 40, border: { width: 4 } } }),
      93,
    ],
    [
      'an extra-large hand text box without a border',
      textbox('a', { mirravox: { kind: 'textbox', fontSize: 'xl', fontFamily: 'hand' } }),
      64,
    ],
    ['a card whose font size 12.5 counts as the middle step', card('a', { mirravox: { fontSize: 12.5 } }), 48],
  ])('%s needs its font height', (_, item, height) => {
    expect(fontMinHeight(item)).toBe(height);
  });

  it('reads font sizes, picture sizes, tones and minimum sizes by their rules', () => {
    expect(numericFontSize(12.5)).toBeUndefined();
    // The limits are 96 and 8, and a fraction inside them is rounded, so 12.5 becomes 13 here
    // although the line above does not accept it as a numeric size.
    expect([clampFontSize(200), clampFontSize(3), clampFontSize(12.5)]).toEqual([96, 8, 13]);
    // At a width of 320 the proportions would ask for a height of 800, but the height stops at
    // 480. A picture without a size gets 320 by 240.
    expect(imageCardSize(800, 2000)).toEqual({ width: 320, height: 480 });
    expect(imageCardSize(0, 0)).toEqual({ width: 320, height: 240 });
    expect([toneOfColor('2'), toneColor('blue')]).toEqual([undefined, '5']);
    // A sticky value that is not a record still yields a usable minimum, and an ellipse may shrink
    // to the same 48 both ways.
    expect(minSizeOf(card('a', { mirravox: { sticky: 'odd' } }))).toEqual({ width: 120, height: 48 });
    expect(minSizeOf(card('a', { mirravox: { shape: 'ellipse' } }))).toEqual({ width: 48, height: 48 });
  });

  it('makes ids no card or line of the board carries', () => {
    const id = newId(boardOf([card('a')]));
    // Eight random bytes written as two hex digits each give the sixteen characters.
    expect(id).toMatch(/^[0-9a-f]{16}$/);
  });
});

describe('placing cards', () => {
  // Grid lines lie 20 apart here. Plain rounding would send both 41 and 39 back to 40, so a
  // keyboard nudge is pushed on to 60 or 20. A drag just rounds: 49 falls back to 40, while the
  // halfway point 50 goes up to 60.
  it.each<[string, { x: number; y: number }, { x: number; y: number }, boolean, number]>([
    ['keyboard nudge up by one', { x: 40, y: 0 }, { x: 41, y: 0 }, true, 60],
    ['keyboard nudge down by one', { x: 40, y: 0 }, { x: 39, y: 0 }, true, 20],
    ['drag to 49', { x: 40, y: 0 }, { x: 49, y: 0 }, false, 40],
    ['drag to 50', { x: 40, y: 0 }, { x: 50, y: 0 }, false, 60],
  ])('snaps a move: %s', (_, start, point, keyboard, x) => {
    expect(snapMovePoint(start, point, true, keyboard).x).toBe(x);
  });

  // The card spans 10 to 210. Dragging its left edge to 33 snaps to 40 and leaves 170. Dragging it
  // to 150 stops at 80, the last grid line that keeps the minimum width. Moving the right edge to
  // 243 snaps to 240, which is 230 from the unmoved start at 10.
  it.each([
    ['left edge to 33', { x: 33, width: 177 }, { x: 40, width: 170 }],
    ['left edge to 150, held by the minimum width', { x: 150, width: 60 }, { x: 80, width: 130 }],
    ['right edge to width 233', { x: 10, width: 233 }, { x: 10, width: 230 }],
  ])('snaps a resize of a document card: %s', (_, box, expected) => {
    const documentCard = card('d', { type: 'file', file: 'a.md', x: 10, width: 200, height: 60 });
    expect(snapResizeBox(documentCard, { ...box, y: 0, height: 60 }, true)).toMatchObject(expected);
  });

  it('finds a free spot below a card it only touches, over groups', () => {
    const size = { width: 260, height: 120 };
    // The search goes down in steps of 20 and stops at 120, where the new box shares only an edge
    // with the card. A group in the same place blocks nothing, so the second search ends at its
    // starting point.
    expect(freeSpot(boardOf([card('a')]), { x: 0, y: 0 }, size, true)).toEqual({ x: 0, y: 120 });
    expect(freeSpot(boardOf([card('g', { type: 'group' })]), { x: 0, y: 0 }, size, false)).toEqual({ x: 0, y: 0 });
  });

  it('connects in each direction once and never to a text box', () => {
    // The existing line runs from b to a, so joining a to b is a different direction and is
    // allowed once.
    const board = boardOf([card('a'), card('b'), textbox('t')], [line('e', 'b', 'a')]);
    const joined = connect(board, 'a', 'b');
    expect(joined.edges.map((edge) => [edge.fromNode, edge.toNode])).toEqual([
      ['b', 'a'],
      ['a', 'b'],
    ]);
    // A refused connection hands back the board it was given, whichever end is the text box.
    expect(connect(joined, 'a', 'b')).toBe(joined);
    expect(connect(board, 'a', 't')).toBe(board);
    expect(connect(board, 't', 'a')).toBe(board);
  });

  it('places a sibling of a card no line enters as its child', () => {
    const board = boardOf([card('a', { x: 0, y: 0 })]);
    const sibling = addSibling(board, 'a', true)!;
    const child = addChild(board, 'a', true)!;
    // Each new card has a random id, so it is renamed before the two results are compared.
    const shape = (placed: typeof child) => ({
      nodes: placed.canvas.nodes.map(({ id, ...rest }) => ({ ...rest, id: id === placed.id ? 'new' : id })),
      edges: placed.canvas.edges.map((edge) => [edge.fromNode, edge.toNode === placed.id ? 'new' : edge.toNode]),
    });
    expect(shape(sibling)).toEqual(shape(child));
    // The parent's right edge at 260 plus a gap of 80 gives 340, which already lies on the grid.
    expect(child.canvas.nodes[1]).toMatchObject({ x: 340, y: 0 });
    expect(addChild(boardOf([textbox('t')]), 't', true)).toBeUndefined();
  });

  it('places a sibling below the parent’s last child', () => {
    const board = boardOf(
      [card('p'), card('a', { x: 340, y: 0 }), card('b', { x: 340, y: 200, height: 100 })],
      [line('1', 'p', 'a'), line('2', 'p', 'b')],
    );
    const placed = addSibling(board, 'a', false)!;
    // The last child starts at 200 and is 100 high; with 24 of space below it the new card starts
    // at 324. Snapping is off, so the value is not rounded.
    expect(placed.canvas.nodes.at(-1)).toMatchObject({ x: 340, y: 324 });
    expect(placed.canvas.edges.at(-1)).toMatchObject({ fromNode: 'p', toNode: placed.id });
  });

  it('pastes an address as a link card and other text as a text card', () => {
    const board = boardOf([]);
    expect(addPastedText(board, { x: 0, y: 0 }, '  \n ', false)).toBeUndefined();
    // The scheme is matched without regard to case, and the address is stored as typed, with only
    // the outer spaces gone.
    expect(addPastedText(board, { x: 0, y: 0 }, ' HTTPS://example.com/a ', false)!.canvas.nodes[0]).toMatchObject({
      type: 'link',
      url: 'HTTPS://example.com/a',
    });
    // A space inside the text means it is not a single address, so it stays text.
    expect(addPastedText(board, { x: 0, y: 0 }, 'https://a b', false)!.canvas.nodes[0]).toMatchObject({
      type: 'text',
      text: 'https://a b',
    });
  });

  it('makes a card like its source without what belongs to the source alone', () => {
    const source = card('s', {
      width: 200,
      height: 100,
      color: '2',
      mirravox: { sticky: { style: 'pin', tone: 'pink' }, locked: true, caption: 'c', title: 't', shape: 'pill' },
    });
    // Centring 200 by 100 on 500, 500 gives the corner 400, 450; snapping leaves 400 and takes
    // 450, halfway between two lines, up to 460.
    const placed = addCardLike(boardOf([source]), { x: 500, y: 500 }, 's', true);
    expect(placed.canvas.nodes[1]).toMatchObject({
      x: 400,
      y: 460,
      width: 200,
      height: 100,
      color: '2',
      mirravox: { sticky: { style: 'pin', tone: 'pink' }, shape: 'pill' },
    });
    // The object match above would let leftover extras pass, so the keys are listed to prove that
    // the lock, caption and title are gone.
    expect(Object.keys(placed.canvas.nodes[1]!.mirravox as object)).toEqual(['sticky', 'shape']);
  });

  it('removes a group with its own lines and leaves the cards inside it', () => {
    const board = boardOf(
      [
        card('g', { type: 'group', width: 400, height: 300 }),
        card('a', { x: 10, y: 10, width: 50, height: 50 }),
        card('b'),
      ],
      [line('1', 'g', 'b'), line('2', 'a', 'b')],
    );
    const removed = removeCards(board, ['g']);
    expect(removed.nodes.map((node) => node.id)).toEqual(['a', 'b']);
    expect(removed.edges.map((edge) => edge.id)).toEqual(['2']);
  });
});

describe('restyling cards', () => {
  // The shape cases keep the centre of the box: the circle's side 190 is the mean of 260 and 120,
  // and a centre at 130, 60 puts its corner at 35, -35. The pill shrinks from 120 to 91 high and
  // its top moves down to 15 for the same reason. In the last case the extras are a plain string,
  // so the shape has nowhere to go and only the colour is applied.
  it.each<[string, Partial<MemoCard>, Parameters<typeof setNodeStyle>[2], Partial<MemoCard>]>([
    ['an ellipse makes a circle', {}, { shape: 'ellipse' }, { x: 35, y: -35, width: 190, height: 190 }],
    ['a pill flattens a tall card', { width: 200 }, { shape: 'pill' }, { x: 0, y: 15, width: 200, height: 91 }],
    ['a locked card keeps its box', { mirravox: { locked: true } }, { shape: 'ellipse' }, { width: 260, height: 120 }],
    ['a larger font grows the card', { height: 48 }, { fontSize: 40 }, { height: 87 }],
    [
      'an extras text keeps, the colour changes',
      { mirravox: 'theirs', color: '1' },
      { color: '4', shape: 'pill' },
      { mirravox: 'theirs', color: '4' },
    ],
  ])('%s', (_, fields, patch, expected) => {
    const next = setNodeStyle(boardOf([card('a', fields)]), ['a'], patch);
    expect(next.nodes[0]).toMatchObject(expected);
  });

  // Colour and tone live in different places, one on the card and one in its sticky record. A
  // colour that brings no sticky tone is refused altogether, so the two cannot drift apart.
  it.each<[string, Parameters<typeof setNodeStyle>[2], { color?: string; tone?: string }]>([
    ['colour 6 leaves a yellow sticky as it is', { color: '6' }, { color: '3', tone: 'yellow' }],
    ['colour 1 makes it pink', { color: '1' }, { color: '1', tone: 'pink' }],
    ['a tone alone brings its colour', { sticky: { tone: 'blue' } }, { color: '5', tone: 'blue' }],
  ])('keeps a sticky’s colour and tone together: %s', (_, patch, expected) => {
    const sticky = card('s', { color: '3', mirravox: { sticky: { style: 'plain', tone: 'yellow', tilt: 1 } } });
    const next = setNodeStyle(boardOf([sticky]), ['s'], patch).nodes[0]!;
    expect({ color: next.color, tone: (next.mirravox as { sticky: { tone: string } }).sticky.tone }).toEqual(expected);
  });

  it('puts the extras last after a style change, even when they stay the same', () => {
    // The extras start out before the field named other, so finding them last shows that they were
    // written again.
    const next = setNodeStyle(boardOf([card('a', { mirravox: { shape: 'pill' }, other: 1 })]), ['a'], {
      textAlign: 'left',
    });
    expect(Object.keys(next.nodes[0]!).at(-1)).toBe('mirravox');
    // Clearing the only extra removes the whole record; no empty object stays behind.
    expect(
      setNodeStyle(boardOf([card('a', { mirravox: { shape: 'pill' } })]), ['a'], { shape: null }).nodes[0],
    ).not.toHaveProperty('mirravox');
  });

  it('applies a sticky preset to a sticky, a text card and a group by their kinds', () => {
    const board = boardOf([
      card('s', { color: '1', mirravox: { sticky: { style: 'plain', tone: 'pink', tilt: 2 } } }),
      card('t', { mirravox: { background: 'dark' } }),
      card('g', { type: 'group' }),
    ]);
    // The sticky takes the new style but keeps its pink tone and tilt. The text card becomes a
    // yellow sticky and loses its background, and the group takes only the colour.
    const [sticky, text, group] = applyNodePreset(board, ['s', 't', 'g'], 'stickyPin').nodes;
    expect(sticky).toMatchObject({ color: '1', mirravox: { sticky: { style: 'pin', tone: 'pink', tilt: 2 } } });
    expect(text).toMatchObject({ color: '3', mirravox: { sticky: { style: 'pin', tone: 'yellow' } } });
    expect(text!.mirravox).not.toHaveProperty('background');
    expect(group).toMatchObject({ color: '3' });
    expect(group).not.toHaveProperty('mirravox');
    // An unknown preset name leaves the board object itself unchanged.
    expect(applyNodePreset(board, ['s'], 'nothing')).toBe(board);
  });

  it('cuts a caption to 200 code units and removes one made of spaces', () => {
    const picture = card('p', { type: 'file', file: 'a.png', mirravox: { caption: '옛 설명' } });
    const long = setCaption(boardOf([picture]), 'p', 'ㄱ'.repeat(250)).nodes[0]!;
    // The repeated letter is one UTF-16 code unit, the unit that string length counts, so 250 of
    // them are cut to exactly 200.
    expect((long.mirravox as { caption: string }).caption).toHaveLength(200);
    expect(setCaption(boardOf([picture]), 'p', '   ').nodes[0]).not.toHaveProperty('mirravox');
    const same = boardOf([picture]);
    // The text is trimmed before it is compared, so outer spaces alone do not count as a change.
    expect(setCaption(same, 'p', ' 옛 설명 ')).toBe(same);
  });
});

describe('moving and arranging cards', () => {
  const group = (id: string, x: number, y: number, size: number, extras?: object) =>
    card(id, { type: 'group', x, y, width: size, height: size, ...(extras ? { mirravox: extras } : {}) });

  it('moves a group with what it holds, but not through a locked group inside it', () => {
    const board = boardOf([
      group('outer', 0, 0, 1000),
      group('locked', 10, 10, 300, { locked: true }),
      card('shielded', { x: 20, y: 20, width: 50, height: 50 }),
      card('carried', { x: 500, y: 500, width: 50, height: 50 }),
    ]);
    const moved = moveCards(board, [{ id: 'outer', x: 100, y: 0 }]);
    // The innermost group around the shielded card is the locked one, so the search stops there
    // and the card stays at 20. The carried card has only the outer group around it and moves from
    // 500 to 600.
    expect(moved.nodes.map((node) => node.x)).toEqual([100, 10, 20, 600]);
    expect(moveCards(board, [{ id: 'locked', x: 99, y: 99 }])).toBe(board);
  });

  it('moves a card of an unknown type with every field it holds', () => {
    const unknown = card('i', { type: 'image', src: 'x.png', extra: { n: 1 } });
    const moved = moveCards(boardOf([unknown]), [{ id: 'i', x: 40, y: 60 }]).nodes[0];
    // The full comparison proves that fields the model does not know survive the copy.
    expect(moved).toEqual({ ...unknown, x: 40, y: 60 });
  });

  it('leaves a spread alone when its middle card is locked', () => {
    const board = boardOf([
      card('a', { x: 0 }),
      card('b', { x: 300, mirravox: { locked: true } }),
      card('c', { x: 900 }),
    ]);
    // Without the locked card only the two ends are left, too few to spread.
    expect(arrangeCards(board, ['a', 'b', 'c'], 'spreadX')).toBe(board);
  });

  it('spreads cards evenly and aligns them to their bounds', () => {
    const board = boardOf([
      card('a', { x: 0, width: 100 }),
      card('b', { x: 150, width: 100 }),
      card('c', { x: 900, width: 100 }),
    ]);
    // The span of 1000 less 300 of cards leaves two gaps of 350, so the middle card starts at 100
    // + 350 = 450.
    expect(arrangeCards(board, ['a', 'b', 'c'], 'spreadX').nodes.map((node) => node.x)).toEqual([0, 450, 900]);
    // The right bound is 1000, which puts a at 900; b was not chosen and keeps its place.
    expect(arrangeCards(board, ['a', 'c'], 'right').nodes.map((node) => node.x)).toEqual([900, 150, 900]);
    const aligned = boardOf([card('a', { x: 0 }), card('b', { x: 0 })]);
    expect(arrangeCards(aligned, ['a', 'b'], 'left')).toBe(aligned);
  });

  it('resizes to the minimum size and keeps an ellipse round', () => {
    const board = boardOf([card('e', { mirravox: { shape: 'ellipse' } })]);
    // The width is first raised from 10 to the minimum, then both sides take the larger value, 90.
    expect(resizeCard(board, 'e', { x: 0, y: 0, width: 10, height: 90 }).nodes[0]).toMatchObject({
      width: 90,
      height: 90,
    });
    const locked = boardOf([card('l', { mirravox: { locked: true } })]);
    expect(resizeCard(locked, 'l', { x: 5, y: 5, width: 500, height: 500 })).toBe(locked);
  });
});

describe('restyling lines and changing kinds', () => {
  const styledLine = {
    id: 'e',
    fromNode: 'a',
    toNode: 'b',
    color: '2',
    label: '복선',
    mirravox: { style: 'dotted', width: 2, theirs: 1 },
  };
  // Makes a new board on each call, so the identity check further down has to hold one board in a
  // variable. The line object itself is shared by them all.
  const lined = () => boardOf([card('a'), card('b')], [styledLine]);

  it('keeps a line width outside the list, and a preset drops the style and width it does not set', () => {
    // Width 3 is ignored and the old 2 stays, while the end style in the same patch is still
    // applied.
    expect(setEdgeStyle(lined(), ['e'], { width: 3, toEnd: 'none' }).edges[0]).toMatchObject({
      toEnd: 'none',
      mirravox: { style: 'dotted', width: 2 },
    });
    // The dotted style disappears because the preset sets none, but the unknown extra, the colour
    // and the label remain.
    expect(applyEdgePreset(lined(), ['e'], 'bold').edges[0]).toEqual({
      ...styledLine,
      mirravox: { theirs: 1, width: 4 },
      fromEnd: 'none',
      toEnd: 'arrow',
    });
    const board = lined();
    expect(applyEdgePreset(board, ['e'], 'nothing')).toBe(board);
  });

  it('stores a line name trimmed and last, and never an empty one', () => {
    const named = setEdgeLabel(lined(), 'e', '  단서  ').edges[0]!;
    // The line already had a label in the middle of its fields, so its place at the end shows that
    // the old one was taken out first.
    expect([named.label, Object.keys(named).at(-1)]).toEqual(['단서', 'label']);
    expect(setEdgeLabel(lined(), 'e', '   ').edges[0]).not.toHaveProperty('label');
  });

  it('makes text boxes of text cards only, and locks any card whose extras are a record', () => {
    const board = boardOf([card('t'), card('d', { type: 'file', file: 'a.md' }), card('x', { mirravox: 'theirs' })]);
    const boxed = setKind(board, ['t', 'd', 'x'], 'textbox').nodes;
    // The file card and the card with string extras come back untouched, although both were named
    // in the call.
    expect(boxed.map((node) => node.mirravox)).toEqual([{ kind: 'textbox' }, undefined, 'theirs']);
    expect(setKind(boardOf(boxed), ['t'], 'text').nodes[0]).not.toHaveProperty('mirravox');
    const locked = setLocked(board, ['t', 'd', 'x'], true).nodes;
    // Locking reaches the file card too, unlike the text box kind; only extras that are not a
    // record prevent it.
    expect(locked.map((node) => node.mirravox)).toEqual([{ locked: true }, { locked: true }, 'theirs']);
    expect(setLocked(boardOf(locked), ['d'], false).nodes[1]).not.toHaveProperty('mirravox');
  });

  it('drops a border width outside the list, and grows no locked card for a larger font', () => {
    const board = boardOf([card('a', { mirravox: { border: { width: 2 } } })]);
    // The refused width does not fall back to the old 2: the border ends up empty and disappears
    // together with the extras. With a valid style beside it, only that style is stored.
    expect(setNodeStyle(board, ['a'], { border: { width: 3 } }).nodes[0]).not.toHaveProperty('mirravox');
    expect(setNodeStyle(board, ['a'], { border: { width: 3, style: 'dashed' } }).nodes[0]!.mirravox).toEqual({
      border: { style: 'dashed' },
    });
    const locked = boardOf([card('l', { height: 48, mirravox: { locked: true } })]);
    // The same font size makes an unlocked card of this height grow to 87 in the table above.
    expect(setNodeStyle(locked, ['l'], { fontSize: 40 }).nodes[0]!.height).toBe(48);
  });
});

describe('groups and alignments', () => {
  it('finds the smallest larger group holding a card, the first of equal ones', () => {
    const inner = card('c', { x: 10, y: 10, width: 50, height: 50 });
    const board = boardOf([
      card('big', { type: 'group', width: 1000, height: 1000 }),
      card('one', { type: 'group', width: 200, height: 200 }),
      card('two', { type: 'group', width: 200, height: 200 }),
      inner,
    ]);
    // Groups one and two both hold the card and have equal areas, so board order decides. The
    // largest group has nothing larger around it.
    expect(containingGroup(board, inner)?.id).toBe('one');
    expect(containingGroup(board, board.nodes[0]!)).toBeUndefined();
  });

  // The bounds are 140 wide and 80 high from the origin. A card 100 wide is centred at (140 - 100)
  // / 2 = 20, and one 60 high at (80 - 60) / 2 = 10.
  it.each([
    ['centerX', [20, 0, 40], 'x'],
    ['centerY', [10, 0, 20], 'y'],
  ] as const)('aligns to the centre of the bounds: %s', (arrangement, places, axis) => {
    const board = boardOf([
      card('a', { x: 0, y: 0, width: 100, height: 60 }),
      card('b', { x: 0, y: 0, width: 140, height: 80 }),
      card('c', { x: 40, y: 20, width: 60, height: 40 }),
    ]);
    expect(arrangeCards(board, ['a', 'b', 'c'], arrangement).nodes.map((node) => node[axis])).toEqual(places);
  });
});
