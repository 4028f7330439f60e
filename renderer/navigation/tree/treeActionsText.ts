/*
 * Holds the wording for the tree's actions, summary states and AI reference notices in five
 * locales. Each entry is a plain string with nothing to fill in, so a caller can show it as it is.
 * Labels ending in an ellipsis follow the common menu convention for actions that ask for more
 * before they act, and the same labels carry it in each locale.
 */
import type { TextTable } from '../../text/uiLocale';

/** Labels and notices the tree's owners give their own actions; the tree shows what its actions carry. */
export interface TreeActionsTexts {
  /**
   * The key says plot, but the wording in each locale is about foreshadowing.
   */
  plot: string;
  import: string;
  renumber: string;
  summarizeAll: string;
  /**
   * Gives a number to an item, whereas renumber is worded as numbering again.
   */
  number: string;
  insertBefore: string;
  insertAfter: string;
  recut: string;
  scrapbook: string;
  copy: string;
  history: string;
  portrait: string;
  /**
   * Two different empty states: here a filter matched nothing, while noAssigned says that no
   * episode has been assigned at all.
   */
  noEpisodes: string;
  noAssigned: string;
  running: string;
  /**
   * Easy to confuse with queued: this one is worded as waiting for a review, queued as waiting for
   * the summary to be made.
   */
  waiting: string;
  /**
   * A full sentence with its full stop, unlike the short state labels around it.
   */
  failed: string;
  queued: string;
  aiReference: string;
  /**
   * This and the next two notices give the reason why AI does not read an item, namely the kind of
   * folder it lies in. They differ just in the folder named, so keep their wording parallel within
   * a locale.
   */
  aiReferenceShelved: string;
  aiReferenceReviewRecord: string;
  aiReferenceStateRecord: string;
  /**
   * Covers a setting that could not be read, not one that is off, and so it tells the reader to
   * open the menu again.
   */
  aiReferenceUnread: string;
  order: string;
  /**
   * The counterpart of order: it is worded as a return to the default place and, having no
   * ellipsis, announces no further step.
   */
  orderDefault: string;
}

/**
 * A new text needs a member in the interface above and a translation in each of the five entries.
 */
