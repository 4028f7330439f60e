import { afterEach, describe, expect, it } from 'vitest';
import { mountKit, unmountKits } from '../editor/testing/pluginTestKit';
import { dialogueParagraphsPlugin, startsWithQuoteMark } from './dialogueParagraphs';

afterEach(unmountKits);

describe('dialogue paragraphs', () => {
  it.each([
    ['"가자."', true],
    ['  “가자.”', true],
    ['「가자」', true],
    ['『책』', true],
    ["'응'", true],
    ['‘응’', true],
    ['— 그래', true],
    ['― 그래', true],
    ['그가 "가자"고 했다', false],
    ['', false],
  ])('%j opens with a quotation mark or dash: %s', (text, expected) => {
    expect(startsWithQuoteMark(text)).toBe(expected);
  });

  it('marks each dialogue paragraph, nested ones on their own', () => {
    const { view } = mountKit(
      [
        { type: 'paragraph', content: '지문이다.', children: [{ type: 'paragraph', content: '"안쪽 대사"' }] },
        { type: 'paragraph', content: '「대사」' },
        { type: 'quote', content: '"인용"' },
      ],
      [dialogueParagraphsPlugin()],
    );
    expect(Array.from(view.dom.querySelectorAll('[data-dialogue="true"]')).map((block) => block.textContent)).toEqual([
      '"안쪽 대사"',
      '「대사」',
    ]);
  });
});
