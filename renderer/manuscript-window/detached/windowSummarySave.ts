import { ipcErrorMessage } from '../../text/ipcErrors';
import type { UiLocale } from '../../text/uiLocale';
import { episodeRows } from '../../vault/episodes/episodeRows';
import type { EpisodeSummary, SummarySaveRequest } from '../../vault/episodes/summaryRecord';
import type { VaultSnapshot } from '../../vault/tree/vaultShapes';
import { episodePathKey } from '../../vault/tree/vaultTree';
import { appMaintenanceText } from '../../workspace/entries/appMaintenanceText';

// A summary saved from the manuscript window: the work snapshot it answers with becomes the window's,
// and the work window hears of it so its follow-up questions can catch up.

export interface WindowSummarySaveDeps {
  vaultId: string;
  setEpisodeSummary(request: Record<string, unknown>): Promise<VaultSnapshot>;
  takeVault(vault: VaultSnapshot): void;
  tellWork(draftPath: string): void;
  /** The interface language when the answer lands, not when the save began. */
  locale(): UiLocale;
}

export async function saveWindowSummaryWith(
  deps: WindowSummarySaveDeps,
  path: string,
  request: SummarySaveRequest,
): Promise<EpisodeSummary | undefined> {
  let snapshot: VaultSnapshot;
  try {
    snapshot = await deps.setEpisodeSummary({ vaultId: deps.vaultId, relativePath: path, ...request });
  } catch (error) {
    const locale = deps.locale();
    throw new Error(ipcErrorMessage(error, appMaintenanceText[locale].summary.saveFailed, locale));
  }
  deps.takeVault(snapshot);
  const key = episodePathKey(path);
  const row = episodeRows(snapshot, { all: true }).find(
    (each) => episodePathKey(each.draftPath) === key || episodePathKey(each.openPath) === key,
  );
  if (!row) return undefined;
  deps.tellWork(row.draftPath);
  return row.summary as EpisodeSummary | undefined;
}

export interface WindowSummaryBridge {
  setEpisodeSummary?(request: Record<string, unknown>): Promise<VaultSnapshot>;
}

/** The window's summary save of an episode of the work it shows now; refused while it shows none. */
export function windowSummarySaver(
  bridge: WindowSummaryBridge,
  work: () => VaultSnapshot | undefined,
  deps: Omit<WindowSummarySaveDeps, 'vaultId' | 'setEpisodeSummary'>,
) {
  return (path: string, request: SummarySaveRequest): Promise<EpisodeSummary | undefined> => {
    const shown = work();
    const setEpisodeSummary = bridge.setEpisodeSummary;
    if (!shown || !setEpisodeSummary) return Promise.reject(new Error('setEpisodeSummary'));
    return saveWindowSummaryWith({ ...deps, vaultId: shown.vaultId, setEpisodeSummary }, path, request);
  };
}
