/*
 * Compares two routes from Markdown to body paragraph numbers: the editor kit's own import, and
 * markdownBodyBlocks working on plain lines. Both end in bodyParagraphOrdinals, so a mismatch
 * points to the block types or emptiness the line reader found, not to the numbering. Hand-written
 * bodies cover the kinds of block, and the sample work covers whole documents.
 */
import { BlockNoteEditor } from '@blocknote/core';
import { describe, expect, it } from 'vitest';
import { bodyParagraphOrdinals, markdownBodyBlocks } from '../vault/bodyParagraphs';
import { splitFrontMatter } from '../vault/frontMatter';

// The background numbers search hits without the editor; its numbers must be the editor's.
function kitOrdinals(body: string) {
  const editor = BlockNoteEditor.create();
  const blocks = editor.tryParseMarkdownToBlocks(body);
  // An empty content array counts as empty, since every is true on it. Content that is no array,
  // and an inline item other than text, count as filled.
  return bodyParagraphOrdinals(
    blocks.map((block) => ({
      type: block.type,
      empty:
        Array.isArray(block.content) && block.content.every((item) => item.type === 'text' && item.text.trim() === ''),
    })),
  ).filter((ordinal) => ordinal !== undefined);
}

/**
 * Unnumbered blocks are filtered out on both sides, so the routes may differ in how many of those
 * they produce.
 */
function ownOrdinals(body: string) {
  return bodyParagraphOrdinals(markdownBodyBlocks(body.split('\n'))).filter((ordinal) => ordinal !== undefined);
}

// The sample work's documents, read by the bundler as text.
const sampleDocuments = import.meta.glob<string>('../../fixtures/sample-work/**/*.md', {
  query: '?raw',
  import: 'default',
  eager: true,
});

const bodies: [string, string][] = [
  ['paragraphs, hard breaks and blank runs', '가\n나\\\n다\n\n\n\n라'],
  ['headings of both kinds', '# 제목\n\n본문\n\n둘째\n---\n셋째'],
  ['lists of mixed kinds', '- 가\n- [ ] 나\n1. 다\n\n문단\n\n- 라\n  - 안\n- 마'],
  ['quotes, memos and callouts', '> 메모: 나중에\n> 고칠 것\n\n> [!예시]\n> 보기\n\n본문'],
  ['code, table, image, divider', '```\n# 안\n\n```\n\n| a | b |\n|---|---|\n| 1 | 2 |\n\n![그림](a.png)\n\n***\n\n끝'],
  ['comments', '<!-- mirravox:foreshadowing -->\n\n가\n\n<!-- /mirravox:foreshadowing -->\n\n나'],
];

describe('body paragraph numbers', () => {
  it.each(bodies)('agree with the editor import: %s', (_, body) => {
    expect(ownOrdinals(body)).toEqual(kitOrdinals(body));
  });

  it.each(Object.entries(sampleDocuments))('agree with the editor import on %s', (_, text) => {
    // Line ends become plain line feeds first because ownOrdinals splits on them alone. The front
    // matter goes too, so both routes see the body only.
    const { body } = splitFrontMatter(text.replace(/\r\n?/g, '\n'));
    expect(ownOrdinals(body)).toEqual(kitOrdinals(body));
  });
});
