import { useEffect, useRef, useState } from 'react';
import type { HeldRangeRequest, HeldSplit, HeldSplitRequest } from '../vault/imports/heldParagraphs';
import type {
  EpisodeDetection,
  ImportOptions,
  ImportParagraph,
  ImportSource,
  SplitChoice,
} from '../vault/imports/importTypes';
import { optionsWithBlankRunDefaults } from '../vault/imports/importPlan';
import type { AnalysisRequest } from './analysisWorker';
import { heldFailure, heldSplitKey, keepHeldFailure, keepHeldSplit } from './heldSplits';
import { analysisReady, cachedFilePlan, histogramOf, keepAnalysis, textStatsReady } from './importSession';
import { unpackParagraphs, type PackedParagraphs } from './paragraphPack';

// A long plain text is split by the background that holds it: the page asks for the split of the
// options shown (and, while the files are read, of the options the counts will suggest) and keeps
// only the rows it draws. A large formatted manuscript is normalised in a module worker. The page
// redraws when each answer arrives.

type Answer = { id: number; packed: PackedParagraphs; detection: EpisodeDetection };

/** The background's answers about a held text, by its handle. */
export interface HeldImportCalls {
  split(request: HeldSplitRequest): Promise<HeldSplit>;
  paragraphs(request: HeldRangeRequest): Promise<ImportParagraph[]>;
}

export interface AnalysisState {
  /** Every held text has its counts. */
  counted: boolean;
  /** Every source has its split under these options. */
  analysed: boolean;
  /** A held text could not be split (the background no longer holds it). */
  failed: boolean;
}

export function useAnalysisWorker(
  sources: readonly ImportSource[],
  options: ImportOptions,
  open: boolean,
  active: boolean,
  /** Files are being read: the worker loads its code meanwhile, ready for a long text. */
  reading = false,
  held?: HeldImportCalls,
  choices: Readonly<Record<string, SplitChoice>> = {},
): AnalysisState {
  const [, redraw] = useState(0);
  const worker = useRef<Worker | undefined>(undefined);
  const asked = useRef(new WeakMap<ImportSource, Set<string>>());
  const fileCount = sources.length;
  const uncounted = sources.filter((source) => !textStatsReady(source));
  const pending = sources.filter(
    (source) => !analysisReady(source, options, choices[source.fileName], fileCount) && !heldFailure(source),
  );

  // The worker holds what it was sent, so it goes when the wizard closes.
  useEffect(() => {
    if (!open) return undefined;
    return () => {
      worker.current?.terminate();
      worker.current = undefined;
      asked.current = new WeakMap();
    };
  }, [open]);

  // A worker that fails to load or dies leaves its requests unanswered: the page then works the
  // manuscripts out itself, as it does where there are no workers.
  const [workerFailed, setWorkerFailed] = useState(false);
  const workerless = typeof Worker === 'undefined' || workerFailed;
  const analysisWorker = () => {
    if (worker.current) return worker.current;
    const made = new Worker(new URL('./analysisWorker.ts', import.meta.url), { type: 'module' });
    const failed = () => {
      made.terminate();
      if (worker.current === made) worker.current = undefined;
      setWorkerFailed(true);
    };
    made.addEventListener('error', failed);
    made.addEventListener('messageerror', failed);
    worker.current = made;
    return made;
  };

  useEffect(() => {
    if (!open) return;
    const once = (source: ImportSource, key: string) => {
      const seen = asked.current.get(source) ?? new Set<string>();
      asked.current.set(source, seen);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    };
    const askHeld = (source: ImportSource, own: ImportOptions) => {
      const choice = choices[source.fileName];
      const key = heldSplitKey(own, fileCount, choice);
      if (!held || !source.held || !once(source, `held:${key}`)) return;
      const request: HeldSplitRequest = { handle: source.held.handle, options: own, fileCount };
      if (choice) request.choice = choice;
      void held.split(request).then(
        (answer) => {
          keepHeldSplit(source, key, answer);
          redraw((count) => count + 1);
        },
        (error: unknown) => {
          keepHeldFailure(source, error instanceof Error ? error.message : String(error));
          redraw((count) => count + 1);
        },
      );
    };
    const askWorker = (source: ImportSource) => {
      if (workerless || !once(source, JSON.stringify(options))) return;
      const own = analysisWorker();
      const request: AnalysisRequest = { id: Math.random(), source, options };
      const answer = (event: MessageEvent<Answer>) => {
        if (event.data.id !== request.id) return;
        own.removeEventListener('message', answer);
        keepAnalysis(source, request.options, unpackParagraphs(event.data.packed), event.data.detection);
        // The default split in a task of its own, before the page redraws.
        setTimeout(() => {
          cachedFilePlan(source, request.options, undefined, fileCount);
          redraw((count) => count + 1);
        });
      };
      own.addEventListener('message', answer);
      own.postMessage(request);
    };
    if (reading && !workerless) analysisWorker();
    if (!active) {
      // The options step opens on the defaults a held text's counts suggest, so its split starts now.
      for (const source of sources)
        if (source.held && textStatsReady(source)) {
          const suggested = optionsWithBlankRunDefaults(options, histogramOf(source));
          if (!analysisReady(source, suggested, choices[source.fileName], fileCount)) askHeld(source, suggested);
        }
      return;
    }
    for (const source of pending) {
      if (source.held) {
        if (textStatsReady(source)) askHeld(source, options);
      } else askWorker(source);
    }
  });

  // Without workers (a test page, or one that failed) the page works a formatted manuscript out itself.
  const unworked = workerless ? pending.filter((source) => source.held) : pending;
  return {
    counted: uncounted.length === 0,
    analysed: unworked.length === 0 && !sources.some((source) => heldFailure(source)),
    failed: sources.some((source) => heldFailure(source) !== undefined),
  };
}
