/*
 * Works out on each render which next-step suggestions the workspace shows, and binds what
 * pressing, putting off or refusing one does. Facts pass from the plan and question hooks into
 * suggestionFactsOf, whose candidates are narrowed by offeredSuggestions and then by
 * chatSuggestionView, so the order of calls follows the data. Editor changes enter through
 * noteWriterEdit, which can open or withdraw the scene-end offer that a later render reads as a
 * fact. The bubble and the follow-ups under an answer share one record of running presses and one
 * of settled scenes.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useSuggestionSettings } from '../../../ai-settings/services/suggestionSettings';
import { ChatSuggestions } from '../../../agent-pane/suggestions/ChatSuggestions';
import {
  chatSuggestionView,
  declineChatSuggestion,
  offeredSuggestions,
  ranChatSuggestion,
  suggestionQuietMs,
  type ChatSuggestion,
} from '../../../agent-pane/suggestions/chatSuggestions';
import { CompanionAvatar } from '../../../agent-pane/companion/CompanionSprite';
import {
  mergedSceneTitles,
  mergedScenesOnEdit,
  sceneStillClosed,
  sceneToOffer,
} from '../../../agent-pane/suggestions/sceneEnd';
import { useSceneEndOffer } from '../../../agent-pane/suggestions/useSceneEndOffer';
import { flushEditorEdits } from '../../../editor/review/pendingEdits';
import { appEditorActionsText } from '../../../text/editorActionsText';
import { commonText } from '../../../text/commonText';
import { runChatSuggestion, sceneReviewRequest } from '../../../agent-pane/suggestions/suggestionCandidates';
import { useSuggestionDismissals } from '../../../agent-pane/suggestions/useSuggestionDismissals';
import { useWorkPlanFacts } from '../../../agent-pane/suggestions/useWorkPlanFacts';
import { scenePlannedThreads } from '../../../agent-pane/suggestions/sceneReviewFacts';
import type { LedgerThread } from '../../../episodes/fulfilment';
import { guidedTalkHolds, startedGuidedTalks } from '../../../agent-pane/suggestions/guidedTalks';
import { interviewProposalsOff } from '../../../interviews/interviewMarkers';
import {
  suggestionWorkBusy,
  useActedSuggestions,
  useQuietAfterLater,
  useSettledAfterWork,
} from '../../../agent-pane/suggestions/suggestionTimers';
import { useNeededQuestions, type NeededQuestionBridge } from '../../../agent-pane/suggestions/useNeededQuestions';
import { episodeRows } from '../../../vault/episodes/episodeRows';
import { treeFiles } from '../../../vault/tree/vaultEntry';
import { workspaceFeatures } from '../../../workspace/tabs/workspaceFeatures';
import type { UiLocale } from '../../../text/uiLocale';
import { effectiveApproach, normalizeAgentPersona, type AgentPersona } from '../../../vault/ai/agentPersona';
import { chatText } from '../../../vault/entities/chatText';
import { resolveWritingKind } from '../../../vault/episodes/writingKinds';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import { sceneFollowUpsOf } from '../scenes/chatSceneFollowUps';
import { suggestionChipActionsOf } from './suggestionChipActions';
import { neededPlanFacts, suggestionEpisodePath, suggestionFactsOf } from './suggestionFacts';
import type { ChatMessage } from '../../../agent/conversation/chatSession';
import type { EpisodeSceneView, ScenePlan } from '../../../vault/episodes/scenePlans';
import '../../../agent-pane/suggestions/chatSuggestions.css';

export type SuggestionWiringBridge = Partial<NeededQuestionBridge> & {
  saveAgentPersona?(persona: AgentPersona): Promise<unknown>;
  getStoryArcs?(vaultId: string): Promise<unknown>;
};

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
  /**
   * One shortening edit can call typed twice, once for the merge check and once for the scene-end
   * check, so it has to give the same answer both times.
   */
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
  const [quiet, startQuiet] = useQuietAfterLater(suggestionQuietMs);
  // The id of the merged-scenes notice the last edit showed, so that the next edit takes down that one only.
  const mergedNotice = useRef<number | undefined>(undefined);

  const activeDocument = root.activeDocument();
  const activePath = activeDocument?.relativePath;
  const episodePath = suggestionEpisodePath(root, vault);
  const sceneEnd = useSceneEndOffer(episodePath);
  const offer = sceneEnd.offer;

  const persona = values.agentPersona;
  const workApproach = vault?.project?.writing?.writingApproach;
  const approach = effectiveApproach(workApproach, persona.approach);
  const retryRunId = root.retryableRunId();
  // Built once by the state initializer, so the object keeps its identity across renders and
  // cannot set off effects that depend on it. The bridge of the first render stays in use, and
  // whether canonLedgerView exists is decided then.
  const [neededBridge] = useState<NeededQuestionBridge>(() => ({
    readVaultDocument: (id, path) => (bridge.readVaultDocument ?? noDocument)(id, path),
    ...(bridge.canonLedgerView ? { canonLedgerView: (id: string) => bridge.canonLedgerView!(id) } : {}),
  }));
  const [planBridge] = useState(() => ({
    readVaultDocument: (id: string, path: string) => (bridge.readVaultDocument ?? noDocument)(id, path),
    ...(bridge.getStoryArcs ? { getStoryArcs: (id: string) => bridge.getStoryArcs!(id) } : {}),
  }));
  // The revision changes when either part does: 3 and 7 give 3:7, then 3:8. The separator keeps 1
  // and 12 (1:12) apart from 11 and 2 (11:2).
  const plan = useWorkPlanFacts({
    vault,
    revision: `${values.plotRevision}:${values.workDocumentsRevision}`,
    treeFiles: (work) => treeFiles(work.entries),
    bridge: planBridge,
  });
  // Has to come after useWorkPlanFacts, whose workPlanHeld it takes, and before suggestionFactsOf,
  // which takes questions.needed.
  const questions = useNeededQuestions({
    vault,
    features: workspaceFeatures(vault?.project),
    aiReady,
    approach,
    ...neededPlanFacts(vault, values.planThreads, root.planThreadsReadFor.current, plan.workPlanHeld),
    treeFiles: (work) => treeFiles(work.entries),
    episodeRowList: vault ? episodeRows(vault) : [],
    planWords: root.displayValues().planWords,
    bridge: neededBridge,
  });
  // Without a dependency list the listener is replaced after each render, so a saved summary
  // reaches the current noteSummarySaved and not one from an older render. What listen returns
  // serves as the effect's cleanup.
  useEffect(() => root.summaryNotes.listen(questions.noteSummarySaved));
  const messages = values.partnerSessions.get(root.slots.activeChatSessionIdRef.current ?? '')?.messages ?? [];
  const { changeWaiting, rows, episodeRow, staleDrafts, candidates, subjects } = suggestionFactsOf({
    root,
    values,
    vault,
    locale,
    aiReady,
    episodePath,
    activePath,
    activeDocument,
    offer,
    persona,
    approach,
    retryRunId,
    messages,
    needed: questions.needed,
    plan,
  });
  const [dismissed, dismissKey] = useSuggestionDismissals(vaultId, subjects);
  const chatHeld = interviewProposalsOff(messages) || guidedTalkHolds(messages);
  const offered = offeredSuggestions(candidates, { enabled: settings.show, quiet, chatHeld });
  // Talks and suggestions use different names: cast becomes workCast and any other talk becomes
  // workWorld. A talk begun in these messages is hidden without being stored as a dismissal, so
  // another conversation can still offer it.
  const begunTalks = [...startedGuidedTalks(messages)].map((talk) => (talk === 'cast' ? 'workCast' : 'workWorld'));
  // A pressed suggestion stays hidden while its work runs, or until it stops being offered.
  const acted = useActedSuggestions(`${vaultId ?? ''}|${activePath ?? ''}`, subjects.candidateKeys);
  const hidden = new Set([...dismissed, ...acted.hidden, ...begunTalks]);
  // Suggestions come back only once the AI work has been over for a moment.
  const settled = useSettledAfterWork(
    suggestionWorkBusy({ agentBusy: busy, imageBusy: values.imageBusy, vaultUpdateBusy: values.vaultUpdateBusy }),
    suggestionSettleMs,
  );
  const { shown, announce } = chatSuggestionView(offered, hidden, {
    ready: aiReady && settled,
    prompt: values.composerPrompt,
  });
  // Holds the last key announced while settled. During AI work the view's own announce may go
  // empty, and passing that on would make the same suggestion look new afterwards; with key A
  // before and after, callers see A throughout.
  const settledAnnounce = useRef('');
  if (settled) settledAnnounce.current = announce;

  // A needed question shown is the one its episode asks from now on.
  const front = shown[0]?.question;
  // Marking waits until after render because it may change state. The effect runs after each
  // render, so the neededAsked check is what stops it from marking the same episode again and
  // again.
  useEffect(() => {
    if (front && !questions.neededAsked(front.episode.path)) questions.markAsked(front.episode.path, front.key);
  });

  // Nothing is saved until the stored persona has been read: the whole persona is sent, so a
  // default still in values would replace the stored one. approachAsked comes last in the spread,
  // so each save also marks the approach question as asked. The cell takes the bridge's normalized
  // reply, not the object sent, and a failed save leaves the cell unchanged.
  const savePersona = (change: Partial<AgentPersona>) => {
    if (!values.agentPersonaRead || !bridge.saveAgentPersona) return;
    bridge.saveAgentPersona({ ...persona, ...change, approachAsked: true }).then(
      (saved) => root.cells.agentPersona.set(normalizeAgentPersona(saved)),
      () => undefined,
    );
  };
  const settleScene = () => {
    if (offer) sceneEnd.settle(offer.path, offer.head);
  };
  const actions = suggestionChipActionsOf({
    root,
    vault,
    locale,
    offer,
    settleScene,
    retryRunId,
    questions,
    savePersona,
    workApproach,
    rows,
    staleDrafts,
    episodeRow,
  });
  // The short bubble stands on the companion with the chat pane closed: its step opens the pane, where it runs.
  const run = (variant: 'full' | 'short') => (suggestion: ChatSuggestion, choice?: string) => {
    if (acted.working.has(suggestion.key)) return;
    const reveal = variant === 'short' ? () => root.revealAgentPanel() : undefined;
    // The approach question goes by the persona's answer, not by the press.
    if (suggestion.id === 'askApproach')
      return void runChatSuggestion(suggestion, episodePath, actions, reveal, choice);
    acted.run(suggestion.key, () =>
      ranChatSuggestion(
        suggestion,
        runChatSuggestion(suggestion, episodePath, actions, reveal, choice),
        questions.markDone,
      ),
    );
  };
  const declineActions = {
    closeApproachQuestion: () => {
      // An empty change still saves something, because savePersona adds approachAsked: true; the
      // approach itself stays as it was.
      savePersona({});
      // Put off here, the question is not asked again on this work's home either.
      if (vaultId !== undefined)
        root.cells.approachConfirmClosed.set(new Set([...root.cells.approachConfirmClosed.get(), vaultId]));
    },
    settleSceneEnd: settleScene,
    dismiss: dismissKey,
    markDone: questions.markDone,
    markNever: questions.markNever,
    startQuiet,
  };

  const noteWriterEdit = (before: string, after: string, typed: () => boolean) => {
    if (!episodePath || resolveWritingKind(vault?.project) === 'nonfiction') return;
    if (mergedNotice.current !== undefined) {
      // Another notice may have taken its place since; the id check leaves that one standing. The
      // stored id is cleared in both cases.
      if (root.cells.noticeState.get()?.id === mergedNotice.current) root.setWorkspaceNotice();
      mergedNotice.current = undefined;
    }
    // Joining two scenes removes text, so only a shortening edit is examined: 120 to 119
    // characters goes on to typed, while 120 to 121 gives undefined at once.
    const merged = after.length < before.length && typed() ? mergedScenesOnEdit(before, after) : undefined;
    if (merged) {
      // merged.first counts from zero, so 0 is shown as scene 1. Titles are taken from
      // editorScenes only when that view belongs to the open episode, since another path's view
      // would name the wrong scenes.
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
      // The id is read back from the cell, so this has to follow setWorkspaceNotice.
      mergedNotice.current = root.cells.noticeState.get()?.id;
    }
    // Withdraws the offer of a scene that the edit reopened. Done after offerScene below, the drop
    // could remove the offer just made.
    if (offer && !sceneStillClosed(after, offer.head)) sceneEnd.drop();
    const ended = sceneToOffer({ before, after, typed: typed(), draftPath: episodePath }, sceneEnd.settled);
    if (ended) sceneEnd.offerScene(episodePath, ended.head);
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
    // Pending editor edits are flushed first, or the text read here could lag behind what the
    // writer sees. If another document has become active since this render, the result is
    // undefined, so a follow-up does not work on the wrong text.
    contentNow: () => {
      flushEditorEdits();
      const now = root.activeDocument();
      return now?.relativePath === activePath ? now?.content : undefined;
    },
    changeWaiting,
    editorScenes: values.editorScenes,
    nextPlannedScene: root.nextPlannedScene() !== undefined,
    acting: (key) => acted.working.has(key),
    // Goes through the same acted record as the bubble, so while this step runs, run ignores a
    // suggestion with the same key.
    runNext: (key) => {
      acted.run(key, () => actions.nextScene());
    },
    settleSceneHead: (path, head) => {
      sceneEnd.settle(path, head);
    },
    review: (sceneRun) => {
      const plan = sceneRun.scene.plan as ScenePlan;
      void root.executeConversationRequest({
        prompt: sceneReviewRequest({
          plan,
          threads: scenePlannedThreads(values.planThreads as readonly LedgerThread[], sceneRun.path, sceneRun.scene.id),
        }),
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

  // any follows the current list, while announce can hold an earlier key during AI work. Test any,
  // not announce, to learn whether there is something to show.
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
          onRun={run(variant)}
          onLater={(suggestion) => declineChatSuggestion('later', suggestion, declineActions)}
          onNever={(suggestion) => declineChatSuggestion('never', suggestion, declineActions)}
        />
      ) : null,
  };
}
