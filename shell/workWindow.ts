import type { BridgeTransport } from '../bridge/createBridge';
import { launchQueryName, workWindowChannels } from '../bridge/frames';

/** What kind of page a launch opens beyond a work window: a manuscript, or a character chat. */
export type LaunchPage = { manuscript?: boolean; chat?: { sessionId: string; providerId: string } };

/** A studio page that takes one launch of the background: a work, or the new-work wizard. */
export function launchPageUrl(launchId: string, kind: LaunchPage = {}): string {
  return `/?${new URLSearchParams({
    [launchQueryName]: launchId,
    ...(kind.manuscript ? { manuscript: '1' } : {}),
    ...(kind.chat
      ? { chat: kind.chat.sessionId, ...(kind.chat.providerId ? { provider: kind.chat.providerId } : {}) }
      : {}),
  })}`;
}

const chatOf = (value: unknown): LaunchPage['chat'] => {
  const chat = value as { sessionId?: unknown; providerId?: unknown } | undefined;
  return typeof chat?.sessionId === 'string' && chat.sessionId
    ? { sessionId: chat.sessionId, providerId: typeof chat.providerId === 'string' ? chat.providerId : '' }
    : undefined;
};

export interface WindowHandle {
  open(url: string): unknown;
  focus(): void;
  close(): void;
  /** Puts the launch into the page's address without loading it again. */
  keepLaunch(launchId: string): void;
}

/** The page's address with the launch in it, its other parameters kept. */
export function addressWithLaunch(pathname: string, search: string, launchId: string): string {
  const query = new URLSearchParams(search);
  query.set(launchQueryName, launchId);
  return `${pathname}?${query}`;
}

/**
 * Follows the background's window requests: opens a page for a launch (a blocked popup is said at
 * once, so the opening call fails instead of waiting), keeps a launch in the page's address, comes
 * to the front, or closes this window.
 */
export function followWindowRequests(
  transport: Pick<BridgeTransport, 'subscribe' | 'send'>,
  page: WindowHandle,
): () => void {
  const stops = [
    transport.subscribe(workWindowChannels.open, ([request]) => {
      const { launchId, manuscript, chat } = (request ?? {}) as {
        launchId?: unknown;
        manuscript?: unknown;
        chat?: unknown;
      };
      if (typeof launchId !== 'string' || !launchId) return;
      const chatPage = chatOf(chat);
      const opened = page.open(
        launchPageUrl(launchId, { manuscript: manuscript === true, ...(chatPage ? { chat: chatPage } : {}) }),
      );
      transport.send(opened ? workWindowChannels.opened : workWindowChannels.blocked, [launchId]);
    }),
    transport.subscribe(workWindowChannels.keep, ([launchId]) => {
      if (typeof launchId === 'string' && launchId) page.keepLaunch(launchId);
    }),
    transport.subscribe(workWindowChannels.focus, () => page.focus()),
    transport.subscribe(workWindowChannels.close, () => page.close()),
  ];
  return () => stops.forEach((stop) => stop());
}

/** Tells the background that the page is about to unload, so it can ask about a run the page holds. */
export function reportWindowClosing(
  transport: Pick<BridgeTransport, 'send'>,
  page: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>,
): () => void {
  const leaving = () => transport.send(workWindowChannels.closing, []);
  page.addEventListener('beforeunload', leaving);
  return () => page.removeEventListener('beforeunload', leaving);
}
