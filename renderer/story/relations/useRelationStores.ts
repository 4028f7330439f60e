import { useEffect, useMemo, useRef, useState } from 'react';
import type { UiLocale } from '../../text/uiLocale';
import type { StoryGraph } from '../../vault/storyGraph';
import { createRelationAnalysis, type AnalysisBridge, type AnalysisState } from './relationAnalysisStore';
import { createRelationDecisionStore, type DecisionBridge, type DecisionState } from './relationDecisionStore';

// The relation page's decision and analysis stores, alive as long as the page for one work, and their
// states; either store asks the page for a fresh graph through one reload per request.

function useStore<T>(
  store: { state: T; subscribe(listener: (state: T) => void): () => void } | undefined,
  empty: T,
): T {
  const [state, setState] = useState<T>(store?.state ?? empty);
  useEffect(() => {
    if (!store) return;
    setState(store.state);
    return store.subscribe(setState);
  }, [store]);
  return store ? state : empty;
}

const noDecisions: DecisionState = { proposals: [], error: '' };
const noAnalysis: AnalysisState = { busy: false, receivedCharacters: 0, contradictions: [] };

export interface RelationStoresInput {
  vaultId: string;
  graph: StoryGraph;
  bridge?: (DecisionBridge & AnalysisBridge) | undefined;
  providerId: string;
  locale: UiLocale;
  reloadGraph(): void;
}

export function useRelationStores(input: RelationStoresInput) {
  const { vaultId, bridge, locale, graph } = input;
  const [reload, setReload] = useState(0);
  // The stores outlive a change of language: they tell each message in the one the window holds then.
  const latestLocale = useRef(locale);
  latestLocale.current = locale;
  const localeNow = useRef(() => latestLocale.current).current;
  // Nor does a change of AI connection end them: a run goes on, and the next one starts on the new one.
  const latestProvider = useRef(input.providerId);
  latestProvider.current = input.providerId;
  const providerNow = useRef(() => latestProvider.current).current;
  const decisionStore = useMemo(
    () =>
      bridge
        ? createRelationDecisionStore({
            vaultId,
            bridge,
            locale: localeNow,
            reloadGraph: () => setReload((n) => n + 1),
          })
        : undefined,
    // The store lives as long as the page for this work.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [vaultId, bridge],
  );
  const analysisStore = useMemo(
    () =>
      bridge && decisionStore
        ? createRelationAnalysis({
            vaultId,
            providerId: providerNow,
            bridge,
            decisions: decisionStore,
            locale: localeNow,
            reloadGraph: () => setReload((n) => n + 1),
          })
        : undefined,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [decisionStore],
  );
  useEffect(() => () => analysisStore?.close(), [analysisStore]);
  // One reload per request: the page hands a new refresh function with every graph, which must not
  // ask for the graph once more.
  const latestReload = useRef(input.reloadGraph);
  latestReload.current = input.reloadGraph;
  useEffect(() => {
    if (reload > 0) latestReload.current();
  }, [reload]);
  useEffect(() => void decisionStore?.firstRead(), [decisionStore]);
  useEffect(() => void decisionStore?.reread(), [decisionStore, graph]);
  const decisions = useStore(decisionStore, noDecisions);
  const analysis = useStore(analysisStore, noAnalysis);
  return { decisionStore, analysisStore, decisions, analysis };
}
