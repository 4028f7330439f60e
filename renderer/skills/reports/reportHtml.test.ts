/*
 * Checks the steps of building a report page, mostly as a string in and a string out: cleaning
 * markup and CSS, reading a colour's brightness, choosing the colour set and assembling the page.
 * It needs a DOM, because the purifier is made from the window; that purifier is then reused from
 * case to case.
 */
import { describe, expect, it } from 'vitest';
import {
  cleanCss,
  cleanReportHtml,
  luminanceOf,
  reportFileDocument,
  reportMarkup,
  reportViewTokens,
  lightTokens,
} from './reportHtml';

describe('a report’s markup, cleaned', () => {
  // Elements on the removed list go together with their content, while an unwanted attribute goes
  // alone: the outside link loses its href and keeps its text. Addresses stay only when they start
  // with "#" or "data:image/".
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    [
      'inline handlers',
      '<img src="data:image/png;base64,AA" onload="x()" onclick="y()">',
      '<img src="data:image/png;base64,AA">',
    ],
    ['a srcset', '<img srcset="https://e.test/a.png 2x" alt="a">', '<img alt="a">'],
    ['an outside link', '<a href="https://e.test/">x</a>', '<a>x</a>'],
    ['an anchor link', '<a href="#part2">x</a>', '<a href="#part2">x</a>'],
    ['a script address, any case of the name', '<a HREF="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['an outside image', '<img src="http://127.0.0.1:9/pixel.png">', '<img>'],
    [
      'a foreignObject with its content',
      '<svg><foreignObject><p>in</p></foreignObject><rect></rect></svg>',
      '<svg><rect></rect></svg>',
    ],
    ['an animate element', '<svg><animate attributeName="href" to="javascript:x"></animate></svg>', '<svg></svg>'],
    [
      'a form with its fields',
      '<form action="https://e.test"><input value="1"><button>b</button></form><p>k</p>',
      '<p>k</p>',
    ],
    [
      'an outside style image',
      '<p style="background: url(https://e.test/a.png)">a</p>',
      '<p style="background: none">a</p>',
    ],
    [
      'a data style image',
      '<p style="background:url(&quot;data:image/png;base64,AA&quot;)">a</p>',
      '<p style="background:url(&quot;data:image/png;base64,AA&quot;)">a</p>',
    ],
  ])('%s', (_case, html, expected) => {
    // The whole result is compared, so a leftover attribute fails too. The cleaner returns markup
    // only once a further pass leaves it unchanged.
    expect(cleanReportHtml(html)).toBe(expected);
  });

  it('keeps a style element’s text from ever opening markup again', () => {
    const cleaned = cleanReportHtml(
      '<style>p { color: red } @import "https://e.test/a.css"; b::after { content: "1 < 2" }</style><p>a</p>',
    );
    expect(cleaned).not.toMatch(/@import/u);
    // Two spaces follow the escape: the first ends it and is swallowed by CSS, the second is the
    // one the text had before its "2".
    expect(cleaned).toContain('content: "1 \\3c  2"');
    // Text that would read as a tag is escaped too, and the style keeps its look.
    expect(cleanReportHtml('<style>b::after { content: "<img src=x onerror=y>" }</style><p>a</p>')).toBe(
      '<style>b::after { content: "\\3c img src=x onerror=y>" }</style><p>a</p>',
    );
    expect(cleanReportHtml('<style>h1 { color: #c00 } b::before { content: "<b>" } i::after { content: "<!-- </p" }</style><h1>a</h1>')).toBe(
      '<style>h1 { color: #c00 } b::before { content: "\\3c b>" } i::after { content: "\\3c !-- \\3c /p" }</style><h1>a</h1>',
    );
  });

  // An import is replaced up to its semicolon by one space, which with the space after it makes
  // the two in the first result. A data image is returned as written, inner spaces included.
  it.each([
    ['@import url("https://e.test/a.css"); p { color: red }', '  p { color: red }'],
    ['a { background: image-set("x.png" 1x) }', 'a { background: none }'],
    ["a { background: url('https://e.test/a.png') }", 'a { background: none }'],
    ['a { background: url( data:image/gif;base64,R0 ) }', 'a { background: url( data:image/gif;base64,R0 ) }'],
  ])('css %j', (css, expected) => {
    expect(cleanCss(css)).toBe(expected);
  });
});

describe('a report page', () => {
  // For #1e1e1e each channel is 30 / 255 = 0.118, which linearises to about 0.013; the three
  // weights add up to 1, so a grey keeps that value. Alpha is accepted but not counted. Colour
  // names and five-digit hex give undefined.
  it.each([
    ['#1e1e1e', 0.013],
    ['#fff', 1],
    ['rgb(255, 255, 255)', 1],
    ['rgba(0 0 0 / 0.5)', 0],
    ['white', undefined],
    ['#12345', undefined],
  ])('reads the luminance of %s', (colour, expected) => {
    const value = luminanceOf(colour);
    if (expected === undefined) expect(value).toBeUndefined();
    else expect(value).toBeCloseTo(expected, 3);
  });

  // Below a luminance of 0.4 the dark set is used, with its own surface and not the window's:
  // 0.013 gives #252930. A surface that cannot be read, such as "white", counts as 1 and gets the
  // light set. Only the font is carried over.
  it.each([
    ['#1e1e1e', '#252930'],
    ['#ffffff', '#ffffff'],
    ['white', '#ffffff'],
  ])('on a window of surface %s is drawn on %s', (surface, page) => {
    expect(reportViewTokens({ ...lightTokens, surface, font: 'serif' })).toMatchObject({
      surface: page,
      font: 'serif',
    });
  });

  // Braces, semicolons and angle brackets are dropped from a token, so the rest stays inside one
  // custom property's value. The address is still in the text; the page's content rule is what
  // keeps it from loading.
  it('lets no token end the rule it stands in, and loads nothing', () => {
    const page = reportMarkup('<p>x</p>', { ...lightTokens, text: 'red; } body { background: url(https://e.test) ' });
    expect(page).toContain('--report-text: red  body  background: url(https://e.test) ;');
    expect(page).toContain(`content="default-src 'none'; style-src 'unsafe-inline'; img-src data:"`);
  });

  // The file form takes the light tokens whatever the window's theme, and it alone adds the title,
  // the lang attribute and the print rule.
  it('saves in light colours, titled and named by the interface language', () => {
    const page = reportFileDocument('분석 <1> & "2"', '<h1>제목</h1>', 'ko-KR');
    expect(page).toMatch(
      /^<!DOCTYPE html><html lang="ko-KR"><head><meta charset="utf-8"><title>분석 &lt;1&gt; &amp; &quot;2&quot;<\/title>/u,
    );
    expect(page).toContain('--report-surface: #ffffff');
    expect(page).toContain('print-color-adjust: exact');
  });
});
