import { failureMessage } from '../bridge/failures';
import { defaultImportOptions, optionsWithBlankRunDefaults } from '../../renderer/vault/imports/importPlan';
import type { ImportSource } from '../../renderer/vault/imports/importTypes';
import type { TextStats } from '../../renderer/vault/imports/textStats';
import { createHeldTexts, type HeldTexts } from './heldTexts';
import { readManuscript } from './manuscriptRead';
import type { OcrCommands } from './ocrCommands';

// The reading of one request's files, one after another, reported as events; a cancel stops the
// file being read (killing its OCR child) and every file after it. A long text stays here under a
// handle, its counts sent with its file, and the window asks for the rest by that handle.

export type ImportParseEvent =
  | { requestId: string; type: 'progress'; path: string; stage: 'reading' | 'ocr'; current: number; total: number }
  | { requestId: string; type: 'failed'; path: string; message: string }
  | { requestId: string; type: 'file'; path: string; source: ImportSource; stats?: TextStats }
  | { requestId: string; type: 'completed' };

export interface ParseJob {
  requestId: string;
  paths: string[];
  ocr: boolean;
}

/** A question about held texts, as it crosses to the thread that holds them. */
export type HeldCall =
  | { type: 'split'; request: Parameters<HeldTexts['split']>[0] }
  | { type: 'paragraphs'; request: Parameters<HeldTexts['paragraphs']>[0] }
  | { type: 'bodies'; request: Parameters<HeldTexts['bodies']>[0] }
  | { type: 'release'; handles: string[] };

export interface ParseRunner {
  start(job: ParseJob, emit: (event: ImportParseEvent) => void): void;
  cancel(requestId: string): void;
  held(call: HeldCall): Promise<unknown>;
  close(): Promise<void>;
}

export function answerHeld(held: HeldTexts, call: HeldCall): unknown {
  switch (call.type) {
    case 'split':
      return held.split(call.request);
    case 'paragraphs':
      return held.paragraphs(call.request);
    case 'bodies':
      return held.bodies(call.request);
    default:
      return held.release(call.handles);
  }
}

export function inProcessRunner(commands: OcrCommands, held: HeldTexts = createHeldTexts()): ParseRunner {
  const running = new Map<string, AbortController>();
  return {
    start(job, emit) {
      const controller = new AbortController();
      running.set(job.requestId, controller);
      void (async () => {
        for (const path of job.paths) {
          if (controller.signal.aborted) break;
          try {
            const read = await readManuscript(path, {
              ocr: job.ocr,
              ocrCommands: commands,
              signal: controller.signal,
              onProgress: (progress) => {
                if (!controller.signal.aborted) emit({ requestId: job.requestId, type: 'progress', path, ...progress });
              },
            });
            if (controller.signal.aborted) break;
            const { source, stats } = held.keep(read);
            // One event with its counts: the window draws them at once and asks for the cut they suggest.
            emit({ requestId: job.requestId, type: 'file', path, source, ...(stats ? { stats } : {}) });
            if (stats && source.held) {
              // A fresh wizard opens its options on what these counts suggest: work them out now.
              held.prepare(source.held.handle, optionsWithBlankRunDefaults(defaultImportOptions, stats.histogram));
            }
          } catch (error) {
            if (!controller.signal.aborted)
              emit({ requestId: job.requestId, type: 'failed', path, message: failureMessage(error) });
          }
        }
        running.delete(job.requestId);
        emit({ requestId: job.requestId, type: 'completed' });
      })();
    },
    cancel(requestId) {
      running.get(requestId)?.abort();
    },
    held: async (call) => answerHeld(held, call),
    async close() {
      for (const controller of running.values()) controller.abort();
    },
  };
}
