/*
 * Checks the pure tree functions with small hand-built entries, comparing plain return values
 * without rendering or touching a disk. Two builders turn a path into an entry, and flattenVisible
 * turns entries into the row lists that the walking and type-ahead cases then query by path or by
 * index. Hangul is followed through its stages: a key becomes a letter, letters become syllables
 * and readings, and readings are matched against row labels. The remaining cases cover filtering,
 * sibling orders and name search, where the functions return new lists or plain answers. Expected
 * values depend on entry order, so inserting an entry shifts the indexes in the tables.
 */
import { describe, expect, it } from 'vitest';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import {
  assembleHangul,
  directoryPaths,
  filterEntries,
  flattenVisible,
  matchesTypeAhead,
  rowLabels,
  siblingNames,
  initialOf,
  initialsOf,
  matchesName,
  stripName,
  hangulReadings,
  insertName,
  nextRow,
  reorderNames,
  siblingEntries,
  typeAheadJamo,
  typeAheadTarget,
} from './treeRows';

/**
 * The name is the last path segment, so name and path cannot disagree. The extra fields are spread
 * last and win over the defaults, which is how single entries become shelved.
 */
const file = (relativePath: string, extra: Partial<VaultEntry> = {}): VaultEntry => ({
  type: 'file',
  name: relativePath.split('/').pop()!,
  relativePath,
  ...extra,
});
/**
 * Children must be given with their full paths, because nothing here prefixes them with the
 * folder's own path, and siblingEntries finds a nested folder by that prefix.
 */
const folder = (relativePath: string, children: VaultEntry[], extra: Partial<VaultEntry> = {}): VaultEntry => ({
  type: 'directory',
  name: relativePath.split('/').pop()!,
  relativePath,
  children,
  ...extra,
});

const tree = [
  folder('00-아이디어', [file('00-아이디어/작품 계획.md')]),
  folder('20-등장인물', [file('20-등장인물/강도윤.md'), file('20-등장인물/윤서하.md')]),
  folder('빈 폴더', []),
  file('가나다.md'),
];

describe('visible rows', () => {
  it('descends only into expanded folders with children, with levels, parents and set positions', () => {
    const rows = flattenVisible(tree, new Set(['20-등장인물', '빈 폴더']));
    // Index and set size count siblings, not visible rows: 빈 폴더 is the fifth row but has index 2
    // of 4. Although expanded, it adds no rows.
    expect(rows.map((row) => [row.entry.relativePath, row.level, row.parentPath, row.index, row.setSize])).toEqual([
      ['00-아이디어', 1, undefined, 0, 4],
      ['20-등장인물', 1, undefined, 1, 4],
      ['20-등장인물/강도윤.md', 2, '20-등장인물', 0, 2],
      ['20-등장인물/윤서하.md', 2, '20-등장인물', 1, 2],
      ['빈 폴더', 1, undefined, 2, 4],
      ['가나다.md', 1, undefined, 3, 4],
    ]);
  });

  // The same set must go to flattenVisible and nextRow, since nextRow reads openness from the set
  // but finds the first child in the rows. The empty folder is included so that ArrowRight meets
  // an open folder whose next row is not its child, and stays put.
  const expanded = new Set(['20-등장인물', '빈 폴더']);
  const rows = flattenVisible(tree, expanded);
  // An unknown current path leads to the first row before the key is looked at, so ArrowUp from 없는
  // 경로 lands there. The undefined for "a" therefore needs a path that exists.
  it.each([
    ['가나다.md', 'ArrowDown', { path: '가나다.md' }],
    ['00-아이디어', 'ArrowUp', { path: '00-아이디어' }],
    ['20-등장인물/강도윤.md', 'ArrowDown', { path: '20-등장인물/윤서하.md' }],
    ['20-등장인물', 'End', { path: '가나다.md' }],
    ['가나다.md', 'Home', { path: '00-아이디어' }],
    ['가나다.md', 'ArrowLeft', { path: '가나다.md' }],
    ['가나다.md', 'ArrowRight', { path: '가나다.md' }],
    ['00-아이디어', 'ArrowRight', { path: '00-아이디어', expand: true }],
    ['20-등장인물', 'ArrowRight', { path: '20-등장인물/강도윤.md' }],
    ['빈 폴더', 'ArrowRight', { path: '빈 폴더' }],
    ['20-등장인물', 'ArrowLeft', { path: '20-등장인물', collapse: true }],
    ['20-등장인물/윤서하.md', 'ArrowLeft', { path: '20-등장인물' }],
    ['없는 경로', 'ArrowUp', { path: '00-아이디어' }],
    ['00-아이디어', 'a', undefined],
  ])('from %s, %s leads to %o', (current, key, target) => {
    expect(nextRow(rows, current, key, expanded)).toEqual(target);
  });

  it('has no target without rows', () => {
    expect(nextRow([], undefined, 'ArrowDown', new Set())).toBeUndefined();
  });
});

