import { ipcErrorCode, ipcErrorMessage } from '../../text/ipcErrors';
import type { UiLocale } from '../../text/uiLocale';
import type {
  RelationAnalysisEvent,
  RelationAnalysisPreview,
  RelationContradiction,
} from '../../vault/work/relationAnalysis';
import type { RelationDecisionStore } from './relationDecisionStore';
import { storyGraphText } from './storyGraphText';

// One AI relation analysis per page: the preview the writer confirms, the run and its events, and
// the proposals it leaves in the decision store. Events of analyses given up are ignored.

export interface AnalysisBridge {
  previewStoryRelationAnalysis(vaultId: string, relativePath: string): Promise<RelationAnalysisPreview>;
  analyzeStoryRelations(request: {
    requestId: string;
    vaultId: string;
    providerId: string;
    sourcePath: string;
    preview: RelationAnalysisPreview;
  }): Promise<{ runId: string }>;
  cancelRun(runId: string): unknown;
  onStoryRelationAnalysisEvent(listener: (event: RelationAnalysisEvent) => void): () => void;
}

export interface AnalysisState {
  busy: boolean;
  receivedCharacters: number;
  preview?: RelationAnalysisPreview;
  contradictions: RelationContradiction[];
}

export interface AnalysisDeps {
  vaultId: string;
  /** The AI connection chosen in the workspace, or a reader of it: read when an analysis starts. */
  providerId: string | (() => string);
  bridge: AnalysisBridge;
  decisions: RelationDecisionStore;
  /** The interface locale, or a reader of it: read each time a message is told, after its await. */
  locale: UiLocale | (() => UiLocale);
  reloadGraph(): void;
  newRequestId?(): string;
}

export function createRelationAnalysis(deps: AnalysisDeps) {
  const localeNow = () => (typeof deps.locale === 'function' ? deps.locale() : deps.locale);
  const texts = () => storyGraphText[localeNow()];
  let state: AnalysisState = { busy: false, receivedCharacters: 0, contradictions: [] };
  let requestId: string | undefined;
  let runId: string | undefined;
  let selected: string | undefined;
  const listeners = new Set<(state: AnalysisState) => void>();
  const set = (change: Partial<AnalysisState>) => {
    state = { ...state, ...change };
    for (const listener of listeners) listener(state);
  };
  const newId = deps.newRequestId ?? (() => crypto.randomUUID());
  const { decisions, bridge } = deps;

  const onEvent = (event: RelationAnalysisEvent) => {
    if (requestId === undefined || event.requestId !== requestId) return;
    if (event.type === 'progress') return set({ receivedCharacters: event.receivedCharacters });
    requestId = undefined;
    runId = undefined;
    set({ busy: false });
    if (event.type === 'completed') {
      decisions.setProposals(event.proposals);
      set({ contradictions: event.contradictions });
      decisions.setError(event.rejectedCount > 0 ? texts().rejected(event.rejectedCount) : '');
    } else if (event.type === 'failed') decisions.setError(event.message);
    else decisions.setError(texts().analysisStopped);
  };
  const unsubscribe = bridge.onStoryRelationAnalysisEvent(onEvent);

  /** Gives up the running analysis and everything shown of the last one; the error line stays. */
  const giveUp = () => {
    if (runId !== undefined) bridge.cancelRun(runId);
    requestId = undefined;
    runId = undefined;
    decisions.setProposals([]);
    set({ busy: false, preview: undefined, contradictions: [] });
  };

  return {
    get state() {
      return state;
    },
    subscribe(listener: (state: AnalysisState) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    /** Another document (or none) is selected. */
    select(path: string | undefined) {
      if (path === selected) return;
      selected = path;
      giveUp();
    },
    async askPreview(ready: boolean) {
      if (!selected || !ready || state.busy) return;
      decisions.setError('');
      const asked = selected;
      try {
        const preview = await bridge.previewStoryRelationAnalysis(deps.vaultId, asked);
        // What would be sent from another document is no preview of the one now selected.
        if (selected === asked) set({ preview });
      } catch (error) {
        if (ipcErrorCode(error) === 'graph_source_missing') {
          decisions.setError(texts().documentsChanged);
          deps.reloadGraph();
        } else decisions.setError(ipcErrorMessage(error, texts().rangeFailed, localeNow()));
      }
    },
    closePreview() {
      set({ preview: undefined });
    },
    async start() {
      const preview = state.preview;
      if (!selected || !preview || state.busy) return;
      decisions.setProposals([]);
      decisions.setError('');
      const id = newId();
      requestId = id;
      set({ busy: true, receivedCharacters: 0, contradictions: [], preview: undefined });
      try {
        const started = await bridge.analyzeStoryRelations({
          requestId: id,
          vaultId: deps.vaultId,
          providerId: typeof deps.providerId === 'function' ? deps.providerId() : deps.providerId,
          sourcePath: selected,
          preview,
        });
        if (requestId === id) runId = started.runId;
        else bridge.cancelRun(started.runId);
      } catch (error) {
        if (requestId !== id) return;
        requestId = undefined;
        set({ busy: false });
        decisions.setError(
          error instanceof Error && error.message
            ? ipcErrorMessage(error, texts().analysisStartFailed, localeNow())
            : texts().analysisStartFailed,
        );
      }
    },
    stop() {
      if (runId !== undefined) bridge.cancelRun(runId);
    },
    close() {
      if (runId !== undefined) bridge.cancelRun(runId);
      // A start still on its way is given up too: its run is cancelled when its id comes back.
      requestId = undefined;
      runId = undefined;
      set({ busy: false });
      unsubscribe();
    },
  };
}

export type RelationAnalysis = ReturnType<typeof createRelationAnalysis>;
