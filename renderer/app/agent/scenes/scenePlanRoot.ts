// The root's scene-plan operations: asking for plans, applying a proposal from its card, carrying
// its unplaced foreshadowing to the next episode, and going on to write after plans.

import type { ChatProposals, ProposalOutcome } from '../../../agent/conversation/chatSession';
import { manuscriptWindowText } from '../../../manuscript-window/detached/manuscriptWindowText';
import { appShellText } from '../../../navigation/topbar/appShellText';
import { scenePlanReviewText } from '../../../plot/structure-operations/scenePlanReviewText';
import { koreanIpcErrorMessage } from '../../../text/ipcErrors';
import type { UiLocale } from '../../../text/uiLocale';
import { episodeRows } from '../../../vault/episodes/episodeRows';
import {
  carryScenePlanLeftovers,
  type LeftoverCarryResult,
  type LeftoverThread,
  type ScenePlanLeftover,
} from '../../../vault/episodes/scenePlanLeftovers';
import {
  applySceneChange,
  applyScenePlanProposal,
  ScenePlanCapError,
  type PlotMarkEdit,
  type ScenePlanApplyResult,
  type ScenePlanProposalEdit,
  type ScenePlansProposal,
} from '../../../vault/episodes/scenePlanProposals';
import type { EpisodeSceneView } from '../../../vault/episodes/scenePlans';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { episodePathKey } from '../../../vault/tree/vaultTree';
import type { AppNoticesTexts } from '../../../workspace/saving/appNoticesText';
import type { SetWorkspaceNotice } from '../../../workspace/saving/workspaceNotice';
import type { Cell, OpenDocument, OpenDocuments } from '../../../workspace/tabs/openDocuments';
import type { RootRule, Slot } from '../../root/rootTypes';
import type { SceneFollowUp } from '../../operations/scenes/rootScenePlans';
import type { ConversationRequest, RunDocumentTarget } from '../runs/conversationRunner';
import {
  requestScenePlansWith,
  type ScenePlanAnswer,
  type ScenePlanMode,
  type ScenePlanSend,
} from './scenePlanRequests';
import type { ScenePlanPending } from '../../../agent/runs/runRecords';
import { episodeCardAt, type EpisodeCardWriteEnv } from './episodeCardWrite';

type Update<T> = T | ((current: T) => T);

/** A write the root runs once its draft is in front: 7.128's parked scene write. */
export interface ParkedSceneWrite {
  kind: 'guide';
  path: string;
  afterPlans: true;
}

interface PlotDesignerState {
  revision: number;
  ledger?: { threads?: LeftoverThread[] };
}

