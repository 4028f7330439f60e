/*
 * Checks the two choosing dialogs through the rendered DOM: which episodes are chosen at first,
 * how the switches and buttons change that choice, and what the start button hands on. The queries
 * go by Korean labels, so they rely on the dialogs being drawn in Korean without a locale being
 * set here. The mixed list of four targets is shared between tests and read by index, so changing
 * its order or reasons breaks several expectations at once.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChooseSummaryDialog, SummaryAllDialog } from './SummaryDialogs';
import type { SummaryTarget } from './summaryJob';

// Without unmounting between tests, a dialog left over from the last one would give getByRole two
// matches and make it throw.
afterEach(cleanup);

const target = (title: string, reason: SummaryTarget['reason']): SummaryTarget => ({
  path: `50-회차/${title}.md`,
  title,
  reason,
});
/**
 * The two current targets stand at the ends, so a correct choice of the needed ones is mixed[1]
 * and mixed[2], which taking the first or last two would not give.
 */
const mixed = [
  target('01화', 'current'),
  target('02화', 'missing'),
  target('03화', 'changed'),
  target('04화', 'current'),
];

/**
 * A string name has to match the whole accessible name, so '재요약' does not hit a longer label that
 * merely contains it.
 */
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
const box = (name: string) => screen.getByRole('checkbox', { name }) as HTMLInputElement;

describe('the summarise-all dialog', () => {
  it('over current targets only chooses nothing until re-summarising all is switched on', () => {
    const onStart = vi.fn();
    const current = [target('01화', 'current'), target('02화', 'current')];
    render(<SummaryAllDialog targets={current} onStart={onStart} onClose={() => undefined} />);
    const dialog = screen.getByRole('dialog', { name: '전체 요약' });
    expect(dialog.textContent).toContain('요약이 필요한 회차가 없습니다.');
    expect(button('시작').disabled).toBe(true);
    fireEvent.click(box('모두 재요약'));
    expect(dialog.textContent).toContain('요약 2개를 돌립니다 (없음 0개, 변경 0개, 재요약 2개)');
    fireEvent.click(button('시작'));
    // The dialog hands over a spread copy of the targets; this still matches because arguments are
    // compared by content, not by identity.
    expect(onStart).toHaveBeenCalledWith(current);
  });

  it('chooses the needed targets with their reasons, and offers the switch only beside a current one', () => {
    const onStart = vi.fn();
    const { unmount } = render(<SummaryAllDialog targets={mixed} onStart={onStart} onClose={() => undefined} />);
    const dialog = screen.getByRole('dialog', { name: '전체 요약' });
    expect(dialog.textContent).toContain('요약 2개를 돌립니다 (없음 1개, 변경 1개)');
    const list = dialog.querySelector('details')!;
    expect(list.open).toBe(false);
    expect(list.querySelector('summary')!.textContent).toBe('회차 2개');
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['02화 · 요약 없음', '03화 · 요약 뒤 바뀜']);
    fireEvent.click(button('시작'));
    expect(onStart).toHaveBeenCalledWith([mixed[1], mixed[2]]);
    // The first dialog has to go before the second is drawn, or its switch would still be found by
    // the absence check below.
    unmount();
    render(<SummaryAllDialog targets={[mixed[1]!]} onStart={onStart} onClose={() => undefined} />);
    expect(screen.queryByRole('checkbox', { name: '모두 재요약' })).toBeNull();
  });

  it('over no targets shows only the nothing line and an OK that closes', () => {
    const onClose = vi.fn();
    render(<SummaryAllDialog targets={[]} onStart={() => undefined} onClose={onClose} />);
    const dialog = screen.getByRole('dialog', { name: '전체 요약' });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((each) => each.textContent),
    ).toContain('확인');
    expect(within(dialog).queryByRole('button', { name: /시작/ })).toBeNull();
    expect(within(dialog).queryByRole('button', { name: '취소' })).toBeNull();
    expect(dialog.textContent).toContain('요약이 필요한 회차가 없습니다.');
    expect(within(dialog).queryByRole('checkbox')).toBeNull();
    fireEvent.click(button('확인'));
    expect(onClose).toHaveBeenCalled();
  });

  it('shows the choose dialog over the same targets when the set is selectable', () => {
    render(<SummaryAllDialog targets={mixed} selectable onStart={() => undefined} onClose={() => undefined} />);
    expect(screen.getByRole('dialog', { name: '회차 요약' })).toBeTruthy();
  });
});

describe('the choose dialog', () => {
  it('ticks the needed targets, Select all ticks only the choosable ones, and re-summarising brings current ones in', () => {
    const onStart = vi.fn();
    render(<ChooseSummaryDialog targets={mixed} onStart={onStart} onClose={() => undefined} />);
    const rows = ['01화 · 요약 최신', '02화 · 요약 없음', '03화 · 요약 뒤 바뀜', '04화 · 요약 최신'];
    // A function, so that the boxes are read again after every click instead of once.
    const checked = () => rows.map((name) => box(name).checked);
    expect(checked()).toEqual([false, true, true, false]);
    expect(rows.map((name) => box(name).disabled)).toEqual([true, false, false, true]);
    fireEvent.click(button('선택 해제'));
    expect(checked()).toEqual([false, false, false, false]);
    expect(button('시작').disabled).toBe(true);
    expect(screen.getByText('요약이 필요한 회차가 없습니다.')).toBeTruthy();
    // With 재요약 off, the stored ticks leave out 01화 and 04화 altogether, so a second press is needed
    // after the switch goes on.
    fireEvent.click(button('전체 선택'));
    expect(checked()).toEqual([false, true, true, false]);
    fireEvent.click(box('재요약'));
    fireEvent.click(button('전체 선택'));
    expect(checked()).toEqual([true, true, true, true]);
    expect(screen.getByText('요약 4개를 돌립니다 (없음 1개, 변경 1개, 재요약 2개)')).toBeTruthy();
    // Switched off, the current ones are only set aside, and come back ticked.
    fireEvent.click(box('재요약'));
    expect(checked()).toEqual([false, true, true, false]);
    fireEvent.click(box('재요약'));
    expect(checked()).toEqual([true, true, true, true]);
    fireEvent.click(box(rows[2]!));
    expect(checked()).toEqual([true, true, false, true]);
    // Puts the ticks back to the two needed targets but leaves 재요약 on, which is why the row of 01화
    // can still be clicked below.
    fireEvent.click(button('재요약 필요 회차 선택'));
    expect(checked()).toEqual([false, true, true, false]);
    fireEvent.click(box(rows[0]!));
    fireEvent.click(button('시작'));
    // 01화 was ticked last yet comes first: the list follows the order of the targets, not the
    // order of ticking.
    expect(onStart).toHaveBeenCalledWith([mixed[0], mixed[1], mixed[2]]);
  });
});
