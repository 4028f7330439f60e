import { appProposalsText } from '../../../agent/proposals/appProposalsText';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useSuggestionSettings } from '../../../ai-settings/services/suggestionSettings';
import { ChatSuggestions } from '../../../agent-pane/suggestions/ChatSuggestions';
import {
  chatSuggestionView,
  episodeChangeWaiting,
  laterChatSuggestion,
  offeredSuggestions,
  suggestionQuietMs,
  type ChatSuggestion,
} from '../../../agent-pane/suggestions/chatSuggestions';
import { getAgentSpeech } from '../../../agent-pane/companion/companionMoments';
import { CompanionAvatar } from '../../../agent-pane/companion/CompanionSprite';
import {
  mergedSceneTitles,
  mergedScenesOnEdit,
  sceneStillClosed,
  sceneToOffer,
  sceneReviewedKey,
} from '../../../agent-pane/suggestions/sceneEnd';
import { appEditorActionsText } from '../../../text/editorActionsText';
import { commonText } from '../../../text/commonText';
import {
  chatSuggestionCandidates,
  runChatSuggestion,
  sceneReviewRequest,
  type StepResult,
  type SuggestionActions,
} from '../../../agent-pane/suggestions/suggestionCandidates';
import { emptyKeys, loadSuggestionDismissals, saveSuggestionDismissals } from '../../../agent-pane/suggestions/suggestionRecords';
import { requestHeadChars } from '../../../agent-pane/suggestions/guidedTalks';
import { castHeld, workStepFacts } from '../../../agent-pane/suggestions/workPlanFacts';
import { useWorkPlanFacts } from '../../../agent-pane/suggestions/useWorkPlanFacts';
import {
  castTalkRequest,
  guidedTalkHolds,
  startedGuidedTalks,
  worldFolderOf,
  worldTalkRequest,
} from '../../../agent-pane/suggestions/guidedTalks';
import { chatSuggestionsText } from '../../../agent-pane/suggestions/chatSuggestionsText';
import { interviewProposalsOff, interviewStateOf } from '../../../interviews/interviewMarkers';
import { subjectInterviewTarget } from '../../../interviews/interviewTargets';
import { cardProposalsAvailable } from '../../../vault/entities/relationCandidates';
import { holdTalkFill } from './talkFill';
import { useSettledAfterWork } from '../../../agent-pane/suggestions/suggestionTimers';
import { neededQuestionsText, openingCheckRequest, type NeededQuestion } from '../../../agent-pane/suggestions/neededQuestions';
import { useNeededQuestions, type NeededQuestionBridge } from '../../../agent-pane/suggestions/useNeededQuestions';
import { episodeRows } from '../../../vault/episodes/episodeRows';
import { treeFiles } from '../../../vault/tree/vaultEntry';
import { workspaceFeatures } from '../../../workspace/tabs/workspaceFeatures';
import type { UiLocale } from '../../../text/uiLocale';
import { effectiveApproach, normalizeAgentPersona, type AgentPersona } from '../../../vault/ai/agentPersona';
import { chatText } from '../../../vault/entities/chatText';
import { resolveWritingKind } from '../../../vault/episodes/writingKinds';
import { episodeDraftFolder } from '../../../vault/tree/vaultSnapshot';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import { sceneFollowUpsOf } from '../scenes/chatSceneFollowUps';
import type { ChatMessage } from '../../../agent/conversation/chatSession';
import type { EpisodeSceneView, ScenePlan } from '../../../vault/episodes/scenePlans';
import { suggestionEpisodeFacts } from '../../../agent-pane/suggestions/episodeFacts';
import { selectionReviewable, staleSummaryFacts } from '../../../agent-pane/suggestions/workWideFacts';
import { appPanesText } from '../../../manuscript-window/appPanesText';
import { setShowProjectHomeWith } from '../../root/crossViews';
import { paragraphReviewAvailable } from '../../shell/panes/selectionActions';
import { summaryPanelLinkOf } from '../../shell/panes/summaryPanelLink';
import { openStaleSummary, openVaultReview, reviewEditorSelection } from './suggestionRoads';
import '../../../agent-pane/suggestions/chatSuggestions.css';

export type SuggestionWiringBridge = Partial<NeededQuestionBridge> & {
  saveAgentPersona?(persona: AgentPersona): Promise<unknown>;
  getStoryArcs?(vaultId: string): Promise<unknown>;
};

// Chips whose owner (the plot page) is not in the studio yet are never offered.
const unownedSteps = ['workArcs', 'workThreads'];

const noDocument = () => Promise.reject(new Error('no bridge'));
const suggestionSettleMs = 1500;

