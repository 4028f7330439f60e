/*
 * Pins how releaseNoteBlocks turns a note into an ordered array of heading, list and paragraph
 * blocks. Every case compares the whole result, so block order, merging and the text left after
 * stripping are held together.
 */
import { describe, expect, it } from 'vitest';
import { releaseNoteBlocks } from './releaseNotes';

describe('release note blocks', () => {
  it('reads headings, lists and paragraphs, joining wrapped lines and dropping only bold marks', () => {
    // CRLF endings matter here: a regex dot does not match a carriage return, so bullets left with
    // one would fail the item pattern and come out as paragraphs.
    const note = [
      '## 1.4.0의 **새 기능**',
      '- 내보내기에 *TXT* 추가',
      '  * `ZIP`으로 묶기',
      '',
      '- 따로 떨어진 항목',
      '줄이 이어지는',
      '문단입니다.',
      '',
      '새 문단 snake_case_name',
    ].join('\r\n');
    expect(releaseNoteBlocks(note)).toEqual([
      { kind: 'heading', text: '1.4.0의 새 기능' },
      { kind: 'list', items: ['내보내기에 *TXT* 추가', '`ZIP`으로 묶기', '따로 떨어진 항목'] },
      { kind: 'paragraph', text: '줄이 이어지는 문단입니다.' },
      { kind: 'paragraph', text: '새 문단 snake_case_name' },
    ]);
    expect(releaseNoteBlocks('')).toEqual([]);
  });

  // The edge cases follow the patterns: a heading allows one to six hashes before whitespace, so
  // seven make a paragraph, and a bullet needs whitespace after its mark, so "- " is an item with
  // empty text while "-단어" is not.
  it.each([
    [
      'a bold label in an early note',
      '## 새 기능\n\n- **연재 복사**: 한 번에 복사합니다.\n',
      [
        { kind: 'heading', text: '새 기능' },
        { kind: 'list', items: ['연재 복사: 한 번에 복사합니다.'] },
      ],
    ],
    [
      'a plain line between bullets',
      '- 하나\n덧붙임\n- 둘',
      [
        { kind: 'list', items: ['하나'] },
        { kind: 'paragraph', text: '덧붙임' },
        { kind: 'list', items: ['둘'] },
      ],
    ],
    [
      'an indented heading',
      '   ## 고친 점\n- 저장',
      [
        { kind: 'heading', text: '고친 점' },
        { kind: 'list', items: ['저장'] },
      ],
    ],
    [
      'two paragraphs split by a blank line',
      '첫째\n\n둘째',
      [
        { kind: 'paragraph', text: '첫째' },
        { kind: 'paragraph', text: '둘째' },
      ],
    ],
    ['two bullets with a blank line between them', '- 하나\n\n- 둘', [{ kind: 'list', items: ['하나', '둘'] }]],
    ['seven hashes', '####### 단어', [{ kind: 'paragraph', text: '####### 단어' }]],
    ['a dash right before a word', '-단어', [{ kind: 'paragraph', text: '-단어' }]],
    ['a dash and a blank alone', '- ', [{ kind: 'list', items: [''] }]],
    [
      'a lone star, underscores and backticks beside a bold pair',
      '별 * 하나, __밑줄__, `코드`, **굵게**',
      [{ kind: 'paragraph', text: '별 * 하나, __밑줄__, `코드`, 굵게' }],
    ],
  ])('%s', (_name, note, blocks) => {
    expect(releaseNoteBlocks(note)).toEqual(blocks);
  });
});
