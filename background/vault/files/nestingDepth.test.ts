/*
 * Checks the nesting bound on JSON text, on parsing, and on values already in memory. Text cases
 * pass a small limit of their own, while the parse and value cases use the default of 256, and the
 * plain and the sliced walk must give the same answer.
 */
import { describe, expect, it } from 'vitest';
import { jsonNestsDeeper, parseJsonWithin, valueNestsDeeper, valueNestsDeeperInSlices } from './nestingDepth';

/**
 * Built from the inside out in a loop, so even 100,000 levels cost no recursion here. Records and
 * lists alternate: a depth of 2 gives [{ a: 1 }].
 */
const nested = (depth: number): unknown => {
  let value: unknown = 1;
  for (let level = 0; level < depth; level += 1) value = level % 2 ? [value] : { a: value };
  return value;
};

describe('the nesting bound', () => {
  it.each([
    ['a shallow record', '{"a": [1, {"b": 2}]}', 3, false],
    ['one level past', '[[[[1]]]]', 3, true],
    ['brackets inside strings', '["[[[[", "{{{{\\\\", "\\"[[[["]', 2, false],
    ['a text that is no JSON', '{"a": ', 3, false],
  ])('reads %s', (_name, text, limit, deeper) => {
    expect(jsonNestsDeeper(text, limit)).toBe(deeper);
  });

  it('refuses a deep text as one that does not parse, and parses one within it', () => {
    const deep = JSON.stringify(nested(300));
    expect(() => parseJsonWithin(deep)).toThrow(SyntaxError);
    expect(parseJsonWithin(JSON.stringify(nested(200)))).toEqual(nested(200));
  });

  // At 256 the innermost record or list sits at depth 255 and only the number 1 at 256, so it
  // passes; one more level puts a list or record at 256, which is past the bound.
  it.each([
    [256, false],
    [257, true],
    [100_000, true],
  ])('finds a value %i deep deeper than the bound: %s', async (depth, deeper) => {
    expect(valueNestsDeeper(nested(depth))).toBe(deeper);
    expect(await valueNestsDeeperInSlices(nested(depth), async () => undefined)).toBe(deeper);
  });
});
