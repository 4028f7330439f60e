/*
 * Follows an answer from the insert action to one of its ends: a revision opened for comparison,
 * an append handed over for landing, or a refusal with a notice. The root helper supplies the
 * environment, with the real eligibility check and mocks for the three outlets. The wording of the
 * answer against the fixed three-sentence body decides between revision and append. An answer is
 * marked as inserted only after a proposal was shown or landed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChatMessage } from '../../../agent/conversation/chatSession';
import type { OpenDocument } from '../../../workspace/tabs/openDocuments';
import { insertableAnswer } from '../../../vault/text/insertableAnswer';
import { insertChatProseWith, type ChatProseEnv } from './chatProseInsert';

/**
 * Lies under the chapters folder given by the environment, so a revision of it is shaped as an
 * episode.
 */
const path = '50-회차/00-집필중/3화.md';
const content = '---\ntitle: 3화\n---\n서하는 문을 열었다. 비가 내리고 있었다. 서점은 조용했다.\n';
const document = {
  resourceKey: 'k',
  type: 'document',
  title: '',
  kicker: '',
  content,
  vaultId: 'v1',
  relativePath: path,
};
const answer = (prose: string, documentPath = path): ChatMessage => ({
  id: 'm1',
  runId: 'r1',
  role: 'assistant',
  state: 'complete',
  text: prose,
  createdAt: '',
  prose,
  documentPath,
  documentVaultId: 'v1',
});

function root(message: ChatMessage) {
  const notices: (string | undefined)[] = [];
  const env: ChatProseEnv = {
    // Runs the real check with the message as the whole conversation, so refusals come from the
    // answer's own path and not from a canned verdict.
    insertable: (asked) =>
      insertableAnswer(asked, {
        messages: [message],
        documentPath: path,
        vaultId: 'v1',
        excludedRunIds: new Set(),
        proposalOpen: false,
      }),
    activeDocument: () => document as OpenDocument,
    writingKind: () => 'fiction',
    chaptersFolder: () => '50-회차',
    isDetached: () => false,
    showPatchProposal: vi.fn(),
    landAppendProposal: vi.fn(() => true),
    markProseInserted: vi.fn(),
    setWorkspaceNotice: (text) => notices.push(text),
    locale: () => 'ko-KR',
    // A fixed id makes the proposal ids predictable: "chat-revise-id" for a revision and
    // "chat-insert-id" for an append.
    newId: () => 'id',
  };
  return { env, notices };
}

describe('putting an answer into the draft', () => {
  it('shows an answer that mostly repeats the body as a revision of it', () => {
    // Two of the three sentences match the body and the middle one changes a word, enough overlap
    // to be treated as a revision.
    const message = answer('서하는 문을 열었다. 비가 그치고 있었다. 서점은 조용했다.');
    const { env, notices } = root(message);
    insertChatProseWith(env, message);
    expect(env.showPatchProposal).toHaveBeenCalledWith(expect.objectContaining({ proposalId: 'chat-revise-id' }));
    expect(env.markProseInserted).toHaveBeenCalledWith(message);
    expect(notices).toEqual(['답변이 현재 글을 고친 글이라 원문과 비교해 보여 드려요.']);
  });

  it('closes a revision whose only change is a footnote the draft does not define, with that word alone', () => {
    const message = answer('서하는 문을 열었다.[^1] 비가 내리고 있었다. 서점은 조용했다.');
    const { env, notices } = root(message);
    // Trimming the final newline leaves the footnote marker as the sole difference from the
    // answer. Shaping takes that change out, and a revision with zero changes ends in a notice
    // before anything is shown or marked.
    env.activeDocument = () => ({ ...document, content: content.trimEnd() }) as OpenDocument;
    insertChatProseWith(env, message);
    expect(notices).toEqual(['이 문서에 온 수정안은 바꿀 곳이 남지 않아 닫았어요.']);
    expect(env.showPatchProposal).not.toHaveBeenCalled();
    expect(env.markProseInserted).not.toHaveBeenCalled();
  });

  it('lands new prose as an insertion at the end without a cursor', () => {
    // Shares no sentence with the body, so no revision results and the action builds an insertion.
    // No bodyCursor is defined, so the snapshot carries no bodyOffset.
    const message = answer('골목 끝에서 누군가 우산을 접었다.');
    const { env } = root(message);
    insertChatProseWith(env, message);
    expect(env.landAppendProposal).toHaveBeenCalledWith(
      expect.objectContaining({ proposalId: 'chat-insert-id', summary: '대화 답변 넣기' }),
      expect.objectContaining({ path, newScene: false }),
    );
    expect(env.markProseInserted).toHaveBeenCalled();
  });

  it('refuses an answer given for another draft', () => {
    const message = answer('다른 글', '50-회차/00-집필중/4화.md');
    const { env, notices } = root(message);
    insertChatProseWith(env, message);
    // The eligibility verdict is read first, so a mismatched path ends the action before any
    // comparison with the open text.
    expect(notices).toEqual(['다른 글에서 받은 답변이에요. 그 글을 열고 원고에 넣어 주세요.']);
    expect(env.landAppendProposal).not.toHaveBeenCalled();
  });

  it('lands new prose at the cursor, and leaves the answer unmarked when it cannot land', () => {
    const message = answer('골목 끝에서 누군가 우산을 접었다.');
    const { env } = root(message);
    // The cursor reader is optional in the environment; once present, its 5 goes into the snapshot
    // as bodyOffset, with negative values raised to 0.
    env.bodyCursor = () => 5;
    // Marking depends on this return value: false means the text did not land, so the answer must
    // stay unmarked.
    env.landAppendProposal = vi.fn(() => false);
    insertChatProseWith(env, message);
    expect(env.landAppendProposal).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ bodyOffset: 5 }));
    expect(env.markProseInserted).not.toHaveBeenCalled();
  });

  // The same short answer serves both rows. The detached check comes before the comparison, so the
  // first row stops there; in the second, the answer keeps one sentence of a body with forty more,
  // and the comparison reports too much removed.
  it.each([
    [
      'a draft a manuscript window holds',
      { isDetached: () => true },
      '이 원고는 독립 창에서 편집 중입니다. 이 창으로 가져온 뒤 다시 해 주세요.',
    ],
    [
      'an answer that would remove much of the text',
      { activeDocument: () => ({ ...document, content: `서하는 문을 열었다. ${'비가 내리고 있었다. '.repeat(40)}` }) },
      '이 답변을 넣으면 글의 많은 부분이 사라져요. 원고는 그대로예요. 필요한 부분만 다시 요청해 주세요.',
    ],
  ])('refuses %s with a failure notice, changing nothing', (_case, override, text) => {
    const message = answer('서하는 문을 열었다.');
    const { env } = root(message);
    const notices: { text?: string; kind?: string }[] = [];
    // Replaces the helper's collector, which keeps text alone, with one that also keeps the kind,
    // since these refusals must be failures and not plain notices.
    Object.assign(env, override, {
      setWorkspaceNotice: (shown?: string, options?: { kind?: string }) =>
        notices.push({ text: shown, kind: options?.kind }),
    });
    insertChatProseWith(env, message);
    expect(notices).toEqual([{ text, kind: 'failure' }]);
    expect(env.showPatchProposal).not.toHaveBeenCalled();
    expect(env.landAppendProposal).not.toHaveBeenCalled();
  });
});
