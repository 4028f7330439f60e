/*
 * Follows a failed background call to the text a user reads. The remote-call prefix is stripped,
 * the remaining message is matched back to an error code and its values, and the result is worded
 * in the UI locale. Texts without a code are kept, wrapped in a general sentence or replaced by a
 * fallback, depending on the function and the locale. The last group covers chat answers, where
 * the failure is stored behind the partial text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  chatFailureDisplay,
  errorMessageCode,
  ipcCoreFailure,
  ipcErrorCode,
  ipcErrorMessage,
  isLocalized,
  koreanIpcErrorMessage,
  localizeErrorMessage,
  partialFailureBreak,
  storedPartialFailure,
  stripRemoteMethodPrefix,
} from './ipcErrors';
import { placeholderSlots } from './templates';
import { holdUiLocale, uiLocales } from './uiLocale';
import { matchUserError, userErrorMessage, userErrorTemplates, type UserErrorCode } from './userErrors';
import { userErrorText } from './userErrorText';

/**
 * Imitates the message Electron gives a rejected invoke call: a fixed prefix with the channel,
 * then the error's class and its message.
 */
const remote = (message: string, className = 'Error') =>
  `Error invoking remote method 'vault:create': ${className}: ${message}`;
const docExists = userErrorMessage('doc_exists', { path: '설정/인물.md' });
/**
 * Matches no error template, so it stands for Korean failures that have no code.
 */
const uncodedKorean = '알 수 없는 문제가 생겼습니다.';

// The held locale outlives a test, so without this reset the zh-CN set further down would reach
// later tests.
afterEach(() => holdUiLocale('ko-KR'));

describe('the remote-method prefix', () => {
  // One prefix is removed, and only at the very start. A nested message keeps its inner prefix,
  // while leading text or an empty channel name leaves the message whole. The class name may be
  // missing.
  it.each([
    [remote(docExists), docExists],
    [remote(docExists, 'TypeError'), docExists],
    [`Error invoking remote method 'vault:create': ${docExists}`, docExists],
    [`Error invoking remote method 'a': Error: ${remote(docExists)}`, remote(docExists)],
    [`앞: ${remote(docExists)}`, `앞: ${remote(docExists)}`],
    [`Error invoking remote method '': Error: ${docExists}`, `Error invoking remote method '': Error: ${docExists}`],
    [remote(''), ''],
  ])('strips %j', (message, stripped) => {
    expect(stripRemoteMethodPrefix(message)).toBe(stripped);
  });

  it('recovers the code only from a message whose prefix stands at the start', () => {
    expect(ipcErrorCode(new Error(remote(docExists)))).toBe('doc_exists');
    expect(matchUserError(stripRemoteMethodPrefix(remote(docExists, 'TypeError')))?.params).toEqual({
      path: '설정/인물.md',
    });
    // With text in front the prefix stays, so the message no longer matches a template.
    expect(errorMessageCode(`앞: ${remote(docExists)}`)).toBeUndefined();
    // A plain string yields no code even though its text would match; ipcErrorCode wants an Error.
    expect(ipcErrorCode(remote(docExists))).toBeUndefined();
    expect(ipcErrorCode(new Error(uncodedKorean))).toBeUndefined();
  });

  // The core codes count with or without the remote prefix. Another code does not, and neither
  // does a core message passed as a plain string.
  it.each([
    [new Error(remote(userErrorMessage('core_app_damaged', { code: 'E1' }))), true],
    [new Error(userErrorMessage('core_prompt_failed', { code: 'P2' })), true],
    [new Error(docExists), false],
    [userErrorMessage('core_prompt_failed', { code: 'P2' }), false],
  ])('tells a core failure: %#', (failure, core) => {
    expect(ipcCoreFailure(failure)).toBe(core);
  });
});

