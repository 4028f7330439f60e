/*
 * Checks which shortcomings a post is reported for, in what order and with what counts, and which
 * text is left out when empty links are counted. Bodies are built to an exact length so that the
 * 300-character limit adds no finding of its own.
 */
import { describe, expect, it } from 'vitest';
import { postChecks, proseOf, emptyLink } from './postChecks';

const body = (chars: number) => '가'.repeat(chars);

describe('what a post lacks before publishing', () => {
  it('names the empty fields the work asks for, in order', () => {
    const text = `---\ntitle: 글\ntags: []\n---\n${body(300)}\n`;
    // The summary is missing altogether and the tag list is empty; both count as empty. The next
    // call asks for the title only, so the same gaps go unreported.
    expect(postChecks(text, ['title', 'summary', 'tags'])).toEqual([{ id: 'summary' }, { id: 'tags' }]);
    expect(postChecks(text, ['title'])).toEqual([]);
  });

  it.each([
    [299, [{ id: 'short', count: 299 }]],
    [300, []],
  ])('a body of %i counted characters', (chars, checks) => {
    expect(postChecks(body(chars), [])).toEqual(checks);
  });

  it('counts memos and empty links in prose only, and references that are no web address', () => {
    const text = [
      '---',
      'references: [https://a.example/x, 책 한 권, https://user:pw@b.example/]',
      '---',
      body(300),
      '[빈 링크]( ) 와 ![그림]() 그리고 `[코드]()`',
      '```',
      '[펜스 안]()',
      '```',
      '> 메모: 고칠 것',
    ].join('\n');
    // The image, the code span and the fenced link are skipped, which leaves one empty link. The
    // book title and the address carrying a user name and password are the two bad references.
    expect(postChecks(text, ['references'])).toEqual([
      { id: 'memos', count: 1 },
      { id: 'emptyLinks', count: 1 },
      { id: 'references', count: 2 },
    ]);
  });
});

describe('proseOf', () => {
  // A match without hits returns null, hence the fallback to an empty list.
  const links = (text: string) => (proseOf(text).match(emptyLink) ?? []).length;
  it.each([
    ['a fence line with an info text does not close the block', ['```md', '```js', '[안]()', '```', '[밖]()']],
    ['a closing fence may be longer and end in blanks', ['~~~', '[안]()', '~~~~~ \t', '[밖]()']],
    ['a fence of the other kind does not close the block', ['```', '~~~', '[안]()', '```', '[밖]()']],
  ])('%s', (_, lines) => {
    const prose = proseOf(lines.join('\n'));
    expect(prose).toContain('[밖]()');
    expect(prose).not.toContain('[안]()');
  });

  it('counts nothing after an unclosed fence', () => {
    // The open fence runs to the end of the text, so only the link before it counts.
    expect(links(['[앞]()', '```', '[안]()', '[또]()'].join('\n'))).toBe(1);
  });
});
