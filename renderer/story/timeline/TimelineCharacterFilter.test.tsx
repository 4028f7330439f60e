/*
 * Checks the character filter in two parts: the placement arithmetic as a pure function with given
 * numbers, and the component through clicks, typing, scrolls and key presses. The component is
 * controlled, so tests that tick several boxes run it inside a small stateful wrapper. The closing
 * test passes a fixed value instead and goes through open and closed states in sequence, so the
 * order of its steps matters.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { characterPopupPlace, TimelineCharacterFilter } from './TimelineCharacterFilter';

afterEach(cleanup);

/**
 * The mixed scripts serve the search test: the Latin name shows case folding, and the Hangul names
 * must drop out.
 */
const options = [
  { key: '도윤', label: '도윤' },
  { key: 'mina', label: 'mina' },
  { key: '서하', label: '서하' },
];

/**
 * Feeds each change back as the new value. Without that, a second tick would be computed from the
 * initial list and the expected order of keys could not build up.
 */
function Harness({ initial = [] as string[], onChange = vi.fn(), list = options }) {
  const [value, setValue] = useState(initial);
  return (
    <TimelineCharacterFilter
      options={list}
      value={value}
      disabled={false}
      onChange={(keys) => {
        onChange(keys);
        setValue(keys);
      }}
    />
  );
}

/**
 * Found by its aria-label, which stays the same while the visible text follows the selection.
 */
const trigger = () => screen.getByRole('button', { name: '타임라인 인물 필터' });

describe('character popup placement', () => {
  // Traced for the first case: width is max(240, 90) = 240, left is min(1100, 1200 - 240 - 8) =
  // 952, and top is 100 + 4. In the third, top is min(784, 640) = 640, and the height left is 800
  // - 780 - 16 = 4, raised to 120. In the fourth, 260 - 70 - 16 = 174 stays between the limits.
  it.each([
    [
      'a narrow trigger gets 240 kept 8 inside the right edge',
      { left: 1100, bottom: 100, width: 90 },
      1200,
      800,
      { width: 240, left: 952, top: 104, maxHeight: 320 },
    ],
    [
      'a wide trigger keeps its width',
      { left: 2, bottom: 50, width: 300 },
      1200,
      800,
      { width: 300, left: 8, top: 54, maxHeight: 320 },
    ],
    [
      'near the bottom edge: 160 above the foot, at least 120 high',
      { left: 100, bottom: 780, width: 200 },
      1200,
      800,
      { width: 240, left: 100, top: 640, maxHeight: 120 },
    ],
    [
      'in a short window',
      { left: 100, bottom: 70, width: 200 },
      1200,
      260,
      { width: 240, left: 100, top: 74, maxHeight: 174 },
    ],
  ])('%s', (_name, rect, width, height, expected) => {
    expect(characterPopupPlace(rect, { width, height })).toEqual(expected);
  });
});

describe('TimelineCharacterFilter', () => {
  it('names the chosen characters on the trigger, a missing one by its key', () => {
    // Three keys give the first label and a count of the other two, in value order and not in
    // option order.
    const { unmount } = render(<Harness initial={['서하', '도윤', 'mina']} />);
    expect(trigger().textContent).toBe('서하 외 2명');
    unmount();
    render(<Harness initial={['없는사람']} />);
    expect(trigger().textContent).toBe('없는사람');
  });

  it('ticks and unticks at once, appending in the order of choosing, and all clears', () => {
    const onChange = vi.fn();
    // The starting key is not among the options, so no checkbox stands for it. It must still
    // survive ticking and unticking of the others.
    render(<Harness onChange={onChange} initial={['없는사람']} />);
    fireEvent.click(trigger());
    expect(trigger().getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByRole('dialog', { name: '타임라인 인물 선택' })).toBeTruthy();
    fireEvent.click(screen.getByRole('checkbox', { name: '서하' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '도윤' }));
    expect(onChange).toHaveBeenLastCalledWith(['없는사람', '서하', '도윤']);
    fireEvent.click(screen.getByRole('checkbox', { name: '서하' }));
    expect(onChange).toHaveBeenLastCalledWith(['없는사람', '도윤']);
    // The count includes the key without a checkbox: one missing plus one ticked.
    expect(screen.getByRole('button', { name: '선택 완료 · 2명' })).toBeTruthy();
    fireEvent.click(screen.getByRole('checkbox', { name: '전체 인물' }));
    expect(onChange).toHaveBeenLastCalledWith([]);
    fireEvent.click(screen.getByRole('button', { name: '선택 완료' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Finishing by the button gives the focus back to the trigger, as Escape does.
    expect(document.activeElement).toBe(trigger());
  });

  it('searches without regard to case or blanks, and says when nothing was analysed', () => {
    const { unmount } = render(<Harness />);
    fireEvent.click(trigger());
    // Both the capitals and the trailing blank must be ignored. The entry for all characters is
    // not an option and stays listed whatever the search.
    fireEvent.change(screen.getByRole('searchbox', { name: '타임라인 인물 목록 검색' }), { target: { value: 'MIN ' } });
    expect(screen.getAllByRole('checkbox').map((box) => box.parentElement?.textContent)).toEqual(['전체 인물', 'mina']);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '없음' } });
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    // An empty search result is not the same as having no options, and only the latter shows this
    // message.
    expect(screen.queryByText('분석된 인물이 없습니다.')).toBeNull();
    unmount();
    render(<Harness list={[]} />);
    fireEvent.click(trigger());
    expect(screen.getByText('분석된 인물이 없습니다.')).toBeTruthy();
  });

  it('closes on Escape, on a scroll of what holds it but not of its list or a pane beside, on resize and when disabled', async () => {
    // The extra div is a sibling of the trigger, so a scroll in it cannot move the trigger.
    const filter = (disabled: boolean) => (
      <>
        <TimelineCharacterFilter options={options} value={[]} disabled={disabled} onChange={vi.fn()} />
        <div data-testid="beside" />
      </>
    );
    const view = render(filter(false));
    // Asserts that the popup is open, so that the check for its absence after each step proves
    // that the step closed it.
    const reopen = () => {
      fireEvent.click(trigger());
      expect(screen.queryByRole('dialog')).not.toBeNull();
    };
    reopen();
    fireEvent.keyDown(screen.getByRole('searchbox'), { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(trigger());
    reopen();
    // The scroll that brought the trigger into view as it was pressed comes before the next frame.
    fireEvent.scroll(window);
    expect(screen.queryByRole('dialog')).not.toBeNull();
    // The scroll listener is added in an animation frame. This frame is requested later and so
    // runs after it, which means that the scrolls below are really heard.
    await act(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
    // The nearest div around a checkbox is the scrolling list of choices.
    fireEvent.scroll(screen.getByRole('checkbox', { name: '서하' }).closest('div') as HTMLElement);
    fireEvent.scroll(screen.getByTestId('beside'));
    expect(screen.queryByRole('dialog')).not.toBeNull();
    // The same event that was ignored before the frame now closes the popup.
    fireEvent.scroll(window);
    expect(screen.queryByRole('dialog')).toBeNull();
    reopen();
    fireEvent(window, new Event('resize'));
    expect(screen.queryByRole('dialog')).toBeNull();
    reopen();
    fireEvent.click(trigger());
    expect(screen.queryByRole('dialog')).toBeNull();
    reopen();
    view.rerender(filter(true));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Enabling again must not bring the popup back, which shows that disabling cleared the state
    // and did not merely hide it.
    view.rerender(filter(false));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