describe('localizing a message', () => {
  const conflict = userErrorMessage('save_conflict_external_change', { path: '원고/1화.md' });

  // A coded message is worded in the locale. Korean text without a code stays as it is in ko-KR
  // and is wrapped in the general sentence elsewhere, while text without Korean passes unchanged.
  // Search failures are recognised by the provider's name, and an unknown name ends in the general
  // sentence.
  it.each([
    ['ko-KR', conflict, 'MirraVox 밖에서 문서가 바뀌었습니다: 원고/1화.md'],
    ['ko-KR', remote(docExists), docExists],
    ['ko-KR', uncodedKorean, uncodedKorean],
    ['ko-KR', 'EACCES: permission denied', 'EACCES: permission denied'],
    ['en-US', conflict, 'The document changed outside MirraVox: 원고/1화.md'],
    ['en-US', remote(docExists), 'A document already exists: 설정/인물.md'],
    ['en-US', uncodedKorean, `Something went wrong. Details: ${uncodedKorean}`],
    ['en-US', 'EACCES: permission denied', 'EACCES: permission denied'],
    ['en-US', 'Perplexity에 연결하지 못했습니다.', 'An error occurred while searching with Perplexity.'],
    ['en-US', 'Tavily 시험 사용 검색에 실패했습니다. (HTTP 500)', 'An error occurred while searching with Tavily.'],
    ['en-US', 'Tavily API 키를 확인해 주세요.', 'Check your Tavily API key.'],
    ['en-US', 'Bing에 연결하지 못했습니다.', 'Something went wrong. Details: Bing에 연결하지 못했습니다.'],
    ['ja-JP', uncodedKorean, `問題が発生しました。詳細: ${uncodedKorean}`],
    ['zh-TW', 'Exa 사용 한도에 도달했습니다. 잠시 후 다시 시도해 주세요.', '使用 Exa 搜尋時發生錯誤。'],
  ] as const)('in %s shows %j as %j', (locale, message, shown) => {
    expect(localizeErrorMessage(message, locale)).toBe(shown);
  });

  it.each(uiLocales)('in %s leaves an already localized message as it is', (locale) => {
    for (const message of [
      uncodedKorean,
      docExists,
      conflict,
      userErrorMessage('doc_exists', { path: '인물/영희.md' }),
      'Exa에 연결하지 못했습니다.',
    ]) {
      const once = localizeErrorMessage(message, locale);
      // A second pass must change nothing; otherwise an uncoded text would get the general
      // sentence wrapped around it twice.
      expect(localizeErrorMessage(once, locale), `${locale} ${message}`).toBe(once);
    }
  });

  it.each(uiLocales)('in %s shows the rendering of every code, with Korean values, unchanged once more', (locale) => {
    for (const code of Object.keys(userErrorTemplates) as UserErrorCode[]) {
      // Values are built from each template's own placeholders, so a new code is covered without a
      // change here. A text slot followed by a numeric one gets "인물0" and "2". The Korean values
      // check that Korean inside a translated sentence does not make it count as untranslated.
      const params = Object.fromEntries(
        placeholderSlots(userErrorTemplates[code]).map((slot, index) => [
          slot.name,
          slot.numeric ? String(index + 1) : `인물${index}`,
        ]),
      );
      const shown = localizeErrorMessage(userErrorMessage(code, params), locale);
      // The values must survive being read back out of the message, so this result has to equal
      // the direct rendering with the same params.
      expect(shown, `${locale} ${code}`).toBe(userErrorText[locale].codes[code](params));
      expect(localizeErrorMessage(shown, locale), `${locale} ${code}`).toBe(shown);
    }
  });

  // Korean is left out because a Korean sentence already suits that locale.
  it.each(uiLocales.filter((locale) => locale !== 'ko-KR'))(
    'in %s takes no Korean sentence for localized',
    (locale) => {
      expect(isLocalized(uncodedKorean, locale)).toBe(false);
      // Korean is allowed as a detail or a path inside a translated sentence; the sentence around
      // it decides.
      expect(isLocalized(userErrorText[locale].generic(uncodedKorean), locale)).toBe(true);
      expect(isLocalized(userErrorText[locale].codes.doc_exists({ path: '인물/영희.md' }), locale)).toBe(true);
    },
  );

  it('follows the current locale when none is given', () => {
    holdUiLocale('zh-CN');
    expect(localizeErrorMessage(docExists)).toBe('文档已存在：설정/인물.md');
    expect(ipcErrorMessage(new Error(remote(docExists)), '失败')).toBe('文档已存在：설정/인물.md');
  });
});

