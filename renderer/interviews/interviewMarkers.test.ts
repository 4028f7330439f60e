/*
 * Checks the path from hidden marker text to interview state, using small hand-built chats. The
 * helpers write markers into requests and answers in the form the parser reads, so the chat cases
 * go through real parsing instead of a ready-made state. Single markers come first, then the state
 * rebuilt from a message list, then what hangs on that state: the card, held proposals, the apply
 * run and blocked starts. The last case covers what the author sees of an answer.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from '../agent/conversation/chatSession';
import { withoutInterviewMarker } from '../vault/text/answerMarkers';
import {
  applyHead,
  choicesOf,
  earlyFlowDoneOnApply,
  interviewApplyRunId,
  interviewBlocksStart,
  interviewCardMessageId,
  interviewEndLine,
  interviewEndMarker,
  interviewProposalsOff,
  interviewStateOf,
  moreLine,
  progressOf,
  startTargetOf,
  type InterviewState,
} from './interviewMarkers';

type Message = Pick<ChatMessage, 'id' | 'role' | 'request' | 'text' | 'runId' | 'state'>;
const target = (name: string, kind = 'character') => ({ kind, name, path: `20-등장인물/${name}.md`, exists: true });
/**
 * The marker goes into request, not text, because the state is rebuilt from what was sent. The run
 * id defaults to run- plus the id, so an answer to start s1 names run-s1 to count as its reply.
 */
const start = (id: string, name: string, runId = `run-${id}`, kind = 'character'): Message => ({
  id,
  role: 'user',
  text: `${name} 정리 시작`,
  request: `요청\n\n<!--mirravox:interview-start ${JSON.stringify(target(name, kind))}-->`,
  runId,
  state: 'complete',
});
/**
 * Leaving runId out is meaningful: the card lookup accepts an answer without a run id as a reply
 * to the start.
 */
const answer = (id: string, text: string, runId?: string, state: Message['state'] = 'complete'): Message => ({
  id,
  role: 'assistant',
  text,
  runId,
  state,
});
const user = (id: string, request: string, runId?: string): Message => ({
  id,
  role: 'user',
  text: 'x',
  request,
  runId,
  state: 'complete',
});
const progress = (value: object) => `질문?\n<!--mirravox:interview ${JSON.stringify(value)}-->`;

