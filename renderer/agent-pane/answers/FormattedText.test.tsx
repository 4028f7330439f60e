/*
 * Covers answer text as blocks: formattedBlocks splits the text into paragraphs, lists, tables,
 * headings, quotes, code and images, and FormattedText draws them. Most cases compare the parsed
 * blocks directly, which pins the line rules without any markup. The rendering tests add what
 * parsing cannot show: escaping, line breaks, nested content and which blocks are drawn again
 * while text streams in.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { formattedBlocks, type FormattedBlock } from './formattedBlocks';
import { FormattedText } from './FormattedText';

afterEach(cleanup);

/**
 * The lines value counts the source lines joined into the paragraph, so "a | b" followed by one
 * more line gives 2 although the text is a single line.
 */
const para = (text: string, lines = 1): FormattedBlock => ({ kind: 'paragraph', text, lines });

describe('formattedBlocks', () => {
  // Each row gives a name, the source text and the full block list. The order of rules shows where
  // two could apply: a bullet line over a separator becomes a table header with "- a" as its first
  // cell, and table rows are cut or filled to the header's width, so "1 | 2 | 3" keeps two cells
  // and "| 4" gains an empty one.
  it.each<[string, string, FormattedBlock[]]>([
    ['a blank text has no blocks', ' \n\t\n', []],
    [
      'a blank line between bullets splits the list',
      '- 가\n\n- 나',
      [
        { kind: 'bullets', items: [{ text: '가' }] },
        { kind: 'bullets', items: [{ text: '나' }] },
      ],
    ],
    [
      'bullets without a blank are one list',
      '- 가\n* 나',
      [{ kind: 'bullets', items: [{ text: '가' }, { text: '나' }] }],
    ],
    ['numbers written 1 and 3 count from 1', '1. 가\n3. 나', [{ kind: 'numbered', start: 1, items: ['가', '나'] }]],
    ['numbers written 3 and 4 start at 3', '3) 가\n4) 나', [{ kind: 'numbered', start: 3, items: ['가', '나'] }]],
    [
      'a bullet under a numbered item splits the numbered list',
      '1. 가\n   - 나\n2. 다',
      [
        { kind: 'numbered', start: 1, items: ['가'] },
        { kind: 'bullets', items: [{ text: '나' }] },
        { kind: 'numbered', start: 2, items: ['다'] },
      ],
    ],
    [
      'a dotted date is a numbered item',
      '2024. 3. 1. 개업',
      [{ kind: 'numbered', start: 2024, items: ['3. 1. 개업'] }],
    ],
    ['a bar over "---" is a table', '이름 | 나이\n---', [{ kind: 'table', header: ['이름', '나이'], rows: [] }]],
    ['a bar without a separator is text', 'a | b\n다음 줄', [para('a | b 다음 줄', 2)]],
    [
      'a bullet with a bar over a separator heads a table',
      '- a | b\n|---|---|\n1 | 2 | 3\n| 4',
      [
        {
          kind: 'table',
          header: ['- a', 'b'],
          rows: [
            ['1', '2'],
            ['4', ''],
          ],
        },
      ],
    ],
    ['"---" alone is text', '---', [para('---')]],
    ['five marks and a mark without a blank are text', '##### 다섯\n#붙임', [para('##### 다섯 #붙임', 2)]],
    ['four marks are a heading', '#### 넷 #', [{ kind: 'heading', level: 4, text: '넷 #' }]],
    ['a heading interrupts a paragraph', '앞\n# 제목', [para('앞'), { kind: 'heading', level: 1, text: '제목' }]],
    ['a mark and a blank alone is a paragraph of its own', '# \n뒤', [para('#'), para('뒤')]],
    ['an indented quote line is text', '  > 인용', [para('> 인용')]],
    ['two quote lines are one quote', '> 하나\n>둘', [{ kind: 'quote', text: '하나 둘' }]],
    ['an unclosed fence runs to the end', '```\n<b>코드</b>\n# 아님', [{ kind: 'code', text: '<b>코드</b>\n# 아님' }]],
    ['an image line keeps its target', '![표지](cover.png)', [{ kind: 'image', alt: '표지', target: 'cover.png' }]],
    [
      'a lone carriage return stays inside its line',
      '# 가\r나\n- 다\r라\n1. 마\r바',
      [
        { kind: 'heading', level: 1, text: '가\r나' },
        { kind: 'bullets', items: [{ text: '다\r라' }] },
        { kind: 'numbered', start: 1, items: ['마\r바'] },
      ],
    ],
  ])('%s', (_, text, blocks) => {
    // toEqual ignores keys whose value is undefined, so a bullet item may carry an undefined
    // nested field and still match.
    expect(formattedBlocks(text)).toEqual(blocks);
  });

  // The fence holds a small card between "---" lines. Read as a proposal, its "사건" key is shown
  // under the longer label "이번 화의 사건", and the indented list entry becomes a plain value.
  const card = '```yaml\n---\n사건: 서점이 문을 연다\n집필 메모:\n  - 달빛\n---\n```';
  const md = '```md\n# 제목\n```';
  // The same two fences are parsed with the option on and off. Without it they stay code with
  // their inner lines unchanged, so a caller has to ask for the readable form.
  it.each<[string, string, boolean, FormattedBlock[]]>([
    [
      'an episode card fence with readable proposals',
      card,
      true,
      [
        {
          kind: 'episodeCard',
          sections: [
            { label: '이번 화의 사건', value: '서점이 문을 연다' },
            { label: '집필 메모', value: '달빛' },
          ],
        },
      ],
    ],
    [
      'the same fence without them is code',
      card,
      false,
      [{ kind: 'code', text: '---\n사건: 서점이 문을 연다\n집필 메모:\n  - 달빛\n---' }],
    ],
    ['a Markdown fence with readable proposals nests', md, true, [{ kind: 'markdown', text: '# 제목' }]],
    ['a Markdown fence without them is code', md, false, [{ kind: 'code', text: '# 제목' }]],
  ])('%s', (_, text, readableProposals, blocks) => {
    expect(formattedBlocks(text, { readableProposals })).toEqual(blocks);
  });

  it('keeps an indented fence as the nested lines of its item', () => {
    // The nested text loses the two-blank indentation but keeps its fence marks, so it is still
    // source text that has to be formatted when the item is drawn.
    expect(formattedBlocks('- 예시\n  ```\n  코드\n  ```')).toEqual([
      { kind: 'bullets', items: [{ text: '예시', nested: '```\n코드\n```' }] },
    ]);
  });
});

