/*
 * Pins down how stored documents become fact texts and lists of held fields, using small Korean
 * documents built line by line. The first group covers capping, piece reading and the text blocks
 * for each subject; the second covers held fields, the target of a new character and default
 * blocks. The character and place fixtures are shared between tests, so a change to either can
 * move several expectations.
 */
import { describe, expect, it } from 'vitest';
import {
  documentHasWriting,
  interviewDocumentFilled,
  interviewHeldTarget,
  newCharacterApplyTarget,
  withoutDefaultBlocks,
} from './interviewFilled';
import {
  earlyFlowKnownFacts,
  factLine,
  filledLines,
  knownFactsText,
  newCharacterKnownFacts,
  oneLine,
  summaryOpening,
  workKnownFacts,
  worldItemDocumentFacts,
} from './interviewKnownFacts';
import { parseStructuredBody } from '../vault/document/structuredBody';
import type { InterviewState } from './interviewMarkers';

const doc = (...lines: string[]) => lines.join('\n');
/**
 * Fills four interview fields: 역할 and 관계 from the card, 약점·상처 through 두려운 것, and 말투와 버릇 from its
 * section.
 */
const character = doc(
  '---',
  'kind: character',
  'name: 강도윤',
  'role: main',
  'relations:',
  '  - to: "[[한서윤]]"',
  '    label: 친구',
  '---',
  '# 강도윤',
  '## 인물 핵심',
  '### 두려운 것',
  '혼자 남는 것',
  '## 말투와 버릇',
  '- 짧게 끊어 말한다',
);
/**
 * Mixes filled and empty spots on purpose: an empty section, a labelled memo line with a value,
 * one without, and a free memo line.
 */
const place = doc(
  '---',
  'kind: place',
  'name: 검은 숲',
  'category: 숲',
  '---',
  '## 모습과 분위기',
  '',
  '## 규칙·특징',
  '해가 지면 닫힌다',
  '## 메모',
  '- 역사: 옛 전쟁터',
  '- 관련 인물:',
  '늑대가 산다',
);

describe('known facts', () => {
  it('caps one-line and multi-line values', () => {
    // 'a b ' takes 4 characters, so 156 of the 200 x's fit under the cap of 160 before the
    // ellipsis.
    expect(oneLine(`a \t b\n${'x'.repeat(200)}`)).toBe(`a b ${'x'.repeat(156)}…`);
    expect(factLine('성격', '  겉: 차갑다  ')).toBe('성격: 겉: 차갑다');
    // Windows line breaks, a blank line and an indented line go in together, followed by more text
    // than the cap admits.
    const long = factLine(
      '배경',
      ['첫 줄', '', '  - 들여쓴 줄', ...Array.from({ length: 20 }, () => 'y'.repeat(40))].join('\r\n'),
    );
    const lines = long.split('\n');
    expect(lines.slice(0, 4)).toEqual(['배경:', '  첫 줄', '', '    - 들여쓴 줄']);
    expect(lines.at(-1)).toBe('  …');
    expect(lines.slice(1, -1).reduce((size, line) => size + line.length + 1, 0)).toBeLessThanOrEqual(601);
  });

  it('reads filled pieces and summary openings', () => {
    const [section] = parseStructuredBody(
      doc('| 이름 | | 비고 |', '|---|---|---|', '| 가 | 나 | |', '|  |  |  |', '- 나이(세): 17', '- 빈:'),
    );
    // The empty header cell leaves 나 without a prefix, and the blank table row and the valueless 빈
    // field disappear.
    expect(filledLines(section!.pieces)).toEqual(['- 이름: 가 · 나', '- 나이(세): 17']);
    // The point in 3.5 does not end the sentence because no space follows it.
    expect(summaryOpening('  3.5배 빠른 검. 두 번째 문장!\n다음 줄')).toBe('3.5배 빠른 검.');
    expect(summaryOpening('끝이 없는 줄')).toBe('끝이 없는 줄');
  });

  it('writes the facts of a character and a place in blocks', () => {
    // The blank alias and the 이름 entry are left out, and card facts come before document text.
    expect(
      knownFactsText(
        {
          card: { role: 'main', relations: [{ name: '한서윤', label: '친구' }], aliases: [' ', '도윤'] },
          document: { 이름: '강도윤', 배경: '고아' },
        },
        'ko-KR',
        'casual',
      ),
    ).toBe(
      doc('문서에 적혀 있는 건 이 정도야.', '- 비중: 주연', '- 관계 · 한서윤 — 친구', '- 별칭: 도윤', '- 배경: 고아'),
    );
    expect(
      knownFactsText({ draft: { firstEpisode: '3화', episodes: 1, relations: ['서윤: 친구 (친구)'] } }, 'en-US'),
    ).toBe(
      doc(
        "Here's what the summaries tell us so far.",
        '- First appears: 3화',
        '- Appears in 1 episode',
        '- Relationship · 서윤: 친구 (친구)',
      ),
    );
    expect(knownFactsText({}, 'ko-KR', 'polite')).toBe('아직 아는 게 없어요. 처음부터 같이 정해 봐요.');
    const facts = worldItemDocumentFacts(place, 'place');
    // Labels with no value still get an entry, as an empty string, and the empty 관련 인물 line does
    // not leak into 메모.
    expect(facts.document).toEqual({
      '모습과 분위기': '',
      '규칙·특징': '해가 지면 닫힌다',
      '이야기에서의 역할': '',
      '관련 인물': '',
      역사: '옛 전쟁터',
      메모: '늑대가 산다',
    });
    // Relations are read for organizations only, so a place leaves them undefined rather than
    // empty.
    expect(facts.card.relations).toBeUndefined();
    const text = knownFactsText({ document: facts.document, card: facts.card }, 'en-US');
    expect(text).toContain('- History: 옛 전쟁터');
    expect(text).toContain('- Notes: 늑대가 산다');
  });

  it('writes work, early-flow and new-character facts', () => {
    // Seven openings against a limit of five, so the last two must drop out.
    const openings = Array.from({ length: 7 }, (_, index) => ({ label: `${index + 1}화`, line: `문장 ${index + 1}.` }));
    const work = workKnownFacts(
      {
        fields: { '한 줄 소개': '복수극' },
        info: { genres: [' 무협 ', ''], plannedEpisodes: 100 },
        written: 7,
        openings,
      },
      'ko-KR',
      'polite',
    );
    expect(work.split('\n\n')).toEqual([
      doc('작품 정보에 적힌 건 이 정도예요.', '- 장르: 무협', '- 계획 회차: 100화', '- 지금까지 7화를 썼어요'),
      doc('앞 회차 요약의 첫 문장이에요.', ...openings.slice(0, 5).map((o) => `- ${o.label}: ${o.line}`)),
      doc('문서에 적혀 있는 건 이 정도예요.', '- 한 줄 소개: 복수극'),
    ]);
    // written 0, empty threads and an empty plan each add nothing, which leaves the structure
    // block standing alone without a plan heading.
    const flow = earlyFlowKnownFacts(
      {
        written: 0,
        arcs: ['1부'],
        planned: [{ label: '8화', title: '장갑', line: '각성' }],
        next: '9화',
        lines: [{ name: '각성', weight: 'A', parent: '1부' }],
        threads: [],
        plan: {},
      },
      'ko-KR',
      'polite',
    );
    expect(flow).toBe(
      doc(
        '작품 구조와 플롯에 적힌 건 이 정도예요.',
        '- 편: 1부',
        '- 계획 회차 · 8화 「장갑」 — 각성',
        '- 새 회차는 9화부터',
        '- 플롯 줄기 · 1부 › 각성 (A)',
      ),
    );
    expect(newCharacterKnownFacts({ nameGenre: 'wuxia', words: '  ' })).toBe(
      '- 이름 사전 장르(names_search genre): wuxia',
    );
  });
});

