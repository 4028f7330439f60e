// The tool calls of MCP servers waiting for the writer's answer, one shown at a time, and the
// one-line summary of what a call would send.

import type { McpTexts } from '../../workspace/work/mcpText';

export interface McpApprovalRequest {
  requestId: string;
  server: string;
  tool: string;
  argumentsJson: string;
}

export type McpApprovalQueue = readonly McpApprovalRequest[];

/**
 * A request whose id is already waiting gives back the same array, so a caller comparing
 * references sees no change. A new one goes to the end, which keeps the order of arrival.
 */
export const enqueueApproval = (queue: McpApprovalQueue, request: McpApprovalRequest): McpApprovalQueue =>
  queue.some((each) => each.requestId === request.requestId) ? queue : [...queue, request];

/**
 * Removes the request wherever it stands, so cancelling the first one makes the next current. An
 * unknown id returns the same array.
 */
export const cancelApproval = (queue: McpApprovalQueue, requestId: string): McpApprovalQueue =>
  queue.some((each) => each.requestId === requestId) ? queue.filter((each) => each.requestId !== requestId) : queue;

export const currentApproval = (queue: McpApprovalQueue): McpApprovalRequest | undefined => queue[0];

/** A request as the event delivers it, or nothing when a field is missing. */
export function approvalRequestOf(value: unknown): McpApprovalRequest | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { requestId, server, tool, argumentsJson } = value as Record<string, unknown>;
  // These three must be strings or the event is dropped. Missing arguments only become an empty
  // string, which argumentsBrief cannot parse and so reports as 0 characters.
  if (typeof requestId !== 'string' || typeof server !== 'string' || typeof tool !== 'string') return undefined;
  return { requestId, server, tool, argumentsJson: typeof argumentsJson === 'string' ? argumentsJson : '' };
}

type Approval = McpTexts['approval'];

/**
 * Adds up string lengths at any depth. Keys, numbers, booleans and null count as 0, so
 * {"a":"abc","b":[1,"de"]} gives 5.
 */
const textLength = (value: unknown): number => {
  if (typeof value === 'string') return value.length;
  if (Array.isArray(value)) return value.reduce((sum: number, each) => sum + textLength(each), 0);
  if (typeof value === 'object' && value !== null)
    return Object.values(value).reduce((sum: number, each) => sum + textLength(each), 0);
  return 0;
};

const manuscriptTargets = ['document', 'selection', 'paragraphs'];

/** What a call sends, in one line: the manuscript's share, a few short values, or an amount of text. */
export function argumentsBrief(argumentsJson: string, texts: Approval, locale = 'ko-KR'): string {
  const sends = (count: number) => texts.sendsText(count.toLocaleString(locale));
  let parsed: unknown;
  try {
    parsed = JSON.parse(argumentsJson);
  } catch {
    return sends(argumentsJson.length);
  }
  // Without named fields there is nothing to look up, so the raw JSON is measured: the text "hi"
  // counts as 4 with its quotes.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return sends(argumentsJson.length);
  const call = parsed as Record<string, unknown>;
  const paragraphs = Array.isArray(call.paragraphs) ? call.paragraphs : undefined;
  // A paragraphs array is enough by itself, even without a target.
  if (paragraphs || (typeof call.target === 'string' && manuscriptTargets.includes(call.target))) {
    // Keeps the last path segment without its .md ending in either case, so "a/b/Scene.MD" becomes
    // "Scene".
    const name =
      typeof call.documentPath === 'string' ? (call.documentPath.split('/').pop() ?? '').replace(/\.md$/iu, '') : '';
    const place = [name, paragraphs ? texts.paragraphs(paragraphs.length) : ''].filter(Boolean).join(' · ');
    const sentence = call.target === 'document' ? texts.wholeManuscript(place) : texts.partManuscript(place);
    // With no name and no count the sentence ends in an empty pair of brackets, half or full
    // width, which is cut off here.
    return place ? sentence : sentence.replace(/\s*[(（]\s*[)）]\s*$/u, '');
  }
  const values = Object.values(call);
  // Has to come before the check below, because every() is true for an empty list and would lead
  // to a list of no values.
  if (values.length === 0) return texts.none;
  // One long string, null or nested value is enough to turn the whole call into a character count;
  // the short values are then not listed either.
  const short = values.every(
    (value) =>
      typeof value === 'number' || typeof value === 'boolean' || (typeof value === 'string' && value.length <= 40),
  );
  if (short) return texts.values(values.map((value) => String(value)).join(' · '));
  return sends(textLength(call));
}
