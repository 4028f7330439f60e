/*
 * Checks how a proposed episode card is merged over the current one, in both modes, and how
 * pre-check items are grouped for display. Both functions are pure, so the cases compare plain
 * values.
 */
import { describe, expect, it } from 'vitest';
import type { EpisodeCardData } from '../../vault/episodes/episodeCardKeys';
import { listedPrecheckItems, mergeProposedCard } from './chatProposalCards';

const card = (event: string, change: string, lastScene: string, notes: string[]): EpisodeCardData => ({
  event,
  change,
  lastScene,
  notes,
});

describe('merging a proposed card', () => {
  const current = card('서점 화재', '', '', ['복선 A']);
  const proposed = card('도서관 화재', '서하가 결심한다', '', ['복선 B', '복선 C']);

  it.each([
    [
      'only empty: filled fields and a non-empty notes list stay',
      true,
      card('서점 화재', '서하가 결심한다', '', ['복선 A']),
    ],
    [
      'all: the proposal wins where it has words',
      false,
      card('도서관 화재', '서하가 결심한다', '', ['복선 B', '복선 C']),
    ],
  ])('%s', (_case, onlyEmpty, merged) => expect(mergeProposedCard(current, proposed, onlyEmpty)).toEqual(merged));

  it('takes the proposed notes into an empty list and keeps current notes against an empty proposal', () => {
    expect(mergeProposedCard(card('', '', '', []), proposed, true).notes).toEqual(['복선 B', '복선 C']);
    // Blank fields in the proposal never erase anything: even in replace mode they fall back to
    // the current card, which comes out equal.
    expect(mergeProposedCard(current, card('', '', '', []), false)).toEqual(current);
  });
});

it('lists pre-check items by kind, leaving out unknown kinds', () => {
  // The label carries the input position, so the two memos, 1 and 5, show that order within a kind
  // is kept.
  const items = ['note', 'memo', 'other', 'consistency', 'card-gap', 'memo'].map((kind, n) => ({
    kind,
    label: `${kind}${n}`,
  }));
  expect(listedPrecheckItems(items).map((item) => item.label)).toEqual([
    'card-gap4',
    'consistency3',
    'memo1',
    'memo5',
    'note0',
  ]);
});
