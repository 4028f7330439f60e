/*
 * Covers the way an error code becomes a Korean sentence and how that sentence is recognised
 * again. The whole table is filled and matched back first, then the separate steps are tested:
 * choosing a variant, handling absent and blank values, and accepting digits. The last group
 * covers the separate matcher that picks the service name out of a web-search failure.
 */
import { describe, expect, it } from 'vitest';
import { fillTemplate, placeholderSlots } from './templates';
import {
  matchUserError,
  matchWebSearchServiceFailure,
  templateCode,
  userErrorMessage,
  userErrorTemplates,
  type UserErrorCode,
} from './userErrors';

const codes = Object.keys(userErrorTemplates) as UserErrorCode[];

function sampleParams(template: string): Record<string, string> {
  return Object.fromEntries(
    placeholderSlots(template).map((slot, index) => [slot.name, slot.numeric ? String(400 + index) : `값${index}`]),
  );
}

describe('error table', () => {
  // Matching returns the first template that fits, so a failure here usually means that an earlier
  // entry is broad enough to swallow this sentence.
  it('recognises every template, filled with sample values, as its own code and no earlier one', () => {
    for (const code of codes) {
      const template = userErrorTemplates[code];
      const params = sampleParams(template);
      expect(matchUserError(fillTemplate(template, params)), code).toEqual({ code, params });
    }
  });

  // An unknown variant falls back to the plain code instead of failing. For
  // missing_episode_document the nonfiction writing kind is looked at before the variant, so "x"
  // has no effect there. With other codes the writing value changes nothing, as the last row
  // shows.
  it.each([
    ['ai_model_missing', { variant: 'chatgpt' }, 'ai_model_missing_chatgpt'],
    ['ai_model_missing', { variant: 'nope' }, 'ai_model_missing'],
    ['ai_model_missing', {}, 'ai_model_missing'],
    ['claude_ready', { variant: 'account' }, 'claude_ready_account'],
    ['missing_episode_document', { writing: 'nonfiction' }, 'missing_episode_document_nonfiction'],
    ['missing_episode_document', { writing: 'nonfiction', variant: 'x' }, 'missing_episode_document_nonfiction'],
    ['missing_episode_document', { writing: 'fiction' }, 'missing_episode_document'],
    ['invalid_publish_precheck', { writing: 'fiction', variant: 'revise' }, 'invalid_publish_precheck_revise'],
  ] as const)('templateCode(%s, %o) is %s', (code, params, expected) => {
    expect(templateCode(code, params)).toBe(expected);
  });

  // An absent key differs from a blank value: the placeholder itself stays in the sentence, and
  // matching then captures "{path}" as if it were an ordinary value.
  it('keeps a missing placeholder as written, and the text is still recognised', () => {
    const message = userErrorMessage('doc_exists');
    expect(message).toBe('이미 있는 문서입니다: {path}');
    expect(matchUserError(message)).toEqual({ code: 'doc_exists', params: { path: '{path}' } });
  });

  // A key that is present but null or undefined counts as blank, not as absent. The status becomes
  // 0 instead of a question mark, because a numeric slot matches digits only.
  it.each([
    ['doc_exists', { path: '' }, '이미 있는 문서입니다: ?'],
    ['doc_exists', { path: '  ' }, '이미 있는 문서입니다: ?'],
    ['doc_exists', { path: null }, '이미 있는 문서입니다: ?'],
    ['page_http_failed', { status: '' }, '페이지를 읽지 못했습니다. (HTTP 0)'],
    ['channel_not_supported', { channel: undefined }, '아직 지원하지 않는 기능입니다: ?'],
  ] as const)('writes a visible stand-in for a blank value of %s', (code, params, expected) => {
    const message = userErrorMessage(code, params);
    expect(message).toBe(expected);
    expect(matchUserError(message)?.code).toBe(code);
  });

  // Here variant and writing only select the template. The chosen sentences have no slot for them,
  // so they leave no trace in the text.
  it('fills the variant chosen and never writes the steering parameters', () => {
    expect(userErrorMessage('login_code_request_failed', { variant: 'status', status: 503 })).toBe(
      '로그인 코드를 요청하지 못했습니다. (503)',
    );
    expect(userErrorMessage('missing_episode_document', { writing: 'nonfiction' })).toBe(
      '글을 열고 다시 요청해 주세요.',
    );
  });

  it('recognises the English sentences and numbers made of digits only', () => {
    expect(matchUserError('Document changed outside MirraVox: 원고/1화.md')).toEqual({
      code: 'save_conflict_external_change',
      params: { path: '원고/1화.md' },
    });
    expect(matchUserError('An entry with the same name already exists')?.code).toBe('entry_name_taken');
    expect(matchUserError(fillTemplate(userErrorTemplates.page_http_failed, { status: 404 }))?.code).toBe(
      'page_http_failed',
    );
    // Filling does not check that a numeric slot receives digits, so such a sentence can be built
    // but is not recognised afterwards. Undefined also proves that no other template in the table
    // takes it.
    for (const status of ['4O4', '1,000', '-1', '４０４']) {
      expect(matchUserError(fillTemplate(userErrorTemplates.page_http_failed, { status })), status).toBeUndefined();
    }
  });

  // The name capture grows until the rest of the sentence fits. With "Tavily 시험 사용 사용 한도에" it
  // cannot stop at "Tavily 시험", because " 사용 한도에" must follow directly. The Bing row fits a
  // template but is not a listed name, and names are case-sensitive.
  it.each([
    ['Exa에 연결하지 못했습니다.', 'Exa'],
    ['Perplexity 검색에 실패했습니다. (HTTP 429)', 'Perplexity'],
    ['Tavily 시험 사용 사용 한도에 도달했습니다. 잠시 후 다시 시도해 주세요.', 'Tavily 시험 사용'],
    ['Bing API 키를 확인해 주세요.', undefined],
    ['exa에 연결하지 못했습니다.', undefined],
    ['검색에 실패했습니다.', undefined],
  ])('names the web-search service of %s', (message, name) => {
    expect(matchWebSearchServiceFailure(message)).toBe(name);
  });
});
