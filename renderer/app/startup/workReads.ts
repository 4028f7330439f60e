// What the root reads about the open work beyond its documents: the plot and foreshadowing reads,
// the story graph, and the starter template of a work plan. Each answer is taken only while the work
// it was asked for is still open.

import { createSnapshotMemo, type SnapshotMemo } from '../../agent/snapshotMemo';
import { serialLoads } from '../../plot/structure-operations/serialLoads';
import { ipcErrorMessage } from '../../text/ipcErrors';
import { confirmedThreadIndex, type ThreadChoice, type ThreadChoices } from '../../vault/episodes/threadIndex';
import { isPlainRecord } from '../../vault/tree/plainRecords';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { Cell } from '../../workspace/tabs/openDocuments';
import type { UiLocale } from '../../text/uiLocale';
import { appNoticesText } from '../../workspace/saving/appNoticesText';
import { workspaceFeatures } from '../../workspace/tabs/workspaceFeatures';
import { createTimerSlot, type Schedule } from '../../workspace/tabs/timerSlot';
import { changeRefreshesViews, vaultChangeRefreshDelay } from '../../entities/state/useVaultChangeRefresh';
import type { Slot } from '../root/rootTypes';

export type { ThreadChoice, ThreadChoices };

export interface WorkReadValues {
  threadChoices: ThreadChoices | undefined;
  planThreads: readonly unknown[];
  /** Rise with every plot edit, so views that show plot data read it again. */
  plotRevision: number;
  ledgerNonce: number;
  storyGraph: unknown;
  storyGraphLoading: boolean;
  storyGraphError: GraphFailure | undefined;
  includeSeriesGraph: boolean;
  ledgerFocus: unknown;
}

export const initialWorkReadValues: WorkReadValues = {
  threadChoices: undefined,
  planThreads: [],
  plotRevision: 0,
  ledgerNonce: 0,
  storyGraph: undefined,
  storyGraphLoading: false,
  storyGraphError: undefined,
  includeSeriesGraph: false,
  ledgerFocus: undefined,
};

export interface WorkReadBridge {
  getForeshadowingLedger?(vaultId: string): Promise<unknown>;
  getPlotDesigner?(vaultId: string): Promise<unknown>;
  getVaultStoryGraph?(vaultId: string): Promise<unknown>;
  getSeriesStoryGraph?(seriesId: string): Promise<unknown>;
  starterTemplate?(vaultId: string, role: 'central-image' | 'work-plan'): Promise<string>;
}

export interface WorkReadDeps {
  bridge: WorkReadBridge;
  cells: { readonly [Name in keyof WorkReadValues]: Cell<WorkReadValues[Name]> } & {
    vault: Cell<VaultSnapshot | undefined>;
    storyGraphActive: Cell<boolean>;
  };
  activeVaultIdRef: Slot<string | undefined>;
  schedule: Schedule;
}

/** A failed graph read, worded in the language the page is drawn in. */
export interface GraphFailure {
  say(locale: UiLocale): string;
}

export interface StoryGraphRequest {
  vaultId: string;
  /** The series the work belongs to, when the series graph is asked for. */
  series?: string;
  includeSeries?: boolean;
  ledgerFocus?: unknown;
  /** The text a failure shows in place of its own, in the language it is drawn in. */
  failureText?: (locale: UiLocale) => string;
}

const missing = (name: string) => Promise.reject(new Error(`${name} is not available`));

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

/**
 * The choices of a plot designer state: threads not dropped, and the dropped ones, in state order,
 * with the index by which a summary item finds its thread (ids with their redirects, keys, names).
 */
export function threadChoicesOf(state: unknown): ThreadChoices {
  const record = isPlainRecord(state) ? state : {};
  const threads = Array.isArray(record.threads) ? record.threads : [];
  const confirmed: ThreadChoice[] = [];
  const dropped: ThreadChoice[] = [];
  const indexed: { id: string; name: string; aliases: string[]; keys: string[] }[] = [];
  for (const thread of threads) {
    if (!isPlainRecord(thread) || typeof thread.id !== 'string') continue;
    const choice = { id: thread.id, name: typeof thread.name === 'string' ? thread.name : '' };
    (thread.status === 'dropped' ? dropped : confirmed).push(choice);
    indexed.push({ ...choice, aliases: texts(thread.aliases), keys: texts(thread.keys) });
  }
  const redirects: Record<string, string> = {};
  if (isPlainRecord(record.redirects))
    for (const [from, to] of Object.entries(record.redirects)) if (typeof to === 'string') redirects[from] = to;
  const ignored = (Array.isArray(record.ignored) ? record.ignored : []).flatMap((entry) =>
    isPlainRecord(entry) && typeof entry.key === 'string'
      ? [{ key: entry.key, name: typeof entry.name === 'string' ? entry.name : '' }]
      : [],
  );
  return { confirmed, dropped, index: confirmedThreadIndex({ threads: indexed, redirects, ignored }) };
}

/** Each call starts a new ask; the test it answers holds only until the next call. */
function latestOnly(): () => () => boolean {
  let asked = 0;
  return () => {
    asked += 1;
    const mine = asked;
    return () => mine === asked;
  };
}

