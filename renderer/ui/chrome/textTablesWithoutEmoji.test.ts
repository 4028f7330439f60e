import { describe, expect, it } from 'vitest';

// Emoji print as empty boxes on a machine without an emoji font, so the words of the windows carry
// none; a mark that should be drawn is one of the studio's icons instead.
const emoji = /[\u{1F000}-\u{1FAFF}\u{2728}\u{2705}\u{274C}]/u;
const tables = import.meta.glob<string>(['../../**/*Text.ts', '../../**/*Texts.ts', '!../../**/testing/**'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

describe('the windows’ text tables', () => {
  it('hold no emoji', () => {
    expect(Object.keys(tables).length).toBeGreaterThan(100);
    const found = Object.entries(tables).flatMap(([path, source]) =>
      source.split('\n').flatMap((line, index) => (emoji.test(line) ? [`${path}:${index + 1}`] : [])),
    );
    expect(found).toEqual([]);
  });
});
