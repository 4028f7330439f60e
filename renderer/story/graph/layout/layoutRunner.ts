import type { Positions } from './cardSpacing';
import { answerLayout, type LayoutAnswer } from './layoutMessages';
import type { GraphLayoutRequest } from './layoutPositions';

// Runs layouts in a module worker so a large graph never holds the page; without workers (a test
// page) the same function runs in place. Only the newest request is answered: an older one that is
// still running resolves to nothing.

export interface LayoutRunner {
  run(request: GraphLayoutRequest): Promise<Positions | undefined>;
  /** Starts the worker ahead of the first layout, so its module loads while the view reads its data. */
  warm?(): void;
  close(): void;
}

const plain = (request: GraphLayoutRequest) => ({ ...request, locked: [...(request.locked ?? [])] });

export function createLayoutRunner(makeWorker?: () => Worker): LayoutRunner {
  let latest = 0;
  let worker: Worker | undefined;
  const waiting = new Map<number, (answer: LayoutAnswer) => void>();
  const start =
    makeWorker ??
    (typeof Worker === 'undefined'
      ? undefined
      : () => new Worker(new URL('./layoutWorker.ts', import.meta.url), { type: 'module' }));
  const settle = (answer: LayoutAnswer): Positions | undefined => {
    if (answer.id !== latest) return undefined;
    if ('error' in answer) throw new Error(answer.error);
    return answer.positions;
  };
  const started = (make: () => Worker) => {
    if (!worker) {
      worker = make();
      worker.onmessage = (event: MessageEvent<LayoutAnswer>) => {
        const answer = waiting.get(event.data.id);
        waiting.delete(event.data.id);
        answer?.(event.data);
      };
    }
    return worker;
  };
  return {
    run(request) {
      const id = ++latest;
      if (!start) return Promise.resolve().then(() => settle(answerLayout({ id, request: plain(request) })));
      const own = started(start);
      return new Promise<LayoutAnswer>((resolve) => {
        waiting.set(id, resolve);
        own.postMessage({ id, request: plain(request) });
      }).then(settle);
    },
    warm() {
      if (start) started(start);
    },
    close() {
      latest += 1;
      waiting.clear();
      worker?.terminate();
      worker = undefined;
    },
  };
}
