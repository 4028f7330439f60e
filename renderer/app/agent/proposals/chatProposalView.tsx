/*
 * Turns the proposal stored for a run into the card shown under its answer. The entry's kind
 * selects one of five cards, and each card's controls are bound to the run id and the proposal's
 * path before they call back into the root's dependencies. Nothing is kept here between renders:
 * stored summaries, pre-check results and scene readings are looked up anew each time. Where such
 * data no longer fits the proposal, the card is given less instead of an outdated value.
 */
import type { ReactNode } from 'react';
import { EpisodeCardProposalCard } from '../../../agent/cards/EpisodeCardProposalCard';
import { MemoCleanupCard } from '../../../agent/cards/MemoCleanupCard';
import { PublishPrecheckCard } from '../../../agent/cards/PublishPrecheckCard';
import type {
  EpisodeCardProposal,
  MemoCleanupItem,
  MemoCleanupProposal,
  PublishPrecheck,
} from '../../../agent/proposals/chatProposalCards';
import type { ChatMessage, ChatProposals } from '../../../agent/conversation/chatSession';
import type { PrecheckRun } from '../../../agent/runs/runRecords';
import type { EpisodePrecheck } from '../../../episodes/precheck';
import type { EpisodeLabels } from '../../../publishing/episodeLabels';
import { episodePrefixOf, fileStemOf } from '../../../vault/episodes/episodeNames';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import type { VaultEntry } from '../../../vault/tree/vaultEntry';
import { episodePathKey } from '../../../vault/tree/vaultTree';
import type { DraftProposalIntent } from './pendingProposalRequest';
import { ScenePlanReview } from '../../../plot/structure-operations/ScenePlanReview';
import { EpisodeSummaryCard } from '../../../episodes/summary/EpisodeSummaryCard';
import type { SummaryImpact } from '../../../episodes/summary/SummaryViews';
import type { EpisodeRefTools } from '../../../vault/episodes/summaryRefFolders';
import type { StateAttribute } from '../../../vault/entities/stateAttributes';
import type { EpisodeSummary, EpisodeSummaryProposal, SummarySaveRequest } from '../../../vault/episodes/summaryRecord';
import {
  scenePlanLeftovers,
  type LeftoverCarryResult,
  type LeftoverThread,
  type ScenePlanLeftover,
} from '../../../vault/episodes/scenePlanLeftovers';
import {
  cardScenes,
  type ScenePlanApplyResult,
  type ScenePlansProposal,
} from '../../../vault/episodes/scenePlanProposals';
import type { EpisodeSceneView, ScenePlan } from '../../../vault/episodes/scenePlans';

// The card under an answer whose run ended in a proposal, each control wired to the root.

export interface ChatProposalDeps {
  /** A work is open; scene plans need one to lay into. */
  workOpen: boolean;
  /**
   * Keyed by run id, as are precheckRuns and scenePlans.changeTargets; one id links the card, its
   * answer and its run.
   */
  chatProposals: ChatProposals;
  /**
   * Searched for the answer of a writing-card run, whose intent decides whether filled fields may
   * be replaced.
   */
  chatMessages: readonly ChatMessage[];
  activeDocumentPublishing: boolean;
  proposalBusy: boolean;
  unit: string;
  episodeText: Pick<EpisodeLabels, 'precheckAction' | 'precheckReady' | 'precheckProceed' | 'precheckProceedTitle'>;
  episodeLookupRows: readonly EpisodeRow[];
  /**
   * Holds the body hash a pre-check ran on, which is compared with the hash stored for the draft.
   */
  precheckRuns: ReadonlyMap<string, PrecheckRun>;
  /** The active document is an unpublished draft at this path. */
  proposalDraftActive(path: string): boolean;
  /** Removes the card and marks the answer "dismissed". */
  dismiss(runId: string): void;
  /** Removes the card and marks the answer "applied". */
  settle(runId: string): void;
  openVaultDocument(path: string, disposition: 'new-tab'): unknown;
  publishEpisodeEntry(entry: VaultEntry): unknown;
  requestDraftProposal(path: string, intent: DraftProposalIntent): void;
  /** Opens the summary panel of a cited episode at the place the pre-check points to. */
  openEpisodeSummary?(source: { episode: string; kind?: string; index?: number; value?: string }): void;
  applyMemoCleanup(runId: string, path: string, items: readonly MemoCleanupItem[]): unknown;
  applyEpisodeCardProposal(runId: string, proposal: EpisodeCardProposal, onlyEmpty: boolean): void;
  acknowledgePrecheck(runId: string, path: string, keys: readonly string[]): Promise<boolean>;
  /**
   * Everything the summary card needs. The optional functions decide which controls it gets:
   * without loadImpact it receives neither the impact loader nor the handler for opening an
   * episode.
   */
  summaries: {
    /** The active document's relative path, compared exactly. */
    activePath: string | undefined;
    tools: EpisodeRefTools | undefined;
    /** The work's own state attributes, for the state badges. */
    stateAttributes?: readonly StateAttribute[];
    save(runId: string, proposal: EpisodeSummaryProposal, payload: SummarySaveRequest): unknown;
    loadImpact?(path: string, payload: SummarySaveRequest): Promise<SummaryImpact>;
    openSummaryPanel(path: string): void;
    /** Dividers by the card's scenes, while its episode is the open, unpublished draft that has none yet. */
    dividerInsertFor?(path: string): ((quotes: string[]) => void) | undefined;
  };
  scenePlans: {
    /**
     * The current scene counter. It goes to the card as scenesKey, and an editor reading must
     * carry the same number to be used.
     */
    nonce: number;
    /** The editor's latest scene reading, which serves the card while it is of the same draft and counter. */
    editorScenes?: { path: string; nonce: number; view: EpisodeSceneView };
    /** The ledger's threads, for what a proposal leaves unplaced. */
    planThreads: readonly LeftoverThread[];
    /** Run id → the scene a one-scene plan replaces in place. */
    changeTargets: ReadonlyMap<string, string>;
    loadScenes(path: string): Promise<EpisodeSceneView>;
    apply(runId: string, proposal: ScenePlansProposal, chosen: readonly number[]): Promise<ScenePlanApplyResult>;
    carry(path: string, leftovers: readonly ScenePlanLeftover[], runId: string): Promise<LeftoverCarryResult>;
    proceed?(path: string): void;
    /** A character chat set from a planned scene, while the work offers chats. */
    characterChat?(draftPath: string, sceneId: string | undefined, plan: ScenePlan): void;
    characterChatDisabled?: string;
  };
}

