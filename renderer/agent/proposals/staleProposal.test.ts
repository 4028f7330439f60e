/*
 * Checks that staleness goes by position: "다나가" still holds "가", but no longer at offset 0, where
 * the change expects it.
 */
import { expect, it } from 'vitest';
import { staleProposalMessage } from './staleProposal';

const change = { changeId: 'a', from: 0, to: 1, original: '가', replacement: '나', reason: '' };

it('says a previewed update is stale once the text it replaces is gone', () => {
  expect(staleProposalMessage('가나다', [change], 'ko-KR')).toBeUndefined();
  expect(staleProposalMessage('다나가', [change], 'ko-KR')).toBe(
    '문서가 변경안을 만든 뒤 달라졌습니다. 자료 변경안을 다시 만들어 주세요.',
  );
});
