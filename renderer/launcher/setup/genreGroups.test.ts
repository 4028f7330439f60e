/*
 * Checks grouping and the one-line summary with small made-up packs. The grouping cases share one
 * catalogue, listed out of group order on purpose, with suggestions that point both ways.
 */
import { describe, expect, it } from 'vitest';
import type { GenrePack } from '../../vault/work/newWorkRecords';
import { groupGenrePacks, summarizeGenrePackAdds } from './genreGroups';

/**
 * The id doubles as the name. `kind` is a plain string with a cast so that a kind outside the
 * groups can be tried, and `extra` comes last so that it overrides the empty lists.
 */
const pack = (id: string, kind: string, extra: Partial<GenrePack> = {}): GenrePack => ({
  id,
  name: id,
  description: '',
  kind: kind as GenrePack['kind'],
  requires: [],
  suggests: [],
  adds: [],
  references: [],
  ...extra,
});

describe('the genre packs by group', () => {
  // A suggests B and S; B suggests A. "other" belongs to no group.
  const packs = [
    pack('S', 'setting'),
    pack('A', 'genre', { suggests: ['B', 'S'] }),
    pack('X', 'other'),
    pack('B', 'genre', { suggests: ['A'] }),
  ];

  it('keeps the group order and the catalogue order, and leaves out a kind without packs', () => {
    // S stands first in the catalogue but its group comes second, A stays before B, X appears
    // nowhere, and the device group is dropped for want of packs.
    const groups = groupGenrePacks(packs, [], 'ko-KR');
    expect(
      groups.map((group) => [group.kind, group.title, group.hint, group.packs.map((each) => each.pack.id)]),
    ).toEqual([
      ['genre', '장르', '힘과 전문성의 규칙, 장르 관습', ['A', 'B']],
      ['setting', '배경', '시대·제도·지리·호칭', ['S']],
    ]);
  });

  it.each([
    ['nothing chosen suggests nothing', [], []],
    ['a chosen pack’s suggestions are marked', ['A'], ['B', 'S']],
    ['a chosen pack is never marked, even when another chosen pack suggests it', ['A', 'B'], ['S']],
  ])('%s', (_case, selected, marked) => {
    // Flattening follows group order, hence B before S. With A and B both chosen, each suggests
    // the other, yet only S stays marked.
    const flagged = groupGenrePacks(packs, selected, 'en-US')
      .flatMap((group) => group.packs)
      .filter((each) => each.suggested)
      .map((each) => each.pack.id);
    expect(flagged).toEqual(marked);
  });
});

describe('what adding a pack brings, in one line', () => {
  it.each([
    ['ko-KR', 2, 3, '문서 2 · 자료 3'],
    ['en-US', 1, 2, 'Documents 1 · Materials 2'],
    ['en-US', 0, 0, 'Documents 0'],
    ['ko-KR', 4, 0, '문서 4'],
  ] as const)('%s, %i documents and %i references: %s', (locale, adds, references, line) => {
    // Only the lengths of the two lists reach the summary.
    const one = pack('A', 'genre', {
      adds: Array.from({ length: adds }, (_, n) => `설정/${n}.md`),
      references: Array.from({ length: references }, (_, n) => `자료 ${n}`),
    });
    expect(summarizeGenrePackAdds(one, locale)).toBe(line);
  });
});