describe('type-ahead', () => {
  it.each([
    ['r', 'KeyR', false, 'ㄱ'],
    ['R', 'KeyR', true, 'ㄲ'],
    ['k', 'KeyK', false, 'ㅏ'],
    ['O', 'KeyO', true, 'ㅒ'],
    ['ㄱ', 'KeyR', false, 'ㄱ'],
    ['가', 'KeyR', false, '가'],
    // Another layout puts another letter on the key: that letter is what the author meant.
    ['a', 'KeyQ', false, 'a'],
    ['1', 'Digit1', false, '1'],
  ])('reads the key %s on %s (Shift %s) as %s', (key, code, shift, letter) => {
    expect(typeAheadJamo(key, code, shift)).toBe(letter);
  });

  // The second reading drops the last final consonant: 닭 ends in the double ㄺ and keeps ㄹ, giving
  // 달, while ㄲ in 밖 is not split and goes entirely, giving 바. ㄸ cannot be a final, so it stands
  // alone after 따.
  it.each([
    ['ㄱㅏ', ['가']],
    ['ㄱ', ['ㄱ']],
    ['ㄱㅏㄴ', ['간', '가']],
    ['ㄱㅏㄴㅏ', ['가나']],
    ['ㄷㅏㄹㄱ', ['닭', '달']],
    ['ㄷㅏㄹㄱㅣ', ['달기']],
    ['ㄱㅗㅏ', ['과']],
    ['ㅇㅡㅣㅅ', ['읫', '의']],
    ['ㄱㄴ', ['ㄱㄴ']],
    ['ㄸㅏㄸ', ['따ㄸ']],
    // A syllable typed whole stays as it is; only its final consonant may be read off.
    ['가ㄴ', ['가ㄴ']],
    ['밖', ['밖', '바']],
    ['닭', ['닭', '달']],
    ['', []],
  ])('assembles %s as %o', (letters, readings) => {
    expect(hangulReadings(letters)).toEqual(readings);
  });

  const rows = flattenVisible(
    [
      folder('00-아이디어', []),
      file('강도윤.md'),
      file('Notes.md'),
      file('가나다.md'),
      folder('50-회차', []),
      file('윤서하.md'),
    ],
    new Set(),
  );
  // Numbers are row indexes, first the current row and then the expected one. With ㄱ from row 3
  // the search starts at 4, passes 5 and 0, and stops at 1. The pair 간 and 가 has a longest reading
  // of one character, so it too starts after the current row; 가 does not match 강도윤, because
  // composed syllables compare whole.
  it.each([
    ['a single initial walks on from the row after the current one', ['ㄱ'], 1, 3],
    ['a single initial wraps round', ['ㄱ'], 3, 1],
    ['a longer reading may stay on the current row', ['가나'], 3, 3],
    ['initials match position by position', ['ㄱㄴ'], 0, 3],
    ['a reading matches the start of a label', ['윤서'], 0, 5],
    ['Latin letters compare without case', ['no'], 0, 2],
    ['a numbered folder is found by the rest of its name', ['회차'], 0, 4],
    ['a numbered folder is found by its whole name', ['00'], 4, 0],
    ['either reading may match', ['간', '가'], 0, 3],
    ['nothing matches', ['ㅂ'], 0, undefined],
    ['empty readings find nothing', [''], 0, undefined],
  ])('%s', (_name, readings, current, target) => {
    expect(typeAheadTarget(rows, readings, current)).toBe(target);
  });
});

