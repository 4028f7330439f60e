// What the installed editor kit does with Markdown, pinned so that an upgrade that changes it fails
// here first; the conversion layer adapts to these forms and never patches the kit.
import { BlockNoteEditor } from '@blocknote/core';
import { describe, expect, it } from 'vitest';

const kit = BlockNoteEditor.create();
const imported = (markdown: string) => kit.tryParseMarkdownToBlocks(markdown);
const exported = (blocks: unknown[]) => kit.blocksToMarkdownLossy(blocks as never);
const through = (markdown: string) => exported(imported(markdown));
/**
 * One string per block: inline items without a `text` field, such as links, count as empty, and a
 * block without an inline list shows its type instead.
 */
const texts = (markdown: string) =>
  imported(markdown).map((block) => (Array.isArray(block.content) ? block.content.map((item) => ('text' in item ? item.text : '')).join('') : block.type));

describe('the kit Markdown import and export', () => {
  it('runs synchronously', () => {
    // A promise would fail both checks, since it is neither an array nor a string.
    expect(Array.isArray(imported('가'))).toBe(true);
    expect(typeof exported([{ type: 'paragraph', content: '가' }])).toBe('string');
  });

  it('escapes a "<" that would open a tag, comment or autolink and leaves other marks bare', () => {
    // The `<` followed by a space stays bare, as do the ready-made `&amp;` and the emphasis marks,
    // so text like `*f*` is not protected by the export.
    expect(exported([{ type: 'paragraph', content: 'a<b c<!-- d --> x<y@z.kr> < e & &amp; *f* _g_' }])).toBe(
      'a\\<b c\\<!-- d --> x\\<y@z.kr> < e & &amp; *f* _g_\n',
    );
  });

  it('reads entities literally and takes a backslash away only before its own escapable marks', () => {
    expect(texts('&amp; &#x41; &lt;')).toEqual(['&amp; &#x41; &lt;']);
    // Tries each ASCII punctuation mark behind a backslash and keeps those whose backslash
    // disappears. Marks absent from the expected string, such as `=`, `&` and `"`, keep theirs.
    const unescaped = [...'!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~'].filter((mark) => texts(`a\\${mark}b`)[0] === `a${mark}b`);
    expect(unescaped.join('')).toBe('!#()*+-.<>[\\]_`{|}~');
  });

  it('trims its whole result and shortens leading spaces on import', () => {
    // The full-width space is lost because it opens the whole result; the two spaces of the second
    // paragraph stand inside it and stay.
    expect(exported([{ type: 'paragraph', content: '\u3000가' }, { type: 'paragraph', content: '  나' }])).toBe('가\n\n  나\n');
    // Four leading spaces shrink to one and two to none, while a tab or a full-width space is left
    // alone.
    expect(texts('가\n\n    나\n\n  다\n\n\t라\n\n\u3000마')).toEqual(['가', ' 나', '다', '\t라', '\u3000마']);
  });

  it('reads a hard break with a space after it and writes it as a trailing backslash', () => {
    // Import adds a space that export does not take away, so a hard break does not survive a round
    // trip unchanged.
    expect(texts('가\\\n나')).toEqual(['가\n 나']);
    expect(exported([{ type: 'paragraph', content: '가\n나' }])).toBe('가\\\n나\n');
  });

  it('makes the line before "===" or "---" after a hard break a heading, and keeps the backslash of "\\="', () => {
    // The backslash is consumed and the underline turns the text before it into a heading, level 1
    // for `===` and level 2 for `---`.
    expect(imported('가\\\n===').map((block) => [block.type, block.props])).toEqual([['heading', expect.objectContaining({ level: 1 })]]);
    expect(imported('가\\\n---').map((block) => [block.type, block.props])).toEqual([['heading', expect.objectContaining({ level: 2 })]]);
    expect(texts('가\\\n\\===')).toEqual(['가\n \\===']);
  });

  it('writes k empty paragraphs between two blocks as 2k+1 blank lines and reads a run of blank lines as one', () => {
    const empty = { type: 'paragraph', content: [] };
    // With k = 2 there are five blank lines, hence six newlines between the letters. Reading such
    // a run back yields no empty paragraphs, so their number is lost.
    expect(exported([{ type: 'paragraph', content: 'a' }, empty, empty, { type: 'paragraph', content: 'b' }])).toBe('a\n\n\n\n\n\nb\n');
    expect(texts('a\n\n\n\n\nb')).toEqual(['a', 'b']);
  });

  it('writes bullets with "*", a divider as "***", pads table cells and writes a header-only table without body', () => {
    expect(through('- 가\n  - 나\n- [ ] 다')).toBe('* 가\n  * 나\n* [ ] 다\n');
    expect(through('---')).toBe('***\n');
    // The alignment colons do not come back, and each cell is padded to ten characters.
    expect(through('| 가 | 나 |\n|:--|--:|\n')).toBe('| 가          | 나          |\n| ---------- | ---------- |\n');
  });

  it('drops HTML comment lines, joins quote lines with hard breaks and calls a bare fence "text"', () => {
    expect(texts('<!-- mirravox:foreshadowing -->\n\n가')).toEqual(['가']);
    // The second quoted line gains a space, from the same import of hard breaks as above.
    expect(through('> 가\n> 나')).toBe('> 가\\\n>  나\n');
    // An imported bare fence carries the language `text`; a bare fence is written for an empty
    // `language`.
    expect(imported('```\nx\n```')[0]?.props).toEqual({ language: 'text' });
    expect(exported([{ type: 'codeBlock', props: { language: '' }, content: 'x' }])).toBe('```\nx\n```\n');
  });
});
