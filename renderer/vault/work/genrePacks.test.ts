/*
 * Checks how a choice of genre packs is expanded, toggled, matched to a preset and cut down to the
 * ids an open work still lacks. The cases share one short chain, B to A to C, so code that
 * followed requirements two steps deep would put C where it is not expected. The id lists are
 * compared position by position, so the order of the results is tested too.
 */
import { describe, expect, it } from 'vitest';
import {
  activeOverlapNotes,
  genreAddIds,
  presetMatches,
  requiredBy,
  toggleGenrePackSelection,
  withRequiredPacks,
} from './genrePacks';
import type { GenrePack } from './newWorkRecords';

const pack = (id: string, requires: string[] = []): GenrePack => ({
  id,
  name: id.toUpperCase(),
  description: '',
  kind: 'genre',
  requires,
  suggests: [],
  adds: [],
  references: [],
});
// B requires A; A requires C, which is not followed.
const packs = [pack('A', ['C']), pack('B', ['A']), pack('C')];

describe('choosing genre packs', () => {
  // With B before A, B brings A in first, and A's own turn then adds C at the end; X is in no pack
  // and passes through alone.
  it.each([
    [['B'], ['A', 'B']],
    [
      ['B', 'A'],
      ['A', 'B', 'C'],
    ],
    [
      ['A', 'B'],
      ['C', 'A', 'B'],
    ],
    [['X'], ['X']],
  ])('puts the direct requirements of %j first: %j', (selected, expected) => {
    expect(withRequiredPacks(selected, packs)).toEqual(expected);
  });

  it('keeps a pack another chosen pack requires, and leaves requirements behind on removal', () => {
    expect(requiredBy('A', ['A', 'B'], packs)?.id).toBe('B');
    expect(toggleGenrePackSelection(['A', 'B'], 'A', packs)).toEqual(['A', 'B']);
    expect(toggleGenrePackSelection(['A', 'B'], 'B', packs)).toEqual(['A']);
    // B brings A along, but A counts as installed, so C, A, B shrinks to C, B.
    expect(toggleGenrePackSelection(['C'], 'B', packs, ['A'])).toEqual(['C', 'B']);
  });

  // Both sides are compared as sets, so neither repeats nor order matter.
  it.each([
    [['A', 'A'], ['A'], true],
    [['A', 'B'], ['B', 'A'], true],
    [['A'], [], false],
  ])('matches the preset %j against %j: %s', (preset, selected, expected) => {
    expect(presetMatches(preset, selected)).toBe(expected);
  });

  it('shows an overlap note once all its packs are chosen, and an empty one always', () => {
    const overlaps = [
      { packs: ['A', 'B'], note: '겹침' },
      { packs: [], note: '늘' },
    ];
    // The note without packs passes because `every` is true for an empty list.
    expect(activeOverlapNotes(overlaps, ['A'])).toEqual(['늘']);
    expect(activeOverlapNotes(overlaps, ['B', 'A'])).toEqual(['겹침', '늘']);
  });
});

describe('adding one pack to the open work', () => {
  // D needs B and X, and X has no pack, so its id must survive the lookup that fails.
  const catalogue = (held: string[]) => ({ packs: [...packs, pack('D', ['B', 'X'])], workGenrePackIds: held });
  it.each([
    ['a pack with no requirements', 'C', [], ['C']],
    ['its direct requirements first, not theirs', 'B', [], ['A', 'B']],
    ['less what the work holds', 'B', ['A'], ['B']],
    ['an unknown requirement kept by its id', 'D', ['B'], ['X', 'D']],
    ['a held pack sends nothing', 'A', ['A', 'C'], []],
  ])('%s', (_case, id, held, expected) => {
    const all = catalogue(held);
    expect(
      genreAddIds(
        all.packs.find((each) => each.id === id)!,
        all,
      ),
    ).toEqual(expected);
  });
});
