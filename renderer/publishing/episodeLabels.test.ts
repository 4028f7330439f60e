/*
 * Checks that episodeLabels picks its take-back text by writing kind and locale, while the check
 * request stays Korean in each interface language.
 */
import { describe, expect, it } from 'vitest';
import { uiLocales } from '../text/uiLocale';
import { episodeLabels } from './episodeLabels';

describe('episodeLabels', () => {
  it('words a nonfiction revision in Korean and asks the check in Korean in every locale', () => {
    expect(episodeLabels('revise', 'nonfiction', 'ko-KR')).toMatchObject({
      action: '퇴고 완료',
      undoBody: '퇴고 완료본을 휴지통으로 보내고 글을 다시 초고에 표시합니다.',
      badge: '퇴고 완료 · 읽기 전용',
    });
    for (const locale of uiLocales)
      expect(episodeLabels('revise', 'nonfiction', locale).precheckPrompt).toBe('퇴고 전에 점검해줘');
  });

  // Anything but the exact string 'nonfiction' takes the fiction body, so 'essay' does too.
  it('reads any other writing kind as fiction', () => {
    expect(episodeLabels('publish', 'essay', 'en-US').undoBody).toBe(
      'Moves the published copy to the trash and marks the manuscript as in progress again.',
    );
  });
});
