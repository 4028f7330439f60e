/*
 * Drives the typing plugins through a mounted kit and compares block texts, caret positions and
 * block types. The helper below installs title guard, auto-replace, smart quotes and link
 * completion together, so a test for one also shows that the others stay out of its way. Positions
 * in the first block count from 3, because the block group, the block container and the paragraph
 * each open with one position before the text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { autoReplacePlugin, smartQuotesPlugin, titleBoundaryPlugin } from './typingRules';
import { wikiLinkCompletePlugin } from '../find/wikiLinkCompletion';
import { blockTexts, caret, mountKit, place, positionOf, press, typeText, unmountKits } from '../testing/pluginTestKit';
import { defaultAutoReplace, type AutoReplaceSettings } from './writingSettings';

afterEach(unmountKits);

/**
 * The defaults come switched off, as one of the cases below checks, so they are enabled here.
 */
const onRules: AutoReplaceSettings = { ...defaultAutoReplace, enabled: true };
/**
 * Builds settings from short tuples; the third item is the rule's own switch and defaults to on.
 */
const rules = (...pairs: [string, string, boolean?][]): AutoReplaceSettings => ({
  enabled: true,
  rules: pairs.map(([from, to, enabled = true]) => ({ from, to, enabled })),
});

function typing(
  blocks: Parameters<typeof mountKit>[0],
  settings: { replace?: AutoReplaceSettings; curly?: boolean; quotes?: boolean } = {},
) {
  // Quotes are on and straight unless a test says otherwise, so the auto-replace tests run with
  // them active too.
  const plugins = [
    titleBoundaryPlugin(),
    autoReplacePlugin(() => settings.replace),
    smartQuotesPlugin(() => ({ enabled: settings.quotes ?? true, curly: settings.curly ?? false })),
    wikiLinkCompletePlugin({ targets: () => ['강도윤', '윤서하'], onChange: () => undefined }),
  ];
  const mounted = mountKit(blocks, plugins);
  // Typed into, so the writer is in the editor.
  mounted.view.focus();
  return mounted;
}

/** An empty paragraph with the caret in it. */
const empty = [{ type: 'paragraph' as const }];

describe('auto-replace', () => {
  // In the longer-rule case the text "ba" ends with both "a" and "ba", and the two-character rule
  // wins. In the last case "zz" is removed as soon as its second letter is typed, which leaves
  // "x".
  it.each([
    ['the default rules, arrow', onRules, '->', '→'],
    ['the default rules, three dots', onRules, '...', '…'],
    ['the default rules, a dash before an arrow head', onRules, '-->', '–>'],
    ['rules that are off by default', defaultAutoReplace, '->', '->'],
    ['the longer rule', rules(['a', '1'], ['ba', '2']), 'ba', '2'],
    ['an empty and a disabled rule', rules(['', 'x'], ['ab', 'y', false]), 'ab', 'ab'],
    ['the earlier of two rules with the same text', rules(['ab', '1'], ['ab', '2']), 'ab', '1'],
    ['a rule that replaces with nothing', rules(['zz', '']), 'xzz', 'x'],
  ])('%s: typing %#', (_, replace, typed, expected) => {
    const { kit, view } = typing(empty, { replace });
    typeText(view, typed);
    expect(blockTexts(kit)).toEqual([expected]);
    // The caret must stand right after the replacement: one arrow in place of two characters puts
    // it at 4.
    expect(caret(view)).toBe(3 + expected.length);
  });

  it('applies a rule that an input method completed once its composition ends, not while it runs', async () => {
    const { kit, view } = typing(empty, { replace: rules(['하하', 'ㅎㅎ']) });
    view.focus();
    view.dom.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
    // With a composition running, the text-input handler declines and the characters go in
    // unchanged.
    typeText(view, '하하');
    expect(blockTexts(kit)).toEqual(['하하']);
    view.dom.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: '하' }));
    // Polled, because the replacement runs in a timeout after the composition has ended.
    await expect.poll(() => blockTexts(kit)).toEqual(['ㅎㅎ']);
  });

  it.each([
    ['a code block', [{ type: 'codeBlock' as const, content: 'x' }]],
    [
      'code-marked text',
      [{ type: 'paragraph' as const, content: [{ type: 'text' as const, text: 'x', styles: { code: true } }] }],
    ],
  ])('leaves %s as typed, quotes included', (_, blocks) => {
    const { kit, view } = typing(blocks, { replace: onRules });
    place(view, positionOf(view, 'x'));
    // Holds a replaceable pair and a quotation mark, so both plugins have to decline in code.
    typeText(view, '->"');
    expect(blockTexts(kit)).toEqual(['x->"']);
  });
});

