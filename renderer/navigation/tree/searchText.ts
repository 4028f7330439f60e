/*
 * Holds the search panel's wording in five locales, as one set of strings and small phrase
 * builders per locale. Fixed wording is a plain string, while wording around a count, a word or a
 * name is a function, so that each language can put the value where its grammar wants it. The
 * builders insert what they get unchanged: they format no number, shorten no name and keep no
 * state. Several entries put into words the outcomes that searchResults.ts computes, so the two
 * have to agree.
 */
import type { TextTable } from '../../text/uiLocale';

export interface SearchTexts {
  placeholder: string;
  label: string;
  clear: string;
  scope: string;
  mode: string;
  exact: string;
  semantic: string;
  caseSensitive: string;
  wholeWord: string;
  includeShelved: string;
  includeExamples: string;
  searching: string;
  failed: string;
  /**
   * Both counts arrive as text, so digit grouping has to be done before the call. The order is
   * files, then matches; two strings swapped by mistake would still compile.
   */
  counts: (files: string, matches: string) => string;
  truncated: string;
  passages: (n: string) => string;
  noPassages: string;
  pending: (n: string) => string;
  unavailable: string;
  /**
   * Stands beside the unavailable notice in meaning: it tells the reader that the passages shown
   * share the words and were not found by meaning.
   */
  wordHitsInstead: string;
  /**
   * A lead-in for a list, as is aliasFound. Each translation carries its own separator at the end,
   * a colon and a space or a full-width colon, so the words can follow directly.
   */
  similarFound: string;
  aliasFound: string;
  /**
   * Takes the word that a similar piece was matched to, which markedSnippet hands over as the
   * piece's word; aliasOf is the counterpart for pieces marked as an alias.
   */
  similarTo: (word: string) => string;
  aliasOf: (word: string) => string;
  /**
   * The number is printed as given, with no offset added, so it must already be the one a reader
   * should see.
   */
  line: (n: number) => string;
  paragraph: (n: number) => string;
  /** A line of a paragraph of many lines. */
  paragraphLine: (paragraph: number, line: number) => string;
  memo: string;
  fromSummary: string;
  /**
   * Promises what semanticMatchTarget does with a summary hit: with a quote it opens at that text,
   * without one just the episode opens. Change the wording and that branch together.
   */
  fromSummaryTitle: string;
  /**
   * The flag is the present state, but the text names what a press will do: an open folder reads
   * "Collapse", a closed one "Expand".
   */
  folderToggle: (label: string, open: boolean) => string;
  fileToggle: (title: string, open: boolean) => string;
  /**
   * Names the top level, for which folderLabel returns undefined.
   */
  top: string;
  /**
   * Explains the noPlace target of a summary hit without a quote. It differs from notFound, where
   * a paragraph was looked for and could not be found.
   */
  noPlace: string;
  notFound: string;
}

/**
 * The locales repeat the same members in the same order, which makes a translation easy to compare
 * with its neighbours. A new text needs an entry in each of them.
 */
