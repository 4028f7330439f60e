/*
 * Holds the words for publishing, revising, renumbering and exporting episodes, in Korean,
 * English, simplified and traditional Chinese, and Japanese. The interfaces fix the shape, and one
 * constant fills it with a block per locale. Fixed words are plain strings, while words that
 * depend on a name or a number are functions, because each language puts the value in another
 * place. The functions keep no state and only build a string from their arguments. PublishTexts
 * has no optional members, so a new text belongs in the interface and in all five locale blocks.
 */
import type { TextTable } from '../text/uiLocale';
import type { ExportFormat } from '../workspace/entries/appMaintenanceText';

/** Publishing a draft, or finishing its revision, by the work's episode folders. */
export type EpisodeFlow = 'publish' | 'revise';

/** The words of one episode flow's confirmation and its outcome. */
export interface PublishFlowTexts {
  /** The body of the confirmation that asks before the copy is made. */
  actionText: string;
  /** Said when a draft goes to the trash while its finished copy stays. */
  copyKept: string;
  /**
   * A whole sentence that gives no reason and names no episode, so it can stand alone whatever
   * went wrong.
   */
  actionFailed: string;
  /** The take-back question's body, by the work's writing kind. */
  undoBody: { fiction: string; nonfiction: string };
  /**
   * The take-back has its own failure text, since after it fails the copy's state is not what
   * actionFailed describes.
   */
  undoFailed: string;
}

/** Publishing's words: the flows, and the dialog that renumbers episodes. */
export interface PublishTexts {
  /**
   * Keyed by the EpisodeFlow union, so a third flow would not compile until its texts are written
   * in the locale blocks too.
   */
  flow: Record<EpisodeFlow, PublishFlowTexts>;
  /**
   * The first three are short labels, while nothing is a full sentence for the case in which every
   * number already fits.
   */
  renumber: { title: string; change: string; ok: string; nothing: string };
  /** The export dialog's file tab. */
  dialog: {
    eyebrow: string;
    title: string;
    /**
     * Repeats the word used in title in each locale, so the two are best changed together.
     */
    closeLabel: string;
    formatCaption: string;
    /**
     * Uses the shared ExportFormat type, so a format added to it is a type error here until each
     * locale has a label for it, and the same holds for the descriptions below.
     */
    formats: Record<ExportFormat, string>;
    /**
     * These sentences promise details of the result, such as page numbers, a table of contents or
     * a new page per episode. They have to be changed in all five blocks when the export of a
     * format changes.
     */
    description: Record<ExportFormat, string>;
    /**
     * For a work with nothing to export at all; noMatch covers a search that fits none of the
     * episodes.
     */
    emptyTitle: string;
    emptyHint: string;
    /** Follows the bold number of checked rows. */
    selectedOf: (total: number) => string;
    selectAll: string;
    clearSelection: string;
    searchAria: string;
    scopeAria: string;
    searchPlaceholder: string;
    noMatch: string;
    versionAria: (label: string) => string;
    /**
     * Each locale uses the same term here as in the publish flow's copyKept, so the reader meets
     * one name for the copy.
     */
    published: string;
    /**
     * The same term returns in draftsNote, which counts these versions, so a new wording has to
     * reach both.
     */
    draft: string;
    moveUp: (label: string) => string;
    moveDown: (label: string) => string;
    /**
     * Memos are a choice in an export, whereas the publish flow's actionText says that they are
     * left out of the copy.
     */
    includeMemos: string;
    sceneBreak: string;
    /**
     * Belongs with the txt description, which offers one file for everything or one file per
     * episode packed in a ZIP.
     */
    perEpisode: string;
    firstLineIndent: string;
    txtNote: string;
    /**
     * No locale has a wording for zero: a count of 0 would read "0 drafts are included" in
     * English, so the note makes sense from one draft upwards.
     */
    draftsNote: (count: number) => string;
    exporting: string;
    /**
     * The argument is inserted as it is, so it must already be in the reader's language or be a
     * neutral name such as PDF.
     */
    save: (what: string) => string;
    failed: string;
    paperAria: string;
    /**
     * The two keys are spelled out here rather than taken from a shared type. The millimetres are
     * part of the label text, so nothing ties them to the page size really used.
     */
    papers: Record<'a4' | 'sinkukpan', string>;
    bodyLookAria: string;
    bodyLookWork: string;
    /** How far a running export is. */
    progress: (done: number, total: number) => string;
    fileTab: string;
    /**
     * This label and shareDescription speak of the share links, although the other words of the
     * group serve the file export.
     */
    shareTab: string;
    shareDescription: string;
  };
  /** Also read by the episode views. */
  timeline: {
    justNow: string;
    /**
     * Takes one string, so a caller with several names joins them first and chooses the separator.
     */
    notYet: (names: string) => string;
    /**
     * Single words without a name or number; whoever shows them supplies what started, changed or
     * ended.
     */
    step: { new: string; changed: string; ended: string };
  };
}

