/*
 * Checks the choice of context, the agent's name inside a sentence, the lists of a nonfiction
 * work, and that the locales offer lists of the same shape. Wording is compared in Korean only;
 * the other locales are held to structure.
 */
import { describe, expect, it } from 'vitest';
import { localesOutOfShape, shapeOf } from '../../text/testing/tableShape';
import { uiLocales } from '../../text/uiLocale';
import {
  exampleRequestContext,
  exampleRequestsFor,
  exampleRequestsText,
  nonfictionExampleRequests,
} from './exampleRequests';

describe('example requests', () => {
  // In the second and third rows the work plan flag is also set, and the earlier flag still wins.
  it.each([
    [{ selection: false, manuscript: false, entity: false, workPlan: false }, 'other'],
    [{ selection: true, manuscript: false, entity: false, workPlan: true }, 'selection'],
    [{ selection: false, manuscript: false, entity: true, workPlan: true }, 'entity'],
  ])('%j is the context %s', (flags, context) => {
    expect(exampleRequestContext(flags)).toBe(context);
  });

  // The Korean topic particle depends on the name's ending: 는 after the vowel of 타비, 은 after the
  // final consonant of 민준. The Latin name gets 는.
  it.each([
    ['타비', '타비는 어떤 일을 할 수 있어?'],
    ['민준', '민준은 어떤 일을 할 수 있어?'],
    ['Tabi', 'Tabi는 어떤 일을 할 수 있어?'],
  ])('names the agent %s in the last example', (name, text) => {
    expect(exampleRequestsFor('other', false, name, 'ko-KR').at(-1)?.text).toBe(text);
  });

  it('gives a nonfiction work its own lists, ending with what the agent can do', () => {
    const other = exampleRequestsFor('other', true, '타비', 'ko-KR');
    expect(other.map((example) => example.label)).toEqual(['글감 제안', '개요 잡기', '할 수 있는 일']);
    expect(exampleRequestsFor('manuscript', true, '타비', 'ko-KR')).toHaveLength(4);
    // Entity has no nonfiction list, so both kinds of work get equal examples.
    expect(exampleRequestsFor('entity', true, '타비', 'ko-KR')).toEqual(
      exampleRequestsFor('entity', false, '타비', 'ko-KR'),
    );
  });

  it('has the same lists in every locale', () => {
    expect(localesOutOfShape(nonfictionExampleRequests)).toEqual([]);
    // The lists come from a function, so it is called with a name first and the shapes of its
    // results are compared.
    const korean = JSON.stringify(shapeOf(exampleRequestsText['ko-KR'].examples('타비')));
    for (const locale of uiLocales)
      expect(JSON.stringify(shapeOf(exampleRequestsText[locale].examples('타비')))).toBe(korean);
  });
});
