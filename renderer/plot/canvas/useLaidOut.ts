import { useEffect, useMemo, useRef, useState } from 'react';
import { createLayoutRunner } from '../../story/graph/layout/layoutRunner';
import { withLayout, type PlotCanvasGraph } from './plotCanvasModel';

/** The graph laid out off the page thread; the last laid-out model stays drawn until the new one is ready. */
export function useLaidOut(graph: PlotCanvasGraph | undefined) {
  const runner = useMemo(() => createLayoutRunner(), []);
  useEffect(() => {
    runner.warm?.();
    return () => runner.close();
  }, [runner]);
  const [laid, setLaid] = useState<{ from: PlotCanvasGraph; model: PlotCanvasGraph }>();
  const [failed, setFailed] = useState('');
  useEffect(() => {
    if (!graph?.layout) return;
    let current = true;
    runner.run(graph.layout).then(
      (positions) => {
        if (current && positions) setLaid({ from: graph, model: withLayout(graph, positions) });
      },
      (error: unknown) => current && setFailed(error instanceof Error ? error.message : String(error)),
    );
    return () => {
      current = false;
    };
  }, [graph, runner]);
  // The canvas stays mounted while new cards are laid out, so its pan and zoom are kept.
  const shown = useRef<PlotCanvasGraph | undefined>(undefined);
  if (!graph) shown.current = undefined;
  else if (!graph.layout) shown.current = graph;
  else if (laid?.from === graph) shown.current = laid.model;
  return { model: shown.current, failed };
}