export const treeActionsText: TextTable<TreeActionsTexts> = {
  'ko-KR': {
    plot: '복선 열기',
    import: '원고 가져오기…',
    renumber: '번호 다시 매기기…',
    summarizeAll: '전체 요약…',
    number: '번호 붙이기…',
    insertBefore: '앞에 새 회차',
    insertAfter: '뒤에 새 회차',
    recut: '회차 다시 나누기…',
    scrapbook: '스크랩북에 보내기',
    copy: '작품으로 복사…',
    history: '이전 기록…',
    portrait: '인물 사진 만들기…',
    noEpisodes: '조건에 맞는 회차가 없습니다.',
    noAssigned: '배정된 회차가 없습니다.',
    running: 'AI 요약 중',
    waiting: '검토 대기',
    failed: '요약을 만들지 못했습니다.',
    queued: '요약 대기',
    aiReference: 'AI 참고',
    aiReferenceShelved: '보류 폴더 안에서는 AI가 읽지 않습니다',
    aiReferenceReviewRecord: '검토 폴더 안에서는 AI가 읽지 않습니다',
    aiReferenceStateRecord: '상태 기록 폴더 안에서는 AI가 읽지 않습니다',
    aiReferenceUnread: '설정을 읽지 못했습니다. 메뉴를 다시 열어 보세요.',
    order: '순서…',
    orderDefault: '기본 자리로',
  },
  'en-US': {
    plot: 'Open foreshadowing',
    import: 'Import manuscript…',
    renumber: 'Renumber…',
    summarizeAll: 'Summarize all…',
    number: 'Assign number…',
    insertBefore: 'New episode before',
    insertAfter: 'New episode after',
    recut: 'Re-cut episodes…',
    scrapbook: 'Send to scrapbook',
    copy: 'Copy to work…',
    history: 'Previous versions…',
    portrait: 'Create character portrait…',
    noEpisodes: 'No episodes match the filter.',
    noAssigned: 'No episodes assigned.',
    running: 'AI summarizing',
    waiting: 'Awaiting review',
    failed: 'Could not create summary.',
    queued: 'Waiting for summary',
    aiReference: 'AI reference',
    aiReferenceShelved: 'AI does not read anything inside a shelf folder',
    aiReferenceReviewRecord: 'AI does not read anything inside the reviews folder',
    aiReferenceStateRecord: 'AI does not read anything inside the state records folder',
    aiReferenceUnread: "Couldn't read the setting. Open the menu again.",
    order: 'Order…',
    orderDefault: 'Back to default place',
  },
  'zh-CN': {
    plot: '打开伏笔',
    import: '导入稿件…',
    renumber: '重新编号…',
    summarizeAll: '全部摘要…',
    number: '添加编号…',
    insertBefore: '在前面新建一话',
    insertAfter: '在后面新建一话',
    recut: '重新分话…',
    scrapbook: '发送到剪贴簿',
    copy: '复制到作品…',
    history: '以前的版本…',
    portrait: '生成人物照片…',
    noEpisodes: '没有符合条件的话。',
    noAssigned: '没有分配的话。',
    running: 'AI 正在摘要',
    waiting: '等待审阅',
    failed: '无法生成摘要。',
    queued: '等待摘要',
    aiReference: 'AI 参考',
    aiReferenceShelved: 'AI 不会读取搁置文件夹中的内容',
    aiReferenceReviewRecord: 'AI 不会读取审阅文件夹中的内容',
    aiReferenceStateRecord: 'AI 不会读取状态记录文件夹中的内容',
    aiReferenceUnread: '无法读取设置。请重新打开菜单。',
    order: '顺序…',
    orderDefault: '回到默认位置',
  },
  'zh-TW': {
    plot: '開啟伏筆',
    import: '匯入稿件…',
    renumber: '重新編號…',
    summarizeAll: '全部摘要…',
    number: '加上編號…',
    insertBefore: '在前面新增一話',
    insertAfter: '在後面新增一話',
    recut: '重新分話…',
    scrapbook: '傳送到剪貼簿',
    copy: '複製到作品…',
    history: '先前的版本…',
    portrait: '製作人物照片…',
    noEpisodes: '沒有符合條件的話。',
    noAssigned: '沒有分配的話。',
    running: 'AI 正在摘要',
    waiting: '等待審閱',
    failed: '無法產生摘要。',
    queued: '等待摘要',
    aiReference: 'AI 參考',
    aiReferenceShelved: 'AI 不會讀取擱置資料夾中的內容',
    aiReferenceReviewRecord: 'AI 不會讀取審閱資料夾中的內容',
    aiReferenceStateRecord: 'AI 不會讀取狀態記錄資料夾中的內容',
    aiReferenceUnread: '無法讀取設定。請重新開啟選單。',
    order: '順序…',
    orderDefault: '回到預設位置',
  },
  'ja-JP': {
    plot: '伏線を開く',
    import: '原稿を取り込む…',
    renumber: '番号を振り直す…',
    summarizeAll: 'すべて要約…',
    number: '番号を付ける…',
    insertBefore: '前に新しい話',
    insertAfter: '後に新しい話',
    recut: '話を分け直す…',
    scrapbook: 'スクラップブックに送る',
    copy: '作品へコピー…',
    history: '以前の記録…',
    portrait: '人物写真を作る…',
    noEpisodes: '条件に合う話がありません。',
    noAssigned: '割り当てられた話がありません。',
    running: 'AI 要約中',
    waiting: 'レビュー待ち',
    failed: '要約を作成できませんでした。',
    queued: '要約待ち',
    aiReference: 'AI 参照',
    aiReferenceShelved: '保留フォルダー内は AI が読みません',
    aiReferenceReviewRecord: 'レビューフォルダー内は AI が読みません',
    aiReferenceStateRecord: '状態記録フォルダー内は AI が読みません',
    aiReferenceUnread: '設定を読み込めませんでした。メニューをもう一度開いてください。',
    order: '順序…',
    orderDefault: '既定の位置へ',
  },
};
