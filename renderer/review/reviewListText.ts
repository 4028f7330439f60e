/*
 * Supplies the wording for review lists and paragraph reviews in five languages. Two interfaces
 * name the texts and two tables fill them in per locale: fixed labels are plain strings, and texts
 * that carry a number, title or word are functions, so each language sets its own word order,
 * counters and spacing. Nothing here keeps state or falls back from one language to another. The
 * runner takes just `chunkFailed` and `failedStopped`, storing their results as notices; since it
 * later finds one of those notices by comparing text, these functions have to give the same string
 * for the same number.
 */
import type { TextTable } from '../text/uiLocale';
import type { ReviewItemKind } from './reviewItems';

/**
 * One locale's complete wording. A function is used where a value sits inside the sentence, so
 * callers need not join pieces in an order that suits only one language.
 */
export interface ReviewListTexts {
  more: string;
  less: string;
  paragraphTitle: string;
  /**
   * Chunks done first, then the total: (1, 4) reads "Reviewing paragraphs 1/4" in English. Both
   * are plain numbers, so the compiler will not notice them swapped.
   */
  paragraphRunning: (done: number, total: number) => string;
  paragraphReopen: (n: number) => string;
  paragraphReopenTitle: string;
  /**
   * Takes the chunk number counted from 1. The text must differ for different numbers: the runner
   * merges equal notices into one and removes this one by rebuilding it, so two chunks sharing a
   * text would be confused.
   */
  chunkFailed: (n: number) => string;
  /**
   * The number is where the failing stretch began, not where the run ended. If chunks 2 and 3
   * fail, the run ends at 3 but this receives 2, so the wording has to say "from 2 on".
   */
  failedStopped: (n: number) => string;
  title: string;
  spellingTitle: string;
  proofreadTitle: string;
  running: (done: number, total: number) => string;
  spellingRunning: (done: number, total: number) => string;
  /**
   * Receives a title that is already worded for the user and builds a progress line around it, so
   * it must read well with any title.
   */
  runningNamed: (title: string) => string;
  count: (n: number) => string;
  stopped: string;
  filterAria: string;
  /**
   * The record requires a label for every `ReviewItemKind`, so a new kind does not compile until
   * it is given one in the tables below.
   */
  kinds: Readonly<Record<ReviewItemKind, string>>;
  applyAll: string;
  apply: string;
  skip: string;
  fixed: string;
  skipped: string;
  /**
   * Receives the original text, whereas `chooseAria` receives the replacement. Both are strings,
   * so mixing them up would go unnoticed by the compiler.
   */
  fixAria: (origin: string) => string;
  chooseAria: (revised: string) => string;
  legend: string;
  none: string;
  notReviewed: string;
  notChecked: string;
  applyFailed: string;
  noPlace: string;
  /**
   * Takes a count, unlike `chunkFailed`, whose number is a position; languages with plural forms
   * have to treat 1 apart.
   */
  insertionsLeft: (n: number) => string;
  waitingProposal: string;
  proposalInText: string;
  reopen: (n: number) => string;
  reopenTitle: string;
  spellingReopen: (n: number) => string;
  spellingReopenTitle: string;
}

/**
 * Texts are looked up by locale and then by field, as the runner's test does with 'ko-KR'. A
 * change of meaning in one language has to be carried through the other four by hand.
 */
