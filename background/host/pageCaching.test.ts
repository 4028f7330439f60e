/*
 * Checks the three decisions behind page caching as plain functions, with no disk or server: which
 * encodings a request header allows, whether a tag the browser holds still matches, and which
 * paths name built assets.
 */
import { describe, expect, it } from 'vitest';
import { acceptedEncodings, isFresh, isHashedAsset } from './pageCaching';

describe('page caching', () => {
  it.each([
    ['gzip, deflate, br, zstd', ['br', 'gzip']],
    ['gzip', ['gzip']],
    ['br;q=0, gzip;q=0.5', ['gzip']],
    ['*', ['br', 'gzip']],
    ['*;q=0, identity', []],
    [undefined, []],
  ])('reads the encodings of %s', (header, expected) => {
    // Order counts here: brotli comes first whatever the header's order. In `br;q=0, gzip;q=0.5`
    // the zero drops brotli.
    expect(acceptedEncodings(header)).toEqual(expected);
  });

  it('takes a page as fresh only for the tag it holds, weak or in a list', () => {
    expect(isFresh('"a1"', '"a1"')).toBe(true);
    expect(isFresh('W/"a1"', '"a1"')).toBe(true);
    expect(isFresh('"zz", "a1"', '"a1"')).toBe(true);
    expect(isFresh('"a2"', '"a1"')).toBe(false);
    expect(isFresh(undefined, '"a1"')).toBe(false);
  });

  it('caches for good only the assets whose name carries their hash', () => {
    expect(isHashedAsset('/assets/widgets-ACCFSdY_.js')).toBe(true);
    expect(isHashedAsset('/assets/widgets.js')).toBe(false);
    expect(isHashedAsset('/index.html')).toBe(false);
    expect(isHashedAsset('/icons/mirravox-symbol.png')).toBe(false);
  });
});
