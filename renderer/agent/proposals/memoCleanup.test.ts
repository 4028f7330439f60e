/*
 * Covers a memo clean-up from start to end: naming the notes, numbering them beside stored
 * documents, creating them in batches and removing the handled memos from the draft. The functions
 * take their data as arguments, and the creating call is passed in, so no real files are touched.
 */
import { describe, expect, it } from 'vitest';
import type { MemoCleanupItem } from './chatProposalCards';
import {
  createMemoNotes,
  isMemoNoteCandidate,
  memoCleanupFailureNotice,
  memoCleanupPlan,
  memoNoteName,
  withoutCleanedMemos,
} from './memoCleanup';

const note = (memo: string, noteTitle?: string): MemoCleanupItem => ({
  index: 0,
  memo,
  action: 'note',
  ...(noteTitle === undefined ? {} : { noteTitle }),
});

describe('note names', () => {
  it.each([
    ['할머니: 이름?', '할머니 이름'],
    ['con', 'con-메모'],
    ['CoN.txt', 'CoN-메모.txt'],
    ['com1 . 목록', 'com1-메모. 목록'],
    [' .. . ', '메모'],
    ['가'.repeat(70), '가'.repeat(60)],
    [`${'가'.repeat(59)}. 끝`, '가'.repeat(59)],
    ['a\u0007b\tc', 'a b c'],
  ])('%j → %j', (title, name) => expect(memoNoteName(title)).toBe(name));

  it('finds the paths a note could land on', () => {
    const items = [note('이름 확인', '이름')];
    expect(isMemoNoteCandidate('90-자료/이름.md', items, '90-자료')).toBe(true);
    // Both sides are lower-cased before comparing, so the .MD ending matches; the bracketed part
    // must be digits, which rules out the next path.
    expect(isMemoNoteCandidate('90-자료/이름 (12).MD', items, '90-자료')).toBe(true);
    expect(isMemoNoteCandidate('90-자료/이름 (x).md', items, '90-자료')).toBe(false);
    expect(isMemoNoteCandidate('90-자료/이름.md', [{ ...items[0]!, action: 'keep' }], '90-자료')).toBe(false);
  });
});

describe('numbering beside existing notes', () => {
  // Must equal the text memoCleanupPlan builds, down to the line breaks. Otherwise the case with
  // the same note already stored would get a "(2)" instead of being reused.
  const content = (memo: string) => `${memo}\n\n출처: [[3화]]\n`;
  it.each([
    ['two notes of one title', [note('가', '제목'), note('나', '제목')], [], ['제목.md', '제목 (2).md'], []],
    [
      'the same note already there',
      [note('가', '제목')],
      [['제목.md', content('가').replace(/\n/g, '\r\n')]],
      [],
      ['제목.md'],
    ],
    [
      'different documents under the plain and (2) names',
      [note('가', '제목')],
      [
        ['제목.md', '다른 글'],
        ['제목 (2).md', '또 다른 글'],
      ],
      ['제목 (3).md'],
      [],
    ],
    ['a name whose text was not read', [note('가', '제목')], [['제목.md', undefined]], ['제목 (2).md'], []],
    ['a title of blanks, named as a memo', [note('첫 줄\n둘째 줄', '  ')], [], ['메모.md'], []],
    ['no title, named by the first line', [note('첫 줄\n둘째 줄')], [], ['첫 줄.md'], []],
  ] as const)('%s', (_case, items, existing, created, reused) => {
    // An undefined text stays in the map as an entry. The plan then sees the name as taken by
    // unknown content and moves on to "(2)".
    const stored = new Map(existing.map(([path, text]) => [`90-자료/${path}`, text]));
    const plan = memoCleanupPlan(items, '90-자료', '3화', stored);
    expect(plan.create.map((entry) => entry.relativePath)).toEqual(created.map((path) => `90-자료/${path}`));
    expect(plan.alreadyCreated).toEqual(reused.map((path) => `90-자료/${path}`));
  });

  it('writes the memo with its source line', () => {
    expect(memoCleanupPlan([note('할머니 이름')], '90-자료', '3화', new Map()).create[0]).toEqual({
      relativePath: '90-자료/할머니 이름.md',
      content: '할머니 이름\n\n출처: [[3화]]\n',
    });
  });
});

describe('creating notes', () => {
  const notes = Array.from({ length: 13 }, (_, n) => ({ relativePath: `n${n}.md`, content: '' }));

  it('makes thirteen notes in calls of six, six and one', async () => {
    const calls: number[] = [];
    const result = await createMemoNotes(notes, async (slice) => {
      calls.push(slice.length);
      return slice.map((entry) => entry.relativePath);
    });
    expect(calls).toEqual([6, 6, 1]);
    expect(result.created).toHaveLength(13);
  });

  it('stops at a failing second call, keeping the first six', async () => {
    let call = 0;
    const result = await createMemoNotes(notes, async (slice) => {
      // Throwing on the second call means notes 7 to 12 fail and the thirteenth is never tried;
      // the six from the first call must still be reported.
      if (++call === 2) throw new Error('disk full');
      return slice.map((entry) => entry.relativePath);
    });
    expect(result.created).toEqual(notes.slice(0, 6).map((entry) => entry.relativePath));
    expect((result.failure as Error).message).toBe('disk full');
    // The notice lists note names without the .md ending.
    expect(memoCleanupFailureNotice('disk full', result.created, true, 'ko-KR')).toBe(
      '메모를 정리하지 못했습니다. disk full 메모는 초고에 그대로 있습니다. 만든 자료: n0, n1, n2, n3, n4, n5',
    );
  });
});

describe('taking the memos out of the draft', () => {
  // The memos sit at indexes 0, 1 and 2, the last two with the same words. An item that says index
  // 0 with those words doesn't match there and falls back to index 1. Two items that both say
  // index 1 take 1 and then 2, as a place is used only once.
  const draft = [
    '# 3화',
    '',
    '> 메모: 새 메모',
    '',
    '본문',
    '',
    '> 메모: 같은 말',
    '',
    '> 메모: 같은 말',
    '',
    '끝',
  ].join('\n');
  const item = (index: number, memo: string, action: MemoCleanupItem['action'] = 'resolve'): MemoCleanupItem => ({
    index,
    memo,
    action,
  });

  it.each([
    [
      'a memo that moved down, found by its words',
      [item(0, '같은 말')],
      '# 3화\n\n> 메모: 새 메모\n\n본문\n\n> 메모: 같은 말\n\n끝',
    ],
    ['two items of the same words', [item(1, '같은 말'), item(1, '같은 말')], '# 3화\n\n> 메모: 새 메모\n\n본문\n\n끝'],
    ['only kept memos', [item(0, '새 메모', 'keep')], draft],
    ['a memo no longer there', [item(0, '사라진 메모')], draft],
  ])('%s', (_case, items, result) => expect(withoutCleanedMemos(draft, items)).toBe(result));
});
