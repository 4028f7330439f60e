/*
 * Runs each intent through the real episode label sets, so the expected badge is the full text
 * shown for that flow and locale. Fixed badges come from a word table, while the pre-check badge
 * follows the episode labels and changes with the flow.
 */
import { describe, expect, it } from 'vitest';
import { episodeLabels } from '../../publishing/episodeLabels';
import { intentLabel } from './intentLabels';

describe('the intent badge of a message', () => {
  it.each([
    ['revise-document', '현재 글 수정', 'Revise document'],
    ['revise-selection', '선택 부분 수정', 'Revise selection'],
    ['update-documents', '문서 반영', 'Update documents'],
    ['create-documents', '새 문서 만들기', 'Create documents'],
    ['episode-card', '집필 카드 제안', 'Writing card proposal'],
    ['memo-cleanup', '메모 정리', 'Tidy memo'],
    ['episode-summary', '회차 요약', 'Episode summary'],
  ])('names %s in Korean and English', (intent, korean, english) => {
    expect(intentLabel(intent, episodeLabels('publish', 'fiction', 'ko-KR'), 'ko-KR')).toBe(korean);
    expect(intentLabel(intent, episodeLabels('publish', 'fiction', 'en-US'), 'en-US')).toBe(english);
  });

  it.each([
    ['publish', 'ko-KR', '발행 전 점검'],
    ['revise', 'ko-KR', '퇴고 전 점검'],
    ['publish', 'en-US', 'Check before publishing'],
    ['revise', 'en-US', 'Check before finishing revision'],
  ] as const)('names a pre-check after the %s flow in %s', (flow, locale, text) => {
    expect(intentLabel('publish-precheck', episodeLabels(flow, 'fiction', locale), locale)).toBe(text);
  });

  // The word 'toString' exists on every plain object by inheritance, so this case holds only while
  // the lookup accepts own keys alone. The unlisted 'plot-edit' must give undefined, not its raw
  // name.
  it.each(['chat', undefined, 'toString', 'plot-edit'])('shows no badge for %s', (intent) => {
    expect(intentLabel(intent, episodeLabels('publish', 'fiction', 'ko-KR'), 'ko-KR')).toBeUndefined();
  });
});