/** The episode number prefix of a file name when it has one, else the name without ".md". */
export const precheckEpisodeLabel = (path: string) => episodePrefixOf(fileStemOf(path)) ?? fileStemOf(path);

/**
 * Matches the draft path only, with both sides reduced by episodePathKey, so the two need not be
 * spelled identically. Gives undefined when no row fits.
 */
const rowOf = (rows: readonly EpisodeRow[], path: string) =>
  rows.find((row) => episodePathKey(row.draftPath) === episodePathKey(path));

// A summary may be proposed for the published copy, so its stored summary is found by either path.
const summaryRowOf = (rows: readonly EpisodeRow[], path: string) =>
  rows.find((row) => [row.draftPath, row.openPath].some((each) => episodePathKey(each) === episodePathKey(path)));

/**
 * A plain function, not a component: it uses no hooks, so it may be called conditionally and may
 * return null before reaching any card. The payload casts rest on the entry's kind, so whatever
 * stores a proposal must pair the kind with the matching payload.
 */
export function renderChatProposalWith(deps: ChatProposalDeps, runId: string): ReactNode {
  const entry = deps.chatProposals[runId];
  // A dismissed or settled run has no entry any more, so its answer simply shows no card.
  if (!entry) return null;
  const dismiss = () => deps.dismiss(runId);
  if (entry.kind === 'memo-cleanup') {
    const proposal = entry.proposal as MemoCleanupProposal;
    // Only the items handed back by the card are applied, which may be fewer than were proposed.
    return (
      <MemoCleanupCard
        proposal={proposal}
        active={deps.proposalDraftActive(proposal.documentPath)}
        busy={deps.proposalBusy}
        onApply={(items) => void deps.applyMemoCleanup(runId, proposal.documentPath, items)}
        onDismiss={dismiss}
      />
    );
  }
  if (entry.kind === 'episode-card') {
    const proposal = entry.proposal as EpisodeCardProposal;
    // The role is checked along with the run id, so a message of another role in the same run is
    // not taken for the answer.
    const message = deps.chatMessages.find((each) => each.runId === runId && each.role === 'assistant');
    // Filled fields may be replaced only when the answer is found and its intent is absent or
    // 'chat'; any other intent, or no message, gives false. The card object passed to onApply is
    // ignored: the stored proposal is applied, and onlyEmpty alone varies.
    return (
      <EpisodeCardProposalCard
        proposal={proposal}
        unit={deps.unit}
        active={deps.proposalDraftActive(proposal.documentPath)}
        replaceFilled={message !== undefined && (message.intent === undefined || message.intent === 'chat')}
        onOpen={(path) => void deps.openVaultDocument(path, 'new-tab')}
        onApply={(_card, onlyEmpty) => deps.applyEpisodeCardProposal(runId, proposal, onlyEmpty)}
        onDismiss={dismiss}
      />
    );
  }
  if (entry.kind === 'episode-summary') {
    const proposal = entry.proposal as EpisodeSummaryProposal;
    const summaries = deps.summaries;
    // Undefined when the episode has no row or no summary yet; the current prop is then left out.
    const current = summaryRowOf(deps.episodeLookupRows, proposal.documentPath)?.summary as EpisodeSummary | undefined;
    // Held in a constant so that the check below still narrows it inside the callback, which runs
    // later.
    const load = summaries.loadImpact;
    // Asked on each render, because whether dividers can go in depends on which document is open
    // at the time.
    const insertDividers = summaries.dividerInsertFor?.(proposal.documentPath);
    // Here active is an exact comparison of paths, stricter than the row lookup above, which goes
    // through episodePathKey. An undefined active path never equals the proposal's.
    return (
      <EpisodeSummaryCard
        proposal={proposal}
        {...(current ? { current } : {})}
        active={summaries.activePath === proposal.documentPath}
        busy={deps.proposalBusy}
        tools={summaries.tools}
        stateAttributes={summaries.stateAttributes ?? []}
        onSave={(payload) => void summaries.save(runId, proposal, payload)}
        onDismiss={dismiss}
        {...(insertDividers ? { onInsertDividers: insertDividers } : {})}
        {...(load
          ? {
              loadImpact: (payload: SummarySaveRequest) => load(proposal.documentPath, payload),
              onOpenEpisode: summaries.openSummaryPanel,
            }
          : {})}
      />
    );
  }
  if (entry.kind === 'scene-plans') {
    // Comes before anything in scenePlans is read, so a closed work never reaches the scene
    // lookup.
    if (!deps.workOpen) return null;
    const proposal = entry.proposal as ScenePlansProposal;
    const plans = deps.scenePlans;
    // The editor's reading counts only for the same draft and the same counter. With the counter
    // at 3, a reading marked 2 gives nothing, the scenes prop is left out and the card calls
    // loadScenes.
    const scenes = cardScenes(plans.editorScenes, proposal.draftPath, plans.nonce);
    // Leftovers saved for another carry attempt take precedence over freshly computed ones, even
    // as an empty list, since ?? falls through only on null or undefined. The applied and
    // endsEpisode flags must be exactly true, so an entry without them counts as false.
    return (
      <ScenePlanReview
        proposal={proposal}
        busy={deps.proposalBusy}
        applied={entry.applied === true}
        loadScenes={() => plans.loadScenes(proposal.draftPath)}
        scenesKey={plans.nonce}
        {...(scenes ? { scenes } : {})}
        changeTarget={plans.changeTargets.get(runId)}
        onApply={(chosen) => plans.apply(runId, proposal, chosen)}
        onDismiss={dismiss}
        onProceed={plans.proceed}
        endsEpisode={entry.endsEpisode === true}
        leftovers={
          (entry.carryRetry as readonly ScenePlanLeftover[] | undefined) ??
          scenePlanLeftovers(proposal, plans.planThreads)
        }
        onCarryLeftovers={(leftovers) => plans.carry(proposal.draftPath, leftovers, runId)}
        {...(plans.characterChat ? { onCharacterChat: plans.characterChat } : {})}
        {...(plans.characterChatDisabled !== undefined ? { characterChatDisabled: plans.characterChatDisabled } : {})}
      />
    );
  }
  if (entry.kind === 'publish-precheck') {
    const precheck = entry.precheck as PublishPrecheck;
    // May be undefined when no record of the run is held; the card is still drawn, but nothing can
    // be acknowledged.
    const run = deps.precheckRuns.get(runId);
    // The cast is partial because a stored pre-check may lack its hash or its acknowledged list;
    // both are treated as optional below.
    const stored = rowOf(deps.episodeLookupRows, precheck.documentPath)?.precheck as
      Partial<Pick<EpisodePrecheck, 'bodyHash' | 'acknowledged'>> | undefined;
    const runHash = run?.hashes?.bodyHash;
    // True when the stored pre-check covers the same body text as this run. The explicit undefined
    // test matters: without it a run and a row both lacking a hash would compare equal. If the run
    // has hash a and the row has b, the acknowledged list is passed as empty and acknowledging is
    // off.
    const current = runHash !== undefined && stored?.bodyHash === runHash;
    const path = precheck.documentPath;
    // The card is active only while its draft is the active one and that document is not being
    // published, which keeps a second publish from starting on top of the first.
    return (
      <PublishPrecheckCard
        precheck={precheck}
        labels={deps.episodeText}
        summaryScenes={run?.summaryScenes}
        acknowledged={current ? (stored?.acknowledged ?? []) : []}
        canAcknowledge={current}
        episodeLabel={precheckEpisodeLabel}
        summaryStamp={(episode) => {
          // Looks up the cited episode, not the draft being checked, and only by its draft path.
          // Without a row or a summary the stamp is undefined.
          const summary = rowOf(deps.episodeLookupRows, episode)?.summary as { summarizedAt?: string } | undefined;
          return summary?.summarizedAt;
        }}
        {...(deps.openEpisodeSummary ? { onOpenEpisodeSummary: deps.openEpisodeSummary } : {})}
        onRecheck={() => deps.requestDraftProposal(path, 'publish-precheck')}
        onAcknowledgedChange={(keys) => deps.acknowledgePrecheck(runId, path, keys)}
        active={deps.proposalDraftActive(path) && !deps.activeDocumentPublishing}
        onPublish={() => {
          // The card is removed and the answer marked applied before publishing begins, and the
          // publishing result is not awaited here. The entry's name is the last path segment:
          // folder/a.md gives a.md.
          deps.settle(runId);
          void deps.publishEpisodeEntry({ type: 'file', name: path.split('/').pop() ?? path, relativePath: path });
        }}
        onClose={dismiss}
      />
    );
  }
  // A kind with no card here draws nothing, so the answer stays readable on its own.
  return null;
}
