/*
 * Renders the chips with Korean words and checks them through accessible names, tag names and
 * callback arguments. One case covers the empty list; the other mixes a written episode, a planned
 * mark on a written episode, and two planned episodes that have no document to open.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ForeshadowingChips, type ForeshadowingChipWords } from './ForeshadowingChips';
import type { ThreadEpisodeRef } from './threadRecords';

afterEach(cleanup);

const words: ForeshadowingChipWords = {
  kind: { plant: '심음', echo: '되새김', payoff: '회수' },
  planned: '예정',
  plannedMark: (kind) => `${{ plant: '심음', echo: '되새김', payoff: '회수' }[kind]} 예정`,
};
/**
 * openPath differs from draftPath on purpose, so an assertion shows which of the two a click hands
 * over.
 */
const ep = (draftPath: string, label: string): ThreadEpisodeRef => ({ draftPath, openPath: `open/${label}`, label });
const thread = { name: '은빛 열쇠' };

describe('ForeshadowingChips', () => {
  it('shows a dash with nothing to list', () => {
    const { container } = render(
      <ForeshadowingChips thread={thread} episodes={[]} kind="plant" words={words} onOpenDocument={vi.fn()} />,
    );
    expect(container.textContent).toBe('—');
  });

  it('asks for the mention on an actual chip, opens the document on a planned written one, and words a planned episode', () => {
    const onOpenDocument = vi.fn();
    const onOpenMention = vi.fn();
    const third = ep('원고/03화.md', '3화');
    render(
      <ForeshadowingChips
        thread={thread}
        episodes={[third]}
        planned={[
          ep('원고/10화.md', '10화'),
          ep('pe_0f8fad5b-d9cb-469f-a165-70867728950e', '12화'),
          ep('pe_1f8fad5b-d9cb-469f-a165-70867728950e', '계획 · 축제'),
        ]}
        kind="payoff"
        words={words}
        onOpenDocument={onOpenDocument}
        onOpenMention={onOpenMention}
      />,
    );
    // With onOpenMention given, the chip passes the whole episode and the kind instead of opening
    // its path.
    fireEvent.click(screen.getByRole('button', { name: '은빛 열쇠 · 회수 3화' }));
    expect(onOpenMention).toHaveBeenCalledWith(third, 'payoff');
    const plannedChip = screen.getByRole('button', { name: '은빛 열쇠 · 회수 예정 10화' });
    expect(plannedChip.textContent).toBe('10화 예정');
    fireEvent.click(plannedChip);
    expect(onOpenDocument).toHaveBeenCalledWith('open/10화');
    // The pe_ paths count as planned episode ids, so these chips are spans.
    expect(screen.getByText('12화(계획 회차) 회수 예정').tagName).toBe('SPAN');
    expect(screen.getByText('계획 · 축제 회수 예정')).toBeTruthy();
    // The two buttons are 3화 and 10화.
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });
});
