/*
 * Compares the error wording of each interface locale with the Korean templates that the error
 * codes are defined by. The first group walks every code and checks keys, placeholders and script,
 * then fixes a few exact sentences and the framing texts around a failure detail. The second group
 * follows account refusals the whole way: a code becomes a Korean sentence, the sentence is
 * matched back to its code, and that code is worded in English.
 */
import { describe, expect, it } from 'vitest';
import { fillTemplate, placeholderSlots } from './templates';
import { uiLocales } from './uiLocale';
import { matchUserError, userErrorMessage, userErrorTemplates, type UserErrorCode } from './userErrors';
import { userErrorText } from './userErrorText';

const codes = Object.keys(userErrorTemplates) as UserErrorCode[];
/**
 * Sorted because a translation may put its placeholders in another order than the Korean sentence.
 * A repeated name stays repeated, so the number of uses must agree as well.
 */
const slotNames = (text: string) =>
  placeholderSlots(text)
    .map((slot) => slot.name)
    .sort();
/**
 * Written without the g flag, so the expression carries no position from one check to the next.
 */
const unfilled = /\{[A-Za-z0-9_]+(:n)?\}/;

describe('renderings of the error codes', () => {
  it.each(uiLocales)('%s renders every code with the placeholders of its Korean template', (locale) => {
    const rendered = userErrorText[locale].codes;
    // The arrays are compared in order, so a locale must list its codes in the same sequence as
    // the template table, not just have the same set.
    expect(Object.keys(rendered)).toEqual(codes);
    for (const code of codes) {
      const template = userErrorTemplates[code];
      // With no values, a formatter shows its own placeholders, so their names can be compared.
      expect(slotNames(rendered[code]()), `${locale} ${code}`).toEqual(slotNames(template));
      // Each value is its own name in angle brackets, for example "<path>" for path. It has no
      // braces, so it cannot be mistaken for an unfilled placeholder, and it shows which slot it
      // came from.
      const params = Object.fromEntries(slotNames(template).map((name) => [name, `<${name}>`]));
      const filled = rendered[code](params);
      expect(filled, `${locale} ${code}`).not.toMatch(unfilled);
      for (const name of slotNames(template)) expect(filled, `${locale} ${code}`).toContain(`<${name}>`);
    }
  });

  it.each(uiLocales.filter((locale) => locale !== 'ko-KR'))('%s renders no code in Korean', (locale) => {
    // The range covers the Hangul syllables. Calling without values leaves the placeholders in
    // place, and their names are ASCII, so a hit can come only from the wording itself.
    for (const code of codes) expect(userErrorText[locale].codes[code](), code).not.toMatch(/[\uAC00-\uD7A3]/);
  });

  it('shows the Korean template itself in Korean, except the English wire sentences', () => {
    const korean = userErrorText['ko-KR'].codes;
    expect(korean.save_conflict_external_change({ path: '원고/1화.md' })).toBe(
      'MirraVox 밖에서 문서가 바뀌었습니다: 원고/1화.md',
    );
    expect(korean.entry_name_taken()).toBe('같은 이름의 항목이 이미 있습니다.');
    expect(korean.page_http_failed({ status: 1000 })).toBe('페이지를 읽지 못했습니다. (HTTP 1000)');
    expect(korean.connection_key_invalid()).toBe('API 키를 확인해 주세요.');
    // A failed picture must not read as a chat that was lost.
    expect(korean.character_chat_capture_failed()).toBe('대화 이미지를 만들지 못했습니다.');
    expect(userErrorText['en-US'].codes.character_chat_capture_failed()).toBe('Could not make the chat image.');
    expect(korean.revision_conflict_plot()).toBe('플롯이 다른 창에서 바뀌었습니다. 새로 읽은 뒤 다시 시도해 주세요.');
    expect(userErrorText['en-US'].codes.revision_conflict_plot()).toBe(
      'The plot was changed in another window. Reload it and try again.',
    );
    // The template's script decides the rule. A template containing Hangul must be shown word for
    // word, while one without Hangul needs a separate Korean wording. The value "p" is Latin, so
    // it cannot supply the Hangul the second case looks for.
    for (const code of codes) {
      const template = userErrorTemplates[code];
      if (/[\uAC00-\uD7A3]/.test(template))
        expect(korean[code]({ path: 'p' }), code).toBe(fillTemplate(template, { path: 'p' }));
      else expect(korean[code]({ path: 'p' }), code).toMatch(/[\uAC00-\uD7A3]/);
    }
  });

  // The detail stays Korean in every row because it is passed through untranslated. In Korean the
  // generic frame returns the detail alone, while the other locales put a sentence before it.
  it.each([
    ['ko-KR', '응답이 끝까지 생성되지 않았습니다: 끊김', 'Exa 검색 중 오류가 발생했습니다.', '끊김'],
    [
      'en-US',
      'The answer ended before it was complete: 끊김',
      'An error occurred while searching with Exa.',
      'Something went wrong. Details: 끊김',
    ],
    ['zh-CN', '回答未能完整生成：끊김', '使用 Exa 搜索时出错。', '出现问题。详细信息：끊김'],
    ['zh-TW', '回答未能完整產生：끊김', '使用 Exa 搜尋時發生錯誤。', '發生問題。詳細資訊：끊김'],
    [
      'ja-JP',
      '回答が最後まで生成されませんでした: 끊김',
      'Exa での検索中にエラーが発生しました。',
      '問題が発生しました。詳細: 끊김',
    ],
  ] as const)('frames of %s', (locale, partial, searchFailed, generic) => {
    const texts = userErrorText[locale];
    expect([texts.partialFailure('끊김'), texts.searchFailed('Exa'), texts.generic('끊김')]).toEqual([
      partial,
      searchFailed,
      generic,
    ]);
  });
});

