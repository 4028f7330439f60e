import { requestChannels } from '../../bridge/channels';
import type { WindowRecord } from './windowRegistry';

export interface CallContext {
  window: WindowRecord;
  /** Aborted once the window that made the call has gone: a long handler stops, as nobody hears its answer. */
  signal?: AbortSignal;
}

export type RequestHandler = (context: CallContext, ...args: unknown[]) => unknown;
/** A one-way handler may answer the work it started, so a closing background can wait for it. */
export type OneWayHandler = (context: CallContext, ...args: unknown[]) => void | Promise<unknown>;

export interface HandlerTable {
  /** The handler of a request channel; a channel outside the table fails like one not built yet. */
  request(channel: string): RequestHandler;
  oneWay: Map<string, OneWayHandler>;
  /** The table's request channels no service answers yet. */
  unbuilt: readonly string[];
  /** Settles once the calls under way now have ended, or after `waitMs`: a closing background lets their writes finish. */
  settled(waitMs: number): Promise<void>;
}

export type NotSupported = (channel: string) => Error;

/**
 * Every request channel of the table gets a handler: the given ones, and for the rest one that
 * fails at once, naming the channel, so that no call of a window ever hangs.
 */
export function createHandlerTable(
  requests: Record<string, RequestHandler>,
  oneWay: Record<string, OneWayHandler>,
  notSupported: NotSupported,
): HandlerTable {
  const table = new Map<string, RequestHandler>();
  const missing =
    (channel: string): RequestHandler =>
    () => {
      throw notSupported(channel);
    };
  for (const channel of Object.values(requestChannels)) table.set(channel, requests[channel] ?? missing(channel));
  for (const [channel, handler] of Object.entries(requests)) table.set(channel, handler);
  const underWay = new Set<Promise<unknown>>();
  const tracked =
    <Handler extends RequestHandler | OneWayHandler>(handler: Handler) =>
    (context: CallContext, ...args: unknown[]): ReturnType<Handler> => {
      const value = handler(context, ...args) as ReturnType<Handler>;
      if (!(value instanceof Promise)) return value;
      underWay.add(value);
      const done = () => underWay.delete(value);
      value.then(done, done);
      return value;
    };
  return {
    request: (channel) => tracked(table.get(channel) ?? missing(channel)),
    async settled(waitMs) {
      if (underWay.size === 0) return;
      let timer: NodeJS.Timeout | undefined;
      const waited = new Promise<void>((done) => (timer = setTimeout(done, waitMs)));
      await Promise.race([Promise.allSettled([...underWay]), waited]);
      clearTimeout(timer);
    },
    // A page that goes hands its last edits over one way: their writes count as under way too.
    oneWay: new Map(Object.entries(oneWay).map(([channel, handler]) => [channel, tracked(handler)])),
    unbuilt: Object.values(requestChannels).filter((channel) => !(channel in requests)),
  };
}
