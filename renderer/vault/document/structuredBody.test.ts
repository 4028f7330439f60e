/*
 * Pins how Markdown bodies are read into sections and pieces, how single rows and field lines are
 * split, and how the form view is switched. Expected line numbers count from 0 over the whole
 * document, front matter included, and each end is exclusive. The later groups call cellsOf and
 * field directly, for edge cases that whole documents would hide.
 */
import { describe, expect, it } from 'vitest';
import { cellsOf, field, formViewAvailable, parseStructuredBody, withFormView } from './structuredBody';

const lines = (...text: string[]) => text.join('\n');

describe('parseStructuredBody', () => {
  it.each([
    ['# 제목\n본문', 0, 1],
    // The title after a blank line under the front matter is still the title.
    ['---\nkind: place\n---\n\n# 제목\n\n본문', 5, 6],
  ])('reads a body without headings as one section after its title: %j', (doc, line, start) => {
    const end = doc.split('\n').length;
    expect(parseStructuredBody(doc)).toEqual([
      { heading: '', line, end, pieces: [{ kind: 'text', start, end, text: '본문' }] },
    ]);
  });

  it('reads sections, a lead part, fields, checks, tables and closing hashes', () => {
    const doc = lines('---', 'title: 서윤', '---', '# 한서윤', '', '소개 문장', '## 기본 ##', '- **이름**： 한서윤', '- 나이(세): 17', '- 시간(오전: 9시) 기준: 새벽', '  - 들여쓴: 텍스트', '- [x] 검술', '', '| 이름 | 관계 |', '|---|---|', '| [[인물/도하준|하준]] | 친구 \\| 동료 |', '## C#');
    const sections = parseStructuredBody(doc);
    expect(sections.map((section) => [section.heading, section.line, section.end, section.lead])).toEqual([
      ['', 4, 6, true],
      ['기본', 6, 16, undefined],
      ['C', 16, 17, undefined],
    ]);
    expect(sections[1]?.pieces).toEqual([
      { kind: 'field', line: 7, label: '이름', value: '한서윤' },
      { kind: 'field', line: 8, label: '나이', hint: '세', value: '17' },
      { kind: 'field', line: 9, label: '시간(오전: 9시) 기준', value: '새벽' },
      { kind: 'text', start: 10, end: 11, text: '  - 들여쓴: 텍스트' },
      { kind: 'check', line: 11, label: '검술', checked: true },
      { kind: 'table', line: 13, header: ['이름', '관계'], rows: [{ line: 15, cells: ['[[인물/도하준|하준]]', '친구 | 동료'] }] },
    ]);
  });

  // The last line begins with a pipe but has no delimiter row under it, so it is text. It directly
  // follows the closing fence and therefore joins the same piece.
  it('keeps fenced code as text and finds no heading inside it', () => {
    const [section] = parseStructuredBody(lines('```', '## 아님', '- 이름: 값', '```', '| 혼자 |'));
    expect(section?.pieces).toEqual([{ kind: 'text', start: 0, end: 5, text: lines('```', '## 아님', '- 이름: 값', '```', '| 혼자 |') }]);
  });

  it('reads images with width markers, guides, examples and other callouts (two callouts in a row are one)', () => {
    const doc = lines(
      '![지도](img/map.png) <!-- mirravox:image-width=2:320 -->',
      '<!-- mirravox:image-width=100 -->',
      '![얼굴]( face.png )',
      '<!--mirravox:image-width=240-->',
      '> [!가이드] 적는 법',
      '> 하나',
      '>  둘',
      '> 셋',
      '',
      '> [!예시] 보기',
      '> 예시 줄',
      '',
      '> [!note] 메모',
      '> [!tip] 팁',
    );
    expect(parseStructuredBody(doc)[0]?.pieces).toEqual([
      { kind: 'image', line: 0, end: 1, alt: '지도', src: 'img/map.png', width: 320 },
      { kind: 'text', start: 1, end: 2, text: '<!-- mirravox:image-width=100 -->' },
      { kind: 'image', line: 2, end: 4, alt: '얼굴', src: 'face.png', width: 240 },
      { kind: 'guide', text: '적는 법 하나 둘 셋' },
      { kind: 'text', start: 12, end: 14, text: '> [!note] 메모\n> [!tip] 팁' },
    ]);
  });

  // A parenthesised title makes a record even with nothing under it; another title needs a field
  // below. The text under a plain sub-heading is listed again as its own piece, so its lines also
  // lie inside the heading's range.
  it('tells records from plain sub-headings', () => {
    const doc = lines('## 인물', '### (새 항목)', '### 첫 만남', '장면 메모', '### 빈 제목', '### 도하준', '- 관계: 친구');
    expect(parseStructuredBody(doc)[0]?.pieces).toEqual([
      { kind: 'record', line: 1, title: '(새 항목)', placeholder: true, pieces: [], end: 2 },
      { kind: 'heading', line: 2, title: '첫 만남', end: 4, empty: false },
      { kind: 'text', start: 3, end: 4, text: '장면 메모' },
      { kind: 'heading', line: 4, title: '빈 제목', end: 5, empty: true },
      { kind: 'record', line: 5, title: '도하준', placeholder: false, pieces: [{ kind: 'field', line: 6, label: '관계', value: '친구' }], end: 7 },
    ]);
  });
});

