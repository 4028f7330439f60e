/*
 * Renders the relation map with generated counterparts and checks how they divide between ring and
 * chips. The fixture gives each counterpart one meeting in a different episode, so the
 * newest-first order is predictable and the overflow can be named exactly. Opening is checked
 * through both mouse and keyboard.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EntityEgoGraph } from './EntityEgoGraph';
import type { EntityEgoInput } from './entityEgo';

afterEach(cleanup);

const episodes = Array.from({ length: 12 }, (_, index) => ({ path: `회차/${index + 1}화.md`, label: `${index + 1}화` }));
/**
 * Counterpart i last appears in episode 12 - i: c0 in 12화 and c11 in 1화. With twelve of them, c10
 * and c11 are the oldest and fall off the ring.
 */
const input = (count: number): EntityEgoInput => ({
  episodes,
  typedLabel: (kind) => kind,
  // One typed counterpart is enough to make the legend name a kind, 장소, which is asserted below.
  kindOf: (key) => (key === 'c0' ? 'place' : undefined),
  flows: Array.from({ length: count }, (_, index) => ({
    otherKey: `c${index}`,
    otherName: `상대${String(index).padStart(2, '0')}`,
    history: [{ value: '만남', episode: `회차/${12 - index}화.md`, label: `${12 - index}화` }],
  })),
});
const pills = (container: HTMLElement) =>
  [...container.querySelectorAll('.egoPill text')].map((text) => text.textContent);

describe('the relation map', () => {
  it('rings ten of twelve counterparts, and shows the other two as chips while expanded', () => {
    const onOpen = vi.fn();
    const { container } = render(<EntityEgoGraph name="강도윤" kind="character" input={input(12)} onOpen={onOpen} />);
    expect(pills(container)).toHaveLength(10);
    expect(container.querySelector('.egoChips')).toBeNull();
    expect(container.querySelector('.entityEgoChart')!.getAttribute('viewBox')).toBe('0 0 420 340');
    fireEvent.click(screen.getByRole('button', { name: '+2명 더 보기' }));
    // Expanding leaves the ring at ten; the rest go to chips.
    expect(pills(container)).toHaveLength(10);
    const chips = [...container.querySelectorAll('.egoChip')].map((chip) => chip.textContent);
    expect(chips).toEqual(['상대10', '상대11']);
    expect(screen.getByRole('button', { name: '접기' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '상대11 · 만남 (1화)' }));
    fireEvent.keyDown(screen.getByRole('button', { name: '상대00 · 만남 (12화)' }), { key: 'Enter' });
    // The chip was clicked and the pill got Enter, and both hand over the whole node.
    expect(onOpen.mock.calls.map(([node]) => node.key)).toEqual(['c11', 'c0']);
    expect(container.querySelector('.entityLegend')!.textContent).toContain('장소');
    fireEvent.click(screen.getByRole('button', { name: '접기' }));
    expect(container.querySelector('.egoChips')).toBeNull();
  });
});
