/*
 * Holds the notices shown around change proposals, relation cards, new documents, and work,
 * series, plan and genre operations, worded in five languages. One interface fixes the shape, and
 * the table below gives a wording per locale. Fixed notices are plain strings; those that need a
 * path, label, reason, unit or counts are functions the caller fills in. Nothing here reads files
 * or keeps state, so choosing the locale and the moment to show a notice is left to the caller.
 */
import type { TextTable } from '../../text/uiLocale';
import type { EpisodeUnitKind } from '../../vault/episodes/writingPlan';

/** Notices around proposals and the root's work operations; the proposal groups join with their subsystem. */
export interface AppProposalsTexts {
  /**
   * Holds the user back while another proposal is open: that one has to be applied or cancelled
   * first.
   */
  openProposalFirst: string;
  plotApplied: string;
  /** A previewed update whose document changed since the proposal was made. */
  stale: string;
  /**
   * Three reasons a text revision is held back: another document is open, the text changed after
   * the review was requested, or a continuation would not keep the whole existing body. The last
   * wording covers both a changed original and a proposal that replaces text, so the message alone
   * doesn't tell the two apart.
   */
  patch: { otherDocument: string; selectionChanged: string; appendPreserve: string };
  review: {
    fullCompareFailed: (path: string) => string;
    openFailed: (path: string) => string;
    recordFailed: string;
    /**
     * Differs from documentChanged in what the user must do: here saving and applying again is
     * enough, while a changed document needs the proposal made anew.
     */
    unsavedEdits: (path: string) => string;
    /**
     * The same situation as `stale`, but with the document named.
     */
    documentChanged: (path: string) => string;
    applyFailed: string;
    /** Wraps every failure of an apply: nothing of it was written. */
    noneApplied: (reason: string) => string;
  };
  relation: {
    notCard: (label: string) => string;
    readFailed: (label: string) => string;
    /**
     * The argument order matters: first the label whose card was saved, then the one whose card
     * was not, then the reason. All three are strings, so the type check won't catch a swap, and
     * the notice would then report the wrong card as saved.
     */
    partial: (saved: string, failed: string, reason: string) => string;
  };
  /**
   * createdNotOpened reports a partial success. The document already exists, so its text sends the
   * user to the list on the left instead of suggesting another attempt, which could meet the
   * existing path that createFailed mentions.
   */
  document: { sameName: string; createdNotOpened: string; createFailed: string };
  work: { reloadFailed: string; flushFailed: string; renameFailed: string };
  series: { saveFailed: string; nameRequired: string };
  /** Named by the plan's unit: a serial plan for episodes, a writing plan for chapters. */
  plan: { saveFailed: (unit: EpisodeUnitKind) => string };
  genre: {
    loadFailed: string;
    saveStyleFirst: string;
    addFailed: string;
    /** What adding packs did, with the count of read-only references now in the research folder. */
    added: (summary: GenreAddSummary) => string;
  };
}

/**
 * Counts from one run of adding genre packs, turned into a single line by `added`. The created,
 * appended and skipped counts are printed even when zero; the style guide and reference parts
 * appear only when there is something to say.
 */
export interface GenreAddSummary {
  created: number;
  appended: number;
  skipped: number;
  styleUpdated: boolean;
  references: number;
  /**
   * Printed only when `references` is above zero, as given and inside the quotation marks of the
   * language, so it should be the name the user sees in the tree.
   */
  folder: string;
}

/**
 * Only a count of exactly 1 takes the singular: 0 gives "0 documents", 1 gives "1 document". The
 * English texts alone use it, since the other four languages here don't change the noun with the
 * number.
 */
const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/**
 * A notice added to the interface needs a wording under all five locale keys, and a function must
 * use its arguments in the same roles in each, though the word order may differ.
 */
