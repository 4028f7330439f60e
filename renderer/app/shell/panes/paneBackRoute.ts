/*
 * Connects the facts of one draw to the window's back link in both directions. It first gives the
 * link a reader that names the side pane in front, which the link calls when a move is made. It
 * then builds the back button from the top of the stack and attaches that to the link as well as
 * returning it. Both hold the facts they were made with, so the function has to run again whenever
 * those facts change.
 */
import { currentPaneEntryWith, paneBackWith } from '../../../navigation/panes/sidePaneHistory';
import type { PanelHostState, PanelTab } from '../../../episodes/panes/panelDraft';
import { episodeSummaryText } from '../../../episodes/summary/episodeSummaryText';
import type { UiLocale } from '../../../text/uiLocale';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { documentActionsText } from '../../../workspace/tabs/documentActionsText';
import type { StructureSelection } from '../../operations/story/rootStructurePanes';
import type { RootRecord } from '../../root/rootRecord';
import type { PinnedEntity, PinSubject } from '../entities/pinEntity';
import type { PaneBackLink, usePaneBackLink } from './paneBackLink';
import { episodeRowFor } from './useEpisodePanelHost';

// The way back between the side panes: which pane stands in front now, and the button that returns
// to the one before.

export interface PaneBackFacts {
  root: RootRecord;
  vault: VaultSnapshot;
  locale: UiLocale;
  backLink: PaneBackLink;
  /**
   * The stack's top entry as the hook returned it for this draw; undefined means there is nothing
   * to go back to.
   */
  backTop: ReturnType<typeof usePaneBackLink>;
  host: PanelHostState;
  shownRow: EpisodeRow | undefined;
  /**
   * May be true only while host.shown and shownRow are both set, because the reader below
   * dereferences them without a check.
   */
  summaryShown: boolean;
  pinnedFront: boolean;
  structureInFront: boolean;
  structureEntity: Extract<StructureSelection, { kind: 'entity' }> | undefined;
  pinned?: { entity: PinnedEntity; onClose: () => void } | undefined;
  pinEntity?: ((subject: PinSubject) => void) | undefined;
  showEpisode(draftPath: string, tab: PanelTab): boolean;
}

/** Tells the back link which pane is in front and gives the back button of the pane before, if any. */
export function paneBackOf(facts: PaneBackFacts) {
  const { root, vault, locale, backLink, backTop, host, shownRow, summaryShown, pinnedFront, structureInFront } = facts;
  const { structureEntity, pinned, pinEntity, showEpisode } = facts;
  // Replaces the reader attached by the call before. The three answers exclude one another: the
  // structure beats both others, and the episode information gives way to a pinned card that is in
  // front.
  backLink.attachCurrent(() =>
    currentPaneEntryWith({
      episodeInfo: () =>
        summaryShown && !pinnedFront && !structureInFront
          ? { path: host.shown!.episode, rowPath: shownRow!.draftPath, tab: host.shown!.tab }
          : undefined,
      structureEntity: () => (structureInFront ? structureEntity : undefined),
      // A pinned card counts when it is in front or when no summary covers it. With summaryShown
      // true and pinnedFront false the episode information is reported instead; with both false
      // the pinned card is.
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
        // The row is looked up when the title is asked for, and an episode that no longer has a
        // row gives undefined.
        episodeRowTitle: (draftPath) => episodeRowFor(root.episodeLookupRows(), draftPath)?.title,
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
        // The optional path and asOf are copied only when they are set, so the selection carries
        // no keys holding undefined.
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
  // Attached even when undefined: otherwise the link would go on offering the button of an earlier
  // draw after the stack emptied.
  backLink.attachBack(paneBack);
  return paneBack;
}
