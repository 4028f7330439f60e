import { openPlot, plotChanged } from '../story/plotTabWiring';
import { useEffect, useState, type ReactNode } from 'react';
import { aiWorkBlock } from '../../../agent/aiWork';
import { isSummarizableReference } from '../../../episodes/digestQueue';
import { workspaceFeatures } from '../../../workspace/tabs/workspaceFeatures';
import type { SceneTools, StartStatusTools } from '../../../episodes/panes/EpisodeScenesPane';
import type { PanelTarget } from '../../../episodes/panes/itemForms';
import { FileDetailPane } from '../../../episodes/panes/FileDetailPane';
import { FocusSidePanes } from '../../../episodes/panes/FocusSidePanes';
import type { EntityCardTools } from '../../../entities/card/EntityCard';
import { entityPageKind } from '../../../vault/entities/entityFolders';
import { projectLocale } from '../../../vault/tree/vaultSnapshot';
import { entityNamedAs, mentionEntitiesOf } from '../../../vault/entities/wikiLinks';
import { readEpisodeText } from '../../../episodes/reading/episodeText';
import { startStatusToolsFor } from '../../../episodes/reading/startStatusTools';
import { episodePlotPlan } from '../../../episodes/fulfilment';
import { closeIn, openIn, type PanelHostState, type PanelTab } from '../../../episodes/panes/panelDraft';
import { infoFollowDocument } from '../../../episodes/panes/sidePanes';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import { episodePathKey } from '../../../vault/tree/vaultTree';
import type { RootRecord } from '../../root/rootRecord';
import type { PinnedEntity, PinSubject } from '../entities/pinEntity';
import { paneBackLinkOf, usePaneBackLink } from './paneBackLink';
import { currentPaneEntryWith, paneBackWith } from '../../../navigation/panes/sidePaneHistory';
import { documentActionsText } from '../../../workspace/tabs/documentActionsText';
import { episodeSummaryText } from '../../../episodes/summary/episodeSummaryText';
import { stateSubjectKinds } from '../../../vault/entities/stateAttributes';
import type { StructureSelection } from '../../operations/rootStructurePanes';
import type { RootValues } from '../../root/rootState';
import { activeDocumentOf } from '../../root/activeDocument';
import { infoPaneClosesOf } from '../../root/chatForwardPanes';
import type { ChangesFocus } from '../../../episodes/changes/EpisodeChangesPane';
import { useEpisodePlotPlan } from '../story/useEpisodePlotPlan';
import { useShareReady, type AccountBridge } from '../frame/useShareReady';
import { sceneToolsFor } from '../../operations/rootPaneTools';
import { appMaintenanceText } from '../../../workspace/entries/appMaintenanceText';
import { notifyPlotEdited } from '../../../plot/records/plotEdited';
import { StateSettingsHost } from '../entities/stateSettingsHost';
import { entityCardToolsOf } from '../entities/entityCardTools';
import { summaryPanelLinkOf, useSummaryPanelShown } from './summaryPanelLink';
import { EntityInfoPane } from '../../../story/panes/EntityInfoPane';
import { entityDigestOf, type DigestBridge } from '../../../story/panes/EntityDigest';
import type { PortraitBridge } from '../../../story/panes/usePortrait';
import { episodeAppearances } from '../../../vault/episodes/summaryQueries';
import { openStructureOf } from '../story/structureFromCard';

import type { EpisodePaneBridge } from './infoPaneBridge';
import { writingCardAreaOf, type CardReveal } from './writingCardArea';
import { episodeInfoPanelOf } from './episodeInfoPanel';
import type { EpisodePanelServerSkills } from '../../root/rootServerSkills';
// The information column beside the manuscript: the episode panel of the episode in front, or the
// file pane of a reference document, and the writing card above an episode's draft.

const rowFor = (rows: readonly EpisodeRow[], path: string | undefined) => {
  if (path === undefined) return undefined;
  const key = episodePathKey(path);
  return rows.find((row) => episodePathKey(row.draftPath) === key || episodePathKey(row.openPath) === key);
};

