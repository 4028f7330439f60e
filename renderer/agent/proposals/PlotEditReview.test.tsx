import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { userErrorMessage } from '../../text/userErrors';
import { PlotEditReview } from './PlotEditReview';
import type { PlotEditProposal } from './plotEditReview';

afterEach(cleanup);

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