export const reviewListText: TextTable<ReviewListTexts> = {
  'ko-KR': {
    more: '더 보기',
    less: '접기',
    paragraphTitle: '문단 검토',
    paragraphRunning: (done, total) => `문단 검토 중 ${done}/${total}`,
    paragraphReopen: (n) => `문단 검토 ${n}`,
    paragraphReopenTitle: '문단 검토 목록 다시 보기',
    // The Korean ordinal ending attaches to the digit unchanged, so 1 and 12 need no separate
    // forms.
    chunkFailed: (n) => `${n}번째 조각을 검토하지 못했습니다.`,
    // Says "from this part on", which fits the start of the stretch: after failures at 2 and 3 it
    // names 2.
    failedStopped: (n) => `${n}번째 조각부터 검토하지 못해 멈췄습니다.`,
    title: '검토',
    spellingTitle: '맞춤법 검사',
    proofreadTitle: '교정·교열·윤문',
    running: (done, total) => `검토 중 ${done}/${total}`,
    spellingRunning: (done, total) => `맞춤법 검사 중 ${done}/${total}`,
    runningNamed: (title) => `${title} 중…`,
    // A counter word follows the number and has no plural, so a single form covers every count.
    count: (n) => `${n}개`,
    stopped: '중지됨',
    filterAria: '종류 거르기',
    kinds: { spelling: '맞춤법', spacing: '띄어쓰기', principle: '집필 원칙', rewrite: '수정안', skill: '스킬' },
    applyAll: '모두 적용',
    apply: '적용',
    skip: '건너뛰기',
    fixed: '고쳐짐',
    skipped: '건너뜀',
    fixAria: (origin) => `${origin}의 고칠 말`,
    // The particle after the word depends on whether its last syllable ends in a consonant. Since
    // the word is known only at run time, the bracketed form covers both cases.
    chooseAria: (revised) => `${revised}(으)로 고르기`,
    legend: '색 설명',
    none: '찾은 곳이 없습니다.',
    notReviewed: '검토하지 못했습니다.',
    notChecked: '검사하지 못했습니다.',
    applyFailed: '본문에 넣지 못한 고칠 말이 있습니다. 본문에서 직접 고쳐 주세요.',
    noPlace: '이 고침은 바로 넣을 수 없어요. 본문에서 직접 고쳐 주세요.',
    // Counts places with one form for all numbers, where the English text needs two.
    insertionsLeft: (n) => `${n}곳은 새로 끼워 넣는 고침이라 목록에 담지 못했어요. 본문에서 직접 넣어 주세요.`,
    waitingProposal: '본문의 수정안을 다 보고 나면 이 목록을 이어서 쓸 수 있습니다.',
    proposalInText: '수정안을 원고에서 보고 있습니다. 적용하거나 닫으면 이 목록을 다시 쓸 수 있습니다.',
    reopen: (n) => `검토 ${n}`,
    reopenTitle: '검토 목록 다시 보기',
    spellingReopen: (n) => `맞춤법 검사 ${n}`,
    spellingReopenTitle: '맞춤법 검사 목록 다시 보기',
  },
  'en-US': {
    more: 'More',
    less: 'Less',
    paragraphTitle: 'Paragraph review',
    paragraphRunning: (done, total) => `Reviewing paragraphs ${done}/${total}`,
    paragraphReopen: (n) => `Paragraph review ${n}`,
    paragraphReopenTitle: 'Show the paragraph review list again',
    chunkFailed: (n) => `Part ${n} could not be reviewed.`,
    // "From 2 on" covers both the parts that failed and those that were not tried after the stop.
    failedStopped: (n) => `Stopped: parts from ${n} on could not be reviewed.`,
    title: 'Review',
    spellingTitle: 'Spelling check',
    proofreadTitle: 'Proofreading',
    running: (done, total) => `Reviewing ${done}/${total}`,
    spellingRunning: (done, total) => `Checking spelling ${done}/${total}`,
    // Adds just an ellipsis, so the title itself has to carry the sense of an action:
    // "Proofreading" becomes "Proofreading…".
    runningNamed: (title) => `${title}…`,
    // Only 1 is singular: 1 gives "1 item", while 0 gives "0 items" and 3 gives "3 items".
    count: (n) => `${n} ${n === 1 ? 'item' : 'items'}`,
    stopped: 'Stopped',
    filterAria: 'Filter by kind',
    kinds: { spelling: 'Spelling', spacing: 'Spacing', principle: 'Writing principles', rewrite: 'Edit', skill: 'Skill' },
    applyAll: 'Apply all',
    apply: 'Apply',
    skip: 'Skip',
    fixed: 'Fixed',
    skipped: 'Skipped',
    fixAria: (origin) => `Fix for ${origin}`,
    chooseAria: (revised) => `Choose ${revised}`,
    legend: 'Colour key',
    none: 'Nothing found.',
    notReviewed: 'Could not review.',
    notChecked: 'Could not check.',
    applyFailed: 'Some fixes could not be put into the text. Please fix them in the text yourself.',
    noPlace: 'This fix cannot be put in directly. Please fix it in the text yourself.',
    // The verb and pronouns change along with the noun, so the whole sentence is written twice
    // instead of swapping one word. A count of 0 would take the plural form.
    insertionsLeft: (n) =>
      n === 1
        ? '1 change adds new text, so it is not in the list. Please add it in the text yourself.'
        : `${n} changes add new text, so they are not in the list. Please add them in the text yourself.`,
    waitingProposal: 'Once you have gone through the edit in the text, you can go on with this list.',
    proposalInText: 'The edit is shown in the manuscript. Apply or close it to use this list again.',
    // The number is placed after the label without a noun, so no plural choice is needed here,
    // unlike in `count`.
    reopen: (n) => `Review ${n}`,
    reopenTitle: 'Show the review list again',
    spellingReopen: (n) => `Spelling check ${n}`,
    spellingReopenTitle: 'Show the spelling check list again',
  },
  'zh-CN': {
    more: '展开',
    less: '收起',
    paragraphTitle: '段落审阅',
    paragraphRunning: (done, total) => `段落审阅中 ${done}/${total}`,
    paragraphReopen: (n) => `段落审阅 ${n}`,
    paragraphReopenTitle: '重新查看段落审阅列表',
    chunkFailed: (n) => `第 ${n} 部分未能审阅。`,
    // The number stands inside the phrase for "from part n on", an order that gluing a number onto
    // a fixed label could not give.
    failedStopped: (n) => `从第 ${n} 部分起未能审阅，已停止。`,
    title: '审阅',
    spellingTitle: '拼写检查',
    proofreadTitle: '校对·润色',
    running: (done, total) => `审阅中 ${done}/${total}`,
    spellingRunning: (done, total) => `拼写检查中 ${done}/${total}`,
    // The progress word joins the title without a space, as Chinese is written; the Korean version
    // puts a space there.
    runningNamed: (title) => `${title}中…`,
    count: (n) => `${n} 项`,
    stopped: '已停止',
    filterAria: '按类型筛选',
    kinds: { spelling: '拼写', spacing: '空格', principle: '写作原则', rewrite: '修改稿', skill: '技能' },
    applyAll: '全部应用',
    apply: '应用',
    skip: '跳过',
    fixed: '已修改',
    skipped: '已跳过',
    fixAria: (origin) => `${origin}的修改`,
    // A space sets the replacement apart from the verb, while `fixAria` attaches its particle
    // directly to the word.
    chooseAria: (revised) => `选择 ${revised}`,
    legend: '颜色说明',
    none: '未发现问题。',
    notReviewed: '未能审阅。',
    notChecked: '未能检查。',
    applyFailed: '有些修改未能写入正文，请在正文中直接修改。',
    noPlace: '此修改无法直接写入，请在正文中直接修改。',
    insertionsLeft: (n) => `有 ${n} 处是新增内容，未列入列表。请在正文中直接添加。`,
    waitingProposal: '看完正文中的修改稿后，即可继续使用此列表。',
    proposalInText: '正在稿件中查看修改稿。应用或关闭后即可再次使用此列表。',
    reopen: (n) => `审阅 ${n}`,
    reopenTitle: '重新查看审阅列表',
    spellingReopen: (n) => `拼写检查 ${n}`,
    spellingReopenTitle: '重新查看拼写检查列表',
  },
  'zh-TW': {
    more: '展開',
    less: '收合',
    paragraphTitle: '段落審閱',
    paragraphRunning: (done, total) => `段落審閱中 ${done}/${total}`,
    paragraphReopen: (n) => `段落審閱 ${n}`,
    paragraphReopenTitle: '重新查看段落審閱清單',
    chunkFailed: (n) => `第 ${n} 部分未能審閱。`,
    // Same structure as the Simplified Chinese entry but with its own characters, so an edit to
    // one has to be made in the other separately.
    failedStopped: (n) => `從第 ${n} 部分起未能審閱，已停止。`,
    title: '審閱',
    spellingTitle: '拼寫檢查',
    proofreadTitle: '校對·潤飾',
    running: (done, total) => `審閱中 ${done}/${total}`,
    spellingRunning: (done, total) => `拼寫檢查中 ${done}/${total}`,
    runningNamed: (title) => `${title}中…`,
    // One measure word serves every count, so 1 needs no case of its own.
    count: (n) => `${n} 項`,
    stopped: '已停止',
    filterAria: '依類型篩選',
    kinds: { spelling: '拼寫', spacing: '空格', principle: '寫作原則', rewrite: '修改稿', skill: '技能' },
    applyAll: '全部套用',
    apply: '套用',
    skip: '略過',
    fixed: '已修改',
    skipped: '已略過',
    fixAria: (origin) => `${origin}的修改`,
    chooseAria: (revised) => `選擇 ${revised}`,
    legend: '顏色說明',
    none: '未發現問題。',
    notReviewed: '未能審閱。',
    notChecked: '未能檢查。',
    applyFailed: '有些修改未能寫入正文，請在正文中直接修改。',
    noPlace: '此修改無法直接寫入，請在正文中直接修改。',
    insertionsLeft: (n) => `有 ${n} 處是新增內容，未列入清單。請在正文中直接加入。`,
    waitingProposal: '看完正文中的修改稿後，即可繼續使用此清單。',
    proposalInText: '正在稿件中查看修改稿。套用或關閉後即可再次使用此清單。',
    reopen: (n) => `審閱 ${n}`,
    reopenTitle: '重新查看審閱清單',
    spellingReopen: (n) => `拼寫檢查 ${n}`,
    spellingReopenTitle: '重新查看拼寫檢查清單',
  },
  'ja-JP': {
    more: 'もっと見る',
    less: '閉じる',
    paragraphTitle: '段落レビュー',
    paragraphRunning: (done, total) => `段落レビュー中 ${done}/${total}`,
    paragraphReopen: (n) => `段落レビュー ${n}`,
    paragraphReopenTitle: '段落レビューの一覧をもう一度見る',
    chunkFailed: (n) => `${n}番目の部分をレビューできませんでした。`,
    // Begins with the part number and ends by saying the run stopped; `chunkFailed` shares the
    // opening but reports a single part only.
    failedStopped: (n) => `${n}番目の部分からレビューできず、止まりました。`,
    title: 'レビュー',
    spellingTitle: 'スペルチェック',
    proofreadTitle: '校正・校閲・推敲',
    running: (done, total) => `レビュー中 ${done}/${total}`,
    spellingRunning: (done, total) => `スペルチェック中 ${done}/${total}`,
    runningNamed: (title) => `${title}中…`,
    // The Japanese counter follows the number directly and stays the same for 1 and for many.
    count: (n) => `${n}件`,
    stopped: '停止',
    filterAria: '種類で絞り込む',
    kinds: { spelling: 'スペル', spacing: '分かち書き', principle: '執筆の原則', rewrite: '修正案', skill: 'スキル' },
    applyAll: 'すべて適用',
    apply: '適用',
    skip: 'スキップ',
    fixed: '修正済み',
    skipped: 'スキップ済み',
    fixAria: (origin) => `${origin}の修正`,
    chooseAria: (revised) => `${revised}を選ぶ`,
    legend: '色の説明',
    none: '見つかりませんでした。',
    notReviewed: 'レビューできませんでした。',
    notChecked: 'チェックできませんでした。',
    applyFailed: '本文に入れられなかった修正があります。本文で直接直してください。',
    noPlace: 'この修正はそのまま入れられません。本文で直接直してください。',
    // Gives the reason and the remedy in two sentences, with the count only in the first, so one
    // form is enough.
    insertionsLeft: (n) => `${n}か所は新しく挿入する修正のため一覧に入れられませんでした。本文に直接入れてください。`,
    waitingProposal: '本文の修正案を見終えると、この一覧を続けて使えます。',
    proposalInText: '修正案を原稿で見ています。適用するか閉じると、この一覧をまた使えます。',
    reopen: (n) => `レビュー ${n}`,
    reopenTitle: 'レビューの一覧をもう一度見る',
    spellingReopen: (n) => `スペルチェック ${n}`,
    spellingReopenTitle: 'スペルチェックの一覧をもう一度見る',
  },
};

