/*
 * Checks the template language in both directions: filling a template with values, and finding the
 * key and values again from a finished sentence. Both real tables are run through fill and then
 * match, so a template hidden behind an earlier, broader one shows up as a wrong key. Small tables
 * made in the tests pin down the finer rules, such as how two placeholders share a text, which
 * digits count as a number and when a pattern is compiled.
 */
import { describe, expect, it } from 'vitest';
import { matchResearchStep, researchStepTemplates } from './researchSteps';
import { matchRunProgress, runProgressTemplates } from './runProgress';
import { fillTemplate, placeholderSlots, templateMatcher, type TemplateTable } from './templates';

/**
 * A numeric slot gets digits, because its pattern accepts nothing else, and a text slot gets a
 * Korean word. The slot's position is part of the value: a text slot followed by a numeric one
 * gives 값0 and 401, so swapped captures would be noticed.
 */
function sampleParams(template: string): Record<string, string> {
  return Object.fromEntries(
    placeholderSlots(template).map((slot, index) => [slot.name, slot.numeric ? String(400 + index) : `값${index}`]),
  );
}

describe('filling a template', () => {
  // A placeholder without a value stays as written, and braces that do not fit the placeholder
  // syntax, such as "{a:m}" or "{ a }", pass through as plain text.
  it.each([
    ['문서 {count}개', { count: 3 }, '문서 3개'],
    ['문서 {count}개', {}, '문서 {count}개'],
    ['(HTTP {status:n})', { status: 404 }, '(HTTP 404)'],
    ['(HTTP {status:n})', {}, '(HTTP {status:n})'],
    ['{a} 그리고 {a}', { a: 'x' }, 'x 그리고 x'],
    ['{ a } {a-b} {a:m} {}', { a: 'x' }, '{ a } {a-b} {a:m} {}'],
    ['{count:n}개', { count: 12000 }, '12000개'],
  ])('fills %s with %o', (template, params, expected) => {
    expect(fillTemplate(template, params)).toBe(expected);
  });
});

describe('matching a sentence back to its template', () => {
  it.each<[string, TemplateTable, (text: string) => { key: string; params: Record<string, string> } | undefined]>([
    ['research steps', researchStepTemplates, matchResearchStep],
    ['run progress', runProgressTemplates, matchRunProgress],
  ])('recognises every %s template, filled with sample values, as its own key', (_name, table, match) => {
    // Templates are tried in table order and the first match wins, so adding or moving a broad
    // template can break the entries after it.
    for (const [key, template] of Object.entries(table)) {
      const params = sampleParams(template);
      expect(match(fillTemplate(template, params)), key).toEqual({ key, params });
    }
  });

  it.each([
    ['문서 12개', { key: 'wikipedia_found', params: { count: '12' } }],
    ['문서 열두개', { key: 'wikipedia_found', params: { count: '열두' } }],
    ['Tavily 시험 사용 · 새 자료 4개', { key: 'search_found', params: { via: 'Tavily 시험 사용', count: '4' } }],
    ['검색: 조선 · 새 자료 3개', { key: 'search', params: { query: '조선 · 새 자료 3개' } }],
    ['검색: 첫 줄\n둘째 줄', { key: 'search', params: { query: '첫 줄\n둘째 줄' } }],
    ['읽기: 😀.example', { key: 'read', params: { host: '😀.example' } }],
    ['검색: ', undefined],
    ['검색:', undefined],
    [' 검색 결과 없음', undefined],
    ['검색 결과 없음.', undefined],
    ['중단했습니다\n', undefined],
  ])('matches the research step %j', (text, expected) => {
    expect(matchResearchStep(text)).toEqual(expected);
  });

  // In "x: y: z" the first capture stops at the first ": " and the second takes the rest. In
  // "1/2!" both captures write to x, so the later 2 replaces 1.
  it('gives the earlier placeholder the shortest value, and the later capture of a repeated name', () => {
    const { match } = templateMatcher({ pair: '{a}: {b}', twice: '{x}/{x}!' });
    expect(match('x: y: z')).toEqual({ key: 'pair', params: { a: 'x', b: 'y: z' } });
    expect(match('1/2!')).toEqual({ key: 'twice', params: { x: '2' } });
  });

  // Full-width digits fail too, since the pattern lists 0 to 9 explicitly.
  it.each(['1,000', '-5', '４０４', '4O4', '', ' 404'])('refuses %j for a number placeholder', (status) => {
    expect(templateMatcher({ http: '(HTTP {status:n})' }).match(`(HTTP ${status})`)).toBeUndefined();
  });

  it('takes pattern characters of a template literally', () => {
    const { match, pattern } = templateMatcher({ odd: 'a.b*c+(d)?[e]{ f }|^$\\ {v}' });
    expect(match('a.b*c+(d)?[e]{ f }|^$\\ 값')).toEqual({ key: 'odd', params: { v: '값' } });
    expect(match('aXb*c+(d)?[e]{ f }|^$\\ 값')).toBeUndefined();
    expect(pattern('odd')?.test('a.b*c+(d)?[e]{ f }|^$\\ 값')).toBe(true);
  });

  // The proxy records property reads, and listing the keys does not count as one. The second match
  // that reaches "second" adds no read, which shows that the compiled pattern is reused.
  it('compiles a template only when matching first reaches it', () => {
    const read: string[] = [];
    const table = new Proxy({ first: '하나', second: '둘 {x}' } as Record<string, string>, {
      get: (target, key: string) => {
        read.push(key);
        return target[key];
      },
    });
    const matcher = templateMatcher(table);
    expect(matcher.match('하나')?.key).toBe('first');
    expect(read).toEqual(['first']);
    matcher.match('둘 셋');
    matcher.match('둘 넷');
    expect(read).toEqual(['first', 'second']);
  });
});