/**
 * Counts that go through toLocaleString name their own block's locale tag, so the grouping follows
 * the language of the text and not that of the system. The Korean block and every progress text
 * insert the number bare.
 */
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
    dialog: {
      eyebrow: '작품 공유',
      title: '내보내기',
      closeLabel: '내보내기 닫기',
      formatCaption: '형식',
      formats: {
        html: 'HTML (공유용)',
        txt: 'TXT (연재용)',
        pdf: 'PDF',
        epub: 'EPUB (전자책)',
        docx: 'DOCX (Word)',
        hwpx: 'HWPX (한글)',
      },
      description: {
        html: '선택한 회차를 목차와 읽기 화면이 포함된 HTML 파일 하나로 묶습니다. 집필 카드는 포함하지 않습니다.',
        txt: '선택한 회차를 연재 사이트에 붙여 넣기 좋은 TXT로 만듭니다. 한 파일로 묶거나 회차마다 따로 만들어 ZIP으로 묶습니다.',
        pdf: '선택한 회차를 목차와 쪽 번호가 있는 PDF 하나로 만듭니다. 회차마다 새 쪽에서 시작합니다.',
        epub: '선택한 회차를 목차가 있는 EPUB 전자책 하나로 만듭니다. 전자책 리더나 플랫폼 투고에 씁니다.',
        docx: '선택한 회차를 Word 원고 하나로 만듭니다. 회차마다 새 쪽에서 시작하고 쪽 번호가 들어갑니다.',
        hwpx: '선택한 회차를 한글(HWPX) 원고 하나로 만듭니다. 회차마다 새 쪽에서 시작하고 쪽 번호가 들어갑니다.',
      },
      emptyTitle: '내보낼 회차가 없습니다.',
      emptyHint: '집필중 또는 발행완료 폴더에 회차 문서를 추가해 주세요.',
      // Begins with a space because it continues the bold number: with 3 of 12 rows checked the
      // line reads "3 / 12회차 선택".
      selectedOf: (total) => ` / ${total}회차 선택`,
      selectAll: '전체 선택',
      clearSelection: '선택 해제',
      searchAria: '회차 검색',
      scopeAria: '편·부',
      searchPlaceholder: '회차 이름으로 찾기',
      noMatch: '맞는 회차가 없습니다.',
      // The label goes into the words, so rows with different labels get different names.
      versionAria: (label) => `${label} 원고 상태`,
      published: '발행본',
      draft: '집필본',
      moveUp: (label) => `${label} 위로`,
      moveDown: (label) => `${label} 아래로`,
      includeMemos: '메모 포함',
      sceneBreak: '장면 구분선',
      perEpisode: '회차별 파일로 (ZIP)',
      firstLineIndent: '첫 줄 들여쓰기',
      txtNote: '본문은 작품 설정의 연재·복사 규칙(문단 간격, 따옴표, 말줄임표)을 따릅니다.',
      // Korean needs no plural form, so one sentence serves 1 and 20 alike; 개 is the counter that
      // follows the number.
      draftsNote: (count) => `집필본 ${count}개가 포함됩니다. 내보내기 전에 열려 있는 변경 내용을 저장합니다.`,
      exporting: '내보내는 중…',
      // The object comes before the verb: save('PDF') gives "PDF 저장…".
      save: (what) => `${what} 저장…`,
      failed: '내보낼 파일을 만들지 못했습니다.',
      paperAria: '용지',
      papers: { a4: 'A4', sinkukpan: '신국판 (152×225mm)' },
      bodyLookAria: '본문 모양',
      bodyLookWork: '작품 문서 표시',
      progress: (done, total) => `${done} / ${total}회차`,
      fileTab: '파일로 내보내기',
      shareTab: '공유 링크',
      shareDescription: '발행한 회차나 집필본을 링크로 독자에게 보여 주고, 평가와 댓글을 받습니다.',
    },
    timeline: {
      justNow: '방금',
      // The names come last, after a colon, so no particle has to agree with the final letter of a
      // name.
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
    dialog: {
      eyebrow: 'Share work',
      title: 'Export',
      closeLabel: 'Close export',
      formatCaption: 'Format',
      formats: {
        html: 'HTML (sharing)',
        txt: 'TXT (serialization)',
        pdf: 'PDF',
        epub: 'EPUB (e-book)',
        docx: 'DOCX (Word)',
        hwpx: 'HWPX (Hangul)',
      },
      description: {
        html: 'Bundles the selected episodes into one HTML file with a table of contents and a reading view. Writing cards are not included.',
        txt: 'Makes TXT of the selected episodes, ready to paste into a serial platform: one file, or one file per episode packed in a ZIP.',
        pdf: 'Makes one PDF of the selected episodes with a table of contents and page numbers. Each episode starts on a new page.',
        epub: 'Makes one EPUB e-book of the selected episodes with a table of contents, for e-readers and platform submissions.',
        docx: 'Makes one Word manuscript of the selected episodes. Each episode starts on a new page, with page numbers.',
        hwpx: 'Makes one Hangul (HWPX) manuscript of the selected episodes. Each episode starts on a new page, with page numbers.',
      },
      emptyTitle: 'No episodes to export.',
      emptyHint: 'Add episode documents to the In progress or Published folder.',
      // The plural follows the total and not the number checked: a total of 1 gives " of 1 episode
      // selected", and 1200 gives " of 1,200 episodes selected".
      selectedOf: (total) => ` of ${total.toLocaleString('en-US')} ${total === 1 ? 'episode' : 'episodes'} selected`,
      selectAll: 'Select all',
      clearSelection: 'Clear selection',
      searchAria: 'Search episodes',
      scopeAria: 'Part or arc',
      searchPlaceholder: 'Find by episode name',
      noMatch: 'No matching episodes.',
      versionAria: (label) => `${label} manuscript version`,
      published: 'Published copy',
      draft: 'Draft',
      // The label stands in the middle of the phrase, which is why this is a function and not a
      // suffix to append.
      moveUp: (label) => `Move ${label} up`,
      moveDown: (label) => `Move ${label} down`,
      includeMemos: 'Include memos',
      sceneBreak: 'Scene break',
      perEpisode: 'One file per episode (ZIP)',
      firstLineIndent: 'Indent first lines',
      txtNote: "The text follows the work's serialization and copy rules (paragraph spacing, quotes, ellipses).",
      // Noun and verb change together: 1 gives "1 draft is included", 2 gives "2 drafts are
      // included".
      draftsNote: (count) =>
        `${count.toLocaleString('en-US')} ${count === 1 ? 'draft is' : 'drafts are'} included. Open changes are saved before exporting.`,
      exporting: 'Exporting…',
      // English puts the verb first, so save('PDF') gives "Save PDF…".
      save: (what) => `Save ${what}…`,
      failed: 'Could not create the export file.',
      paperAria: 'Paper',
      papers: { a4: 'A4', sinkukpan: 'Korean book size (152×225mm)' },
      bodyLookAria: 'Body look',
      bodyLookWork: "The work's display",
      // The numbers go in without grouping, unlike in selectedOf: progress(5, 1200) gives "5 of
      // 1200 episodes".
      progress: (done, total) => `${done} of ${total} episodes`,
      fileTab: 'Export to file',
      shareTab: 'Share links',
      shareDescription: 'Show published episodes or drafts to readers by link, and collect their ratings and comments.',
    },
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
    dialog: {
      eyebrow: '分享作品',
      title: '导出',
      closeLabel: '关闭导出',
      formatCaption: '格式',
      formats: {
        html: 'HTML（分享用）',
        txt: 'TXT（连载用）',
        pdf: 'PDF',
        epub: 'EPUB（电子书）',
        docx: 'DOCX (Word)',
        hwpx: 'HWPX（韩文）',
      },
      description: {
        html: '将所选章节合并为一个带目录和阅读界面的 HTML 文件。不包含写作卡片。',
        txt: '将所选章节制作成便于粘贴到连载网站的 TXT：合为一个文件，或每章一个文件并打包为 ZIP。',
        pdf: '将所选章节制作成一个带目录和页码的 PDF。每章从新的一页开始。',
        epub: '将所选章节制作成一本带目录的 EPUB 电子书，用于电子书阅读器或平台投稿。',
        docx: '将所选章节制作成一份 Word 原稿。每章从新的一页开始，并带有页码。',
        hwpx: '将所选章节制作成一份韩文（HWPX）原稿。每章从新的一页开始，并带有页码。',
      },
      emptyTitle: '没有可导出的章节。',
      emptyHint: '请在写作中或已发布文件夹中添加章节文档。',
      // The leading space separates it from the bold number before it. The noun 章 has no plural,
      // so there is no branch on the total as in English.
      selectedOf: (total) => ` / 已选 ${total.toLocaleString('zh-CN')} 章`,
      selectAll: '全选',
      clearSelection: '取消选择',
      searchAria: '搜索章节',
      scopeAria: '篇·部',
      searchPlaceholder: '按章节名称查找',
      noMatch: '没有符合的章节。',
      versionAria: (label) => `${label} 原稿版本`,
      published: '发布版',
      draft: '写作版',
      // The verb comes before the label here, while Korean and Japanese put the label first.
      moveUp: (label) => `上移 ${label}`,
      moveDown: (label) => `下移 ${label}`,
      includeMemos: '包含备注',
      sceneBreak: '场景分隔线',
      perEpisode: '每章一个文件 (ZIP)',
      firstLineIndent: '首行缩进',
      txtNote: '正文遵循作品设置中的连载与复制规则（段落间距、引号、省略号）。',
      // 份 is the measure word between number and noun and stays the same for any count; 1200 is
      // shown as "1,200".
      draftsNote: (count) => `包含 ${count.toLocaleString('zh-CN')} 份写作版。导出前会保存打开中的更改。`,
      exporting: '正在导出…',
      save: (what) => `保存 ${what}…`,
      failed: '未能生成导出文件。',
      paperAria: '纸张',
      papers: { a4: 'A4', sinkukpan: '韩国书籍尺寸 (152×225mm)' },
      bodyLookAria: '正文样式',
      bodyLookWork: '作品文档显示',
      progress: (done, total) => `${done} / ${total} 话`,
      fileTab: '导出为文件',
      shareTab: '分享链接',
      shareDescription: '通过链接向读者展示已发布的章节或草稿，并收集评分和评论。',
    },
    timeline: {
      justNow: '刚刚',
      // The full-width colon brings its own spacing, so no space follows it.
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
    dialog: {
      eyebrow: '分享作品',
      title: '匯出',
      closeLabel: '關閉匯出',
      formatCaption: '格式',
      formats: {
        html: 'HTML（分享用）',
        txt: 'TXT（連載用）',
        pdf: 'PDF',
        epub: 'EPUB（電子書）',
        docx: 'DOCX (Word)',
        hwpx: 'HWPX（韓文）',
      },
      description: {
        html: '將所選章節合併為一個附目錄與閱讀畫面的 HTML 檔案。不包含寫作卡片。',
        txt: '將所選章節製作成便於貼到連載網站的 TXT：合為一個檔案，或每章一個檔案並打包為 ZIP。',
        pdf: '將所選章節製作成一個附目錄與頁碼的 PDF。每章從新的一頁開始。',
        epub: '將所選章節製作成一本附目錄的 EPUB 電子書，用於電子書閱讀器或平台投稿。',
        docx: '將所選章節製作成一份 Word 原稿。每章從新的一頁開始，並附有頁碼。',
        hwpx: '將所選章節製作成一份韓文（HWPX）原稿。每章從新的一頁開始，並附有頁碼。',
      },
      emptyTitle: '沒有可匯出的章節。',
      emptyHint: '請在寫作中或已發布資料夾中新增章節文件。',
      // Formats with zh-TW and keeps the leading space that joins it to the bold number.
      selectedOf: (total) => ` / 已選 ${total.toLocaleString('zh-TW')} 章`,
      selectAll: '全選',
      clearSelection: '取消選取',
      searchAria: '搜尋章節',
      scopeAria: '篇·部',
      searchPlaceholder: '依章節名稱尋找',
      noMatch: '沒有符合的章節。',
      versionAria: (label) => `${label} 原稿版本`,
      published: '發布版',
      draft: '寫作版',
      moveUp: (label) => `上移 ${label}`,
      moveDown: (label) => `下移 ${label}`,
      includeMemos: '包含備註',
      sceneBreak: '場景分隔線',
      perEpisode: '每章一個檔案 (ZIP)',
      firstLineIndent: '首行縮排',
      txtNote: '正文遵循作品設定中的連載與複製規則（段落間距、引號、刪節號）。',
      // Written out for this locale and not converted from the simplified block: the terms differ
      // as well as the characters, as in 儲存 against 保存.
      draftsNote: (count) => `包含 ${count.toLocaleString('zh-TW')} 份寫作版。匯出前會儲存開啟中的變更。`,
      exporting: '正在匯出…',
      save: (what) => `儲存 ${what}…`,
      failed: '未能產生匯出檔案。',
      paperAria: '紙張',
      papers: { a4: 'A4', sinkukpan: '韓國書籍尺寸 (152×225mm)' },
      bodyLookAria: '正文樣式',
      bodyLookWork: '作品文件顯示',
      progress: (done, total) => `${done} / ${total} 話`,
      fileTab: '匯出為檔案',
      shareTab: '分享連結',
      shareDescription: '透過連結向讀者展示已發布的章節或草稿，並收集評分與留言。',
    },
    timeline: {
      justNow: '剛剛',
      // The same pattern as in zh-CN, again with a full-width colon and no space.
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
    dialog: {
      eyebrow: '作品を共有',
      title: 'エクスポート',
      closeLabel: 'エクスポートを閉じる',
      formatCaption: '形式',
      formats: {
        html: 'HTML（共有用）',
        txt: 'TXT（連載用）',
        pdf: 'PDF',
        epub: 'EPUB（電子書籍）',
        docx: 'DOCX (Word)',
        hwpx: 'HWPX（ハングル）',
      },
      description: {
        html: '選んだ話を、目次と読書画面のある HTML ファイル 1 つにまとめます。執筆カードは含めません。',
        txt: '選んだ話を連載サイトに貼り付けやすい TXT にします。1 つのファイルにまとめるか、話ごとに作って ZIP にまとめます。',
        pdf: '選んだ話を、目次とページ番号のある PDF 1 つにします。話ごとに新しいページから始まります。',
        epub: '選んだ話を目次付きの EPUB 電子書籍 1 冊にします。電子書籍リーダーやプラットフォームへの投稿に使えます。',
        docx: '選んだ話を Word 原稿 1 つにします。話ごとに新しいページから始まり、ページ番号が入ります。',
        hwpx: '選んだ話をハングル（HWPX）原稿 1 つにします。話ごとに新しいページから始まり、ページ番号が入ります。',
      },
      emptyTitle: 'エクスポートできる話がありません。',
      emptyHint: '執筆中または公開済みフォルダに話の文書を追加してください。',
      // Continues the bold number, so 3 checked rows of 12 read "3 / 12 話を選択".
      selectedOf: (total) => ` / ${total.toLocaleString('ja-JP')} 話を選択`,
      selectAll: 'すべて選択',
      clearSelection: '選択を解除',
      searchAria: '話を検索',
      scopeAria: '編・部',
      searchPlaceholder: '話の名前で探す',
      noMatch: '一致する話がありません。',
      // The particle の ties the label to the noun, so the label should be a bare name without a
      // particle of its own.
      versionAria: (label) => `${label} の原稿の版`,
      published: '公開版',
      draft: '執筆版',
      // The label is the object, marked by を, and the direction follows it; the space keeps a
      // label that ends in kana apart from the particle.
      moveUp: (label) => `${label} を上へ`,
      moveDown: (label) => `${label} を下へ`,
      includeMemos: 'メモを含める',
      sceneBreak: '場面の区切り',
      perEpisode: '話ごとのファイル (ZIP)',
      firstLineIndent: '段落の最初を字下げ',
      txtNote: '本文は作品設定の連載・コピー規則（段落の間隔、引用符、三点リーダー）に従います。',
      // 件 counts the drafts and does not change with the number, so 1 and 2 share one sentence.
      draftsNote: (count) =>
        `執筆版 ${count.toLocaleString('ja-JP')} 件が含まれます。エクスポートの前に、開いている変更を保存します。`,
      exporting: 'エクスポートしています…',
      // The object precedes the verb: save('PDF') gives "PDF を保存…".
      save: (what) => `${what} を保存…`,
      failed: 'エクスポートするファイルを作れませんでした。',
      paperAria: '用紙',
      papers: { a4: 'A4', sinkukpan: '韓国書籍判 (152×225mm)' },
      bodyLookAria: '本文の見た目',
      bodyLookWork: '作品の文書表示',
      progress: (done, total) => `${done} / ${total} 話`,
      fileTab: 'ファイルに書き出す',
      shareTab: '共有リンク',
      shareDescription: '公開した話や執筆中の原稿をリンクで読者に見せ、評価とコメントを受け取ります。',
    },
    timeline: {
      justNow: 'たった今',
      // Any number of names fits after the colon, as the phrase before it does not depend on them.
      notYet: (names) => `まだなし：${names}`,
      step: { new: '開始', changed: '変化', ended: '終了' },
    },
  },
};
