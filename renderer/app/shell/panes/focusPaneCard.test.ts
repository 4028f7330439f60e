/*
 * Pins down when focusPaneCard returns a pane: never outside focus mode, for a review list without
 * asking, and for other kinds once asked.
 */
import { describe, expect, it } from 'vitest';
import { focusPaneCard } from './focusPaneCard';
import type { InfoPaneKind } from './SidePanes';

describe('the focus-mode card', () => {
  it.each<{ case: string; focusMode: boolean; kind?: InfoPaneKind; asked: boolean; card: boolean }>([
    { case: 'outside focus mode nothing floats', focusMode: false, kind: 'review', asked: true, card: false },
    { case: 'a review list is drawn even unasked', focusMode: true, kind: 'review', asked: false, card: true },
    { case: 'the episode information followed, not asked', focusMode: true, kind: 'episode', asked: false, card: false },
    { case: 'the episode information asked for', focusMode: true, kind: 'episode', asked: true, card: true },
    { case: 'a pinned name', focusMode: true, kind: 'entity', asked: true, card: true },
    { case: 'a document detail asked for', focusMode: true, kind: 'file', asked: true, card: true },
    { case: 'no pane in front', focusMode: true, asked: true, card: false },
  ])('$case', ({ focusMode, kind, asked, card }) => {
    // A row without a kind stands for an empty pane slot, so even asked: true yields no card.
    const info = kind ? { kind, pane: null } : undefined;
    // toBe compares identity: the function must hand back the very object it was given, not a
    // copy.
    expect(focusPaneCard(focusMode, info, asked)).toBe(card ? info : undefined);
  });
});
