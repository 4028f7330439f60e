/*
 * This test renders the ledger sections with hand-made entries and relation flows and reads the
 * text a Korean reader would see. No callbacks are passed, so names and episode labels come out as
 * plain text without buttons.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { CanonFlow } from '../../vault/entities/canonLedger';
import { CardLedgerSections } from './CardLedgerSections';

afterEach(cleanup);

/**
 * Makes one relation record for an episode; `extra` adds or overrides fields such as `ended` and
 * `stale`.
 */
const record = (label: string, extra: object = {}) => ({
  value: '소유',
  label,
  episode: `${label}.md`,
  kind: 'relation' as const,
  index: 0,
  ...extra,
});

describe('the ledger sections of the card', () => {
  it('words each holding by its span, marks a changed episode, and shows badges of the fixed settings', () => {
    // Three spans are covered: one that starts and ends in different episodes, one whose only
    // record is already the end, and one known from a document with no end.
    const flows: CanonFlow[] = [
      {
        otherKey: 'a',
        otherName: '영수증',
        kind: 'owns',
        history: [record('01화'), record('03화', { ended: true, stale: true })],
      },
      { otherKey: 'b', otherName: '칼', kind: 'owns', history: [record('02화', { ended: true })] },
      {
        otherKey: 'c',
        otherName: '서점',
        kind: 'member',
        history: [{ value: '서점', label: '문서', kind: 'relation', index: 0, document: true }],
      },
    ];
    render(
      <CardLedgerSections
        ready={{
          entries: [
            {
              kind: 'age',
              attribute: '나이',
              others: [],
              differs: true,
              card: { value: '29', differs: true },
              history: [{ value: '30', label: '01화', episode: '01화.md', kind: 'fact', index: 0 }],
            },
          ],
          flows,
          plainFlows: [],
          linkLines: [],
        }}
        failed={false}
        cardName="강도윤"
        asOfTitle="03화"
      />,
    );
    const lines = [...screen.getByRole('region', { name: '소유·소속' }).querySelectorAll('li')].map(
      (li) => li.textContent,
    );
    // The current membership comes before the two past ones although it was given last. The stale
    // end record alone is enough to add the changed mark to the first past holding.
    expect(lines).toEqual(['소속 · 서점(문서)', '지난 소유 · 영수증(01화–03화)수정됨', '지난 소유 · 칼(02화 끝)']);
    const fixed = screen.getByRole('region', { name: '고정 설정' }).textContent;
    // The card differs, so the conflict badge gives way to it.
    expect(fixed).toContain('카드와 다름');
    expect(fixed).not.toContain('충돌 후보');
  });
});
