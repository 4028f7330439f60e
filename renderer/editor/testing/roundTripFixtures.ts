// Documents that must come back byte for byte from a load into the editor and a save, shared by the
// unit tests and the browser test. `stored` is the editor's own form when it differs from the input.

import type { ParagraphMode } from '../blocks/documentBlocks';

/**
 * One load-and-save case. The save is expected to equal `stored` where that is given and `text`
 * otherwise, so leaving `stored` out claims that the input is already in the editor's own form,
 * down to its line endings.
 */
export interface RoundTripFixture {
  name: string;
  /**
   * The exact file content, written as a string literal: four backslashes in the source are two in
   * the file, and a backslash followed by a line feed is a hard break.
   */
  text: string;
  /**
   * Needed when saving normalizes the input. In 'mixed endings, CRLF most' the body has four CRLF
   * endings and one bare LF, and that LF is stored as CRLF, while the three LF endings of the
   * front matter stay. In 'mixed endings, LF most' the single CRLF becomes LF instead. A body
   * without a final line ending gains one.
   */
  stored?: string;
  /** Both modes unless named. */
  modes?: readonly ParagraphMode[];
}

/**
 * Builds the expected comment as compact JSON, keyed by block index: in the 'editor-state comment'
 * fixture the heading is 0 and the image 1. For the legacy width line the JSON is
 * {"version":1,"blocks":{"0":{"previewWidth":320,"text":"img:assets/b.png"}}}. JSON.stringify
 * keeps the order in which named properties were written, so reordering them in a fixture changes
 * the bytes compared. No line ending is added; the caller supplies it.
 */
const stateLine = (blocks: Record<string, Record<string, unknown>>) =>
  `<!-- mirravox:editor-state=${JSON.stringify({ version: 1, blocks })} -->`;

/**
 * Serves two checks: the round trip takes only `name` and `text`, while `shown` is for tests that
 * look at the editor. There is no `stored` here, so the text has to survive a save unchanged. The
 * pieces in `shown` are visible text rather than source: the escaped tag loses its backslash, the
 * heading its hash and the code its fences. They need not follow document order, and tracker
 * markers are not listed among them.
 */
export interface RawHtmlEpisode {
  /**
   * The round-trip list puts "raw HTML: " in front, so 'system lines' is reported there as 'raw
   * HTML: system lines'.
   */
  name: string;
  /** Holds the paragraph "편집 문단." that a test edits. */
  text: string;
  /** What the writer sees of the raw pieces, character for character. */
  shown: readonly string[];
}

/**
 * Ends the last line too: lf(['a', 'b']) gives "a\nb\n". Without that final line feed a save would
 * add one and the episode would no longer match its own text. The CRLF episode joins its lines
 * itself, because this helper would leave bare line feeds between them.
 */
const lf = (lines: readonly string[]) => `${lines.join('\n')}\n`;

