/*
 * Exercises the back link without drawing any pane: plain closures stand in for the press tracker
 * and for the pane in front. The first case walks one link through a whole sequence, so its steps
 * depend on their order. The second checks that a link belongs to the identity of its root object.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SidePaneEntry } from '../../../navigation/panes/sidePaneHistory';
import { createPaneBackLink, paneBackLinkOf } from './paneBackLink';

const episode: SidePaneEntry = { kind: 'episode-info', episode: '50-회차/02화.md', tab: 'changes' };
const doyun: SidePaneEntry = { kind: 'entity', name: '강도윤', entityKind: 'character', pinned: true };

describe("a window's pane back link", () => {
  it('keeps what the panes showed when a move starts inside one, and forgets it on a move from outside', () => {
    const link = createPaneBackLink();
    // The link calls these closures at the time of a move, so reassigning the variables changes
    // its next answer without attaching again.
    let inside = true;
    let shown: SidePaneEntry | undefined = episode;
    link.attachPressed(() => inside);
    link.attachCurrent(() => shown);
    const told = vi.fn();
    link.subscribe(told);

    link.navigate(doyun);
    expect(link.last()).toEqual(episode);
    expect(told).toHaveBeenCalledTimes(1);
    // With the character already in front, moving to that same character adds no entry, so the
    // stack still holds just the episode.
    shown = doyun;
    link.navigate(doyun);
    expect(link.history.current()).toEqual([episode]);

    const reopened: SidePaneEntry[] = [];
    link.history.back((entry) => {
      reopened.push(entry);
      // The reopening's own moves are not recorded.
      link.navigate(entry);
    });
    expect(reopened).toEqual([episode]);
    expect(link.last()).toBeUndefined();

    shown = episode;
    link.navigate(doyun);
    expect(link.last()).toEqual(episode);
    // The episode is on the stack at this point, so the undefined below shows that a move from
    // outside empties it.
    inside = false;
    link.navigate(episode);
    expect(link.last()).toBeUndefined();
  });

  it('is one link per window root', () => {
    const root = {};
    expect(paneBackLinkOf(root)).toBe(paneBackLinkOf(root));
    expect(paneBackLinkOf({})).not.toBe(paneBackLinkOf(root));
  });
});