describe('FormattedText', () => {
  const html = (text: string, props: { preserveLineBreaks?: boolean } = {}) =>
    render(<FormattedText text={text} {...props} />).container.innerHTML;

  // These check a fragment of the output, not all of it. In "5 * 3 * 2" the stars pair up although
  // blanks surround them, so the 3 is emphasised along with its blanks.
  it.each([
    [
      'HTML and comments stay text',
      '<img src=x onerror=alert(1)><!-- mirravox -->',
      '&lt;img src=x onerror=alert(1)&gt;&lt;!-- mirravox --&gt;',
    ],
    ['"***" shows nothing', '***', '<p><strong></strong></p>'],
    ['stars of a sum are emphasis', '5 * 3 * 2', '<p>5 <em> 3 </em> 2</p>'],
    ['a link ends at its first ")"', '[위키](https://a.kr/x)y)', 'title="https://a.kr/x">위키</button>y)'],
  ])('%s', (_, text, fragment) => {
    expect(html(text)).toContain(fragment);
  });

  it('draws a nested fence of an item as code inside the item', () => {
    const shown = render(<FormattedText text={'- 예시\n  ```\n  <코드>\n  ```'} />).container;
    // textContent gives back the unescaped characters, so finding "<코드>" here means it was drawn
    // as text and not as an element.
    expect(shown.querySelector('li pre')?.textContent).toBe('<코드>');
  });

  it('keeps the lines of a paragraph only when asked', () => {
    // The line breaks stay in the markup as plain newlines, with a class on the paragraph; no br
    // elements are expected.
    expect(html('하나\n둘\n셋', { preserveLineBreaks: true })).toContain('<p class="formattedLines">하나\n둘\n셋</p>');
    expect(html('하나\n둘\n셋')).toContain('<p>하나 둘 셋</p>');
  });

  it('shows an image line as a placeholder with the image word when it has no text', () => {
    // No renderImage is passed, so the placeholder is used; with an empty alt text it falls back
    // to the Korean word for an image.
    expect(render(<FormattedText text="![](a.png)" />).container.textContent).toBe('이미지');
  });

  it('draws again only the block a streamed piece grew', () => {
    // Records each call for an image, which shows whether its block was drawn again. The same
    // renderImage function is passed every time, because a new one would be a changed prop and
    // could force a redraw by itself.
    const drawn: string[] = [];
    const renderImage = (target: string) => {
      drawn.push(target);
      return <img alt="" />;
    };
    const shown = render(<FormattedText text={'![](a.png)\n\n첫'} renderImage={renderImage} />);
    // The first update grows the paragraph alone; the second grows it again and appends another
    // image. The block before it is unchanged both times.
    for (const text of ['![](a.png)\n\n첫 문장', '![](a.png)\n\n첫 문장.\n\n![](b.png)'])
      shown.rerender(<FormattedText text={text} renderImage={renderImage} />);
    // a.png appears once over three renders, so its block was left alone, and b.png was drawn when
    // it arrived.
    expect(drawn).toEqual(['a.png', 'b.png']);
    // The growing paragraph must still show its latest text, which rules out blocks that are
    // simply never updated.
    expect(shown.container.querySelectorAll('p')[0]?.textContent).toBe('첫 문장.');
  });
});
