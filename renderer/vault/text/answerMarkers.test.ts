/*
 * Runs short answers through the marker functions and compares whole strings, so one extra blank
 * line or a changed line ending fails a case. Inputs are joined with bare line feeds, and carriage
 * returns are written out where they matter. The tables cover marker lines, code fences and cut
 * notes; the last test covers text that must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  closedFenceLines,
  foldChoicesList,
  replaceCutNotes,
  stripAnswerMarkers,
  stripChoicesListMarker,
  withoutChoicesList,
} from './answerMarkers';

/**
 * Written as escapes because both characters are invisible, and not imported, so changing the
 * module's constants would fail these tests.
 */
const C = '\u2063';
const N = '\u2064';
const lines = (...parts: string[]) => parts.join('\n');

describe('choices-list marker lines', () => {
  it.each([
    ['between blank lines: one empty line stays', lines('질문', '', C, '', '1. 가'), lines('질문', '', '1. 가')],
    ['no blank around it: the lines join', lines('질문', C, '1. 가'), lines('질문', '1. 가')],
    ['at the end: no trailing empty line', lines('질문', '', C), '질문'],
    ['spaces around the marker still make a marker line', lines('질문', `  ${C} `, '가'), lines('질문', '가')],
    ['other text beside it is no marker; CRLF becomes LF', `질문${C}\r\n가`, `질문${C}\n가`],
    ['counts inside a fence too', lines('```', C, '```'), lines('```', '```')],
  ])('%s', (_, text, expected) => {
    expect(stripChoicesListMarker(text)).toBe(expected);
  });

  it('folds numbered bold choices into one line', () => {
    // Trailing spaces of the question, the blank line between choices and the bold marks all
    // disappear.
    expect(foldChoicesList(lines('어떻게 할까요?  ', C, '1. **싸운다**', '', '2. 도망친다'))).toBe(
      lines('어떻게 할까요?', '', '(1) 싸운다 / (2) 도망친다'),
    );
    // Only blanks follow the marker, so no separator is added after the answer.
    expect(foldChoicesList(lines('질문  ', C, '  '))).toBe('질문');
  });

  it('cuts the choices off', () => {
    expect(withoutChoicesList(lines('질문 ', C, '1. 가'))).toBe('질문');
  });
});

describe('code fences', () => {
  // A fence closes on the same character, in a run at least as long as the opening, with nothing
  // but blanks after it.
  it.each([
    ['a closed backtick fence', ['a', '```js', 'x', '```', 'b'], [false, true, true, true, false]],
    [
      'four backticks are not closed by three, tildes, or text after',
      ['````', '```', '~~~~', '```` x'],
      [false, false, false, false],
    ],
    ['an unclosed fence stops the search', ['```', 'x', '~~~', 'y', '~~~'], [false, false, false, false, false]],
    ['up to three spaces before a fence', ['   ~~~', '~~~~  '], [true, true]],
  ])('%s', (_, input, expected) => {
    expect(closedFenceLines(input)).toEqual(expected);
  });
});

describe('cut notes', () => {
  const show = (note: string) => `[${note}]`;
  it.each([
    ['shown between blank lines', lines('앞', '', N, '메모', '', '뒤'), show, lines('앞', '', '[메모]', '', '뒤')],
    ['removed between blank lines', lines('앞', '', N, '메모', '', '뒤'), undefined, lines('앞', '', '뒤')],
    ['removed between two text lines', lines('앞', N, '메모', '뒤'), undefined, lines('앞', '', '뒤')],
    ['kept inside a closed fence', lines('```', N, '메모', '```'), undefined, lines('```', N, '메모', '```')],
    ['replaced after a fence that never closes', lines('```', '앞', N, '메모'), show, lines('```', '앞', '[메모]')],
    ['a marker on the last line has an empty note', lines('앞', N), show, lines('앞', '[]')],
    ['CRLF becomes LF', `앞\r\n${N}\r\n메모\r\n뒤`, undefined, lines('앞', '', '뒤')],
  ])('%s', (_, text, fn, expected) => {
    expect(replaceCutNotes(text, fn)).toBe(expected);
  });

  it('strips every marker, cut notes first', () => {
    // Removing the note leaves an empty line before the choices marker; the second pass drops it
    // and puts a single one back.
    expect(stripAnswerMarkers(lines('답', N, '메모', C, '1. 가'))).toBe(lines('답', '', '1. 가'));
  });
});

it('leaves a text without markers untouched, carriage returns included', () => {
  const text = '첫 줄\r\n\r\n둘째 줄';
  expect(stripChoicesListMarker(text)).toBe(text);
  expect(foldChoicesList(text)).toBe(text);
  expect(replaceCutNotes(text)).toBe(text);
  expect(stripAnswerMarkers(text)).toBe(text);
  // The character sits inside a line, so there is no marker line and the original text returns
  // with its carriage return.
  expect(foldChoicesList(`가${C}나\r\n다`)).toBe(`가${C}나\r\n다`);
});
