/*
 * Keeps the wording of the sharing views in three tables, each with the same five languages and
 * each typed by an interface that names its entries. Fixed words are strings; wording that depends
 * on a number is a function, since the number's place in the phrase differs by language. One
 * function picks the phrase for a share's scope from the texts it is handed, so the caller chooses
 * the language. A new entry has to be added to the interface and to all five languages.
 */
import type { TextTable } from '../text/uiLocale';
import type { ShareScope } from './shareRecords';

// Words of the reader-sharing views: the scope of a share, the feedback figures and comment rows,
// and the episode feedback tab.

export interface ShareTexts {
  eyebrow: string;
  /**
   * Takes the number of the last episode covered, counting from the first.
   */
  summaryFirst: (count: number) => string;
  /**
   * Takes how many episodes were picked, not which ones.
   */
  summaryPicked: (count: number) => string;
}

export interface ShareFeedbackTexts {
  workTitle: string;
  refresh: string;
  loading: string;
  generic: string;
  share: string;
  episode: string;
  /**
   * Heads a breakdown by episode ("By episode" in English); it is not the plural of the entry
   * above.
   */
  episodes: string;
  comments: string;
  /**
   * Covers episodes of an earlier version as well as deleted or merged ones, so a translation has
   * to name all three.
   */
  oldGroup: string;
  unknownEpisode: string;
  noComments: string;
  /**
   * Fits the numbered parameter of shareNameIn, which calls it with the list index plus 1: an
   * unnamed share at index 0 becomes "Share 1".
   */
  shareName: (n: number) => string;
  summary: string;
  readers: string;
  finished: string;
  rating: string;
  /**
   * Reads the same as the comments entry in all five languages, yet is a separate entry: rewording
   * one leaves the other as it was.
   */
  commentCount: string;
  rated: (average: number | null, count: number) => string;
  /**
   * Tells that the share itself no longer exists, while the generic entry tells that loading
   * failed.
   */
  gone: string;
  actionFailed: string;
  comment: {
    reply: string;
    editReply: string;
    deleteReply: string;
    replyLabel: string;
    /** The lead-in of the writer's reply under a comment. */
    writerReply: string;
    /**
     * An action, where hiddenBadge is a state. Japanese uses one word for both; the other four
     * languages differ.
     */
    hide: string;
    show: string;
    hiddenBadge: string;
    oldVersionBadge: string;
    deleteTitle: string;
    deleteMessage: string;
  };
}

export interface ShareEpisodeFeedbackTexts {
  loading: string;
  loadFailed: string;
  /**
   * Not the same state as noFeedback: here the episode has not been shared at all, there nothing
   * has come in yet.
   */
  notShared: string;
  noFeedback: string;
  share: string;
  viewAll: string;
  byShare: string;
}

/**
 * One function serves all five languages, as its result holds no words. An average of 4 from 12
 * ratings gives "4.0 (12)"; a null average gives "-" without a count. The average is tested
 * against null, so a real 0 would still be printed as "0.0".
 */
const rated = (average: number | null, count: number) => (average === null ? '-' : `${average.toFixed(1)} (${count})`);

/**
 * For 3 episodes from the start, English gives "Episodes 1–3" and Korean "1~3화": the number sits
 * inside the phrase, so it cannot simply be appended.
 */
export const shareText: TextTable<ShareTexts> = {
  'ko-KR': { eyebrow: '공유', summaryFirst: (n) => `1~${n}화`, summaryPicked: (n) => `고른 ${n}화` },
  'en-US': { eyebrow: 'Share', summaryFirst: (n) => `Episodes 1–${n}`, summaryPicked: (n) => `${n} chosen` },
  'zh-CN': { eyebrow: '分享', summaryFirst: (n) => `第1~${n}话`, summaryPicked: (n) => `选定的${n}话` },
  'zh-TW': { eyebrow: '分享', summaryFirst: (n) => `第1~${n}話`, summaryPicked: (n) => `選定的${n}話` },
  'ja-JP': { eyebrow: '共有', summaryFirst: (n) => `1~${n}話`, summaryPicked: (n) => `選んだ${n}話` },
};

/**
 * The words for a share of everything come from the caller, because ShareTexts has no entry for
 * them.
 */
