/*
 * Drives the tracker import component through its rendered buttons and check boxes, with mocks
 * standing in for the tracker read and the edit call. The cases cover an empty read, picking and
 * importing, a failed read, and a language change while a read is pending. Elements are found by
 * their exact Korean or English wording, so changing those texts in plotListText means changing
 * them here too. The UI language is shared between cases and put back to Korean after each.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlotDesignerState } from '../records/plotDesignerState';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import { TrackerImport } from './TrackerImport';

// The language set by setUiLocale outlives a single render, so a case that switches to English
// would otherwise leave the Korean queries of a later case without a match.
afterEach(() => {
  cleanup();
  setUiLocale('ko-KR');
});

/**
 * With no path given, the trackerPath key is left out of the ledger altogether, which stands for a
 * work without a tracker.
 */
const state = (trackerPath?: string): PlotDesignerState => ({
  revision: 1,
  episodes: [],
  ledger: { threads: [], writerRows: [], ...(trackerPath ? { trackerPath } : {}) },
  threads: [],
  redirects: {},
  notDuplicates: [],
  ignored: [],
  lines: [],
});

describe('TrackerImport', () => {
  // Both cases read zero rows; only the ledger's trackerPath decides which sentence appears.
  it.each([
    [undefined, /아직 복선 추적표가 없습니다\. 위쪽의 ‘추적표 갱신…’을 누르면/],
    ['40-복선/복선 추적표.md', /복선 페이지에 없는 추적표 복선이 없습니다/],
  ])('says whether a tracker exists when it has nothing to import (tracker %s)', async (path, words) => {
    render(<TrackerImport state={state(path)} edit={vi.fn()} trackerRows={async () => []} />);
    fireEvent.click(screen.getByRole('button', { name: '추적표에서 가져오기' }));
    // findByText waits, because the sentence is drawn only after the read's promise resolves.
    expect((await screen.findByText(words)).className).toBe('plotTrackerEmpty');
  });

  it('picks every row on each read, disables Import with none picked, and reads again after a failed import', async () => {
    const rows = [{ name: '붉은 우산' }, { name: '낡은 시계', dropped: true, paidIn: '원고/09화.md' }];
    const trackerRows = vi.fn(async () => rows);
    // Resolving to false reports an import that did not go through, which makes the component read
    // the tracker again.
    const edit = vi.fn(async () => false);
    render(<TrackerImport state={state()} edit={edit} trackerRows={trackerRows} />);
    const open = async () => {
      // The async act lets the read settle and the rows render before the check boxes are queried.
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: '추적표에서 가져오기' }));
      });
      return screen.getAllByRole('checkbox') as HTMLInputElement[];
    };
    const boxes = await open();
    expect(boxes.map((box) => box.checked)).toEqual([true, true]);
    boxes.forEach((box) => fireEvent.click(box));
    // Queried afresh on each use, since closing the list removes the button and reopening creates
    // another.
    const importButton = () => screen.getByRole('button', { name: '고른 복선 가져오기' });
    expect(importButton().hasAttribute('disabled')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '닫기' }));
    expect(screen.queryByRole('checkbox')).toBeNull();
    // The earlier unticking is forgotten: a new read replaces the picks with every row.
    expect((await open()).map((box) => box.checked)).toEqual([true, true]);
    fireEvent.click(screen.getAllByRole('checkbox')[0]!);
    await act(async () => {
      fireEvent.click(importButton());
    });
    // The second row alone is picked: it is the first picked row.
    expect(edit).toHaveBeenCalledWith([
      { op: 'addThread', name: '낡은 시계', clientId: 'tracker0' },
      {
        op: 'setMark',
        mark: { threadId: 'tracker0', draftPath: '원고/09화.md', kind: 'payoff', plan: 'planned' },
        on: true,
      },
      { op: 'updateThread', threadId: 'tracker0', status: 'dropped' },
    ]);
    // Two reads come from opening the list twice, the third from the import that returned false.
    expect(trackerRows).toHaveBeenCalledTimes(3);
    expect((screen.getAllByRole('checkbox') as HTMLInputElement[]).map((box) => box.checked)).toEqual([true, true]);
  });

  it.each([
    ['ko-KR', '추적표 파일이 잠겨 있습니다.', '추적표에서 가져오기'],
    ['en-US', 'Could not read the foreshadowing tracker.', 'Import from tracker'],
  ] as const)('shows a failed read in %s as an error box, cleared by the next read', async (locale, shown, button) => {
    setUiLocale(locale);
    // Looked at on each call, so flipping it later makes the same mock succeed on the second
    // press.
    let fail = true;
    const trackerRows = vi.fn(async () => {
      if (fail) throw new Error('추적표 파일이 잠겨 있습니다.');
      return [{ name: '붉은 우산' }];
    });
    render(<TrackerImport state={state()} edit={vi.fn()} trackerRows={trackerRows} />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: button }));
    });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
    fail = false;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: button }));
    });
    expect(screen.queryByText(shown)).toBeNull();
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
  });

  it.each([
    ['ko-KR', 'en-US', 'Could not read the foreshadowing tracker.', 'Import from tracker'],
    ['en-US', 'ko-KR', '추적표 파일이 잠겨 있습니다.', '추적표에서 가져오기'],
  ] as const)(
    'tells a read failing after a change from %s to %s in the language now shown',
    async (from, to, shown, button) => {
      setUiLocale(from);
      // Takes over the pending promise's reject once trackerRows is called, so the test chooses
      // when the read fails.
      let fail: (reason: unknown) => void = () => undefined;
      const trackerRows = () => new Promise<never>((_resolve, reject) => (fail = reject));
      render(<TrackerImport state={state()} edit={vi.fn()} trackerRows={trackerRows} />);
      fireEvent.click(
        screen.getByRole('button', { name: from === 'ko-KR' ? '추적표에서 가져오기' : 'Import from tracker' }),
      );
      // The language changes while the read is still pending; the failure that follows must be
      // worded in the new one.
      act(() => setUiLocale(to));
      await act(async () => fail(new Error('추적표 파일이 잠겨 있습니다.')));
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.getByRole('button', { name: button })).toBeTruthy();
    },
  );
});
