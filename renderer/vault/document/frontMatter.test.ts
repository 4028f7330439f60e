/*
 * Pins down how a document's header is split off, read and rewritten. Input and expected texts are
 * built line by line with LF or CRLF, so a changed line break or a lost blank fails the
 * comparison. The reading cases cover splitting, entries, scalars and titles; the writing cases
 * change the title, the two switches and the header's lines. The round trips then feed written
 * text back into the readers and check that undoing a change restores the text byte for byte.
 */
import { describe, expect, it } from 'vitest';
import {
  aiReferenceOf,
  entityMentionsOff,
  headerLinesText,
  withHeaderLines,
  entryValue,
  frontMatterEntries,
  frontMatterTitle,
  isGeneratedDocument,
  splitFrontMatter,
  trailingBlankLines,
  unquoteScalar,
  withAiReference,
  withEntityMentions,
  withFrontMatterLine,
  withFrontMatterTitle,
  yamlScalar,
} from './frontMatter';

/**
 * Lines are joined, not ended, so a text ends in a line break only when the last argument is ''.
 * That closing '' matters, because splitFrontMatter counts the closer's line break as part of the
 * header.
 */
const lf = (...lines: string[]) => lines.join('\n');
const crlf = (...lines: string[]) => lines.join('\r\n');

describe('splitFrontMatter', () => {
  // The expected header includes the closer's own line break. A closer that ends the text has no
  // break to take and leaves an empty body, and two delimiters with nothing between them still
  // make a header.
  it.each([
    ['LF', lf('---', 'title: 하나', '---', '본문'), lf('---', 'title: 하나', '---', ''), '본문'],
    ['CRLF', crlf('---', 'title: 하나', '---', '본문', ''), crlf('---', 'title: 하나', '---', ''), '본문\r\n'],
    ['"..." closer with trailing blanks', lf('---', 'a: 1', '... \t', 'b'), lf('---', 'a: 1', '... \t', ''), 'b'],
    ['closer ending the text', lf('---', 'a: 1', '---'), lf('---', 'a: 1', '---'), ''],
    ['empty header', lf('---', '---', 'x'), lf('---', '---', ''), 'x'],
    ['one blank after the colon', lf('---', 'a: b', '---', ''), lf('---', 'a: b', '---', ''), ''],
    ['comments, lists, indents, quoted keys', lf('---', '# c', 'k:', '- 1', '-', '  x: y', '"q": 1', "'p': 2", '', '---', ''), lf('---', '# c', 'k:', '- 1', '-', '  x: y', '"q": 1', "'p': 2", '', '---', ''), ''],
  ])('splits a header: %s', (_, text, frontMatter, body) => {
    expect(splitFrontMatter(text)).toEqual({ frontMatter, body });
  });

  // The opener must be three hyphens at the very start with a line break right after, each line
  // must fit yamlBlockLine, and a closer must be reached. In the last row the CR has no LF behind
  // it, so it stays in the line's text and the closer pattern no longer matches.
  it.each([
    ['trailing blank after the opener', lf('--- ', 'a: 1', '---', 'b')],
    ['byte-order mark', '\ufeff' + lf('---', 'a: 1', '---', 'b')],
    ['no closing line', lf('---', 'a: 1', 'b')],
    ['prose between rules', lf('---', '그날 밤은 길었다.', '---', 'b')],
    ['no blank after the colon', lf('---', 'title:값', '---', 'b')],
    ['full-width colon', lf('---', 'title： 값', '---', 'b')],
    ['key starting with a hyphen', lf('---', '-x: 1', '---')],
    ['closer with CR but no LF at the end', '---\na: 1\n---\r'],
  ])('finds no header: %s', (_, text) => {
    // toEqual treats a missing property and an undefined one alike, so this asks for the whole
    // text as body and for no header in either form.
    expect(splitFrontMatter(text)).toEqual({ body: text });
  });
});

