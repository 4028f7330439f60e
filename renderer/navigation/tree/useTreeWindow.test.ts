import { describe, expect, it } from 'vitest';
import { drawnIndices } from './useTreeWindow';

describe('the rows a tree window draws', () => {
  const range = { startIndex: 100, endIndex: 104, overscan: 2, count: 2000 };
  it.each([
    ['the rows in view and the overscan', [], [98, 99, 100, 101, 102, 103, 104, 105, 106]],
    ['and a focused row far below, in order', [1500], [98, 99, 100, 101, 102, 103, 104, 105, 106, 1500]],
    ['each kept row once, rows in view not twice', [3, 101, 3], [3, 98, 99, 100, 101, 102, 103, 104, 105, 106]],
    ['no row past either end', [-1, 2000], [98, 99, 100, 101, 102, 103, 104, 105, 106]],
  ])('%s', (_, kept, drawn) => {
    expect(drawnIndices(range, kept)).toEqual(drawn);
  });
});
