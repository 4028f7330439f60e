/*
 * Checks the patch panel with mock callbacks: the preview of ticked changes, the notice for a
 * patch of another document, and the labels, buttons and error line. The panel is controlled, so
 * clicking a box only calls `onToggle`; a new selection has to arrive through a rerender, as in
 * the last case.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { PatchDiffPanel } from './PatchDiffPanel';

afterEach(cleanup);

/**
 * A pure insertion: `from` and `to` are both 0 and `original` is empty, so it fits an empty text.
 * The empty reason makes the panel fall back to its general change label.
 */
const proposal = {
  proposalId: 'p1',
  summary: '문장 다듬기',
  documentPath: '50-회차/01화.md',
  changes: [{ changeId: 'c1', from: 0, to: 0, original: '', replacement: '밤이었다.\n', reason: '' }],
};

it('previews against an empty text without an open document and applies the ticked changes', () => {
  const onApply = vi.fn();
  render(
    <PatchDiffPanel
      proposal={proposal}
      documentContent={undefined}
      documentMismatch={false}
      selectedIds={['c1']}
      busy={false}
      error={undefined}
      onToggle={vi.fn()}
      onApply={onApply}
      onReject={vi.fn()}
    />,
  );
  expect(screen.getByRole('checkbox', { name: '변경' })).toBeTruthy();
  // With no document open the preview starts from an empty text, so the inserted sentence is the
  // whole result.
  expect(screen.getByRole('region', { name: '변경 전후 비교' }).textContent).toContain('밤이었다.');
  fireEvent.click(screen.getByRole('button', { name: '선택한 것 적용' }));
  expect(onApply).toHaveBeenCalledWith(['c1']);
});

it('names the document a mismatched patch belongs to instead of its changes', () => {
  render(
    <PatchDiffPanel
      proposal={proposal}
      documentContent="다른 글"
      documentMismatch
      selectedIds={[]}
      busy={false}
      error={undefined}
      onToggle={vi.fn()}
      onApply={vi.fn()}
      onReject={vi.fn()}
    />,
  );
  expect(
    screen.getByText('이 수정안은 50-회차/01화.md의 것입니다. 문서 열기로 그 문서를 연 뒤 검토해 주세요.'),
  ).toBeTruthy();
  // The notice replaces the whole review, so nothing can be ticked against the wrong text.
  expect(screen.queryByRole('checkbox')).toBeNull();
});

it('labels each change by its reason, toggles and closes through its callbacks and shows the error', () => {
  const onToggle = vi.fn();
  const onReject = vi.fn();
  const two = {
    ...proposal,
    changes: [...proposal.changes, { changeId: 'c2', from: 0, to: 0, original: '', replacement: '끝.\n', reason: '' }],
  };
  const { rerender } = render(
    <PatchDiffPanel
      proposal={two}
      documentContent="비가 그쳤다.\n"
      documentMismatch={false}
      selectedIds={[]}
      busy={false}
      error="검토를 요청한 뒤 글이 바뀌었습니다. 원하는 문장을 다시 선택해 주세요."
      onToggle={onToggle}
      onApply={vi.fn()}
      onReject={onReject}
    />,
  );
  expect(screen.getByText('문장 다듬기')).toBeTruthy();
  const boxes = screen.getAllByRole<HTMLInputElement>('checkbox', { name: '변경' });
  expect(boxes.map((box) => box.checked)).toEqual([false, false]);
  expect(screen.getByRole<HTMLButtonElement>('button', { name: '선택한 것 적용' }).disabled).toBe(true);
  // The second box is clicked, so the callback must carry that row's own id.
  fireEvent.click(boxes[1]!);
  expect(onToggle).toHaveBeenCalledWith('c2');
  fireEvent.click(screen.getByRole('button', { name: '닫기' }));
  expect(onReject).toHaveBeenCalled();
  expect(screen.getByText('검토를 요청한 뒤 글이 바뀌었습니다. 원하는 문장을 다시 선택해 주세요.')).toBeTruthy();
  rerender(
    <PatchDiffPanel
      proposal={two}
      documentContent="비가 그쳤다.\n"
      documentMismatch={false}
      selectedIds={['c1']}
      busy
      error={undefined}
      onToggle={onToggle}
      onApply={vi.fn()}
      onReject={onReject}
    />,
  );
  // One change is ticked here, so only `busy` can be what disables the button; above it was the
  // empty selection.
  expect(screen.getByRole<HTMLButtonElement>('button', { name: '선택한 것 적용' }).disabled).toBe(true);
});
