/*
 * Pins down which draft homeProgress chooses and how it counts episodes. The input helper turns
 * short names into draft paths and fills the other fields with empty defaults, so each case states
 * only what decides it. The first group follows the fallback chain from active draft to latest
 * change; the second checks the figures.
 */
import { describe, expect, it } from 'vitest';
import type { EpisodePlacements } from '../../vault/episodes/episodeOrder';
import type { WorkHomeEpisodeRow } from '../../vault/work/workHome';
import { homeProgress, type ProgressInput } from './dashboardProgress';

const folder = '50-회차/00-집필중';
const at = (name: string) => `${folder}/${name}.md`;

/**
 * `names` become unpublished files in the draft folder, in the order given, which matters for
 * ties. `published` takes full paths and is split off because ProgressInput has no such field; the
 * remaining fields are spread last and override the defaults.
 */
function input(names: string[], fields: Partial<ProgressInput> & { published?: string[] } = {}): ProgressInput {
  const { published = [], ...rest } = fields;
  return {
    manuscripts: [
      ...names.map((name) => ({ relativePath: at(name) })),
      ...published.map((path) => ({ relativePath: path, published: true })),
    ],
    draftFolder: folder,
    stats: {},
    saves: {},
    episodes: [],
    ...rest,
  };
}

describe('the draft the work home goes on with', () => {
  const upFront: EpisodePlacements = { [at('에필로그')]: { position: 'first' } };
  // Each row gives a label, the input and the expected draft name. Rows further down leave out the
  // active path and the saves, so the choice falls through to the reading order and then to
  // modification times.
  it.each([
    [
      'the active draft',
      input(['01화', '02화'], { activeDocumentPath: at('01화'), saves: { [at('02화')]: 9 } }),
      '01화',
    ],
    [
      'not an active document outside the draft folder',
      input(['01화', '02화'], { activeDocumentPath: '10-기획/기획.md', saves: { [at('01화')]: 5 } }),
      '01화',
    ],
    [
      'the latest checkpoint, the earlier in tree order on equal times',
      input(['03화', '01화', '02화'], { saves: { [at('01화')]: 7, [at('03화')]: 7, [at('02화')]: 3 } }),
      '03화',
    ],
    ['the last of the numbered drafts with numbering off', input(['01화', '에필로그', '02화']), '02화'],
    [
      'the last of the reading order with numbering on, an unplaced draft standing last',
      input(['01화', '에필로그', '02화'], { numbering: true }),
      '에필로그',
    ],
    [
      'the last of the reading order with numbering on, a placed draft kept at its place',
      input(['01화', '에필로그', '02화'], { numbering: true, placements: upFront }),
      '02화',
    ],
    [
      'the latest change when no draft is numbered, the path sorting last on equal times',
      input(['가', '다', '나'], {
        stats: { [at('가')]: { chars: 0, modifiedAt: 4 }, [at('나')]: { chars: 0, modifiedAt: 4 } },
      }),
      '나',
    ],
  ])('%s', (_case, given, expected) => expect(homeProgress(given).current).toBe(at(expected)));

  it('has none without drafts, and never takes a published manuscript', () => {
    expect(homeProgress(input([], { published: [`${folder}/01화.md`] })).current).toBeUndefined();
  });
});

describe('the work home figures', () => {
  // The cast lets a row carry just the two fields that homeProgress reads.
  const row = (chars: number, finished = false) => ({ chars, finished }) as WorkHomeEpisodeRow;
  it('counts started and finished episodes and averages only the episodes with characters', () => {
    // The empty row counts nowhere: (1000 + 2001) / 2 is 1500.5, which rounds to 1501. The
    // finished row is left out of the started count, hence 1 and 1.
    const progress = homeProgress(input(['01화'], { episodes: [row(1000, true), row(2001), row(0)] }));
    expect([progress.startedEpisodes, progress.finishedEpisodes, progress.average]).toEqual([1, 1, 1501]);
    expect(homeProgress(input([])).average).toBe(0);
  });

  it('is started by a published manuscript or characters, and numbers the last episode among all manuscripts', () => {
    expect(homeProgress(input(['01화'])).started).toBe(false);
    expect(homeProgress(input(['01화'], { stats: { [at('01화')]: { chars: 3, modifiedAt: 0 } } })).started).toBe(true);
    // The published 03화 sets the last number to 3, but the only draft is 02화, so going on with it
    // does not continue the last episode.
    const published = homeProgress(input(['02화'], { published: ['50-회차/01-발행/03화.md'] }));
    expect([published.started, published.lastNumber, published.continuesLast]).toEqual([true, 3, false]);
    expect(homeProgress(input(['메모'])).lastNumber).toBeUndefined();
  });
});
