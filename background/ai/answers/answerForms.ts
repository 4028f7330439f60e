import type { RunIntent } from '../../../renderer/vault/work/agentRuns';
import type { AnswerForm } from './answerShapes';
import { episodeCardForm, memoCleanupForm, publishPrecheckForm } from './draftAnswers';
import { scenePlanInstruction } from '../tools/scenePlanTool';
import { documentSummaryForm, episodeSummaryForm } from './summaryRuns';

// What a run of each intent answers with. Intents whose answer is a record of their own (an
// episode card, scene plans, …) add a "schema" entry: the answer is checked against it and sent
// as its event, or the run fails with its code.

export type { AnswerForm };

export const documentFrameStart = '<<<문서 ';
export const documentFrameEnd = '<<<끝>>>';

const documentsInstruction = [
  '바꾸거나 새로 만들 문서를 하나씩 통째로 쓰세요. 문서마다 아래 형식을 지키고, 형식 밖에는 짧은 설명만 쓰세요.',
  `${documentFrameStart}작품 안의 상대 경로>>>`,
  '문서 전체 내용(머리말 포함)',
  documentFrameEnd,
].join('\n');

const reviseInstruction = '열린 문서의 본문(머리말 제외)을 고친 전체 본문만 답하세요. 설명이나 인사는 붙이지 마세요.';
const reviseToolInstruction =
  '열린 문서를 고칠 곳은 document_patch_propose로 제안하세요. 각 find는 문서에 글자 그대로 한 번 나오는 글이어야 합니다. 파일을 직접 쓰지는 않습니다.';
const updateToolInstruction =
  '기존 문서는 vault_read로 읽은 뒤 document_patch_propose와 entity_card_propose로, 새 문서는 document_create_propose로 제안하세요. 작가가 검토한 뒤에만 반영됩니다.';

export const answerForms: Partial<Record<RunIntent, AnswerForm>> = {
  chat: { kind: 'text', instruction: '' },
  'revise-document': {
    kind: 'document-in-view',
    instruction: reviseInstruction,
    toolInstruction: reviseToolInstruction,
  },
  'revise-selection': {
    kind: 'document-in-view',
    instruction: reviseInstruction,
    toolInstruction: reviseToolInstruction,
  },
  'update-documents': { kind: 'documents', instruction: documentsInstruction, toolInstruction: updateToolInstruction },
  'create-documents': { kind: 'documents', instruction: documentsInstruction, toolInstruction: updateToolInstruction },
  'episode-summary': episodeSummaryForm,
  'document-summary': documentSummaryForm,
  'episode-card': episodeCardForm,
  'publish-precheck': publishPrecheckForm,
  'memo-cleanup': memoCleanupForm,
  'scene-plans': { kind: 'text', instruction: scenePlanInstruction },
};

/** The documents of a framed answer, or undefined when the answer holds a broken frame or none. */
export function framedDocuments(answer: string): { relativePath: string; content: string }[] | undefined {
  const documents: { relativePath: string; content: string }[] = [];
  const lines = answer.split('\n');
  for (let at = 0; at < lines.length; at += 1) {
    const line = lines[at]!.replace(/\r$/, '');
    if (!line.startsWith(documentFrameStart)) continue;
    if (!line.endsWith('>>>')) return undefined;
    const relativePath = line.slice(documentFrameStart.length, -3).trim();
    const end = lines.findIndex((candidate, index) => index > at && candidate.replace(/\r$/, '') === documentFrameEnd);
    if (end < 0 || relativePath === '') return undefined;
    documents.push({ relativePath, content: `${lines.slice(at + 1, end).join('\n')}\n` });
    at = end;
  }
  return documents.length > 0 ? documents : undefined;
}
