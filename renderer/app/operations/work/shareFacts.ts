import { shareFeedbackText } from '../../../sharing/shareText';
import type { UiLocale } from '../../../text/uiLocale';
import type { TabWorkspace } from '../../../vault/tree/tabWorkspace';
import { workFeedbackResource } from '../../../workspace/tabs/tabKeys';
import { openResource } from '../../../workspace/tabs/tabOperations';

// The two share facts of the open work: how many new reader comments wait, and whether sharing is
// ready. Both fail quietly, and the scrapbook has neither.

export interface ShareBridge {
  shareState?(vaultId: string): Promise<{ ready?: unknown } | undefined>;
  /** Share id → the number of reader comments not yet seen. */
  shareNewComments?(vaultId: string): Promise<Readonly<Record<string, unknown>> | undefined>;
}

/** The work whose share facts are read: an open work that is not the scrapbook. */
export const shareVaultIdOf = (vault: { vaultId: string; project?: { kind?: string } } | undefined) =>
  vault && vault.project?.kind !== 'common-library' ? vault.vaultId : undefined;

export async function readShareReady(bridge: ShareBridge, vaultId: string): Promise<boolean> {
  try {
    return (await bridge.shareState?.(vaultId))?.ready === true;
  } catch {
    return false;
  }
}

export async function readShareNewTotal(bridge: ShareBridge, vaultId: string): Promise<number> {
  try {
    const answer = await bridge.shareNewComments?.(vaultId);
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return 0;
    return Object.values(answer).reduce<number>(
      (sum, count) => sum + (typeof count === 'number' && Number.isFinite(count) && count > 0 ? count : 0),
      0,
    );
  } catch {
    return 0;
  }
}

export interface PublicationDialogCells {
  open: { get(): boolean; set(open: boolean): void };
  tab: { get(): 'file' | 'share'; set(tab: 'file' | 'share'): void };
  used: { get(): boolean; set(used: boolean): void };
  closedTick: { get(): number; set(tick: number): void };
}

/** Opening on the share tab, and closing, which asks the readiness again once the share tab was used. */
export function publicationDialogOperations(cells: PublicationDialogCells) {
  return {
    openShareTab() {
      cells.tab.set('share');
      cells.open.set(true);
    },
    shareTabUsed() {
      cells.used.set(true);
    },
    /** A share was made, refreshed or deleted: sharing is asked about again at once. */
    shareChanged() {
      cells.closedTick.set(cells.closedTick.get() + 1);
    },
    closePublicationDialog() {
      cells.open.set(false);
      cells.tab.set('file');
      if (cells.used.get()) cells.closedTick.set(cells.closedTick.get() + 1);
      cells.used.set(false);
    },
  };
}

/** The dialog's operations over the root's own cells. */
export const rootPublicationDialog = (cells: {
  publicationDialogOpen: PublicationDialogCells['open'];
  publicationDialogTab: PublicationDialogCells['tab'];
  shareTabUsed: PublicationDialogCells['used'];
  shareClosedTick: PublicationDialogCells['closedTick'];
}) =>
  publicationDialogOperations({
    open: cells.publicationDialogOpen,
    tab: cells.publicationDialogTab,
    used: cells.shareTabUsed,
    closedTick: cells.shareClosedTick,
  });

/** The work's reader-feedback tab in front, in a tab of its own; the work home gives way to it. */
interface Flag<T> {
  set(value: T): void;
}

/** The views that stand over the tabs; a tab brought forward sends them aside, their proposals still pending. */
export interface TabCovers {
  documentProposalActive: Flag<boolean>;
  showProjectHome: Flag<boolean>;
  activePlotTab: Flag<undefined>;
  vaultUpdateReviewActive: Flag<boolean>;
  plotReviewActive: Flag<boolean>;
  storyGraphActive: Flag<boolean>;
  showHistory: Flag<boolean>;
}

export function leaveTabCovers(cells: TabCovers): void {
  cells.documentProposalActive.set(false);
  cells.showProjectHome.set(false);
  cells.activePlotTab.set(undefined);
  cells.vaultUpdateReviewActive.set(false);
  cells.plotReviewActive.set(false);
  cells.storyGraphActive.set(false);
  cells.showHistory.set(false);
}

export function openWorkFeedback(
  cells: TabCovers & { workspace: { get(): TabWorkspace; set(next: TabWorkspace): void } },
  locale: UiLocale,
): void {
  leaveTabCovers(cells);
  const resource = workFeedbackResource(shareFeedbackText[locale].workTitle);
  cells.workspace.set(openResource(cells.workspace.get(), resource, 'new-tab'));
}
