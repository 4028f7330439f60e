/*
 * Drives the re-cut dialog through its rendered controls and checks the summary line, the rows and
 * the plan handed to the confirm callback. Drafts are built to known lengths, so the number of new
 * episodes follows from the target: five drafts of about 1,500 characters at 3,000 make three.
 * Typed values are checked against the summary, because a field may show a number that the cut
 * does not use.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RecutCandidate } from '../../vault/recut/recutPlan';
import { EpisodeRecutDialog } from './EpisodeRecutDialog';

afterEach(cleanup);

/**
 * Repeats the seed past the wanted length and then cuts, so the paragraph has exactly that many
 * characters.
 */
const paragraph = (seed: string, length: number) => seed.repeat(Math.ceil(length / seed.length)).slice(0, length);
const candidate = (number: number, body: string, title = `제목${number}`): RecutCandidate => ({
  path: `50-회차/00-집필중/${String(number).padStart(2, '0')}화.md`,
  number,
  title,
  body,
});
// Each draft about 1,500 characters in three paragraphs.
const drafts = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) =>
    candidate(from + index, [paragraph('가', 500), paragraph('나', 500), paragraph('다', 500)].join('\n\n')),
  );

/**
 * Opens on episodes 5 to 9 with a target of 3,000. The given props are spread last and so override
 * these defaults; the returned spy receives the confirmed plan.
 */
function open(props: Partial<Parameters<typeof EpisodeRecutDialog>[0]> = {}) {
  const onConfirm = vi.fn();
  render(
    <EpisodeRecutDialog
      unit="화"
      candidates={drafts(5, 9)}
      published={[]}
      defaultTarget={3000}
      sceneBreak="◇ ◇ ◇"
      onConfirm={onConfirm}
      onClose={() => undefined}
      {...props}
    />,
  );
  return onConfirm;
}

/**
 * Number inputs have the role spinbutton, which keeps this lookup apart from the title text boxes.
 */
const field = (name: string) => screen.getByRole('spinbutton', { name }) as HTMLInputElement;

