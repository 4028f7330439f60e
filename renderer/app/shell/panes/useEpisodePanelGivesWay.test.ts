/*
 * Checks when a change of active document sends the episode summary panel behind. Each case mounts
 * the hook on a memo, rerenders it with changed facts and counts the calls to the sendBehind mock.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import { useEpisodePanelGivesWay, type GiveWayFacts } from './useEpisodePanelGivesWay';

const draft = '50-회차/00-집필중/2화.md';
const copy = '50-회차/10-발행/2화.md';
// The draft is hidden behind its published copy, so the row opens the copy.
const rows: EpisodeRow[] = [{ draftPath: draft, openPath: copy, title: '2화', finished: true }];

/**
 * The first render only records the starting path, so a call can come from the rerender alone.
 * Both sets of facts are built from the same defaults, so `first` does not carry over into the
 * second render.
 */
function turnTo(next: Partial<GiveWayFacts>, first: Partial<GiveWayFacts> = {}) {
  const sendBehind = vi.fn();
  const facts = (more: Partial<GiveWayFacts>): GiveWayFacts => ({
    shownEpisode: draft,
    rows,
    activePath: '00-아이디어/메모.md',
    followsInto: false,
    sendBehind,
    ...more,
  });
  const view = renderHook((props: GiveWayFacts) => useEpisodePanelGivesWay(props), { initialProps: facts(first) });
  view.rerender(facts(next));
  return sendBehind;
}

describe('the episode summary panel giving way to the active document', () => {
  it.each([
    ['another document', { activePath: '20-등장인물/서윤.md' }, 1],
    ['the published copy the shown episode opens', { activePath: copy }, 0],
    ['the shown episode draft, in another case', { activePath: draft.replace('.md', '.MD') }, 0],
    ['another document while no episode is shown', { activePath: '20-등장인물/서윤.md', shownEpisode: undefined }, 0],
    ['no document at all', { activePath: undefined }, 0],
    ['an episode the panel follows into', { activePath: '50-회차/00-집필중/3화.md', followsInto: true }, 0],
  ] as const)('turning to %s', (_, next, calls) => {
    expect(turnTo(next).mock.calls.length).toBe(calls);
  });

  it('does nothing while the active document stays the same', () => {
    // A copied rows array is a new reference with the same path. The hook's effect depends on the
    // path alone, so it does not run again.
    expect(turnTo({ rows: [...rows] }).mock.calls.length).toBe(0);
  });
});
