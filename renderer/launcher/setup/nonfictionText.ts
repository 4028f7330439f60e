/*
 * Holds the wording for nonfiction work in five languages: the home page, the post information
 * with its checks, and the progress of resource changes. The field labels form a table of their
 * own, which the main table refers to, so both show the same words. Most entries are finished
 * strings, but units, prefixes and suffixes are fragments to be joined with a number.
 * `postCheckLine` does that joining for the checks, taking the `checks` part of one locale.
 */
import type { TextTable } from '../../text/uiLocale';
import type { PostInfoField } from '../../vault/document/postInfo';

/**
 * Keyed by the post's own fields, so a field added there needs a label in each language.
 */
export type PostFieldLabels = Record<PostInfoField, string>;

/**
 * Has to stay above `nonfictionText`, which reads these entries while the module loads; a `const`
 * read before its line has run throws.
 */
export const postFieldLabels: TextTable<PostFieldLabels> = {
  'ko-KR': { title: '제목', summary: '요약', tags: '태그', date: '발행일', references: '참고 링크' },
  'en-US': { title: 'Title', summary: 'Summary', tags: 'Tags', date: 'Publish date', references: 'Reference links' },
  'zh-CN': { title: '标题', summary: '摘要', tags: '标签', date: '发布日期', references: '参考链接' },
  'zh-TW': { title: '標題', summary: '摘要', tags: '標籤', date: '發布日期', references: '參考連結' },
  'ja-JP': { title: 'タイトル', summary: '要約', tags: 'タグ', date: '公開日', references: '参考リンク' },
};

/**
 * Wording of the work home for posts. Several entries are pieces of a phrase around a count, so
 * their place before or after the number matters when translating.
 */
export interface NonfictionHomeTexts {
  /**
   * Names of the three templates, keyed by template.
   */
  templateNames: { blog: string; essay: string; tech: string };
  continueEyebrow: string;
  /**
   * The action that goes with `continueEyebrow`, for a post already begun; `startTitle` speaks of
   * starting a new one instead.
   */
  continueAction: string;
  startTitle: string;
  newPost: string;
  loading: string;
  /**
   * Tells the reader to open the work home again, which is the only remedy the message offers.
   */
  readFailed: string;
  /**
   * Two wordings for the same draft and done pair. Under `publish` a finished post is "Published",
   * under `revise` it is "Revised", and the unfinished ones are "Drafts" and "First drafts".
   */
  stages: { publish: { draft: string; done: string }; revise: { draft: string; done: string } };
  /**
   * Quotes the `newPost` label inside the sentence in each language, so the two have to be changed
   * together.
   */
  empty: string;
  checking: string;
  /**
   * Follows the number directly. The English unit brings its own leading blank (" chars"), while
   * the Korean, Chinese and Japanese ones need none.
   */
  charUnit: string;
  prepHeading: string;
  filledPrefix: string;
  topicsLabel: string;
  styleLabel: string;
  researchLabel: string;
  /**
   * Comes after the count of filled style items. Unlike `charUnit`, the English text "items
   * filled" has no leading blank of its own.
   */
  styleCountSuffix: string;
  /**
   * Comes before the count, and the English wording ends in a colon for that reason.
   */
  researchCountPrefix: string;
  /**
   * Counting word after a number of things, such as 개 in Korean or 件 in Japanese; characters have
   * `charUnit` instead.
   */
  countUnit: string;
  /**
   * This pair says whether something has been written ("Filled" or "Empty"), while `hasValue` and
   * `noValue` answer whether it is there at all ("Yes" or "No").
   */
  fieldFilled: string;
  fieldEmpty: string;
  hasValue: string;
  noValue: string;
  postsHeading: string;
  lengthHeading: string;
  stageHeading: string;
  /**
   * Worded as an action ("Fill in"), unlike `fieldFilled`, which states a condition.
   */
  fillLabel: string;
}

/**
 * The first three and `references` share their names with post fields; `short`, `memos` and
 * `emptyLinks` concern the text itself. Each value needs a message in every locale, and one that
 * counts characters also needs a place in `postCheckLine`.
 */
export type PostCheck = 'title' | 'summary' | 'tags' | 'short' | 'memos' | 'emptyLinks' | 'references';

/**
 * Wording for a post's information fields and for the checks made before publishing or revising.
 */
