import type { TextTable } from '../text/uiLocale';
import type { EpisodeFlow } from './episodeLabels';

/** The words of one episode flow's confirmation and its outcome. */
export interface PublishFlowTexts {
  /** The body of the confirmation that asks before the copy is made. */
  actionText: string;
  /** Said when a draft goes to the trash while its finished copy stays. */
  copyKept: string;
  actionFailed: string;
  /** The take-back question's body, by the work's writing kind. */
  undoBody: { fiction: string; nonfiction: string };
  undoFailed: string;
}

/** Publishing's words: the flows, and the dialog that renumbers episodes. */
export interface PublishTexts {
  flow: Record<EpisodeFlow, PublishFlowTexts>;
  renumber: { title: string; change: string; ok: string; nothing: string };
  /** Also read by the episode views. */
  timeline: {
    justNow: string;
    notYet: (names: string) => string;
    step: { new: string; changed: string; ended: string };
  };
}

export const publishText: TextTable<PublishTexts> = {
  'ko-KR': {
    flow: {
      publish: {
        actionText: '메모를 뺀 본문을 발행본으로 저장합니다. 발행본은 읽기 전용입니다.',
        copyKept: '발행본은 남습니다.',
        actionFailed: '발행하지 못했습니다.',
        undoBody: {
          fiction: '발행본을 휴지통으로 보내고 원고를 다시 집필중에 표시합니다.',
          nonfiction: '발행본을 휴지통으로 보내고 글을 다시 집필중에 표시합니다.',
        },
        undoFailed: '발행을 취소하지 못했습니다.',
      },
      revise: {
        actionText: '메모를 뺀 본문을 퇴고 완료본으로 저장합니다. 퇴고 완료본은 읽기 전용입니다.',
        copyKept: '퇴고 완료본은 남습니다.',
        actionFailed: '퇴고 완료하지 못했습니다.',
        undoBody: {
          fiction: '퇴고 완료본을 휴지통으로 보내고 원고를 다시 초고에 표시합니다.',
          nonfiction: '퇴고 완료본을 휴지통으로 보내고 글을 다시 초고에 표시합니다.',
        },
        undoFailed: '퇴고를 취소하지 못했습니다.',
      },
    },
    renumber: { title: '번호 다시 매기기', change: '바꾸기', ok: '확인', nothing: '바꿀 번호가 없습니다.' },
    timeline: {
      justNow: '방금',
      notYet: (names) => `아직 없음: ${names}`,
      step: { new: '시작', changed: '바뀜', ended: '끝' },
    },
  },
  'en-US': {
    flow: {
      publish: {
        actionText: 'Saves the text without its memos as the published copy. The published copy is read-only.',
        copyKept: 'The published copy is kept.',
        actionFailed: 'Could not publish.',
        undoBody: {
          fiction: 'Moves the published copy to the trash and marks the manuscript as in progress again.',
          nonfiction: 'Moves the published copy to the trash and marks the piece as in progress again.',
        },
        undoFailed: 'Could not unpublish.',
      },
      revise: {
        actionText: 'Saves the text without its memos as the revised copy. The revised copy is read-only.',
        copyKept: 'The revised copy is kept.',
        actionFailed: 'Could not finish the revision.',
        undoBody: {
          fiction: 'Moves the revised copy to the trash and marks the manuscript as a first draft again.',
          nonfiction: 'Moves the revised copy to the trash and marks the piece as a first draft again.',
        },
        undoFailed: 'Could not undo the revision.',
      },
    },
    renumber: { title: 'Renumber', change: 'Rename', ok: 'OK', nothing: 'No numbers to change.' },
    timeline: {
      justNow: 'Just now',
      notYet: (names) => `Not yet: ${names}`,
      step: { new: 'started', changed: 'changed', ended: 'ended' },
    },
  },
  'zh-CN': {
    flow: {
      publish: {
        actionText: '将去掉备注的正文保存为发布版。发布版为只读。',
        copyKept: '发布版会保留。',
        actionFailed: '无法发布。',
        undoBody: {
          fiction: '将发布版移到回收站，并把原稿重新标为写作中。',
          nonfiction: '将发布版移到回收站，并把文章重新标为写作中。',
        },
        undoFailed: '无法取消发布。',
      },
      revise: {
        actionText: '将去掉备注的正文保存为修订完成版。修订完成版为只读。',
        copyKept: '修订完成版会保留。',
        actionFailed: '无法完成修订。',
        undoBody: {
          fiction: '将修订完成版移到回收站，并把原稿重新标为初稿。',
          nonfiction: '将修订完成版移到回收站，并把文章重新标为初稿。',
        },
        undoFailed: '无法取消修订完成。',
      },
    },
    renumber: { title: '重新编号', change: '更改', ok: '确定', nothing: '没有需要更改的编号。' },
    timeline: {
      justNow: '刚刚',
      notYet: (names) => `尚未出现：${names}`,
      step: { new: '开始', changed: '变化', ended: '结束' },
    },
  },
  'zh-TW': {
    flow: {
      publish: {
        actionText: '將去掉備註的正文儲存為發布版。發布版為唯讀。',
        copyKept: '發布版會保留。',
        actionFailed: '無法發布。',
        undoBody: {
          fiction: '將發布版移到垃圾桶，並把原稿重新標為寫作中。',
          nonfiction: '將發布版移到垃圾桶，並把文章重新標為寫作中。',
        },
        undoFailed: '無法取消發布。',
      },
      revise: {
        actionText: '將去掉備註的正文儲存為修訂完成版。修訂完成版為唯讀。',
        copyKept: '修訂完成版會保留。',
        actionFailed: '無法完成修訂。',
        undoBody: {
          fiction: '將修訂完成版移到垃圾桶，並把原稿重新標為初稿。',
          nonfiction: '將修訂完成版移到垃圾桶，並把文章重新標為初稿。',
        },
        undoFailed: '無法取消修訂完成。',
      },
    },
    renumber: { title: '重新編號', change: '變更', ok: '確定', nothing: '沒有需要變更的編號。' },
    timeline: {
      justNow: '剛剛',
      notYet: (names) => `尚未出現：${names}`,
      step: { new: '開始', changed: '變化', ended: '結束' },
    },
  },
  'ja-JP': {
    flow: {
      publish: {
        actionText: 'メモを除いた本文を公開版として保存します。公開版は読み取り専用です。',
        copyKept: '公開版は残ります。',
        actionFailed: '公開できませんでした。',
        undoBody: {
          fiction: '公開版をゴミ箱に移し、原稿を執筆中に戻します。',
          nonfiction: '公開版をゴミ箱に移し、文章を執筆中に戻します。',
        },
        undoFailed: '公開を取り消せませんでした。',
      },
      revise: {
        actionText: 'メモを除いた本文を推敲完了版として保存します。推敲完了版は読み取り専用です。',
        copyKept: '推敲完了版は残ります。',
        actionFailed: '推敲を完了できませんでした。',
        undoBody: {
          fiction: '推敲完了版をゴミ箱に移し、原稿を初稿に戻します。',
          nonfiction: '推敲完了版をゴミ箱に移し、文章を初稿に戻します。',
        },
        undoFailed: '推敲完了を取り消せませんでした。',
      },
    },
    renumber: { title: '番号を振り直す', change: '変更', ok: 'OK', nothing: '変更する番号はありません。' },
    timeline: {
      justNow: 'たった今',
      notYet: (names) => `まだなし：${names}`,
      step: { new: '開始', changed: '変化', ended: '終了' },
    },
  },
};
