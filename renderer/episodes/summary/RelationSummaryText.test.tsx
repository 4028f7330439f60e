/*
 * Checks the flattened text of a relation line: badge, pair with its arrow, then the relation's
 * own words.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { SummaryRelation } from '../../vault/episodes/summaryRecord';
import { RelationSummaryText } from './RelationSummaryText';

afterEach(cleanup);

const shown = (item: SummaryRelation, name?: (value: string) => string) =>
  render(<RelationSummaryText item={item} name={name} />).container.textContent;

describe('a relation line of a summary', () => {
  // In the first row the text equals the kind word and is left out. Without kind or change there
  // is no badge, yet the space after it stays, hence the leading blank.
  it.each([
    [{ from: '도윤', to: '서점', text: '소유', kind: 'owns' }, '소유 도윤 → 서점'],
    [
      { from: '도윤', to: '서점', text: '물려받은 가게', kind: 'owns', change: 'new' },
      '소유 시작 도윤 → 서점 물려받은 가게',
    ],
    [{ from: '도윤', to: '서하', text: '친구' }, ' 도윤 ↔ 서하 친구'],
    [{ from: '도윤', to: '서하', text: '다툼', change: 'ended' }, '끝남 도윤 ↔ 서하 다툼'],
  ] as [SummaryRelation, string][])('%j', (item, text) => expect(shown(item)).toBe(text));

  it('shows names through the given function', () => {
    expect(shown({ from: 'a', to: 'b', text: 'x' }, (value) => value.toUpperCase())).toBe(' A ↔ B x');
  });
});
