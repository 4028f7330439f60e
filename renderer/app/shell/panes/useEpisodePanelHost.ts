import { useEffect, useRef, useState } from 'react';
import { isSummarizableReference } from '../../../episodes/digestQueue';
import type { PanelTarget } from '../../../episodes/panes/itemForms';
import { closeIn, openIn, type PanelHostState, type PanelTab } from '../../../episodes/panes/panelDraft';
import { infoFollowDocument } from '../../../episodes/panes/sidePanes';
import type { ChangesFocus } from '../../../episodes/changes/EpisodeChangesPane';
import { entityPageKind } from '../../../vault/entities/entityFolders';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import { projectLocale, type VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { episodePathKey } from '../../../vault/tree/vaultTree';
import type { OpenDocument } from '../../../workspace/tabs/openDocuments';
import type { RootRecord } from '../../root/rootRecord';
import type { PinnedEntity } from '../entities/pinEntity';
import { paneBackLinkOf, usePaneBackLink } from './paneBackLink';
import { summaryPanelLinkOf, useSummaryPanelShown } from './summaryPanelLink';
import type { CardReveal } from './writingCardArea';

// The episode panel's host beside the manuscript: which episode and tab it shows, what it follows of
// the document in front, the cards opened above drafts, and the links that open it from elsewhere.

/** The row of an episode's draft or open document at a path. */
export const episodeRowFor = (rows: readonly EpisodeRow[], path: string | undefined) => {
  if (path === undefined) return undefined;
  const key = episodePathKey(path);
  return rows.find((row) => episodePathKey(row.draftPath) === key || episodePathKey(row.openPath) === key);
};

export interface EpisodePanelFacts {
  vault: VaultSnapshot | undefined;
  document: OpenDocument | undefined;
  /** The document in front, when it is of the open work. */
  path: string | undefined;
  activeRow: EpisodeRow | undefined;
  /** Where the pane does not follow documents, it still answers the writer's asking unless a covering view is in front. */
  shown: { covered: boolean; follows: boolean; answers: boolean };
  pinned?: { entity: PinnedEntity; onClose: () => void } | undefined;
}

export function useEpisodePanelHost(root: RootRecord, facts: EpisodePanelFacts) {
  const { vault, document, path, activeRow, shown, pinned } = facts;
  const [host, setHost] = useState<PanelHostState>({ dirty: false });
  const [tabs, setTabs] = useState<Readonly<Record<string, PanelTab>>>({});
  const [closedFor, setClosedFor] = useState<string>();
  // Where the pane does not follow documents (the agent overlay), the document whose detail the writer asked for.
  const [askedFor, setAskedFor] = useState<string>();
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
  const asked = shown.answers && askedFor !== undefined && askedFor === path;
  const follows = (shown.follows || asked) && closedFor !== path;
  const activeDraft = activeRow?.draftPath;
  // The tab of the last episode shown, which the next followed episode opens on.
  const lastTab = useRef<PanelTab>('summary');
  if (host.shown) lastTab.current = host.shown.tab;
  // Following the document in front: its episode opens in the panel, a reference closes it.
  useEffect(() => {
    if (!follows) return;
    if (target === 'episode' && activeDraft)
      setHost((current) =>
        current.shown && episodePathKey(current.shown.episode) === episodePathKey(activeDraft)
          ? current
          : openIn(current, activeDraft, lastTab.current).state,
      );
    else if (target === 'file') setHost((current) => closeIn(current).state);
  }, [follows, target, activeDraft]);
  // Another work forgets what was shown.
  const vaultId = vault?.vaultId;
  useEffect(() => {
    setHost({ dirty: false });
    setClosedFor(undefined);
    setAskedFor(undefined);
  }, [vaultId]);

  return {
    host,
    setHost,
    tabs,
    setTabs,
    setClosedFor,
    setAskedFor,
    cardOpen,
    setCardOpen,
    cardReveal,
    setCardReveal,
    changesFocus,
    setChangesFocus,
    sceneFocus,
    panelLink,
    backLink,
    backTop,
    openedAt,
    setOpenedAt,
    summaryTarget,
    entityPage,
    target,
    follows,
    vaultId,
  };
}

export type EpisodePanelHost = ReturnType<typeof useEpisodePanelHost>;
