import type { ReactNode } from 'react';
import { aiWorkBlock } from '../../../agent/aiWork';
import { openIn, closeIn, type PanelTab } from '../../../episodes/panes/panelDraft';
import { episodePathKey } from '../../../vault/tree/vaultTree';
import { documentActionsText } from '../../../workspace/tabs/documentActionsText';
import { episodeInfoName } from '../../root/agentColumn';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import type { StructureSelection } from '../../operations/story/rootStructurePanes';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import { activeDocumentOf } from '../../root/activeDocument';
import { infoPaneClosesOf } from '../../root/chatForwardPanes';
import type { EpisodePanelServerSkills } from '../../root/rootServerSkills';
import type { PinnedEntity, PinSubject } from '../entities/pinEntity';
import { openPaneEntityWith, openSummaryEntityWith } from '../entities/summaryEntityOpen';
import { useShareReady, type AccountBridge } from '../frame/useShareReady';
import { plotChanged } from '../story/plotTabWiring';
import { useEpisodePlotPlan } from '../story/useEpisodePlotPlan';
import { episodeInfoPanelOf } from './episodeInfoPanel';
import type { EpisodePaneBridge } from './infoPaneBridge';
import { infoPaneOf, type InfoPane } from './infoPaneRegion';
import { infoPaneToolsOf } from './infoPaneTools';
import { paneBackOf } from './paneBackRoute';
import { episodeRowFor as rowFor, useEpisodePanelHost } from './useEpisodePanelHost';
import { useEpisodePanelGivesWay } from './useEpisodePanelGivesWay';
import { writingCardAreaOf } from './writingCardArea';

// The information column beside the manuscript: the episode panel of the episode in front, or the
// file pane of a reference document, and the writing card above an episode's draft.

export interface InfoPanes {
  /** The information pane, when one follows the document in front. */
  pane?: InfoPane;
  /** The writing card above an episode's draft. */
  cardArea?: ReactNode;
  /** Brings up the detail of the document in front (only its episode, or only its entity card); false when it has none. */
  showDetail?(only?: 'episode' | 'entity'): boolean;
  /** What detail the document in front offers: its episode's information, an entity card. */
  detailOffer?: DetailOffer;
  /** The name of the document header's detail button; nothing when the document offers no detail. */
  detailLabel?: string;
  /** Puts the document's own detail away, as the writer's closing. */
  closeDetail?(): void;
}

export interface DetailOffer {
  episode: boolean;
  entity: boolean;
}

