import { useEffect, useRef, useState } from 'react';
import type { EpisodeDetection, ImportOptions, ImportSource } from '../vault/imports/importTypes';
import { analysisReady, keepAnalysis } from './importSession';
import { unpackParagraphs, type PackedParagraphs } from './paragraphPack';

// Large manuscripts are normalised in a module worker; the page redraws when each arrives.

export function useAnalysisWorker(sources: readonly ImportSource[], options: ImportOptions, active: boolean): boolean {
  const [, redraw] = useState(0);
  const worker = useRef<Worker | undefined>(undefined);
  const asked = useRef(new WeakMap<ImportSource, Set<string>>());
  const pending = sources.filter((source) => !analysisReady(source, options));

  useEffect(() => () => worker.current?.terminate(), []);

  useEffect(() => {
    if (!active || pending.length === 0 || typeof Worker === 'undefined') return;
    worker.current ??= new Worker(new URL('./analysisWorker.ts', import.meta.url), { type: 'module' });
    const own = worker.current;
    const key = JSON.stringify(options);
    pending.forEach((source, index) => {
      const seen = asked.current.get(source) ?? new Set<string>();
      asked.current.set(source, seen);
      if (seen.has(key)) return;
      seen.add(key);
      const id = Math.random() + index;
      const answer = (
        event: MessageEvent<{ id: number; packed: PackedParagraphs; detection: EpisodeDetection }>,
      ) => {
        if (event.data.id !== id) return;
        own.removeEventListener('message', answer);
        keepAnalysis(source, options, unpackParagraphs(event.data.packed), event.data.detection);
        redraw((count) => count + 1);
      };
      own.addEventListener('message', answer);
      own.postMessage({ id, source, options });
    });
  });

  // Without workers (a test page) the page works it out itself.
  return pending.length === 0 || typeof Worker === 'undefined';
}