export interface InfoPanes {
  /** The information pane, when one follows the document in front. */
  pane?: { pane: ReactNode; kind: 'episode' | 'file' | 'entity'; reveal?: number };
  /** The writing card above an episode's draft. */
  cardArea?: ReactNode;
}

export function useInfoPanes(
  root: RootRecord,
  values: RootValues,
  shown: { covered: boolean; follows: boolean },
  pinned?: { entity: PinnedEntity; onClose: () => void },
  pinEntity?: (subject: PinSubject) => void,
  serverSkills?: (draftPath: string) => EpisodePanelServerSkills,
): InfoPanes {
  const vault = values.vault;
  const locale = root.locale();
  const bridge = root.bridge as unknown as EpisodePaneBridge;
  const document = activeDocumentOf(values.workspace, values.documents);
  const path = document?.vaultId === vault?.vaultId ? document?.relativePath : undefined;
  const rows = root.episodeRowList();
  const activeRow = rowFor(rows, path);
  const [host, setHost] = useState<PanelHostState>({ dirty: false });
  const [tabs, setTabs] = useState<Readonly<Record<string, PanelTab>>>({});
  const [closedFor, setClosedFor] = useState<string>();
  const [cardOpen, setCardOpen] = useState<Readonly<Record<string, boolean>>>({});
  const [cardReveal, setCardReveal] = useState<CardReveal>();
  root.slots.expandEpisodeCardRef.current = (draftPath) =>
    setCardOpen((current) => ({ ...current, [episodePathKey(draftPath)]: true }));
  root.slots.revealEpisodeCardRef.current = (draftPath) => {
    setCardOpen((current) => ({ ...current, [episodePathKey(draftPath)]: true }));
    const reveal = { path: draftPath, nonce: Date.now() };
    setCardReveal(reveal);
    return () => setCardReveal((current) => (current === reveal ? undefined : current));
  };
  const [changesFocus, setChangesFocus] = useState<ChangesFocus>();
  const [sceneFocus, setSceneFocus] = useState<{ path: string; id: string; nonce: number }>();
  const panelLink = summaryPanelLinkOf(root);
  const backLink = paneBackLinkOf(root);
  const backTop = usePaneBackLink(backLink);
  // With no side pane open any more, the way back is forgotten.
  const paneOpen = host.shown !== undefined || pinned !== undefined || root.structurePaneShown();
  useEffect(() => {
    if (!paneOpen) backLink.history.clear();
  }, [paneOpen, backLink]);
  // An episode opened from elsewhere (the story page) brings the panel forward.
  const [openedAt, setOpenedAt] = useState<number>();
  const [summaryTarget, setSummaryTarget] = useState<{ path: string; target: PanelTarget }>();
  panelLink.attach((draftPath, tab, sceneId, target) => {
    backLink.navigate({ kind: 'episode-info', episode: draftPath, tab });
    const now = Date.now();
    setSummaryTarget(target ? { path: draftPath, target } : undefined);
    // The tab asked for stays with the episode, so following its draft keeps it.
    setTabs((current) => ({ ...current, [episodePathKey(draftPath)]: tab }));
    setHost((current) => openIn(current, draftPath, tab).state);
    if (sceneId !== undefined) setSceneFocus({ path: draftPath, id: sceneId, nonce: now });
    setOpenedAt(now);
  });
  useEffect(() => panelLink.report(host.shown?.episode), [panelLink, host.shown?.episode]);
  // The window's flags read the reported episode: whether the summary panel or the structure pane is
  // in front. Without the structure pane nothing reads it, so an episode opened redraws the window once.
  useSummaryPanelShown(panelLink, root.structurePaneShown());

  const entityPage =
    vault && path !== undefined && document
      ? entityPageKind(path, document.content, vault.project?.folders, projectLocale(vault.project))
      : undefined;
  const target = infoFollowDocument({
    episode: activeRow !== undefined,
    entity: entityPage !== undefined,
    reference: vault !== undefined && path !== undefined && isSummarizableReference(vault, path),
    board: path !== undefined && /\.canvas$/i.test(path),
    covered: shown.covered,
  });
  const follows = shown.follows && closedFor !== path;
  const activeDraft = activeRow?.draftPath;
  // Following the document in front: its episode opens in the panel, a reference closes it.
  useEffect(() => {
    if (!follows) return;
    if (target === 'episode' && activeDraft)
      setHost((current) => openIn(current, activeDraft, tabs[episodePathKey(activeDraft)]).state);
    else if (target === 'file') setHost((current) => closeIn(current).state);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- follows the document, not the tab memory
  }, [follows, target, activeDraft]);
  // Another work forgets what was shown.
  const vaultId = vault?.vaultId;
  useEffect(() => {
    setHost({ dirty: false });
    setClosedFor(undefined);
  }, [vaultId]);
  // Reader feedback shows once sharing is ready for the work; its calls are the bridge's own.
  const shareReady = useShareReady(root.bridge as unknown as AccountBridge, vault, values.shareClosedTick);
  const plan = useEpisodePlotPlan(
    vaultId,
    bridge,
    (text) => root.setWorkspaceNotice(text, { kind: 'failure' }),
    locale,
    (id, state) => plotChanged(root, id, state, 'card'),
    values.plotRevision,
  );

  root.slots.episodeInfoOpenerRef.current = (draftPath, tab) => void showEpisode(draftPath, tab);
  // The chat shortcut closes these panes on its way to the composer.
  root.slots.infoPaneClosesRef.current = infoPaneClosesOf({
    followed: follows ? target : 'none',
    closeEpisodeInfo: () => setHost((current) => closeIn(current).state),
    unpin: pinned?.onClose,
    stopFollowing: () => setClosedFor(path),
  });

  if (!vault) return {};
  const ai = { providers: values.providers, providerId: values.providerId, work: values.aiWorkSettings };
  const aiOpen = !aiWorkBlock('manuscript-summary', ai);
  const shownRow = host.shown ? rowFor(rows, host.shown.episode) : undefined;
  const content = (row: EpisodeRow) => (activeRow === row && document ? document.content : undefined);
  const closePane = () => {
    setHost((current) => {
      const next = closeIn(current);
      if (next.closed) setClosedFor(path);
      return next.state;
    });
  };

  // Of a pinned name and the episode panel, the one opened last stands in front.
  const pinnedFront = pinned !== undefined && !(openedAt !== undefined && openedAt > pinned.entity.pinnedAt);
  const summaryShown = shownRow !== undefined && host.shown !== undefined;
  const structureInFront = root.structurePaneShown() && !(values.episodeInFront && summaryShown);
  /** An episode opened from a pane: the move is kept for going back, and the panel comes in front. */
  const showEpisode = (draftPath: string, tab: PanelTab): boolean => {
    const { opened } = openIn(host, draftPath, tab);
    backLink.navigate({ kind: 'episode-info', episode: draftPath, tab });
    setHost((current) => openIn(current, draftPath, tab).state);
    setOpenedAt(Date.now());
    root.summaryInFront();
    return opened;
  };
  /** A name opened from the episode panel: on the story page in its structure pane, elsewhere pinned beside. */
  const openSummaryEntity = (subject: { name: string; kind: string; path?: string }, asOf: string) => {
    if (values.storyGraphActive) {
      root.selectStructureItem({
        kind: 'entity',
        name: subject.name,
        entityKind: subject.kind,
        ...(subject.path ? { relativePath: subject.path } : {}),
        asOf,
      } as StructureSelection);
      return;
    }
    if (!stateSubjectKinds.includes(subject.kind as never)) return;
    pinEntity?.({ name: subject.name, kind: subject.kind, ...(subject.path ? { relativePath: subject.path } : {}) });
  };
  const structureEntity =
    values.structurePane?.kind === 'entity'
      ? (values.structurePane as Extract<StructureSelection, { kind: 'entity' }>)
      : undefined;
  backLink.attachCurrent(() =>
    currentPaneEntryWith({
      episodeInfo: () =>
        summaryShown && !pinnedFront && !structureInFront
          ? { path: host.shown!.episode, rowPath: shownRow!.draftPath, tab: host.shown!.tab }
          : undefined,
      structureEntity: () => (structureInFront ? structureEntity : undefined),
      pinnedEntity: () =>
        pinned && (pinnedFront || !summaryShown) && !structureInFront
          ? {
              name: pinned.entity.name,
              entityKind: pinned.entity.kind,
              ...(pinned.entity.relativePath ? { relativePath: pinned.entity.relativePath } : {}),
            }
          : undefined,
    }),
  );
  const paneBack = backTop
    ? paneBackWith({
        history: { last: backTop, back: backLink.history.back },
        episodeRowTitle: (draftPath) => rowFor(root.episodeLookupRows(), draftPath)?.title,
        episodeInfoName: () =>
          vault.project?.templateId === 'short-story'
            ? documentActionsText[locale].manuscriptInfo
            : episodeSummaryText[locale].eyebrow,
        structureActive: () => root.plotPaneActive(),
        openEpisodeInfo: (draftPath, tab) => showEpisode(draftPath, tab as PanelTab),
        pinEntity: (entry) =>
          pinEntity?.({
            name: entry.name,
            kind: entry.entityKind,
            ...(entry.relativePath ? { relativePath: entry.relativePath } : {}),
          }),
        selectInStructure: (entry) =>
          root.selectStructureItem({
            kind: 'entity',
            name: entry.name,
            entityKind: entry.entityKind,
            ...(entry.relativePath ? { relativePath: entry.relativePath } : {}),
            ...(entry.asOf ? { asOf: entry.asOf } : {}),
          } as StructureSelection),
      })
    : undefined;
  backLink.attachBack(paneBack);

  const sceneTools: SceneTools = sceneToolsFor({
    vault,
    bridge,
    lookupRows: root.episodeLookupRows(),
    activePath: path,
    // Planning and writing scenes take the writing AI.
    aiListed: !aiWorkBlock('writing', ai),
    isPublishedPath: root.isPublishedPath,
    scenesEdited: () => root.cells.scenePlanNonce.set(root.cells.scenePlanNonce.get() + 1),
    plotEdited: () => notifyPlotEdited(vault.vaultId, 'card'),
    summaryChanged: () =>
      void bridge.refreshVault?.(vault.vaultId).then(
        (next) => root.cells.vault.get()?.vaultId === next.vaultId && root.cells.vault.set(next),
        () => undefined,
      ),
    saveSummaryFor: (draftPath, request) => root.saveSummaryFor(draftPath, request),
    noSavedSummary: appMaintenanceText[locale].summary.noSaved,
    requestScenePlans: (draftPath, mode) => void root.scenePlans.requestScenePlans(draftPath, mode),
    writeScene: (scene) => root.writeScene(scene),
    ...(workspaceFeatures(vault.project).characterChat
      ? {
          characterChat: (draftPath, sceneId, scenePlan) =>
            void root.openCharacterChatFromPlan(draftPath, sceneId, scenePlan),
        }
      : {}),
    removeSceneFromText: root.sceneEdits.removeSceneFromText,
    insertSceneDividers: root.sceneEdits.insertSceneDividers,
    ...(plan?.edit
      ? {
          threads: {
            items: (draftPath, sceneId) => episodePlotPlan(plan.threads, draftPath, sceneId),
            choices: plan.choices,
            edit: plan.edit,
            showPlot: () => openPlot(root),
          },
        }
      : {}),
  });

  const readEpisode = (draftPath: string) =>
    readEpisodeText(
      bridge,
      vault.vaultId,
      draftPath,
      activeRow && document ? { path: activeRow.draftPath, content: document.content } : undefined,
    );
  const startStatus: StartStatusTools | undefined = startStatusToolsFor({
    vaultId: vault.vaultId,
    ...(bridge.entityStatusAtStart ? { entityStatusAtStart: bridge.entityStatusAtStart.bind(bridge) } : {}),
    read: readEpisode,
    mentions: mentionEntitiesOf(values.entityNames),
    entityNames: values.entityNames,
    // A subject opened from the start status stands beside the manuscript, found by its document, else by its name.
    onOpenEntity: (subject) => {
      const entry = entityNamedAs(values.entityNames, subject);
      if (entry)
        pinEntity?.({
          name: entry.title,
          kind: entry.kind,
          ...(entry.relativePath ? { relativePath: entry.relativePath } : {}),
        });
    },
  });

  const cardTools: EntityCardTools = {
    ...entityCardToolsOf({
      root,
      vault,
      bridge,
      rows,
      aiOpen,
      ...(activeRow ? { openEpisode: activeRow.draftPath } : {}),
    }),
    // The card's state and ledger links open the story page on its subject, where the work has one.
    ...(workspaceFeatures(vault.project).storyGraph
      ? { onOpen: (view, subject, card) => openStructureOf(root, { view, subject, card }) }
      : {}),
    onOpenEntity: (subject) => openSummaryEntity(subject, activeRow?.draftPath ?? ''),
  };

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
      digest={entityDigestOf(bridge as DigestBridge, vault.vaultId, subject.path)}
      appearances={episodeAppearances(rows, {
        name: subject.name,
        ...(subject.path ? { path: subject.path } : {}),
      }).map((row) => ({
        key: row.draftPath,
        label: row.title,
        onSelect: () => void showEpisode(row.draftPath, 'summary'),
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
          },
          pinned.onClose,
          paneBack,
        ),
      }
    : undefined;

  let pane: InfoPanes['pane'];
  if (shownRow && host.shown) {
    const row = shownRow;
    const panel = episodeInfoPanelOf({
      root,
      values,
      vault,
      bridge,
      locale,
      row,
      rows,
      activeRow,
      path,
      host,
      tab: host.shown.tab,
      setHost,
      setTabs,
      setClosedFor,
      setCardOpen,
      setCardReveal,
      changesFocus,
      setChangesFocus,
      sceneFocus,
      sceneTools,
      startStatus,
      readEpisode,
      plan,
      shareReady,
      summaryTarget,
      aiOpen,
      content,
      showEpisode,
      openSummaryEntity,
      closePane,
      paneBack,
      panelLink,
      ...(serverSkills ? { serverSkills: serverSkills(row.draftPath) } : {}),
    });
    pane = {
      // A pinned name stands in front of the episode it was pinned from, until an episode opens after it.
      kind: pinnedFront ? 'entity' : 'episode',
      pane: (
        <FocusSidePanes
          summary={{ key: episodePathKey(row.draftPath), variant: 'docked', panel, front: !pinnedFront }}
          entity={pinnedSlot}
        />
      ),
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
    const digest = values.activeDocumentDigest;
    pane = {
      kind: 'file',
      pane: (
        <aside className="infoSidePane infoSidePane-docked">
          <FileDetailPane
            key={path}
            path={path}
            title={document.title}
            digest={{
              state: digest?.vaultId === vault.vaultId && digest.relativePath === path ? digest : undefined,
              busy: values.documentDigestBusyPaths.has(path),
              error: values.documentDigestErrors[path],
            }}
            onClose={() => setClosedFor(path)}
          />
        </aside>
      ),
    };
  }

  const cardArea = writingCardAreaOf({
    root,
    values,
    vault,
    bridge,
    locale,
    document,
    path,
    activeRow,
    shown,
    cardOpen,
    setCardOpen,
    cardReveal,
    setCardReveal,
    plan,
  });
  return { pane, cardArea };
}
