import { aiWorkBlock, aiWorkBlockReason, type AiWorkState } from '../../agent/aiWork';
import { pickProvider, readProviderSelection } from '../../ai-settings/routing/providerSelection';
import { headerSummaryOf } from '../../episodes/headerSummary';
import type { SummaryStatus } from '../../episodes/headerStatus';
import type { UiLocale } from '../../text/uiLocale';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { KeyValueStorage } from '../../vault/work/workPreferences';
import { workspaceFeatures } from '../../workspace/tabs/workspaceFeatures';

export interface WindowSummaryInput {
  vault: VaultSnapshot;
  relativePath: string;
  /** The window's text and when its file last changed. */
  content: string;
  modifiedAt?: number;
  /** Draft paths whose summaries run in the work window. */
  running: readonly string[];
  /** Why the summary task cannot run; absent when it can. */
  blockReason?: string;
}

export interface WindowSummaryPill {
  status: SummaryStatus;
  busy: boolean;
  blockReason?: string;
  /** The episode the work window is asked to summarize. */
  draftPath: string;
}

/** The toolbar's summary pill of the window's episode; nothing for a document without an episode row. */
export function windowSummaryPill(input: WindowSummaryInput, locale: UiLocale): WindowSummaryPill | undefined {
  const { vault } = input;
  if (!workspaceFeatures(vault.project).episodeSummary) return undefined;
  const header = headerSummaryOf(
    {
      vault,
      document: {
        vaultId: vault.vaultId,
        relativePath: input.relativePath,
        content: input.content,
        ...(input.modifiedAt !== undefined ? { modifiedAt: input.modifiedAt } : {}),
      },
      digest: undefined,
      digestBusy: new Set(),
      summaryRunning: input.running.map((path) => ({ vaultId: vault.vaultId, path })),
      blocked: input.blockReason !== undefined ? { episode: input.blockReason } : {},
    },
    locale,
  );
  if (header?.kind !== 'episode') return undefined;
  return {
    status: header.status,
    busy: header.busy,
    ...(header.blockReason !== undefined ? { blockReason: header.blockReason } : {}),
    draftPath: header.row.draftPath,
  };
}

/** Why the window's summary cannot run, read as the work window reads it: the routed connection, else the work's. */
export function summaryBlockReason(
  state: Omit<AiWorkState, 'providerId'>,
  vaultId: string,
  storage: KeyValueStorage | undefined,
  locale: UiLocale,
): string | undefined {
  const ids = state.providers.map((provider) => provider.id);
  const providerId = pickProvider(ids, readProviderSelection(storage, vaultId), '');
  return aiWorkBlock('manuscript-summary', { ...state, providerId }) ? aiWorkBlockReason(locale) : undefined;
}