describe('held interview fields', () => {
  it('reads what each kind of document already holds', () => {
    // The result follows the order of the field table, not the order of the document.
    expect(interviewDocumentFilled('character', character)).toEqual(['역할', '약점·상처', '관계', '말투와 버릇']);
    // 세부 is held by the category key and also by the free memo line; 분위기 is missing because its
    // section is empty.
    expect(interviewDocumentFilled('place', place)).toEqual(['규칙·특징', '역사', '세부']);
    expect(
      interviewDocumentFilled('organization', doc('---', 'kind: organization', 'leader: "[[가]]"', '---')),
    ).toEqual(['관련 인물']);
    expect(interviewDocumentFilled('item', doc('---', 'kind: item', 'owner: 가', '---'))).toEqual(['소유자']);
    // A filled line under 나눠서 적기 is enough to hold 한 줄 소개 even though its own section is blank.
    expect(
      interviewDocumentFilled('work', doc('## 한 줄 소개', '', '## 나눠서 적기', '- 누가(주인공): 도윤', '## 줄거리')),
    ).toEqual(['한 줄 소개']);
    expect(interviewDocumentFilled('work', doc('## 한 줄 소개', '## 줄거리'))).toEqual([]);
    expect(interviewDocumentFilled('earlyFlow', character)).toEqual([]);
  });

  it('holds the document of a new character only once it is named', () => {
    const state: InterviewState = {
      target: { kind: 'newCharacter', name: '인물 생성', path: 'mirravox:new-character', exists: false },
      filled: [],
      ended: false,
      startIndex: 0,
      choices: [],
    };
    expect(interviewHeldTarget(state)).toBeUndefined();
    expect(newCharacterApplyTarget(state, undefined, [])).toBe('no-name');
    expect(interviewHeldTarget({ ...state, name: '설화' })).toEqual({ path: '20-등장인물/설화.md', kind: 'character' });
    // The path is already in the list, so exists turns true although the interview started as a
    // new character.
    expect(newCharacterApplyTarget({ ...state, name: '설화' }, undefined, ['20-등장인물/설화.md'])).toEqual({
      kind: 'character',
      name: '설화',
      path: '20-등장인물/설화.md',
      exists: true,
    });
  });

  it('sees no writing under default headings', () => {
    // The deeper heading belongs to the default block and goes with it; the sibling heading ends
    // the block.
    const text = doc('## 개요 ⟨기본값⟩', '기본 글', '### 안쪽', '더', '## 다음', '');
    expect(withoutDefaultBlocks(text)).toBe(doc('## 다음', ''));
    expect(documentHasWriting(text)).toBe(false);
    // The text ends with a line break, so the added words land on their own line under 다음, outside
    // the default block.
    expect(documentHasWriting(`${text}내 글`)).toBe(true);
  });
});
