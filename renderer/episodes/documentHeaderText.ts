import type { TextTable } from '../text/uiLocale';

// Texts of a document header's status items: the summary pill and the latest-record button.

export interface DocumentHeaderTexts {
  noRecord: string;
  noRecordTitle: string;
  record: (relative: string) => string;
  lastRecord: (day: string, time: string) => string;
  viewRecords: string;
  stale: string;
  current: string;
  episodeSummary: string;
  referenceSummary: string;
  missingTitle: (word: string) => string;
  staleTitle: (word: string) => string;
  currentTitle: (word: string) => string;
  chooseAi: string;
  generating: string;
  generate: string;
  regenerate: string;
}

export const documentHeaderText: TextTable<DocumentHeaderTexts> = {
  'ko-KR': {
    noRecord: '기록 없음',
    noRecordTitle: '아직 이전 기록이 없습니다. 글을 수정해 저장하면 자동으로 기록됩니다.',
    record: (relative) => `기록 ${relative}`,
    lastRecord: (day, time) => `마지막 기록 · ${day} ${time} · 누르면 이전 기록을 엽니다`,
    viewRecords: '기록 보기',
    stale: '요약 후 수정됨',
    current: '요약됨',
    episodeSummary: '회차 요약',
    referenceSummary: '자료 요약',
    missingTitle: (word) => `${word}이 아직 없습니다.`,
    staleTitle: (word) => `${word}을 만든 뒤 글이 바뀌었습니다. 다시 요약하면 반영됩니다.`,
    currentTitle: (word) => `${word}이 현재 글과 맞습니다.`,
    chooseAi: '사용할 AI 연결을 먼저 선택해 주세요.',
    generating: '생성 중…',
    generate: '요약 생성',
    regenerate: '다시 요약',
  },
  'en-US': {
    noRecord: 'No history',
    noRecordTitle: 'No history yet. Versions are recorded automatically when you edit and save.',
    record: (relative) => `Recorded ${relative.charAt(0).toLowerCase()}${relative.slice(1)}`,
    lastRecord: (day, time) => `Last version · ${day} ${time} · Click to open the history`,
    viewRecords: 'View history',
    stale: 'Edited since summary',
    current: 'Summarized',
    episodeSummary: 'episode summary',
    referenceSummary: 'resource summary',
    missingTitle: (word) => `There is no ${word} yet.`,
    staleTitle: (word) => `The text changed after the ${word} was made. Summarize again to update it.`,
    currentTitle: (word) => `The ${word} matches the current text.`,
    chooseAi: 'Choose an AI connection first.',
    generating: 'Generating…',
    generate: 'Summarize',
    regenerate: 'Summarize again',
  },
  'zh-CN': {
    noRecord: '无记录',
    noRecordTitle: '还没有历史记录。编辑并保存后会自动记录。',
    record: (relative) => `记录 ${relative}`,
    lastRecord: (day, time) => `最近记录 · ${day} ${time} · 点击打开历史记录`,
    viewRecords: '查看记录',
    stale: '摘要后已修改',
    current: '已摘要',
    episodeSummary: '话次摘要',
    referenceSummary: '资料摘要',
    missingTitle: (word) => `还没有${word}。`,
    staleTitle: (word) => `生成${word}后文本已更改。重新摘要即可更新。`,
    currentTitle: (word) => `${word}与当前文本一致。`,
    chooseAi: '请先选择要使用的 AI 连接。',
    generating: '生成中…',
    generate: '生成摘要',
    regenerate: '重新摘要',
  },
  'zh-TW': {
    noRecord: '無紀錄',
    noRecordTitle: '還沒有歷史紀錄。編輯並儲存後會自動記錄。',
    record: (relative) => `紀錄 ${relative}`,
    lastRecord: (day, time) => `最近紀錄 · ${day} ${time} · 點擊開啟歷史紀錄`,
    viewRecords: '查看紀錄',
    stale: '摘要後已修改',
    current: '已摘要',
    episodeSummary: '話次摘要',
    referenceSummary: '資料摘要',
    missingTitle: (word) => `還沒有${word}。`,
    staleTitle: (word) => `產生${word}後文字已變更。重新摘要即可更新。`,
    currentTitle: (word) => `${word}與目前文字一致。`,
    chooseAi: '請先選擇要使用的 AI 連線。',
    generating: '產生中…',
    generate: '產生摘要',
    regenerate: '重新摘要',
  },
  'ja-JP': {
    noRecord: '履歴なし',
    noRecordTitle: 'まだ履歴がありません。編集して保存すると自動で記録されます。',
    record: (relative) => `記録 ${relative}`,
    lastRecord: (day, time) => `最後の記録 · ${day} ${time} · クリックで履歴を開きます`,
    viewRecords: '履歴を見る',
    stale: '要約後に編集',
    current: '要約済み',
    episodeSummary: '話の要約',
    referenceSummary: '資料の要約',
    missingTitle: (word) => `${word}はまだありません。`,
    staleTitle: (word) => `${word}を作った後に本文が変わりました。もう一度要約すると反映されます。`,
    currentTitle: (word) => `${word}は現在の本文と一致しています。`,
    chooseAi: '使うAI接続を先に選んでください。',
    generating: '生成中…',
    generate: '要約を作成',
    regenerate: 'もう一度要約',
  },
};
