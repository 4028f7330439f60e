/*
 * Exercises Select through the DOM, then the placement helpers as plain functions. The component
 * tests send keys to the trigger and read the highlighted option through its
 * aria-activedescendant. Choice supplies the shared controlled fixture: five options with one
 * group, one disabled entry and one short form. Tests that depend on position fake the trigger's
 * rectangle.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Fragment, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Select } from './Select';
import { swatchOf } from './selectItems';
import { clampListLeft, placeListOfHeight, placeSelectList } from './selectPlacement';

// Real timers come back after each test, so the fake clock of the typing test cannot stall later
// ones that wait on setTimeout or animation frames.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function Choice({
  initial = 'b',
  onChange = () => undefined,
}: {
  initial?: string;
  onChange?: (value: string) => void;
}) {
  // Select is controlled, so the choice must be stored here for the trigger to show it.
  const [value, setValue] = useState(initial);
  return (
    <Select
      aria-label="회차"
      value={value}
      onChange={(next) => {
        onChange(next);
        setValue(next);
      }}
    >
      <option value="a">가을</option>
      <optgroup label="여름 회차">
        <option value="b">나무</option>
        <option value="c" disabled>
          다리
        </option>
        <option value="d">나비</option>
      </optgroup>
      <option value="e" data-short="끝">
        끝맺음
      </option>
    </Select>
  );
}

const trigger = () => screen.getByRole('combobox');
const press = (key: string) => fireEvent.keyDown(trigger(), { key });
/**
 * Text of the option named by aria-activedescendant; null when the list is closed or nothing is
 * highlighted.
 */
const active = () =>
  trigger().getAttribute('aria-activedescendant') &&
  document.getElementById(trigger().getAttribute('aria-activedescendant')!)?.textContent;

