/*
 * Checks both steps that take an agent's answer into the open document. The first group starts
 * from a message and a context that fit each other and changes a field or two to reach each
 * refusal. The second group compares prose with a document's text and expects a patch proposal,
 * nothing, or a refusal because too much would go. Applying the proposed changes must give back
 * the prose exactly.
 */
import { describe, expect, it } from 'vitest';
import { applyTextReplacements } from './textPatches';
import { answerRevisionProposal, insertableAnswer, type InsertionContext, type ProseMessage } from './insertableAnswer';

const message = (fields: Partial<ProseMessage> = {}): ProseMessage => ({
  id: 'm1',
  role: 'assistant',
  state: 'complete',
  runId: 'r1',
  prose: '새 문장입니다.',
  documentPath: '50-회차/03화.md',
  documentVaultId: 'v1',
  ...fields,
});

/**
 * Agrees with the default message in id, path and vault, so the bare pair is insertable and a
 * refusal comes from the fields a case overrides.
 */
const context = (fields: Partial<InsertionContext> = {}): InsertionContext => ({
  messages: [{ id: 'm1' }],
  documentPath: '50-회차/03화.md',
  vaultId: 'v1',
  excludedRunIds: new Set(),
  proposalOpen: false,
  ...fields,
});

describe('insertableAnswer', () => {
  // The last column is true for an insertable answer, otherwise the reason. Cases with two faults
  // fix the order of the checks: length, then document, then open proposal.
  it.each<[string, ProseMessage | undefined, InsertionContext, string | true]>([
    ['insertable', message(), context(), true],
    ['no message', undefined, context(), 'unavailable'],
    ['still streaming', message({ state: 'streaming' }), context(), 'unavailable'],
    ['cancelled', message({ state: 'cancelled' }), context(), 'unavailable'],
    ['a user message', message({ role: 'user' }), context(), 'unavailable'],
    ['no document open', message(), context({ documentPath: undefined }), 'unavailable'],
    ['of another session', message(), context({ messages: [{ id: 'm2' }] }), 'unavailable'],
    ['its run already proposed', message(), context({ excludedRunIds: new Set(['r1']) }), 'unavailable'],
    ['it researched', message({ researchSteps: [{ id: 's' }] }), context(), 'unavailable'],
    ['an empty research list is fine', message({ researchSteps: [] }), context(), true],
    ['it carries an image', message({ imageRelativePath: 'a.png' }), context(), 'unavailable'],
    ['inserted before', message({ proseInserted: true }), context(), 'unavailable'],
    ['blank prose', message({ prose: '  \n' }), context(), 'unavailable'],
    ['exactly 1,500 after trimming', message({ prose: `  ${'가'.repeat(1500)}  ` }), context(), true],
    ['1,501', message({ prose: '가'.repeat(1501) }), context(), 'tooLong'],
    [
      'too long beats another document',
      message({ prose: '가'.repeat(1501), documentPath: 'x.md' }),
      context(),
      'tooLong',
    ],
    ['no document named', message({ documentPath: undefined }), context(), 'unavailable'],
    [
      'another document beats an open proposal',
      message({ documentPath: 'x.md' }),
      context({ proposalOpen: true }),
      'otherDocument',
    ],
    ['another work', message({ documentVaultId: 'v2' }), context(), 'otherDocument'],
    ['no vault named: the path alone', message({ documentVaultId: undefined }), context({ vaultId: 'v9' }), true],
    ['a proposal open', message(), context({ proposalOpen: true }), 'proposalOpen'],
  ])('%s', (_, input, ctx, expected) => {
    const result = insertableAnswer(input, ctx);
    // The prose comes back untrimmed: the 1,500-character case passes the cap by its trimmed
    // length but keeps its outer spaces. No case pairs a missing message with true, so the
    // assertion on the input holds.
    if (expected === true) expect(result).toEqual({ ok: true, prose: input!.prose });
    else expect(result).toEqual({ ok: false, reason: expected });
  });
});

describe('answerRevisionProposal', () => {
  const target = { proposalId: 'chat-revise-1', documentPath: '03화.md' };
  let n = 0;
  // Predictable, distinct ids in place of random ones.
  const ids = () => `c${(n += 1)}`;
  const body = '그는 "문을" 열었다. 바람이 차가웠다.\n\n멀리서 종소리가 울렸다. 아무도 없었다.';

  it('turns prose holding two of four sentences into a patch of the covered text', () => {
    // The first and third sentences must count as found, and 2 of 4 just reaches the half
    // required. The first differs from the body in its quotes and end mark, so the comparison has
    // to level those.
    const prose = '그는 “문을” 열었다! 바람이 몹시 차가웠다.\n\n멀리서 종소리가 울렸다. 누군가 서 있었다.';
    const proposal = answerRevisionProposal(prose, `---\ntitle: 3화\n---\n${body}`, target, ids);
    expect(proposal).toMatchObject({ ...target, summary: '대화 답변으로 고치기' });
    // Narrows the type: the answer may also be undefined or the string for a refusal.
    if (typeof proposal !== 'object') throw new Error('no proposal');
    expect(proposal.changes.every((change) => change.reason === '대화 답변으로 고치기')).toBe(true);
    // The changes apply to the body without its front matter, which is what they were made from.
    expect(applyTextReplacements(body, proposal.changes)).toBe(prose);
  });

  // One of three is under half. Sentences shorter than 6 characters in comparable form are
  // dropped; counted, they would make 3 of 4 and pass. Equal prose is found in full but changes
  // nothing.
  it.each([
    ['one of three sentences is new text', '그는 "문을" 열었다. 하늘이 맑았다. 새가 날아올랐다.'],
    ['short sentences found in the body count for nothing', '그는. 바람이. 멀리서. 완전히 새로 쓴 문장이다.'],
    ['prose equal to the body', body],
  ])('%s: nothing', (_, prose) => {
    expect(answerRevisionProposal(prose, body, target, ids)).toBeUndefined();
  });

  it('refuses a revision that would remove too much of a long body', () => {
    const long = Array.from({ length: 12 }, (_, at) => `이것은 ${at}번째 긴 문단의 문장입니다. 계속 이어집니다.`).join(
      '\n\n',
    );
    // Every sentence stands in the body, so the half rule passes; the refusal comes from losing 10
    // of 12 paragraphs.
    const prose =
      '이것은 0번째 긴 문단의 문장입니다. 계속 이어집니다.\n\n이것은 11번째 긴 문단의 문장입니다. 계속 이어집니다.';
    expect(answerRevisionProposal(prose, long, target, ids)).toBe('tooMuchRemoved');
  });
});
