/*
 * Pins down the order and the limit of quick open results. A small vault tree is flattened into
 * listings, and `rank` runs `rankDocuments` over them and reduces each row to its section and
 * name, so the expected lists read like the screen. Tests that need other documents call
 * `rankDocuments` directly with their own listings.
 */
import { describe, expect, it } from 'vitest';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { flattenDocuments } from '../../vault/tree/vaultTree';
import { rankDocuments } from './quickOpen';
import { fileEntry as file, folderEntry as folder } from '../../vault/tree/testing/vaultEntryFixtures';

/**
 * Covers the cases the ranking meets: a board and an image that must not be offered, a nested
 * folder, an upper-case extension and a file at the root.
 */
const tree: VaultEntry[] = [
  folder('05-캔버스', [file('05-캔버스/구상.canvas'), file('05-캔버스/표지.png')]),
  folder('20-등장인물', [file('20-등장인물/한서윤.md'), file('20-등장인물/만남의 장소.md')]),
  folder('50-회차', [
    folder('50-회차/00-집필중', [
      file('50-회차/00-집필중/01화 첫 만남.md'),
      file('50-회차/00-집필중/02화 기억을 파는 가게.md'),
      file('50-회차/00-집필중/03화 새벽.md'),
    ]),
  ]),
  folder('Episode Notes', [file('Episode Notes/plan.MD')]),
  file('메모.md'),
];
const listings = flattenDocuments(tree);
/**
 * A `limit` left undefined falls back to the default of `rankDocuments`, which is 12.
 */
const rank = (query: string, open: string[] = [], recent: string[] = [], limit?: number) =>
  rankDocuments(listings, query, open, recent, limit).map((row) => `${row.section} ${row.name}`);

describe('ranking quick open', () => {
  it('lists open tabs, then recent ones, then the rest in tree order; boards and images never', () => {
    // 메모 is both open and recent but shows once, as open, because open paths are placed first.
    expect(rank('', ['50-회차/00-집필중/03화 새벽.md', '메모.md'], ['메모.md', '20-등장인물/한서윤.md'])).toEqual([
      'open 03화 새벽',
      'open 메모',
      'recent 한서윤',
      'all 만남의 장소',
      'all 01화 첫 만남',
      'all 02화 기억을 파는 가게',
      'all plan',
    ]);
    // Seven documents qualify, so this shows the cut and not a short supply.
    expect(rank('', [], [], 3)).toHaveLength(3);
  });

  it('shows twelve rows at most: three open tabs, then recent ones, then the rest in tree order', () => {
    const many = Array.from({ length: 15 }, (_, index) => ({
      name: `${index + 1}화`,
      relativePath: `50-회차/${index + 1}화.md`,
    }));
    const rows = rankDocuments(
      many,
      '',
      ['50-회차/9화.md', '50-회차/3화.md', '50-회차/12화.md'],
      ['50-회차/3화.md', '50-회차/15화.md'],
    );
    // Four of the fifteen are placed first (3화 is open as well as recent), which leaves eight
    // places of twelve. The rest fills them in listing order and stops at 10화, so 11화, 13화 and 14화
    // fall off.
    expect(rows.map((row) => `${row.section} ${row.name}`)).toEqual([
      'open 9화',
      'open 3화',
      'open 12화',
      'recent 15화',
      ...['1화', '2화', '4화', '5화', '6화', '7화', '8화', '10화'].map((name) => `all ${name}`),
    ]);
  });

  // An empty expected list means a query without matches yields no rows, even though an empty
  // query lists everything.
  it.each([
    // Initial consonants after the number is taken off.
    ['ㄱㅇ', ['all 02화 기억을 파는 가게']],
    ['ㅁㄴ', ['all 만남의 장소', 'all 01화 첫 만남']],
    // A path match in any case, below name matches.
    ['episode', ['all plan']],
    ['  새벽 ', ['all 03화 새벽']],
    ['만남', ['all 만남의 장소', 'all 01화 첫 만남']],
    ['없는 글', []],
  ])('%j finds %j', (query, expected) => {
    expect(rank(query)).toEqual(expected);
  });

  it('puts name matches above folder-path matches, and an open match first whatever its score', () => {
    // Only the folder name contains the query, so both score 1 and keep tree order.
    expect(rank('등장')).toEqual(['all 한서윤', 'all 만남의 장소']);
    // Added at the end, so it can come first only through its score of 2 for a name match.
    const withFolderName = [...listings, { name: '등장 메모', relativePath: '등장 메모.md' }];
    expect(rankDocuments(withFolderName, '등장', [], []).map((row) => row.name)).toEqual([
      '등장 메모',
      '한서윤',
      '만남의 장소',
    ]);
    // Open by a folder-path match only, it still stands above the name match.
    expect(rankDocuments(withFolderName, '등장', ['20-등장인물/만남의 장소.md'], []).map((row) => row.name)).toEqual([
      '만남의 장소',
      '등장 메모',
      '한서윤',
    ]);
    // 한서윤 is open but matches neither by name nor by path, so being open does not keep it in the
    // list.
    expect(rank('만남', ['20-등장인물/한서윤.md', '50-회차/00-집필중/01화 첫 만남.md'])).toEqual([
      'open 01화 첫 만남',
      'all 만남의 장소',
    ]);
  });

  it('lets recent documents compete in the rest once a query is typed', () => {
    expect(rank('ㅎㅅ', [], ['20-등장인물/한서윤.md'])).toEqual(['all 한서윤']);
  });
});
