// Notices of jumping to a search match.

import type { TextTable } from '../text/uiLocale';

export interface SearchTexts {
  /** The match came from a summary without a quote, so it has no place in the text. */
  noPlace: string;
  /** Shown by the editor when it cannot find the matched passage. */
  notFound: string;
}

export const searchText: TextTable<SearchTexts> = {
  'ko-KR': {
    noPlace: '요약에서 찾은 결과라 원고 속 위치가 없어 회차를 열었습니다.',
    notFound: '원고에서 그 문단을 찾지 못해 회차만 열었습니다.',
  },
  'en-US': {
    noPlace: 'This result is from the summary and has no place in the manuscript, so the episode opened.',
    notFound: "Couldn't find that paragraph in the manuscript, so only the episode opened.",
  },
  'zh-CN': {
    noPlace: '该结果来自摘要，在稿件中没有对应位置，因此打开了该回。',
    notFound: '在稿件中找不到该段落，因此只打开了该回。',
  },
  'zh-TW': {
    noPlace: '這個結果來自摘要，在稿件中沒有對應位置，因此開啟了這一回。',
    notFound: '在稿件中找不到該段落，因此只開啟了這一回。',
  },
  'ja-JP': {
    noPlace: '要約から見つかった結果のため原稿内の位置がなく、その話を開きました。',
    notFound: '原稿でその段落が見つからなかったため、話だけを開きました。',
  },
};
