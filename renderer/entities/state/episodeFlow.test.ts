/*
 * Checks how one entity's relations and state cells are merged into a row of text lines per
 * episode. Small builders make the cells, the subject and the episode list, and a single case
 * covers wording, sorting and the source that a line keeps.
 */
import { describe, expect, it } from 'vitest';
import { builtInStateAttributes } from '../../vault/entities/stateAttributes';
import type { CanonFlow, StateCell, StateSubject } from '../../vault/entities/stateRecords';
import { entityEpisodeFlow } from './episodeFlow';

const cell = (kind: string, text: string, index = 0, extra: Partial<StateCell> = {}): StateCell => ({
  kind,
  text,
  index,
  ...extra,
});
/**
 * The label is cut with a case-sensitive pattern, so a path ending in '.MD' keeps its ending here;
 * the expected '01화' comes from the episode list.
 */
const subject = (
  name: string,
  episodes: [string, StateCell[]][],
  group: StateSubject['group'] = 'character',
): StateSubject => ({
  key: name,
  name,
  group,
  current: [],
  episodes: episodes.map(([path, cells]) => ({ path, label: path.replace(/\.md$/, ''), cells })),
});
const episodes = ['01화.md', '02화.md', '03화.md'].map((path) => ({ path, label: path.replace(/\.md$/, '') }));

describe('entityEpisodeFlow', () => {
  it('words relations by whether they run, sorts them by index and puts states after them', () => {
    // The ownership already runs from the document entry, which belongs to no episode. The
    // '99화.md' entry has no listed episode and must not appear.
    const flows: CanonFlow[] = [
      {
        kind: 'owns',
        otherKey: '검',
        otherName: '검',
        history: [
          { episode: '', index: 0, value: '', document: true },
          { episode: '01화.md', index: 3, value: '물려받음' },
          { episode: '02화.md', index: 0, value: '', ended: true },
          { episode: '03화.md', index: 0, value: '되찾음' },
        ],
      },
      { otherKey: '서하', otherName: '서하', history: [{ episode: '01화.md', index: 1, value: '친구' }] },
      { otherKey: '누구', otherName: '누구', history: [{ episode: '99화.md', index: 0, value: '남' }] },
    ];
    const flow = entityEpisodeFlow(
      episodes,
      subject('도윤', [['01화.MD', [cell('location', '서울', 0, { note: true })]]]),
      flows,
      builtInStateAttributes,
      'ko-KR',
    );
    // In the first episode the friend at index 1 precedes the sword at index 3, and the state
    // follows both despite its index 0. After the end in the second, the third reads as a new
    // start.
    expect(flow.map((row) => [row.label, row.lines.map((line) => line.text)])).toEqual([
      ['01화', ['관계 · 서하: 친구', '소유 · 검: 물려받음', '위치: 서울']],
      ['02화', ['소유 끝 · 검']],
      ['03화', ['소유 시작 · 검']],
    ]);
    // The source keeps the path as the subject spelled it, although the row was matched to
    // '01화.md'.
    expect(flow[0]!.lines[2]!.source).toEqual({ episode: '01화.MD', kind: 'state', index: 0 });
  });
});
