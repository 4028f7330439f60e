/*
 * Checks how an import plan becomes draft documents and how imported paragraphs become Markdown.
 * The first group feeds small plans to reserveEpisodeDocuments and looks at the paths, titles and
 * contents it returns. The second calls episodeBody directly and, for some cases, parses the
 * Markdown back through a BlockNote editor to prove that no imported character turned into
 * formatting. The plan helpers keep each case down to the titles, paragraph ranges and flags that
 * matter to it.
 */
import { BlockNoteEditor } from '@blocknote/core';
import { describe, expect, it } from 'vitest';
import { documentToEditorBlocks } from '../../editor/blocks/documentBlocks';
import { defaultPasteRules } from '../../vault/text/pasteRules';
import { episodeBody, isMarkdownTable, literalImportedText } from '../../vault/imports/episodeBody';
import { importOcrNotice, reserveEpisodeDocuments } from './episodeDocuments';
import type { ImportEpisode, ImportFilePlan, ImportParagraph } from '../../vault/imports/importTypes';

/**
 * The shared file name is harmless: reserveEpisodeDocuments reads only the episodes, paragraphs
 * and ocr flag of a file.
 */
const file = (
  episodes: ImportEpisode[],
  paragraphs: ImportParagraph[] = [{ text: '본문이다.' }],
  ocr = false,
): ImportFilePlan => ({
  fileName: 'a.txt',
  paragraphs,
  episodes,
  ocr,
});
/**
 * The range is half-open: from 0 to 1 covers the first paragraph alone.
 */
const untitled = (from = 0, to = 1): ImportEpisode => ({ title: '', from, to });
/**
 * stagePaths and numbering are left out on purpose, so each case has to state them.
 */
const input = { draftFolder: '원고', unit: '화', sceneBreak: '* * *' };

describe('reserving episode documents', () => {
  it('counts untitled names across files when the work does not number', () => {
    const plan = { files: [file([untitled(), untitled(), untitled()]), file([untitled(), untitled()])] };
    const reserved = reserveEpisodeDocuments(plan, { ...input, stagePaths: [], numbering: false });
    // The first file uses up 1화 to 3화. The running count is not reset for the second file, so its
    // two episodes become 4화 and 5화.
    expect(reserved.slice(3).map((episode) => episode.title)).toEqual(['4화', '5화']);
  });

  it('gives a repeated title a number, against existing drafts in any case too', () => {
    const titled = (title: string): ImportEpisode => ({ title, from: 0, to: 1 });
    const plan = { files: [file([titled('Night'), titled('Night'), titled('밤')])] };
    const reserved = reserveEpisodeDocuments(plan, { ...input, stagePaths: ['원고/밤.md'], numbering: false });
    // The second Night collides with the one reserved just before it, and 밤 with a draft already
    // on disk. Suffixes start at 2.
    expect(reserved.map((episode) => episode.title)).toEqual(['Night', 'Night 2', '밤 2']);
    const upper = reserveEpisodeDocuments(
      { files: [file([titled('night')])] },
      { ...input, stagePaths: ['원고/Night.md'], numbering: false },
    );
    // Paths are compared in lower case, so night collides with Night.md, yet the title keeps the
    // case it was typed in.
    expect(upper[0]?.title).toBe('night 2');
  });

  // Without numbering, a label before a real title is dropped, while a label standing alone is
  // kept whole as the name. With numbering, 12화 is taken, so the typed 제3화 gives way to 13화.
  it.each([
    ['제3화 만남', false, [], ['원고/만남.md', '만남']],
    ['제3화 만남', true, ['원고/12화.md'], ['원고/13화 만남.md', '만남']],
    ['3화', false, [], ['원고/3화.md', '3화']],
    ['3화', false, ['원고/3화.md'], ['원고/3화 2.md', '3화 2']],
    ['제3화', false, [], ['원고/제3화.md', '제3화']],
  ] as const)('names an episode titled %j (numbering %j, taken %j) as %j', (title, numbering, stagePaths, named) => {
    const [episode] = reserveEpisodeDocuments(
      { files: [file([{ title, from: 0, to: 1 }])] },
      { ...input, stagePaths, numbering },
    );
    expect([episode?.relativePath, episode?.title]).toEqual(named);
  });

  it('numbers 45 episodes on from the highest draft', () => {
    const plan = { files: [file(Array.from({ length: 45 }, () => untitled()))] };
    // Each reserved path joins the taken list before the next episode is named, so the numbers run
    // from 12 + 1 = 13 to 12 + 45 = 57.
    const reserved = reserveEpisodeDocuments(plan, { ...input, stagePaths: ['원고/12화.md'], numbering: true });
    expect(reserved[0]?.relativePath).toBe('원고/13화.md');
    expect(reserved[44]?.relativePath).toBe('원고/57화.md');
  });

  it('starts OCR episodes with the notice, alone when there is no text; a blank episode has no body', () => {
    const [ocr] = reserveEpisodeDocuments(
      { files: [file([untitled()], [{ text: ' ' }], true)] },
      {
        ...input,
        stagePaths: [],
        numbering: true,
        ocrNotice: importOcrNotice,
      },
    );
    expect(ocr?.content.endsWith(`---\n${importOcrNotice}\n`)).toBe(true);
    const [read] = reserveEpisodeDocuments(
      { files: [file([untitled()], [{ text: '본문이다.' }], true)] },
      { ...input, stagePaths: [], numbering: true, ocrNotice: importOcrNotice },
    );
    expect(read?.content.endsWith(`---\n${importOcrNotice}\n\n본문이다.\n`)).toBe(true);
    const [blank] = reserveEpisodeDocuments(
      { files: [file([untitled()], [{ text: ' ' }])] },
      { ...input, stagePaths: [], numbering: true },
    );
    // An empty body leaves the header untouched, with no extra newline after its closing dashes.
    expect(blank?.content.endsWith('---\n')).toBe(true);
  });
});

