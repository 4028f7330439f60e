/*
 * Gathers what is known about the open work, its episode in front and the conversation, and turns
 * it into suggestion candidates. suggestionEpisodePath decides whether a draft takes episode
 * steps, and its result is the episodePath input of suggestionFactsOf. Several facts are read in
 * the background, so each is checked against the current vault id before use; a fact read for
 * another work is left out. Along with the candidates come flags telling which facts were loaded,
 * so that a missing suggestion can be told from one not yet known.
 */
import { episodeChangeWaiting } from '../../../agent-pane/suggestions/chatSuggestions';
import { getAgentSpeech } from '../../../agent-pane/companion/companionMoments';
import { chatSuggestionCandidates } from '../../../agent-pane/suggestions/suggestionCandidates';
import { castHeld, workStepFacts } from '../../../agent-pane/suggestions/workPlanFacts';
import type { SuggestionSubjects } from '../../../agent-pane/suggestions/suggestionRecords';
import type { useWorkPlanFacts } from '../../../agent-pane/suggestions/useWorkPlanFacts';
import { interviewInProgress } from '../../../interviews/interviewMarkers';
import { cardProposalsAvailable } from '../../../vault/entities/relationCandidates';
import type { useNeededQuestions } from '../../../agent-pane/suggestions/useNeededQuestions';
import { episodeRows } from '../../../vault/episodes/episodeRows';
import { treeFiles } from '../../../vault/tree/vaultEntry';
import { workspaceFeatures } from '../../../workspace/tabs/workspaceFeatures';
import type { UiLocale } from '../../../text/uiLocale';
import { effectiveApproach, type AgentPersona, type WritingApproach } from '../../../vault/ai/agentPersona';
import { resolveWritingKind } from '../../../vault/episodes/writingKinds';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import type { ChatMessage } from '../../../agent/conversation/chatSession';
import type { EpisodeSceneView } from '../../../vault/episodes/scenePlans';
import { suggestionEpisodeFacts } from '../../../agent-pane/suggestions/episodeFacts';
import {
  overdueThreadCount,
  planThreadsOfWork,
  selectionReviewable,
  staleSummaryFacts,
} from '../../../agent-pane/suggestions/workWideFacts';
import type { PlanThread } from '../../../agent-pane/suggestions/useNeededQuestions';
import type { WorkPlanFacts } from '../../../agent-pane/suggestions/workPlanFacts';
import { paragraphReviewAvailable } from '../../shell/panes/selectionActions';
import { vaultPreviewOver } from '../../root/crossViews';
import { episodeDraftFolder, type VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import type { OpenDocument } from '../../../workspace/tabs/openDocuments';

/** The draft in front that takes episode steps: a draft with a published copy, or one behind another view, takes none. */
export function suggestionEpisodePath(root: RootRecord, vault: VaultSnapshot | undefined): string | undefined {
  const path = root.activeDocument()?.relativePath;
  // The closing slash keeps out a sibling folder with the same beginning: for the folder a/b, the
  // path a/b2/x.md is refused. With no document open the path is undefined and is refused here
  // too.
  if (!vault || !path?.startsWith(`${episodeDraftFolder(vault)}/`)) return undefined;
  // Asked of the root at the moment of the call, so the answer can change while the path stays the
  // same.
  return root.activeDraftPublished() || root.crossViewNow().documentCovered ? undefined : path;
}

/** What the needed questions take of the plan: the work's threads once read, and whether it has a pitch. */
export function neededPlanFacts(
  vault: VaultSnapshot | undefined,
  threads: readonly unknown[],
  threadsReadFor: string | undefined,
  held: WorkPlanFacts | undefined,
): { planThreads?: readonly PlanThread[]; logline?: boolean } {
  // Threads read for another vault must not count for this one, so the id they were read for goes
  // along with them.
  const planThreads = planThreadsOfWork(threads as readonly PlanThread[], threadsReadFor, vault?.vaultId);
  // A key is left out, not set to undefined or false, when its fact is not known. A logline of
  // false therefore means that the plan was read and has no pitch.
  return {
    ...(planThreads ? { planThreads } : {}),
    ...(held && held.vaultId === vault?.vaultId ? { logline: held.logline } : {}),
  };
}

/**
 * Root and values both appear: values holds the state handed in, while root answers questions
 * about what is in front now.
 */
export interface SuggestionFactsInputs {
  root: RootRecord;
  values: RootValues;
  vault: VaultSnapshot | undefined;
  locale: UiLocale;
  /**
   * Within suggestionFactsOf this holds back the question about the approach; the other candidates
   * do not wait for it here.
   */
  aiReady: boolean;
  /** The draft in front that takes episode steps, if any. */
  episodePath: string | undefined;
  activePath: string | undefined;
  activeDocument: OpenDocument | undefined;
  /** The scene just closed in the draft, offered for review. */
  offer: { path: string; head: string } | undefined;
  persona: AgentPersona;
  approach: WritingApproach;
  /**
   * The failed run that can be sent again; undefined leaves out the retry suggestion.
   */
  retryRunId: string | undefined;
  messages: readonly ChatMessage[];
  needed: ReturnType<typeof useNeededQuestions>['needed'];
  /**
   * Tells whether work steps apply at all and holds the plan once it is read.
   */
  plan: ReturnType<typeof useWorkPlanFacts>;
}

/** The next steps the open work and conversation offer now, each from its facts, before the writer's dismissals. */
export function suggestionFactsOf(inputs: SuggestionFactsInputs) {
  const { root, values, vault, locale, aiReady, episodePath, activePath, activeDocument, offer } = inputs;
  const { persona, approach, retryRunId, messages, needed, plan } = inputs;
  const vaultId = vault?.vaultId;
  const features = workspaceFeatures(vault?.project);
  // Needs the plan held and the threads read for this very vault. Right after a change of work the
  // threads may still be the former one's, and steps drawn from them would be wrong, so work stays
  // undefined until then.
  const work =
    vault && plan.workStepsApply && plan.workPlanHeld && root.planThreadsReadFor.current === vault.vaultId
      ? workStepFacts({
          held: plan.workPlanHeld,
          cast: castHeld(treeFiles(vault.entries)),
          earlyFlowOffered:
            features.foreshadowing && cardProposalsAvailable(values.providers as never, values.providerId),
          threads: values.planThreads as readonly { state?: unknown }[],
          episodes: episodeRows(vault).length,
          interviewing: interviewInProgress(messages),
        })
      : undefined;
  // Looks at the proposal that is open and at those held back, since either may change this
  // episode. With no episode in front it is false.
  const changeWaiting =
    episodePath !== undefined &&
    episodeChangeWaiting(episodePath, { open: values.patchProposal, held: Object.values(values.heldPatches) });
  const rows = vault ? episodeRows(vault) : [];
  // A row can be matched by its draft or by the path it opens, as the two may differ.
  const episodeRow = rows.find((row) => row.draftPath === episodePath || row.openPath === episodePath);
  // The background's list of out-of-date summaries, trusted only for the work it was read for.
  const staleDrafts =
    vaultId !== undefined && values.staleEpisodeDrafts.vaultId === vaultId
      ? values.staleEpisodeDrafts.paths
      : undefined;
  // Splits the stale drafts in two: the episode in front gets its own flag, and the others feed
  // the suggestion for the whole work. Without the split, the same draft could be offered twice.
  const stale = staleSummaryFacts(staleDrafts, episodeRow?.draftPath);
  // Undefined means that the threads are not read for this work yet. A count of 0 is known and is
  // still passed on below.
  const overdue = overdueThreadCount(planThreadsOfWork(values.planThreads, root.planThreadsReadFor.current, vaultId));
  // A selection can be offered for review while the manuscript is in view, with neither another
  // view nor the story graph over it. The text already reviewed is passed along to be compared
  // with the current one.
  const selection = selectionReviewable({
    manuscriptOpen: activeDocument !== undefined && !root.crossViewNow().documentCovered && !values.storyGraphActive,
    // As on the selection toolbar, a published text, which the editor will not review, offers none.
    paragraphReview:
      !(activePath !== undefined && root.deps.isPublishedPath(activePath)) &&
      paragraphReviewAvailable({
        manuscriptLayout: root.displayValues().activeDocumentDisplay?.layout === 'manuscript',
        vaultPreviewShown: vaultPreviewOver(values, activePath),
        koreanTools: features.koreanTools,
      }),
    selection: values.editorSelection?.text,
    reviewed: values.reviewedSelectionText,
  });
  // The card's content and the scenes are passed when they apply and are at hand. Scenes must
  // belong to this path, because after a switch of drafts the editor's scenes may still be the
  // former draft's; nonfiction passes none.
  const episode =
    episodePath === undefined
      ? undefined
      : suggestionEpisodeFacts({
          path: episodePath,
          row: episodeRow,
          // A function, so the plan's wording for a number is looked up when the facts need it.
          numbered: (number) => root.displayValues().planWords.numbered(number),
          cardContent: features.episodeCard ? activeDocument?.content : undefined,
          scenes:
            resolveWritingKind(vault?.project) !== 'nonfiction' && values.editorScenes?.path === episodePath
              ? (values.editorScenes.view as EpisodeSceneView)
              : undefined,
          summariesKept: features.episodeSummary,
          stale: stale.episodeStale,
          changeWaiting,
        });
  // Each optional fact is spread in only when it holds, so an absent key means nothing to offer. A
  // vault update already under review does not count as pending, since the writer is looking at
  // it. Without a vault there are no candidates at all.
  const candidates =
    vault === undefined
      ? []
      : chatSuggestionCandidates(
          {
            ...(offer ? { sceneEnd: offer } : {}),
            // The approaches speak of plans, characters and plot: a work of posts is not asked.
            ...(values.agentPersonaRead &&
            persona.approachAsked !== true &&
            aiReady &&
            resolveWritingKind(vault?.project) !== 'nonfiction'
              ? { askApproach: { current: effectiveApproach(undefined, persona.approach) } }
              : {}),
            approach,
            ...(retryRunId !== undefined ? { retryFailed: { runId: retryRunId } } : {}),
            ...(needed ? { needed } : {}),
            ...(work ? { work } : {}),
            ...(episode ? { episode } : {}),
            ...(values.vaultUpdateProposal !== undefined && !values.vaultUpdateReviewActive
              ? { proposalPending: true }
              : {}),
            staleSummaries: stale.others,
            ...(overdue !== undefined ? { overdueThreads: overdue } : {}),
            selection,
          },
          getAgentSpeech() === 'casual',
          locale,
        );
  // What is read so far of the facts behind each suggestion: a put-off one is forgotten only then.
  const subjects: SuggestionSubjects = {
    ...(vaultId !== undefined ? { vaultId } : {}),
    candidateKeys: new Set(candidates.map((candidate) => candidate.key)),
    ...(episodePath !== undefined
      ? {
          openEpisode: {
            path: episodePath,
            cardLoaded: !features.episodeCard || activeDocument?.content !== undefined,
            scenesLoaded:
              resolveWritingKind(vault?.project) === 'nonfiction' || values.editorScenes?.path === episodePath,
          },
        }
      : {}),
    staleSummariesLoaded: staleDrafts !== undefined,
    overdueThreadsLoaded: overdue !== undefined,
    workPlanLoaded:
      !plan.workStepsApply || (plan.workPlanHeld !== undefined && root.planThreadsReadFor.current === vaultId),
  };
  // In subjects, a fact that does not apply counts as loaded: a work without episode cards has
  // cardLoaded true, and nonfiction has scenesLoaded true. Otherwise a put-off suggestion would
  // wait for something that is never read. The rows, the episode's row and the stale drafts go out
  // too, so the chip actions can work from the same facts as the candidates.
  return { changeWaiting, rows, episodeRow, staleDrafts, candidates, subjects };
}
