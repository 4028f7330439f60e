// Loads that must not overlap: one at a time, and of the requests made meanwhile only the newest runs.

export interface SerialLoads<Request, Result> {
  load(request: Request): Promise<Result>;
  apply(result: Result, request: Request): void;
  fail(error: unknown, request: Request): void;
  busy(loading: boolean): void;
}

/** A request function: a result is applied (or a failure told) only when no newer request waits. */
export function serialLoads<Request, Result>(loads: SerialLoads<Request, Result>): (request: Request) => Promise<void> {
  let running: Promise<void> | undefined;
  let waiting: Request | undefined;
  let hasWaiting = false;

  async function drain(first: Request): Promise<void> {
    loads.busy(true);
    let request: Request | undefined = first;
    let more = true;
    try {
      while (more) {
        const current = request as Request;
        try {
          const result = await loads.load(current);
          if (!hasWaiting) loads.apply(result, current);
        } catch (error) {
          if (!hasWaiting) loads.fail(error, current);
        }
        more = hasWaiting;
        request = waiting;
        hasWaiting = false;
        waiting = undefined;
      }
    } finally {
      // Even a report that throws leaves the loader free for the next request.
      running = undefined;
      hasWaiting = false;
      waiting = undefined;
      loads.busy(false);
    }
  }

  return (request) => {
    if (running) {
      waiting = request;
      hasWaiting = true;
      return running;
    }
    running = drain(request);
    return running;
  };
}
