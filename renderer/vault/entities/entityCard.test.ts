/*
 * Pins down how an entity card in a document's front matter is read, written back, edited and
 * compared. Most suites are tables of input and expected result, with small helpers building
 * header text and filling the empty parts of an expected card. Written text is often split and
 * parsed again, which holds the reader and the writer to one format. Other cases compare the exact
 * text, because comments, entry order and number types must survive an edit. Cases share only
 * constant text; where one edit builds on another, the returned content is passed on explicitly.
 */
import { describe, expect, it } from 'vitest';
import {
  asLink,
  canonFieldOfFact,
  cardEntries,
  damagedCardMessage,
  entityCardChanges,
  entityCardEdit,
  entityCardSettingEdit,
  entityCardWritable,
  entityRelationSinceIndex,
  linkTarget,
  parseEntityCard,
  replaceEntityCard,
  shown,
  type EntityCardData,
} from './entityCard';
import { splitFrontMatter } from '../document/frontMatter';

/**
 * A last argument of '' makes the text end in a newline, which the exact comparisons below depend
 * on.
 */
const lf = (...lines: string[]) => lines.join('\n');
/**
 * No kind is filled in. toEqual treats a missing property and an undefined one alike, so an
 * expected card without a kind matches a parsed one whose kind is undefined.
 */
const card = (fields: Partial<EntityCardData>): EntityCardData => ({
  name: '',
  aliases: [],
  fields: {},
  relations: [],
  ...fields,
});
/**
 * parseEntityCard takes the header without its --- fences, so a whole document has to be split
 * first.
 */
const readCard = (text: string) => parseEntityCard(splitFrontMatter(text).frontMatter);

describe('wiki-link helpers', () => {
  // The target is the part before the bar, trimmed. Two links in one value are not a single link
  // and give undefined, as plain text does.
  it.each([
    [' [[홍길동|길동]] ', '홍길동'],
    ['[[ 서울 ]]', '서울'],
    ['[[a]], [[b]]', undefined],
    ['홍길동', undefined],
  ])('linkTarget(%j)', (value, expected) => {
    expect(linkTarget(value)).toBe(expected);
  });

  it('wraps plain names, keeps links and shows targets', () => {
    // Blank input must give '' rather than an empty pair of brackets, or clearing a link field
    // would leave a link to nothing.
    expect([asLink(' 홍 '), asLink('[[홍|길동]]'), asLink('  ')]).toEqual(['[[홍]]', '[[홍|길동]]', '']);
    // The display shows the target, not the alias: [[B|비]] comes out as B.
    expect(shown('[[A]],  [[B|비]], C')).toBe('A, B, C');
  });
});

describe('parseEntityCard', () => {
  // The reader is lenient: what it can't use is dropped, not reported. Text beside relations:, a
  // key before the first dash and a relation without a target all vanish, while the good entries
  // around them stay. A comma inside quotes does not split, so ["가, 나", 다 ] is two aliases.
  it.each([
    ['a Korean kind name is no kind', lf('kind: 인물', 'name: 홍'), card({ name: '홍' })],
    [
      'aliases split at both commas',
      lf('kind: character', 'aliases: 길동、홍 씨, 도련님'),
      card({ kind: 'character', aliases: ['길동', '홍 씨', '도련님'] }),
    ],
    [
      'flow lists with comments and quoted items',
      lf('kind: organization', 'aliases: ["가, 나", 다 ] # 메모', 'base: "[[서울]]"  # 본거지'),
      card({ kind: 'organization', aliases: ['가, 나', '다'], fields: { base: '[[서울]]' } }),
    ],
    [
      'a folded block joins single breaks',
      lf('kind: place', 'category: >-', '  가', '  나', '', '  다'),
      card({ kind: 'place', fields: { category: '가 나\n 다' } }),
    ],
    [
      'a list field joins with commas',
      lf('kind: world-event', 'people:', '  - "[[A]]"', '  - ', '  - B'),
      card({ kind: 'world-event', fields: { people: '[[A]], B' } }),
    ],
    [
      'a blank field is absent, foreign keys ignored',
      lf('kind: item', 'owner: ""', 'title: 칼'),
      card({ kind: 'item' }),
    ],
    [
      'relations in block and braced form',
      lf(
        'kind: character',
        'relations: 무시',
        '  label: 앞',
        '  - to: "[[A]]"',
        '    label: 친구 # 메모',
        '    since: 3화',
        '  - { to: B, label: 적 }',
        '  - label: 대상 없음',
      ),
      card({
        kind: 'character',
        relations: [
          { to: '[[A]]', label: '친구', since: '3화' },
          { to: 'B', label: '적' },
        ],
      }),
    ],
  ])('%s', (_name, header, expected) => {
    expect(parseEntityCard(header)).toEqual(expected);
  });
});