describe('the re-cut dialog', () => {
  it('refuses a run with a published member until the end moves before it', () => {
    open({ candidates: drafts(3, 6), published: [5] });
    screen.getByText('5화에 발행본이 있어 다시 나눌 수 없습니다. 발행 전 회차만 다시 나눌 수 있습니다.');
    // A published member removes the run button altogether, while a cut with too many episodes
    // only disables it. Ending at 4 leaves 5 outside the run and brings the button back.
    expect(screen.queryByRole('button', { name: '실행' })).toBeNull();
    fireEvent.change(field('끝 회차'), { target: { value: '4' } });
    expect(screen.queryByText(/발행본이 있어/)).toBeNull();
    expect(screen.getByRole('button', { name: '실행' })).toBeTruthy();
  });

  it('takes only an end within the run and leaves the rest as it was', () => {
    open();
    const summary = screen.getByText(/개 회차 → /).textContent;
    // An end of 3 lies before the start at 5. The field keeps the typed digit, so typing can go
    // on, but the cut stays at the last valid end; 6 is valid and leaves two source episodes.
    fireEvent.change(field('끝 회차'), { target: { value: '3' } });
    expect(field('끝 회차').value).toBe('3');
    expect(screen.getByText(/개 회차 → /).textContent).toBe(summary);
    fireEvent.change(field('끝 회차'), { target: { value: '6' } });
    expect(screen.getByText(/^2개 회차 → /)).toBeTruthy();
  });

  // Both limits are inclusive. 999 and 200001 fall just outside and leave the three episodes of
  // the default target, while 1000 cuts 7,500 characters into eight and 200000 gathers them into
  // one.
  it.each([
    ['999', '5개 회차 → 3개 회차'],
    ['200001', '5개 회차 → 3개 회차'],
    ['1000', '5개 회차 → 8개 회차'],
    ['200000', '5개 회차 → 1개 회차'],
  ])('takes a target of %s only within 1,000 to 200,000: %s', (value, summary) => {
    open();
    fireEvent.change(field('목표 글자 수'), { target: { value } });
    expect(field('목표 글자 수').value).toBe(value);
    expect(screen.getByText(/개 회차 → /).textContent).toBe(summary);
  });

  it('holds the run back when the target makes more than 300 episodes', () => {
    // Each paragraph of 1,100 characters already exceeds the target of 1,000, so 310 of them give
    // more than 300 episodes from a single draft.
    const long = candidate(1, Array.from({ length: 310 }, () => paragraph('라', 1100)).join('\n\n'));
    open({ candidates: [long], defaultTarget: 1000 });
    screen.getByText('새 회차가 너무 많습니다. 목표 글자 수를 늘려 주세요.');
    expect((screen.getByRole('button', { name: '실행' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('keeps typed titles through a merge, clears them when the target changes, and sends the plan', () => {
    const onConfirm = open();
    // 7,500 characters at 3,000 a piece: three new episodes.
    expect(screen.getByText('5개 회차 → 3개 회차')).toBeTruthy();
    fireEvent.change(screen.getByRole('textbox', { name: '5화 제목' }), { target: { value: '첫 만남' } });
    // Merging with the second button leaves the first row alone, so its typed title has to
    // survive.
    fireEvent.click(screen.getAllByRole('button', { name: '다음과 합치기' })[1]!);
    expect(screen.getByText('5개 회차 → 2개 회차')).toBeTruthy();
    expect((screen.getByRole('textbox', { name: '5화 제목' }) as HTMLInputElement).value).toBe('첫 만남');
    fireEvent.click(screen.getByRole('button', { name: '실행' }));
    const plan = onConfirm.mock.calls[0]![0];
    // All five sources are still sent; two new episodes need just one cut between them.
    expect(plan.sources).toHaveLength(5);
    expect(plan.cuts).toHaveLength(1);
    expect(plan.titles[0]).toBe('첫 만남');

    // A new target recomputes the cut, so the merge and typed titles are discarded. The first
    // title returns to the draft's own, and a notice says that the manual changes were
    // recalculated.
    fireEvent.change(field('목표 글자 수'), { target: { value: '4000' } });
    expect((screen.getByRole('textbox', { name: '5화 제목' }) as HTMLInputElement).value).toBe('제목5');
    screen.getByText('직접 고친 나눔은 다시 계산했습니다.');
  });

  it('splits a row at a shown point, marking where an old episode began', () => {
    // Two drafts hold about 3,000 characters, below the 5,000 target, so they start as one row
    // with no cut.
    open({ candidates: drafts(5, 6), defaultTarget: 5000 });
    expect(screen.getByText('2개 회차 → 1개 회차')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '나눌 곳 보기' }));
    expect(screen.getByText('원래 6화 시작')).toBeTruthy();
    const points = screen.getAllByRole('button', { name: '여기서 나누기' });
    // Paragraphs two and three of 5화, and the three of 6화.
    expect(points).toHaveLength(5);
    // Points 0 and 1 are paragraphs two and three of episode 5, so index 2 is the start of the old
    // episode 6. Cutting there gives the new episode that draft's title.
    fireEvent.click(points[2]!);
    expect(screen.getByText('2개 회차 → 2개 회차')).toBeTruthy();
    expect((screen.getByRole('textbox', { name: '6화 제목' }) as HTMLInputElement).value).toBe('제목6');
  });

  it('draws a long cut a screenful first and the rest after, yet sends every row of it', async () => {
    // Forty drafts of three 500-character paragraphs at 1,000 a piece: sixty new episodes.
    const onConfirm = open({ candidates: drafts(1, 40), defaultTarget: 1000 });
    // Counts the rows actually in the document, which can lag behind the number in the summary
    // line.
    const rowCount = () => document.querySelectorAll('.recutRow').length;
    const total = Number(/→ (\d+)개 회차/.exec(screen.getByText(/개 회차 → /).textContent ?? '')![1]);
    expect(total).toBeGreaterThan(40);
    expect(rowCount()).toBeLessThan(total);
    // Clicked while rows are still missing: the plan must come from the full cut and not from what
    // has been drawn.
    fireEvent.click(screen.getByRole('button', { name: '실행' }));
    expect(onConfirm.mock.calls[0]![0].titles).toHaveLength(total);
    await waitFor(() => expect(rowCount()).toBe(total));

    fireEvent.change(field('목표 글자 수'), { target: { value: '1500' } });
    const fewer = Number(/→ (\d+)개 회차/.exec(screen.getByText(/개 회차 → /).textContent ?? '')![1]);
    expect(fewer).toBeLessThan(total);
    // A smaller cut must also remove the surplus rows. Numbering starts at 1 here, so the last
    // row's title box carries the total as its number.
    await waitFor(() => expect(rowCount()).toBe(fewer));
    expect(screen.getByRole('textbox', { name: `${fewer}화 제목` })).toBeTruthy();
  });
});
