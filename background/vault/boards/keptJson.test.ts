/*
 * Checks that text written back from an edited board differs from its source only where the value
 * changed. Most cases go through `edited`, which reads a text, changes a copy of its value and
 * writes that copy against the kept text. Results are compared as exact strings, so a lost space
 * or escape fails even when the JSON means the same.
 */
import { describe, expect, it } from 'vitest';
import { readKeptJson, writeKeptJson } from './keptJson';

/**
 * Indented by single spaces, with each card on one line, so falling back to the writer's tab
 * layout would show.
 */
const oneLine = `{
 "nodes": [
  {"id":"a","x":0,"text":"가"},
  {"id":"b","x":10,"text":"나"}
 ],
 "edges": []
}
`;

type Board = { nodes: Record<string, unknown>[]; edges: Record<string, unknown>[] };
const edited = (text: string, change: (board: Board) => void) => {
  const kept = readKeptJson(text);
  // The writer compares against the kept value itself; changed in place, the two would be equal
  // and the old text would come back.
  const board = structuredClone(kept.root.value) as Board;
  change(board);
  const written = writeKeptJson(board, kept);
  // `JSON.parse` refuses a leading byte order mark, which the writer keeps.
  expect(JSON.parse(written.replace(/^\ufeff/, ''))).toEqual(board);
  return written;
};

describe('kept JSON', () => {
  it.each<[string, (board: Board) => void, string]>([
    ['nothing changed', () => undefined, oneLine],
    [
      'a card added after the others, laid out as they are',
      (board) => board.nodes.push({ id: 'c', x: 20 }),
      oneLine.replace('"나"}\n', '"나"},\n  {"id":"c","x":20}\n'),
    ],
    ['a card removed', (board) => board.nodes.splice(0, 1), oneLine.replace('  {"id":"a","x":0,"text":"가"},\n', '')],
    [
      'two cards swapped: each keeps its own text',
      (board) => board.nodes.reverse(),
      oneLine
        .replace('{"id":"a","x":0,"text":"가"}', '@')
        .replace('{"id":"b","x":10,"text":"나"}', '{"id":"a","x":0,"text":"가"}')
        .replace('@', '{"id":"b","x":10,"text":"나"}'),
    ],
    [
      'a field added to a card goes last',
      (board) => (board.nodes[1]!.color = '3'),
      oneLine.replace('"나"}', '"나","color":"3"}'),
    ],
    [
      'a line added to an empty list, on its one line',
      (board) => board.edges.push({ id: 'e', fromNode: 'a', toNode: 'b' }),
      oneLine.replace('"edges": []', '"edges": [{"id":"e","fromNode":"a","toNode":"b"}]'),
    ],
  ])('%s', (_, change, expected) => {
    expect(edited(oneLine, change)).toBe(expected);
  });

  it('spaces a new card as its one-line neighbours are spaced', () => {
    const spaced = '{"nodes": [ { "id": "a", "x": 0 } ], "edges": []}';
    expect(edited(spaced, (board) => board.nodes.push({ id: 'b', x: 1, mirravox: { shape: 'pill' } }))).toBe(
      '{"nodes": [ { "id": "a", "x": 0 }, { "id": "b", "x": 1, "mirravox": { "shape": "pill" } } ], "edges": []}',
    );
  });

  it('keeps numbers beyond a double, escapes and spacing of values sent back equal', () => {
    // Plain `JSON.stringify` would give 12345678901234567000, 1.1 and 0 for these numbers.
    const text = '\ufeff{ "n" : 12345678901234567890 , "s":"\\u00e9\\/", "f": 1.10, "z": -0 }  ';
    expect(edited(text, () => undefined)).toBe(text);
    // With `s` changed the root's text can't be reused whole, so the other members are put
    // together from their own kept pieces.
    expect(edited(text, (board) => ((board as unknown as Record<string, unknown>).s = 'é!'))).toBe(
      '\ufeff{ "n" : 12345678901234567890 , "s":"é!", "f": 1.10, "z": -0 }  ',
    );
  });

  it('reads "__proto__" as a field like any other', () => {
    // Plain assignment of this key would replace the record's prototype instead of adding a field.
    const kept = readKeptJson('{"__proto__": {"polluted": true}, "nodes": []}');
    const value = kept.root.value as Record<string, unknown>;
    expect(Object.keys(value)).toEqual(['__proto__', 'nodes']);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // `{"a":01}` fails after the number: 0 is read, then 1 is neither a comma nor a closing brace.
  it.each(['', '{', '{"a":1,}', '[1 2]', '{"a":01}', '"\t"', 'nul', '{} {}', "{'a':1}"])('refuses %j as JSON', (text) =>
    expect(() => readKeptJson(text)).toThrow(),
  );

  it('writes a value with no text before it tab-indented', () => {
    expect(writeKeptJson({ nodes: [{ id: 'a' }], edges: [] })).toBe(
      '{\n\t"nodes": [\n\t\t{\n\t\t\t"id": "a"\n\t\t}\n\t],\n\t"edges": []\n}\n',
    );
  });
});
