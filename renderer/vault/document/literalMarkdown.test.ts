/*
 * Checks which characters of typed text get a backslash so that Markdown reads them back as typed.
 * The first table keeps one context and varies the line and its place; the next test varies the
 * context, and the last one runs a whole paragraph through both.
 */
import { describe, expect, it } from 'vitest';
import { escapeLiteralLine, literalContextOf, literalParagraphMarkdown, type LinePlace } from './literalMarkdown';

/**
 * Empty text gives no tilde pairs and no link bracket, so "~~둘" and "[괄호]" stay bare in the table
 * below.
 */
const plain = literalContextOf('', { listItem: false, pipeBreaks: true });
const context = (text: string, kind: Partial<{ listItem: boolean; pipeBreaks: boolean }> = {}) =>
  literalContextOf(text, { listItem: false, pipeBreaks: true, ...kind });

describe('escapeLiteralLine', () => {
  // An underscore run stays bare only between ASCII letters, digits or underscores, so
  // "snake_case" is kept and "한_글" is escaped.
  it.each<[string, LinePlace, string, string?]>([
    ['snake_case 1_2', 'inline', 'snake_case 1_2'],
    ['_앞 뒤_ 한_글 __', 'inline', '\\_앞 뒤\\_ 한\\_글 \\_\\_'],
    ['~하나 ~~둘', 'inline', '~하나 ~~둘'],
    ['*별* `틱`', 'inline', '\\*별\\* \\`틱\\`'],
    ['[괄호] 그대로', 'inline', '[괄호] 그대로'],
    ['끝\\', 'inline', '끝\\\\'],
    ['\\a \\* \\< \\=', 'inline', '\\a \\\\\\* \\\\< \\\\='],
    ['# 제목', 'inline', '# 제목'],
    ['# 제목', 'block-start', '\\# 제목'],
    ['#해시', 'block-start', '#해시'],
    ['> 인용', 'block-start', '\\> 인용'],
    ['- 목록', 'block-start', '\\- 목록'],
    ['+', 'block-start', '\\+'],
    ['---', 'block-start', '\\---'],
    ['|:--|--:|', 'block-start', '|:--|--:|'],
    ['-- |:', 'block-start', '\\-- |:'],
    ['~~~ 물결', 'block-start', '\\~~~ 물결'],
    ['  1. 번호', 'block-start', '  1\\. 번호'],
    ['12) 번호', 'after-break', '12\\) 번호'],
    ['1.5배', 'block-start', '1.5배'],
    ['[x] 체크', 'block-start', '[x] 체크'],
    ['===', 'block-start', '==='],
    ['=== ', 'after-break', '\\=== '],
    ['|표|', 'after-break', '\\|표|'],
    ['||', 'after-break', '||'],
  ])('%j at %s → %j', (line, place, escaped) => {
    expect(escapeLiteralLine(line, place, plain)).toBe(escaped);
  });

  // Two runs of at least two tildes turn on tilde escapes for the whole text, though a single "~"
  // stays bare. A check box is escaped only where the list item opens, not after a break.
  it('escapes by the block: tilde pairs, link brackets, check boxes, pipes in quotes', () => {
    expect(escapeLiteralLine('~~가~~ ~나', 'inline', context('~~가~~ ~나'))).toBe('\\~\\~가\\~\\~ ~나');
    expect(escapeLiteralLine('[가](나)', 'inline', context('[가](나)'))).toBe('\\[가](나)');
    expect(escapeLiteralLine('[x] 가', 'block-start', context('', { listItem: true }))).toBe('\\[x] 가');
    expect(escapeLiteralLine('[x] 가', 'after-break', context('', { listItem: true }))).toBe('[x] 가');
    expect(escapeLiteralLine('|표|', 'after-break', context('', { pipeBreaks: false }))).toBe('|표|');
  });
});

describe('literalParagraphMarkdown', () => {
  it('escapes the first line as a block start and the others as lines after a break', () => {
    expect(literalParagraphMarkdown('# 가\n---\n===\n_나_')).toBe('\\# 가\n\\---\n\\===\n\\_나\\_');
  });
});
