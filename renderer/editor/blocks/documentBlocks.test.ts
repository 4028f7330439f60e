import { BlockNoteEditor } from '@blocknote/core';
import { describe, expect, it } from 'vitest';
import { documentToEditorBlocks, editorBlocksToDocument, type ParagraphMode } from './documentBlocks';
import { roundTripFixtures } from '../testing/roundTripFixtures';

const kit = BlockNoteEditor.create();
const modes: ParagraphMode[] = ['direct', 'spacing'];
const roundTrip = (text: string, mode: ParagraphMode) => editorBlocksToDocument(kit, documentToEditorBlocks(kit, text, mode), mode);

describe('a document through the editor and back', () => {
  const cases = roundTripFixtures.flatMap((fixture) => (fixture.modes ?? modes).map((mode) => ({ ...fixture, mode })));
  it.each(cases)('$name ($mode)', ({ text, stored, mode }) => {
    expect(roundTrip(text, mode)).toBe(stored ?? text);
    if (stored) expect(roundTrip(stored, mode)).toBe(stored);
  });
});

describe('conversion marks', () => {
  const paragraph = (text: string) => ({ type: 'paragraph', content: [{ type: 'text', text, styles: {} }], children: [] });

  it('never reach a stored text', () => {
    const blocks = [paragraph('가\u2063나'), paragraph('\u2060'), paragraph('다\u2060')];
    for (const mode of modes) expect(editorBlocksToDocument(kit, { blocks, anchors: [] }, mode)).not.toMatch(/[\u2060\u2063]/);
  });

  it('read a stored word-joiner line between blank lines as one more blank line in direct mode', () => {
    expect(roundTrip('가\n\n\u2060\n\n나\n', 'direct')).toBe('가\n\n\n나\n');
  });
});