export interface SuggestionBubbleOptions {
  collapsed?: boolean;
  quiet?: boolean;
  /** A change emphasises the bubble once more. */
  emphasize?: number;
  /** The still companion beside the line, when the bubble stands apart from the figure. */
  avatar?: boolean;
}

export interface ChatSuggestionWiring {
  noteWriterEdit(before: string, after: string, typed: () => boolean): void;
  /** The front suggestion's key, empty while none shows. */
  announce: string;
  /** Whether a suggestion shows now. */
  any: boolean;
  /** The bubble in its full form (beside the composer or over the companion) or short form; nothing to show gives null. */
  render(variant: 'full' | 'short', options?: SuggestionBubbleOptions): ReactNode;
  /** The next steps under the answer of the latest scene-writing run. */
  renderSceneFollowUps(message: ChatMessage): ReactNode;
}

interface SceneEndOffer {
  path: string;
  head: string;
}

/**
 * The next-step suggestions of the workspace: the facts of the open work and conversation as
 * candidates, filtered by the writer's dismissals and quiet time, and what each chip does.
 */
export function useChatSuggestionWiring(
  root: RootRecord,
  values: RootValues,
  bridge: SuggestionWiringBridge,
  locale: UiLocale,
  aiReady: boolean,
  busy: boolean,
  /** Undoes the last edit in the main editor, once the editor pane is built. */
  editorUndo: { current?: () => void },
): ChatSuggestionWiring {
  const vault = values.vault;
  const vaultId = vault?.vaultId;
  const [settings] = useSuggestionSettings();
  const [dismissed, setDismissed] = useState<{ vaultId?: string; keys: ReadonlySet<string> }>({ keys: emptyKeys });
  const [acted, setActed] = useState<ReadonlySet<string>>(emptyKeys);
  const [quietUntil, setQuietUntil] = useState(0);
  const [sceneEnd, setSceneEnd] = useState<SceneEndOffer>();
  const settledScenes = useRef(new Set<string>());
  const mergedNotice = useRef(false);

  useEffect(() => {
    if (vaultId !== undefined) setDismissed({ vaultId, keys: loadSuggestionDismissals(vaultId) });
  }, [vaultId]);
  useEffect(() => {
    if (quietUntil === 0) return undefined;
    const timer = setTimeout(() => setQuietUntil(0), Math.max(0, quietUntil - Date.now()));
    return () => clearTimeout(timer);
  }, [quietUntil]);

  const activeDocument = root.activeDocument();
  const draftFolder = vault ? `${episodeDraftFolder(vault)}/` : undefined;
  const activePath = activeDocument?.relativePath;
  // A draft with a published copy, or one hidden behind another view, takes no episode steps.
  const episodePath =
    draftFolder &&
    activePath?.startsWith(draftFolder) &&
    !root.activeDraftPublished() &&
    !root.crossViewNow().documentCovered
      ? activePath
      : undefined;
  const offer = sceneEnd && sceneEnd.path === episodePath ? sceneEnd : undefined;

  const persona = values.agentPersona;
  const workApproach = vault?.project?.writing?.writingApproach;
  const approach = effectiveApproach(workApproach, persona.approach);
  const retryRunId = root.retryableRunId();
  const [neededBridge] = useState<NeededQuestionBridge>(() => ({
    readVaultDocument: (id, path) => (bridge.readVaultDocument ?? noDocument)(id, path),
    ...(bridge.canonLedgerView ? { canonLedgerView: (id: string) => bridge.canonLedgerView!(id) } : {}),
  }));
  const questions = useNeededQuestions({
    vault,
    features: workspaceFeatures(vault?.project),
    aiReady,
    approach,
    treeFiles: (work) => treeFiles(work.entries),
    episodeRowList: vault ? episodeRows(vault) : [],
    planWords: root.displayValues().planWords,
    bridge: neededBridge,
  });
  useEffect(() => root.summaryNotes.listen(questions.noteSummarySaved));
  const [planBridge] = useState(() => ({
    readVaultDocument: (id: string, path: string) => (bridge.readVaultDocument ?? noDocument)(id, path),
    ...(bridge.getStoryArcs ? { getStoryArcs: (id: string) => bridge.getStoryArcs!(id) } : {}),
  }));
  const plan = useWorkPlanFacts({
    vault,
    revision: `${values.plotRevision}:${values.workDocumentsRevision}`,
    treeFiles: (work) => treeFiles(work.entries),
    bridge: planBridge,
  });
  const messages = values.partnerSessions.get(root.slots.activeChatSessionIdRef.current ?? '')?.messages ?? [];
  const features = workspaceFeatures(vault?.project);
  const work =
    vault && plan.workStepsApply && plan.workPlanHeld && root.planThreadsReadFor.current === vault.vaultId
      ? workStepFacts({
          held: plan.workPlanHeld,
          cast: castHeld(treeFiles(vault.entries)),
          earlyFlowOffered:
            features.foreshadowing && cardProposalsAvailable(values.providers as never, values.providerId),
          threads: values.planThreads as readonly { state?: unknown }[],
          episodes: episodeRows(vault).length,
          interviewing: interviewStateOf(messages) !== undefined,
        })
      : undefined;
  const changeWaiting =
    episodePath !== undefined &&
    episodeChangeWaiting(episodePath, { open: values.patchProposal, held: Object.values(values.heldPatches) });
  const rows = vault ? episodeRows(vault) : [];
  const episodeRow = rows.find((row) => row.draftPath === episodePath || row.openPath === episodePath);
  // The background's list of out-of-date summaries, trusted only for the work it was read for.
  const staleDrafts =
    vaultId !== undefined && values.staleEpisodeDrafts.vaultId === vaultId
      ? values.staleEpisodeDrafts.paths
      : undefined;
  const stale = staleSummaryFacts(staleDrafts, episodeRow?.draftPath);
  const selection = selectionReviewable({
    manuscriptOpen: activeDocument !== undefined && !root.crossViewNow().documentCovered && !values.storyGraphActive,
    // As on the selection toolbar, a published text, which the editor will not review, offers none.
    paragraphReview:
      !(activePath !== undefined && root.deps.isPublishedPath(activePath)) &&
      paragraphReviewAvailable({
        manuscriptLayout: root.displayValues().activeDocumentDisplay?.layout === 'manuscript',
        vaultPreviewShown: values.vaultUpdatePreviewPath !== undefined,
        koreanTools: features.koreanTools,
      }),
    selection: values.editorSelection?.text,
    reviewed: values.reviewedSelectionText,
  });
  const episode =
    episodePath === undefined
      ? undefined
      : suggestionEpisodeFacts({
          path: episodePath,
          row: episodeRow,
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
  const candidates =
    vault === undefined
      ? []
      : chatSuggestionCandidates(
          {
            ...(offer ? { sceneEnd: offer } : {}),
            ...(values.agentPersonaRead && persona.approachAsked !== true && aiReady
              ? { askApproach: { current: effectiveApproach(undefined, persona.approach) } }
              : {}),
            approach,
            ...(retryRunId !== undefined ? { retryFailed: { runId: retryRunId } } : {}),
            ...(questions.needed ? { needed: questions.needed } : {}),
            ...(work ? { work } : {}),
            ...(episode ? { episode } : {}),
            ...(values.vaultUpdateProposal !== undefined && !values.vaultUpdateReviewActive
              ? { proposalPending: true }
              : {}),
            staleSummaries: stale.others,
            selection,
          },
          getAgentSpeech() === 'casual',
          locale,
        );
  const quiet = quietUntil > Date.now();
  const chatHeld = interviewProposalsOff(messages) || guidedTalkHolds(messages);
  const offered = offeredSuggestions(candidates, { enabled: settings.show, quiet, chatHeld });
  const begunTalks = [...startedGuidedTalks(messages)].map((talk) => (talk === 'cast' ? 'workCast' : 'workWorld'));
  const hidden = new Set([
    ...(dismissed.vaultId === vaultId ? dismissed.keys : emptyKeys),
    ...acted,
    ...begunTalks,
    ...unownedSteps,
  ]);
  // Suggestions come back only once the AI work has been over for a moment.
  const settled = useSettledAfterWork(busy, suggestionSettleMs);
  const { shown, announce } = chatSuggestionView(offered, hidden, {
    ready: aiReady && settled,
    prompt: values.composerPrompt,
  });
  const settledAnnounce = useRef('');
  if (settled) settledAnnounce.current = announce;

  // A needed question shown is the one its episode asks from now on.
  const front = shown[0]?.question;
  useEffect(() => {
    if (front && !questions.neededAsked(front.episode.path)) questions.markAsked(front.episode.path, front.key);
  });

  const savePersona = (change: Partial<AgentPersona>) => {
    if (!values.agentPersonaRead || !bridge.saveAgentPersona) return;
    bridge.saveAgentPersona({ ...persona, ...change, approachAsked: true }).then(
      (saved) => root.cells.agentPersona.set(normalizeAgentPersona(saved)),
      () => undefined,
    );
  };
  const settleScene = () => {
    if (!offer) return;
    settledScenes.current.add(sceneReviewedKey(offer.path, offer.head));
    setSceneEnd(undefined);
  };
  const refused = (): StepResult => false;
  /** An interview's start inside the chip's AI work; its refusal comes back as it is. */
  const viaInterview = (start: () => false | Promise<void>): StepResult => {
    let started: false | Promise<void> = false;
    const work = root.chipAiWork(() => {
      started = start();
      return started === false ? Promise.resolve() : started;
    });
    return started === false ? false : work;
  };
  const holdTalk = (text: string, request: string) => {
    holdTalkFill(root.cells, { text, request });
    root.cells.composerPrompt.set(text);
    root.slots.composerTextareaRef.current?.focus();
  };
  const speech = getAgentSpeech();
  // The opening check runs in the chat and the others start their interviews; the canon ledger
  // and the plot view, which the conflict and thread questions open, are not in the studio yet.
  const runNeeded = (question: NeededQuestion): StepResult => {
    const project = vault?.project;
    if (question.trigger === 'character' || question.trigger === 'setting') {
      const kind = question.subject?.kind;
      if (!project || !kind || !question.subject) return false;
      const target = subjectInterviewTarget(project, question.subject.name, kind as never);
      return viaInterview(() => root.interviews.startInterview(target));
    }
    if (question.trigger === 'goal') {
      const subject = question.subject;
      if (!subject?.path) return false;
      return viaInterview(() =>
        root.interviews.startInterview({ kind: 'character', name: subject.name, path: subject.path!, exists: true }),
      );
    }
    if (question.trigger === 'logline') return viaInterview(() => root.interviews.startWorkInterview());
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
    if (sent instanceof Promise)
      void sent.then(
        () => questions.markDone(question.key),
        () => undefined,
      );
    return sent;
  };
  const actions: SuggestionActions = {
    chooseApproach: (approach) => {
      savePersona({ approach });
      if (vault?.project && vault.project.kind !== 'common-library' && workApproach === undefined) {
        void root.setVaultWritingSetting('writingApproach', approach);
      }
    },
    sceneEndReview: () => {
      if (!offer) return false;
      settleScene();
      return root.executeConversationRequest({
        prompt: sceneReviewRequest({ head: offer.head }),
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
      if (root.cells.proposalApplying.get()) {
        root.setWorkspaceNotice(appProposalsText[root.locale()].openProposalFirst);
        return false;
      }
      return root.fillCardFromPlan(path, (text, intent) => root.sendChipRequest(text, intent, undefined, true));
    },
    planScenes: (path) =>
      root.scenePlans.requestScenePlans(path, 'episode', (prompt, intent) =>
        root.sendChipRequest(prompt, intent, undefined, true),
      ),
    // Chips show only with a connection, so the one reason a summary is blocked never holds here.
    summarize: (path) => {
      const row = root.episodeRowAt(path);
      return row ? root.requestEpisodeSummary(row) : false;
    },
    runNeeded: (question) => runNeeded(question),
    interviewWork: () => viaInterview(() => root.interviews.startWorkInterview()),
    interviewEarlyFlow: (options) => viaInterview(() => root.interviews.startEarlyFlowInterview(options)),
    talkCast: () => holdTalk(chatSuggestionsText[locale].fills.workCast, castTalkRequest(speech)),
    talkWorld: () =>
      vault &&
      holdTalk(chatSuggestionsText[locale].fills.workWorld, worldTalkRequest(speech, worldFolderOf(vault.project))),
    openArcs: () => undefined,
    openThreads: () => undefined,
    openReview: () =>
      openVaultReview({
        hideHome: () => setShowProjectHomeWith(root, false),
        showReview: () => root.proposalReviews.returnToVaultReview(),
      }),
    nextScene: () => root.chipAiWork(async () => root.writeNextScene(true)),
    staleSummaries: () =>
      openStaleSummary({
        rows,
        stale: staleDrafts ?? emptyKeys,
        except: episodeRow?.draftPath,
        open: (path) => root.openVaultDocument(path, 'reuse-active-tab'),
        showSummary: (draftPath) => {
          summaryPanelLinkOf(root).open(draftPath, 'summary');
          root.setInfoOpen(true);
        },
      }),
    // The plot view, which the overdue threads open, is not in the studio yet: the chip refuses and comes back.
    overdueThreads: refused,
    reviewSelection: () =>
      reviewEditorSelection({
        review: () =>
          (root.slots.editorHandleRef.current as { reviewSelection(): boolean } | undefined)?.reviewSelection() ===
          true,
        notify: (text) => root.setWorkspaceNotice(text),
        needsSelection: appPanesText[locale].editor.reviewNeedsSelection,
      }),
  };
  const dismissKey = (key: string) => {
    if (vaultId === undefined) return;
    const keys = new Set([...(dismissed.vaultId === vaultId ? dismissed.keys : emptyKeys), key]);
    saveSuggestionDismissals(vaultId, keys);
    setDismissed({ vaultId, keys });
  };
  /** The key stays hidden until every run its action started has ended. */
  const holdWhile = (key: string, result: StepResult) => {
    if (!(result instanceof Promise)) return;
    setActed((keys) => new Set([...keys, key]));
    void result.finally(() => setActed((keys) => new Set([...keys].filter((each) => each !== key))));
  };
  const run = (suggestion: ChatSuggestion, choice?: string) => {
    if (acted.has(suggestion.key)) return;
    const result = runChatSuggestion(suggestion, episodePath, actions, undefined, choice);
    if (suggestion.id !== 'askApproach') holdWhile(suggestion.key, result);
  };
  const later = (suggestion: ChatSuggestion) => {
    laterChatSuggestion(suggestion, {
      closeApproachQuestion: () => savePersona({}),
      settleSceneEnd: settleScene,
      dismiss: dismissKey,
    });
    setQuietUntil(Date.now() + suggestionQuietMs);
  };

  const noteWriterEdit = (before: string, after: string, typed: () => boolean) => {
    if (!episodePath || resolveWritingKind(vault?.project) === 'nonfiction') return;
    if (mergedNotice.current) {
      mergedNotice.current = false;
      root.setWorkspaceNotice();
    }
    const merged = after.length < before.length && typed() ? mergedScenesOnEdit(before, after) : undefined;
    if (merged) {
      root.setWorkspaceNotice(
        appEditorActionsText[locale].editor.scenesMerged(
          merged.first + 1,
          values.editorScenes?.path === episodePath
            ? mergedSceneTitles(values.editorScenes.view as EpisodeSceneView, merged)
            : [undefined, undefined],
        ),
        {
          action: { label: commonText[locale].undo, run: () => editorUndo.current?.() },
        },
      );
      mergedNotice.current = true;
    }
    if (offer && !sceneStillClosed(after, offer.head)) setSceneEnd(undefined);
    const ended = sceneToOffer({ before, after, typed: typed(), draftPath: episodePath }, settledScenes.current);
    if (ended) setSceneEnd({ path: episodePath, head: ended.head });
  };

  const activeContent = activeDocument?.content;
  const renderSceneFollowUps = sceneFollowUpsOf({
    locale,
    busy,
    messages,
    runs: root.slots.sceneWriteRunsRef.current,
    openPath: episodePath,
    activePath,
    activeContent,
    changeWaiting,
    editorScenes: values.editorScenes,
    nextPlannedScene: root.nextPlannedScene() !== undefined,
    acting: (key) => acted.has(key),
    runNext: (key) => {
      if (!acted.has(key)) holdWhile(key, actions.nextScene());
    },
    settleSceneHead: (path, head) => {
      const key = sceneReviewedKey(path, head);
      settledScenes.current.add(key);
      if (offer && sceneReviewedKey(offer.path, offer.head) === key) setSceneEnd(undefined);
    },
    review: (sceneRun) => {
      const plan = sceneRun.scene.plan as ScenePlan;
      void root.executeConversationRequest({
        prompt: sceneReviewRequest({ plan }),
        intent: 'chat',
        onTab: true,
        guide: {
          withOpenDocument: true,
          featureId: 'review.scene',
          displayPrompt: `${chatText[locale].followUp.reviewScene}: ${plan.title}`,
        },
      });
    },
    updateDocument: (content) => root.updateDocument(content),
    writeScene: (scene) => root.writeScene(scene),
    setSceneFollowUp: (followUp) => root.cells.sceneFollowUp.set(followUp),
  });

  return {
    noteWriterEdit,
    renderSceneFollowUps,
    announce: settledAnnounce.current,
    any: shown.length > 0,
    render: (variant, options = {}) =>
      shown.length > 0 ? (
        <ChatSuggestions
          locale={locale}
          suggestions={shown}
          variant={variant}
          collapsed={options.collapsed}
          quiet={options.quiet}
          emphasize={options.emphasize}
          avatar={options.avatar ? <CompanionAvatar /> : undefined}
          onRun={run}
          onLater={later}
          onNever={(suggestion) => suggestion.question && questions.markNever(suggestion.question.trigger)}
        />
      ) : null,
  };
}
