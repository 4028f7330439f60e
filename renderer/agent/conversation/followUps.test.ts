/*
 * Fixes what the chat offers after a run: next steps for a written scene, ways on from a failure,
 * and the prompt that continues a broken-off answer. Scene offers depend on the run being the
 * latest, on its episode being open and on whether the text still stands as written. An
 * `undefined` result means that nothing is offered.
 */
import { describe, expect, it } from 'vitest';
import {
  continuationPrompt,
  cutOffFollowUp,
  failureFollowUp,
  failureSeparator,
  latestSceneWriteRunId,
  sceneFollowUps,
  type SceneFollowUpInput,
} from './followUps';

/**
 * The double blank in `after` is deliberate: `base.content` has a single one there and two more at
 * its end, so the first row passes only if white space is ignored.
 */
const written = { before: '첫 문단.', after: '첫 문단.\n\n새 장면이  들어왔다.' };
/**
 * The case where everything is offered; each row below changes only what it tests.
 */
const base: SceneFollowUpInput = {
  latest: 'run-2',
  run: { path: '50-회차/03화.md', scene: { id: 's1', plan: '재회' }, written },
  openPath: '50-회차/03화.md',
  content: '첫 문단.\n\n새 장면이 들어왔다.  ',
  changeWaiting: false,
  plannedLeft: true,
  stillPlanned: false,
};

describe('scene follow-ups', () => {
  // `rewrite` has three values: `'revert'` while the written text still stands, `'again'` when
  // nothing was written but the scene is still planned, and `false` once the text was edited or no
  // document is active. In the `'again'` row `next` is false although `plannedLeft` stays true.
  it.each<[string, string | undefined, Partial<SceneFollowUpInput>, ReturnType<typeof sceneFollowUps>]>([
    [
      'the latest run, text as written (white space aside)',
      'run-2',
      {},
      { next: true, rewrite: 'revert', review: true },
    ],
    ['no planned scene left', 'run-2', { plannedLeft: false }, { next: false, rewrite: 'revert', review: true }],
    ['an earlier run', 'run-1', {}, undefined],
    ['another episode open', 'run-2', { openPath: '50-회차/04화.md' }, undefined],
    ['a change waiting for review', 'run-2', { changeWaiting: true }, undefined],
    [
      'the written scene edited since',
      'run-2',
      { content: '첫 문단.\n\n새 장면을 고쳤다.' },
      { next: true, rewrite: false, review: true },
    ],
    ['no active document', 'run-2', { content: undefined }, { next: true, rewrite: false, review: true }],
    [
      'nothing written, scene still planned',
      'run-2',
      { run: { ...base.run!, written: undefined }, stillPlanned: true },
      { next: false, rewrite: 'again', review: false },
    ],
    ['nothing written, scene dropped from the plan', 'run-2', { run: { ...base.run!, written: undefined } }, undefined],
  ])('%s', (_case, runId, change, expected) => {
    // The spread is shallow, so a row that changes `run` has to spread `base.run` itself to keep
    // the path and scene.
    expect(sceneFollowUps(runId, { ...base, ...change })).toEqual(expected);
  });
});

describe('latest scene-writing run', () => {
  // The empty values show that being recorded is what counts here; `run-2` and `run-4` are left
  // out so that answers can point at unknown runs.
  const runs = new Map([
    ['run-1', {}],
    ['run-3', {}],
  ]);
  // The search passes over answers of unrecorded runs: `run-4` is newer, but `run-3` is the last
  // one in the map. A user message does not count even when its run is recorded.
  it.each<[string, { role: string; runId?: string }[], string | undefined]>([
    [
      'the last answer of a recorded run',
      [
        { role: 'assistant', runId: 'run-1' },
        { role: 'assistant', runId: 'run-3' },
        { role: 'assistant', runId: 'run-4' },
      ],
      'run-3',
    ],
    [
      'a request of a recorded run is no answer',
      [
        { role: 'assistant', runId: 'run-1' },
        { role: 'user', runId: 'run-3' },
      ],
      'run-1',
    ],
    ['no recorded run', [{ role: 'assistant', runId: 'run-2' }, { role: 'assistant' }], undefined],
  ])('%s', (_case, messages, expected) => {
    expect(latestSceneWriteRunId(messages, runs)).toBe(expected);
  });
});

