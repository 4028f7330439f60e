import { describe, expect, it, vi } from 'vitest';
import { copyToWorkTitle, scrapbookSelectionActions, selectionActionIds, workspaceSelectionActions } from './selectionActions';

/**
 * An unpublished draft with every check available; each table row below overrides only the facts
 * it names.
 */
const facts = {
  published: false,
  scrapbookAvailable: true,
  isScrapbookVault: false,
  focusMode: false,
  paragraphReviewAvailable: true,
};

describe('the selection toolbar', () => {
  it.each<[string, Partial<typeof facts>, string[]]>([
    ['a draft', {}, ['review', 'spelling', 'send-to-scrapbook']],
    ['a published episode', { published: true }, ['send-to-scrapbook']],
    ['no paragraph review', { paragraphReviewAvailable: false }, ['send-to-scrapbook']],
    ['focus mode', { focusMode: true }, ['review', 'spelling']],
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
    // Compares whole arrays, so the order of the ids is tested as well as their presence.
    expect(selectionActionIds({ ...facts, ...change })).toEqual(ids);
  });

  it('cuts the copied title at 40 characters without splitting one', () => {
    // The emoji is one character but two UTF-16 units, at position 40. Cutting by units would keep
    // 39 letters and half of the emoji; cutting by characters keeps it whole and drops the last
    // letter.
    const line = `${'가'.repeat(39)}😀끝`;
    expect(copyToWorkTitle(`  ${line}  \n둘째 줄`, '문서')).toBe(`${'가'.repeat(39)}😀`);
    // An empty first line falls back to the document's title; the second line is not used.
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
    // The review id yields no scrapbook action, so the first result is the copy.
    const [copy] = scrapbookSelectionActions(['review', 'copy-to-work'], runs, 'ko-KR');
    copy!.run();
    expect(beginCommonImport).toHaveBeenCalledWith({
      relativePath: '스크랩/장면.md',
      title: '비가 왔다.',
      content: '비가 왔다.\n그리고',
    });
    // The action is still built for an empty selection, but running it returns early, so the call
    // count stays at 1.
    scrapbookSelectionActions(['copy-to-work'], { ...runs, selectionText: '' }, 'ko-KR')[0]!.run();
    expect(beginCommonImport).toHaveBeenCalledTimes(1);
  });
});

describe('the workspace selection toolbar', () => {
  it('offers the review and the spelling check before the scrapbook, each run by the editor', () => {
    const reviewer = { reviewSelection: vi.fn(() => true), checkSpellingSelection: vi.fn(() => true) };
    const actions = workspaceSelectionActions(
      ['review', 'spelling', 'send-to-scrapbook'],
      () => reviewer,
      {
        documentPath: '01화.md',
        documentTitle: '01화',
        selectionText: '문장',
        beginCommonTransfer: () => undefined,
        beginCommonImport: () => undefined,
      },
      'ko-KR',
    );
    expect(actions.map((action) => action.label)).toEqual(['검토', '맞춤법', '스크랩']);
    // Index 1 is the spelling check, as the labels above establish; running it must leave the
    // review untouched.
    actions[1]!.run();
    expect(reviewer.checkSpellingSelection).toHaveBeenCalledTimes(1);
    expect(reviewer.reviewSelection).not.toHaveBeenCalled();
  });
});
