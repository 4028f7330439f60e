import { describe, expect, it } from 'vitest';
import { partialFailureBreak, storedPartialFailure } from '../../text/ipcErrors';
import { answerDisplayText } from './messageView';

describe('answerDisplayText', () => {
  const failed = `반쯤 쓴 답.${partialFailureBreak}${storedPartialFailure('끊김')}`;
  it.each([
    [
      'a failed answer in Korean',
      { text: failed, state: 'error' },
      'ko-KR',
      '반쯤 쓴 답.\n\n응답이 끝까지 생성되지 않았습니다: 끊김',
    ],
    [
      'a failed answer in Japanese',
      { text: failed, state: 'error' },
      'ja-JP',
      '반쯤 쓴 답.\n\n回答が最後まで生成されませんでした: 問題が発生しました。詳細: 끊김',
    ],
    [
      'a failed answer whose own text holds a rule: only the failure break goes',
      { text: `위${partialFailureBreak}아래${partialFailureBreak}${storedPartialFailure('끊김')}`, state: 'error' },
      'ko-KR',
      `위${partialFailureBreak}아래\n\n응답이 끝까지 생성되지 않았습니다: 끊김`,
    ],
    [
      'a finished answer keeps its rule',
      { text: `위${partialFailureBreak}아래`, state: 'complete' },
      'ko-KR',
      `위${partialFailureBreak}아래`,
    ],
  ] as const)('%s', (_, message, locale, shown) => {
    expect(answerDisplayText(message, locale)).toBe(shown);
  });
});
