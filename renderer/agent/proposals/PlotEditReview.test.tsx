/*
 * Tests how the plot edit review reports a failed apply, locks its controls and forms its request.
 * Failures with a known cause carry the remote-method prefix ahead of the user message, so the
 * component has to recognise the error inside a longer string. Cases that need a moment between
 * click and result use a promise whose `reject` is kept outside, and settle it later.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { userErrorMessage } from '../../text/userErrors';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import { PlotEditReview } from './PlotEditReview';
import type { PlotEditProposal } from './plotEditReview';

// The locale lives outside the rendered tree, so unmounting does not reset it; without this the
// switch to English would leak into later cases.
afterEach(() => {
  cleanup();
  act(() => setUiLocale('ko-KR'));
});

/**
 * Row 1 merges from `t1`, the client id that row 0 creates, so the merge depends on the new
 * thread. This is what brings up the dependency hint.
 */
const proposal: PlotEditProposal = {
  proposalId: 'p1',
  summary: '',
  lines: ['새 복선: 열쇠', '합치기: 열쇠 → 문'],
  edits: [
    { op: 'addThread', name: '열쇠', clientId: 't1' },
    { op: 'merge', source: 't1', targetId: 'th_1' },
  ],
  expectedRevision: 2,
};

// A stale revision has its own full sentence. An empty message falls back to the general save
// failure, set behind the statement that nothing was applied.
it.each([
  {
    name: 'a stale revision',
    failure: new Error(
      `Error invoking remote method 'vault:apply-plot-proposal': Error: ${userErrorMessage('revision_conflict_plot')}`,
    ),
    shown: '플롯이 그사이 바뀌었습니다. 다시 요청해 주세요.',
  },
  {
    name: 'a failure without a message',
    failure: new Error(''),
    shown: '어떤 변경도 적용하지 않았습니다. 플롯을 저장하지 못했습니다.',
  },
])('shows $name and keeps the rows', async ({ failure, shown }) => {
  const onApplied = vi.fn();
  render(
    <PlotEditReview
      vaultId="v1"
      proposal={proposal}
      apply={vi.fn(async () => Promise.reject(failure))}
      onApplied={onApplied}
      onCancel={vi.fn()}
    />,
  );
  expect(screen.getByText(/합치기: 열쇠 → 문 \(되돌릴 수 없음\)/)).toBeTruthy();
  expect(screen.getByText(/새 복선을 빼면/)).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: '선택한 내용 적용' }));
  await waitFor(() => expect(screen.getByRole('alert').textContent).toBe(shown));
  expect(onApplied).not.toHaveBeenCalled();
});

it('shows only rows with a line, holds every control while applying, and shows a partial apply as its own message', async () => {
  let refuse: (failure: Error) => void = () => undefined;
  const apply = vi.fn(() => new Promise((_, reject) => (refuse = reject)));
  // A third edit without a line gets no checkbox, yet it is still part of the request checked
  // below.
  const three = { ...proposal, edits: [...proposal.edits, { op: 'addLine', name: '복수' }] };
  render(<PlotEditReview vaultId="v1" proposal={three} apply={apply} onApplied={vi.fn()} onCancel={vi.fn()} />);
  expect(screen.getAllByRole('checkbox')).toHaveLength(2);
  fireEvent.click(screen.getByRole('button', { name: '선택한 내용 적용' }));
  expect(apply).toHaveBeenCalledWith({ vaultId: 'v1', proposal: { expectedRevision: 2, edits: three.edits } });
  const controls = [
    ...screen.getAllByRole<HTMLInputElement>('checkbox'),
    ...screen.getAllByRole<HTMLButtonElement>('button'),
  ];
  expect(controls.map((control) => control.disabled)).toEqual(controls.map(() => true));
  // A partial apply must not be told as nothing applied, so its message stands without that
  // opening.
  refuse(
    new Error(
      `Error invoking remote method 'vault:apply-plot-proposal': Error: ${userErrorMessage('plot_proposal_partly_applied')}`,
    ),
  );
  await waitFor(() =>
    expect(screen.getByRole('alert').textContent).toBe(
      '적용 중 오류 — 구조 파일이 바뀌었을 수 있습니다. 작품 구조를 확인해 주세요.',
    ),
  );
  // Changing the choice clears the old failure.
  fireEvent.click(screen.getAllByRole('checkbox')[1]!);
  expect(screen.queryByRole('alert')).toBeNull();
});

it.each([
  {
    name: 'a stale revision',
    code: 'revision_conflict_plot' as const,
    shown: 'The plot changed in the meantime. Please ask again.',
  },
  { name: 'a failure without a message', code: undefined, shown: 'No changes were applied. Could not save the plot.' },
])('tells $name in the language chosen while the apply was under way', async ({ code, shown }) => {
  let refuse: (failure: Error) => void = () => undefined;
  const apply = vi.fn(() => new Promise((_, reject) => (refuse = reject)));
  render(<PlotEditReview vaultId="v1" proposal={proposal} apply={apply} onApplied={vi.fn()} onCancel={vi.fn()} />);
  fireEvent.click(screen.getByRole('button', { name: '선택한 내용 적용' }));
  // The language changes while the apply is pending, so the message must be worded when it is
  // shown and not when the click happened.
  act(() => setUiLocale('en-US'));
  await act(async () =>
    refuse(
      new Error(
        code ? `Error invoking remote method 'vault:apply-plot-proposal': Error: ${userErrorMessage(code)}` : '',
      ),
    ),
  );
  await waitFor(() => expect(screen.getByRole('alert').textContent).toMatch(shown));
});
