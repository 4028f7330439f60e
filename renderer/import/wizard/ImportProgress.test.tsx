import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { SummaryJobState } from '../../episodes/summary/summaryJob';
import type { ImportJobState } from '../importJob';
import { importFileStatus } from '../importStatus';
import { ImportProgressPopover } from './ImportProgress';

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

describe('the import progress', () => {
  it('names the import, its files and a cancel that says when it is asked', () => {
    const { rerender } = render(<ImportProgressPopover state={importState} onCancel={() => undefined} />);
    expect(screen.getByText('원고 가져오기 · 회차 20/45 · 만드는 중')).toBeTruthy();
    expect(screen.getByText('원고.txt · 기다리는 중')).toBeTruthy();
    expect(screen.getByText('b.pdf · OCR로 읽지 않았습니다.')).toBeTruthy();
    rerender(<ImportProgressPopover state={{ ...importState, cancelRequested: true }} onCancel={() => undefined} />);
    expect(screen.getByRole('menuitem', { name: '취소하는 중' }).hasAttribute('disabled')).toBe(true);
  });

  it('serves the summarise-all job with its episodes', () => {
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

  it.each([
    ['summarising the second of three', 'summarizing', ['a'], [], 'b', '요약 중 1/3'],
    ['all three made', 'summarizing', ['a', 'b', 'c'], [], undefined, '완료'],
    ['two failed after the end', 'done', ['a'], ['b', 'c'], undefined, '요약 실패 2개'],
    ['one made, one skipped', 'cancelled', ['a'], [], undefined, '요약 안 함 1/2'],
  ] as const)('a done file, %s', (_name, stage, made, failed, summarizing, text) => {
    const paths = text === '요약 안 함 1/2' ? ['a', 'b'] : ['a', 'b', 'c'];
    const state = {
      stage,
      summaryPaths: paths,
      summaries: made.map((relativePath) => ({ relativePath })),
      summaryFailedPaths: failed.map((path) => ({ path })),
      ...(summarizing ? { summarizing } : {}),
    };
    expect(importFileStatus({ status: 'done', paths }, state, 'ko-KR')).toBe(text);
  });
});