describe('entries and values', () => {
  // Reads through frontMatterEntries first, so the grouping of lines is tested together with the
  // value. The header has to hold the key: otherwise find gives undefined and entryValue throws.
  const valueOf = (header: string, key: string) => entryValue(frontMatterEntries(header).find((entry) => entry.key === key)!);

  it('groups continuation lines under keyed entries only', () => {
    // The delimiters and the final empty lines fall away. The empty line after "  more" still
    // joins "a", while "  indented" follows the keyless "# note" and therefore stands alone.
    const entries = frontMatterEntries(crlf('---', 'a: 1', '  more', '', '# note', '  indented', 'title : x  ', 'b:', '- i', '...', '', ''));
    expect(entries).toEqual([
      { key: 'a', value: '1', lines: ['a: 1', '  more', ''] },
      { lines: ['# note'] },
      { lines: ['  indented'] },
      { key: 'title', value: 'x', lines: ['title : x  '] },
      { key: 'b', value: '', lines: ['b:', '- i'] },
    ]);
    expect(frontMatterEntries('"q": 1\nc:d')).toEqual([{ lines: ['"q": 1'] }, { lines: ['c:d'] }]);
  });

  // A comment is cut only from unquoted text and only after a blank, so "a#b" survives. The value
  // "A" followed by a note is not quoted as a whole, so it loses the note but keeps its quotes.
  it.each([
    ['"A: B"', 'A: B'],
    ["'It''s'", "It's"],
    ['값 # 메모', '값'],
    ['"A" # note', '"A"'],
    ['"a\\nb\\t\\"c\\\\"', 'a\nb\t"c\\'],
    ['a#b', 'a#b'],
  ])('unquotes %s', (raw, expected) => {
    expect(unquoteScalar(raw)).toBe(expected);
  });

  it('reads lists, dropping empty items', () => {
    // Four of the five lines give no item: "-" has no blank after it, "- " has no text, the quoted
    // pair unquotes to nothing, and the nested line has no hyphen.
    expect(valueOf(lf('k:', '- one', '-', '- ', '- ""', '  nested: x'), 'k')).toEqual(['one']);
    expect(valueOf(lf('k:', '  - "a b"  ', "\t- 'c'"), 'k')).toEqual(['a b', 'c']);
    expect(valueOf('k:', 'k')).toEqual([]);
  });

  // Folding is not applied: ">-" keeps the line break between a and b just as "|" would. The
  // smallest indent is cut from the lines, so indents of 4 and 6 become 0 and 2, and closing line
  // breaks go even under "|+".
  it.each([
    ['>-', ['  a', '  b'], 'a\nb'],
    ['|', ['    a', '      b', '', '  '], 'a\n  b'],
    ['|+', ['  x', '', ''], 'x'],
    ['>', ['', '  '], ''],
  ])('reads the block scalar %s', (mark, lines, expected) => {
    expect(valueOf(lf(`k: ${mark}`, ...lines), 'k')).toBe(expected);
  });

  it('keeps flow lists as one text and finds trailing blank lines after the first', () => {
    expect(valueOf('k: [a, b]', 'k')).toBe('[a, b]');
    expect(trailingBlankLines(['k:', '- a', '', ' '])).toEqual(['', ' ']);
    expect(trailingBlankLines([''])).toEqual([]);
  });
});

