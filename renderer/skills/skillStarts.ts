// How a skill starts when it is no plain chat request: the flow analysis's request, and the
// starter text of a new skill file.

import { getUiLocale, type UiLocale } from '../text/uiLocale';
import type { TextTable } from '../text/uiLocale';
import { resolveWritingKind } from '../vault/episodes/writingKinds';
import { isWebNovelProject } from '../vault/episodes/writingPlan';
import type { ProjectSettings } from '../vault/tree/vaultShapes';

/**
 * Wording of the flow analysis in one locale. `skillRequest` expects words already trimmed, with
 * an empty string meaning that the user added none.
 */
interface FlowSkillTexts {
  skillRequest(words: string): string;
  webNovelOnly: string;
}

/**
 * A locale's two request forms belong together: one is built around the user's words, the other
 * stands as a full sentence without them.
 */
export const flowSkillText: TextTable<FlowSkillTexts> = {
  'ko-KR': {
    // With no words the short form is used, because the template would otherwise begin with a
    // stray space.
    skillRequest: (words) => (words ? `${words} 흐름 분석해 줘` : '흐름 분석해 줘'),
    webNovelOnly: '흐름 분석은 웹소설 작품에서만 쓸 수 있어요.',
  },
  'en-US': {
    skillRequest: (words) => (words ? `Analyze the flow of ${words}.` : 'Analyze the flow.'),
    webNovelOnly: 'Flow analysis is only for web novels.',
  },
  'zh-CN': {
    skillRequest: (words) => (words ? `请分析${words}的走向。` : '请分析走向。'),
    webNovelOnly: '走向分析只能用于网络小说作品。',
  },
  'zh-TW': {
    skillRequest: (words) => (words ? `請分析${words}的走向。` : '請分析走向。'),
    webNovelOnly: '走向分析只能用於網路小說作品。',
  },
  'ja-JP': {
    skillRequest: (words) => (words ? `${words}の流れを分析して。` : '流れを分析して。'),
    webNovelOnly: '流れの分析はウェブ小説の作品でのみ使えます。',
  },
};

/** The works the flow analysis serves: web novels, and a nonfiction serial is none of them. */
export const flowAnalysisServes = (project: ProjectSettings | undefined) =>
  isWebNovelProject(project) && resolveWritingKind(project) !== 'nonfiction';

/**
 * Turns the words typed with the skill into a chat request, or into the reason it cannot run. The
 * result holds either `request` or `blocker`, so callers can tell the cases apart by key. In
 * en-US, ' chapter 3 ' gives 'Analyze the flow of chapter 3.'.
 */
export function flowSkillRun(
  webNovel: boolean,
  words: string,
  locale: UiLocale = getUiLocale(),
): { request: string } | { blocker: string } {
  const texts = flowSkillText[locale];
  // Trimming comes before the wording is chosen, so words made of spaces alone count as none.
  return webNovel ? { request: texts.skillRequest(words.trim()) } : { blocker: texts.webNovelOnly };
}

/**
 * The opening dashes must directly follow the backtick and the lines must stay unindented, since a
 * template literal keeps every space and line break. Lines starting with `#` explain the choices
 * inside the front matter; `name`, `command`, `description`, `target` and `result` are the live
 * fields.
 */
const koreanTemplate = `---
name: 새 스킬
command: 새스킬
description: 이 스킬이 하는 일을 한 줄로 적어 주세요.
# target: 스킬이 읽는 글
#   selection-or-document: 선택한 글, 선택이 없으면 문서 전체
#   selection: 선택한 글
#   document: 문서 전체
#   paragraphs: 문단
#   none: 글을 읽지 않음
target: selection-or-document
# result: 답이 돌아오는 모양
#   text: 대화창의 답 (원고는 바뀌지 않음)
#   findings: 지적 카드 (문단으로 가기, 수정안 받기)
#   revision: 편집기에서 검토하고 적용하는 수정안
#   report: 표나 막대 같은 정적인 HTML 보고서 카드 (원고는 바뀌지 않음)
result: text
# languages: ko, en  (이 스킬을 쓸 작품 언어: ko, en, ja, zh. 이 줄이 없으면 모든 언어에서 씁니다)
---
선택한 글(선택이 없으면 문서 전체)을 읽고 아래 요청대로 답하세요.

여기에 요청을 적어 주세요.
`;

/**
 * Keys and the values of `target` and `result` match the Korean template, and just the prose is
 * translated. A choice added to one template has to be added to the other too.
 */
const englishTemplate = `---
name: New skill
command: newskill
description: Describe what this skill does in one line.
# target: the text the skill reads
#   selection-or-document: the selection, or the whole document when nothing is selected
#   selection: the selection
#   document: the whole document
#   paragraphs: paragraphs
#   none: no text
target: selection-or-document
# result: how the answer comes back
#   text: an answer in the chat (the manuscript does not change)
#   findings: a findings card, with going to the paragraph and taking a revision
#   revision: a revision reviewed and applied in the editor
#   report: a report card of static HTML such as tables and bars (the manuscript does not change)
result: text
# languages: ko, en  (the work languages it serves: ko, en, ja, zh; without this line it serves every language)
---
Read the selection (or the whole document when nothing is selected) and answer as requested below.

Write your request here.
`;

/** The starter text of a new skill file: Korean for Korean, English for every other locale. */
export const skillTemplate = (locale: UiLocale = getUiLocale()) =>
  locale === 'ko-KR' ? koreanTemplate : englishTemplate;
