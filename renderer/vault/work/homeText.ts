import type { TextTable } from '../../text/uiLocale';

export interface HomeTexts {
  /** Korean field name → full and short label. */
  fields: Readonly<Record<string, { full: string; short: string }>>;
  manuscriptProgress: (lastEpisode: string | undefined, written: string, planned: string) => string;
}

const homeFields = ['한 줄 소개', '줄거리', '핵심 재미', '예상 독자', '한 문장', '무엇이 보이고 들리는가', '독자에게 남길 감정', '이름', '원하는 것', '당면 문제', '사건', '변화', '마지막 장면'] as const;

const labels = (pairs: readonly (readonly [string, string])[]) => Object.fromEntries(homeFields.map((field, index) => [field, { full: pairs[index]?.[0] ?? field, short: pairs[index]?.[1] ?? field }]));

export const homeText: TextTable<HomeTexts> = {
  'ko-KR': {
    fields: labels([
      ['한 줄 소개', '한 줄'],
      ['줄거리', '줄거리'],
      ['핵심 재미', '재미'],
      ['예상 독자', '독자'],
      ['한 문장', '한 문장'],
      ['무엇이 보이고 들리는가', '이미지'],
      ['독자에게 남길 감정', '감정'],
      ['이름', '이름'],
      ['원하는 것', '원하는 것'],
      ['당면 문제', '문제'],
      ['사건', '사건'],
      ['변화', '변화'],
      ['마지막 장면', '마지막'],
    ]),
    manuscriptProgress: (last, written, planned) => `${last ? `${last}까지 · ` : ''}원고 ${written}개 / 예상 ${planned}`,
  },
  'en-US': {
    fields: labels([
      ['One-line pitch', 'Pitch'],
      ['Synopsis', 'Synopsis'],
      ['Core appeal', 'Appeal'],
      ['Target readers', 'Readers'],
      ['One sentence', 'Sentence'],
      ['What is seen and heard', 'Image'],
      ['Feeling left with the reader', 'Feeling'],
      ['Name', 'Name'],
      ['Wants', 'Wants'],
      ['Immediate problem', 'Problem'],
      ['Event', 'Event'],
      ['Change', 'Change'],
      ['Final scene', 'Final'],
    ]),
    manuscriptProgress: (last, written, planned) => `${last ? `Through ${last} · ` : ''}${written} manuscripts / ${planned} planned`,
  },
  'zh-CN': {
    fields: labels([
      ['一句话简介', '简介'],
      ['故事梗概', '梗概'],
      ['核心看点', '看点'],
      ['目标读者', '读者'],
      ['一句话', '一句话'],
      ['看到和听到什么', '意象'],
      ['留给读者的情感', '情感'],
      ['名字', '名字'],
      ['想要的东西', '想要的'],
      ['眼前的问题', '问题'],
      ['事件', '事件'],
      ['变化', '变化'],
      ['最后一幕', '最后'],
    ]),
    manuscriptProgress: (last, written, planned) => `${last ? `至${last} · ` : ''}原稿 ${written} 篇 / 预计 ${planned}`,
  },
  'zh-TW': {
    fields: labels([
      ['一句話簡介', '簡介'],
      ['故事大綱', '大綱'],
      ['核心看點', '看點'],
      ['目標讀者', '讀者'],
      ['一句話', '一句話'],
      ['看到與聽到什麼', '意象'],
      ['留給讀者的情感', '情感'],
      ['名字', '名字'],
      ['想要的東西', '想要的'],
      ['眼前的問題', '問題'],
      ['事件', '事件'],
      ['變化', '變化'],
      ['最後一幕', '最後'],
    ]),
    manuscriptProgress: (last, written, planned) => `${last ? `至${last} · ` : ''}原稿 ${written} 篇 / 預計 ${planned}`,
  },
  'ja-JP': {
    fields: labels([
      ['ひとこと紹介', '紹介'],
      ['あらすじ', 'あらすじ'],
      ['核となる面白さ', '面白さ'],
      ['想定読者', '読者'],
      ['ひとこと', 'ひとこと'],
      ['何が見え、何が聞こえるか', 'イメージ'],
      ['読者に残す感情', '感情'],
      ['名前', '名前'],
      ['望むもの', '望み'],
      ['目の前の問題', '問題'],
      ['出来事', '出来事'],
      ['変化', '変化'],
      ['最後の場面', '最後'],
    ]),
    manuscriptProgress: (last, written, planned) => `${last ? `${last}まで · ` : ''}原稿 ${written}件 / 予定 ${planned}`,
  },
};
