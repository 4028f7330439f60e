/*
 * Renders the two interview cards with Korean texts and checks what they show and which handler
 * each button calls. Small builders supply an interview state and a card with mock handlers, so a
 * case spells out just what differs from a plain character interview. Rows are read through their
 * text and data-filled attribute, buttons through role and name.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { InterviewState } from '../../interviews/interviewMarkers';
import type { InterviewTarget } from '../../interviews/interviewTargets';
import { InterviewChoices, InterviewProgressCard } from './InterviewCards';

// Queries on screen search the whole document, so a card left from an earlier case would give
// double matches.
afterEach(cleanup);

/**
 * Target fields are merged into the default character, while extra is spread last: a target given
 * there would replace the merged one whole.
 */
const stateOf = (target: Partial<InterviewTarget>, extra: Partial<InterviewState> = {}): InterviewState => ({
  target: { kind: 'character', name: '윤서하', path: '인물/윤서하.md', exists: true, ...target },
  filled: [],
  ended: false,
  startIndex: 0,
  choices: [],
  ...extra,
});

const progress = (state: InterviewState, busy = false) => {
  const handlers = { onApply: vi.fn(), onMore: vi.fn(), onStop: vi.fn() };
  render(<InterviewProgressCard state={state} busy={busy} {...handlers} />);
  return handlers;
};

describe('interview choices', () => {
  const five = ['하나', '둘', '셋', '넷', '다섯'].map((title) => ({ title, text: `${title}의 답` }));

  it('offers the first three choices and the way to write one, each doing its own thing', () => {
    const onChoose = vi.fn();
    const onWrite = vi.fn();
    render(<InterviewChoices choices={five} busy={false} onChoose={onChoose} onWrite={onWrite} />);
    const buttons = screen.getAllByRole('button');
    // Five choices go in and four buttons come out: the first three choices, then the one for
    // writing. The space between title and text is part of the markup.
    expect(buttons.map((button) => button.textContent)).toEqual([
      '하나 하나의 답',
      '둘 둘의 답',
      '셋 셋의 답',
      '직접 쓸게요',
    ]);
    // The click hands on the choice itself, not its position.
    fireEvent.click(buttons[1]!);
    expect(onChoose).toHaveBeenCalledWith(five[1]);
    fireEvent.click(buttons[3]!);
    expect(onWrite).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['while busy', five, true],
    ['with no choices', [], false],
  ])('shows nothing %s', (_case, choices, busy) => {
    const { container } = render(
      <InterviewChoices choices={choices} busy={busy} onChoose={vi.fn()} onWrite={vi.fn()} />,
    );
    // An empty container means that the button for writing is gone too, not just the choices.
    expect(container.innerHTML).toBe('');
  });
});

describe('interview progress', () => {
  // The last row shows the order of names: the name from the answers, "한도윤", wins over the
  // target's "새 인물".
  it.each([
    ['a work plan', stateOf({ kind: 'work', name: '달빛 서점' }), '작품 기획 정리'],
    ['an early flow', stateOf({ kind: 'earlyFlow', name: '초반' }), '초반 흐름'],
    ['a next batch', stateOf({ kind: 'earlyFlow', name: '초반', nextBatch: true }), '다음 묶음'],
    ['a character', stateOf({}), '윤서하 정리'],
    ['a new character still unnamed', stateOf({ kind: 'newCharacter', name: '새 인물' }), '새 인물 정리'],
    [
      'a new character named in the answers',
      stateOf({ kind: 'newCharacter', name: '새 인물' }, { name: '한도윤' }),
      '한도윤 정리',
    ],
  ])('titles %s', (_case, state, title) => {
    progress(state);
    expect(screen.getByRole('group', { name: title }).querySelector('strong')?.textContent).toBe(title);
  });

  it('lists every core field and, under "그다음", only the filled further ones', () => {
    progress(stateOf({}, { filled: ['성격', '관계'] }));
    const card = screen.getByRole('group', { name: '윤서하 정리' });
    const [core, more, ...rest] = [...card.querySelectorAll('ul')];
    expect(rest).toEqual([]);
    // A row's text runs the field name and its visually hidden state word together, so "역할" and
    // "남음" read "역할남음".
    const rows = (list: Element | undefined) =>
      [...(list?.querySelectorAll('li') ?? [])].map((row) => [row.textContent, row.getAttribute('data-filled')]);
    expect(rows(core)).toEqual([
      ['역할남음', 'false'],
      ['원하는 것남음', 'false'],
      ['약점·상처남음', 'false'],
      ['관계채움', 'true'],
      ['말투와 버릇남음', 'false'],
    ]);
    expect(within(card).getByText('그다음')).toBeTruthy();
    expect(rows(more)).toEqual([['성격채움', 'true']]);
    // One of the five core fields is filled, which leaves four empty markers.
    expect(core!.querySelectorAll('.interviewRemaining[aria-hidden="true"]')).toHaveLength(4);
  });

  it('leaves "그다음" out while no further field is filled', () => {
    progress(stateOf({}, { filled: ['역할'] }));
    expect(screen.queryByText('그다음')).toBeNull();
  });

  it('applies, asks more and stops, and holds the three while busy', () => {
    const handlers = progress(stateOf({}));
    fireEvent.click(screen.getByRole('button', { name: '지금까지 반영' }));
    fireEvent.click(screen.getByRole('button', { name: '더 묻기' }));
    fireEvent.click(screen.getByRole('button', { name: '그만' }));
    expect([handlers.onApply, handlers.onMore, handlers.onStop].map((handler) => handler.mock.calls.length)).toEqual([
      1, 1, 1,
    ]);
    // The idle card must go first, because the query below takes the first match in the document
    // and would find its enabled buttons.
    cleanup();
    progress(stateOf({}), true);
    const actions = document.querySelector('.interviewActions')!;
    expect([...actions.querySelectorAll('button')].map((button) => button.disabled)).toEqual([true, true, true]);
  });
});
