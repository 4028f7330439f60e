/*
 * Checks what a writer reads while an import or summary job runs and after it ends. Fixed job
 * states are rendered into the progress popover and the result dialog, and the visible text, roles
 * and disabled marks are compared. One table instead calls `importFileStatus` directly, to cover
 * the summary wording of a finished file. Most cases spread a shared state and change a few
 * fields, so a change to the shared objects reaches several tests. The expected texts are Korean
 * except where a test switches the locale.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import type { SummaryJobState } from '../../episodes/summary/summaryJob';
import type { ImportJobState } from '../importJob';
import { importFileStatus } from '../importStatus';
import { ImportProgressPopover, ImportResultDialog } from './ImportProgress';

/**
 * Mid-import: 20 of 45 episodes made, one file waiting and one failed with its own message. The
 * tests copy it with a spread and never change it in place.
 */
const importState: ImportJobState = {
  importId: '20261231-230000',
  stage: 'creating',
  created: 20,
  total: 45,
  cancelRequested: false,
  ocrEpisodes: 0,
  files: [
    { fileName: '원고.txt', status: 'pending' },
    { fileName: 'b.pdf', status: 'failed', message: 'OCR로 읽지 않았습니다.' },
  ],
};

// `screen` searches the whole document body, so a rendering left over from an earlier test would
// be found as well.
afterEach(cleanup);

describe('the import progress', () => {
  it('names the import, its files and a cancel that says when it is asked', () => {
    const { rerender } = render(<ImportProgressPopover state={importState} onCancel={() => undefined} />);
    expect(screen.getByText('원고 가져오기 · 회차 20/45 · 만드는 중')).toBeTruthy();
    expect(screen.getByText('원고.txt · 기다리는 중')).toBeTruthy();
    expect(screen.getByText('b.pdf · OCR로 읽지 않았습니다.')).toBeTruthy();
    // Once a cancel is asked for, the item stays in the menu under a new name and is disabled, so
    // it cannot be asked twice.
    rerender(<ImportProgressPopover state={{ ...importState, cancelRequested: true }} onCancel={() => undefined} />);
    expect(screen.getByRole('menuitem', { name: '취소하는 중' }).hasAttribute('disabled')).toBe(true);
  });

  it('serves the summarise-all job with its episodes', () => {
    // One episode for each state: 01 is among the finished summaries, 02 is the one being worked
    // on, and 03 is in neither place and so waits. The labels drop folder and extension, and `.MD`
    // in capitals shows that case does not matter.
    const summary: SummaryJobState = {
      kind: 'summary',
      stage: 'summarizing',
      total: 3,
      cancelRequested: false,
      summaries: [{ relativePath: '원고/01화.md' }],
      summaryFailed: 0,
      summarySkipped: 0,
      summaryPaths: ['원고/01화.md', '원고/02화.MD', '원고/03화.md'],
      summaryFailedPaths: [],
      summarizing: '원고/02화.MD',
    };
    render(<ImportProgressPopover state={summary} onCancel={() => undefined} />);
    expect(screen.getByText('01화 · 완료')).toBeTruthy();
    expect(screen.getByText('02화 · 요약 중')).toBeTruthy();
    expect(screen.getByText('03화 · 요약 대기')).toBeTruthy();
  });

  // Columns: case name, job stage, paths summarised, paths failed, path in work, expected text. In
  // the first row one of three is made and `b` is in work, giving 1/3.
  it.each([
    ['summarising the second of three', 'summarizing', ['a'], [], 'b', '요약 중 1/3'],
    ['all three made', 'summarizing', ['a', 'b', 'c'], [], undefined, '완료'],
    ['two failed after the end', 'done', ['a'], ['b', 'c'], undefined, '요약 실패 2개'],
    ['one made, one skipped', 'cancelled', ['a'], [], undefined, '요약 안 함 1/2'],
    ['its only one failed while the job runs', 'summarizing', [], ['a'], 'x', '요약 실패'],
  ] as const)('a done file, %s', (_name, stage, made, failed, summarizing, text) => {
    // The file's own episodes, picked by the expected text: two for the skipped case, one for the
    // sole failure, otherwise three. With a single episode the failure text carries no count.
    const paths = text === '요약 안 함 1/2' ? ['a', 'b'] : text === '요약 실패' ? ['a'] : ['a', 'b', 'c'];
    const state = {
      stage,
      summaryPaths: paths,
      summaries: made.map((relativePath) => ({ relativePath })),
      summaryFailedPaths: failed.map((path) => ({ path })),
      ...(summarizing ? { summarizing } : {}),
    };
    expect(importFileStatus({ status: 'done', paths }, state, 'ko-KR')).toBe(text);
  });

  it('shows the running mark only while the job runs, calls the cancel, and offers none once done', () => {
    let cancels = 0;
    const { container, rerender } = render(
      <ImportProgressPopover state={importState} onCancel={() => (cancels += 1)} />,
    );
    // The mark is hidden from assistive technology, so role queries skip it and it is found by
    // attribute and exact text, trailing space included. It is a function because each rerender
    // needs a new look.
    const mark = () =>
      [...container.querySelectorAll('[aria-hidden="true"]')].find((node) => node.textContent === '● ');
    expect(mark()).toBeTruthy();
    fireEvent.click(screen.getByRole('menuitem', { name: '취소' }));
    expect(cancels).toBe(1);
    // With the stage at `done` the mark disappears, while the cancel item remains in the menu but
    // disabled.
    rerender(
      <ImportProgressPopover state={{ ...importState, stage: 'done', created: 45 }} onCancel={() => undefined} />,
    );
    expect(mark()).toBeUndefined();
    expect(screen.getByRole('menuitem', { name: '취소' }).hasAttribute('disabled')).toBe(true);
  });
});