export interface PostInfoTexts {
  heading: string;
  untitled: string;
  /**
   * The same object as the locale's entry in `postFieldLabels`, not a second set of words, so a
   * label is edited there.
   */
  labels: PostFieldLabels;
  /**
   * Tags are separated by commas, whereas `referencesHint` asks for one address per line. Both
   * hints describe an input format and have to change with it.
   */
  tagsHint: string;
  /**
   * Promises that an empty date becomes the current day on publishing, so the hint has to follow
   * any change in that behaviour.
   */
  dateHint: string;
  referencesHint: string;
  /**
   * Offers to add a link, while `referenceAdded` says that it is already among the reference
   * links.
   */
  addReference: string;
  referenceAdded: string;
  edit: string;
  /**
   * Passed as a whole to `postCheckLine`, so the messages and the units come from the same
   * language.
   */
  checks: {
    /**
     * Uses the same `publish` and `revise` keys as the home page's `stages`.
     */
    heading: { publish: string; revise: string };
    none: string;
    /**
     * Written without a closing full stop, because the count in parentheses is put after the
     * message.
     */
    messages: Record<PostCheck, string>;
    /**
     * Used for the `short` check alone; the other checks take `itemUnit`.
     */
    charUnit: string;
    itemUnit: string;
  };
}

/**
 * Everything one locale supplies, split by the place where it is shown.
 */
export interface NonfictionTexts {
  home: NonfictionHomeTexts;
  postInfo: PostInfoTexts;
  /**
   * `starting` is worded for the time before drafting begins, `label` for the drafting itself.
   * Both end in an ellipsis, as work still going on.
   */
  update: { label: string; starting: string };
}

/**
 * Each entry takes its `labels` from `postFieldLabels` under its own locale key. When copying an
 * entry for another language that key has to be changed too, since the wrong one still passes type
 * checking and would show labels in another language.
 */