/**
 * Kept apart from the list texts, so code that shows a paragraph review's controls can take this
 * small set alone.
 */
export interface ParagraphReviewTexts {
  stop: string;
  /**
   * The property names are fixed identifiers and the values are what the user reads. The label
   * cannot be worked out from the key: `names` shows as "Name" in English, and another key shows
   * as the word for free.
   */
  badge: { bareun: string; advanced: string; daum: string; ai: string; names: string };
  rewrite: string;
}

/**
 * Uses the same five locale keys as the list table, so one locale value selects from both. The
 * `ai` badge reads the same in every language, while the others vary.
 */
export const paragraphReviewText: TextTable<ParagraphReviewTexts> = {
  'ko-KR': { stop: '중지', badge: { bareun: '바른', advanced: '고급', daum: '무료', ai: 'AI', names: '이름' }, rewrite: '수정안 받기' },
  'en-US': { stop: 'Stop', badge: { bareun: 'Bareun', advanced: 'Advanced', daum: 'Free', ai: 'AI', names: 'Name' }, rewrite: 'Get a revision' },
  'zh-CN': { stop: '停止', badge: { bareun: 'Bareun', advanced: '高级', daum: '免费', ai: 'AI', names: '人名' }, rewrite: '获取修改稿' },
  'zh-TW': { stop: '停止', badge: { bareun: 'Bareun', advanced: '進階', daum: '免費', ai: 'AI', names: '人名' }, rewrite: '取得修改稿' },
  'ja-JP': { stop: '停止', badge: { bareun: 'Bareun', advanced: '高度', daum: '無料', ai: 'AI', names: '名前' }, rewrite: '修正案をもらう' },
};
