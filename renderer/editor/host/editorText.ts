// Texts of the editor host: its loading notice and its image sentences.

import type { TextTable } from '../../text/uiLocale';

/**
 * Each of the five locale tables below fills the same fields, so a new field needs five texts.
 */
export interface EditorTexts {
  /**
   * Ends in an ellipsis in each locale, as a notice of work still going on.
   */
  loading: string;
  /**
   * Four separate reasons why an image did not go in. The first two also tell the user what to do
   * next: open a work, or insert the image again from the library. `saveFailed` is about storing
   * the image, not about the document.
   */
  image: { openWorkFirst: string; documentChanged: string; cannotInsert: string; saveFailed: string };
  /** The review of a proposed revision inside the editor. */
  revision: RevisionTexts;
}

/**
 * Titles and hints come in three sets, `reference`, `reviewOnly` and `manuscript`; the remaining
 * labels carry no such prefix. Keep the title and the hint of one set in agreement.
 */
export interface RevisionTexts {
  /**
   * Names the review as a whole, and in each locale says that the changes come from AI.
   */
  region: string;
  referenceTitle: string;
  /**
   * Worded as a preview in each locale, in line with a hint that offers no choice of changes.
   */
  reviewOnlyTitle: string;
  manuscriptTitle: string;
  /**
   * Takes the position first and the total second: `counter(2, 5)` gives "Change 2/5" in English.
   * The number is printed as passed, so a caller counting from zero must add one.
   */
  counter: (i: number, n: number) => string;
  /**
   * Takes the number of selected changes, zero included: `selected(0)` gives "0 selected".
   */
  selected: (n: number) => string;
  /**
   * Promises that the document stays as it is until the user applies. Code that wrote a change
   * earlier would make this text wrong in all five locales.
   */
  referenceHint: string;
  /**
   * Speaks just of looking at changed blocks within the whole text. Unlike the other two hints it
   * mentions neither switching changes on and off nor applying them.
   */
  reviewOnlyHint: string;
  /**
   * Asks the user to check how the suggested sentences flow with their surroundings, and makes the
   * same promise about the original text.
   */
  manuscriptHint: string;
  navigation: string;
  /**
   * Names a step between changes, not a document version; `before` and `after` are the words for
   * the versions.
   */
  previousChange: string;
  nextChange: string;
  /**
   * The caption for the choice between `before`, `mixed` and `after`, so the three must read as
   * answers to it.
   */
  viewMode: string;
  before: string;
  /**
   * The view between the two versions. The texts call it mixed and leave open how the two are
   * combined.
   */
  mixed: string;
  after: string;
  reviewList: string;
  /**
   * Three apply labels differ in reach: this one covers the selection, `apply` names no scope, and
   * `applyAll` covers everything. Translations must keep them distinct.
   */
  applySelected: string;
  apply: string;
  applyAll: string;
  /**
   * States what a block is now, while `excludeTitle` and `includeTitle` say what an action will
   * do. A selected block therefore goes with the exclude title, and an excluded one with the
   * include title.
   */
  blockSelected: string;
  blockExcluded: string;
  excludeTitle: string;
  includeTitle: string;
  /**
   * Takes the number of the change, not of a line: `lineDiff(3)` gives "Change 3 line by line".
   * Use the same numbering as `counter`, or the two will name different changes.
   */
  lineDiff: (n: number) => string;
}

/**
 * Functions stand where a number goes into the sentence, so each locale can place it and add its
 * own counting word. The other entries are plain strings.
 */
