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
        actionText:
          '메모를 뺀 발행본을 발행 폴더에 만들고 초고 탭을 발행본으로 바꿉니다. 이미 발행본이 있으면 새 내용으로 고칩니다.',
        copyKept: '발행본은 남습니다.',
        actionFailed: '발행하지 못했습니다.',
        undoBody: {
          fiction: '발행본을 휴지통으로 보내고 원고를 다시 집필중에 표시합니다.',
          nonfiction: '발행본을 휴지통으로 보내고 글을 다시 집필중에 표시합니다.',
        },
        undoFailed: '발행을 취소하지 못했습니다.',
      },
      revise: {
        actionText:
          '메모를 뺀 퇴고 완료본을 만들고 초고 탭을 완료본으로 바꿉니다. 이미 완료본이 있으면 새 내용으로 고칩니다.',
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
        actionText:
          'Writes a published copy without memos into the published folder and shows it in place of the draft. An existing copy is updated.',
        copyKept: 'The published copy is kept.',
        actionFailed: 'Could not publish.',
        undoBody: {
          fiction: 'Moves the published copy to the trash and marks the manuscript as in progress again.',
          nonfiction: 'Moves the published copy to the trash and marks the piece as in progress again.',
        },
        undoFailed: 'Could not unpublish.',
      },
      revise: {
        actionText:
          'Writes a revised copy without memos and shows it in place of the draft. An existing revised copy is updated.',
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
        actionText: '在发布文件夹中生成去掉备注的发布版，并用它替换草稿标签页。已有发布版时用新内容更新。',
        copyKept: '发布版会保留。',
        actionFailed: '无法发布。',
        undoBody: {
          fiction: '将发布版移到回收站，并把原稿重新标为写作中。',
          nonfiction: '将发布版移到回收站，并把文章重新标为写作中。',
        },
        undoFailed: '无法取消发布。',
      },
      revise: {
        actionText: '生成去掉备注的修订完成版，并用它替换草稿标签页。已有完成版时用新内容更新。',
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
        actionText: '在發布資料夾中產生去掉備註的發布版，並以它取代草稿分頁。已有發布版時以新內容更新。',
        copyKept: '發布版會保留。',
        actionFailed: '無法發布。',
        undoBody: {
          fiction: '將發布版移到垃圾桶，並把原稿重新標為寫作中。',
          nonfiction: '將發布版移到垃圾桶，並把文章重新標為寫作中。',
        },
        undoFailed: '無法取消發布。',
      },
      revise: {
        actionText: '產生去掉備註的修訂完成版，並以它取代草稿分頁。已有完成版時以新內容更新。',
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
        actionText:
          'メモを除いた公開版を公開フォルダに作り、草稿のタブを公開版に切り替えます。公開版がすでにあれば新しい内容で更新します。',
        copyKept: '公開版は残ります。',
        actionFailed: '公開できませんでした。',
        undoBody: {
          fiction: '公開版をゴミ箱に移し、原稿を執筆中に戻します。',
          nonfiction: '公開版をゴミ箱に移し、文章を執筆中に戻します。',
        },
        undoFailed: '公開を取り消せませんでした。',
      },
      revise: {
        actionText:
          'メモを除いた推敲完了版を作り、草稿のタブを完了版に切り替えます。完了版がすでにあれば新しい内容で更新します。',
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
