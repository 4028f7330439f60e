import { SummaryStatusPill } from '../../episodes/SummaryStatusPill';
import type { EditorPaneDeps } from './editorPaneDeps';

/** The summary status of the document in front; it stands in the focus toolbar and in the header. */
export function SummaryPill({ deps }: { deps: EditorPaneDeps }) {
  const summary = deps.summary;
  if (!deps.activeDocument || !summary?.activeSummaryStatus) return null;
  return (
    <SummaryStatusPill
      status={summary.activeSummaryStatus}
      busy={summary.summaryBusy}
      disabled={summary.summaryDisabled}
      disabledReason={summary.summaryBlockReason}
      onGenerate={summary.generateSummary}
    />
  );
}
