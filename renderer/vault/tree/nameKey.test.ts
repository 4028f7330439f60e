/*
 * Pins down how names are folded into keys, repaired and sorted.
 */
import { describe, expect, it } from 'vitest';
import { compareNames, foldName, wellFormedText } from './nameKey';

describe('name keys', () => {
  it('folds spacing, letter case and composition', () => {
    // NFD splits each syllable into its letters; the two keys match only because folding composes
    // them again.
    expect(foldName(' 김 민준 ')).toBe(foldName('김민준'.normalize('NFD')));
    expect(foldName('Kim  MinJun')).toBe('kimminjun');
  });

  it('replaces lone surrogates and keeps pairs', () => {
    expect(wellFormedText('a\ud800b\udc00😀')).toBe('a\ufffdb\ufffd😀');
    expect(foldName('\ud83d')).toBe('\ufffd');
  });

  it('sorts with Korean collation and digit runs by value', () => {
    expect(['10화', '2화', '가', 'b'].sort(compareNames)).toEqual(['2화', '10화', '가', 'b']);
  });
});
