/*
 * Checks the badges and opening words `sceneMarksOf` derives from a scene view and an optional
 * summary. One shared list mixes written, planned and removed scenes, which shows that the last
 * two get no badge but still use up a number.
 */
import { describe, expect, it } from 'vitest';
import type { EpisodeScene } from '../vault/episodes/scenePlans';
import { sceneMarkerLabel } from '../editor/blocks/editorMarksText';
import { sceneMarksOf } from './sceneMarks';

const scene = (id: string, status: EpisodeScene['status'], head: string, extra: Partial<EpisodeScene> = {}): EpisodeScene => ({
  id,
  status,
  head,
  ...extra,
});

describe('sceneMarksOf', () => {
  const scenes = [
    scene('a', 'written', '  서점의 규칙은 세 가지였다. 하나, 비 오는 밤에만', { index: 0, plan: { title: '계획 제목', characters: [], beats: [] } }),
    scene('p', 'planned', '아직 쓰지 않은 장면'),
    scene('gone', 'removed', '지워진 장면'),
    scene('b', 'written', '도윤은 세 번째 규칙에서', { index: 1 }),
  ];

  it('marks the written scenes in order with their scene numbers, planned and removed scenes counted', () => {
    // Scene b is the second written scene but the fourth entry, so its label says 4. The summary
    // finds it by id, while a takes its title from its plan.
    const marks = sceneMarksOf({ draftPath: 'd.md', dividers: false, scenes }, { scenes: [{ id: 'b', title: '세 번째 규칙' }] }, 'ko-KR');
    expect(marks.markers).toEqual([
      { id: 'a', label: sceneMarkerLabel(1, 'ko-KR'), title: '계획 제목' },
      { id: 'b', label: sceneMarkerLabel(4, 'ko-KR'), title: '세 번째 규칙' },
    ]);
    // The head is trimmed first and then cut to 20 characters, so the space after the comma is the
    // twentieth and stays.
    expect(marks.quotes).toEqual(['서점의 규칙은 세 가지였다. 하나, ', '도윤은 세 번째 규칙에서']);
  });

  it.each<[string, unknown[] | undefined, (string | undefined)[]]>([
    ['the plan before the summary, a summary without ids read by place', [{ title: '첫' }, { title: '둘' }], ['계획 제목', '둘']],
    ['the opening words without a plan or a summary title', undefined, ['계획 제목', '도윤은 세 번째 규칙에서']],
  ])('titles each as the scenes pane does: %s', (_name, summaryScenes, titles) => {
    // Without ids the second summary title goes to b, whose index is 1; the title 첫 loses to the
    // plan of a. With no summary, b shows its opening words.
    const marks = sceneMarksOf({ draftPath: 'd.md', dividers: true, scenes }, summaryScenes ? { scenes: summaryScenes } : undefined, 'en-US');
    expect(marks.markers.map((marker) => marker.title)).toEqual(titles);
    expect(marks.markers.map((marker) => marker.label)).toEqual(['Scene 1', 'Scene 4']);
  });

  it('gives no quotes to a text with dividers', () => {
    expect(sceneMarksOf({ draftPath: 'd.md', dividers: true, scenes }, undefined, 'ko-KR').quotes).toEqual([]);
  });
});