describe('refusals of the cloud account', () => {
  it.each([
    [
      'account_unreachable',
      'MirraVox 계정 서버에 연결하지 못했습니다. 잠시 후 다시 시도해 주세요.',
      "Couldn't reach the MirraVox account server. Try again in a moment.",
    ],
    [
      'account_rate_limited',
      '요청이 너무 많습니다. 잠시 후 다시 시도해 주세요.',
      'Too many requests. Try again in a moment.',
    ],
    [
      'account_invalid_code',
      '인증 코드가 올바르지 않거나 만료되었습니다. 다시 확인해 주세요.',
      'The verification code is incorrect or has expired. Check it and try again.',
    ],
    [
      'account_age_required',
      '가입하려면 만 14세 이상임을 확인해야 합니다.',
      'You need to confirm you are at least 14 years old to sign up.',
    ],
    [
      'account_unavailable',
      '이 계정은 사용할 수 없습니다. 고객 지원에 문의해 주세요.',
      "This account isn't available. Contact support.",
    ],
    ['account_bad_input', '입력을 확인해 주세요.', 'Check what you entered and try again.'],
    [
      'account_signed_out',
      'MirraVox 계정 로그인이 만료되었습니다. 다시 로그인해 주세요.',
      'Your MirraVox account sign-in has expired. Sign in again.',
    ],
    [
      'account_request_failed',
      'MirraVox 계정 요청에 실패했습니다. (503)',
      'The MirraVox account request failed. (503)',
    ],
  ] as const)('%s reads "%s"', (code, korean, english) => {
    // The same status goes to every code, and a template without that slot ignores it. Only the
    // account_request_failed row shows 503.
    const sent = userErrorMessage(code, { status: 503 });
    expect(sent).toBe(korean);
    // The sentence must lead back to this very code, so no earlier template in the table may match
    // it as well.
    expect(matchUserError(sent)?.code).toBe(code);
    expect(userErrorText['en-US'].codes[code]({ status: 503 })).toBe(english);
  });
});
