import type { ReactNode } from 'react';
import type { EntityCardTools } from '../../../entities/card/EntityCard';
import type { DocumentDigestContentProps } from '../../../episodes/DocumentDigestContent';
import { FileDetailPane } from '../../../episodes/panes/FileDetailPane';
import { FocusSidePanes } from '../../../episodes/panes/FocusSidePanes';
import type { PanelTab } from '../../../episodes/panes/panelDraft';
import type { FollowTarget } from '../../../episodes/panes/sidePanes';
import type { entityPageKind } from '../../../vault/entities/entityFolders';
import { EntityInfoPane } from '../../../story/panes/EntityInfoPane';
import { entityDigestOf, type DigestBridge, type EntityDigestLive } from '../../../story/panes/EntityDigest';
import type { PortraitBridge } from '../../../story/panes/usePortrait';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import { episodeAppearances } from '../../../vault/episodes/summaryQueries';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { episodePathKey } from '../../../vault/tree/vaultTree';
import type { OpenDocument } from '../../../workspace/tabs/openDocuments';
import { workspaceFeatures } from '../../../workspace/tabs/workspaceFeatures';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import type { PinnedEntity } from '../entities/pinEntity';
import { StateSettingsHost } from '../entities/stateSettingsHost';
import type { EpisodePaneBridge } from './infoPaneBridge';
import type { PaneBack } from './paneBackLink';

// The information column's region: the episode panel with a pinned name beside it, the page of an
// entity in front, a pinned name alone, or the file pane of a reference document.

/** The information pane, when one follows the document in front. */
export type InfoPane = {
  pane: ReactNode;
  kind: 'episode' | 'file' | 'entity';
  reveal?: number;
  /** The same panes while a review list stands in front: the episode panel kept hidden, its edits intact. */
  behindReview?: ReactNode;
  /** Another episode's information than the document in the editor. */
  foreign?: true;
};

export interface InfoPaneRegion {
  root: RootRecord;
  values: RootValues;
  vault: VaultSnapshot;
  bridge: EpisodePaneBridge;
  document: OpenDocument | undefined;
  path: string | undefined;
  rows: readonly EpisodeRow[];
  cardTools: EntityCardTools;
  pinned?: { entity: PinnedEntity; onClose: () => void } | undefined;
  pinnedFront: boolean;
  paneBack: PaneBack | undefined;
  /** The episode the panel shows, with the panel drawn for it. */
  episode: { row: EpisodeRow; panel: () => ReactNode } | undefined;
  openedAt: number | undefined;
  follows: boolean;
  target: FollowTarget;
  entityPage: ReturnType<typeof entityPageKind>;
  setClosedFor(path: string | undefined): void;
  showEpisode(draftPath: string, tab: PanelTab): boolean;
}

/** The digest view of the active reference document; graph candidates only where the work has the story graph. */
export function fileDigestOf(
  values: Pick<RootValues, 'activeDocumentDigest' | 'documentDigestBusyPaths' | 'documentDigestErrors'>,
  vault: Pick<VaultSnapshot, 'vaultId' | 'project'>,
  path: string,
): DocumentDigestContentProps {
  const digest = values.activeDocumentDigest;
  return {
    state: digest?.vaultId === vault.vaultId && digest.relativePath === path ? digest : undefined,
    busy: values.documentDigestBusyPaths.has(path),
    graphCandidates: workspaceFeatures(vault.project).storyGraph,
    error: values.documentDigestErrors[path],
  };
}

/** The digest queue's marks of an entity's document, for its pane: the same as the file pane takes. */
export function entityDigestLiveOf(
  values: Pick<RootValues, 'activeDocumentDigest' | 'documentDigestBusyPaths' | 'documentDigestErrors'>,
  vault: Pick<VaultSnapshot, 'vaultId' | 'project'>,
  path: string,
  revision: unknown,
): EntityDigestLive {
  const file = fileDigestOf(values, vault, path);
  return {
    busy: file.busy,
    graphCandidates: file.graphCandidates !== false,
    ...(file.error !== undefined ? { error: file.error } : {}),
    ...(file.state ? { known: file.state } : {}),
    revision,
  };
}

/** The modification time of the work's open document at this path; none while it is not open. */
export function pinnedRevisionOf(
  documents: ReadonlyMap<string, OpenDocument>,
  vaultId: string,
  path: string | undefined,
): number | undefined {
  if (path === undefined) return undefined;
  for (const document of documents.values())
    if (document.vaultId === vaultId && document.relativePath === path) return document.modifiedAt;
  return undefined;
}

