// Prose that an agent answer carries for the open document: whether it may go in now, and whether it
// reworks text the document already holds (then it becomes a patch proposal instead of an insertion).

import { splitFrontMatter } from '../document/frontMatter';
import type { ShapedProposal } from './proposalShaping';
import { comparableText, createRevisionPatches } from './textPatches';

/** The longest prose, after trimming, that may be inserted. */
export const chatProseCap = 1500;

/** The fields of a chat message that decide an insertion. */
export interface ProseMessage {
  id: string;
  role: string;
  state: string;
  runId?: string;
  prose?: unknown;
  researchSteps?: unknown;
  imageRelativePath?: unknown;
  proseInserted?: unknown;
  documentPath?: unknown;
  documentVaultId?: unknown;
}

export interface InsertionContext {
  messages: readonly { id: string }[];
  /** Absent when no document may take prose now. */
  documentPath?: string;
  vaultId?: string;
  /** Runs whose answer is already a proposal card or a patch response. */
  excludedRunIds: ReadonlySet<string>;
  proposalOpen: boolean;
}

export type InsertRefusal = 'unavailable' | 'tooLong' | 'otherDocument' | 'proposalOpen';

export type Insertable = { ok: true; prose: string } | { ok: false; reason: InsertRefusal };

const refuse = (reason: InsertRefusal): Insertable => ({ ok: false, reason });

/** The checks run in this order; the first that fails names the reason. */
export function insertableAnswer(message: ProseMessage | undefined, context: InsertionContext): Insertable {
  if (!message || message.role !== 'assistant' || message.state !== 'complete' || !message.runId)
    return refuse('unavailable');
  if (!context.documentPath) return refuse('unavailable');
  if (!context.messages.some((entry) => entry.id === message.id) || context.excludedRunIds.has(message.runId))
    return refuse('unavailable');
  const researched = Array.isArray(message.researchSteps) && message.researchSteps.length > 0;
  if (researched || message.imageRelativePath || message.proseInserted) return refuse('unavailable');
  const prose = message.prose;
  if (typeof prose !== 'string' || prose.trim() === '') return refuse('unavailable');
  if (prose.trim().length > chatProseCap) return refuse('tooLong');
  if (typeof message.documentPath !== 'string' || message.documentPath === '') return refuse('unavailable');
  const vaultDiffers = typeof message.documentVaultId === 'string' && message.documentVaultId !== context.vaultId;
  if (message.documentPath !== context.documentPath || vaultDiffers) return refuse('otherDocument');
  if (context.proposalOpen) return refuse('proposalOpen');
  return { ok: true, prose };
}

export const answerRevisionReason = '대화 답변으로 고치기';

const sentenceEnd = /(?<=[.!?\u2026\u3002][\u201d"\u2019']?)\s+/;
const sentenceMinimum = 6;

export interface RevisionTarget {
  proposalId: string;
  documentPath: string;
}

export type AnswerRevision = (ShapedProposal & RevisionTarget) | 'tooMuchRemoved' | undefined;

/** A patch proposal when at least half of the prose's sentences stand in the body already; else nothing. */
export function answerRevisionProposal(
  prose: string,
  content: string,
  target: RevisionTarget,
  createId: () => string = () => crypto.randomUUID(),
): AnswerRevision {
  const { body } = splitFrontMatter(content);
  const sentences = prose
    .split(sentenceEnd)
    .map(comparableText)
    .filter((sentence) => sentence.length >= sentenceMinimum);
  if (sentences.length === 0) return undefined;
  const reducedBody = comparableText(body);
  const found = sentences.filter((sentence) => reducedBody.includes(sentence)).length;
  if (found * 2 < sentences.length) return undefined;
  const patches = createRevisionPatches(body, prose, answerRevisionReason, createId);
  if (patches.tooMuchRemoved) return 'tooMuchRemoved';
  const changes = patches.changes.filter((change) => change.original !== change.replacement);
  if (changes.length === 0 || body === prose) return undefined;
  return { ...target, summary: answerRevisionReason, changes };
}
