import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { getUiLocale } from '../../text/uiLocale';
import { mcpText } from '../../workspace/work/mcpText';
import { McpApprovalDialog } from './McpApprovalDialog';
import {
  approvalRequestOf,
  cancelApproval,
  currentApproval,
  enqueueApproval,
  type McpApprovalQueue,
} from './mcpApprovals';

export interface McpApprovalBridge {
  onMcpApproval(listener: (request: unknown) => void): () => void;
  onMcpApprovalCancelled(listener: (cancelled: unknown) => void): () => void;
  answerMcpApproval(requestId: string, answer: 'allow' | 'deny'): Promise<unknown>;
  showNotification?(notification: { title: string; body: string }): void;
}

export interface McpApprovalHostProps {
  /** The window's bridge when absent. */
  bridge?: McpApprovalBridge;
  /** Whether the window has the input focus; the document's own answer when absent. */
  hasFocus?(): boolean;
}

/** The tool calls waiting for the writer, one dialog at a time, with a desktop notice while the window is elsewhere. */
export function McpApprovalHost({ bridge: given, hasFocus }: McpApprovalHostProps) {
  const bridge = given ?? ((window as { mirraVox?: unknown }).mirraVox as McpApprovalBridge | undefined);
  const [queue, setQueue] = useState<McpApprovalQueue>([]);
  const focused = useRef(hasFocus ?? (() => document.hasFocus()));
  focused.current = hasFocus ?? (() => document.hasFocus());
  useEffect(() => {
    if (!bridge?.onMcpApproval || !bridge.onMcpApprovalCancelled) return undefined;
    const stops = [
      bridge.onMcpApproval((value) => {
        const request = approvalRequestOf(value);
        if (!request) return;
        if (!focused.current()) {
          const texts = mcpText[getUiLocale()].approval;
          bridge.showNotification?.({ title: texts.notifyTitle, body: texts.notifyBody(request.server, request.tool) });
        }
        setQueue((current) => enqueueApproval(current, request));
      }),
      bridge.onMcpApprovalCancelled((value) => {
        const requestId = (value as { requestId?: unknown } | undefined)?.requestId;
        if (typeof requestId === 'string') setQueue((current) => cancelApproval(current, requestId));
      }),
    ];
    return () => stops.forEach((stop) => stop());
  }, [bridge]);
  const shown = currentApproval(queue);
  if (!shown || !bridge) return null;
  const answer = (choice: 'allow' | 'deny') => {
    // Gone from the queue before the call, so the next one shows at once and a crossing cancel finds nothing.
    setQueue((current) => cancelApproval(current, shown.requestId));
    void Promise.resolve()
      .then(() => bridge.answerMcpApproval(shown.requestId, choice))
      .catch(() => undefined);
  };
  // Drawn at the end of the page: a call asked while another dialog of the window is open stands over it.
  return createPortal(
    <McpApprovalDialog key={shown.requestId} request={shown} waiting={queue.length - 1} onAnswer={answer} />,
    document.body,
  );
}
