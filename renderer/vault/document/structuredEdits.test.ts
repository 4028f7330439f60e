/*
 * Runs each form edit on one small character document and checks which lines change. Piece
 * positions come from parseStructuredBody or are written as bare line indexes, so adding or moving
 * a line in the sample shifts most expectations. Line endings have a group of their own, because
 * an edit must not touch the endings of other lines.
 */
import { describe, expect, it } from 'vitest';
import { parseStructuredBody, type RecordPiece, type TablePiece } from './structuredBody';
import {
  addField,
  addRecord,
  addSection,
  addTableRow,
  cellText,
  insertText,
  removeRecord,
  setCell,
  setCheck,
  setField,
  setRecordTitle,
  setText,
} from './structuredEdits';

/**
 * Indexes used below: 4 and 5 are fields, 6 the check, 8 to 10 the table, 13 to 15 the record and
 * 17 the last section. The final empty string gives the text its closing line break.
 */
const character = [
  '---',
  'kind: character',
  '---',
  '## 기본',
  '- **이름**: 강도윤',
  '- 나이:',
  '- [ ] 확정',
  '',
  '| 이름 | 관계 | 메모 |',
  '|---|---|---|',
  '| 서윤 | 친구 \\| 동료 | |',
  '',
  '## 기술',
  '### (기술 이름)',
  '- 효과:',
  '- **대가:** 피',
  '',
  '## 메모',
  '자유 메모',
  '',
];
const lf = character.join('\n');
const crlf = character.join('\r\n');
/**
 * Finds the first piece of the kind at section level; pieces inside a record are not searched.
 */
const pieceOf = <K extends string>(text: string, kind: K) =>
  parseStructuredBody(text)
    .flatMap((section) => section.pieces)
    .find((piece) => piece.kind === kind) as (K extends 'table' ? TablePiece : RecordPiece) | undefined;

describe('structured body edits', () => {
  it('writes fields, checks, cells and titles, keeping every other line', () => {
    // The cell case writes to column 4 of a three-cell row, so the row grows to five cells. The
    // pipe already escaped in it must survive being read and written again.
    const cases: [string, (text: string) => string, string[]][] = [
      ['a value into an empty field', (t) => setField(t, 5, '열일곱\n 살'), ['- 나이: 열일곱 살']],
      ['a cleared field keeps its bold head bare', (t) => setField(t, 4, '  '), ['- **이름**:']],
      ['a bold closed after the colon', (t) => setField(t, 15, '기억'), ['- **대가:** 기억']],
      ['a check', (t) => setCheck(t, 6, true), ['- [x] 확정']],
      [
        'a cell with a pipe, padding the row',
        (t) => setCell(t, 10, 4, 'a|b'),
        ['| 서윤 | 친구 \\| 동료 |  |  | a\\|b |'],
      ],
      ['a record title', (t) => setRecordTitle(t, 13, '  '), ['### (새 항목)']],
    ];
    for (const [name, edit, changed] of cases) {
      const next = edit(lf).split('\n');
      // Lines are compared by index, so one extra line would shift the rest; the length check
      // after it covers lines missing at the end.
      const diff = next.filter((line, index) => line !== character[index]);
      expect(diff, name).toEqual(changed);
      expect(next.length, name).toBe(character.length);
    }
  });

  it('leaves the text alone where the named line no longer holds its piece', () => {
    expect(setField(lf, 7, '값')).toBe(lf);
    expect(setCheck(lf, 4, true)).toBe(lf);
    expect(addSection(lf, '  ')).toBe(lf);
    expect(insertText(lf, 3, ' ')).toBe(lf);
    expect(addField(lf, { line: 3, end: 12 }, ' : ')).toBe(lf);
  });

  it('keeps CRLF, and in a mixed document the endings of the untouched lines', () => {
    const edited = setField(crlf, 5, '17');
    expect(edited).toBe(crlf.replace('- 나이:', '- 나이: 17'));
    const mixed = 'a\r\nb\n- 나이:\r\nc\n';
    expect(setField(mixed, 2, '17')).toBe('a\r\nb\n- 나이: 17\r\nc\n');
    // "x" takes the LF of the line it replaces, while "y" replaces nothing and gets the document's
    // ending, here CRLF.
    expect(setText(mixed, { start: 1, end: 2 }, 'x\ny')).toBe('a\r\nx\ny\r\n- 나이:\r\nc\n');
    expect(addSection('a\nb\r\nc', '끝')).toBe('a\nb\r\nc\r\n\r\n## 끝');
  });

  it('adds and removes records with the source record heads', () => {
    const record = pieceOf(lf, 'record')!;
    const added = addRecord(lf, record).split('\n');
    // The source record's last written line is 15, so the copy starts at 16 with a blank line.
    // Field heads are copied without values, and the blank that was at 16 moves to 21.
    expect(added.slice(13, 21)).toEqual([
      '### (기술 이름)',
      '- 효과:',
      '- **대가:** 피',
      '',
      '### (기술 이름)',
      '',
      '- 효과:',
      '- **대가:**',
    ]);
    expect(added[21]).toBe('');
    expect(addRecord(lf, { ...record, title: '검기', placeholder: false }).split('\n')[17]).toBe('### (새 항목)');
    // The record's range is 13 up to 17 and includes the blank at 16, so the next section heading
    // moves up directly below.
    expect(removeRecord(lf, record).split('\n').slice(12, 14)).toEqual(['## 기술', '## 메모']);
  });

  it('adds rows, fields, sections and paragraphs where the form puts them', () => {
    const table = pieceOf(lf, 'table')!;
    expect(addTableRow(lf, table).split('\n')[11]).toBe('|  |  |  |');
    // Without data rows the new one goes at line + 2, right after the delimiter; the text had no
    // final line break and still has none.
    expect(addTableRow('| a | b | c |\n|---|---|---|', { ...table, line: 0, rows: [] })).toBe(
      '| a | b | c |\n|---|---|---|\n|  |  |  |',
    );
    const sections = parseStructuredBody(lf);
    // The section's last written line is a table row, so a blank line is put before the field. In
    // the record below the last line is a list item, so none is added.
    expect(addField(lf, sections[0]!, '키:값').split('\n').slice(10, 13)).toEqual([
      '| 서윤 | 친구 \\| 동료 | |',
      '',
      '- 키 값:',
    ]);
    expect(addField(lf, pieceOf(lf, 'record')!, '무게').split('\n')[16]).toBe('- 무게:');
    expect(addField(lf, sections[2]!, '출처').split('\n').slice(18, 21)).toEqual(['자유 메모', '', '- 출처:']);
    // An empty text still counts as one empty line, which ends up after the heading and gives the
    // final line break.
    expect(addSection('', '개요')).toBe('## 개요\n');
    expect(addSection('본문\n\n', '끝')).toBe('본문\n\n## 끝\n\n');
    expect(insertText('## 가\n## 나', 1, ' 새 글 ')).toBe('## 가\n\n새 글\n\n## 나');
    expect(setText('a\nb\nc', { start: 1, end: 2 }, '  ')).toBe('a\nc');
    expect(cellText(' 줄\n  바꿈 | 끝 ')).toBe('줄 바꿈 \\| 끝');
  });
});
