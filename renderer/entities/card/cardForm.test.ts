/*
 * Checks the way from a card to its form and back to an edit, then the pure helpers behind the
 * suggestion field. Most cases fill a form from a base card, change it, and compare the edit made
 * against that same base, so an expected edit lists just the parts that differ.
 */
import { describe, expect, it } from 'vitest';
import { emptyEntityCard, type EntityCardData } from '../../vault/entities/entityCard';
import { cardFormOf, editOf, editIsEmpty, formMatchingTitle, type CardForm } from './cardForm';
import { pickedValue, steppedActive, suggestionMatches } from './suggestions';

const card: EntityCardData = {
  ...emptyEntityCard,
  kind: 'character',
  name: '윤서하',
  aliases: ['서하'],
  fields: { affiliation: '[[화산파]], [[검문]]', age: '27' },
  relations: [{ to: '[[도윤]]', label: '친구' }],
};

describe('the card form', () => {
  it('shows link fields and relations by their targets', () => {
    // The form has an entry for each field of the kind, so occupation is an empty string though
    // the card lacks it. A relation without a since gets an empty one too.
    const form = cardFormOf(card, 'character');
    expect(form.fields.affiliation).toBe('화산파, 검문');
    expect(form.fields.occupation).toBe('');
    expect(form.relations).toEqual([{ to: '도윤', label: '친구', since: '' }]);
  });

  // Two aliases are needed to show that a change of order alone counts as an edit.
  const paired = { ...card, aliases: ['갑', '을'] };
  it.each([
    ['white space only', card, (form: CardForm) => ({ ...form, fields: { ...form.fields, age: ' 27 ' } }), {}],
    [
      'a row with a blank counterpart',
      card,
      (form: CardForm) => ({ ...form, relations: [...form.relations, { to: ' ', label: '적', since: '' }] }),
      {},
    ],
    [
      'aliases split at both commas',
      card,
      (form: CardForm) => ({ ...form, aliases: '갑, 을、병' }),
      { aliases: ['갑', '을', '병'] },
    ],
    ['reordered aliases', paired, (form: CardForm) => ({ ...form, aliases: '을, 갑' }), { aliases: ['을', '갑'] }],
    [
      'a field as typed',
      card,
      (form: CardForm) => ({ ...form, fields: { ...form.fields, occupation: ' 검사 ' } }),
      { fields: { occupation: ' 검사 ' } },
    ],
    ['a renamed card', card, (form: CardForm) => ({ ...form, name: '서하 ' }), { name: '서하 ' }],
    [
      'a new relation',
      card,
      (form: CardForm) => ({ ...form, relations: [...form.relations, { to: '민지', label: '적', since: '4화' }] }),
      {
        setRelations: [
          { to: '도윤', label: '친구' },
          { to: '민지', label: '적', since: '4화' },
        ],
      },
    ],
  ] as const satisfies readonly (readonly [string, EntityCardData, (form: CardForm) => CardForm, object])[])(
    'makes an edit of %s',
    (_name, base, change, edit) => {
      // The base is turned into a form as well before fields and relations are compared, so
      // dropping the link brackets is not taken for a change. Comparison trims, but the edit
      // carries the text as typed: ' 27 ' equals 27 and gives nothing, while ' 검사 ' is sent with
      // its spaces. A changed relation sends the whole list, not the added row alone.
      const made = editOf(change(cardFormOf(base, 'character')), 'character', base);
      expect(made).toEqual(edit);
      expect(editIsEmpty(made)).toBe(Object.keys(edit).length === 0);
    },
  );
});

describe('matching the card name to the title', () => {
  it.each([
    ['keeps the old name as an alias', ['서하'], '윤서린', { name: '윤서린', aliases: ['서하', '윤서하'] }],
    [
      'moves the title out of the aliases',
      ['서하', '윤서린'],
      '윤서린',
      { name: '윤서린', aliases: ['서하', '윤서하'] },
    ],
    ['adds the old name once', ['윤서하'], '윤서린', { name: '윤서린', aliases: ['윤서하'] }],
  ])('%s', (_name, aliases, title, edit) => {
    const base = { ...card, aliases };
    // When the aliases end up as they were, the edit leaves them out. In the third row 윤서하 is
    // already an alias, so it is not added again and only the name remains.
    expect(editOf(formMatchingTitle(cardFormOf(base, 'character'), title, base.name), 'character', base)).toEqual(
      edit.aliases.join() === aliases.join() ? { name: edit.name } : edit,
    );
  });

  it('adds no alias for a card without a name', () => {
    const base = { ...card, name: '' };
    // An empty previous name is not added, so the alias list stays equal to the base.
    expect(editOf(formMatchingTitle(cardFormOf(base, 'character'), '윤서린', ''), 'character', base)).toEqual({
      name: '윤서린',
    });
  });
});

describe('suggestions', () => {
  it('complete the last item of a list and never offer the typed name itself', () => {
    expect(suggestionMatches('검문, 화', ['화산파', '검문'], true)).toEqual(['화산파']);
    // Only the text after the last comma is replaced; without list mode the whole value is.
    expect(pickedValue('검문, 화', '화산파', true)).toBe('검문, 화산파');
    expect(pickedValue('화', '화산파', false)).toBe('화산파');
    expect(suggestionMatches('화산파', ['화산파'], false)).toEqual([]);
    expect(suggestionMatches(' ', ['화산파'], false)).toEqual([]);
    // Twelve names contain the typed letter, but at most eight are offered.
    expect(
      suggestionMatches(
        'a',
        Array.from({ length: 12 }, (_, index) => `a${index}`),
        false,
      ),
    ).toHaveLength(8);
  });

  // Columns are the active index, the count, the step and the result. Stepping back from -1 must
  // give the last index, 2 of 3; plain wrapping, (-1 - 1 + 3) % 3, would give 1.
  it.each([
    [-1, 3, 1, 0],
    [2, 3, 1, 0],
    [-1, 3, -1, 2],
    [0, 3, -1, 2],
    [1, 3, -1, 0],
  ] as const)('step from %i of %i by %i goes to %i', (active, count, step, next) => {
    expect(steppedActive(active, count, step)).toBe(next);
  });
});
