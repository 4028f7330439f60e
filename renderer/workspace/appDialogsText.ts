/*
 * Holds the words of the trash dialog and the move-to-folder dialog in five languages, filed by
 * locale code. Most entries are plain strings; restoreAria is a function that builds its label
 * from an entry's name. The five blocks carry the same keys, and nothing here keeps state.
 */
import type { TextTable } from '../text/uiLocale';

/** Words of the work window's small dialogs: the trash and moving an entry to a folder. */
export interface AppDialogsTexts {
  trash: {
    title: string;
    description: string;
    loading: string;
    empty: string;
    /**
     * Begins with a space in all five locales, so it reads right when placed straight after a
     * name. Trimming it would run the two together.
     */
    folder: string;
    publishedCopy: string;
    /**
     * The action at rest; restoring is the wording for the same action while it runs.
     */
    restore: string;
    restoring: string;
    /**
     * A function rather than a fixed prefix, because the name's place differs: Korean puts it
     * before the verb, English after it.
     */
    restoreAria: (name: string) => string;
  };
  move: {
    title: string;
    move: string;
    moving: string;
    /**
     * Names the set of folders to choose from; empty is the sentence for when there is no other
     * folder.
     */
    folderGroup: string;
    empty: string;
    /** Also the top-level choice of every folder list for new entries. */
    topLevel: string;
  };
}

export const appDialogsText: TextTable<AppDialogsTexts> = {
  'ko-KR': {
    trash: {
      title: '휴지통',
      description: '지운 글과 폴더를 원래 자리로 되돌립니다. 이전 기록도 함께 돌아옵니다.',
      loading: '불러오는 중…',
      empty: '휴지통이 비어 있습니다.',
      folder: ' 폴더',
      publishedCopy: '발행본은 파일만 복원되고, 발행 상태는 돌아오지 않습니다.',
      restore: '복원',
      restoring: '복원하는 중…',
      restoreAria: (name) => `${name} 복원`,
    },
    move: {
      title: '폴더로 이동',
      move: '이동',
      moving: '옮기는 중…',
      folderGroup: '옮길 폴더',
      empty: '옮길 수 있는 다른 폴더가 없습니다.',
      topLevel: '작품 최상위',
    },
  },
  'en-US': {
    trash: {
      title: 'Trash',
      description: 'Puts deleted documents and folders back where they were, along with their history.',
      loading: 'Loading…',
      empty: 'The trash is empty.',
      folder: ' folder',
      publishedCopy: 'Only the file of a published copy is restored; its published status does not come back.',
      restore: 'Restore',
      restoring: 'Restoring…',
      // 'Notes' gives 'Restore Notes'; the name goes in as it is, with no quotes around it.
      restoreAria: (name) => `Restore ${name}`,
    },
    move: {
      title: 'Move to folder',
      move: 'Move',
      moving: 'Moving…',
      folderGroup: 'Destination folder',
      empty: 'There is no other folder to move it to.',
      topLevel: 'Top level of the work',
    },
  },
  'zh-CN': {
    trash: {
      title: '回收站',
      description: '把删除的文档和文件夹放回原处，之前的记录也会一起恢复。',
      loading: '正在加载…',
      empty: '回收站是空的。',
      folder: ' 文件夹',
      publishedCopy: '已发布版本只恢复文件，发布状态不会恢复。',
      restore: '恢复',
      restoring: '正在恢复…',
      restoreAria: (name) => `恢复 ${name}`,
    },
    move: {
      title: '移到文件夹',
      move: '移动',
      moving: '正在移动…',
      folderGroup: '目标文件夹',
      empty: '没有可以移入的其他文件夹。',
      topLevel: '作品最上层',
    },
  },
  'zh-TW': {
    trash: {
      title: '垃圾桶',
      description: '把刪除的文件和資料夾放回原處，先前的記錄也會一起復原。',
      loading: '正在載入…',
      empty: '垃圾桶是空的。',
      folder: ' 資料夾',
      publishedCopy: '已發布版本只復原檔案，發布狀態不會復原。',
      restore: '復原',
      restoring: '正在復原…',
      restoreAria: (name) => `復原 ${name}`,
    },
    move: {
      title: '移到資料夾',
      move: '移動',
      moving: '正在移動…',
      folderGroup: '目標資料夾',
      empty: '沒有可以移入的其他資料夾。',
      topLevel: '作品最上層',
    },
  },
  'ja-JP': {
    trash: {
      title: 'ゴミ箱',
      description: '削除した文書とフォルダを元の場所に戻します。以前の履歴も一緒に戻ります。',
      loading: '読み込み中…',
      empty: 'ゴミ箱は空です。',
      folder: ' フォルダ',
      publishedCopy: '公開版はファイルだけが復元され、公開状態は戻りません。',
      restore: '復元',
      restoring: '復元中…',
      // The particle follows the name with no space, so 'Notes' gives 'Notesを復元'.
      restoreAria: (name) => `${name}を復元`,
    },
    move: {
      title: 'フォルダへ移動',
      move: '移動',
      moving: '移動中…',
      folderGroup: '移動先のフォルダ',
      empty: '移動できるほかのフォルダがありません。',
      topLevel: '作品の最上位',
    },
  },
};
