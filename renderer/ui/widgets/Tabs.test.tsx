/*
 * Covers the choice of the next tab as a function by itself, then the rendered strip that acts on
 * it. The shared items put a disabled tab between two enabled ones, so each move across it shows
 * whether it is skipped. The strip is then checked for its tab stops and headings, and for how
 * focus behaves when a change is refused or activation is manual.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tabKeyTarget } from '../focus/tabKeyTarget';
import { Tabs, type TabItem } from './Tabs';

afterEach(cleanup);

const items: TabItem[] = [
  { id: 'a', label: '요약', group: '회차' },
  { id: 'b', label: '등장', group: '회차', disabled: true },
  { id: 'c', label: '사건', group: '회차' },
  { id: 'd', label: '메모', group: '기타' },
];

describe('tabKeyTarget', () => {
  it.each([
    ['d', 'ArrowRight', false, 'a'],
    ['a', 'ArrowRight', false, 'c'],
    ['c', 'ArrowLeft', false, 'a'],
    ['a', 'ArrowLeft', false, 'd'],
    ['c', 'Home', false, 'a'],
    ['a', 'End', false, 'd'],
    ['a', 'ArrowDown', false, undefined],
    ['a', 'ArrowDown', true, 'c'],
    ['a', 'ArrowRight', true, undefined],
    ['b', 'ArrowRight', false, 'c'],
  ])('from %s, %s (vertical %s) goes to %s', (from, key, vertical, expected) => {
    // The vertical flag decides which arrows count: ArrowDown from a gives c when vertical and
    // nothing otherwise, and ArrowRight is the reverse. Starting from the disabled b still works
    // and finds c.
    expect(tabKeyTarget(items, from, key, vertical)).toBe(expected);
  });

  it('does nothing without an enabled tab', () => {
    expect(tabKeyTarget([{ id: 'x', disabled: true }], 'x', 'Home', false)).toBeUndefined();
  });
});

describe('Tabs', () => {
  it('lets Tab reach only the selected tab and draws group headings once per run', () => {
    render(
      <Tabs
        label="보기"
        items={items}
        value="c"
        onChange={() => undefined}
        idPrefix="view"
        controls={(id) => `${id}-panel`}
      />,
    );
    const tabs = screen.getAllByRole('tab');
    // Only the third tab, c, matches the value and gets 0; the others stay reachable by arrows or
    // by click if enabled.
    expect(tabs.map((tab) => tab.tabIndex)).toEqual([-1, -1, 0, -1]);
    expect(tabs[2]!.id).toBe('view-c');
    expect(tabs[2]!.getAttribute('aria-controls')).toBe('c-panel');
    // Three neighbours share the first group, so four items give two headings.
    expect(Array.from(document.querySelectorAll('.tabsGroup')).map((group) => group.textContent)).toEqual([
      '회차',
      '기타',
    ]);
  });

  it('gives no tab to the Tab key when the value matches none', () => {
    render(<Tabs label="보기" items={items} value="zz" onChange={() => undefined} />);
    expect(screen.getAllByRole('tab').every((tab) => tab.tabIndex === -1)).toBe(true);
  });

  it('keeps selection and focus when an automatic change is refused', () => {
    // Exactly false means refusal; a handler that returns nothing accepts the change.
    const onChange = vi.fn(() => false);
    render(<Tabs label="보기" items={items} value="a" onChange={onChange} />);
    const [first] = screen.getAllByRole('tab');
    act(() => first!.focus());
    fireEvent.keyDown(first!, { key: 'ArrowRight' });
    expect(onChange).toHaveBeenCalledWith('c');
    // The handler was asked about c, yet focus stays on a, because the refusal stops the step
    // before focus moves.
    expect(document.activeElement).toBe(first);
  });

  it('only moves focus with manual activation', () => {
    const onChange = vi.fn();
    render(<Tabs label="보기" items={items} value="a" onChange={onChange} activation="manual" variant="vertical" />);
    const tabs = screen.getAllByRole('tab');
    act(() => tabs[0]!.focus());
    fireEvent.keyDown(tabs[0]!, { key: 'ArrowDown' });
    // Index 2 is c: the disabled b at index 1 is passed over.
    expect(document.activeElement).toBe(tabs[2]);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('tablist').getAttribute('aria-orientation')).toBe('vertical');
  });
});
