/*
 * Checks which earlier episodes can serve as a base, and what becomes of a pick that is not among
 * them. Both suites are tables of cases over plain data: a four-episode timeline for the choices
 * and a one-entry list for the pick.
 */
import { describe, expect, it } from 'vitest';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import { baseChoices, effectiveBase, type PaneTimeline } from './changesPane';

const episodes = ['01화', '02화', '03화', '04화'].map((label) => ({ label, path: `d/${label}.md` }));
// 01화 and 03화 list the subject as summarised; 02화 lists it with its flag cleared.
const timeline: PaneTimeline = {
  episodes,
  attributes: [],
  subjects: [
    {
      key: '서하',
      name: '서하',
      group: 'character',
      current: [],
      episodes: [
        { ...episodes[0]!, summarized: true, cells: [] },
        { ...episodes[1]!, summarized: false, cells: [] },
        { ...episodes[2]!, cells: [] },
      ],
    },
  ],
};
/**
 * Upper-casing the draft path makes the match depend on episodePathKey; a plain string comparison
 * with the timeline's path would miss these rows.
 */
const rows = (summarised: string[]): EpisodeRow[] =>
  episodes.map((episode) => ({
    draftPath: episode.path.toUpperCase(),
    openPath: episode.path,
    title: episode.label,
    finished: false,
    ...(summarised.includes(episode.label) ? { summary: {} as EpisodeRow['summary'] } : {}),
  }));

describe('the base episodes the changes pane offers', () => {
  it.each([
    ['by the rows, nearest first', 3, rows(['01화', '02화']), ['02화', '01화']],
    ['by the timeline without rows, skipping an episode it marks unsummarised', 3, undefined, ['03화', '01화']],
    ['nothing before the first episode', 0, rows(['01화']), []],
    ['nothing when the current episode is not listed', -1, undefined, []],
  ])('%s', (_case, current, given, labels) => {
    // Index 3 is 04화, so 01화 to 03화 are the candidates. 03화 carries no flag and still counts as
    // summarised; only an explicit false drops 02화.
    expect(baseChoices(timeline, current, given).map((choice) => choice.label)).toEqual(labels);
  });
});

describe('the base the changes pane compares against', () => {
  it.each([
    ['an offered episode', 'd/01화.md', 'd/01화.md'],
    ['an episode no longer offered falls back to the previous record', 'd/02화.md', 'prev'],
    ['nothing picked', undefined, 'prev'],
  ])('%s', (_case, picked, base) => {
    // One path is on offer, so 02화 plays the pick that has dropped out of the list.
    expect(effectiveBase(picked, [{ path: 'd/01화.md' }])).toBe(base);
  });
});
