import type { TextTable } from '../../text/uiLocale';

/** The plug-ins' words that show outside their dialog: the skill loader's and a skill run's findings card. */
export interface PluginsTexts {
  skill: { loadFailed: string };
  picker: {
    findingsLine(name: string, count: number): string;
    findingsOpen: string;
    findingsShowAgain: string;
    findingsClosed: string;
    findingsReplaced: string;
    findingsStale: string;
    findingsUnreadable: string;
    needsDocument: string;
    needsSelection: string;
    notEditable: string;
  };
}

export const pluginsText: TextTable<PluginsTexts> = {
  'ko-KR': {
    skill: { loadFailed: '스킬 목록을 불러오지 못했습니다.' },
    picker: {
      findingsLine: (name, count) => `${name}: ${count}개 지적`,
      findingsOpen: '검토 칸에서 보기',
      findingsShowAgain: '다시 보기',
      findingsClosed: '검토 칸을 닫았습니다',
      findingsReplaced: '이 원고의 검토 칸은 다른 결과로 바뀌었습니다',
      findingsStale: '원고가 바뀐 뒤라 지적한 자리가 달라졌을 수 있습니다',
      findingsUnreadable: '지적한 원고를 읽지 못해 검토 칸에 보여 드리지 못했습니다.',
      needsDocument: '이 스킬은 열린 원고가 필요합니다. 원고를 열고 다시 보내 주세요.',
      needsSelection: '이 스킬은 선택한 글이 필요합니다. 원고에서 글을 선택하세요.',
      notEditable:
        '이 원고는 지금 고칠 수 없어 수정안을 받을 수 없습니다. 발행본, 사본이 있는 초고, 자료 보기에 가려진 원고는 고칠 수 없습니다.',
    },
  },
  'en-US': {
    skill: { loadFailed: "Couldn't load the skills." },
    picker: {
      findingsLine: (name, count) => `${name}: ${count} ${count === 1 ? 'finding' : 'findings'}`,
      findingsOpen: 'See in the review pane',
      findingsShowAgain: 'Show again',
      findingsClosed: 'The review pane was closed',
      findingsReplaced: "This manuscript's review pane now shows another result",
      findingsStale: 'The manuscript changed after this run, so places may have moved',
      findingsUnreadable: "Couldn't read the manuscript, so the findings can't be shown in the review pane.",
      needsDocument: 'This skill needs an open manuscript. Open one and send again.',
      needsSelection: 'This skill needs selected text. Select text in the manuscript.',
      notEditable:
        "This manuscript can't be edited now, so no revision can be made. Published copies, drafts with a published copy, and manuscripts behind a material view can't be edited.",
    },
  },
  'zh-CN': {
    skill: { loadFailed: '未能加载技能列表。' },
    picker: {
      findingsLine: (name, count) => `${name}：${count} 处问题`,
      findingsOpen: '在审阅栏中查看',
      findingsShowAgain: '再次显示',
      findingsClosed: '审阅栏已关闭',
      findingsReplaced: '这份原稿的审阅栏已换成其他结果',
      findingsStale: '原稿在这次运行后有改动，指出的位置可能已变',
      findingsUnreadable: '未能读取该原稿，无法在审阅栏中显示问题。',
      needsDocument: '此技能需要打开的稿件。请打开稿件后再发送。',
      needsSelection: '此技能需要选中的文字。请在稿件中选择文字。',
      notEditable:
        '此稿件现在无法修改，因此无法获得修改方案。已发布的版本、有发布副本的草稿以及被资料视图遮住的稿件都无法修改。',
    },
  },
  'zh-TW': {
    skill: { loadFailed: '無法載入技能清單。' },
    picker: {
      findingsLine: (name, count) => `${name}：${count} 處問題`,
      findingsOpen: '在審閱欄中查看',
      findingsShowAgain: '再次顯示',
      findingsClosed: '審閱欄已關閉',
      findingsReplaced: '這份原稿的審閱欄已換成其他結果',
      findingsStale: '原稿在這次執行後有改動，指出的位置可能已變',
      findingsUnreadable: '無法讀取該原稿，無法在審閱欄中顯示問題。',
      needsDocument: '此技能需要開啟的稿件。請開啟稿件後再傳送。',
      needsSelection: '此技能需要選取的文字。請在稿件中選取文字。',
      notEditable:
        '此稿件現在無法修改，因此無法取得修改方案。已發布的版本、有發布副本的草稿，以及被資料檢視遮住的稿件都無法修改。',
    },
  },
  'ja-JP': {
    skill: { loadFailed: 'スキル一覧を読み込めませんでした。' },
    picker: {
      findingsLine: (name, count) => `${name}：指摘 ${count} 件`,
      findingsOpen: 'レビュー欄で見る',
      findingsShowAgain: 'もう一度表示',
      findingsClosed: 'レビュー欄を閉じました',
      findingsReplaced: 'この原稿のレビュー欄は別の結果に置き換わりました',
      findingsStale: 'この実行のあと原稿が変わったため、指摘の位置がずれているかもしれません',
      findingsUnreadable: '原稿を読めなかったため、指摘をレビュー欄に表示できませんでした。',
      needsDocument: 'このスキルには開いた原稿が必要です。原稿を開いてもう一度送ってください。',
      needsSelection: 'このスキルには選択した文章が必要です。原稿で文章を選択してください。',
      notEditable:
        'この原稿は今は直せないため、修正案を受け取れません。公開版、公開済みのコピーがある下書き、資料ビューに隠れた原稿は直せません。',
    },
  },
};
