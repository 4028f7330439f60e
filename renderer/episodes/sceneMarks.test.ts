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
    scene('b', 'written', '도윤은 세 번째 규칙에서', { index: 1 }),
  ];

  it('marks the written scenes in order, titled by the summary, else by the plan', () => {
    const marks = sceneMarksOf({ draftPath: 'd.md', dividers: false, scenes }, { scenes: [{ id: 'b', title: '세 번째 규칙' }] }, 'ko-KR');
    expect(marks.markers).toEqual([
      { id: 'a', label: sceneMarkerLabel(1, 'ko-KR'), title: '계획 제목' },
      { id: 'b', label: sceneMarkerLabel(2, 'ko-KR'), title: '세 번째 규칙' },
    ]);
    expect(marks.quotes).toEqual(['서점의 규칙은 세 가지였다. 하나, ', '도윤은 세 번째 규칙에서']);
  });

  it('reads untitled-by-id summaries by place and gives no quotes to a text with dividers', () => {
    const marks = sceneMarksOf({ draftPath: 'd.md', dividers: true, scenes }, { scenes: [{ title: '첫' }, { title: '둘' }] }, 'ko-KR');
    expect(marks.markers.map((marker) => marker.title)).toEqual(['첫', '둘']);
    expect(marks.quotes).toEqual([]);
  });
});
