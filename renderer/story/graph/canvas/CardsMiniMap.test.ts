/*
 * Checks the shapes that miniMapShapes builds from plain node records, without rendering anything.
 * The card helper makes a 100 by 40 card whose position is its centre.
 */
import type { Node } from '@xyflow/react';
import { describe, expect, it } from 'vitest';
import { miniMapShapes } from './CardsMiniMap';

const card = (id: string, kind: string, x: number, y: number, extra: Partial<Node> = {}): Node => ({
  id,
  position: { x, y },
  width: 100,
  height: 40,
  data: { kind },
  ...extra,
});

describe('the minimap of many cards', () => {
  it('draws each kind as one path of boxes round the card centres, and boxes the shown cards only', () => {
    const shapes = miniMapShapes([
      card('a', 'thread', 0, 0),
      card('b', 'episode', 200, 100),
      card('c', 'thread', -100, 50),
      card('gone', 'episode', 5000, 5000, { hidden: true }),
    ]);
    expect(shapes.paths).toEqual([
      ['thread', 'M-50,-20h100v40h-100zM-150,30h100v40h-100z'],
      ['episode', 'M150,80h100v40h-100z'],
    ]);
    // Card c sets the left edge at -100 - 50 = -150 and card b the right edge at 200 + 50 = 250,
    // hence the width of 400. The hidden card at 5000 would stretch the box if it counted.
    expect(shapes.bounds).toEqual({ x: -150, y: -20, width: 400, height: 140 });
  });

  it('takes a measured size when none is declared, and has no box without cards', () => {
    const measured = card('m', 'episode', 10, 10, {
      width: undefined,
      height: undefined,
      measured: { width: 20, height: 10 },
    });
    expect(miniMapShapes([measured]).paths).toEqual([['episode', 'M0,5h20v10h-20z']]);
    expect(miniMapShapes([])).toEqual({ paths: [], bounds: undefined });
  });
});
