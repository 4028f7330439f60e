import { uiLocales, type UiLocale } from '../../../text/uiLocale';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import type { EpisodeRefTools } from '../../../vault/episodes/summaryRefFolders';
import { createSummaryNotes, type CompanionSignals } from '../../agent/chat/companionSignals';
import { treeActionsText } from '../../../navigation/tree/treeActionsText';
import { appNoticesText } from '../../../workspace/saving/appNoticesText';
import type { OpenDocument } from '../../../workspace/tabs/openDocuments';
import type { DigestScheduler } from '../../../episodes/digestScheduler';
import { digestOperationsOf, type DigestEnv } from '../../operations/digests/rootDigests';
import { episodeRowAt, summaryOperationsOf, type SummaryEnv } from '../../operations/digests/rootSummaries';
import { summaryRefToolsOf } from '../../operations/digests/summaryRefTools';
import { documentActivityOf, type ActivityJob } from '../documentActivity';
import { importDocumentActivity } from '../../../import/importJob';
import type { SummaryJobState } from '../../../episodes/summary/summaryJob';
import type { RootContext } from './rootContext';

/** The summaries of all episodes mark their waiting, running and failed paths as an import's do. */
function summaryJobActivity(
  job: (SummaryJobState & { vaultId: string }) | undefined,
  locale: UiLocale,
): ActivityJob | undefined {
  return job && { vaultId: job.vaultId, activity: Object.fromEntries(importDocumentActivity(job, locale)) };
}

/** What the summaries reach in the parts made after them. */
export interface SummaryPartLate {
  runAgentWithLanguage: DigestEnv['runAgentWithLanguage'];
  runEpisodeSummaryInBackground: SummaryEnv['runInBackground'];
  saveDocumentNow(document: OpenDocument): Promise<boolean>;
  changeWritingSettings: SummaryEnv['changeWritingSettings'];
  companion: Pick<CompanionSignals, 'control'>;
}

/** Episode summaries and document digests: their runs, reviews, reference tools and tree marks. */
export function summaryPartOf(
  root: RootContext,
  searchIndex: { searchIndexScheduler: DigestScheduler },
  late: () => SummaryPartLate,
) {
  const { cells, slots, bridge, locale, activeDocument, setWorkspaceNotice } = root;
  const digests = digestOperationsOf({
    cells,
    bridge,
    runAgentWithLanguage: (request) => late().runAgentWithLanguage(request),
    setWorkspaceNotice,
    locale,
    schedule: slots.schedule,
    activeDocument,
    saveActiveNow: async () => {
      const document = activeDocument();
      return document ? late().saveDocumentNow(document) : true;
    },
    searchIndexScheduler: searchIndex.searchIndexScheduler,
    fastFreeApplies: () => slots.fastFreeAppliesRef.current,
  });
  const summaryNotes = createSummaryNotes();
  // The review view shows the summaries waiting for review; the home and graph give way to it.
  const openSummaryReviews = () => {
    cells.documentProposalActive.set(false);
    cells.showProjectHome.set(false);
    cells.storyGraphActive.set(false);
    cells.vaultUpdateReviewActive.set(true);
  };
  const summaries = summaryOperationsOf({
    cells,
    bridge,
    runInBackground: (row, featureId, reportsOutcome) =>
      late().runEpisodeSummaryInBackground(row, featureId, reportsOutcome),
    summarySaved: (vaultId, draftPath) => summaryNotes.tell(vaultId, draftPath),
    reportSummary: (notice) => late().companion.control.current?.reportSummary(notice) ?? false,
    // An import holds its names from the save before it until its job ends, with or without summaries.
    otherSummaryWork: () =>
      slots.importReservedRef.current || slots.importSummariesRef.current
        ? 'import'
        : slots.structureSummaryRunRef.current
          ? 'structure'
          : undefined,
    setWorkspaceNotice,
    locale,
    saveActiveNow: async () => {
      const document = activeDocument();
      return !document || cells.saveState.get() === 'saved' || late().saveDocumentNow(document);
    },
    changeWritingSettings: (next) => late().changeWritingSettings(next),
    openSummaryReviews,
  });
  // One set of tools per snapshot, so a card's lookups do not start again on every redraw.
  let refTools: { vault: VaultSnapshot; threads: unknown; tools: EpisodeRefTools } | undefined;
  const episodeRefTools = (): EpisodeRefTools | undefined => {
    const vault = cells.vault.get();
    if (!vault) return undefined;
    const threads = cells.threadChoices.get();
    if (refTools?.vault !== vault || refTools.threads !== threads)
      refTools = {
        vault,
        threads,
        tools: summaryRefToolsOf({
          vault,
          ...(threads ? { threads } : {}),
          bridge,
          locale,
          takeWork: (next) => {
            if (cells.vault.get()?.vaultId === next.vaultId) cells.vault.set(next);
          },
        }),
      };
    return refTools.tools;
  };
  return {
    /** Episode summaries saved in this window, for the needed questions. */
    summaryNotes,
    openSummaryReviews,
    ...digests,
    ...summaries,
    episodeRowAt: (relativePath: string) => episodeRowAt(cells.vault.get(), relativePath),
    episodeRefTools,
    /** The tree's marks of what summaries and imports are busy with; the jobs join when they exist. */
    documentActivity: () =>
      documentActivityOf({
        vaultId: cells.vault.get()?.vaultId,
        summaryJob: summaryJobActivity(cells.summaryJob.get(), locale()),
        summaryRunning: cells.summaryRunning.get().map(({ vaultId, draftPath }) => ({ vaultId, path: draftPath })),
        summaryReviews: cells.pendingSummaryReviews.get(),
        texts: treeActionsText[locale()],
        genericFailures: uiLocales.map((each) => appNoticesText[each].summary.failed),
      }),
  };
}

export type SummaryPart = ReturnType<typeof summaryPartOf>;
