/*
 * Covers the small pieces around an agent's answer: the save button, the proposal outcome line and
 * the copy notices, then the helpers that walk an answer's component map and tidy option titles.
 * The first group renders components where needed, while the second calls plain functions on
 * hand-made data.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChatMessage } from '../../agent/conversation/chatSession';
import { ProposalOutcomeLine, SaveAnswerButton } from './AnswerActions';
import {
  answerCopiedNotice,
  answerCopyFailedNotice,
  buttonsUnder,
  childIds,
  withoutRecommendedMark,
} from './chatSurface';

afterEach(cleanup);

/**
 * It has no `proposalOutcome`; the outcome test spreads it and adds one.
 */
const message: ChatMessage = { id: 'm', role: 'assistant', text: '답', state: 'complete', createdAt: '' };

describe('answer actions', () => {
  it('saves with the answer’s save label and the save title as tooltip', () => {
    const onSave = vi.fn();
    render(<SaveAnswerButton onSave={onSave} />);
    // The button is found by its accessible label, which differs from the shorter tooltip checked
    // next.
    const button = screen.getByRole('button', { name: '답변을 새 문서로 저장' });
    expect(button.getAttribute('title')).toBe('새 문서로 저장');
    fireEvent.click(button);
    expect(onSave).toHaveBeenCalledOnce();
  });

  it('shows an outcome line only when there is an outcome text', () => {
    // Without an `outcomeText` function the line renders nothing at all, not an empty notice. The
    // second render gets its own container.
    const { container } = render(<ProposalOutcomeLine message={message} />);
    expect(container.innerHTML).toBe('');
    render(
      <ProposalOutcomeLine message={{ ...message, proposalOutcome: 'applied' }} outcomeText={() => '적용했어요.'} />,
    );
    expect(screen.getByText('적용했어요.').className).toContain('proposalOutcome');
  });

  it('words the copy notices', () => {
    expect([answerCopiedNotice('en-US'), answerCopyFailedNotice('en-US')]).toEqual([
      'Answer copied.',
      'Could not copy.',
    ]);
  });
});

describe('chat surfaces', () => {
  it.each([
    ['a child and a mixed list', { child: 'a', children: ['b', 3, 'c'] }, ['a', 'b', 'c']],
    ['children that are no list', { child: 'a', children: 'b' }, ['a']],
    ['neither', {}, []],
  ])('child ids of %s', (_, component, ids) => {
    // The single `child` comes before the list, the number 3 is dropped because it is no id, and a
    // bare string in `children` is not read as a list.
    expect(childIds(component)).toEqual(ids);
  });

  it('finds the buttons under an option once, also through a cycle and inside a button', () => {
    // The inner button points back to the card, which closes a cycle, and the row reaches 'go' a
    // second time. The walk must still end and give 'go' and 'inner' once each, including the
    // button nested in a button.
    const components = new Map(
      Object.entries({
        root: { component: 'Column', children: ['card'] },
        card: { component: 'Card', children: ['title', 'go', 'again'] },
        title: { component: 'Text' },
        go: { component: 'Button', child: 'inner' },
        inner: { component: 'Button', child: 'card' },
        again: { component: 'Row', children: ['go'] },
      }),
    );
    expect(buttonsUnder(components, 'root')).toEqual([components.get('go'), components.get('inner')]);
    expect(buttonsUnder(components, 'missing')).toEqual([]);
  });

  it.each([
    ['추천 · 정면 돌파', '정면 돌파'],
    ['추천·우회', '우회'],
    ['추천작 고르기', '추천작 고르기'],
  ])('title %j shows as %j', (title, shown) => {
    // The mark goes only when a middle dot follows it, with or without spaces. '추천작 고르기' starts
    // with the same two syllables but has no dot, so it stays whole.
    expect(withoutRecommendedMark(title)).toBe(shown);
  });
});
