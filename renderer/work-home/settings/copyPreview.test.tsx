/*
 * Checks the copy-rule preview at two levels: the rows that samplePreviewRows computes, squeezed
 * into short words, and the rendered CopyRulesFields form, queried by role and accessible name.
 * The UI locale is shared state that outlives a test, so both groups set it back to ko-KR after
 * each test; the Korean names looked up here depend on that.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UiLocale } from '../../text/uiLocale';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import { defaultCopyRules, type CopyRules } from '../../vault/work/copyRules';
import { samplePreviewRows } from './copyPreview';
import { copyExportText } from './copyExportText';
import { CopyRulesFields, withSceneBreakOutput } from './CopyRulesFields';

// A form left mounted would make the single-match queries of the next test find two elements.
afterEach(cleanup);

/** A row as a short word: the kind with its text, blank count or joined count. */
const shortRows = (rules: Partial<CopyRules>) =>
  samplePreviewRows({ ...defaultCopyRules, ...rules }).map((row) =>
    row.kind === 'gap'
      ? `gap ${row.count}${row.joined ? ` joined ${row.joined}` : ''}`
      : row.kind === 'divider'
        ? `divider ${row.text}`
        : `${row.first ? (row.dialogue ? 'D' : 'N') : '-'} ${row.text} ${row.end ? '¶' : '↵'}`,
  );

describe('the copy preview', () => {
  afterEach(() => {
    act(() => setUiLocale('ko-KR'));
  });

  // A case may end with the index of its first expected row, 0 when left out. Under the built-in
  // rules the gap between the two dialogues is row 3 and the divider is row 9, which is where the
  // joined and scene break cases start.
  it.each([
    [
      'built-in rules',
      {},
      [
        'N 바람이 불었다. 그는 문을 열었다... ¶',
        'gap 1',
        'D "누구세요?" ¶',
        'gap 1',
        'D "나야." ¶',
        'gap 1',
        'N 그녀가 웃었다. ↵',
        '- 오랜만이었다. ¶',
        'gap 1',
        'divider * * *',
        'gap 1',
        "N '설마' 하는 생각이 들었다. ¶",
      ],
    ],
    ['joined dialogue', { joinDialogue: true }, ['gap 0 joined 1'], 3],
    ['joined dialogue without a gap', { joinDialogue: true, paragraphGap: 0 }, ['D "누구세요?" ¶', 'D "나야." ¶'], 1],
    ['sentence breaks 2', { sentenceBreaks: 2 }, ['N 바람이 불었다. ↵', 'gap 1', '- 그는 문을 열었다... ¶'], 0],
    ['a scene break of its own', { sceneBreakOutput: '◇' }, ['divider ◇'], 9],
  ] as const)('with %s', (_name, rules, expected, from = 0) => {
    // Only a window as long as the expectation is compared, so a short case says nothing about the
    // rows around it.
    expect(shortRows(rules).slice(from, from + expected.length)).toEqual(expected);
  });

  it('stores the scene break output without line breaks and removes a blank one', () => {
    // The starting rules hold '◇', so this proves that a text of spaces removes the key and is not
    // stored as an empty output.
    expect(withSceneBreakOutput({ ...defaultCopyRules, sceneBreakOutput: '◇' }, '   ')).not.toHaveProperty(
      'sceneBreakOutput',
    );
    // The line break is dropped without a space in its place: '◆\n◆' becomes '◆◆'.
    expect(withSceneBreakOutput(defaultCopyRules, '◆\n◆').sceneBreakOutput).toBe('◆◆');
  });

  it('draws the rows and hands up a moved slider with its value text', () => {
    const onChange = vi.fn();
    render(<CopyRulesFields idPrefix="copy" value={{ ...defaultCopyRules, joinDialogue: true }} onChange={onChange} />);
    const preview = within(screen.getByRole('list', { name: '복사 미리보기' }));
    expect(preview.getByText('대사끼리 붙임', { exact: false })).toBeTruthy();
    const sentences = screen.getByRole('slider', { name: '문장마다 줄바꿈' });
    fireEvent.change(sentences, { target: { value: '1' } });
    // The slider's text '1' arrives as the number 1, inside a full set of rules that keeps
    // joinDialogue.
    expect(onChange).toHaveBeenCalledWith({ ...defaultCopyRules, joinDialogue: true, sentenceBreaks: 1 });
    expect((screen.getByRole('textbox', { name: '복사할 구분선' }) as HTMLInputElement).placeholder).toBe('* * *');
  });
  it.each([
    [
      'ko-KR',
      '따옴표 모양',
      ['원본 기호 유지', '곧은 따옴표 " "', '둥근 따옴표 “ ”'],
      '말줄임표',
      ['원본 기호 유지', '…로 통일', '...로 통일'],
    ],
    [
      'en-US',
      'Quotation marks',
      ['Keep original marks', 'Straight quotes " "', 'Curly quotes “ ”'],
      'Ellipsis',
      ['Keep original marks', 'Unify as …', 'Unify as ...'],
    ],
  ] as const)(
    'names the quotation and ellipsis selects and their choices in %s',
    (locale, quotes, quoteChoices, ellipsis, ellipsisChoices) => {
      act(() => setUiLocale(locale));
      const onChange = vi.fn();
      render(<CopyRulesFields idPrefix="app-copy" value={defaultCopyRules} onChange={onChange} />);
      for (const [name, choices] of [
        [quotes, quoteChoices],
        [ellipsis, ellipsisChoices],
      ] as const) {
        const select = screen.getByRole('combobox', { name });
        // The ids are built from idPrefix, which lets two forms stand on one page.
        expect(select.id).toBe(name === quotes ? 'app-copy-quotes' : 'app-copy-ellipsis');
        fireEvent.click(select);
        // In the second round this also proves that the first list has closed, since its options
        // would be counted too.
        expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(choices);
        fireEvent.click(screen.getByRole('option', { name: choices[1] }));
      }
      // The value prop never changes here, so each choice is laid over the default rules; the
      // ellipsis call does not carry the straight quotes.
      expect(onChange).toHaveBeenCalledWith({ ...defaultCopyRules, quotes: 'straight' });
      expect(onChange).toHaveBeenCalledWith({ ...defaultCopyRules, ellipsis: 'unicode' });
    },
  );
});

