/*
 * Checks the reworded research step lines by building Korean lines from the templates with `step`
 * and passing them to `line`. Comparing `Object.keys` as arrays pins the order of the keys in each
 * locale as well as their presence.
 */
import { describe, expect, it } from 'vitest';
import { researchStepTemplates } from './researchSteps';
import { line, researchStepWords } from './researchStepWords';
import { fillTemplate } from './templates';
import { uiLocales } from './uiLocale';

const step = (key: keyof typeof researchStepTemplates, params: Record<string, string> = {}) =>
  fillTemplate(researchStepTemplates[key], params);

describe('research step words', () => {
  it.each(uiLocales)('%s has the 20 keys of the templates', (locale) => {
    expect(Object.keys(researchStepWords[locale])).toEqual(Object.keys(researchStepTemplates));
  });

  // A count of '01' takes the plural, so the singular belongs to the exact text '1'. The plan line
  // with nothing after its colon is not recognised: a placeholder needs some text.
  it.each([
    [step('search_found', { via: '검색', count: '1' }), 'Search · 1 new source'],
    [step('search_found', { via: 'Tavily 시험 사용', count: '3' }), 'Tavily (free) · 3 new sources'],
    [step('search_found', { via: 'Brave Search', count: '2' }), 'Brave Search · 2 new sources'],
    [step('wikipedia_found', { count: '1' }), '1 article'],
    [step('wikipedia_found', { count: '01' }), '01 articles'],
    ['검색 결과를 정리하는 중입니다', undefined],
    ['조사 계획: ', undefined],
  ])('en-US words %j', (text, words) => {
    expect(line(text, 'en-US')).toBe(words);
  });

  it('gives Korean the template text itself', () => {
    expect(line(step('plan', { topic: '조선 복식' }), 'ko-KR')).toBe('조사 계획: 조선 복식');
    // The topic stays Korean inside the Chinese wording.
    expect(line(step('plan', { topic: '조선 복식' }), 'zh-CN')).toBe('调研计划：조선 복식');
  });
});