describe('the import result', () => {
  // The locale is set outside the rendered components and would outlast the test that switches to
  // English, so it is put back after each one.
  afterEach(() => {
    act(() => setUiLocale('ko-KR'));
  });
  // One file for each outcome: done, failed with a message, failed without. The summary path
  // brings up the line about continuing summaries, and the two errors give one alert each.
  const finished: ImportJobState = {
    ...importState,
    stage: 'done',
    created: 20,
    ocrEpisodes: 3,
    files: [
      { fileName: '원고.txt', status: 'done', paths: ['원고/1화.md'] },
      { fileName: 'b.pdf', status: 'failed', message: 'OCR로 읽지 않았습니다.' },
      { fileName: 'c.txt', status: 'failed' },
    ],
    summaryPaths: ['원고/1화.md'],
    arcError: '판이 바뀌었습니다.',
    manifestError: '디스크가 가득 찼습니다.',
  };

  it('tells what was made, what OCR read, which files failed, what continues and what could not be saved', () => {
    let closed = 0;
    render(<ImportResultDialog state={finished} onClose={() => (closed += 1)} />);
    const dialog = screen.getByRole('dialog', { name: '원고 가져오기 결과' });
    expect(dialog.textContent).toContain('회차 20개를 만들었습니다.');
    expect(dialog.textContent).toContain('OCR로 읽은 회차 3개는 본문 첫 줄의 안내를 보고 교정해 주세요.');
    // Only failed files are listed; the finished one is left out. `c.txt` has no message, so the
    // dialog supplies its general text.
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'b.pdf — OCR로 읽지 않았습니다.',
      'c.txt — 읽지 못했습니다.',
    ]);
    expect(dialog.textContent).toContain('AI 요약은 이어서 진행됩니다.');
    // The two errors stay separate, the assignment to parts first and the saved record second,
    // each with its own lead-in.
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual([
      '부·편 배정 실패: 판이 바뀌었습니다.',
      '가져온 기록을 저장하지 못했습니다. 디스크가 가득 찼습니다.',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '확인' }));
    expect(closed).toBe(1);
  });

  it('says a cancelled import keeps its episodes, without the continuing summaries, and keeps a skipped file Korean', () => {
    act(() => setUiLocale('en-US'));
    // One episode brings out the singular wording. The summary path is still set, so the missing
    // line about summaries is due to the cancelled stage alone.
    render(<ImportResultDialog state={{ ...finished, stage: 'cancelled', created: 1 }} onClose={() => undefined} />);
    const dialog = screen.getByRole('dialog', { name: 'Import result' });
    expect(dialog.textContent).toContain('Import cancelled. The 1 episode already created remains.');
    expect(dialog.textContent).not.toContain('AI summaries continue');
    // The file's message was stored as finished text, so the dialog prints it as it is; the locale
    // changes just the dialog's own wording.
    expect(dialog.textContent).toContain('b.pdf — OCR로 읽지 않았습니다.');
  });
});
