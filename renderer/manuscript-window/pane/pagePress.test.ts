/*
 * Tests the pure decision behind a press on the page, with no DOM involved. Each case overrides a
 * few fields of one default place and names the expected outcome.
 */
import { describe, expect, it } from 'vitest';
import { pagePress, type PressPlace } from './pagePress';

describe('a press on the page', () => {
  // By default the press is at 100 with the last block ending at 80, so it lands below the text; a
  // y of 40 puts it beside the text.
  const place = (over: Partial<PressPlace>): PressPlace => ({
    onSurface: true,
    inEditor: false,
    y: 100,
    lastBlockBottom: 80,
    ...over,
  });
  it.each<[string, Partial<PressPlace>, string]>([
    ['below the last block, on the canvas', {}, 'body-end'],
    ['below the last block, in the editor margin', { inEditor: true }, 'body-end'],
    ['beside the text, on the canvas', { y: 40 }, 'keep-focus'],
    ['beside the text, in the editor margin', { y: 40, inEditor: true }, 'text'],
    ['on a control or the text itself', { onSurface: false }, 'text'],
    ['before the editor has blocks', { lastBlockBottom: undefined }, 'text'],
  ])('%s', (_, over, expected) => {
    expect(pagePress(place(over))).toBe(expected);
  });
});
