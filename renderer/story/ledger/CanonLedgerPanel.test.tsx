import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CanonEntry, CanonLedgerView, CanonSlot } from '../../vault/entities/canonLedger';
import { CanonLedgerPanel } from './CanonLedgerPanel';

const record = (value: string, episode: string, label: string) => ({ value, episode, label, kind: 'fact' as const, index: 0 });
const differing = (attribute: string, first: string, second: string): CanonEntry => ({
  kind: 'other',
  attribute,
  others: [],
  history: [record(first, 'e1.md', '01화'), record(second, 'e3.md', '03화')],
  differs: true,
});
const view: CanonLedgerView = {
  subjects: [
    {
      key: 'doc:20-등장인물/강도윤.md',
      name: '강도윤',
      names: [],
      kind: 'character',
      entries: [differing('흉터', '왼손', '왼쪽 손'), differing('나이', '29', '31')],
      flows: [],
    },
    { key: 'name:그 남자', name: '그 남자', names: [], entries: [differing('키', '크다', '작다')], flows: [] },
  ],
};

afterEach(cleanup);

describe('CanonLedgerPanel', () => {
  it('checks every differing fact one at a time, whatever the search shows, and reports the tally', async () => {
    const pending: ((verdict: { same: boolean; reason: string }) => void)[] = [];
    let running = 0;
    let most = 0;
    const onCheckSameMeaning = vi.fn(
      (_slot: CanonSlot) =>
        new Promise<{ same: boolean; reason: string }>((resolve) => {
          running += 1;
          most = Math.max(most, running);
          pending.push((verdict) => {
            running -= 1;
            resolve(verdict);
          });
        }),
    );
    const load = vi.fn(async () => view);
    render(
      <CanonLedgerPanel
        vaultId="w1"
        load={load}
        checkReady
        onCheckSameMeaning={onCheckSameMeaning}
        onSetHiddenName={async () => undefined}
      />,
    );
    await screen.findByText('강도윤');
    fireEvent.change(screen.getByRole('searchbox', { name: '이름 검색' }), { target: { value: '그 남자' } });
    fireEvent.click(screen.getByRole('button', { name: '충돌 후보 모두 확인' }));
    const answers = [
      { same: true, reason: '' },
      { same: false, reason: '나이가 바뀌었다' },
    ];
    for (const [index, answer] of answers.entries()) {
      await waitFor(() => expect(pending).toHaveLength(index + 1));
      expect(screen.getByRole('status').textContent).toBe(`${index + 1}/3 확인 중…`);
      expect(screen.getByRole('button', { name: '충돌 후보 모두 확인' })).toHaveProperty('disabled', true);
      act(() => pending[index]!(answer));
    }
    await waitFor(() => expect(pending).toHaveLength(3));
    act(() => pending[2]!({ same: true, reason: '' }));
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('같은 뜻 2개 · 바뀐 값 1개'));
    expect(most).toBe(1);
    expect(onCheckSameMeaning.mock.calls.map(([slot]) => slot.attribute)).toEqual([
      '흉터',
      '나이',
      '키',
    ]);
    // One reload after the run, beside the first load.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });

  it('records a change point from the menu and keeps the view when a decision fails', async () => {
    const onSetIntent = vi.fn(async () => {
      throw new Error('refused');
    });
    render(
      <CanonLedgerPanel
        vaultId="w1"
        load={async () => view}
        onSetIntent={onSetIntent}
        onSetHiddenName={async () => undefined}
      />,
    );
    fireEvent.click(await screen.findByRole('button', { name: /나이/ }));
    fireEvent.click(screen.getByRole('button', { name: /이 회차부터 바뀐 설정/ }));
    fireEvent.click(screen.getByRole('menuitem', { name: '03화부터: 31' }));
    expect(onSetIntent).toHaveBeenCalledWith(
      { subjectKey: 'doc:20-등장인물/강도윤.md', kind: 'other', attribute: '나이', others: [], fromEpisode: 'e3.md' },
      true,
    );
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', '의도된 변경을 저장하지 못했습니다.');
    expect(screen.getByText('강도윤')).toBeTruthy();
  });
});