export function infoPaneOf(region: InfoPaneRegion): InfoPane | undefined {
  const { root, values, vault, bridge, document, path, rows, cardTools, pinned, pinnedFront, paneBack } = region;
  const { openedAt, follows, target, entityPage, setClosedFor, showEpisode } = region;
  const entityPane = (
    subject: { name: string; kind: string; path?: string; revision?: unknown },
    close: () => void,
    back?: typeof paneBack,
  ) => (
    <EntityInfoPane
      key={`${vault.vaultId}\n${subject.path ?? subject.name}`}
      bridge={bridge as unknown as PortraitBridge}
      vaultId={vault.vaultId}
      {...(subject.path ? { relativePath: subject.path } : {})}
      name={subject.name}
      kind={subject.kind}
      tools={cardTools}
      revision={subject.revision}
      digest={entityDigestOf(
        bridge as DigestBridge,
        vault.vaultId,
        subject.path,
        subject.path ? entityDigestLiveOf(values, vault, subject.path, subject.revision) : undefined,
      )}
      appearances={episodeAppearances(rows, {
        name: subject.name,
        ...(subject.path ? { path: subject.path } : {}),
      }).map((row) => ({
        key: row.draftPath,
        label: row.title,
        // The episode itself opens, as from the pinned pane of a manuscript window.
        onSelect: () => void root.openLinkedDocument(row.openPath),
      }))}
      {...(back ? { back } : {})}
      onClose={close}
    >
      <StateSettingsHost
        vault={vault}
        bridge={bridge}
        character={subject.kind === 'character'}
        takeWork={(next) => root.cells.vault.get()?.vaultId === next.vaultId && root.cells.vault.set(next)}
      />
    </EntityInfoPane>
  );
  const pinnedSlot = pinned
    ? {
        variant: 'docked' as const,
        pane: entityPane(
          {
            name: pinned.entity.name,
            kind: pinned.entity.kind,
            ...(pinned.entity.relativePath ? { path: pinned.entity.relativePath } : {}),
            // A pinned card reads again as its own document is edited, not as the manuscript beside it is.
            revision: pinnedRevisionOf(values.documents, vault.vaultId, pinned.entity.relativePath),
          },
          pinned.onClose,
          paneBack,
        ),
      }
    : undefined;

  let pane: InfoPane | undefined;
  if (region.episode) {
    const { row } = region.episode;
    const panel = region.episode.panel();
    const summary = { key: episodePathKey(row.draftPath), variant: 'docked' as const, panel, front: !pinnedFront };
    const activeKey = path === undefined ? undefined : episodePathKey(path);
    const ofActive = activeKey === episodePathKey(row.draftPath) || activeKey === episodePathKey(row.openPath);
    pane = {
      ...(pinnedFront || ofActive ? {} : { foreign: true as const }),
      // A pinned name stands in front of the episode it was pinned from, until an episode opens after it.
      kind: pinnedFront ? 'entity' : 'episode',
      pane: <FocusSidePanes summary={summary} entity={pinnedSlot} />,
      behindReview: <FocusSidePanes review summary={summary} entity={pinnedSlot} />,
      ...(pinnedFront ? { reveal: pinned!.entity.pinnedAt } : openedAt !== undefined ? { reveal: openedAt } : {}),
    };
  } else if (follows && target === 'entity' && entityPage && path !== undefined && document) {
    pane = {
      kind: 'entity',
      pane: (
        <FocusSidePanes
          entity={{
            variant: 'docked',
            pane: entityPane({ name: document.title, kind: entityPage.kind, path, revision: document.modifiedAt }, () =>
              setClosedFor(path),
            ),
          }}
        />
      ),
    };
  } else if (pinnedSlot) {
    pane = { kind: 'entity', pane: <FocusSidePanes entity={pinnedSlot} />, reveal: pinned!.entity.pinnedAt };
  } else if (follows && target === 'file' && path !== undefined && document) {
    const readLedger = workspaceFeatures(vault.project).foreshadowing
      ? bridge.getForeshadowingLedger?.bind(bridge)
      : undefined;
    pane = {
      kind: 'file',
      pane: (
        <aside className="infoSidePane infoSidePane-docked">
          <FileDetailPane
            key={`${vault.vaultId}\n${path}`}
            bridge={bridge}
            vaultId={vault.vaultId}
            path={path}
            title={document.title}
            episodes={rows}
            {...(readLedger ? { readThreads: () => readLedger(vault.vaultId) } : {})}
            refreshKey={document.modifiedAt}
            digest={fileDigestOf(values, vault, path)}
            // A link keeps the document it was read from: a tab of its own, or beside it in focus mode.
            onOpenDocument={(relativePath) => void root.openLinkedDocument(relativePath)}
            onOpenEpisode={(draftPath) => void showEpisode(draftPath, 'summary')}
            onClose={() => setClosedFor(path)}
          />
        </aside>
      ),
    };
  }
  return pane;
}