// An unclosed "[[" does not shield the pipes after it, a final escaped pipe belongs to the last
// cell, and a lone pipe still gives one empty cell.
describe('cellsOf', () => {
  it.each([
    ['| a | b |', ['a', 'b']],
    ['a | b', ['a', 'b']],
    ['| [[x|y]] | \\| z |', ['[[x|y]]', '| z']],
    ['| [[ a | b |', ['[[ a', 'b']],
    ['| a \\|', ['a |']],
    ['|', ['']],
  ])('%s', (row, cells) => {
    expect(cellsOf(row)).toEqual(cells);
  });
});

describe('field', () => {
  it('needs the marker at the start and keeps bold out of the label', () => {
    expect(field('* **소속** : 검문', 3)).toEqual({ kind: 'field', line: 3, label: '소속', value: '검문' });
    expect(field(' - 소속: 검문', 0)).toBeUndefined();
  });

  // The last parenthesised group alone becomes the hint, so an earlier group stays in the label.
  it.each([
    ['- (비고): 값', { label: '(비고)', value: '값' }],
    ['- 성별(남/여): 남', { label: '성별', hint: '남/여', value: '남' }],
    ['- 나이 (세): 17', { label: '나이', hint: '세', value: '17' }],
    ['- 시간(오전)(오후): 밤', { label: '시간(오전)', hint: '오후', value: '밤' }],
  ])('reads a hint only where something stands before it: %s', (line, piece) => {
    expect(field(line, 0)).toEqual({ kind: 'field', line: 0, ...piece });
  });
});

// Turning the form off drops an existing form line and writes the new one last. A document that is
// already in the wanted state comes back unchanged, quotes included.
describe('form view switch', () => {
  it.each([
    ['form off adds the key last', '---\nform: true\ntitle: a\n---\n본문', false, '---\ntitle: a\nform: false\n---\n본문'],
    ['form on removes the key', '---\ntitle: a\nform: false\n---\n본문', true, '---\ntitle: a\n---\n본문'],
    ['form on drops an emptied header', '---\nform: false\n---\n본문', true, '본문'],
    ['off on a bare document', '본문', false, '---\nform: false\n---\n본문'],
    ['already off', '---\nform: "false"\n---\n본문', false, '---\nform: "false"\n---\n본문'],
    ['on without the key', '---\ntitle: a\n---\n본문', true, '---\ntitle: a\n---\n본문'],
    ['CRLF kept', '---\r\ntitle: a\r\n---\r\n본문', false, '---\r\ntitle: a\r\nform: false\r\n---\r\n본문'],
  ])('%s', (_, doc, on, result) => {
    expect(withFormView(doc, on)).toBe(result);
  });

  // The third text has a field but its header says false; the fourth has a field but also a marker
  // comment. Either one is enough to refuse the form.
  it('is offered only for documents with form pieces and no markers', () => {
    expect(formViewAvailable('## 기본\n- 이름: 서윤')).toBe(true);
    expect(formViewAvailable('## 기본\n그냥 글')).toBe(false);
    expect(formViewAvailable('---\nform: false\n---\n- 이름: 서윤')).toBe(false);
    expect(formViewAvailable('- 이름: 서윤\n<!-- mirravox:foreshadowing -->')).toBe(false);
  });
});