export function useInfoPanes(
  root: RootRecord,
  values: RootValues,
  shown: { covered: boolean; follows: boolean; answers: boolean },
  pinned?: { entity: PinnedEntity; onClose: () => void },
  pinEntity?: (subject: PinSubject) => void,
  serverSkills?: (draftPath: string) => EpisodePanelServerSkills,
  publishingPath?: string,
): InfoPanes {
  const vault = values.vault;
  const locale = root.locale();
  const bridge = root.bridge as unknown as EpisodePaneBridge;
  const document = activeDocumentOf(values.workspace, values.documents);
  const path = document?.vaultId === vault?.vaultId ? document?.relativePath : undefined;
  const rows = root.episodeRowList();
  const activeRow = rowFor(rows, path);
  const panes = useEpisodePanelHost(root, { vault, document, path, activeRow, shown, pinned });
  const { host, setHost, setTabs, setClosedFor, cardOpen, setCardOpen, cardReveal, setCardReveal } = panes;
  const { changesFocus, setChangesFocus, sceneFocus, panelLink, backLink, backTop, openedAt, setOpenedAt } = panes;
  const { summaryTarget, entityPage, target, follows, vaultId } = panes;
  useEpisodePanelGivesWay({
    shownEpisode: host.shown?.episode,
    rows,
    activePath: path,
    followsInto: follows && target === 'episode',
    sendBehind: () => root.slots.summaryPanelBehindRef.current(),
  });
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
  // While the pane follows documents, the writer's closing keeps the next document from opening its own.
  const writerClosed = () => {
    if (shown.follows) root.setInfoOpen(false);
  };
  // A pane put away with its own close action, or its unsaved edits discarded on the way out.
  const closedByWriter = (closed: string | undefined) => {
    setClosedFor(closed);
    if (closed !== undefined) writerClosed();
  };
  const closePane = () => {
    if (closeIn(host).closed) writerClosed();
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
  const openSummaryEntity = (subject: { name: string; kind: string; path?: string }, asOf: string) =>
    openSummaryEntityWith(
      {
        graphOpen: values.storyGraphActive,
        names: values.entityNames,
        select: (selection) => root.selectStructureItem(selection),
        pin: (each) => pinEntity?.(each),
        openDocument: (relativePath) => {
          root.cells.storyGraphActive.set(false);
          void root.openVaultDocument(relativePath);
        },
      },
      subject,
      asOf,
    );
  // The pinned card stands in the pane: in front of the episode panel, or where no entity page follows.
  const entityPageShown = follows && target === 'entity' && entityPage !== undefined && path !== undefined;
  const pinnedShown = pinned !== undefined && (summaryShown ? pinnedFront : !entityPageShown);
  /** A name pressed in the entity pane's card. */
  const openPaneEntity = (subject: { name: string; kind: string; path?: string }) =>
    openPaneEntityWith(
      {
        graphOpen: values.storyGraphActive,
        names: values.entityNames,
        select: (selection) => root.selectStructureItem(selection),
        pin: (each) => pinEntity?.(each),
        openDocument: (relativePath) => {
          root.cells.storyGraphActive.set(false);
          void root.openVaultDocument(relativePath);
        },
        pinnedShown,
        openLinked: (relativePath) => void root.openLinkedDocument(relativePath),
      },
      subject,
      activeRow?.draftPath ?? '',
    );
  const structureEntity =
    values.structurePane?.kind === 'entity'
      ? (values.structurePane as Extract<StructureSelection, { kind: 'entity' }>)
      : undefined;
  const paneBack = paneBackOf({
    root,
    vault,
    locale,
    backLink,
    backTop,
    host,
    shownRow,
    summaryShown,
    pinnedFront,
    structureInFront,
    structureEntity,
    pinned,
    pinEntity,
    showEpisode,
  });
  backLink.attachBack(paneBack);

  const { sceneTools, readEpisode, startStatus, cardTools } = infoPaneToolsOf({
    root,
    values,
    vault,
    bridge,
    locale,
    document,
    path,
    rows,
    activeRow,
    ai,
    aiOpen,
    plan,
    pinEntity,
    openPaneEntity,
  });

  const episode =
    shownRow && host.shown
      ? {
          row: shownRow,
          panel: () =>
            episodeInfoPanelOf({
              root,
              values,
              vault,
              bridge,
              locale,
              row: shownRow,
              rows,
              activeRow,
              path,
              host,
              tab: host.shown!.tab,
              setHost,
              setTabs,
              setClosedFor: closedByWriter,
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
              ...(serverSkills ? { serverSkills: serverSkills(shownRow.draftPath) } : {}),
            }),
        }
      : undefined;
  const pane = infoPaneOf({
    root,
    values,
    vault,
    bridge,
    document,
    path,
    rows,
    cardTools,
    pinned,
    pinnedFront,
    paneBack,
    episode,
    openedAt,
    follows,
    target,
    entityPage,
    setClosedFor: closedByWriter,
    showEpisode,
  });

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
    publishingPath,
  });
  const showDetail = (only?: 'episode' | 'entity'): boolean => {
    if (path === undefined) return false;
    if (activeRow && only !== 'entity') {
      showEpisode(activeRow.draftPath, panes.tabs[episodePathKey(activeRow.draftPath)] ?? 'summary');
      root.setInfoOpen(true);
      root.showInfoPlace();
      return true;
    }
    // A reference document's file detail stands under the episode item: no other item leads to it.
    const file = target === 'file' && only !== 'entity';
    if (only === 'episode' && !file) return false;
    if (pinned && !entityPage && !file) {
      root.showInfoPlace();
      return true;
    }
    if (!entityPage && !file) return false;
    // A pane the writer closed follows the document again; in the overlay it stands for this document.
    setClosedFor(undefined);
    panes.setAskedFor(path);
    root.setInfoOpen(true);
    root.showInfoPlace();
    return true;
  };
  const detailOffer = {
    episode: activeRow !== undefined || target === 'file',
    entity: entityPage !== undefined || pinned !== undefined,
  };
  const detailLabel =
    vault.project === undefined || path === undefined
      ? undefined
      : activeRow
        ? episodeInfoName(vault.project.templateId, locale)
        : entityPage || pinned || target === 'file'
          ? documentActionsText[locale].subjectInfo
          : undefined;
  const closeDetail = () => {
    if (activeRow) closePane();
    else if (pinned && !entityPage) pinned.onClose();
    else {
      setClosedFor(path);
      writerClosed();
    }
  };
  return { pane, cardArea, showDetail, detailOffer, ...(detailLabel ? { detailLabel, closeDetail } : {}) };
}