describe('composing letters and labels', () => {
  // A vowel pulls the last consonant over: ㄷㅏㄹㄱ is 닭, and a further ㅏ splits ㄺ into 달 and 가. A
  // syllable that arrives composed is closed, so 간 gives up nothing to a following ㅏ.
  it.each([
    ['ㄷㅏㄹㄱ', '닭'],
    ['ㄷㅏㄹㄱㅏ', '달가'],
    ['ㅗㅏ', 'ㅘ'],
    ['ㄱㅗㅏ', '과'],
    ['ㄱㄴㄷ', 'ㄱㄴㄷ'],
    ['ㄱㅏㄸ', '가ㄸ'],
    ['ㄱㅏ1ㄴㅏ', '가1나'],
    ['간ㅏ', '간ㅏ'],
    // A double final with nothing to join stays a letter, also after a full syllable.
    ['ㄱㅏㅂㄳㅏ', '갑ㄳㅏ'],
    ['ㄳㅏ', 'ㄳㅏ'],
  ])('assembles %s as %s', (letters, text) => {
    expect(assembleHangul(letters)).toBe(text);
  });

  // A folder's number must have exactly two digits to yield a second label, unlike stripName,
  // which accepts any number of digits before a separator.
  it.each([
    [folder('05_자료', []), ['05_자료', '자료']],
    [folder('5-자료', []), ['5-자료']],
    [file('가방.MD'), ['가방']],
  ])('labels %o', (entry, labels) => {
    expect(rowLabels(entry)).toEqual(labels);
  });

  // The empty text needs its own guard: a test over every one of zero letters would otherwise
  // succeed for any label.
  it.each([
    ['가방', 'ㄱ', true],
    ['ㄱ메모', 'ㄱ', true],
    ['가방', '가', true],
    ['ㄱ메모', '가', false],
    ['05_자료', '0', true],
    ['가방', '', false],
  ])('%s answers %s: %s', (label, typed, expected) => {
    expect(matchesTypeAhead(label, typed)).toBe(expected);
  });

  // From row 1 of 2, one letter starts at (1 + 1) % 2 = 0, while two letters start at row 1
  // itself.
  it('finds the focused row last for one letter, and first for a longer text', () => {
    const rows = flattenVisible([file('가.md'), file('가나.md')], new Set());
    expect(typeAheadTarget(rows, '가', 1)).toBe(0);
    expect(typeAheadTarget(rows, '가나', 1)).toBe(1);
    expect(typeAheadTarget(rows, '가', 0)).toBe(1);
  });
});

describe('filtering the tree', () => {
  const entries = [
    folder('만남', [file('만남/가.md')]),
    folder('글', [folder('글/속', [file('글/속/첫 만남.md'), file('글/속/이별.md')]), file('글/위.md')]),
    file('다른.md'),
  ];
  // The folder 만남 matches by its own name and so keeps 가.md, which does not match. 글 survives only
  // through 첫 만남.md two levels down, losing 위.md and 이별.md.
  it('keeps matching folders whole and others only down to what matches', () => {
    const kept = filterEntries(entries, '만남');
    expect(kept.map((entry) => entry.name)).toEqual(['만남', '글']);
    expect(kept[0]!.children).toHaveLength(1);
    expect(directoryPaths(kept)).toEqual(['만남', '글', '글/속']);
    expect(kept[1]!.children![0]!.children!.map((entry) => entry.name)).toEqual(['첫 만남.md']);
    expect(filterEntries(entries, '')).toEqual(entries);
    expect(filterEntries(entries, '없는 이름')).toEqual([]);
  });

  it('lists sibling names without shelved entries', () => {
    expect(siblingNames([file('a.md'), file('b.md', { shelved: true })], '')).toEqual(['a.md']);
  });
});

