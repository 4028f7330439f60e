import { useEffect, useRef, useState } from 'react';
import type { EpisodeDetection, ImportOptions, ImportSource } from '../vault/imports/importTypes';
import type { TextStats } from '../vault/imports/textStats';
import type { AnalysisRequest } from './analysisWorker';
import { optionsWithBlankRunDefaults } from './analysis/importPlan';
import {
  analysisReady,
  cachedFilePlan,
  histogramOf,
  keepAnalysis,
  keepTextStats,
  keptHardWraps,
  needsTextStats,
  textStatsReady,
} from './importSession';
import { unpackParagraphs, type PackedParagraphs } from './paragraphPack';

// Large manuscripts are decoded, counted and normalised in a module worker; the page redraws when
// each answer arrives. A text that came as bytes is counted by the background while its bytes travel,
// or here as soon as it is listed when those counts do not come, so the options step opens on its
// counts without reading it on the page.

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
  /** Files are being read: the worker loads its code meanwhile, ready for a long text. */
  reading = false,
): AnalysisState {
  const [, redraw] = useState(0);
  const worker = useRef<Worker | undefined>(undefined);
  const asked = useRef(new WeakMap<ImportSource, Set<string>>());
  /** The texts this worker was sent, by their id. */
  const sent = useRef(new WeakMap<ImportSource, number>());
  const uncounted = sources.filter((source) => !textStatsReady(source));
  const pending = sources.filter((source) => !analysisReady(source, options));

  // The worker holds the texts it was sent, so it goes when the wizard closes.
  useEffect(() => {
    if (!open) return undefined;
    return () => {
      worker.current?.terminate();
      worker.current = undefined;
      asked.current = new WeakMap();
      sent.current = new WeakMap();
    };
  }, [open]);

  const analysisWorker = () =>
    (worker.current ??= new Worker(new URL('./analysisWorker.ts', import.meta.url), { type: 'module' }));

  useEffect(() => {
    if (!open || typeof Worker === 'undefined') return;
    if (reading) analysisWorker();
    /** `take` may leave a second step, which runs in a task of its own before the page redraws. */
    const ask = (
      source: ImportSource,
      key: string,
      request: AnalysisRequest,
      take: (answer: Answer) => (() => void) | void,
    ) => {
      const seen = asked.current.get(source) ?? new Set<string>();
      asked.current.set(source, seen);
      if (seen.has(key)) return;
      seen.add(key);
      const own = analysisWorker();
      const answer = (event: MessageEvent<Answer>) => {
        if (event.data.id !== request.id) return;
        own.removeEventListener('message', answer);
        const then = take(event.data);
        if (!then) return redraw((count) => count + 1);
        setTimeout(() => {
          then();
          redraw((count) => count + 1);
        });
      };
      own.addEventListener('message', answer);
      own.postMessage(request);
    };
    const id = () => Math.random();
    for (const source of uncounted) {
      if (!needsTextStats(source)) continue;
      // A redraw before the counts come back keeps the id the worker was sent the text under.
      const textId = sent.current.get(source) ?? id();
      sent.current.set(source, textId);
      ask(source, 'stats', { id: id(), type: 'stats', source, textId }, ({ stats }) => keepTextStats(source, stats!));
    }
    const fileCount = sources.length;
    const split = (source: ImportSource, own: ImportOptions) => {
      // A text first sent here crosses with its id too, so a later split sends it without its bytes.
      const known = sent.current.get(source);
      const textId = known ?? (source.textBytes instanceof Uint8Array ? id() : undefined);
      if (textId !== undefined) sent.current.set(source, textId);
      const { textBytes: _bytes, ...bare } = source;
      const hardWraps = keptHardWraps(source);
      const request: AnalysisRequest = {
        id: id(),
        type: 'split',
        source: known === undefined ? source : bare,
        options: own,
        ...(textId === undefined ? {} : { textId }),
        ...(hardWraps ? { hardWraps } : {}),
      };
      ask(source, JSON.stringify(own), request, ({ packed, detection }) => {
        keepAnalysis(source, own, unpackParagraphs(packed!), detection!);
        return () => cachedFilePlan(source, own, undefined, fileCount);
      });
    };
    if (!active) {
      // The options step opens on the defaults its counts suggest, so the worker starts on them now.
      for (const source of sources) {
        if (!(source.textBytes instanceof Uint8Array) || !textStatsReady(source)) continue;
        const suggested = optionsWithBlankRunDefaults(options, histogramOf(source));
        if (!analysisReady(source, suggested)) split(source, suggested);
      }
      return;
    }
    for (const source of pending) if (textStatsReady(source)) split(source, options);
  });

  // Without workers (a test page) the page works it out itself.
  const own = typeof Worker === 'undefined';
  return { counted: own || uncounted.length === 0, analysed: own || pending.length === 0 };
}
