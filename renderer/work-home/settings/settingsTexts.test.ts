/*
 * Checks the settings texts in three ways: that the tables have the same structure in each locale,
 * that formatters give the expected words, and that selected sentences and key orders stay exactly
 * as written. `shape` flattens a table entry into a list of typed key paths, which makes entries
 * in different languages comparable. Korean serves as the reference for structure. The checks
 * share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { paragraphPreviewText } from '../../publishing/paragraphPreviewText';
import { uiLocales } from '../../text/uiLocale';
import { copyExportText } from './copyExportText';
import { settingsText } from './settingsText';
import { settingsWritingText } from './settingsWritingText';
import { serialScheduleText, writingApproachText } from './writingTexts';

/** Every key path of a text entry with the kind of its leaf; lists count as one leaf. */
function shape(value: unknown, path = ''): string[] {
  // The truthiness test comes first because `typeof null` is also 'object' and
  // `Object.entries(null)` throws. An entry such as `{ a: { b: 'x' } }` yields `['.a.b:string']`.
  // An empty object yields no path at all, so it leaves no trace in the comparison.
  if (value && typeof value === 'object' && !Array.isArray(value))
    return Object.entries(value).flatMap(([key, inner]) => shape(inner, `${path}.${key}`));
  // Formatters end up here as 'function', so a locale that has a plain string where another has a
  // formatter is caught. Lists are reduced to 'list', which lets translations differ in their
  // number of items.
  return [`${path}:${Array.isArray(value) ? 'list' : typeof value}`];
}

