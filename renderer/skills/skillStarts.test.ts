/*
 * Checks the three pure parts of starting a skill: the flow analysis request or its blocker, the
 * works that analysis serves, and the starter text of a new skill file. The cases name their
 * locale, so the results do not depend on the UI language in force.
 */
import { describe, expect, it } from 'vitest';
import { splitFrontMatter } from '../vault/document/frontMatter';
import { flowAnalysisServes, flowSkillRun, skillTemplate } from './skillStarts';

describe('how a skill starts', () => {
  // The first row also covers trimming: ' 3화부터 ' loses its outer spaces before the request is
  // built around it.
  it.each([
    [true, ' 3화부터 ', 'ko-KR', { request: '3화부터 흐름 분석해 줘' }],
    [true, '', 'en-US', { request: 'Analyze the flow.' }],
    [false, '3화', 'ko-KR', { blocker: '흐름 분석은 웹소설 작품에서만 쓸 수 있어요.' }],
  ] as const)('flow analysis in a web novel %s with %j (%s)', (webNovel, words, locale, expected) => {
    expect(flowSkillRun(webNovel, words, locale)).toEqual(expected);
  });

  it.each([
    ['a web novel', { templateId: 'web-novel' }, true],
    ['a web serial plan', { plan: { form: 'web-serial' } }, true],
    ['a web novel written as nonfiction', { templateId: 'web-novel', writingKind: 'nonfiction' }, false],
    ['a nonfiction web serial', { plan: { form: 'web-serial' }, writingKind: 'nonfiction' }, false],
    ['another kind of work', { templateId: 'short-story' }, false],
    ['no work', undefined, false],
  ] as const)('flow analysis serves %s: %s', (_case, project, expected) => {
    // The cast lets a row give just the project fields that decide its case.
    expect(flowAnalysisServes(project as never)).toBe(expected);
  });

  it.each([
    ['ko-KR', 'name: 새 스킬', 'command: 새스킬'],
    ['ja-JP', 'name: New skill', 'command: newskill'],
  ] as const)('a new skill file in %s reads as a skill serving every language', (locale, name, command) => {
    const split = splitFrontMatter(skillTemplate(locale));
    const lines = split.frontMatter!.split('\n');
    expect(lines).toEqual(expect.arrayContaining([name, command, 'target: selection-or-document', 'result: text']));
    // The one line about languages must stay commented out; a live one would limit a new skill to
    // the languages listed.
    expect(lines.filter((line) => line.includes('languages'))).toEqual([
      expect.stringMatching(/^# languages: ko, en/u),
    ]);
    expect(split.body.endsWith('\n')).toBe(true);
  });
});
