/*
 * Pins the exact HTML that renderEpisode builds from small Markdown texts, and the results of its
 * helpers inline, esc and imageTargets. Episode cases go through one local helper that fills in
 * the picture lookup and the spacer count, while the helpers are called directly. Since whole
 * strings are compared, a change of class name, attribute order or spacer count fails here. No
 * state passes between tests; each picture mock is made inside its own test.
 */
import { describe, expect, it, vi } from 'vitest';
import { esc, imageTargets, inline, renderEpisode } from './episodeHtml';

/**
 * The default lookup finds nothing, so an image line yields the missing-picture paragraph unless a
 * test passes its own lookup.
 */
const render = (markdown: string, copyLines = 1, image: (target: string) => string | null = () => null) =>
  renderEpisode(markdown, image, { copyLines });

describe('episode HTML', () => {
  it('renders the worked example: lines, spacers, a scene rule, no title', () => {
    // The blank after the dropped title adds no spacer, as nothing has been put out yet. Two
    // blanks before 넷째 give 1 + 2 - 1 = 2 spacers. The scene rule has no blanks around it, yet
    // gets one spacer on each side.
    const text = '# 01화 제목\n\n첫 줄\n둘째 줄\n\n셋째\n\n\n넷째\n* * *\n다섯째';
    expect(render(text)).toBe(
      '<p class="br">첫 줄</p><p>둘째 줄</p><div class="sp"></div><p>셋째</p><div class="sp"></div><div class="sp"></div>' +
        '<p>넷째</p><div class="sp"></div><hr class="scene"><div class="sp"></div><p>다섯째</p>',
    );
  });

  // The title is dropped only when its # opens the line; with spaces before it, the later heading
  // check, which trims, makes it an h2.
  it.each([
    { case: 'an empty text', text: '', html: '' },
    { case: 'blank lines only', text: '\n  \n\n', html: '' },
    { case: 'only a title', text: '# 제목', html: '' },
    { case: 'a title with spaces before it', text: '  # 제목', html: '<h2>제목</h2>' },
    { case: 'front matter', text: '---\ntitle: 가\n  more\n---\n본문', html: '<p>본문</p>' },
    {
      case: 'hyphens under a line',
      text: '앞\n---\n뒤',
      html: '<p>앞</p><div class="sp"></div><hr class="scene"><div class="sp"></div><p>뒤</p>',
    },
    {
      case: 'raw HTML',
      text: '<b onclick="x">굵게</b> & 끝',
      html: '<p>&lt;b onclick=&quot;x&quot;&gt;굵게&lt;/b&gt; &amp; 끝</p>',
    },
    { case: 'a closed heading', text: '### 장면 C# ##', html: '<h3>장면 C</h3>' },
    { case: 'a # without a space', text: '#태그', html: '<p>#태그</p>' },
    {
      case: 'a quote then a line',
      text: '> 하나\n> 둘\n이어서',
      html: '<blockquote><p>하나<br>둘</p></blockquote><p>이어서</p>',
    },
    {
      case: 'an image target in angle brackets with a space',
      text: '![그림](<a b.png>)',
      html: '<p>![그림](&lt;a b.png&gt;)</p>',
    },
  ])('$case', ({ text, html }) => {
    expect(render(text)).toBe(html);
  });

  it('gives two blank lines two spacers with one copy line and three with two', () => {
    // Spacers are copyLines + blanks - 1: 1 + 2 - 1 = 2, then 2 + 2 - 1 = 3.
    expect(render('가\n\n\n나', 1).match(/class="sp"/g)).toHaveLength(2);
    expect(render('가\n\n\n나', 2).match(/class="sp"/g)).toHaveLength(3);
  });

  it('shows the work pictures it is given and never asks for an address with a scheme', () => {
    // The address ends in a quote to show that src is escaped too.
    const image = vi.fn((target: string) => (target === 'a.png' ? 'data:image/png;base64,AA"' : null));
    const html = render('![달 "밤"](a.png "제목")\n\n![웹](https://x.example/b.png)\n\n![없음](c.png)', 1, image);
    expect(html).toBe(
      '<figure><img src="data:image/png;base64,AA&quot;" alt="달 &quot;밤&quot;" loading="lazy"></figure>' +
        '<div class="sp"></div><p class="noimg">이미지 없음</p><div class="sp"></div><p class="noimg">이미지 없음</p>',
    );
    // The https target is turned down before the lookup is called, so it is absent from the calls.
    expect(image.mock.calls.map(([target]) => target)).toEqual(['a.png', 'c.png']);
    expect(imageTargets('![a](x.png)\r\n글\n![b](<y.png>)\n![a](x.png)')).toEqual(['x.png', 'y.png', 'x.png']);
  });

  it.each(['<장면(1).png>', '장면(1).png'])('shows a picture whose target %s holds a pair of parentheses', (wanted) => {
    const image = vi.fn(() => 'data:image/png;base64,AA');
    expect(render(`![장면](${wanted})`, 1, image)).toBe(
      '<figure><img src="data:image/png;base64,AA" alt="장면" loading="lazy"></figure>',
    );
    // The lookup gets the target without its angle brackets, whichever form the line used.
    expect(image).toHaveBeenCalledWith('장면(1).png');
    expect(imageTargets(`![장면](${wanted})`)).toEqual(['장면(1).png']);
  });
});

describe('inline marks', () => {
  // Escaped asterisks are set aside before the emphasis patterns run. The last row's text looks
  // like a set-aside placeholder, and must come back as typed.
  it.each([
    ['**굵게** 와 *기울임*', '<strong>굵게</strong> 와 <em>기울임</em>'],
    ['\\*별표\\* 그대로', '*별표* 그대로'],
    ['끝에 하나\\', '끝에 하나'],
    ['[[서하|윤서하]] 와 [[도윤]]', '윤서하 와 도윤'],
    ['[글](https://x.example "제목") 과 ![그림](a.png)', '글 과 그림'],
    ['\uE0000\uE001 표식', '\uE0000\uE001 표식'],
  ])('%s', (line, html) => {
    expect(inline(line)).toBe(html);
  });

  it('escapes the four characters but not the single quote', () => {
    expect(esc(`<a href="x">&'</a>`)).toBe("&lt;a href=&quot;x&quot;&gt;&amp;'&lt;/a&gt;");
  });
});
