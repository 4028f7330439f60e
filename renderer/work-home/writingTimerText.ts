import type { TextTable } from '../text/uiLocale';

/** The writing timers' words; the sprint result card reads these. */
export interface WritingTimerTexts {
  /** Each number comes already written, sign and grouping included. */
  resultTitle: (minutes: string) => string;
  resultChars: (chars: string) => string;
  pace: (chars: string) => string;
  resultCompare: (chars: string) => string;
  resultComparePace: (chars: string) => string;
  resultSame: string;
  again: string;
  breakThenWrite: (minutes: string) => string;
  skipBreak: string;
}

export const writingTimerText: TextTable<WritingTimerTexts> = {
  'ko-KR': {
    resultTitle: (minutes) => `${minutes}분 집필 끝`,
    resultChars: (chars) => `${chars}자`,
    pace: (chars) => `분당 ${chars}자`,
    resultCompare: (chars) => `지난번보다 ${chars}자`,
    resultComparePace: (chars) => `지난번보다 분당 ${chars}자`,
    resultSame: '지난번과 같아요',
    again: '한 번 더',
    breakThenWrite: (minutes) => `${minutes}분 쉬고 이어 쓰기`,
    skipBreak: '바로 이어 쓰기',
  },
  'en-US': {
    resultTitle: (minutes) => `${minutes}-minute sprint done`,
    resultChars: (chars) => `${chars} characters`,
    pace: (chars) => `${chars} per minute`,
    resultCompare: (chars) => `${chars} vs. last time`,
    resultComparePace: (chars) => `${chars} a minute vs. last time`,
    resultSame: 'Same as last time',
    again: 'Once more',
    breakThenWrite: (minutes) => `Break ${minutes} min, then write`,
    skipBreak: 'Write now',
  },
  'zh-CN': {
    resultTitle: (minutes) => `${minutes} 分钟冲刺完成`,
    resultChars: (chars) => `${chars} 字`,
    pace: (chars) => `每分钟 ${chars} 字`,
    resultCompare: (chars) => `比上次 ${chars} 字`,
    resultComparePace: (chars) => `比上次每分钟 ${chars} 字`,
    resultSame: '和上次一样',
    again: '再来一次',
    breakThenWrite: (minutes) => `休息 ${minutes} 分钟后继续写`,
    skipBreak: '立即继续写',
  },
  'zh-TW': {
    resultTitle: (minutes) => `${minutes} 分鐘衝刺完成`,
    resultChars: (chars) => `${chars} 字`,
    pace: (chars) => `每分鐘 ${chars} 字`,
    resultCompare: (chars) => `比上次 ${chars} 字`,
    resultComparePace: (chars) => `比上次每分鐘 ${chars} 字`,
    resultSame: '和上次一樣',
    again: '再來一次',
    breakThenWrite: (minutes) => `休息 ${minutes} 分鐘後繼續寫`,
    skipBreak: '立即繼續寫',
  },
  'ja-JP': {
    resultTitle: (minutes) => `${minutes}分の執筆おわり`,
    resultChars: (chars) => `${chars}字`,
    pace: (chars) => `1分あたり ${chars}字`,
    resultCompare: (chars) => `前回より ${chars}字`,
    resultComparePace: (chars) => `前回より1分あたり ${chars}字`,
    resultSame: '前回と同じです',
    again: 'もう一度',
    breakThenWrite: (minutes) => `${minutes}分休んで続きを書く`,
    skipBreak: 'すぐ続きを書く',
  },
};
