/*
 * Maps each suggestion chip to its effect on the root: sending a chat request, starting an
 * interview, putting a talk into the composer or opening a view. The actions close over the env
 * they were made with, so they must be made again when the vault, offer or episode changes. An
 * action gives false when something it needs is lacking. Work that runs on comes back as a
 * promise, which lets the caller follow it.
 */
import { appProposalsText } from '../../../agent/proposals/appProposalsText';
import { managePlanningGroup } from '../../shell/story/planningGroupWiring';
import { openPlot } from '../../shell/story/plotTabWiring';
import {
  castTalkRequest,
  requestHeadChars,
  worldFolderOf,
  worldTalkRequest,
} from '../../../agent-pane/suggestions/guidedTalks';
import { getAgentSpeech } from '../../../agent-pane/companion/companionMoments';
import { chatSuggestionsText } from '../../../agent-pane/suggestions/chatSuggestionsText';
import {
  neededQuestionsText,
  openingCheckRequest,
  type NeededQuestion,
} from '../../../agent-pane/suggestions/neededQuestions';
import {
  sceneReviewRequest,
  type StepResult,
  type SuggestionActions,
} from '../../../agent-pane/suggestions/suggestionCandidates';
import { subjectInterviewTarget } from '../../../interviews/interviewTargets';
import { appPanesText } from '../../../manuscript-window/pane/appPanesText';
import type { UiLocale } from '../../../text/uiLocale';
import type { AgentPersona } from '../../../vault/ai/agentPersona';
import { chatText } from '../../../vault/entities/chatText';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { setShowProjectHomeWith } from '../../root/crossViews';
import type { RootRecord } from '../../root/rootRecord';
import { summaryPanelLinkOf } from '../../shell/panes/summaryPanelLink';
import { openSubjectView } from '../../shell/story/structureFromCard';
import { openStaleSummary, openVaultReview, reviewEditorSelection } from './suggestionRoads';
import { holdTalkFill } from './talkFill';
import { emptyKeys } from '../../../agent-pane/suggestions/suggestionRecords';
import { sceneEndReviewFacts } from '../../../agent-pane/suggestions/sceneReviewFacts';
import type { LedgerThread } from '../../../episodes/fulfilment';
import type { EpisodeSceneView } from '../../../vault/episodes/scenePlans';

/**
 * The facts are plain values taken when the chips are made, while root is asked for its current
 * state at each press.
 */
export interface SuggestionChipEnv {
  root: RootRecord;
  vault: VaultSnapshot | undefined;
  locale: UiLocale;
  /** The scene just closed in the draft, offered for review. */
  offer: { path: string; head: string } | undefined;
  settleScene(): void;
  /**
   * The failed run to send again; when undefined, retryFailed gives false.
   */
  retryRunId: string | undefined;
  questions: { markDone(key: string): void };
  savePersona(change: Partial<AgentPersona>): void;
  /** The work's own approach; a choice is stored with the work only while it has none. */
  workApproach: unknown;
  rows: readonly EpisodeRow[];
  /**
   * Drafts whose summaries are out of date, or undefined while that is not known for this work.
   */
  staleDrafts: ReadonlySet<string> | undefined;
  /**
   * The row of the episode in front; its draft is left out when a stale summary is opened.
   */
  episodeRow: EpisodeRow | undefined;
}

