// Applies a memo clean-up in the open draft: the notes first, then the draft without the cleaned
// memos, saved at once. A failed save puts the memos back unless the writer has typed since.

import type { MemoCleanupItem } from '../../../agent/proposals/chatProposalCards';
import type { ProposalOutcome } from '../../../agent/conversation/chatSession';
import {
  createMemoNotes,
  isMemoNoteCandidate,
  memoCleanupFailureNotice,
  memoCleanupPlan,
  withoutCleanedMemos,
} from '../../../agent/proposals/memoCleanup';
import { localizeErrorMessage } from '../../../text/ipcErrors';
import type { UiLocale } from '../../../text/uiLocale';
import { documentTitleFromContent } from '../../../vault/document/documentClasses';
import { researchFolderFor, type VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { flattenDocuments } from '../../../vault/tree/vaultTree';
import type { AppMaintenanceTexts } from '../../../workspace/entries/appMaintenanceText';
import type { SetWorkspaceNotice } from '../../../workspace/saving/workspaceNotice';
import {
  changeDocument,
  type Cell,
  type OpenDocument,
  type OpenDocuments,
} from '../../../workspace/tabs/openDocuments';
import type { Slot } from '../../root/rootTypes';

/**
 * What the clean-up needs from the app, passed in so that it can run without the real workspace.
 * The cells hold shared state that can change during each await, which is why the run reads some
 * of them again.
 */
export interface MemoCleanupEnv {
  cells: {
    vault: Cell<VaultSnapshot | undefined>;
    documents: Cell<OpenDocuments>;
    proposalApplying: Cell<boolean>;
  };
  activeVaultIdRef: Slot<string | undefined>;
  activeDocument(): OpenDocument | undefined;
  /** The agent or an image job is busy, or a proposal is being applied. */
  proposalBusy(): boolean;
  saveDocumentNow(document: OpenDocument): Promise<boolean>;
  appMaintenanceNow(): AppMaintenanceTexts;
  dismissChatProposal(runId: string): void;
  markProposalOutcome(runId: string, outcome: ProposalOutcome): void;
  setWorkspaceNotice: SetWorkspaceNotice;
  locale(): UiLocale;
  bridge: {
    readVaultDocument(vaultId: string, relativePath: string): Promise<{ content: string }>;
    createVaultDocuments(request: {
      vaultId: string;
      documents: { relativePath: string; content: string }[];
    }): Promise<{ vault?: VaultSnapshot; relativePaths?: string[] }>;
  };
}

/**
 * Carries the already worded save failure to the catch block, which reports its message like that
 * of other errors.
 */
class CleanupFailure extends Error {}

/**
 * Returns without a word when no vault is open, when the document in front is not the one the
 * answer was made for, or when other proposal work is going on. Later failures are caught and
 * shown as a notice, so the caller does not learn the result from the promise.
 */
export async function applyMemoCleanupWith(
  env: MemoCleanupEnv,
  runId: string,
  documentPath: string,
  items: readonly MemoCleanupItem[],
): Promise<void> {
  const vault = env.cells.vault.get();
  const started = env.activeDocument();
  if (!vault || !started?.relativePath || started.relativePath !== documentPath || env.proposalBusy()) return;
  // Set before the first await, so the run is marked as under way during all the reading, creating
  // and saving that follows.
  env.cells.proposalApplying.set(true);
  let created: string[] = [];
  // True from the start because the memos are still in the draft until the notes are done; it
  // turns false only when a failed save finds newer text. The failure notice words itself by it.
  let memosRestored = true;
  // A writer who opened another work meanwhile has left this draft behind: its memos stay, unsaid.
  const stillOpen = () => env.activeVaultIdRef.current === vault.vaultId;
  try {
    const folder = researchFolderFor(vault.project);
    const existing = new Map<string, string | undefined>();
    // A possible note that cannot be read stops the clean-up before anything is made.
    for (const document of flattenDocuments(vault.entries ?? [])) {
      // Every document path is entered, but only possible notes are read; the others stand with
      // undefined content, which spares a read of the whole vault.
      existing.set(
        document.relativePath,
        isMemoNoteCandidate(document.relativePath, items, folder)
          ? (await env.bridge.readVaultDocument(vault.vaultId, document.relativePath)).content
          : undefined,
      );
    }
    const plan = memoCleanupPlan(items, folder, documentTitleFromContent(documentPath, started.content), existing);
    const made = await createMemoNotes(plan.create, async (notes) => {
      const answer = await env.bridge.createVaultDocuments({ vaultId: vault.vaultId, documents: notes });
      // The answer's vault replaces the cell only while the same vault is active; otherwise it
      // would overwrite the work the writer has since opened.
      if (answer.vault && env.activeVaultIdRef.current === vault.vaultId) env.cells.vault.set(answer.vault);
      // Without paths in the answer, the requested ones are taken as those made.
      return answer.relativePaths ?? notes.map((note) => note.relativePath);
    });
    // Kept before the failure is thrown, so the notice can name the notes that were made before a
    // later call failed.
    created = made.created;
    // Comes before the failure check, so neither an error nor a draft change follows the writer
    // into another work.
    if (!stillOpen()) return;
    if (made.failure !== undefined) throw made.failure;
    // The writer may have typed while the notes were being made, so the memos are taken out of the
    // current text and not out of the one the run started with.
    const latest = env.cells.documents.get().get(started.resourceKey) ?? started;
    const next = withoutCleanedMemos(latest.content, items);
    if (next !== latest.content) {
      const put = changeDocument(env.cells.documents, started.resourceKey, (document) => ({
        ...document,
        content: next,
      }));
      if (!(await env.saveDocumentNow(put ?? { ...latest, content: next }))) {
        // Only a draft that still equals the text just put in is rolled back. If it differs, the
        // writer has typed since, and restoring the earlier content would lose that.
        if (env.cells.documents.get().get(started.resourceKey)?.content === next)
          changeDocument(env.cells.documents, started.resourceKey, (document) => ({
            ...document,
            content: latest.content,
          }));
        else memosRestored = false;
        throw new CleanupFailure(env.appMaintenanceNow().memo.draftSaveFailed);
      }
    }
    env.dismissChatProposal(runId);
    env.markProposalOutcome(runId, 'applied');
    // Memos marked keep are not counted; those noted and those merely resolved are. The second
    // number in the notice adds notes made now to notes found, for example 12 + 1 = 13.
    const removed = items.filter((item) => item.action !== 'keep').length;
    env.setWorkspaceNotice(
      env.appMaintenanceNow().memo.cleaned(removed, plan.create.length + plan.alreadyCreated.length),
    );
  } catch (failure) {
    if (!stillOpen()) return;
    // Something thrown that is not an Error has no usable message, so the notice goes out with an
    // empty one.
    const raw = failure instanceof Error ? failure.message : '';
    const message = raw ? localizeErrorMessage(raw, env.locale()) : '';
    env.setWorkspaceNotice(memoCleanupFailureNotice(message, created, memosRestored, env.locale()), {
      kind: 'failure',
    });
  } finally {
    // Runs after success, failure and the early returns alike; a flag left set would keep marking
    // a proposal as being applied.
    env.cells.proposalApplying.set(false);
  }
}
