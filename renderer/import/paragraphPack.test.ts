/*
 * Sends paragraphs through packing and unpacking and expects equal ones back, in the same order.
 */
import { describe, expect, it } from 'vitest';
import type { ImportParagraph } from '../vault/imports/importTypes';
import { packParagraphs, unpackParagraphs } from './paragraphPack';

describe('paragraphs packed for the trip from the worker', () => {
  it('come back as they went, odd ones whole', () => {
    // The extra `source` key and the false flag do not fit the columns, so those two travel whole.
    const paragraphs: ImportParagraph[] = [
      { text: '1화' },
      { text: '', episodeBreak: true },
      { text: '***', sceneBreak: true, separator: true },
      { text: '제목', heading: 2, page: 3 },
      { text: '덧붙은 값', source: { line: 4 } },
      { text: '거짓 표시', sceneBreak: false as unknown as true },
      { text: '' },
    ];
    expect(unpackParagraphs(packParagraphs(paragraphs))).toEqual(paragraphs);
  });
});