export function shareScopeSummary(texts: ShareTexts, allLabel: string, scope: ShareScope): string {
  if (scope.kind === 'first') return texts.summaryFirst(scope.count);
  // Counts the ids as they stand, so a repeated id counts twice and an empty list reads "0 chosen"
  // in English.
  if (scope.kind === 'picked') return texts.summaryPicked(scope.ids.length);
  // Reached by the kind "all". A kind added to ShareScope would also end here without a type
  // error, so it needs a branch of its own above.
  return allLabel;
}

export const shareFeedbackText: TextTable<ShareFeedbackTexts> = {
  'ko-KR': {
    summary: '받은 평가 요약',
    readers: '읽은 사람',
    finished: '끝까지',
    rating: '별점',
    commentCount: '댓글',
    rated,
    workTitle: '받은 평가',
    refresh: '새로 고침',
    loading: '불러오는 중…',
    generic: '받은 평가를 불러오지 못했습니다.',
    share: '공유본',
    episode: '화',
    episodes: '화별',
    comments: '댓글',
    oldGroup: '이전 판 · 삭제·합쳐진 화',
    unknownEpisode: '알 수 없는 화',
    noComments: '댓글이 없습니다.',
    shareName: (n) => `공유본 ${n}`,
    gone: '이 공유본은 더 이상 없습니다(다른 기기에서 지웠을 수 있습니다).',
    actionFailed: '댓글 작업을 처리하지 못했습니다.',
    comment: {
      reply: '답글',
      editReply: '답글 수정',
      deleteReply: '답글 지우기',
      replyLabel: '답글 쓰기',
      writerReply: '작가 답글',
      hide: '숨기기',
      show: '보이기',
      hiddenBadge: '숨김',
      oldVersionBadge: '이전 판',
      deleteTitle: '댓글 삭제',
      deleteMessage: '이 댓글을 지웁니다. 되돌릴 수 없습니다.',
    },
  },
  'en-US': {
    summary: 'Feedback summary',
    readers: 'Readers',
    finished: 'Finished',
    rating: 'Rating',
    commentCount: 'Comments',
    rated,
    workTitle: 'Feedback',
    refresh: 'Refresh',
    loading: 'Loading…',
    generic: "Couldn't load the feedback.",
    share: 'Share',
    episode: 'Episode',
    episodes: 'By episode',
    comments: 'Comments',
    oldGroup: 'Earlier version · deleted or merged episodes',
    unknownEpisode: 'Unknown episode',
    noComments: 'No comments.',
    shareName: (n) => `Share ${n}`,
    gone: 'This share no longer exists (it may have been deleted on another device).',
    actionFailed: "Couldn't complete that comment action.",
    comment: {
      reply: 'Reply',
      editReply: 'Edit reply',
      deleteReply: 'Delete reply',
      replyLabel: 'Write a reply',
      writerReply: "Author's reply",
      hide: 'Hide',
      show: 'Show',
      hiddenBadge: 'Hidden',
      oldVersionBadge: 'Earlier version',
      deleteTitle: 'Delete comment',
      deleteMessage: "This comment is deleted. This can't be undone.",
    },
  },
  'zh-CN': {
    summary: '收到的评价摘要',
    readers: '读者',
    finished: '读完',
    rating: '评分',
    commentCount: '评论',
    rated,
    workTitle: '收到的评价',
    refresh: '刷新',
    loading: '加载中…',
    generic: '无法加载收到的评价。',
    share: '分享',
    episode: '话',
    episodes: '按话',
    comments: '评论',
    oldGroup: '旧版本 · 已删除或合并的话',
    unknownEpisode: '未知的话',
    noComments: '暂无评论。',
    shareName: (n) => `分享 ${n}`,
    gone: '此分享已不存在(可能已在其他设备上删除)。',
    actionFailed: '无法完成该评论操作。',
    comment: {
      reply: '回复',
      editReply: '修改回复',
      deleteReply: '删除回复',
      replyLabel: '写回复',
      writerReply: '作者回复',
      hide: '隐藏',
      show: '显示',
      hiddenBadge: '已隐藏',
      oldVersionBadge: '旧版本',
      deleteTitle: '删除评论',
      deleteMessage: '将删除此评论。无法撤销。',
    },
  },
  'zh-TW': {
    summary: '收到的評價摘要',
    readers: '讀者',
    finished: '讀完',
    rating: '評分',
    commentCount: '留言',
    rated,
    workTitle: '收到的評價',
    refresh: '重新整理',
    loading: '載入中…',
    generic: '無法載入收到的評價。',
    share: '分享',
    episode: '話',
    episodes: '按話',
    comments: '留言',
    oldGroup: '舊版本 · 已刪除或合併的話',
    unknownEpisode: '未知的話',
    noComments: '尚無留言。',
    shareName: (n) => `分享 ${n}`,
    gone: '此分享已不存在(可能已在其他裝置上刪除)。',
    actionFailed: '無法完成該留言操作。',
    comment: {
      reply: '回覆',
      editReply: '修改回覆',
      deleteReply: '刪除回覆',
      replyLabel: '寫回覆',
      writerReply: '作者回覆',
      hide: '隱藏',
      show: '顯示',
      hiddenBadge: '已隱藏',
      oldVersionBadge: '舊版本',
      deleteTitle: '刪除留言',
      deleteMessage: '將刪除此留言。無法復原。',
    },
  },
  'ja-JP': {
    summary: '受け取った評価の概要',
    readers: '読んだ人',
    finished: '最後まで',
    rating: '評価',
    commentCount: 'コメント',
    rated,
    workTitle: '届いた評価',
    refresh: '更新',
    loading: '読み込み中…',
    generic: '届いた評価を読み込めませんでした。',
    share: '共有',
    episode: '話',
    episodes: '話ごと',
    comments: 'コメント',
    oldGroup: '旧版 · 削除・統合された話',
    unknownEpisode: '不明な話',
    noComments: 'コメントはありません。',
    shareName: (n) => `共有 ${n}`,
    gone: 'この共有はもうありません(別の端末で削除された可能性があります)。',
    actionFailed: 'コメントの操作を完了できませんでした。',
    comment: {
      reply: '返信',
      editReply: '返信を直す',
      deleteReply: '返信を削除',
      replyLabel: '返信を書く',
      writerReply: '作者の返信',
      hide: '非表示',
      show: '表示',
      hiddenBadge: '非表示',
      oldVersionBadge: '旧版',
      deleteTitle: 'コメントを削除',
      deleteMessage: 'このコメントを削除します。元に戻せません。',
    },
  },
};

