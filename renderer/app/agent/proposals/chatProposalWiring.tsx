/*
 * Turns the root's state at one render into functions that draw the agent pane's cards: proposals,
 * held patches, prose inserts, skill findings, skill reports and result files. Values such as the
 * active document, the conversation and the episode rows are read once at the top and shared by
 * the cards, while most click handlers go back to the root when they run. Nothing is kept here
 * between calls, so a change in the root shows up only when the functions are built again. Each
 * function answers with null or a card for one run id or one message.
 */
import type { ReactNode } from 'react';
import type { EpisodeLabels } from '../../../publishing/episodeLabels';
import type { UiLocale } from '../../../text/uiLocale';
import { planUnitWords } from '../../../vault/episodes/storyUnits';
import { defaultWritingPlanFor, writingPlanLabels, writingPlanUnit } from '../../../vault/episodes/writingPlan';
import type { VaultEntry } from '../../../vault/tree/vaultEntry';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import { activeConversationOf } from '../../operations/conversations/conversationStore';
import { proposalDraftActive as proposalDraftActiveIn } from '../../operations/digests/rootSummaries';
import { renderChatProposalWith } from './chatProposalView';
import { chatPaneText } from '../../../agent-pane/chatPaneText';
import { proseInsertShown } from '../chat/chatProse';
import { insertChatProseWith, type ChatProseEnv } from '../chat/chatProseInsert';
import type { ChatMessage } from '../../../agent/conversation/chatSession';
import { resolveWritingKind } from '../../../vault/episodes/writingKinds';
import { defaultProjectFolders } from '../../../vault/tree/vaultSnapshot';
import type { LeftoverThread } from '../../../vault/episodes/scenePlanLeftovers';
import type { SummaryImpact } from '../../../episodes/summary/SummaryViews';
import type { SummarySaveRequest } from '../../../vault/episodes/summaryRecord';
import { openEpisodeSummaryPanel, openSummaryItem } from '../../shell/panes/summaryPanelLink';
import { SkillFindingsCard } from '../../../agent-pane/answers/SkillFindingsCard';
import { McpResultFiles } from '../../../agent-pane/answers/McpResultFiles';
import { SkillReportCard } from '../../../skills/reports/SkillReportCard';
import { skillFindingsListState } from '../runs/skillFindings';
import { summaryDividersOffered } from '../../../episodes/sceneEdits';
import type { EpisodeSceneView, ScenePlan } from '../../../vault/episodes/scenePlans';
import { workspaceFeatures } from '../../../workspace/tabs/workspaceFeatures';
import { ownStateAttributes } from '../../../vault/entities/stateAttributes';

/** Character chats are offered by works whose features include them. */
const characterChatOffered = (values: RootValues) =>
  values.vault !== undefined && workspaceFeatures(values.vault.project).characterChat;

// The agent pane's chat cards and held-patch buttons over the root's state of this render.

/** The window's publishing of an episode: the entry dialogs own it. */
export interface EpisodePublishing {
  publishEntry(entry: VaultEntry): Promise<void>;
  /** The draft being published now. */
  path: string | undefined;
}

/** One wording in every interface language. */
export const openHeldPatchLabel = '수정안 보기';

/**
 * Builds the cards from one consistent set of values, so `values`, `busy` and `publishing` should
 * belong to the same render. `publishing` may be undefined; publishing an entry then does nothing.
 */
