// The root's answers to a run that asks to open something: the handlers are put in their slots at
// every render, so the event consumer always calls the ones that see the latest state.

import {
  deliverFlowReportEvent,
  openChatView,
  runChatEpisodeCreate,
  runInScope,
  type RunScope,
} from '../../../agent/runs/runNavigation';
import { flowReportHtml, flowReportTitle, type FlowReport } from '../../../skills/flow/flowReportHtml';
import { withSkillReport } from '../../../skills/skillResults';
import { ipcErrorMessage } from '../../../text/ipcErrors';
import { dispatchForRun } from '../../operations/conversations/conversationStore';
import { runNavigationText } from '../../../agent/runs/runNavigationText';
import type { StoryArcs } from '../../../plot/records/plannedEpisodes';
import type { PlannedRecord } from '../../../story/structure/usePlannedEpisodes';
import type { VaultSnapshot } from '../../../vault/tree/vaultShapes';
import { canCreateEpisodes, workspaceFeatures } from '../../../workspace/tabs/workspaceFeatures';
import type { RootRecord } from '../../root/rootRecord';
import { plotTabOperations } from '../../shell/story/plotTabWiring';
import { openStoryPageAt, openWorkInfoView } from '../../shell/story/storyPageWiring';
import { openSubjectView } from '../../shell/story/structureFromCard';
import { summaryPanelLinkOf } from '../../shell/panes/summaryPanelLink';
import type { PanelTab } from '../../../episodes/panes/panelDraft';
import { openDocumentForAgentWith, type AgentOpenEvent } from '../../../workspace/tabs/openDocument';

export interface RunNavigationEnv {
  /** The episode road of the window: a new draft of the title, opened. */
  createEpisode(title: string): Promise<unknown>;
  getStoryArcs?(vaultId: string): Promise<unknown>;
  /** The bridge's read of one flow report. */
  flowReport?(vaultId: string, from: unknown): Promise<unknown>;
  /** The structure page's start of planned episodes; absent when the work cannot start one. */
  plannedStart?(vault: VaultSnapshot): PlannedRecord | undefined;
}

function scopeOf(root: RootRecord, runId: string | undefined): RunScope {
  const { slots } = root;
  return {
    openWorkId: slots.activeVaultIdRef.current,
    runWorkId: runId === undefined ? undefined : slots.runVaultIdsRef.current.get(runId),
    activeSessionId: slots.activeChatSessionIdRef.current,
    runSessionId: runId === undefined ? undefined : slots.runOwnersRef.current.get(runId),
  };
}

type NavigationEvent = { runId?: string; view?: unknown; subject?: unknown; section?: unknown; title?: unknown };

/** A flow report reaches the answer of its run, and its list opens, while the run's work is open. */
function installFlowReports(root: RootRecord, readReport: (vaultId: string, from: unknown) => Promise<unknown>) {
  root.slots.flowReportEventRef.current = (raw) => {
    const event = raw as { type: string; runId?: string; from?: unknown };
    // The run's session now: the run may have ended by the time its report is read.
    const dispatch = dispatchForRun(root.conversation, event.runId);
    void deliverFlowReportEvent<FlowReport>(event, {
      scope: () => scopeOf(root, event.runId),
      readReport: async (workId, from) => {
        const report = (await readReport(workId, from)) as FlowReport | undefined | null;
        if (!report) throw new Error('no flow report');
        return report;
      },
      present: (report) => ({
        title: flowReportTitle(report, root.locale()),
        html: flowReportHtml(report, root.locale()),
      }),
      addReport: (runId, report) =>
        dispatch.messages((messages) => withSkillReport(messages, { runId, ...report }, new Date().toISOString())),
      openReports: (workId) => root.cells.flowReportsVaultId.set(workId),
    });
  };
}

const panelTabs: readonly string[] = ['summary', 'changes', 'scenes', 'card', 'feedback'];