describe('cardEntries', () => {
  it('writes the canonical order with quoted link values', () => {
    const value = card({
      kind: 'world-event',
      name: ' 대홍수 ',
      aliases: [' 물난리', ''],
      fields: { extra: '남는 값', people: '[[A]], [[B]]', when: '1년 전\n봄' },
    });
    // The order comes from the card's kind, not from the object: the fields are given as extra,
    // people, when and come out as when, people, extra, with the unknown key last. Links are
    // quoted because a bare [[ would open a YAML list, and a value with a line break becomes a
    // literal block. Blank aliases are left out.
    expect(cardEntries(value)).toEqual([
      ['kind', ['kind: world-event']],
      ['name', ['name: 대홍수']],
      ['aliases', ['aliases:', '  - 물난리']],
      ['when', ['when: |', '  1년 전', '  봄']],
      ['people', ['people:', '  - "[[A]]"', '  - "[[B]]"']],
      ['extra', ['extra: 남는 값']],
    ]);
  });

  it('writes an empty label line and leaves out a blank since', () => {
    // A relation with a blank target is dropped even when it has a label, whereas a blank label
    // keeps its line.
    expect(
      cardEntries(
        card({
          kind: 'character',
          relations: [
            { to: '[[A]]', label: '', since: ' ' },
            { to: ' ', label: 'x' },
          ],
        }),
      ),
    ).toEqual([
      ['kind', ['kind: character']],
      ['relations', ['relations:', '  - to: "[[A]]"', '    label: ']],
    ]);
  });
});

describe('replaceEntityCard', () => {
  // Only entries whose value changed are rewritten. In the second case the aliases are equal once
  // parsed, so the flow list keeps its quoting and its comment although the name beside it
  // changes. The 017 case shows why quoting matters: read as a number, the leading zero would be
  // lost. Clearing the last entry takes the fences away too, not just the line.
  it.each([
    [
      'a new card after a title entry',
      lf('---', 'title: 홍길동', '---', '본문'),
      card({ kind: 'character', name: '홍길동' }),
      lf('---', 'title: 홍길동', 'kind: character', 'name: 홍길동', '---', '본문'),
    ],
    [
      'only the changed name; flow lists and comments kept',
      lf(
        '---',
        'kind: character  # 인물',
        'name: 홍',
        'aliases: [길동, "홍 씨"]  # 별칭',
        '# 주석',
        'affiliation: "[[의적]]"',
        '---',
        '본문',
      ),
      card({ kind: 'character', name: '홍길동', aliases: ['길동', '홍 씨'], fields: { affiliation: '[[의적]]' } }),
      lf(
        '---',
        'kind: character  # 인물',
        'name: 홍길동',
        'aliases: [길동, "홍 씨"]  # 별칭',
        '# 주석',
        'affiliation: "[[의적]]"',
        '---',
        '본문',
      ),
    ],
    ['clearing the last value removes the header', lf('---', 'name: 홍', '', '---', '본문'), card({}), '본문'],
    [
      'a key written twice keeps one entry in the first place',
      lf('---', 'name: 하나', 'title: t', 'name: 둘', '---', ''),
      card({ name: '셋' }),
      lf('---', 'name: 셋', 'title: t', '---', ''),
    ],
    [
      'a new field goes after the last earlier key, with its trailing blank lines kept elsewhere',
      lf('---', 'kind: character', 'name: 홍', '', 'title: t', '---', ''),
      card({ kind: 'character', name: '홍', fields: { age: '17' } }),
      lf('---', 'kind: character', 'name: 홍', '', 'age: 17', 'title: t', '---', ''),
    ],
    [
      'an age that is not a plain number stays text',
      lf('---', 'kind: character', 'name: 홍', '---', ''),
      card({ kind: 'character', name: '홍', fields: { age: '017', gender: '1' } }),
      lf('---', 'kind: character', 'name: 홍', 'age: "017"', 'gender: "1"', '---', ''),
    ],
    [
      'CRLF headers stay CRLF',
      '---\r\nname: 홍\r\n---\r\n본문',
      card({ name: '김' }),
      '---\r\nname: 김\r\n---\r\n본문',
    ],
  ])('%s', (_name, text, value, expected) => {
    // toBe compares the whole text, so a lost blank line or a changed line ending fails here.
    expect(replaceEntityCard(text, value)).toBe(expected);
  });

  // The values carry what could break a header: a colon followed by a space, a leading #, quotes,
  // backslashes and line breaks. They are already trimmed, since the writer trims and padded
  // values would not read back equal.
  it.each([
    card({
      kind: 'character',
      name: '홍: 길동',
      aliases: ['#1', '길동'],
      fields: { role: 'main', age: '17', affiliation: '[[의적]], [[조선]]', appearance: '키가 크다\n눈이 검다' },
      relations: [{ to: '[[허균]]', label: '스승', since: '3화' }],
    }),
    // Line breaks inside one-line values must not split the header apart.
    card({
      kind: 'organization',
      name: '활빈당\n본부',
      aliases: ['두 줄\n별칭', 'C:\\경로 "따옴표"'],
      relations: [{ to: '[[홍길동]]', label: '우두머리\n겸 창설자' }],
    }),
  ])('reads back what it writes: %j', (value) => {
    const written = replaceEntityCard('본문', value);
    // Checked apart from the card, because a stray line break could end the header early and push
    // part of it into the body.
    expect(splitFrontMatter(written).body).toBe('본문');
    expect(readCard(written)).toEqual(value);
  });
});