/** Episodes with text that looks like HTML, which an edit of another paragraph must leave as it was. */
export const rawHtmlEpisodes: readonly RawHtmlEpisode[] = [
  { name: 'an inline key name', text: lf(['그가 <Enter>를 눌렀다.', '', '편집 문단.']), shown: ['그가 <Enter>를 눌렀다.'] },
  {
    name: 'system lines',
    text: lf(['<System> 레벨이 올랐습니다.', '', '<시스템> 퀘스트 완료', '', '편집 문단.', '', '<System>', '<System> 스킬 획득']),
    shown: ['<System> 레벨이 올랐습니다.', '<시스템> 퀘스트 완료', '<System>\n<System> 스킬 획득'],
  },
  {
    name: 'comments on their own line and inline',
    text: lf(['<!-- 작가 메모: 다음 화 복선 -->', '', '편집 문단.', '', '앞 <!-- 메모 --> 뒤', '<!-- 바로 아래 줄 메모 -->', '이어지는 줄', '', '<!--', '', '여러 줄 메모', '', '-->']),
    shown: ['<!-- 작가 메모: 다음 화 복선 -->', '앞 <!-- 메모 --> 뒤', '<!-- 바로 아래 줄 메모 -->', '<!--\n\n여러 줄 메모\n\n-->'],
  },
  {
    name: 'style-pack markers',
    text: lf(['<!-- mirravox:style-pack:start id=noir v=2 -->', '문체 지침 한 줄.', '<!-- mirravox:style-pack:end -->', '', '편집 문단.']),
    shown: ['<!-- mirravox:style-pack:start id=noir v=2 -->', '<!-- mirravox:style-pack:end -->'],
  },
  {
    name: 'tags and an image tag',
    text: lf(['<u>밑줄</u> 친 말.', '', '<img src="x.png">', '', '편집 문단.', '', '<div>', '상자 *안*', '</div>', '', '| 이름 | 메모 |', '|---|---|', '| 서윤 | 첫 줄<br>둘째 줄 |']),
    shown: ['<u>밑줄</u> 친 말.', '<img src="x.png">', '<div>\n상자 *안*\n</div>', '첫 줄<br>둘째 줄'],
  },
  {
    name: 'angle brackets that are no tags',
    text: lf(['a < b > c', '', '편집 문단.', '', '그가 <Enter를 눌렀다. \\<b>는 그대로', '', '`<code>` 안', '', '주소 <https://example.com/a?b=1>']),
    shown: ['a < b > c', '그가 <Enter를 눌렀다. <b>는 그대로', '<code>', '주소 <https://example.com/a?b=1>'],
  },
  {
    name: 'comments right beside a heading and a list',
    text: lf(['<!-- 회차 메모 -->', '# 3화 빈 서랍', '<!-- 제목 아래 메모 -->', '', '편집 문단.', '', '<!-- 목록 메모 -->', '- 단서 하나', '- 단서 둘']),
    shown: ['<!-- 회차 메모 -->', '3화 빈 서랍', '<!-- 제목 아래 메모 -->', '<!-- 목록 메모 -->'],
  },
  {
    name: 'the same tag raw and escaped',
    text: lf(['<b>굵게 아님</b>', '', '\\<b>글자 그대로\\</b>', '', '편집 문단.', '', '<b>다시</b>']),
    shown: ['<b>굵게 아님</b>', '<b>글자 그대로</b>', '<b>다시</b>'],
  },
  {
    name: 'code and an unclosed comment',
    text: lf(['```', '<div>코드 안</div>', '```', '', '앞 <!-- 열린 메모', '', '닫힘 --> 뒤', '', '<!-- 닫히지 않은 메모', '', '편집 문단.', '', '<pre>', '  그대로', '</pre>']),
    shown: ['<div>코드 안</div>', '<!-- 닫히지 않은 메모', '<pre>\n  그대로\n</pre>', '앞 <!-- 열린 메모', '닫힘 --> 뒤'],
  },
  {
    name: 'pieces beside the tracker markers',
    text: lf(['<!-- 메모 -->', '', '<!-- mirravox:foreshadowing -->', '', '- 복선: <열쇠>', '', '<!-- /mirravox:foreshadowing -->', '', '편집 문단.']),
    shown: ['<!-- 메모 -->', '복선: <열쇠>'],
  },
  {
    name: 'CRLF lines',
    text: ['---', 'title: 5화', '---', '그가 <Enter>를 눌렀다.', '', '<!-- 작가 메모 -->', '', '편집 문단.', '', '<System> 레벨 업', '다음 줄', ''].join('\r\n'),
    shown: ['그가 <Enter>를 눌렀다.', '<!-- 작가 메모 -->', '<System> 레벨 업\n다음 줄'],
  },
];

/**
 * The raw HTML episodes are spread in while the module loads, so `rawHtmlEpisodes`, `lf` and
 * `stateLine` have to be defined above this list. The two blank-line run cases are tied to one
 * mode each: the direct text has runs of 1, 4 and 2 blank lines, the spacing text runs of 1, 3 and
 * 5. Cases without `modes`, the spread episodes among them, must give the same result in both.
 */