export interface ScenePlanRootEnv {
  cells: {
    vault: Cell<VaultSnapshot | undefined>;
    documents: Cell<OpenDocuments>;
    pendingScenePlans: Cell<{ path: string; mode: ScenePlanMode } | undefined>;
    scenePlanNonce: Cell<number>;
    workDocumentsRevision: Cell<number>;
    /** A proposal is going in: every card and the scene pane wait for it. */
    proposalApplying: Cell<boolean>;
    /** The rewrite of a scene whose plan changed while its draft was in front. */
    sceneFollowUp: Cell<SceneFollowUp | undefined>;
  };
  slots: {
    scenePlanRef: Slot<ScenePlanPending | undefined>;
    scenePlanAnswersRef: Slot<Map<string, ScenePlanAnswer[]>>;
    sceneChangeRef: Slot<{ path: string; sceneId: string } | undefined>;
    sceneChangeTargetsRef: Slot<Map<string, string>>;
  };
  activeDocument(): OpenDocument | undefined;
  /** The agent runs or starts a run. */
  agentBusy(): boolean;
  isDetached(path: string): boolean;
  showDetached?(path: string): void;
  openVaultDocument(path: string, disposition: 'reuse-active-tab'): Promise<boolean>;
  /** Saves an open document at once; answers whether the save went through. */
  saveDocumentNow(document: OpenDocument): Promise<boolean>;
  submit(request: ConversationRequest): Promise<unknown>;
  plotDesignerOf(vault: VaultSnapshot): Promise<unknown>;
  /** Tells the window's views that the plot changed. */
  plotEdited(vaultId: string, state: unknown): void;
  dispatchForRun(runId: string): { proposals(update: Update<ChatProposals>): void };
  markProposalOutcome(runId: string, outcome: ProposalOutcome): void;
  /** The chat's target for a draft a manuscript window holds: its text is read from disk at the request. */
  detachedTarget?(path: string): RunDocumentTarget | undefined;
  /** The root's parked scene write; without it the card offers no way on to writing. */
  parkSceneWrite?(write: ParkedSceneWrite | undefined): void;
  setWorkspaceNotice: SetWorkspaceNotice;
  locale(): UiLocale;
  appNoticesNow(): AppNoticesTexts;
  /** The window's document save, which tells the plot reads and digests what was written. */
  saveVaultDocument: EpisodeCardWriteEnv['bridge']['saveVaultDocument'];
  bridge: {
    readVaultDocument(vaultId: string, relativePath: string): Promise<{ content: string; modifiedAt: number }>;
    episodeScenes?(request: { vaultId: string; relativePath: string; content?: string }): Promise<EpisodeSceneView>;
    editScenePlan?(request: {
      vaultId: string;
      relativePath: string;
      edit: ScenePlanProposalEdit;
      content?: string;
    }): Promise<EpisodeSceneView>;
    getStoryArcs?(vaultId: string): Promise<{ arcs?: unknown[] }>;
    getPlotDesigner?(vaultId: string): Promise<unknown>;
    editPlot?(request: { vaultId: string; expectedRevision: number; edits: PlotMarkEdit[] }): Promise<unknown>;
  };
}

const isPath = (document: OpenDocument | undefined, path: string) =>
  document?.relativePath !== undefined && episodePathKey(document.relativePath) === episodePathKey(path);

