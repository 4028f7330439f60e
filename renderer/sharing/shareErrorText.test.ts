/*
 * Checks which Korean sentence shareErrorText picks for a failed share call. The failures are
 * built as plain Error messages, so status, code and details have to survive being written into
 * text and parsed back out.
 */
import { describe, expect, it } from 'vitest';
import { shareFailureMessage } from '../text/shareFailure';
import { shareErrorText, type ShareWording } from './shareErrorText';
import { sharePanelText } from './sharePanelText';

/**
 * The words before the encoded failure stand for a call's own prefix; parsing must find the
 * failure behind them.
 */
const failure = (status: number, code: string, details: Record<string, unknown> = {}) =>
  new Error(`share:create: ${shareFailureMessage(status, code, details)}`);
/**
 * Only e1 is known here, so e9 has to appear by its id. The trailing comma in that case leaves an
 * empty part, which must not be named.
 */
const episodes = [{ id: 'e1', title: '첫 만남' }];

describe('share failures in the writer words', () => {
  it.each<[string, unknown, ShareWording, string]>([
    ['a plain failure', new Error('boom'), 'published', '공유 요청을 처리하지 못했습니다.'],
    ['missing episodes without ids', failure(409, 'SHARE_EPISODE_MISSING'), 'draft', '공유할 집필본 회차가 없습니다'],
    [
      'missing episodes by title or id',
      failure(409, 'SHARE_EPISODE_MISSING', { episode_ids: 'e1, e9,' }),
      'published',
      '아직 올라가지 않은 발행본이 있습니다: 첫 만남, e9. 동기화가 끝난 뒤 다시 시도해 주세요.',
    ],
    [
      'a file limit',
      failure(403, 'SHARE_LIMIT', { kind: 'files', limit: 50 }),
      'published',
      '화와 이미지가 한도(50개)에 이르렀습니다.',
    ],
    [
      'an unknown kind and a limit that is no number',
      failure(403, 'SHARE_LIMIT', { kind: 'x', limit: '3' }),
      'published',
      '공유본가 한도에 이르렀습니다.',
    ],
    [
      'a limit answered with 503',
      failure(503, 'SHARE_LIMIT', { kind: 'links', limit: 20 }),
      'published',
      '링크가 한도(20개)에 이르렀습니다.',
    ],
    [
      'an unreachable service',
      failure(503, 'UNAVAILABLE'),
      'published',
      '서버에 연결하지 못했습니다. 잠시 뒤 다시 시도해 주세요.',
    ],
    [
      'another code on 503',
      failure(503, 'MAINTENANCE'),
      'published',
      '서버에 연결하지 못했습니다. 잠시 뒤 다시 시도해 주세요.',
    ],
    ['an unknown code', failure(400, 'ODD'), 'published', '공유 요청을 처리하지 못했습니다.'],
  ])('%s', (_case, error, wording, text) => {
    // The exact text is compared, including the bracketed number, which is left out when the limit
    // arrives as the text '3'.
    expect(shareErrorText(sharePanelText['ko-KR'], error, episodes, wording)).toBe(text);
  });
});
