import { failureMessage } from '../bridge/failures';
import type { ImportSource } from '../../renderer/vault/imports/importTypes';
import { textStatsOf, type TextStats } from '../../renderer/vault/imports/textStats';
import { readManuscript } from './manuscriptRead';
import type { OcrCommands } from './ocrCommands';
import { travellingSource } from './travellingSource';

// The reading of one request's files, one after another, reported as events; a cancel stops the
// file being read (killing its OCR child) and every file after it. A text sent as bytes is counted
// here after it is sent, while its bytes travel, and its counts follow it.

export type ImportParseEvent =
  | { requestId: string; type: 'progress'; path: string; stage: 'reading' | 'ocr'; current: number; total: number }
  | { requestId: string; type: 'failed'; path: string; message: string }
  | { requestId: string; type: 'file'; path: string; source: ImportSource }
  | { requestId: string; type: 'stats'; path: string; stats: TextStats }
  | { requestId: string; type: 'completed' };

export interface ParseJob {
  requestId: string;
  paths: string[];
  ocr: boolean;
}

export interface ParseRunner {
  start(job: ParseJob, emit: (event: ImportParseEvent) => void): void;
  cancel(requestId: string): void;
  close(): Promise<void>;
}

export function inProcessRunner(commands: OcrCommands): ParseRunner {
  const running = new Map<string, AbortController>();
  return {
    start(job, emit) {
      const controller = new AbortController();
      running.set(job.requestId, controller);
      void (async () => {
        for (const path of job.paths) {
          if (controller.signal.aborted) break;
          try {
            const source = await readManuscript(path, {
              ocr: job.ocr,
              ocrCommands: commands,
              signal: controller.signal,
              onProgress: (progress) => {
                if (!controller.signal.aborted) emit({ requestId: job.requestId, type: 'progress', path, ...progress });
              },
            });
            const travelling = travellingSource(source);
            if (!controller.signal.aborted) emit({ requestId: job.requestId, type: 'file', path, source: travelling });
            if (travelling.textBytes && !controller.signal.aborted)
              emit({ requestId: job.requestId, type: 'stats', path, stats: textStatsOf(source.rawText ?? '') });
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
    async close() {
      for (const controller of running.values()) controller.abort();
    },
  };
}
