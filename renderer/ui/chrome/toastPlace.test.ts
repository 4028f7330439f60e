import { describe, expect, it } from 'vitest';
import { toastPlace } from './toastPlace';

const box = (left: number, top: number, width: number, height: number) => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});
const window = { width: 1280, height: 800 };
const toast = { width: 400, height: 44 };

describe('where the notice stands', () => {
  it.each<[string, ReturnType<typeof box>[], { right: number; bottom: number }]>([
    ['nothing under the corner: the corner', [], { right: 20, bottom: 20 }],
    // The AI pane's composer: its picker and send button across the bottom right.
    ['a composer in the corner: left along the bottom, past it', [box(900, 700, 370, 80)], { right: 388, bottom: 20 }],
    [
      'controls along the whole bottom: a row higher, in the corner',
      [box(0, 740, 1280, 60)],
      { right: 20, bottom: 68 },
    ],
    // The sprint's result card over the bottom right, its buttons inside it.
    ['a dialog card over the corner and the bottom: beside it', [box(940, 560, 320, 220)], { right: 340, bottom: 20 }],
    ['no clear place: the corner', [box(0, 0, 1280, 800)], { right: 20, bottom: 20 }],
  ])('%s', (_, controls, place) => {
    expect(toastPlace(toast, window, controls)).toEqual(place);
  });

  it.each<[string, ReturnType<typeof box>[], ReturnType<typeof box>[], { right: number; bottom: number }]>([
    // The manuscript import's wizard: nearly the whole window, its 취소, 뒤로 and 가져오기 bottom right.
    [
      'a dialog over the whole window: over its text, clear of its buttons',
      [box(900, 700, 340, 40)],
      [box(40, 20, 1200, 760)],
      { right: 388, bottom: 20 },
    ],
    [
      'a dialog leaving room below it: below it',
      [box(900, 600, 340, 40)],
      [box(40, 20, 1200, 700)],
      { right: 20, bottom: 20 },
    ],
  ])('%s', (_, controls, surfaces, place) => {
    expect(toastPlace(toast, window, controls, undefined, surfaces)).toEqual(place);
  });
});
