import type { RunIntent } from '../../../vault/work/agentRuns';
import type { RequestGuide } from '../../../agent/runs/runCalls';
import { skillsOf, type Skill } from '../../../agent-pane/composer/skillPicker';
import { flowAnalysisServes } from '../../../skills/skillStarts';
import { mcpServerBlocker } from '../../../agent-pane/composer/skillBlockers';
import { ipcErrorMessage } from '../../../text/ipcErrors';
import { appMaintenanceText } from '../../../workspace/entries/appMaintenanceText';
import { openChatFromShortcutWith } from '../../agent/chat/chatPaneActions';
import { cursorBodyOffset } from '../../agent/chat/chatProse';
import { composerSkillBlocker } from '../../agent/chat/composerBlockers';
import type { ConversationRequest, ConversationRunEnv } from '../../agent/runs/conversationRunner';
import {
  acknowledgePrecheckWith,
  savePrecheckResultWith,
  type PrecheckRecordEnv,
} from '../../agent/runs/precheckRecords';
import {
  sendChipRequestWith,
  submitFromPanelWith,
  submitSkillWith,
  type PanelRequest,
  type RequestHandlerEnv,
} from '../../agent/runs/requestHandlers';
import { activeRunId } from '../../agent/runs/runRegistry';
import { takeScenePlanAnswerWith } from '../../agent/scenes/scenePlanAnswers';
import type { scenePlanOperationsOf } from '../../agent/scenes/scenePlanRoot';
import { dropTalkFill, talkFillFor } from '../../agent/chat/talkFill';
import type { ScenePlanQuestion } from '../../operations/scenes/rootScenePlans';
import { chatForwardCloses } from '../chatForwardPanes';
import { continueInChatWith, focusComposerSoon } from '../composerEntries';
import type { Slot } from '../rootTypes';
import type { RootContext } from './rootContext';

/** What the composer reaches in the parts made after it. */
export interface ComposerPartLate {
  conversationRun: Pick<ConversationRunEnv, 'chatTarget'>;
  executeConversationRequest(request?: ConversationRequest): Promise<void>;
  scenePlans: Pick<ReturnType<typeof scenePlanOperationsOf>, 'requestScenePlans' | 'requestDetachedScenePlans'>;
  crossViewNow(): { documentCovered: boolean; characterChatActive: boolean };
  historyActive(): boolean;
  revealAgentPanel(): void;
  interviews: { startNewCharacterInterview(words: string): false | Promise<void> };
}