describe('interview markers', () => {
  it('reads the last valid start target', () => {
    // A string goes in unquoted, which lets a case write JSON that is broken on purpose.
    const marker = (value: unknown) =>
      `<!--mirravox:interview-start ${typeof value === 'string' ? value : JSON.stringify(value)}-->`;
    const good = {
      kind: 'earlyFlow',
      name: '초반 흐름',
      path: 'mirravox:early-flow',
      exists: false,
      nextBatch: true,
      extra: 1,
    };
    // The one valid marker comes first and three bad ones follow: cut-off JSON, an unknown kind
    // and a non-boolean exists. Bad markers must not displace the earlier good one, and the
    // unknown extra key is dropped.
    expect(
      startTargetOf(
        [marker(good), marker('{broken'), marker({ ...good, kind: 'other' }), marker({ ...good, exists: 'no' })].join(
          '\n',
        ),
      ),
    ).toEqual({
      kind: 'earlyFlow',
      name: '초반 흐름',
      path: 'mirravox:early-flow',
      exists: false,
      nextBatch: true,
    });
    // nextBatch survives for earlyFlow alone, so a character target loses it.
    expect(startTargetOf(marker({ ...target('가'), nextBatch: true }))).toEqual(target('가'));
    expect(startTargetOf(marker({ ...target(''), name: '' }))).toBeUndefined();
  });

  it('reads progress: known fields in order, choices cut and capped, usable names', () => {
    // The result follows the kind's own field order, not the marker's. The repeated field appears
    // once, and 줄기 goes because it is no character field.
    expect(progressOf(progress({ filled: ['관계', '역할', '역할', '줄기', '비밀'] }), 'character')?.filled).toEqual([
      '역할',
      '관계',
      '비밀',
    ]);
    // A filled that is not an array voids the marker, so the result is undefined and not an empty
    // list.
    expect(progressOf(progress({ filled: '역할' }), 'character')).toBeUndefined();
    // The second marker has no closing brace before its end, so the earlier one still counts.
    expect(
      progressOf(`${progress({ filled: ['역할'] })}\n<!--mirravox:interview {"filled":[-->`, 'character')?.filled,
    ).toEqual(['역할']);
    const five = [
      { title: 'A', text: '하나' },
      { title: 'B', text: '  ' },
      { text: '셋'.repeat(30) },
      { title: 'D', text: '넷' },
      { title: 'E', text: '다섯' },
    ];
    // Blank answers are dropped before the cap of three: B goes, D takes the third place and E is
    // cut. The untitled answer borrows the first 20 characters of its own text as title.
    expect(choicesOf(five)).toEqual([
      { title: 'A', text: '하나' },
      { title: '셋'.repeat(20), text: '셋'.repeat(30) },
      { title: 'D', text: '넷' },
    ]);
    expect(choicesOf({})).toEqual([]);
    const named = (name: string) => progressOf(progress({ filled: ['이름'], name }), 'newCharacter')?.name;
    expect(named('가'.repeat(45))).toBe('가'.repeat(40));
    // The message argument names the refused value when one of these fails.
    for (const refused of ['a/b', 'a..b', 'a:b', '.hidden', '  ']) expect(named(refused), refused).toBeUndefined();
    // A name is read for newCharacter only, as the other kinds already have one in their target.
    expect(progressOf(progress({ filled: [], name: '설화' }), 'character')?.name).toBeUndefined();
  });

  it('rebuilds the state over two interviews, carrying filled fields and names', () => {
    const messages: Message[] = [
      start('s1', '가'),
      answer('a1', progress({ filled: ['비밀'] }), 'run-s1'),
      start('s2', '나'),
      answer('a2', progress({ filled: ['역할'], choices: [{ title: 't', text: '답' }] }), 'run-s2'),
      user('u1', '내 답'),
      answer('a3', '표지 없는 답'),
    ];
    // 비밀 belongs to the first interview and must not leak into the second. The last answer has no
    // marker, so it keeps the filled fields but clears the choices.
    expect(interviewStateOf(messages)).toEqual({
      target: target('나'),
      filled: ['역할'],
      ended: false,
      startIndex: 2,
      choices: [],
    });
    // The cut ends the list at a2, while its choices are still on offer.
    expect(interviewStateOf(messages.slice(0, 4))?.choices).toEqual([{ title: 't', text: '답' }]);
    expect(interviewStateOf([answer('x', progress({ filled: [] }))])).toBeUndefined();
    // The end marker counts from either role, and an ended interview stops holding proposals.
    for (const role of ['user', 'assistant'] as const) {
      const ended = [...messages, { ...answer('e', interviewEndLine('ko-KR', 'polite')), role }];
      expect(interviewStateOf(ended)?.ended, role).toBe(true);
      expect(interviewProposalsOff(ended)).toBe(false);
    }
    const named: Message[] = [
      {
        ...start('s', '인물 생성', 'r', 'newCharacter'),
        request: `<!--mirravox:interview-start {"kind":"newCharacter","name":"인물 생성","path":"mirravox:new-character","exists":false}-->`,
      },
      answer('a', progress({ filled: ['이름'], name: '설화' }), 'r'),
      answer('b', progress({ filled: ['이름', '역할'], name: 'a/b' })),
    ];
    // The refused a/b leaves the earlier name standing, while filled comes from the newest marker.
    expect(interviewStateOf(named)).toMatchObject({ filled: ['이름', '역할'], name: '설화' });
  });

  it('places the card, holds proposals and finds the apply run', () => {
    const base = [start('s', '가'), answer('a1', progress({ filled: [] }), 'run-s')];
    const state = interviewStateOf(base) as InterviewState;
    expect(interviewCardMessageId(base, state)).toBe('a1');
    // The start's own run failed. The later complete answer belongs to run-x, so it cannot stand
    // in for the reply, and the interview neither shows a card nor holds or blocks anything.
    const failed = [start('s', '가'), answer('a1', '오류', 'run-s', 'error'), answer('a2', '다른 답', 'run-x')];
    expect(interviewCardMessageId(failed, interviewStateOf(failed)!)).toBeUndefined();
    expect(interviewProposalsOff(failed)).toBe(false);
    expect(interviewBlocksStart(failed, target('나') as never)).toBe(false);
    expect(interviewProposalsOff(base)).toBe(true);
    const applied = [...base, user('p', `${applyHead}\n요청`, 'run-p'), answer('a2', '변경안', 'run-p')];
    expect(interviewProposalsOff(applied)).toBe(false);
    expect(interviewApplyRunId(applied)).toBe('run-p');
    expect(interviewCardMessageId(applied, interviewStateOf(applied)!)).toBe('a2');
    // The latest step decides: a more request after an apply puts the hold back and removes the
    // apply run.
    const more = [...applied, user('m', `더\n${moreLine}\n끝`, 'run-m')];
    expect(interviewProposalsOff(more)).toBe(true);
    expect(interviewApplyRunId(more)).toBeUndefined();
    expect(interviewBlocksStart(base, target('나') as never)).toBe(true);
    expect(interviewBlocksStart(base, target('가') as never)).toBe(false);
  });

  it('ends an early flow on apply only with every core field', () => {
    const flow = (filled: string[], ended = false): InterviewState => ({
      target: { kind: 'earlyFlow', name: '초반 흐름', path: 'mirravox:early-flow', exists: false },
      filled,
      ended,
      startIndex: 0,
      choices: [],
    });
    const core = ['묶음 크기', '줄기', '줄기별 주요 사건', '회차별 한 줄'];
    expect(earlyFlowDoneOnApply(flow(core))).toBe(true);
    expect(earlyFlowDoneOnApply(flow(core, true))).toBe(false);
    // Five filled fields are not enough when one of the four core ones is missing.
    expect(earlyFlowDoneOnApply(flow([...core.slice(0, 3), '메인 복선 심음·회수 위치', '편 배치']))).toBe(false);
    expect(earlyFlowDoneOnApply({ ...flow(core), target: target('가') as never })).toBe(false);
    expect(earlyFlowDoneOnApply()).toBe(false);
  });

  it('hides markers from the author, a streaming tail too', () => {
    // Pairs of raw text and what should be shown. Partial markers stand for an answer still
    // streaming. Ordinary comments and the look-alike word interviewer must stay.
    const cases: [string, string][] = [
      ['질문?\n<!--mirravo', '질문?'],
      ['질문?\n\n<!', '질문?'],
      ['질문?\n<!--mirravox:interview {"filled":[]}-->.', '질문?'],
      ['질문? <!--mirravox:interview {"filled":[]}-->', '질문?'],
      ['질문?\n<!--mirravox:interview {"filled":["역', '질문?'],
      ['<!-- 다른 주석 -->', '<!-- 다른 주석 -->'],
      ['줄\n\n끝\n<!--mirravox:interviewer-->', '줄\n\n끝\n<!--mirravox:interviewer-->'],
      [interviewEndLine('ko-KR', 'casual'), '인터뷰 끝!'],
    ];
    for (const [text, shown] of cases) expect(withoutInterviewMarker(text), text).toBe(shown);
    expect(interviewEndLine('en-US', 'polite')).toBe(`The interview is over.\n${interviewEndMarker}`);
  });
});
