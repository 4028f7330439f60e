/*
 * Tests placing illustrations on a board, recognising and sizing pictures, and editing a link
 * card. The functions take a board and return a result, so the cases compare plain values without
 * drawing a canvas. Where a picture would have to be decoded, the test passes its own measuring
 * function.
 */
import { describe, expect, it } from 'vitest';
import type { MemoBoard } from '../model/memoBoard';
import { changeLink, isPicture, pictureSize, placeIllustrations } from './boardMediaPlacement';

const empty: MemoBoard = { nodes: [], edges: [] };
const three = ['a', 'b', 'c'].map((name) => ({ path: `.mirravox/assets/illustrations/${name}.svg`, title: name }));

describe('placing illustrations', () => {
  // The step is the card's width plus a gap: 160 + 24 = 184 freely placed, 160 + 40 = 200 with
  // snapping.
  it.each([
    [true, 200],
    [false, 184],
  ])('with snapping %s puts three 160 × 160 cards %i apart, the first centred on the point', (snapping, step) => {
    const { canvas, ids } = placeIllustrations(empty, { x: 400, y: 300 }, three, snapping);
    expect(ids).toHaveLength(3);
    const cards = canvas.nodes;
    expect(cards.map((card) => [card.width, card.height])).toEqual([
      [160, 160],
      [160, 160],
      [160, 160],
    ]);
    expect(cards[1]!.x - cards[0]!.x).toBe(step);
    expect(cards[2]!.x - cards[1]!.x).toBe(step);
    expect(new Set(cards.map((card) => card.y)).size).toBe(1);
    // Half the width is 80, so a first card centred on x 400 starts at 320; snapping may shift it
    // by up to 10.
    expect(Math.abs(cards[0]!.x + 80 - 400)).toBeLessThanOrEqual(snapping ? 10 : 0);
    expect(cards.map((card) => (card.mirravox as { title: string }).title)).toEqual(['a', 'b', 'c']);
  });

  it('moves the row below a card that stands in the way', () => {
    // The obstacle covers x 500 to 600 and y 220 to 320, in the way of the second card; cards from
    // y 320 down clear it.
    const board: MemoBoard = { nodes: [{ id: 'x', type: 'text', x: 500, y: 220, width: 100, height: 100 }], edges: [] };
    const { canvas } = placeIllustrations(board, { x: 400, y: 300 }, three, true);
    expect(canvas.nodes.slice(1).every((card) => card.y >= 320)).toBe(true);
  });
});

describe('pictures and links', () => {
  // The type is matched in lower case, and SVG is not accepted as a dropped picture.
  it.each([
    ['image/png', true],
    ['image/webp', true],
    ['image/svg+xml', false],
    ['image/PNG', false],
    ['', false],
  ])('a dropped %s file is a board picture: %s', (type, picture) => {
    expect(isPicture({ type })).toBe(picture);
  });

  // A failed measurement does not reject but falls back to 320 × 240. The 640 × 320 picture is
  // halved to 320 × 160, keeping its 2:1 shape.
  it('sizes an undecodable picture 320 × 240 and a wide one by its proportions', async () => {
    expect(await pictureSize('data:,', () => Promise.reject(new Error('bad')))).toEqual({ width: 320, height: 240 });
    expect(await pictureSize('data:,', async () => ({ width: 640, height: 320 }))).toEqual({ width: 320, height: 160 });
  });

  it('changes a link’s address and name in one step, and an empty name removes it', () => {
    const board: MemoBoard = {
      nodes: [
        {
          id: 'l',
          type: 'link',
          x: 0,
          y: 0,
          width: 300,
          height: 88,
          url: 'https://a.kr',
          mirravox: { title: '옛 이름', color: '2' },
        },
      ],
      edges: [],
    };
    const changed = changeLink(board, 'l', { url: 'https://b.kr', title: '' });
    expect(changed.nodes[0]).toMatchObject({ url: 'https://b.kr', mirravox: { color: '2' } });
    // `toMatchObject` ignores extra fields, so the removed title needs its own check.
    expect(changed.nodes[0]!.mirravox).not.toHaveProperty('title');
    // An unknown id gives back the same board object, not a copy.
    expect(changeLink(board, 'gone', { url: 'https://b.kr', title: '' })).toBe(board);
  });
});
