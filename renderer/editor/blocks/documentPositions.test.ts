/*
 * Checks the caret and scroll positions kept in localStorage as one JSON map per work, keyed by
 * document path. The cases cover reading damaged data, merging single fields, following renames
 * and the limit of 300 entries. Times are passed in as plain numbers, so age and order do not
 * depend on the clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  documentPosition,
  documentPositionsFrom,
  documentPositionsKey,
  moveDocumentPositions,
  rememberDocumentPosition,
} from './documentPositions';

// Two of the cases write under the same work 'v1', so entries left behind would leak from one into
// the other.
afterEach(() => localStorage.clear());

describe('document positions', () => {
  it('cleans entries one by one and reads anything else as an empty map', () => {
    // A caret of 12.6 is rounded to 13 and a top of -5 raised to 0. An entry without a time is
    // dropped whole, while a bad field goes alone. JSON writes Infinity as null, so that top
    // arrives as null.
    const entries = JSON.stringify({
      'a.md': { caret: 12.6, top: -5, at: 10 },
      'b.md': { caret: 3 },
      'c.md': 'x',
      'd.md': { caret: 'x', top: Infinity, at: 2 },
    });
    expect(documentPositionsFrom(entries)).toEqual({ 'a.md': { caret: 13, top: 0, at: 10 }, 'd.md': { at: 2 } });
    // JSON.parse makes '__proto__' an ordinary own key, but a plain assignment while copying would
    // change the prototype instead; both checks together rule that out.
    const odd = documentPositionsFrom('{"__proto__":{"at":1}}');
    expect(Object.getPrototypeOf(odd)).toBe(Object.prototype);
    expect(Object.hasOwn(odd, '__proto__')).toBe(true);
    expect(documentPositionsFrom('[1]')).toEqual({});
    expect(documentPositionsFrom('nope')).toEqual({});
    expect(documentPositionsFrom(null)).toEqual({});
  });

  it('keeps the other field when writing one, per work', () => {
    rememberDocumentPosition('v1', '1화.md', { caret: 40 }, 100);
    // The second write gives only top: the caret of 40 stays, and the time moves on to 200.
    rememberDocumentPosition('v1', '1화.md', { top: 300 }, 200);
    expect(documentPosition('v1', '1화.md')).toEqual({ caret: 40, top: 300, at: 200 });
    expect(documentPosition('v2', '1화.md')).toBeUndefined();
  });

  it('follows a renamed document and the documents under a renamed folder, and nothing else', () => {
    rememberDocumentPosition('v1', '회차/1화.md', { caret: 40 }, 100);
    rememberDocumentPosition('v1', '회차/2화.md', { caret: 7 }, 100);
    // This folder's name begins with the name of the renamed one, so matching without the
    // separator would move it too.
    rememberDocumentPosition('v1', '회차 외/3화.md', { caret: 9 }, 100);
    moveDocumentPositions('v1', '회차/1화.md', '회차/1화 첫날.md');
    expect(documentPosition('v1', '회차/1화 첫날.md')).toEqual({ caret: 40, at: 100 });
    expect(documentPosition('v1', '회차/1화.md')).toBeUndefined();
    moveDocumentPositions('v1', '회차', '본편');
    expect(Object.keys(documentPositionsFrom(localStorage.getItem(documentPositionsKey('v1'))))).toEqual([
      '본편/1화 첫날.md',
      '본편/2화.md',
      '회차 외/3화.md',
    ]);
  });

  it('drops the oldest entry when a 301st document is written', () => {
    // The times rise with the number, which makes '0.md' the oldest of a map that is exactly full.
    const full = Object.fromEntries(Array.from({ length: 300 }, (_, n) => [`${n}.md`, { caret: n, at: 1000 + n }]));
    localStorage.setItem(documentPositionsKey('v'), JSON.stringify(full));
    rememberDocumentPosition('v', 'new.md', { caret: 1 }, 5000);
    const kept = documentPositionsFrom(localStorage.getItem(documentPositionsKey('v')));
    expect(Object.keys(kept)).toHaveLength(300);
    expect(kept['0.md']).toBeUndefined();
    // The document just written comes first in the stored map.
    expect(Object.keys(kept)[0]).toBe('new.md');
  });
});
