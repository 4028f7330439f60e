/*
 * Checks the conversion between body and whole-file offsets, and the re-aiming of proposals at a
 * body that has changed since. Texts are built with counted repeats, so expected offsets can be
 * worked out by hand. Changes that cannot be placed must be counted as dropped, not moved to a
 * guess.
 */
import { describe, expect, it } from 'vitest';
import type { TextChange } from '../../vault/text/textPatches';
import { proposalInFile, rebaseInsertion, rebaseProposal, revisionContext } from './proposalRebase';

const change = (from: number, original: string, replacement = 'X'): TextChange => ({
  changeId: `c${from}`,
  from,
  to: from + original.length,
  original,
  replacement,
  reason: '',
});

describe('body and file offsets', () => {
  // 4 + 7 + 34 + 1 + 4 = 50 characters, so file offset 60 is body offset 10.
  const front = `---\ntitle: ${'가'.repeat(34)}\n---\n`;
  const body = '본문의 첫 문장입니다. 두 번째 문장.';

  it('shifts a selection into the body', () => {
    expect(front.length).toBe(50);
    expect(revisionContext(front + body, { from: 60, to: 70, text: '' })).toEqual({ documentContent: body, selectionRange: { from: 10, to: 20 } });
    expect(revisionContext(front + body)).toEqual({ documentContent: body });
    expect(revisionContext(undefined, { from: 1, to: 2, text: '' })).toEqual({});
  });

  it('moves proposal changes by the front matter', () => {
    const proposal = { proposalId: 'p', summary: '', changes: [change(3, '첫')] };
    expect(proposalInFile(proposal, front + body).changes[0]).toMatchObject({ from: 53, to: 54 });
    // Without front matter the very same object comes back, hence toBe.
    expect(proposalInFile(proposal, body)).toBe(proposal);
  });
});

describe('rebaseInsertion', () => {
  // Longer than the 40 characters of context on each side. The repeated first half gives many
  // overlapping candidates, and only the one followed by the bar survives: 50 plus 3 added
  // characters is 53.
  const basis = `${'앞'.repeat(50)}|${'뒤'.repeat(50)}`;
  it.each([
    ['end of a basis whose tail still ends current', 'abc', `새 글${'abc'}`, 3, 6],
    ['text written before it', basis, `추가 ${basis}`, 50, 53],
    ['surrounding text rewritten', basis, '전혀 다른 글', 50, undefined],
    ['empty basis', '', '아무 글', 0, 0],
  ])('%s', (_, base, current, at, expected) => {
    expect(rebaseInsertion(base, current, at)).toBe(expected);
  });
});

describe('rebaseProposal', () => {
  const proposal = (changes: TextChange[]) => ({ proposalId: 'p', summary: '', changes });

  it('keeps a proposal over an unchanged body as it is', () => {
    // Its original text is not in the body at all, which shows that an equal basis returns early
    // without checking the changes.
    const stale = proposal([change(0, '없는 글')]);
    expect(rebaseProposal(stale, '본문', '본문')).toEqual({ proposal: stale, dropped: 0 });
  });

  // In the second row the matches at 10 and 30 are equally far from 20, and the earlier is kept.
  it.each([
    ['text now 200 characters later', '목표 문장.', `${'가'.repeat(200)}목표 문장.`, 0, 200],
    ['text 10 before and 10 after: the earlier', '핵심', `${'가'.repeat(10)}핵심${'나'.repeat(18)}핵심`, 20, 10],
    ['text still in place', '핵심', '가핵심', 1, 1],
  ])('moves %s', (_, original, current, from, expected) => {
    const result = rebaseProposal(proposal([change(from, original)]), 'basis', current);
    expect(result.dropped).toBe(0);
    expect(result.proposal.changes[0]).toMatchObject({ from: expected, to: expected + original.length });
  });

  it('drops what can no longer be placed and keeps the order', () => {
    // An insertion has no text of its own to search for, so with an undefined basis it is dropped
    // along with the vanished text.
    const insertion: TextChange = { ...change(5, ''), to: 5 };
    const result = rebaseProposal(proposal([change(0, '남는 글'), change(10, '사라진 글'), insertion]), undefined, '앞에 더 씀. 남는 글');
    expect(result.dropped).toBe(2);
    expect(result.proposal.changes.map((each) => each.original)).toEqual(['남는 글']);
  });
});