/** The composer: its send, chips, skills and tool servers, prechecks, and the chat's shortcut. */
export function composerPartOf(root: RootContext, late: () => ComposerPartLate) {
  const { cells, slots, bridge, locale, setWorkspaceNotice, activeDocument, activeKey, isDetached } = root;
  const busy = () =>
    activeRunId({ chatRuns: cells.chatRuns.get(), activeSessionId: slots.activeChatSessionIdRef.current }) !==
      undefined ||
    cells.runStarting.get() ||
    cells.imageBusy.get();
  // The window's server-skill job lives with the page; it hands its start here once mounted.
  const serverSkillRunRef: Slot<((skill: Skill, words: string) => Promise<void>) | undefined> = { current: undefined };
  const composerSkillBlockerNow = (skill: Skill | undefined) => {
    // The chat's document is looked up only for a picked skill: the pane asks at every draw.
    if (!skill) return undefined;
    const vault = cells.vault.get();
    return composerSkillBlocker(
      skill,
      late().conversationRun.chatTarget(),
      {
        chatTarget: slots.manuscriptChatTargetRef.current() !== undefined,
        storyPageActive: cells.storyGraphActive.get(),
        hasWork: vault !== undefined,
        workLanguage: vault?.project?.writing?.language,
        selectionText: (cells.editorSelection.get() as { text?: string } | undefined)?.text,
      },
      locale(),
    );
  };
  const composerServerBlockerNow = () =>
    cells.composerServerId.get() === undefined
      ? undefined
      : mcpServerBlocker(cells.providers.get() as never, cells.providerId.get(), locale());
  const requestHandlers: RequestHandlerEnv = {
    busy,
    composerPrompt: () => cells.composerPrompt.get(),
    setComposerPrompt: (text) => cells.composerPrompt.set(text),
    composerSkill: () => cells.composerSkill.get(),
    setComposerSkill: (skill) => cells.composerSkill.set(skill),
    skills: () => skillsOf(cells.pluginSkills.get()),
    skillBlocker: composerSkillBlockerNow,
    serverBlocker: composerServerBlockerNow,
    runServerSkill: (skill, words) => serverSkillRunRef.current?.(skill, words) ?? Promise.resolve(),
    webNovel: () => flowAnalysisServes(cells.vault.get()?.project),
    execute: (request) => late().executeConversationRequest(request),
    startNewCharacterInterview: (words) => late().interviews.startNewCharacterInterview(words),
    slots,
    talkFillFor: (text) => talkFillFor(cells, text),
    dropTalkFill: (fill) => dropTalkFill(cells, fill),
    chatImagesAttached: () => cells.chatImages.get().length > 0,
    scrapbook: () => cells.vault.get()?.project?.kind === 'common-library',
    dropNewSceneWrite: () => {
      slots.writingSceneRef.current = undefined;
    },
    takeScenePlanAnswer: (text) =>
      takeScenePlanAnswerWith(
        {
          questionRef: slots.scenePlanQuestionRef as Slot<ScenePlanQuestion | undefined>,
          answersRef: slots.scenePlanAnswersRef,
          sceneChangeRef: slots.sceneChangeRef,
          facts: (question) => ({
            vaultId: cells.vault.get()?.vaultId,
            covered: late().crossViewNow().documentCovered,
            images: cells.chatImages.get().length,
            detached: isDetached(question.path),
            busy: busy(),
            activePath: activeDocument()?.relativePath,
            chatTargetPath: slots.manuscriptChatTargetRef.current()?.relativePath,
          }),
          clearComposer: () => cells.composerPrompt.set(''),
          setWorkspaceNotice,
          requestScenePlans: (path, mode) => void late().scenePlans.requestScenePlans(path, mode),
          requestDetachedScenePlans: (path, mode) => void late().scenePlans.requestDetachedScenePlans(path, mode),
        },
        text,
      ),
    setWorkspaceNotice,
    locale,
  };
  const precheckRecords: PrecheckRecordEnv = {
    cells,
    activeVaultIdRef: slots.activeVaultIdRef,
    precheckRunsRef: slots.precheckRunsRef,
    bridge,
    failure: (error) =>
      setWorkspaceNotice(ipcErrorMessage(error, appMaintenanceText[locale()].precheck.saveFailed, locale()), {
        kind: 'failure',
      }),
  };
  slots.savePrecheckResultRef.current = (runId, precheck) =>
    void savePrecheckResultWith(precheckRecords, String(runId), precheck);

  // Asked from outside the window's keys (the manuscript window, a pane's carry-over), the chat comes
  // forward the way its shortcut brings it; without the shell drawn, the root's own steps do.
  const bringChatForward = () => {
    const forward = slots.chatForwardRef.current;
    if (forward) forward();
    else part.openChatFromShortcut(() => focusComposerSoon(document));
  };
  const part = {
    bringChatForward,
    serverSkillRunRef,
    attachComposerBar(element: unknown) {
      slots.composerBarRef.current = element ?? undefined;
      cells.composerBarNode.set(element ?? undefined);
    },
    /** Why the composer's picked skill or tool server cannot run now. */
    composerSkillBlocker: () => composerSkillBlockerNow(cells.composerSkill.get()),
    composerServerBlocker: composerServerBlockerNow,
    acknowledgePrecheck: (runId: string, relativePath: string, keys: readonly string[]) =>
      acknowledgePrecheckWith(precheckRecords, runId, relativePath, keys),
    /** The composer's send: a scene-plan question waiting for the words takes them first. */
    submitFromPanel: (request?: PanelRequest) => submitFromPanelWith(requestHandlers, request),
    /** A skill run from the plug-ins window: its request with no words of the writer's. */
    submitSkill: (skill: Skill) => submitSkillWith(requestHandlers, skill, ''),
    /** A suggestion chip's request; refused with its notice while the chat is busy. */
    sendChipRequest: (text: string, intent: RunIntent, guide?: RequestGuide, onTab?: boolean) =>
      sendChipRequestWith(requestHandlers, text, intent, guide, onTab),
    /** Where the cursor stands in the body of the text, past its front matter. */
    cursorBodyOffset: (text: string) => {
      const point = slots.editorInsertionPointRef.current;
      return cursorBodyOffset(
        text,
        (cells.editorSelection.get() as { to?: number } | undefined)?.to,
        point !== undefined && point.resourceKey === activeKey() ? point.offset : undefined,
      );
    },
    /** The chat shortcut: whatever stands in front of the chat makes way, then the page focuses the composer. */
    openChatFromShortcut: (focusComposer: () => void) =>
      openChatFromShortcutWith({
        infoPaneOnLeft: () =>
          cells.responsivePanels.get() === 'wide' &&
          !cells.focusMode.get() &&
          !cells.graphFullscreen.get() &&
          !cells.agentFullscreen.get() &&
          !late().historyActive() &&
          !late().crossViewNow().characterChatActive,
        leaveFocusMode: () => cells.focusMode.set(false),
        leaveGraphFullScreen: () => cells.graphFullscreen.set(false),
        closeDocumentHistory: () => cells.showHistory.set(false),
        // With a chat tab in front its side panel gives the agent pane back.
        hideCharacterChatSide: () => {
          if (late().crossViewNow().characterChatActive) cells.characterChatSideHidden.set(true);
        },
        ...chatForwardCloses(cells.responsivePanels.get() === 'wide', slots.infoPaneClosesRef.current),
        // A plot pick stands in the chat's column outside the wide layout; picking again brings it back.
        closeStructurePane: () => cells.structurePane.set(undefined),
        revealAgentPane: late().revealAgentPanel,
        focusComposer,
      }),
  };
  // Text carried over from a pane into the composer: the chat comes forward, nothing is sent.
  slots.continueInChatRef.current = (text) =>
    continueInChatWith(
      {
        openChatFromShortcut: () => bringChatForward(),
        prompt: cells.composerPrompt,
      },
      String(text),
    );
  return part;
}
