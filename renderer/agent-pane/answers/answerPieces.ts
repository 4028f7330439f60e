// What the small pieces around an answer show: research step lines in the interface language, a
// source's host and whether it may be opened, the intent badge's document name, and when the
// conversation counts as scrolled away from the latest message.

import type { ChatMessage, ResearchStep } from '../../agent/conversation/chatSession';
import { localizeErrorMessage } from '../../text/ipcErrors';
import { line } from '../../text/researchStepWords';
import { getUiLocale, type UiLocale } from '../../text/uiLocale';

export function researchStepDisplay(
  step: Pick<ResearchStep, 'label' | 'detail' | 'state'>,
  locale: UiLocale = getUiLocale(),
): { label: string; detail?: string } {
  const shownDetail = (detail: string | undefined) => (detail ? { detail } : {});
  if (locale === 'ko-KR') return { label: step.label, ...shownDetail(step.detail) };
  const label = line(step.label, locale) ?? step.label;
  if (step.detail === undefined) return { label };
  const detail =
    line(step.detail, locale) ?? (step.state === 'failed' ? localizeErrorMessage(step.detail, locale) : step.detail);
  return { label, ...shownDetail(detail) };
}

/** The host of a source's address, or nothing when the address does not parse. */
/** The host of an absolute address; a relative or broken one shows the fallback. */
export function sourceHost(url: string, fallback: string): string {
  try {
    return new URL(url).hostname || fallback;
  } catch {
    return fallback;
  }
}

/** Only web pages go to the computer's browser; any other scheme a model or a search names stays text. */
export function webSourceOpenable(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The document name of the intent badge, or nothing. */
export function badgeDocumentName(
  message: Pick<ChatMessage, 'documentPath' | 'documentVaultId' | 'documentAttached' | 'intent'>,
): string | undefined {
  if (!message.documentPath) return undefined;
  const revising = message.intent === 'revise-document' || message.intent === 'revise-selection';
  if (!revising && !message.documentAttached && message.documentVaultId !== undefined) return undefined;
  const last = message.documentPath.slice(message.documentPath.lastIndexOf('/') + 1);
  return last.replace(/\.md$/i, '');
}

/** Away from the latest once 72 pixels or more lie below the view. */
export const awayFromLatest = (box: { scrollHeight: number; scrollTop: number; clientHeight: number }) =>
  box.scrollHeight - box.scrollTop - box.clientHeight >= 72;

/**
 * Whether a scroll of the conversation leaves the latest. A scroll is told after its frame, and
 * words that came in the meantime lie below a follow's own move down: while following, only a move
 * up from where the last scroll left the view is the writer's.
 */
export const scrolledAway = (
  box: { scrollHeight: number; scrollTop: number; clientHeight: number },
  following: boolean,
  lastTop: number | undefined,
) => awayFromLatest(box) && !(following && lastTop !== undefined && box.scrollTop >= lastTop);
