import type { HomeFlowReports } from '../../../work-home/home/HomeEpisodes';
import { isWebNovelProject } from '../../../vault/episodes/writingPlan';
import type { ReactNode } from 'react';
import type { TopbarViews } from '../../../navigation/topbar/renderTopbar';
import type { UiLocale } from '../../../text/uiLocale';
import { resolveWritingKind } from '../../../vault/episodes/writingKinds';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import {
  ProjectDashboard,
  type DashboardApproach,
  type DashboardGreeting,
} from '../../../work-home/home/ProjectDashboard';
import { isWritingApproach } from '../../../vault/ai/agentPersona';
import type { WorkPreferences } from '../../../vault/work/workPreferences';
import { canCreateEpisodes } from '../../../workspace/tabs/workspaceFeatures';
import { agentNameFor } from '../../../text/agentName';
import { resolvePenName } from '../../../vault/entities/penName';
import type { RootValues } from '../../root/rootState';
import type { HomeBridge } from '../../../work-home/home/homeDocuments';
import { PostsHome } from '../../../work-home/home/PostsHome';
import { beginDashboardWritingWith } from '../../../workspace/tabs/dashboardWriting';
import { episodeStagePaths, workEpisodeUnit } from '../../dialogs/episodeNaming';
import type { RootRecord } from '../../root/rootRecord';
import { openWorkInfoView, storyGraphLoader } from '../story/storyPageWiring';
import { openEpisodeCard } from '../story/episodeCardWiring';
import { plotTabOperations } from '../story/plotTabWiring';
import { summaryPanelLinkOf } from './summaryPanelLink';
import type { VaultEntry } from '../../../vault/tree/vaultEntry';
import { beginNewPerson, fillFromHome, type HomeFillDeps } from '../../../plot/structure-operations/workHomeOperations';

/** The top bar's view group with its 작품 홈 button. */
export function withHomeView(
  views: TopbarViews | undefined,
  pane: { homeShown: boolean; homePressed: boolean; homeClick(): void },
): TopbarViews | undefined {
  if (!views) return undefined;
  return { ...views, homeShown: pane.homeShown, homePressed: pane.homePressed, onHome: pane.homeClick };
}

export interface HomeSlot {
  /** Present once a connection exists and the persona was read. */
  greeting?: DashboardGreeting;
  /** The assistant's name as the workspace shows it, with or without a greeting. */
  agentName?: string;
  /** The work's story unit, from its plan or its template's default plan. */
  planLabels?: { unit: string };
  /** The names of the work's genre packs. */
  genreNames?: readonly string[];
  approach?: DashboardApproach;
  preferences?: WorkPreferences;
  busy?: boolean;
  aiReady?: boolean;
  /** A document interview is being started. */
  interviewBusy?: boolean;
  revision?: number;
  /** Makes the next episode draft and opens it; absent where the work makes none. */
  createEpisode?(title: string): Promise<unknown>;
  shown: boolean;
  setShown(shown: boolean): void;
  activeDocumentPath?: string;
  locale: UiLocale;
  /** The tree's entry dialogs; the home's 인물 만들기 opens the new-document one. */
  beginEntryAction?(action: 'create-document', entry?: VaultEntry): void;
  /** The new-document dialog set for the next post; absent where the work takes no new documents. */
  beginNewPost?(): void;
}

/** Opens the episode to write next from the home, or makes the first one; the flag prefers the episode in front. */
export function homeWriting(root: RootRecord, home: HomeSlot): (preferSelected?: boolean) => Promise<boolean> {
  return (preferSelected = false) =>
    beginDashboardWritingWith(
      {
        vault: root.cells.vault,
        showProjectHome: { get: () => home.shown, set: home.setShown },
        storyGraphActive: () => root.cells.storyGraphActive.get(),
        vaultUpdateReviewActive: () => root.cells.vaultUpdateReviewActive.get(),
        activeDocumentPath: () => home.activeDocumentPath,
        flushActiveDocument: () => root.flushActiveDocument(),
        openVaultDocument: (path, disposition) => root.openVaultDocument(path, disposition),
        // An episode held by its own window is brought forward there; the home stays here.
        isDetached: (path) => root.slots.manuscriptDetachedRef.current(path),
        episodeStagePaths: () => episodeStagePaths(root.cells.vault.get()),
        workEpisodeUnit: (paths) => workEpisodeUnit(root.cells.vault.get(), paths),
        createVaultDocuments: async (request) => {
          const created = await root.bridge.createVaultDocuments(request);
          if (!created.vault) throw new Error(root.appEditorActionsNow().firstDraftFailed);
          return { vault: created.vault };
        },
        setWorkspaceNotice: (text, options) => root.setWorkspaceNotice(text, options),
        texts: () => root.appEditorActionsNow(),
      },
      preferSelected,
    );
}

