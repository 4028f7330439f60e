/*
 * Renders the three proposal cards with Testing Library and checks when their buttons are open and
 * what they hand to their callbacks. The pre-check tests share a small record factory and vary the
 * readiness, the store's answer, the body state and the summary stamps. The other tests cover the
 * memo choices and the starting state of the only-empty checkbox. Elements are found by their
 * Korean texts, so a change of wording breaks the lookups.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { episodeLabels } from '../../publishing/episodeLabels';
import type { PublishPrecheck } from '../proposals/chatProposalCards';
import { EpisodeCardProposalCard } from './EpisodeCardProposalCard';
import { MemoCleanupCard } from './MemoCleanupCard';
import { PublishPrecheckCard } from './PublishPrecheckCard';

// Unmounts after each test; otherwise getByRole would also find the cards of earlier tests and
// fail on duplicates.
afterEach(cleanup);

const labels = episodeLabels('publish', 'fiction', 'ko-KR');
/**
 * Builds a new record per call with one card gap and one consistency finding. The finding has no
 * source, so no summary stamps come into play.
 */
const precheck = (ready: boolean): PublishPrecheck => ({
  runId: 'r1',
  documentPath: '50-회차/3화.md',
  ready,
  items: [
    { kind: 'card-gap', label: '사건', field: 'event' },
    { kind: 'consistency', label: '닫은 해', quote: '칠 년 전' },
  ],
});
/**
 * A function, so the button is looked up again after each click or new render.
 */
const proceed = () => screen.getByRole('button', { name: '발행 진행' }) as HTMLButtonElement;

describe('the pre-check card', () => {
  // Readiness alone opens the button; the finding in the list has not been acknowledged.
  it('lets a ready draft go ahead even with a card gap and an unchecked finding', () => {
    render(<PublishPrecheckCard precheck={precheck(true)} labels={labels} active />);
    expect(screen.getByRole('heading').textContent).toBe('발행 준비됨');
    expect(proceed().disabled).toBe(false);
  });

  it('brings back the list and blocks the card when the store refuses an acknowledgement', async () => {
    // Resolves to false, the one answer the card takes as a refusal.
    const refuse = vi.fn(async () => false);
    render(
      <PublishPrecheckCard
        precheck={{ ...precheck(false), items: [precheck(false).items[1]!] }}
        labels={labels}
        active
        onAcknowledgedChange={refuse}
      />,
    );
    // The async act also waits for the refusal to settle, so the checks below see the state after
    // the rollback.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '확인함' })));
    expect(refuse).toHaveBeenCalledOnce();
    // Finding this button again shows the rollback, as an acknowledged item would offer undo
    // instead. Its being disabled shows the refusal was remembered.
    expect((screen.getByRole('button', { name: '확인함' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByText('본문이 바뀌어 다시 점검해야 합니다.')).toBeTruthy();
    expect(proceed().disabled).toBe(true);
  });

  // The block holds from the first render, without a click or an answer from the store.
  it('takes no acknowledgement for a record of another body', () => {
    render(<PublishPrecheckCard precheck={precheck(false)} labels={labels} active canAcknowledge={false} />);
    expect((screen.getByRole('button', { name: '확인함' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByText('본문이 바뀌어 다시 점검해야 합니다.')).toBeTruthy();
  });

  it('says a cited summary was fixed once its stamp changes, for the same run', () => {
    const cited: PublishPrecheck = {
      ...precheck(false),
      items: [{ kind: 'consistency', label: '이름', source: { episode: '50-회차/1화.md' } }],
    };
    // Only the stamp varies; run id and component stay the same, so a rerender keeps the stamps
    // the card has recorded.
    const view = (stamp: string) => (
      <PublishPrecheckCard
        precheck={cited}
        labels={labels}
        active
        summaryStamp={() => stamp}
        onRecheck={() => undefined}
      />
    );
    // The first render records 't1' as the starting stamp, so there is no notice yet.
    const { rerender } = render(view('t1'));
    expect(screen.queryByText(/요약을 고쳤습니다/)).toBeNull();
    rerender(view('t2'));
    expect(screen.getByText(/요약을 고쳤습니다/)).toBeTruthy();
    // The new run id drops the recorded 't1' and takes 't2' as the starting stamp, so the notice
    // goes away although the stamp itself has not moved.
    rerender(
      <PublishPrecheckCard precheck={{ ...cited, runId: 'r2' }} labels={labels} active summaryStamp={() => 't2'} />,
    );
    expect(screen.queryByText(/요약을 고쳤습니다/)).toBeNull();
  });
});

describe('the memo and writing-card cards', () => {
  // The only row is 'keep', so applying would change nothing.
  it('cannot apply a clean-up whose rows are all kept', () => {
    render(
      <MemoCleanupCard
        proposal={{ documentPath: 'a.md', items: [{ index: 0, memo: '메모', action: 'keep' }] }}
        active
        onApply={() => undefined}
        onDismiss={() => undefined}
      />,
    );
    expect((screen.getByRole('button', { name: '선택한 항목 적용' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('applies each memo with the action the writer chose over the suggested one', () => {
    const onApply = vi.fn();
    render(
      <MemoCleanupCard
        proposal={{
          documentPath: 'a.md',
          items: [
            { index: 0, memo: '우산 색', action: 'keep', reason: '아직 쓰임' },
            { index: 1, memo: '날짜 확인', action: 'resolve' },
          ],
        }}
        active
        onApply={onApply}
        onDismiss={() => undefined}
      />,
    );
    // The select opens through its combobox role first; the option is looked up only after that
    // click.
    fireEvent.click(screen.getByRole('combobox', { name: '메모 1 처리' }));
    fireEvent.click(screen.getByRole('option', { name: '자료로' }));
    fireEvent.click(screen.getByRole('button', { name: '선택한 항목 적용' }));
    // The first memo carries the chosen 'note' in place of 'keep', with its index and reason
    // intact; the untouched second one keeps its suggested 'resolve'.
    expect(onApply).toHaveBeenCalledWith([
      { index: 0, memo: '우산 색', action: 'note', reason: '아직 쓰임' },
      { index: 1, memo: '날짜 확인', action: 'resolve' },
    ]);
  });

  // Each pair is replaceFilled and the expected checkbox state, which is its opposite.
  it.each([
    [false, true],
    [true, false],
  ])('a card from a chat answer (%s) starts with only-empty %s', (replaceFilled, checked) => {
    const onApply = vi.fn();
    render(
      <EpisodeCardProposalCard
        proposal={{ documentPath: 'a.md', card: { event: '화재', change: '', lastScene: '', notes: [] } }}
        active
        replaceFilled={replaceFilled}
        onApply={onApply}
        onDismiss={() => undefined}
      />,
    );
    expect((screen.getByRole('checkbox', { name: '빈 항목만 채우기' }) as HTMLInputElement).checked).toBe(checked);
    fireEvent.click(screen.getByRole('button', { name: '카드에 넣기' }));
    // The second argument must match the checkbox as it was shown, since the test never clicks it.
    expect(onApply).toHaveBeenCalledWith(expect.objectContaining({ event: '화재' }), checked);
  });
});