const threadsOf = (ledger: unknown): unknown[] =>
  isPlainRecord(ledger) && Array.isArray(ledger.threads) ? [...ledger.threads] : [];

/** The root's reads of the open work, with the memos, markers and slots they keep. */
export function createWorkReads(deps: WorkReadDeps) {
  const { bridge, cells } = deps;
  const foreshadowingLedgerOf: SnapshotMemo<VaultSnapshot, unknown> = createSnapshotMemo((vaultId) =>
    bridge.getForeshadowingLedger ? bridge.getForeshadowingLedger(vaultId) : missing('getForeshadowingLedger'),
  );
  const plotDesignerOf: SnapshotMemo<VaultSnapshot, unknown> = createSnapshotMemo((vaultId) =>
    bridge.getPlotDesigner ? bridge.getPlotDesigner(vaultId) : missing('getPlotDesigner'),
  );
  /** The work whose thread list and stale-draft list were read; the suggestions trust them only for it. */
  const planThreadsReadFor: Slot<string | undefined> = { current: undefined };
  const staleDraftsReadFor: Slot<string | undefined> = { current: undefined };
  /** The skeleton of a new work plan document, once read. */
  const workTemplateRef: Slot<string | undefined> = { current: undefined };
  const stillOpen = (vaultId: string) => deps.activeVaultIdRef.current === vaultId;
  const foreshadowing = () => workspaceFeatures(cells.vault.get()?.project).foreshadowing;

  const askChoices = latestOnly();
  const askThreads = latestOnly();
  const askTemplate = latestOnly();

  const invalidatePlotReads = () => {
    foreshadowingLedgerOf.invalidate();
    plotDesignerOf.invalidate();
  };

  async function readThreadChoices(): Promise<void> {
    const current = askChoices();
    const vault = cells.vault.get();
    if (!vault || !foreshadowing()) return;
    try {
      const state = await plotDesignerOf(vault);
      if (current() && stillOpen(vault.vaultId)) cells.threadChoices.set(threadChoicesOf(state));
    } catch {
      // The choices stay as they were.
    }
  }

  async function readPlanThreads(): Promise<void> {
    const current = askThreads();
    const vault = cells.vault.get();
    if (!vault || !foreshadowing()) {
      cells.planThreads.set([]);
      planThreadsReadFor.current = vault?.vaultId;
      return;
    }
    let threads: unknown[];
    try {
      threads = threadsOf(await foreshadowingLedgerOf(vault));
    } catch {
      // A fresh copy of the last list, so what depends on it is worked out again.
      threads = [...cells.planThreads.get()];
    }
    if (!current() || !stillOpen(vault.vaultId)) return;
    cells.planThreads.set(threads);
    planThreadsReadFor.current = vault.vaultId;
  }

  async function readWorkTemplate(): Promise<void> {
    const current = askTemplate();
    workTemplateRef.current = undefined;
    const vault = cells.vault.get();
    if (!vault?.project || !bridge.starterTemplate) return;
    const role = vault.project.templateId === 'short-story' ? 'central-image' : 'work-plan';
    try {
      const text = await bridge.starterTemplate(vault.vaultId, role);
      if (current() && typeof text === 'string') workTemplateRef.current = text;
    } catch {
      // Left unknown: a new plan then starts from the built-in skeleton.
    }
  }

  // The tree the shown graph was last read for, so only a change of it reads the graph again.
  const graphReadFor: { vaultId?: string | undefined; entries?: unknown } = {};
  // A read that does not say otherwise keeps the series as the page has it switched.
  const seriesOf = (request: StoryGraphRequest): string | undefined => {
    if (!(request.includeSeries ?? cells.includeSeriesGraph.get())) return undefined;
    if (request.series) return request.series;
    const vault = cells.vault.get();
    return vault?.vaultId === request.vaultId ? vault.project?.series?.id : undefined;
  };
  const loadGraph = serialLoads<StoryGraphRequest, unknown>({
    load: (request) => {
      const series = seriesOf(request);
      return series
        ? bridge.getSeriesStoryGraph
          ? bridge.getSeriesStoryGraph(series)
          : missing('getSeriesStoryGraph')
        : bridge.getVaultStoryGraph
          ? bridge.getVaultStoryGraph(request.vaultId)
          : missing('getVaultStoryGraph');
    },
    apply: (graph, request) => {
      if (!stillOpen(request.vaultId)) return;
      cells.storyGraph.set(graph);
      cells.storyGraphError.set(undefined);
      if (request.includeSeries !== undefined) cells.includeSeriesGraph.set(request.includeSeries);
      if (request.ledgerFocus !== undefined) cells.ledgerFocus.set(request.ledgerFocus);
    },
    fail: (error, request) => {
      if (!stillOpen(request.vaultId)) return;
      const { failureText } = request;
      // The bridge's own wording of a refusal, without the shell's wrapping of the call.
      cells.storyGraphError.set({
        say: (locale) =>
          failureText?.(locale) ?? ipcErrorMessage(error, appNoticesText[locale].graph.mapFailed, locale),
      });
    },
    busy: (loading) => cells.storyGraphLoading.set(loading),
  });


  // A graph shown once is read again when the work settles after changes; hidden, it waits to be shown.
  const graphRefreshTimer = createTimerSlot(deps.schedule);
  let graphRefreshOwed = false;
  const reloadShownGraph = () => {
    const vault = cells.vault.get();
    if (!vault || cells.storyGraph.get() === undefined) return;
    const series = vault.project?.series?.id;
    void loadGraph({
      vaultId: vault.vaultId,
      includeSeries: cells.includeSeriesGraph.get() && series !== undefined,
      ...(series ? { series } : {}),
      failureText: (locale) => appNoticesText[locale].graph.reload,
    });
  };
  const graphChanged = (vaultId: string) => {
    if (cells.storyGraph.get() === undefined) return;
    graphRefreshTimer.arm(vaultChangeRefreshDelay, () => {
      if (cells.vault.get()?.vaultId !== vaultId) return;
      if (cells.storyGraphActive.get()) reloadShownGraph();
      else graphRefreshOwed = true;
    });
  };
  const stopGraphRefresh = () => {
    graphRefreshTimer.cancel();
    graphRefreshOwed = false;
  };

  return {
    foreshadowingLedgerOf,
    plotDesignerOf,
    planThreadsReadFor,
    staleDraftsReadFor,
    workTemplateRef,
    invalidatePlotReads,
    /**
     * Loads the story graph of the work, or of its series; one load at a time, the newest request wins.
     * A request that does not say whether the series is wanted asks as the page's switch stands.
     */
    requestStoryGraph: (request: StoryGraphRequest) => loadGraph(request),
    /** A plot edit somewhere in the window: what was read of the plot is read again. */
    plotEdited(event: { vaultId?: unknown; source?: unknown }) {
      if (event.vaultId !== cells.vault.get()?.vaultId) return;
      invalidatePlotReads();
      cells.ledgerNonce.set(cells.ledgerNonce.get() + 1);
      cells.plotRevision.set(cells.plotRevision.get() + 1);
      if (event.source === 'arc' || event.source === 'other-window') void readThreadChoices();
    },
    /** A change of a work: the shown graph of the open one is read again once the changes settle. */
    graphVaultChanged(event: { vaultId?: unknown; type?: string }) {
      const vaultId = cells.vault.get()?.vaultId;
      if (vaultId === undefined || event.vaultId !== vaultId || !changeRefreshesViews(event.type)) return;
      graphChanged(vaultId);
    },
    /**
     * This window saved a document that may carry a card (a name matched to its title, a relation
     * line): the graph follows it as it follows another window's save, which this window is not told of.
     */
    graphDocumentSaved(vaultId: string) {
      if (cells.vault.get()?.vaultId === vaultId) graphChanged(vaultId);
    },
    stopGraphRefresh,
    workReadRules: () => {
      let lastSeen: string | undefined;
      return [
        {
          // A refresh owed to a hidden graph runs when the graph view comes to the front.
          inputs: () => [cells.storyGraphActive.get()],
          run: () => {
            if (!cells.storyGraphActive.get() || !graphRefreshOwed) return;
            graphRefreshOwed = false;
            reloadShownGraph();
          },
        },
        {
          // Lists read for the work before must never be taken for this one.
          inputs: () => [cells.vault.get()?.vaultId],
          run: () => {
            const vaultId = cells.vault.get()?.vaultId;
            if (vaultId === lastSeen) return;
            lastSeen = vaultId;
            stopGraphRefresh();
            planThreadsReadFor.current = undefined;
            staleDraftsReadFor.current = undefined;
          },
        },
        {
          inputs: () => [cells.vault.get()?.vaultId, foreshadowing()],
          run: () => cells.threadChoices.set(undefined),
        },
        { inputs: () => [cells.vault.get(), foreshadowing()], run: () => void readThreadChoices() },
        {
          inputs: () => [cells.vault.get(), foreshadowing(), cells.ledgerNonce.get()],
          run: () => void readPlanThreads(),
        },
        {
          inputs: () => [cells.vault.get()?.vaultId, cells.vault.get()?.project?.templateId],
          run: () => void readWorkTemplate(),
        },
        {
          // A graph once shown follows renames, moves and recuts: its cards are the tree's documents.
          inputs: () => [cells.vault.get()?.entries],
          run: () => {
            const vault = cells.vault.get();
            const entries = vault?.entries;
            const first = graphReadFor.vaultId !== vault?.vaultId;
            graphReadFor.vaultId = vault?.vaultId;
            const changed = graphReadFor.entries !== undefined && graphReadFor.entries !== entries;
            graphReadFor.entries = entries;
            if (!vault || first || !changed || cells.storyGraph.get() === undefined) return;
            const series = vault.project?.series?.id;
            void loadGraph(
              cells.includeSeriesGraph.get() && series
                ? { vaultId: vault.vaultId, includeSeries: true, series }
                : { vaultId: vault.vaultId },
            );
          },
        },
      ];
    },
  };
}
