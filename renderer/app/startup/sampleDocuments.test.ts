/*
 * Checks that the sample documents keep their folder order and that each key ends in the
 * document's own title; the order matters because the document opened first is taken from the list
 * by its position.
 */
import { describe, expect, it } from 'vitest';
import { initialDocument, sampleDocuments } from './sampleDocuments';

describe('sample documents', () => {
  it('hold one document per default folder, keyed in the demo work, the episode draft first to open', () => {
    expect(sampleDocuments.map((document) => document.resourceKey.split('/')[0])).toEqual([
      'demo:00-아이디어',
      'demo:10-확정설정',
      'demo:20-등장인물',
      'demo:50-회차',
    ]);
    expect(sampleDocuments.every((document) => document.resourceKey.endsWith(`/${document.title}.md`))).toBe(true);
    expect(initialDocument.title.startsWith('12화 ')).toBe(true);
    expect(initialDocument.kicker).toBe('12화');
    expect(initialDocument.content.split('\n\n')).toHaveLength(2);
  });
});
