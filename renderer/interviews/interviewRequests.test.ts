/*
 * Pins down the wording and line order of the start, more and apply requests. The early cases
 * split a request into lines and check the positions that matter, the start marker's return trip
 * through its parser among them. Later cases look at the branches: new or existing document, next
 * batch, fields still open, tools or no tools, and templates. The last case compares full texts
 * with stored fixtures, so a change of wording shows up there even when the narrower checks pass.
 */
import { describe, expect, it } from 'vitest';
import { interviewApplyRequest, workPlanOutline } from './interviewApplyRequests';
import { applyHead, moreLine, startTargetOf, type InterviewState } from './interviewMarkers';
import { interviewMoreRequest, interviewStartRequest, markerRule, progressMarker } from './interviewRequests';
import { earlyFlowInterviewTarget, newCharacterInterviewTarget, type InterviewTarget } from './interviewTargets';

const character: InterviewTarget = { kind: 'character', name: '강도윤', path: '20-등장인물/강도윤.md', exists: true };
/**
 * An interview with no choices that has not ended. The request builders get the state directly, so
 * no chat is needed.
 */
const state = (target: InterviewTarget, filled: string[] = []): InterviewState => ({
  target,
  filled,
  ended: false,
  startIndex: 0,
  choices: [],
});

describe('interview requests', () => {
  it('writes the start request of an existing character line by line', () => {
    // The known text is padded with blanks on purpose: the outer ones must go, while its inner
    // line break stays.
    const lines = interviewStartRequest(
      character,
      '  문서에 적혀 있는 건 이 정도예요.\n- 비중: 주연  ',
      'casual',
    ).split('\n');
    expect(lines.slice(0, 3)).toEqual([
      '인물 「강도윤」의 문서를 정리하려고 해요. 지금부터 작가를 인터뷰해 주세요.',
      '기존 문서: 20-등장인물/강도윤.md. 문서에 이미 내용이 있는 자리의 항목은 작가가 쓴 것이니 채운 항목으로 세고 다시 묻지 마세요.',
      expect.stringMatching(/^항목과 인물 문서의 자리: 역할 → 카드 role 칸.* \/ 비밀 → ### 비밀$/),
    ]);
    // An existing document takes three lines before the blank one: the opening, the path and the
    // field mapping. That is why the rules begin at index 4.
    expect(lines.slice(3, 6)).toEqual([
      '',
      '규칙:',
      '- 한 번에 질문 하나만 하세요. 핵심 항목은 우선순위(역할 → 원하는 것 → 약점·상처 → 관계 → 말투와 버릇) 순서대로, 아직 채우지 않은 첫 항목을 물으세요.',
    ]);
    expect(lines).toContain('- 작가가 쓰는 언어로, 반말로 물으세요.');
    // Counted from the end, so that added rules do not shift it: blank, heading, two known lines,
    // blank, marker.
    expect(lines.slice(-6)).toEqual([
      '',
      '이미 아는 것:',
      '문서에 적혀 있는 건 이 정도예요.',
      '- 비중: 주연',
      '',
      '<!--mirravox:interview-start {"kind":"character","name":"강도윤","path":"20-등장인물/강도윤.md","exists":true}-->',
    ]);
    // The request must parse back to the same target, since the state is later rebuilt from this
    // text alone.
    expect(startTargetOf(lines.join('\n'))).toEqual(character);
  });

  it('names the path of a new document, neither path nor mapping for a new character, the batch for an early flow', () => {
    const fresh = interviewStartRequest({ ...character, exists: false }, ' ', 'polite').split('\n');
    expect(fresh[1]).toBe('새 문서가 될 경로: 20-등장인물/강도윤.md.');
    // A new document has the path line but no mapping, so the blank line moves up to index 2.
    expect(fresh[2]).toBe('');
    // Known text of one space is trimmed to nothing and replaced by a dash, which stands third
    // from the end, before the blank line and the marker.
    expect(fresh.at(-3)).toBe('-');
    const created = interviewStartRequest(newCharacterInterviewTarget('ko-KR'), '-', 'polite').split('\n');
    expect(created.slice(1, 3)).toEqual([
      '새 문서는 이름이 정해지면 작품의 인물 폴더에 그 이름으로 만들어집니다. 경로는 묻지도 말하지도 마세요.',
      '',
    ]);
    // Index 4 is the priority rule: the opening, one line on the new document, a blank and the
    // rules heading come before it.
    expect(created[4]).toContain('우선순위(이름 → 역할 →');
    // Each tool has a rule line of its own, so no line names both and exactly two lines name one.
    expect(created.some((line) => line.includes('names_search') && line.includes('character_presets'))).toBe(false);
    expect(created.filter((line) => /names_search|character_presets/.test(line))).toHaveLength(2);
    const next = interviewStartRequest(earlyFlowInterviewTarget('다음 묶음', true), '', 'polite').split('\n');
    // The next-batch sentence comes before the result line, which would otherwise stand at index
    // 1.
    expect(next[1]).toMatch(/^이번은 다음 묶음입니다/);
    expect(next[2]).toBe('결과는 문서가 아니라 플롯 변경안 하나(플롯 줄기와 구조의 계획 회차)입니다.');
    expect(next.at(-1)).toContain('"nextBatch":true');
    // The key is left out completely for a first batch and not written as false.
    expect(interviewStartRequest(earlyFlowInterviewTarget('초반 흐름'), '', 'polite')).not.toContain('nextBatch');
  });

  it('teaches the marker with valid one-line examples', () => {
    const rule = markerRule('place');
    // Four rules, the format heading and its pattern, then three pairs of label and example make
    // twelve. The examples therefore sit at 7, 9 and 11.
    expect(rule).toHaveLength(12);
    expect(rule[7]).toBe('<!--mirravox:interview {"filled":[]}-->');
    // The marker head with its trailing space is 23 characters and the close is 3, so the slice
    // leaves the bare JSON.
    for (const example of [rule[7], rule[9], rule[11]]) expect(() => JSON.parse(example!.slice(23, -3))).not.toThrow();
    expect(rule[11]).toContain('"title":"출입 제한"');
    expect(progressMarker({ filled: ['역할'] })).toBe('<!--mirravox:interview {"filled":["역할"]}-->');
  });

  it('continues with the more fields still open', () => {
    const work: InterviewTarget = { kind: 'work', name: '작품 기획', path: '00-작품 기획.md', exists: true };
    // With 예상 독자 filled, one further field is left. It is the one that needs the extra condition
    // in brackets.
    const open = interviewMoreRequest(state(work, ['예상 독자']), 'polite').split('\n');
    expect(open[0]).toBe(
      '「작품 기획」 인터뷰를 그다음 항목으로 이어 가 주세요. 남은 항목: 떠오른 생각 (떠오른 생각은 문서에 ## 떠오른 생각이 있을 때만 물으세요)',
    );
    expect(open[1]).toBe(moreLine);
    // The opening, the more line, the speech line and the twelve marker rules add up to 15.
    expect(open).toHaveLength(15);
    // With no further field left, the request asks to deepen something already settled.
    expect(interviewMoreRequest(state(character, ['성격', '외모', '배경', '비밀']), 'polite').split('\n')[0]).toBe(
      '「강도윤」 인터뷰의 남은 항목은 없어요. 지금까지 정리한 것 중 더 구체적으로 할 곳 하나를 물어 주세요.',
    );
  });

  it('asks for one change, with or without tools', () => {
    const lines = (target: InterviewTarget, tools: boolean, template?: string) =>
      interviewApplyRequest(state(target), tools, template).split('\n');
    const org: InterviewTarget = { kind: 'organization', name: '흑련회', path: '32-단체/흑련회.md', exists: true };
    const place: InterviewTarget = { kind: 'place', name: '검은 숲', path: '31-장소/검은 숲.md', exists: false };
    const work: InterviewTarget = { kind: 'work', name: '작품 기획', path: '00-작품 기획.md', exists: false };
    for (const target of [character, org, place, work, earlyFlowInterviewTarget('초반 흐름')])
      for (const tools of [true, false]) expect(lines(target, tools)[0]).toBe(applyHead);
    // Tools make no difference to an early flow request.
    expect(lines(earlyFlowInterviewTarget('초반 흐름'), true)).toEqual(
      lines(earlyFlowInterviewTarget('초반 흐름'), false),
    );
    const relations = (target: InterviewTarget, tools: boolean) =>
      lines(target, tools).some((line) => line.includes('addRelations') || line.includes('relations('));
    // The relation step needs both tools and a fitting kind: character and organization have it,
    // place does not.
    expect([
      relations(character, true),
      relations(character, false),
      relations(org, true),
      relations({ ...place, exists: true }, true),
    ]).toEqual([true, false, true, false]);
    expect(lines(character, true).at(-1)).toMatch(/^이 변경안 하나만/);
    const newCharacter = lines({ ...character, exists: false }, false);
    expect(newCharacter[5]).toBe(
      '새 문서는 20-등장인물/강도윤.md 하나만 만드세요. 내용은 인물 문서 틀에 맞춘 문서 전체입니다: 맨 위 카드, ## 인물 핵심 아래 ### 원하는 것, ### 당면 문제, ### 능력·강점, ### 한계·대가, ### 두려운 것, ### 비밀, ### 변화(처음 → 끝), 그리고 ## 배경, ## 성격, ## 말투와 버릇, ## 메모.',
    );
    const plan = lines(work, true);
    // The text between the fences must equal the exported outline, line for line.
    expect(plan.slice(plan.indexOf('```markdown') + 1, plan.lastIndexOf('```')).join('\n')).toBe(workPlanOutline);
    expect(plan.at(-1)).toBe('다른 문서는 만들거나 고치지 마세요.');
    expect(lines({ ...work, exists: true }, true).at(-1)).toMatch(/^이 변경안 하나만/);
    // The template has Windows line ends, yet the expected lines have none. The slice stops at -2
    // to leave out the closing fence and the last sentence.
    const templated = lines(work, false, '---\r\ntemplate: mine\r\n---\r\n## 한 줄 소개\r\n');
    expect(templated.slice(templated.indexOf('```markdown') + 1, -2)).toEqual([
      '---',
      'template: mine',
      '---',
      '## 한 줄 소개',
    ]);
    // A template of blanks counts as none, so the request falls back to a text with the place's
    // name in it.
    const builtIn = lines(place, false, '  ');
    expect(builtIn.join('\n')).toContain('name: 검은 숲');
  });

  it('keeps every kind of request as its fixture text', async () => {
    const targets: InterviewTarget[] = [
      character,
      { ...character, exists: false },
      newCharacterInterviewTarget('ko-KR'),
      { kind: 'place', name: '검은 숲', path: '31-장소/검은 숲.md', exists: true },
      { kind: 'organization', name: '흑련회', path: '32-단체/흑련회.md', exists: false },
      { kind: 'item', name: '왼손 장갑', path: '33-아이템/왼손 장갑.md', exists: true },
      { kind: 'work', name: '작품 기획', path: '00-아이디어/작품 기획.md', exists: true },
      earlyFlowInterviewTarget('다음 묶음', true),
    ];
    for (const target of targets) {
      // Kind and existence form the fixture name, so two targets that share both would compare
      // against the same files.
      const name = `${target.kind}-${target.exists ? 'existing' : 'new'}`;
      await expect(
        interviewStartRequest(target, '문서에 적혀 있는 건 이 정도예요.\n- 비중: 조연', 'polite'),
      ).toMatchFileSnapshot(`./requestFixtures/${name}.start.txt`);
      await expect(interviewMoreRequest(state(target, ['역할']), 'casual')).toMatchFileSnapshot(
        `./requestFixtures/${name}.more.txt`,
      );
      // Each target has four fixtures: start, more, and apply with and without tools.
      for (const tools of [true, false])
        await expect(interviewApplyRequest(state(target), tools)).toMatchFileSnapshot(
          `./requestFixtures/${name}.apply${tools ? '-tools' : ''}.txt`,
        );
    }
  });
});