describe('the settings texts', () => {
  it.each([
    ['settingsText', settingsText],
    ['copyExportText', copyExportText],
    ['paragraphPreviewText', paragraphPreviewText],
    ['settingsWritingText', settingsWritingText],
    ['serialScheduleText', serialScheduleText],
    ['writingApproachText', writingApproachText],
  ] as const)('%s holds every key in every locale', (_name, table) => {
    // The reference is an ordered list, and `toEqual` compares arrays position by position. A
    // locale with the right keys in another order fails as well.
    const korean = shape(table['ko-KR']);
    // The locale is passed as the message, so a failure inside the loop tells which language
    // broke.
    for (const locale of uiLocales) expect(shape(table[locale]), locale).toEqual(korean);
  });

  it.each([
    ['ko-KR', '이번에도 정리하고 쓰기로 쓸래?', '이번에도 정리하고 쓰기로 쓸까요?'],
    ['en-US', 'Same again this time: "Plan first"?', 'Shall we go with "Plan first" again this time?'],
    ['ja-JP', '今回も「整理してから書く」で書く？', '今回も「整理してから書く」で書きますか？'],
    ['zh-CN', '这次也用“先整理再写”来写吗？', '这次也用“先整理再写”来写吗？'],
    ['zh-TW', '這次也用「先整理再寫」來寫嗎？', '這次也用「先整理再寫」來寫嗎？'],
  ] as const)('asks in %s whether to write by the same approach, casually and politely', (locale, casual, polite) => {
    const texts = writingApproachText[locale];
    // The second argument picks the tone: `true` gives the casual question, `false` the polite
    // one. The approach's name comes from the same locale's `names`, so the quotation marks around
    // it are covered too.
    expect([texts.confirm(texts.names.plan, true), texts.confirm(texts.names.plan, false)]).toEqual([casual, polite]);
    // Chinese has one wording for both tones, so there the two results must be equal, and in the
    // other locales they must differ. The prefix test covers zh-CN and zh-TW together.
    expect(texts.ask(true) === texts.ask(false)).toBe(locale.startsWith('zh'));
  });

  it('holds the app dialog’s groups, then the work dialog’s, then About', () => {
    // Pins the merge order. The first nine keys come from the app dialog's table, `work` and
    // `display` from the work dialog's literal, and `about` is moved to the end.
    expect(Object.keys(settingsText['ko-KR'])).toEqual([
      'sections',
      'groups',
      'shell',
      'workspace',
      'plugins',
      'appearance',
      'input',
      'saving',
      'summary',
      'work',
      'display',
      'about',
    ]);
    expect(settingsText['en-US'].shell.panelLabel('Appearance')).toBe('Appearance settings');
  });

  it.each([
    ['ko-KR', '화면 설정', '3초', '30분', '2.4.1 변경 사항', 'MirraVox 2.4.1 문의'],
    ['en-US', 'Appearance settings', '3 s', '30 min', 'Changes in 2.4.1', 'MirraVox 2.4.1 inquiry'],
  ] as const)('fills the app dialog’s formatters in %s', (locale, panel, seconds, minutes, notes, subject) => {
    const texts = settingsText[locale];
    // The panel label is built from the section's own translated label, the way a caller would
    // combine them, so a changed label fails here too.
    expect([
      texts.shell.panelLabel(texts.sections.appearance.label),
      texts.saving.seconds(3),
      texts.saving.minutes(30),
      texts.about.notesLabel('2.4.1'),
      texts.about.mailSubject('2.4.1'),
    ]).toEqual([panel, seconds, minutes, notes, subject]);
  });

  it('words the counts and the panel names by locale', () => {
    // `map` calls `lines` detached from its object and also passes the index and the array. This
    // works as long as `lines` needs no `this` and reads only its first argument. The values 1 and
    // 3 cover singular and plural.
    expect([1, 3].map(copyExportText['en-US'].lines)).toEqual(['1 line', '3 lines']);
    // The position and spacing of the number differ: Chinese puts a space before the unit,
    // Japanese none, and Korean puts the number last.
    expect([
      copyExportText['zh-CN'].lines(2),
      copyExportText['ja-JP'].lines(2),
      copyExportText['ko-KR'].blank(2),
    ]).toEqual(['2 行', '2行', '빈 줄 2']);
    expect(settingsText['ko-KR'].work.panelLabel('작품 소개')).toBe('작품 소개 설정');
    for (const locale of uiLocales) expect(copyExportText[locale].mirravox.startsWith('MirraVox')).toBe(true);
  });

  it.each([
    [
      'ko-KR',
      '" \' 대신 “ ” ‘ ’를 넣습니다.',
      '줄 앞의 전각 공백(\u3000) 들여쓰기를 지웁니다. 일반 공백과 탭은 붙여넣을 때 늘 한 칸으로 정리됩니다.',
    ],
    [
      'en-US',
      'Inserts “ ” ‘ ’ instead of " \'.',
      'Removes full-width space (\u3000) indents at the start of lines. Regular spaces and tabs are always reduced to one space when pasting.',
    ],
  ] as const)('names the marks that the paste switches change in %s', (locale, curly, indent) => {
    expect(settingsText[locale].input.curlyHint).toBe(curly);
    expect(settingsText[locale].input.stripIndentHint).toBe(indent);
  });

  it('shows the straight marks and the ideographic space in every locale', () => {
    for (const locale of uiLocales) {
      expect(settingsText[locale].input.curlyHint, locale).toContain('" \'');
      // Accepts half-width or full-width brackets, since locales differ in punctuation, but
      // requires exactly one ideographic space between them.
      expect(settingsText[locale].input.stripIndentHint, locale).toMatch(/[(（]\u3000[)）]/);
    }
  });

  it('says when reference summaries are refreshed', () => {
    expect(settingsText['ko-KR'].summary.referenceSummaryHint).toBe(
      'AI가 검색·관계 분석용 요약을 백그라운드에서 갱신합니다. 글을 고친 뒤 설정한 기록 간격 동안 더 고치지 않거나 다른 글로 옮기면 최신 내용으로 요약하고, 사진만 바꾼 경우에는 다시 요약하지 않습니다. AI 토큰을 사용합니다.',
    );
  });

  it('keeps the serial, spelling and review keys in the order of their table', () => {
    const korean = settingsWritingText['ko-KR'];
    expect(Object.keys(korean)).toEqual(['presets', 'ser', 'bareun', 'review', 'stateAttribute']);
    expect(Object.keys(korean.presets)).toEqual([
      'mirravox',
      'munpia',
      'novelpia',
      'kakao',
      'naver',
      'noSpaces',
      'withSpaces',
    ]);
    // Joining the keys gives one string that checks names and order at once. Each piece but the
    // last must end in a space, or two key names would run together at the seam.
    expect(Object.keys(korean.bareun).join(' ')).toBe(
      'title lead keySaved keyUnavailable keyNone apiKey keyHidden keyEnter saveKeyAria removeAria remove howTitle howHint ' +
        'openKeyPageAria keyPage engine engineHint both bareun llm bothAdvanced advanced keyNoneAdvanced ownKeyTitle ' +
        'ownKeyHint daum daumHint appId appIdHint saved keyRemoved readFailed saveFailed',
    );
    expect(Object.keys(korean.ser).join(' ')).toBe(
      'countTitle countDescription basis customHint custom spaces spacesHint lineBreaks lineBreaksHint symbols ' +
        'symbolsHint punctuation punctuationHint countAll excludeAll excludeBasic copyTitle copyDescription sceneBreak ' +
        'sceneBreakHint quotes keepOriginal straight curly ellipsis unicode ascii',
    );
  });

  it('holds 75 texts of the serial, spelling and review settings in every locale', () => {
    // Comparing locales with each other cannot notice a key that was added to or dropped from all
    // of them; the fixed total can. Update 75 whenever a text is added or removed on purpose.
    for (const locale of uiLocales) expect(shape(settingsWritingText[locale]), locale).toHaveLength(75);
  });

  it.each([
    ['keyNoneAdvanced', '키 없음 · 고급 맞춤법으로 검사합니다', 'No key · checking with Advanced spelling'],
    ['keyNone', '키 없음 · 검토·분석 AI로 검사합니다', 'No key · the review & analysis AI checks'],
    [
      'keyUnavailable',
      '이 컴퓨터에서 키를 안전하게 보관할 수 없습니다.',
      'This computer cannot store the key securely.',
    ],
    ['bothAdvanced', '둘 다 (고급 맞춤법 + AI 연결)', 'Both (Advanced spelling + AI connection)'],
    ['keyRemoved', '저장된 키를 지웠습니다.', 'Removed the saved key.'],
  ] as const)('words the spelling section’s %s', (key, korean, english) => {
    expect([settingsWritingText['ko-KR'].bareun[key], settingsWritingText['en-US'].bareun[key]]).toEqual([
      korean,
      english,
    ]);
  });

  it.each([
    [
      'outputDescription',
      "새 작품과 '앱 기본값 따름'인 작품의 연재용 복사·TXT·DOCX·HWPX가 이 규칙을 씁니다. 공유 링크에는 쓰지 않습니다.",
      "New works and works following the app default use these rules for serial copy, TXT, DOCX and HWPX. Share links don't.",
    ],
    [
      'displayDescription',
      "새 작품의 원고 모양이며, '앱 기본값 따름'인 작품이 이 모양을 씁니다. 직접 문단 구분은 작품마다 정합니다.",
      "The look a new work's manuscript starts with, and the one works following the app default use. Manual paragraphs are set per work.",
    ],
  ] as const)('describes the output defaults’ %s with straight quotes', (key, korean, english) => {
    expect([copyExportText['ko-KR'][key], copyExportText['en-US'][key]]).toEqual([korean, english]);
  });

  it('tells what picking a serial platform sets, with a straight apostrophe', () => {
    // Compares whole sentences, so a curly quotation mark or apostrophe put in place of a straight
    // one fails.
    expect([settingsText['ko-KR'].work.platformHint, settingsText['en-US'].work.platformHint]).toEqual([
      "고르면 글자 수 기준, 원고의 프리셋, 복사 규칙이 '연재처와 동일'이 되어 이 연재처를 따릅니다.",
      "Choosing one sets the character count rule, the manuscript's preset and the copy rules to Same as platform, so they follow it.",
    ]);
  });

  it('tells how to get a spelling key and what the review switch does', () => {
    // Both parts must appear in this order and on one line, because `.` does not match a line
    // break. The words between them are free to differ by locale.
    for (const locale of uiLocales) expect(settingsWritingText[locale].bareun.howHint, locale).toMatch(/koba-.*50,000/);
    expect(settingsWritingText['en-US'].review.autoRewrite).toBe('Get a fix right after the review');
  });
});