describe('yamlScalar', () => {
  // Two reasons for quotes are mixed here: text that YAML reads as a number, boolean, null or
  // date, and text with a telling character, such as a colon, a leading hyphen or an outer blank.
  it.each(['2024', 'true', 'Off', '1e3', '0x1F', '.nan', '2024-1-5', 'A: B', 'C#', '-x', ' lead', 'trail ', '~', '+.5', '1_000.5', '0b101', '-.inf', '2024-01-05T10:00', "'q", '@me', '`x`'])(
    'quotes %j',
    (value) => {
      expect(yamlScalar(value)).toMatch(/^".*"$/);
    },
  );

  // Near misses of the typed patterns: "0x" has no digits, "1.2.3" has one point too many and
  // "2024-01" lacks a day. The patterns cover the whole value, so "yes please" and "No.5" are no
  // booleans.
  it.each(['1화', '제목', 'yes please', 'No.5', '0x', '1.2.3', 'a-b', '2024-01'])('leaves %j plain', (value) => {
    expect(yamlScalar(value)).toBe(value);
  });

  it.each(['a: "b" \\ c', 'C:\\new', '#1'])('round-trips %j through the reader', (value) => {
    const quoted = yamlScalar(value);
    expect(quoted).toMatch(/^"/);
    expect(unquoteScalar(quoted)).toBe(value);
  });
});

describe('title', () => {
  it.each([
    [lf('---', 'title: "A: B"', '---', ''), 'A: B'],
    [lf('---', 'title:', '- 첫', '- 둘', '---', ''), '첫 둘'],
    [lf('---', 'title:  ', '---', ''), undefined],
    [lf('---', 'Title: x', '---', ''), undefined],
    ['title: x', undefined],
  ])('reads %j', (text, title) => {
    expect(frontMatterTitle(text)).toBe(title);
  });

  it.each([
    ['CRLF', crlf('---', 'title: 하나', 'a: 1', '---', '본문', '')],
    ['"..." closer', lf('---', 'title: 하나', '...', '본문')],
  ])('returns the identical text for the same title: %s', (_, text) => {
    // A rewrite would have turned the "..." closer into "---", so getting the same text back shows
    // that the early return was taken after trimming the new title.
    expect(withFrontMatterTitle(text, ' 하나 ')).toBe(text);
  });

  it.each([
    ['replaces the first title, keeping its blank lines', lf('---', '# c', 'title: 옛', '', 'title: 둘째', 'x:y', '...', 'b'), lf('---', '# c', 'title: 새', '', 'title: 둘째', 'x:y', '---', 'b')],
    ['puts a missing title first in CRLF', crlf('---', 'a: 1', '---', 'b'), crlf('---', 'title: 새', 'a: 1', '---', 'b')],
    ['adds a header to a plain CRLF text', crlf('본문', ''), crlf('---', 'title: 새', '---', '본문', '')],
    ['puts a new header before a broken one', lf('---', 'title:옛', '---', 'b'), lf('---', 'title: 새', '---', '---', 'title:옛', '---', 'b')],
  ])('%s', (_, text, expected) => {
    // The table's "x:y" is swapped for an indented line in input and expectation alike; left as it
    // is, it has no blank after the colon and would make the whole header invalid.
    expect(withFrontMatterTitle(text.replace('x:y', '  x: y'), '새')).toBe(expected.replace('x:y', '  x: y'));
  });

  it('stores a title on one line, quoted when needed, and refuses an empty one', () => {
    expect(withFrontMatterTitle('b', '첫 줄\r\n\n둘째: 줄')).toBe(lf('---', 'title: "첫 줄 둘째: 줄"', '---', 'b'));
    expect(() => withFrontMatterTitle('b', ' \n ')).toThrow('제목을 입력해 주세요.');
  });
});

describe('switches', () => {
  it('inserts a header line before the closer, or at the end', () => {
    expect(withFrontMatterLine(lf('---', 'a: 1', '---', ''), 'b: 2', '\n')).toBe(lf('---', 'a: 1', 'b: 2', '---', ''));
    expect(withFrontMatterLine('a: 1\n', 'b: 2', '\n')).toBe('a: 1\nb: 2\n');
  });

  it.each([
    ['off, CRLF, no header', crlf('본문', ''), false, crlf('---', 'mentions: false', '---', '본문', '')],
    ['off, header', lf('---', 'a: 1', '---', 'b'), false, lf('---', 'a: 1', 'mentions: false', '---', 'b')],
    ['off when already off', lf('---', 'mentions:  false ', '---', 'b'), false, lf('---', 'mentions:  false ', '---', 'b')],
    ['on keeps an emptied header', lf('---', 'mentions: false', '---', 'b'), true, lf('---', '---', 'b')],
    ['on when already on', lf('---', 'mentions: true', '---', 'b'), true, lf('---', 'mentions: true', '---', 'b')],
  ])('mentions %s', (_, text, on, expected) => {
    expect(withEntityMentions(text, on)).toBe(expected);
    // Reading the result back ties the writer to the reader: a header without the off line counts
    // as on.
    expect(entityMentionsOff(splitFrontMatter(expected).frontMatter)).toBe(!on);
  });

  // "ai:off" is understood here although splitFrontMatter would refuse a header with such a line,
  // because aiReferenceOf takes the header as given.
  it.each([
    ['ai: always', 'always'],
    ['ai:off  ', 'off'],
    ['ai: maybe', 'search'],
    ['ai:', 'search'],
    ['AI: off', 'search'],
    ['ai: off now', 'search'],
  ] as const)('reads the AI line %j', (line, value) => {
    expect(aiReferenceOf(lf('---', line, '---', ''))).toBe(value);
  });

  // Going back to "search" removes the line, and the header with it when only blank lines remain;
  // the mentions switch leaves an empty header standing. Only the first AI line is replaced, so
  // "ai: z" stays.
  it.each([
    ['search drops a header left empty', lf('---', 'ai: off', '', '---', 'b'), 'search', 'b'],
    ['search keeps the rest of the header', crlf('---', 'a: 1', 'ai: off', '---', 'b'), 'search', crlf('---', 'a: 1', '---', 'b')],
    ['search without an AI line', lf('---', 'a: 1', '---', 'b'), 'search', lf('---', 'a: 1', '---', 'b')],
    ['search without a header', 'b', 'search', 'b'],
    ['always without a header', 'b\r\n', 'always', crlf('---', 'ai: always', '---', 'b', '')],
    ['off replaces the AI line', lf('---', 'ai: always # x', 'ai: z', '---', 'b'), 'off', lf('---', 'ai: off', 'ai: z', '---', 'b')],
    ['always is inserted before the closer', lf('---', 'a: 1', '...', 'b'), 'always', lf('---', 'a: 1', 'ai: always', '...', 'b')],
  ] as const)('AI reference: %s', (_, text, value, expected) => {
    expect(withAiReference(text, value)).toBe(expected);
  });

  it('detects generated documents by their header only', () => {
    expect(isGeneratedDocument(lf('---', 'generated: 2025', '---', ''))).toBe(true);
    expect(isGeneratedDocument(lf('# 제목', 'generated: 2025'))).toBe(false);
  });
});

describe('round trips keep every foreign line byte for byte', () => {
  // Each fixture has a plain title, a "---" closer and no mentions or AI line. The round trips
  // depend on that: a "..." closer, for example, would come back from the title rewrite as "---".
  const fixtures = {
    'LF header with foreign lines': lf('---', 'title: 하나', '# 메모', '"q": 1', 'tags:', '  - a', '', 'x: y # z', '---', '본문', ''),
    'CRLF header with foreign lines': crlf('---', 'title: 하나', 'card:', '  사건: 만남', "'p': 2", '---', '본문', '', '끝'),
    'CRLF body with a lone LF': '---\r\ntitle: 하나\r\n---\r\n본문\n둘째\r\n',
  };

  it.each(Object.entries(fixtures))('%s', (_, text) => {
    const { frontMatter, body } = splitFrontMatter(text);
    expect(frontMatter! + body).toBe(text);

    const retitled = withFrontMatterTitle(text, '둘: 셋');
    expect(splitFrontMatter(retitled).body).toBe(body);
    // The title with a colon was stored in quotes; writing the plain one again has to drop them to
    // match the original line.
    expect(withFrontMatterTitle(retitled, '하나')).toBe(text);

    const muted = withEntityMentions(text, false);
    expect(entityMentionsOff(splitFrontMatter(muted).frontMatter)).toBe(true);
    expect(withEntityMentions(muted, true)).toBe(text);

    for (const value of ['always', 'off'] as const) {
      const switched = withAiReference(text, value);
      expect(aiReferenceOf(splitFrontMatter(switched).frontMatter)).toBe(value);
      expect(withAiReference(switched, 'search')).toBe(text);
    }
  });

  it.each([
    ['LF', lf('본문', '---', '둘째')],
    ['CRLF', crlf('본문', '', '---')],
  ])('a %s document without header gets one and loses it again through the AI switch', (_, text) => {
    const switched = withAiReference(text, 'off');
    // The body has a "---" line of its own, so the new header must end at its own closer and not
    // at that one.
    expect(splitFrontMatter(switched).body).toBe(text);
    expect(withAiReference(switched, 'search')).toBe(text);
  });
});

describe('the header lines as the writer edits them', () => {
  it.each([
    ['LF', '---\nkind: character\nrole: minor\n  occupation: 첫 주인\n---\n# 윤서하\n', '\n'],
    ['CRLF', '---\r\nkind: character\r\nrole: minor\r\n  occupation: 첫 주인\r\n---\r\n# 윤서하\r\n', '\r\n'],
  ])('are read and replaced with the delimiters, the %s endings and the body kept', (_case, text, eol) => {
    // The lines are handed out with LF whatever the document uses, so one edited text serves both
    // rows and only the expected ending differs.
    expect(headerLinesText(text)).toBe('kind: character\nrole: minor\n  occupation: 첫 주인');
    const mended = withHeaderLines(text, 'kind: character\nrole: minor\noccupation: 첫 주인');
    expect(mended).toBe(['---', 'kind: character', 'role: minor', 'occupation: 첫 주인', '---', '# 윤서하', ''].join(eol));
  });

  it('leaves a text without a header alone', () => {
    expect(headerLinesText('# 제목\n본문\n')).toBeUndefined();
    // With no header to edit, the given lines are dropped; no new header is made for them.
    expect(withHeaderLines('# 제목\n본문\n', 'kind: x')).toBe('# 제목\n본문\n');
  });
});
