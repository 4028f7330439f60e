/*
 * Checks the reading order of a memo board and the text taken from each kind of card. The board
 * case lists its nodes out of order, so the expected paragraphs come from position and size rather
 * than from the file.
 */
import { describe, expect, it } from 'vitest';
import { cardText, memoBoardParagraphs } from './memoBoardText';

describe('memo board text', () => {
  it('puts a note in the smallest group that holds it and lists loose notes last', () => {
    const board = {
      nodes: [
        { id: 'loose', type: 'text', text: '밖', x: 500, y: 0, width: 10, height: 10 },
        { id: 'note', type: 'text', text: '안', x: 20, y: 20, width: 10, height: 10 },
        { id: 'big', type: 'group', label: '큰 묶음', x: 0, y: 0, width: 200, height: 200 },
        { id: 'small', type: 'group', label: '작은 묶음', x: 10, y: 10, width: 50, height: 50 },
        { id: 'odd', type: 'canvas', text: '무시' },
      ],
    };
    // The note fits both groups and goes to the one of area 2500, not 40000; the 'canvas' node is
    // dropped.
    expect(memoBoardParagraphs(board)).toEqual([
      { text: '큰 묶음', cardId: 'big' },
      { text: '작은 묶음', cardId: 'small' },
      { text: '안', cardId: 'note' },
      { text: '밖', cardId: 'loose' },
    ]);
  });

  // Only the last extension is cut, captions count for images alone, and text that is not a string
  // reads as empty.
  it.each([
    [{ type: 'file', file: '그림/장면.v2.PNG' }, '장면.v2'],
    [{ type: 'file', file: 'a\\b.png', mirravox: { caption: ' 설명 ', title: '제목' } }, '설명'],
    [{ type: 'file', file: 'b.png', mirravox: { caption: ' ', title: '제목' } }, '제목'],
    [{ type: 'file', file: '노트/인물.md', mirravox: { caption: '무시' } }, '인물'],
    [{ type: 'link', url: 'https://a.b' }, 'https://a.b'],
    [{ type: 'link', url: 'https://a.b', mirravox: { title: '자료' } }, '자료'],
    [{ type: 'text', text: 3 }, ''],
  ])('cardText(%j) = %j', (node, expected) => {
    expect(cardText(node)).toBe(expected);
  });
});
