import { BlockNoteEditor } from '@blocknote/core';
import { describe, expect, it } from 'vitest';
import { bodyParagraphOrdinals, lineParagraphOrdinals } from '../../vault/document/bodyParagraphs';
import { documentToEditorBlocks, type ParagraphMode } from './documentBlocks';
import { inlineItems, plainText } from './editorBlocks';
import { roundTripFixtures } from '../testing/roundTripFixtures';

// The background numbers search hits without the editor; its numbers must be the ones the editor's
// reveal counts over the blocks it loads.
const kit = BlockNoteEditor.create();

/** The distinct ordinals of the blocks, in order. */
function editorOrdinals(text: string, mode: ParagraphMode): number[] {
  const { blocks } = documentToEditorBlocks(kit, text, mode);
  const numbered = blocks.map((block) => {
    const items = inlineItems(block);
    return { type: block.type, empty: items !== undefined && plainText(items).trim() === '' };
  });
  return [...new Set(bodyParagraphOrdinals(numbered).filter((ordinal) => ordinal !== undefined))];
}

/** The distinct ordinals of the lines, in order. */
function ownOrdinals(text: string): number[] {
  return [...new Set(lineParagraphOrdinals(text).filter((ordinal) => ordinal !== undefined))];
}

// The sample work's documents, read by the bundler as text.
const sampleDocuments = import.meta.glob<string>('../../../fixtures/sample-work/**/*.md', {
  query: '?raw',
  import: 'default',
  eager: true,
});

const documents: [string, string][] = [
  ['paragraphs, hard breaks and blank runs', '가\n나\\\n다\n\n\n\n라'],
  ['headings of both kinds', '# 제목\n\n본문\n\n둘째\n---\n셋째'],
  ['lists of mixed kinds', '- 가\n- [ ] 나\n1. 다\n\n문단\n\n- 라\n  - 안\n- 마'],
  ['quotes, memos and callouts', '> 메모: 나중에\n> 고칠 것\n\n> [!예시]\n> 보기\n\n본문'],
  ['code, table, image, divider', '```\n# 안\n\n```\n\n| a | b |\n|---|---|\n| 1 | 2 |\n\n![그림](a.png)\n\n***\n\n끝'],
  ['comments', '<!-- mirravox:foreshadowing -->\n\n가\n\n<!-- /mirravox:foreshadowing -->\n\n나'],
  ['comments shown as text', '<!-- 메모 -->\n바로 아래\n\n가\n<!-- 안 -->\n\n<!-- 홀로 -->\n\n<!--\n\n여러 줄\n-->\n\n나'],
  ...Object.entries(sampleDocuments),
  ...roundTripFixtures.map((fixture): [string, string] => [fixture.name, fixture.text]),
];

describe('body paragraph numbers', () => {
  const cases = documents.flatMap(([name, text]) =>
    (['direct', 'spacing'] as const).map((mode) => ({ name, text, mode })),
  );
  it.each(cases)('agree with the editor load: $name ($mode)', ({ text, mode }) => {
    const editor = editorOrdinals(text, mode);
    expect(ownOrdinals(text)).toEqual(editor);
  });
});