export const searchText: TextTable<SearchTexts> = {
  'ko-KR': {
    placeholder: '작품 전체에서 찾기',
    label: '작품 전체에서 찾을 말',
    clear: '검색어 지우기',
    scope: '찾을 범위',
    mode: '찾는 방식',
    exact: '글자 그대로',
    semantic: '뜻으로',
    caseSensitive: '대소문자',
    wholeWord: '단어 단위',
    includeShelved: '보류 포함',
    includeExamples: '예시 포함',
    searching: '찾는 중…',
    failed: '찾지 못했습니다. 잠시 뒤 다시 시도해 주세요.',
    // Counts of "3" and "12" read "3개 글 · 12곳".
    counts: (files, matches) => `${files}개 글 · ${matches}곳`,
    truncated: '일부만 보여 줍니다',
    passages: (n) => `${n}개 구절`,
    noPassages: '뜻이 가까운 구절이 없습니다',
    pending: (n) => `${n}개 구절 분석 중`,
    unavailable: '뜻으로 찾기를 사용할 수 없습니다',
    wordHitsInstead: '글자가 같은 구절을 대신 보여 줍니다.',
    similarFound: '비슷한 말도 찾음: ',
    aliasFound: '별칭도 찾음: ',
    similarTo: (word) => `‘${word}’와 비슷한 말`,
    aliasOf: (word) => `‘${word}’의 다른 이름`,
    line: (n) => `${n}번째 줄`,
    paragraph: (n) => `${n}번째 문단`,
    // The paragraph comes first and the line second, both as numbers: 3 and 7 read "3번째 문단 7번째 줄".
    paragraphLine: (n, line) => `${n}번째 문단 ${line}번째 줄`,
    memo: '메모',
    fromSummary: '요약',
    fromSummaryTitle: '회차 요약에서 찾았습니다. 누르면 원문 위치로, 위치가 없으면 회차로 갑니다.',
    // Korean puts the label before the verb; the English entry turns this around.
    folderToggle: (label, open) => (open ? `${label} 접기` : `${label} 펼치기`),
    fileToggle: (title, open) => (open ? `결과 접기: ${title}` : `결과 펼치기: ${title}`),
    top: '맨 위',
    noPlace: '요약에서 찾은 결과라 원고 속 위치가 없어 회차를 열었습니다.',
    notFound: '원고에서 그 문단을 찾지 못해 회차만 열었습니다.',
  },
  'en-US': {
    placeholder: 'Search the entire work',
    label: 'Search the entire work',
    clear: 'Clear search',
    scope: 'Search scope',
    mode: 'Search mode',
    exact: 'Exact text',
    semantic: 'By meaning',
    caseSensitive: 'Match case',
    wholeWord: 'Whole word',
    includeShelved: 'Include shelved',
    includeExamples: 'Include examples',
    searching: 'Searching…',
    failed: 'Search failed. Please try again shortly.',
    counts: (files, matches) => `${files} documents · ${matches} matches`,
    truncated: 'Partial results shown',
    passages: (n) => `${n} passages`,
    noPassages: 'No passages close in meaning',
    pending: (n) => `Indexing ${n} passages`,
    unavailable: 'Search by meaning is unavailable',
    wordHitsInstead: 'Passages with the same words are shown instead.',
    similarFound: 'Also searched similar: ',
    aliasFound: 'Also searched other names: ',
    similarTo: (word) => `Similar to “${word}”`,
    aliasOf: (word) => `Another name of “${word}”`,
    line: (n) => `Line ${n}`,
    paragraph: (n) => `Paragraph ${n}`,
    paragraphLine: (n, line) => `Paragraph ${n}, line ${line}`,
    memo: 'Memo',
    fromSummary: 'Summary',
    fromSummaryTitle:
      'Found in the episode summary. Opens at the passage it quotes, or at the episode when it has none.',
    folderToggle: (label, open) => (open ? `Collapse ${label}` : `Expand ${label}`),
    fileToggle: (title, open) => (open ? `Collapse results: ${title}` : `Expand results: ${title}`),
    top: 'Top level',
    noPlace: 'This result is from the summary and has no place in the manuscript, so the episode opened.',
    notFound: "Couldn't find that paragraph in the manuscript, so only the episode opened.",
  },
  'zh-CN': {
    placeholder: '在整部作品中搜索',
    label: '在整部作品中搜索',
    clear: '清除搜索',
    scope: '搜索范围',
    mode: '搜索方式',
    exact: '精确文字',
    semantic: '按含义',
    caseSensitive: '区分大小写',
    wholeWord: '全词匹配',
    includeShelved: '包括搁置',
    includeExamples: '包括示例',
    searching: '正在搜索…',
    failed: '搜索失败。请稍后再试。',
    counts: (files, matches) => `${files} 篇文档 · ${matches} 处`,
    truncated: '仅显示部分结果',
    passages: (n) => `${n} 个段落`,
    noPassages: '没有含义相近的段落',
    pending: (n) => `正在分析 ${n} 个段落`,
    unavailable: '无法使用按含义搜索',
    wordHitsInstead: '改为显示文字相同的段落。',
    similarFound: '也搜索了相近的词：',
    aliasFound: '也搜索了别名：',
    // Simplified Chinese sets the word in curly quotes, while the Traditional Chinese and Japanese
    // entries use corner brackets.
    similarTo: (word) => `与“${word}”相近`,
    aliasOf: (word) => `“${word}”的别名`,
    line: (n) => `第 ${n} 行`,
    paragraph: (n) => `第 ${n} 段`,
    paragraphLine: (n, line) => `第 ${n} 段第 ${line} 行`,
    memo: '备忘',
    fromSummary: '摘要',
    fromSummaryTitle: '在章节摘要中找到。点击打开其引用的原文位置，没有位置时打开该章节。',
    folderToggle: (label, open) => (open ? `折叠 ${label}` : `展开 ${label}`),
    fileToggle: (title, open) => (open ? `折叠结果：${title}` : `展开结果：${title}`),
    top: '顶层',
    noPlace: '此结果来自摘要，在原稿中没有位置，因此打开了该章节。',
    notFound: '在原稿中找不到该段落，因此只打开了该章节。',
  },
  'zh-TW': {
    placeholder: '在整部作品中搜尋',
    label: '在整部作品中搜尋',
    clear: '清除搜尋',
    scope: '搜尋範圍',
    mode: '搜尋方式',
    exact: '精確文字',
    semantic: '依含義',
    caseSensitive: '區分大小寫',
    wholeWord: '全詞相符',
    includeShelved: '包含擱置',
    includeExamples: '包含範例',
    searching: '搜尋中…',
    failed: '搜尋失敗。請稍後再試。',
    counts: (files, matches) => `${files} 篇文件 · ${matches} 處`,
    truncated: '僅顯示部分結果',
    passages: (n) => `${n} 個段落`,
    noPassages: '沒有含義相近的段落',
    pending: (n) => `正在分析 ${n} 個段落`,
    unavailable: '無法使用依含義搜尋',
    wordHitsInstead: '改為顯示文字相同的段落。',
    similarFound: '也搜尋了相近的詞：',
    aliasFound: '也搜尋了別名：',
    similarTo: (word) => `與「${word}」相近`,
    aliasOf: (word) => `「${word}」的別名`,
    line: (n) => `第 ${n} 行`,
    paragraph: (n) => `第 ${n} 段`,
    paragraphLine: (n, line) => `第 ${n} 段第 ${line} 行`,
    memo: '備忘',
    fromSummary: '摘要',
    fromSummaryTitle: '在章節摘要中找到。點擊開啟其引用的原文位置，沒有位置時開啟該章節。',
    folderToggle: (label, open) => (open ? `摺疊 ${label}` : `展開 ${label}`),
    fileToggle: (title, open) => (open ? `摺疊結果：${title}` : `展開結果：${title}`),
    top: '最上層',
    noPlace: '此結果來自摘要，在原稿中沒有位置，因此開啟了該章節。',
    notFound: '在原稿中找不到該段落，因此只開啟了該章節。',
  },
  'ja-JP': {
    placeholder: '作品全体から検索',
    label: '作品全体から検索する言葉',
    clear: '検索語を消去',
    scope: '検索範囲',
    mode: '検索方法',
    exact: '文字どおり',
    semantic: '意味で',
    caseSensitive: '大文字と小文字',
    wholeWord: '単語単位',
    includeShelved: '保留を含む',
    includeExamples: '例を含む',
    searching: '検索中…',
    failed: '検索できませんでした。しばらくしてからもう一度お試しください。',
    counts: (files, matches) => `${files} 件の文書 · ${matches} か所`,
    truncated: '一部のみ表示しています',
    passages: (n) => `${n} 件の一節`,
    noPassages: '意味の近い一節はありません',
    pending: (n) => `${n} 件の一節を分析中`,
    unavailable: '意味で検索は使えません',
    wordHitsInstead: '代わりに同じ語句を含む箇所を表示します。',
    similarFound: '似た言葉も検索: ',
    aliasFound: '別名も検索: ',
    similarTo: (word) => `「${word}」に似た言葉`,
    aliasOf: (word) => `「${word}」の別名`,
    line: (n) => `${n} 行目`,
    paragraph: (n) => `${n} 段落目`,
    paragraphLine: (n, line) => `${n} 段落目 ${line} 行目`,
    memo: 'メモ',
    fromSummary: '要約',
    fromSummaryTitle: '話の要約で見つかりました。押すと引用元の位置へ、位置がなければその話へ移動します。',
    // The object particle is part of the template, so the label is passed bare.
    folderToggle: (label, open) => (open ? `${label} を折りたたむ` : `${label} を展開`),
    fileToggle: (title, open) => (open ? `結果を折りたたむ: ${title}` : `結果を展開: ${title}`),
    top: '最上位',
    noPlace: '要約で見つけた結果のため原稿内の位置がなく、その話を開きました。',
    notFound: '原稿でその段落が見つからなかったため、話だけを開きました。',
  },
};
