/*
 * Builds all four toolbar entries in one call and compares their order, texts and disabled flags,
 * then the handler of the first.
 */
import { expect, it } from 'vitest';
import { appPanesText } from '../manuscript-window/pane/appPanesText';
import { selectionToolbarActions } from './selectionToolbar';

it('builds the entries in the order of the ids, each disabled by its own rule', () => {
  // Each handler is a distinct function, so the identity check at the end can tell them apart.
  const handlers = { review: () => 1, spelling: () => 2, sendToScrapbook: () => 3, copyToWork: () => 4 };
  // The state triggers all three rules at once: a busy agent disables the review, a missing
  // document the two copying entries, and the blocked reason the spelling check.
  const entries = selectionToolbarActions(
    ['spelling', 'review', 'send-to-scrapbook', 'copy-to-work'],
    handlers,
    appPanesText['ko-KR'].editor,
    { agentBusy: true, hasDocument: false, spellingBlockedReason: '발행본은 고칠 수 없어요' },
  );
  // The projection leaves out run, since functions are compared by identity, not by content.
  expect(entries.map(({ id, label, title, icon, disabled, ai }) => ({ id, label, title, icon, disabled, ai }))).toEqual(
    [
      {
        id: 'spelling',
        label: '맞춤법',
        title: '발행본은 고칠 수 없어요',
        icon: 'spelling',
        disabled: true,
        ai: undefined,
      },
      { id: 'review', label: '검토', title: '선택 문장 검토', icon: 'check', disabled: true, ai: true },
      {
        id: 'send-to-scrapbook',
        label: '스크랩',
        title: '선택 부분을 스크랩북에 보내기',
        icon: 'archive',
        disabled: true,
        ai: undefined,
      },
      {
        id: 'copy-to-work',
        label: '작품으로',
        title: '선택 부분을 작품으로 복사…',
        icon: 'file-plus',
        disabled: true,
        ai: undefined,
      },
    ],
  );
  // The handler is passed on as it is, without a wrapper.
  expect(entries[0]!.run).toBe(handlers.spelling);
});
