/*
 * Looks up text selected in the shown document within its Markdown source and checks the range and
 * text returned. Offsets count from the start of the whole source, front matter included.
 */
import { describe, expect, it } from 'vitest';
import { closestOccurrence, selectionInSource } from './selectionInSource';

const front = '---\ntitle: 가\n---\n';

describe('selectionInSource', () => {
  it.each([
    ['a whole bold word takes its marks', '앞 **굵게** 뒤', '굵게', '**굵게**'],
    ['part of a bold word stays bare', '앞 **굵게** 뒤', '굵', '굵'],
    ['a link name takes the whole link', '보기 [이름](https://a.kr "제목") 끝', '이름', '[이름](https://a.kr "제목")'],
    ['a selection across a bold word', '하나 둘 **셋** 넷', '둘 셋 넷', '둘 **셋** 넷'],
    ['a selection starting inside a bold run', '하나 **둘 셋** 넷', '셋 넷', '셋** 넷'],
    ['a selection starting at the first letter of a bold run', '하나 **둘 셋** 넷', '둘 셋 넷', '**둘 셋** 넷'],
    ['two paragraphs with other line breaks', '첫째 줄\n\n둘째 줄', '첫째 줄\n둘째', '첫째 줄\n\n둘째'],
  ])('%s', (_, body, selected, text) => {
    const found = selectionInSource(front + body, selected);
    expect(found.text).toBe(text);
    expect((front + body).slice(found.from, found.to)).toBe(text);
  });

  it('takes the occurrence nearest to the expected place, the earlier on a tie', () => {
    const source = '가나 다 가나 다 가나';
    // The word stands at 0, 5 and 10, so 5 is nearest to 6; below, 1 and 3 are equally far from 2
    // and the earlier wins.
    expect(selectionInSource(source, '가나', 6).from).toBe(5);
    expect(closestOccurrence('xaxa', 'a', 2)).toBe(1);
  });

  it('gives a stretch of its own length at the expected place when the text is not there', () => {
    // The expected place 100 is pulled back to the end of the source, and the range still spans
    // the four selected characters, past that end.
    expect(selectionInSource(`${front}본문`, '없는 글', 100)).toEqual({ from: front.length + 2, to: front.length + 6, text: '없는 글' });
    expect(selectionInSource('a  b', '  ', 0)).toEqual({ from: 1, to: 3, text: '  ' });
  });
});
