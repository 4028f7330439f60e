/*
 * Checks what the greeting draws for the content it is given, and whether its character moves. The
 * layout tests read the order of text and buttons from the DOM. The motion test runs on fake time
 * with a stubbed media query and compares the character's markup from step to step.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AgentGreeting } from './AgentGreeting';

const bare = { hello: '작가님, 안녕하세요!', facts: [], question: '무엇부터 할까요?' };

/**
 * Must be called before rendering. A query matches only when `reduce` is true and its text
 * mentions reduce; the listeners do nothing, so the answer stays fixed for the whole test.
 */
function askReducedMotion(reduce: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reduce && query.includes('reduce'),
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
}

afterEach(() => {
  // Unmounting comes first, so effects are torn down while the fake timers and the stubbed
  // `matchMedia` they began with are still in place.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the agent greeting', () => {
  it('holds only the greeting and the question without facts, and no replies row without replies or actions', () => {
    render(<AgentGreeting name="미라" greeting={bare} />);
    const section = screen.getByRole('region', { name: '미라' });
    expect(section.querySelector('ul')).toBeNull();
    expect([...section.querySelectorAll('.agentGreetingBubble p')].map((line) => line.textContent)).toEqual([
      bare.hello,
      bare.question,
    ]);
    expect(section.querySelector('.agentGreetingReplies')).toBeNull();
    expect(section.getAttribute('data-aside')).toBeNull();
  });

  it('lists the facts between the greeting and the question, and draws the replies before the actions', () => {
    const onClick = vi.fn();
    render(
      <AgentGreeting
        name="미라"
        greeting={{ ...bare, facts: ['12화까지 썼어요', '때가 지난 복선 2개'] }}
        actions={[{ label: '정리하고 쓰기', title: '기획을 먼저 정리합니다.', onClick }]}
        aside={<p>요약</p>}
      >
        <button type="button">직접 집필 시작</button>
      </AgentGreeting>,
    );
    const section = screen.getByRole('region', { name: '미라' });
    expect(section.getAttribute('data-aside')).toBe('true');
    const bubble = section.querySelector('.agentGreetingBubble')!;
    // The list's two facts read as one string because `textContent` puts nothing between the
    // items.
    expect([...bubble.children].map((child) => child.textContent)).toEqual([
      bare.hello,
      '12화까지 썼어요때가 지난 복선 2개',
      bare.question,
    ]);
    const replies = [...section.querySelectorAll('.agentGreetingReplies button')];
    expect(replies.map((button) => button.textContent)).toEqual(['정리하고 쓰기', '직접 집필 시작']);
    expect(replies[0]!.getAttribute('title')).toBe('기획을 먼저 정리합니다.');
    fireEvent.click(replies[0]!);
    expect(onClick).toHaveBeenCalledOnce();
  });

  it.each([
    [false, true],
    [true, false],
  ])('with reduced motion asked %s, the character moves: %s', (reduce, moves) => {
    askReducedMotion(reduce);
    // Switched on before rendering, so a timer the component starts is one that
    // `advanceTimersByTime` can drive.
    vi.useFakeTimers();
    render(<AgentGreeting name="미라" greeting={bare} />);
    const character = document.querySelector('.greetingCharacter')!;
    expect(character.getAttribute('aria-hidden')).toBe('true');
    const first = character.innerHTML;
    // The set keeps distinct drawings: a still character leaves one entry after all 8 steps (3,040
    // ms), a moving one leaves more.
    const frames = new Set<string>([first]);
    for (let step = 0; step < 8; step += 1) {
      act(() => vi.advanceTimersByTime(380));
      frames.add(character.innerHTML);
    }
    expect(frames.size > 1).toBe(moves);
  });
});
