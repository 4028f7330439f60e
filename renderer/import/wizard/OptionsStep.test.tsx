/*
 * Checks the reading-options form by rendering it over small made-up sources and working its boxes
 * as a user would. The mount helper wraps the form in a component that owns the options and the
 * split choices, so an edit comes back to the form as props, and mirrors the current state into a
 * record the tests read after each event. Rows are looked up by their Korean labels, which ties
 * the expectations to that locale's texts.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { importText } from '../analysis/importText';
import { defaultImportOptions } from '../../vault/imports/importPlan';
import type { ImportEncoding, ImportOptions, ImportSource, SplitChoice } from '../../vault/imports/importTypes';
import { encodingLabel, OptionsStep } from './OptionsStep';
import { sourceFacts } from './wizardRules';

// The queries search the whole page, so a form left standing from one test would be matched by the
// next.
afterEach(cleanup);

/**
 * The encoding key is left out, not set to undefined, when none is given; encodingLabel then falls
 * through to UTF-8.
 */
const txt = (fileName: string, rawText: string, encoding?: ImportEncoding): ImportSource => ({
  fileName,
  kind: 'txt',
  paragraphs: [],
  rawText,
  ...(encoding ? { encoding } : {}),
});
const formatted = (fileName: string, kind: ImportSource['kind'], texts: string[]): ImportSource => ({
  fileName,
  kind,
  paragraphs: texts.map((text) => ({ text })),
});

/**
 * Lays start over the default options and returns a live record. Read its fields through the
 * object after each event, because destructuring it would keep the values of the first render.
 */
function mount(
  sources: ImportSource[],
  start: Partial<ImportOptions> = {},
  startChoices: Record<string, SplitChoice> = {},
  sceneBreak = '* * *',
) {
  const seen: { options: ImportOptions; choices: Record<string, SplitChoice> } = {
    options: { ...defaultImportOptions, ...start },
    choices: startChoices,
  };
  function Harness() {
    const [options, setOptions] = useState<ImportOptions>(seen.options);
    const [choices, setChoices] = useState(startChoices);
    // Copied during render, so the record is up to date once fireEvent returns, which Testing
    // Library wraps in act.
    seen.options = options;
    seen.choices = choices;
    return (
      <OptionsStep
        sources={sources}
        about={sourceFacts(sources, 'ko-KR')}
        options={options}
        sceneBreak={sceneBreak}
        choices={choices}
        onOptionsChange={setOptions}
        onClearChoices={() => setChoices({})}
      />
    );
  }
  render(<Harness />);
  return seen;
}

/**
 * Opens the box before looking for the option, then picks the option by its whole visible name.
 */
const choose = (label: string, option: string) => {
  fireEvent.click(screen.getByRole('combobox', { name: label }));
  fireEvent.click(screen.getByRole('option', { name: option }));
};
/**
 * Throws when the group is missing, so tests that expect no group call queryByRole themselves.
 */
const group = (title: string) => screen.getByRole('region', { name: title });
// Twenty runs of eight blank lines: the text suggests episode breaks at eight.
const eightRuns = Array.from({ length: 21 }, (_, index) => `${index + 1}번째 글.`).join('\n'.repeat(9));
/**
 * Holds one run of one blank line and one of two, and each sentence ends in a full stop.
 */
const punctuated = '첫 문장이다.\n\n둘째 문장이다.\n\n\n셋째 문장이다.';