describe('entityCardWritable', () => {
  // Builds a block whose closing fence is on exactly the given line. The opening fence, the name
  // line and the closer take three, so 80 needs 77 filler lines. The name lacks the space after
  // its colon, which makes the entry damaged.
  const damaged = (closerLine: number) =>
    ['---', 'name:홍', ...Array.from({ length: closerLine - 3 }, () => '내용'), '---', '본문'].join('\n');

  it.each([
    ['an unclosed quoted name', lf('---', 'name: "홍', '---', ''), false],
    ['a plain name continued on an indented line', lf('---', 'name: 홍', '  길동', '---', ''), false],
    ['a broken foreign entry', lf('---', 'title: "t', 'name: 홍', '---', ''), true],
    ['an open relation value', lf('---', 'relations:', '  - to: "[[A', '---', ''), false],
    ['no header', '본문', true],
    ['a damaged block closed on line 80', damaged(80), false],
    ['a damaged block closed on line 81', damaged(81), true],
  ])('%s', (_name, text, expected) => {
    expect(entityCardWritable(text)).toBe(expected);
  });

  // Both ways of writing must refuse with the same message, so that a header that can't be read is
  // never overwritten with a partial card.
  it('makes every write fail on a document that is not writable', () => {
    const text = lf('---', 'name: "홍', '---', '');
    expect(() => replaceEntityCard(text, card({ name: '김' }))).toThrow(damagedCardMessage);
    expect(() => entityCardEdit(text, { name: '김' })).toThrow(damagedCardMessage);
  });
});

