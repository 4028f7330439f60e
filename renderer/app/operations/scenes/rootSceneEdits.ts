// The work window's scene cuts and dividers on the open draft: each becomes a patch under review; a
// scene cut, once applied, is saved and then taken out of the episode's scene plan.

import { chatPaneText } from '../../../agent-pane/chatPaneText';
import type { PatchProposal } from '../../../agent/proposals/patchProposal';
import {
  dividerProposalOf,
  finishSceneRemovalWith,
  sceneRemovalProposalOf,
  workSceneBreak,
  type SceneRemoval,
  type SceneRemovalRequest,
} from '../../../episodes/sceneEdits';
import { appEditorActionsText } from '../../../text/editorActionsText';
import type { UiLocale } from '../../../text/uiLocale';
import { createDocumentKey } from '../../../vault/tree/documentKey';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import type { SetWorkspaceNotice } from '../../../workspace/saving/workspaceNotice';
import type { Cell, OpenDocument, OpenDocuments } from '../../../workspace/tabs/openDocuments';

export interface RootSceneEditsEnv {
  cells: {
    vault: Cell<VaultSnapshot | undefined>;
    documents: Cell<OpenDocuments>;
    patchProposal: Cell<PatchProposal | undefined>;
    scenePlanNonce: Cell<number>;
  };
  activeDocument(): OpenDocument | undefined;
  isPublishedPath(path: string): boolean;
  showPatchProposal(proposal: PatchProposal, known?: { content: string }): void;
  /** False for a draft a manuscript window holds: that window saves it. */
  saveDocumentNow(document: OpenDocument): Promise<boolean>;
  editScenePlan?(request: Record<string, unknown>): Promise<unknown>;
  plotEdited(vaultId: string): void;
  setWorkspaceNotice: SetWorkspaceNotice;
  locale(): UiLocale;
  newId(): string;
}

export function rootSceneEditsOf(env: RootSceneEditsEnv) {
  // Proposal id → the scene whose plan goes once that proposal is applied.
  const removals = new Map<string, SceneRemoval & { vaultId: string }>();
  const texts = () => appEditorActionsText[env.locale()].editor;
  const handoff = () => env.setWorkspaceNotice(chatPaneText[env.locale()].handoff.proposal);
  const activeDraft = () => {
    const vault = env.cells.vault.get();
    const document = env.activeDocument();
    return vault && document?.vaultId === vault.vaultId && document.relativePath !== undefined
      ? { vault, document, path: document.relativePath }
      : undefined;
  };

  const finishSceneRemoval = (removal: SceneRemoval & { vaultId: string }) => {
    const document = env.cells.documents.get().get(createDocumentKey(removal.vaultId, removal.path));
    if (!document) return Promise.resolve(false);
    return finishSceneRemovalWith(
      {
        save: () => env.saveDocumentNow(document),
        removePlan: (scene) => {
          if (!env.editScenePlan) return Promise.reject(new Error('editScenePlan'));
          // The saved file counts: no text goes with the edit.
          return env.editScenePlan({ vaultId: removal.vaultId, relativePath: scene.path, edit: { op: 'remove', id: scene.id } });
        },
        edited: () => {
          env.cells.scenePlanNonce.set(env.cells.scenePlanNonce.get() + 1);
          env.plotEdited(removal.vaultId);
        },
        fail: (message) => env.setWorkspaceNotice(message, { kind: 'failure' }),
        quietWhenUnsaved: true,
        localeNow: () => env.locale(),
      },
      removal,
    );
  };

  return {
    /** A written scene, or the divider before it, cut from the active draft as a patch to review. */
    removeSceneFromText(path: string, request: SceneRemovalRequest): void {
      const open = activeDraft();
      if (!open || open.path !== path || env.isPublishedPath(path)) {
        env.setWorkspaceNotice(texts().openEpisode);
        return;
      }
      if (env.cells.patchProposal.get()) {
        handoff();
        return;
      }
      const outcome = sceneRemovalProposalOf(
        { path, content: open.document.content, editable: true, locale: env.locale(), newId: env.newId },
        request,
      );
      if ('refusal' in outcome) {
        env.setWorkspaceNotice(texts()[outcome.refusal], { kind: 'failure' });
        return;
      }
      if (outcome.removes) removals.set(outcome.proposal.proposalId, { ...outcome.removes, vaultId: open.vault.vaultId });
      env.showPatchProposal(outcome.proposal, { content: open.document.content });
    },
    /** The work's scene-break line before each quoted scene start of the active draft, as a patch to review. */
    insertSceneDividers(quotes: readonly string[]): void {
      const open = activeDraft();
      if (!open) return;
      if (env.cells.patchProposal.get()) {
        handoff();
        return;
      }
      const outcome = dividerProposalOf(
        { path: open.path, content: open.document.content, editable: true, locale: env.locale(), newId: env.newId },
        quotes,
        workSceneBreak(open.vault.project?.serialization),
      );
      if (!outcome) return;
      if ('refusal' in outcome) env.setWorkspaceNotice(texts().dividerNotFound, { kind: 'failure' });
      else env.showPatchProposal(outcome.proposal, { content: open.document.content });
    },
    /** After a patch was applied: a scene cut goes on to the plan. A cancelled cut leaves its record unread. */
    afterApply(proposal: PatchProposal): void {
      const removal = removals.get(proposal.proposalId);
      if (!removal) return;
      removals.delete(proposal.proposalId);
      void finishSceneRemoval(removal);
    },
    finishSceneRemoval,
  };
}

export type RootSceneEdits = ReturnType<typeof rootSceneEditsOf>;
