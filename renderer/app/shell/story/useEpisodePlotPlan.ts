import { useEffect, useRef, useState } from 'react';
import type { LedgerThread } from '../../../episodes/fulfilment';
import type { EpisodeThreadPlanProps } from '../../../episodes/header/EpisodeThreadPlan';
import type { PlotPlanEdit } from '../../../episodes/header/threadPlanEdits';
import { ipcErrorMessage } from '../../../text/ipcErrors';
import type { UiLocale } from '../../../text/uiLocale';
import { appNoticesText } from '../../../workspace/saving/appNoticesText';

// The plot the foreshadowing plans of the writing card, the card tab and the scenes read and edit.

export interface PlotPlanBridge {
  getPlotDesigner?(vaultId: string): Promise<PlotState>;
  editPlot?(request: { vaultId: string; expectedRevision: number; edits: PlotPlanEdit[] }): Promise<PlotState>;
}

/** What the foreshadowing plan reads of the plot designer's state. */
export interface PlotState {
  revision: number;
  ledger: { threads: LedgerThread[] };
}

export interface EpisodePlotPlan {
  threads: readonly LedgerThread[];
  /** Bumped whenever the plot was read again. */
  version: number;
  choices: EpisodeThreadPlanProps['choices'];
  /** Absent while nothing can be edited: no plot read, or a bridge without plot edits. */
  edit?(edits: PlotPlanEdit[]): Promise<boolean>;
}

export function useEpisodePlotPlan(
  vaultId: string | undefined,
  bridge: PlotPlanBridge,
  notice: (text: string) => void,
  locale: UiLocale,
  /** Told of every accepted edit, so the window's thread choices and plot views follow it. */
  onEdited?: (vaultId: string, state: PlotState) => void,
  /** The window's plot revision: raised on every plot edit, here or elsewhere, so the plan reads again. */
  nonce = 0,
): EpisodePlotPlan | undefined {
  const [plot, setPlot] = useState<{ vaultId: string; state: PlotState; version: number }>();
  const [reads, setReads] = useState(0);
  // A refusal is told in the language of the moment it comes back, not of the edit's start.
  const localeNow = useRef(locale);
  localeNow.current = locale;
  useEffect(() => {
    if (!vaultId || !bridge.getPlotDesigner) {
      setPlot(undefined);
      return;
    }
    let current = true;
    // Without a readable plot there is simply no foreshadowing plan; a failed read again keeps the
    // plan last read of this work.
    bridge.getPlotDesigner(vaultId).then(
      (state) => current && setPlot((held) => ({ vaultId, state, version: (held?.version ?? 0) + 1 })),
      () => current && setPlot((held) => (held?.vaultId === vaultId ? held : undefined)),
    );
    return () => {
      current = false;
    };
  }, [vaultId, bridge, reads, nonce]);

  const held = plot && plot.vaultId === vaultId ? plot : undefined;
  if (!held || !vaultId) return undefined;
  const threads = held.state.ledger.threads;
  const edit = bridge.editPlot
    ? async (edits: PlotPlanEdit[]) => {
        try {
          const state = await bridge.editPlot!({ vaultId, expectedRevision: held.state.revision, edits });
          setPlot({ vaultId, state, version: held.version + 1 });
          onEdited?.(vaultId, state);
          return true;
        } catch (error) {
          const now = localeNow.current;
          notice(ipcErrorMessage(error, appNoticesText[now].save.planFailed, now));
          // The plot may have moved on: the next edit goes out against a fresh read.
          setReads((count) => count + 1);
          return false;
        }
      }
    : undefined;
  return {
    threads,
    version: held.version,
    choices: threads.map((thread) => ({ id: thread.key, name: thread.name })),
    ...(edit ? { edit } : {}),
  };
}
