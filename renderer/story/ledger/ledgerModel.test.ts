/*
 * Checks the plain functions that turn a canon ledger view and a list of documentless names into
 * what the ledger page draws, with nothing rendered or mocked. A shared view of three subjects and
 * two small factories supply the data, and the filters are passed in with each call, so no test
 * depends on another having run first.
 */
import { describe, expect, it } from 'vitest';
import type { CanonEntry, CanonLedgerView, DocumentlessName } from '../../vault/entities/canonLedger';
import { batchState, documentlessRows, flowId, ledgerSubjects, subjectNameOf } from './ledgerModel';

/**
 * `differs` is set by hand because `ledgerSubjects` reads that flag and does not compare history
 * values; the single history item is only filler.
 */
const entry = (attribute: string, differs: boolean): CanonEntry => ({
  kind: 'other',
  attribute,
  others: [],
  history: [{ value: 'x', episode: 'a.md', label: '1화', kind: 'fact', index: 0 }],
  differs,
});
/**
 * The first subject mixes a differing and an agreeing fact, the second has only an agreeing one,
 * and the third has no kind. The conflicts cut, the trimming of entries and the unknown filter
 * thus each have something to act on.
 */
const view: CanonLedgerView = {
  subjects: [
    {
      key: 'doc:20-등장인물/강도윤.md',
      name: '강도윤',
      names: ['도윤'],
      kind: 'character',
      entries: [entry('나이', true), entry('흉터', false)],
      flows: [],
    },
    { key: 'name:폐역', name: '폐역', names: [], kind: 'place', entries: [entry('위치', false)], flows: [] },
    { key: 'name:그 남자', name: '그 남자', names: [], entries: [entry('키', true)], flows: [] },
  ],
};
/**
 * Key and display name are the same string, so a test that must match a ledger key passes that key
 * as `value` and overrides `names`. Without a kind the property is absent.
 */
const name = (value: string, kind?: string, episodes = 1): DocumentlessName => ({
  key: value,
  name: value,
  names: [value],
  ...(kind ? { kind } : {}),
  episodes,
});

describe('the ledger page', () => {
  // Padding is trimmed, a `doc:` or `name:` prefix goes, and a path loses its folder and its `.md`
  // in either case. When no name is left, as with `doc:` or `폴더/.md`, the result is undefined and
  // not an empty string.
  it.each([
    ['강도윤', '강도윤'],
    [' doc:20-등장인물/강도윤.md ', '강도윤'],
    ['name:검은 우산의 남자', '검은 우산의 남자'],
    ['20-등장인물/강도윤.MD', '강도윤'],
    ['doc:', undefined],
    ['폴더/.md', undefined],
  ])('reads the subject request %j as %j', (subject, expected) => {
    expect(subjectNameOf(subject)).toBe(expected);
  });

  it('cuts the list to conflicts, then filters by kind and by folded names and aliases', () => {
    const conflicts = ledgerSubjects(view, { conflictsOnly: true, query: '', kind: 'all' });
    expect(conflicts.working.map((subject) => subject.name)).toEqual(['강도윤', '그 남자']);
    // The cut also works inside a subject: 나이 differs and stays, 흉터 agrees and goes.
    expect(conflicts.working[0]!.entries.map((each) => each.attribute)).toEqual(['나이']);
    // Query and names are both folded before the substring test, so the spaces in ' 도 윤' do not
    // stop it finding 강도윤.
    expect(ledgerSubjects(view, { conflictsOnly: false, query: ' 도 윤', kind: 'all' }).shown).toHaveLength(1);
    expect(ledgerSubjects(view, { conflictsOnly: false, query: '', kind: 'unknown' }).shown[0]!.name).toBe('그 남자');
    // No name in the view contains 우산. The subject is found because the documentless entry has its
    // key, `name:그 남자`, and carries the alias 우산 남자.
    const byAlias = ledgerSubjects(view, {
      conflictsOnly: false,
      query: '우산',
      kind: 'all',
      documentless: [{ ...name('name:그 남자'), names: ['그 남자', '우산 남자'] }],
    });
    expect(byAlias.shown.map((subject) => subject.name)).toEqual(['그 남자']);
  });

  it('drops a subject with neither facts nor flows, and keeps one with flows only unless conflicts are asked', () => {
    const flow = { otherKey: 'name:폐역', otherName: '폐역', history: [entry('x', false).history[0]!] };
    const bare: CanonLedgerView = {
      subjects: [
        { key: 'doc:a.md', name: '빈 대상', names: [], entries: [], flows: [] },
        { key: 'doc:b.md', name: '관계만', names: [], entries: [], flows: [flow] },
      ],
    };
    const names = (conflictsOnly: boolean) =>
      ledgerSubjects(bare, { conflictsOnly, query: '', kind: 'all' }).working.map((subject) => subject.name);
    expect(names(false)).toEqual(['관계만']);
    // Under the conflicts cut only differing entries count, so a flow cannot keep a subject in the
    // list.
    expect(names(true)).toEqual([]);
  });

  it('groups names by kind, counting the rows the search hides, and a chosen kind moves a row', () => {
    const names = [name('폐역', 'place'), name('서점', 'place'), name('그 남자')];
    // The search leaves one of two places, yet `total` stays 2 because it is counted over the
    // unfiltered names. The unknown group has no visible row and is dropped.
    const rows = documentlessRows(names, { query: '폐', kind: 'all', chosen: new Map() });
    expect(rows.groups).toEqual([{ group: 'place', total: 2, rows: [names[0]] }]);
    // A chosen kind wins over the name's own, so 그 남자 leaves the unknown group and that group
    // disappears.
    const moved = documentlessRows(names, { query: '', kind: 'all', chosen: new Map([['그 남자', 'character']]) });
    expect(moved.groups.map((group) => group.group)).toEqual(['character', 'place']);
  });

  it('draws the groups as character, organization, place, item, skill, species, then unknown', () => {
    const kinds = ['species', undefined, 'skill', 'item', 'place', 'organization', 'character'];
    const names = kinds.map((kind, index) => name(`이름${index}`, kind));
    const rows = documentlessRows(names, { query: '', kind: 'all', chosen: new Map() });
    expect(rows.groups.map((group) => group.group)).toEqual([
      'character',
      'organization',
      'place',
      'item',
      'skill',
      'species',
      undefined,
    ]);
  });

  // 12 is the batch limit itself and still passes; 13 is the first size refused.
  it.each([
    [0, true, 'none'],
    [12, true, 'ready'],
    [13, true, 'tooMany'],
    [3, false, 'noKind'],
  ] as const)('a batch of %i names (kinds known: %s) is %s', (count, known, state) => {
    const names = Array.from({ length: count }, (_, index) => name(`이름${index}`, known ? 'item' : undefined));
    expect(batchState(names, (each) => each.kind)).toBe(state);
  });
});

describe('flow ids', () => {
  // The direction and the typed kind are appended only when set, which keeps several flows to the
  // same subject apart.
  it.each([
    [{ otherKey: 'doc:a.md' }, 'name:x\nflow\ndoc:a.md'],
    [{ otherKey: 'doc:a.md', incoming: true as const }, 'name:x\nflow\ndoc:a.md\nin'],
    [{ otherKey: 'doc:a.md', kind: 'owns' as const }, 'name:x\nflow\ndoc:a.md\nowns'],
  ])('%o → its own id', (flow, id) => expect(flowId('name:x', flow)).toBe(id));
});
