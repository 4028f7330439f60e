import type { BridgeTransport } from '../bridge/createBridge';
import { launchQueryName, workWindowChannels } from '../bridge/frames';

/** A studio page that takes one launch of the background: a work, or the new-work wizard. */
export function launchPageUrl(launchId: string, manuscript = false): string {
  return `/?${new URLSearchParams({ [launchQueryName]: launchId, ...(manuscript ? { manuscript: '1' } : {}) })}`;
}

export interface WindowHandle {
  open(url: string): unknown;
  focus(): void;
  close(): void;
}

/**
 * Follows the background's window requests: opens a page for a launch (a blocked popup is said at
 * once, so the opening call fails instead of waiting), comes to the front, or closes this window.
 */
export function followWindowRequests(
  transport: Pick<BridgeTransport, 'subscribe' | 'send'>,
  page: WindowHandle,
): () => void {
  const stops = [
    transport.subscribe(workWindowChannels.open, ([request]) => {
      const { launchId, manuscript } = (request ?? {}) as { launchId?: unknown; manuscript?: unknown };
      if (typeof launchId !== 'string' || !launchId) return;
      const opened = page.open(launchPageUrl(launchId, manuscript === true));
      transport.send(opened ? workWindowChannels.opened : workWindowChannels.blocked, [launchId]);
    }),
    transport.subscribe(workWindowChannels.focus, () => page.focus()),
    transport.subscribe(workWindowChannels.close, () => page.close()),
  ];
  return () => stops.forEach((stop) => stop());
}
