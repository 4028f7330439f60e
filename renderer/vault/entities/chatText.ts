import type { TextTable } from '../../text/uiLocale';

export interface ChatTexts {
  proposal: { summarySaveFailed: string };
  /** Working labels of a running agent run, and of one about to start. */
  work: { continue: string };
  starting: { continue: string };
  /** The status line's note of running summaries: the first title, and how many others run. */
  summaryRunning: (title: string, others: number) => string;
  /** One-click next steps under a failed answer, and the label of the continue request they send. */
  followUp: { organizeInChat: string; continueCut: string };
  requestLabel: { continueCut: string };
  /** The conversation list's words: deleting one, and the name of one without a title. */
  sessions: { delete: string; newChat: string };
  /** The model field of a connection: its list button and the list's closing lines. */
  models: { close: string; open: string; noMatch: string; tooMany: string };
  /** The dialog that keeps an answer as a new document of the work. */
  saveAnswer: {
    eyebrow: string;
    title: string;
    saving: string;
    name: string;
    folder: string;
    bodyOnlyTitle: string;
    bodyOnly: string;
    illegalName: string;
    nameTaken: string;
    defaultName: string;
  };
}

export const chatText: TextTable<ChatTexts> = {
  'ko-KR': {
    proposal: { summarySaveFailed: '원고를 저장하지 못해 요약하지 않았습니다. 저장 또는 충돌을 먼저 해결해 주세요.' },
    work: { continue: '이어 쓰는 중…' },
    starting: { continue: '이어 쓰는 준비 중…' },
    summaryRunning: (title, others) => `AI 요약 중 · ${title}${others > 0 ? ` 외 ${others}개` : ''}`,
    followUp: { organizeInChat: '대화로 먼저 정리하기', continueCut: '이어서 쓰기' },
    requestLabel: { continueCut: '이어 쓰기' },
    sessions: { delete: '대화 삭제', newChat: '새 대화' },
    models: {
      close: '모델 목록 닫기',
      open: '모델 목록 열기',
      noMatch: '입력한 내용과 일치하는 모델이 없습니다.',
      tooMany: '결과가 많습니다. 모델 이름을 입력해 목록을 줄여 주세요.',
    },
    saveAnswer: {
      eyebrow: '답변 보관',
      title: '새 문서로 저장',
      saving: '저장하는 중…',
      name: '문서 이름',
      folder: '폴더',
      bodyOnlyTitle: '앞뒤 설명을 빼고 첫 제목부터 마지막 구분선까지만 저장합니다.',
      bodyOnly: '본문만 저장',
      illegalName: '파일 이름에 쓸 수 없는 문자가 있어요.',
      nameTaken: '같은 이름의 문서가 있어요. 다른 이름으로 저장해 주세요.',
      defaultName: '답변',
    },
  },
  'en-US': {
    proposal: {
      summarySaveFailed:
        'The manuscript could not be saved, so it was not summarized. Resolve the save or conflict first.',
    },
    work: { continue: 'Continuing the text…' },
    starting: { continue: 'Getting ready to continue…' },
    summaryRunning: (title, others) => `AI summarizing · ${title}${others > 0 ? ` and ${others} more` : ''}`,
    followUp: { organizeInChat: 'Organize in chat first', continueCut: 'Continue' },
    requestLabel: { continueCut: 'Continue writing' },
    sessions: { delete: 'Delete conversation', newChat: 'New conversation' },
    models: {
      close: 'Close model list',
      open: 'Open model list',
      noMatch: 'No model matches what you typed.',
      tooMany: 'There are many results. Type a model name to narrow the list.',
    },
    saveAnswer: {
      eyebrow: 'Keep answer',
      title: 'Save as a new document',
      saving: 'Saving…',
      name: 'Document name',
      folder: 'Folder',
      bodyOnlyTitle: 'Skips the text before and after, saving only from the first heading to the last divider.',
      bodyOnly: 'Save body only',
      illegalName: 'The name has characters a file name cannot use.',
      nameTaken: 'A document with that name already exists. Save it under another name.',
      defaultName: 'Answer',
    },
  },
  'zh-CN': {
    proposal: { summarySaveFailed: '无法保存原稿，因此未生成摘要。请先解决保存或冲突问题。' },
    work: { continue: '正在续写…' },
    starting: { continue: '正在准备续写…' },
    summaryRunning: (title, others) => `AI 摘要中 · ${title}${others > 0 ? ` 等 ${others + 1} 项` : ''}`,
    followUp: { organizeInChat: '先在对话中整理', continueCut: '继续' },
    requestLabel: { continueCut: '续写' },
    sessions: { delete: '删除对话', newChat: '新对话' },
    models: {
      close: '关闭模型列表',
      open: '打开模型列表',
      noMatch: '没有与输入内容匹配的模型。',
      tooMany: '结果太多。请输入模型名称缩小列表。',
    },
    saveAnswer: {
      eyebrow: '保存回答',
      title: '另存为新文档',
      saving: '正在保存…',
      name: '文档名称',
      folder: '文件夹',
      bodyOnlyTitle: '省略前后的说明，只保存从第一个标题到最后一条分隔线的内容。',
      bodyOnly: '只保存正文',
      illegalName: '名称中有文件名不能使用的字符。',
      nameTaken: '已有同名文档。请换个名称保存。',
      defaultName: '回答',
    },
  },
  'zh-TW': {
    proposal: { summarySaveFailed: '無法儲存原稿，因此未產生摘要。請先解決儲存或衝突問題。' },
    work: { continue: '正在續寫…' },
    starting: { continue: '正在準備續寫…' },
    summaryRunning: (title, others) => `AI 摘要中 · ${title}${others > 0 ? ` 等 ${others + 1} 項` : ''}`,
    followUp: { organizeInChat: '先在對話中整理', continueCut: '繼續' },
    requestLabel: { continueCut: '續寫' },
    sessions: { delete: '刪除對話', newChat: '新對話' },
    models: {
      close: '關閉模型清單',
      open: '開啟模型清單',
      noMatch: '沒有與輸入內容相符的模型。',
      tooMany: '結果太多。請輸入模型名稱縮小清單。',
    },
    saveAnswer: {
      eyebrow: '保存回答',
      title: '另存為新文件',
      saving: '正在儲存…',
      name: '文件名稱',
      folder: '資料夾',
      bodyOnlyTitle: '省略前後的說明，只儲存從第一個標題到最後一條分隔線的內容。',
      bodyOnly: '只儲存正文',
      illegalName: '名稱中有檔名不能使用的字元。',
      nameTaken: '已有同名文件。請換個名稱儲存。',
      defaultName: '回答',
    },
  },
  'ja-JP': {
    proposal: {
      summarySaveFailed: '原稿を保存できなかったため、要約しませんでした。先に保存または競合を解決してください。',
    },
    work: { continue: '続きを書いています…' },
    starting: { continue: '続きを書く準備をしています…' },
    summaryRunning: (title, others) => `AI 要約中 · ${title}${others > 0 ? ` ほか ${others} 件` : ''}`,
    followUp: { organizeInChat: 'まず会話で整理する', continueCut: '続ける' },
    requestLabel: { continueCut: '続きを書く' },
    sessions: { delete: '会話を削除', newChat: '新しい会話' },
    models: {
      close: 'モデル一覧を閉じる',
      open: 'モデル一覧を開く',
      noMatch: '入力した内容に一致するモデルがありません。',
      tooMany: '結果が多すぎます。モデル名を入力して一覧を絞り込んでください。',
    },
    saveAnswer: {
      eyebrow: '回答を保存',
      title: '新しい文書として保存',
      saving: '保存しています…',
      name: '文書名',
      folder: 'フォルダ',
      bodyOnlyTitle: '前後の説明を除き、最初の見出しから最後の区切り線までだけを保存します。',
      bodyOnly: '本文だけを保存',
      illegalName: 'ファイル名に使えない文字が含まれています。',
      nameTaken: '同じ名前の文書があります。別の名前で保存してください。',
      defaultName: '回答',
    },
  },
};