describe('entityCardEdit', () => {
  const hong = lf('---', 'kind: character', 'name: 홍길동', 'age: 17', '---', '본문');

  // The form of the old line decides how the new value is written. 27 replaces 29 without quotes
  // but "29" with them, and a trailing comment is enough to make the old value count as text.
  it.each([
    ['a plain number stays a number', 'age: 29', '27', 'age: 27'],
    ['a number in quotes stays text', 'age: "29"', '27', 'age: "27"'],
    ['text over a number is text', 'age: 29', '스물일곱', 'age: 스물일곱'],
    ['a number over text is quoted', 'age: 스물아홉', '27', 'age: "27"'],
    ['a plain date stays a date', 'age: 1999-03-02', '1998-01-05', 'age: 1998-01-05'],
    ['a comment after the number is no plain number', 'age: 29 # 만', '27', 'age: "27"'],
  ])('keeps the type of the field it edits: %s', (_name, line, value, written) => {
    const text = lf('---', 'kind: character', 'name: 홍길동', line, '---', '본문');
    // The field key is cut from the line itself, so 'age: 29' edits age.
    const { content } = entityCardEdit(text, { fields: { [line.slice(0, line.indexOf(':'))]: value } });
    expect(content).toBe(lf('---', 'kind: character', 'name: 홍길동', written, '---', '본문'));
  });

  it('records rows in order and writes the card', () => {
    // The name is equal once trimmed and gender was never set, so neither yields a row. The
    // trailing comma in the affiliation adds no empty item.
    const { content, changes } = entityCardEdit(hong, {
      name: ' 홍길동 ',
      removeFields: ['age', 'gender'],
      fields: { affiliation: '의적, [[조선|나라]], ', role: 'main' },
      aliases: [' 길동 '],
    });
    // Rows show link targets for reading, so [[조선|나라]] appears as 조선, while the stored card keeps
    // the alias.
    expect(changes).toEqual([
      { label: '나이', before: '17', after: '' },
      { label: '소속', before: '', after: '의적, 조선' },
      { label: '비중', before: '', after: 'main' },
      { label: '별칭', before: '', after: '길동' },
    ]);
    expect(readCard(content)).toEqual(
      card({
        kind: 'character',
        name: '홍길동',
        aliases: ['길동'],
        fields: { affiliation: '[[의적]], [[조선|나라]]', role: 'main' },
      }),
    );
  });

  // The check is made per item, not on the whole value: in '의적, 없음' the first becomes a link and
  // the second stays plain.
  it.each([
    ['없음', '없음'],
    ['미정', '미정'],
    ['의적, 없음', '[[의적]], 없음'],
  ])('links no document for a link field saying there is none: %s', (typed, stored) => {
    expect(readCard(entityCardEdit(hong, { fields: { affiliation: typed } }).content).fields.affiliation).toBe(stored);
  });

  // Relations are compared after wrapping and trimming. The second edit's '[[허균]]' and '스승 '
  // therefore equal the stored pair, and it reports no change.
  it('adds a relation once, as a wiki link', () => {
    const once = entityCardEdit(hong, { addRelations: [{ to: '허균', label: '스승' }] });
    const twice = entityCardEdit(once.content, { addRelations: [{ to: '[[허균]]', label: '스승 ' }] });
    expect(once.changes).toEqual([{ label: '관계', before: '', after: '허균 스승' }]);
    expect(twice.changes).toEqual([]);
    expect(readCard(twice.content).relations).toEqual([{ to: '[[허균]]', label: '스승' }]);
  });

  // The kind has to come with the edit here; the same document with only a name is refused in the
  // table below.
  it('gives a card-less character document the kind of the edit', () => {
    expect(readCard(entityCardEdit('본문', { kind: 'character', name: '홍' }).content)).toEqual(
      card({ kind: 'character', name: '홍' }),
    );
  });

  // Fields are checked against the kind, so category, which a place accepts, is unknown on a
  // character. Relations are refused on a place even when the list is empty. A blank label is an
  // error in an edit, although cardEntries will write one out.
  it.each([
    [hong, { kind: 'place' as const }, '기본 정보의 종류는 바꿀 수 없습니다'],
    ['본문', { name: '홍' }, '기본 정보가 없는 문서입니다'],
    [hong, { fields: { category: '가' } }, '알 수 없는 기본 정보 칸: category'],
    [hong, { fields: { role: 'lead' } }, '비중은 main, supporting, minor 중 하나여야 합니다'],
    [lf('---', 'kind: place', '---', ''), { setRelations: [] }, '이 문서의 기본 정보에는 관계가 없습니다'],
    [hong, { addRelations: [{ to: '허균', label: ' ' }] }, '관계에는 대상(to)과 관계(label)가 필요합니다'],
  ])('refuses %j', (text, edit, message) => {
    expect(() => entityCardEdit(text, edit)).toThrow(message);
  });

  // A blank role is not one of the three allowed values, yet it passes because it means removal,
  // and the whole line goes.
  it('clears a role set to an empty value', () => {
    const text = lf('---', 'kind: character', 'role: minor', '---', '');
    expect(entityCardEdit(text, { fields: { role: ' ' } }).content).toBe(lf('---', 'kind: character', '---', ''));
  });
});

