/*
 * Draws one approval request as server, tool and arguments, and reports the writer's choice
 * through a single callback. It holds no state of its own: the caller picks the request, counts
 * those behind it and has to take the request away once it is answered. Closing the dialog counts
 * as a denial and backdrop closing is turned off, so allowing takes a press of the allow button.
 */
import { Dialog } from '../../ui/widgets/Dialog';
import { InlineNotice } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { mcpText } from '../../workspace/work/mcpText';
import { argumentsBrief, type McpApprovalRequest } from './mcpApprovals';
import './mcpApproval.css';

export interface McpApprovalDialogProps {
  request: McpApprovalRequest;
  /** Further requests behind this one. */
  waiting: number;
  onAnswer(answer: 'allow' | 'deny'): void;
}

/** One tool call of an MCP server, shown as it would be sent, for the writer to allow or deny. */
export function McpApprovalDialog({ request, waiting, onAnswer }: McpApprovalDialogProps) {
  const locale = useUiLocale();
  const texts = mcpText[locale].approval;
  // The folded line comes from argumentsBrief, while opening it shows argumentsJson unshortened.
  // With three requests queued the host passes waiting as 2; at 0 the notice is left out.
  return (
    <Dialog
      role="alertdialog"
      size="md"
      eyebrow={texts.eyebrow}
      title={texts.title}
      closeOnBackdrop={false}
      onClose={() => onAnswer('deny')}
      actions={
        <>
          <button type="button" className="quietButton" onClick={() => onAnswer('deny')}>
            {texts.deny}
          </button>
          <button type="button" className="createButton" onClick={() => onAnswer('allow')}>
            {texts.allow}
          </button>
        </>
      }
    >
      <dl className="mcpApprovalFacts">
        <dt>{texts.server}</dt>
        <dd>{request.server}</dd>
        <dt>{texts.tool}</dt>
        <dd>
          <code>{request.tool}</code>
        </dd>
        <dt>{texts.arguments}</dt>
        <dd>
          <details>
            <summary>{argumentsBrief(request.argumentsJson, texts, locale)}</summary>
            <pre className="mcpApprovalArguments">{request.argumentsJson}</pre>
          </details>
        </dd>
      </dl>
      {waiting > 0 ? <InlineNotice tone="info">{texts.waiting(waiting)}</InlineNotice> : null}
    </Dialog>
  );
}
