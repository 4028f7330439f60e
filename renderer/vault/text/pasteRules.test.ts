/*
 * Checks how stored paste rules are read and how they change pasted text. Each case overrides a
 * few fields of the default rules, which leave quotes, ellipses, indents and invisible characters
 * alone. The cleaned text is then checked as plain lines and as HTML in both paragraph layouts.
 */
import { describe, expect, it } from 'vitest';
import {
  applyPasteRulesToText,
  defaultPasteRules,
  directPasteHtml,
  importPasteRules,
  parsePasteRules,
  pastedTextToHtml,
  pasteRulesActive,
  type PasteRules,
} from './pasteRules';
import { convertEllipsis } from './quoteStyle';

const rules = (changes: Partial<PasteRules> = {}): PasteRules => ({ ...defaultPasteRules, ...changes });

describe('reading paste rules', () => {
  // Fields are judged one by one: a wrong value falls back to its default without spoiling the
  // others, the string "true" is not true, and unknown fields are dropped.
  it.each<[string, unknown, PasteRules]>([
    ['a list', ['line'], rules()],
    ['only blank-line paragraphs', { paragraphs: 'blank-line' }, rules({ paragraphs: 'blank-line' })],
    ['wrong values', { paragraphs: 'para', stripIndent: 'true', quotes: 'smart', ellipsis: 1 }, rules()],
    ['every rule', { paragraphs: 'line', stripIndent: true, stripInvisible: true, quotes: 'curly', ellipsis: 'ascii', x: 1 }, { paragraphs: 'line', stripIndent: true, stripInvisible: true, quotes: 'curly', ellipsis: 'ascii' }],
  ])('%s', (_, stored, read) => {
    expect(parsePasteRules(stored)).toEqual(read);
  });

  it('is active when any rule changes the text; an import always strips indents', () => {
    expect(pasteRulesActive(rules())).toBe(false);
    expect(pasteRulesActive(rules({ ellipsis: 'unicode' }))).toBe(true);
    expect(importPasteRules(rules()).stripIndent).toBe(true);
  });
});

describe('cleaning pasted text', () => {
  // Runs of dots are converted, not single ones: four dots become two ellipsis characters, two
  // become one.
  it.each([
    ['"..." two', 'unicode', '"…" two'],
    ['.... and ..', 'unicode', '…… and …'],
    ['a.b', 'unicode', 'a.b'],
    ['끝…', 'ascii', '끝...'],
    ['...', 'keep', '...'],
  ])('convertEllipsis(%j, %s)', (text, style, converted) => {
    expect(convertEllipsis(text, style)).toBe(converted);
  });

  it('strips full-width and ordinary indents only when asked, and always the line ends', () => {
    // Trailing space goes whatever the rules say, the full-width space included.
    expect(applyPasteRulesToText('\u3000\u3000\t가 \t\n  나\u3000', rules({ stripIndent: true }))).toBe('가\n나');
    expect(applyPasteRulesToText('\u3000가  \n  나', rules())).toBe('\u3000가\n  나');
  });

  it('strips invisible characters and converts quotes line by line', () => {
    expect(applyPasteRulesToText('단\u200b어 "말"\n\'또\'', rules({ stripInvisible: true, quotes: 'curly' }))).toBe('단어 “말”\n‘또’');
  });

  it('keeps "<b>" as text and cuts paragraphs at blank runs', () => {
    // A line holding just an invisible mark counts as blank even with stripping off, so the whole
    // run makes one cut. A single line feed stays inside the paragraph as a break.
    expect(pastedTextToHtml('<b>굵게</b> & 가\n나\r\n\r\n\ufeff\n\n다', rules({ quotes: 'curly' }))).toBe(
      '<p>&lt;b&gt;굵게&lt;/b&gt; &amp; 가<br>나</p><p>다</p>',
    );
    expect(pastedTextToHtml('가\n나\n\n다', rules({ paragraphs: 'line' }))).toBe('<p>가</p><p>나</p><p>다</p>');
    expect(pastedTextToHtml('\n \n\u200b\n', rules({ stripInvisible: true }))).toBe('');
  });

  it('gives one paragraph per line and one empty paragraph per blank run in direct paragraphs', () => {
    // Blank lines at the start add nothing, the two in the middle give one empty paragraph, and
    // the one left at the end is removed.
    expect(directPasteHtml('\n가\n\n\n나\n\n', rules())).toBe('<p>가</p><p></p><p>나</p>');
    expect(directPasteHtml('\u3000가\n  \n', rules({ stripIndent: true }))).toBe('<p>가</p>');
    // An empty paragraph can only follow another paragraph, so blank input gives an empty string.
    expect(directPasteHtml(' \n\t\n', rules())).toBe('');
  });
});