export function chatCardsOf(
  root: RootRecord,
  values: RootValues,
  locale: UiLocale,
  episodeText: Pick<EpisodeLabels, 'precheckAction' | 'precheckReady' | 'precheckProceed' | 'precheckProceedTitle'>,
  publishing: EpisodePublishing | undefined,
  busy: boolean,
): {
  renderChatProposal(runId: string): ReactNode;
  renderHeldPatch(runId: string): ReactNode;
  renderProseInsert(message: ChatMessage): ReactNode;
  renderSkillFindings(runId: string): ReactNode;
  renderSkillReport(message: ChatMessage): ReactNode;
  renderMcpFiles(message: ChatMessage): ReactNode;
} {
  const { chatProposals } = root;
  const vault = values.vault;
  const rows = root.episodeLookupRows();
  // This is the document as of this render. Handlers that need the document at click time call
  // `root.activeDocument()` again instead of using this one.
  const active = root.activeDocument();
  const conversation = activeConversationOf(values);
  // The plan supplies the unit word on the cards, so it must exist even with no work open: the
  // project's own plan first, then the default for its template, then the default for 'starter'.
  const plan = vault?.project?.plan ?? defaultWritingPlanFor(vault?.project?.templateId ?? 'starter');
  // The bridge may lack this call, so it is typed as optional and tested before use. It is taken
  // off the bridge and later called as a plain function, so it can't rely on `this`.
  const { summaryImpact } = root.bridge as unknown as {
    summaryImpact?(request: Record<string, unknown>): Promise<SummaryImpact>;
  };
  const proposalDraftActive = (path: string) => proposalDraftActiveIn(vault, active?.relativePath, path);
  // What inserting a message's prose needs. The document, cursor, detached check and locale are
  // functions that ask the root when called, so a click acts on the state at that moment; the
  // writing kind and chapters folder come from this render's vault.
  const prose: ChatProseEnv = {
    insertable: (message) => root.proseInsertable(message),
    activeDocument: () => root.activeDocument(),
    writingKind: () => (resolveWritingKind(vault?.project) === 'nonfiction' ? 'nonfiction' : 'fiction'),
    // Trailing slashes are cut so that a path can be joined with a single one: 'chapters//'
    // becomes 'chapters'. A project without its own folder setting gets the default one.
    chaptersFolder: () => (vault?.project?.folders?.chapters ?? defaultProjectFolders.chapters).replace(/\/+$/, ''),
    isDetached: (path) => root.slots.manuscriptDetachedRef.current(path),
    // Measures against the content read in this same call, not the rendered one, so the offset
    // fits the current text. With no document there is no cursor, hence undefined.
    bodyCursor: () => {
      const document = root.activeDocument();
      return document ? root.cursorBodyOffset(document.content) : undefined;
    },
    showPatchProposal: (proposal) => root.showPatchProposal(proposal),
    landAppendProposal: (proposal, snapshot) => root.landAppendProposal(proposal, snapshot),
    // Looks up the active session when it is called. Only the message with this id is replaced by
    // a marked copy; the others keep their object identity, and an id that isn't in the list
    // changes nothing.
    markProseInserted: (message) =>
      root
        .partnerDispatchFor(root.slots.activeChatSessionIdRef.current)
        .messages((list) => list.map((each) => (each.id === message.id ? { ...each, proseInserted: true } : each))),
    setWorkspaceNotice: root.setWorkspaceNotice,
    locale: () => root.locale(),
    newId: () => crypto.randomUUID(),
  };
  return {
    // Whether the button shows is decided at render from `active` and `busy`; the click then hands
    // the message to the insert, which works through `prose`.
    renderProseInsert: (message) =>
      !proseInsertShown({
        busy,
        document: active,
        insertable: root.proseInsertable(message).ok,
        draftFolder: vault?.chapterSubfolders?.draft,
        writingKind: resolveWritingKind(vault?.project),
        nextPlannedScene: root.nextPlannedScene() !== undefined,
      }) ? null : (
        <button type="button" className="quietButton" onClick={() => insertChatProseWith(prose, message)}>
          {chatPaneText[locale].draft.insert}
        </button>
      ),
    // The active document counts as publishing only when it has a path: without that test, an
    // undefined path would equal the undefined path of no publishing at all. Cards are also busy
    // while a proposal is being applied, not just while the agent is.
    renderChatProposal: (runId) =>
      renderChatProposalWith(
        {
          workOpen: vault !== undefined,
          chatProposals: conversation.partnerProposals,
          chatMessages: conversation.partnerMessages,
          activeDocumentPublishing: active?.relativePath !== undefined && publishing?.path === active.relativePath,
          proposalBusy: busy || values.proposalApplying,
          unit: planUnitWords(writingPlanLabels(writingPlanUnit(plan)), locale).unit,
          episodeText,
          episodeLookupRows: rows,
          precheckRuns: root.slots.precheckRunsRef.current,
          proposalDraftActive,
          dismiss: chatProposals.dismissChatCard,
          // Takes the card away and records the outcome under the same id. Plain dismissal goes
          // through `dismissChatCard` and records nothing here.
          settle: (id) => {
            chatProposals.dismissChatProposal(id);
            root.markProposalOutcome(id, 'applied');
          },
          openVaultDocument: (path, disposition) => root.openVaultDocument(path, disposition),
          publishEpisodeEntry: (entry) => publishing?.publishEntry(entry),
          requestDraftProposal: chatProposals.requestDraftProposal,
          // A source without a kind or index falls back to '' and 0. `value` is tested against
          // undefined rather than for truth, so an empty value is still passed on, and the key is
          // left out altogether when there is none.
          openEpisodeSummary: (source) =>
            openSummaryItem(root, {
              episode: source.episode,
              kind: source.kind ?? '',
              index: source.index ?? 0,
              ...(source.value !== undefined ? { value: source.value } : {}),
            }),
          applyMemoCleanup: chatProposals.applyMemoCleanup,
          applyEpisodeCardProposal: chatProposals.applyEpisodeCardProposal,
          acknowledgePrecheck: root.acknowledgePrecheck,
          summaries: {
            activePath: active?.relativePath,
            tools: root.episodeRefTools(),
            stateAttributes: ownStateAttributes(vault?.project),
            save: chatProposals.saveEpisodeSummary,
            ...(summaryImpact && vault
              ? {
                  // Offered only with both the bridge call and an open vault. The vault id and
                  // path come after the spread, so they win over fields of the same name in the
                  // payload.
                  loadImpact: (path: string, payload: SummarySaveRequest) =>
                    summaryImpact({ ...payload, vaultId: vault.vaultId, relativePath: path }),
                }
              : {}),
            openSummaryPanel: (path) => openEpisodeSummaryPanel(root, path),
            // Answers with an inserter or undefined, which tells the card whether dividers can be
            // offered for this path. The decision uses this render's active document; one without
            // a path counts as unpublished.
            dividerInsertFor: (path) =>
              summaryDividersOffered(
                active && {
                  path: active.relativePath,
                  content: active.content,
                  published: active.relativePath !== undefined && root.isPublishedPath(active.relativePath),
                },
                path,
              )
                ? (quotes) => root.sceneEdits.insertSceneDividers(quotes)
                : undefined,
          },
          scenePlans: {
            nonce: values.scenePlanNonce,
            ...(values.editorScenes
              ? { editorScenes: values.editorScenes as { path: string; nonce: number; view: EpisodeSceneView } }
              : {}),
            planThreads: values.planThreads as readonly LeftoverThread[],
            changeTargets: root.slots.sceneChangeTargetsRef.current,
            loadScenes: root.scenePlans.loadScenes,
            apply: root.scenePlans.applyScenePlans,
            carry: root.scenePlans.carryLeftoversOf,
            proceed: root.scenePlans.proceedScenePlans,
            ...(characterChatOffered(values)
              ? {
                  // Both character chat fields are spread in together or not at all, so a work
                  // without the feature has neither the action nor a reason for its being
                  // disabled.
                  characterChat: (draftPath: string, sceneId: string | undefined, plan: ScenePlan) =>
                    void root.openCharacterChatFromPlan(draftPath, sceneId, plan),
                  characterChatDisabled: root.characterChatDisabledReason(),
                }
              : {}),
          },
        },
        runId,
      ),
    // The run id finds the findings, and their resource key finds the list they belong to. The
    // list may be undefined, when there is no list runner or no entry for the key, and
    // `skillFindingsListState` receives it that way.
    renderSkillFindings: (runId) => {
      const findings = root.skillRunFindings.findings(runId);
      if (!findings) return null;
      const list = root.reviewListRunner?.lists.lists.get(findings.resourceKey);
      return (
        <SkillFindingsCard
          skillName={findings.skillName}
          count={findings.count}
          stale={findings.stale}
          listState={skillFindingsListState(list, runId)}
          onOpen={() => root.skillRunFindings.openSkillFindingsList(findings.resourceKey, findings.path)}
          onShowAgain={() => void root.skillRunFindings.showSkillFindingsAgain(runId)}
        />
      );
    },
    // A report carried by the message itself comes first; otherwise the root's server report card
    // is asked, and a missing renderer or an undefined answer becomes null.
    renderSkillReport: (message) =>
      message.report ? (
        <SkillReportCard title={message.report.title} html={message.report.html} />
      ) : (
        (root.serverReportCardRef.current?.(message) ?? null)
      ),
    renderMcpFiles: (message) =>
      message.files && message.files.length > 0 ? (
        <McpResultFiles server={message.filesServer ?? ''} files={message.files} />
      ) : null,
    // Shown only for runs with an entry in `heldPatches`. While a patch proposal is open the
    // button stays visible but disabled, so a second one can't be opened over it from here.
    renderHeldPatch: (runId) =>
      values.heldPatches[runId] ? (
        <button
          type="button"
          className="quietButton"
          disabled={values.patchProposal !== undefined}
          onClick={() => void chatProposals.openHeldPatch(runId)}
        >
          {openHeldPatchLabel}
        </button>
      ) : null,
  };
}
