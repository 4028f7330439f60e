import type { Tool } from 'ai';
import { chatProseCap } from '../../../renderer/vault/text/insertableAnswer';
import { defineTool, toolError, type ToolRun } from './toolRun';

// A chat run about the document in view may hand over prose fit for the manuscript. The tool only
// keeps it for the run's end; the writer's press of the insert button is what puts it in.

/** Offered on a plain chat that asked for prose and may propose, with a document in view. */
export const offersProse = (run: Pick<ToolRun, 'asksProse' | 'proposes'>) => run.proposes && run.asksProse === true;

export function proseTools(run: ToolRun): Record<string, Tool> {
  return {
    prose_propose: defineTool<{ text: string }>(
      run,
      'prose_propose',
      `작가가 열어 둔 원고에 넣을 본문 글을 넘깁니다. 설명이나 인사 없이 원고에 들어갈 문장만 넣고, ${chatProseCap}자를 넘기지 마세요. 파일은 바뀌지 않으며 작가가 검토해 넣습니다.`,
      { text: { type: 'string' } },
      ['text'],
      async ({ text }) => {
        if (typeof text !== 'string' || text.trim() === '') throw toolError('text가 비어 있습니다.');
        if (text.trim().length > chatProseCap)
          throw toolError(`text가 ${chatProseCap}자를 넘습니다. 원고에 넣을 부분만 줄여서 넘겨 주세요.`);
        run.prose = text.trim();
        return { proposed: true };
      },
    ),
  };
}
