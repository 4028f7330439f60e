/*
 * Gathers the window's state into one dependency record and draws the agent pane from it, alone
 * or, in full window, beside the session list and a review column. Data comes in as this render's
 * values, while callbacks write to the root's cells or call root methods. Effects keep the busy
 * clock, the scroll position and the connected documents in step, and they run even when the pane
 * is hidden. Two helpers at the end work out the example requests and the references of the post
 * in front from the active document.
 */
import { kindTextIn } from '../../../launcher/setup/writingKindText';
import { activeDocumentPublishing, activePostEditorShown, activePostReferences } from '../../root/documentFlags';
import { useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import type { AgentPaneDeps, PaneConnection, PaneProvider } from '../../../agent-pane/agentPaneDeps';
import { renderAgentPaneMain } from '../../../agent-pane/AgentPaneMain';
import { ChatSessionList } from '../../../agent-pane/ChatSessionList';
import { watchComposerBar } from '../../../agent-pane/composer/composerBar';
import { connectedDocuments, type StoryGraph } from '../../../agent-pane/connectedDocuments';
import type { AgentRole } from '../../../agent-pane/composer/roleMention';
import { mcpServersOf, skillsOf } from '../../../agent-pane/composer/skillPicker';
import { activeConversationOf } from '../../operations/conversations/conversationStore';
import { episodeLabels } from '../../../publishing/episodeLabels';
import { agentNameFor } from '../../../text/agentName';
import { exampleRequestContext, exampleRequestsFor } from '../../../agent-pane/composer/exampleRequests';
import { isWorkPlanDocument } from '../../../vault/document/documentFields';
import { suggestionEpisodePath } from './suggestionFacts';
import { treeFiles } from '../../../vault/tree/vaultEntry';
import type { UiLocale } from '../../../text/uiLocale';
import type { MentionCandidate } from '../../../vault/text/mentionRefs';
import { episodeDraftFolder, episodeStageKind } from '../../../vault/tree/vaultSnapshot';
import { resolveWritingKind } from '../../../vault/episodes/writingKinds';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import { failureFollowUpOf } from './failureFollowUpButton';
import { executionMapOf } from './executionMapHost';
import { chatCardsOf, type EpisodePublishing } from '../proposals/chatProposalWiring';
import { mentionChipsActive } from './composerMentions';
import { useMentionDetection } from './useMentionDetection';
import { LiveText, type LiveDocumentText } from '../../root/liveDocumentText';
import { nextBusySince } from '../runs/runStatus';
import { specialistPickLimit } from './composerRoles';
import { rootRunView } from '../runs/rootRunStatus';
import { useConversationFollow } from './useConversationFollow';
import { useInterviewCard } from '../interviews/interviewCard';
import { scrapbookSendPaneOf } from './scrapbookSendPane';

type Update<T> = T | ((current: T) => T);

/**
 * A function is taken as an updater and called with the current value, so a cell whose own value
 * is a function cannot be set through this.
 */
const applied = <T,>(update: Update<T>, current: T) =>
  typeof update === 'function' ? (update as (value: T) => T)(current) : update;

/**
 * Each method is optional. The connected-documents, skill, server and series calls below start
 * inside a promise chain, so a missing method becomes a rejection there and not a throw in the
 * middle of rendering or an effect.
 */
export interface AgentPaneBridge {
  getVaultStoryGraph?(vaultId: string): Promise<unknown>;
  listMentionedDocuments?(request: {
    vaultId: string;
    text: string;
    memoBoardText?: string;
    documentPath?: string;
  }): Promise<MentionCandidate[]>;
  openSeriesMember?(vaultId: string, fromVaultId: string): Promise<unknown>;
  listSkills?(): Promise<readonly unknown[]>;
  listMcpServers?(): Promise<readonly unknown[]>;
  readVaultDocument?(vaultId: string, relativePath: string): Promise<{ content: string }>;
}

/**
 * Kept at module level so that the fallback reader is the same function on each render. It fails
 * only when something asks for a document.
 */
const unread = () => Promise.reject(new Error('no document reader'));

/**
 * Narrows a loosely typed list to T by dropping entries that are not objects or fail keep. T is
 * asserted, not proved: only the fields keep looks at are known to be present. The null test is
 * needed because typeof null is also 'object'.
 */
const records = <T,>(list: readonly unknown[], keep: (value: Record<string, unknown>) => boolean) =>
  list.filter(
    (value): value is T => typeof value === 'object' && value !== null && keep(value as Record<string, unknown>),
  );

/**
 * The agent pane's record over the root, and the root's reactions that serve it: the busy clock, the
 * conversation following the newest message, the connected documents and the detected mentions.
 * Called on every render of the window, whether the pane is shown or not.
 */
export function useAgentPane(
  root: RootRecord,
  values: RootValues,
  bridge: AgentPaneBridge,
  locale: UiLocale,
  shown: boolean,
  suggestionBubble?: ReactNode,
  /** The waiting proposal's column beside the full-window agent. */
  reviewColumn?: ReactNode,
  publishing?: EpisodePublishing,
  /** The editor's hand-overs, which reach the root without redrawing it. */
  live?: LiveDocumentText,
  /** The next steps under a scene-writing answer, from the suggestion wiring. */
  renderSceneFollowUps?: AgentPaneDeps['renderSceneFollowUps'],
  /** The words of streaming answers, which reach the root without redrawing it. */
  liveAnswer?: LiveDocumentText,
): ReactNode {
  const { cells, slots } = root;
  const vault = values.vault;
  const vaultId = vault?.vaultId;
  const activeDocument = root.activeDocument();
  const conversation = activeConversationOf(values);
  const run = rootRunView(root, values, locale);
  const { activeRunId, agentBusy: busy } = run;
  // A picture asked for in the chat holds the composer as a run does.
  const imageBusy = values.imageBusy;
  // The result has two independent parts: shown goes to the pane as it is, while references, when
  // present, also brings the callback for adding one.
  const postReferences = postReferencesOf(root, values, locale, publishing?.path);
  const scrapbook = root.isScrapbookVault();
  const mentionsActive = mentionChipsActive({
    vaultOpen: vault !== undefined,
    scrapbook,
    attachCurrentDocument: values.attachCurrentDocument,
    documentOpen: activeDocument?.relativePath !== undefined,
    prompt: values.composerPrompt,
  });

  // The busy clock lives in the root, so a pane shown again mid-run counts from the true start.
  useEffect(() => {
    // The previous start goes back into nextBusySince, so the effect can run again without the
    // caller deciding whether the count restarts. A run and an image request share the one clock.
    const clock = slots.busyClock;
    clock.set(nextBusySince(clock.get(), busy || imageBusy, Date.now()));
  }, [busy, imageBusy, slots]);

  // Following the newest message while the conversation is the pane's visible view.
  const chatVisible = shown && !scrapbook && !values.showConnected;
  // Visibility goes in as an argument because a hook has to be called on every render. Wrapping
  // this call in a condition would change the hook order when the pane is hidden or the view
  // switches.
  useConversationFollow(root, values, chatVisible, activeRunId, conversation.partnerMessages, liveAnswer);

  // The composer bar folds its tool labels away when its two groups stop fitting side by side.
  const composerBar = values.composerBarNode;
  // Most of the dependencies are not read in the effect. They are there so that the watch starts
  // afresh when the provider, locale, vault or view changes, even if the bar's node is the same.
  // What watchComposerBar returns serves as the cleanup, and the layout effect runs before the
  // browser paints.
  useLayoutEffect(
    () => (composerBar instanceof HTMLElement ? watchComposerBar(composerBar) : undefined),
    [composerBar, values.providerId, values.providers, locale, vaultId, values.showConnected, scrapbook, shown],
  );

  // A finished answer taller than the conversation is left at its top, for reading from the start.
  const finishedRunRef = useRef<string | undefined>(undefined);
  // The end of a run is seen as activeRunId going from a value to undefined. With 'r1' active the
  // ref holds 'r1'; on the next change to undefined the effect takes 'r1' out and treats it as
  // finished. Going straight from 'r1' to 'r2' just replaces the ref, and no scrolling happens.
  useEffect(() => {
    if (activeRunId) {
      finishedRunRef.current = activeRunId;
      return undefined;
    }
    // Read and cleared in one go, before the early return below, so a run is considered once.
    // Otherwise a run left behind by a session switch would be taken as finished on a later pass.
    const finished = finishedRunRef.current;
    finishedRunRef.current = undefined;
    // A run still owned elsewhere means the writer only switched sessions.
    if (!finished || !cells.followConversation.get() || Object.hasOwn(cells.chatRuns.get().owners, finished))
      return undefined;
    // Measuring waits for the next frame, and the cleanup cancels it if another run starts first,
    // so the new run's conversation is not moved by the old answer.
    const frame = requestAnimationFrame(() => {
      const box = slots.conversationRef.current;
      // The last agent message in the document order is taken as the answer. With no conversation
      // box the list is empty and at(-1) gives undefined, which the next check handles.
      const answer = [...(box?.querySelectorAll<HTMLElement>('.agentMessage') ?? [])].at(-1);
      // An answer that fits stays where following left it. In a box 600 pixels high, an answer of
      // 600 returns here and one of 900 goes on.
      if (!box || !answer || answer.offsetHeight <= box.clientHeight) return;
      // Following is switched off before the scroll position changes, since a conversation still
      // following the newest message could be pulled back to its end.
      cells.followConversation.set(false);
      // The difference between the two tops is how far the answer sits from the top of the box.
      // With the box at 100 and the answer at -400, scrollTop changes by -500, so 2000 becomes
      // 1500 and the two tops line up.
      box.scrollTop += answer.getBoundingClientRect().top - box.getBoundingClientRect().top;
      cells.showScrollToLatest.set(true);
    });
    return () => cancelAnimationFrame(frame);
  }, [activeRunId, cells, slots]);

  // The connected documents of the active document, while their view is shown.
  const documentPath = activeDocument?.relativePath;
  // The && chain yields the path itself when all conditions hold, so this is a string or a falsy
  // value, not a plain boolean. As a dependency it therefore changes with the document as well as
  // with the view being opened or closed.
  const connectedWanted = shown && values.showConnected && vaultId !== undefined && !scrapbook && documentPath;
  useEffect(() => {
    // Cleared on each pass, before the check, so an error from an earlier document or view does
    // not stay on screen.
    cells.connectedError.set(undefined);
    // vaultId and documentPath are already implied by connectedWanted; testing them again lets the
    // compiler treat both as strings below.
    if (!connectedWanted || !vaultId || !documentPath) {
      cells.connectedData.set(undefined);
      cells.connectedLoading.set(false);
      return;
    }
    // Each load takes the next number, and a reply is used only while its number is still the
    // latest. If load 4 is slow and load 5 has begun, the reply to 4 finds 5 in the ref and is
    // dropped.
    const request = ++slots.connectedRequestRef.current;
    cells.connectedLoading.set(true);
    // The text is read from the root at this moment and is deliberately no dependency:
    // connectedNonce, not a change of content, is what asks for a reload of the same document.
    const text = root.activeDocument()?.content ?? '';
    // Starting from a resolved promise turns a missing bridge method or a synchronous throw into a
    // rejection, which ends the loading state through the second handler below.
    const graph = Promise.resolve().then(() => bridge.getVaultStoryGraph!(vaultId));
    // Mentions are optional to the view: if they fail, an empty list is used and the graph's
    // connections still appear. The graph has no such fallback, so its failure fails the whole
    // load.
    const mentions = Promise.resolve()
      .then(() => bridge.listMentionedDocuments!({ vaultId, text, documentPath }))
      .catch(() => [] as MentionCandidate[]);
    void Promise.all([graph, mentions]).then(
      ([read, found]) => {
        if (request !== slots.connectedRequestRef.current) return;
        // Candidates with no matched key, or with no matchedKeys at all, are left out; one with a
        // single key is kept.
        const kept = found.filter((candidate) => (candidate.matchedKeys?.length ?? 0) > 0);
        cells.connectedData.set(connectedDocuments(read as StoryGraph, kept, documentPath));
        cells.connectedLoading.set(false);
      },
      () => {
        // A late failure is checked like a late success, otherwise it would wipe the data a newer
        // load has already put in place.
        if (request !== slots.connectedRequestRef.current) return;
        cells.connectedData.set(undefined);
        cells.connectedLoading.set(false);
      },
    );
  }, [connectedWanted, vaultId, documentPath, values.connectedNonce, bridge, cells, slots, root]);

  // Typing does not reload the view; a save does, a second later (a rule of the root).

  // The documents the request would take along, asked again a while after the last change.
  const mentionFacts = {
    vaultOpen: vault !== undefined,
    scrapbook,
    attachCurrentDocument: values.attachCurrentDocument,
    documentOpen: documentPath !== undefined,
    prompt: values.composerPrompt,
    vaultId,
    documentPath,
    content: activeDocument?.content ?? '',
    selectionText: values.editorSelection?.text,
  };
  // mentionFacts carries the text of this render, while the function passed here reads the active
  // document when called. The second can be ahead of the first, because live hand-overs reach the
  // root without a redraw.
  useMentionDetection(
    { cells, slots, listMentionedDocuments: (asked) => bridge.listMentionedDocuments!(asked) },
    mentionFacts,
    vault,
    () => root.activeDocument()?.content ?? '',
    live,
  );

  // Looks like a React ref to the pane but reads and writes the followConversation cell, so the
  // pane and the effects here share one state. It is memoised on cells to keep the same identity
  // from render to render.
  const follow = useMemo(
    () => ({
      get current() {
        return cells.followConversation.get();
      },
      set current(on: boolean) {
        // Writing only on a real change spares the cell repeated sets of the same value, for
        // example from a stream of scroll events.
        if (cells.followConversation.get() !== on) cells.followConversation.set(on);
      },
    }),
    [cells],
  );

  const readDocument = bridge.readVaultDocument ?? unread;
  const interviewProgress = useInterviewCard(conversation.partnerMessages, vault, readDocument);
  const providers = values.providers as readonly PaneProvider[];
  // Only the id is verified, so code reading other fields of a connection relies on the asserted
  // type.
  const connections = records<PaneConnection>(values.providerConnections, (value) => typeof value.id === 'string');
  // The cell keeps just the id, and the server is looked up on each render. If the list no longer
  // contains that id, composerServer is undefined.
  const composerServer = mcpServersOf(values.mcpServers).find((server) => server.id === values.composerServerId);
  const flow = episodeStageKind(vault?.chapterSubfolders);
  // Makes a setter that accepts a value or an updater, like React's own. The cell is read when the
  // setter is called, not at render: two toggles in a row from false give true and then false,
  // where this render's value would have given true twice.
  const setter =
    <T,>(cell: { get(): T; set(value: T): void }) =>
    (update: Update<T>) =>
      cell.set(applied(update, cell.get()));

  // Rebuilt on each render, so plain fields are a snapshot of values while refs and cell-backed
  // callbacks stay current. Conditional spreads leave a key out altogether when its feature is
  // unavailable, instead of passing undefined. Callbacks marked void start asynchronous work
  // without handing its promise to the pane.
  const deps: AgentPaneDeps = {
    uiLocale: locale,
    uiLocaleRef: slots.uiLocaleRef,
    episodeText: episodeLabels(flow, undefined, locale),
    agentName: agentNameFor(values.agentPersona, values.writingSettings.responseLanguage),
    postReferencesShown: postReferences.shown,
    ...(postReferences.references
      ? {
          activePostReferences: postReferences.references,
          // Present only together with activePostReferences, so the pane has no way to add a
          // reference when there is no post in front that can take one.
          addPostReference: (url: string) => root.addPostReference(url),
        }
      : {}),
    vault,
    isScrapbookVault: scrapbook,
    scrapbookAvailable: root.scrapbookAvailable(),
    ...scrapbookSendPaneOf(root, values),
    writingKind: resolveWritingKind(vault?.project),
    activeDocumentPresent: activeDocument !== undefined,
    chatTargetTitle: root.slots.manuscriptChatTargetRef.current()?.title,
    showConnected: values.showConnected,
    setShowConnected: setter(cells.showConnected),
    agentFullscreen: values.agentFullscreen,
    setAgentFullscreen: setter(cells.agentFullscreen),
    openConnectionSettings: () => root.openAiSettings('connections'),
    ...(vault ? { openImageLibrary: () => void root.openImageLibrary() } : {}),
    // The error and notice of an earlier image are cleared first, so that they do not appear over
    // the newly opened preview. index is a position in paths.
    openChatImagePreview: (paths, index) => {
      cells.imageError.set(undefined);
      cells.imageNotice.set(undefined);
      cells.chatImagePreview.set({ paths, index });
    },
    chatSessions: values.chatSessions,
    activeChatSessionId: values.activeChatSessionId,
    renamingChat: values.renamingChat,
    setRenamingChat: setter(cells.renamingChat),
    chatTitleDraft: values.chatTitleDraft,
    setChatTitleDraft: setter(cells.chatTitleDraft),
    renameActiveChat: () => void root.renameActiveChat(),
    switchChatSession: (sessionId) => void root.switchChatSession(sessionId),
    createNewChat: () => void root.createNewChat(),
    deleteActiveChat: () => void root.deleteActiveChat(),
    chatError: values.chatError,
    chatRuns: values.chatRuns,
    agentBusy: busy,
    runStarting: values.runStarting,
    activeRunId,
    imageBusy,
    interviewStarting: values.interviewStarting,
    ...(interviewProgress ? { interviewProgress } : {}),
    chooseInterviewChoice: (choice) => void root.interviews.chooseInterviewChoice(choice),
    applyInterview: (state) => void root.interviews.applyInterview(state),
    askInterviewMore: (state) => void root.interviews.askInterviewMore(state),
    stopInterview: () => root.interviews.stopInterview(),
    activeStatus: run.activeStatus,
    busyClock: slots.busyClock,
    startingPrompt: values.startingPrompt,
    runCharges: slots.runChargesRef.current,
    visibleChatMessages: conversation.partnerMessages,
    ...(liveAnswer
      ? {
          liveConversation: {
            // The children come as a function, not as finished elements, so they can be drawn
            // again with the messages of that moment, which messages() below reads from the cell.
            draw: (children: () => ReactNode) => <LiveText live={liveAnswer}>{children}</LiveText>,
            // The root's record of the moment: words drawn live are ahead of this redraw's values.
            messages: () =>
              activeConversationOf({
                activeChatSessionId: values.activeChatSessionId,
                partnerSessions: cells.partnerSessions.get(),
              }).partnerMessages,
          },
        }
      : {}),
    conversationRef: slots.conversationRef,
    followConversation: follow,
    conversationScrollRef: slots.conversationScrollRef,
    showScrollToLatest: values.showScrollToLatest,
    setShowScrollToLatest: (on) => cells.showScrollToLatest.set(on),
    // Following is turned on again along with the scroll, so messages arriving later keep the view
    // at the end. The target is the full scrollHeight, which the browser limits to the furthest
    // position: with 2000 pixels of content in a box of 600 it stops at 1400.
    scrollConversationToLatest: () => {
      cells.followConversation.set(true);
      cells.showScrollToLatest.set(false);
      const box = slots.conversationRef.current;
      box?.scrollTo({ top: box.scrollHeight, behavior: 'smooth' });
    },
    // The session id is read from the ref when the setter is asked for, so it belongs to the
    // session active then, which may differ from the one this render drew.
    activeMessagesSetter: () => root.partnerDispatchFor(slots.activeChatSessionIdRef.current).messages,
    referencedDocuments: run.referencedDocuments,
    chatProposalRuns: new Set(Object.keys(conversation.partnerProposals)),
    ...chatCardsOf(root, values, locale, episodeLabels(flow, undefined, locale), publishing, busy || imageBusy),
    renderExecutionMap: executionMapOf({
      events: values.agentEvents,
      shownRun: run.shownRunId,
      runningRun: activeRunId,
      connections,
      providers,
      locale,
    }),
    pickSurfaceChoice: (messageId, pick) => void root.pickSurfaceChoice(messageId, pick),
    renderFailureFollowUp: failureFollowUpOf({
      locale,
      busy,
      followUps: values.failureFollowUps,
      retryable: root.retryableRunId(),
      // Builds a new record without the given run and leaves the old object untouched: from r1 and
      // r2, forgetting r1 sets a record holding r2. It reads the cell at call time, so follow-ups
      // added since this render are kept.
      forget: (runId) => {
        const { [runId]: _gone, ...rest } = cells.failureFollowUps.get();
        cells.failureFollowUps.set(rest);
      },
      send: (request) => void root.executeConversationRequest(request),
      retry: (runId) => void root.retryFailedRun(runId),
    }),
    ...(renderSceneFollowUps ? { renderSceneFollowUps } : {}),
    setWorkspaceNotice: root.setWorkspaceNotice,
    setSaveAnswerRequest: (request) => cells.saveAnswerRequest.set(request),
    openGenreReference: (id) => void root.openGenreReference(id),
    openVaultDocument: (relativePath, disposition) => root.openVaultDocument(relativePath, disposition),
    providers,
    providerConnections: connections,
    providerId: values.providerId,
    chooseComposerProvider: root.chooseComposerProvider,
    composerAiReady: providers.some((provider) => provider.id === values.providerId),
    suggestionBubble,
    chatExamples: examplesFor(root, values, documentPath, locale),
    // Replaces whatever is in the composer and moves the focus there without sending, so the
    // writer can still edit the example.
    fillExample: (text) => {
      cells.composerPrompt.set(text);
      slots.composerTextareaRef.current?.focus();
    },
    prompt: values.composerPrompt,
    setPrompt: (text) => cells.composerPrompt.set(text),
    composerTextareaRef: slots.composerTextareaRef,
    attachComposerBar: root.attachComposerBar,
    submitFromPanel: () => void root.submitFromPanel(),
    cancelRun: () => root.cancelActiveRun(),
    pluginSkills: skillsOf(values.pluginSkills),
    setPluginSkills: (skills) => cells.pluginSkills.set(skills),
    composerSkill: values.composerSkill,
    setComposerSkill: (skill) => cells.composerSkill.set(skill),
    mcpServers: mcpServersOf(values.mcpServers),
    setMcpServers: (servers) => cells.mcpServers.set(servers),
    composerServer,
    // Choosing no server passes undefined, which clears the stored id and, through the lookup
    // above, composerServer.
    setComposerServer: (server) => cells.composerServerId.set(server?.id),
    composerSkillBlocker: root.composerSkillBlocker(),
    composerServerBlocker: root.composerServerBlocker(),
    // A missing bridge method reaches the caller as a rejection, and a reply goes through skillsOf
    // just as the cell's own list does.
    listSkills: () =>
      Promise.resolve()
        .then(() => bridge.listSkills!())
        .then(skillsOf),
    listMcpServers: () =>
      Promise.resolve()
        .then(() => bridge.listMcpServers!())
        .then(mcpServersOf),
    agentRoles: records<AgentRole>(
      values.agentRoles,
      (value) => typeof value.id === 'string' && typeof value.name === 'string',
    ),
    composerRoles: values.composerRoles,
    setComposerRoles: (picks) => cells.composerRoles.set(picks),
    specialistPickLimit: specialistPickLimit(values.agentProfiles, resolveWritingKind(vault?.project)),
    mentionChipsActive: mentionsActive,
    mentionCandidates: values.mentionCandidates,
    excludedMentionKeys: values.excludedMentionKeys,
    setExcludedMentionKeys: (keys) => cells.excludedMentionKeys.set(keys),
    setMentionPreference: (candidate, preference) => void root.setMentionPreference(candidate, preference),
    // The second argument names the vault the writer is leaving from, which is the one open at
    // this render.
    openSeriesMember: (id) => Promise.resolve().then(() => bridge.openSeriesMember!(id, vaultId ?? '')),
    chatImages: values.chatImages,
    chatImageReason: root.composerImageReason(),
    removeChatImage: root.removeChatImage,
    addChatImages: (files) => void root.addChatImages(files),
    attachCurrentDocument: values.attachCurrentDocument,
    setAttachCurrentDocument: setter(cells.attachCurrentDocument),
    webSearchEnabled: values.webSearchEnabled,
    setWebSearchEnabled: setter(cells.webSearchEnabled),
    connectedData: values.connectedData,
    connectedLoading: values.connectedLoading,
    connectedError: values.connectedError,
    setConnectedError: (error) => cells.connectedError.set(error),
    commonLibraryItems: values.commonLibraryItems,
    commonLibraryQuery: values.commonLibraryQuery,
    setCommonLibraryQuery: (query) => cells.commonLibraryQuery.set(query),
    scrapbookCategory: values.scrapbookCategory,
    setScrapbookCategory: (category) => cells.scrapbookCategory.set(category),
    commonLibraryLoading: values.commonLibraryLoading,
    commonLibraryError: values.commonLibraryError,
    setCommonLibraryError: (error) => cells.commonLibraryError.set(error),
    beginCommonImport: (source) => void root.beginCommonImport(source),
  };
  // This return has to stay below all the hooks. Hiding the pane must not change their order, and
  // the busy clock has to keep its start while the pane is away.
  if (!shown) return null;
  if (!values.agentFullscreen) return renderAgentPaneMain(deps);
  // The full window adds the session list, except in a scrapbook vault, and the review column.
  // Running sessions are the defined owners in chatRuns, and the Set folds several runs of one
  // session into a single id.
  return (
    <>
      {scrapbook ? null : (
        <ChatSessionList
          sessions={values.chatSessions}
          activeId={values.activeChatSessionId}
          runningIds={
            new Set(Object.values(values.chatRuns.owners).filter((owner): owner is string => owner !== undefined))
          }
          busy={values.runStarting}
          onSelect={deps.switchChatSession}
          onCreate={deps.createNewChat}
          onRename={(sessionId) => void root.renameChatFromRow(sessionId)}
          onDelete={(sessionId) => void root.deleteChatFromRow(sessionId)}
        />
      )}
      {renderAgentPaneMain(deps)}
      {reviewColumn}
    </>
  );
}

/** The example requests for where the writer stands: a selection in an episode, an episode, an entity's page, the work plan or elsewhere. */
function examplesFor(root: RootRecord, values: RootValues, path: string | undefined, locale: UiLocale) {
  const vault = values.vault;
  const entry =
    path === undefined || !vault ? undefined : treeFiles(vault.entries).find((file) => file.relativePath === path);
  // A covered document is still the active one but not what the writer sees, so the entity and
  // work-plan flags below are dropped for it.
  const covered = root.crossViewNow().documentCovered;
  const manuscript = suggestionEpisodePath(root, vault) !== undefined;
  const writingKind = resolveWritingKind(vault?.project);
  // The flags are worked out separately, and several may be true. Selected text in an episode sets
  // both selection and manuscript; a selection of spaces alone leaves just manuscript. An entity
  // page counts only in a fiction vault.
  const context = exampleRequestContext({
    selection: manuscript && (values.editorSelection?.text ?? '').trim() !== '',
    manuscript,
    entity: writingKind === 'fiction' && entry?.entityKind !== undefined && !covered,
    workPlan: path !== undefined && isWorkPlanDocument(path, vault) && !covered,
  });
  return exampleRequestsFor(
    context,
    writingKind === 'nonfiction',
    agentNameFor(values.agentPersona, values.writingSettings.responseLanguage),
    locale,
  );
}

/** The web sources of an answer may go into the references of the post edited in front. */
function postReferencesOf(
  root: RootRecord,
  values: RootValues,
  locale: UiLocale,
  publishingPath: string | undefined,
): { shown: boolean; references?: ReadonlySet<string> } {
  const vault = values.vault;
  const document = root.activeDocument();
  const path = document?.relativePath;
  // Needs both a nonfiction vault and post-info wording in the current locale. It does not depend
  // on a document being open, so shown can be true while references is absent.
  const shown =
    resolveWritingKind(vault?.project) === 'nonfiction' && kindTextIn(locale).nonfiction.postInfo !== undefined;
  const views = root.crossViewNow();
  // A post qualifies by being an editable draft in a visible editor. The slash added to the draft
  // folder makes the prefix match whole folder names: with a folder "a/draft", "a/draft/1.md"
  // passes and "a/draft2/1.md" does not. A published path, or a document being published right
  // now, is ruled out too.
  const references = activePostReferences({
    postInfoShown: shown,
    templateId: vault?.project?.templateId,
    editorShown: activePostEditorShown({
      documentProposalActive: values.documentProposalActive,
      documentCovered: views.documentCovered,
      vaultUpdateReviewActive: values.vaultUpdateReviewActive,
      plotReviewShown: views.plotReviewShown,
      storyGraphActive: values.storyGraphActive,
    }),
    editableDraft:
      vault !== undefined &&
      path !== undefined &&
      path.startsWith(`${episodeDraftFolder(vault)}/`) &&
      !root.deps.isPublishedPath(path) &&
      !activeDocumentPublishing({ publishingPath, vaultId: vault.vaultId, document }),
    content: document?.content,
  });
  // The key is left out when there are no references to offer, and the caller takes its absence as
  // the sign to leave out the adding callback as well. An empty set is still truthy, so a post
  // with no references yet can receive its first.
  return references ? { shown, references } : { shown };
}
