/*
 * Builds tours through guideSteps and compares step ids, panes, titles and phrases of the texts,
 * so rewording a tour can fail here even when its structure is unchanged. The options are varied
 * one at a time to show which part of a text each one changes. The last group covers the seen
 * marks, which are kept per tour in a storage passed in as an argument; each test there uses its
 * own storage, so no mark carries over.
 */
import { describe, expect, it } from 'vitest';
import { memoryStorage } from '../vault/work/testing/memoryStorage';
import { documentGuideId, guideSteps, offersManuscriptGuide } from './guideSteps';
import { isGuideSeen, markGuideSeen, type GuideId } from './guideTours';

/**
 * Fixes the locale to Korean, so the result doesn't depend on what getUiLocale would return where
 * the tests run.
 */
const ids = (id: GuideId, options = {}) => guideSteps(id, options, 'ko-KR').map((step) => step.id);
/**
 * Falls back to an empty string when the step is missing, so a toContain check fails with a
 * readable message instead of a type error on undefined.
 */
const body = (id: GuideId, step: string, options = {}, locale: 'ko-KR' | 'en-US' = 'ko-KR') =>
  guideSteps(id, options, locale).find((each) => each.id === step)?.body ?? '';

describe('guideSteps', () => {
  it('lists each tour in order, with panes only on the tree and assistant steps', () => {
    // The fiction tour has one step more than the nonfiction one: 'screens', between 'right-panel'
    // and 'tree'.
    expect(ids('work-fiction')).toEqual(['work-menu', 'panels', 'right-panel', 'screens', 'tree', 'home', 'assistant', 'tools']);
    expect(ids('work-nonfiction')).toEqual(['work-menu', 'panels', 'right-panel', 'tree', 'home', 'assistant', 'tools']);
    expect(ids('document-fiction')).toEqual(['header', 'history', 'body', 'card', 'more']);
    expect(ids('document-nonfiction')).toEqual(['header', 'history', 'body', 'card', 'more']);
    // Maps a step without a pane to an empty list, so flatMap drops it and only pairs of id and
    // pane remain.
    const panes = guideSteps('work-fiction', {}, 'en-US').flatMap((step) => (step.pane ? [[step.id, step.pane]] : []));
    expect(panes).toEqual([
      ['tree', 'vault'],
      ['assistant', 'agent'],
    ]);
  });

  it('leaves out the import entry, the numbering and the long home text for a short story', () => {
    // Index 0 below is the 'work-menu' step. The long text is checked with the phrase after the
    // import entry too, which also covers the separator between them.
    const long = guideSteps('work-fiction', {}, 'en-US');
    const short = guideSteps('work-fiction', { shortStory: true }, 'en-US');
    expect(long[0]?.body).toContain('Import manuscript, view user guide');
    expect(short[0]?.body).not.toContain('Import manuscript');
    expect(body('work-fiction', 'tree', {}, 'en-US')).toContain('renumbered');
    expect(body('work-fiction', 'tree', { shortStory: true }, 'en-US')).not.toContain('renumbered');
    // These words stand in the short story text for the home step and not in the longer fiction
    // one, so they show which body was chosen.
    expect(body('work-fiction', 'home', { shortStory: true }, 'en-US')).toContain('core image');
  });

  it.each([
    ['no unit: the locale default', {}, 'ko-KR', '이번 회차에'],
    ['the plan unit', { unit: '장' }, 'ko-KR', '이번 장에'],
    ['no unit in English', {}, 'en-US', 'What this episode will cover'],
  ] as const)('writing card: %s', (_case, options, locale, part) => {
    // The unit is put into the sentence as given: '장' yields '이번 장에', while no unit falls back to
    // the locale's own word, '회차' or 'episode'.
    expect(body('document-fiction', 'card', options, locale)).toContain(part);
  });

  it.each([
    ['the default name takes 가', {}, '타비가 말풍선'],
    ['a name with a final consonant takes 이', { agentName: '지민' }, '지민이 말풍선'],
    ['a name without one takes 가', { agentName: '하나' }, '하나가 말풍선'],
  ])('Korean assistant body: %s', (_case, options, part) => {
    // The Korean subject particle depends on the last syllable of the name. '지민' ends in a
    // consonant and takes 이, '하나' ends in a vowel and takes 가.
    expect(body('work-fiction', 'assistant', options)).toContain(part);
  });

  it.each([
    ['ko-KR', '자료 변경 검토', '원고 정보', '고치기 전 점검'],
    ['en-US', 'Review document changes', 'Manuscript info', 'pre-revision check'],
    ['zh-CN', '审阅资料变更', '稿件信息', '修订前检查'],
    ['zh-TW', '審閱資料變更', '稿件資訊', '修訂前檢查'],
    ['ja-JP', '資料の変更を確認', '原稿情報', '推敲前の点検'],
  ] as const)(
    'fiction manuscript tour in %s: the re-summary confirmation, the short story info button, the check of the revision flow',
    (locale, review, shortInfo, revisionCheck) => {
      // No shortStory option is passed, yet the short story button must be named: the header text
      // has a single fiction version that covers both cases.
      const steps = guideSteps('document-fiction', {}, locale);
      const header = steps.find((each) => each.id === 'header')?.body ?? '';
      expect([header.includes(review), header.includes(shortInfo)]).toEqual([true, true]);
      expect(steps.find((each) => each.id === 'more')?.body).toContain(revisionCheck);
    },
  );

  it('titles the manuscript tour by kind and the last step with the common word', () => {
    const fiction = guideSteps('document-fiction', {}, 'ko-KR');
    const nonfiction = guideSteps('document-nonfiction', {}, 'en-US');
    // Index 3 is the card step and index 4 the 'more' step, so this check also relies on the order
    // of the tour.
    expect([fiction[3]?.title, nonfiction[3]?.title, fiction[4]?.title, nonfiction[4]?.title]).toEqual([
      '집필 카드',
      'Front matter',
      '더보기',
      'More',
    ]);
    // The selector leaves out a digest card that carries the episodeCard class as well.
    expect(nonfiction[3]?.targets).toEqual(['.episodeCard:not(.documentDigestCard)']);
  });

  it('picks the manuscript tour by kind and offers it only on a draft outside the scrapbook', () => {
    expect([documentGuideId('fiction'), documentGuideId('nonfiction')]).toEqual(['document-fiction', 'document-nonfiction']);
    expect(
      [
        { draft: true, scrapbook: false },
        { draft: false, scrapbook: false },
        { draft: true, scrapbook: true },
      ].map(offersManuscriptGuide),
    ).toEqual([true, false, false]);
  });
});

describe('the seen store', () => {
  it('counts only the exact mark', () => {
    const storage = memoryStorage();
    expect(isGuideSeen('work-fiction', storage)).toBe(false);
    // Differs from the real mark only in its capital letter, so a comparison that ignored case
    // would fail the next line.
    storage.setItem('mirravox:guide:work-fiction', 'Seen');
    expect(isGuideSeen('work-fiction', storage)).toBe(false);
    markGuideSeen('work-fiction', storage);
    expect(storage.getItem('mirravox:guide:work-fiction')).toBe('seen');
    // Marking one tour must leave the others unseen, as each has its own key.
    expect([isGuideSeen('work-fiction', storage), isGuideSeen('work-nonfiction', storage)]).toEqual([true, false]);
  });

  it('reads a failing storage as unseen and ignores a failing write', () => {
    // Stands in for a storage that throws on access. A tour that can't record its mark must still
    // not break the caller.
    const failing = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('full');
      },
      removeItem: () => undefined,
    };
    expect(isGuideSeen('document-fiction', failing)).toBe(false);
    expect(() => markGuideSeen('document-fiction', failing)).not.toThrow();
  });
});
