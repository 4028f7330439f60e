import type { TextTable, UiLocale } from '../text/uiLocale';

export type EpisodeFlow = 'publish' | 'revise';

/** The words of one episode flow: finishing an episode, undoing it, the finished copy's tag. */
export interface EpisodeLabels {
  action: string;
  undo: string;
  treeTag: string;
  precheckAction: string;
  readOnly: string;
}

const episodeLabelText: TextTable<Record<EpisodeFlow, EpisodeLabels>> = {
  'ko-KR': {
    publish: {
      action: '발행 완료',
      undo: '발행 취소',
      treeTag: '발행됨',
      precheckAction: '발행 전 점검…',
      readOnly: '발행본은 수정할 수 없습니다.',
    },
    revise: {
      action: '퇴고 완료',
      undo: '퇴고 취소',
      treeTag: '퇴고 완료',
      precheckAction: '퇴고 전 점검…',
      readOnly: '퇴고 완료본은 수정할 수 없습니다.',
    },
  },
  'en-US': {
    publish: {
      action: 'Publish',
      undo: 'Undo publication',
      treeTag: 'Published',
      precheckAction: 'Check before publishing…',
      readOnly: 'A published copy cannot be edited.',
    },
    revise: {
      action: 'Finish revision',
      undo: 'Undo revision',
      treeTag: 'Revision complete',
      precheckAction: 'Check before finishing revision…',
      readOnly: 'A revised copy cannot be edited.',
    },
  },
  'zh-CN': {
    publish: {
      action: '完成发布',
      undo: '取消发布',
      treeTag: '已发布',
      precheckAction: '发布前检查…',
      readOnly: '发布版无法修改。',
    },
    revise: {
      action: '完成修订',
      undo: '取消修订',
      treeTag: '修订完成',
      precheckAction: '修订前检查…',
      readOnly: '修订完成版无法修改。',
    },
  },
  'zh-TW': {
    publish: {
      action: '完成發布',
      undo: '取消發布',
      treeTag: '已發布',
      precheckAction: '發布前檢查…',
      readOnly: '發布版無法修改。',
    },
    revise: {
      action: '完成修訂',
      undo: '取消修訂',
      treeTag: '修訂完成',
      precheckAction: '修訂前檢查…',
      readOnly: '修訂完成版無法修改。',
    },
  },
  'ja-JP': {
    publish: {
      action: '公開完了',
      undo: '公開を取り消す',
      treeTag: '公開済み',
      precheckAction: '公開前チェック…',
      readOnly: '公開版は修正できません。',
    },
    revise: {
      action: '推敲完了',
      undo: '推敲を取り消す',
      treeTag: '推敲完了',
      precheckAction: '推敲前チェック…',
      readOnly: '推敲完了版は修正できません。',
    },
  },
};

export function episodeLabels(flow: EpisodeFlow, locale: UiLocale): EpisodeLabels {
  return episodeLabelText[locale][flow];
}
