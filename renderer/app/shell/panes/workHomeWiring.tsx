import type { ReactNode } from 'react';
import type { TopbarViews } from '../../../navigation/topbar/renderTopbar';
import { appEditorActionsText } from '../../../text/editorActionsText';
import type { UiLocale } from '../../../text/uiLocale';
import { resolveWritingKind } from '../../../vault/episodes/writingKinds';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { ProjectDashboard, type DashboardGreeting } from '../../../work-home/home/ProjectDashboard';
import { agentNameFor } from '../../../text/agentName';
import { resolvePenName } from '../../../vault/entities/penName';
import type { RootValues } from '../../root/rootState';
import type { HomeBridge } from '../../../work-home/home/homeDocuments';
import { PostsHome } from '../../../work-home/home/PostsHome';
import { beginDashboardWritingWith } from '../../../workspace/tabs/dashboardWriting';
import { episodeStagePaths, workEpisodeUnit } from '../../dialogs/episodeNaming';
import type { RootRecord } from '../../root/rootRecord';
import { storyGraphLoader } from '../story/storyPageWiring';
import { summaryPanelLinkOf } from './summaryPanelLink';

/** The top bar's view group with its 작품 홈 button. */
export function withHomeView(
  views: TopbarViews | undefined,
  pane: { homeShown: boolean; showHome(): void },
): TopbarViews | undefined {
  if (!views) return undefined;
  return { ...views, homeShown: pane.homeShown, homePressed: pane.homeShown, onHome: pane.showHome };
}

export interface HomeSlot {
  /** Present once a connection exists and the persona was read. */
  greeting?: DashboardGreeting;
  shown: boolean;
  setShown(shown: boolean): void;
  activeDocumentPath?: string;
  locale: UiLocale;
}

/** Opens the episode to write next from the home, or makes the first one. */
export function homeWriting(root: RootRecord, home: HomeSlot): () => Promise<boolean> {
  return () =>
    beginDashboardWritingWith({
      vault: root.cells.vault,
      showProjectHome: { get: () => home.shown, set: home.setShown },
      storyGraphActive: () => root.cells.storyGraphActive.get(),
      vaultUpdateReviewActive: () => false,
      activeDocumentPath: () => home.activeDocumentPath,
      flushActiveDocument: () => root.flushActiveDocument(),
      openVaultDocument: (path, disposition) => root.openVaultDocument(path, disposition),
      isDetached: () => false,
      episodeStagePaths: () => episodeStagePaths(root.cells.vault.get()),
      workEpisodeUnit: (paths) => workEpisodeUnit(root.cells.vault.get(), paths),
      createVaultDocuments: async (request) => {
        const created = await root.bridge.createVaultDocuments(request);
        if (!created.vault) throw new Error(appEditorActionsText[home.locale].firstDraftFailed);
        return { vault: created.vault };
      },
      setWorkspaceNotice: (text, options) => root.setWorkspaceNotice(text, options),
      texts: () => appEditorActionsText[home.locale],
    });
}

/** The work home that stands in the document area while the home tab is in front. */
export function workHomeOf(root: RootRecord, vault: VaultSnapshot, home: HomeSlot): ReactNode {
  const open = (path: string) => {
    home.setShown(false);
    void root.openVaultDocument(path, 'reuse-active-tab');
  };
  const write = homeWriting(root, home);
  const bridge = root.bridge as unknown as HomeBridge;
  if (resolveWritingKind(vault.project) === 'nonfiction')
    return <PostsHome vault={vault} bridge={bridge} onOpen={open} onNewPost={() => void write()} />;
  const graph = storyGraphLoader(root);
  return (
    <ProjectDashboard
      vault={vault}
      bridge={bridge}
      {...(home.activeDocumentPath ? { activeDocumentPath: home.activeDocumentPath } : {})}
      {...(home.greeting ? { greeting: home.greeting } : {})}
      onOpen={open}
      onWrite={() => void write()}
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

/** The assistant's greeting on the home: only with a connection and a persona read. */
export function homeGreeting(root: RootRecord, values: RootValues): DashboardGreeting | undefined {
  if (values.providerConnections.length === 0 || !values.agentPersonaRead) return undefined;
  const persona = values.agentPersona;
  const writer = resolvePenName(values.vault?.project, root.cells.writerWorkspace.get()?.defaultAuthor)?.author;
  return {
    name: agentNameFor(persona, values.writingSettings.responseLanguage ?? 'ko'),
    speech: persona.speech,
    ...(writer ? { writerName: writer } : {}),
  };
}
