/*
 * Builds the part of the agent pane's input that shows the send form, or says that it is hidden.
 * What the form shows comes from values, while edits go to the root's cells, so a change is seen
 * once this runs again with new values.
 */
import type { AgentPaneDeps } from '../../../agent-pane/agentPaneDeps';
import { ScrapbookSendForm } from '../../../agent-pane/ScrapbookSendForm';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';

/** The scrapbook's send form in the agent pane, shown while it is open and has a document to send. */
export function scrapbookSendPaneOf(
  root: RootRecord,
  values: RootValues,
): Pick<AgentPaneDeps, 'showCommonTransfer' | 'transferForm'> {
  const source = values.commonTransferSourcePath;
  if (!values.showCommonTransfer || source === undefined) return { showCommonTransfer: false };
  const { cells } = root;
  const active = root.activeDocument();
  // The vault is compared too, since two vaults can hold the same relative path. When the source
  // is not the active document, the editor's selection belongs to another text, so its length is
  // given as 0.
  const sourceIsActive = active?.relativePath === source && active.vaultId === values.vault?.vaultId;
  return {
    showCommonTransfer: true,
    transferForm: (
      <ScrapbookSendForm
        sourcePath={source}
        sourceIsActive={sourceIsActive}
        selectionLength={sourceIsActive ? (values.editorSelection?.text.length ?? 0) : 0}
        title={values.commonTransferTitle}
        onTitleChange={(title) => cells.commonTransferTitle.set(title)}
        category={values.commonTransferCategory}
        onCategoryChange={(category) => cells.commonTransferCategory.set(category)}
        busy={values.commonTransferBusy}
        error={values.commonTransferError}
        onCancel={() => cells.showCommonTransfer.set(false)}
        onSubmit={() => void root.sendToCommonLibrary()}
      />
    ),
  };
}
