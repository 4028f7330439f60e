// An answer's prose put into the open draft: as a revision of the whole text when it mostly
// repeats the body, else as new text at the writer's cursor, always through the review of a patch.

import type { ChatMessage } from '../../../agent/conversation/chatSession';
import { manuscriptWindowText } from '../../../manuscript-window/detached/manuscriptWindowText';
import { chatPaneText } from '../../../agent-pane/chatPaneText';
import type { PatchProposal } from '../../../agent/proposals/patchProposal';
import { nothingLeftNotice } from '../../../agent/runs/agentRunText';
import type { AppendSnapshot } from '../../../agent/runs/runRecords';
import { appEditorActionsText } from '../../../text/editorActionsText';
import type { UiLocale } from '../../../text/uiLocale';
import { answerRevisionProposal, type Insertable } from '../../../vault/text/insertableAnswer';
import { ordinaryEditProposal } from '../../../vault/text/proposalShaping';
import type { SetWorkspaceNotice } from '../../../workspace/saving/workspaceNotice';
import type { OpenDocument } from '../../../workspace/tabs/openDocuments';

export interface ChatProseEnv {
  /** Whether the answer's prose may go into the active document now, and if not why. */
  insertable(message: ChatMessage): Insertable;
  activeDocument(): OpenDocument | undefined;
  writingKind(): 'fiction' | 'nonfiction';
  chaptersFolder(): string;
  isDetached(path: string): boolean;
  /** The cursor as an offset into the body; absent while the editor reports none. */
  bodyCursor?(): number | undefined;
  /** Opens the patch under review with all its changes ticked. */
  showPatchProposal(proposal: PatchProposal): void;
  landAppendProposal(proposal: PatchProposal, snapshot: AppendSnapshot): boolean;
  markProseInserted(message: ChatMessage): void;
  setWorkspaceNotice: SetWorkspaceNotice;
  locale(): UiLocale;
  newId(): string;
}

export function insertChatProseWith(env: ChatProseEnv, message: ChatMessage): void {
  const locale = env.locale();
  const texts = appEditorActionsText[locale];
  const verdict = env.insertable(message);
  const document = env.activeDocument();
  if (!verdict.ok || !document?.relativePath || !document.vaultId) {
    const reason = verdict.ok ? 'unavailable' : verdict.reason;
    env.setWorkspaceNotice(
      reason === 'otherDocument'
        ? texts.insert.otherDocument
        : reason === 'proposalOpen'
          ? chatPaneText[locale].handoff.proposal
          : texts.insert.openDocument,
    );
    return;
  }
  const path = document.relativePath;
  if (env.isDetached(path)) {
    env.setWorkspaceNotice(manuscriptWindowText[locale].editInWindow, { kind: 'failure' });
    return;
  }
  const revision = answerRevisionProposal(verdict.prose, document.content, {
    proposalId: `chat-revise-${env.newId()}`,
    documentPath: path,
  });
  if (revision === 'tooMuchRemoved') {
    env.setWorkspaceNotice(texts.insert.tooMuchRemoved, { kind: 'failure' });
    return;
  }
  if (revision) {
    const episode = path.startsWith(`${env.chaptersFolder()}/`);
    const shaped = ordinaryEditProposal(revision, document.content, { episode, kind: env.writingKind() });
    // A revision whose every change the shaping took out is no revision to show.
    if (shaped.changes.length === 0) {
      env.setWorkspaceNotice(nothingLeftNotice);
      return;
    }
    env.showPatchProposal(shaped);
    env.markProseInserted(message);
    env.setWorkspaceNotice(texts.insert.revised);
    return;
  }
  const proposal: PatchProposal = {
    proposalId: `chat-insert-${env.newId()}`,
    documentPath: path,
    summary: texts.summary.chatInsert,
    changes: [
      { changeId: 'chat-insert', from: 0, to: 0, original: '', replacement: verdict.prose, reason: verdict.prose },
    ],
  } as PatchProposal;
  const offset = env.bodyCursor?.();
  const snapshot: AppendSnapshot = {
    vaultId: document.vaultId,
    path,
    content: document.content,
    kind: env.writingKind(),
    newScene: false,
    oneScene: false,
    ...(offset === undefined ? {} : { bodyOffset: Math.max(0, offset) }),
  };
  if (env.landAppendProposal(proposal, snapshot)) env.markProseInserted(message);
}
