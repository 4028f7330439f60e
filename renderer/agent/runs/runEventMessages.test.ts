/*
 * Checks that cancelling a run closes its streaming answer as cancelled, keeping any streamed text
 * and using the localized stop message only when there is none.
 */
import { describe, expect, it } from 'vitest';
import { appNoticesText } from '../../workspace/saving/appNoticesText';
import { emptyAnswer, withRunEnd } from './runEventMessages';

describe('a stopped answer', () => {
  it.each([
    ['keeps the text it already streamed', 'ko-KR', '비가 그친 뒤', '비가 그친 뒤'],
    ['without text reads that the request stopped', 'ko-KR', '', '요청을 중지했습니다.'],
    ['without text reads so in English too', 'en-US', '', 'Request stopped.'],
  ] as const)('%s', (_case, locale, streamed, shown) => {
    const answer = emptyAnswer('r1', '2027-01-03T05:00:00.000Z', streamed);
    // withRunEnd returns the whole list, so the single answer is taken out by destructuring.
    const [ended] = withRunEnd([answer], 'r1', {
      type: 'run.cancelled',
      stoppedText: appNoticesText[locale].run.cancelled,
    });
    expect(ended).toMatchObject({ state: 'cancelled', text: shown });
  });
});
