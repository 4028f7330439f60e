/*
 * Checks the small helpers the timeline parts share: row keys, failure texts, reference positions,
 * the conversion of a proposal into summary shape, and the question asked about unsaved summaries.
 * The cases are independent of each other and call the helpers directly. The two proposal cases
 * cover both ends, one with almost no fields and one that has events in place of scenes.
 */
import { describe, expect, it } from 'vitest';
import type { EpisodeSummaryProposal } from '../../vault/episodes/summaryRecord';
import { errorText, proposalSummary, rowKey, samePlace, unsavedSummaryPrompt } from './timelineShared';

describe('timeline shared functions', () => {
  // Two works can hold the same draft path, so the path alone would make their rows collide.
  it('keys a series row apart from the open work row of the same path', () => {
    expect(rowKey({ draftPath: '원고/01화.md' })).toBe(':원고/01화.md');
    expect(rowKey({ draftPath: '원고/01화.md', sourceVaultId: 'v2' })).toBe('v2:원고/01화.md');
  });

  // A thrown string is not an Error, so its text is not used.
  it.each([
    [new Error('디스크가 가득 찼습니다.'), '디스크가 가득 찼습니다.'],
    [new Error(''), 'fallback'],
    ['plain text', 'fallback'],
    [undefined, 'fallback'],
  ])('names the failure %#', (failure, expected) => {
    expect(errorText(failure, 'fallback')).toBe(expected);
  });

  it('tells reference positions apart by list, index and scene', () => {
    expect(samePlace({ list: 'places', index: 0 }, { scene: 0, list: 'place', index: 0 })).toBe(false);
    // Only the scene number differs here, so list and index alone would wrongly call these the
    // same position.
    expect(samePlace({ scene: 0, list: 'characters', index: 1 }, { scene: 1, list: 'characters', index: 1 })).toBe(
      false,
    );
    expect(samePlace({ scene: 2, list: 'characters', index: 1 }, { scene: 2, list: 'characters', index: 1 })).toBe(
      true,
    );
    expect(samePlace({ list: 'entities', index: 3 }, { list: 'entities', index: 3 })).toBe(true);
  });

  it('shows a bare proposal with empty lists and no empty relation lists', () => {
    const bare: EpisodeSummaryProposal = { documentPath: 'a.md', summary: '요약', entities: ['서하'], relations: [] };
    // An empty relations array in the result would fail this comparison.
    expect(proposalSummary(bare)).toEqual({
      summary: '요약',
      entities: [{ name: '서하' }],
      places: [],
      scenes: [],
      events: [],
      foreshadowing: [],
      summarizedAt: '',
    });
  });

  it('carries an older proposal events as one untitled scene and keeps its story time and facts', () => {
    const older: EpisodeSummaryProposal = {
      documentPath: 'a.md',
      summary: '요약',
      entities: [],
      places: ['서울'],
      events: [{ text: '만남' }],
      when: { text: '봄' },
      facts: [{ subject: '서하', attribute: '나이', value: '17' }],
      items: ['검'],
    };
    const record = proposalSummary(older);
    expect(record.scenes).toEqual([{ title: '', characters: [], beats: [{ text: '만남' }] }]);
    // The events stay in their own list even though they also became the beats of a scene.
    expect(record.events).toEqual([{ text: '만남' }]);
    expect(record.places).toEqual([{ name: '서울' }]);
    expect(record.when).toEqual({ text: '봄' });
    expect(record.facts).toHaveLength(1);
    // The record is built from chosen fields and not spread from the proposal, so items does not
    // come along.
    expect(record).not.toHaveProperty('items');
  });

  it('asks before closing only when summaries are unsaved', () => {
    // Zero gives undefined and not an empty text, so there is no question to ask.
    expect(unsavedSummaryPrompt(0)).toBeUndefined();
    expect(unsavedSummaryPrompt(1)).toBe('저장하지 않은 요약 1개가 있습니다. 버리시겠습니까?');
    expect(unsavedSummaryPrompt(3, 'en-US')).toBe('There are 3 unsaved summaries. Discard them?');
  });
});