// One record per work, so the home reads the work's flow reports once per showing, not per redraw.
const flowReportRecords = new WeakMap<RootRecord, Map<string, HomeFlowReports>>();
export function flowReportsFor(root: RootRecord, vault: VaultSnapshot): HomeFlowReports | undefined {
  const bridge = root.bridge as unknown as {
    listFlowReports?(vaultId: string): Promise<unknown>;
    onVaultChange?(listener: (event: { type?: string; vaultId?: string }) => void): () => void;
  };
  if (!isWebNovelProject(vault.project) || !bridge.listFlowReports) return undefined;
  let byWork = flowReportRecords.get(root);
  if (!byWork) flowReportRecords.set(root, (byWork = new Map()));
  let record = byWork.get(vault.vaultId);
  if (!record) {
    record = {
      list: async () => {
        const answer = await bridge.listFlowReports!(vault.vaultId);
        return Array.isArray(answer) ? answer : [];
      },
      open: () => root.cells.flowReportsVaultId.set(vault.vaultId),
      ...(bridge.onVaultChange
        ? {
            onChange: (heard: () => void) =>
              bridge.onVaultChange!((event) => {
                if (event.type === 'flow-reports.changed' && event.vaultId === vault.vaultId) heard();
              }),
          }
        : {}),
    };
    byWork.set(vault.vaultId, record);
  }
  return record;
}

/** The work home that stands in the document area while the home tab is in front. */
export function workHomeOf(root: RootRecord, vault: VaultSnapshot, home: HomeSlot): ReactNode {
  const open = (path: string) => {
    home.setShown(false);
    void root.openVaultDocument(path, 'reuse-active-tab');
  };
  const write = homeWriting(root, home);
  const bridge = root.bridge as unknown as HomeBridge;
  const leave = () => home.setShown(false);
  if (resolveWritingKind(vault.project) === 'nonfiction') {
    const newPost = home.beginNewPost;
    return (
      <PostsHome
        vault={vault}
        bridge={bridge}
        onOpen={open}
        onNewPost={() => {
          if (!newPost) return;
          leave();
          newPost();
        }}
      />
    );
  }
  const graph = storyGraphLoader(root);
  const createEpisode = home.createEpisode;
  const flowReports = flowReportsFor(root, vault);
  const opened = async (path: string) => {
    leave();
    await root.openVaultDocument(path, 'reuse-active-tab');
  };
  const fill: HomeFillDeps = {
    vault: () => root.cells.vault.get(),
    beginEntryAction: (action, entry) => {
      leave();
      home.beginEntryAction?.(action, entry);
    },
    openWorkInfo: (field) => {
      leave();
      void openWorkInfoView(root, field);
    },
    openEpisodeCard: (path) => {
      leave();
      return openEpisodeCard(root, path, 'reuse-active-tab');
    },
    openDocument: opened,
    // The checklist's first-draft item prefers the episode in front.
    beginWriting: () => write(true),
    notice: (text) => root.setWorkspaceNotice(text, { kind: 'failure' }),
    // The locale of the moment a failure is told, not of the draw the press came from.
    locale: () => root.locale(),
  };
  return (
    <ProjectDashboard
      vault={vault}
      {...(flowReports ? { flowReports } : {})}
      bridge={bridge}
      {...(home.activeDocumentPath ? { activeDocumentPath: home.activeDocumentPath } : {})}
      {...(home.greeting ? { greeting: home.greeting } : {})}
      {...(home.agentName ? { agentName: home.agentName } : {})}
      {...(home.approach ? { approach: home.approach } : {})}
      {...(home.planLabels ? { planLabels: home.planLabels } : {})}
      {...(home.genreNames ? { genreNames: home.genreNames } : {})}
      preferences={home.preferences ?? {}}
      onPreferences={(preferences) => root.changeWorkPreferences(preferences)}
      busy={home.busy === true}
      aiReady={home.aiReady === true}
      interviewBusy={home.interviewBusy === true}
      revision={home.revision ?? 0}
      onOpen={open}
      onWrite={() => void write()}
      onPlot={() => {
        leave();
        plotTabOperations(root).open('plotTree');
      }}
      onThreads={() => {
        leave();
        plotTabOperations(root).open('plot');
      }}
      onFill={(item, path) => void fillFromHome(fill, item, path)}
      {...(home.beginEntryAction && vault.readOnly !== true ? { onNewPerson: () => beginNewPerson(fill) } : {})}
      onOpenSchedule={() => root.beginWorkSettings('plan')}
      onInterviewWork={() => void root.interviews.startWorkInterview()}
      {...(createEpisode && vault.readOnly !== true && canCreateEpisodes(vault.project, vault.chapterSubfolders)
        ? {
            onCreateEpisode: async (title: string) => {
              leave();
              await createEpisode(title);
            },
          }
        : {})}
      onGraph={() => {
        home.setShown(false);
        graph();
      }}
      onEpisodeInfo={(path, tab) => {
        home.setShown(false);
        void root.openVaultDocument(path, 'reuse-active-tab').then((opened) => {
          if (!opened) return;
          summaryPanelLinkOf(root).open(path, tab);
          root.setInfoOpen(true);
        });
      }}
    />
  );
}

