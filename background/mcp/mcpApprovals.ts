/*
 * Holds tool calls until the writer allows or denies them. Asking stores a waiting entry under a
 * random id and sends the request to the window; an answer, the timer or the abort signal then
 * settles it, and whichever comes first decides the outcome.
 */
import { randomUUID } from 'node:crypto';
import { eventChannels } from '../../bridge/channels';
import type { WindowRecord } from '../bridge/windowRegistry';

// A tool call waiting for the writer: asked of the run's window, answered by that window only,
// given up (and the window told) after the waiting time or when the run stops.

export type ApprovalOutcome = 'allow' | 'deny' | 'timeout';

export interface McpApprovals {
  ask(
    window: WindowRecord,
    request: { server: string; tool: string; argumentsJson: string },
    signal: AbortSignal,
  ): Promise<ApprovalOutcome>;
  answer(window: WindowRecord, requestId: unknown, answer: unknown): void;
}

export const defaultApprovalTimeoutMs = 120_000;

export function createMcpApprovals(options: {
  sendTo(window: WindowRecord, channel: string, payload: unknown): void;
  timeoutMs(): number;
}): McpApprovals {
  const waiting = new Map<string, { window: WindowRecord; settle(outcome: ApprovalOutcome): void }>();
  return {
    ask(window, request, signal) {
      const requestId = randomUUID();
      return new Promise<ApprovalOutcome>((resolve) => {
        const settle = (outcome: ApprovalOutcome, tell: boolean) => {
          // Removing the entry is also the test for being first: a later settle finds nothing to
          // delete and does nothing, so the promise resolves and the window is told at most once.
          if (!waiting.delete(requestId)) return;
          clearTimeout(timer);
          signal.removeEventListener('abort', stop);
          if (tell) options.sendTo(window, eventChannels.onMcpApprovalCancelled.channel, { requestId });
          resolve(outcome);
        };
        // A stopped run counts as a denial, so the caller sees no separate outcome for it.
        const stop = () => settle('deny', true);
        const timer = setTimeout(() => settle('timeout', true), options.timeoutMs());
        // An answer settles without a cancellation message, since it came from the window itself.
        waiting.set(requestId, { window, settle: (outcome) => settle(outcome, false) });
        signal.addEventListener('abort', stop, { once: true });
        // A signal that has already aborted does not fire its event again, so without this check
        // the request would be shown and wait for the full timeout.
        if (signal.aborted) return stop();
        options.sendTo(window, eventChannels.onMcpApproval.channel, { requestId, ...request });
      });
    },
    answer(window, requestId, answer) {
      // Anything but the two exact words is ignored, and the request goes on waiting.
      if (typeof requestId !== 'string' || (answer !== 'allow' && answer !== 'deny')) return;
      const found = waiting.get(requestId);
      // Only the window that was asked answers.
      if (found && found.window === window) found.settle(answer);
    },
  };
}
