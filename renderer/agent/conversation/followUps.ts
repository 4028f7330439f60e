// The one-click next steps under an agent answer: after a scene-writing run, and after a failed run.

import { getUiLocale, type UiLocale } from '../../text/uiLocale';
import { chatText } from '../../vault/entities/chatText';

/** What the chat keeps of a run that wrote a scene into an episode. */
export interface SceneRunRecord {
  path: string;
  scene: { id: string; plan: unknown };
  proposalId?: string;
  /** The episode text just before the scene went in, and right after. */
  written?: { before: string; after: string };
}

export interface SceneFollowUpInput {
  /** The run id of the conversation's latest scene-writing run. */
  latest: string | undefined;
  run: SceneRunRecord | undefined;
  /** The episode shown in the editor for suggestions. */
  openPath: string | undefined;
  /** The active document's current text, when a document is active. */
  content: string | undefined;
  changeWaiting: boolean;
  plannedLeft: boolean;
  stillPlanned: boolean;
}

export interface SceneFollowUps {
  next: boolean;
  rewrite: false | 'revert' | 'again';
  review: boolean;
}

export interface FailureFollowUp {
  label: string;
  prompt: string;
  /** The continue offer, whose request is built only when it is shown. */
  continuation: boolean;
}

/** Separates a failed answer's partial text from its failure note. */
export const failureSeparator = '\n\n---\n\n';
const quoteUnits = 120;

const folded = (text: string) => text.replace(/\s+/g, ' ').trim();

/** The scene offers under the answer of run `runId`, or nothing when none are due. */
export function sceneFollowUps(runId: string | undefined, input: SceneFollowUpInput): SceneFollowUps | undefined {
  const { run } = input;
  if (!runId || runId !== input.latest || !run || run.path !== input.openPath || input.changeWaiting) return undefined;
  if (!run.written) return input.stillPlanned ? { next: false, rewrite: 'again', review: false } : undefined;
  const revertible = canRevertScene(run.written, input.content);
  return { next: input.plannedLeft, rewrite: revertible ? 'revert' : false, review: true };
}

/** The run id of the last assistant message that belongs to a recorded scene-writing run. */
export function latestSceneWriteRunId(
  messages: readonly { role: string; runId?: string }[],
  runs: ReadonlyMap<string, unknown>,
): string | undefined {
  for (let index = messages.length - 1; index >= 0; index -= 1) {
    const { role, runId } = messages[index]!;
    if (role === 'assistant' && runId !== undefined && runs.has(runId)) return runId;
  }
  return undefined;
}

/** The draft still holds just what the run wrote, so putting back the text before it loses nothing. */
export function canRevertScene(written: SceneRunRecord['written'], current: string | undefined): boolean {
  return written !== undefined && current !== undefined && folded(current) === folded(written.after);
}

/** True when the answer stream went silent and the background cut it off. */
export function idleCutOff(message: string | undefined): boolean {
  return (message ?? '').includes('일정 시간 동안 없어');
}

/** The organize offer under a run that failed with an oversized document update. */
export function failureFollowUp(
  code: string | undefined,
  requestText: string,
  locale: UiLocale = getUiLocale(),
): FailureFollowUp | undefined {
  if (code !== 'oversized_vault_update' || requestText.trim() === '') return undefined;
  return {
    label: chatText[locale].followUp.organizeInChat,
    prompt: `${requestText.trim()}\n\n위 내용을 문서의 칸별로 정리해 줘. 아직 문서에는 넣지 마.`,
    continuation: false,
  };
}

/** The continue offer under a run whose answer went silent; asked when `failureFollowUp` gives nothing. */
export function cutOffFollowUp(
  message: string | undefined,
  locale: UiLocale = getUiLocale(),
): FailureFollowUp | undefined {
  return idleCutOff(message)
    ? { label: chatText[locale].followUp.continueCut, prompt: '', continuation: true }
    : undefined;
}

/**
 * The request a failed answer's own follow-up sends, or nothing: then the plain retry stands in for it.
 * A failed answer that streamed nothing holds only its failure line, which is nothing to go on from.
 */
export function followUpPrompt(stored: string, followUp: FailureFollowUp | undefined): string | undefined {
  if (!followUp) return undefined;
  if (!followUp.continuation) return followUp.prompt || undefined;
  return stored.includes(failureSeparator) ? continuationPrompt(stored) : undefined;
}

/** The last `units` UTF-16 units of `text`, never starting inside a surrogate pair. */
function tailUnits(text: string, units: number): string {
  let start = Math.max(0, text.length - units);
  const first = text.charCodeAt(start);
  if (start > 0 && first >= 0xdc00 && first <= 0xdfff) start += 1;
  return text.slice(start);
}

/** The request that continues a cut answer from where its stored text stops, or nothing without text. */
export function continuationPrompt(stored: string): string | undefined {
  const cut = stored.lastIndexOf(failureSeparator);
  const kept = (cut < 0 ? stored : stored.slice(0, cut)).trimEnd();
  if (kept.trim() === '') return undefined;
  return `앞 답이 중간에 끊겼어. 끊긴 곳: 「${tailUnits(kept, quoteUnits).trimStart()}」\n그 바로 뒤부터 끝까지 이어서 써 줘. 앞부분은 되풀이하지 마.`;
}
