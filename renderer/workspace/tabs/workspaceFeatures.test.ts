/*
 * Covers which tools a work gets and what the new-document command makes of a place in the tree.
 * The feature cases go from project settings to switches, the folder cases from a path to a kind
 * of document, and the episode cases from the existing drafts to a name. Paths are plain strings,
 * so no vault is opened.
 */
import { describe, expect, it } from 'vitest';
import {
  canCreateEpisodes,
  episodeNameField,
  manuscriptNewDocument,
  newEpisodeDocument,
  suggestedEpisodeNameAt,
  toolbarNewMakesEpisode,
  withoutRepeatedEpisodeLabel,
  workspaceFeatures,
} from './workspaceFeatures';

/**
 * `writingKind` is a string among booleans, so it is left out before the switches are compared.
 */
const switches = (features: object) => Object.entries(features).filter(([key]) => key !== 'writingKind');

describe('work features', () => {
  it('turns every switch on for fiction and off for non-fiction, Korean tools by language', () => {
    expect(switches(workspaceFeatures({})).every(([, on]) => on === true)).toBe(true);
    expect(workspaceFeatures(undefined).writingKind).toBe('fiction');
    const nonfiction = workspaceFeatures({ writingKind: 'nonfiction' });
    // The Korean tools depend on the language and not on the writing kind, and a missing language
    // reads as Korean.
    expect(switches(nonfiction).filter(([, on]) => on)).toEqual([['koreanTools', true]]);
    const english = workspaceFeatures({ writing: { language: 'en' } });
    expect(english.koreanTools).toBe(false);
    expect(switches(english).filter(([, on]) => !on)).toEqual([['koreanTools', false]]);
    expect(workspaceFeatures({ writing: { language: 'fr' } }).koreanTools).toBe(true);
  });

  it('makes no episodes in a short story or without a draft folder', () => {
    // The template turns off the episode card alone; `precheck` follows the writing kind and stays
    // on.
    const short = workspaceFeatures({ templateId: 'short-story' });
    expect(short.episodeCard).toBe(false);
    expect(short.precheck).toBe(true);
    expect(canCreateEpisodes({ templateId: 'short-story' }, { draft: '50-회차/00-집필중' })).toBe(false);
    expect(canCreateEpisodes({}, { draft: '50-회차/00-집필중' })).toBe(true);
    expect(canCreateEpisodes({}, {})).toBe(false);
  });
});

describe('new documents in the manuscript', () => {
  const folders = { chaptersFolder: '50-회차', draftFolder: '50-회차/00-집필중', publishedFolder: '50-회차/10-발행' };
  // The order of the tests decides: published folders give 'none' first, then a subfolder of the
  // draft folder gives 'folder'. The draft folder itself and any other place under the chapters
  // are left to make an episode.
  it.each([
    ['50-회차/10-발행', 'none'],
    ['50-회차/10-발행/1부', 'none'],
    ['50-회차/00-집필중/1부', 'folder'],
    ['50-회차/00-집필중', 'episode'],
    ['50-회차', 'episode'],
    ['50-회차/메모', 'episode'],
    ['20-등장인물', 'folder'],
  ])('in %s: %s', (parent, expected) => {
    expect(manuscriptNewDocument({ parent, ...folders })).toBe(expected);
  });

  it('makes ordinary documents everywhere without a draft folder', () => {
    expect(manuscriptNewDocument({ parent: '50-회차', chaptersFolder: '50-회차' })).toBe('folder');
  });

  // The toolbar makes an episode unless the selection is in the chapters but outside the published
  // folder, as a draft is, or the tree shows everything.
  it.each<[string, 'manuscript' | 'all', string | undefined, boolean]>([
    ['nothing selected', 'manuscript', undefined, true],
    ['the chapters folder', 'manuscript', '50-회차', true],
    ['outside the chapters', 'manuscript', '20-등장인물/민준.md', true],
    ['the published folder', 'manuscript', '50-회차/10-발행/01화.md', true],
    ['a draft', 'manuscript', '50-회차/00-집필중/01화.md', false],
    ['the whole-tree view', 'all', undefined, false],
  ])('toolbar with %s', (_, treeView, selectedPath, expected) => {
    expect(toolbarNewMakesEpisode({ treeView, selectedPath, ...folders, canCreate: true })).toBe(expected);
  });
});

describe('new episodes', () => {
  const base = { draftFolder: '50-회차/00-집필중', stagePaths: ['50-회차/00-집필중/01화.md'], unit: '화' };

  it('writes the next numbered episode with a title header', () => {
    // The stage already holds 01화, so the next name is 02화; with numbering on, an empty title is
    // enough.
    expect(newEpisodeDocument({ ...base, numbering: true, title: '' })).toEqual({
      relativePath: '50-회차/00-집필중/02화.md',
      content: expect.stringContaining('title: 02화'),
    });
  });

  // Without numbering the name has to come from the title, and a bare episode label counts as no
  // title.
  it.each(['', '제3화'])('refuses an unnumbered episode titled %j', (title) => {
    expect(() => newEpisodeDocument({ ...base, numbering: false, title })).toThrow('제목을 입력해 주세요.');
  });

  it('suggests a name only in the draft area outside the shelf', () => {
    const at = (parent: string, numbering = true) => suggestedEpisodeNameAt({ ...base, parent, numbering });
    expect(at('50-회차/00-집필중')).toBe('02화');
    // This folder lies under the draft folder but is a shelf, so it gets no suggestion.
    expect(at('50-회차/00-집필중/보류')).toBeUndefined();
    expect(at('50-회차/00-집필중', false)).toBeUndefined();
    expect(at('20-등장인물')).toBeUndefined();
    expect(episodeNameField(at('50-회차/00-집필중/보류'))).toBe('');
    // The trailing space lets the author type a title straight after the stem.
    expect(episodeNameField('02화')).toBe('02화 ');
  });

  // After '02화' is cut from the first name, '제5화 재회' starts with a label, so the stem goes. '재회'
  // has no label, so the whole name stays, and '03화 제5화' does not start with the suggested stem at
  // all.
  it.each([
    ['02화 제5화 재회', '제5화 재회'],
    ['02화 Episode 5 Reunion', 'Episode 5 Reunion'],
    ['02화 재회', '02화 재회'],
    ['03화 제5화', '03화 제5화'],
  ])('typed %s is kept as %s', (typed, expected) => {
    expect(withoutRepeatedEpisodeLabel(typed, '02화')).toBe(expected);
  });
});
