import { requestChannels } from '../../bridge/channels';
import type { WindowRecord } from './windowRegistry';

export interface CallContext {
  window: WindowRecord;
  /** Aborted once the window that made the call has gone: a long handler stops, as nobody hears its answer. */
  signal?: AbortSignal;
}

export type RequestHandler = (context: CallContext, ...args: unknown[]) => unknown;
export type OneWayHandler = (context: CallContext, ...args: unknown[]) => void;

export interface HandlerTable {
  /** The handler of a request channel; a channel outside the table fails like one not built yet. */
  request(channel: string): RequestHandler;
  oneWay: Map<string, OneWayHandler>;
  /** The table's request channels no service answers yet. */
  unbuilt: readonly string[];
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
  return {
    request: (channel) => table.get(channel) ?? missing(channel),
    oneWay: new Map(Object.entries(oneWay)),
    unbuilt: Object.values(requestChannels).filter((channel) => !(channel in requests)),
  };
}
