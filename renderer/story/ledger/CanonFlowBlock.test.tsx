/*
 * Tests the relation flow rows through the whole ledger panel, not the block alone, so that the
 * toggle state and the conflicts filter take part. One fixed view feeds both cases: a subject with
 * four flows and one differing fact. The first case opens the block, then a flow, then an episode;
 * the second checks that the filter removes the block.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CanonFlow, CanonLedgerView, CanonRecord } from '../../vault/entities/canonLedger';
import { CanonLedgerPanel } from './CanonLedgerPanel';

/**
 * The episode path is built from the label, so a click on '04화' must report '04화.md' along with
 * the relation kind and index 2 set here.
 */
const record = (value: string, label: string, extra: Partial<CanonRecord> = {}): CanonRecord => ({
  value,
  episode: `${label}.md`,
  label,
  kind: 'relation',
  index: 2,
  ...extra,
});
/**
 * Four flows lead to only two other subjects: one pair differs by direction, the other by kind.
 * That makes the people count 2 while four rows are drawn.
 */
const flows: CanonFlow[] = [
  { otherKey: 'doc:윤서하.md', otherName: '윤서하', history: [record('동료', '01화'), record('연인', '03화')] },
  { otherKey: 'doc:윤서하.md', otherName: '윤서하', incoming: true, history: [record('스승으로 따른다', '02화')] },
  { otherKey: 'name:은빛 검', otherName: '은빛 검', kind: 'owns', history: [record('가졌다', '01화')] },
  {
    otherKey: 'name:은빛 검',
    otherName: '은빛 검',
    history: [record('아낀다', '01화'), record('잃었다', '04화', { ended: true, stale: true })],
  },
];
/**
 * The differing age fact keeps this subject listed under the conflicts filter, so a vanished flow
 * block there cannot be put down to a vanished subject.
 */
const view: CanonLedgerView = {
  subjects: [
    {
      key: 'doc:강도윤.md',
      name: '강도윤',
      names: [],
      kind: 'character',
      entries: [
        {
          kind: 'age',
          attribute: '나이',
          others: [],
          differs: true,
          history: [record('29', '01화', { kind: 'fact' }), record('31', '03화', { kind: 'fact' })],
        },
      ],
      flows,
    },
  ],
};

afterEach(cleanup);

/**
 * The block's own button shares the canonEntryHead class but sits in canonFlows, not in a
 * canonFlow item, so the closest() test drops it along with the fact heads.
 */
const heads = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.closest('.canonFlow') && button.classList.contains('canonEntryHead'));

describe('the ledger flow rows', () => {
  it('counts the other subjects, shows each flow with its direction, kind and current state, and opens its records', async () => {
    const onOpenSummary = vi.fn();
    render(
      <CanonLedgerPanel vaultId="w1" load={async () => view} onOpenSummary={onOpenSummary} onSetHiddenName={vi.fn()} />,
    );
    const block = await screen.findByRole('button', { name: /관계 흐름/ });
    expect(block.textContent).toContain('2명');
    expect(block.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(block);
    // The spans join without spaces, so the kind '소유' follows the name directly. The last flow has
    // ended and therefore shows '끝 (04화)' in place of its value '잃었다'.
    expect(heads().map((head) => [head.textContent, head.title])).toEqual([
      ['→윤서하 · 연인 (03화)', '강도윤에서 윤서하(으)로 적힌 관계'],
      ['←윤서하 · 스승으로 따른다 (02화)', '윤서하에서 강도윤(으)로 적힌 관계'],
      ['→은빛 검소유 · 가졌다 (01화)', '강도윤에서 은빛 검(으)로 적힌 관계'],
      ['→은빛 검 · 끝 (04화)', '강도윤에서 은빛 검(으)로 적힌 관계'],
    ]);
    // The free flow and the typed one toward the same subject open on their own.
    fireEvent.click(heads()[3]!);
    expect(heads().map((head) => head.getAttribute('aria-expanded'))).toEqual(['false', 'false', 'false', 'true']);
    // The mark comes from the stale flag on the 04화 record, the only stale one in the view, so it
    // also proves that this flow's records are drawn.
    expect(screen.getByText('수정됨')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '04화' }));
    expect(onOpenSummary).toHaveBeenCalledWith({ episode: '04화.md', kind: 'relation', index: 2 });
  });

  it('hides every flow block under the conflicts-only toggle, even beside a differing fact', async () => {
    render(<CanonLedgerPanel vaultId="w1" load={async () => view} onSetHiddenName={vi.fn()} />);
    await screen.findByRole('button', { name: /관계 흐름/ });
    fireEvent.click(screen.getByRole('button', { name: '충돌 후보만' }));
    expect(screen.queryByRole('button', { name: /관계 흐름/ })).toBeNull();
    expect(screen.getByRole('button', { name: /나이/ })).toBeTruthy();
  });
});
