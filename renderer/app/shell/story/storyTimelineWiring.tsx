import { aiWorkReady } from '../../../agent/aiWork';
import { storyPageHostOf, type StoryPageHost } from '../../../manuscript-window/pane/storyPageHost';
import type { StoryTimelinePanelProps } from '../../../story/timeline/StoryTimelinePanel';
import { unsavedSummaryPrompt } from '../../../story/timeline/timelineShared';
import type { EpisodeSummaryProposal } from '../../../vault/episodes/summaryRecord';
import type { VaultSnapshot } from '../../../vault/tree/vaultShapes';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';

// The story page's timeline: the work's own episodes, opened in a new tab on a double-click, and its
// summary runs through the background, each saved with the hash of the body its own run read.

type TimelineProps = Omit<StoryTimelinePanelProps, 'storyArcs' | 'arcError' | 'asOf'>;

interface TimelineBridge {
  readVaultDocument(vaultId: string, path: string): Promise<{ content: string }>;
  openSeriesMember?(vaultId: string): Promise<void>;
  setLedgerMentions?(request: { vaultId: string; enabled: boolean; kinds?: readonly string[] }): Promise<VaultSnapshot>;
}

const hosts = new WeakMap<RootRecord, StoryPageHost>();
const pendingCounts = new WeakMap<RootRecord, number>();

function hostOf(root: RootRecord, bridge: TimelineBridge): StoryPageHost {
  let host = hosts.get(root);
  if (!host) {
    host = storyPageHostOf({
      vaultId: () => root.cells.vault.get()?.vaultId,
      summarizeInBackground: async (row, bulk) => {
        const result = await root.summarizeEpisodeInBackground(row, bulk ? 'summary.bulk' : undefined);
        return { proposal: result.proposal as EpisodeSummaryProposal, contentHash: result.contentHash };
      },
      saveSummaryFor: (draftPath, payload) => root.saveSummaryFor(draftPath, payload),
      setLedgerMentions: (request) =>
        bridge.setLedgerMentions ? bridge.setLedgerMentions(request) : Promise.reject(new Error('unavailable')),
      setVault: (vault) => root.cells.vault.set(vault),
    });
    hosts.set(root, host);
  }
  return host;
}

/** A summary-all job or an import's summaries hold the work's episodes; the page's own runs wait. */
export function summaryWorkElsewhere(root: Pick<RootRecord, 'slots'>, values: Pick<RootValues, 'summaryJob'>): boolean {
  return values.summaryJob !== undefined || root.slots.importSummariesRef.current;
}

/** The timeline's summary controls wait as the structure page's do: for an agent run or summary work elsewhere. */
export const timelineBusy = (
  root: Pick<RootRecord, 'slots' | 'agentBusy'>,
  values: Pick<RootValues, 'summaryJob'>,
): boolean => root.agentBusy() || summaryWorkElsewhere(root, values);

/** The question before the story page closes over summaries not saved yet; none when there are none. */
export const unsavedSummariesQuestion = (root: RootRecord): string | undefined =>
  unsavedSummaryPrompt(pendingCounts.get(root) ?? 0, root.locale());

/** The writer chose to throw the unsaved summaries away. */
export const forgetUnsavedSummaries = (root: RootRecord): void => void pendingCounts.delete(root);

export function storyTimelineProps(
  root: RootRecord,
  values: RootValues,
  leave: () => void,
  bridge?: unknown,
): TimelineProps | undefined {
  const vault = values.vault;
  if (!vault) return undefined;
  const calls = bridge as TimelineBridge | undefined;
  const host = calls ? hostOf(root, calls) : undefined;
  const ai = { providers: values.providers, providerId: values.providerId, work: values.aiWorkSettings };
  const aiReady = aiWorkReady('manuscript-summary', ai);
  const tools = root.episodeRefTools();
  return {
    vaultId: vault.vaultId,
    rows: root.episodeRowList(),
    busy: timelineBusy(root, values),
    ...(host && aiReady ? { summarize: (row, bulk) => host.summarize(row, bulk) } : {}),
    // One episode asked from its pane goes the workspace's own way, as it does from the structure page.
    ...(aiReady ? { onRequestSummary: (row) => void root.requestEpisodeSummary(row) } : {}),
    onSaveSummary: (row, request, runId) =>
      host ? host.saveSummary(row, request, runId) : root.saveSummaryFor(row.draftPath, request),
    ...(calls ? { readDocument: (vaultId, path) => calls.readVaultDocument(vaultId, path) } : {}),
    onPendingChange: (count) => void pendingCounts.set(root, count),
    onBulkRunChange: (running) => {
      root.slots.structureSummaryRunRef.current = running;
    },
    ...(tools ? { tools } : {}),
    onOpen: (row) => {
      // A row of another work of the series opens that work.
      if (row.sourceVaultId !== undefined) {
        void calls?.openSeriesMember?.(row.sourceVaultId).catch(() => undefined);
        return;
      }
      leave();
      void root.openVaultDocument(row.openPath, 'new-tab');
    },
  };
}
