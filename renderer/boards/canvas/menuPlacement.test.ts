/*
 * Checks the pure placement arithmetic for menus, with no page involved: direction, height limit,
 * sideways shift and width.
 */
import { describe, expect, it } from 'vitest';
import { styleMenuPosition, type PlaceBox } from './menuPlacement';

const box = (left: number, top: number, right: number, bottom: number): PlaceBox => ({ left, top, right, bottom });
const board = box(0, 0, 800, 600);

describe('a style menu placed inside its board', () => {
  // The offsets are relative to the trigger. In the upward case only 58 px are free below but 488
  // above, so the list starts at 500 - 6 - 400 = 94, which is -406 from the trigger's top. With
  // the toolbar at 540, the space below ends at 534, and 534 - 230 - 6 leaves 298.
  it.each([
    ['opens below a trigger near the top', box(100, 50, 160, 80), 300, undefined, { left: 0, top: 36, maxHeight: 300 }],
    [
      'opens upward near the foot when there is more room above',
      box(100, 500, 160, 530),
      400,
      undefined,
      { top: -406, maxHeight: 400 },
    ],
    [
      'stops 6 px above the foot toolbar',
      box(100, 200, 160, 230),
      900,
      box(200, 540, 600, 580),
      { top: 36, maxHeight: 298 },
    ],
    ['moves left to end inside the board', box(700, 50, 760, 80), 100, undefined, { left: -226 }],
  ])('%s', (_name, trigger, height, toolbar, wanted) => {
    expect(styleMenuPosition(trigger, board, 320, height, toolbar)).toMatchObject(wanted);
  });

  it('a board narrower than 332 px gives the menu its width less 12 px', () => {
    expect(styleMenuPosition(box(10, 10, 40, 30), box(0, 0, 300, 600), 320, 100).width).toBe(288);
  });
});