describe('Select', () => {
  it('shows the first option when the value matches none', () => {
    // No option has this value, so the first one is both shown and marked selected.
    render(<Choice initial="zz" />);
    expect(trigger().textContent).toBe('가을');
    press('ArrowDown');
    expect(screen.getAllByRole('option')[0]!.getAttribute('aria-selected')).toBe('true');
  });

  it('lists the options a fragment holds, as a native select does', () => {
    render(
      <Select aria-label="틀" value="" onChange={() => undefined}>
        <Fragment key="basic">
          <option value="">빈 문서</option>
        </Fragment>
        <optgroup label="메모">
          <option value="board">캔버스</option>
        </optgroup>
      </Select>,
    );
    expect(trigger().textContent).toBe('빈 문서');
    press('ArrowDown');
    // Both the fragment and the optgroup are flattened, in document order.
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['빈 문서', '캔버스']);
  });

  it('moves over enabled options without wrapping and chooses with Enter', () => {
    const onChange = vi.fn();
    render(<Choice onChange={onChange} />);
    press('ArrowDown');
    expect(screen.getByRole('listbox').getAttribute('data-placement')).toBe('bottom');
    // The query throws on more than one match, so this also shows that the group's three options
    // share one heading.
    expect(screen.getByRole('presentation').textContent).toBe('여름 회차');
    expect(active()).toBe('나무');
    // Index 2 is disabled, so the step from index 1 lands on index 3.
    press('ArrowDown');
    expect(active()).toBe('나비');
    press('End');
    // Past the last option no enabled index is found, and the highlight stays.
    press('ArrowDown');
    expect(active()).toBe('끝맺음');
    press('Home');
    press('ArrowUp');
    expect(active()).toBe('가을');
    press('Enter');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChange).toHaveBeenCalledWith('a');
    expect(document.activeElement).toBe(trigger());
  });

  it('shows the short form closed with the full label as title', () => {
    render(<Choice initial="e" />);
    // The trigger shows data-short, the tooltip the option's full text.
    expect(trigger().textContent).toBe('끝');
    expect(trigger().getAttribute('title')).toBe('끝맺음');
  });

  it('closes without a change when the selected option is chosen again, and ignores a disabled one', () => {
    const onChange = vi.fn();
    render(<Choice onChange={onChange} />);
    fireEvent.click(trigger());
    const option = (label: string) => screen.getAllByRole('option').find((element) => element.textContent === label)!;
    fireEvent.click(option('다리'));
    expect(screen.getByRole('listbox')).toBeTruthy();
    fireEvent.click(option('나무'));
    expect(screen.queryByRole('listbox')).toBeNull();
    // The value was already 'b', so the click closes the list without a report.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('finds labels by typed Hangul syllables within 700 ms and starts afresh after a pause', () => {
    // The fake clock also drives Date.now, which type-ahead compares between keys.
    vi.useFakeTimers();
    render(<Choice initial="a" />);
    press('ArrowDown');
    press('나');
    expect(active()).toBe('나무');
    act(() => vi.advanceTimersByTime(300));
    press('비');
    expect(active()).toBe('나비');
    // Exactly 700 ms is no longer within the pause, so the next key begins a new search.
    act(() => vi.advanceTimersByTime(700));
    press('끝');
    expect(active()).toBe('끝맺음');
    // The search text is now both syllables, which no label starts with; a miss keeps the
    // highlight.
    press('없');
    expect(active()).toBe('끝맺음');
  });

  it('opens upward from a trigger near the bottom of the window', () => {
    render(<Choice />);
    // Only 30 px remain below this trigger, so the list opens upward.
    const box = { top: window.innerHeight - 60, bottom: window.innerHeight - 30, left: 20, width: 100 };
    vi.spyOn(trigger(), 'getBoundingClientRect').mockReturnValue({
      ...box,
      right: 120,
      height: 30,
      x: 20,
      y: box.top,
    } as DOMRect);
    press('Enter');
    const list = screen.getByRole('listbox');
    expect(list.getAttribute('data-placement')).toBe('top');
    // 60 px from the trigger's top to the window's bottom edge, plus the 4 px gap.
    expect(list.style.bottom).toBe('64px');
  });

  it('follows a trigger that moves without a scroll, turning upward when it lands near the bottom', async () => {
    render(<Choice />);
    const rect = (top: number) =>
      ({ top, bottom: top + 30, left: 20, right: 120, width: 100, height: 30, x: 20, y: top }) as DOMRect;
    const spy = vi.spyOn(trigger(), 'getBoundingClientRect').mockReturnValue(rect(100));
    press('Enter');
    expect(screen.getByRole('listbox').getAttribute('data-placement')).toBe('bottom');
    spy.mockReturnValue(rect(window.innerHeight - 60));
    // A real wait gives the frame loop time to see the new rectangle; no event announces the move.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    const list = screen.getByRole('listbox');
    expect(list.getAttribute('data-placement')).toBe('top');
    expect(list.style.bottom).toBe('64px');
  });

  it('closes on a pointer-down outside but not on one inside its list', () => {
    render(
      <>
        <Choice />
        <p>바깥</p>
      </>,
    );
    fireEvent.click(trigger());
    fireEvent.pointerDown(screen.getByRole('listbox'));
    expect(screen.getByRole('listbox')).toBeTruthy();
    fireEvent.pointerDown(screen.getByText('바깥'));
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  // The boolean says whether the list is still open after the event. Of the scrolls, only those
  // whose scrolled node contains the trigger close it.
  it.each<[string, () => void, boolean]>([
    ['a scroll of the page', () => fireEvent.scroll(document), false],
    ['a scroll inside its list', () => fireEvent.scroll(screen.getByRole('listbox')), true],
    ['a scroll of what holds it', () => fireEvent.scroll(screen.getByTestId('holder')), false],
    ['a scroll of a pane beside it', () => fireEvent.scroll(screen.getByTestId('beside')), true],
    ['a resize of the window', () => fireEvent(window, new Event('resize')), false],
    ['the window losing focus', () => fireEvent.blur(window), false],
  ])('after %s the list is open: %s', async (_case, happen, stays) => {
    render(
      <>
        <div data-testid="holder">
          <Choice />
        </div>
        <div data-testid="beside" />
      </>,
    );
    fireEvent.click(trigger());
    // The scroll listener is added one frame after opening; without this wait the scroll cases
    // would find no listener.
    await act(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
    act(happen);
    expect(screen.queryByRole('listbox') !== null).toBe(stays);
  });

  it('stays open through the scroll that brought its trigger into view as it opened', () => {
    render(
      <div data-testid="holder">
        <Choice />
      </div>,
    );
    fireEvent.click(trigger());
    // Fired in the same turn as the opening, before the frame that adds the scroll listener.
    fireEvent.scroll(screen.getByTestId('holder'));
    expect(screen.getByRole('listbox')).toBeTruthy();
  });

  it('closes when it becomes disabled', () => {
    const view = render(
      <Select value="a" onChange={() => undefined} aria-label="회차">
        <option value="a">가을</option>
      </Select>,
    );
    fireEvent.click(trigger());
    view.rerender(
      <Select value="a" onChange={() => undefined} aria-label="회차" disabled>
        <option value="a">가을</option>
      </Select>,
    );
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(trigger().getAttribute('aria-expanded')).toBe('false');
  });
});

it('draws no colour mark for no choice', () => {
  expect(swatchOf(undefined)).toBeNull();
});

describe('select placement', () => {
  const rect = (top: number, bottom: number) => ({ top, bottom, left: 40, width: 120 });
  // Room below is the window height minus the trigger's bottom. The downward heights here are that
  // room less 12 px: 188 gives 176, 100 gives 88 and 278 gives 266.
  it.each([
    ['six options, 100 px below and more above: up', rect(480, 500), 6, 600, 'top', 280],
    ['six options with 188 px below: down', rect(392, 412), 6, 600, 'bottom', 176],
    ['six options, 100 px below and less above: down', rect(80, 100), 6, 200, 'bottom', 88],
    ['ten options want 280 px: up with 270 below', rect(310, 330), 10, 600, 'top', 280],
    ['nine options want 278 px: down with 278 below', rect(302, 322), 9, 600, 'bottom', 266],
  ])('%s', (_case, trigger, count, windowHeight, placement, maxHeight) => {
    const placed = placeSelectList(trigger, count, windowHeight);
    expect([placed.placement, placed.maxHeight]).toEqual([placement, maxHeight]);
  });

  // Here the drawn height decides: 800 - 752 leaves 48 px, less 12 is 36, so a 36 px list just
  // fits and a 64 px one turns upward.
  it.each([
    ['a drawn list of 64 px with 48 px below: up', rect(720, 752), 64, 800, 'top', 280],
    ['a drawn list of 36 px with 48 px below: down', rect(720, 752), 36, 800, 'bottom', 36],
    ['a drawn list of 400 px, less room above: down', rect(100, 120), 400, 600, 'bottom', 280],
  ])('%s', (_case, trigger, height, windowHeight, placement, maxHeight) => {
    const placed = placeListOfHeight(trigger, height, windowHeight);
    expect([placed.placement, placed.maxHeight]).toEqual([placement, maxHeight]);
  });

  it('hangs an upward list 4 px above the trigger and a downward one 4 px below', () => {
    // The bottom offset counts from the window's lower edge: 600 - 480 + 4 = 124.
    expect(placeSelectList(rect(480, 500), 6, 600)).toMatchObject({ bottom: 124, left: 40, minWidth: 120 });
    expect(placeSelectList(rect(100, 120), 6, 600)).toMatchObject({ top: 124 });
  });

  // A margin of 8 px is kept at both sides: 800 - 200 - 8 = 592 on the right, and 2 rises to 8 on
  // the left.
  it.each([
    [700, 200, 800, 592],
    [2, 200, 800, 8],
    [100, 200, 800, 100],
  ])('keeps a list at %d of width %d inside a %d px window at %d', (left, width, windowWidth, expected) => {
    expect(clampListLeft(left, width, windowWidth)).toBe(expected);
  });
});