export const editorText: TextTable<EditorTexts> = {
  'ko-KR': {
    loading: '글을 준비하고 있습니다…',
    image: {
      openWorkFirst: '이미지를 넣으려면 작품을 먼저 열어 주세요.',
      documentChanged: '글을 바꿔서 이미지를 넣지 못했습니다. 보관함에서 다시 넣어 주세요.',
      cannotInsert: '지금은 이 글에 이미지를 넣을 수 없습니다.',
      saveFailed: '이미지를 저장하지 못했습니다.',
    },
    revision: {
      region: 'AI 수정안 검토',
      referenceTitle: '자료 안에서 변경안 보기',
      reviewOnlyTitle: '자료 변경 미리보기',
      manuscriptTitle: '원고 안에서 수정안 보기',
      counter: (i, n) => `변경 ${i}/${n}`,
      // The counting word is attached straight to the number: 3 gives "3개 선택".
      selected: (n) => `${n}개 선택`,
      referenceHint: '변경을 하나씩 켜고 끄며 전후를 비교하세요. 적용 전까지 문서는 그대로입니다.',
      reviewOnlyHint: '변경된 블록을 전체 본문 안에서 확인합니다.',
      manuscriptHint: '제안 문장이 앞뒤 원고와 자연스럽게 이어지는지 확인하세요. 적용 전까지 원문은 그대로입니다.',
      navigation: '변경 탐색',
      previousChange: '이전 변경',
      nextChange: '다음 변경',
      viewMode: '수정안 표시 방식',
      before: '이전',
      mixed: '혼합',
      after: '이후',
      reviewList: '검토 목록',
      applySelected: '선택한 것 적용',
      apply: '적용',
      applyAll: '모두 적용',
      blockSelected: '선택됨',
      blockExcluded: '제외됨',
      excludeTitle: '이 변경을 적용 대상에서 제외',
      includeTitle: '이 변경을 적용 대상에 포함',
      lineDiff: (n) => `변경 ${n} 행별 비교`,
    },
  },
  'en-US': {
    loading: 'Preparing the document…',
    image: {
      openWorkFirst: 'Open a work first to insert an image.',
      documentChanged: 'The document changed, so the image was not inserted. Insert it again from the library.',
      cannotInsert: 'An image cannot be inserted in this document right now.',
      saveFailed: 'Could not save the image.',
    },
    revision: {
      region: 'Review AI changes',
      referenceTitle: 'Changes in the document',
      reviewOnlyTitle: 'Document change preview',
      manuscriptTitle: 'Changes in the manuscript',
      counter: (i, n) => `Change ${i}/${n}`,
      // "selected" has no plural form, so 1 and 3 both read correctly without a case for one.
      selected: (n) => `${n} selected`,
      referenceHint: 'Turn changes on and off to compare. The document stays as it is until you apply.',
      reviewOnlyHint: 'See the changed blocks within the whole text.',
      manuscriptHint: 'Check that the suggested sentences flow with the text around them. The original stays as it is until you apply.',
      navigation: 'Browse changes',
      previousChange: 'Previous change',
      nextChange: 'Next change',
      viewMode: 'Change view',
      before: 'Before',
      mixed: 'Mixed',
      after: 'After',
      reviewList: 'Review list',
      applySelected: 'Apply selected',
      apply: 'Apply',
      applyAll: 'Apply all',
      blockSelected: 'Selected',
      blockExcluded: 'Excluded',
      excludeTitle: 'Exclude this change from applying',
      includeTitle: 'Include this change when applying',
      // The number belongs to "Change"; "line by line" describes the comparison.
      lineDiff: (n) => `Change ${n} line by line`,
    },
  },
  'zh-CN': {
    loading: '正在准备文档…',
    image: {
      openWorkFirst: '要插入图片，请先打开作品。',
      documentChanged: '文档已切换，图片未能插入。请从图片库重新插入。',
      cannotInsert: '现在无法在此文档中插入图片。',
      saveFailed: '无法保存图片。',
    },
    revision: {
      region: '审阅 AI 修改',
      referenceTitle: '在文档中查看修改',
      reviewOnlyTitle: '文档修改预览',
      manuscriptTitle: '在原稿中查看修改',
      counter: (i, n) => `修改 ${i}/${n}`,
      // Here the number stands inside the phrase, after the word for "selected", which a fixed
      // suffix could not express.
      selected: (n) => `已选 ${n} 处`,
      referenceHint: '逐一开关修改以比较前后。应用之前文档保持不变。',
      reviewOnlyHint: '在全文中查看修改过的块。',
      manuscriptHint: '请确认建议的句子与前后原稿衔接自然。应用之前原文保持不变。',
      navigation: '浏览修改',
      previousChange: '上一处修改',
      nextChange: '下一处修改',
      viewMode: '修改显示方式',
      before: '修改前',
      mixed: '混合',
      after: '修改后',
      reviewList: '审阅列表',
      applySelected: '应用所选',
      apply: '应用',
      applyAll: '全部应用',
      blockSelected: '已选',
      blockExcluded: '已排除',
      excludeTitle: '将此修改排除在应用之外',
      includeTitle: '应用时包含此修改',
      lineDiff: (n) => `修改 ${n} 逐行对比`,
    },
  },
  'zh-TW': {
    loading: '正在準備文件…',
    image: {
      openWorkFirst: '要插入圖片，請先開啟作品。',
      documentChanged: '文件已切換，圖片未能插入。請從圖片庫重新插入。',
      cannotInsert: '現在無法在此文件中插入圖片。',
      saveFailed: '無法儲存圖片。',
    },
    revision: {
      region: '審閱 AI 修改',
      referenceTitle: '在文件中檢視修改',
      reviewOnlyTitle: '文件修改預覽',
      manuscriptTitle: '在原稿中檢視修改',
      counter: (i, n) => `修改 ${i}/${n}`,
      // Same word order as in `zh-CN`, but in traditional characters; the two tables are kept
      // separately and share no strings.
      selected: (n) => `已選 ${n} 處`,
      referenceHint: '逐一開關修改以比較前後。套用之前文件保持不變。',
      reviewOnlyHint: '在全文中檢視修改過的區塊。',
      manuscriptHint: '請確認建議的句子與前後原稿銜接自然。套用之前原文保持不變。',
      navigation: '瀏覽修改',
      previousChange: '上一處修改',
      nextChange: '下一處修改',
      viewMode: '修改顯示方式',
      before: '修改前',
      mixed: '混合',
      after: '修改後',
      reviewList: '審閱清單',
      applySelected: '套用所選',
      apply: '套用',
      applyAll: '全部套用',
      blockSelected: '已選',
      blockExcluded: '已排除',
      excludeTitle: '將此修改排除在套用之外',
      includeTitle: '套用時包含此修改',
      lineDiff: (n) => `修改 ${n} 逐行比較`,
    },
  },
  'ja-JP': {
    loading: '文書を準備しています…',
    image: {
      openWorkFirst: '画像を入れるには、先に作品を開いてください。',
      documentChanged: '文書が切り替わったため、画像を入れられませんでした。ライブラリからもう一度入れてください。',
      cannotInsert: '今はこの文書に画像を入れられません。',
      saveFailed: '画像を保存できませんでした。',
    },
    revision: {
      region: 'AI修正案の確認',
      referenceTitle: '資料内で変更を見る',
      reviewOnlyTitle: '資料の変更プレビュー',
      manuscriptTitle: '原稿内で修正案を見る',
      counter: (i, n) => `変更 ${i}/${n}`,
      // Uses the counting word for items, so the number has to come first.
      selected: (n) => `${n}件選択`,
      referenceHint: '変更を一つずつオン・オフして前後を比べてください。適用するまで文書はそのままです。',
      reviewOnlyHint: '変更されたブロックを本文全体の中で確認します。',
      manuscriptHint: '提案された文が前後の原稿と自然につながるか確認してください。適用するまで原文はそのままです。',
      navigation: '変更の移動',
      previousChange: '前の変更',
      nextChange: '次の変更',
      viewMode: '修正案の表示方法',
      before: '変更前',
      mixed: '混合',
      after: '変更後',
      reviewList: '確認リスト',
      applySelected: '選択したものを適用',
      apply: '適用',
      applyAll: 'すべて適用',
      blockSelected: '選択中',
      blockExcluded: '除外',
      excludeTitle: 'この変更を適用対象から外す',
      includeTitle: 'この変更を適用対象に含める',
      lineDiff: (n) => `変更 ${n} 行ごとの比較`,
    },
  },
};