describe('episode bodies', () => {
  const kit = BlockNoteEditor.create();
  // Gives one string per block: its joined inline text, or the block type where the content is not
  // an inline array.
  const readBack = (markdown: string) =>
    documentToEditorBlocks(kit, markdown, 'spacing').blocks.map((block) =>
      Array.isArray(block.content)
        ? block.content.map((item) => ('text' in item ? item.text : '')).join('')
        : block.type,
    );

  it('writes paragraphs that read back as the imported text', () => {
    const paragraphs = [
      '그는 *별*을 봤다.',
      'a<b 와 [링크](x)',
      '# 제목 같은 줄',
      '- 목록 같은 줄',
      '> 인용 같은 줄',
      '1. 번호 같은 줄',
    ];
    const body = episodeBody(
      paragraphs.map((text) => ({ text })),
      untitled(0, paragraphs.length),
      { sceneBreak: '***' },
    );
    // The doubled backslash is string escaping; the Markdown holds a single one before each
    // asterisk.
    expect(body).toContain('그는 \\*별\\*을 봤다.');
    expect(body).toContain('a\\<b');
    expect(readBack(body)).toEqual(paragraphs);
  });

  it('writes a line break inside a paragraph as a hard break', () => {
    expect(episodeBody([{ text: '첫 줄\n둘째 줄' }], untitled(), { sceneBreak: '***' })).toBe('첫 줄\\\n둘째 줄');
  });

  it('keeps tables, scene breaks twice, and leaves out the title line and dropped lines', () => {
    const table = '| 가 | 나 |\n|---|:-:|\n| 1 | 2 |';
    expect(isMarkdownTable(table)).toBe(true);
    const notTable = '| 가 | 나 |\n| 1 | 2 |\n| 3 | 4 |';
    // Without the dashed row under the heading row, the pipes are ordinary text and must be
    // escaped.
    expect(isMarkdownTable(notTable)).toBe(false);
    expect(episodeBody([{ text: notTable }], untitled(), { sceneBreak: '***' })).toBe(literalImportedText(notTable));
    expect(readBack(literalImportedText(notTable))).toEqual([notTable]);
    const paragraphs: ImportParagraph[] = [
      { text: '1화' },
      { text: '***', separator: true },
      { text: table },
      { text: '***', sceneBreak: true },
      { text: '***', sceneBreak: true },
      { text: '', episodeBreak: true },
      { text: '  끝.' },
    ];
    const body = episodeBody(
      paragraphs,
      { title: '', from: 0, to: 7, boundary: 0, dropped: [1] },
      {
        sceneBreak: '* * *',
        pasteRules: { ...defaultPasteRules, stripIndent: true },
      },
    );
    // Paragraph 0 is the title line, 1 is dropped and 5 is empty, so none of them shows. Each
    // scene break is written separately with the configured mark, and stripIndent removes the two
    // spaces before the last line.
    expect(body).toBe(`${table}\n\n* * *\n\n* * *\n\n끝.`);
  });
});