/** What each next-step chip does: a chat request, an interview, a talk held in the composer, or a view opened. */
export function suggestionChipActionsOf(env: SuggestionChipEnv): SuggestionActions {
  const { root, vault, locale, offer, settleScene, retryRunId, questions, savePersona, workApproach } = env;
  const { rows, staleDrafts, episodeRow } = env;
  /** An interview's start inside the chip's AI work; its refusal comes back as it is. */
  const viaInterview = (start: () => false | Promise<void>): StepResult => {
    // Kept outside the callback because chipAiWork gives back its own promise, which cannot tell a
    // refusal from finished work.
    let started: false | Promise<void> = false;
    // The check below reads started right after this call, so it relies on the callback having run
    // by then. A refusal hands over a resolved promise, which ends the chip's work at once.
    const work = root.chipAiWork(() => {
      started = start();
      return started === false ? Promise.resolve() : started;
    });
    return started === false ? false : work;
  };
  // Puts text into the composer for the writer to see and keeps the request that belongs to it
  // alongside. Nothing is sent here.
  const holdTalk = (text: string, request: string) => {
    holdTalkFill(root.cells, { text, request });
    root.cells.composerPrompt.set(text);
    root.slots.composerTextareaRef.current?.focus();
  };
  // Read once for both talks, so a later change of speech reaches them when the actions are made
  // again.
  const speech = getAgentSpeech();
  // The opening check runs in the chat, a conflict opens the canon ledger on its subject, a thread
  // question opens the foreshadowing page, and the others start their interviews.
  const runNeeded = (question: NeededQuestion): StepResult => {
    const project = vault?.project;
    if (question.trigger === 'character' || question.trigger === 'setting') {
      const kind = question.subject?.kind;
      // An interview needs a project and a named subject with its kind; without them the chip
      // refuses.
      if (!project || !kind || !question.subject) return false;
      const target = subjectInterviewTarget(project, question.subject.name, kind as never);
      return viaInterview(() => root.interviews.startInterview(target));
    }
    if (question.trigger === 'goal') {
      const subject = question.subject;
      // The target below says that the card exists, so a subject without a path cannot be used.
      if (!subject?.path) return false;
      return viaInterview(() =>
        root.interviews.startInterview({ kind: 'character', name: subject.name, path: subject.path!, exists: true }),
      );
    }
    if (question.trigger === 'logline') return viaInterview(() => root.interviews.startWorkInterview());
    if (question.trigger === 'thread') {
      // Opening a view gives undefined and not false, since false stands for a step that did not
      // happen.
      openPlot(root, true);
      return undefined;
    }
    if (question.trigger === 'conflict') {
      if (!question.conflict) return false;
      openSubjectView(root, 'ledger', question.conflict.subject);
      return undefined;
    }
    // From here on the trigger is opening; one that is not handled above or here is refused.
    if (question.trigger !== 'opening') return false;
    const sent = root.executeConversationRequest({
      prompt: openingCheckRequest(question.episode),
      intent: 'chat',
      onTab: true,
      guide: {
        withoutProposals: true,
        appRequest: true,
        writerText: '',
        featureId: 'fill.interview',
        displayPrompt: neededQuestionsText[locale].openingDisplay(question.episode.label),
      },
    });
    // The question is marked done once the request succeeds. A failure is swallowed on this
    // branch, leaving the question unmarked and no unhandled rejection from it. An answer that is
    // not a promise marks nothing.
    if (sent instanceof Promise)
      void sent.then(
        () => questions.markDone(question.key),
        () => undefined,
      );
    // The first promise is returned, not the one from then, so the caller still sees a failure.
    return sent;
  };
  return {
    chooseApproach: (approach) => {
      savePersona({ approach });
      // The persona takes the choice in every case. The work stores it too unless it is the common
      // library or already has an approach of its own.
      if (vault?.project && vault.project.kind !== 'common-library' && workApproach === undefined) {
        void root.setVaultWritingSetting('writingApproach', approach);
      }
    },
    sceneEndReview: () => {
      if (!offer) return false;
      // Settled before sending, so this happens whatever comes of the request.
      settleScene();
      // The facts join the offer with the editor's scenes and the plan's threads, read at the
      // press and not when the chips were made. The head is cut to requestHeadChars for the
      // displayed line alone; the facts get it whole.
      return root.executeConversationRequest({
        prompt: sceneReviewRequest(
          sceneEndReviewFacts(
            offer,
            root.cells.editorScenes.get() as { path: string; view: EpisodeSceneView } | undefined,
            root.cells.planThreads.get() as readonly LedgerThread[],
          ),
        ),
        intent: 'chat',
        onTab: true,
        guide: {
          withOpenDocument: true,
          featureId: 'review.scene',
          displayPrompt: `${chatText[locale].followUp.reviewScene}: 「${offer.head.slice(0, requestHeadChars)}…」`,
        },
      });
    },
    retryFailed: () => (retryRunId === undefined ? false : root.retryFailedRun(retryRunId)),
    fillCard: (path) => {
      // While a proposal is being applied, the writer gets a notice and no new request starts.
      if (root.cells.proposalApplying.get()) {
        root.setWorkspaceNotice(appProposalsText[root.locale()].openProposalFirst);
        return false;
      }
      return root.fillCardFromPlan(path, (text, intent) => root.sendChipRequest(text, intent, undefined, true));
    },
    // scenePlans makes the prompt and calls back with it, so the sending stays with the root's
    // chip requests.
    planScenes: (path) =>
      root.scenePlans.requestScenePlans(path, 'episode', (prompt, intent) =>
        root.sendChipRequest(prompt, intent, undefined, true),
      ),
    // Chips show only with a connection, so the one reason a summary is blocked never holds here.
    summarize: (path) => {
      // The row is looked up at the press; a path that no longer has one gives false.
      const row = root.episodeRowAt(path);
      return row ? root.requestEpisodeSummary(row) : false;
    },
    runNeeded: (question) => runNeeded(question),
    interviewWork: () => viaInterview(() => root.interviews.startWorkInterview()),
    interviewEarlyFlow: (options) => viaInterview(() => root.interviews.startEarlyFlowInterview(options)),
    talkCast: () => holdTalk(chatSuggestionsText[locale].fills.workCast, castTalkRequest(speech)),
    // Without a vault there is no world folder to name, so the press does nothing.
    talkWorld: () =>
      vault &&
      holdTalk(chatSuggestionsText[locale].fills.workWorld, worldTalkRequest(speech, worldFolderOf(vault.project))),
    openArcs: () => managePlanningGroup(root, ''),
    openThreads: () => openPlot(root, true),
    openReview: () =>
      openVaultReview({
        hideHome: () => setShowProjectHomeWith(root, false),
        showReview: () => root.proposalReviews.returnToVaultReview(),
      }),
    // The async wrapper turns a plain result or a throw into a promise that chipAiWork can follow.
    nextScene: () => root.chipAiWork(async () => root.writeNextScene(true)),
    // An unknown stale list is treated as empty, so no draft is taken for out of date before the
    // list is read.
    staleSummaries: () =>
      openStaleSummary({
        rows,
        stale: staleDrafts ?? emptyKeys,
        except: episodeRow?.draftPath,
        open: (path) => root.openVaultDocument(path, 'reuse-active-tab'),
        // Picks the summary tab for that draft and then opens the info panel, so that the tab can
        // be seen.
        showSummary: (draftPath) => {
          summaryPanelLinkOf(root).open(draftPath, 'summary');
          root.setInfoOpen(true);
        },
      }),
    overdueThreads: () => {
      openPlot(root, true);
      return undefined;
    },
    reviewSelection: () =>
      reviewEditorSelection({
        // With no editor mounted the call gives undefined; comparing with true makes that a plain
        // false.
        review: () =>
          (root.slots.editorHandleRef.current as { reviewSelection(): boolean } | undefined)?.reviewSelection() ===
          true,
        notify: (text) => root.setWorkspaceNotice(text),
        needsSelection: appPanesText[locale].editor.reviewNeedsSelection,
      }),
  };
}