/**
 * The share entry ends in an ellipsis in each language here, unlike the plain word in
 * shareFeedbackText, so the two tables cannot lend each other that entry.
 */
export const shareEpisodeFeedbackText: TextTable<ShareEpisodeFeedbackTexts> = {
  'ko-KR': {
    loading: '불러오는 중…',
    loadFailed: '평가를 불러오지 못했습니다.',
    notShared: '이 회차는 아직 공유하지 않았습니다.',
    noFeedback: '아직 받은 평가가 없습니다.',
    share: '공유…',
    viewAll: '받은 평가 전체 보기',
    byShare: '공유본별',
  },
  'en-US': {
    loading: 'Loading…',
    loadFailed: "Couldn't load the feedback.",
    notShared: "This episode hasn't been shared yet.",
    noFeedback: 'No feedback received yet.',
    share: 'Share…',
    viewAll: 'View all feedback',
    byShare: 'By share',
  },
  'zh-CN': {
    loading: '正在加载…',
    loadFailed: '无法加载评价。',
    notShared: '此话尚未分享。',
    noFeedback: '尚未收到评价。',
    share: '分享…',
    viewAll: '查看全部评价',
    byShare: '按分享',
  },
  'zh-TW': {
    loading: '載入中…',
    loadFailed: '無法載入評價。',
    notShared: '此話尚未分享。',
    noFeedback: '尚未收到評價。',
    share: '分享…',
    viewAll: '查看全部評價',
    byShare: '按分享',
  },
  'ja-JP': {
    loading: '読み込み中…',
    loadFailed: '評価を読み込めませんでした。',
    notShared: 'この話はまだ共有していません。',
    noFeedback: 'まだ評価を受け取っていません。',
    share: '共有…',
    viewAll: '受け取った評価をすべて見る',
    byShare: '共有ごと',
  },
};
