/*
 * Shows a work's flow reports in a dialog titled in the interface language and leaves loading and
 * opening to the list, whose default bridge applies when none is given.
 */
import { Dialog } from '../../ui/widgets/Dialog';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { FlowReportsList, type FlowReportsBridge } from './FlowReportsList';
import { flowReportText } from './flowReportText';

export interface FlowReportsDialogProps {
  vaultId: string;
  onClose(): void;
  bridge?: FlowReportsBridge;
}

export function FlowReportsDialog({ vaultId, onClose, bridge }: FlowReportsDialogProps) {
  const texts = flowReportText[useUiLocale()];
  return (
    <Dialog title={texts.reports} size="md" onClose={onClose}>
      <FlowReportsList vaultId={vaultId} {...(bridge ? { bridge } : {})} />
    </Dialog>
  );
}