export const appProposalsText: TextTable<AppProposalsTexts> = {
  'ko-KR': {
    stale: '문서가 변경안을 만든 뒤 달라졌습니다. 자료 변경안을 다시 만들어 주세요.',
    openProposalFirst: '먼저 열려 있는 반영안을 적용하거나 취소해 주세요.',
    plotApplied: '플롯 변경안을 적용했습니다.',
    patch: {
      otherDocument: '수정안을 만든 글과 현재 열린 글이 다릅니다. 원래 글에서 다시 확인해 주세요.',
      selectionChanged: '검토를 요청한 뒤 글이 바뀌었습니다. 원하는 문장을 다시 선택해 주세요.',
      appendPreserve:
        '이어 쓰기는 기존 본문 전체를 보존해야 합니다. 원문이 달라졌거나 교체가 포함되어 적용하지 않았습니다.',
    },
    review: {
      fullCompareFailed: (path) => `${path}의 전체 비교 화면을 열지 못했습니다.`,
      // The object particle attaches to the fixed noun after the path, not to the path itself. Its
      // form depends on the preceding sound, so this stays grammatical whatever the path ends in.
      openFailed: (path) => `${path} 문서를 열지 못했습니다.`,
      recordFailed: '검토 기록을 저장하지 못했습니다.',
      unsavedEdits: (path) => `${path}에 아직 저장되지 않은 편집이 있습니다. 먼저 저장한 뒤 다시 적용해 주세요.`,
      documentChanged: (path) => `${path} 문서가 변경안을 만든 뒤 달라졌습니다. 자료 변경안을 다시 만들어 주세요.`,
      applyFailed: '자료 변경안을 적용하지 못했습니다.',
      // The reason follows a finished sentence, so pass a whole sentence with its own full stop,
      // such as the result of unsavedEdits or documentChanged.
      noneApplied: (reason) => `어떤 문서도 적용하지 않았습니다. ${reason}`,
    },
    relation: {
      // Writes both forms of the topic particle, because the label may end in a consonant or a
      // vowel and the code doesn't check which.
      notCard: (label) => `${label}은(는) 인물이나 단체가 아니어서 관계를 카드에 적을 수 없습니다.`,
      readFailed: (label) => `${label}의 문서를 읽지 못했습니다.`,
      partial: (saved, failed, reason) =>
        `${saved}의 카드에는 저장했지만 ${failed}의 카드에는 저장하지 못했습니다: ${reason}`,
    },
    document: {
      sameName: '같은 이름의 초고가 여러 개 제안되었습니다. 만들 글을 하나만 선택해 주세요.',
      createdNotOpened: '새 글은 만들었지만 화면에서 바로 열지 못했습니다. 왼쪽 목록에서 글을 선택해 주세요.',
      createFailed: '새 글을 만들지 못했습니다. 같은 경로의 글이 이미 있거나 대상 폴더가 없는지 확인해 주세요.',
    },
    work: {
      reloadFailed: '작품을 다시 읽지 못했습니다. 폴더 접근 권한을 확인해 주세요.',
      flushFailed: '먼저 현재 글의 저장 문제를 해결해 주세요.',
      renameFailed:
        '이름을 바꾸지 못했습니다. 같은 이름의 폴더가 있거나 사용할 수 없는 문자가 포함되었는지 확인해 주세요.',
    },
    series: { saveFailed: '연작 설정을 저장하지 못했습니다.', nameRequired: '연작 이름을 입력해 주세요.' },
    plan: { saveFailed: (unit) => `${unit === 'episode' ? '연재 계획' : '집필 계획'}을 저장하지 못했습니다.` },
    genre: {
      loadFailed: '장르 자료를 불러오지 못했습니다.',
      saveStyleFirst: '문체 가이드를 먼저 저장해 주세요.',
      addFailed: '장르 자료를 추가하지 못했습니다.',
      // Optional parts bring their own leading separator, so leaving them out never leaves a stray
      // dot at the end. The counter after the numbers stays the same for 1 and for many, so no
      // plural choice is needed.
      added: (done) =>
        `문서 ${done.created}개 추가 · ${done.appended}개 파일에 절 추가 · ${done.skipped}개는 이미 있어 건너뜀` +
        (done.styleUpdated ? ' · 문체 가이드 갱신' : '') +
        (done.references > 0 ? ` · 읽기 전용 자료 ${done.references}개는 트리의 '${done.folder}' 폴더에 있음` : ''),
    },
  },
  'en-US': {
    stale: 'The document changed after the proposal was made. Ask for the document changes again.',
    openProposalFirst: 'Apply or cancel the open change proposal first.',
    plotApplied: 'Applied the plot changes.',
    patch: {
      otherDocument:
        'The open document is not the one the revision was made for. Check it again in the original document.',
      selectionChanged: 'The text changed after the review was requested. Select the sentence again.',
      appendPreserve:
        "Continuing the text must keep the whole existing body. The original changed or the proposal replaces text, so it wasn't applied.",
    },
    review: {
      fullCompareFailed: (path) => `Couldn't open the full comparison for ${path}.`,
      openFailed: (path) => `Couldn't open ${path}.`,
      recordFailed: "Couldn't save the review record.",
      unsavedEdits: (path) => `${path} has unsaved edits. Save it first, then apply again.`,
      documentChanged: (path) => `${path} changed after the proposal was made. Ask for the document changes again.`,
      applyFailed: "Couldn't apply the document changes.",
      // For example, a reason from unsavedEdits('a.md') gives "No document was changed. a.md has
      // unsaved edits. Save it first, then apply again."
      noneApplied: (reason) => `No document was changed. ${reason}`,
    },
    relation: {
      notCard: (label) => `${label} is not a person or an organization, so the relation can't be written on a card.`,
      readFailed: (label) => `Couldn't read the document for ${label}.`,
      // No full stop is added after the reason, so the sentence ends with whatever punctuation the
      // reason brings.
      partial: (saved, failed, reason) => `Saved to ${saved}'s card, but couldn't save to ${failed}'s card: ${reason}`,
    },
    document: {
      sameName: 'Several drafts with the same name were proposed. Choose only one to create.',
      createdNotOpened: "Created the new document, but couldn't open it right away. Choose it in the list on the left.",
      createFailed:
        "Couldn't create the new document. Check whether a document already exists at that path or the target folder is missing.",
    },
    work: {
      reloadFailed: "Couldn't read the work again. Check the folder permissions.",
      flushFailed: "Resolve the current document's save problem first.",
      renameFailed:
        "Couldn't rename it. Check whether a folder with that name exists or the name has characters that can't be used.",
    },
    series: { saveFailed: "Couldn't save the series settings.", nameRequired: 'Enter a series name.' },
    plan: { saveFailed: (unit) => `Couldn't save the ${unit === 'episode' ? 'serial plan' : 'writing plan'}.` },
    genre: {
      loadFailed: "Couldn't load the genre resources.",
      saveStyleFirst: 'Save the style guide first.',
      addFailed: "Couldn't add the genre resources.",
      // With 1 created, 2 appended, 1 skipped, the style guide updated and 0 references, this
      // gives "Added 1 document · added sections to 2 files · skipped 1 that already exists ·
      // updated the style guide". The verbs after the skipped and reference counts must agree with
      // the number too, which `plural` doesn't cover, so they branch on 1 themselves.
      added: (done) =>
        `Added ${plural(done.created, 'document', 'documents')}` +
        ` · added sections to ${plural(done.appended, 'file', 'files')}` +
        ` · skipped ${done.skipped} that ${done.skipped === 1 ? 'already exists' : 'already exist'}` +
        (done.styleUpdated ? ' · updated the style guide' : '') +
        (done.references > 0
          ? ` · ${done.references} read-only ${done.references === 1 ? 'reference is' : 'references are'} in the tree's '${done.folder}' folder`
          : ''),
    },
  },
  'zh-CN': {
    stale: '生成修改方案后文档已有变化。请重新生成资料修改方案。',
    openProposalFirst: '请先应用或取消已打开的修改方案。',
    plotApplied: '已应用情节修改方案。',
    patch: {
      otherDocument: '生成修改方案的文档与当前打开的文档不同。请在原文档中重新确认。',
      selectionChanged: '请求审阅后文档已有变化。请重新选择想要的句子。',
      appendPreserve: '续写必须保留现有正文的全部内容。原文已变化或方案包含替换，因此未应用。',
    },
    review: {
      fullCompareFailed: (path) => `未能打开${path}的完整对比画面。`,
      openFailed: (path) => `未能打开文档 ${path}。`,
      recordFailed: '未能保存审阅记录。',
      unsavedEdits: (path) => `${path} 还有未保存的编辑。请先保存后再应用。`,
      documentChanged: (path) => `生成修改方案后，文档 ${path} 已有变化。请重新生成资料修改方案。`,
      applyFailed: '未能应用资料修改方案。',
      // No space before the reason: the full-width stop already leaves the gap. The same holds for
      // the Traditional Chinese and Japanese wordings.
      noneApplied: (reason) => `没有应用任何文档。${reason}`,
    },
    relation: {
      notCard: (label) => `${label}不是人物或团体，无法把关系写到卡片上。`,
      readFailed: (label) => `未能读取${label}的文档。`,
      partial: (saved, failed, reason) => `已保存到${saved}的卡片，但未能保存到${failed}的卡片：${reason}`,
    },
    document: {
      sameName: '提出了多个同名草稿。请只选择一个要创建的文档。',
      createdNotOpened: '新文档已创建，但未能立即打开。请在左侧列表中选择该文档。',
      createFailed: '未能创建新文档。请检查同一路径是否已有文档，或目标文件夹是否不存在。',
    },
    work: {
      reloadFailed: '未能重新读取作品。请检查文件夹的访问权限。',
      flushFailed: '请先解决当前文档的保存问题。',
      renameFailed: '未能重命名。请检查是否已有同名文件夹，或名称中是否含有不能使用的字符。',
    },
    series: { saveFailed: '未能保存系列设置。', nameRequired: '请输入系列名称。' },
    plan: { saveFailed: (unit) => `未能保存${unit === 'episode' ? '连载计划' : '写作计划'}。` },
    genre: {
      loadFailed: '未能加载类型资料。',
      saveStyleFirst: '请先保存文风指南。',
      addFailed: '未能添加类型资料。',
      // The measure words differ by what is counted, documents, files or references, but not by
      // the number, so the counts go in directly, zero included.
      added: (done) =>
        `已添加 ${done.created} 个文档 · 已为 ${done.appended} 个文件添加章节 · 已跳过 ${done.skipped} 个已存在的文档` +
        (done.styleUpdated ? ' · 已更新文风指南' : '') +
        (done.references > 0 ? ` · ${done.references} 份只读资料位于目录树的“${done.folder}”文件夹` : ''),
    },
  },
  'zh-TW': {
    stale: '產生修改方案後文件已有變化。請重新產生資料修改方案。',
    openProposalFirst: '請先套用或取消已開啟的修改方案。',
    plotApplied: '已套用情節修改方案。',
    patch: {
      otherDocument: '產生修改方案的文件與目前開啟的文件不同。請在原文件中重新確認。',
      selectionChanged: '要求審閱後文件已有變化。請重新選擇想要的句子。',
      appendPreserve: '續寫必須保留現有正文的全部內容。原文已變化或方案包含取代，因此未套用。',
    },
    review: {
      fullCompareFailed: (path) => `無法開啟${path}的完整比較畫面。`,
      // Don't derive these texts from the Simplified ones by converting characters. The word used
      // here for a document means a file in Simplified Chinese, and the verbs for applying, saving
      // and opening differ as well.
      openFailed: (path) => `無法開啟文件 ${path}。`,
      recordFailed: '無法儲存審閱紀錄。',
      unsavedEdits: (path) => `${path} 還有未儲存的編輯。請先儲存後再套用。`,
      documentChanged: (path) => `產生修改方案後，文件 ${path} 已有變化。請重新產生資料修改方案。`,
      applyFailed: '無法套用資料修改方案。',
      noneApplied: (reason) => `沒有套用任何文件。${reason}`,
    },
    relation: {
      notCard: (label) => `${label}不是人物或團體，無法把關係寫到卡片上。`,
      readFailed: (label) => `無法讀取${label}的文件。`,
      partial: (saved, failed, reason) => `已儲存到${saved}的卡片，但無法儲存到${failed}的卡片：${reason}`,
    },
    document: {
      sameName: '提出了多個同名草稿。請只選擇一個要建立的文件。',
      createdNotOpened: '新文件已建立，但無法立即開啟。請在左側清單中選擇該文件。',
      createFailed: '無法建立新文件。請檢查同一路徑是否已有文件，或目標資料夾是否不存在。',
    },
    work: {
      reloadFailed: '無法重新讀取作品。請檢查資料夾的存取權限。',
      flushFailed: '請先解決目前文件的儲存問題。',
      renameFailed: '無法重新命名。請檢查是否已有同名資料夾，或名稱中是否含有無法使用的字元。',
    },
    series: { saveFailed: '無法儲存系列設定。', nameRequired: '請輸入系列名稱。' },
    plan: { saveFailed: (unit) => `無法儲存${unit === 'episode' ? '連載計畫' : '寫作計畫'}。` },
    genre: {
      loadFailed: '無法載入類型資料。',
      saveStyleFirst: '請先儲存文風指南。',
      addFailed: '無法新增類型資料。',
      // Documents and files have different nouns and measure words here, so keep created and
      // skipped with the former and appended with the latter.
      added: (done) =>
        `已新增 ${done.created} 份文件 · 已為 ${done.appended} 個檔案新增段落 · 已略過 ${done.skipped} 份已存在的文件` +
        (done.styleUpdated ? ' · 已更新文風指南' : '') +
        (done.references > 0 ? ` · ${done.references} 份唯讀資料位於樹狀目錄的「${done.folder}」資料夾` : ''),
    },
  },
  'ja-JP': {
    stale: '変更案を作った後で文書が変わりました。資料の変更案を作り直してください。',
    openProposalFirst: '先に開いている反映案を適用するか取り消してください。',
    plotApplied: 'プロットの変更案を適用しました。',
    patch: {
      otherDocument: '修正案を作った文書と今開いている文書が違います。元の文書でもう一度確認してください。',
      selectionChanged: '確認を依頼した後で文書が変わりました。目的の文をもう一度選んでください。',
      appendPreserve:
        '続きを書くときは既存の本文をすべて残す必要があります。原文が変わったか置き換えが含まれるため、適用しませんでした。',
    },
    review: {
      fullCompareFailed: (path) => `${path}の全体比較の画面を開けませんでした。`,
      openFailed: (path) => `文書 ${path} を開けませんでした。`,
      recordFailed: '確認記録を保存できませんでした。',
      unsavedEdits: (path) => `${path}にまだ保存していない編集があります。先に保存してからもう一度適用してください。`,
      documentChanged: (path) => `変更案を作った後で文書 ${path} が変わりました。資料の変更案を作り直してください。`,
      applyFailed: '資料の変更案を適用できませんでした。',
      noneApplied: (reason) => `どの文書も適用しませんでした。${reason}`,
    },
    relation: {
      // The topic particle has one form whatever the label ends in, so the double form of the
      // Korean text isn't needed.
      notCard: (label) => `${label}は人物や団体ではないため、関係をカードに書けません。`,
      readFailed: (label) => `${label}の文書を読み込めませんでした。`,
      partial: (saved, failed, reason) =>
        `${saved}のカードには保存しましたが、${failed}のカードには保存できませんでした: ${reason}`,
    },
    document: {
      sameName: '同じ名前の草稿が複数提案されました。作成する文書を一つだけ選んでください。',
      createdNotOpened: '新しい文書は作成しましたが、すぐには開けませんでした。左の一覧から文書を選んでください。',
      createFailed:
        '新しい文書を作成できませんでした。同じパスの文書が既にあるか、保存先のフォルダーがないか確認してください。',
    },
    work: {
      reloadFailed: '作品を読み込み直せませんでした。フォルダーへのアクセス権限を確認してください。',
      flushFailed: '先に現在の文書の保存の問題を解決してください。',
      renameFailed:
        '名前を変更できませんでした。同じ名前のフォルダーがないか、使えない文字が含まれていないか確認してください。',
    },
    series: { saveFailed: 'シリーズ設定を保存できませんでした。', nameRequired: 'シリーズ名を入力してください。' },
    plan: { saveFailed: (unit) => `${unit === 'episode' ? '連載計画' : '執筆計画'}を保存できませんでした。` },
    genre: {
      loadFailed: 'ジャンル資料を読み込めませんでした。',
      saveStyleFirst: '先に文体ガイドを保存してください。',
      addFailed: 'ジャンル資料を追加できませんでした。',
      // The reference part is a full clause that tells where the material is, while the parts
      // before it are short noun phrases. With 3 references it adds the count 3 and the folder in
      // corner brackets; with 0 the line ends earlier.
      added: (done) =>
        `文書を${done.created}件追加 · ${done.appended}件のファイルに節を追加 · 既にある${done.skipped}件はスキップ` +
        (done.styleUpdated ? ' · 文体ガイドを更新' : '') +
        (done.references > 0
          ? ` · 読み取り専用の資料${done.references}件はツリーの「${done.folder}」フォルダーにあります`
          : ''),
    },
  },
};
