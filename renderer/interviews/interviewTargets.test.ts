/*
 * Checks how an interview target finds its document path among a work's files, when a proposal is
 * moved to that path, and how world fields are worded for the agent. Path resolution runs through
 * one table of input, expected target and optional project settings, so another rule is one more
 * row. Results that must come back untouched are compared with toBe, rebuilt ones by value.
 */
import { describe, expect, it } from 'vitest';
import type { ChangeProposal } from '../vault/text/textPatches';
import { worldMapping, worldFieldPlaceText, worldFieldPlaces, memoLabelsOf, fieldsByKind } from './interviewFields';
import {
  earlyFlowInterviewTarget,
  interviewTargetIn,
  newCharacterInterviewTarget,
  pinInterviewDocument,
  subjectInterviewTarget,
  type InterviewTarget,
} from './interviewTargets';

/**
 * The defaults describe a target that has not been resolved yet: with exists false,
 * interviewTargetIn ignores the given path and computes one from the name.
 */
const character = (name: string, path = '', exists = false): InterviewTarget => ({
  kind: 'character',
  name,
  path,
  exists,
});

describe('interview targets', () => {
  it('resolves a target against the work files', () => {
    // The list also holds the early-flow pseudo path, so the toBe check below shows that such a
    // target returns before any lookup.
    const files = ['20-등장인물/mina.md', '20-등장인물/강도윤.md', '31-장소/검은 숲.md', 'mirravox:early-flow'];
    const cases: [string, InterviewTarget, InterviewTarget, object?][] = [
      ['letter case', character('Mina'), character('Mina', '20-등장인물/mina.md', true)],
      [
        'decomposed Hangul finds the composed file',
        character('강도윤'.normalize('NFD')),
        character('강도윤'.normalize('NFD'), '20-등장인물/강도윤.md', true),
      ],
      [
        'a stale path is recomputed from the name',
        character('서윤', 'old/서윤.md'),
        character('서윤', '20-등장인물/서윤.md'),
      ],
      [
        'a folder with a trailing slash and a name with blanks',
        character(' 하준 '),
        character(' 하준 ', 'people/하준.md'),
        { folders: { characters: 'people//' } },
      ],
      [
        'zh-CN takes the Korean default folders',
        { kind: 'place', name: '검은 숲', path: '', exists: false },
        { kind: 'place', name: '검은 숲', path: '31-장소/검은 숲.md', exists: true },
        { locale: 'zh-CN' },
      ],
      [
        'an English work its own folders',
        { kind: 'item', name: 'Ring', path: '', exists: false },
        { kind: 'item', name: 'Ring', path: '33-Items/Ring.md', exists: false },
        { locale: 'en-US' },
      ],
      ['an existing target is not checked again', character('X', 'gone/X.md', true), character('X', 'gone/X.md', true)],
    ];
    // The label goes to expect as its message, so a failing row is named in the report.
    for (const [name, target, expected, project] of cases)
      expect(interviewTargetIn(target, files, project), name).toEqual(expected);
    for (const pseudo of [earlyFlowInterviewTarget('초반 흐름', true), newCharacterInterviewTarget('ko-KR')])
      expect(interviewTargetIn(pseudo, [...files, 'mirravox:new-character'])).toBe(pseudo);
    expect(earlyFlowInterviewTarget('초반 흐름')).toEqual({
      kind: 'earlyFlow',
      name: '초반 흐름',
      path: 'mirravox:early-flow',
      exists: false,
    });
    // Without a project the Korean default folders apply.
    expect(subjectInterviewTarget(undefined, '단검', 'item').path).toBe('33-아이템/단검.md');
  });

  it('pins only a proposal of exactly one new document', () => {
    const doc = (relativePath: string) => ({ draftId: relativePath, relativePath, content: '', reason: '' });
    // The cast allows a proposal with just an id and documents; pinInterviewDocument reads the
    // documents and spreads the rest.
    const proposal = (...paths: string[]) =>
      ({ proposalId: 'p', documents: paths.map(doc) }) as unknown as ChangeProposal;
    expect(pinInterviewDocument(proposal('a.md'), 'b.md').documents[0]?.relativePath).toBe('b.md');
    // Two documents and none both miss the length of one, so the same object returns.
    for (const unchanged of [proposal('a.md', 'c.md'), proposal()])
      expect(pinInterviewDocument(unchanged, 'b.md')).toBe(unchanged);
    const same = proposal('b.md');
    expect(pinInterviewDocument(same, 'b.md')).toBe(same);
    expect(pinInterviewDocument(same)).toBe(same);
  });

  it('tells the agent where each world field lives', () => {
    expect(worldMapping('place')).toBe(
      '항목과 장소 문서의 자리: 이야기에서의 역할 → ## 메모의 `- 이야기에서의 역할:` 줄 / 규칙·특징 → ## 규칙·특징 / 분위기 → ## 모습과 분위기 / 관련 인물 → ## 메모의 `- 관련 인물:` 줄([[이름]] 링크로) / 역사 → ## 메모의 `- 역사:` 줄 / 세부 → 카드 category·parent·owner 칸(그 밖의 세부는 ## 메모에)',
    );
    expect(worldFieldPlaceText('관련 인물', worldFieldPlaces.organization['관련 인물']!)).toBe(
      '카드 leader 칸과 카드 관계',
    );
    // A field can live under two headings, which are joined with a comma.
    expect(worldFieldPlaceText('능력·제약', worldFieldPlaces.item['능력·제약']!)).toBe('## 능력·특징, ## 대가·제약');
    expect(memoLabelsOf('organization')).toEqual(['이야기에서의 역할', '분위기', '역사']);
    // Organization and place share one object, so an edit to one list changes both.
    expect(fieldsByKind.organization).toBe(fieldsByKind.place);
  });
});