/** A run's document opens in a tab of its own, or beside the active one, with its episode panel when asked. */
function installDocumentOpen(root: RootRecord, leaveFullScreen: () => void) {
  root.slots.documentOpenEventRef.current = (raw) => {
    const event = raw as Partial<AgentOpenEvent>;
    if (typeof event.relativePath !== 'string' || !event.relativePath) return;
    void openDocumentForAgentWith(
      {
        inRunScope: (runId) => runInScope(scopeOf(root, runId)),
        leaveFullScreenAgentPane: leaveFullScreen,
        openBeside: (path) => root.openBeside(path),
        openVaultDocument: (path, disposition) => root.openVaultDocument(path, disposition),
        openEpisodeInfo: (path, tab) => {
          if (!panelTabs.includes(tab)) return;
          summaryPanelLinkOf(root).open(path, tab as PanelTab);
          root.setInfoOpen(true);
        },
      },
      {
        runId: typeof event.runId === 'string' ? event.runId : '',
        relativePath: event.relativePath,
        ...(event.beside === true ? { beside: true } : {}),
        ...(typeof event.episodeInfo === 'string' ? { episodeInfo: event.episodeInfo } : {}),
      },
    );
  };
}

export function installRunNavigation(root: RootRecord, env: RunNavigationEnv): void {
  const { cells, slots } = root;
  const leaveFullScreen = () => cells.agentFullscreen.set(false);
  if (env.flowReport) installFlowReports(root, env.flowReport);
  installDocumentOpen(root, leaveFullScreen);
  slots.viewOpenEventRef.current = (raw) => {
    const event = raw as NavigationEvent;
    if (!runInScope(scopeOf(root, event.runId))) return;
    // The ledger and the states open on the story page, where the entity tools stand.
    openChatView(event, {
      plotTab: (view) => {
        if (!workspaceFeatures(cells.vault.get()?.project).foreshadowing) return;
        leaveFullScreen();
        plotTabOperations(root).open(view, true);
      },
      home: () => {
        if (root.isScrapbookVault()) return;
        leaveFullScreen();
        void root.openProjectHome();
      },
      structure: () => {
        leaveFullScreen();
        openStoryPageAt(root, 'structure');
      },
      structureTab: (view) => {
        leaveFullScreen();
        if (view === 'workInfo') void openWorkInfoView(root);
        else openStoryPageAt(root, view);
      },
      ledger: (subject) => {
        leaveFullScreen();
        openSubjectView(root, 'ledger', subject);
      },
      states: (subject) => {
        leaveFullScreen();
        openSubjectView(root, 'states', subject);
      },
      workSettings: () => {
        // The scrapbook has no work settings, and an open dialog keeps its drafts.
        // Like the app settings and the help, the dialog stands over a full-screen chat as it is.
        if (root.isScrapbookVault() || cells.workSettings.get().open) return;
        root.beginWorkSettings('work');
      },
      settings: (section) => {
        if (section !== undefined) cells.settingsView.set(section);
        cells.showProviderSettings.set(true);
      },
      help: () => cells.helpOpen.set(true),
    });
  };
  slots.episodeCreateEventRef.current = (raw) => {
    const event = raw as NavigationEvent;
    const scope = scopeOf(root, event.runId);
    const vault = cells.vault.get();
    if (!vault || scope.runWorkId === undefined || scope.runWorkId !== vault.vaultId) return;
    const texts = runNavigationText[root.locale()];
    if (!canCreateEpisodes(vault.project, vault.chapterSubfolders)) {
      root.setWorkspaceNotice(texts.noDraftFolder, { kind: 'failure' });
      return;
    }
    leaveFullScreen();
    const planned = env.plannedStart?.(vault);
    let arcs: Partial<StoryArcs> = {};
    // The arcs are read first: a writer who opened another work meanwhile gets no episode there.
    const stillOpen = () => cells.vault.get()?.vaultId === vault.vaultId;
    void runChatEpisodeCreate(event, {
      readArcs: async () => {
        try {
          arcs = ((await env.getStoryArcs?.(vault.vaultId)) as StoryArcs | undefined) ?? {};
        } catch (failure) {
          const message = ipcErrorMessage(failure, '', root.locale());
          throw message ? new Error(message) : failure;
        }
        return arcs;
      },
      // The draft is named as the structure page names the planned episode it starts.
      ...(planned
        ? {
            startPlanned: async (id: string, revision: unknown) => {
              if (!stillOpen()) return;
              const list = arcs.plannedEpisodes ?? [];
              const episode = list.find((each) => each.id === id)!;
              await planned.start(episode, planned.labels(list).get(id)?.label ?? '', revision as number);
            },
          }
        : {}),
      create: async (title) => {
        if (stillOpen()) await env.createEpisode(title);
      },
      failed: (message) => {
        if (stillOpen()) root.setWorkspaceNotice(message, { kind: 'failure' });
      },
    });
  };
}