describe('sibling orders', () => {
  const entries = [
    folder('글', [file('글/가.md'), file('글/나(2024-01-01).md', { shelved: true }), file('글/다.md')]),
    file('위.md'),
  ];
  it.each([
    ['', ['글', '위.md']],
    ['글', ['가.md', '다.md']],
    ['없음', []],
  ])('lists the entries directly inside "%s" without shelved ones', (parent, names) => {
    expect(siblingEntries(entries, parent).map((entry) => entry.name)).toEqual(names);
  });

  // Moving the absent x down computes -1 + 1 = 0, a valid neighbour, so only the check on the
  // name's own index prevents a swap.
  it.each([
    [['a', 'b', 'c'], 'b', 'up', ['b', 'a', 'c']],
    [['a', 'b', 'c'], 'b', 'down', ['a', 'c', 'b']],
    [['a', 'b', 'c'], 'a', 'up', ['a', 'b', 'c']],
    [['a', 'b', 'c'], 'c', 'down', ['a', 'b', 'c']],
    [['a', 'b', 'c'], 'x', 'down', ['a', 'b', 'c']],
  ] as const)('reorders %o moving %s %s', (names, name, direction, result) => {
    expect(reorderNames(names, name, direction)).toEqual(result);
  });

  // The target's index is taken after the moved name is removed: without a, c sits at 1, and
  // "after" inserts at 2.
  it.each([
    ['a', 'c', 'after', ['b', 'c', 'a']],
    ['c', 'a', 'before', ['c', 'a', 'b']],
    ['a', 'b', 'before', ['a', 'b', 'c']],
    ['a', 'a', 'after', ['a', 'b', 'c']],
    ['x', 'a', 'after', ['a', 'b', 'c']],
  ] as const)('inserts %s %s… next to %s', (name, target, position, result) => {
    expect(insertName(['a', 'b', 'c'], name, target, position)).toEqual(result);
  });
});

describe('name search', () => {
  it.each([
    ['01 첫 만남.md', '첫', true],
    ['01 첫 만남.md', 'ㅁㄴ', true],
    // The space between the words stays among the initials.
    ['01 첫 만남.md', 'ㅊㅁ', false],
    // The number prefix is taken off before comparing.
    ['01 첫 만남.md', '01', false],
    ['02화 기억을 파는 가게.md', 'ㄱㅇ', true],
    ['Chapter One.md', 'one', true],
    ['Chapter One.MD', 'md', false],
    ['아무거나.md', '', true],
    // A decomposed query finds a composed name.
    ['만남.md', '만남'.normalize('NFD'), true],
    ['만남'.normalize('NFD') + '.md', 'ㅁㄴ', true],
  ])('%s with %s is %s', (name, query, expected) => {
    expect(matchesName(name, query)).toBe(expected);
  });

  // Digits go only when a separator follows them, so 02화 and a bare 2024 stay whole.
  it.each([
    ['03. 만남.md', '만남'],
    ['12_draft.MD', 'draft'],
    ['5-자료', '자료'],
    ['02화 기억', '02화 기억'],
    ['2024', '2024'],
  ])('stripName of %s is %s', (name, expected) => {
    expect(stripName(name)).toBe(expected);
  });

  // 힣 is the last composed syllable: its offset 11171 divided by 588 rounds down to 18, the last
  // initial. A lone ㄱ lies outside the syllable range and has no initial.
  it('reads initial consonants of syllables only', () => {
    expect(initialOf('가')).toBe('ㄱ');
    expect(initialOf('힣')).toBe('ㅎ');
    expect(initialOf('ㄱ')).toBeUndefined();
    expect(initialsOf('첫 Love')).toBe('ㅊ love');
  });
});
