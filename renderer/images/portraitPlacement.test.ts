/*
 * Checks where a picture line lands in a card and what surrounds it, by comparing whole documents
 * or fragments. `insertPortrait` chooses the spot and pads it with blank lines; `placePortrait`
 * runs it first, then adds a width line whose index depends on the final position.
 */
import { describe, expect, it } from 'vitest';
import { hasPortrait, insertPortrait, placePortrait, portraitAltText } from './portraitPlacement';

const line = '![인물 사진 · 윤서하](../.mirravox/assets/generated/b.png)';

describe('placing a picture line in a card', () => {
  // A blank line is added only on a side that lacks one: after the quote only the leading one is
  // new, and at the top only the trailing one.
  it.each([
    [
      'under 기본 정보',
      '---\nkind: character\n---\n# 윤서하\n\n## 기본 정보\n- 나이: 27\n',
      '---\nkind: character\n---\n# 윤서하\n\n## 기본 정보\n\n' + line + '\n\n- 나이: 27\n',
    ],
    [
      'after the title and its quote',
      '# 윤서하\n\n> 사서.\n> 밤에만.\n\n본문\n',
      `# 윤서하\n\n> 사서.\n> 밤에만.\n\n${line}\n\n본문\n`,
    ],
    ['at the top without a title', '본문\n', `${line}\n\n본문\n`],
    [
      'above the picture it adds to',
      '# 윤서하\n\n## 기본 정보\n\n![인물 사진 · 옛것](a.png)\n',
      `# 윤서하\n\n## 기본 정보\n\n${line}\n\n![인물 사진 · 옛것](a.png)\n`,
    ],
  ])('%s', (_, card, placed) => {
    expect(insertPortrait(card, line, 'add')).toBe(placed);
  });

  it('replaces only its own kind, their width lines with them, and keeps the editor state last', () => {
    const card = [
      '# 윤서하',
      '',
      '![인물 사진 · 옛것](a.png)',
      '<!-- mirravox:image-width=0:200 -->',
      '',
      '![장소 그림 · 서점](p.png)',
      '',
      '본문',
      '',
      '<!-- mirravox:editor-state={"cursor":3} -->',
    ].join('\n');
    const placed = placePortrait(card, line, 'replace');
    // Removing the old picture also drops one of the two blanks around it, so no double gap
    // remains.
    expect(placed.split('\n')).toEqual([
      '# 윤서하',
      '',
      line,
      '<!-- mirravox:image-width=0:200 -->',
      '',
      '![장소 그림 · 서점](p.png)',
      '',
      '본문',
      '',
      '<!-- mirravox:editor-state={"cursor":3} -->',
    ]);
  });

  it('keeps a CRLF card CRLF, the width line too, and counts the pictures above for its index', () => {
    const card = '# 윤서하\r\n\r\n## 기본 정보\r\n![장소 그림 · 서점](p.png)\r\n';
    const placed = placePortrait('![표지](c.png)\r\n\r\n' + card, line, 'add');
    // The index is 1 because only the cover stands above; the place picture ends up below the new
    // line and is not counted.
    expect(placed).toContain(`${line}\r\n<!-- mirravox:image-width=1:200 -->\r\n`);
    expect(placed.replace(/\r\n/g, '')).not.toContain('\n');
  });

  it('knows an existing picture by its alt prefix and cuts a long alt text', () => {
    expect(hasPortrait('글 ![인물 사진 · 가](x.png) 끝')).toBe(true);
    expect(hasPortrait('![장소 그림 · 가](x.png)')).toBe(false);
    // The prefix with its separator takes 8 units, so 151 more make 159 and the emoji's two would
    // reach 161; the whole emoji goes.
    expect(portraitAltText('가'.repeat(300))).toHaveLength(160);
    // A cut never leaves half of a pair behind.
    expect(portraitAltText(`${'가'.repeat(151)}😀`)).toBe(`인물 사진 · ${'가'.repeat(151)}`);
  });
});
