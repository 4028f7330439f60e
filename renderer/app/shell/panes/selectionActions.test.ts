import { describe, expect, it, vi } from 'vitest';
import {
  copyToWorkTitle,
  paragraphReviewAvailable,
  scrapbookSelectionActions,
  selectionActionIds,
  spellingBlockedReasonOf,
  workspaceSelectionActions,
} from './selectionActions';

/**
 * A draft outside focus mode in an ordinary work; each table row overrides just the facts it is
 * about.
 */
const facts = {
  published: false,
  scrapbookAvailable: true,
  isScrapbookVault: false,
  focusMode: false,
  paragraphReviewAvailable: true,
};

describe('the selection toolbar', () => {
  // Two independent conditions meet here: publishing or missing paragraph review removes both
  // checks, while focus mode removes the scrapbook entries. With both at once, as in the published
  // episode in focus mode, the list is empty. Order matters too, because the arrays are compared
  // whole.
  it.each<[string, Partial<typeof facts>, string[]]>([
    ['a draft', {}, ['review', 'spelling', 'send-to-scrapbook']],
    ['a published episode', { published: true }, ['send-to-scrapbook']],
    ['no paragraph review', { paragraphReviewAvailable: false }, ['send-to-scrapbook']],
    ['focus mode', { focusMode: true }, ['review', 'spelling']],
    ['a published episode in focus mode', { published: true, focusMode: true }, []],
    [
      'the scrapbook work',
      { scrapbookAvailable: false, isScrapbookVault: true },
      ['review', 'spelling', 'copy-to-work'],
    ],
    [
      'the scrapbook in focus mode',
      { scrapbookAvailable: false, isScrapbookVault: true, focusMode: true },
      ['review', 'spelling'],
    ],
  ])('%s', (_, change, ids) => {
    expect(selectionActionIds({ ...facts, ...change })).toEqual(ids);
  });

  it('cuts the copied title at 40 characters without splitting one', () => {
    // The line holds 41 characters but 42 UTF-16 units, since the emoji takes two. Cutting at 40
    // units would leave half of the emoji at the end; cutting at 40 characters keeps it whole and
    // drops only the last syllable. The outer spaces are trimmed before counting.
    const line = `${'가'.repeat(39)}😀끝`;
    expect(copyToWorkTitle(`  ${line}  \n둘째 줄`, '문서')).toBe(`${'가'.repeat(39)}😀`);
    // An empty first line falls back to the document's title; the second line is not tried.
    expect(copyToWorkTitle('\n둘째 줄', '문서 제목')).toBe('문서 제목');
  });

  it('copies the selection to a work with its title, and only with a selection', () => {
    const beginCommonImport = vi.fn();
    const runs = {
      documentPath: '스크랩/장면.md',
      documentTitle: '장면',
      selectionText: '비가 왔다.\n그리고',
      beginCommonTransfer: vi.fn(),
      beginCommonImport,
    };
    // The review id is filtered out by the scrapbook builder, so the copy action comes first in
    // the result.
    const [copy] = scrapbookSelectionActions(['review', 'copy-to-work'], runs, 'ko-KR');
    copy!.run();
    expect(beginCommonImport).toHaveBeenCalledWith({
      relativePath: '스크랩/장면.md',
      title: '비가 왔다.',
      content: '비가 왔다.\n그리고',
    });
    // The action still exists without a selection, but its run returns early. The spread keeps the
    // same mock, so the count stays at the one call made above.
    scrapbookSelectionActions(['copy-to-work'], { ...runs, selectionText: '' }, 'ko-KR')[0]!.run();
    expect(beginCommonImport).toHaveBeenCalledTimes(1);
  });
});

