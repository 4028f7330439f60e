import type { AgentRunRequest, RunIntent } from '../../../renderer/vault/work/agentRuns';
import { runProgressTemplates, type RunProgressKey } from '../../../renderer/text/runProgress';

// What a run of document work is busy making, for the window's status line; a plain answer
// streams in sight and has no line of its own.
const intentLines: Partial<Record<RunIntent, RunProgressKey>> = {
  'episode-summary': 'episode_summary',
  'document-summary': 'reference_summary',
  'episode-card': 'card_proposal',
  'scene-plans': 'scene_plan_proposal',
  'memo-cleanup': 'memo_cleanup',
  'revise-document': 'revision_document',
  'revise-selection': 'revision_selection',
  'update-documents': 'vault_proposal',
  'create-documents': 'draft_compose',
};

export function runProgressLine(request: AgentRunRequest, intent: RunIntent): string | undefined {
  if (request.context.styleAnalysis === true) return runProgressTemplates.style_traits;
  if (intent === 'publish-precheck')
    return runProgressTemplates[request.context.flowKind === 'revise' ? 'precheck_revise' : 'precheck_publish'];
  const key = intentLines[intent];
  return key === undefined ? undefined : runProgressTemplates[key];
}

/** How often the count of characters written so far is told while the answer streams. */
export const progressCountMs = 500;

/**
 * Tells the line once, then the count of characters the answer has reached, no more often than
 * every `progressCountMs`.
 */
export function progressTeller(
  line: string | undefined,
  emit: (event: Record<string, unknown>) => void,
  now = Date.now,
) {
  let characters = 0;
  let toldAt = 0;
  if (line !== undefined) emit({ type: 'run.progress', message: line });
  return (piece: string) => {
    if (line === undefined) return;
    characters += [...piece].length;
    const at = now();
    if (at - toldAt < progressCountMs) return;
    toldAt = at;
    emit({ type: 'run.progress', message: line, currentCharacters: characters });
  };
}
