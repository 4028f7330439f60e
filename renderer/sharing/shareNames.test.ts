/*
 * Checks how a share is named: the label for its episodes, the name taken from its links, the
 * feedback title and the date line. The labels run against the real Korean and English texts, so a
 * change of wording there has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { dated, shareNameOf, sharedEpisodesLabel, shareTitleOf } from './shareNames';
import { sharePanelText } from './sharePanelText';

const ko = sharePanelText['ko-KR'].names;
const en = sharePanelText['en-US'].names;
/**
 * Number 4 is missing, so 5 cannot join the run 1~3, and two episodes have no number.
 */
const episodes = [
  { id: 'a', number: 1 },
  { id: 'b', number: 2 },
  { id: 'c', number: 3 },
  { id: 'e', number: 5 },
  { id: 'x' },
  { id: 'y' },
];

describe('the names of a share', () => {
  it.each([
    { ids: ['e', 'c', 'a', 'b', 'x'], korean: '1~3, 5화 + 1개 화', english: 'Ep. 1~3, 5 + 1 episodes' },
    { ids: ['x', 'y'], korean: '2개 화', english: '2 episodes' },
    { ids: [], korean: '0개 화', english: '0 episodes' },
    { ids: ['a', 'a', 'c'], korean: '1, 3화 + 1개 화', english: 'Ep. 1, 3 + 1 episodes' },
    { ids: ['gone'], korean: '1개 화', english: '1 episodes' },
  ])('labels the episodes $ids', ({ ids, korean, english }) => {
    // In the first case the ids give 5, 3, 1 and 2, sorted into 1~3 and 5; five ids less four
    // numbers leave 1 to count. A repeated or unknown id lands in that rest as well.
    expect(sharedEpisodesLabel(ko, ids, episodes)).toBe(korean);
    expect(sharedEpisodesLabel(en, ids, episodes)).toBe(english);
  });

  it('takes its name from the first live link, else from the newest link', () => {
    // The newest link sits in the middle, so taking the first or the last would fail.
    const links = [
      { label: '옛 링크', live: false, createdAt: 2 },
      { label: '새 링크', live: false, createdAt: 9 },
      { label: '중간', live: false, createdAt: 5 },
    ];
    expect(shareNameOf(links)).toBe('새 링크');
    // The live link wins although it is the oldest and comes last.
    expect(shareNameOf([...links, { label: '살아 있는 링크', live: true, createdAt: 1 }])).toBe('살아 있는 링크');
    expect(shareNameOf([])).toBe('');
  });

  it('titles the feedback by name and episodes, and dates the share by its last fixing', () => {
    expect(shareTitleOf('독자 모임', '1~3화')).toBe('독자 모임 · 1~3화');
    expect(shareTitleOf('', '1~3화')).toBe('1~3화');
    // Month 2 is March. The moment is built in local time, the zone the formatter uses by default.
    const day = new Date(2026, 2, 4, 15).getTime();
    // Version 1 reads as created; versions above 1 read as updated.
    expect(dated(en, 'en-US', 1, day)).toBe('Created Mar 4');
    expect(dated(en, 'en-US', 3, day)).toBe('Updated Mar 4');
    expect(dated(ko, 'ko-KR', 2, day)).toBe('3월 4일 갱신');
  });
});
