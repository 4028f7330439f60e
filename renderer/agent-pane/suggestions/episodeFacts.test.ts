/*
 * Checks the facts derived for one draft by changing a few fields of a common input per row and
 * comparing only the fields that row is about.
 */
import { describe, expect, it } from 'vitest';
import type { EpisodeSceneView } from '../../vault/episodes/scenePlans';
import { suggestionEpisodeFacts, type EpisodeFactsInput } from './episodeFacts';

/**
 * Two scenes are written, but only the first has a plan, so the expected counts are 2 planned and
 * 1 written. The next title comes from the first planned scene, not from the last one.
 */
const view: EpisodeSceneView = {
  draftPath: '50-회차/00-집필중/02화 가게.md',
  dividers: true,
  scenes: [
    { id: 's1', status: 'written', head: '서점의 규칙', plan: { title: '규칙', characters: [], beats: [] } },
    { id: 's2', status: 'written', head: '도윤은' },
    { id: 's3', status: 'planned', head: '', plan: { title: '첫 손님', characters: [], beats: [] } },
    { id: 's4', status: 'planned', head: '', plan: { title: '장부', characters: [], beats: [] } },
  ],
};
/**
 * The quietest input: no card text, no scenes and no summaries kept. Without kept summaries the
 * state is "current", which is why the first row expects that.
 */
const base: EpisodeFactsInput = {
  path: '50-회차/00-집필중/02화 가게.md',
  row: { title: '가게' },
  numbered: (number) => `${number}화`,
  cardContent: undefined,
  scenes: undefined,
  summariesKept: false,
  stale: false,
  changeWaiting: false,
};

describe('the episode facts of the draft in front', () => {
  // Each row holds a name, the changed fields and the expected part of the result. The card rows
  // show that notes do not count: emptiness rests on the event, change and last-scene fields
  // alone.
  it.each<[string, Partial<EpisodeFactsInput>, Record<string, unknown>]>([
    ['numbered from its file name, nothing read yet', {}, { label: '2화', summary: 'current' }],
    ['named by its title without a number', { path: '50-회차/00-집필중/가게.md' }, { label: '“가게”' }],
    [
      'an empty card, even with notes',
      { cardContent: '---\n사건: ""\n집필 메모:\n  - 메모\n---\n본문' },
      { cardEmpty: true },
    ],
    ['a card with its event', { cardContent: '---\n사건: 첫 손님\n---\n본문' }, { cardEmpty: false }],
    ['scenes with a plan counted', { scenes: view }, { scenes: { planned: 2, written: 1, nextTitle: '첫 손님' } }],
    ['no summary in a work that keeps them', { summariesKept: true }, { summary: 'none' }],
    ['a summary held', { summariesKept: true, row: { title: '가게', summary: {} } }, { summary: 'current' }],
    [
      'a summary the draft moved past',
      { summariesKept: true, row: { title: '가게', summary: {} }, stale: true },
      { summary: 'stale' },
    ],
    // A draft the list names without a summary of its own has none to redo.
    ['on the stale list without a summary', { summariesKept: true, stale: true }, { summary: 'none' }],
    ['a work without summaries', { row: { title: '가게', summary: {} }, stale: true }, { summary: 'current' }],
  ])('%s', (_case, change, expected) => {
    // The spread is shallow, so a row that changes `row` replaces it whole and must repeat the
    // title.
    const facts = suggestionEpisodeFacts({ ...base, ...change });
    expect(facts).toMatchObject(expected);
    // The key must be absent, not merely false: unread card text is different from a card known to
    // be filled.
    if (change.cardContent === undefined) expect(facts).not.toHaveProperty('cardEmpty');
  });
});
