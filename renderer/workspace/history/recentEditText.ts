/*
 * Holds the words for paragraphs changed since the document was opened: the dialog with the
 * earlier text, the markers beside paragraphs and the status count. Rows are chosen by locale and
 * share one shape. The keys `manual` and `applied` are the same two sources that the recent-edit
 * sessions record.
 */
import type { TextTable } from '../../text/uiLocale';

export interface RecentEditTexts {
  dialog: string;
  /**
   * `applied` stands for text that came in by an AI change, a restore or an outside edit, as its
   * label spells out; `manual` is the user's own typing.
   */
  sources: { manual: string; applied: string };
  deleted: string;
  added: string;
  formatOnly: string;
  previous: string;
  /**
   * Warns that reverting the format also takes memos back to the state at opening, so it must stay
   * in step with what the revert does.
   */
  formatNote: string;
  revertFormat: string;
  revertParagraph: string;
  copy: string;
  /**
   * `deleted` stands beside the two sources because a deletion mark carries no source, only
   * positions.
   */
  markers: { manual: string; applied: string; deleted: string };
  status: (n: number) => string;
  /**
   * Both parameters are numbers, so the compiler cannot notice a swap: changed comes first,
   * deleted second. The rows shorten them to `c` and `d`.
   */
  statusTitle: (changed: number, deleted: number) => string;
}

export const recentEditText: TextTable<RecentEditTexts> = {
  'ko-KR': {
    dialog: '수정 전 내용',
    sources: { manual: '직접 수정', applied: '반영됨 (AI·복원·외부)' },
    deleted: '삭제된 문단',
    added: '새로 추가된 문단',
    formatOnly: '서식만 바뀐 문단',
    previous: '이전 내용',
    formatNote: '메모와 서식이 처음 열었을 때 상태로 돌아갑니다.',
    revertFormat: '서식 되돌리기',
    revertParagraph: '이 문단 되돌리기',
    copy: '복사',
    markers: { manual: '직접 수정된 문단 — 이전 내용 보기', applied: '반영된 문단 — 이전 내용 보기', deleted: '삭제된 문단 — 내용 보기' },
    status: (n) => `수정 ${n}문단`,
    statusTitle: (c, d) => `직접·반영 ${c}개, 삭제 ${d}개`,
  },
  'en-US': {
    dialog: 'Text before the change',
    sources: { manual: 'Edited by you', applied: 'Applied (AI, restore or external)' },
    deleted: 'Deleted paragraph',
    added: 'New paragraph',
    formatOnly: 'Formatting changed only',
    previous: 'Earlier text',
    formatNote: 'Memos and formatting return to how they were when the document was opened.',
    revertFormat: 'Revert formatting',
    revertParagraph: 'Revert this paragraph',
    copy: 'Copy',
    markers: {
      manual: 'Paragraph you edited — show the earlier text',
      applied: 'Applied paragraph — show the earlier text',
      deleted: 'Deleted paragraph — show its text',
    },
    // Only the noun varies: 1 gives '1 paragraph changed', while 0 and 2 take 'paragraphs'.
    status: (n) => `${n} ${n === 1 ? 'paragraph' : 'paragraphs'} changed`,
    statusTitle: (c, d) => `Edited or applied ${c}, deleted ${d}`,
  },
  'zh-CN': {
    dialog: '修改前的内容',
    sources: { manual: '手动修改', applied: '已应用（AI·恢复·外部）' },
    deleted: '已删除的段落',
    added: '新增的段落',
    formatOnly: '仅格式改变的段落',
    previous: '之前的内容',
    formatNote: '备注和格式将恢复为首次打开时的状态。',
    revertFormat: '还原格式',
    revertParagraph: '还原此段落',
    copy: '复制',
    markers: { manual: '手动修改的段落 — 查看之前的内容', applied: '已应用的段落 — 查看之前的内容', deleted: '已删除的段落 — 查看内容' },
    status: (n) => `已修改 ${n} 段`,
    statusTitle: (c, d) => `修改·应用 ${c} 处，删除 ${d} 处`,
  },
  'zh-TW': {
    dialog: '修改前的內容',
    sources: { manual: '手動修改', applied: '已套用（AI·還原·外部）' },
    deleted: '已刪除的段落',
    added: '新增的段落',
    formatOnly: '僅格式改變的段落',
    previous: '之前的內容',
    formatNote: '備註和格式將還原為首次開啟時的狀態。',
    revertFormat: '還原格式',
    revertParagraph: '還原此段落',
    copy: '複製',
    markers: { manual: '手動修改的段落 — 檢視之前的內容', applied: '已套用的段落 — 檢視之前的內容', deleted: '已刪除的段落 — 檢視內容' },
    status: (n) => `已修改 ${n} 段`,
    statusTitle: (c, d) => `修改·套用 ${c} 處，刪除 ${d} 處`,
  },
  'ja-JP': {
    dialog: '変更前の内容',
    sources: { manual: '手動で編集', applied: '反映済み（AI・復元・外部）' },
    deleted: '削除された段落',
    added: '新しく追加された段落',
    formatOnly: '書式だけが変わった段落',
    previous: '以前の内容',
    formatNote: 'メモと書式が最初に開いたときの状態に戻ります。',
    revertFormat: '書式を元に戻す',
    revertParagraph: 'この段落を元に戻す',
    copy: 'コピー',
    markers: { manual: '手動で編集した段落 — 以前の内容を見る', applied: '反映された段落 — 以前の内容を見る', deleted: '削除された段落 — 内容を見る' },
    status: (n) => `${n}段落を編集`,
    statusTitle: (c, d) => `編集・反映 ${c}件、削除 ${d}件`,
  },
};