export const nonfictionText: TextTable<NonfictionTexts> = {
  'ko-KR': {
    home: {
      templateNames: { blog: '블로그', essay: '에세이', tech: '기술 글' },
      continueEyebrow: '지금 이어갈 글',
      continueAction: '글 이어가기',
      startTitle: '새 글을 시작하세요',
      newPost: '새 글 만들기',
      loading: '글 목록을 확인하고 있어요',
      readFailed: '글 목록을 읽지 못했습니다. 작품 홈을 다시 열어 주세요.',
      stages: { publish: { draft: '집필중', done: '발행 완료' }, revise: { draft: '초고', done: '퇴고 완료' } },
      empty: '아직 글이 없습니다. 새 글 만들기로 첫 글을 시작하세요.',
      checking: '확인 중',
      charUnit: '자',
      prepHeading: '준비',
      filledPrefix: '작성',
      topicsLabel: '글감',
      styleLabel: '문체 가이드',
      researchLabel: '자료',
      styleCountSuffix: '항목 작성',
      researchCountPrefix: '자료 문서',
      countUnit: '개',
      fieldFilled: '작성됨',
      fieldEmpty: '비어 있음',
      hasValue: '있음',
      noValue: '없음',
      postsHeading: '글',
      lengthHeading: '분량',
      stageHeading: '단계',
      fillLabel: '채우기',
    },
    postInfo: {
      heading: '글머리',
      untitled: '제목 없음',
      labels: postFieldLabels['ko-KR'],
      tagsHint: '쉼표로 구분합니다',
      dateHint: '비워 두면 발행 완료할 때 오늘 날짜가 들어갑니다',
      referencesHint: '한 줄에 주소 하나씩 적습니다',
      addReference: '참고 링크에 넣기',
      referenceAdded: '참고 링크에 있음',
      edit: '수정',
      checks: {
        heading: { publish: '발행 전 확인', revise: '퇴고 전 확인' },
        none: '확인할 것이 없습니다',
        messages: {
          title: '제목이 비어 있습니다',
          summary: '요약이 비어 있습니다',
          tags: '태그가 없습니다',
          short: '본문이 짧습니다',
          memos: '여백 메모가 남아 있습니다',
          emptyLinks: '주소가 빈 링크가 있습니다',
          references: '웹 주소가 아닌 참고 링크가 있습니다',
        },
        charUnit: '자',
        itemUnit: '개',
      },
    },
    update: { label: '자료 변경안 작성 중…', starting: '자료 변경안 작성 준비 중…' },
  },
  'en-US': {
    home: {
      templateNames: { blog: 'Blog', essay: 'Essay', tech: 'Technical article' },
      continueEyebrow: 'Pick up where you left off',
      continueAction: 'Continue writing',
      startTitle: 'Start a new post',
      newPost: 'New post',
      loading: 'Checking your posts',
      readFailed: 'Could not read the posts. Open the work home again.',
      stages: { publish: { draft: 'Drafts', done: 'Published' }, revise: { draft: 'First drafts', done: 'Revised' } },
      empty: 'No posts yet. Start your first one with New post.',
      checking: 'Checking',
      charUnit: ' chars',
      prepHeading: 'Preparation',
      filledPrefix: 'Filled',
      topicsLabel: 'Topics',
      styleLabel: 'Style guide',
      researchLabel: 'Resources',
      styleCountSuffix: 'items filled',
      researchCountPrefix: 'Resource documents:',
      countUnit: '',
      fieldFilled: 'Filled',
      fieldEmpty: 'Empty',
      hasValue: 'Yes',
      noValue: 'No',
      postsHeading: 'Posts',
      lengthHeading: 'Length',
      stageHeading: 'Stage',
      fillLabel: 'Fill in',
    },
    postInfo: {
      heading: 'Post info',
      untitled: 'Untitled',
      labels: postFieldLabels['en-US'],
      tagsHint: 'Separate with commas',
      dateHint: "Leave empty to use today's date when you publish",
      referencesHint: 'One address per line',
      addReference: 'Add to reference links',
      referenceAdded: 'In reference links',
      edit: 'Edit',
      checks: {
        heading: { publish: 'Before publishing', revise: 'Before revising' },
        none: 'Nothing to check',
        messages: {
          title: 'The title is empty',
          summary: 'The summary is empty',
          tags: 'There are no tags',
          short: 'The body is short',
          memos: 'Margin memos remain',
          emptyLinks: 'A link has no address',
          references: 'A reference link is not a web address',
        },
        charUnit: ' chars',
        itemUnit: '',
      },
    },
    update: { label: 'Drafting resource changes…', starting: 'Getting ready to draft resource changes…' },
  },
  'zh-CN': {
    home: {
      templateNames: { blog: '博客', essay: '随笔', tech: '技术文章' },
      continueEyebrow: '接着写的文章',
      continueAction: '继续写',
      startTitle: '开始写新文章',
      newPost: '新建文章',
      loading: '正在查看文章列表',
      readFailed: '无法读取文章列表。请重新打开作品主页。',
      stages: { publish: { draft: '写作中', done: '已发布' }, revise: { draft: '初稿', done: '已修订' } },
      empty: '还没有文章。点击“新建文章”开始第一篇吧。',
      checking: '检查中',
      charUnit: '字',
      prepHeading: '准备',
      filledPrefix: '已填写',
      topicsLabel: '选题',
      styleLabel: '文风指南',
      researchLabel: '资料',
      styleCountSuffix: '项已填写',
      researchCountPrefix: '资料文档',
      countUnit: '份',
      fieldFilled: '已填写',
      fieldEmpty: '空白',
      hasValue: '有',
      noValue: '无',
      postsHeading: '文章',
      lengthHeading: '篇幅',
      stageHeading: '阶段',
      fillLabel: '填写',
    },
    postInfo: {
      heading: '文章信息',
      untitled: '无标题',
      labels: postFieldLabels['zh-CN'],
      tagsHint: '用逗号分隔',
      dateHint: '留空则在发布时填入当天日期',
      referencesHint: '每行写一个地址',
      addReference: '加入参考链接',
      referenceAdded: '已在参考链接中',
      edit: '修改',
      checks: {
        heading: { publish: '发布前检查', revise: '修订前检查' },
        none: '没有需要检查的项目',
        messages: {
          title: '标题为空',
          summary: '摘要为空',
          tags: '没有标签',
          short: '正文太短',
          memos: '还留有页边备注',
          emptyLinks: '有地址为空的链接',
          references: '有不是网址的参考链接',
        },
        charUnit: '字',
        itemUnit: '个',
      },
    },
    update: { label: '正在起草资料修改…', starting: '正在准备起草资料修改…' },
  },
  'zh-TW': {
    home: {
      templateNames: { blog: '部落格', essay: '隨筆', tech: '技術文章' },
      continueEyebrow: '接著寫的文章',
      continueAction: '繼續寫',
      startTitle: '開始寫新文章',
      newPost: '新增文章',
      loading: '正在查看文章清單',
      readFailed: '無法讀取文章清單。請重新開啟作品首頁。',
      stages: { publish: { draft: '寫作中', done: '已發布' }, revise: { draft: '初稿', done: '已修訂' } },
      empty: '還沒有文章。點選「新增文章」開始第一篇吧。',
      checking: '檢查中',
      charUnit: '字',
      prepHeading: '準備',
      filledPrefix: '已填寫',
      topicsLabel: '選題',
      styleLabel: '文風指南',
      researchLabel: '資料',
      styleCountSuffix: '項已填寫',
      researchCountPrefix: '資料文件',
      countUnit: '份',
      fieldFilled: '已填寫',
      fieldEmpty: '空白',
      hasValue: '有',
      noValue: '無',
      postsHeading: '文章',
      lengthHeading: '篇幅',
      stageHeading: '階段',
      fillLabel: '填寫',
    },
    postInfo: {
      heading: '文章資訊',
      untitled: '無標題',
      labels: postFieldLabels['zh-TW'],
      tagsHint: '以逗號分隔',
      dateHint: '留白則在發布時填入當天日期',
      referencesHint: '每行寫一個網址',
      addReference: '加入參考連結',
      referenceAdded: '已在參考連結中',
      edit: '修改',
      checks: {
        heading: { publish: '發布前檢查', revise: '修訂前檢查' },
        none: '沒有需要檢查的項目',
        messages: {
          title: '標題是空的',
          summary: '摘要是空的',
          tags: '沒有標籤',
          short: '內文太短',
          memos: '還留有頁邊備註',
          emptyLinks: '有網址為空的連結',
          references: '有不是網址的參考連結',
        },
        charUnit: '字',
        itemUnit: '個',
      },
    },
    update: { label: '正在草擬資料修改…', starting: '正在準備草擬資料修改…' },
  },
  'ja-JP': {
    home: {
      templateNames: { blog: 'ブログ', essay: 'エッセイ', tech: '技術記事' },
      continueEyebrow: '今続ける文章',
      continueAction: '続きを書く',
      startTitle: '新しい文章を始めましょう',
      newPost: '新しい文章を作る',
      loading: '文章の一覧を確認しています',
      readFailed: '文章の一覧を読み込めませんでした。作品ホームを開き直してください。',
      stages: { publish: { draft: '執筆中', done: '公開済み' }, revise: { draft: '初稿', done: '推敲済み' } },
      empty: 'まだ文章がありません。「新しい文章を作る」で最初の文章を始めましょう。',
      checking: '確認中',
      charUnit: '字',
      prepHeading: '準備',
      filledPrefix: '記入',
      topicsLabel: 'ネタ',
      styleLabel: '文体ガイド',
      researchLabel: '資料',
      styleCountSuffix: '項目記入',
      researchCountPrefix: '資料文書',
      countUnit: '件',
      fieldFilled: '記入済み',
      fieldEmpty: '空欄',
      hasValue: 'あり',
      noValue: 'なし',
      postsHeading: '文章',
      lengthHeading: '分量',
      stageHeading: '段階',
      fillLabel: '記入する',
    },
    postInfo: {
      heading: '記事情報',
      untitled: '無題',
      labels: postFieldLabels['ja-JP'],
      tagsHint: 'カンマで区切ります',
      dateHint: '空欄のままにすると、公開時に今日の日付が入ります',
      referencesHint: '1 行に 1 つのアドレスを書きます',
      addReference: '参考リンクに入れる',
      referenceAdded: '参考リンクにあります',
      edit: '編集',
      checks: {
        heading: { publish: '公開前の確認', revise: '推敲前の確認' },
        none: '確認することはありません',
        messages: {
          title: 'タイトルが空です',
          summary: '要約が空です',
          tags: 'タグがありません',
          short: '本文が短いです',
          memos: '余白メモが残っています',
          emptyLinks: 'アドレスが空のリンクがあります',
          references: 'Web アドレスではない参考リンクがあります',
        },
        charUnit: '字',
        itemUnit: '件',
      },
    },
    update: { label: '資料の変更案を作成中…', starting: '資料の変更案を作成する準備中…' },
  },
};

/** A failed check with its count: the message, a blank, and in parentheses the count (the page's grouping) and unit. */
export function postCheckLine(checks: PostInfoTexts['checks'], check: PostCheck, count: number): string {
  // The `short` check is counted in characters; the rest count things such as memos or links.
  const unit = check === 'short' ? checks.charUnit : checks.itemUnit;
  // No blank is put between number and unit here, so a unit that needs one carries it. With a
  // count of 1200 and English grouping, `short` gives "The body is short (1,200 chars)". The
  // grouping follows the runtime's default locale, not the language of `checks`.
  return `${checks.messages[check]} (${count.toLocaleString()}${unit})`;
}
