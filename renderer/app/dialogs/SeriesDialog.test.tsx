/*
 * Renders the series dialog from hand-built state and checks which controls are open in each
 * situation. The state never changes after a render, since the callbacks are mocks or do nothing;
 * each test therefore sees one fixed picture and the calls a click makes.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SeriesDialog, type SeriesDialogState } from './SeriesDialog';

afterEach(cleanup);

/**
 * Holds v1, the work the dialog is opened for, in first place; the other series doesn't contain
 * it, which is what separates the order list from the list of joined works.
 */
const moonSeries = {
  id: 's1',
  name: '달빛 연작',
  members: [
    { vaultId: 'v1', name: '달빛 서점의 비밀' },
    { vaultId: 'v2', name: '달빛 우체국' },
  ],
};
const starSeries = { id: 's2', name: '별빛 연작', members: [{ vaultId: 'v3', name: '별빛 정원' }] };
/**
 * Defaults to joining the series the work is already in; each test overrides only what it is
 * about.
 */
const state = (over: Partial<SeriesDialogState> = {}): SeriesDialogState => ({
  seriesList: [moonSeries, starSeries],
  seriesMode: 'join',
  seriesChoice: 's1',
  seriesNameDraft: '',
  seriesBusy: false,
  seriesError: undefined,
  ...over,
});

/**
 * Returns only the mocks; the series and name callbacks are not observed.
 */
function show(value: SeriesDialogState, inSeries: boolean) {
  const calls = { mode: vi.fn(), move: vi.fn(), apply: vi.fn() };
  render(
    <SeriesDialog
      state={value}
      vaultId="v1"
      inSeries={inSeries}
      locale="ko-KR"
      onMode={calls.mode}
      onChoice={() => undefined}
      onName={() => undefined}
      onMove={calls.move}
      onApply={calls.apply}
      onClose={() => undefined}
    />,
  );
  return calls;
}

describe('the series dialog', () => {
  // The join radio is disabled for want of a series, and the name field is open because the mode
  // is create.
  it('without any series only a new one can be made, and there is nothing to leave', () => {
    show(state({ seriesList: [], seriesMode: 'create', seriesChoice: '' }), false);
    expect(screen.getByRole('radio', { name: '기존 연작에 참여' })).toHaveProperty('disabled', true);
    expect(screen.getByRole('radio', { name: '새 연작 만들기' })).toHaveProperty('checked', true);
    expect(screen.getByRole('textbox', { name: '연작 이름' })).toHaveProperty('disabled', false);
    expect(screen.queryByRole('button', { name: '연작에서 제외' })).toBeNull();
  });

  it("orders the work's own series, each end unable to move further out", () => {
    const calls = show(state(), true);
    const list = screen.getByRole('list', { name: '연작 작품 순서' });
    expect(list.textContent).toContain('달빛 서점의 비밀 (현재)');
    expect(screen.getByRole('button', { name: '달빛 서점의 비밀 위로' })).toHaveProperty('disabled', true);
    // The first work sits at index 0, so moving it down reports index 0 with offset 1.
    fireEvent.click(screen.getByRole('button', { name: '달빛 서점의 비밀 아래로' }));
    expect(calls.move).toHaveBeenCalledWith(0, 1);
    fireEvent.click(screen.getByRole('button', { name: '연작에서 제외' }));
    expect(calls.apply).toHaveBeenCalledWith('leave');
  });

  it('another series than its own shows the works it would join instead of the order', () => {
    // The work is still in its own series here; only the choice in the select differs, and that
    // alone hides the order.
    show(state({ seriesChoice: 's2' }), true);
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.getByText('함께 참고하는 작품 별빛 정원')).toBeTruthy();
  });

  it('while saving nothing can be pressed and the save button says so', () => {
    show(state({ seriesBusy: true }), true);
    // The save button is found by its busy label, so this checks the wording and the lock
    // together.
    expect(screen.getByRole('button', { name: '저장 중…' })).toHaveProperty('disabled', true);
    expect(screen.getByRole('button', { name: '연작에서 제외' })).toHaveProperty('disabled', true);
  });
});
