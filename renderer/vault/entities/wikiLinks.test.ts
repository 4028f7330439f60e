/*
 * Checks the finding of wiki links and known names in text, and the lookup of name entries from a
 * link title or a subject. The text cases slice the input by the returned offsets, so a wrong
 * position shows up as a wrong word. The two lookups differ: links ignore the aliases of
 * documents, while `entityNamedAs` tries a path first and then ledger names only.
 */
import { describe, expect, it } from 'vitest';
import { entityNameIdOfLink, entityNamedAs, findWikiLinks, mentionEntitiesOf, mentionRanges, type MentionEntity } from './wikiLinks';
import type { EntityNameEntry } from '../tree/workNames';

/**
 * For each link: its target title, the part that stays visible, and the whole link with its
 * brackets.
 */
const shown = (text: string) =>
  findWikiLinks(text).map((link) => [
    link.title,
    text.slice(link.shownFrom, link.shownTo),
    text.slice(link.from, link.to),
  ]);

describe('findWikiLinks', () => {
  // The title is trimmed and loses its '#' part, but the visible range keeps the blanks as typed.
  // An empty target or empty shown text makes no link.
  it.each([
    ['앞 [[인물/한서윤|서윤]] 뒤', [['인물/한서윤', '서윤', '[[인물/한서윤|서윤]]']]],
    ['[[ 세계관 #지리]]', [['세계관', ' 세계관 ', '[[ 세계관 #지리]]']]],
    [
      '[[a#b|c]][[d]]',
      [
        ['a', 'c', '[[a#b|c]]'],
        ['d', 'd', '[[d]]'],
      ],
    ],
    ['[[]] [[a|]] [[#b]] [a]', []],
  ])('%s', (text, links) => {
    expect(shown(text)).toEqual(links);
  });
});

describe('mentionRanges', () => {
  // 서윤 comes before 한서윤 and is contained in it, so finding the longer name shows that length
  // outranks entity order.
  const entities: MentionEntity[] = [
    { id: 'p/서윤.md', keys: ['서윤'] },
    { id: 'p/한서윤.md', keys: ['한서윤'] },
    { id: 'p/ann.md', keys: ['Ann'] },
    { id: 'ledger:검은 탑', keys: ['검은 탑'], ledger: true },
  ];
  const found = (text: string) =>
    mentionRanges(text, entities).map((range) => [text.slice(range.from, range.to), range.id]);

  // A letter before a name blocks it, as in 윤서윤, but Hangul may follow, since particles attach
  // directly. A key ending in an ASCII letter or digit also needs a boundary after it, so both
  // 'Anna' and 'ann과' are passed over.
  it.each([
    ['서윤이 웃었다', [['서윤', 'p/서윤.md']]],
    ['한서윤은', [['한서윤', 'p/한서윤.md']]],
    ['윤서윤', []],
    ['서윤아씨', [['서윤', 'p/서윤.md']]],
    [
      'ANN, Anna, ann과 ann.',
      [
        ['ANN', 'p/ann.md'],
        ['ann', 'p/ann.md'],
      ],
    ],
    ['[[서윤]] 서윤', [['서윤', 'p/서윤.md']]],
    ['검은 탑에서', [['검은 탑', 'ledger:검은 탑']]],
  ])('%s', (text, ranges) => {
    expect(found(text)).toEqual(ranges);
  });

  it('keeps offsets of the unfolded text for decomposed Hangul', () => {
    const text = `아 ${'한서윤'.normalize('NFD')}이`;
    const [range] = mentionRanges(text, entities);
    expect(range && text.slice(range.from, range.to).normalize('NFC')).toBe('한서윤');
    // The decomposed name takes 8 code units (3 + 2 + 3) from offset 2, so it ends at 10, one
    // before the final 이 of an 11-unit text.
    expect(range?.to).toBe(text.length - 1);
  });

  it('prefers the earlier entity between equal keys and marks ledger names', () => {
    const ranges = mentionRanges('검은 탑', [
      { id: 'ledger:a', keys: ['검은 탑'], ledger: true },
      { id: 'b', keys: ['검은 탑'] },
    ]);
    // The second entity matches the same four units, which are already taken, so one range
    // remains.
    expect(ranges).toEqual([{ from: 0, to: 4, id: 'ledger:a', ledger: true }]);
  });
});

describe('entity names of links', () => {
  // File names differ from titles here, so a link can be seen to match by either.
  const entries: EntityNameEntry[] = [
    { kind: 'character', title: '한서윤', keys: ['한서윤', '서윤'], relativePath: '20-등장인물/Han.md' },
    { kind: 'place', title: 'Seoul', keys: ['Seoul'], relativePath: '31-장소/서울.md' },
    { kind: 'item', title: '검은 탑', keys: ['검은 탑', '흑탑'], ledger: true },
  ];

  // 흑탑 resolves as a key of a ledger entry, while 서윤 does not, being only an alias of a document.
  it.each([
    ['han', '20-등장인물/Han.md'],
    ['한서윤', '20-등장인물/Han.md'],
    ['서울', '31-장소/서울.md'],
    ['seoul', '31-장소/서울.md'],
    ['흑탑', 'ledger:검은 탑'],
    ['서윤', undefined],
  ])('%s', (title, id) => {
    expect(entityNameIdOfLink(entries, title)).toBe(id);
  });

  it('makes mentionable entities in entry order', () => {
    expect(mentionEntitiesOf(entries).map((entity) => [entity.id, entity.ledger])).toEqual([
      ['20-등장인물/Han.md', undefined],
      ['31-장소/서울.md', undefined],
      ['ledger:검은 탑', true],
    ]);
  });

  it('leaves out a document whose name the writer turned off', () => {
    const muted = entries.map((entry) => (entry.title === 'Seoul' ? { ...entry, mentions: false as const } : entry));
    expect(mentionEntitiesOf(muted).map((entity) => entity.id)).toEqual(['20-등장인물/Han.md', 'ledger:검은 탑']);
  });
});

describe('entityNamedAs', () => {
  // The first two entries share title and kind; only the path sets them apart.
  const entries: EntityNameEntry[] = [
    { kind: 'character', title: '윤서하', keys: ['윤서하', '서하'], relativePath: '20-등장인물/윤서하.md' },
    { kind: 'character', title: '윤서하', keys: ['윤서하'], ledger: true },
    { kind: 'place', title: '검은 탑', keys: ['검은 탑', '흑탑'], ledger: true },
  ];
  it.each([
    ['the document of the path', { name: '다른 이름', path: '20-등장인물/윤서하.md' }, entries[0]],
    ['a ledger name by its title, never a document of the same title', { name: '윤서하' }, entries[1]],
    ['a ledger name by a key, spacing and case aside', { name: ' 흑 탑' }, entries[2]],
    ['the ledger name when the path names no entry', { name: '검은탑', path: '31-장소/검은 탑.md' }, entries[2]],
    ['nothing for an unknown name', { name: '정순' }, undefined],
  ])('finds %s', (_, subject, expected) => {
    // `toBe` compares identity, so the very entry from the list must come back, not an equal copy.
    expect(entityNamedAs(entries, subject)).toBe(expected);
  });
});