describe('the copy-rule value texts', () => {
  afterEach(() => {
    act(() => setUiLocale('ko-KR'));
  });

  // Returns the spoken texts of the gap slider and the sentence slider, in that order, finding
  // both by their labels in the given locale.
  const spoken = (locale: UiLocale, rules: Partial<CopyRules>) => {
    act(() => setUiLocale(locale));
    render(<CopyRulesFields idPrefix="copy" value={{ ...defaultCopyRules, ...rules }} onChange={() => undefined} />);
    const texts = copyExportText[locale];
    const of = (name: string) => screen.getByRole('slider', { name }).getAttribute('aria-valuetext');
    const shown = [of(texts.paragraphGap), of(texts.sentenceBreaks)];
    // The callers run this several times in one test, and a second mounted form would make each
    // slider name ambiguous.
    cleanup();
    return shown;
  };

  it.each([
    ['ko-KR', ['없음', '1줄', '3줄'], ['끔', '줄바꿈만', '빈 줄 1', '빈 줄 2']],
    ['en-US', ['None', '1 line', '3 lines'], ['Off', 'Line break only', '1 blank line', '2 blank lines']],
  ] as const)('words the gap and sentence sliders in %s', (locale, gaps, sentences) => {
    expect([0, 1, 3].map((paragraphGap) => spoken(locale, { paragraphGap })[0])).toEqual(gaps);
    // The sentence value counts line breaks, so the blank lines are one fewer: 1 is a bare line
    // break, 2 leaves one blank line and 3 leaves two.
    expect([0, 1, 2, 3].map((sentenceBreaks) => spoken(locale, { sentenceBreaks })[1])).toEqual(sentences);
  });

  it.each([
    ['zh-CN', '2 行'],
    ['ja-JP', '2行'],
  ] as const)('writes a gap of 2 in %s as %s', (locale, text) => {
    expect(spoken(locale, { paragraphGap: 2 })[0]).toBe(text);
  });

  it('strikes the gap a join of dialogue took away, then says why', () => {
    render(
      <CopyRulesFields
        idPrefix="copy"
        value={{ ...defaultCopyRules, joinDialogue: true }}
        onChange={() => undefined}
      />,
    );
    // The struck number is the row's joined count, not its count, which is 0 here: the default gap
    // of 1 is what the join took away.
    const joined = screen.getByText('빈 줄 1', { selector: 's' });
    expect(joined.parentElement!.textContent).toBe('빈 줄 1 대사끼리 붙임');
    // The first form is still mounted, hence the other idPrefix.
    render(
      <CopyRulesFields idPrefix="wide" value={{ ...defaultCopyRules, paragraphGap: 2 }} onChange={() => undefined} />,
    );
    expect(screen.getAllByText('빈 줄 2').length).toBeGreaterThan(0);
  });
});