describe('the workspace selection toolbar', () => {
  const runs = {
    documentPath: '01화.md',
    documentTitle: '01화',
    selectionText: '문장',
    beginCommonTransfer: () => undefined,
    beginCommonImport: () => undefined,
  };
  // The reviewer goes in as a getter, as the real caller's editor may be absent or replaced by the
  // time an action runs.
  const checksOf = (
    reviewer: { reviewSelection(): boolean; checkSpellingSelection(): boolean },
    state: { agentBusy?: boolean; spellingBlockedReason?: string } = {},
  ) => {
    const notify = vi.fn();
    const actions = workspaceSelectionActions(['review', 'spelling', 'send-to-scrapbook'], () => reviewer, runs, 'ko-KR', {
      agentBusy: state.agentBusy ?? false,
      ...(state.spellingBlockedReason ? { spellingBlockedReason: state.spellingBlockedReason } : {}),
      notify,
    });
    return { actions, notify };
  };

  it('offers the review and the spelling check before the scrapbook, each run by the editor', () => {
    const reviewer = { reviewSelection: vi.fn(() => true), checkSpellingSelection: vi.fn(() => true) };
    const { actions, notify } = checksOf(reviewer);
    expect(actions.map((action) => action.label)).toEqual(['검토', '맞춤법', '스크랩']);
    // Index 1 is the spelling check, because checks keep the order of the ids and scrapbook
    // actions follow them. A reviewer answering true keeps notify silent.
    actions[1]!.run();
    expect(reviewer.checkSpellingSelection).toHaveBeenCalledTimes(1);
    expect(reviewer.reviewSelection).not.toHaveBeenCalled();
    expect(notify).not.toHaveBeenCalled();
  });

  it('draws every entry with the icon, title and rule of the shared toolbar table', () => {
    const reviewer = { reviewSelection: () => true, checkSpellingSelection: () => true };
    // The const assertion keeps the literal id types; a plain array would widen to strings and not
    // fit the parameter.
    const ids = ['review', 'spelling', 'send-to-scrapbook', 'copy-to-work'] as const;
    const shown = (documentPath: string | undefined) =>
      workspaceSelectionActions(ids, () => reviewer, { ...runs, documentPath }, 'ko-KR', {
        agentBusy: false,
        notify: () => undefined,
      }).map(({ id, label, title, icon, disabled }) => ({ id, label, title, icon, disabled }));
    expect(shown('01화.md')).toEqual([
      { id: 'review', label: '검토', title: '선택 문장 검토', icon: 'check', disabled: false },
      { id: 'spelling', label: '맞춤법', title: '고른 부분 맞춤법 검사', icon: 'spelling', disabled: false },
      { id: 'send-to-scrapbook', label: '스크랩', title: '선택 부분을 스크랩북에 보내기', icon: 'archive', disabled: false },
      { id: 'copy-to-work', label: '작품으로', title: '선택 부분을 작품으로 복사…', icon: 'file-plus', disabled: false },
    ]);
    // Without a document path only the two scrapbook entries are disabled, as they need a path to
    // send or copy from.
    expect(shown(undefined).map((entry) => entry.disabled)).toEqual([false, false, true, true]);
  });

  it('says what to select when the editor takes no selection', () => {
    const { actions, notify } = checksOf({ reviewSelection: () => false, checkSpellingSelection: () => false });
    // Each false answer leads to one notification, worded for its own check, so the calls are
    // compared in running order.
    actions[0]!.run();
    actions[1]!.run();
    expect(notify.mock.calls).toEqual([
      ['검토할 문장을 먼저 선택해 주세요. 8,000자 이하만 검토할 수 있습니다.'],
      ['맞춤법을 검사할 부분을 먼저 선택해 주세요.'],
    ]);
  });

  it('holds the review while the agent works and the spelling check with its reason', () => {
    const reviewer = { reviewSelection: () => true, checkSpellingSelection: () => true };
    // The two holds are separate: a busy agent disables the review, and a blocked reason disables
    // the spelling check and replaces its usual title.
    const [review, spelling] = checksOf(reviewer, { agentBusy: true, spellingBlockedReason: '이유' }).actions;
    expect(review).toMatchObject({ ai: true, disabled: true });
    expect(spelling).toMatchObject({ disabled: true, title: '이유' });
  });

  it.each<[string, { koreanTools: boolean; spellingReady: boolean }, string | undefined]>([
    ['a Korean work with an engine', { koreanTools: true, spellingReady: true }, undefined],
    ['a Korean work without one', { koreanTools: true, spellingReady: false }, '쓸 수 있는 맞춤법 엔진이'],
    ['another language, whatever the engine', { koreanTools: false, spellingReady: true }, '이 작품의 언어에서는'],
  ])('gives the spelling check its reason: %s', (_, facts, start) => {
    // Language is tested before the engine, so a work without the Korean tools gets the language
    // reason even when an engine is ready.
    const reason = spellingBlockedReasonOf(facts, 'ko-KR');
    // Only the start of a reason is compared, enough to tell the two apart without fixing the full
    // sentence.
    if (start === undefined) expect(reason).toBeUndefined();
    else expect(reason?.startsWith(start)).toBe(true);
  });

  it('reviews paragraphs only on a manuscript, without a previewed update, with the Korean tools', () => {
    // Starting from all conditions met, each later line breaks exactly one, which shows that none
    // of the three can be left out.
    const on = { manuscriptLayout: true, vaultPreviewShown: false, koreanTools: true };
    expect(paragraphReviewAvailable(on)).toBe(true);
    expect(paragraphReviewAvailable({ ...on, manuscriptLayout: false })).toBe(false);
    expect(paragraphReviewAvailable({ ...on, vaultPreviewShown: true })).toBe(false);
    expect(paragraphReviewAvailable({ ...on, koreanTools: false })).toBe(false);
  });
});