describe('the reading options', () => {
  // The bare getByText calls are the assertions here: each throws unless exactly one element
  // carries the hint with this mark in it.
  it.each(['* * *', '---'])('names the scene-break line the import writes, %s, in its hints', (mark) => {
    mount([txt('1화.txt', punctuated)], {}, {}, mark);
    const paragraphs = group('문단');
    within(paragraphs).getByText(`빈 줄이 여러 개 이어지면 장면 전환(${mark})으로 바꿉니다.`);
    within(paragraphs).getByText(`구분선 줄을 장면 전환(${mark})으로 바꿉니다.`);
  });

  it('lists each txt file with the encoding it was read in', () => {
    // The first file has no recorded encoding, and the two byte orders of UTF-16 are expected to
    // share one label.
    mount([
      txt('1화.txt', punctuated),
      txt('2화.txt', punctuated, 'windows-949'),
      txt('3화.txt', punctuated, 'utf-16le'),
      txt('4화.txt', punctuated, 'utf-16be'),
      txt('5화.txt', punctuated, 'johab'),
    ]);
    const rows = within(group('텍스트 파일(txt)')).getAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual([
      '1화.txt · UTF-8',
      '2화.txt · CP949(EUC-KR)',
      '3화.txt · UTF-16',
      '4화.txt · UTF-16',
      '5화.txt · 조합형',
    ]);
    // The Johab name is handed in from the locale's texts, so the English one can be checked on
    // the function without mounting a second form.
    expect(encodingLabel('johab', importText['en-US'].johabName)).toBe('Johab');
  });

  it('gives hwp files the line-break row alone, and the join row only where their lines ask for joining', () => {
    mount([formatted('1화.hwp', 'hwp', ['첫 문장이다.', '둘째 문장이다.'])]);
    const lines = group('줄 나눔');
    expect(within(lines).getByText('줄바꿈을 문단 내부 줄바꿈으로')).toBeTruthy();
    expect(within(lines).queryByText('강제 개행 합치기')).toBeNull();
    expect(within(lines).queryByText('인코딩')).toBeNull();
    expect(within(lines).queryByText('회차 경계 기준 빈 줄 수')).toBeNull();
    // Both forms draw a group with the same title, so the first has to go before the second is
    // looked up.
    cleanup();
    const wrapped = Array.from({ length: 40 }, (_, index) => `줄이 문장 부호 없이 끝나는 ${index}번째`);
    mount([formatted('2화.hwp', 'hwp', wrapped)]);
    expect(within(group('줄 나눔')).getByText('강제 개행 합치기')).toBeTruthy();
  });

  it('shows no text group for a punctuated docx', () => {
    mount([formatted('외전.docx', 'docx', ['첫 문장이다.', '둘째 문장이다.'])]);
    expect(screen.queryByRole('region', { name: '줄 나눔' })).toBeNull();
    expect(screen.queryByRole('region', { name: '텍스트 파일(txt)' })).toBeNull();
    expect(group('문단')).toBeTruthy();
  });

  // The first text suggests eight itself. The second suggests nothing, so the count becomes one
  // more than the scene-break count: 5 + 1 = 6.
  it.each([
    ['suggests breaks at eight blank lines', eightRuns, {}, 8],
    ['suggests none, with scene breaks from five', punctuated, { sceneBreakAt: 5 }, 6],
  ])('turns episode breaks on at the run the text %s', (_, text, start, expected) => {
    const seen = mount([txt('원고.txt', text)], start);
    choose('회차 경계', '빈 줄 수로');
    expect(seen.options.blankRunAt).toBe(expected);
    choose('회차 경계', '사용 안 함');
    // Off means that the key is gone; a key holding undefined would fail this check.
    expect('blankRunAt' in seen.options).toBe(false);
    expect(screen.queryByRole('spinbutton', { name: '회차 경계 기준 빈 줄 수' })).toBeNull();
  });

  it('commits the episode-break box on leaving it, never below two and never while composing', () => {
    const seen = mount([txt('원고.txt', eightRuns)], { blankRunAt: 8 });
    const box = screen.getByRole('spinbutton', { name: '회차 경계 기준 빈 줄 수' }) as HTMLInputElement;
    // A 1 is raised to the box's minimum of 2, and the box shows the raised number too.
    fireEvent.change(box, { target: { value: '1' } });
    fireEvent.blur(box);
    expect([seen.options.blankRunAt, box.value]).toEqual([2, '2']);
    // An emptied box falls back to the count in force, which is 2 by now.
    fireEvent.change(box, { target: { value: '' } });
    fireEvent.blur(box);
    expect([seen.options.blankRunAt, box.value]).toEqual([2, '2']);
    fireEvent.change(box, { target: { value: '9' } });
    // An Enter that only ends a composition leaves the typed 9 uncommitted.
    fireEvent.keyDown(box, { key: 'Enter', isComposing: true });
    expect(seen.options.blankRunAt).toBe(2);
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(seen.options.blankRunAt).toBe(9);
  });

  it('takes a scene-break count of two or more at once and ignores any other', () => {
    const seen = mount([txt('원고.txt', punctuated)]);
    const box = screen.getByRole('spinbutton', { name: '장면 전환 기준 빈 줄 수' }) as HTMLInputElement;
    // Two entries are below two, one is not whole and one is empty; each leaves the default of 5
    // in force and is replaced by it on blur.
    for (const entry of ['1', '0', '2.5', '']) {
      fireEvent.change(box, { target: { value: entry } });
      expect(seen.options.sceneBreakAt).toBe(5);
      fireEvent.blur(box);
      expect(box.value).toBe('5');
    }
    fireEvent.change(box, { target: { value: '7' } });
    expect(seen.options.sceneBreakAt).toBe(7);
    // Typed a digit at a time, "12" passes through a "1" the count does not take.
    fireEvent.change(box, { target: { value: '1' } });
    expect([seen.options.sceneBreakAt, box.value]).toEqual([7, '1']);
    fireEvent.change(box, { target: { value: '12' } });
    expect([seen.options.sceneBreakAt, box.value]).toEqual([12, '12']);
  });

  it('hides the scene-break row when every blank line is a paragraph break', () => {
    const seen = mount([txt('원고.txt', punctuated)]);
    choose('빈 줄 처리', '모두 문단 구분');
    expect(seen.options.blankLines).toBe('paragraphs');
    expect(screen.queryByRole('spinbutton', { name: '장면 전환 기준 빈 줄 수' })).toBeNull();
  });

  it('shows no distribution for a text without blank runs, but the episode-break row', () => {
    // The text's only gap is a single blank line, which gives an empty distribution but still a
    // histogram, so the episode-break row stays.
    mount([txt('원고.txt', '첫 문장이다.\n둘째 문장이다.\n\n셋째 문장이다.')]);
    expect(screen.queryByText('빈 줄 분포')).toBeNull();
    expect(screen.getByText('회차 경계 기준 빈 줄 수')).toBeTruthy();
  });

  it('lays the recommended values of a txt file over the options and clears the split choices', () => {
    const seen = mount(
      [txt('원고.txt', punctuated)],
      { blankRunAt: 7, lineBreaks: 'on', applyPasteRules: false, joinHardWraps: 'off', sceneBreakAt: 9 },
      { '원고.txt': { split: true, mode: 'none', maxChars: 5000 } },
    );
    expect(
      screen.getByText('옵션을 원고.txt의 추천 값으로 되돌리고, 회차 나누기 선택도 기본값으로 돌립니다.'),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '추천 설정 적용' }));
    expect('blankRunAt' in seen.options).toBe(false);
    // The first two fields keep what the start gave them, while joining goes from off to auto and
    // the scene-break count from 9 to 5.
    expect(seen.options).toMatchObject({
      lineBreaks: 'on',
      applyPasteRules: false,
      joinHardWraps: 'auto',
      sceneBreakAt: 5,
    });
    expect(seen.choices).toEqual({});
    expect(screen.getByRole('combobox', { name: '회차 경계' }).textContent).toContain('사용 안 함');
  });

  it('recommends the plain defaults for a docx alone', () => {
    // With no txt file to go by, the recommendation comes from the first source, here the docx.
    const seen = mount([formatted('외전.docx', 'docx', ['첫 문장이다.'])], {
      joinHardWraps: 'on',
      blankLines: 'paragraphs',
      sceneBreakAt: 3,
      blankRunAt: 6,
      separatorsToSceneBreak: false,
    });
    fireEvent.click(screen.getByRole('button', { name: '추천 설정 적용' }));
    expect(seen.options).toMatchObject({
      joinHardWraps: 'auto',
      blankLines: 'scene-breaks',
      sceneBreakAt: 5,
      separatorsToSceneBreak: true,
    });
    expect('blankRunAt' in seen.options).toBe(false);
  });
});