describe('canonFieldOfFact', () => {
  it.each([
    // The attribute's words name the field, whatever the kind says or whether it says anything.
    ['age', '나이', 'age'],
    [undefined, '나이', 'age'],
    ['other', ' 나이 ', 'age'],
    [undefined, '연령', 'age'],
    ['other', '직업', 'occupation'],
    ['affiliation', '직업', 'occupation'],
    ['title', '신분', 'occupation'],
    [undefined, '직업·신분', 'occupation'],
    ['appearance', '외모', 'appearance'],
    ['other', '성별', 'gender'],
    ['age', '성별', 'gender'],
    // An attribute that names only its kind is the kind's field.
    ['appearance', '외모·신체', 'appearance'],
    ['origin', '내력', 'origin'],
    // Other attributes of a kind are facts of their own.
    ['appearance', '머리색', undefined],
    ['appearance', '키', undefined],
    ['age', '겉보기 나이', undefined],
    ['origin', '가문', undefined],
    [undefined, '흉터', undefined],
    ['other', '외모·신체', undefined],
    ['title', '직함', undefined],
  ])('%s %s → %s', (kind, attribute, key) => {
    // Attributes match as whole words after trimming, so '겉보기 나이' is not age. '외모·신체' needs the
    // kind appearance to count and gives nothing under other. The optional chaining lets a missing
    // field compare as undefined.
    expect(canonFieldOfFact(kind, attribute)?.key).toBe(key);
  });
});

describe('entityCardSettingEdit', () => {
  // The target is written '허 균' with a space so that the table can check that '허균' still finds it.
  const hong = lf(
    '---',
    'kind: character',
    'name: 홍',
    'age: 17',
    'relations:',
    '  - to: "[[허 균]]"',
    '    label: 스승',
    '---',
    '',
  );

  // A suggestion only fills gaps. Age 18 is not offered because 17 is already there, and '제자' is
  // not offered because a relation to that person exists, though with another label. Two people in
  // others give no single target, so nothing is offered. The target is left unlinked, since
  // entityCardEdit wraps it.
  it.each([
    [{ kind: 'appearance', attribute: '외모', value: '키가 크다' }, { fields: { appearance: '키가 크다' } }],
    [{ kind: 'age', attribute: '나이', value: '18' }, undefined],
    [{ kind: 'other', attribute: '직업', value: '서점 주인' }, { fields: { occupation: '서점 주인' } }],
    [{ kind: 'appearance', attribute: '머리색', value: '흑발' }, undefined],
    [{ kind: 'other', attribute: '취미', value: '낚시' }, undefined],
    [
      { kind: 'kinship', attribute: '관계', value: '형', others: ['홍인형'] },
      { addRelations: [{ to: '홍인형', label: '형' }] },
    ],
    [{ kind: 'kinship', attribute: '관계', value: '제자', others: ['허균'] }, undefined],
    [{ kind: 'kinship', attribute: '관계', value: '형제', others: ['가', '나'] }, undefined],
  ])('%j', (setting, expected) => {
    expect(entityCardSettingEdit(hong, setting)).toEqual(expected);
  });
});

describe('entityCardChanges', () => {
  it('lists changed rows and whether they lose an old value', () => {
    const before = lf(
      '---',
      'kind: character',
      'name: 홍',
      'affiliation: "[[의적]]"',
      'relations:',
      '  - to: "[[A]]"',
      '    label: 친구',
      '---',
      '',
    );
    const after = lf(
      '---',
      'kind: character',
      'name: 홍',
      'age: 17',
      'affiliation: "[[관군]]"',
      'relations:',
      '  - to: "[[A]]"',
      '    label: 친구',
      '    since: 2화',
      '---',
      '',
    );
    // overwrites is true when the row had an earlier value that changes. The new age had none, so
    // it is false; the relation only gains a since, but its old text is replaced as a whole and
    // counts.
    expect(entityCardChanges(before, after)).toEqual([
      { label: '나이', before: '', after: '17', overwrites: false },
      { label: '소속', before: '의적', after: '관군', overwrites: true },
      { label: '관계', before: 'A · 친구', after: 'A · 친구 (2화)', overwrites: true },
    ]);
    // When the later text has no card, the result is an empty list rather than a row for each lost
    // value.
    expect(entityCardChanges(before, '본문')).toEqual([]);
  });
});

describe('entityRelationSinceIndex', () => {
  // The result is a position in this list, counted from 0, not an episode number: 2화 gives 1. The
  // upper-case .MD checks that the extension is removed whatever its case.
  const paths = ['원고/001화.md', '원고/002화 만남.md', '원고/외전.MD', '원고/외전 7.md'];

  // '외전' must match a full file name and so picks position 2, not '외전 7' at 3. An episode number
  // that no path carries gives undefined, not the nearest one.
  it.each([
    ['2화', 1],
    ['제 9화', undefined],
    ['외전', 2],
    // No episode carries the number 7, so the file name decides.
    ['외전 7', 3],
    [' 002화 만남 ', 1],
    ['없음', undefined],
  ])('%j → %s', (since, expected) => {
    expect(entityRelationSinceIndex(since, paths)).toBe(expected);
  });
});
