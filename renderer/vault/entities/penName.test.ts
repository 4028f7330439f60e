/*
 * Checks how an author name is trimmed and capped, and whose name a work ends up with.
 */
import { describe, expect, it } from 'vitest';
import { normalizeAuthorName, resolvePenName } from './penName';

describe('pen names', () => {
  // The emoji takes two UTF-16 units, so 39 letters plus it make 41; a cut at 40 would split the
  // pair, so the whole emoji goes.
  it.each([
    [undefined, undefined],
    [42, undefined],
    ['   ', undefined],
    ['  한결 ', '한결'],
    ['가'.repeat(41), '가'.repeat(40)],
    [`${'가'.repeat(39)}😀`, '가'.repeat(39)],
  ])('normalizes %j', (value, name) => {
    expect(normalizeAuthorName(value)).toBe(name);
  });

  it('prefers the work author, else inherits the workspace default', () => {
    expect(resolvePenName({ author: ' 한결 ' }, '기본')).toEqual({ author: '한결', inherited: false });
    expect(resolvePenName({ author: '  ' }, 'a'.repeat(41))).toEqual({ author: 'a'.repeat(40), inherited: true });
    expect(resolvePenName({}, undefined)).toBeUndefined();
    expect(resolvePenName(undefined, '기본')).toBeUndefined();
    expect(resolvePenName({ kind: 'common-library', author: '한결' }, '기본')).toBeUndefined();
  });
});
