import { describe, expect, it } from 'vitest';
import type { EpisodeSummary } from '../../vault/episodes/summaryRecord';
import { actualOf, namesOf, planOf } from './sceneForms';
import { formOf, itemOf, type ItemForm } from './itemForms';
import { appliedCheck, copyOf, isDirty } from './panelDraft';
import { cardOf, infoOf } from '../header/cardDrafts';
import { isWebAddress } from '../../vault/document/postInfo';

const relation = (fields: Partial<Extract<ItemForm, { kind: 'relation' }>['fields']>): ItemForm => ({
  kind: 'relation',
  fields: { from: '도윤', to: '서하', text: '친구', kind: '', change: '', ...fields },
});

describe('summary item forms', () => {
  it.each([
    ['from equal to to', { to: '도윤' }],
    ['a blank from', { from: '  ' }],
    ['a blank text without a kind', { text: ' ' }],
  ])('refuses a relation with %s', (_name, fields) => expect(itemOf(relation(fields))).toBeUndefined());

  it('stores a typed relation without text under its Korean word', () => {
    expect(itemOf(relation({ text: '', kind: 'owns', change: 'new' }))).toEqual({
      from: '도윤',
      to: '서하',
      text: '소유',
      kind: 'owns',
      change: 'new',
    });
  });

  it('starts a new fact as "other" and keeps an old fact without a kind kindless', () => {
    const record = { facts: [{ subject: '서점', attribute: '규칙', value: '세 가지' }] };
    expect(formOf('fact', undefined).fields).toMatchObject({ kind: 'other' });
    const old = formOf('fact', record, 0);
    expect(old.fields).toMatchObject({ kind: '' });
    expect(itemOf(old)).toEqual({ subject: '서점', attribute: '규칙', value: '세 가지' });
  });

  it("keeps a writer's state the writer's, and a kind the work does not know", () => {
    const form = formOf(
      'state',
      { states: [{ subject: '도윤', kind: 'u-mana', text: ' 지침 ', source: 'writer', note: true }] },
      0,
    );
    expect(itemOf(form)).toEqual({ subject: '도윤', kind: 'u-mana', text: '지침', source: 'writer', note: true });
  });
});

describe('summary draft', () => {
  const legacy = {
    summary: 's',
    entities: [],
    places: [],
    foreshadowing: [],
    summarizedAt: 't',
    events: [{ text: '사건' }],
  } as EpisodeSummary;
  it('reads a legacy record as one untitled scene, not dirty', () => {
    const draft = copyOf(legacy);
    expect(draft.scenes).toEqual([{ title: '', characters: [], beats: [{ text: '사건' }] }]);
    expect(isDirty(legacy, draft)).toBe(false);
  });

  it("applies a check's item: a fact takes the quote, a writer's state stays the writer's", () => {
    const draft = {
      ...copyOf(legacy),
      states: [{ subject: '도윤', kind: 'mood', text: '평온', source: 'writer' as const, note: true as const }],
      facts: [{ subject: '서점', attribute: '규칙', value: '네 가지' }],
    };
    const fact = appliedCheck(draft, 'fact', 0, {
      verdict: '고칠 것',
      reason: 'r',
      revised: { subject: '서점', attribute: '규칙', value: '세 가지' },
      quote: 'q',
    });
    expect(fact.facts).toEqual([{ subject: '서점', attribute: '규칙', value: '세 가지', quote: 'q' }]);
    const state = appliedCheck(draft, 'state', 0, {
      verdict: '고칠 것',
      reason: 'r',
      revised: { subject: '도윤', kind: 'mood', text: '불안' },
    });
    expect(state.states).toEqual([{ subject: '도윤', kind: 'mood', text: '불안', source: 'writer', note: true }]);
  });
});

describe('scene forms', () => {
  it('splits names at every kind of comma', () => {
    expect(namesOf('도윤, 서하，할머니、손님')).toEqual(['도윤', '서하', '할머니', '손님']);
    expect(namesOf('')).toEqual([]);
  });

  it("keeps a place's link for the same name and drops it for another", () => {
    const saved = {
      title: 't',
      place: { name: '서점', path: 'p.md' },
      characters: [{ name: '도윤', path: 'd.md' }],
      beats: [],
    };
    const draft = {
      title: ' 새 ',
      place: ' 서점 ',
      characters: '도윤, 서하',
      pov: '',
      goal: ' 목표 ',
      outcome: '',
      beats: 'a\r\n\n b ',
    };
    expect(planOf(draft, saved)).toEqual({
      title: '새',
      place: { name: '서점', path: 'p.md' },
      characters: [{ name: '도윤', path: 'd.md' }, { name: '서하' }],
      goal: '목표',
      beats: ['a', 'b'],
    });
    expect(planOf({ ...draft, place: '다른 곳' }, saved).place).toEqual({ name: '다른 곳' });
  });

  it('keeps the beats of an actual scene reworded one by one, and only unchanged ones once a line is added', () => {
    const saved = {
      id: 's1',
      title: 't',
      goal: 'g',
      characters: [],
      beats: [
        { text: '하나', quote: 'q1', clue: true as const },
        { text: '둘', quote: 'q2' },
      ],
    };
    const form = { title: 't', place: '', characters: '', goal: '', outcome: '' };
    expect(actualOf({ ...form, beats: '하나!\n둘!' }, saved)).toEqual({
      id: 's1',
      title: 't',
      characters: [],
      beats: [
        { text: '하나!', quote: 'q1', clue: true },
        { text: '둘!', quote: 'q2' },
      ],
    });
    expect(actualOf({ ...form, beats: '하나!\n둘\n셋' }, saved).beats).toEqual([
      { text: '하나!' },
      { text: '둘', quote: 'q2' },
      { text: '셋' },
    ]);
  });
});

describe('card and post drafts', () => {
  it('trims card lines and drops blank notes; splits tags at commas and line ends', () => {
    expect(cardOf({ event: ' e ', change: '', lastScene: 'l ', notes: ' a \n\n b' })).toEqual({
      event: 'e',
      change: '',
      lastScene: 'l',
      notes: ['a', 'b'],
    });
    expect(infoOf({ title: '', summary: '', date: '', tags: 'x, y\nz,,', references: '' }).tags).toEqual([
      'x',
      'y',
      'z',
    ]);
  });
  it.each([
    ['https://example.com/page', true],
    ['ftp://example.com/file', false],
    ['https://user:pass@example.com/', false],
    ['example.com', false],
    ['', false],
  ])('reads %s as a web address: %s', (value, expected) => expect(isWebAddress(value)).toBe(expected));
});
