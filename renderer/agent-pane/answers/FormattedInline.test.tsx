/*
 * Pins how one line of answer text becomes React nodes, and how the line helpers behind tables and
 * lists read their input. Inline cases compare exact HTML, so unusual results, such as empty
 * emphasis around triple stars, are part of the expected behaviour. The helpers are called
 * directly, without rendering.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormattedInline, renderInline } from './FormattedInline';
import { dedent, indentOf, isTableSeparator, splitTableCells } from './inlineMarkdown';

afterEach(cleanup);

/**
 * The wrapping paragraph gives the nodes a parent; returning its inner HTML shows escaping as well
 * as elements.
 */
const html = (text: string) => render(<p>{renderInline(text, 'k')}</p>).container.firstElementChild!.innerHTML;
/**
 * A link is expected as a button with the address in its tooltip, not as an anchor, so clicking it
 * cannot navigate the window.
 */
const link = (text: string, href: string) =>
  `<button type="button" class="formattedLink" title="${href}">${text}</button>`;

describe('renderInline', () => {
  it.each([
    ['a strong word in the middle', '앞 **굵게** 뒤', '앞 <strong>굵게</strong> 뒤'],
    [
      'a link inside strong text',
      '**[위키](https://ko.wikipedia.org)**',
      `<strong>${link('위키', 'https://ko.wikipedia.org')}</strong>`,
    ],
    ['stars around a link text stay', '[**위키**](https://a.kr)', link('**위키**', 'https://a.kr')],
    ['a target that is no web address stays text', '[메일](mailto:a@b.kr)', '[메일](mailto:a@b.kr)'],
    ['a target ends at its first parenthesis', '[위키](https://a.kr/x_(y))', `${link('위키', 'https://a.kr/x_(y')})`],
    ['emphasis then a plain letter and its star', '*a*b*', '<em>a</em>b*'],
    ['three stars each side are strong only', '***말***', '<em></em><strong>말</strong><em></em>'],
    ['two backticks show nothing', '``', '<code></code>'],
    ['code across a joined line break', '`a\nb`', '<code>a\nb</code>'],
    ['HTML stays literal', '<b>굵게</b>', '&lt;b&gt;굵게&lt;/b&gt;'],
  ])('%s', (_, text, expected) => {
    expect(html(text)).toBe(expected);
  });

  it('opens a link in the system browser without waiting for it', () => {
    const openWebSource = vi.fn(() => Promise.reject(new Error('no browser')));
    // The link reads window.mirraVox when clicked, so stubbing it before the click is enough. The
    // stub rejects, which the handler has to absorb.
    vi.stubGlobal('mirraVox', { openWebSource });
    const { getByRole } = render(<p>{renderInline('[출처](https://a.kr)', 'k')}</p>);
    fireEvent.click(getByRole('button', { name: '출처' }));
    expect(openWebSource).toHaveBeenCalledWith('https://a.kr');
    // The hook after each test only unmounts, so the stub has to be removed here.
    vi.unstubAllGlobals();
  });

  it('drops a heading mark only when white space follows it', () => {
    expect(render(<FormattedInline text="## 제목" />).container.textContent).toBe('제목');
    cleanup();
    expect(render(<FormattedInline text="#태그" />).container.textContent).toBe('#태그');
  });
});

describe('table and list lines', () => {
  // Outer bars do not create cells, yet "||" still gives one empty cell. Backticks do not protect
  // a bar: `x|y` is split in two.
  it.each([
    ['| a | b |', ['a', 'b']],
    ['||', ['']],
    ['a|`x|y`', ['a', '`x', 'y`']],
  ])('cells of %j', (line, cells) => {
    expect(splitTableCells(line)).toEqual(cells);
  });

  // Every cell needs an unbroken run of dashes: two are too few, three suffice, and colons may
  // stand at the ends. One cell with other text spoils the whole line.
  it.each([
    ['|---|:---:|---:|', true],
    ['---', true],
    ['- - -', false],
    ['|--|', false],
    ['|---|a|', false],
    ['', false],
  ])('separator %j', (line, expected) => {
    expect(isTableSeparator(line)).toBe(expected);
  });

  it('dedents by the smallest indentation of the lines that are not blank', () => {
    // The smallest indentation is 2, so the line with 4 keeps 2. The empty line between them does
    // not count, or nothing would be removed.
    expect(dedent(['  a', '', '    b'])).toBe('a\n\n  b');
    expect(dedent([' ', '  '])).toBe('\n');
    expect(dedent([])).toBe('');
    // A tab counts as one character, like a blank, so a tab and a blank make 2.
    expect(indentOf('\t x')).toBe(2);
  });
});
