import type { CompanionSummaryNotice } from '../../../agent-pane/companion/companionMoments';
import type { SummaryDecision } from '../../operations/digests/rootSummaries';
import { episodePathKey } from '../../../vault/tree/vaultTree';
import type { RootRecord } from '../../root/rootRecord';

// What the companion's summary bubble does when the writer presses its button: a failed summary is
// asked again as it was, one waiting for review opens the reviews, a saved one opens its panel.

export function actOnCompanionSummary(root: RootRecord, notice: CompanionSummaryNotice): void {
  const { cells } = root;
  if (cells.vault.get()?.vaultId !== notice.vaultId) return;
  if (notice.outcome === 'failed') {
    const row = root.episodeLookupRows().find((each) => episodePathKey(each.draftPath) === episodePathKey(notice.path));
    if (row) void root.requestEpisodeSummary(row, notice.decision as SummaryDecision | undefined);
    return;
  }
  if (notice.outcome === 'review') {
    cells.agentFullscreen.set(false);
    cells.focusMode.set(false);
    cells.documentProposalActive.set(false);
    cells.showProjectHome.set(false);
    cells.storyGraphActive.set(false);
    cells.vaultUpdateReviewActive.set(true);
    return;
  }
  cells.showProjectHome.set(false);
  root.slots.episodeInfoOpenerRef.current?.(notice.path, 'summary');
}