describe('smart quotes', () => {
  // The last column is the caret's offset in the paragraph. For the quoted word, the first mark
  // inserts a pair with the caret at 1, the syllable moves it to 2, and the second mark steps over
  // the closing one to 3.
  it.each([
    ['straight, a pair in an empty paragraph', false, '', '"', '""', 1],
    ['straight, typing over the closing mark', false, '', '""', '""', 2],
    ['curly, a quoted word', true, '', '"말"', '“말”', 3],
    ['curly, an apostrophe after a letter', true, 'it', "'", 'it’', 3],
    ['curly, after a space and before a letter only the opening mark', true, ' 가', '"', ' “가', 2],
    ['curly, after a letter with nothing to type over only the closing mark', true, '가', '"', '가”', 2],
    ['curly, a pair before a closing bracket', true, '()', "'", '(‘’)', 2],
  ])('%s', (_, curly, text, typed, expected, at) => {
    const { kit, view } = typing(text === '' ? empty : text, { curly });
    // The caret after a leading space, else at the text's end, else in the empty paragraph.
    place(view, text === '' ? 3 : text.startsWith(' ') ? 4 : text === '()' ? 4 : 3 + text.length);
    typeText(view, typed);
    expect(blockTexts(kit)).toEqual([expected]);
    expect(caret(view)).toBe(3 + at);
  });

  it('wraps a selected word and keeps it selected', () => {
    const { kit, view } = typing('그 단어 말', { curly: true });
    place(view, positionOf(view, '단어', 0), positionOf(view, '단어'));
    typeText(view, "'");
    expect(blockTexts(kit)).toEqual(['그 ‘단어’ 말']);
    // The selection must cover the word without its new marks, so that a further quote would wrap
    // the word again.
    expect(view.state.doc.textBetween(view.state.selection.from, view.state.selection.to)).toBe('단어');
  });

  it('deletes an empty pair with one Backspace', () => {
    const { kit, view } = typing(empty, { curly: true });
    typeText(view, '"');
    // True means the key was handled; the caret stood between the two marks that the quote had
    // inserted.
    expect(press(view, 'Backspace')).toBe(true);
    expect(blockTexts(kit)).toEqual(['']);
  });

  it('steps out of a closing mark that ends the paragraph before Enter breaks it', () => {
    const { kit, view } = typing(empty, { curly: true });
    typeText(view, '"안녕');
    // The caret is still in front of the closing mark here. Without the step out, Enter would
    // carry that mark into the new paragraph.
    press(view, 'Enter');
    expect(blockTexts(kit)).toEqual(['“안녕”', '']);
  });

  it('lets Enter pick the offered link instead while the choice list is open', () => {
    const { kit, view } = typing(empty, { curly: true });
    // Leaves the closing mark directly after the caret, just as in the test above; only the open
    // choice list keeps Enter from stepping out.
    typeText(view, '"[[윤');
    press(view, 'Enter');
    expect(blockTexts(kit)).toEqual(['“[[윤서하]]”']);
  });

  it('does nothing while switched off', () => {
    const { kit, view } = typing(empty, { quotes: false, curly: true });
    typeText(view, '"');
    expect(blockTexts(kit)).toEqual(['"']);
  });
});

describe('the title boundary', () => {
  const title = (level: number) => ({ type: 'heading' as const, props: { level }, content: '제목' });
  const paragraph = (content: string) => ({ type: 'paragraph' as const, content });
  // The kinds of block after the press show whose step it was: a list item is turned into a paragraph by the kit.
  it.each([
    [
      'the first paragraph after the title',
      [title(1), paragraph('본문'), paragraph('다음')],
      '본문',
      ['제목', '본문', '다음'],
      ['heading', 'paragraph', 'paragraph'],
      false,
    ],
    [
      'the first paragraph after the title, with Shift',
      [title(1), paragraph('본문')],
      '본문',
      ['제목', '본문'],
      ['heading', 'paragraph'],
      true,
    ],
    [
      'the third block',
      [title(1), paragraph('본문'), paragraph('다음')],
      '다음',
      ['제목', '본문다음'],
      ['heading', 'paragraph'],
      false,
    ],
    [
      'a list item after the title',
      [title(1), { type: 'bulletListItem' as const, content: '항목' }],
      '항목',
      ['제목', '항목'],
      ['heading', 'paragraph'],
      false,
    ],
    ['a paragraph after a second-level heading', [title(2), paragraph('본문')], '본문', ['제목본문'], ['heading'], false],
  ])('Backspace at the start of %s', (_, blocks, start, texts, kinds, shiftKey) => {
    // The guard acts only in the first two cases. In the others the kit's own Backspace runs: the
    // third block joins the second, the list item becomes a paragraph, and the text joins the
    // second-level heading.
    const { kit, view } = typing(blocks);
    place(view, positionOf(view, start, 0));
    press(view, 'Backspace', { shiftKey });
    expect(blockTexts(kit)).toEqual(texts);
    expect(kit.document.map((block) => block.type)).toEqual(kinds);
  });
});
