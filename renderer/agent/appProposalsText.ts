/*
 * Supplies the wording for failed work, series, plan and genre operations, one table per interface
 * language. Most entries are plain strings; the plan failure picks its noun from the episode unit,
 * and the genre result is put together from a summary of counts. The functions read only their
 * arguments and keep no state, so a caller picks a locale's table and then reads or calls the
 * entry. A new message needs a text in every language table.
 */
import type { TextTable } from '../text/uiLocale';
import type { EpisodeUnitKind } from '../vault/episodes/writingPlan';

/** Notices around proposals and the root's work operations; the proposal groups join with their subsystem. */
export interface AppProposalsTexts {
  /** A previewed update whose document changed since the proposal was made. */
  stale: string;
  /**
   * The flush text asks for the current document's save problem to be solved first, so it suits an
   * operation that was stopped before it began.
   */
  work: { reloadFailed: string; flushFailed: string; renameFailed: string };
  /**
   * nameRequired is a request for input, whereas saveFailed reports an attempt that did not
   * succeed.
   */
  series: { saveFailed: string; nameRequired: string };
  /** Named by the plan's unit: a serial plan for episodes, a writing plan for chapters. */
  plan: { saveFailed: (unit: EpisodeUnitKind) => string };
  /**
   * saveStyleFirst is a precondition message: the style guide has to be saved before the packs go
   * in. The other two strings report failures.
   */
  genre: {
    loadFailed: string;
    saveStyleFirst: string;
    addFailed: string;
    /** What adding packs did, with the count of read-only references now in the research folder. */
    added: (summary: GenreAddSummary) => string;
  };
}

/**
 * The outcome of adding genre packs, as the `added` texts read it. The three document counts are
 * printed even at zero, while the style and reference parts appear only when they apply.
 */
export interface GenreAddSummary {
  created: number;
  /**
   * Counts files that gained sections, not the sections themselves.
   */
  appended: number;
  /**
   * Items left alone because they already exist.
   */
  skipped: number;
  styleUpdated: boolean;
  references: number;
  /**
   * Shown only when references is above zero; otherwise its value never reaches the text.
   */
  folder: string;
}

/**
 * Only exactly 1 takes the singular, so 0 gives "0 documents" and 1 gives "1 document".
 */
const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

export const appProposalsText: TextTable<AppProposalsTexts> = {
  'ko-KR': {
    stale: '문서가 변경안을 만든 뒤 달라졌습니다. 자료 변경안을 다시 만들어 주세요.',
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
      // Each conditional needs its parentheses: + binds tighter than ?:, so without them the text
      // built so far would become the condition and be lost from the result.
      added: (done) =>
        `문서 ${done.created}개 추가 · ${done.appended}개 파일에 절 추가 · ${done.skipped}개는 이미 있어 건너뜀` +
        (done.styleUpdated ? ' · 문체 가이드 갱신' : '') +
        (done.references > 0 ? ` · 읽기 전용 자료 ${done.references}개는 트리의 '${done.folder}' 폴더에 있음` : ''),
    },
  },
  'en-US': {
    stale: 'The document changed after the proposal was made. Make the proposal again.',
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
      // The skipped and reference parts choose their own wording because the verb changes with the
      // count, which `plural` can't do. One document created, two files appended, one skipped, no
      // style change and no references gives "Added 1 document · added sections to 2 files ·
      // skipped 1 that already exists".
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
      // No singular form is needed here, so the counts go straight into the sentence.
      added: (done) =>
        `已添加 ${done.created} 个文档 · 已为 ${done.appended} 个文件添加章节 · 已跳过 ${done.skipped} 个已存在的文档` +
        (done.styleUpdated ? ' · 已更新文风指南' : '') +
        (done.references > 0 ? ` · ${done.references} 份只读资料位于目录树的“${done.folder}”文件夹` : ''),
    },
  },
  'zh-TW': {
    stale: '產生修改方案後文件已有變化。請重新產生資料修改方案。',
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
      added: (done) =>
        `已新增 ${done.created} 份文件 · 已為 ${done.appended} 個檔案新增段落 · 已略過 ${done.skipped} 份已存在的文件` +
        (done.styleUpdated ? ' · 已更新文風指南' : '') +
        (done.references > 0 ? ` · ${done.references} 份唯讀資料位於樹狀目錄的「${done.folder}」資料夾` : ''),
    },
  },
  'ja-JP': {
    stale: '変更案を作った後で文書が変わりました。資料の変更案を作り直してください。',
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
      // Parts keep the same order as in the other languages: created, appended, skipped, style
      // guide, references.
      added: (done) =>
        `文書を${done.created}件追加 · ${done.appended}件のファイルに節を追加 · 既にある${done.skipped}件はスキップ` +
        (done.styleUpdated ? ' · 文体ガイドを更新' : '') +
        (done.references > 0
          ? ` · 読み取り専用の資料${done.references}件はツリーの「${done.folder}」フォルダーにあります`
          : ''),
    },
  },
};
