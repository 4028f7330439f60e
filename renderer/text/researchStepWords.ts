// Research step lines in every interface language; the background writes them in Korean from the
// research step templates, and a recognised line is worded again for the other locales.

import { matchResearchStep, researchStepTemplates, type ResearchStepKey } from './researchSteps';
import { countedLine, templateFormatters, type TextParams } from './templates';
import type { TextTable, UiLocale } from './uiLocale';

/**
 * One formatter for each step key, so a locale that lacks a step fails type checking. The type
 * says nothing about order; the test compares that.
 */
type Words = Readonly<Record<ResearchStepKey, (params: TextParams) => string>>;

/**
 * Placeholder names must equal those of the Korean templates, because the formatters receive the
 * params captured under those names. English needs `countedLine` for its two counted steps: count
 * '1' gives '1 article' and '3' gives '3 articles'. The Chinese and Japanese wordings serve each
 * count with one template.
 */
export const researchStepWords: TextTable<Words> = {
  'ko-KR': templateFormatters(researchStepTemplates),
  'en-US': templateFormatters({
    plan_running: 'Planning the research',
    plan_ready: 'Listed what to check',
    plan: 'Research plan: {topic}',
    wikipedia: 'Wikipedia: {topic}',
    wikipedia_found: countedLine('1 article', '{count} articles'),
    wikipedia_none: 'No results',
    search: 'Search: {query}',
    search_found: countedLine('{via} · 1 new source', '{via} · {count} new sources'),
    search_none: 'No search results',
    search_failed: 'Could not search.',
    read: 'Read: {host}',
    review_running: 'Checking whether the sources are enough',
    review_more: 'Looking for more sources',
    review_enough: 'The sources are enough',
    write_running: 'Writing up the findings',
    write_failed: 'Could not write up the findings',
    write_done: 'Wrote up the findings',
    stopped: 'Stopped',
    via_search: 'Search',
    via_tavily_keyless: 'Tavily (free)',
  }),
  'zh-CN': templateFormatters({
    plan_running: '正在制定调研计划',
    plan_ready: '已整理要确认的内容',
    plan: '调研计划：{topic}',
    wikipedia: '维基百科：{topic}',
    wikipedia_found: '{count}篇文章',
    wikipedia_none: '没有结果',
    search: '搜索：{query}',
    search_found: '{via} · 新资料{count}条',
    search_none: '没有搜索结果',
    search_failed: '无法搜索。',
    read: '阅读：{host}',
    review_running: '正在确认资料是否足够',
    review_more: '继续查找资料',
    review_enough: '资料已足够',
    write_running: '正在整理调研结果',
    write_failed: '无法整理调研结果',
    write_done: '已整理调研结果',
    stopped: '已中止',
    via_search: '搜索',
    via_tavily_keyless: 'Tavily（免费额度）',
  }),
  'zh-TW': templateFormatters({
    plan_running: '正在制定調研計畫',
    plan_ready: '已整理要確認的內容',
    plan: '調研計畫：{topic}',
    wikipedia: '維基百科：{topic}',
    wikipedia_found: '{count}篇文章',
    wikipedia_none: '沒有結果',
    search: '搜尋：{query}',
    search_found: '{via} · 新資料{count}筆',
    search_none: '沒有搜尋結果',
    search_failed: '無法搜尋。',
    read: '閱讀：{host}',
    review_running: '正在確認資料是否足夠',
    review_more: '繼續查找資料',
    review_enough: '資料已足夠',
    write_running: '正在整理調研結果',
    write_failed: '無法整理調研結果',
    write_done: '已整理調研結果',
    stopped: '已中止',
    via_search: '搜尋',
    via_tavily_keyless: 'Tavily（免費額度）',
  }),
  'ja-JP': templateFormatters({
    plan_running: '調査計画を立てています',
    plan_ready: '確認する内容をまとめました',
    plan: '調査計画: {topic}',
    wikipedia: 'ウィキペディア: {topic}',
    wikipedia_found: '記事{count}件',
    wikipedia_none: '結果なし',
    search: '検索: {query}',
    search_found: '{via} · 新しい資料{count}件',
    search_none: '検索結果なし',
    search_failed: '検索できませんでした。',
    read: '読む: {host}',
    review_running: '資料が十分か確認しています',
    review_more: '資料をさらに探します',
    review_enough: '資料は十分です',
    write_running: '調査結果をまとめています',
    write_failed: '調査結果をまとめられませんでした',
    write_done: '調査結果をまとめました',
    stopped: '中断しました',
    via_search: '検索',
    via_tavily_keyless: 'Tavily（無料枠）',
  }),
};

/** A research step text worded in the locale, or nothing when no template made it. */
export function line(text: string, locale: UiLocale): string | undefined {
  // The whole text must fit a template; a near miss such as '검색 결과를 정리하는 중입니다' yields no match.
  const found = matchResearchStep(text);
  // Undefined lets the caller tell an unknown text from a worded one, and the nested call for
  // `via` relies on it too.
  if (!found) return undefined;
  // A copy, so that rewording `via` does not write into the match result.
  const params = { ...found.params };
  // The `via` of a `search_found` line can itself be a template text, so it goes through this
  // function again: '검색' becomes 'Search', while 'Brave Search' matches nothing and stays. The
  // recursion ends because a captured `via` is shorter than the line around it. Topic, query and
  // host are never reworded, even if they read like a step.
  if (params.via !== undefined) params.via = line(params.via, locale) ?? params.via;
  // With `via` already replaced, '검색 · 새 자료 1개' comes out as 'Search · 1 new source'.
  return researchStepWords[locale][found.key](params);
}