/**
 * What the home reads of the window: the greeting, the approach question, the work's unit and
 * genres, the preferences and the busy flag.
 */
export function homeInputs(root: RootRecord, values: RootValues, agentBusy: boolean): Partial<HomeSlot> {
  const greeting = homeGreeting(root, values);
  const display = root.displayValues();
  const persona = values.agentPersona;
  const work = values.vault?.project?.writing?.writingApproach;
  const approach: DashboardApproach | undefined =
    values.agentPersonaRead &&
    persona.approachAsked &&
    !(values.vault !== undefined && values.approachConfirmClosed.has(values.vault.vaultId))
      ? {
          app: isWritingApproach(persona.approach) ? persona.approach : 'outline',
          ...(work ? { work } : {}),
          onChoose: (choice) => void root.setVaultWritingSetting('writingApproach', choice),
        }
      : undefined;
  return {
    ...(greeting ? { greeting } : {}),
    agentName: agentNameFor(persona, values.writingSettings.responseLanguage ?? 'ko'),
    ...(approach ? { approach } : {}),
    planLabels: display.planLabels,
    genreNames: display.projectGenreNames,
    preferences: values.workPreferences,
    busy: agentBusy,
    aiReady: values.providers.some((provider) => provider.id === values.providerId),
    interviewBusy: values.interviewStarting === true,
    revision: values.workDocumentsRevision,
  };
}

/** The assistant's greeting on the home: only with a connection and a persona read. */
export function homeGreeting(root: RootRecord, values: RootValues): DashboardGreeting | undefined {
  if (values.providerConnections.length === 0 || !values.agentPersonaRead) return undefined;
  const persona = values.agentPersona;
  const writer = resolvePenName(values.vault?.project, root.cells.writerWorkspace.get()?.defaultAuthor)?.author;
  const vaultId = values.vault?.vaultId;
  // Lists read for another work are never counted for this one.
  const stale = values.staleEpisodeDrafts.vaultId === vaultId ? values.staleEpisodeDrafts.paths.size : 0;
  const overdue =
    vaultId !== undefined && root.planThreadsReadFor.current === vaultId
      ? (values.planThreads as readonly { overdue?: unknown }[]).filter((thread) => thread.overdue === true).length
      : 0;
  return {
    name: agentNameFor(persona, values.writingSettings.responseLanguage ?? 'ko'),
    speech: persona.speech,
    ...(writer ? { writerName: writer } : {}),
    staleSummaries: stale,
    overdueThreads: overdue,
  };
}