export const roundTripFixtures: readonly RoundTripFixture[] = [
  { name: 'Korean prose', text: '그날 밤, 서점의 불은 늦게까지 꺼지지 않았다.\n\n"누구세요?" 서윤이 물었다. 대답은 없었다~\n' },
  { name: 'front matter', text: '---\ntitle: 1화 달빛\nstatus: draft\n---\n본문 첫 줄.\n\n둘째 문단.\n' },
  {
    name: 'tracker markers',
    text: '앞 문단.\n\n<!-- mirravox:foreshadowing -->\n\n- 복선: 열쇠\n\n<!-- /mirravox:foreshadowing -->\n\n뒤 문단.\n',
  },
  { name: 'marker at the very end', text: '본문.\n\n<!-- mirravox:foreshadowing -->\n\n<!-- /mirravox:foreshadowing -->\n' },
  {
    name: 'editor-state comment',
    text: `## 제목\n\n![](assets/a.png)\n\n${stateLine({ 0: { textAlignment: 'center', text: '제목' }, 1: { previewWidth: 480, text: 'img:assets/a.png' } })}\n`,
  },
  { name: 'image without a width', text: '그림 앞.\n\n![표지](assets/c.png)\n\n그림 뒤.\n' },
  {
    name: 'legacy width line',
    text: '![](assets/b.png)\n<!-- mirravox:image-width=320 -->\n',
    stored: `![](assets/b.png)\n\n${stateLine({ 0: { previewWidth: 320, text: 'img:assets/b.png' } })}\n`,
  },
  { name: 'table with body row', text: '| 이름 | 나이 |\n|---|---|\n| 서윤 | 17 |\n| | 빈칸 |\n' },
  { name: 'table with colons, no body row', text: '| 이름 | 나이 |\n|:--|--:|\n', stored: '| 이름 | 나이 |\n|---|---|\n| | |\n' },
  { name: 'bullets and nested lists', text: '- 과일\n  - 사과\n  - 배\n- 채소\n\n1. 첫째\n2. 둘째\n\n- [ ] 할 일\n- [x] 한 일\n' },
  { name: 'quote with hard breaks', text: '> 첫 줄\n> 둘째 줄\n\n> 끝이 역슬래시\\\\\n> 다음\n' },
  { name: 'callouts and memo', text: '> [!가이드] 인물의 말투를 적어 주세요.\n\n> [!예시] 예시 하나\n> 예시 둘\n\n> 메모: 나중에 고칠 것\n' },
  { name: 'fenced code', text: '```\n코드 *그대로* _밑줄_\n\n\n| a |\n```\n\n````\n```\n안쪽\n````\n' },
  {
    name: 'escapes',
    text: [
      'snake_case \\_앞 뒤\\_ 한\\_글',
      '별\\*표 \\`틱\\` ~하나~ ~~둘',
      '\\~\\~\\~\\~ 다시 \\~\\~그리고\\~\\~',
      '\\[링크](주소) 아님',
      '\\# 제목 아님',
      '\\> 인용 아님',
      '\\- 목록 아님',
      '\\+ 목록 아님',
      '1\\. 번호 아님',
      '2\\) 번호 아님',
      '\\---',
      '\\~~~ 물결',
      '끝 역슬래시\\\\',
      '역슬래시 \\a 그대로, \\\\\\* 둘',
      'a \\<b> & &amp; < c \\<!-- 주석 -->',
      '줄바꿈 뒤\\\n\\===',
      '줄바꿈 뒤\\\n\\---',
      '줄바꿈 뒤\\\n\\|표 아님|',
      '같음 \\\\= 그대로\\\n\\\\===',
      '# 진짜 제목 # 안',
    ].join('\n\n') + '\n',
  },
  { name: 'indents', text: '\u3000들여 쓴 첫 문단.\n\n  두 칸 문단.\n\n\t탭 문단.\n\n    네 칸.\n\n\u3000다음 줄\\\n\u3000둘째 줄\n' },
  { name: 'CRLF input', text: '첫 줄\r\n\r\n둘째 줄\\\r\n셋째 줄\r\n' },
  { name: 'CRLF front matter and body', text: '---\r\ntitle: 1화\r\n---\r\n본문.\r\n\r\n둘째.\r\n' },
  {
    name: 'mixed endings, CRLF most',
    text: '---\ntitle: 2화\n---\n가\r\n\r\n나\n\r\n다\r\n',
    stored: '---\ntitle: 2화\n---\n가\r\n\r\n나\r\n\r\n다\r\n',
  },
  { name: 'mixed endings, LF most', text: '가\n\n나\r\n\n다\n', stored: '가\n\n나\n\n다\n' },
  { name: 'one line after CRLF front matter', text: '---\r\ntitle: 3화\r\n---\r\n한 줄' , stored: '---\r\ntitle: 3화\r\n---\r\n한 줄\r\n' },
  { name: 'line breaks', text: '가\\\n나\\\n다\n\n라\n' },
  { name: 'plain line breaks of a status window', text: '본문.\n\n【상태창】\n이름: 강도윤\n나이: 29 / 레벨: 3\n\n다음.\n' },
  { name: 'plain and hard breaks in one paragraph', text: '가\n나\\\n다\n' },
  { name: 'blank-line runs, direct', text: '가\n\n나\n\n\n\n\n다\n\n\n라\n', modes: ['direct'] },
  { name: 'blank-line runs, spacing', text: '가\n\n나\n\n\n\n다\n\n\n\n\n\n라\n', modes: ['spacing'] },
  // Blank lines before a block that is no paragraph are not kept in direct mode.
  { name: 'blank lines beside a heading', text: '가\n\n\n\n# 제목\n\n나\n', stored: '가\n\n# 제목\n\n나\n', modes: ['direct'] },
  ...rawHtmlEpisodes.map(({ name, text }) => ({ name: `raw HTML: ${name}`, text })),
];