export function scenePlanOperationsOf(env: ScenePlanRootEnv) {
  const { cells, slots, bridge } = env;
  const texts = () => scenePlanReviewText[env.locale()];
  const refuseDetached = (path: string) => {
    if (!env.isDetached(path)) return false;
    env.showDetached?.(path);
    env.setWorkspaceNotice(manuscriptWindowText[env.locale()].editInWindow, { kind: 'failure' });
    return true;
  };
  const raiseNonce = () => cells.scenePlanNonce.set(cells.scenePlanNonce.get() + 1);
  const chatTab: ScenePlanSend = (prompt, intent) => env.submit({ prompt, intent, onTab: true });

  function requestScenePlans(path: string, mode: ScenePlanMode, send: ScenePlanSend = chatTab, detached = false) {
    const vault = cells.vault.get();
    return requestScenePlansWith(
      {
        vault,
        openWorkId: () => cells.vault.get()?.vaultId,
        activeDocument: env.activeDocument(),
        activeDocumentRef: {
          get current() {
            return env.activeDocument();
          },
        },
        detached,
        refuseDetached,
        setPendingScenePlans: (pending) => cells.pendingScenePlans.set(pending),
        openVaultDocument: env.openVaultDocument,
        episodeRowList: vault ? episodeRows(vault) : [],
        plotDesignerOf: env.plotDesignerOf,
        setWorkspaceNotice: env.setWorkspaceNotice,
        appNoticesNow: env.appNoticesNow,
        scenePlanAnswersRef: slots.scenePlanAnswersRef,
        sceneChangeRef: slots.sceneChangeRef,
        scenePlanRef: slots.scenePlanRef,
        bridge,
      },
      path,
      mode,
      send,
    );
  }

  /** The text a scene edit describes: the open copy when it is the draft in front and ours to edit. */
  const contentFor = (path: string) => {
    const active = env.activeDocument();
    return isPath(active, path) && !env.isDetached(path) ? active!.content : undefined;
  };

  const markApplied = (runId: string) => {
    env.markProposalOutcome(runId, 'applied');
    env.dispatchForRun(runId).proposals((proposals) => {
      const entry = proposals[runId];
      return entry?.kind === 'scene-plans' ? { ...proposals, [runId]: { ...entry, applied: true } } : proposals;
    });
  };

  /** The window stays busy while the edits of one apply go in one after another. */
  async function applyScenePlans(
    runId: string,
    proposal: ScenePlansProposal,
    chosen: readonly number[],
  ): Promise<ScenePlanApplyResult> {
    cells.proposalApplying.set(true);
    try {
      return await applyScenePlansNow(runId, proposal, chosen);
    } catch (error) {
      // The card shows a failure's message as it stands: the bridge's wrapping of the call and a raw
      // failure of the disk become the writer's words, in the language shown when it came back.
      if (error instanceof ScenePlanCapError) throw error;
      throw new Error(koreanIpcErrorMessage(error, texts().failed, env.locale()), { cause: error });
    } finally {
      cells.proposalApplying.set(false);
    }
  }

  async function applyScenePlansNow(
    runId: string,
    proposal: ScenePlansProposal,
    chosen: readonly number[],
  ): Promise<ScenePlanApplyResult> {
    const vault = cells.vault.get();
    if (!vault || !bridge.editScenePlan || !bridge.episodeScenes) throw new Error(texts().failed);
    const { vaultId } = vault;
    const path = proposal.draftPath;
    const content = contentFor(path);
    const editScenePlan = (edit: ScenePlanProposalEdit) =>
      bridge.editScenePlan!({ vaultId, relativePath: path, edit, ...(content !== undefined ? { content } : {}) });
    const target = slots.sceneChangeTargetsRef.current.get(runId);
    if (target !== undefined) {
      const plan = await applySceneChange({ editScenePlan }, proposal, target);
      slots.sceneChangeTargetsRef.current.delete(runId);
      markApplied(runId);
      raiseNonce();
      // The draft in front is written again along the changed plan once the agent is free.
      if (plan && content !== undefined)
        cells.sceneFollowUp.set({ kind: 'rewrite', path, before: content, scene: { id: target, plan } });
      return { added: [], removed: [], numbers: [], plans: [], skipped: [], unplacedThreads: [] };
    }
    const view = await bridge.episodeScenes({
      vaultId,
      relativePath: path,
      ...(content !== undefined ? { content } : {}),
    });
    try {
      const result = await applyScenePlanProposal(
        {
          editScenePlan,
          editPlot: async (edits) => {
            if (!bridge.getPlotDesigner || !bridge.editPlot) throw new Error(texts().failed);
            const { revision } = (await bridge.getPlotDesigner(vaultId)) as PlotDesignerState;
            const state = await bridge.editPlot({ vaultId, expectedRevision: revision, edits });
            env.plotEdited(vaultId, state);
          },
        },
        proposal,
        chosen,
        view,
      );
      markApplied(runId);
      cells.workDocumentsRevision.set(cells.workDocumentsRevision.get() + 1);
      return result;
    } finally {
      raiseNonce();
    }
  }

  const openCard = (vaultId: string, path: string) =>
    episodeCardAt(
      {
        documents: cells.documents,
        isDetached: env.isDetached,
        saveDocumentNow: env.saveDocumentNow,
        bridge: { readVaultDocument: bridge.readVaultDocument, saveVaultDocument: env.saveVaultDocument },
        locale: env.locale,
        cardFailed: () => env.appNoticesNow().save.cardFailed,
      },
      vaultId,
      path,
    );

  /** The card's retry list goes with its run's stored entry, so a redrawn card can still write the notes. */
  const keepCarryRetry = (runId: string, retry: readonly ScenePlanLeftover[] | undefined) =>
    env.dispatchForRun(runId).proposals((proposals) => {
      const entry = proposals[runId];
      if (entry?.kind !== 'scene-plans' || (retry === undefined && entry.carryRetry === undefined)) return proposals;
      const { carryRetry: _kept, ...rest } = entry;
      return { ...proposals, [runId]: retry === undefined ? rest : { ...rest, carryRetry: retry } };
    });

  async function carryLeftoversOf(
    path: string,
    leftovers: readonly ScenePlanLeftover[],
    runId?: string,
  ): Promise<LeftoverCarryResult> {
    const result = await carryWith(path, leftovers);
    if (runId !== undefined) keepCarryRetry(runId, result.kind === 'memo-failed' ? leftovers : undefined);
    return result;
  }

  function carryWith(path: string, leftovers: readonly ScenePlanLeftover[]): Promise<LeftoverCarryResult> {
    const vault = cells.vault.get();
    if (!vault || !bridge.getPlotDesigner || !bridge.editPlot) return Promise.reject(new Error(texts().carryFailed));
    const { vaultId } = vault;
    const read = bridge.getPlotDesigner;
    const edit = bridge.editPlot;
    return carryScenePlanLeftovers(
      {
        readPlot: async () => {
          const state = (await read(vaultId)) as PlotDesignerState;
          return { revision: state.revision, threads: state.ledger?.threads ?? [] };
        },
        editPlot: async (expectedRevision, edits) => {
          const state = await edit({ vaultId, expectedRevision, edits });
          env.plotEdited(vaultId, state);
        },
        openCard: (cardPath) => openCard(vaultId, cardPath),
      },
      { rows: episodeRows(vault), draftPath: path, leftovers },
    );
  }

  const proceedScenePlans = env.parkSceneWrite
    ? (path: string) => {
        if (refuseDetached(path)) return;
        const write: ParkedSceneWrite = { kind: 'guide', path, afterPlans: true };
        env.parkSceneWrite!(write);
        if (isPath(env.activeDocument(), path)) return;
        void env.openVaultDocument(path, 'reuse-active-tab').then(
          (opened) => opened || env.parkSceneWrite!(undefined),
          () => env.parkSceneWrite!(undefined),
        );
      }
    : undefined;

  /** A request parked while its draft opened goes out once the draft is in front and the agent is free. */
  const pendingScenePlansRule: RootRule = {
    inputs: () => [cells.pendingScenePlans.get(), env.activeDocument()?.relativePath, env.agentBusy()],
    run: () => {
      const pending = cells.pendingScenePlans.get();
      if (!pending || env.agentBusy() || !isPath(env.activeDocument(), pending.path)) return;
      cells.pendingScenePlans.set(undefined);
      void requestScenePlans(pending.path, pending.mode);
    },
  };

  return {
    requestScenePlans,
    /**
     * New plans for a draft a manuscript window holds: read from its file and sent about that draft,
     * not the tab in front. Refused while the agent runs or starts a run.
     */
    requestDetachedScenePlans: async (path: string, mode: ScenePlanMode = 'episode') => {
      const target = env.detachedTarget?.(path);
      if (!target) return undefined;
      if (env.agentBusy()) {
        env.setWorkspaceNotice(appShellText[env.locale()].top.hints.busy);
        return undefined;
      }
      return requestScenePlans(path, mode, (prompt, intent) => env.submit({ prompt, intent, target }), true);
    },
    /** The draft's scenes as the card lays a proposal into them. */
    loadScenes: (path: string): Promise<EpisodeSceneView> => {
      const vault = cells.vault.get();
      if (!vault || !bridge.episodeScenes) return Promise.reject(new Error(texts().failed));
      const content = contentFor(path);
      return bridge.episodeScenes({
        vaultId: vault.vaultId,
        relativePath: path,
        ...(content !== undefined ? { content } : {}),
      });
    },
    applyScenePlans,
    carryLeftoversOf,
    proceedScenePlans,
    scenePlanRules: (): RootRule[] => [pendingScenePlansRule],
  };
}
