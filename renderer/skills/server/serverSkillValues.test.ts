/*
 * Checks the conversions between stored values and a form's draft, and the choice of the current
 * episode, as plain functions without rendering. The tables cover each direction by itself, and a
 * round trip then joins the two.
 */
import { describe, expect, it } from 'vitest';
import { currentServerEpisode, draftFromValues, valuesFromDraft } from './serverSkillValues';

const field = (key: string, kind: string) => ({ key, kind, label: key });
/**
 * One field of each kind. A table row fills in at most one of them, so each row also runs the
 * other three through the absent case.
 */
const fields = [field('tags', 'list'), field('count', 'number'), field('name', 'text'), field('adult', 'bool')];

describe('a values form', () => {
  it.each([
    ['a CR LF list with an empty line and blanks', { tags: ' a \r\n\r\n  b  ' }, { tags: ['a', 'b'] }],
    ['a number between blanks', { count: ' 12 ' }, { count: 12 }],
    ['a number of letters', { count: 'twelve' }, {}],
    ['an empty number', { count: '' }, {}],
    ['a text with blanks around a word', { name: '  서하 ' }, { name: '서하' }],
    ['an empty text', { name: '' }, { name: '' }],
    ['an untouched bool', {}, { adult: false }],
    ['a bool turned on', { adult: true }, { adult: true }],
  ])('stores %s', (_case, draft, expected) => {
    // For the row with the CR LF list, the draft splits into " a ", "" and "  b  ", which is
    // stored as "a" and "b".
    const stored = valuesFromDraft(fields, draft);
    // Compares just the keys the row names, because absent fields are stored too: an empty list,
    // an empty text and false.
    for (const [key, value] of Object.entries(expected)) expect(stored[key]).toEqual(value);
    // Asks for the key itself, since reading `stored.count` gives undefined both for an absent key
    // and for one set to undefined. Letters and an empty text must leave no key at all.
    if (!('count' in expected)) expect(Object.hasOwn(stored, 'count')).toBe(false);
    expect(Object.keys(stored).every((key) => fields.some((each) => each.key === key))).toBe(true);
  });

  it.each([
    ['a stored list', { tags: ['a', 'b'] }, 'tags', 'a\nb'],
    ['a stored number', { count: 3 }, 'count', '3'],
    ['an absent value', {}, 'name', ''],
    ['true stored for a text', { name: true }, 'name', ''],
    ['an absent bool', {}, 'adult', false],
    ['a stored bool', { adult: true }, 'adult', true],
  ])('drafts %s', (_case, values, key, expected) => {
    // The row with true stored for a text expects an empty draft and not the word "true": a
    // boolean under a text field is not shown as text.
    expect(draftFromValues(fields, values)[key]).toEqual(expected);
  });

  it('comes back to what it stored', () => {
    // Already in stored form, with no outer blanks or empty lines, which is why the round trip is
    // exact. The list passes through "a\nb" and the number through "3".
    const values = { tags: ['a', 'b'], count: 3, name: '서하', adult: true };
    expect(valuesFromDraft(fields, draftFromValues(fields, values))).toEqual(values);
  });
});

describe('the current episode', () => {
  // The gap at 4 is deliberate input: it gives a number that lies inside the range yet is no
  // choice, and the last choice, 5, differs from the number of choices.
  const choices = [1, 2, 3, 5].map((number) => ({ number, label: `${number}화` }));
  it.each([
    ['episode 3 open', undefined, 3, 3],
    ['an open manuscript without a number', undefined, undefined, 5],
    ['an open episode that is no choice', undefined, 4, 5],
    ['a pick still among the choices', 2, 3, 2],
    ['a pick that left the choices', 4, 3, 3],
  ])('%s', (_case, picked, open, expected) => {
    // A pick of 4 is not in the list, so open episode 3 is used. With 4 open and no pick, the
    // result falls to the last choice, 5.
    expect(currentServerEpisode(picked, choices, open)).toBe(expected);
  });
  // The open episode does not count by itself: with an empty list even open episode 3 gives
  // undefined.
  it('is none without choices', () => expect(currentServerEpisode(undefined, [], 3)).toBeUndefined());
});
