/*
 * Checks how long a notice stays up, which depends on its kind and button, and whether it outlives
 * a switch of the active document.
 */
import { describe, expect, it } from 'vitest';
import { noticeAfterDocumentSwitch, noticeDurationMs, workspaceNoticeOf } from './workspaceNotice';

const action = { label: '열기', run: () => undefined };

describe('workspace notices', () => {
  it.each([
    ['a plain notice', workspaceNoticeOf('저장했습니다.', 1), 5000],
    ['a failure', workspaceNoticeOf('실패', 2, { kind: 'failure' }), 8000],
    ['a notice with a button', workspaceNoticeOf('만들었습니다.', 3, { action }), 8000],
    ['no notice', undefined, 5000],
  ])('keeps %s for its time', (_name, notice, ms) => {
    expect(noticeDurationMs(notice)).toBe(ms);
  });

  it('keeps only a notice marked to survive a document switch', () => {
    const kept = workspaceNoticeOf('가져오는 중', 4, { keepOnSwitch: true });
    // toBe asks for the same object, so a kept notice keeps its id and is not shown as a new one.
    expect(noticeAfterDocumentSwitch(kept)).toBe(kept);
    // An option of false leaves the field out altogether.
    expect(noticeAfterDocumentSwitch(workspaceNoticeOf('저장했습니다.', 5, { keepOnSwitch: false }))).toBeUndefined();
    expect(noticeAfterDocumentSwitch(undefined)).toBeUndefined();
  });
});
