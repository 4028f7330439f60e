/*
 * Loads a text into editor blocks and saves it again, with a real BlockNote editor as the kit, and
 * compares the stored text exactly. Shared fixtures cover both paragraph modes, and smaller cases
 * look at the invisible conversion marks and at line breaks typed after loading.
 */
import { BlockNoteEditor } from '@blocknote/core';
import { describe, expect, it } from 'vitest';
import { documentToEditorBlocks, editorBlocksToDocument, type ParagraphMode } from './documentBlocks';
import { roundTripFixtures } from '../testing/roundTripFixtures';

const kit = BlockNoteEditor.create();
const modes: ParagraphMode[] = ['direct', 'spacing'];
const roundTrip = (text: string, mode: ParagraphMode) => editorBlocksToDocument(kit, documentToEditorBlocks(kit, text, mode), mode);

describe('a document through the editor and back', () => {
  const cases = roundTripFixtures.flatMap((fixture) => (fixture.modes ?? modes).map((mode) => ({ ...fixture, mode })));
  // A fixture with a stored form may change on its first save, but that form must then survive a
  // second pass unchanged, so repeated saves do not drift.
  it.each(cases)('$name ($mode)', ({ text, stored, mode }) => {
    expect(roundTrip(text, mode)).toBe(stored ?? text);
    if (stored) expect(roundTrip(stored, mode)).toBe(stored);
  });
});

describe('conversion marks', () => {
  const paragraph = (text: string) => ({ type: 'paragraph', content: [{ type: 'text', text, styles: {} }], children: [] });

  // The marks stand inside a word, alone in a paragraph and at the end of a text, and the blocks
  // come without any load, so only the save can remove them.
  it('never reach a stored text', () => {
    const blocks = [paragraph('가\u2063나'), paragraph('\u2060'), paragraph('다\u2060')];
    for (const mode of modes) expect(editorBlocksToDocument(kit, { blocks, anchors: [] }, mode)).not.toMatch(/[\u2060\u2063]/);
  });

  // The stored line reads as one marker, which becomes two empty blocks. The save turns those into
  // one marker and then two blank lines, so the character itself is gone.
  it('read a stored word-joiner line between blank lines as one more blank line in direct mode', () => {
    expect(roundTrip('가\n\n\u2060\n\n나\n', 'direct')).toBe('가\n\n\n나\n');
  });
});

describe('a line break typed inside a paragraph', () => {
  // Appends a line break and '다' to the last paragraph, while the break form and soft paragraphs
  // stay those found at loading.
  const typedBreak = (text: string, mode: ParagraphMode) => {
    const loaded = documentToEditorBlocks(kit, text, mode);
    const last = loaded.blocks.at(-1)!;
    const content = [...((last.content as { type: string; text: string }[] | undefined) ?? []), { type: 'text', text: '\n다', styles: {} }];
    return editorBlocksToDocument(kit, { ...loaded, blocks: [...loaded.blocks.slice(0, -1), { ...last, content } as never] }, mode);
  };

  // Each row gives the file's habit, its text and the expected save; the new break has to follow
  // the form the file already uses.
  it.each([
    ['a file without breaks', '가\n\n나\n', '가\n\n나\n다\n'],
    ['a status window and its plain breaks', '【상태창】\n이름: 강도윤\n\n나\n', '【상태창】\n이름: 강도윤\n\n나\n다\n'],
    ['a file that writes its breaks with "\\"', '가\\\n라\n\n나\n', '가\\\n라\n\n나\\\n다\n'],
    ['a file that writes them with two spaces', '가  \n라\n\n나\n', '가  \n라\n\n나  \n다\n'],
  ])('is saved in the form of %s, and reads back as the same paragraph', (_what, text, saved) => {
    expect(typedBreak(text, 'spacing')).toBe(saved);
    expect(roundTrip(saved, 'spacing')).toBe(saved);
    // The break must not open a third block. Spacing mode is used here because direct mode would
    // add an empty block between the two paragraphs.
    expect(documentToEditorBlocks(kit, saved, 'spacing').blocks).toHaveLength(2);
  });
});
