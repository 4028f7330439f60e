import { useEffect, useRef, useState } from 'react';
import type { EpisodeDetection, ImportOptions, ImportSource } from '../vault/imports/importTypes';
import type { TextStats } from './analysis/textStats';
import type { AnalysisRequest } from './analysisWorker';
import { analysisReady, keepAnalysis, keepTextStats, textStatsReady } from './importSession';
import { unpackParagraphs, type PackedParagraphs } from './paragraphPack';

// Large manuscripts are decoded, counted and normalised in a module worker; the page redraws when
// each answer arrives. A text that came as bytes is counted as soon as it is listed, so the options
// step opens on its counts without reading it here.

type Answer = { id: number; stats?: TextStats; packed?: PackedParagraphs; detection?: EpisodeDetection };

export interface AnalysisState {
  /** Every text that came as bytes has its counts. */
  counted: boolean;
  /** Every source has its paragraphs under these options. */
  analysed: boolean;
}

export function useAnalysisWorker(
  sources: readonly ImportSource[],
  options: ImportOptions,
  open: boolean,
  active: boolean,
): AnalysisState {
  const [, redraw] = useState(0);
  const worker = useRef<Worker | undefined>(undefined);
  const asked = useRef(new WeakMap<ImportSource, Set<string>>());
  const uncounted = sources.filter((source) => !textStatsReady(source));
  const pending = sources.filter((source) => !analysisReady(source, options));

  useEffect(() => () => worker.current?.terminate(), []);

  useEffect(() => {
    if (!open || typeof Worker === 'undefined') return;
    const ask = (source: ImportSource, key: string, request: AnalysisRequest, take: (answer: Answer) => void) => {
      const seen = asked.current.get(source) ?? new Set<string>();
      asked.current.set(source, seen);
      if (seen.has(key)) return;
      seen.add(key);
      worker.current ??= new Worker(new URL('./analysisWorker.ts', import.meta.url), { type: 'module' });
      const own = worker.current;
      const answer = (event: MessageEvent<Answer>) => {
        if (event.data.id !== request.id) return;
        own.removeEventListener('message', answer);
        take(event.data);
        redraw((count) => count + 1);
      };
      own.addEventListener('message', answer);
      own.postMessage(request);
    };
    const id = () => Math.random();
    for (const source of uncounted)
      ask(source, 'stats', { id: id(), type: 'stats', source }, ({ stats }) => keepTextStats(source, stats!));
    if (!active) return;
    const key = JSON.stringify(options);
    for (const source of pending) {
      if (!textStatsReady(source)) continue;
      ask(source, key, { id: id(), type: 'split', source, options }, ({ packed, detection }) =>
        keepAnalysis(source, options, unpackParagraphs(packed!), detection!),
      );
    }
  });

  // Without workers (a test page) the page works it out itself.
  const own = typeof Worker === 'undefined';
  return { counted: own || uncounted.length === 0, analysed: own || pending.length === 0 };
}