describe('messages of failed calls', () => {
  // The fallback replaces a thrown string, a missing failure and an empty message, also when it is
  // empty only after stripping. System text is shown as it is, unlike in koreanIpcErrorMessage.
  it.each([
    ['a thrown text', docExists, '실패'],
    ['nothing', undefined, '실패'],
    ['an empty message', new Error(''), '실패'],
    ['only the prefix', new Error(remote('')), '실패'],
    ['a coded failure', new Error(remote(docExists)), 'A document already exists: 설정/인물.md'],
    ['an OS text', new Error('ENOENT: no such file or directory'), 'ENOENT: no such file or directory'],
  ])('ipcErrorMessage of %s', (_name, failure, shown) => {
    expect(ipcErrorMessage(failure, '실패', 'en-US')).toBe(shown);
  });

  // Here system text without Korean gives the fallback, and so do the background, read-only and
  // full-disk codes. Other coded messages are worded in the locale. One Hangul syllable or
  // compatibility letter is enough to keep a text, but a letter from the U+1100 block is not.
  it.each([
    ['an OS text', new Error(remote("EACCES: permission denied, open '/home/a/x.md'")), 'ko-KR', '실패'],
    ['an OS text', new Error("EPERM: operation not permitted, rename '/tmp/a'"), 'en-US', '실패'],
    ['one Hangul syllable', new Error(remote('폴더 EEXIST')), 'ko-KR', '폴더 EEXIST'],
    ['one Hangul syllable', new Error(remote('폴더 EEXIST')), 'en-US', 'Something went wrong. Details: 폴더 EEXIST'],
    [
      'a coded English sentence',
      new Error(remote('An entry with the same name already exists')),
      'ko-KR',
      '같은 이름의 항목이 이미 있습니다.',
    ],
    [
      'a system failure the background passed on by its kind',
      new Error(remote(userErrorMessage('background_failed', { reason: 'EACCES' }))),
      'en-US',
      '실패',
    ],
    [
      'a read-only folder the background told in words',
      new Error(remote(userErrorMessage('folder_read_only'))),
      'ko-KR',
      '실패',
    ],
    ['a full disk the background told in words', new Error(remote(userErrorMessage('disk_full'))), 'ko-KR', '실패'],
    ['a compatibility letter', new Error('ㅎ EEXIST'), 'ko-KR', 'ㅎ EEXIST'],
    ['a jamo of another block only', new Error('\u1112 EEXIST'), 'ko-KR', '실패'],
    ['a thrown text', '폴더', 'ko-KR', '실패'],
    ['only the prefix', new Error(remote('')), 'ko-KR', '실패'],
  ] as const)('koreanIpcErrorMessage of %s in %s', (_name, failure, locale, shown) => {
    expect(koreanIpcErrorMessage(failure, '실패', locale)).toBe(shown);
  });
});

describe('a chat answer that failed', () => {
  const failure = userErrorMessage('ai_stream_cut');
  // A stored answer is the partial text, the break, then the Korean prefix with the failure.
  const stored = `첫 문단.${partialFailureBreak}${storedPartialFailure(failure)}`;

  it('stores the failure behind the Korean prefix', () => {
    // The prefix is spelled out because chatFailureDisplay has to find it again in stored text.
    expect(storedPartialFailure(failure)).toBe(`응답이 끝까지 생성되지 않았습니다: ${failure}`);
  });

  // The last marker separates answer from failure, so an earlier one quoted in the answer stays
  // untouched in Korean. Text without a marker is treated as a failure as a whole.
  it.each([
    [
      'a partial answer',
      stored,
      `첫 문단.${partialFailureBreak}回答が最後まで生成されませんでした: AI の応答が途中で途切れたか、しばらく届きませんでした。続きから書けます。`,
    ],
    [
      'an answer holding the marker earlier',
      `인용:${partialFailureBreak}${storedPartialFailure('옛 실패')} 이어서.${partialFailureBreak}${storedPartialFailure(failure)}`,
      `인용:${partialFailureBreak}${storedPartialFailure('옛 실패')} 이어서.${partialFailureBreak}回答が最後まで生成されませんでした: AI の応答が途中で途切れたか、しばらく届きませんでした。続きから書けます。`,
    ],
    ['a bare failure', failure, 'AI の応答が途中で途切れたか、しばらく届きませんでした。続きから書けます。'],
    [
      'an uncoded partial failure',
      `답${partialFailureBreak}${storedPartialFailure('끊김')}`,
      `답${partialFailureBreak}回答が最後まで生成されませんでした: 問題が発生しました。詳細: 끊김`,
    ],
  ])('shows %s in Japanese', (_name, text, shown) => {
    expect(chatFailureDisplay(text, 'error', 'ja-JP')).toBe(shown);
  });

  // Only the error state outside Korean rewrites the text; in a finished or streaming answer the
  // same marker is ordinary content.
  it.each([
    [stored, 'done', 'ja-JP'],
    [stored, 'streaming', 'en-US'],
    [stored, 'error', 'ko-KR'],
  ] as const)('shows the text unchanged in state %s or in Korean', (text, state, locale) => {
    expect(chatFailureDisplay(text, state, locale)).toBe(text);
  });
});
