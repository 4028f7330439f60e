/*
 * Checks that a manuscript's tab title gains the episode label from its file name once, and only
 * with numbering on.
 */
import { expect, it } from 'vitest';
import { documentTabTitle } from './documentTabTitle';

const withTitle = (title: string) => `---\ntitle: ${title}\n---\n본문\n`;

// In the reference row the title inside the content is ignored and the file name is expected
// instead, label included.
it.each([
  ['a draft whose title lacks the label', '50-회차/00-집필중/03화 새벽.md', withTitle('새벽'), true, '03화 새벽'],
  ['numbering off', '50-회차/00-집필중/03화 새벽.md', withTitle('새벽'), false, '새벽'],
  [
    'a title that already begins with the label',
    '50-회차/00-집필중/03화 새벽.md',
    withTitle('03화 새벽'),
    true,
    '03화 새벽',
  ],
  ['a title that is the label', '50-회차/00-집필중/03화.md', withTitle('03화'), true, '03화'],
  ['a reference document', '20-등장인물/03화 메모.md', withTitle('무시됨'), true, '03화 메모'],
  ['a draft without a label', '50-회차/00-집필중/새벽.md', withTitle('새벽'), true, '새벽'],
])('%s', (_, path, content, numbering, expected) => {
  expect(documentTabTitle(path, content, { numbering })).toBe(expected);
});