describe('failure follow-ups', () => {
  // The label follows the interface language, while the instruction added to the trimmed request
  // stays Korean.
  it('offers to organize an oversized update in chat, Korean instructions in any locale', () => {
    expect(failureFollowUp('oversized_vault_update', '  인물 카드를 채워 줘 ', 'en-US')).toEqual({
      label: 'Organize in chat first',
      prompt: '인물 카드를 채워 줘\n\n위 내용을 문서의 칸별로 정리해 줘. 아직 문서에는 넣지 마.',
      continuation: false,
    });
    // A blank request leaves nothing to organize, and another failure code gives no offer even
    // with a usable request.
    expect(failureFollowUp('oversized_vault_update', '   ', 'ko-KR')).toBeUndefined();
    expect(failureFollowUp('network', '인물 카드를 채워 줘', 'ko-KR')).toBeUndefined();
  });

  // The cause is recognised from the message text, so rewording that message would end the offer.
  // The prompt is empty and `continuation` true, the reverse of the oversized case.
  it('offers to continue only an answer that went silent', () => {
    expect(cutOffFollowUp('응답이 일정 시간 동안 없어 중단했습니다.', 'ko-KR')).toEqual({
      label: '이어서 쓰기',
      prompt: '',
      continuation: true,
    });
    expect(cutOffFollowUp('연결이 끊겼습니다.', 'ko-KR')).toBeUndefined();
  });
});

describe('continue request', () => {
  // Takes out just the quoted part, so the cases below need not repeat the sentence around it;
  // with no prompt it gives `undefined`.
  const quoteOf = (prompt: string | undefined) => /「([\s\S]*)」/.exec(prompt ?? '')?.[1];

  it('quotes the end of the kept text, before the failure note', () => {
    const eighty = '가'.repeat(80);
    // Eighty letters fit within the quote whole. The two blanks before the separator are trimmed,
    // and the failure note after it is not quoted.
    expect(continuationPrompt(`${eighty}  ${failureSeparator}응답이 끝까지 생성되지 않았습니다: 시간 초과`)).toBe(
      `앞 답이 중간에 끊겼어. 끊긴 곳: 「${eighty}」\n그 바로 뒤부터 끝까지 이어서 써 줘. 앞부분은 되풀이하지 마.`,
    );
    // Out of 500 letters only the last 120 are quoted.
    expect(quoteOf(continuationPrompt('앞'.repeat(380) + '뒤'.repeat(120)))).toBe('뒤'.repeat(120));
    // The last 120 units here are a line break, 19 blanks and 100 letters; trimming after the cut
    // leaves the 100.
    expect(quoteOf(continuationPrompt(`${'x'.repeat(200)}\n${' '.repeat(19)}${'끝'.repeat(100)}`))).toBe(
      '끝'.repeat(100),
    );
  });

  // An empty quote would give the model no place to continue from, so no prompt is made.
  it('offers nothing when only white space came before the note', () => {
    expect(continuationPrompt(`  \n ${failureSeparator}응답이 끝까지 생성되지 않았습니다: 시간 초과`)).toBeUndefined();
    expect(continuationPrompt('')).toBeUndefined();
  });

  // Each emoji takes two code units. In the first case, 201 units long, the cut falls at unit 81,
  // inside a pair, and the stray half is dropped: 59 emoji and the z remain. In the second, 121
  // units long, it falls at unit 1, between characters, so all 60 stay.
  it('never cuts a surrogate pair in half', () => {
    expect(quoteOf(continuationPrompt(`${'😀'.repeat(100)}z`))).toBe(`${'😀'.repeat(59)}z`);
    expect(quoteOf(continuationPrompt(`a${'😀'.repeat(60)}`))).toBe('😀'.repeat(60));
  });
});
