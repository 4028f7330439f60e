/*
 * Checks that the chat pane and app assistant text tables hold the same keys in every locale, and
 * that counted phrases take the right form for their number.
 */
import { describe, expect, it } from 'vitest';
import { localesOutOfShape } from '../text/testing/tableShape';
import { appAssistantText } from './appAssistantText';
import { chatPaneText } from './chatPaneText';

describe('agent pane texts', () => {
  it('have the same keys in every locale', () => {
    expect(localesOutOfShape(chatPaneText)).toEqual([]);
    expect(localesOutOfShape(appAssistantText)).toEqual([]);
  });

  // Zero goes with the plural, so choosing the plural only above one would fail the first row.
  it.each([
    [0, ' and 0 more documents', '0 references used'],
    [1, ' and 1 more document', '1 reference used'],
    [2, ' and 2 more documents', '2 references used'],
  ])('English counts %i with the singular only for one', (n, more, references) => {
    expect(chatPaneText['en-US'].batch.more(n)).toBe(more);
    expect(appAssistantText['en-US'].messages.references(n)).toBe(references);
  });

  it('has one Korean form for every number', () => {
    expect([1, 2].map(chatPaneText['ko-KR'].batch.more)).toEqual([' 외 1개 문서', ' 외 2개 문서']);
  });
});
