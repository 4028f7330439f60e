/*
 * Checks how a Markdown body is cut into blocks, how those blocks are numbered as paragraphs, and
 * how new text is placed between them. The first two groups test the steps apart: ordinals from
 * hand-made blocks, then block types and line spans from text. The line ordinals combine both and
 * shift the result past the front matter. Insertion works on character offsets in the whole text
 * rather than on ordinals.
 */
import { describe, expect, it } from 'vitest';
import { bodyParagraphOrdinals, insertBlockAfterParagraph, lineParagraphOrdinals, markdownBodyBlocks } from './bodyParagraphs';

describe('bodyParagraphOrdinals', () => {
  it('numbers paragraphs, runs of list items and other blocks', () => {
    const blocks = [
      { type: 'heading' },
      { type: 'paragraph' },
      { type: 'paragraph', empty: true },
      { type: 'bulletListItem' },
      { type: 'numberedListItem' },
      { type: 'checkListItem' },
      { type: 'quote' },
      { type: 'paragraph' },
    ];
    // The three list items share 2 although their types differ. The empty paragraph takes no
    // number, while the quote takes one like a paragraph.
    expect(bodyParagraphOrdinals(blocks)).toEqual([undefined, 1, undefined, 2, 2, 2, 3, 4]);
  });

  it('joins paragraphs only when asked, and a heading breaks a run of list items', () => {
    const blocks = [
      { type: 'paragraph' },
      { type: 'paragraph' },
      { type: 'bulletListItem' },
      { type: 'heading' },
      { type: 'bulletListItem' },
    ];
    // The heading takes no number itself but ends the run, so the second list item gets 4 instead
    // of sharing 3.
    expect(bodyParagraphOrdinals(blocks)).toEqual([1, 2, 3, undefined, 4]);
    // Joined paragraphs share 1, which moves the numbers after them down by one. The list item
    // still starts its own number.
    expect(bodyParagraphOrdinals(blocks, { joinLines: true })).toEqual([1, 1, 2, undefined, 3]);
  });
});

describe('markdownBodyBlocks', () => {
  const kinds = (body: string) =>
    markdownBodyBlocks(body.split('\n')).map((block) => [block.type, block.start, block.end]);

  it.each([
    [
      'paragraphs over several lines and hard breaks',
      '가\n나\\\n다\n\n라',
      [
        ['paragraph', 0, 3],
        ['paragraph', 4, 5],
      ],
    ],
    [
      'a setext heading',
      '제목\n===\n본문',
      [
        ['heading', 0, 2],
        ['paragraph', 2, 3],
      ],
    ],
    [
      'a fence keeps blank lines and marks',
      '```\n# 아님\n\n- 아님\n```\n뒤',
      [
        ['codeBlock', 0, 5],
        ['paragraph', 5, 6],
      ],
    ],
    [
      'tracker markers and state lines make no block, other comments stand as text in a paragraph',
      '<!-- mirravox:foreshadowing -->\n가\n<!-- 여러\n줄 -->\n나\n\n<!-- 메모 -->\n바로 아래\n\n<!-- 홀로 -->\n\n<!-- mirravox:editor-state={"version":1,"blocks":{}} -->',
      [
        ['paragraph', 1, 5],
        ['paragraph', 6, 8],
        ['paragraph', 9, 10],
      ],
    ],
    [
      'a quote runs over its lazy lines',
      '> 메모: 가\n이어짐\n\n> 다음',
      [
        ['quote', 0, 2],
        ['quote', 3, 4],
      ],
    ],
    [
      'loose and nested list items',
      '- 가\n  - 안\n\n- [x] 나\n1. 다',
      [
        ['bulletListItem', 0, 2],
        ['checkListItem', 3, 4],
        ['numberedListItem', 4, 5],
      ],
    ],
    [
      'a table, an image, a divider',
      '| a | b |\n|---|---|\n| 1 | 2 |\n![그림](a.png)\n\n---',
      [
        ['table', 0, 3],
        ['image', 3, 4],
        ['divider', 5, 6],
      ],
    ],
    [
      'white-space-only lines separate',
      '가\n\u3000\n나',
      [
        ['paragraph', 0, 1],
        ['paragraph', 2, 3],
      ],
    ],
  ])('%s', (_, body, blocks) => {
    // In the loose list, the indented '- 안' stays in the first item, while '- [x] 나' after the
    // blank line is not indented and starts a new block.
    expect(kinds(body)).toEqual(blocks);
  });
});

describe('lineParagraphOrdinals', () => {
  it('numbers the lines of the body below the front matter', () => {
    const text = '---\r\ntitle: 1화\r\n---\r\n# 1화\r\n\r\n첫 문단\r\n이어서\r\n\r\n- 가\r\n- 나\r\n\r\n둘째';
    expect(lineParagraphOrdinals(text)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      1,
      1,
      undefined,
      2,
      2,
      undefined,
      3,
    ]);
  });
});

describe('insertBlockAfterParagraph', () => {
  // Ends in a line break, which is why the cases that append expect one more break before '[창]' to
  // make the blank line.
  const doc = '---\ntitle: 02화\n---\n첫 문단이다.\n\n둘째 문단이다.\n';
  it.each<[string, string, number | undefined, string]>([
    ['after the paragraph holding the offset', doc, doc.indexOf('문단이다'), '---\ntitle: 02화\n---\n첫 문단이다.\n\n[창]\n\n둘째 문단이다.\n'],
    ['after the last paragraph', doc, doc.indexOf('둘째'), `${doc}\n[창]\n`],
    ['an offset inside the front matter counts as the body start', doc, 3, '---\ntitle: 02화\n---\n첫 문단이다.\n\n[창]\n\n둘째 문단이다.\n'],
    ['without an offset, at the end', doc, undefined, `${doc}\n[창]\n`],
    ['an empty body', '---\ntitle: x\n---\n', undefined, '---\ntitle: x\n---\n[창]\n'],
    ['CRLF text keeps its endings', '가.\r\n\r\n나.', 0, '가.\r\n\r\n[창]\r\n\r\n나.'],
  ])('%s', (_name, content, offset, expected) => {
    // The block goes in at the first blank line after the offset, or after the last text if there
    // is none. An empty body gets no blank line before it, just a closing line break.
    expect(insertBlockAfterParagraph(content, offset, '[창]')).toBe(expected);
  });
});
