/*
 * Checks conflictPreview on edited lines, an added line, whitespace changes and long context. The
 * inputs are literal strings, and the two cases share no state.
 */
import { expect, it } from 'vitest';
import { conflictPreview } from './conflictPreview';

it('counts the differing places and shows the first with its context', () => {
  const mine = '첫 줄\n둘째 줄 내 수정\n셋째 줄\n넷째 줄\n다섯째 줄 내 수정\n';
  const theirs = '첫 줄\n둘째 줄 외부 수정\n셋째 줄\n넷째 줄\n다섯째 줄\n';
  const preview = conflictPreview(mine, theirs);
  expect(preview.places).toBe(2);
  expect(preview.whitespaceOnly).toBe(false);
  // The line break behind the changed line belongs to after, not to diff.
  expect(preview.mine).toEqual({
    before: '첫 줄\n',
    diff: '둘째 줄 내 수정',
    after: '\n셋째 줄\n넷째 줄\n다섯째 줄 내 수정\n',
  });
  expect(preview.external.diff).toBe('둘째 줄 외부 수정');
});

it('knows added lines, white space alone, and cuts long context', () => {
  const added = conflictPreview('가\n나\n', '가\n새 줄\n나\n');
  expect(added).toMatchObject({ places: 1, mine: { diff: '' }, external: { diff: '새 줄' } });
  // The carriage return and the doubled space both vanish once whitespace is stripped.
  expect(conflictPreview('가 나\r\n다', '가  나\n다').whitespaceOnly).toBe(true);
  const long = conflictPreview(
    `${'ㄱ'.repeat(100)}\n내 줄\n${'ㄴ'.repeat(100)}`,
    `${'ㄱ'.repeat(100)}\n밖 줄\n${'ㄴ'.repeat(100)}`,
  );
  expect(long.mine.before.startsWith('…')).toBe(true);
  expect(long.mine.after.endsWith('…')).toBe(true);
  // 40 characters of context plus the ellipsis.
  expect(long.mine.before.length).toBe(41);
});
